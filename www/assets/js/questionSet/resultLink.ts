// Result link, replay and advice e-mail of the question-set tools, as members of `utils`.
// A link's ids come from outside the app, so the replay taps only answer inputs of cards
// that are shown at that moment, looked up by id and never through a selector: the first
// id that fails ends the replay, and the result counts as "advice not ready".

import { recommendationMessages, userActivity } from "../appGenerator";
import type { EmailTemplateTexts } from "../engine/email";
import type { PathEntry } from "../engine/path";
import {
  answerIdPath,
  isReplayableId,
  pathValueIn,
  readPathParam,
  resultLink,
  splitIdPath,
  withoutPathParam,
} from "../engine/resultLink";
import { dateFormatter } from "../engine/timeStamp";
import type { LinkShortening } from "../platform/linkShortening";
import { cardScroller, pageFlags } from "../utils";
import type { EmailSnapshot } from "./adviceEmail";

export { dateFormatter };

/**
 * How the address's result link ended: none read, advice reached, stopped before it after
 * some answers, or damaged (stopped before its first answer, so it carried no case at all).
 */
export type ReplayOutcome = "none" | "advice" | "notReady" | "damaged";

/**
 * Read by the session store: a page opened with a result link replays no stored case, and
 * after a damaged link the stored case comes back only by the resume prompt.
 */
export const resultReplay: { outcome: ReplayOutcome } = { outcome: "none" };

const REVEAL_DELAY_MS = 800;
const TOP_SCROLL_MS = 1000;

/** The e-mail's drafting and hand-off, fetched apart from the page's first script. */
export const loadAdviceEmail = () => import("./adviceEmail");

export interface ResultLinkOptions {
  readonly page: "start" | "result";
  readonly appmodel: {
    Form(): { hasAdvice(): boolean };
    readonly FormData: { readonly addressAcuteBleed_emailTemplate: EmailTemplateTexts };
  };
  readonly baseUrl: string;
  readonly linkShortening: LinkShortening;
  readonly setHeight: () => void;
  readonly debugLog: (message: string) => void;
  /** Start page: bring back a screen when the address named none (a link to "#!/content/"). */
  readonly showCalculator?: () => void;
  readonly now?: () => Date;
  /** Opens the page's address afresh; the page's own reload by default. */
  readonly reload?: () => void;
}

export interface ResultLinkUtils {
  buildURL(): string;
  getQueryString(): string | undefined;
  queryStringParser(): void;
  triggerAdvice(): void;
  /** Takes the case at the tap; the short-link request, drafting and hand-off follow. */
  sendEmail(): Promise<void>;
  dateFormatter(value: number): string;
}

function pageWrappers(): Element[] {
  return [...document.querySelectorAll(".page-wrapper")];
}

function reveal(): void {
  for (const element of pageWrappers()) element.classList.remove("invisible");
}

/** The page input that records this answer. */
function inputIdOf(answerGuid: string): string {
  const input = [...document.querySelectorAll<HTMLInputElement>("input[data-guid]")].find(
    (i) => i.getAttribute("data-guid") === answerGuid,
  );
  return input?.id ?? "";
}

/**
 * Taps the answer input with this id as a user would, when it is a radio or checkbox of a
 * shown card; shared by every replay of stored or linked answers.
 */
export function tapAnswerInput(id: string): HTMLInputElement | undefined {
  if (!isReplayableId(id)) return undefined;
  const input = document.getElementById(id);
  const shown = document.getElementById("questionset");
  if (!(input instanceof HTMLInputElement) || shown === null || !shown.contains(input)) return undefined;
  if (input.type !== "radio" && input.type !== "checkbox") return undefined;
  input.click();
  return input;
}

function isEnabled(control: Element): boolean {
  return !control.classList.contains("disabled") && !control.hasAttribute("disabled");
}

/** After a question's last id: its next button, or its form's continue button when enabled. */
function moveOn(input: HTMLInputElement): void {
  const card = document.getElementById(input.getAttribute("data-questionguid") ?? "");
  const next = card?.querySelector('[id="next_btn"]');
  if (next instanceof HTMLElement) next.click();
  const formId = input.getAttribute("data-form-parent") ?? "";
  const form = formId === "" ? null : document.getElementById(formId);
  const proceed = form?.querySelector('[id="continuebtn"]');
  if (proceed instanceof HTMLElement && isEnabled(proceed)) proceed.click();
}

/** Taps every id in order, stopping at the first id that names no shown answer input. */
function replayIds(
  idPath: string,
  debugLog: (message: string) => void,
): { tapped: number; complete: boolean } {
  let tapped = 0;
  for (const group of splitIdPath(idPath)) {
    let last: HTMLInputElement | undefined;
    for (const id of group) {
      last = tapAnswerInput(id);
      if (last === undefined) {
        debugLog(`Result link: "${id}" is no answer of a shown card; replay stopped`);
        return { tapped, complete: false };
      }
      tapped += 1;
    }
    if (last !== undefined) moveOn(last);
  }
  return { tapped, complete: true };
}

/** Marks the history entry whose link this page has replayed. */
const openedMark = "resultLinkOpened";

function markEntryOpened(): void {
  const state: unknown = history.state;
  const marked =
    typeof state === "object" && state !== null ? { ...state, [openedMark]: true } : { [openedMark]: true };
  history.replaceState(marked, "");
}

function entryWasOpened(): boolean {
  const state: unknown = history.state;
  return typeof state === "object" && state !== null && openedMark in state;
}

let watchingLinks = false;
const pageReload = () => window.location.reload();
let reloadPage = pageReload;

/**
 * A result link opened in the page while it is open (only the address's hash changes, so
 * the page does not load again) is opened as a fresh load opens it: the page loads again
 * with the new address, and its earlier answers are hidden at once so they never show
 * under the link. Going back or forward to an entry whose link the page already replayed
 * changes nothing.
 */
function watchForOpenedLinks(reload: (() => void) | undefined): void {
  reloadPage = reload ?? pageReload;
  if (watchingLinks) return;
  watchingLinks = true;
  window.addEventListener("hashchange", () => {
    if (entryWasOpened() || readPathParam(window.location.href) === undefined) return;
    for (const element of pageWrappers()) element.classList.add("invisible");
    reloadPage();
  });
}

function copyPath(path: readonly PathEntry[]): PathEntry[] {
  return path.map((entry) => ({
    ...entry,
    answer: entry.answer === "" ? "" : entry.answer.map((answer) => ({ ...answer })),
  }));
}

export function createResultLink(options: ResultLinkOptions): ResultLinkUtils {
  const now = options.now ?? (() => new Date());
  let resultCopied = false;

  const members: ResultLinkUtils = {
    buildURL: () => resultLink(options.baseUrl, answerIdPath(userActivity, inputIdOf)),

    getQueryString: () => readPathParam(window.location.href),

    queryStringParser() {
      watchForOpenedLinks(options.reload);
      const idPath = members.getQueryString();
      if (idPath === undefined) {
        resultReplay.outcome = "none";
        if (options.page === "start") {
          // A value read as no path (overlong, empty or not Base64) leaves the address, and
          // the page shows its calculator rather than the bare frame the address names.
          if (pathValueIn(window.location.href) !== undefined) {
            history.replaceState(history.state, "", withoutPathParam(window.location.href));
          }
          options.showCalculator?.();
        }
        return;
      }
      markEntryOpened();
      pageFlags.isQueryStringOn = true;
      for (const element of pageWrappers()) element.classList.add("invisible");
      const { tapped, complete } = replayIds(idPath, options.debugLog);
      if (complete && !options.appmodel.Form().hasAdvice()) {
        resultReplay.outcome = "advice";
        options.setHeight();
        setTimeout(() => {
          members.triggerAdvice();
          reveal();
        }, REVEAL_DELAY_MS);
        return;
      }
      resultReplay.outcome = tapped === 0 ? "damaged" : "notReady";
      // The result page stays header-only; a start page gives the user the calculator back.
      if (options.page === "start") {
        pageFlags.isQueryStringOn = false;
        // A damaged link carried no case: the page goes on as opened without it, and the
        // address no longer claims a link (a stored case may come back only by the prompt).
        if (tapped === 0) history.replaceState(history.state, "", withoutPathParam(window.location.href));
        reveal();
        options.showCalculator?.();
      }
    },

    triggerAdvice() {
      cardScroller.scrollTo(0, TOP_SCROLL_MS);
      pageFlags.isQueryStringOn = false;
      const area = document.querySelector(".emailresult-page");
      const advice = document.querySelector(".advice-page");
      if (area === null || advice === null) {
        options.showCalculator?.();
        return;
      }
      if (resultCopied) return;
      resultCopied = true;
      for (const child of [...advice.children]) area.appendChild(child.cloneNode(true));
    },

    async sendEmail() {
      const snapshot = takeSnapshot(members.buildURL());
      try {
        const email = await loadAdviceEmail();
        await email.getShortUrl(snapshot, options.linkShortening, now);
      } catch (error) {
        options.debugLog(`Advice e-mail not opened: ${String(error)}`);
      }
    },

    dateFormatter,
  };

  function takeSnapshot(longLink: string): EmailSnapshot {
    return {
      template: options.appmodel.FormData.addressAcuteBleed_emailTemplate,
      longLink,
      path: copyPath(userActivity),
      adviceLines: recommendationMessages.entries().map(([, record]) => record.lowLiteracyRecommendation),
    };
  }

  return members;
}
