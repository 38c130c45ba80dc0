// Assembly of the one view model in two parts, in its fixed order. The first part builds
// what the patient screen binds (patient entry, notices, the information pages' Advice
// tabs, platform facts, the screen flow and the shortcuts) and starts its loaders; the
// second part builds every later screen's group, with the summary and the read-only
// advice page, and runs their start-up calls and loaders in the order they have when the
// model is built in one go (`assembleAppViewModel`). The page builds the second part once
// the first screen is shown; its scheduler (`createStartQueue`) keeps every timer in its
// place on the time line from construction, so the store is read and written in the same
// order either way.
//
// The group functions exist from the start (like hoisted functions), so steps 1-4 can
// start the notice request and the loaders before any member is on the model; the loaders
// touch members only once their timers fire. Timers of equal delay fire in the order they
// are set, which is what lets an earlier loader read the store before a later one of the
// same delay writes it. Handlers of the first screen that reach into a later group are
// held until that group is built, so no tap is lost.

import type { AppViewModel } from "./appViewModelTypes";
import { adviceTabMembers } from "./frame/adviceTab";
import { createCtx, type FrameDeps, takeInsertOnceFlag } from "./frame/context";
import { noticeMembers } from "./frame/notices";
import { platformMembers } from "./frame/platform";
import { registerNavigation, screenFlowMembers } from "./frame/screenFlow";
import { type ShortcutMembers, shortcutMembers } from "./frame/shortcuts";
import type { StartQueue } from "./frame/startQueue";
import { registerTooltipHandler } from "./frame/tooltips";
import { patientHandlers, patientMembers } from "./groups/patient";
import type * as Later from "./laterGroups";

/** The later groups' module. */
export type LaterGroups = typeof Later;

export interface FirstPart {
  readonly vm: AppViewModel;
  /** Builds the later groups on the model: their loaders of step 4, and steps 8 to 26. */
  finish(later: LaterGroups): void;
  /**
   * Runs `work` now once the later groups are built, else once they are, in its place among
   * the start-up timers. Returns true when it ran now.
   */
  whenBuilt(work: () => void): boolean;
}

/** Handlers on the first screen whose work reaches into a later group. */
const patientHandlersReachingOn = ["goToInterruptPage", "goToBridgePage", "unlockPatient"] as const;

/** Shortcuts of the menu, header and footer that save the later screens' state and then leave by their link. */
const linkShortcuts = [
  "goToOACRestart",
  "goToOACRestartFromHamburger",
  "goToManageBleed",
  "goToQuickReferencePage",
  "goToResourcePage",
  "goToAboutTheAppPage",
  "goToDisclaimerPage",
  "goToNewsPage",
  "goToHomePage",
] as const satisfies readonly (keyof ShortcutMembers)[];

const isStartQueue = (scheduler: FrameDeps["scheduler"]): scheduler is StartQueue => "hold" in scheduler;

/** Builds the first part on `target` (an empty object; tests pass a recording proxy). */
export function buildFirstPart(deps: FrameDeps, target: object = {}): FirstPart {
  // The model fills step by step; until the second part has run it is deliberately incomplete.
  const vm = target as AppViewModel;
  const ctx = createCtx(deps, vm);
  const { store } = ctx;
  const queue = isStartQueue(deps.scheduler) ? deps.scheduler : undefined;
  let built = false;
  const waiting: (() => void)[] = [];
  const whenBuilt = (work: () => void): boolean => {
    if (built) {
      work();
      return true;
    }
    if (queue !== undefined) return queue.hold(work);
    waiting.push(work);
    return false;
  };

  const platform = platformMembers(deps.win);
  const notices = noticeMembers(ctx);
  const patient = patientMembers(ctx);

  // 1-4: before any member exists; the later groups' loaders of step 4 follow in `finish`.
  deps.startWidgets();
  registerTooltipHandler(deps.win.document, { isiPhone: platform.isiPhone, later: ctx.later });
  notices.getNotifications();
  patient.selectAllTherapyFromTable();
  patient.fetchBleedQuestionsFromTable();

  // 5-7: page-id stack, the drug record's flag, the page history seed.
  takeInsertOnceFlag(ctx, "SELECTED_THERAPY_FLAG");
  deps.writePageCounters("1", "0");
  Object.assign(vm, screenFlowMembers(ctx));

  // 9: patient entry, with the notice fields and the information pages' Advice tabs.
  Object.assign(vm, patient, notices, adviceTabMembers(ctx), platform);
  vm.checkCalloutWarning();
  for (const name of patientHandlersReachingOn) {
    const handler = patient[name];
    vm[name] = () => void whenBuilt(() => handler());
  }

  // 23-24 (members only): the shortcuts of the menu, header and footer. Held, a shortcut
  // that leaves by its link follows that link itself once its work is done.
  const shortcuts = shortcutMembers(ctx);
  Object.assign(vm, shortcuts);
  for (const name of linkShortcuts) {
    const handler = shortcuts[name];
    vm[name] = (_data?: unknown, event?: Event) => {
      const target = event?.currentTarget as { readonly href?: unknown } | null | undefined;
      const link = typeof target?.href === "string" ? target.href : "";
      let inCall = true;
      const ranNow = whenBuilt(() => {
        if (handler() === true && !inCall && link !== "") deps.win.location.assign(link);
      });
      inCall = false;
      return ranNow;
    };
  }
  // 27 (registered here, so that no hash change or back press is missed): navigation,
  // each change handed to the screens once they are all built.
  registerNavigation(ctx, (work) => void whenBuilt(work));
  queue?.firstPartBuilt();

  return {
    vm,
    whenBuilt,
    finish(later) {
      queue?.laterPartStarts();
      const interrupt = later.interruptMembers(ctx);
      const procedural = later.proceduralMembers(ctx);
      const chadVasc = later.chadVascMembers(ctx);
      const restartWarfarin = later.restartWarfarinMembers(ctx);
      const restartDoac = later.restartDoacMembers(ctx);

      // 4: the later screens' loaders.
      procedural.selectProceduresFromTable();
      interrupt.fetchSavedDataFromProcedureTable();
      chadVasc.selectChadVascQuestionsFromTable();
      chadVasc.fetchSavedDataFromCrClTableOnChadVasc();
      chadVasc.fetchSavedChadVascDataOnChadVascScreen();
      restartWarfarin.fetchRestartQuestionsFromTable();
      restartDoac.fetchRestartQuestionsFromTableOnDOAC();

      // 8: the CHA2DS2-VASc lock; the shared-link values are held by the summary's group.
      Object.assign(vm, { chadsvascLock: chadVasc.chadsvascLock });

      // 10: interruption; the wizard-return flags are read once, here.
      ctx.shared.cameFromWizard =
        store.rawText("goFromwizard") === "yes" || store.rawText("goFromCrclwizard") === "yes";
      Object.assign(vm, interrupt);
      vm.setInterruptScreenLocked();
      vm.selectAllBleedRiskFromTable();
      vm.selectTherapyData();
      vm.selectBleedRiskYesNo();

      // 11-15: procedure list, CrCl calculator, bridging, CHA2DS2-VASc, bridging CrCl.
      takeInsertOnceFlag(ctx, "INSERT_PROCEDURAL_BLEED_RISK");
      Object.assign(vm, procedural);
      takeInsertOnceFlag(ctx, "CRCL_SELECTED");
      Object.assign(vm, later.crclMembers(ctx));
      Object.assign(vm, later.bridgeMembers(ctx));
      takeInsertOnceFlag(ctx, "CHADVASC_SELECTED");
      Object.assign(vm, chadVasc);
      const bridgeCrcl = later.bridgeCrclMembers(ctx);
      bridgeCrcl.bridgeCrclfetchSavedDataFromCrClTable();
      bridgeCrcl.bridgeCrclfetchSavedDataFromChadVascSessionTable();
      Object.assign(vm, bridgeCrcl);

      // 16-17: the restart screens.
      for (const flag of Object.values(later.restartWarfarinFlags)) takeInsertOnceFlag(ctx, flag);
      Object.assign(vm, restartWarfarin);
      for (const flag of Object.values(later.restartDoacFlags)) takeInsertOnceFlag(ctx, flag);
      Object.assign(vm, restartDoac);
      vm.insertRestartDoacYesNoInSession();
      vm.fetchInterruptAdviceOnRestartDOAC();

      // 18-19: the summary and its collectors.
      Object.assign(vm, later.adviceMembers(ctx));
      vm.getTherapyTypeFromTableOnAdvice();
      vm.selectDataFromInterruptOnAdvice();
      vm.selectDataFromRestartTableOnAdvice();
      vm.selectTherapyFromTableOnAdvice();
      vm.selectProcedureOnAdvice();
      vm.selectCHADVASCOnAdvice();
      vm.selectcrclOnAdvice();
      vm.selectRestartOnAdvice();
      vm.selectDrugTypeOnAdvice();

      // 20: handlers of the interruption-planning screens, with the screen flow.
      patientHandlers(ctx);
      later.interruptHandlers(ctx);

      // 21: bridging start.
      vm.fetchSavedChadVascData();
      vm.selectTherapyDataOnBridge();
      vm.getBleedRiskYesNoData();
      vm.getCrclValueFromWizard();
      vm.checkforWizadData();

      // 22: restart start.
      vm.insertRestartWarfarinYesNoInSession();

      // 25-26: the read-only advice page.
      Object.assign(vm, later.staticAdviceMembers(ctx));
      later.readStaticLink(ctx);
      later.followStaticLinks(ctx);

      built = true;
      queue?.laterPartBuilt();
      for (const work of waiting.splice(0)) work();
    },
  };
}
