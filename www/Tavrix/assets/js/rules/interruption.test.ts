import { describe, expect, it } from "vitest";
import {
  bridgingAfterDoacRun,
  checkTypedCrcl,
  crclBand,
  type DoacRuleInput,
  doacInterruption,
  editTypedCrcl,
  type ProceduralRisk,
  prepareForCrclChange,
  type WarfarinRuleInput,
  warfarinInterruption,
} from "./interruption";

const DTI = "DOAC – DTI" as const;
const XA = "DOAC - Anti-Xa" as const;
const LOW = "patientBleed_No_procedural_Low_Doactype_";
const UNC = "patientBleed_No_procedural_Uncertain_Doactype_";

describe("CrCl band", () => {
  it.each([
    ["29.7", 29],
    ["7", 7],
    ["0080", 80],
    ["7678.2", 7678],
    ["0", 0],
    [".", undefined],
    [".5", undefined],
    ["", undefined],
  ])("%j gives %s", (text, band) => {
    expect(crclBand(text)).toBe(band);
  });
});

function doac(change: Partial<DoacRuleInput>): ReturnType<typeof doacInterruption> {
  return doacInterruption({
    answer: "No",
    risk: "Low",
    drugClass: DTI,
    crclText: "",
    interruptAnyway: false,
    ...change,
  });
}

describe("DOAC withholding intervals", () => {
  it.each([
    // class, risk, CrCl, key
    [DTI, "Low", "14.99", `${LOW}DTI_crclVal_Less15`],
    [DTI, "Low", "15", `${LOW}DTI_crclVal_15To29`],
    [DTI, "Low", "29.99", `${LOW}DTI_crclVal_15To29`],
    [DTI, "Low", "30", `${LOW}DTI_crclVal_30To49`],
    [DTI, "Low", "49.9995", `${LOW}DTI_crclVal_30To49`],
    [DTI, "Low", "50", `${LOW}DTI_crclVal_50To79`],
    [DTI, "Low", "79.9995", `${LOW}DTI_crclVal_50To79`],
    [DTI, "Low", "80", `${LOW}DTI_crclVal_Greater80`],
    [DTI, "Low", "0", `${LOW}DTI_crclVal_Less15`],
    [XA, "Low", "14.9", `${LOW}AntiXa_crclVal_Less5`],
    [XA, "Low", "15", `${LOW}AntiXa_crclVal_15To29`],
    [XA, "Low", "29.99", `${LOW}AntiXa_crclVal_15To29`],
    [XA, "Low", "30", `${LOW}AntiXa_crclVal_Geater30`],
    [DTI, "High", "14.99", `${UNC}DTI_crclVal_Less15`],
    [DTI, "Intermediate", "15", `${UNC}DTI_crclVal_15To29`],
    [DTI, "Uncertain", "30", `${UNC}DTI_crclVal_30To49`],
    [DTI, "High", "50", `${UNC}DTI_crclVal_50To79`],
    [DTI, "High", "80", `${UNC}DTI_crclVal_Greater80`],
    [XA, "High", "29.9", `${UNC}AntiXa_crclVal_Less30`],
    [XA, "Intermediate", "30", `${UNC}AntiXa_crclVal_Greater30`],
    [XA, "Uncertain", "0", `${UNC}AntiXa_crclVal_Less30`],
  ] as const)("%s, %s risk, CrCl %s: %s", (drugClass, risk, crclText, key) => {
    const outcome = doac({ drugClass, risk, crclText });
    expect(outcome.whether).toEqual({ key: "inter_interrupt_anticoagulant", state: "success" });
    expect(outcome.when).toEqual({ key, state: "success" });
    expect(outcome).toMatchObject({ showButton: false, activate: true });
  });

  it.each([
    ["", "Low"],
    [".", "Low"],
    [".5", "High"],
  ] as const)("a CrCl of %j with %s risk leaves the when box as prepared", (crclText, risk) => {
    expect(doac({ crclText, risk }).when).toBeUndefined();
  });
});

describe("DOAC rules by patient answer and procedural risk", () => {
  const risks: ProceduralRisk[] = ["High", "Intermediate", "Low", "Not clinically important", "Uncertain"];

  it.each(risks)("an increased patient bleed risk interrupts for %s risk, and offers no override", (risk) => {
    const withoutCrcl = doac({ answer: "Yes", risk });
    expect(withoutCrcl).toMatchObject({
      whether: { key: "inter_interrupt_anticoagulant", state: "success" },
      showButton: false,
      activate: true,
    });
    expect(withoutCrcl.when).toBeUndefined();
    const withCrcl = doac({ answer: "Yes", risk, crclText: "." });
    expect(withCrcl.when).toEqual({
      key: "patientBleed_yes_procedural_NA_Doactype_either_crclVal_NA",
      state: "success",
    });
    expect(withCrcl.successAgainLater).toBe(true);
  });

  it("a procedure of no clinically important bleed risk is performed uninterrupted, with the override offered", () => {
    const outcome = doac({ risk: "Not clinically important", crclText: "45" });
    expect(outcome).toEqual({
      whether: { key: "weather_inter_advice", state: "error" },
      when: { key: "advice_not_applicable" },
      showButton: true,
      activate: false,
      summaryOn: true,
      successAgainLater: false,
    });
  });

  it.each([
    [DTI, "45", `${LOW}DTI_crclVal_30To49`],
    [XA, "20", `${LOW}AntiXa_crclVal_15To29`],
    [DTI, ".", "advice_not_applicable"],
  ] as const)(
    "interrupting anyway (%s, CrCl %s) shows the low-risk interval in the error state",
    (drugClass, crclText, key) => {
      const outcome = doac({ risk: "Not clinically important", drugClass, crclText, interruptAnyway: true });
      expect(outcome.when).toEqual({ key, state: "error" });
      expect(outcome.whether.key).toBe("weather_inter_advice");
    },
  );
});

function warfarin(change: Partial<WarfarinRuleInput>): ReturnType<typeof warfarinInterruption> {
  return warfarinInterruption({
    answer: "No",
    risk: "Low",
    inr: "",
    inrGiven: false,
    interruptAnyway: false,
    ...change,
  });
}

describe("warfarin rules", () => {
  const perform = { key: "whetherInterrupt_warfrain_advice_Perform_procedure", state: "error" };
  const consult = { key: "WhetherInterrupt_Warfrain_advice_No_Uncertain", state: "warning" };
  const interrupt = { key: "whetherInterrupt_warfrain_advice_Interrupt_anticoagulant", state: "success" };

  it.each([
    // answer, risk, whether, button, activate
    ["No", "Low", perform, true, false],
    ["No", "Not clinically important", perform, true, false],
    ["No", "Intermediate", interrupt, false, true],
    ["No", "High", interrupt, false, true],
    ["No", "Uncertain", consult, true, false],
    ["Yes", "Low", consult, true, false],
    ["Yes", "Not clinically important", consult, true, false],
    ["Yes", "Intermediate", interrupt, false, true],
    ["Yes", "High", interrupt, false, true],
    ["Yes", "Uncertain", interrupt, false, true],
  ] as const)("answer %s, %s risk, no INR yet", (answer, risk, whether, showButton, activate) => {
    const outcome = warfarin({ answer, risk });
    expect(outcome).toMatchObject({ whether, showButton, activate });
    expect(outcome.when).toBeUndefined();
  });

  it.each([
    ["Supratherapeutic", "WhentoInterrupt_Warfarin_advice_Supratherapeutic"],
    ["Goal level", "WhentoInterrupt_Warfarin_advice_Goal_level"],
    ["Subtherapeutic", "WhentoInterrupt_Warfarin_advice_Subtherapeutic"],
  ] as const)("an interrupting row shows the %s interval once the INR is given", (inr, key) => {
    expect(warfarin({ risk: "High", inr, inrGiven: true }).when).toEqual({ key, state: "success" });
    expect(warfarin({ answer: "Yes", risk: "Uncertain", inr, inrGiven: true }).when).toEqual({
      key,
      state: "success",
    });
  });

  it.each([
    ["No", "Low"],
    ["No", "Uncertain"],
    ["Yes", "Not clinically important"],
  ] as const)("answer %s, %s risk with an INR set: advice not applicable", (answer, risk) => {
    expect(warfarin({ answer, risk, inr: "Goal level", inrGiven: true }).when).toEqual({
      key: "advice_not_applicable",
    });
  });

  it.each([
    ["No", "Low", "error", true],
    ["No", "Uncertain", "warning", false],
    ["Yes", "Low", "warning", false],
  ] as const)(
    "interrupting anyway (answer %s, %s risk) shows the INR interval as %s",
    (answer, risk, state, caution) => {
      const outcome = warfarin({
        answer,
        risk,
        inr: "Subtherapeutic",
        inrGiven: true,
        interruptAnyway: true,
      });
      expect(outcome.when).toEqual({ key: "WhentoInterrupt_Warfarin_advice_Subtherapeutic", state });
      expect(outcome).toMatchObject({ caution, activate: true, showButton: true });
    },
  );

  it("an unknown INR state leaves the when text as it was", () => {
    expect(warfarin({ risk: "High", inr: "Therapeutic", inrGiven: true }).when).toBeUndefined();
  });
});

describe("every flag of each interruption row", () => {
  const INTERRUPT = { key: "inter_interrupt_anticoagulant", state: "success" } as const;
  const interrupting = { showButton: false, activate: true, summaryOn: true, successAgainLater: false };

  it.each([
    ["D1 without a CrCl", { answer: "Yes", risk: "Low" }, { whether: INTERRUPT, ...interrupting }],
    [
      "D1 with a CrCl",
      { answer: "Yes", risk: "Not clinically important", crclText: "45", interruptAnyway: true },
      {
        whether: INTERRUPT,
        when: { key: "patientBleed_yes_procedural_NA_Doactype_either_crclVal_NA", state: "success" },
        ...interrupting,
        successAgainLater: true,
      },
    ],
    ["D2 without a CrCl", { risk: "Low" }, { whether: INTERRUPT, ...interrupting }],
    [
      "D2 with a CrCl",
      { risk: "Low", crclText: "45" },
      { whether: INTERRUPT, when: { key: `${LOW}DTI_crclVal_30To49`, state: "success" }, ...interrupting },
    ],
    [
      "D3 with a CrCl",
      { risk: "Intermediate", drugClass: XA, crclText: "20" },
      { whether: INTERRUPT, when: { key: `${UNC}AntiXa_crclVal_Less30`, state: "success" }, ...interrupting },
    ],
    [
      "D4 interrupting anyway",
      { risk: "Not clinically important", crclText: "45", interruptAnyway: true },
      {
        whether: { key: "weather_inter_advice", state: "error" },
        when: { key: `${LOW}DTI_crclVal_30To49`, state: "error" },
        showButton: true,
        activate: false,
        summaryOn: true,
        successAgainLater: false,
      },
    ],
  ] as const)("DOAC %s", (_name, change, outcome) => {
    const result = doac(change);
    expect(result).toEqual(outcome);
    expect(result.caution).toBeUndefined();
  });

  const perform = { key: "whetherInterrupt_warfrain_advice_Perform_procedure", state: "error" } as const;
  const consult = { key: "WhetherInterrupt_Warfrain_advice_No_Uncertain", state: "warning" } as const;
  const interrupt = {
    key: "whetherInterrupt_warfrain_advice_Interrupt_anticoagulant",
    state: "success",
  } as const;
  const goal = "WhentoInterrupt_Warfarin_advice_Goal_level";
  const inr = { inr: "Goal level", inrGiven: true };
  const offered = { showButton: true, activate: false, summaryOn: false, successAgainLater: false };
  const anyway = { showButton: true, activate: true, summaryOn: true, successAgainLater: false };

  it.each([
    ["W1", { risk: "Low" }, { whether: perform, ...offered }],
    [
      "W1 with an INR",
      { risk: "Low", ...inr },
      { whether: perform, when: { key: "advice_not_applicable" }, ...offered },
    ],
    [
      "W1 interrupting anyway",
      { risk: "Not clinically important", ...inr, interruptAnyway: true },
      { whether: perform, when: { key: goal, state: "error" }, ...anyway, caution: true },
    ],
    [
      "W1 interrupting anyway before an INR",
      { risk: "Low", interruptAnyway: true },
      { whether: perform, ...offered },
    ],
    ["W2", { risk: "High" }, { whether: interrupt, ...interrupting }],
    [
      "W2 with an INR set but not given",
      { risk: "High", inr: "Goal level" },
      { whether: interrupt, ...interrupting },
    ],
    [
      "W2 interrupting anyway",
      { risk: "Intermediate", ...inr, interruptAnyway: true },
      { whether: interrupt, when: { key: goal, state: "success" }, ...interrupting },
    ],
    ["W3", { risk: "Uncertain" }, { whether: consult, ...offered }],
    [
      "W3 interrupting anyway",
      { risk: "Uncertain", ...inr, interruptAnyway: true },
      { whether: consult, when: { key: goal, state: "warning" }, ...anyway, caution: false },
    ],
    ["W4", { answer: "Yes", risk: "Low" }, { whether: consult, ...offered, summaryOn: true }],
    [
      "W4 interrupting anyway",
      { answer: "Yes", risk: "Not clinically important", ...inr, interruptAnyway: true },
      { whether: consult, when: { key: goal, state: "warning" }, ...anyway, caution: false },
    ],
    ["W5", { answer: "Yes", risk: "Uncertain" }, { whether: interrupt, ...interrupting }],
  ] as const)("warfarin %s", (_name, change, outcome) => {
    const result = warfarin(change);
    expect(result).toEqual(outcome);
    if (!("caution" in outcome)) expect(result.caution).toBeUndefined();
  });
});

describe("box preparation when the CrCl changes", () => {
  it.each([
    // risk chosen, interrupt anyway, CrCl given, button shown, when key, caution, rules
    [false, false, true, false, "restart_doac_default_advice", false, false],
    [true, false, false, false, "restart_doac_default_advice", false, false],
    [true, false, true, false, "restart_doac_default_advice", false, true],
    [true, false, true, true, "advice_not_applicable", false, true],
    [true, true, false, true, "interrupt_crcl_needed", false, false],
    [true, true, true, true, "advice_not_applicable", true, true],
  ])(
    "risk %s, anyway %s, CrCl %s, button %s",
    (riskChosen, interruptAnyway, crclGiven, buttonShown, key, caution, runRules) => {
      const prep = prepareForCrclChange({ riskChosen, interruptAnyway, crclGiven, buttonShown });
      expect(prep).toMatchObject({ when: { key }, caution, runRules });
    },
  );

  it("sets the bridging flag after a DOAC run", () => {
    expect(bridgingAfterDoacRun(true, { interruptAnyway: false, crclGiven: false, buttonShown: true })).toBe(
      false,
    );
    expect(bridgingAfterDoacRun(false, { interruptAnyway: true, crclGiven: true, buttonShown: true })).toBe(
      true,
    );
    expect(bridgingAfterDoacRun(true, { interruptAnyway: false, crclGiven: true, buttonShown: false })).toBe(
      true,
    );
  });
});

describe("typed CrCl check", () => {
  it.each([
    ["45", "accepted"],
    ["45.5", "accepted"],
    ["0", "accepted"],
    ["7678.2", "accepted"],
    [".", "accepted"],
    [".5", "accepted"],
    ["", "empty"],
    ["7678.21", "rejected"],
    ["7679", "rejected"],
    ["1.2.3", "rejected"],
    ["80a", "rejected"],
    ["-5", "rejected"],
    [" 45", "rejected"],
    ["1e3", "rejected"],
    ["0x1A", "rejected"],
    ["Infinity", "rejected"],
  ])("%j is %s", (text, verdict) => {
    expect(checkTypedCrcl(text)).toBe(verdict);
  });

  it.each([
    // last valid text, text after the keystroke, field afterwards, verdict
    ["70", "70,", "70.", "accepted"],
    ["70.", "70.5", "70.5", "accepted"],
    ["1", "1e", "1", "rejected"],
    ["80", "80a", "80", "rejected"],
    ["80.5", "80.5.", "80.5", "rejected"],
    ["7678", "76789", "7678", "rejected"],
    ["", "a", "", "rejected"],
    ["4", "", "", "empty"],
  ])("after %j, the edit %j leaves %j (%s)", (lastValid, typed, text, verdict) => {
    expect(editTypedCrcl(lastValid, typed)).toEqual({ text, verdict });
  });
});
