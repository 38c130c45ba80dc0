// The frame script of the periprocedural page. It runs before the tool's modules arrive:
// it declares the page globals and the lock hook, decides the resume prompt, keeps the
// last-area code "T1" when the page is left, and sizes the header. A "Start with new
// patient" answered before the view model is ready is queued, never lost.

import { askForConsentBanner } from "../../../assets/js/consent/startBanner";
import { createLockHook } from "../../../assets/js/notices/lockHook";
import { askCritical, notification } from "../../../assets/js/notification";
import { phoneBridge } from "../../../assets/js/platform/bridge";
import { isNativeApplication } from "../../../assets/js/platform/nativeMode";
import { declarePage, type NoticeLists, silentNoticeLists } from "../../../assets/js/platform/pageContract";
import { equalizeHamburgerBarNow } from "../../../assets/js/questionSet/toolShell/layout";
import { consentSiteAddress } from "../../../assets/js/settings";
import { type StoreKey, tavrixStore } from "./models/store";
import { resumePromptShown } from "./viewmodels/frame/flowRules";

export interface RootObject {
  readonly appViewModel?: { ToStartNewPatient(): void };
}

declare global {
  interface Window {
    isNativeApplication: boolean;
    globalAppViewModel: RootObject;
    appmodel: NoticeLists;
    checkNotification: () => void;
    checkCriticalNotification: () => void;
    continueWithSamePatient: () => void;
    startWithNewPatient: () => void;
    resetAll: () => void;
    equalizeHamburgerBar: () => void;
    gaLogEventHandler: (label: string) => void;
    gaViewInputConversionEventHandler: (label: string) => void;
    gaMailtoEventHandler: (label: string) => void;
    linkClick: (link?: { readonly href?: string } | null) => void;
  }
}

/** The keys of the case that a start over empties; removed at once when it has to wait. */
export const caseKeys = [
  "THERAPY_SESSION_DATA",
  "YES_NO_STORAGE",
  "INTERRUPT_ADVICE",
  "INTERRUPT_DATA",
  "FINAL_PAGE",
  "LOCK_PATIENT_PAGE",
  "PROCEDURE_SESSION_DATA",
  "CRCL_SESSION_DATA",
  "CHADVASC_SESSION_DATA",
  "ALL_Bridge_DATA",
  "BRIDGE_DATA",
  "RESTART_YES_NO_STORAGE",
  "RESTART_SESSION_STORAGE",
  "RESTART_DOAC_ADVICE_STORAGE",
] as const satisfies readonly StoreKey[];

const logEvent = (name: string, parameter: string, value: string): void => {
  if (phoneBridge.available) phoneBridge.logEvent(name, { [parameter]: value });
};

// 1. Analytics functions and page globals.
window.gaLogEventHandler = (label) => logEvent("button_click", "button_text", label);
window.gaViewInputConversionEventHandler = (label) =>
  logEvent("ppib_advice_summary_conversion_event", "button_text", label);
window.gaMailtoEventHandler = (label) => logEvent("mail_to", "button_text", label);
window.linkClick = (link) => {
  if (link?.href !== undefined) logEvent("click", "link_url", link.href);
};
window.isNativeApplication = isNativeApplication;
window.globalAppViewModel = {};
window.appmodel = silentNoticeLists;

// The lock hooks come before the prompt, so a fault there can never disable the lock.
window.checkNotification = createLockHook({ topFolder: "../", clearFrame: false });
window.checkCriticalNotification = () => {
  void askCritical();
  window.scrollTo(0, 0);
};
declarePage({ appmodel: window.appmodel, checkNotification: () => window.checkNotification() });

// 2. The resume prompt.
const prompt = document.getElementById("session-prompt");
const showPrompt = (shown: boolean): void => {
  if (prompt !== null) prompt.hidden = !shown;
  document.body.classList.toggle("no-scroll", shown);
};
let promptDecided = false;
try {
  promptDecided = resumePromptShown({
    lastPage: tavrixStore.rawText("LAST_PAGE_VISITED"),
    therapy: tavrixStore.rawText("THERAPY_SESSION_DATA"),
    yesNo: tavrixStore.rawText("YES_NO_STORAGE"),
    address: window.location.href,
  });
} catch (error) {
  console.error("app() : Error in deciding the resume prompt : ", error);
}
showPrompt(promptDecided);

// 3. The prompt's actions; "Start with new patient" waits for a settled view model.
let startupSettled = false;
let startOverQueued = false;

window.resetAll = () => {
  const model = window.globalAppViewModel.appViewModel;
  if (model !== undefined && startupSettled) {
    model.ToStartNewPatient();
    return;
  }
  // The start-up loaders must not bring the old case back while the reset waits.
  for (const key of caseKeys) tavrixStore.removeNow(key);
  startOverQueued = true;
};

/** Called by the start sequence once the start-up timers have run. */
export function startupHasSettled(): void {
  startupSettled = true;
  const model = window.globalAppViewModel.appViewModel;
  if (startOverQueued && model !== undefined) {
    startOverQueued = false;
    model.ToStartNewPatient();
  }
}

window.continueWithSamePatient = () => {
  showPrompt(false);
  window.gaLogEventHandler("Continue with this patient");
};
window.startWithNewPatient = () => {
  try {
    window.resetAll();
  } finally {
    showPrompt(false);
    window.gaLogEventHandler("Start with new patient");
  }
};
prompt
  ?.querySelector('[data-prompt="continue"]')
  ?.addEventListener("click", () => window.continueWithSamePatient());
prompt?.querySelector('[data-prompt="new"]')?.addEventListener("click", () => window.startWithNewPatient());

// The menu's text links and the screens' buttons log their own label; the bridging
// screen's summary button logs the conversion event instead.
document.addEventListener("click", (event) => {
  const target = event.target instanceof Element ? event.target : null;
  const logged = target?.closest<HTMLElement>("[data-log], [data-log-conversion]") ?? null;
  if (logged?.dataset.log !== undefined) window.gaLogEventHandler(logged.dataset.log);
  if (logged?.dataset.logConversion !== undefined)
    window.gaViewInputConversionEventHandler(logged.dataset.logConversion);
});

window.addEventListener("load", () => {
  if (!window.location.href.includes("staticAdviceViewPage")) return;
  const button = document.querySelector<HTMLElement>("[data-menu-toggle]");
  if (button !== null) button.hidden = true;
});
// Leaving by any road (a link, the lock page, a reload, closing) fires pagehide, also in
// the web views that fire no unload; an unload listener would keep the page out of the
// browser's back/forward cache.
window.addEventListener("pagehide", () => tavrixStore.writeText("LAST_PAGE_VISITED", "T1"));

// 4. Header sizing: every call measures 100 ms later, on its own timer.
window.equalizeHamburgerBar = () => {
  window.setTimeout(() => equalizeHamburgerBarNow(document), 100);
};
window.equalizeHamburgerBar();
for (const event of ["load", "hashchange", "resize"])
  window.addEventListener(event, () => window.equalizeHamburgerBar());

// 5. The consent banner, last of the frame's scripts.
askForConsentBanner(consentSiteAddress());

export { notification };
