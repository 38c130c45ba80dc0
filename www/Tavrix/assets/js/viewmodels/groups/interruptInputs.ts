// Interruption screen, input side: the procedural bleed-risk drop-down with the
// procedure record it writes, the typed CrCl with its check and record, "Clear CrCl",
// "Clear Page" and the selected-procedure callout.
//
// The typed field reacts to every keystroke through the input event (a phone keyboard
// does not report key releases reliably). A keystroke that would make the text invalid
// is refused: the field keeps its last valid text and the warning shows, so a stray key
// never turns what was typed into another number. `CRCL_INTERRUPT_VALUE` is reset to
// "undefined" whenever the field is emptied, so a shared link never carries a CrCl the
// screen no longer shows.

import { ko } from "../../../../../assets/js/platform/knockout";
import { appConstantsModel as c } from "../../models/appConstantsModel";
import { checkTypedCrcl, editTypedCrcl, prepareForCrclChange } from "../../rules/interruption";
import type { Ctx } from "../frame/context";
import type { InterruptRuleState } from "./interruptAdvice";

export interface InterruptInputMembers {
  readonly interruptAvailableItem: ko.ObservableArray<string>;
  /** The chosen category; undefined while the caption is shown. */
  readonly interruptSelectedItem: ko.Observable<string | undefined>;
  readonly interruptShowProcedureName: ko.Observable<boolean>;
  readonly interruptSelectedProcedureName: ko.Observable<string>;
  /** The typed CrCl; "" after deleting by keys, undefined after a rejection or a reset. */
  readonly interruptCrclInputValue: ko.Observable<string | undefined>;
  readonly interruptEnableCrclInput: ko.Observable<boolean>;
  readonly interruptCrclManualValue: ko.Observable<string | undefined>;
  readonly interruptInputLockCrcl: ko.Observable<boolean>;
  readonly interruptLockedCrclSection: ko.Observable<boolean>;
  readonly crclVMCrclVMInterruptValue: ko.Observable<boolean>;
  readonly crclVMInterruptValue: ko.Observable<string>;
  readonly interruptActiveClearBtn: ko.Observable<boolean>;
  /** The field is disabled: locked, or holding a computed CrCl. */
  readonly interruptCrclFieldDisabled: ko.PureComputed<boolean>;
  interruptActiveWhetherToInterrpt(): void;
  insertProcedureDataIntoSessionTableFromInterrupt(): void;
  /** Bound to the field's input event; the event's field gets its caret back after a refused key. */
  interruptCrclInputChangeOnKeyUP(data?: unknown, event?: Event): void;
  interruptCrclInputChangeOnKeyChange(data?: unknown, event?: Event): void;
  validationForCrcl(): void;
  activeResetButton(): void;
  checkActiveClrBtn(): void;
  clearCrcl(): void;
  interruptClearData(): void;
  interruptHideProcedureName(): void;
}

export function interruptInputMembers(ctx: Ctx, flags: InterruptRuleState): InterruptInputMembers {
  const { store } = ctx;
  const vm = () => ctx.vm;
  const crclText = (): string => m.interruptCrclInputValue() ?? "";
  const category = (): string => m.interruptSelectedItem() ?? "";
  const isWarfarin = (): boolean => vm().interruptTherapyValue() === c.warfarin;

  const m: InterruptInputMembers = {
    interruptAvailableItem: ko.observableArray<string>([]),
    interruptSelectedItem: ko.observable<string | undefined>(undefined),
    interruptShowProcedureName: ko.observable(false),
    interruptSelectedProcedureName: ko.observable(""),
    interruptCrclInputValue: ko.observable<string | undefined>(""),
    interruptEnableCrclInput: ko.observable(true),
    interruptCrclManualValue: ko.observable<string | undefined>(undefined),
    interruptInputLockCrcl: ko.observable(false),
    interruptLockedCrclSection: ko.observable(false),
    crclVMCrclVMInterruptValue: ko.observable(false),
    crclVMInterruptValue: ko.observable<string>(c.interrupt_crcl_value),
    interruptActiveClearBtn: ko.observable(false),
    interruptCrclFieldDisabled: ko.pureComputed(
      () => m.interruptCrclManualValue() === "disabled" || !m.interruptEnableCrclInput(),
    ),

    interruptActiveWhetherToInterrpt() {
      flags.userChanges += 1;
      const a = vm();
      m.interruptShowProcedureName(false);
      const chosen = category();
      if (chosen === "") {
        a.setWhetherBox(c.restart_doac_default_advice, c.secondary);
        a.setWhenBox(c.restart_doac_default_advice, c.secondary);
        a.interruptWhenToInterruptAdviceSubboxVisible(false);
        a.interruptVisibleInterruptBtn(false);
        a.interruptWantToInterrupt(false);
        store.writeEmpty("INTERRUPT_DATA");
        store.writeText("ADVICE_FROM_INTERRUPT", "null");
        if (crclText() === "") m.interruptActiveClearBtn(false);
        if (isWarfarin() && a.interruptINRValue() !== "") m.interruptActiveClearBtn(true);
        flags.interruptAnswerProceduralRisk = false;
        a.interruptActiveInterrupt(false);
        a.interruptAdviceActiveTab(false);
        m.insertProcedureDataIntoSessionTableFromInterrupt();
        return;
      }
      // A new category ends an earlier "I want to interrupt." for every drug.
      a.interruptAdviceBoxColor(c.secondary);
      a.setWhenBox(c.restart_doac_default_advice, c.secondary);
      a.interruptWhenToInterruptAdviceSubboxVisible(false);
      a.interruptVisibleInterruptBtn(false);
      a.interruptActiveInterrupt(false);
      a.interruptWantToInterrupt(false);
      store.writeText("ADVICE_FROM_INTERRUPT", "true");
      m.interruptActiveClearBtn(true);
      flags.interruptAnswerProceduralRisk = true;
      if (isWarfarin()) {
        a.interruptAdviceActiveTab(true);
        a.calcuateAlgorithmWarfarin();
      } else {
        flags.interruptProceduralBleedRiskHighUncertain = ["Uncertain", "Intermediate", "High"].includes(
          chosen,
        );
        a.calcuateAlgorithm();
      }
      m.insertProcedureDataIntoSessionTableFromInterrupt();
    },
    insertProcedureDataIntoSessionTableFromInterrupt() {
      try {
        if (store.rawText("goFromProcedureWizard") === "yes") {
          ctx.later(10, "resetting the list's return flag", () =>
            store.writeText("goFromProcedureWizard", "no"),
          );
          return;
        }
        if (category() === "") {
          store.reset("PROCEDURE_SESSION_DATA");
          store.writeText("goFromProcedureWizard", "no");
          return;
        }
        ctx.later(10, "saving the procedural bleed risk", () => {
          if (!vm().interruptLockedSection()) m.interruptShowProcedureName(false);
          const risk = category();
          if (risk !== "")
            ctx.writeTable("PROCEDURE_SESSION_DATA", {
              procedure_value_id: "1",
              procedure_value_name: "",
              procedure_value_risk: risk,
              procedure_value_coment: "",
              selected_item_search: "",
              selected_item_first: "",
              selected_item_second: "",
              procedure_wizard_type: "0",
            });
          store.writeText("goFromProcedureWizard", "no");
        });
      } catch (error) {
        ctx.log("updation of data", error);
      }
    },
    interruptCrclInputChangeOnKeyUP(_data, event) {
      flags.userChanges += 1;
      if (!takeEdit(event)) return;
      if (crclText() === "") store.reset("CRCL_SESSION_DATA");
      m.activeResetButton();
      m.validationForCrcl();
      if (crclText() === "" && vm().interruptVisibleInterruptBtn()) vm().interruptActiveInterrupt(false);
    },
    interruptCrclInputChangeOnKeyChange(_data, event) {
      flags.userChanges += 1;
      if (crclText() === "") return;
      if (!takeEdit(event)) return;
      m.validationForCrcl();
    },
    validationForCrcl() {
      const a = vm();
      const typed = crclText();
      if (!flags.interruptAnswerProceduralRisk) m.interruptActiveClearBtn(typed !== "");
      const prep = prepareForCrclChange({
        riskChosen: flags.interruptAnswerProceduralRisk,
        interruptAnyway: a.interruptWantToInterrupt(),
        crclGiven: typed !== "",
        buttonShown: a.interruptVisibleInterruptBtn(),
      });
      if (prep.whether !== undefined) a.setWhetherBox(c[prep.whether.key], prep.whether.state);
      a.setWhenBox(c[prep.when.key], prep.when.state);
      a.interruptWhenToInterruptAdviceSubboxVisible(prep.caution);
      if (typed === "") {
        flags.interruptAnsweredCrcl = false;
        store.writeText("CRCL_INTERRUPT_VALUE", "undefined");
        return;
      }
      flags.interruptAnsweredCrcl = true;
      if (
        flags.interruptAnswerProceduralRisk &&
        a.interruptWhenToInterruptAdvice() !== c.interrupt_crcl_needed
      ) {
        m.interruptActiveClearBtn(true);
        if (!isWarfarin()) a.calcuateAlgorithm();
      }
      // A record on its way out (Clear CrCl, a calculator's Clear Page) lends no calculator
      // inputs: they belong to the CrCl that was cleared, not to the one typed now.
      const saved = store.removalPending("CRCL_SESSION_DATA") ? undefined : ctx.record("CRCL_SESSION_DATA");
      const carried = (field: string): unknown => (saved === undefined ? "" : saved[field]);
      ctx.writeTable("CRCL_SESSION_DATA", {
        crcl_id: "1",
        crcl_value: typed,
        crcl_gender: carried("crcl_gender"),
        crcl_age: carried("crcl_age"),
        crcl_weight: carried("crcl_weight"),
        crcl_serum: carried("crcl_serum"),
        crcl_unit: carried("crcl_unit"),
      });
      store.writeText("CRCL_INTERRUPT_VALUE", typed);
    },
    activeResetButton() {
      if (crclText() !== "") m.interruptActiveClearBtn(true);
      else if (category() === "") m.interruptActiveClearBtn(false);
    },
    checkActiveClrBtn() {
      const inactive = isWarfarin()
        ? category() === "" && vm().interruptINRValue() === ""
        : category() === "" && crclText() === "";
      m.interruptActiveClearBtn(!inactive);
    },
    clearCrcl() {
      if (vm().interruptLockedSection()) return;
      flags.userChanges += 1;
      m.interruptCrclManualValue(undefined);
      ctx.util.clearSessionTable("CRCL_SESSION_DATA");
      vm().crclVMresetPage();
      m.interruptEnableCrclInput(true);
      m.interruptCrclInputValue(undefined);
      m.interruptInputLockCrcl(false);
      m.interruptLockedCrclSection(false);
      m.validationForCrcl();
      if (category() === "") m.interruptActiveClearBtn(false);
      vm().interruptActiveInterrupt(!vm().interruptVisibleInterruptBtn());
    },
    interruptClearData() {
      flags.userChanges += 1;
      const a = vm();
      a.interruptWantToInterrupt(false);
      ctx.util.clearSessionTable("CRCL_SESSION_DATA");
      ctx.util.clearSessionTable("PROCEDURE_SESSION_DATA");
      m.interruptCrclInputValue(undefined);
      m.interruptSelectedItem(undefined);
      a.interruptVisibleInterruptBtn(false);
      a.setWhetherBox(c.restart_doac_default_advice, c.secondary);
      a.setWhenBox(c.restart_doac_default_advice, c.secondary);
      a.interruptWhenToInterruptAdviceSubboxVisible(false);
      flags.interruptAnsweredCrcl = false;
      a.interruptINRchecked("");
      a.interruptINRValue("");
      a.interruptAdviceActiveTab(false);
      a.interruptActiveInterrupt(false);
      m.interruptActiveClearBtn(false);
      a.crclVMresetPage();
      m.interruptEnableCrclInput(true);
      m.interruptCrclManualValue(undefined);
      m.interruptInputLockCrcl(false);
      a.resetProcedureWizard();
      m.crclVMCrclVMInterruptValue(false);
      m.interruptLockedCrclSection(false);
      store.writeText("CRCL_INTERRUPT_VALUE", "undefined");
      store.writeText("ADVICE_FROM_INTERRUPT", "null");
      // The values kept for a reload must not carry this patient's CrCl or INR to the next.
      store.removeNow("crclValue");
      store.removeNow("INRValue");
    },
    interruptHideProcedureName() {
      if (vm().interruptLockedSection()) return;
      vm().resetProcedureWizard();
      store.removeNow("PROCEDURE_SELECTED");
      m.interruptShowProcedureName(false);
    },
  };

  // The field's last valid text, whoever set it: the one a refused keystroke returns to.
  let lastValidCrcl = "";
  m.interruptCrclInputValue.subscribe((value) => {
    if (checkTypedCrcl(value ?? "") !== "rejected") lastValidCrcl = value ?? "";
  });

  /** Applies the field's latest edit; false when it was refused (the record and advice stand). */
  function takeEdit(event?: Event): boolean {
    const typed = crclText();
    const edit = editTypedCrcl(lastValidCrcl, typed);
    if (edit.text !== typed) {
      const field = event?.target;
      const input =
        typeof HTMLInputElement !== "undefined" && field instanceof HTMLInputElement ? field : undefined;
      // Rewriting the text puts the caret at its end; keep it where the user was typing.
      const caret = Math.max(0, (input?.selectionStart ?? typed.length) - (typed.length - edit.text.length));
      m.interruptCrclInputValue(edit.text);
      if (input !== undefined && input.value === edit.text) input.setSelectionRange(caret, caret);
    }
    if (edit.verdict === "rejected") {
      m.crclVMCrclVMInterruptValue(true);
      return false;
    }
    if (edit.verdict === "accepted") m.crclVMCrclVMInterruptValue(false);
    return true;
  }

  return m;
}
