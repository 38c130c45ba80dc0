// Interruption screen, advice side: the two advice boxes, the caution box, the
// "I want to interrupt." button, the INR choices and the runs of the interruption rules.
// The rules module decides; this part applies its outcome to the boxes and keeps the
// advice record in step with what the boxes show.

import { ko } from "../../../../../assets/js/platform/knockout";
import { asKnownMarkup } from "../../models/adviceTexts";
import { appConstantsModel as c } from "../../models/appConstantsModel";
import {
  type BoxAdvice,
  type BoxState,
  bridgingAfterDoacRun,
  type DrugClass,
  doacInterruption,
  type InterruptionTextKey,
  type ProceduralRisk,
  type RuleOutcome,
  warfarinInterruption,
} from "../../rules/interruption";
import type { Ctx } from "../frame/context";

export interface InterruptAdviceMembers {
  readonly interruptPatienthasincreasedbleedrisk: ko.Observable<string>;
  readonly interruptTherapyValue: ko.Observable<string>;
  readonly interruptDOACtype: ko.Observable<string>;
  readonly interruptINRchecked: ko.Observable<string>;
  readonly interruptINRValue: ko.Observable<string>;
  readonly interruptWantToInterrupt: ko.Observable<boolean>;
  readonly interruptWhetherToIntrruptAdvice: ko.Observable<string>;
  /** The whether text when it is one of the tool's own markup texts; shown as markup only then. */
  readonly interruptWhetherToIntrruptAdviceMarkup: ko.PureComputed<string | undefined>;
  readonly interruptAdviceBoxColor: ko.Observable<string>;
  readonly interruptWhenToInterruptAdvice: ko.Observable<string>;
  readonly interruptAdviceBoxColorForWhenToInerrupt: ko.Observable<string>;
  readonly interruptWhenToInterruptAdviceSubbox: ko.Observable<string>;
  readonly interruptWhenToInterruptAdviceSubboxVisible: ko.Observable<boolean>;
  readonly interruptVisibleInterruptBtn: ko.Observable<boolean>;
  readonly interruptActiveInterrupt: ko.Observable<boolean>;
  readonly interruptAdviceActiveTab: ko.Observable<boolean>;
  calcuateAlgorithm(): void;
  calcuateAlgorithmWarfarin(): void;
  supratherapeuticChecked(): boolean;
  goalLavelChecked(): boolean;
  subtherpeuticChecked(): boolean;
  setINRvalue(state: string): void;
  setUIForWarfarinInterrupt(): void;
  interruptAnyway(): void;
  setAciveTab(): void;
  saveAdviceData(): void;
  setWhenToInterruptBox(): void;
  activeInturrupt(): void;
  setColor(): void;
  setActiveTab(summary: boolean, bridging: boolean): void;
  /** Sets a box's text and, when given, its state. */
  setWhetherBox(text: string, state?: string): void;
  setWhenBox(text: string, state?: string): void;
}

/** The plain flags of the rules, which no view binds. */
export interface InterruptRuleState {
  interruptProceduralbleedrisk: string;
  interruptAnswerProceduralRisk: boolean;
  interruptAnsweredCrcl: boolean;
  interruptProceduralBleedRiskHighUncertain: boolean;
  /** Counts the user's changes of the screen, so a deferred restore never overrides a newer choice. */
  userChanges: number;
}

const text = (key: InterruptionTextKey): string => c[key];
const isDrugClass = (value: string): value is DrugClass => value === c.doac_dti || value === c.doac_anti_xa;
const isRisk = (value: string): value is ProceduralRisk =>
  ["High", "Intermediate", "Low", "Not clinically important", "Uncertain"].includes(value);

export function interruptAdviceMembers(ctx: Ctx, flags: InterruptRuleState): InterruptAdviceMembers {
  const vm = () => ctx.vm;
  // Counts the when box's changes, so the deferred "success" applies only to the box it was meant for.
  let whenChanges = 0;

  const whether = ko.observable<string>(c.restart_doac_default_advice);
  const m: InterruptAdviceMembers = {
    interruptPatienthasincreasedbleedrisk: ko.observable(""),
    interruptTherapyValue: ko.observable(""),
    interruptDOACtype: ko.observable(""),
    interruptINRchecked: ko.observable(""),
    interruptINRValue: ko.observable(""),
    interruptWantToInterrupt: ko.observable(false),
    interruptWhetherToIntrruptAdvice: whether,
    interruptWhetherToIntrruptAdviceMarkup: ko.pureComputed(() => asKnownMarkup(whether())),
    interruptAdviceBoxColor: ko.observable<string>(c.secondary),
    interruptWhenToInterruptAdvice: ko.observable<string>(c.restart_doac_default_advice),
    interruptAdviceBoxColorForWhenToInerrupt: ko.observable<string>(c.secondary),
    interruptWhenToInterruptAdviceSubbox: ko.observable<string>(c.not_advised_proceed_with_caution),
    interruptWhenToInterruptAdviceSubboxVisible: ko.observable(false),
    interruptVisibleInterruptBtn: ko.observable(false),
    interruptActiveInterrupt: ko.observable(false),
    interruptAdviceActiveTab: ko.observable(false),

    setWhetherBox(value, state) {
      m.interruptWhetherToIntrruptAdvice(value);
      if (state !== undefined) m.interruptAdviceBoxColor(state);
    },
    setWhenBox(value, state) {
      whenChanges += 1;
      m.interruptWhenToInterruptAdvice(value);
      if (state !== undefined) m.interruptAdviceBoxColorForWhenToInerrupt(state);
    },
    calcuateAlgorithm() {
      flags.interruptProceduralbleedrisk = vm().interruptSelectedItem() ?? "";
      const answer = m.interruptPatienthasincreasedbleedrisk();
      const risk = flags.interruptProceduralbleedrisk;
      const drugClass = m.interruptDOACtype();
      if ((answer === "Yes" || answer === "No") && isRisk(risk) && isDrugClass(drugClass)) {
        const outcome = doacInterruption({
          answer,
          risk,
          drugClass,
          crclText: vm().interruptCrclInputValue() ?? "",
          interruptAnyway: m.interruptWantToInterrupt(),
        });
        apply(outcome);
        if (outcome.successAgainLater) m.setColor();
      }
      m.setAciveTab();
    },
    calcuateAlgorithmWarfarin() {
      flags.interruptProceduralbleedrisk = vm().interruptSelectedItem() ?? "";
      const answer = m.interruptPatienthasincreasedbleedrisk();
      const risk = flags.interruptProceduralbleedrisk;
      if (!(answer === "Yes" || answer === "No") || !isRisk(risk)) return;
      apply(
        warfarinInterruption({
          answer,
          risk,
          inr: m.interruptINRValue(),
          inrGiven: flags.interruptAnsweredCrcl,
          interruptAnyway: m.interruptWantToInterrupt(),
        }),
      );
    },
    supratherapeuticChecked: () => chooseInr("Supratherapeutic"),
    goalLavelChecked: () => chooseInr("Goal level"),
    subtherpeuticChecked: () => chooseInr("Subtherapeutic"),
    setINRvalue(state) {
      if (m.interruptTherapyValue() !== c.warfarin) return;
      m.interruptINRValue(state);
      m.interruptINRchecked(state);
      flags.interruptAnsweredCrcl = true;
      if (!riskChosen()) return;
      m.interruptVisibleInterruptBtn(false);
      vm().interruptActiveClearBtn(true);
      m.calcuateAlgorithmWarfarin();
    },
    setUIForWarfarinInterrupt() {
      vm().interruptTherapyDOACSelected(true);
      vm().interruptVisibleCrcl(false);
      if (!riskChosen()) return;
      m.interruptVisibleInterruptBtn(false);
      vm().interruptActiveClearBtn(true);
      m.calcuateAlgorithmWarfarin();
    },
    interruptAnyway() {
      if (vm().interruptLockedSection()) return;
      flags.userChanges += 1;
      const warfarin = m.interruptTherapyValue() === c.warfarin;
      const given = warfarin ? flags.interruptAnsweredCrcl : (vm().interruptCrclInputValue() ?? "") !== "";
      m.interruptWantToInterrupt(true);
      if (!given) {
        m.setWhenBox(warfarin ? c.select_inr : c.interrupt_crcl_needed);
        return;
      }
      m.interruptWhenToInterruptAdviceSubboxVisible(true);
      m.activeInturrupt();
      if (warfarin) m.calcuateAlgorithmWarfarin();
      else m.calcuateAlgorithm();
    },
    setAciveTab() {
      m.interruptActiveInterrupt(
        bridgingAfterDoacRun(m.interruptActiveInterrupt(), {
          crclGiven: (vm().interruptCrclInputValue() ?? "") !== "",
          buttonShown: m.interruptVisibleInterruptBtn(),
          interruptAnyway: m.interruptWantToInterrupt(),
        }),
      );
    },
    saveAdviceData() {
      ctx.writeTable("INTERRUPT_ADVICE", {
        adviceId: "1",
        whetherAdvice: m.interruptWhetherToIntrruptAdvice(),
        whenAdvice: m.interruptWhenToInterruptAdvice(),
      });
      ctx.store.writeText("ADVICE_FROM_INTERRUPT", "true");
    },
    setWhenToInterruptBox() {
      m.interruptWhenToInterruptAdviceSubboxVisible(false);
      m.setWhenBox(m.interruptWhenToInterruptAdvice(), c.secondary);
    },
    activeInturrupt() {
      m.interruptActiveInterrupt(true);
      m.interruptAdviceActiveTab(true);
    },
    setColor() {
      const seen = whenChanges;
      ctx.later(100, "setColor", () => {
        if (whenChanges === seen) m.interruptAdviceBoxColorForWhenToInerrupt(c.success);
      });
    },
    setActiveTab(summary, bridging) {
      const seen = flags.userChanges;
      ctx.later(100, "setActiveTab", () => {
        if (flags.userChanges !== seen) return;
        m.interruptAdviceActiveTab(summary);
        m.interruptActiveInterrupt(bridging);
      });
    },
  };

  function riskChosen(): boolean {
    return (vm().interruptSelectedItem() ?? "") !== "";
  }

  function chooseInr(state: string): boolean {
    if (vm().interruptLockedSection()) return false;
    flags.userChanges += 1;
    m.setWhenToInterruptBox();
    m.interruptINRValue(state);
    m.interruptINRchecked(state);
    // Kept for a reload of the screen; Clear Page and the earlier screens' resets remove it.
    ctx.store.writeText("INRValue", state);
    flags.interruptAnsweredCrcl = true;
    vm().interruptActiveClearBtn(true);
    if (riskChosen()) {
      m.interruptVisibleInterruptBtn(false);
      m.calcuateAlgorithmWarfarin();
    }
    return true;
  }

  function setBox(advice: BoxAdvice, set: (value: string, state?: BoxState) => void): void {
    set(text(advice.key), advice.state);
    m.saveAdviceData();
  }

  function apply(outcome: RuleOutcome): void {
    setBox(outcome.whether, m.setWhetherBox);
    m.interruptVisibleInterruptBtn(outcome.showButton);
    if (outcome.when !== undefined) setBox(outcome.when, m.setWhenBox);
    if (outcome.caution !== undefined) m.interruptWhenToInterruptAdviceSubboxVisible(outcome.caution);
    if (outcome.activate) m.activeInturrupt();
    else if (outcome.summaryOn) m.interruptAdviceActiveTab(true);
    m.saveAdviceData();
  }

  return m;
}
