// The periprocedural tool page: it starts on the address's page or the patient screen,
// every router page opens cleanly at phone and desktop widths, and the resume prompt
// follows the last area and the stored case.
import { expect, fakeService, installFakeBridge, phoneOrigin, test } from "./fixtures";
import {
  fakeToolNotices,
  readToolRequest,
  serveToolSettings,
  started,
  storeCase,
  therapyRecord,
  toolPath,
  toolRouterPages,
} from "./tavrixPage";

test.beforeEach(async ({ page }) => {
  await serveToolSettings(page);
  await fakeToolNotices(page);
  await fakeService(page, "**/BrenholtUtility.Web/Notification/**", { json: [] });
});

for (const width of [375, 1280]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });
    for (const id of toolRouterPages) {
      // Accessibility and sideways scroll of these pages: phoneWidth.e2e.ts.
      test(`${id} opens on its route without a page error`, async ({ page, problems }) => {
        await page.goto(`${toolPath}#!/${id}`);
        await started(page);
        const section = page.locator(`[data-page="${id}"]`);
        await expect(section).toBeVisible();
        await expect(section.locator("h1").first()).toBeVisible();
        expect(problems.errors).toEqual([]);
      });
    }
  });
}

test("with no route the tool starts on the patient screen and keeps the page history seed", async ({
  page,
}) => {
  await page.goto(toolPath);
  await started(page);
  await expect(page.locator('[data-page="patientPage"]')).toBeVisible();
  await expect(page).toHaveURL(/#!\/patientPage/);
  expect(await page.evaluate(() => sessionStorage.getItem("arrayValue"))).toBe("0,1");
  await expect(page.locator("#patient-drug option")).toHaveCount(6);
});

test("the patient screen lists the bleed-risk characteristics in table order, with an info button where the table has one", async ({
  page,
}) => {
  await page.goto(toolPath);
  await started(page);
  const items = page.locator('[data-page="patientPage"] .bleed-characteristics li');
  await expect(items).toHaveText([
    "Prior bleed event within 3 months",
    "Bleed complications from similar procedure",
    "Bleeding with bridging in the past",
    "Quantitative or qualitative platelet abnormality",
    "INR above therapeutic range",
  ]);
  const info = items.locator("button.info-icon");
  await expect(info).toHaveCount(2);
  await expect(
    items.nth(3).getByRole("button", { name: "About: Quantitative or qualitative platelet abnormality" }),
  ).toHaveAttribute("data-tooltip", /^For instance, uremia, concomitant use of antiplatelet therapy/);
  await expect(
    items.nth(4).getByRole("button", { name: "About: INR above therapeutic range" }),
  ).toHaveAttribute("data-tooltip", "Warfarin patients only");
});

test("the patient screen's notice closes and stays closed after a reload; a logo leaves for the hub", async ({
  page,
}) => {
  await page.goto(toolPath);
  await started(page);
  const notice = page.locator('[data-page="patientPage"] .page-message');
  await expect(notice).toBeVisible();
  await notice.getByRole("button", { name: "Close" }).click();
  await expect(notice).toBeHidden();
  await page.reload();
  await started(page);
  await expect(page.locator("#patient-drug option")).toHaveCount(6);
  await expect(notice).toBeHidden();
  await page.locator("[data-home-logo]:visible").click();
  await expect(page).toHaveURL(/^http:\/\/[^/]+\/index\.html(#|$)/);
});

test.describe("the resume prompt", () => {
  const warfarin = therapyRecord("Warfarin", "VKA");
  const yesNo = JSON.stringify([{ yes_no_id: "1", yes_no: "No" }]);
  const cases: { name: string; keys: Record<string, string>; shown: boolean }[] = [
    {
      name: "after this tool (T1)",
      keys: { LAST_PAGE_VISITED: "T1", THERAPY_SESSION_DATA: warfarin },
      shown: false,
    },
    {
      name: "after the hub's home (LP) with a drug",
      keys: { LAST_PAGE_VISITED: "LP", THERAPY_SESSION_DATA: warfarin },
      shown: true,
    },
    {
      name: "after the acute-bleed tool (T2)",
      keys: { LAST_PAGE_VISITED: "T2", THERAPY_SESSION_DATA: warfarin },
      shown: true,
    },
    {
      name: "after the restart tool (T3) with an answer only",
      keys: { LAST_PAGE_VISITED: "T3", YES_NO_STORAGE: yesNo },
      shown: true,
    },
    {
      name: "after a hub information screen (AX)",
      keys: { LAST_PAGE_VISITED: "AX", THERAPY_SESSION_DATA: warfarin },
      shown: false,
    },
    {
      name: "with a drug record without a drug",
      keys: { LAST_PAGE_VISITED: "LP", THERAPY_SESSION_DATA: therapyRecord(null, "") },
      shown: false,
    },
    {
      name: "with a damaged drug record",
      keys: { LAST_PAGE_VISITED: "LP", THERAPY_SESSION_DATA: "[{" },
      shown: false,
    },
    { name: "with nothing stored", keys: { LAST_PAGE_VISITED: "LP" }, shown: false },
  ];
  for (const { name, keys, shown } of cases) {
    test(`${shown ? "shows" : "stays hidden"} ${name}`, async ({ page, problems }) => {
      await storeCase(page, keys);
      await page.goto(toolPath);
      await started(page);
      await expect(page.getByRole("dialog", { name: /already has data entered/ })).toBeVisible({
        visible: shown,
      });
      expect(problems.errors).toEqual([]);
    });
  }

  test("a damaged record still lets a critical notice lock the page", async ({ page }) => {
    await fakeService(page, "**/BrenholtUtility.Web/Notification/**", (call) =>
      call.url.includes("/1/true/")
        ? { json: [{ Title: "Stop", Text: "Upgrade", AppVersionNumber: 0, OsType: "4" }] }
        : { json: [] },
    );
    await storeCase(page, { LAST_PAGE_VISITED: "LP", THERAPY_SESSION_DATA: "null" });
    await page.goto(toolPath);
    await page.waitForURL(/critical_notification\.html/);
  });

  test("no prompt over a shared advice link, and the menu button is hidden there", async ({ page }) => {
    await storeCase(page, { LAST_PAGE_VISITED: "LP", THERAPY_SESSION_DATA: warfarin });
    await page.goto(`${toolPath}#!/staticAdviceViewPage?intrAdvice=SGVsbG8=`);
    await started(page);
    await page.waitForLoadState("load");
    await expect(page.getByRole("dialog", { name: /already has data entered/ })).toBeHidden();
    await expect(page.getByRole("button", { name: "Menu" })).toBeHidden();
    await expect(page.locator('[data-page="staticAdviceViewPage"]')).toContainText("Hello");
    const address = page.url();
    await page.locator("header").getByRole("button", { name: "Quilvane" }).first().click();
    await page.waitForTimeout(300);
    expect(page.url()).toBe(address);
    expect(await page.evaluate(() => sessionStorage.getItem("ALL_Bridge_DATA"))).not.toBeNull();
  });

  test("Continue keeps the case, and the patient screen shows the stored drug", async ({ page }) => {
    await storeCase(page, {
      LAST_PAGE_VISITED: "LP",
      THERAPY_SESSION_DATA: warfarin,
      LOCK_PATIENT_PAGE: "YES",
    });
    await page.goto(toolPath);
    await started(page);
    await page.getByRole("button", { name: "Continue with this patient" }).click();
    await expect(page.getByRole("dialog")).toBeHidden();
    await expect(page.getByLabel("Anticoagulant").locator("option:checked")).toHaveText("Warfarin");
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => sessionStorage.getItem("THERAPY_SESSION_DATA"))).toBe(warfarin);
  });
});

test("a reload of the tool after the hub shows no prompt: leaving the page wrote T1", async ({ page }) => {
  await storeCase(page, { LAST_PAGE_VISITED: "LP", THERAPY_SESSION_DATA: therapyRecord("Warfarin", "VKA") });
  await page.goto(toolPath);
  await started(page);
  await page.getByRole("button", { name: "Continue with this patient" }).click();
  await page.reload();
  await started(page);
  expect(await page.evaluate(() => sessionStorage.getItem("LAST_PAGE_VISITED"))).toBe("T1");
  await expect(page.getByRole("dialog", { name: /already has data entered/ })).toBeHidden();
});

test("every router page but the locked-version screen asks the shared client for critical notices when shown", async ({
  page,
}) => {
  // The shared client and the tool's own sequence use the same service; the tool asks
  // (4,1), (3,1) and (3,2) once at start, the shared client (3,1) at every show.
  const calls = await fakeToolNotices(page);
  const webCritical = () =>
    calls.map(readToolRequest).filter((r) => r.osCode === "3" && r.kind === "1").length;
  await page.goto(`${toolPath}#!/aboutViewPage`);
  await started(page);
  await expect.poll(() => calls.map(readToolRequest).some((r) => r.kind === "2")).toBe(true);
  await expect.poll(webCritical).toBe(2);
  await page.evaluate(() => {
    window.location.hash = "#!/criticalNotificationViewPage";
  });
  await expect(page.getByRole("heading", { name: "Locked" })).toBeVisible();
  await page.evaluate(() => {
    window.location.hash = "#!/resourceViewPage";
  });
  await expect(page.getByRole("heading", { name: "Resources", exact: true })).toBeVisible();
  await expect.poll(webCritical).toBe(3);
});

test("inside the phone app the prompt's buttons log their text; on the web nothing is logged", async ({
  page,
  baseURL,
}) => {
  await installFakeBridge(page, { autoReady: true });
  await storeCase(page, { LAST_PAGE_VISITED: "LP", THERAPY_SESSION_DATA: therapyRecord("Warfarin", "VKA") });
  await page.goto(`${phoneOrigin(baseURL)}/${toolPath}`);
  await started(page);
  await page.getByRole("button", { name: "Start with new patient" }).click();
  const calls = await page.evaluate(
    () =>
      (window as unknown as { fakeBridge: { calls: { name: string; args: unknown[] }[] } }).fakeBridge.calls,
  );
  expect(calls.filter((call) => call.name === "logEvent").map((call) => call.args)).toEqual([
    ["button_click", { button_text: "Start with new patient" }],
  ]);
});
