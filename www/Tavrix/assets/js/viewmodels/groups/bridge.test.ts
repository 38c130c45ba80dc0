// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildModel } from "../../../../../../test-support/tavrixModel";
import { appConstantsModel } from "../../models/appConstantsModel";
import { allBridgeFields } from "./bridge";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const therapy = (drug: string, drugClass: string) =>
  JSON.stringify([{ session_value_id: "1", selected_therapy_type: [drug], selected_DOACtype: [drugClass] }]);
const warfarin = (extra: Record<string, string> = {}) => ({
  LAST_PAGE_VISITED: "T1",
  THERAPY_SESSION_DATA: therapy("Warfarin", "VKA"),
  YES_NO_STORAGE: JSON.stringify([{ yes_no_id: "1", yes_no: "No" }]),
  ...extra,
});
const crclRecord = (fields: Record<string, unknown>) => JSON.stringify([{ crcl_id: "1", ...fields }]);
const read = (h: ReturnType<typeof buildModel>, key: string): unknown =>
  JSON.parse(h.backing.get(key) ?? "null");

/** A warfarin case at score 8 without a prior event: "Bridge." */
function bridged(stored: Record<string, string> = {}) {
  const h = buildModel({ stored: warfarin(stored) });
  vi.advanceTimersByTime(700);
  h.vm.bridgeVMchadVascInputValue("8");
  h.vm.onchangeCha2dsVas();
  h.vm.displayWasItAStrokeOrTIANone();
  return h;
}

describe("the bridging screen's records", () => {
  it("keeps its 19 fields in order, leaving out what was never answered", () => {
    const h = bridged();
    h.vm.writeAllBridgeData();
    const stored = read(h, "ALL_Bridge_DATA") as Record<string, unknown>;
    const unanswered = [
      "bridgeVMwhetherYesNo3QuesChecked",
      "bridgeVMheparinBtnVal",
      "bridgeVMcrclCheckVal",
      "bridgeVMcheckedUFH",
    ];
    expect(Object.keys(stored)).toEqual(allBridgeFields.filter((field) => !unanswered.includes(field)));
    expect(stored).toMatchObject({
      bridgeVMTEchecked: "None",
      bridgeVMhromboticRiskCalculationVal1: "High",
      bridgeVMchadVascInputValue: "8",
      bridgeVMadviceBoxColor: "success",
    });
  });

  it("saves the advice for the summary with its status, and withdraws it when the advice goes", () => {
    const h = bridged();
    h.vm.saveAdviceAndGo();
    expect(read(h, "BRIDGE_DATA")).toEqual([
      {
        whetherToadviceBridge: h.vm.bridgeVMwhetherAdviceMsg(),
        whenToadvieBridge: "Answer questions above to generate advice.",
        whenToAdviceStatusBridge: "positive",
        whenToBridgeCaution: false,
      },
    ]);
    expect(h.backing.get("thrombotic")).toBe("High");
    expect(h.backing.get("WARNING")).toBe("FALSE");
    // With bleed risk a high risk waits for the third answer, which a new TE answer clears.
    h.vm.bridgeVMpatientHasBleedRisk("Yes");
    h.vm.patientMainYesNoChecked("Yes");
    h.vm.displayWasItAStrokeOrTIANone();
    expect(h.vm.bridgeVMwhetherAdviceMsg()).toBe("Answer questions above to generate advice.");
    h.vm.saveAdviceAndGo();
    expect(h.backing.get("BRIDGE_DATA")).toBe("null");
    expect(h.backing.get("thrombotic")).toBe("Not Calculated");
    expect(h.backing.get("ADVICE_FROM_BRIDGE")).toBe("null");
  });

  it("dosing given after I want to bridge anyway is saved under the caution, also once the screen was restored", () => {
    const h = buildModel({ stored: warfarin() });
    vi.advanceTimersByTime(700);
    h.vm.bridgeVMchadVascInputValue("3");
    h.vm.onchangeCha2dsVas();
    h.vm.displayWasItAStrokeOrTIANone();
    expect(h.vm.bridgeVMwhetherAdviceMsg()).toBe(appConstantsModel.bridge_do_not_bridge);
    h.vm.bridgeAnywayClick();
    h.vm.displayCrclViewAndAdministerUFHOrLWMHNo();
    h.vm.bridgeCrclNoClick();
    expect(h.vm.bridgeVMwhenToAdviceMsg()).toBe(appConstantsModel.bridge_start_ufh);
    expect(h.vm.bridgeVMwhenToBridgeAdviceSubboxVisible()).toBe(true);
    h.vm.saveAdviceAndGo();
    expect(read(h, "BRIDGE_DATA")).toMatchObject([
      { whenToadvieBridge: appConstantsModel.bridge_start_ufh, whenToBridgeCaution: true },
    ]);
    // The anyway choice alone still counts, as on a screen whose sub-box was not restored.
    h.vm.bridgeVMwhenToBridgeAdviceSubboxVisible(false);
    h.vm.saveAdviceAndGo();
    expect(read(h, "BRIDGE_DATA")).toMatchObject([{ whenToBridgeCaution: true }]);
    // A prompt is no instruction: it never stands under the caution.
    h.vm.bridgeCrclYesClick();
    expect(h.vm.bridgeVMwhenToAdviceMsg()).toBe(appConstantsModel.bridge_must_answer_remaining);
    h.vm.saveAdviceAndGo();
    expect(read(h, "BRIDGE_DATA")).toMatchObject([{ whenToBridgeCaution: false }]);
  });

  it("for a DOAC shows the notice, flags advice and saves only the DOAC warning", () => {
    const h = buildModel({
      stored: warfarin({ THERAPY_SESSION_DATA: therapy("Apixaban", "DOAC - Anti-Xa") }),
    });
    vi.advanceTimersByTime(700);
    expect(h.vm.bridgeVMwarningMessage()).toBe(true);
    expect(h.vm.bridgeVMscoreSectionVisibility()).toBe(false);
    expect(h.backing.get("ADVICE_FROM_BRIDGE")).toBe("true");
    h.vm.saveAdviceAndGo();
    expect(h.backing.get("WARNING")).toBe("TRUE");
    expect(h.backing.get("WARNING_FROM_BRIDGE_DOAC")).toBe(appConstantsModel.doac_warning);
    expect(h.backing.has("BRIDGE_DATA")).toBe(false);
  });

  it("writes its own CrCl answer 100 ms after it is given, replacing a numeric record", () => {
    const h = bridged({ CRCL_SESSION_DATA: crclRecord({ crcl_value: "45" }) });
    h.vm.displayCrclViewAndAdministerUFHOrLWMHNo();
    h.vm.bridgeCrclNoClick();
    expect(h.backing.get("bridgeVMcrclCheckVal")).toBe("No");
    vi.advanceTimersByTime(100);
    expect(read(h, "CRCL_SESSION_DATA")).toEqual([
      {
        crcl_id: "1",
        crcl_value: "No",
        crcl_gender: "",
        crcl_age: "",
        crcl_weight: "",
        crcl_serum: "",
        crcl_unit: "",
        crcl_bridge_wizard_type: "0",
      },
    ]);
  });
});

describe("the CrCl carry-over at entry", () => {
  it.each([
    ["a typed 45", crclRecord({ crcl_value: "45" }), "Yes", true],
    ["a typed 25", crclRecord({ crcl_value: "25" }), "No", false],
    ["the screen's own Yes", crclRecord({ crcl_value: "Yes", crcl_bridge_wizard_type: "0" }), "Yes", false],
    [
      "a record without a CrCl",
      crclRecord({ crcl_value: "", crcl_gender: "female", crcl_bridge_wizard_type: "1" }),
      undefined,
      false,
    ],
    ["a damaged record", "[{", undefined, false],
  ])("%s answers %j", (_name, record, answer, heparinShown) => {
    const h = buildModel({ stored: warfarin({ CRCL_SESSION_DATA: record }) });
    vi.advanceTimersByTime(700);
    expect(h.vm.bridgeVMcrclCheckVal()).toBe(answer);
    expect(h.vm.bridgeVMshowCrclViewAndAdministerUFHOrLWMHQues()).toBe(heparinShown);
  });
});

describe("the CHA2DS2-VASc calculator with the bridging screen", () => {
  function scored(stored: Record<string, string> = {}) {
    const h = buildModel({ stored: warfarin(stored) });
    vi.advanceTimersByTime(700);
    h.vm.checkedChadVascGenderOnLoad("female");
    h.vm.selectChadVascMaleFemale();
    h.vm.checkedChadVascAgeOnLoad("between65To74");
    h.vm.selectChadVascAge();
    return h;
  }

  it("locks its score into the bridging drop-down and runs the score change once", () => {
    const h = scored();
    const change = vi.spyOn(h.vm, "onchangeCha2dsVas");
    h.vm.doneChadVascWizard();
    expect(change).toHaveBeenCalledTimes(1);
    expect(h.vm.bridgeVMchadVascInputValue()).toBe(2);
    expect(h.vm.bridgeVMdisableValueDropDown()).toBe(true);
    expect(h.vm.chadsvascLock()).toBe(true);
    expect(read(h, "CHADVASC_SESSION_DATA")).toEqual([
      {
        chad_vasc_value_id: "1",
        chadsVasc_value: 2,
        selected_item: [],
        selected_gender: "female",
        selected_age: "between65To74",
        item_array: [],
      },
    ]);
  });

  it.each([
    ["typed on the interruption screen", crclRecord({ crcl_value: "45" })],
    ["answered on the bridging screen", crclRecord({ crcl_value: "Yes", crcl_bridge_wizard_type: "0" })],
  ])("never replaces a CrCl %s", (_name, record) => {
    const h = scored({ CRCL_SESSION_DATA: record });
    h.vm.doneChadVascWizard();
    expect(h.backing.get("CRCL_SESSION_DATA")).toBe(record);
  });

  it("rewrites a bridging CrCl record with its sex and the CrCl for that sex", () => {
    const male = crclRecord({
      crcl_value: "29.9",
      crcl_gender: "male",
      crcl_age: 70,
      crcl_weight: "136",
      crcl_serum: "2.0",
      crcl_unit: false,
      crcl_bridge_wizard_type: "1",
    });
    const h = scored({ CRCL_SESSION_DATA: male });
    // The CrCl record's sex is locked in; choose against it as a user of an older record could.
    h.vm.disableChadVascClick(undefined);
    h.vm.checkedChadVascGenderOnLoad("female");
    h.vm.doneChadVascWizard();
    expect(read(h, "CRCL_SESSION_DATA")).toEqual([
      expect.objectContaining({ crcl_gender: "female", crcl_value: "25.5" }),
    ]);
  });

  it("a restore without a record leaves a score picked by hand, and empties one it locked", () => {
    const h = scored();
    h.vm.bridgeVMchadVascInputValue("6");
    h.vm.onchangeCha2dsVas();
    h.vm.fetchSavedChadVascDataOnChadVascScreen();
    vi.advanceTimersByTime(100);
    expect(h.vm.bridgeVMchadVascInputValue()).toBe("6");
    expect(h.vm.dontShowChadVascValue()).toBe(true);
    h.vm.chadsvascLock(true);
    h.vm.fetchSavedChadVascDataOnChadVascScreen();
    vi.advanceTimersByTime(100);
    expect(h.vm.bridgeVMchadVascInputValue()).toBeUndefined();
  });

  it("a sex from the bridging CrCl calculator rescores the record and a locked bridging score", () => {
    const h = scored();
    h.vm.doneChadVascWizard();
    expect(h.vm.bridgeVMchadVascInputValue()).toBe(2);
    vi.advanceTimersByTime(100);
    h.vm.bridgeCrclVMcheckedOnLoad("male");
    h.vm.bridgeCrclVMselectYesNo();
    h.vm.bridgeCrclVMageInYears("70");
    h.vm.bridgeCrclVMweightInLbs("176");
    h.vm.bridgeCrclVMserumCr("1.2");
    h.vm.bridgeCrclVMcomputeDone();
    h.vm.bridgeCrclVMsaveDone();
    expect(read(h, "CHADVASC_SESSION_DATA")).toEqual([
      expect.objectContaining({ selected_gender: "male", chadsVasc_value: 1 }),
    ]);
    expect(h.vm.bridgeVMchadVascInputValue()).toBe(1);
    expect(h.vm.bridgeVMcrclCheckVal()).toBe("Yes");
  });
});

describe("the bridging CrCl calculator", () => {
  function computed(age: string, weight: string, serum: string, sex: "male" | "female") {
    const h = bridged();
    h.vm.displayCrclViewAndAdministerUFHOrLWMHNo();
    h.vm.bridgeCrclVMcheckedOnLoad(sex);
    h.vm.bridgeCrclVMselectYesNo();
    h.vm.bridgeCrclVMageInYears(age);
    h.vm.bridgeCrclVMweightInLbs(weight);
    h.vm.bridgeCrclVMserumCr(serum);
    h.vm.bridgeCrclVMcomputeDone();
    return h;
  }

  it.each([
    ["70", "136", "2.0", "30.0", "Yes", true],
    ["70", "136", "2.1", "28.6", "No", false],
  ])("age %s, %s lb, creatinine %s shows %s and answers %s", (age, weight, serum, shown, answer, heparin) => {
    const h = computed(age, weight, serum, "male");
    expect(h.vm.bridgeCrclVMCrClValue()).toBe(shown);
    h.vm.bridgeCrclVMsaveDone();
    expect(h.vm.bridgeVMcrclCheckVal()).toBe(answer);
    expect(h.vm.bridgeVMshowCrclViewAndAdministerUFHOrLWMHQues()).toBe(heparin);
    expect(h.backing.get("goFromBridgeCrclwizard")).toBe("yes");
    if (answer === "No") expect(h.vm.bridgeVMwhenToAdviceMsg()).toContain("Start UFH");
  });

  it("takes only its own records: an interruption CrCl opens it empty", () => {
    const h = buildModel({
      stored: warfarin({ CRCL_SESSION_DATA: crclRecord({ crcl_value: "45", crcl_age: 60 }) }),
    });
    vi.advanceTimersByTime(50);
    expect(h.vm.bridgeCrclVMageInYears()).toBe("");
    expect(h.vm.bridgeCrclVMdontShowValue()).toBe(true);
  });

  it("Clear Page empties the heparin answer and, without an interruption CrCl, the CrCl answer and record", () => {
    const h = computed("70", "136", "2.0", "male");
    h.vm.bridgeCrclVMsaveDone();
    h.vm.administerLMWH();
    h.vm.bridgeCrclVMresetPage();
    expect(h.vm.bridgeVMcheckedUFH()).toBeNull();
    expect(h.vm.bridgeVMshowCrclViewAndAdministerUFHOrLWMHQues()).toBe(false);
    expect(h.vm.bridgeVMcrclCheckVal()).toBeNull();
    vi.advanceTimersByTime(1000);
    expect(h.backing.has("CRCL_SESSION_DATA")).toBe(false);
  });
});

describe("damaged records", () => {
  it("end only their own step: the screen still starts and keeps its defaults", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const h = buildModel({
      stored: warfarin({
        ALL_Bridge_DATA: "{",
        goFromBridgeCrclwizard: "yes",
        goFromBridgeChatVaswizard: "yes",
        CHADVASC_SESSION_DATA: "[{",
        CRCL_SESSION_DATA: '[{"crcl_bridge_wizard_type":"1","crcl_age":{}}]',
      }),
    });
    vi.advanceTimersByTime(700);
    expect(h.vm.bridgeVMwarningMessage()).toBe(false);
    expect(h.vm.bridgeVMchadVascInputValue()).toBeUndefined();
    expect(h.vm.bridgeVMwhetherAdviceMsg()).toBe("Answer questions above to generate advice.");
    expect(log).toHaveBeenCalledWith(expect.stringContaining("Data holding null value"));
    log.mockRestore();
  });
});

describe("the bridging screen's moves", () => {
  it.each([
    ["Bridge", "NO"],
    ["restartWarfarin", "YES"],
  ])("Patient Details with the furthest screen %s leaves the bridging lock %s", (finalPage, lock) => {
    const h = bridged({ FINAL_PAGE: finalPage });
    h.vm.patientPageFromBridge();
    expect(h.backing.get("LOCK_BRIDGE_PAGE")).toBe(lock);
    expect(h.backing.get("LOCK_PATIENT_PAGE")).toBe("YES");
    expect(h.backing.get("LOCK_INTERRUPT_PAGE")).toBe("YES");
    expect(Object.keys(JSON.parse(h.backing.get("ALL_Bridge_DATA") ?? "{}"))).toContain("bridgeVMTEchecked");
  });

  it("the calculators open only while their score and the screen are free", () => {
    const h = bridged();
    const before = h.vm.arrayOfPages().length;
    h.vm.chadsvascLock(true);
    h.vm.goToChadsVasc();
    expect(h.vm.arrayOfPages()).toHaveLength(before);
    h.vm.chadsvascLock(false);
    h.vm.goToChadsVasc();
    expect(h.vm.arrayOfPages().at(-1)).toEqual([3, 7]);
    h.backing.set("LOCK_BRIDGE_PAGE", "YES");
    h.vm.setBridgeScreenLocked();
    h.vm.goToCrCl();
    expect(h.vm.arrayOfPages().at(-1)).toEqual([3, 7]);
  });

  it("the summary button saves the advice and records the pair [3,9]", () => {
    const h = bridged();
    h.vm.bridgeGoToAdvice();
    expect(h.vm.arrayOfPages().at(-1)).toEqual([3, 9]);
    expect(h.backing.get("BRIDGE_DATA")).toContain("whetherToadviceBridge");
    expect(h.vm.breadcrumbBridgePresentOnAdvice()).toBe(true);
  });
});
