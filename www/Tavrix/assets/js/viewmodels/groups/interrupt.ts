// Interruption screen: what it loads at construction and on entry, its lock with the
// read-only restore of the saved state and Unlock, the state record `INTERRUPT_DATA`,
// and its moves. The inputs and the advice side are their own modules; this one joins
// them into the screen's members.
//
// Restores set the category and fields without running the change handling, so a
// restore never rewrites the procedure record; a restored category counts as chosen.

import { ko } from "../../../../../assets/js/platform/knockout";
import { appConstantsModel as c } from "../../models/appConstantsModel";
import type { Ctx } from "../frame/context";
import { finalPageAfterForward, restartOfClass } from "../frame/flowRules";
import { pushPair } from "../frame/screenFlow";
import {
  type InterruptAdviceMembers,
  type InterruptRuleState,
  interruptAdviceMembers,
} from "./interruptAdvice";
import { type InterruptInputMembers, interruptInputMembers } from "./interruptInputs";
import { therapyOf } from "./therapyRecord";

export interface InterruptStateMembers {
  readonly interruptLockedSection: ko.Observable<boolean>;
  readonly interruptdisableValue: ko.Observable<string | undefined>;
  readonly interruptVisibleCrcl: ko.Observable<boolean>;
  readonly interruptTherapyDOACSelected: ko.Observable<boolean>;
  readonly breadcrumbInterruptPresentOnAdvice: ko.Observable<boolean>;
  readonly breadcrumbInterruptPresentOnBridge: ko.Observable<boolean>;
  readonly breadcrumbBridgePresentOnAdvice: ko.Observable<boolean>;
  setInterruptScreenLocked(): void;
  selectAllBleedRiskFromTable(): void;
  selectTherapyData(): void;
  selectBleedRiskYesNo(): void;
  fetchSavedDataFromProcedureTable(): void;
  fetchSavedRiskFromSession(): void;
  setPreviousData(): void;
  interruptUnlockSection(): void;
  saveDataAndGo(pageName: string, suppressNavigation?: unknown): void;
  saveDataAndGoToadvice(): void;
  interruptGetAdvice(): void;
  interruptGoToPatientPage(): void;
  interruptGoToBridgePage(): void;
  interruptNavigateToProceduralWizard(): void;
  interruptNavigateToCRCLWizard(): void;
  setClearBtnInactive(): void;
}

export type InterruptMembers = InterruptInputMembers & InterruptAdviceMembers & InterruptStateMembers;

const text = (value: unknown): string => (typeof value === "string" ? value : "");
const flag = (value: unknown): boolean => value === true || value === "true";

export function interruptMembers(ctx: Ctx): InterruptMembers {
  const { store } = ctx;
  const vm = () => ctx.vm;
  const flags: InterruptRuleState = {
    interruptProceduralbleedrisk: "",
    interruptAnswerProceduralRisk: false,
    interruptAnsweredCrcl: false,
    interruptProceduralBleedRiskHighUncertain: false,
    userChanges: 0,
  };

  const state: InterruptStateMembers = {
    interruptLockedSection: ko.observable(false),
    interruptdisableValue: ko.observable<string | undefined>(undefined),
    interruptVisibleCrcl: ko.observable(true),
    interruptTherapyDOACSelected: ko.observable(false),
    breadcrumbInterruptPresentOnAdvice: ko.observable(false),
    breadcrumbInterruptPresentOnBridge: ko.observable(false),
    breadcrumbBridgePresentOnAdvice: ko.observable(false),

    setInterruptScreenLocked() {
      const a = vm();
      const lock = store.rawText("LOCK_INTERRUPT_PAGE");
      if (lock === "YES") {
        a.interruptLockedSection(true);
        a.interruptLockedCrclSection(true);
        a.interruptdisableValue("disabled");
        a.interruptCrclManualValue("disabled");
        a.setPreviousData();
        a.setClearBtnInactive();
      } else if (lock === "NO") {
        a.interruptLockedSection(false);
        a.interruptdisableValue(undefined);
        a.interruptCrclManualValue(undefined);
        a.interruptLockedCrclSection(a.interruptInputLockCrcl());
        // The CHA2DS2-VASc record belongs to bridging: keep it once bridging was reached.
        const furthest = store.rawText("FINAL_PAGE");
        if (furthest === undefined || furthest === "" || furthest === "Interrupt")
          ctx.util.clearSessionTable("CHADVASC_SESSION_DATA");
        a.checkActiveClrBtn();
      }
    },
    selectAllBleedRiskFromTable() {
      try {
        const rows = store.readReference("BLEEDRISK_DROPDOWN");
        if (rows === undefined) return;
        vm().interruptAvailableItem(rows.map((row) => text(row.bleed_risks_name)));
        for (const _row of rows) state.fetchSavedRiskFromSession();
      } catch (error) {
        ctx.log("selection selectAllBleedRisk", error);
      }
    },
    selectTherapyData() {
      try {
        const therapy = therapyOf(ctx.record("THERAPY_SESSION_DATA"));
        if (therapy === undefined) return;
        const a = vm();
        a.interruptTherapyValue(therapy.drug);
        a.interruptDOACtype(therapy.drugClass);
        state.fetchSavedRiskFromSession();
        if (therapy.drug === c.warfarin) {
          a.setUIForWarfarinInterrupt();
        } else {
          a.interruptVisibleCrcl(true);
          a.interruptTherapyDOACSelected(false);
        }
      } catch (error) {
        ctx.log("selection selectAllBleedRisk", error);
      }
    },
    selectBleedRiskYesNo() {
      try {
        const answer = ctx.record("YES_NO_STORAGE")?.yes_no;
        if (typeof answer === "string") vm().interruptPatienthasincreasedbleedrisk(answer);
      } catch (error) {
        console.error(
          `patientBleedRiskWizardModel() : Error in selection of yes no value : ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    },
    fetchSavedDataFromProcedureTable() {
      ctx.later(100, "fetchSavedDataFromProcedureTable", () => {
        // A locked screen shows its saved state through the locked restore that follows.
        if (!vm().interruptLockedSection()) restoreFromRecords();
      });
    },
    fetchSavedRiskFromSession() {
      ctx.later(100, "restoring the procedural bleed risk", reloadRestore);
    },
    setPreviousData() {
      ctx.later(100, "setPreviousData", () => {
        const saved = ctx.record("INTERRUPT_DATA");
        if (saved === undefined) return;
        const a = vm();
        a.interruptCrclInputValue(typeof saved.crclValue === "string" ? saved.crclValue : undefined);
        setCategoryQuietly(text(saved.proceduralDropDown));
        const selected = ctx.record("PROCEDURE_SELECTED");
        if (selected !== undefined) a.interruptSelectedProcedureName(text(selected.procedure_value_name));
        a.interruptVisibleInterruptBtn(flag(saved.interruptVisibleInterruptBtn));
        a.interruptAdviceBoxColor(text(saved.interruptAdviceBoxColor) || c.secondary);
        a.setWhenBox(
          text(saved.whenToadvie) || c.restart_doac_default_advice,
          text(saved.interruptAdviceBoxColorForWhenToInerrupt) || c.secondary,
        );
        flags.interruptAnsweredCrcl = flag(saved.interruptAnsweredCrcl);
        a.setWhetherBox(text(saved.whetherToadvice) || c.restart_doac_default_advice);
        a.interruptINRchecked(text(saved.interruptINRchecked));
        a.interruptINRValue(text(saved.interruptINRchecked));
        a.interruptWhenToInterruptAdviceSubboxVisible(
          flag(saved.interruptWhenToInterruptAdviceSubboxVisible),
        );
        a.interruptShowProcedureName(flag(saved.interruptShowProcedureName));
        a.setActiveTab(flag(saved.interruptAdviceActiveTab), flag(saved.interruptActiveInterrupt));
      });
    },
    interruptUnlockSection() {
      flags.userChanges += 1;
      const a = vm();
      a.checkActiveClrBtn();
      store.writeText("FINAL_PAGE", "Interrupt");
      store.writeText("LOCK_BRIDGE_PAGE", "NO");
      store.writeText("LOCK_INTERRUPT_PAGE", "NO");
      a.interruptLockedSection(false);
      a.interruptdisableValue(undefined);
      a.interruptLockedCrclSection(a.interruptInputLockCrcl());
      // After a reload the calculator starts empty; the CrCl record still tells a computed CrCl.
      const shownCrcl = a.interruptCrclInputValue() ?? "";
      const computed = a.crclVMageInYears() !== "" || (shownCrcl !== "" && computedCrcl(shownCrcl));
      a.interruptInputLockCrcl(computed);
      a.interruptCrclManualValue(computed ? "disabled" : undefined);
      if ((a.interruptCrclInputValue() ?? "") === "") {
        a.interruptInputLockCrcl(false);
        a.interruptCrclManualValue(undefined);
        ctx.util.clearSessionTable("CRCL_SESSION_DATA");
      }
      for (const key of [
        "CHADVASC_SESSION_DATA",
        "RESTART_DOAC_ADVICE_STORAGE",
        "RESTART_SESSION_STORAGE",
        "BRIDGE_DATA",
        // The bridging screen's saved state goes with its reset answers.
        "ALL_Bridge_DATA",
      ] as const)
        ctx.util.clearSessionTable(key);
      store.reset("BRIDGE_DATA");
      store.reset("RESTART_DOAC_ADVICE_STORAGE");
      store.writeText("ADVICE_FROM_RESTART", "null");
      for (const key of ["INSERT_ADVICE_RESTART_DOAC", "INSERT_ADVICE_RESTART_WARFARIN", "WARNING"] as const)
        store.writeText(key, "false");
      store.writeText("WARNING_FROM_BRIDGE_DOAC", "");
      // The following screens are reset, not cleared like the bridging screen's Clear Page:
      // the CrCl record belongs to this screen as well and stays while its field holds it.
      a.resetAllData();
      store.writeText("goFromBridgeCrclwizard", "");
      a.resetChadVascWizard();
      a.bridgeCrclVMresetPage();
      a.clearRestartWarfarin();
      a.clearRestartDOAC();
      ctx.later(500, "enabling the advice tabs after Unlock", () => vm().enableAdviceTab());
      a.breadcrumbInterruptPresentOnAdvice(false);
      a.breadcrumbInterruptPresentOnBridge(false);
      a.breadcrumbBridgePresentOnAdvice(false);
    },
    saveDataAndGo(pageName, suppressNavigation) {
      const a = vm();
      const whether = a.interruptWhetherToIntrruptAdvice();
      if (whether !== "" && whether !== c.restart_doac_default_advice)
        store.writeText("ADVICE_FROM_INTERRUPT", "true");
      storeSnapshot();
      if (pageName === "bridgePage") {
        a.fetchInterruptAdviceOnRestartDOAC();
        ctx.nav.go("bridgePage");
        ctx.shared.pageArrays.push("bridgePage");
        a.setBridgeScreenLocked();
      } else if (pageName === "patientPage") {
        ctx.nav.go("patientPage");
        ctx.shared.pageArrays.push("patientPage");
        a.setPatientScreenLocked();
        a.getNotifications();
      } else {
        const restart = restartOfClass(therapyOf(ctx.record("THERAPY_SESSION_DATA"))?.drugClass);
        if (restart !== undefined) {
          if (restart.pageId === "restartPage") a.restoreRestartDOAC();
          else a.restoreRestartWarfarin();
          store.writeText("FINAL_PAGE", restart.finalPage);
          a.fetchInterruptAdviceOnRestartDOAC();
          if (suppressNavigation === undefined) ctx.nav.go(restart.pageId);
          ctx.shared.pageArrays.push(restart.pageId);
        }
      }
      a.enableAdviceTab();
    },
    saveDataAndGoToadvice() {
      storeSnapshot();
      ctx.nav.go("adviceViewPage");
      ctx.shared.pageArrays.push("adviceViewPage");
      vm().getAdvices();
    },
    interruptGetAdvice() {
      const a = vm();
      if (!a.interruptAdviceActiveTab()) return;
      a.crclVMCrclVMInterruptValue(false);
      pushPair(ctx, [2, 9]);
      store.writeText("ADVICE_FROM_INTERRUPT", "true");
      a.saveDataAndGoToadvice();
      a.breadcrumbBridgePresentOnAdvice(false);
      a.breadcrumbInterruptPresentOnAdvice(true);
    },
    interruptGoToPatientPage() {
      const a = vm();
      a.crclVMCrclVMInterruptValue(false);
      store.writeText("LOCK_PATIENT_PAGE", "YES");
      if (store.rawText("FINAL_PAGE") === "Interrupt") {
        store.writeText("LOCK_INTERRUPT_PAGE", "NO");
        store.writeText("LOCK_BRIDGE_PAGE", "NO");
      } else {
        store.writeText("LOCK_INTERRUPT_PAGE", "YES");
      }
      a.saveDataAndGo("patientPage");
      a.enableAdviceTab();
      a.getNotifications();
    },
    interruptGoToBridgePage() {
      const a = vm();
      if (!a.interruptActiveInterrupt() && !a.interruptLockedSection()) return;
      a.crclVMCrclVMInterruptValue(false);
      a.fetchSavedChadVascData();
      a.selectTherapyDataOnBridge();
      a.getBleedRiskYesNoData();
      a.getCrclValueFromWizard();
      pushPair(ctx, [2, 3]);
      store.writeText("FINAL_PAGE", finalPageAfterForward(store.rawText("FINAL_PAGE"), "Bridge"));
      a.saveDataAndGo("bridgePage");
      a.enableAdviceTab();
      a.breadcrumbInterruptPresentOnBridge(true);
    },
    interruptNavigateToProceduralWizard() {
      const a = vm();
      if (a.interruptLockedSection()) return;
      a.crclVMCrclVMInterruptValue(false);
      pushPair(ctx, [2, 5]);
      const typed = a.interruptCrclInputValue();
      if (typed !== undefined) store.writeText("crclValue", typed);
      if (a.interruptINRValue() !== "") store.writeText("INRValue", a.interruptINRValue());
      ctx.nav.go("proceduralBleedRiskPage");
      ctx.shared.pageArrays.push("proceduralBleedRiskPage");
      a.clearProceduralSearchedField();
      a.fetchSavedProceduralDataFromSessionTable();
    },
    interruptNavigateToCRCLWizard() {
      const a = vm();
      if (a.interruptLockedCrclSection() || a.interruptLockedSection()) return;
      pushPair(ctx, [2, 6]);
      ctx.shared.pageArrays.push("crclPage");
      ctx.nav.go("crclPage");
      a.crclVMCrclVMInterruptValue(false);
      a.fetchSavedDataFromCrClTable();
    },
    setClearBtnInactive() {
      ctx.later(500, "locking the interruption Clear button", () => vm().interruptActiveClearBtn(false));
    },
  };

  function setCategoryQuietly(category: string): void {
    vm().interruptSelectedItem(category === "" ? undefined : category);
    if (category !== "") flags.interruptAnswerProceduralRisk = true;
  }

  /** The screen's own CrCl as last stored; undefined when none ("undefined" once it was emptied). */
  function storedCrcl(): string | undefined {
    const crcl = store.readText("CRCL_INTERRUPT_VALUE");
    return crcl === undefined || crcl === "" || crcl === "undefined" ? undefined : crcl;
  }

  function storedInr(): string | undefined {
    const inr = store.readText("INRValue");
    return inr === undefined || inr === "" ? undefined : inr;
  }

  // The loaders' restore after the procedure list's Done. It takes the CrCl the screen
  // last stored, not the copy kept when the list was opened, which a later edit outdates.
  function reloadRestore(): void {
    try {
      if (!ctx.shared.cameFromWizard) return;
      const procedure = ctx.record("PROCEDURE_SESSION_DATA");
      if (procedure === undefined) return;
      setCategoryQuietly(text(procedure.procedure_value_risk));
      const crcl = storedCrcl();
      if (crcl !== undefined) vm().interruptCrclInputValue(crcl);
      const inr = storedInr();
      if (inr !== undefined) vm().setINRvalue(inr);
    } catch (error) {
      ctx.log("selection of risk", error);
    }
  }

  // A new page load (a reload, or a phone web view that reloads when the app comes back)
  // on the unlocked screen: the category or procedure, the CrCl (typed, or computed and
  // locked) and the INR choice come back from their records, and the rules give their
  // advice again, so nothing the store kept is lost from the screen.
  function restoreFromRecords(): void {
    try {
      const a = vm();
      const procedure = ctx.record("PROCEDURE_SESSION_DATA");
      const risk = text(procedure?.procedure_value_risk);
      setCategoryQuietly(risk);
      const name = text(procedure?.procedure_value_name);
      if (risk !== "" && procedure?.procedure_wizard_type === "1" && name !== "") {
        a.interruptSelectedProcedureName(name);
        a.interruptShowProcedureName(true);
      }
      if (a.interruptTherapyValue() === c.warfarin) {
        const inr = storedInr();
        if (inr !== undefined) a.setINRvalue(inr);
        else if (risk !== "") a.calcuateAlgorithmWarfarin();
      } else {
        const crcl = storedCrcl();
        if (crcl !== undefined) {
          a.interruptCrclInputValue(crcl);
          flags.interruptAnsweredCrcl = true;
          if (computedCrcl(crcl)) {
            a.interruptEnableCrclInput(false);
            a.interruptInputLockCrcl(true);
            a.interruptLockedCrclSection(true);
          }
        }
        if (risk !== "") a.calcuateAlgorithm();
      }
      a.checkActiveClrBtn();
    } catch (error) {
      ctx.log("selection of risk", error);
    }
  }

  /** The CrCl came from the calculator: its record holds this value and the calculator's inputs. */
  function computedCrcl(crcl: string): boolean {
    const saved = ctx.record("CRCL_SESSION_DATA");
    if (saved === undefined || saved.crcl_bridge_wizard_type !== undefined) return false;
    const age = saved.crcl_age;
    return String(saved.crcl_value) === crcl && age !== undefined && age !== "";
  }

  function storeSnapshot(): void {
    const a = vm();
    const whetherState = a.interruptAdviceBoxColor();
    const crcl = a.interruptCrclInputValue();
    const inr = a.interruptINRchecked();
    store.writeSnapshot("INTERRUPT_DATA", {
      proceduralDropDown: a.interruptSelectedItem() ?? "",
      crclValue: crcl,
      whetherToadvice: a.interruptWhetherToIntrruptAdvice(),
      whenToadvie: a.interruptWhenToInterruptAdvice(),
      interruptAnsweredCrcl: flags.interruptAnsweredCrcl,
      interruptVisibleInterruptBtn: a.interruptVisibleInterruptBtn(),
      interruptAdviceBoxColor: whetherState,
      interruptAdviceBoxColorForWhenToInerrupt: a.interruptAdviceBoxColorForWhenToInerrupt(),
      whenToAdviceStatus: a.interruptAdviceBoxColorForWhenToInerrupt() === c.success ? c.positive : "",
      whetherToadviceStatus:
        whetherState === c.success ? c.positive : whetherState === c.error ? c.nagative : "",
      interruptINRchecked: inr === "" ? undefined : inr,
      interruptAdviceActiveTab: a.interruptAdviceActiveTab(),
      interruptActiveInterrupt: a.interruptActiveInterrupt(),
      interruptWhenToInterruptAdviceSubboxVisible: a.interruptWhenToInterruptAdviceSubboxVisible(),
      interruptShowProcedureName: a.interruptShowProcedureName(),
    });
  }

  return Object.assign(interruptInputMembers(ctx, flags), interruptAdviceMembers(ctx, flags), state);
}

/** Step 20: the breadcrumb flags come from the store and are written back when they change. */
export function interruptHandlers(ctx: Ctx): void {
  const vm = ctx.vm;
  const crumbs = [
    ["breadcrumbInterruptPresentOnAdvice", vm.breadcrumbInterruptPresentOnAdvice],
    ["breadcrumbInterruptPresentOnBridge", vm.breadcrumbInterruptPresentOnBridge],
    ["breadcrumbBridgePresentOnAdvice", vm.breadcrumbBridgePresentOnAdvice],
  ] as const;
  for (const [key, crumb] of crumbs) {
    const stored = ctx.store.rawText(key);
    crumb(stored !== undefined && stored !== "false");
    crumb.subscribe((shown) => ctx.store.writeText(key, String(shown)));
  }
  vm.breadcrumbInterruptPresentOnAdvice.subscribe((shown) => vm.breadcrumbInterruptPresentOnBridge(shown));
  vm.breadcrumbInterruptPresentOnBridge.subscribe((shown) => vm.breadcrumbInterruptPresentOnAdvice(shown));
}
