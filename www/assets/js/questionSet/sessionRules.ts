// Rules of the question-set tools' session store: which stored answers a start page
// replays when it opens, whether it returns to the stored screen and whether it asks the
// resume question. Pure: the page's address, the stored texts and the flags come in as
// arguments, so every row of the decision table is testable without a page.

import { readPathParam, withoutPathParam } from "../engine/resultLink";
import type { ReplayOutcome as LinkReplayOutcome } from "./resultLink";

export type SessionTool = "acuteBleed" | "restart";

/** The tool's own last-area code, written when its start page is left. */
export const ownAreaCode: Readonly<Record<SessionTool, string>> = { acuteBleed: "T2", restart: "T3" };

/**
 * An address parameter counts only when written as "?name=" or "&name=" (any case, any
 * value, an empty one too); the bare name, or a longer name that starts with it, does not.
 */
export function hasAddressParam(address: string, name: string): boolean {
  const lower = address.toLowerCase();
  const wanted = `${name.toLowerCase()}=`;
  for (let at = lower.indexOf(wanted); at >= 0; at = lower.indexOf(wanted, at + 1)) {
    const before = lower[at - 1];
    if (before === "?" || before === "&") return true;
  }
  return false;
}

/**
 * Whether the address carries a result path: a link's case, which wins over a stored one.
 * A link read as no path (empty or damaged) carries no case, as for its own replay.
 */
export const hasResultPath = (address: string): boolean => readPathParam(address) !== undefined;

/**
 * The ids of a stored path, in order. Both join forms are read: every input joined by
 * "|", or the answers of one question joined by ",". "null" reads as nothing stored.
 */
export function splitStoredPath(stored: string | undefined): string[] {
  if (stored === undefined || stored === "null") return [];
  return stored
    .split("|")
    .flatMap((part) => part.split(","))
    .filter((id) => id !== "");
}

export interface SessionInputs {
  readonly tool: SessionTool;
  /** `LAST_PAGE_VISITED` as found when the page opened. */
  readonly lastArea: string | undefined;
  /** The restart tool's hand-over flag is present (the other tools asked for a fresh start). */
  readonly handOver: boolean;
  readonly address: string;
  /** The stored path and screen address; undefined when absent. */
  readonly storedPath: string | undefined;
  readonly storedScreen: string | undefined;
  /** A result link is being replayed or the engine is resetting (`isQueryStringOn`). */
  readonly replayingLink: boolean;
  /** The user has already answered on this page (a slow start let them tap first). */
  readonly answeredOnPage?: boolean;
  /**
   * How the address's result link replayed, once it has: "damaged" when it stopped before
   * its first answer. Short of that, a readable path in the address counts as a link's case.
   */
  readonly linkReplay?: LinkReplayOutcome;
}

export interface SessionPlan {
  /** Input ids to tap, in order. */
  readonly replay: readonly string[];
  /** The stored screen to return to after the replay, if any. */
  readonly returnTo: string | undefined;
  readonly prompt: boolean;
  /** Restart tool: the hand-over flag is removed after the replay. */
  readonly removeHandOver: boolean;
  /** Restart tool: the replayed answers are cleared again for a fresh evaluation. */
  readonly resetAfter: boolean;
}

const storedText = (value: string | undefined): string =>
  value === undefined || value === "null" ? "" : value;

// The prompt is not asked when the user comes from a hub information screen ("AX") or
// reloads this same tool; the acute-bleed tool also skips it after its own reload.
function promptAllowed(tool: SessionTool, lastArea: string | undefined): boolean {
  return lastArea !== "AX" && lastArea !== ownAreaCode[tool];
}

export function planSession(inputs: SessionInputs): SessionPlan {
  const { tool, lastArea, address, linkReplay } = inputs;
  const handOver = tool === "restart" && inputs.handOver;
  const linkCase =
    linkReplay === "advice" ||
    linkReplay === "notReady" ||
    (linkReplay !== "damaged" && hasResultPath(address));
  // A damaged link carried no case, so the page starts as without one; but the user opened a
  // link, so a stored case never comes back silently under it: only by the resume prompt, on
  // the calculator.
  const damagedLink = linkReplay === "damaged";
  // A link in the address carries its own case, and answers the user gave before a slow start
  // finished are a case too: the stored one is neither replayed over it nor offered, and a
  // hand-over flag is spent without resetting those answers.
  if (linkCase || hasAddressParam(address, "reset") || inputs.answeredOnPage === true) {
    return { replay: [], returnTo: undefined, prompt: false, removeHandOver: handOver, resetAfter: false };
  }
  const path = storedText(inputs.storedPath);
  const screen = storedText(inputs.storedScreen);
  const replay = splitStoredPath(path);
  const returns =
    replay.length > 0 &&
    screen !== "" &&
    !inputs.replayingLink &&
    !damagedLink &&
    !hasAddressParam(address, "noredirect") &&
    lastArea !== "LP" &&
    !handOver;
  const prompt =
    !handOver && (damagedLink || promptAllowed(tool, lastArea)) && replay.length > 0 && screen !== "";
  return {
    replay,
    returnTo: returns ? screen : undefined,
    prompt,
    removeHandOver: handOver,
    resetAfter: handOver,
  };
}

/** What the replay achieved: all ids tapped, or stopped at the first one that names no input. */
export interface ReplayOutcome {
  readonly tapped: number;
  readonly complete: boolean;
}

/**
 * A replay stopped by a damaged or foreign id keeps the answers tapped before it, but the
 * stored screen belonged to the whole case, so the page stays on its calculator; the
 * prompt is asked only when something of the case was restored.
 */
export function settlePlan(plan: SessionPlan, outcome: ReplayOutcome): SessionPlan {
  if (outcome.complete) return plan;
  return { ...plan, returnTo: undefined, prompt: plan.prompt && outcome.tapped > 0 };
}

/**
 * The stored screen as a route of this page: only an address of the same page counts
 * (same origin and path), and only its hash is taken, so a stored value can neither
 * leave the page nor reload it. A result link's path in it is left out: returning to the
 * screen must not open that link again.
 */
export function storedRoute(stored: string, current: string): string | undefined {
  let target: URL;
  let here: URL;
  try {
    target = new URL(withoutPathParam(stored), current);
    here = new URL(current);
  } catch {
    return undefined;
  }
  if (target.origin !== here.origin || target.pathname !== here.pathname) return undefined;
  return target.hash.startsWith("#!/") ? target.hash : undefined;
}

/** "Start with new patient": the route of the address with "advice" turned into "calculator". */
export function newPatientHash(hash: string): string {
  return hash.replace("advice", "calculator");
}
