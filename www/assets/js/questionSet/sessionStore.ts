// The session store of a question-set tool's start page: when the page is left it writes
// the checked answers, the page address and the tool's last-area code to the per-launch
// store; when the page opens again it replays those answers, may return to the stored
// screen and may ask whether to go on with this patient. The rules are in sessionRules.

import { resetAll } from "../appGenerator";
import { sessionStore, type TextStore } from "../platform/store";
import { pageFlags, utils } from "../utils";
import { debugLog } from "./debugLog";
import { resultReplay, tapAnswerInput } from "./resultLink";
import {
  newPatientHash,
  ownAreaCode,
  planSession,
  type ReplayOutcome,
  type SessionTool,
  settlePlan,
  storedRoute,
} from "./sessionRules";
import { restartIntentKey, type ToolPage } from "./toolShell";

export const lastPageKey = "LAST_PAGE_VISITED";
/** The session step waits this long after the script ran, and for the content start-up. */
export const sessionDelayMs = 500;

export interface SessionStoreOptions {
  readonly tool: SessionTool;
  /** Prefix of the tool's two keys ("path" and "onSubPage"). */
  readonly keyPrefix: string;
  readonly page: Pick<ToolPage, "analytics" | "equalizeAdviceButtons" | "whenContentStarted">;
  /** The acute-bleed tool logs the prompt's buttons. */
  readonly logsPromptButtons: boolean;
  readonly store?: TextStore;
  /** When the tool's session-store script ran (`performance.now()`); the delay counts from it. */
  readonly scriptRanAt?: number;
}

export interface SessionStore {
  /** The unload step: writes the case as the page shows it. */
  writeSession(): void;
  continueWithSamePatient(): void;
  startWithNewPatient(): void;
}

function questionArea(): HTMLElement | null {
  return document.getElementById("questionset");
}

/** Ids of the checked answers on the shown cards, card by card in page order. */
export function checkedAnswerIds(): string[] {
  const area = questionArea();
  if (area === null) return [];
  return [...area.querySelectorAll<HTMLInputElement>('input[type="radio"], input[type="checkbox"]')]
    .filter((input) => input.checked && input.id !== "")
    .map((input) => input.id);
}

function replay(ids: readonly string[]): ReplayOutcome {
  let tapped = 0;
  for (const id of ids) {
    // Only an answer input of a shown card is tapped; any other id is refused untouched.
    if (tapAnswerInput(id) === undefined) {
      debugLog(`Stored answer "${id}" names no answer on the page; the replay stops here`);
      return { tapped, complete: false };
    }
    tapped += 1;
  }
  return { tapped, complete: true };
}

function promptDialog(): HTMLDialogElement | undefined {
  const dialog = document.getElementById("sessionPrompt");
  return dialog instanceof HTMLDialogElement ? dialog : undefined;
}

function showPrompt(): void {
  const dialog = promptDialog();
  if (dialog === undefined || dialog.open) return;
  document.body.classList.add("no-scroll");
  dialog.showModal();
}

function hidePrompt(): void {
  promptDialog()?.close();
  document.body.classList.remove("no-scroll");
}

function scrollToFooter(): void {
  const footer = document.querySelector<HTMLElement>("[data-tool-footer]");
  if (footer !== null) window.scrollTo(0, footer.getBoundingClientRect().top + window.scrollY);
}

export function startSessionStore(options: SessionStoreOptions): SessionStore {
  const store = options.store ?? sessionStore;
  const { page, tool } = options;
  const pathKey = `${options.keyPrefix}path`;
  const screenKey = `${options.keyPrefix}onSubPage`;
  const log = (label: string) => {
    if (options.logsPromptButtons) page.analytics.gaLogEventHandler(label);
  };

  const session: SessionStore = {
    writeSession() {
      store.set(pathKey, checkedAnswerIds().join("|"));
      store.set(screenKey, window.location.href);
      store.set(lastPageKey, ownAreaCode[tool]);
    },
    continueWithSamePatient() {
      log("Continue with this patient");
      hidePrompt();
    },
    startWithNewPatient() {
      log("Start with new patient");
      resetAll();
      // Only the route changes: a host or folder named "advice" stays as it is.
      const next = newPatientHash(window.location.hash);
      if (next !== window.location.hash) window.location.hash = next;
      hidePrompt();
    },
  };

  function startUp(): void {
    const lastArea = store.get(lastPageKey);
    const handOver = store.get(restartIntentKey) !== undefined;
    const plan = planSession({
      tool,
      lastArea,
      handOver,
      address: window.location.href,
      storedPath: store.get(pathKey),
      storedScreen: store.get(screenKey),
      replayingLink: pageFlags.isQueryStringOn,
      answeredOnPage: checkedAnswerIds().length > 0,
      linkReplay: resultReplay.outcome,
    });
    let settled = plan;
    if (plan.replay.length > 0) {
      utils.loadedOldSession = true;
      try {
        settled = settlePlan(plan, replay(plan.replay));
        scrollToFooter();
        const route =
          settled.returnTo === undefined ? undefined : storedRoute(settled.returnTo, window.location.href);
        if (route !== undefined && route !== window.location.hash) window.location.hash = route;
      } finally {
        utils.loadedOldSession = false;
      }
    }
    if (settled.prompt) showPrompt();
    if (settled.removeHandOver) store.remove(restartIntentKey);
    if (settled.resetAfter) resetAll();
    page.equalizeAdviceButtons();
  }

  // Leaving the page by any road fires pagehide, also in phone web views that fire no
  // unload; an unload listener would keep the page out of the back/forward cache.
  window.addEventListener("pagehide", () => session.writeSession());

  const dialog = promptDialog();
  dialog?.addEventListener("cancel", (event) => event.preventDefault());
  dialog
    ?.querySelector("[data-session-continue]")
    ?.addEventListener("click", session.continueWithSamePatient);
  dialog?.querySelector("[data-session-new]")?.addEventListener("click", session.startWithNewPatient);

  // The later of the delay and the content start-up: on a slow device the stored taps would
  // otherwise land before the first card is placed.
  let delayPassed = false;
  let contentReady = false;
  const runWhenBoth = () => {
    if (delayPassed && contentReady) startUp();
  };
  const waited = options.scriptRanAt === undefined ? 0 : performance.now() - options.scriptRanAt;
  setTimeout(
    () => {
      delayPassed = true;
      runWhenBoth();
    },
    Math.max(0, sessionDelayMs - waited),
  );
  page.whenContentStarted(() => {
    contentReady = true;
    runWhenBoth();
  });

  return session;
}
