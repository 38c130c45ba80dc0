// Assembly of the one view model, in its fixed order. The group functions exist from
// the start (like hoisted functions), so steps 1-4 can start the notice request and the
// loaders before any member is on the model; the loaders touch members only once their
// timers fire, after the start sequence has bound the page. Timers of equal delay fire
// in the order they are set here, which is what lets an earlier loader read the store
// before a later one of the same delay writes it.

import type { AppViewModel } from "./appViewModelTypes";
import { adviceTabMembers } from "./frame/adviceTab";
import { createCtx, type FrameDeps, takeInsertOnceFlag } from "./frame/context";
import { noticeMembers } from "./frame/notices";
import { platformMembers } from "./frame/platform";
import { registerNavigation, screenFlowMembers } from "./frame/screenFlow";
import { shortcutMembers } from "./frame/shortcuts";
import { registerTooltipHandler } from "./frame/tooltips";
import { adviceMembers } from "./groups/advice";
import { bridgeMembers } from "./groups/bridge";
import { bridgeCrclMembers } from "./groups/bridgeCrcl";
import { chadVascMembers } from "./groups/chadVasc";
import { crclMembers } from "./groups/crcl";
import { interruptHandlers, interruptMembers } from "./groups/interrupt";
import { patientHandlers, patientMembers } from "./groups/patient";
import { proceduralMembers } from "./groups/procedural";
import { restartDoacFlags, restartDoacMembers } from "./groups/restartDoac";
import { restartWarfarinFlags, restartWarfarinMembers } from "./groups/restartWarfarin";
import { followStaticLinks, readStaticLink, staticAdviceMembers } from "./groups/staticAdvice";

/** Builds the view model on `target` (an empty object; tests pass a recording proxy). */
export function assembleAppViewModel(deps: FrameDeps, target: object = {}): AppViewModel {
  // The model fills step by step below; until step 27 it is deliberately incomplete.
  const vm = target as AppViewModel;
  const ctx = createCtx(deps, vm);
  const { store } = ctx;

  const platform = platformMembers(deps.win);
  const notices = noticeMembers(ctx);
  const patient = patientMembers(ctx);
  const interrupt = interruptMembers(ctx);
  const procedural = proceduralMembers(ctx);
  const chadVasc = chadVascMembers(ctx);
  const restartWarfarin = restartWarfarinMembers(ctx);
  const restartDoac = restartDoacMembers(ctx);

  // 1-4: before any member exists.
  deps.startWidgets();
  registerTooltipHandler(deps.win.document, { isiPhone: platform.isiPhone, later: ctx.later });
  notices.getNotifications();
  patient.selectAllTherapyFromTable();
  patient.fetchBleedQuestionsFromTable();
  procedural.selectProceduresFromTable();
  interrupt.fetchSavedDataFromProcedureTable();
  chadVasc.selectChadVascQuestionsFromTable();
  chadVasc.fetchSavedDataFromCrClTableOnChadVasc();
  chadVasc.fetchSavedChadVascDataOnChadVascScreen();
  restartWarfarin.fetchRestartQuestionsFromTable();
  restartDoac.fetchRestartQuestionsFromTableOnDOAC();

  // 5-7: page-id stack, the drug record's flag, the page history seed.
  takeInsertOnceFlag(ctx, "SELECTED_THERAPY_FLAG");
  deps.writePageCounters("1", "0");
  Object.assign(vm, screenFlowMembers(ctx));

  // 8: the CHA2DS2-VASc lock; the shared-link values are held by the summary's group.
  Object.assign(vm, { chadsvascLock: chadVasc.chadsvascLock });

  // 9: patient entry, with the notice fields and the information pages' Advice tabs.
  Object.assign(vm, patient, notices, adviceTabMembers(ctx), platform);
  vm.checkCalloutWarning();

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
  Object.assign(vm, crclMembers(ctx));
  Object.assign(vm, bridgeMembers(ctx));
  takeInsertOnceFlag(ctx, "CHADVASC_SELECTED");
  Object.assign(vm, chadVasc);
  const bridgeCrcl = bridgeCrclMembers(ctx);
  bridgeCrcl.bridgeCrclfetchSavedDataFromCrClTable();
  bridgeCrcl.bridgeCrclfetchSavedDataFromChadVascSessionTable();
  Object.assign(vm, bridgeCrcl);

  // 16-17: the restart screens.
  for (const flag of Object.values(restartWarfarinFlags)) takeInsertOnceFlag(ctx, flag);
  Object.assign(vm, restartWarfarin);
  for (const flag of Object.values(restartDoacFlags)) takeInsertOnceFlag(ctx, flag);
  Object.assign(vm, restartDoac);
  vm.insertRestartDoacYesNoInSession();
  vm.fetchInterruptAdviceOnRestartDOAC();

  // 18-19: the summary and its collectors.
  Object.assign(vm, adviceMembers(ctx));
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
  interruptHandlers(ctx);

  // 21: bridging start.
  vm.fetchSavedChadVascData();
  vm.selectTherapyDataOnBridge();
  vm.getBleedRiskYesNoData();
  vm.getCrclValueFromWizard();
  vm.checkforWizadData();

  // 22: restart start.
  vm.insertRestartWarfarinYesNoInSession();

  // 23-24: summary handlers and the footer's patient handler.
  Object.assign(vm, shortcutMembers(ctx));

  // 25-26: the read-only advice page.
  Object.assign(vm, staticAdviceMembers(ctx));
  readStaticLink(ctx);
  followStaticLinks(ctx);

  // 27: navigation registrations.
  registerNavigation(ctx);
  return vm;
}
