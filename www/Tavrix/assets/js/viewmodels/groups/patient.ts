// Patient screen: the drug and the increased-bleed-risk answer, their records, the
// patient lock with its Unlock (which resets every later screen) and the two moves
// forward ("Assess Interruption", "Assess Bridging").
//
// The view binds the drop-down's change event, so only the user's own pick runs the
// drug-change steps and writes the record; restores and resets set the value alone. A restored drug counts as picked, so a case
// brought back after a reload can still move on without an Unlock.

import { ko } from "../../../../../assets/js/platform/knockout";
import type { Ctx } from "../frame/context";
import { derivedLocks, finalPageAfterForward } from "../frame/flowRules";
import { pushPair } from "../frame/screenFlow";
import { listText, therapyOf } from "./therapyRecord";

export interface PatientBleedItem {
  readonly patientBleedName: string;
  readonly patient_info_title: string;
  readonly patient_show_info: boolean;
}

export interface PatientMembers {
  /** Drop-down entries, each a one-element list holding a drug name. */
  readonly patientMainAvailableDrugs: ko.ObservableArray<readonly string[]>;
  /** Drug classes, one-element lists parallel to the entries. */
  readonly patientMainDOACtype: ko.ObservableArray<readonly string[]>;
  /** The chosen drug name; undefined while the caption "Select" is chosen. */
  readonly patientMainSelectedDrug: ko.Observable<string | undefined>;
  readonly patientMainYesNoChecked: ko.Observable<string>;
  readonly patientMainTherapyTypeSelected: ko.Observable<boolean>;
  readonly PatientMainYesNoSelected: ko.Observable<boolean>;
  readonly patientBleedQA: ko.ObservableArray<PatientBleedItem>;
  readonly patientViewHasReset: ko.Observable<boolean>;
  readonly patientViewEnableReset: ko.Observable<boolean>;
  readonly patientMainInactiveList: ko.Observable<boolean>;
  readonly patientMainActiveList: ko.Observable<boolean>;
  readonly lockedPatientSection: ko.Observable<boolean>;
  readonly enableTherapyDropdown: ko.Observable<boolean>;
  readonly patientMainDisableBtn: ko.Observable<string | undefined>;
  readonly showInitialWarning: ko.Observable<boolean>;
  readonly patientLockValue: ko.Observable<string>;
  getPatientBleedValue(row: Readonly<Record<string, unknown>>): PatientBleedItem;
  selectAllTherapyFromTable(): void;
  fetchBleedQuestionsFromTable(): void;
  checkCalloutWarning(): void;
  closeInitialWarning(): void;
  fetchSavedTherapyTypeFromSession(): void;
  selectYesNoAnswerFromSessionTable(): void;
  patientMainSelectTherapyType(): void;
  patientMainYesNoClick(): boolean;
  saveSelectedTherapyTypeInSessionTable(): void;
  updatePatientMainYesNoInSessionTable(): void;
  enablePatientMainNavigation(): void;
  enablePatientMainResetButton(): void;
  disablePatientMainResetButton(): void;
  resetPatientPage(): void;
  setPatientScreenLocked(): void;
  unlockPatient(): void;
  goToInterruptPage(): void;
  goToBridgePage(): void;
  /** The class of the chosen drug, by its position in the drop-down. */
  patientMainDrugClass(): string | undefined;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

export function patientMembers(ctx: Ctx): PatientMembers {
  const { store } = ctx;
  const vm = () => ctx.vm;
  let restoresRequested = false;
  const pending = { drug: false, answer: false };

  const m: PatientMembers = {
    patientMainAvailableDrugs: ko.observableArray<readonly string[]>([]),
    patientMainDOACtype: ko.observableArray<readonly string[]>([]),
    patientMainSelectedDrug: ko.observable<string | undefined>(undefined),
    patientMainYesNoChecked: ko.observable(""),
    patientMainTherapyTypeSelected: ko.observable(false),
    PatientMainYesNoSelected: ko.observable(false),
    patientBleedQA: ko.observableArray<PatientBleedItem>([]),
    patientViewHasReset: ko.observable(true),
    patientViewEnableReset: ko.observable(false),
    patientMainInactiveList: ko.observable(true),
    patientMainActiveList: ko.observable(false),
    lockedPatientSection: ko.observable(false),
    enableTherapyDropdown: ko.observable(true),
    patientMainDisableBtn: ko.observable<string | undefined>(undefined),
    showInitialWarning: ko.observable(false),
    patientLockValue: ko.observable(""),

    getPatientBleedValue: (row) => ({
      patientBleedName: text(row.questions),
      patient_info_title: text(row.bleed_info_title),
      patient_show_info: row.bleed_show_info !== "false",
    }),
    selectAllTherapyFromTable() {
      ctx.later(100, "selectAllTherapyFromTable", () => {
        const rows = store.readReference("THERAPY_DATA");
        if (rows === undefined) return;
        // Every row in one change, so the drop-down is drawn once, not once per drug.
        m.patientMainAvailableDrugs.push(...rows.map((row) => [text(row.drugs)]));
        m.patientMainDOACtype.push(...rows.map((row) => [text(row.drug_type)]));
        // The table's rows ask for the restores; repeated requests act as one.
        if (rows.length > 0 && !restoresRequested) {
          restoresRequested = true;
          ctx.later(100, "restoring the drug", () => m.fetchSavedTherapyTypeFromSession());
          ctx.later(100, "restoring the bleed-risk answer", () => m.selectYesNoAnswerFromSessionTable());
        }
        ctx.writePageCounters("1", "0");
      });
    },
    fetchBleedQuestionsFromTable() {
      ctx.later(100, "fetchBleedQuestionsFromTable", () => {
        const rows = store.readReference("PATIENT_BLEED_RISK");
        if (rows !== undefined) m.patientBleedQA(rows.map(m.getPatientBleedValue));
      });
    },
    checkCalloutWarning() {
      m.showInitialWarning(store.rawText("showCalloutWarning") !== "false");
    },
    closeInitialWarning() {
      m.showInitialWarning(false);
      store.writeText("showCalloutWarning", "false");
    },
    fetchSavedTherapyTypeFromSession() {
      const therapy = therapyOf(ctx.record("THERAPY_SESSION_DATA"));
      if (therapy === undefined) return;
      const drug = therapy.drug === "" ? undefined : therapy.drug;
      m.patientMainSelectedDrug(drug);
      // A restored drug counts as picked: the restored case can move on.
      m.patientMainTherapyTypeSelected(drug !== undefined);
    },
    selectYesNoAnswerFromSessionTable() {
      const saved = ctx.record("YES_NO_STORAGE");
      if (saved === undefined) return;
      const answer = saved.yes_no === "Yes" || saved.yes_no === "No" ? saved.yes_no : "";
      m.patientMainYesNoChecked(answer);
      if (answer === "") {
        m.PatientMainYesNoSelected(false);
        m.disablePatientMainResetButton();
      } else {
        m.enablePatientMainResetButton();
      }
      m.enablePatientMainNavigation();
      m.setPatientScreenLocked();
    },
    patientMainSelectTherapyType() {
      if (m.patientMainSelectedDrug() === undefined && !m.PatientMainYesNoSelected())
        m.disablePatientMainResetButton();
      else m.enablePatientMainResetButton();
      pending.drug = true;
      ctx.later(50, "saving the drug", () => m.saveSelectedTherapyTypeInSessionTable());
      m.patientMainTherapyTypeSelected(true);
      m.enablePatientMainNavigation();
    },
    patientMainYesNoClick() {
      pending.answer = true;
      ctx.later(50, "saving the bleed-risk answer", () => m.updatePatientMainYesNoInSessionTable());
      return true;
    },
    saveSelectedTherapyTypeInSessionTable() {
      pending.drug = false;
      const drug = m.patientMainSelectedDrug();
      const drugClass = m.patientMainDrugClass();
      ctx.writeTable(
        "THERAPY_SESSION_DATA",
        drug === undefined
          ? { session_value_id: "1" }
          : { session_value_id: "1", selected_therapy_type: [drug], selected_DOACtype: [drugClass ?? ""] },
        "SELECTED_THERAPY_FLAG",
      );
    },
    updatePatientMainYesNoInSessionTable() {
      pending.answer = false;
      ctx.writeTable("YES_NO_STORAGE", { yes_no_id: "1", yes_no: m.patientMainYesNoChecked() });
    },
    enablePatientMainNavigation() {
      const ready =
        m.patientMainTherapyTypeSelected() &&
        m.PatientMainYesNoSelected() &&
        m.patientMainSelectedDrug() !== undefined;
      m.patientMainActiveList(ready);
      m.patientMainInactiveList(!ready);
    },
    enablePatientMainResetButton() {
      m.patientViewEnableReset(true);
      m.patientViewHasReset(false);
    },
    disablePatientMainResetButton() {
      m.patientViewEnableReset(false);
      m.patientViewHasReset(true);
    },
    resetPatientPage() {
      if (m.patientLockValue() === "YES") return;
      m.patientMainSelectedDrug(undefined);
      m.patientMainYesNoChecked("");
      m.disablePatientMainResetButton();
      m.patientMainTherapyTypeSelected(false);
      m.PatientMainYesNoSelected(false);
      m.enablePatientMainNavigation();
      ctx.util.clearSessionTable("THERAPY_SESSION_DATA");
      ctx.util.clearSessionTable("YES_NO_STORAGE");
    },
    setPatientScreenLocked() {
      const lock = store.rawText("LOCK_PATIENT_PAGE") ?? "";
      m.patientLockValue(lock);
      if (lock !== "YES") return;
      m.disablePatientMainResetButton();
      m.lockedPatientSection(true);
      m.enableTherapyDropdown(false);
      m.patientMainDisableBtn("disabled");
      const locks = derivedLocks(store.rawText("FINAL_PAGE"));
      if (locks.LOCK_INTERRUPT_PAGE !== undefined)
        store.writeText("LOCK_INTERRUPT_PAGE", locks.LOCK_INTERRUPT_PAGE);
      store.writeText("LOCK_BRIDGE_PAGE", locks.LOCK_BRIDGE_PAGE);
    },
    unlockPatient() {
      const all = vm();
      all.interruptWantToInterrupt(false);
      for (const key of ["LOCK_PATIENT_PAGE", "LOCK_INTERRUPT_PAGE", "LOCK_BRIDGE_PAGE"] as const)
        store.writeText(key, "NO");
      m.patientLockValue("NO");
      store.reset("INTERRUPT_ADVICE");
      store.removeNow("PROCEDURE_SELECTED");
      m.enablePatientMainResetButton();
      m.lockedPatientSection(false);
      m.enableTherapyDropdown(true);
      m.patientMainDisableBtn(undefined);
      m.patientMainActiveList(true);
      m.patientMainInactiveList(false);
      all.interruptLockedCrclSection(false);
      for (const key of [
        "CRCL_SESSION_DATA",
        "CHADVASC_SESSION_DATA",
        "PROCEDURE_SESSION_DATA",
        "INTERRUPT_DATA",
        "ALL_Bridge_DATA",
      ] as const)
        ctx.util.clearSessionTable(key);
      all.interruptClearData();
      all.resetBragePage();
      all.clearRestartWarfarin();
      all.clearRestartDOAC();
      all.interruptAdviceActiveTab(false);
      all.enableAdviceRestartDOAC(false);
      all.enableRestartWarfarinAdvice(false);
      all.disableAdviceValueRestartWarfarin("disabled");
      all.disableAdviceValueRestartDOAC("disabled");
      ctx.later(500, "unlocking the patient screen's advice tabs", () => {
        vm().bridgeVMdisableAdviceValue("disabled");
        vm().enableAdviceTab();
      });
      for (const key of ["ADVICE_FROM_INTERRUPT", "ADVICE_FROM_BRIDGE", "ADVICE_FROM_RESTART"] as const)
        store.writeText(key, "null");
      for (const key of ["INTERRUPT_DATA", "BRIDGE_DATA", "RESTART_DOAC_ADVICE_STORAGE"] as const)
        store.reset(key);
      // The values kept for a reload belong to this case's inputs, which the later screens lose.
      store.removeNow("crclValue");
      store.removeNow("INRValue");
      for (const key of ["INSERT_ADVICE_RESTART_DOAC", "INSERT_ADVICE_RESTART_WARFARIN", "WARNING"] as const)
        store.writeText(key, "false");
      store.writeText("WARNING_FROM_BRIDGE_DOAC", "");
      store.writeText("FINAL_PAGE", "");
      all.breadcrumbInterruptPresentOnAdvice(false);
      all.breadcrumbInterruptPresentOnBridge(false);
      all.breadcrumbBridgePresentOnAdvice(false);
    },
    goToInterruptPage() {
      savePending();
      vm().selectTherapyData();
      vm().selectBleedRiskYesNo();
      pushPair(ctx, [1, 2]);
      ctx.nav.go("interruptPage");
      ctx.shared.pageArrays.push("interruptPage");
      store.writeText("LOCK_PATIENT_PAGE", "YES");
      store.writeText("FINAL_PAGE", finalPageAfterForward(store.rawText("FINAL_PAGE"), "Interrupt"));
      vm().setInterruptScreenLocked();
      vm().enableAdviceTab();
    },
    goToBridgePage() {
      savePending();
      vm().fetchSavedChadVascData();
      vm().selectTherapyDataOnBridge();
      vm().getBleedRiskYesNoData();
      vm().getCrclValueFromWizard();
      pushPair(ctx, [1, 3]);
      ctx.nav.go("bridgePage");
      ctx.shared.pageArrays.push("bridgePage");
      store.writeText("LOCK_INTERRUPT_PAGE", "YES");
      store.writeText("LOCK_PATIENT_PAGE", "YES");
      store.writeText("FINAL_PAGE", finalPageAfterForward(store.rawText("FINAL_PAGE"), "Bridge"));
      vm().setBridgeScreenLocked();
      vm().breadcrumbInterruptPresentOnAdvice(false);
      vm().breadcrumbInterruptPresentOnBridge(false);
      vm().enableAdviceTab();
    },
    patientMainDrugClass() {
      const drug = m.patientMainSelectedDrug();
      const index = m.patientMainAvailableDrugs().findIndex((entry) => entry[0] === drug);
      return index < 0 ? undefined : listText(m.patientMainDOACtype()[index]);
    },
  };

  // A move on within 50 ms of a choice writes its record first, so the next screen reads it.
  function savePending(): void {
    if (pending.drug) m.saveSelectedTherapyTypeInSessionTable();
    if (pending.answer) m.updatePatientMainYesNoInSessionTable();
  }

  // Every change of the answer, by a tap, a restore or a reset, refreshes the screen.
  m.patientMainYesNoChecked.subscribe(() => {
    m.enablePatientMainResetButton();
    m.PatientMainYesNoSelected(true);
    m.enablePatientMainNavigation();
  });

  return m;
}

/** Kept for the assembly's handler step: the patient screen binds its handlers at construction. */
export function patientHandlers(_ctx: Ctx): void {}
