// The periprocedural tool keeps what the clinician entered, at 375 px, in the browser and
// in the phone app: Unlock resets only the following screens, a reload brings the
// interruption screen back as stored, the CrCl field never turns a keystroke into another
// number, a second shared link in one tab shows its own advice, an unreadable link value
// reads "Not Calculated", and dosing given after "I want to bridge anyway." keeps its
// caution in the summary, the e-mail and the shared link.
import type { Browser, Page } from "@playwright/test";
import {
  blockOutside,
  expect,
  fakeService,
  installFakeBridge,
  phoneOrigin,
  test,
  webOrigin,
} from "./fixtures";
import {
  emailAdvice,
  fakeToolNotices,
  mailBody,
  mailedLink,
  quietTool,
  serveToolSettings,
  started,
  storeCase,
  submitPatient,
  toolPath,
} from "./tavrixPage";

const CAUTION = "Not advised, proceed with caution.";
const webHost = "https://clinic.test";
const modes = ["web", "phone app"] as const;
type Mode = (typeof modes)[number];

test.use({ viewport: { width: 375, height: 740 } });

const screen = (page: Page, id: string) => page.locator(`[data-page="${id}"]`);
const interrupt = (page: Page) => screen(page, "interruptPage");
const summary = (page: Page) => screen(page, "adviceViewPage");
const readOnly = (page: Page) => screen(page, "staticAdviceViewPage");
const whenBox = (page: Page) => interrupt(page).locator("[data-when-box]");
const crclField = (page: Page) => interrupt(page).locator("#interrupt-crcl");
const stored = (page: Page, key: string) => page.evaluate((k) => sessionStorage.getItem(k), key);
const crclRecord = async (page: Page): Promise<Record<string, unknown> | undefined> =>
  JSON.parse((await stored(page, "CRCL_SESSION_DATA")) ?? "null")?.[0];

const originOf = (mode: Mode, baseURL: string | undefined): string =>
  mode === "phone app" ? phoneOrigin(baseURL) : webOrigin(baseURL);

async function openTool(page: Page, mode: Mode, baseURL: string | undefined): Promise<void> {
  await quietTool(page, { webHost });
  if (mode === "phone app") await installFakeBridge(page, { platform: "Android", autoReady: true });
  await storeCase(page, { LAST_PAGE_VISITED: "T1" });
  await page.goto(`${originOf(mode, baseURL)}/${toolPath}#!/patientPage`);
  await started(page);
  await expect(page.locator("#patient-drug option")).toHaveCount(6);
}

async function enterPatient(page: Page, drug: string): Promise<void> {
  await submitPatient(page, drug);
  await expect(whenBox(page)).toHaveText("Answer questions above to generate advice.");
}

/** The calculator from the interruption screen: male, 80 years, 120 lb, creatinine 2.5 mg/dL. */
async function computeCrcl(page: Page): Promise<void> {
  await interrupt(page).getByRole("button", { name: "Calculate CrCl" }).click();
  const calc = screen(page, "crclPage");
  await expect(calc).toBeVisible();
  // The opening's restore empties the calculator 100 ms later; Done is live once it has run.
  await calc.getByLabel("Male", { exact: true }).check();
  for (const [id, value] of [
    ["#crcl-age", "80"],
    ["#crcl-weight", "120"],
    ["#crcl-serum", "2.5"],
  ] as const) {
    await calc.locator(id).fill(value);
    await calc.locator(id).blur();
  }
  await expect(calc.locator("[data-crcl-result]")).toContainText("18.1 mL/min");
  await calc.getByRole("button", { name: "Done" }).click();
  await expect(crclField(page)).toHaveValue("18.1");
}

async function viewSummary(page: Page): Promise<void> {
  await interrupt(page).getByRole("button", { name: "View Input and Advice Summary" }).click();
  await expect(page).toHaveURL(/#!\/adviceViewPage/);
}

/** Taps "Email Advice Summary" and gives the body handed to the mail client. */
const emailedBody = async (page: Page): Promise<string> => mailBody(await emailAdvice(page));

/** The e-mail's link, served from the test server, opened in a fresh browser context. */
async function openMailedLink(browser: Browser, baseURL: string | undefined, body: string) {
  const link = mailedLink(body);
  expect(link.startsWith(`${webHost}/`)).toBe(true);
  const context = await browser.newContext({ viewport: { width: 375, height: 740 } });
  const page = await context.newPage();
  await blockOutside(page);
  await page.goto(`${webOrigin(baseURL)}/${toolPath}${link.slice(link.indexOf("#"))}`);
  await started(page);
  await expect(readOnly(page).getByRole("heading", { name: "Patient Profile" })).toBeVisible();
  return { page, close: () => context.close() };
}

for (const mode of modes) {
  test.describe(`in the ${mode}`, () => {
    test.beforeEach(async ({ page, baseURL }) => {
      await fakeService(page, "https://shorten.test/**", { status: 500, json: {} });
      await openTool(page, mode, baseURL);
    });

    test("Unlock keeps a calculated CrCl: the summary, the e-mail's link and its page show the CrCl row and its inputs", async ({
      page,
      browser,
      baseURL,
      problems,
    }) => {
      await enterPatient(page, "Apixaban");
      await interrupt(page).locator("#interrupt-risk").selectOption("Low");
      await computeCrcl(page);
      await interrupt(page).getByRole("button", { name: "Assess Bridging" }).click();
      await expect(page).toHaveURL(/#!\/bridgePage/);
      await screen(page, "bridgePage").getByRole("button", { name: "Assess Interruption" }).click();
      await expect(
        interrupt(page).getByText("This section is locked to prevent conflicting inputs"),
      ).toBeVisible();
      await interrupt(page).getByRole("button", { name: "Unlock" }).click();
      // The reset's removals have run once the bridging record is gone.
      await expect.poll(() => stored(page, "BRIDGE_DATA"), { timeout: 3000 }).toBeNull();
      expect(await crclRecord(page)).toMatchObject({ crcl_value: "18.1", crcl_age: 80, crcl_gender: "male" });
      await expect(crclField(page)).toHaveValue("18.1");
      await expect(interrupt(page).getByText("Input is locked because it is computed.")).toBeVisible();
      await viewSummary(page);
      await expect(summary(page).locator("[data-profile-crcl]")).toHaveText("No");
      const panel = summary(page).locator("[data-crcl-panel]");
      await expect(panel).toContainText("80");
      await expect(panel).toContainText("Male");
      await expect(panel).toContainText("120 lbs (in US)");
      await expect(panel).toContainText("2.5 mg/dl (in US)");
      const other = await openMailedLink(browser, baseURL, await emailedBody(page));
      await expect(readOnly(other.page).locator("[data-profile-crcl]")).toHaveText("No");
      await expect(readOnly(other.page).locator("[data-crcl-panel]")).toContainText("120 lbs (in US)");
      await other.close();
      expect(problems.errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    });

    test("a CrCl typed at once after Clear CrCl is the record's and the summary's alone", async ({
      page,
    }) => {
      await enterPatient(page, "Rivaroxaban");
      await interrupt(page).locator("#interrupt-risk").selectOption("Low");
      await computeCrcl(page);
      await interrupt(page).getByRole("button", { name: "Clear CrCl" }).click();
      await crclField(page).pressSequentially("45");
      await expect(whenBox(page)).not.toHaveText("Answer questions above to generate advice.");
      // The cleared record's removal was due within the second; the typed record stays.
      await expect.poll(async () => (await crclRecord(page))?.crcl_value, { timeout: 3000 }).toBe("45");
      expect(await crclRecord(page)).toMatchObject({ crcl_age: "", crcl_gender: "", crcl_weight: "" });
      await viewSummary(page);
      await expect(summary(page).locator("[data-profile-crcl]")).toHaveText("Yes");
      await expect(summary(page).locator("[data-crcl-panel]")).toBeHidden();
    });

    test("a reload on the interruption screen shows the stored category, CrCl and their advice", async ({
      page,
    }) => {
      await enterPatient(page, "Dabigatran");
      await interrupt(page).locator("#interrupt-risk").selectOption("Uncertain");
      await crclField(page).pressSequentially("40");
      await expect(whenBox(page)).toHaveText("Discontinue ≥ 96 hours prior to procedure.");
      await expect.poll(() => stored(page, "PROCEDURE_SESSION_DATA")).toContain("Uncertain");
      await page.reload();
      await started(page);
      await expect(interrupt(page)).toBeVisible();
      await expect(interrupt(page).locator("#interrupt-risk")).toHaveValue("Uncertain");
      await expect(crclField(page)).toHaveValue("40");
      await expect(whenBox(page)).toHaveText("Discontinue ≥ 96 hours prior to procedure.");
      await expect(interrupt(page).locator("[data-whether-box]")).toHaveText("Interrupt anticoagulant.");
      await expect(interrupt(page).getByRole("button", { name: "Assess Bridging" })).toBeEnabled();
    });

    test("a reload shows a calculated CrCl still locked, and a warfarin case its INR choice", async ({
      page,
    }) => {
      await enterPatient(page, "Edoxaban");
      await interrupt(page).locator("#interrupt-risk").selectOption("High");
      await computeCrcl(page);
      const advice = await whenBox(page).innerText();
      await page.reload();
      await started(page);
      await expect(crclField(page)).toHaveValue("18.1");
      await expect(crclField(page)).toBeDisabled();
      await expect(interrupt(page).getByText("Input is locked because it is computed.")).toBeVisible();
      await expect(whenBox(page)).toHaveText(advice);

      await interrupt(page).getByRole("button", { name: "Return to Patient" }).click();
      const patient = screen(page, "patientPage");
      await patient.getByRole("button", { name: "Unlock" }).click();
      await patient.locator("#patient-drug").selectOption("Warfarin");
      await patient.getByRole("button", { name: "Assess Interruption" }).click();
      await interrupt(page).locator("#interrupt-risk").selectOption("Low");
      await interrupt(page).getByText("Subtherapeutic").click();
      const warfarinAdvice = await whenBox(page).innerText();
      await expect.poll(() => stored(page, "PROCEDURE_SESSION_DATA")).toContain("Low");
      await page.reload();
      await started(page);
      await expect(interrupt(page).locator("#interrupt-risk")).toHaveValue("Low");
      await expect(interrupt(page).getByLabel("Subtherapeutic", { exact: false })).toBeChecked();
      await expect(whenBox(page)).toHaveText(warfarinAdvice);
    });

    test('"70,5" typed key by key gives 70.5, and a stray key is refused without changing the number', async ({
      page,
    }) => {
      await enterPatient(page, "Dabigatran");
      await interrupt(page).locator("#interrupt-risk").selectOption("Low");
      const warning = interrupt(page).getByText("Please enter correct CrCl value.");
      await crclField(page).pressSequentially("70,5");
      await expect(crclField(page)).toHaveValue("70.5");
      await expect(warning).toBeHidden();
      await expect.poll(async () => (await crclRecord(page))?.crcl_value).toBe("70.5");
      const advice = await whenBox(page).innerText();
      await crclField(page).press("End");
      await crclField(page).pressSequentially("e");
      await expect(crclField(page)).toHaveValue("70.5");
      await expect(warning).toBeVisible();
      await expect(whenBox(page)).toHaveText(advice);
      expect(await stored(page, "CRCL_INTERRUPT_VALUE")).toBe("70.5");
      // a key refused in the middle leaves the caret where it was
      await crclField(page).fill("705");
      await crclField(page).press("ArrowLeft");
      await crclField(page).pressSequentially("x1");
      await expect(crclField(page)).toHaveValue("7015");
      await crclField(page).fill("");
      await crclField(page).pressSequentially("1e3");
      await expect(crclField(page)).toHaveValue("13");
      await expect(warning).toBeHidden();
      await expect.poll(() => stored(page, "CRCL_INTERRUPT_VALUE")).toBe("13");
      // the advice is that of a CrCl of 13, never of 3 or of 70.5
      await expect(whenBox(page)).not.toHaveText(advice);

      // the calculator's fields read a comma as the point too
      await crclField(page).fill("");
      await interrupt(page).getByRole("button", { name: "Calculate CrCl" }).click();
      const calc = screen(page, "crclPage");
      await calc.getByLabel("Male", { exact: true }).check();
      for (const [id, value] of [
        ["#crcl-age", "60"],
        ["#crcl-weight", "176,0"],
        ["#crcl-serum", "1,2"],
      ] as const) {
        await calc.locator(id).pressSequentially(value);
        await calc.locator(id).blur();
      }
      await expect(calc.locator("#crcl-weight")).toHaveValue("176.0");
      await expect(calc.locator("#crcl-serum")).toHaveValue("1.2");
      await expect(calc.locator("[data-crcl-result]")).toContainText("73.9 mL/min");
      await calc.getByRole("button", { name: "Done" }).click();
      await expect(crclField(page)).toHaveValue("73.9");
      expect(await crclRecord(page)).toMatchObject({ crcl_weight: "176.0", crcl_serum: "1.2" });
    });
  });
}

test.describe("dosing given after I want to bridge anyway", () => {
  for (const mode of modes) {
    test(`carries the screen's caution into the summary, the e-mail and the shared link, in the ${mode}`, async ({
      page,
      browser,
      baseURL,
    }) => {
      await fakeService(page, "https://shorten.test/**", { status: 500, json: {} });
      await openTool(page, mode, baseURL);
      await enterPatient(page, "Warfarin");
      await interrupt(page).locator("#interrupt-risk").selectOption("High");
      await interrupt(page).getByLabel("Goal Level", { exact: false }).check();
      await interrupt(page).getByRole("button", { name: "Assess Bridging" }).click();
      const bridge = screen(page, "bridgePage");
      const pick = (group: string | RegExp, label: string) =>
        bridge.getByRole("group", { name: group }).getByText(label, { exact: true }).click();
      await bridge.getByLabel(/Enter CHA.*Score/).selectOption("3");
      await pick("Prior thromboembolic event (TE):", "None");
      await expect(bridge.locator("[data-bridge-whether] .advice-box")).toContainText("Do not Bridge.");
      await bridge.getByRole("button", { name: /I want to bridge anyway/ }).click();
      await pick("Heparin allergy or recent heparin-induced thrombocytoperia (HIT)?", "No");
      await pick(/^CrCl ≥ 30 mL\/min/, "No");
      await expect(bridge.getByText(CAUTION)).toBeVisible();
      await bridge.getByRole("button", { name: "View Input and Advice Summary" }).click();
      await expect(page).toHaveURL(/#!\/adviceViewPage/);
      const howLine = summary(page).locator("[data-bridge-advice] .advice-line").nth(1);
      await expect(howLine).toContainText(`${CAUTION} Start UFH when INR <2`);
      const body = await emailedBody(page);
      expect(body).toMatch(/BRIDGING \nDo not Bridge\.[^\n]*\nNot advised, proceed with caution\. Start UFH/);
      const other = await openMailedLink(browser, baseURL, body);
      await expect(readOnly(other.page).locator("[data-bridge-advice] .advice-line").nth(1)).toContainText(
        `${CAUTION} Start UFH when INR <2`,
      );
      await other.close();
    });
  }
});

test.describe("the read-only page", () => {
  const b64 = (text: string): string => Buffer.from(text, "utf8").toString("base64");
  const profile = (drug: string, risk: string) =>
    b64(
      [
        "---PATIENT DETAILS---",
        `Drug: ${drug}`,
        "Procedure: Not Calculated",
        "Increased Patient Bleed Risk: No",
        `Procedural Bleed Risk: ${risk}`,
        "Thrombotic Risk: Not Calculated",
        "Post-Procedural Risk: Not Calculated",
      ].join("\n"),
    );
  const linkOf = (drug: string, risk: string, advice: string, crcl: string) =>
    `#!/staticAdviceViewPage?intrAdvice=${b64(advice)}&patientProfile=${profile(drug, risk)}` +
    `&statusInterruptEncode=${b64("positive")}&crclScoreForStaticEncode=${b64(crcl)}`;

  for (const mode of modes) {
    test(`a second shared link opened in the same tab shows its own advice and profile, in the ${mode}`, async ({
      page,
      baseURL,
    }) => {
      if (mode === "phone app") await installFakeBridge(page, { platform: "Android", autoReady: true });
      await serveToolSettings(page);
      await fakeToolNotices(page);
      const base = `${originOf(mode, baseURL)}/${toolPath}`;
      await page.goto(`${base}${linkOf("Apixaban", "Low", "Interrupt apixaban.\nHold 2 days.", "Yes")}`);
      await started(page);
      const s = readOnly(page);
      await expect(s.locator("[data-profile-drug]")).toHaveText("Apixaban");
      await expect(s.locator("[data-interrupt-advice]")).toContainText("Hold 2 days.");
      await page.goto(`${base}${linkOf("Warfarin", "High", "Interrupt warfarin.\nHold 5 days.", "No")}`);
      await expect(s.locator("[data-profile-drug]")).toHaveText("Warfarin");
      await expect(s.locator("[data-profile-risk]")).toHaveText("High");
      await expect(s.locator("[data-interrupt-advice]")).toContainText("Hold 5 days.");
      await expect(s.locator("[data-interrupt-advice]")).not.toContainText("Hold 2 days.");
      await expect(s.locator("[data-profile-crcl]")).toHaveText("No");
    });
  }

  test("values that do not decode to readable text show Not Calculated", async ({ page, problems }) => {
    await serveToolSettings(page);
    await fakeToolNotices(page);
    const cutYes = b64("Yes").slice(0, 3);
    await page.goto(
      `${toolPath}#!/staticAdviceViewPage?intrAdvice=AAAA&patientProfile=${b64("x").slice(0, 1)}` +
        `&crclScoreForStaticEncode=${cutYes}&crclAgeForStaticEncode=${b64("70")}` +
        `&crclSexForStaticEncode=${b64("Ma\u0000le")}&crclWeightForStaticEncode=${b64("80 kgs (in SI)")}` +
        "&hemostasisForStaticEncode=/w==",
    );
    await started(page);
    const s = readOnly(page);
    await expect(s.locator("[data-interrupt-none]")).toBeVisible();
    await expect(s.locator("[data-profile-drug]")).toHaveText("Not Calculated");
    await expect(s.locator("[data-profile-crcl]")).toHaveText("Not Calculated");
    await expect(s.locator("[data-crcl-panel]")).toContainText("Not Calculated");
    await expect(s.locator("[data-profile-hemostasis]")).toHaveText("Not Calculated");
    expect(problems.errors).toEqual([]);
  });
});
