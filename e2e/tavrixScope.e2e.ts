// The bridging advice covers nonvalvular atrial fibrillation only: the bridging screen and the
// summary say so beside the advice for a warfarin patient, with nothing that closes the note,
// and read on the narrowest phones. A DOAC patient, who gets no bridging advice, sees no note.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { quietTool, started, storeCase, therapyRecord, toolPath } from "./tavrixPage";

const SCOPE =
  "This bridging advice applies to nonvalvular atrial fibrillation only; a patient with a mechanical heart valve or another high-risk indication for anticoagulation needs specialist advice.";

const caseOf = (drug: string, drugClass: string): Record<string, string> => ({
  LAST_PAGE_VISITED: "T1",
  THERAPY_SESSION_DATA: therapyRecord(drug, drugClass),
  YES_NO_STORAGE: JSON.stringify([{ yes_no_id: "1", yes_no: "No" }]),
});
const warfarin = caseOf("Warfarin", "VKA");
const apixaban = caseOf("Apixaban", "DOAC - Anti-Xa");

test.beforeEach(async ({ page }) => {
  await quietTool(page);
});

const bridge = (page: Page) => page.locator('[data-page="bridgePage"]');
const summary = (page: Page) => page.locator('[data-page="adviceViewPage"]');

async function open(page: Page, keys: Record<string, string>, route: string): Promise<void> {
  await storeCase(page, keys);
  await page.goto(`${toolPath}#!/${route}`);
  await started(page);
}

/** Waits for the bridging screen's drug layout, set by its restore after entry. */
async function bridgeLaidOut(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      (
        window as unknown as {
          globalAppViewModel: { appViewModel: { bridgeVMwarningMessage(): unknown } };
        }
      ).globalAppViewModel.appViewModel.bridgeVMwarningMessage() !== undefined,
  );
}

/** The note is shown whole inside the window, cannot be closed, and the page does not scroll sideways. */
async function expectReadableNote(
  page: Page,
  note: ReturnType<Page["locator"]>,
  width: number,
): Promise<void> {
  await expect(note).toBeVisible();
  await expect(note).toHaveText(SCOPE);
  await expect(note.getByRole("button")).toHaveCount(0);
  const box = await note.boundingBox();
  expect(box).not.toBeNull();
  expect((box?.x ?? -1) >= 0 && (box?.x ?? 0) + (box?.width ?? Number.POSITIVE_INFINITY) <= width).toBe(true);
  expect(
    await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
  ).toBeLessThanOrEqual(0);
}

for (const width of [320, 375]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 700 } });

    test("the bridging screen states the scope beside the whether-to-bridge advice for a warfarin patient, before and after advice", async ({
      page,
      problems,
    }) => {
      await open(page, warfarin, "bridgePage");
      await bridgeLaidOut(page);
      const whether = bridge(page).locator("[data-bridge-whether]");
      const note = whether.locator("[data-bridge-scope]");
      await expectReadableNote(page, note, width);
      // A mechanical mitral valve scores 3: the screen declines bridging, and the note stays beside it.
      await bridge(page)
        .getByLabel(/Enter CHA.*Score/)
        .selectOption("3");
      await bridge(page)
        .getByRole("group", { name: "Prior thromboembolic event (TE):" })
        .getByText("None", { exact: true })
        .click();
      await expect(whether.locator(".advice-box")).toContainText("Do not Bridge.");
      await expectReadableNote(page, note, width);
      expect(problems.errors).toEqual([]);
    });

    test("the summary states the scope in its bridging section for a warfarin patient", async ({
      page,
      problems,
    }) => {
      await open(page, warfarin, "adviceViewPage");
      await expect(summary(page).getByRole("heading", { name: "Summary" })).toBeVisible();
      await expectReadableNote(page, summary(page).locator("[data-bridge-scope]"), width);
      expect(problems.errors).toEqual([]);
    });
  });
}

test("a DOAC patient's bridging screen and summary carry no bridging scope note", async ({ page }) => {
  await open(page, apixaban, "bridgePage");
  await bridgeLaidOut(page);
  await expect(bridge(page).locator("[data-bridge-doac]")).toBeVisible();
  await expect(bridge(page).locator("[data-bridge-scope]")).toBeHidden();
  await page.goto(`${toolPath}#!/adviceViewPage`);
  await started(page);
  await expect(summary(page).getByRole("heading", { name: "Summary" })).toBeVisible();
  await expect(summary(page).getByText("Apixaban", { exact: true })).toBeVisible();
  await expect(summary(page).locator("[data-bridge-scope]")).toBeHidden();
});
