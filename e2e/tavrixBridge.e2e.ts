// The periprocedural tool's bridging screen, opened by its route with a stored case:
// warfarin advice at each thrombotic risk with UFH and LMWH, the bridge-anyway override,
// the DOAC notice, the CHA2DS2-VASc calculator, the bridging CrCl calculator, the lock
// and Clear Page, and a reload that brings the screen back. Web and phone app.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, installFakeBridge, phoneOrigin, test } from "./fixtures";
import { quietTool, started, storeCase, submitPatient, therapyRecord, toolPath } from "./tavrixPage";

const yesNo = (answer: string): string => JSON.stringify([{ yes_no_id: "1", yes_no: answer }]);
const warfarinCase = (bleed: string, extra: Record<string, string> = {}) => ({
  LAST_PAGE_VISITED: "T1",
  THERAPY_SESSION_DATA: therapyRecord("Warfarin", "VKA"),
  YES_NO_STORAGE: yesNo(bleed),
  ...extra,
});

test.beforeEach(async ({ page }) => {
  await quietTool(page);
});

const screen = (page: Page) => page.locator('[data-page="bridgePage"]');
const whether = (page: Page) => screen(page).locator("[data-bridge-whether] .advice-box");
const how = (page: Page) => screen(page).locator("[data-bridge-how] .advice-box").last();
const caution = (page: Page) => screen(page).getByText("Not advised, proceed with caution.");
const stored = (page: Page, key: string) => page.evaluate((k) => sessionStorage.getItem(k), key);

async function openBridge(page: Page, keys: Record<string, string>, origin = ""): Promise<void> {
  // The page's clock is faked from the start: a timer set on the real clock could not be
  // cleared by the faked one once a calculator installs it.
  await page.clock.install();
  await storeCase(page, keys);
  await page.goto(`${origin}${origin === "" ? "" : "/"}${toolPath}#!/bridgePage`);
  await started(page);
  await expect(
    screen(page).getByRole("heading", { name: "Plan Periprocedural Interruption and Bridging" }),
  ).toBeVisible();
  await settled(page);
}

/** Waits until the start-up restores have run: the drug layout and the patient's answer. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const vm = (
      window as unknown as {
        globalAppViewModel: {
          appViewModel: { bridgeVMwarningMessage(): unknown; patientMainYesNoChecked(): string };
        };
      }
    ).globalAppViewModel.appViewModel;
    const answered = sessionStorage.getItem("YES_NO_STORAGE") === null || vm.patientMainYesNoChecked() !== "";
    return vm.bridgeVMwarningMessage() !== undefined && answered;
  });
}

/** Opens a calculator; its restore runs on the page's clock, 100 ms after the opening. */
async function openCalculator(page: Page, link: string | RegExp): Promise<void> {
  await screen(page).getByRole("link", { name: link }).click();
  await page.clock.runFor(200);
}

/** Patient entry (warfarin, no bleed risk), then a high procedural risk at goal INR, then bridging. */
async function enterFromPatient(page: Page): Promise<void> {
  await submitPatient(page, "Warfarin");
  const interrupt = page.locator('[data-page="interruptPage"]');
  // The interruption screen fills its boxes once its restores have run.
  await expect(interrupt.locator("[data-whether-box]")).toHaveText(/Answer questions above/);
  await interrupt.locator("#interrupt-risk").selectOption("High");
  await interrupt.getByLabel("Goal Level", { exact: false }).check();
  await interrupt.getByRole("button", { name: "Assess Bridging" }).click();
}

/** Runs a member of the view model, as a move of another screen would. */
async function callVm(page: Page, name: string): Promise<void> {
  await page.evaluate((member) => {
    const root = window as unknown as { globalAppViewModel: { appViewModel: Record<string, () => void> } };
    root.globalAppViewModel.appViewModel[member]?.();
  }, name);
}

async function pick(page: Page, group: string | RegExp, label: string): Promise<void> {
  await screen(page).getByRole("group", { name: group }).getByText(label, { exact: true }).click();
}

const score = (page: Page, value: string) =>
  screen(page)
    .getByLabel(/Enter CHA.*Score/)
    .selectOption(value);

for (const app of ["web", "phone app"] as const) {
  test.describe(`on the ${app}`, () => {
    test.beforeEach(async ({ page }) => {
      if (app === "phone app") await installFakeBridge(page);
    });
    const origin = (baseURL: string | undefined) => (app === "phone app" ? phoneOrigin(baseURL) : "");

    test("a low risk declines bridging; the override asks for the rest and then gives UFH under a caution", async ({
      page,
      baseURL,
      problems,
    }) => {
      await openBridge(page, warfarinCase("No"), origin(baseURL));
      await score(page, "3");
      await pick(page, "Prior thromboembolic event (TE):", "None");
      await expect(whether(page)).toHaveClass(/box-error/);
      await expect(whether(page)).toContainText("Do not Bridge.");
      await expect(how(page)).toHaveText("Advice not applicable to current patient.");
      await screen(page)
        .getByRole("button", { name: /I want to bridge anyway/ })
        .click();
      await expect(how(page)).toHaveText("Must answer remaining questions above.");
      await pick(page, "Heparin allergy or recent heparin-induced thrombocytoperia (HIT)?", "No");
      await pick(page, /^CrCl ≥ 30 mL\/min/, "No");
      await expect(how(page)).toContainText("Start UFH when INR <2");
      await expect(how(page)).toHaveClass(/box-error/);
      await expect(caution(page)).toBeVisible();
      expect(await stored(page, "ADVICE_FROM_BRIDGE")).toBe("true");
      expect(problems.errors).toEqual([]);
    });

    test("a moderate risk with a prior stroke is likely bridged, with LMWH at CrCl of 30 or more", async ({
      page,
      baseURL,
    }) => {
      await openBridge(page, warfarinCase("No"), origin(baseURL));
      await score(page, "5");
      await pick(page, "Prior thromboembolic event (TE):", "TE > 3 months");
      await expect(whether(page)).toHaveText("Answer questions above to generate advice.");
      await pick(page, "Prior stroke or TIA?", "Yes");
      await expect(whether(page)).toHaveText("Likely bridge. Use clinical judgement.");
      await expect(whether(page)).toHaveClass(/box-warning/);
      await pick(page, "Heparin allergy or recent heparin-induced thrombocytoperia (HIT)?", "No");
      await pick(page, /^CrCl ≥ 30 mL\/min/, "Yes");
      await expect(how(page)).toHaveText("Answer questions above to generate advice.");
      await pick(page, /Do you plan to administer/, "LMWH");
      await expect(how(page)).toContainText("Start LMWH when the INR is <2");
      await expect(how(page)).toHaveClass(/box-warning/);
      await expect(caution(page)).toBeHidden();
    });

    test("a high risk bridges: UFH at CrCl of 30 or more, local protocol for HIT", async ({
      page,
      baseURL,
    }) => {
      await openBridge(page, warfarinCase("No"), origin(baseURL));
      await score(page, "8");
      await pick(page, "Prior thromboembolic event (TE):", "None");
      await expect(whether(page)).toContainText("Bridge.");
      await expect(whether(page)).toHaveClass(/box-success/);
      await expect(screen(page).getByRole("group", { name: /Major bleed/ })).toBeHidden();
      await pick(page, "Heparin allergy or recent heparin-induced thrombocytoperia (HIT)?", "No");
      await pick(page, /^CrCl ≥ 30 mL\/min/, "Yes");
      await pick(page, /Do you plan to administer/, "UFH");
      await expect(how(page)).toContainText("Perform the procedure when aPTT is in normal range.");
      await expect(how(page)).toHaveClass(/box-success/);
      await pick(page, "Heparin allergy or recent heparin-induced thrombocytoperia (HIT)?", "Yes");
      await expect(how(page)).toHaveText("Follow local protocol for management of HIT or heparin allergy.");
      await expect(screen(page).getByRole("group", { name: /^CrCl ≥ 30 mL\/min/ })).toBeHidden();
    });

    test("a DOAC shows only the notice that bridging is not indicated", async ({ page, baseURL }) => {
      await openBridge(
        page,
        { ...warfarinCase("No"), THERAPY_SESSION_DATA: therapyRecord("Apixaban", "DOAC - Anti-Xa") },
        origin(baseURL),
      );
      await expect(screen(page).locator("[data-bridge-doac]")).toContainText(
        "Parenteral bridging NOT indicated for DOACs.",
      );
      await expect(screen(page).getByRole("heading", { name: "Assess Whether to Bridge" })).toBeHidden();
      await expect(screen(page).locator("[data-bridge-whether]")).toBeHidden();
      expect(await stored(page, "ADVICE_FROM_BRIDGE")).toBe("true");
      await expect(screen(page).getByRole("button", { name: "View Input and Advice Summary" })).toBeEnabled();
    });
  });
}

test("a high risk with bleed risk asks about a recent major bleed before advising", async ({ page }) => {
  await openBridge(page, warfarinCase("Yes"));
  await score(page, "8");
  await pick(page, "Prior thromboembolic event (TE):", "None");
  await expect(whether(page)).toHaveText("Answer questions above to generate advice.");
  await pick(page, "Major bleed or ICH < 3 months?", "No");
  await expect(whether(page)).toContainText("Address other factors: ASA, high INR.");
  await expect(how(page)).toHaveText(
    "Consider individualized strategies such as using prophylactic/low-dose parenteral anticoagulant, or postoperative bridging only.",
  );
});

test("a score of zero withdraws the advice from the screen and the summary's records", async ({ page }) => {
  await openBridge(page, warfarinCase("No"));
  await score(page, "8");
  await pick(page, "Prior thromboembolic event (TE):", "None");
  await expect(whether(page)).toContainText("Bridge.");
  await score(page, "0");
  await expect(whether(page)).toHaveText("Answer questions above to generate advice.");
  expect(await stored(page, "ADVICE_FROM_BRIDGE")).toBe("null");
  expect(await stored(page, "BRIDGE_DATA")).toBe("null");
  await expect(
    screen(page).getByRole("group", { name: "Prior thromboembolic event (TE):" }).getByLabel("None"),
  ).toBeChecked();
});

test("a TE answer that removes the advice removes it from the summary's records", async ({ page }) => {
  await openBridge(page, warfarinCase("Yes"));
  await score(page, "8");
  await pick(page, "Prior thromboembolic event (TE):", "None");
  await pick(page, "Major bleed or ICH < 3 months?", "Yes");
  await callVm(page, "saveAdviceAndGo");
  expect(await stored(page, "BRIDGE_DATA")).toContain("Likely do");
  expect(await stored(page, "thrombotic")).toBe("High");
  // A new TE answer clears the third answer, so the advice waits for it again.
  await pick(page, "Prior thromboembolic event (TE):", "TE > 3 months");
  await expect(whether(page)).toHaveText("Answer questions above to generate advice.");
  await screen(page).getByRole("button", { name: "View Input and Advice Summary" }).click();
  await expect(page).toHaveURL(/adviceViewPage/);
  expect(await stored(page, "BRIDGE_DATA")).toBe("null");
  expect(await stored(page, "thrombotic")).toBe("Not Calculated");
  expect(await stored(page, "ADVICE_FROM_BRIDGE")).toBe("null");
});

test("a typed CrCl of 45 answers the CrCl question and survives a CHA2DS2-VASc Done", async ({ page }) => {
  const typed = JSON.stringify([
    {
      crcl_id: "1",
      crcl_value: "45",
      crcl_gender: "",
      crcl_age: "",
      crcl_weight: "",
      crcl_serum: "",
      crcl_unit: "",
    },
  ]);
  await openBridge(page, warfarinCase("No", { CRCL_SESSION_DATA: typed }));
  await expect(screen(page).getByRole("group", { name: /Do you plan to administer/ })).toBeVisible();
  await openCalculator(page, /Calculate CHA/);
  const calculator = page.locator('[data-page="CHADsVAScWizard"]');
  await calculator.getByText("Female", { exact: true }).click();
  await calculator.getByText("65 - 74", { exact: true }).click();
  await calculator.getByText("Hypertension").click();
  await expect(calculator.locator("[data-chadvasc-score]")).toContainText("3");
  await calculator.getByRole("button", { name: "Done" }).click();
  await expect(screen(page).getByLabel(/Enter CHA.*Score/)).toHaveValue("3");
  await expect(screen(page).getByLabel(/Enter CHA.*Score/)).toBeDisabled();
  await expect(screen(page).getByText("Input is locked because language is computed.")).toBeVisible();
  expect(JSON.parse((await stored(page, "CRCL_SESSION_DATA")) ?? "[]")[0].crcl_value).toBe("45");
  await pick(page, "Prior thromboembolic event (TE):", "None");
  await expect(whether(page)).toContainText("Do not Bridge.");
});

test("the CHA2DS2-VASc calculator scores items, sex and age; Clear Page and Cancel leave a picked score alone", async ({
  page,
}) => {
  await openBridge(page, warfarinCase("No"));
  await score(page, "6");
  await openCalculator(page, /Calculate CHA/);
  const calculator = page.locator('[data-page="CHADsVAScWizard"]');
  await expect(calculator.locator("[data-chadvasc-score]")).toContainText("??");
  await calculator.getByText("Stroke/TIA/TE").click();
  await expect(calculator.locator("[data-chadvasc-score]")).toContainText("2");
  await expect(calculator.getByRole("button", { name: "Done" })).toBeHidden();
  await calculator.getByText("Male", { exact: true }).click();
  await calculator.getByText("> 74", { exact: true }).click();
  await expect(calculator.locator("[data-chadvasc-score]")).toContainText("4");
  await calculator.getByRole("button", { name: "Clear Page" }).click();
  await expect(calculator.locator("[data-chadvasc-score]")).toContainText("??");
  await calculator.getByRole("button", { name: "Cancel" }).click();
  // Clear Page of the calculator frees and empties the bridging score, as it must.
  await expect(screen(page).getByLabel(/Enter CHA.*Score/)).toHaveValue("");
  await score(page, "6");
  await openCalculator(page, /Calculate CHA/);
  await page.locator('[data-page="CHADsVAScWizard"]').getByRole("button", { name: "Cancel" }).click();
  await expect(screen(page).getByLabel(/Enter CHA.*Score/)).toHaveValue("6");
});

test("the bridging CrCl calculator answers the CrCl question and shares its sex with CHA2DS2-VASc", async ({
  page,
}) => {
  await openBridge(page, warfarinCase("No"));
  await score(page, "5");
  await pick(page, "Prior thromboembolic event (TE):", "TE > 3 months");
  await pick(page, "Prior stroke or TIA?", "Yes");
  await pick(page, "Heparin allergy or recent heparin-induced thrombocytoperia (HIT)?", "No");
  await openCalculator(page, /Calculate CHA/);
  const chad = page.locator('[data-page="CHADsVAScWizard"]');
  await chad.getByText("Female", { exact: true }).click();
  await chad.getByText("65 - 74", { exact: true }).click();
  for (const item of ["Hypertension", "Diabetes mellitus", "CHF/LV dysfunction"])
    await chad.getByText(item).click();
  await chad.getByRole("button", { name: "Done" }).click();
  await expect(screen(page).getByLabel(/Enter CHA.*Score/)).toHaveValue("5");
  await openCalculator(page, "Calculate CrCl");
  const crcl = page.locator('[data-page="crclBridgeViewPage"]');
  await expect(crcl.getByLabel("Female")).toBeChecked();
  await expect(crcl.getByLabel("Female")).toBeDisabled();
  await crcl.getByLabel("Age").fill("70");
  await crcl.getByLabel("Weight").fill("136");
  await crcl.getByLabel("Serum Creatinine").fill("2.0");
  await crcl.getByLabel("Age").click();
  await expect(crcl.locator("[data-bridge-crcl-value]")).toContainText("25.5 mL/min");
  await crcl.getByRole("button", { name: "Done" }).click();
  await expect(
    screen(page)
      .getByRole("group", { name: /^CrCl ≥ 30 mL\/min/ })
      .getByLabel("No"),
  ).toBeChecked();
  await expect(how(page)).toContainText("Start UFH when INR <2");
  const record = JSON.parse((await stored(page, "CRCL_SESSION_DATA")) ?? "[]")[0];
  expect(record).toMatchObject({ crcl_value: "25.5", crcl_gender: "female", crcl_bridge_wizard_type: "1" });
});

test("a locked screen keeps its answers, unlocks, and Clear Page empties it", async ({ page }) => {
  await openBridge(page, warfarinCase("No"));
  await score(page, "3");
  await pick(page, "Prior thromboembolic event (TE):", "None");
  await expect(whether(page)).toContainText("Do not Bridge.");
  await callVm(page, "writeAllBridgeData");
  await page.evaluate(() => sessionStorage.setItem("LOCK_BRIDGE_PAGE", "YES"));
  await page.reload();
  await started(page);
  await expect(whether(page)).toHaveText("Answer questions above to generate advice.");
  // A move into the screen applies its lock, which brings the saved state back.
  await callVm(page, "setBridgeScreenLocked");
  await expect(screen(page).getByText("This section is locked to prevent conflicting inputs")).toBeVisible();
  await expect(whether(page)).toContainText("Do not Bridge.");
  await expect(screen(page).getByLabel("None")).toBeChecked();
  await expect(screen(page).getByLabel("None")).toBeDisabled();
  await expect(screen(page).getByRole("button", { name: "Clear Page" })).toBeHidden();
  await screen(page).getByRole("button", { name: "Unlock" }).click();
  await expect(screen(page).getByLabel("None")).toBeEnabled();
  expect(await stored(page, "FINAL_PAGE")).toBe("Bridge");
  expect(await stored(page, "LOCK_BRIDGE_PAGE")).toBe("NO");
  await screen(page).getByRole("button", { name: "Clear Page" }).click();
  await expect(screen(page).getByLabel(/Enter CHA.*Score/)).toHaveValue("");
  await expect(whether(page)).toHaveText("Answer questions above to generate advice.");
  await expect(screen(page).getByLabel("None")).not.toBeChecked();
  await expect.poll(() => stored(page, "ALL_Bridge_DATA"), { timeout: 3000 }).toBeNull();
});

test("back from the bridging CrCl calculator, a reload restores the screen", async ({ page }) => {
  await openBridge(page, warfarinCase("No"));
  await score(page, "8");
  await pick(page, "Prior thromboembolic event (TE):", "None");
  await pick(page, "Heparin allergy or recent heparin-induced thrombocytoperia (HIT)?", "No");
  await openCalculator(page, "Calculate CrCl");
  await page.locator('[data-page="crclBridgeViewPage"]').getByRole("button", { name: "Cancel" }).click();
  await page.reload();
  await started(page);
  await expect(whether(page)).toContainText("Bridge.");
  await expect(screen(page).getByLabel(/Enter CHA.*Score/)).toHaveValue("8");
  // The score was picked by hand: the calculator's automatic reset (100 ms) leaves it
  // standing; the summary button is enabled later still (500 ms).
  await expect(screen(page).getByRole("button", { name: "View Input and Advice Summary" })).toBeEnabled();
  await expect(screen(page).getByLabel(/Enter CHA.*Score/)).toHaveValue("8");
  await expect(screen(page).getByRole("group", { name: /^CrCl ≥ 30 mL\/min/ })).toBeVisible();
});

test.describe("from patient entry through interruption", () => {
  for (const app of ["web", "phone app"] as const) {
    test(`a warfarin case reaches bridging advice and the summary on the ${app}`, async ({
      page,
      baseURL,
      problems,
    }) => {
      if (app === "phone app") await installFakeBridge(page);
      await storeCase(page, { LAST_PAGE_VISITED: "T1" });
      await page.goto(`${app === "phone app" ? `${phoneOrigin(baseURL)}/` : ""}${toolPath}`);
      await started(page);
      await enterFromPatient(page);
      await expect(page).toHaveURL(/#!\/bridgePage/);
      await expect(
        screen(page).getByText("Failure to interrupt prior to bridging increases bleed risk.", {
          exact: false,
        }),
      ).toBeVisible();
      await score(page, "7");
      await pick(page, "Prior thromboembolic event (TE):", "None");
      await expect(whether(page)).toContainText("Bridge.");
      await pick(page, "Heparin allergy or recent heparin-induced thrombocytoperia (HIT)?", "No");
      await pick(page, /^CrCl ≥ 30 mL\/min/, "Yes");
      await pick(page, /Do you plan to administer/, "LMWH");
      await expect(how(page)).toContainText("Start LMWH");
      await screen(page).getByRole("button", { name: "View Input and Advice Summary" }).click();
      await expect(page).toHaveURL(/#!\/adviceViewPage/);
      const saved = JSON.parse((await stored(page, "BRIDGE_DATA")) ?? "[]")[0];
      expect(saved.whenToAdviceStatusBridge).toBe("positive");
      expect(saved.whenToadvieBridge).toContain("Start LMWH");
      expect(await stored(page, "thrombotic")).toBe("High");
      if (app === "phone app") {
        const events = await page.evaluate(() =>
          (
            window as unknown as { fakeBridge: { calls: { name: string; args: unknown[] }[] } }
          ).fakeBridge.calls
            .filter((call) => call.name === "logEvent")
            .map((call) => call.args),
        );
        expect(events).toContainEqual([
          "ppib_advice_summary_conversion_event",
          { button_text: "View Input and Advice Summary" },
        ]);
      }
      expect(problems.errors).toEqual([]);
    });
  }
});

test("unlocking the interruption screen empties the bridging screen and its records", async ({ page }) => {
  await storeCase(page, { LAST_PAGE_VISITED: "T1" });
  await page.goto(toolPath);
  await started(page);
  await enterFromPatient(page);
  const interrupt = page.locator('[data-page="interruptPage"]');
  await score(page, "8");
  await pick(page, "Prior thromboembolic event (TE):", "None");
  await expect(whether(page)).toContainText("Bridge.");
  await screen(page).getByRole("button", { name: "Assess Interruption" }).click();
  await expect(page).toHaveURL(/#!\/interruptPage/);
  await interrupt.getByRole("button", { name: "Unlock" }).click();
  await expect.poll(() => stored(page, "ALL_Bridge_DATA"), { timeout: 3000 }).toBeNull();
  expect(await stored(page, "ADVICE_FROM_BRIDGE")).toBe("null");
  await interrupt.getByRole("button", { name: "Assess Bridging" }).click();
  await expect(page).toHaveURL(/#!\/bridgePage/);
  await expect(screen(page).getByLabel(/Enter CHA.*Score/)).toHaveValue("");
  await expect(whether(page)).toHaveText("Answer questions above to generate advice.");
  await expect(screen(page).getByLabel("None")).not.toBeChecked();
});

for (const width of [320, 375]) {
  test(`the whole warfarin screen reads at ${width} px: no sideways scroll, no serious axe fault`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 700 });
    await openBridge(page, warfarinCase("No"));
    await score(page, "5");
    await pick(page, "Prior thromboembolic event (TE):", "Recent TE within 3 months");
    await screen(page)
      .getByRole("button", { name: /I want to bridge anyway/ })
      .click();
    await pick(page, "Heparin allergy or recent heparin-induced thrombocytoperia (HIT)?", "No");
    await pick(page, /^CrCl ≥ 30 mL\/min/, "Yes");
    await pick(page, /Do you plan to administer/, "UFH");
    await expect(caution(page)).toBeVisible();
    await screen(page).getByRole("img", { name: "About the choice of heparin" }).focus();
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    const scan = await new AxeBuilder({ page })
      .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"])
      .analyze();
    const serious = scan.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
  });
}
