// The periprocedural page builds its later screens' part of the view model once the patient
// screen is shown. What the user does before that part has come is carried out once it has:
// no tap is lost, and no later screen shows before its part is built. Should its code fail
// to come, the next tap asks for it again.
import type { Page, Route } from "@playwright/test";
import { expect, test } from "./fixtures";
import { quietTool, started, toolPath } from "./tavrixPage";

/** Holds the later screens' code back until `release` is called. */
async function holdLaterScreens(page: Page): Promise<{ release: () => void; asked: () => boolean }> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = false;
  await page.route(/\/assets\/laterGroups-[^/]*\.js$/, async (route: Route) => {
    asked = true;
    await released;
    await route.continue();
  });
  return { release, asked: () => asked };
}

/** Opens the tool with the later screens held back, once its drug list is filled. */
async function openWithLaterScreensHeld(page: Page): Promise<{ release: () => void; asked: () => boolean }> {
  const later = await holdLaterScreens(page);
  await page.goto(toolPath);
  await started(page);
  await expect(page.locator("#patient-drug option")).toHaveCount(6);
  return later;
}

test.beforeEach(async ({ page }) => {
  await quietTool(page);
});

test("Assess Interruption tapped before the later screens have come leads to the interruption screen once they have", async ({
  page,
  problems,
}) => {
  const later = await openWithLaterScreensHeld(page);
  const patient = page.locator('[data-page="patientPage"]');
  // The later screens are asked for only once the patient screen is shown with its drug list.
  await expect.poll(later.asked).toBe(true);
  await patient.locator("#patient-drug").selectOption("Warfarin");
  await patient.getByLabel("Yes", { exact: true }).check();
  await patient.getByRole("button", { name: "Assess Interruption" }).click();
  await expect(patient).toBeVisible();
  later.release();
  const interrupt = page.locator('[data-page="interruptPage"]');
  await expect(interrupt).toBeVisible();
  await expect(patient).toBeHidden();
  expect(await page.evaluate(() => sessionStorage.getItem("LOCK_PATIENT_PAGE"))).toBe("YES");
  expect(
    JSON.parse((await page.evaluate(() => sessionStorage.getItem("THERAPY_SESSION_DATA"))) ?? "[]"),
  ).toEqual([expect.objectContaining({ selected_therapy_type: ["Warfarin"] })]);
  expect(problems.errors).toEqual([]);
});

test("a menu link tapped before the later screens have come saves the case and then leaves by its link", async ({
  page,
  problems,
}) => {
  const later = await openWithLaterScreensHeld(page);
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("link", { name: "Address an Acute Bleed" }).click();
  await expect(page).toHaveURL(/\/Tavrix\/index\.html/);
  later.release();
  await expect(page).toHaveURL(/\/AddressAcuteBleed\/index\.html#!\/content\/calculator\/$/);
  expect(problems.errors).toEqual([]);
});

test("should the later screens' code fail to come, the next tap asks for it again and is carried out once it has", async ({
  page,
  problems,
}) => {
  let asked = 0;
  await page.route(/\/assets\/laterGroups-[^/]*\.js$/, (route: Route) =>
    asked++ === 0 ? route.abort("connectionreset") : route.continue(),
  );
  await page.goto(toolPath);
  await started(page);
  const patient = page.locator('[data-page="patientPage"]');
  await expect(patient.locator("#patient-drug option")).toHaveCount(6);
  await expect
    .poll(() => problems.errors.some((error) => error.includes("later screens could not be loaded")))
    .toBe(true);
  expect(asked).toBe(1);
  // The patient screen's own controls work without it.
  await patient.locator("#patient-drug").selectOption("Warfarin");
  await patient.getByLabel("Yes", { exact: true }).check();
  await patient.getByRole("button", { name: "Assess Interruption" }).click();
  await expect(page.locator('[data-page="interruptPage"]')).toBeVisible();
  await expect(patient).toBeHidden();
  expect(asked).toBe(2);
  expect(
    JSON.parse((await page.evaluate(() => sessionStorage.getItem("THERAPY_SESSION_DATA"))) ?? "[]"),
  ).toEqual([expect.objectContaining({ selected_therapy_type: ["Warfarin"] })]);
  // Nothing else went wrong: the failed fetch and its report were all.
  expect(
    problems.errors.filter((error) => !/later screens could not be loaded|ERR_CONNECTION_RESET/.test(error)),
  ).toEqual([]);
});

test("a page started on a later screen shows it with its part built", async ({ page, problems }) => {
  await page.goto(`${toolPath}#!/CHADsVAScWizard`);
  await started(page);
  const wizard = page.locator('[data-page="CHADsVAScWizard"]');
  await expect(wizard).toBeVisible();
  await expect(wizard.locator("h1").first()).toBeVisible();
  expect(problems.errors).toEqual([]);
});

test("the menu opened before the first screen is shown opens bound, and the footer comes in with that screen", async ({
  page,
  problems,
}) => {
  // The page's timers stand still: the drug list, and with it the first screen, waits.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto(toolPath);
  await started(page);
  const patient = page.locator('[data-page="patientPage"]');
  await expect(patient.locator("#patient-drug")).toBeVisible();
  await expect(patient.locator("#patient-drug option")).toHaveCount(1);
  await expect(patient.locator("footer")).toHaveCount(0);
  await page.getByRole("button", { name: "Menu" }).click();
  await expect(page.locator("#tool-menu")).toBeInViewport();
  // Bound, the link saves the case once the later screens are built before it leaves.
  await page.locator("#tool-menu").getByRole("link", { name: "Address an Acute Bleed" }).click();
  await expect(page).toHaveURL(/\/Tavrix\/index\.html/);
  await page.clock.resume();
  await expect(page).toHaveURL(/\/AddressAcuteBleed\/index\.html#!\/content\/calculator\/$/);
  expect(problems.errors).toEqual([]);
});

test("the patient screen's footer and the menu come in once the first screen is shown", async ({
  page,
  problems,
}) => {
  await page.goto(toolPath);
  await started(page);
  const patient = page.locator('[data-page="patientPage"]');
  await expect(patient.locator("#patient-drug option")).toHaveCount(6);
  await expect(patient.locator("footer").getByRole("link", { name: "Resources" })).toBeAttached();
  await page.getByRole("button", { name: "Menu" }).click();
  await expect(page.locator("#tool-menu")).toBeInViewport();
  await page.getByRole("button", { name: "Close menu" }).click();
  await patient.locator("footer").getByRole("link", { name: "Terms" }).click();
  await expect(page).toHaveURL(/\/index\.html#!\/content\/terms\/$/);
  expect(problems.errors).toEqual([]);
});

test("the footer, the menu and the later screens' code come only after the frame that shows the drug list", async ({
  page,
  problems,
}) => {
  await page.addInitScript(() => {
    const times = { drugFrame: 0, footer: 0 };
    (window as unknown as { firstScreenTimes: typeof times }).firstScreenTimes = times;
    const frame = (): void => {
      const drugs = document.getElementById("patient-drug");
      if (drugs instanceof HTMLSelectElement && drugs.options.length > 1) times.drugFrame = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    new MutationObserver(() => {
      if (times.footer === 0 && document.querySelector('[data-page="patientPage"] footer') !== null)
        times.footer = performance.now();
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto(toolPath);
  await started(page);
  const patient = page.locator('[data-page="patientPage"]');
  await expect(patient.locator("footer")).toHaveCount(1);
  // a fetch is listed once it has ended
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType("resource").some((entry) => /\/laterGroups-/.test(entry.name)),
      ),
    )
    .toBe(true);
  const times = await page.evaluate(() => {
    const later = performance.getEntriesByType("resource").find((entry) => /\/laterGroups-/.test(entry.name));
    const { drugFrame, footer } = (
      window as unknown as { firstScreenTimes: { drugFrame: number; footer: number } }
    ).firstScreenTimes;
    const menuBound = !document.body.classList.contains("is-menu-pending");
    return { drugFrame, footer, later: later?.startTime ?? 0, menuBound };
  });
  expect(times.drugFrame).toBeGreaterThan(0);
  expect(times.footer).toBeGreaterThan(times.drugFrame);
  expect(times.later).toBeGreaterThan(times.drugFrame);
  expect(times.menuBound).toBe(true);
  expect(problems.errors).toEqual([]);
});
