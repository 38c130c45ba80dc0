// Bridging screen: its answer handlers over the bridging rules, the restores when it is
// entered (calculator score, drug layout, bleed answer, CrCl carry-over), its 19-field
// snapshot, the advice record for the summary, its lock, its resets and its moves.

import { ko } from "../../../../../assets/js/platform/knockout";
import { appConstantsModel } from "../../models/appConstantsModel";
import { howAdviceKeys, type PriorEvent } from "../../rules/bridging";
import {
  anywayReset,
  anywayStep,
  type BridgeState,
  crclStep,
  eventStep,
  heparinStep,
  hitStep,
  howStep,
  riskStep,
  type Step,
  scoreStep,
  thirdAnswerStep,
  thirdStep,
  whetherStep,
  type YesNo,
} from "../../rules/bridgingChain";
import type { Ctx } from "../frame/context";
import { restartOfClass } from "../frame/flowRules";
import { pushPair } from "../frame/screenFlow";
import {
  type Answer,
  type BridgeAnswerMembers,
  type BridgeMemory,
  bridgeAnswerMembers,
  readBridgeState,
  showsAdvice,
  writeBridgeState,
} from "./bridgeAnswers";
import { listText } from "./therapyRecord";

/** The snapshot's fields, in the order the stored object keeps them. */
export const allBridgeFields = [
  "bridgeVMTEchecked",
  "bridgeVMsshowWasItAStrokeOrTIA",
  "bridgeVMpriorTE3RdQeustion",
  "bridgeVMwhetherYesNo3QuesChecked",
  "bridgeVMheparinBtnVal",
  "bridgeVMcrclCheckVal",
  "bridgeVMcheckedUFH",
  "bridgeVMshowCrclViewAndAdministerUFHOrLWMH",
  "bridgeVMshouldShowWhetherMessage",
  "bridgeVMshowCrclViewAndAdministerUFHOrLWMHQues",
  "bridgeVMenableChadVascInput",
  "bridgeVMwhetherAdviceMsg",
  "bridgeVMwhenToAdviceMsg",
  "bridgeVMadviceBoxColor",
  "bridgeVMadviceBoxColorForWhenToBridge",
  "bridgeVMhromboticRiskCalculationVal1",
  "bridgeVMchadVascInputValue",
  "bridgeNayway",
  "bridgeVMwantBridgeAnywayBtn",
] as const;

export type AllBridgeField = (typeof allBridgeFields)[number];

export interface BridgeMembers extends BridgeAnswerMembers {
  readonly bridgeVMavailableChadVascValues: readonly string[];
  /** The drop-down's value: a choice by hand runs the score change once. */
  readonly bridgeVMchadVascSelect: ko.Computed<string | undefined>;
  readonly bridgeVMdisableValueDropDown: ko.Observable<boolean>;
  readonly bridgeVMsaveTherapyValue: ko.Observable<string | undefined>;
  readonly bridgeVMwarningMessage: ko.Observable<boolean | undefined>;
  readonly bridgeVMclearPageVisibility: ko.Observable<boolean>;
  readonly bridgeVMscoreSectionVisibility: ko.Observable<boolean>;
  readonly bridgeVMwhetherVisibility: ko.Observable<boolean>;
  readonly bridgeVMwhenVisibility: ko.Observable<boolean>;
  readonly bridgeVMdisableAdviceValue: ko.Observable<string | undefined>;
  readonly bridgeVMlockedSection: ko.Observable<boolean>;
  readonly bridgeVMdisableValue: ko.Observable<boolean>;
  readonly bridgeVMdisableClearBtn: ko.Observable<boolean>;
  readonly bridgeVMshouldShowWhetherMessage: ko.Observable<boolean>;
  readonly bridgeVMenableChadVascInput: ko.Observable<boolean>;
  /** The thrombotic risk ("Low", "Moderate", "High" or empty); a plain value, not bound. */
  bridgeVMhromboticRiskCalculationVal(): string;
  hromboticRiskCalculation(): void;
  showWhetherThirdQuestion(): void;
  generateWhetherToBridgeAdvice(): void;
  calculateWhenToBridge(): void;
  saveAdvice(): void;
  showWaringMsg(): void;
  displayWhenToBridgeAdvice(): void;
  displayWhenToBridgeAdviceThird(): void;
  bridgeAnywayClick(): boolean;
  whetherYes3Ques(): boolean;
  whetherNo3Ques(): boolean;
  administerUFH(): boolean;
  administerLMWH(): boolean;
  onchangeCha2dsVas(): void;
  displayWasItAStrokeOrTIANone(): boolean;
  displayWasItAStrokeOrTIAWithin3(): boolean;
  displayWasItAStrokeOrTIAMoreThan3(): boolean;
  displayCrclViewAndAdministerUFHOrLWMHYes(): boolean;
  displayCrclViewAndAdministerUFHOrLWMHNo(): boolean;
  bridgeCrclYesClick(): boolean;
  bridgeCrclNoClick(): boolean;
  setClearButton(): void;
  setClearBtn(): void;
  writeAllBridgeData(): void;
  previousData(): void;
  setBridgeScreenLocked(): void;
  bridgeVMunlockSection(): void;
  saveAlldata(pageId: string, suppressNavigation?: unknown): void;
  saveAdviceAndGo(): void;
  resetAllData(): void;
  resetBragePage(): void;
  chadsvascUnlock(): void;
  patientPageFromBridge(): void;
  interruptPageFromBridge(): void;
  goToRestartPageFromBridge(): boolean;
  goToChadsVasc(): void;
  goToCrCl(): void;
  bridgeGoToAdvice(): void;
  fetchSavedChadVascData(): void;
  selectTherapyDataOnBridge(): void;
  getBleedRiskYesNoData(): void;
  getCrclValueFromWizard(): void;
  checkforWizadData(): void;
}

const c = appConstantsModel;
const text = (value: unknown): string =>
  typeof value === "string" || typeof value === "number" ? String(value) : "";

/** A stored field's value as the member holds it: texts, flags, numbers and null only. */
const storedValue = (value: unknown): string | number | boolean | null | undefined =>
  typeof value === "string" || typeof value === "number" || typeof value === "boolean" || value === null
    ? value
    : undefined;

export function bridgeMembers(ctx: Ctx): BridgeMembers {
  const { store } = ctx;
  const vm = () => ctx.vm;
  const answers = bridgeAnswerMembers();
  const memory: BridgeMemory = { risk: "", thirdAnsweredTo: "" };
  const bridgeVMdisableValueDropDown = ko.observable(false);
  const bridgeVMdisableClearBtn = ko.observable(true);
  const bridgeVMlockedSection = ko.observable(false);

  // Bridging instructions given after "I want to bridge anyway." stand under the caution;
  // the anyway choice counts as well as the sub-box, which the saved state does not hold.
  const howUnderCaution = (howMsg: string): boolean =>
    howAdviceKeys.some((key) => c[key] === howMsg) &&
    (answers.bridgeVMwhenToBridgeAdviceSubboxVisible() || answers.bridgeNayway() === true);
  const state = (): BridgeState => readBridgeState(answers, memory, vm().patientMainYesNoChecked() ?? "");
  /** Writes a step's result and raises the advice flag when a box now shows advice. */
  const apply = (step: Step): void => {
    writeBridgeState(answers, memory, step.state);
    if (step.raised) m.saveAdvice();
  };
  const answer = (set: () => void, run: (s: BridgeState) => Step): boolean => {
    if (m.bridgeVMdisableValue()) return true;
    set();
    apply(run(state()));
    return true;
  };
  const setEvent = (event: PriorEvent): boolean =>
    answer(
      () => answers.bridgeVMTEchecked(event),
      (s) => {
        m.setClearBtnLive();
        return eventStep(s, event);
      },
    );
  const setHit = (hit: YesNo): boolean =>
    answer(
      () => answers.bridgeVMheparinBtnVal(hit),
      (s) => {
        m.bridgeVMshouldShowWhetherMessage(hit === "Yes");
        m.setClearBtnLive();
        return hitStep(s, hit);
      },
    );
  const setCrcl = (crcl: YesNo): boolean =>
    answer(
      () => answers.bridgeVMcrclCheckVal(crcl),
      (s) => {
        store.writeText("bridgeVMcrclCheckVal", crcl);
        // Written after the answer, so it replaces a numeric record written in between.
        ctx.later(100, "updation of data", () =>
          store.writeTable("CRCL_SESSION_DATA", {
            crcl_id: "1",
            crcl_value: crcl,
            crcl_gender: "",
            crcl_age: "",
            crcl_weight: "",
            crcl_serum: "",
            crcl_unit: "",
            crcl_bridge_wizard_type: "0",
          }),
        );
        return crclStep(s, crcl);
      },
    );

  const snapshot = (): Record<AllBridgeField, unknown> => ({
    bridgeVMTEchecked: answers.bridgeVMTEchecked(),
    bridgeVMsshowWasItAStrokeOrTIA: answers.bridgeVMsshowWasItAStrokeOrTIA(),
    bridgeVMpriorTE3RdQeustion: answers.bridgeVMpriorTE3RdQeustion(),
    bridgeVMwhetherYesNo3QuesChecked: answers.bridgeVMwhetherYesNo3QuesChecked(),
    bridgeVMheparinBtnVal: answers.bridgeVMheparinBtnVal(),
    bridgeVMcrclCheckVal: answers.bridgeVMcrclCheckVal(),
    bridgeVMcheckedUFH: answers.bridgeVMcheckedUFH(),
    bridgeVMshowCrclViewAndAdministerUFHOrLWMH: answers.bridgeVMshowCrclViewAndAdministerUFHOrLWMH(),
    bridgeVMshouldShowWhetherMessage: m.bridgeVMshouldShowWhetherMessage(),
    bridgeVMshowCrclViewAndAdministerUFHOrLWMHQues: answers.bridgeVMshowCrclViewAndAdministerUFHOrLWMHQues(),
    bridgeVMenableChadVascInput: m.bridgeVMenableChadVascInput(),
    bridgeVMwhetherAdviceMsg: answers.bridgeVMwhetherAdviceMsg(),
    bridgeVMwhenToAdviceMsg: answers.bridgeVMwhenToAdviceMsg(),
    bridgeVMadviceBoxColor: answers.bridgeVMadviceBoxColor(),
    bridgeVMadviceBoxColorForWhenToBridge: answers.bridgeVMadviceBoxColorForWhenToBridge(),
    bridgeVMhromboticRiskCalculationVal1: memory.risk,
    bridgeVMchadVascInputValue: answers.bridgeVMchadVascInputValue(),
    bridgeNayway: answers.bridgeNayway(),
    bridgeVMwantBridgeAnywayBtn: answers.bridgeVMwantBridgeAnywayBtn(),
  });

  const restore = (record: Readonly<Record<string, unknown>>): void => {
    const answerField = (field: AllBridgeField, target: ko.Observable<Answer>): void => {
      const value = storedValue(record[field]);
      if (value === null || typeof value === "string") target(value);
    };
    const flagField = (field: AllBridgeField, target: ko.Observable<boolean>): void => {
      const value = record[field];
      if (typeof value === "boolean") target(value);
    };
    const textField = (field: AllBridgeField, target: ko.Observable<string>): void => {
      const value = record[field];
      if (typeof value === "string") target(value);
    };
    answerField("bridgeVMTEchecked", answers.bridgeVMTEchecked);
    flagField("bridgeVMsshowWasItAStrokeOrTIA", answers.bridgeVMsshowWasItAStrokeOrTIA);
    answerField("bridgeVMpriorTE3RdQeustion", answers.bridgeVMpriorTE3RdQeustion);
    answerField("bridgeVMwhetherYesNo3QuesChecked", answers.bridgeVMwhetherYesNo3QuesChecked);
    answerField("bridgeVMheparinBtnVal", answers.bridgeVMheparinBtnVal);
    answerField("bridgeVMcrclCheckVal", answers.bridgeVMcrclCheckVal);
    answerField("bridgeVMcheckedUFH", answers.bridgeVMcheckedUFH);
    flagField(
      "bridgeVMshowCrclViewAndAdministerUFHOrLWMH",
      answers.bridgeVMshowCrclViewAndAdministerUFHOrLWMH,
    );
    flagField("bridgeVMshouldShowWhetherMessage", m.bridgeVMshouldShowWhetherMessage);
    flagField(
      "bridgeVMshowCrclViewAndAdministerUFHOrLWMHQues",
      answers.bridgeVMshowCrclViewAndAdministerUFHOrLWMHQues,
    );
    flagField("bridgeVMenableChadVascInput", m.bridgeVMenableChadVascInput);
    textField("bridgeVMwhetherAdviceMsg", answers.bridgeVMwhetherAdviceMsg);
    textField("bridgeVMwhenToAdviceMsg", answers.bridgeVMwhenToAdviceMsg);
    textField("bridgeVMadviceBoxColor", answers.bridgeVMadviceBoxColor);
    textField("bridgeVMadviceBoxColorForWhenToBridge", answers.bridgeVMadviceBoxColorForWhenToBridge);
    const risk = record.bridgeVMhromboticRiskCalculationVal1;
    if (risk === "Low" || risk === "Moderate" || risk === "High" || risk === "") memory.risk = risk;
    const score = storedValue(record.bridgeVMchadVascInputValue);
    if (score === null || typeof score === "string" || typeof score === "number")
      answers.bridgeVMchadVascInputValue(score);
    flagField("bridgeNayway", answers.bridgeNayway);
    flagField("bridgeVMwantBridgeAnywayBtn", answers.bridgeVMwantBridgeAnywayBtn);
    // The stored answer was given to the question stored with it.
    memory.thirdAnsweredTo =
      typeof answers.bridgeVMwhetherYesNo3QuesChecked() === "string"
        ? (answers.bridgeVMpriorTE3RdQeustion() ?? "")
        : "";
    m.showWaringMsg();
  };

  const unlockControls = (): void => {
    bridgeVMlockedSection(false);
    m.bridgeVMdisableValue(false);
    bridgeVMdisableValueDropDown(vm().chadsvascLock());
    m.bridgeVMenableChadVascInput(true);
    m.setClearButton();
  };

  const lockBridgeOnWayBack = (): void => {
    store.writeText("LOCK_BRIDGE_PAGE", store.rawText("FINAL_PAGE") === "Bridge" ? "NO" : "YES");
  };

  const m: BridgeMembers & { setClearBtnLive(): void } = {
    ...answers,
    bridgeVMavailableChadVascValues: c.CHADsVasValues,
    bridgeVMchadVascSelect: ko.computed<string | undefined>({
      read: () => {
        const score = answers.bridgeVMchadVascInputValue();
        return score === null || score === undefined ? undefined : String(score);
      },
      write: (value) => {
        if (m.bridgeVMdisableValue() || bridgeVMdisableValueDropDown()) return;
        answers.bridgeVMchadVascInputValue(value);
        m.onchangeCha2dsVas();
      },
    }),
    bridgeVMdisableValueDropDown,
    bridgeVMsaveTherapyValue: ko.observable<string | undefined>(undefined),
    bridgeVMwarningMessage: ko.observable<boolean | undefined>(undefined),
    bridgeVMclearPageVisibility: ko.observable(true),
    bridgeVMscoreSectionVisibility: ko.observable(true),
    bridgeVMwhetherVisibility: ko.observable(true),
    bridgeVMwhenVisibility: ko.observable(true),
    bridgeVMdisableAdviceValue: ko.observable<string | undefined>("disabled"),
    bridgeVMlockedSection,
    bridgeVMdisableValue: ko.observable(false),
    bridgeVMdisableClearBtn,
    bridgeVMshouldShowWhetherMessage: ko.observable(true),
    bridgeVMenableChadVascInput: ko.observable(true),
    bridgeVMhromboticRiskCalculationVal: () => memory.risk,

    hromboticRiskCalculation: () => apply(riskStep(state())),
    showWhetherThirdQuestion: () => apply(thirdStep(state())),
    generateWhetherToBridgeAdvice: () => apply(whetherStep(state())),
    calculateWhenToBridge: () => apply(howStep(state())),
    saveAdvice() {
      if (showsAdvice(answers.bridgeVMwhetherAdviceMsg()) || showsAdvice(answers.bridgeVMwhenToAdviceMsg())) {
        store.writeText("ADVICE_FROM_BRIDGE", "true");
        vm().enableAdviceTab();
      }
    },
    showWaringMsg() {
      answers.bridgeVMwhenToBridgeAdviceSubboxVisible(answers.bridgeNayway());
    },
    displayWhenToBridgeAdvice() {
      writeBridgeState(answers, memory, anywayReset(state()));
    },
    displayWhenToBridgeAdviceThird() {
      answers.bridgeVMwhenToBridgeAdviceSubboxVisible(false);
      answers.bridgeVMadviceBoxColorForWhenToBridge(c.secondary);
    },
    bridgeAnywayClick: () => answer(() => undefined, anywayStep),
    whetherYes3Ques: () =>
      answer(
        () => undefined,
        (s) => thirdAnswerStep(s, "Yes"),
      ),
    whetherNo3Ques: () =>
      answer(
        () => undefined,
        (s) => thirdAnswerStep(s, "No"),
      ),
    administerUFH: () =>
      answer(
        () => undefined,
        (s) => heparinStep(s, "UFH"),
      ),
    administerLMWH: () =>
      answer(
        () => undefined,
        (s) => heparinStep(s, "LMWH"),
      ),
    onchangeCha2dsVas() {
      const step = scoreStep(state());
      writeBridgeState(answers, memory, step.state);
      m.setClearButton();
      if (step.lowered) {
        store.reset("ADVICE_FROM_BRIDGE");
        vm().enableAdviceTab();
        store.reset("BRIDGE_DATA");
      } else if (step.raised) {
        m.saveAdvice();
      }
    },
    displayWasItAStrokeOrTIANone: () => setEvent("None"),
    displayWasItAStrokeOrTIAWithin3: () => setEvent("Within3Months"),
    displayWasItAStrokeOrTIAMoreThan3: () => setEvent("Morethan3Months"),
    displayCrclViewAndAdministerUFHOrLWMHYes: () => setHit("Yes"),
    displayCrclViewAndAdministerUFHOrLWMHNo: () => setHit("No"),
    bridgeCrclYesClick: () => setCrcl("Yes"),
    bridgeCrclNoClick: () => setCrcl("No"),
    setClearButton() {
      const score = answers.bridgeVMchadVascInputValue();
      const live =
        (score !== undefined && score !== null && score !== "") ||
        typeof answers.bridgeVMTEchecked() === "string" ||
        typeof answers.bridgeVMheparinBtnVal() === "string";
      bridgeVMdisableClearBtn(!live);
    },
    setClearBtn: () => m.setClearButton(),
    setClearBtnLive: () => bridgeVMdisableClearBtn(false),

    writeAllBridgeData() {
      store.writeSnapshot("ALL_Bridge_DATA", snapshot());
    },
    previousData() {
      const record = ctx.record("ALL_Bridge_DATA");
      if (record === undefined) {
        console.log(`Data holding null value ${String(store.rawText("ALL_Bridge_DATA"))}`);
        return;
      }
      restore(record);
    },
    setBridgeScreenLocked() {
      const lock = store.rawText("LOCK_BRIDGE_PAGE");
      if (lock === "YES") {
        bridgeVMlockedSection(true);
        m.bridgeVMdisableValue(true);
        bridgeVMdisableValueDropDown(true);
        m.previousData();
        m.bridgeVMenableChadVascInput(false);
        ctx.later(700, "locking the bridging Clear button", () => bridgeVMdisableClearBtn(true));
      } else if (lock === "NO") {
        unlockControls();
      }
    },
    bridgeVMunlockSection() {
      unlockControls();
      ctx.util.clearSessionTable("RESTART_DOAC_ADVICE_STORAGE");
      ctx.util.clearSessionTable("RESTART_SESSION_STORAGE");
      vm().clearRestartWarfarin();
      vm().clearRestartDOAC();
      vm().enableAdviceTab();
      store.reset("RESTART_DOAC_ADVICE_STORAGE");
      store.reset("ADVICE_FROM_RESTART");
      store.writeText("INSERT_ADVICE_RESTART_DOAC", "false");
      store.writeText("INSERT_ADVICE_RESTART_WARFARIN", "false");
      store.writeText("FINAL_PAGE", "Bridge");
      store.writeText("LOCK_BRIDGE_PAGE", "NO");
    },
    saveAlldata(pageId, suppressNavigation) {
      m.writeAllBridgeData();
      vm().setInterruptScreenLocked();
      vm().selectTherapyData();
      vm().selectBleedRiskYesNo();
      if (suppressNavigation === undefined) ctx.nav.go(pageId);
      ctx.shared.pageArrays.push(pageId);
      vm().getAdvices();
    },
    saveAdviceAndGo() {
      const whetherMsg = answers.bridgeVMwhetherAdviceMsg();
      const howMsg = answers.bridgeVMwhenToAdviceMsg();
      const whether = showsAdvice(whetherMsg) ? whetherMsg : "";
      store.writeText("WARNING", whether === "" ? "TRUE" : "FALSE");
      vm().enableAdviceTab();
      const how = showsAdvice(howMsg) ? howMsg : c.restart_doac_default_advice;
      if (showsAdvice(howMsg)) store.writeText("WARNING", "FALSE");
      const color = answers.bridgeVMadviceBoxColor();
      const status = color === c.success ? c.positive : color === c.error ? c.nagative : "";
      if (store.rawText("WARNING") === "FALSE") {
        store.writeText("thrombotic", memory.risk);
        store.writeSnapshot("BRIDGE_DATA", {
          whetherToadviceBridge: whether,
          whenToadvieBridge: how,
          whenToAdviceStatusBridge: status,
          // Dosing given after "I want to bridge anyway." travels with the screen's caution,
          // so no summary reads "Do not Bridge." followed by dosing alone.
          whenToBridgeCaution: howUnderCaution(howMsg),
        });
      } else {
        store.writeText("WARNING_FROM_BRIDGE_DOAC", c.doac_warning);
        // Warfarin without advice: nothing of an earlier result may reach the summary.
        if (m.bridgeVMwarningMessage() === false) {
          store.reset("BRIDGE_DATA");
          store.writeText("thrombotic", c.not_calculated);
          store.reset("ADVICE_FROM_BRIDGE");
        }
      }
      vm().enableAdviceTab();
    },
    resetAllData() {
      ctx.later(100, "resetting the bridging screen", () => {
        answers.bridgeVMTEchecked(undefined);
        answers.bridgeVMsshowWasItAStrokeOrTIA(true);
        answers.bridgeVMpriorTE3RdQeustion(c.bridge_prior_stroke_tia);
        answers.bridgeVMwhetherYesNo3QuesChecked(undefined);
        answers.bridgeVMheparinBtnVal(undefined);
        answers.bridgeVMcrclCheckVal(undefined);
        answers.bridgeVMcheckedUFH(undefined);
        answers.bridgeVMshowCrclViewAndAdministerUFHOrLWMH(false);
        answers.bridgeVMshowCrclViewAndAdministerUFHOrLWMHQues(false);
        m.bridgeVMshouldShowWhetherMessage(true);
        m.bridgeVMenableChadVascInput(true);
        answers.bridgeVMwhenToBridgeAdviceSubboxVisible(false);
        answers.bridgeVMwhetherAdviceMsg(c.restart_doac_default_advice);
        answers.bridgeVMwhenToAdviceMsg(c.restart_doac_default_advice);
        answers.bridgeVMadviceBoxColor(c.secondary);
        answers.bridgeVMadviceBoxColorForWhenToBridge(c.secondary);
        answers.bridgeVMwantBridgeAnywayBtn(false);
        memory.risk = "";
        memory.thirdAnsweredTo = "";
        store.writeText("bridgeVMcrclCheckVal", undefined);
        store.writeText("thrombotic", c.not_calculated);
        bridgeVMdisableValueDropDown(false);
        answers.bridgeVMchadVascInputValue(undefined);
        bridgeVMdisableClearBtn(true);
        store.reset("ADVICE_FROM_BRIDGE");
        vm().enableAdviceTab();
      });
    },
    resetBragePage() {
      for (const key of ["CHADVASC_SESSION_DATA", "CRCL_SESSION_DATA", "ALL_Bridge_DATA"] as const)
        ctx.util.clearSessionTable(key);
      vm().chadsvascLock(false);
      m.resetAllData();
      store.writeText("goFromBridgeCrclwizard", "");
      vm().resetChadVascWizard();
      vm().bridgeCrclVMresetPage();
      vm().disableBridgeCrclClick(undefined);
    },
    chadsvascUnlock() {
      if (bridgeVMlockedSection()) return;
      vm().chadsvascLock(false);
      vm().resetChadVascWizard();
    },
    patientPageFromBridge() {
      store.writeText("LOCK_PATIENT_PAGE", "YES");
      store.writeText("LOCK_INTERRUPT_PAGE", "YES");
      lockBridgeOnWayBack();
      m.saveAdviceAndGo();
      m.saveAlldata("patientPage");
      vm().setPatientScreenLocked();
      vm().enableAdviceTab();
    },
    interruptPageFromBridge() {
      store.writeText("LOCK_INTERRUPT_PAGE", "YES");
      lockBridgeOnWayBack();
      m.saveAdviceAndGo();
      m.saveAlldata("interruptPage");
      vm().enableAdviceTab();
    },
    goToRestartPageFromBridge() {
      m.saveAdviceAndGo();
      pushPair(ctx, [3, 4]);
      const restart = restartOfClass(listText(ctx.record("THERAPY_SESSION_DATA")?.selected_DOACtype));
      if (restart !== undefined) {
        if (restart.pageId === "restartPage") vm().restoreRestartDOAC();
        else vm().restoreRestartWarfarin();
        m.saveAlldata(restart.pageId, "disable");
        store.writeText("FINAL_PAGE", restart.finalPage);
        vm().enableAdviceTab();
      }
      return vm().goToOACRestart();
    },
    goToChadsVasc() {
      if (vm().chadsvascLock() || bridgeVMlockedSection()) return;
      pushPair(ctx, [3, 7]);
      m.saveAlldata("CHADsVAScWizard");
      vm().fetchSavedChadVascDataOnChadVascScreen();
      vm().fetchSavedDataFromCrClTableOnChadVasc();
    },
    goToCrCl() {
      if (bridgeVMlockedSection()) return;
      vm().bridgeCrclfetchSavedDataFromCrClTable();
      vm().bridgeCrclfetchSavedDataFromChadVascSessionTable();
      pushPair(ctx, [3, 8]);
      m.saveAlldata("crclBridgeViewPage");
    },
    bridgeGoToAdvice() {
      pushPair(ctx, [3, 9]);
      m.saveAdviceAndGo();
      m.saveAlldata("adviceViewPage");
      vm().breadcrumbBridgePresentOnAdvice(true);
      if (m.bridgeVMsaveTherapyValue() === c.warfarin) m.onchangeCha2dsVas();
    },
    fetchSavedChadVascData() {
      ctx.later(100, "fetchSavedChadVascData", () => {
        const raw = store.rawText("CHADVASC_SESSION_DATA");
        if (raw === undefined || raw === "") return;
        const saved = ctx.record("CHADVASC_SESSION_DATA");
        if (saved !== undefined && store.rawText("goFromBridgeChatVaswizard") === c.inter_yes) {
          const score = saved.chadsVasc_value;
          // The calculator's score stays locked to it; a changed score (a new sex) rescores.
          if (typeof score === "number" || typeof score === "string") {
            const changed = String(score) !== String(answers.bridgeVMchadVascInputValue() ?? "");
            answers.bridgeVMchadVascInputValue(score);
            bridgeVMdisableValueDropDown(true);
            vm().chadsvascLock(true);
            if (changed) m.onchangeCha2dsVas();
          }
        }
        store.writeText("goFromBridgeChatVaswizard", "");
      });
    },
    selectTherapyDataOnBridge() {
      ctx.later(100, "selectTherapyDataOnBridge", () => {
        const therapy = ctx.record("THERAPY_SESSION_DATA");
        if (therapy === undefined) return;
        const drug = listText(therapy.selected_therapy_type);
        if (drug === "") return;
        m.bridgeVMsaveTherapyValue(drug);
        const warfarin = drug === c.warfarin;
        if (warfarin) m.bridgeVMdisableAdviceValue(undefined);
        else store.writeText("ADVICE_FROM_BRIDGE", "true");
        m.bridgeVMwarningMessage(!warfarin);
        for (const shown of [
          m.bridgeVMclearPageVisibility,
          m.bridgeVMscoreSectionVisibility,
          m.bridgeVMwhetherVisibility,
          m.bridgeVMwhenVisibility,
        ])
          shown(warfarin);
        vm().enableAdviceTab();
      });
    },
    getBleedRiskYesNoData() {
      if (store.rawText("YES_NO_STORAGE") === undefined) return;
      const answerGiven = ctx.record("YES_NO_STORAGE")?.yes_no;
      if (typeof answerGiven === "string") answers.bridgeVMpatientHasBleedRisk(answerGiven);
    },
    getCrclValueFromWizard() {
      const raw = store.rawText("CRCL_SESSION_DATA");
      const saved = ctx.record("CRCL_SESSION_DATA");
      ctx.later(600, "getCrclValueFromWizard", () => {
        if (raw === undefined || raw === "") {
          m.setClearButton();
          return;
        }
        if (saved === undefined) return;
        const value = text(saved.crcl_value);
        if (saved.crcl_bridge_wizard_type === "0") {
          answers.bridgeVMcrclCheckVal(value === "Yes" ? "Yes" : "No");
          return;
        }
        // A record without a CrCl (kept for the sex only) leaves the question unanswered.
        const crcl = Number(value);
        if (value.trim() === "") return;
        if (Number.isFinite(crcl) && crcl >= 30) {
          answers.bridgeVMcrclCheckVal("Yes");
          answers.bridgeVMshowCrclViewAndAdministerUFHOrLWMHQues(true);
          store.writeText("bridgeVMcrclCheckVal", "Yes");
          bridgeVMdisableClearBtn(false);
          return;
        }
        answers.bridgeVMcrclCheckVal("No");
        if (answers.bridgeVMcheckedUFH() !== undefined) answers.bridgeVMcheckedUFH(null);
        answers.bridgeVMshowCrclViewAndAdministerUFHOrLWMHQues(false);
        m.calculateWhenToBridge();
        bridgeVMdisableClearBtn(false);
        store.writeText("bridgeVMcrclCheckVal", "No");
      });
    },
    checkforWizadData() {
      if (store.rawText("goFromBridgeCrclwizard") === c.inter_yes) m.previousData();
    },
  };
  return m;
}
