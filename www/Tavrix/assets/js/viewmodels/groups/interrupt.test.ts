// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { caseModel as onScreen } from "../../../../../../test-support/tavrixCase";
import { buildModel } from "../../../../../../test-support/tavrixModel";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const DEFAULT = "Answer questions above to generate advice.";

type Vm = ReturnType<typeof buildModel>["vm"];

function pickRisk(vm: Vm, risk: string | undefined): void {
  vm.interruptSelectedItem(risk);
  vm.interruptActiveWhetherToInterrpt();
}

function type(vm: Vm, text: string): void {
  vm.interruptCrclInputValue(text);
  vm.interruptCrclInputChangeOnKeyUP();
}

describe("interruption screen inputs", () => {
  it("a category writes the drop-down's procedure record 10 ms later; the caption writes null", () => {
    const { vm, backing } = onScreen("Apixaban", "DOAC - Anti-Xa", "No");
    pickRisk(vm, "High");
    expect(backing.get("ADVICE_FROM_INTERRUPT")).toBe("true");
    vi.advanceTimersByTime(10);
    expect(JSON.parse(backing.get("PROCEDURE_SESSION_DATA") ?? "null")).toEqual([
      {
        procedure_value_id: "1",
        procedure_value_name: "",
        procedure_value_risk: "High",
        procedure_value_coment: "",
        selected_item_search: "",
        selected_item_first: "",
        selected_item_second: "",
        procedure_wizard_type: "0",
      },
    ]);
    pickRisk(vm, undefined);
    expect(backing.get("PROCEDURE_SESSION_DATA")).toBe("null");
    expect(backing.get("INTERRUPT_DATA")).toBe("");
    expect(backing.get("ADVICE_FROM_INTERRUPT")).toBe("null");
    expect(vm.interruptActiveInterrupt()).toBe(false);
    expect(vm.interruptAdviceActiveTab()).toBe(false);
  });

  it("typing 4, deleting it and typing 5 ends with 5; the record is null in between", () => {
    const { vm, backing } = onScreen("Dabigatran", "DOAC – DTI", "No");
    type(vm, "4");
    expect(JSON.parse(backing.get("CRCL_SESSION_DATA") ?? "null")[0].crcl_value).toBe("4");
    type(vm, "");
    expect(backing.get("CRCL_SESSION_DATA")).toBe("null");
    expect(backing.get("CRCL_INTERRUPT_VALUE")).toBe("undefined");
    type(vm, "5");
    expect(JSON.parse(backing.get("CRCL_SESSION_DATA") ?? "null")[0].crcl_value).toBe("5");
    expect(backing.get("CRCL_INTERRUPT_VALUE")).toBe("5");
  });

  it.each(["80a", "80.2.", "7678.3", "80e"])(
    "refuses %j: the field keeps 80, the warning shows, record and advice stand",
    (text) => {
      const { vm, backing } = onScreen("Dabigatran", "DOAC – DTI", "No");
      pickRisk(vm, "Low");
      type(vm, "80");
      const advice = vm.interruptWhenToInterruptAdvice();
      expect(advice).not.toBe(DEFAULT);
      const record = backing.get("CRCL_SESSION_DATA");
      type(vm, text);
      expect(vm.interruptCrclInputValue()).toBe("80");
      expect(vm.crclVMCrclVMInterruptValue()).toBe(true);
      expect(backing.get("CRCL_SESSION_DATA")).toBe(record);
      expect(backing.get("CRCL_INTERRUPT_VALUE")).toBe("80");
      expect(vm.interruptWhenToInterruptAdvice()).toBe(advice);
      // the warning stays until the next valid keystroke
      type(vm, "");
      expect(vm.crclVMCrclVMInterruptValue()).toBe(true);
      type(vm, "7");
      expect(vm.crclVMCrclVMInterruptValue()).toBe(false);
    },
  );

  it.each([
    ["70,5", "70.5"],
    ["1e3", "13"],
    ["4x5", "45"],
    [",5", ".5"],
  ])("typed key by key, %j gives %j", (keys, result) => {
    const { vm, backing } = onScreen("Dabigatran", "DOAC – DTI", "No");
    pickRisk(vm, "Low");
    let text = "";
    for (const key of keys) {
      text = `${vm.interruptCrclInputValue() ?? ""}${key}`;
      type(vm, text);
    }
    expect(vm.interruptCrclInputValue()).toBe(result);
    expect(JSON.parse(backing.get("CRCL_SESSION_DATA") ?? "null")[0].crcl_value).toBe(result);
    expect(backing.get("CRCL_INTERRUPT_VALUE")).toBe(result);
  });

  it("a refused first keystroke leaves the field empty and stores nothing", () => {
    const { vm, backing } = onScreen("Dabigatran", "DOAC – DTI", "No");
    type(vm, "a");
    expect(vm.interruptCrclInputValue()).toBe("");
    expect(vm.crclVMCrclVMInterruptValue()).toBe(true);
    expect(backing.get("CRCL_SESSION_DATA")).toBeUndefined();
  });

  it("a CrCl typed within a second of Clear CrCl is stored alone, without the cleared calculator's inputs", () => {
    const computed = JSON.stringify([
      {
        crcl_id: "1",
        crcl_value: "18.1",
        crcl_gender: "male",
        crcl_age: 80,
        crcl_weight: "120",
        crcl_serum: "2.5",
        crcl_unit: false,
      },
    ]);
    const { vm, backing } = onScreen("Apixaban", "DOAC - Anti-Xa", "No", { CRCL_SESSION_DATA: computed });
    vm.interruptCrclInputValue("18.1");
    vm.interruptEnableCrclInput(false);
    vm.interruptInputLockCrcl(true);
    vm.clearCrcl();
    type(vm, "4");
    type(vm, "45");
    vi.advanceTimersByTime(1500);
    expect(JSON.parse(backing.get("CRCL_SESSION_DATA") ?? "null")).toEqual([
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
  });

  it("a lone point is stored but gives no band, so the when box keeps what was prepared", () => {
    const { vm, backing } = onScreen("Dabigatran", "DOAC – DTI", "No");
    pickRisk(vm, "Low");
    type(vm, ".");
    expect(JSON.parse(backing.get("CRCL_SESSION_DATA") ?? "null")[0].crcl_value).toBe(".");
    expect(vm.interruptWhenToInterruptAdvice()).toBe(DEFAULT);
  });

  it("a typed CrCl carries another calculator's inputs and drops its origin", () => {
    const bridgeRecord = JSON.stringify([
      {
        crcl_id: "1",
        crcl_value: "52.0",
        crcl_gender: "female",
        crcl_age: 70,
        crcl_weight: "60",
        crcl_serum: "1",
        crcl_unit: true,
        crcl_bridge_wizard_type: "1",
      },
    ]);
    const { vm, backing } = onScreen("Edoxaban", "DOAC - Anti-Xa", "No", { CRCL_SESSION_DATA: bridgeRecord });
    type(vm, "40");
    expect(JSON.parse(backing.get("CRCL_SESSION_DATA") ?? "null")).toEqual([
      {
        crcl_id: "1",
        crcl_value: "40",
        crcl_gender: "female",
        crcl_age: 70,
        crcl_weight: "60",
        crcl_serum: "1",
        crcl_unit: true,
      },
    ]);
  });

  it("Clear Page empties the screen and forgets the values kept for a reload", () => {
    const { vm, backing } = onScreen("Dabigatran", "DOAC – DTI", "No");
    pickRisk(vm, "Low");
    type(vm, "45");
    vm.interruptNavigateToProceduralWizard();
    expect(backing.get("crclValue")).toBe("45");
    vm.backToInterruptFromWizard();
    vm.interruptClearData();
    expect(vm.interruptSelectedItem()).toBeUndefined();
    expect(vm.interruptCrclInputValue()).toBeUndefined();
    expect(vm.interruptWhetherToIntrruptAdvice()).toBe(DEFAULT);
    expect(vm.interruptActiveClearBtn()).toBe(false);
    expect(backing.get("CRCL_INTERRUPT_VALUE")).toBe("undefined");
    expect(backing.get("ADVICE_FROM_INTERRUPT")).toBe("null");
    expect(backing.has("crclValue")).toBe(false);
  });
});

describe("interruption advice on the screen", () => {
  it("D1's deferred success does not repaint a box that Clear Page has reset", () => {
    const { vm } = onScreen("Apixaban", "DOAC - Anti-Xa", "Yes");
    pickRisk(vm, "Low");
    type(vm, "45");
    expect(vm.interruptAdviceBoxColorForWhenToInerrupt()).toBe("success");
    vm.interruptClearData();
    vi.advanceTimersByTime(100);
    expect(vm.interruptAdviceBoxColorForWhenToInerrupt()).toBe("secondary");
  });

  it("the override without a CrCl asks for it and leaves the advice record as the last run wrote it", () => {
    const { vm, backing } = onScreen("Apixaban", "DOAC - Anti-Xa", "No");
    pickRisk(vm, "Not clinically important");
    const record = backing.get("INTERRUPT_ADVICE");
    expect(vm.interruptVisibleInterruptBtn()).toBe(true);
    vm.interruptAnyway();
    expect(vm.interruptWhenToInterruptAdvice()).toBe(
      "Must provide CrCl above to view requested information.",
    );
    expect(backing.get("INTERRUPT_ADVICE")).toBe(record);
    type(vm, "20");
    expect(vm.interruptWhenToInterruptAdviceSubboxVisible()).toBe(true);
    expect(vm.interruptWhenToInterruptAdvice()).toBe("Discontinue ≥ 36 hours prior to procedure.");
    expect(vm.interruptAdviceBoxColorForWhenToInerrupt()).toBe("error");
    expect(vm.interruptActiveInterrupt()).toBe(true);
  });

  it("warfarin with the answer Yes and a low risk shows the consult markup, then the INR interval in the override", () => {
    const { vm } = onScreen("Warfarin", "VKA", "Yes");
    pickRisk(vm, "Low");
    vm.interruptINRchecked("Goal level");
    vm.goalLavelChecked();
    expect(vm.interruptWhetherToIntrruptAdviceMarkup()).toContain("<ul>");
    expect(vm.interruptWhenToInterruptAdvice()).toBe("Advice not applicable to current patient.");
    vm.interruptAnyway();
    expect(vm.interruptAdviceBoxColorForWhenToInerrupt()).toBe("warning");
    expect(vm.interruptWhenToInterruptAdviceSubboxVisible()).toBe(false);
    expect(vm.interruptWhenToInterruptAdvice()).toMatch(/^Discontinue 5 days before procedure/);
  });

  it("shows stored text that is not one of the tool's own markup texts as plain text only", () => {
    const saved = JSON.stringify([
      { proceduralDropDown: "Low", whetherToadvice: "<img src=x onerror=alert(1)>", whenToadvie: "x" },
    ]);
    const { vm } = onScreen("Apixaban", "DOAC - Anti-Xa", "No", {
      INTERRUPT_DATA: saved,
      LOCK_INTERRUPT_PAGE: "YES",
    });
    vi.advanceTimersByTime(200);
    expect(vm.interruptWhetherToIntrruptAdvice()).toBe("<img src=x onerror=alert(1)>");
    expect(vm.interruptWhetherToIntrruptAdviceMarkup()).toBeUndefined();
  });
});

describe("interruption screen state", () => {
  it("saves its state under the record's own field names and restores it locked", () => {
    const first = onScreen("Dabigatran", "DOAC – DTI", "No");
    pickRisk(first.vm, "Not clinically important");
    type(first.vm, "33");
    first.vm.interruptAnyway();
    first.vm.saveDataAndGo("bridgePage");
    const saved = JSON.parse(first.backing.get("INTERRUPT_DATA") ?? "null")[0];
    expect(saved).toEqual({
      proceduralDropDown: "Not clinically important",
      crclValue: "33",
      whetherToadvice: "Perform the procedure uninterrupted but time it at DOAC interval trough.",
      whenToadvie: "Discontinue ≥ 48 hours prior to procedure.",
      interruptAnsweredCrcl: true,
      interruptVisibleInterruptBtn: true,
      interruptAdviceBoxColor: "error",
      interruptAdviceBoxColorForWhenToInerrupt: "error",
      whenToAdviceStatus: "",
      whetherToadviceStatus: "nagative",
      interruptAdviceActiveTab: true,
      interruptActiveInterrupt: true,
      interruptWhenToInterruptAdviceSubboxVisible: true,
      interruptShowProcedureName: false,
    });
    const stored = Object.fromEntries(first.backing);
    const second = buildModel({ stored: { ...stored, LOCK_INTERRUPT_PAGE: "YES" } });
    vi.advanceTimersByTime(400);
    const vm = second.vm;
    expect(vm.interruptLockedSection()).toBe(true);
    expect(vm.interruptSelectedItem()).toBe("Not clinically important");
    expect(vm.interruptCrclInputValue()).toBe("33");
    expect(vm.interruptWhenToInterruptAdvice()).toBe("Discontinue ≥ 48 hours prior to procedure.");
    expect(vm.interruptWhenToInterruptAdviceSubboxVisible()).toBe(true);
    expect(vm.interruptActiveInterrupt()).toBe(true);
    expect(vm.interruptActiveClearBtn()).toBe(false);
    // locked: the override and the INR choices change nothing
    vm.interruptAnyway();
    expect(vm.interruptWhenToInterruptAdvice()).toBe("Discontinue ≥ 48 hours prior to procedure.");
  });

  it("after Unlock a restored category still counts as chosen, so a new CrCl reruns the rules", () => {
    const saved = JSON.stringify([
      {
        proceduralDropDown: "High",
        crclValue: "60",
        whetherToadvice: "Interrupt anticoagulant.",
        whenToadvie: "x",
      },
    ]);
    const { vm } = onScreen("Dabigatran", "DOAC – DTI", "No", {
      INTERRUPT_DATA: saved,
      LOCK_INTERRUPT_PAGE: "YES",
    });
    vi.advanceTimersByTime(200);
    vm.interruptUnlockSection();
    type(vm, "20");
    expect(vm.interruptWhenToInterruptAdvice()).toBe("Discontinue ≥ 120 hours prior to procedure.");
  });

  it.each([
    ["Interrupt", false],
    ["", false],
    ["Bridge", true],
    ["restartDoac", true],
  ])("an open lock with FINAL_PAGE %j keeps the CHA2DS2-VASc record: %s", (finalPage, kept) => {
    const { backing } = onScreen("Apixaban", "DOAC - Anti-Xa", "No", {
      LOCK_INTERRUPT_PAGE: "NO",
      FINAL_PAGE: finalPage,
      CHADVASC_SESSION_DATA: "[]",
    });
    vi.advanceTimersByTime(1000);
    expect(backing.has("CHADVASC_SESSION_DATA")).toBe(kept);
  });

  it("a deferred flag restore does not undo a newer choice", () => {
    const saved = JSON.stringify([
      { proceduralDropDown: "High", interruptAdviceActiveTab: true, interruptActiveInterrupt: true },
    ]);
    const { vm } = onScreen("Apixaban", "DOAC - Anti-Xa", "No", {
      INTERRUPT_DATA: saved,
      LOCK_INTERRUPT_PAGE: "YES",
    });
    vi.advanceTimersByTime(100);
    vm.interruptUnlockSection();
    pickRisk(vm, undefined);
    vi.advanceTimersByTime(200);
    expect(vm.interruptActiveInterrupt()).toBe(false);
    expect(vm.interruptAdviceActiveTab()).toBe(false);
  });

  it("a footer link with a DOAC chosen saves the state, records the restart screen and stays put", () => {
    const { vm, backing, moves } = onScreen("Apixaban", "DOAC - Anti-Xa", "No");
    pickRisk(vm, "Low");
    moves.length = 0;
    vm.saveDataAndGo("", "disable");
    expect(backing.get("FINAL_PAGE")).toBe("restartDoac");
    expect(JSON.parse(backing.get("INTERRUPT_DATA") ?? "null")[0].proceduralDropDown).toBe("Low");
    expect(moves).toEqual([]);
  });

  it("a Goal level choice survives a visit to the list and a reload, and still gives its interval", () => {
    const first = onScreen("Warfarin", "VKA", "No");
    first.vm.interruptINRchecked("Goal level");
    first.vm.goalLavelChecked();
    first.vm.interruptNavigateToProceduralWizard();
    expect(first.backing.get("INRValue")).toBe("Goal level");
    const row = first.vm.proceduralVMallProcedures().find((item) => item.riskType() === "High");
    if (row === undefined) throw new Error("no high-risk row");
    first.vm.proceduralRiskEventToggleAssociation(row);
    first.vm.navigateToInterruptFromWizardDone();
    expect(first.vm.interruptWhenToInterruptAdvice()).toMatch(/^Discontinue 5 days before procedure/);
    const second = buildModel({ stored: Object.fromEntries(first.backing) });
    vi.advanceTimersByTime(250);
    expect(second.vm.interruptSelectedItem()).toBe("High");
    expect(second.vm.interruptINRchecked()).toBe("Goal level");
    expect(second.vm.interruptWhenToInterruptAdvice()).toMatch(/^Discontinue 5 days before procedure/);
  });

  function computeCrcl(vm: Vm): void {
    vm.crclVMcheckedOnLoad("male");
    vm.selectYesNo();
    vm.crclVMageInYears("80");
    vm.ageValidation();
    vm.crclVMweightInLbs("120");
    vm.weightValidation();
    vm.crclVMserumCr("2,5");
    vm.scrValidation();
    vm.saveDone();
  }

  it("Unlock keeps a computed CrCl with its calculator inputs and resets only the following screens", () => {
    const { vm, backing } = onScreen("Apixaban", "DOAC - Anti-Xa", "No", {
      CHADVASC_SESSION_DATA: JSON.stringify([{ chad_vasc_value_id: "1", chadsVasc_value: 3 }]),
      LOCK_INTERRUPT_PAGE: "YES",
    });
    vm.interruptUnlockSection();
    pickRisk(vm, "Low");
    computeCrcl(vm);
    expect(vm.interruptCrclInputValue()).toBe("18.1");
    vm.interruptUnlockSection();
    vi.advanceTimersByTime(1500);
    expect(JSON.parse(backing.get("CRCL_SESSION_DATA") ?? "null")).toEqual([
      {
        crcl_id: "1",
        crcl_value: "18.1",
        crcl_gender: "male",
        crcl_age: 80,
        crcl_weight: "120",
        crcl_serum: "2.5",
        crcl_unit: false,
      },
    ]);
    expect(backing.has("CHADVASC_SESSION_DATA")).toBe(false);
    expect(backing.get("bridgeVMcrclCheckVal")).toBe("undefined");
    expect(vm.interruptInputLockCrcl()).toBe(true);
  });

  it("a reload of the unlocked screen shows the stored category, typed CrCl and their advice", () => {
    const first = onScreen("Dabigatran", "DOAC – DTI", "No");
    pickRisk(first.vm, "Uncertain");
    type(first.vm, "40");
    vi.advanceTimersByTime(20);
    const advice = first.vm.interruptWhenToInterruptAdvice();
    expect(advice).toBe("Discontinue ≥ 96 hours prior to procedure.");
    const second = buildModel({ stored: Object.fromEntries(first.backing) });
    vi.advanceTimersByTime(250);
    const vm = second.vm;
    expect(vm.interruptLockedSection()).toBe(false);
    expect(vm.interruptSelectedItem()).toBe("Uncertain");
    expect(vm.interruptCrclInputValue()).toBe("40");
    expect(vm.interruptCrclFieldDisabled()).toBe(false);
    expect(vm.interruptWhetherToIntrruptAdvice()).toBe("Interrupt anticoagulant.");
    expect(vm.interruptWhenToInterruptAdvice()).toBe(advice);
    expect(vm.interruptActiveInterrupt()).toBe(true);
    expect(vm.interruptActiveClearBtn()).toBe(true);
    // the restored category counts as chosen
    type(vm, "20");
    expect(vm.interruptWhenToInterruptAdvice()).toBe("Discontinue ≥ 120 hours prior to procedure.");
  });

  it("a reload shows a computed CrCl locked as computed, and the procedure chosen from the list", () => {
    const first = onScreen("Apixaban", "DOAC - Anti-Xa", "No");
    const row = first.vm.proceduralVMallProcedures().find((item) => item.riskType() === "High");
    if (row === undefined) throw new Error("no high-risk row");
    first.vm.interruptNavigateToProceduralWizard();
    first.vm.proceduralRiskEventToggleAssociation(row);
    first.vm.navigateToInterruptFromWizardDone();
    vi.advanceTimersByTime(250);
    computeCrcl(first.vm);
    const advice = first.vm.interruptWhenToInterruptAdvice();
    const second = buildModel({ stored: Object.fromEntries(first.backing) });
    vi.advanceTimersByTime(250);
    const vm = second.vm;
    expect(vm.interruptSelectedItem()).toBe("High");
    expect(vm.interruptShowProcedureName()).toBe(true);
    expect(vm.interruptSelectedProcedureName()).toBe(row.procedureRiskName());
    expect(vm.interruptCrclInputValue()).toBe("18.1");
    expect(vm.interruptCrclFieldDisabled()).toBe(true);
    expect(vm.interruptInputLockCrcl()).toBe(true);
    expect(vm.interruptWhenToInterruptAdvice()).toBe(advice);
  });

  it("a reload after the list's Done shows the CrCl typed after it, not the one kept when the list opened", () => {
    const first = onScreen("Dabigatran", "DOAC – DTI", "No");
    type(first.vm, "85");
    first.vm.interruptNavigateToProceduralWizard();
    const row = first.vm.proceduralVMallProcedures().find((item) => item.riskType() === "Low");
    if (row === undefined) throw new Error("no low-risk row");
    first.vm.proceduralRiskEventToggleAssociation(row);
    first.vm.navigateToInterruptFromWizardDone();
    vi.advanceTimersByTime(250);
    type(first.vm, "20");
    const second = buildModel({ stored: Object.fromEntries(first.backing) });
    vi.advanceTimersByTime(400);
    expect(second.vm.interruptCrclInputValue()).toBe("20");
    expect(second.vm.interruptWhenToInterruptAdvice()).toBe("Discontinue ≥ 72 hours prior to procedure.");
  });

  it("a reload of a warfarin case shows the INR choice and its interval without a visit to the list", () => {
    const first = onScreen("Warfarin", "VKA", "No");
    pickRisk(first.vm, "High");
    first.vm.interruptINRchecked("Subtherapeutic");
    first.vm.subtherpeuticChecked();
    vi.advanceTimersByTime(20);
    const advice = first.vm.interruptWhenToInterruptAdvice();
    const second = buildModel({ stored: Object.fromEntries(first.backing) });
    vi.advanceTimersByTime(250);
    expect(second.vm.interruptSelectedItem()).toBe("High");
    expect(second.vm.interruptINRchecked()).toBe("Subtherapeutic");
    expect(second.vm.interruptWhenToInterruptAdvice()).toBe(advice);
  });

  it("after Clear Page a reload restores nothing", () => {
    const first = onScreen("Dabigatran", "DOAC – DTI", "No");
    pickRisk(first.vm, "High");
    type(first.vm, "40");
    first.vm.interruptClearData();
    const second = buildModel({ stored: Object.fromEntries(first.backing) });
    vi.advanceTimersByTime(250);
    expect(second.vm.interruptSelectedItem()).toBeUndefined();
    expect(second.vm.interruptCrclInputValue()).toBe("");
    expect(second.vm.interruptWhetherToIntrruptAdvice()).toBe(DEFAULT);
  });

  it("after a reload, Unlock keeps a computed CrCl locked as computed, with Clear CrCl to free it", () => {
    const first = onScreen("Apixaban", "DOAC - Anti-Xa", "No");
    pickRisk(first.vm, "Low");
    computeCrcl(first.vm);
    first.vm.saveDataAndGo("bridgePage");
    for (const locked of [false, true]) {
      const stored = Object.fromEntries(first.backing);
      const { vm } = buildModel({ stored: { ...stored, LOCK_INTERRUPT_PAGE: locked ? "YES" : "NO" } });
      vi.advanceTimersByTime(400);
      expect(vm.interruptCrclInputValue()).toBe("18.1");
      vm.interruptUnlockSection();
      expect(vm.interruptCrclFieldDisabled()).toBe(true);
      expect(vm.interruptInputLockCrcl()).toBe(true);
      vm.clearCrcl();
      expect(vm.interruptCrclFieldDisabled()).toBe(false);
    }
  });
});
