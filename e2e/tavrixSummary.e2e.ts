// The periprocedural summary, its advice e-mail and the shared link's read-only page,
// in the real page with the link-shortening service faked and the mail hand-off read.
import AxeBuilder from "@axe-core/playwright";
import type { Browser, Page } from "@playwright/test";
import { blockOutside, expect, fakeService, installFakeBridge, phoneOrigin, test } from "./fixtures";
import {
  emailAdvice,
  mailBody,
  mailedLink,
  rec,
  serveToolSettings,
  started,
  storeCase,
  submitPatient,
  toolPath,
} from "./tavrixPage";

const shortener = "https://shorten.test/v1/links";
const shortPrefix = "https://go.test";
const webHost = "https://clinic.test";

const notCalculated = "Not Calculated";

const warfarinCase: Record<string, string> = {
  LAST_PAGE_VISITED: "T1",
  INSERT_YES_NO_RESTART_DOAC: "true",
  INSERT_YES_NO_RESTART_WARFARIN: "true",
  THERAPY_SESSION_DATA: rec({
    session_value_id: "1",
    selected_therapy_type: ["Warfarin"],
    selected_DOACtype: ["VKA"],
  }),
  YES_NO_STORAGE: rec({ yes_no_id: "1", yes_no: "Yes" }),
  PROCEDURE_SESSION_DATA: rec({
    procedure_value_name: "Polypectomy \u2013 colon & rectum #2?",
    procedure_value_risk: "High",
  }),
  INTERRUPT_DATA: rec({
    whetherToadvice: "Interrupt warfarin.",
    whenToadvie: "Hold \u2265 5 days.",
    whenToAdviceStatus: "positive",
  }),
  BRIDGE_DATA: rec({
    whetherToadviceBridge: "Bridge.",
    whenToadvieBridge: "Use LMWH.",
    whenToAdviceStatusBridge: "positive",
  }),
  ADVICE_FROM_BRIDGE: "true",
  thrombotic: "High",
  CHADVASC_SESSION_DATA: rec({
    chadsVasc_value: 5,
    selected_gender: "female",
    selected_age: "greaterThan74",
  }),
  CRCL_SESSION_DATA: rec({
    crcl_value: 44,
    crcl_age: "80",
    crcl_gender: "female",
    crcl_weight: "70",
    crcl_serum: "100",
    crcl_unit: true,
  }),
  RESTART_DOAC_ADVICE_STORAGE: rec({
    advice_value: "Resume warfarin tonight.",
    advice_header: "",
    info_advice_title: "",
    advice_info_show: "false",
  }),
  RESTART_SESSION_STORAGE: rec({ homeostasis_value: "homostasis-no" }),
};

const doacCase: Record<string, string> = {
  LAST_PAGE_VISITED: "T1",
  THERAPY_SESSION_DATA: rec({
    session_value_id: "1",
    selected_therapy_type: ["Apixaban"],
    selected_DOACtype: ["DOAC - Anti-Xa"],
  }),
  YES_NO_STORAGE: rec({ yes_no_id: "1", yes_no: "No" }),
  PROCEDURE_SESSION_DATA: rec({ procedure_value_name: "", procedure_value_risk: "Low" }),
  INTERRUPT_DATA: rec({
    whetherToadvice: "Interrupt apixaban.",
    whenToadvie: "Last dose 2 days before.",
    whenToAdviceStatus: "",
  }),
  WARNING_FROM_BRIDGE_DOAC:
    "Parenteral bridging not indicated for DOACs. Given the short-half lives of DOACS, bridging with a parenteral agent is rarely, if ever, needed prior to procedures.",
  ADVICE_FROM_BRIDGE: "true",
};

async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa"])
    .analyze();
  return result.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(" ")}`));
}

const summaryScreen = (page: Page) => page.locator('[data-page="adviceViewPage"]');
const staticScreen = (page: Page) => page.locator('[data-page="staticAdviceViewPage"]');

async function openSummary(page: Page, keys: Record<string, string>, origin = ""): Promise<void> {
  await serveToolSettings(page, {
    webHost,
    linkShorteningEndpoint: shortener,
    linkShorteningKey: "test-key",
    linkShorteningPrefix: shortPrefix,
  });
  await storeCase(page, keys);
  await page.goto(`${origin}${origin === "" ? "" : "/"}${toolPath}#!/adviceViewPage`);
  await started(page);
  await expect(summaryScreen(page).getByRole("heading", { name: "Summary" })).toBeVisible();
}

async function openLink(
  browser: Browser,
  link: string,
): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("dialog", (dialog) => {
    errors.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  await blockOutside(page);
  await page.goto(link);
  await started(page);
  await expect(staticScreen(page).getByRole("heading", { name: "Patient Profile" })).toBeVisible();
  return { page, errors, close: () => context.close() };
}

test.describe("the advice summary", () => {
  test("a warfarin case with bridging and restart shows its rows, and its e-mail link opens the same advice elsewhere", async ({
    page,
    browser,
    baseURL,
    problems,
  }) => {
    const calls = await fakeService(page, `${shortener}**`, { status: 500, json: {} });
    await openSummary(page, warfarinCase);
    const screen = summaryScreen(page);
    await expect(screen.locator("[data-interrupt-advice]")).toContainText("Interrupt warfarin.");
    await expect(screen.locator("[data-interrupt-advice] .is-check")).toHaveCount(2);
    await expect(screen.locator("[data-bridge-advice]")).toContainText("Use LMWH.");
    await expect(screen.locator("[data-restart-advice]")).toContainText("Resume warfarin tonight.");
    await expect(screen.locator("[data-profile-drug]")).toHaveText("Warfarin");
    await expect(screen.locator("[data-profile-procedure]")).toHaveText(
      "Polypectomy \u2013 colon & rectum #2?",
    );
    await expect(screen.locator("[data-profile-chadvasc]")).toHaveText("5");
    await expect(screen.locator("[data-profile-crcl]")).toHaveText("Yes");
    await expect(screen.locator("[data-crcl-panel]")).toContainText("70 kgs (in SI)");
    await expect(screen.locator("[data-profile-hemostasis]")).toHaveText("No");
    await expect(screen.locator("[data-profile-thrombotic]")).toHaveText("High");

    const address = await emailAdvice(page);
    expect(calls).toHaveLength(1);
    const body = mailBody(address);
    expect(body).toContain("Procedure: Polypectomy \u2013 colon & rectum #2?\n");
    expect(body).toContain("INTERRUPTION \nInterrupt warfarin.\nHold \u2265 5 days.\n");
    const link = mailedLink(body);
    expect(link.startsWith(`${webHost}/Quilvane/Tavrix#!/staticAdviceViewPage?restartAdvice=`)).toBe(true);

    // The long link (the service failed) opened on another device, served from the test host.
    const local = `${baseURL?.replace(/\/$/, "")}/${toolPath}${link.slice(link.indexOf("#"))}`;
    const other = await openLink(browser, local);
    const s = staticScreen(other.page);
    await expect(s.locator("[data-interrupt-advice]")).toContainText("Hold \u2265 5 days.");
    await expect(s.locator("[data-bridge-advice]")).toContainText("Use LMWH.");
    await expect(s.locator("[data-bridge-advice] .is-check")).toHaveCount(2);
    await expect(s.locator("[data-profile-procedure]")).toHaveText("Polypectomy \u2013 colon & rectum #2?");
    await expect(s.locator("[data-profile-drug]")).toHaveText("Warfarin");
    await expect(s.locator("[data-crcl-panel]")).toContainText("100 \u00b5mol/L (in SI)");
    await expect(s.locator("[data-profile-hemostasis]")).toHaveText("No");
    await expect(other.page.getByRole("button", { name: "Menu" })).toBeHidden();
    expect(other.errors).toEqual([]);
    await other.close();
    // The failed short-link request is logged by the browser itself; nothing else may be.
    expect(problems.errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
  });

  test("in the phone app a DOAC case carries the no-bridging notice and the short link", async ({
    page,
    baseURL,
  }) => {
    await installFakeBridge(page, { platform: "Android", autoReady: true });
    await fakeService(page, `${shortener}**`, { json: { shortLink: `${shortPrefix}/abc` } });
    await openSummary(page, doacCase, phoneOrigin(baseURL));
    const screen = summaryScreen(page);
    await expect(screen.locator("[data-bridge-warning]")).toContainText("Parenteral bridging not indicated");
    await expect(screen.locator("[data-interrupt-advice] .is-caution")).toHaveCount(2);
    await expect(screen.locator("[data-profile-thrombotic]")).toHaveText(notCalculated);
    const body = mailBody(await emailAdvice(page));
    expect(mailedLink(body)).toBe(`${shortPrefix}/abc`);
    const events = await page.evaluate(() =>
      (window as unknown as { fakeBridge: { calls: { name: string; args: unknown[] }[] } }).fakeBridge.calls
        .filter((call) => call.name === "logEvent")
        .map((call) => call.args),
    );
    expect(events).toContainEqual(["button_click", { button_text: "Email Advice Summary" }]);
    expect(body).toContain("BRIDGING \nParenteral bridging not indicated");
    expect(body).toContain("Procedure: Not Calculated\n");
    expect(body).toContain("Procedural Bleed Risk: Low\n");
  });

  test("a short link outside the configured prefix is not used", async ({ page }) => {
    await fakeService(page, `${shortener}**`, { json: { shortLink: "https://evil.test/x" } });
    await openSummary(page, doacCase);
    expect(mailedLink(mailBody(await emailAdvice(page)))).toContain("#!/staticAdviceViewPage?");
  });

  test("a filled summary and its read-only copy read at 375 px: no sideways scroll, no serious axe finding", async ({
    page,
    browser,
    baseURL,
  }) => {
    await page.setViewportSize({ width: 375, height: 700 });
    await fakeService(page, `${shortener}**`, { status: 500, json: {} });
    await openSummary(page, warfarinCase);
    await expect(summaryScreen(page).getByRole("heading", { name: "Patient Profile" })).toBeVisible();
    const fits = (p: Page) => p.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
    expect(await fits(page)).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
    const link = mailedLink(mailBody(await emailAdvice(page)));
    const other = await openLink(
      browser,
      `${baseURL?.replace(/\/$/, "")}/${toolPath}${link.slice(link.indexOf("#"))}`,
    );
    await other.page.setViewportSize({ width: 375, height: 700 });
    expect(await fits(other.page)).toBe(true);
    expect(await seriousViolations(other.page)).toEqual([]);
    await other.close();
  });
});

test.describe("crafted links", () => {
  const b64 = (text: string): string => Buffer.from(text, "utf8").toString("base64");
  const markup = '<img src=x onerror="window.__hit=1"><script>window.__hit=2</script>';
  const cases: readonly (readonly [string, string])[] = [
    [
      "markup and script in every value",
      [
        `intrAdvice=${b64(`${markup}\n${markup}`)}`,
        `bridgeAdvice=${b64(markup)}`,
        `patientProfile=${b64(`a:${markup}\nDrug: ${markup}\nx\nx: ${markup}\nx: ${markup}`)}`,
        `chadvascScoreForStaticEncode=${b64(markup)}`,
        `chadvascSexForStaticEncode=${b64(markup)}`,
        `crclAgeForStaticEncode=${b64(markup)}`,
        `crclWeightForStaticEncode=${b64(markup)}`,
        `hemostasisForStaticEncode=${b64(markup)}`,
      ].join("&"),
    ],
    ["damaged Base64", "intrAdvice=%%%&bridgeAdvice=/w==&patientProfile=@@@&crclScoreForStaticEncode=gA"],
    ["__proto__ names and missing pairs", "__proto__=e30=&constructor=e30=&toString=QQ==&hasOwnProperty"],
  ];
  for (const [name, query] of cases) {
    test(`${name}: no script runs, no page error, bad values read Not Calculated`, async ({
      browser,
      baseURL,
    }) => {
      const origin = baseURL?.replace(/\/$/, "") ?? "";
      const other = await openLink(
        browser,
        `${origin}/${toolPath}?intrAdvice=${b64("Q")}#!/staticAdviceViewPage?${query}`,
      );
      const s = staticScreen(other.page);
      await other.page.waitForTimeout(300);
      expect(
        await other.page.evaluate(() => (window as unknown as { __hit?: number }).__hit),
      ).toBeUndefined();
      await expect(s.locator("img, script")).toHaveCount(0);
      await expect(s.locator("[data-profile-crcl]")).toHaveText(notCalculated);
      if (name.startsWith("markup"))
        await expect(s.locator("[data-interrupt-advice]")).toContainText("<script>");
      else await expect(s.locator("[data-interrupt-none]")).toBeVisible();
      expect(other.errors).toEqual([]);
      await other.close();
    });
  }
});

/** Patient entry (no increased bleed risk) from a fresh tool page; gives the interruption screen. */
async function enterPatient(page: Page, drug: string, origin = "") {
  await fakeService(page, `${shortener}**`, { status: 500, json: {} });
  await serveToolSettings(page, {
    webHost,
    linkShorteningEndpoint: shortener,
    linkShorteningKey: "k",
    linkShorteningPrefix: shortPrefix,
  });
  await storeCase(page, { LAST_PAGE_VISITED: "T1" });
  await page.goto(`${origin}${origin === "" ? "" : "/"}${toolPath}`);
  await started(page);
  await submitPatient(page, drug);
  const interrupt = page.locator('[data-page="interruptPage"]');
  await expect(interrupt.locator("[data-whether-box]")).toHaveText(/Answer questions above/);
  return interrupt;
}

test.describe("from patient entry to the summary", () => {
  const bridge = (page: Page) => page.locator('[data-page="bridgePage"]');
  const pickOnBridge = (page: Page, group: string | RegExp, label: string) =>
    bridge(page).getByRole("group", { name: group }).getByText(label, { exact: true }).click();

  for (const app of ["web", "phone app"] as const) {
    test(`a warfarin case with bridging on the ${app}: the summary's rows match the inputs, and so does its link`, async ({
      page,
      browser,
      baseURL,
    }) => {
      if (app === "phone app") await installFakeBridge(page);
      const interrupt = await enterPatient(page, "Warfarin", app === "phone app" ? phoneOrigin(baseURL) : "");
      await interrupt.locator("#interrupt-risk").selectOption("High");
      await interrupt.getByLabel("Goal Level", { exact: false }).check();
      await interrupt.getByRole("button", { name: "Assess Bridging" }).click();
      await expect(page).toHaveURL(/#!\/bridgePage/);
      await bridge(page)
        .getByLabel(/Enter CHA.*Score/)
        .selectOption("7");
      await pickOnBridge(page, "Prior thromboembolic event (TE):", "None");
      await pickOnBridge(page, "Heparin allergy or recent heparin-induced thrombocytoperia (HIT)?", "No");
      await pickOnBridge(page, /^CrCl ≥ 30 mL\/min/, "Yes");
      await pickOnBridge(page, /Do you plan to administer/, "LMWH");
      await bridge(page).getByRole("button", { name: "View Input and Advice Summary" }).click();
      await expect(page).toHaveURL(/#!\/adviceViewPage/);

      const screen = summaryScreen(page);
      await expect(screen.locator("[data-profile-drug]")).toHaveText("Warfarin");
      await expect(screen.locator("[data-profile-bleed]")).toHaveText("No");
      await expect(screen.locator("[data-profile-risk]")).toHaveText("High");
      await expect(screen.locator("[data-profile-chadvasc]")).toHaveText("7");
      await expect(screen.locator("[data-profile-crcl]")).toHaveText("Yes");
      await expect(screen.locator("[data-profile-thrombotic]")).toHaveText("High");
      await expect(screen.locator("[data-interrupt-advice]")).toBeVisible();
      await expect(screen.locator("[data-bridge-advice]")).toContainText("Bridge.");
      await expect(screen.locator("[data-bridge-advice]")).toContainText("LMWH");
      await expect(screen.locator("[data-bridge-advice] .is-check")).toHaveCount(2);

      const link = mailedLink(mailBody(await emailAdvice(page)));
      const other = await openLink(
        browser,
        `${baseURL?.replace(/\/$/, "")}/${toolPath}${link.slice(link.indexOf("#"))}`,
      );
      const s = staticScreen(other.page);
      await expect(s.locator("[data-profile-drug]")).toHaveText("Warfarin");
      await expect(s.locator("[data-profile-chadvasc]")).toHaveText("7");
      await expect(s.locator("[data-profile-crcl]")).toHaveText("Yes");
      await expect(s.locator("[data-bridge-advice]")).toHaveText(
        await screen.locator("[data-bridge-advice]").innerText(),
      );
      await expect(s.locator("[data-interrupt-advice]")).toHaveText(
        await screen.locator("[data-interrupt-advice]").innerText(),
      );
      await other.close();
    });
  }
});

test("a DOAC case from patient entry: interruption advice and the no-bridging notice reach the summary and its link", async ({
  page,
  browser,
  baseURL,
}) => {
  const interrupt = await enterPatient(page, "Apixaban");
  await interrupt.locator("#interrupt-risk").selectOption("Low");
  await interrupt.locator("#interrupt-crcl").fill("60");
  await interrupt.locator("#interrupt-crcl").blur();
  await expect(interrupt.locator("[data-whether-box]")).not.toHaveText(/Answer questions above/);
  await interrupt.getByRole("button", { name: "Assess Bridging" }).click();
  await expect(page).toHaveURL(/#!\/bridgePage/);
  await page
    .locator('[data-page="bridgePage"]')
    .getByRole("button", { name: "View Input and Advice Summary" })
    .click();
  await expect(page).toHaveURL(/#!\/adviceViewPage/);
  const screen = summaryScreen(page);
  await expect(screen.locator("[data-profile-drug]")).toHaveText("Apixaban");
  await expect(screen.locator("[data-profile-risk]")).toHaveText("Low");
  await expect(screen.locator("[data-profile-crcl]")).toHaveText("Yes");
  await expect(screen.locator("[data-interrupt-advice]")).toBeVisible();
  await expect(screen.locator("[data-bridge-warning]")).toContainText("Parenteral bridging not indicated");
  await expect(screen.locator("[data-profile-thrombotic]")).toHaveText(notCalculated);
  const link = mailedLink(mailBody(await emailAdvice(page)));
  const other = await openLink(
    browser,
    `${baseURL?.replace(/\/$/, "")}/${toolPath}${link.slice(link.indexOf("#"))}`,
  );
  const s = staticScreen(other.page);
  await expect(s.locator("[data-bridge-warning]")).toContainText("Parenteral bridging not indicated");
  await expect(s.locator("[data-interrupt-advice]")).toHaveText(
    await screen.locator("[data-interrupt-advice]").innerText(),
  );
  await expect(s.locator("[data-profile-crcl]")).toHaveText("Yes");
  await other.close();
});
