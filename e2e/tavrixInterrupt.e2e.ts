// The periprocedural tool's first screens, in the browser and in the phone app: patient
// entry, the interruption advice for a DOAC and for warfarin, "I want to interrupt.",
// the procedure list, the CrCl calculator, Clear, lock and Unlock, reloads, and fast
// sequences that must keep what the screen shows.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, installFakeBridge, phoneOrigin, test, webOrigin } from "./fixtures";
import { quietTool, started, submitPatient, toolPath } from "./tavrixPage";

const DEFAULT = "Answer questions above to generate advice.";
const INTERRUPT = "Interrupt anticoagulant.";

const modes = ["web", "phone app"] as const;
type Mode = (typeof modes)[number];

async function openTool(page: Page, mode: Mode, baseURL: string | undefined): Promise<void> {
  await quietTool(page);
  if (mode === "phone app") await installFakeBridge(page, { platform: "Android", autoReady: true });
  const origin = mode === "phone app" ? phoneOrigin(baseURL) : webOrigin(baseURL);
  await page.goto(`${origin}/${toolPath}#!/patientPage`);
  await started(page);
  await expect(page.locator("#patient-drug option")).toHaveCount(6);
}

const stored = (page: Page, key: string) => page.evaluate((k) => sessionStorage.getItem(k), key);
const screen = (page: Page, id: string) => page.locator(`[data-page="${id}"]`);
const whetherBox = (page: Page) => screen(page, "interruptPage").locator("[data-whether-box]");
const whenBox = (page: Page) => screen(page, "interruptPage").locator("[data-when-box]");
const cautionBox = (page: Page) => screen(page, "interruptPage").locator("[data-caution-box]");

async function enterPatient(page: Page, drug: string, answer: "Yes" | "No"): Promise<void> {
  await submitPatient(page, drug, answer);
  await expect(screen(page, "interruptPage")).toBeVisible();
}

async function chooseRisk(page: Page, risk: string): Promise<void> {
  await screen(page, "interruptPage").locator("#interrupt-risk").selectOption(risk);
}

async function typeCrcl(page: Page, value: string): Promise<void> {
  const field = screen(page, "interruptPage").locator("#interrupt-crcl");
  await field.fill("");
  await field.pressSequentially(value);
}

for (const mode of modes) {
  test.describe(`in the ${mode}`, () => {
    test.beforeEach(async ({ page, baseURL }) => {
      await openTool(page, mode, baseURL);
    });

    test("a DOAC case goes from the drug to the withholding interval by CrCl band", async ({
      page,
      problems,
    }) => {
      await enterPatient(page, "Dabigatran", "No");
      await expect(whetherBox(page)).toHaveText(DEFAULT);
      await chooseRisk(page, "Low");
      await expect(whetherBox(page)).toHaveText(INTERRUPT);
      await expect(whetherBox(page)).toHaveClass(/box-success/);
      await expect(whenBox(page)).toHaveText(DEFAULT);
      await typeCrcl(page, "29.99");
      await expect(whenBox(page)).toHaveText("Discontinue ≥ 72 hours prior to procedure.");
      await expect(whenBox(page)).toHaveClass(/box-success/);
      await typeCrcl(page, "30");
      await expect(whenBox(page)).toHaveText("Discontinue ≥ 48 hours prior to procedure.");
      await expect.poll(() => stored(page, "CRCL_INTERRUPT_VALUE")).toBe("30");
      expect(JSON.parse((await stored(page, "INTERRUPT_ADVICE")) ?? "[]")).toEqual([
        { adviceId: "1", whetherAdvice: INTERRUPT, whenAdvice: "Discontinue ≥ 48 hours prior to procedure." },
      ]);
      const interrupt = screen(page, "interruptPage");
      await expect(interrupt.getByRole("button", { name: "Assess Bridging" })).toBeVisible();
      await expect(interrupt.getByRole("button", { name: "View Input and Advice Summary" })).toBeVisible();
      expect(problems.errors).toEqual([]);
    });

    test("a warfarin case shows the INR choices and the interval of the chosen INR", async ({ page }) => {
      await enterPatient(page, "Warfarin", "No");
      const interrupt = screen(page, "interruptPage");
      await expect(interrupt.locator("#interrupt-crcl")).toBeHidden();
      await chooseRisk(page, "High");
      await expect(whetherBox(page)).toHaveText(INTERRUPT);
      await expect(whenBox(page)).toHaveText(DEFAULT);
      await interrupt.getByText("Goal Level (2.0 to 2.5 -or- 2.0 to 3.0)").click();
      await expect(whenBox(page)).toHaveText(
        "Discontinue 5 days before procedure depending on current INR, time to procedure and desired INR for procedure; recheck INR 24 hours before procedure.",
      );
      await expect(whenBox(page)).toHaveClass(/box-success/);
    });

    test("I want to interrupt asks for the missing CrCl, then shows the low-risk interval with the caution", async ({
      page,
    }) => {
      await enterPatient(page, "Apixaban", "No");
      await chooseRisk(page, "Not clinically important");
      await expect(whetherBox(page)).toHaveText(
        "Perform the procedure uninterrupted but time it at DOAC interval trough.",
      );
      await expect(whetherBox(page)).toHaveClass(/box-error/);
      await expect(whenBox(page)).toHaveText("Advice not applicable to current patient.");
      const anyway = screen(page, "interruptPage").getByRole("button", { name: /I want to interrupt/ });
      await anyway.click();
      await expect(whenBox(page)).toHaveText("Must provide CrCl above to view requested information.");
      await expect(cautionBox(page)).toBeHidden();
      await typeCrcl(page, "45");
      await expect(cautionBox(page)).toHaveText("Not advised, proceed with caution.");
      await expect(whenBox(page)).toHaveText("Discontinue ≥ 24 hours prior to procedure.");
      await expect(whenBox(page)).toHaveClass(/box-error/);
      // another risk ends the override
      await chooseRisk(page, "High");
      await expect(cautionBox(page)).toBeHidden();
      await expect(anyway).toBeHidden();
      await expect(whenBox(page)).toHaveText("Discontinue ≥ 48 hours prior to procedure.");
    });

    test("warfarin with no INR: the override asks for the INR, then shows its interval", async ({ page }) => {
      await enterPatient(page, "Warfarin", "No");
      await chooseRisk(page, "Low");
      await expect(whetherBox(page)).toHaveText("Perform the procedure uninterrupted.");
      await screen(page, "interruptPage")
        .getByRole("button", { name: /I want to interrupt/ })
        .click();
      await expect(whenBox(page)).toHaveText("Must select INR above to view advice.");
      await screen(page, "interruptPage").getByText("Subtherapeutic").click();
      await expect(cautionBox(page)).toBeVisible();
      await expect(whenBox(page)).toHaveText(
        "Discontinue 3-4 days before procedure. Recheck INR 24 hours before procedure if a normal INR is desired.",
      );
      await expect(whenBox(page)).toHaveClass(/box-error/);
    });
  });
}

for (const mode of modes) {
  test.describe(`the procedure list, in the ${mode}`, () => {
    test.beforeEach(async ({ page, baseURL }) => {
      await openTool(page, mode, baseURL);
      await enterPatient(page, "Rivaroxaban", "No");
      await screen(page, "interruptPage").getByRole("button", { name: "Select Procedure from List" }).click();
      await expect(screen(page, "proceduralBleedRiskPage")).toBeVisible();
    });

    test("searches as the user types, says when nothing is found, and clears", async ({ page }) => {
      const list = screen(page, "proceduralBleedRiskPage");
      const search = list.locator("#procedure-search");
      await search.pressSequentially("colonoscopy");
      await expect(list.locator(".procedure-row:visible")).toHaveCount(3);
      await search.pressSequentially("zzz");
      await expect(list.getByText("Your search has produced no results.")).toBeVisible();
      await expect(list.locator(".procedure-row:visible")).toHaveCount(0);
      await list.getByRole("button", { name: "Clear the search" }).click();
      await expect(list.getByText("Your search has produced no results.")).toBeHidden();
      await expect(list.locator(".procedure-row:visible")).toHaveCount(454);
    });

    test("each of two rows with one name keeps its own category, and Done hands it to the interruption screen", async ({
      page,
    }) => {
      const list = screen(page, "proceduralBleedRiskPage");
      await list.locator("#procedure-search").pressSequentially("MCS (mech");
      const rows = list.locator(".procedure-row:visible label");
      await expect(rows).toHaveCount(2);
      await rows.nth(0).click();
      await expect(list.locator(".result-callout")).toContainText("Bleed Risk*: High");
      await rows.nth(1).click();
      await expect(list.locator(".result-callout")).toContainText("Bleed Risk*: Intermediate");
      await list.getByRole("button", { name: "Done Calculating Risk" }).click();
      const interrupt = screen(page, "interruptPage");
      await expect(interrupt).toBeVisible();
      await expect(interrupt.locator("#interrupt-risk")).toHaveValue("Intermediate");
      await expect(interrupt.locator(".selected-procedure")).toContainText(
        "MCS (mechanical circulatory support)",
      );
      await expect(whetherBox(page)).toHaveText(INTERRUPT);
      const record = JSON.parse((await stored(page, "PROCEDURE_SESSION_DATA")) ?? "[]");
      expect(record[0]).toMatchObject({
        procedure_value_name: "MCS (mechanical circulatory support)",
        procedure_value_risk: "Intermediate",
        selected_item_search: "yes-no-radio-309",
        procedure_wizard_type: "1",
      });
      // the wizard's record survives the change handling's 10 ms step
      await page.waitForTimeout(50);
      expect(
        JSON.parse((await stored(page, "PROCEDURE_SESSION_DATA")) ?? "[]")[0].procedure_wizard_type,
      ).toBe("1");
    });

    test("row 0 is listed among the M names; Cancel leaves the interruption screen as it was", async ({
      page,
    }) => {
      const list = screen(page, "proceduralBleedRiskPage");
      await list.getByText("My procedure is not in the list").click();
      await expect(list.locator(".result-callout")).toContainText("Bleed Risk*: Uncertain");
      await list.getByRole("button", { name: "Cancel" }).click();
      await expect(screen(page, "interruptPage").locator("#interrupt-risk")).toHaveValue("");
      await expect(whetherBox(page)).toHaveText(DEFAULT);
    });
  });
}

// Procedures that every body cited for them rates as needing interruption: on warfarin they lead to
// "Interrupt anticoagulant.", never to the uncertain entry's offer to go ahead uninterrupted.
test("procedures rated for interruption by every body cited interrupt warfarin", async ({
  page,
  baseURL,
}) => {
  await openTool(page, "web", baseURL);
  await enterPatient(page, "Warfarin", "No");
  const list = screen(page, "proceduralBleedRiskPage");
  for (const [name, risk] of [
    ["Renal biopsy, percutaneous", "High"],
    ["Cervical cone biopsy", "High"],
    ["Pericardiocentesis", "High"],
    ["PEG (percutaneous endoscopic gastrostomy) tube placement", "High"],
    ["Transplanted organ biopsy", "High"],
    ["Bronchoscopy with biopsy", "Intermediate"],
  ] as const) {
    await screen(page, "interruptPage").getByRole("button", { name: "Select Procedure from List" }).click();
    await list.locator("#procedure-search").pressSequentially(name);
    await list.locator(".procedure-row:visible label").first().click();
    await expect(list.locator(".result-callout")).toContainText(`Procedure: ${name}`);
    await expect(list.locator(".result-callout")).toContainText(`Bleed Risk*: ${risk}`);
    await list.getByRole("button", { name: "Done Calculating Risk" }).click();
    await expect(screen(page, "interruptPage").locator("#interrupt-risk")).toHaveValue(risk);
    await expect(whetherBox(page)).toHaveText(INTERRUPT);
  }
});

for (const mode of modes) {
  test.describe(`the CrCl calculator, in the ${mode}`, () => {
    test.beforeEach(async ({ page, baseURL }) => {
      await openTool(page, mode, baseURL);
      await enterPatient(page, "Edoxaban", "No");
      await chooseRisk(page, "Low");
      await screen(page, "interruptPage").getByRole("button", { name: "Calculate CrCl" }).click();
      await expect(screen(page, "crclPage")).toBeVisible();
    });

    async function fill(page: Page, values: { sex: string; age: string; weight: string; serum: string }) {
      const calc = screen(page, "crclPage");
      await calc.getByLabel(values.sex, { exact: true }).check();
      for (const [id, value] of [
        ["#crcl-age", values.age],
        ["#crcl-weight", values.weight],
        ["#crcl-serum", values.serum],
      ] as const) {
        await calc.locator(id).fill(value);
        await calc.locator(id).blur();
      }
    }

    test("in US units hands a locked CrCl to the interruption screen", async ({ page }) => {
      await fill(page, { sex: "Male", age: "60", weight: "176", serum: "1.2" });
      const calc = screen(page, "crclPage");
      await expect(calc.locator("[data-crcl-result]")).toContainText("73.9 mL/min");
      await calc.getByRole("button", { name: "Done" }).click();
      const interrupt = screen(page, "interruptPage");
      await expect(interrupt.locator("#interrupt-crcl")).toHaveValue("73.9");
      await expect(interrupt.locator("#interrupt-crcl")).toBeDisabled();
      await expect(interrupt.getByText("Input is locked because it is computed.")).toBeVisible();
      await expect(whenBox(page)).toHaveText("Discontinue ≥ 24 hours prior to procedure.");
      // Clear CrCl returns the field to typing and takes the advice back
      await interrupt.getByRole("button", { name: "Clear CrCl" }).click();
      await expect(interrupt.locator("#interrupt-crcl")).toBeEnabled();
      await expect(interrupt.locator("#interrupt-crcl")).toHaveValue("");
      await expect(whenBox(page)).toHaveText(DEFAULT);
      expect(await stored(page, "CRCL_INTERRUPT_VALUE")).toBe("undefined");
    });

    test("in SI units computes with the female factor; bad input shows its message and '??'", async ({
      page,
    }) => {
      const calc = screen(page, "crclPage");
      await calc.getByRole("switch").check();
      await expect(calc.getByText("kgs", { exact: true })).toBeVisible();
      await fill(page, { sex: "Female", age: "60", weight: "80", serum: "106" });
      await expect(calc.locator("[data-crcl-result]")).toContainText("63.0 mL/min");
      await calc.locator("#crcl-age").fill("17.4");
      await calc.locator("#crcl-age").blur();
      await expect(calc.getByText("Please enter an age 18 or over.")).toBeVisible();
      await expect(calc.locator("[data-crcl-result]")).toContainText("??");
      await expect(calc.getByRole("button", { name: "Done" })).toBeDisabled();
    });

    test("Clear Page of the calculator after a typed CrCl leaves no advice beside the empty field", async ({
      page,
    }) => {
      await screen(page, "crclPage").getByRole("button", { name: "Cancel" }).click();
      await typeCrcl(page, "45");
      await expect(whenBox(page)).toHaveText("Discontinue ≥ 24 hours prior to procedure.");
      await screen(page, "interruptPage").getByRole("button", { name: "Calculate CrCl" }).click();
      const calc = screen(page, "crclPage");
      await calc.getByLabel("Male", { exact: true }).check();
      await calc.getByRole("button", { name: "Clear Page" }).click();
      await calc.getByRole("button", { name: "Cancel" }).click();
      await expect(screen(page, "interruptPage").locator("#interrupt-crcl")).toHaveValue("");
      await expect(whenBox(page)).toHaveText(DEFAULT);
    });
  });
}

for (const mode of modes) {
  test.describe(`clear, lock and reload, in the ${mode}`, () => {
    test.beforeEach(async ({ page, baseURL }) => {
      await openTool(page, mode, baseURL);
    });

    test("Clear Page empties the interruption screen; a choice made at once after it is kept", async ({
      page,
    }) => {
      await enterPatient(page, "Dabigatran", "No");
      await chooseRisk(page, "High");
      await typeCrcl(page, "60");
      const interrupt = screen(page, "interruptPage");
      await interrupt.getByRole("button", { name: "Clear Page" }).click();
      await expect(whetherBox(page)).toHaveText(DEFAULT);
      await expect(interrupt.locator("#interrupt-crcl")).toHaveValue("");
      expect(await stored(page, "CRCL_INTERRUPT_VALUE")).toBe("undefined");
      await chooseRisk(page, "Low");
      await page.waitForTimeout(1200);
      expect(
        JSON.parse((await stored(page, "PROCEDURE_SESSION_DATA")) ?? "null")?.[0]?.procedure_value_risk,
      ).toBe("Low");
    });

    test("a drug and answer chosen at once after the patient screen's Clear Page are still there after a reload", async ({
      page,
    }) => {
      const patient = screen(page, "patientPage");
      await patient.locator("#patient-drug").selectOption("Apixaban");
      await patient.getByLabel("Yes", { exact: true }).check();
      await patient.getByRole("button", { name: "Clear Page" }).click();
      await patient.locator("#patient-drug").selectOption("Edoxaban");
      await patient.getByLabel("No", { exact: true }).check();
      await page.waitForTimeout(1200);
      await page.reload();
      await started(page);
      await expect(patient.locator("#patient-drug")).toHaveValue("Edoxaban");
      await expect(patient.getByLabel("No", { exact: true })).toBeChecked();
      await expect(patient.getByRole("button", { name: "Assess Interruption" })).toBeVisible();
    });

    test("back on the patient screen it is locked; Unlock keeps drug and answer and resets the interruption screen", async ({
      page,
    }) => {
      await enterPatient(page, "Apixaban", "No");
      await chooseRisk(page, "Low");
      await typeCrcl(page, "50");
      await screen(page, "interruptPage").getByRole("button", { name: "Return to Patient" }).click();
      const patient = screen(page, "patientPage");
      await expect(patient.getByText("This section is locked to prevent conflicting inputs")).toBeVisible();
      await expect(patient.locator("#patient-drug")).toBeDisabled();
      await patient.getByRole("button", { name: "Unlock" }).click();
      await expect(patient.locator("#patient-drug")).toBeEnabled();
      await expect(patient.locator("#patient-drug")).toHaveValue("Apixaban");
      await patient.getByRole("button", { name: "Assess Interruption" }).click();
      await expect(whetherBox(page)).toHaveText(DEFAULT);
      await expect(screen(page, "interruptPage").locator("#interrupt-crcl")).toHaveValue("");
    });

    test("a reload brings the patient screen back, locked, and it still leads on", async ({ page }) => {
      await enterPatient(page, "Warfarin", "Yes");
      await chooseRisk(page, "Intermediate");
      await screen(page, "interruptPage").getByRole("button", { name: "Return to Patient" }).click();
      await page.reload();
      await started(page);
      const patient = screen(page, "patientPage");
      await expect(patient.locator("#patient-drug")).toHaveValue("Warfarin");
      await expect(patient.getByLabel("Yes", { exact: true })).toBeChecked();
      await expect(patient.getByText("This section is locked to prevent conflicting inputs")).toBeVisible();
      await patient.getByRole("button", { name: "Assess Interruption" }).click();
      // the interruption screen was the furthest reached: it opens for editing again
      const interrupt = screen(page, "interruptPage");
      await expect(interrupt.getByText("This section is locked to prevent conflicting inputs")).toBeHidden();
      await expect(interrupt.locator("#interrupt-risk")).toBeEnabled();
      await chooseRisk(page, "Intermediate");
      await expect(whetherBox(page)).toHaveText(INTERRUPT);
    });

    test("back from bridging the interruption screen is locked and shows its saved advice", async ({
      page,
    }) => {
      await enterPatient(page, "Dabigatran", "No");
      await chooseRisk(page, "Uncertain");
      await typeCrcl(page, "40");
      await expect(whenBox(page)).toHaveText("Discontinue ≥ 96 hours prior to procedure.");
      await screen(page, "interruptPage").getByRole("button", { name: "Assess Bridging" }).click();
      await expect(screen(page, "bridgePage")).toBeVisible();
      await page.evaluate(() => sessionStorage.setItem("LOCK_INTERRUPT_PAGE", "YES"));
      await page.reload();
      await started(page);
      await page.evaluate(() => {
        location.hash = "#!/interruptPage";
      });
      const interrupt = screen(page, "interruptPage");
      await expect(interrupt.getByText("This section is locked to prevent conflicting inputs")).toBeVisible();
      await expect(interrupt.locator("#interrupt-risk")).toHaveValue("Uncertain");
      await expect(interrupt.locator("#interrupt-risk")).toBeDisabled();
      await expect(interrupt.locator("#interrupt-crcl")).toHaveValue("40");
      await expect(whenBox(page)).toHaveText("Discontinue ≥ 96 hours prior to procedure.");
      await expect(interrupt.getByRole("button", { name: "Assess Bridging" })).toBeVisible();
    });

    test("after the list's Done a reload restores the category and the typed CrCl, and the rules run on the next edit", async ({
      page,
    }) => {
      await enterPatient(page, "Dabigatran", "No");
      await typeCrcl(page, "85");
      await screen(page, "interruptPage").getByRole("button", { name: "Select Procedure from List" }).click();
      const list = screen(page, "proceduralBleedRiskPage");
      // a diagnostic colonoscopy is "Uncertain": one society lets it go ahead uninterrupted, another does not
      await list.locator("#procedure-search").pressSequentially("Colonoscopy, diagnostic");
      await list.locator(".procedure-row:visible label").first().click();
      await list.getByRole("button", { name: "Done Calculating Risk" }).click();
      await expect(whenBox(page)).toHaveText("Discontinue ≥ 48 hours prior to procedure.");
      await page.reload();
      await started(page);
      const interrupt = screen(page, "interruptPage");
      await expect(interrupt.locator("#interrupt-risk")).toHaveValue("Uncertain");
      await expect(interrupt.locator("#interrupt-crcl")).toHaveValue("85");
      // the restored category counts as chosen: editing the CrCl reruns the rules
      await typeCrcl(page, "20");
      await expect(whenBox(page)).toHaveText("Discontinue ≥ 120 hours prior to procedure.");
    });

    test("typing, calculating and clearing in quick succession keeps field and advice in step", async ({
      page,
    }) => {
      await enterPatient(page, "Dabigatran", "Yes");
      await chooseRisk(page, "Low");
      const field = screen(page, "interruptPage").locator("#interrupt-crcl");
      await field.pressSequentially("8");
      await field.pressSequentially("0a");
      // the stray key is refused: the field, its record and its advice stay at 80
      await expect(field).toHaveValue("80");
      await expect(screen(page, "interruptPage").getByText("Please enter correct CrCl value.")).toBeVisible();
      expect(JSON.parse((await stored(page, "CRCL_SESSION_DATA")) ?? "null")?.[0]?.crcl_value).toBe("80");
      expect(await stored(page, "CRCL_INTERRUPT_VALUE")).toBe("80");
      await expect(whenBox(page)).toContainText("Insufficient data on best practices.");
      await field.fill("");
      await expect(whenBox(page)).toHaveText(DEFAULT);
      await field.pressSequentially("45");
      await expect(whenBox(page)).toContainText("Insufficient data on best practices.");
      await page.waitForTimeout(150);
      await screen(page, "interruptPage").getByRole("button", { name: "Clear Page" }).click();
      await page.waitForTimeout(150);
      await expect(whenBox(page)).toHaveClass(/box-secondary/);
      await expect(whenBox(page)).toHaveText(DEFAULT);
    });
  });
}

test.describe("at 375 px with every part of the screens showing", () => {
  test.use({ viewport: { width: 375, height: 740 } });

  async function readsWell(page: Page): Promise<void> {
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    const scan = await new AxeBuilder({ page })
      .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"])
      .analyze();
    const serious = scan.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
  }

  test("the patient, interruption, list and calculator screens scroll only downwards and pass the scan", async ({
    page,
    baseURL,
    problems,
  }) => {
    await openTool(page, "web", baseURL);
    await readsWell(page);
    await enterPatient(page, "Dabigatran", "No");
    await chooseRisk(page, "Not clinically important");
    await typeCrcl(page, "1.2.");
    await screen(page, "interruptPage")
      .getByRole("button", { name: /I want to interrupt/ })
      .click();
    await typeCrcl(page, "44");
    await expect(cautionBox(page)).toBeVisible();
    await readsWell(page);
    await screen(page, "interruptPage").getByRole("button", { name: "Select Procedure from List" }).click();
    const list = screen(page, "proceduralBleedRiskPage");
    await list.locator("#procedure-search").pressSequentially("hip");
    await list.locator(".procedure-row:visible label").first().click();
    await readsWell(page);
    await list.getByRole("button", { name: "Done Calculating Risk" }).click();
    await expect(screen(page, "interruptPage").locator(".selected-procedure")).toBeVisible();
    await typeCrcl(page, "");
    await screen(page, "interruptPage").getByRole("button", { name: "Calculate CrCl" }).click();
    const calc = screen(page, "crclPage");
    await calc.locator("#crcl-age").fill("10");
    await calc.locator("#crcl-age").blur();
    await expect(calc.getByText("Please enter an age 18 or over.")).toBeVisible();
    await readsWell(page);
    expect(problems.errors).toEqual([]);
  });
});
