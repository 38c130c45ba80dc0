// The periprocedural tool's two restart screens, opened by their routes: every advice of
// the warfarin and the DOAC restart tables with its bullets and record, the start-up
// records, a state without advice after one with advice, Clear Page, a reload and the
// restore, and the bridging screen's hand-over to the restart tool. Web and phone app.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, installFakeBridge, phoneOrigin, test } from "./fixtures";
import { quietTool, started, storeCase, therapyRecord, toolPath } from "./tavrixPage";

test.beforeEach(async ({ page }) => {
  await quietTool(page);
});

const screen = (page: Page, id: string) => page.locator(`[data-page="${id}"]`);
const advice = (page: Page, id: string) => screen(page, id).locator("[data-restart-advice]");
const bullets = (page: Page, id: string) => advice(page, id).locator("li");
const stored = (page: Page, key: string) => page.evaluate((k) => sessionStorage.getItem(k), key);
const record = async (page: Page, key: string): Promise<Record<string, unknown> | null> => {
  const text = await stored(page, key);
  if (text === null || text === "null") return null;
  return (JSON.parse(text) as Record<string, unknown>[])[0] ?? null;
};

async function open(
  page: Page,
  id: string,
  origin: string,
  keys: Record<string, string> = {},
): Promise<void> {
  await storeCase(page, { LAST_PAGE_VISITED: "T1", ...keys });
  await page.goto(`${origin}${origin === "" ? "" : "/"}${toolPath}#!/${id}`);
  await started(page);
  await expect(screen(page, id).getByRole("heading", { name: "Restarting Anticoagulant" })).toBeVisible();
}

/** Runs a member of the view model, as a move of another screen does. */
async function callVm(page: Page, name: string): Promise<void> {
  await page.evaluate((member) => {
    const root = window as unknown as { globalAppViewModel: { appViewModel: Record<string, () => void> } };
    root.globalAppViewModel.appViewModel[member]?.();
  }, name);
}

async function pick(page: Page, id: string, question: string | RegExp, label: string): Promise<void> {
  await screen(page, id).getByRole("group", { name: question }).getByText(label, { exact: true }).click();
}

const HEMOSTASIS = "Was Complete Hemostasis achieved?";
const ANY_APPLY = /Do any of the following apply/;
const PARENTERAL = "Plan or indication to administer parenteral agent after procedure?";
const RISK = /post-procedural bleed risk/;
const CARDIAC = "Was cardiac valve surgery performed?";
const ORAL = "Can the patient tolerate oral medications?";
const PROMPT = "Answer questions above to generate advice.";
const MECHANICAL_VALVE =
  "With a mechanical valve, continue the parenteral agent until the INR is within the valve's target range.";
const JUDGEMENT = [
  "Consider delaying re-initiation of anticoagulation.",
  "Use clinical judgement in cooperation with the managing team and the surgeon/proceduralist.",
];

async function expectBullets(page: Page, id: string, texts: readonly (string | RegExp)[]): Promise<void> {
  await expect(bullets(page, id)).toHaveText(texts.map((t) => (typeof t === "string" ? t.trim() : t)));
  await expect(advice(page, id)).toHaveClass(/box-success/);
}

async function expectNoAdvice(page: Page, id: string): Promise<void> {
  await expect(advice(page, id)).toHaveText(PROMPT);
  await expect(advice(page, id)).toHaveClass(/box-secondary/);
}

const question = (page: Page, id: string, name: string | RegExp) =>
  screen(page, id).getByRole("group", { name });

for (const app of ["web", "phone app"] as const) {
  test.describe(`on the ${app}`, () => {
    test.beforeEach(async ({ page }) => {
      if (app === "phone app") await installFakeBridge(page);
    });
    const origin = (baseURL: string | undefined) => (app === "phone app" ? phoneOrigin(baseURL) : "");

    test("after warfarin: every advice of the table, its record, and no stale advice after a change", async ({
      page,
      baseURL,
      problems,
    }) => {
      const id = "restartPageWarfarin";
      await open(page, id, origin(baseURL));
      // The first start leaves the warfarin-shaped answers record and no advice record.
      await expect.poll(() => stored(page, "INSERT_SESSION_RESTART_WARFARIN")).toBe("true");
      expect(await stored(page, "RESTART_SESSION_STORAGE")).toBe(
        JSON.stringify([
          {
            restart_session_id: "1",
            homeostasis_value: "",
            yes_no: "NO",
            restartDoacProcedureQuestion_value: "",
            post_procedural_value: "",
            parental_agent_value: "",
          },
        ]),
      );
      expect(await stored(page, "RESTART_YES_NO_STORAGE")).toBe(
        JSON.stringify([{ restart_yes_no_id: "1", yes_no: "NO" }]),
      );
      expect(await stored(page, "RESTART_DOAC_ADVICE_STORAGE")).toBeNull();
      expect(await stored(page, "ADVICE_FROM_RESTART")).toBeNull();
      await expect(screen(page, id).getByText("Bleeding complications occurred")).toBeVisible();
      await expect(screen(page, id).locator("[data-restart-warning]")).toBeVisible();
      await expectNoAdvice(page, id);

      // Hemostasis with the any-apply question untouched counts as "No".
      await pick(page, id, HEMOSTASIS, "Yes");
      await expect(question(page, id, PARENTERAL)).toBeVisible();
      await expect(question(page, id, RISK)).toBeHidden();
      await expectNoAdvice(page, id);

      await pick(page, id, PARENTERAL, "No");
      await expectBullets(page, id, [
        /^Start VKA\s+within 24 hours in cooperation with the managing team and the surgeon\/proceduralist\.$/,
      ]);
      expect(await record(page, "RESTART_DOAC_ADVICE_STORAGE")).toEqual({
        restart_advice_id: "1",
        advice_value: "within 24 hours in cooperation with the managing team and the surgeon/proceduralist.",
        advice_header: "Start VKA",
        info_advice_title: expect.stringContaining("Vitamin K antagonist."),
        advice_info_show: "true",
      });
      await expect(
        screen(page, id).getByRole("button", { name: "View Input and Advice Summary" }),
      ).toBeEnabled();

      // Parenteral planned, risk not yet answered: no advice, and none left in the records.
      await pick(page, id, PARENTERAL, "Yes");
      await expect(question(page, id, RISK)).toBeVisible();
      await expectNoAdvice(page, id);
      expect(await stored(page, "RESTART_DOAC_ADVICE_STORAGE")).toBe("null");
      expect(await stored(page, "ADVICE_FROM_RESTART")).toBeNull();
      // No other screen holds advice in this case, so the summary is out of reach again.
      await expect(
        screen(page, id).getByRole("button", { name: "View Input and Advice Summary" }),
      ).toBeDisabled();

      await pick(page, id, RISK, "High");
      await expectBullets(page, id, [
        /^Start VKA\s+within 24 hours\.\s*$/,
        "If applicable, restart parenteral agent 48-72 hours following procedure.",
        "Discontinue parenteral when INR reaches 2.",
        MECHANICAL_VALVE,
      ]);
      await pick(page, id, RISK, "Low");
      await expectBullets(page, id, [
        /^Start VKA\s+within 24 hours\.\s*$/,
        "If applicable, restart parenteral agent within 24 hours following procedure.",
        "Discontinue parenteral when INR reaches 2.",
        MECHANICAL_VALVE,
      ]);
      expect((await record(page, "RESTART_DOAC_ADVICE_STORAGE"))?.advice_value).toBe(
        `within 24 hours. If applicable, restart parenteral agent within 24 hours following procedure. Discontinue parenteral when INR reaches 2. ${MECHANICAL_VALVE}`,
      );

      // Any-apply "Yes" takes effect after its two steps, and clears the later answers.
      await pick(page, id, ANY_APPLY, "Yes");
      await expectBullets(page, id, JUDGEMENT);
      await expect(question(page, id, PARENTERAL)).toBeHidden();
      await expect(question(page, id, RISK)).toBeHidden();
      const judgement = await record(page, "RESTART_DOAC_ADVICE_STORAGE");
      expect(judgement).toMatchObject({ advice_header: "", advice_info_show: "false" });
      expect(judgement?.info_advice_title).toEqual(expect.stringContaining("Vitamin K antagonist."));
      await pick(page, id, HEMOSTASIS, "No");
      await expectBullets(page, id, JUDGEMENT);
      await pick(page, id, ANY_APPLY, "No");
      await expectBullets(page, id, JUDGEMENT);
      await expect.poll(async () => (await record(page, "RESTART_SESSION_STORAGE"))?.yes_no).toBe("NO");
      expect(await stored(page, "ADVICE_FROM_RESTART")).toBeNull();
      expect(problems.errors).toEqual([]);
    });

    test("after a DOAC: every advice group and row, the advice flag, and no stale advice after a change", async ({
      page,
      baseURL,
      problems,
    }) => {
      const id = "restartPage";
      await open(page, id, origin(baseURL), {
        THERAPY_SESSION_DATA: therapyRecord("Apixaban", "DOAC - Anti-Xa"),
      });
      await expectNoAdvice(page, id);
      await pick(page, id, HEMOSTASIS, "Yes");
      await expectNoAdvice(page, id);
      await expect(question(page, id, ORAL)).toBeHidden();

      await pick(page, id, CARDIAC, "No");
      await expect(question(page, id, ORAL)).toBeVisible();
      await expect(question(page, id, RISK)).toBeVisible();
      await expect(question(page, id, PARENTERAL)).toBeHidden();
      await expectNoAdvice(page, id);

      await pick(page, id, RISK, "High");
      await pick(page, id, ORAL, "No");
      await expect(bullets(page, id)).toHaveCount(3);
      await expect(bullets(page, id).first()).toHaveText(
        /^Consider parenteral anticoagulation until oral medications are possible/,
      );
      expect(await stored(page, "ADVICE_FROM_RESTART")).toBe("true");
      expect(await record(page, "RESTART_DOAC_ADVICE_STORAGE")).toMatchObject({
        advice_header: "",
        advice_info_show: "false",
      });
      expect((await record(page, "RESTART_DOAC_ADVICE_STORAGE"))?.info_advice_title).toBeUndefined();
      await pick(page, id, RISK, "Low");
      await expect(bullets(page, id)).toHaveCount(3);
      await pick(page, id, ORAL, "Yes");
      await expect(bullets(page, id)).toHaveCount(2);
      await expect(bullets(page, id).first()).toHaveText(/^Re-initiating the DOAC about 24 hours/);
      await pick(page, id, RISK, "High");
      await expect(bullets(page, id).first()).toHaveText(/^Re-initiating the DOAC 48-72 hours/);

      const judgment =
        "Use clinical judgment in cooperation with the managing team and the surgeon/proceduralist.";
      await pick(page, id, ANY_APPLY, "Yes");
      await expect(screen(page, id).locator("[data-restart-plain]")).toHaveText(judgment);
      await expect(bullets(page, id)).toHaveCount(0);
      await expect(question(page, id, ORAL)).toBeHidden();
      await expect(question(page, id, RISK)).toBeHidden();
      await pick(page, id, HEMOSTASIS, "No");
      await expect(screen(page, id).locator("[data-restart-plain]")).toHaveText(judgment);
      await pick(page, id, ANY_APPLY, "No");
      await expect(screen(page, id).locator("[data-restart-plain]")).toHaveText(judgment);
      await expect.poll(async () => (await record(page, "RESTART_SESSION_STORAGE"))?.yes_no).toBe("NO");

      // Cardiac valve surgery: a VKA, with the header bullet and its info icon.
      const vka = "Recommend anticoagulation therapy using a VKA.";
      await pick(page, id, CARDIAC, "Yes");
      await expect(screen(page, id).locator("[data-restart-plain]")).toBeHidden();
      await expectBullets(page, id, [vka, ...JUDGEMENT]);
      await expect(bullets(page, id).first().locator(".info-icon")).toHaveCount(1);
      expect(await record(page, "RESTART_DOAC_ADVICE_STORAGE")).toMatchObject({
        advice_header: vka,
        advice_info_show: "true",
        info_advice_title: expect.stringContaining("Vitamin K antagonist."),
      });
      await pick(page, id, ANY_APPLY, "Yes");
      await expectBullets(page, id, [vka, ...JUDGEMENT]);
      await pick(page, id, HEMOSTASIS, "Yes");
      await expectBullets(page, id, [vka, ...JUDGEMENT]);

      // Hemostasis, nothing applies, parenteral not yet answered: no advice left anywhere.
      await pick(page, id, ANY_APPLY, "No");
      await expect(question(page, id, PARENTERAL)).toBeVisible();
      await expectNoAdvice(page, id);
      await expect.poll(() => stored(page, "RESTART_DOAC_ADVICE_STORAGE")).toBe("null");
      expect(await stored(page, "ADVICE_FROM_RESTART")).toBe("null");

      await pick(page, id, PARENTERAL, "No");
      await expectBullets(page, id, [
        vka,
        "Start VKA within 24 hours in cooperation with the managing team and the surgeon/proceduralist.",
      ]);
      await pick(page, id, PARENTERAL, "Yes");
      await expectNoAdvice(page, id);
      expect(await stored(page, "RESTART_DOAC_ADVICE_STORAGE")).toBe("null");
      await pick(page, id, RISK, "High");
      await expectBullets(page, id, [
        vka,
        "Start VKA within 24 hours.",
        "If applicable, restart parenteral agent 48-72 hours following procedure.",
        "Discontinue parenteral when INR reaches 2.",
        MECHANICAL_VALVE,
      ]);
      await pick(page, id, RISK, "Low");
      await expectBullets(page, id, [
        vka,
        "Start VKA within 24 hours.",
        "If applicable, restart parenteral agent within 24 hours following procedure.",
        "Discontinue parenteral when INR reaches 2.",
        MECHANICAL_VALVE,
      ]);
      expect(await stored(page, "ADVICE_FROM_RESTART")).toBe("true");
      expect(problems.errors).toEqual([]);
    });

    test("Clear Page empties the screen and its records; a reload keeps the records and the restore brings the answers back", async ({
      page,
      baseURL,
      problems,
    }) => {
      const id = "restartPageWarfarin";
      await open(page, id, origin(baseURL));
      const clear = screen(page, id).locator("[data-restart-clear]");
      await expect(clear).toBeHidden();
      await pick(page, id, HEMOSTASIS, "Yes");
      await pick(page, id, PARENTERAL, "No");
      await expect(bullets(page, id)).toHaveCount(1);
      await expect(clear).toBeVisible();

      // A reload shows no answers; the records stay, and no start-up insert rewrites them.
      // The advice row clears the risk answer just after the tap, which writes the record once
      // more: take it once two reads in a row agree.
      let last: string | null = null;
      await expect
        .poll(
          async () => {
            const now = await stored(page, "RESTART_SESSION_STORAGE");
            const same = now === last;
            last = now;
            return same;
          },
          { intervals: [300] },
        )
        .toBe(true);
      const before = last;
      await page.reload();
      await started(page);
      await page.waitForTimeout(400);
      await expectNoAdvice(page, id);
      await expect(question(page, id, HEMOSTASIS).getByRole("radio", { name: "Yes" })).not.toBeChecked();
      expect(await stored(page, "RESTART_SESSION_STORAGE")).toBe(before);
      await callVm(page, "selectRestartStoredDataFromTableOnWarfarin");
      await expect(question(page, id, HEMOSTASIS).getByRole("radio", { name: "Yes" })).toBeChecked();
      await expect(question(page, id, PARENTERAL).getByRole("radio", { name: "No" })).toBeChecked();
      await expect(bullets(page, id)).toHaveCount(1);
      await expect(clear).toBeVisible();

      await clear.click();
      await expectNoAdvice(page, id);
      await expect(question(page, id, PARENTERAL)).toBeHidden();
      await expect(question(page, id, HEMOSTASIS).getByRole("radio", { name: "Yes" })).not.toBeChecked();
      await expect(clear).toBeHidden();
      expect(await stored(page, "RESTART_DOAC_ADVICE_STORAGE")).toBe("null");
      expect(await stored(page, "ADVICE_FROM_RESTART")).toBe("null");
      await expect.poll(() => stored(page, "RESTART_SESSION_STORAGE"), { timeout: 3000 }).toBeNull();
      expect(await stored(page, "RESTART_YES_NO_STORAGE")).toBeNull();
      expect(await stored(page, "RESTART_DOAC_ADVICE_STORAGE")).toBeNull();
      await expect(
        screen(page, id).getByRole("button", { name: "View Input and Advice Summary" }),
      ).toBeDisabled();
      expect(problems.errors).toEqual([]);
    });

    test("the DOAC screen restores a stored DOAC record with its cardiac and oral answers", async ({
      page,
      baseURL,
      problems,
    }) => {
      const id = "restartPage";
      await open(page, id, origin(baseURL), {
        INSERT_YES_NO_RESTART_DOAC: "true",
        INSERT_YES_NO_RESTART_WARFARIN: "true",
        RESTART_SESSION_STORAGE: JSON.stringify([
          {
            restart_session_id: "1",
            homeostasis_value: "homostasis-yes",
            cardiac_value: "cardiac-no",
            yes_no: "NO",
            restartDoacProcedureQuestion_value: "performed-procedure-no",
            oral_medication_value: "oral-medication-yes",
            post_procedural_value: "low",
            parental_agent_value: "",
          },
        ]),
      });
      await callVm(page, "selectRestartStoredDataFromTableOnRestartDoac");
      await expect(question(page, id, CARDIAC).getByRole("radio", { name: "No" })).toBeChecked();
      await expect(question(page, id, ORAL).getByRole("radio", { name: "Yes" })).toBeChecked();
      await expect(question(page, id, ANY_APPLY).getByRole("radio", { name: "No" })).toBeChecked();
      await expect(bullets(page, id)).toHaveCount(2);
      await expect(bullets(page, id).first()).toHaveText(/^Re-initiating the DOAC about 24 hours/);
      expect(await stored(page, "ADVICE_FROM_RESTART")).toBe("true");
      expect(problems.errors).toEqual([]);
    });

    for (const [drug, drugClass, finalPage] of [
      ["Warfarin", "VKA", "restartWarfarin"],
      ["Dabigatran", "DOAC – DTI", "restartDoac"],
    ] as const) {
      test(`the bridging screen's restart button (${drug}) saves the restart state and hands over to the restart tool`, async ({
        page,
        baseURL,
      }) => {
        // The restart tool itself is not under test here: a stand-in page keeps the store readable.
        await page.route("**/DetermineAnticoagRestart/index.html*", (route) =>
          route.fulfill({ contentType: "text/html", body: "<!doctype html><title>Restart</title>" }),
        );
        await storeCase(page, {
          LAST_PAGE_VISITED: "T1",
          THERAPY_SESSION_DATA: therapyRecord(drug, drugClass),
          YES_NO_STORAGE: JSON.stringify([{ yes_no_id: "1", yes_no: "No" }]),
          INSERT_YES_NO_RESTART_DOAC: "true",
          INSERT_YES_NO_RESTART_WARFARIN: "true",
          RESTART_SESSION_STORAGE: JSON.stringify([
            {
              restart_session_id: "1",
              homeostasis_value: "homostasis-no",
              cardiac_value: "cardiac-no",
              yes_no: "YES",
              restartDoacProcedureQuestion_value: "",
              post_procedural_value: "",
              parental_agent_value: "",
            },
          ]),
        });
        const o = origin(baseURL);
        await page.goto(`${o}${o === "" ? "" : "/"}${toolPath}#!/bridgePage`);
        await started(page);
        await screen(page, "bridgePage").getByRole("link", { name: "Determine Anticoag Restart" }).click();
        await expect(page).toHaveURL(/DetermineAnticoagRestart\/index\.html#!\/content\/calculator\/$/);
        expect(await stored(page, "INTENTIONAL_OAC_FROM_Hwlv1")).toBe("true");
        expect(await stored(page, "FINAL_PAGE")).toBe(finalPage);
        // The restore evaluated the stored answers on the drug's own restart screen.
        const saved = await record(page, "RESTART_DOAC_ADVICE_STORAGE");
        expect(saved?.advice_value).toBe(
          drug === "Warfarin"
            ? "Consider delaying re-initiation of anticoagulation. Use clinical judgement in cooperation with the managing team and the surgeon/proceduralist."
            : "Use clinical judgment in cooperation with the managing team and the surgeon/proceduralist.",
        );
        expect(await stored(page, "ADVICE_FROM_RESTART")).toBe(drug === "Warfarin" ? null : "true");
      });
    }
  });
}

test("at 375 px both screens, with their questions and advice showing, pass the accessibility scan and fit the width", async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 800 });
  const check = async (id: string) => {
    const result = await new AxeBuilder({ page })
      .include(`[data-page="${id}"]`)
      .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa"])
      .analyze();
    expect(result.violations.filter((v) => v.impact === "serious" || v.impact === "critical")).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
  };
  await open(page, "restartPageWarfarin", "");
  await pick(page, "restartPageWarfarin", HEMOSTASIS, "Yes");
  await pick(page, "restartPageWarfarin", PARENTERAL, "Yes");
  await pick(page, "restartPageWarfarin", RISK, "High");
  await expect(bullets(page, "restartPageWarfarin")).toHaveCount(4);
  await check("restartPageWarfarin");

  await page.goto(`${toolPath}#!/restartPage`);
  await started(page);
  await pick(page, "restartPage", CARDIAC, "No");
  await pick(page, "restartPage", HEMOSTASIS, "Yes");
  await pick(page, "restartPage", RISK, "High");
  await pick(page, "restartPage", ORAL, "No");
  await expect(bullets(page, "restartPage")).toHaveCount(3);
  await check("restartPage");
  await pick(page, "restartPage", CARDIAC, "Yes");
  await pick(page, "restartPage", PARENTERAL, "Yes");
  await pick(page, "restartPage", RISK, "Low");
  await expect(bullets(page, "restartPage")).toHaveCount(5);
  await check("restartPage");
});
