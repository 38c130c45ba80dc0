// The page's one-shot timers while the view model is built in two parts: the patient
// screen's groups before the first screen, the later screens' groups once it is shown.
// Every timer keeps its place on one time line counted from construction: a timer set
// while the model is built is due its delay after construction, one set inside a timer
// its delay after that timer's own due time, any other its delay after the moment it is
// set. Timers fire by due time, equal due times in the order they were set, each in a
// task of its own, never before its delay has passed.
//
// Until the later groups are built, only the timers that the patient screen's groups set
// while they were built may fire (its drug list and bleed-risk questions, the notice
// request): they read their own reference tables and touch only their own members. Every
// other timer, and every held action, waits, and then runs in its place on the time line
// once the later groups are built, after the timers that the later groups' construction
// set for earlier times. So no timer or tap can reach a group before it exists, and the
// later groups still read the store as it stood at construction.

import type { Scheduler } from "./context";

export interface StartQueue extends Scheduler {
  /**
   * Runs `work` now once the later groups are built; until then it is held, in its place
   * on the time line, and runs after them. Returns true when it ran now.
   */
  hold(work: () => void): boolean;
  /** One timer due `ms` after construction, whenever it is set. */
  afterConstruction(ms: number, work: () => void): number;
  /**
   * One timer due `ms` after construction that, like the patient screen's own timers, need
   * not wait for the later groups: it touches none of them. Set after those timers, it
   * fires after every one of them of equal delay.
   */
  withFirstPart(ms: number, work: () => void): number;
  /** The patient screen's groups are built: timers set from now on wait for the later groups. */
  firstPartBuilt(): void;
  /** The later groups' construction begins: its timers count from construction again. */
  laterPartStarts(): void;
  /** The later groups are built: held timers and actions run in turn. */
  laterPartBuilt(): void;
}

interface Entry {
  readonly id: number;
  readonly due: number;
  readonly early: boolean;
  readonly work: () => void;
}

type Phase = "first part" | "waiting" | "later part" | "built";

export function createStartQueue(
  win: Pick<Window, "setTimeout">,
  now: () => number = () => performance.now(),
  trace?: string[],
): StartQueue {
  const start = now();
  let phase: Phase = "first part";
  let nextId = 1;
  /** Sorted by due time, then by the order set. */
  const queue: Entry[] = [];
  /** Entries whose own delay has passed. */
  const ripe = new Set<number>();
  let running: Entry | undefined;

  const elapsed = (): number => now() - start;
  /** The time on the line from which a delay set at this moment counts. */
  const from = (): number => {
    if (phase === "first part" || phase === "later part") return 0;
    return running !== undefined ? running.due : elapsed();
  };
  /**
   * The entry to run next: the first on the line once the later groups are built; before,
   * the first of the patient screen's own, which may go ahead of held ones.
   */
  const next = (): Entry | undefined => {
    const entry = phase === "built" ? queue[0] : queue.find((candidate) => candidate.early);
    return entry !== undefined && ripe.has(entry.id) ? entry : undefined;
  };

  const runNext = (): void => {
    const entry = running === undefined ? next() : undefined;
    if (entry === undefined) return;
    queue.splice(queue.indexOf(entry), 1);
    ripe.delete(entry.id);
    running = entry;
    try {
      entry.work();
    } finally {
      running = undefined;
      // The next ripe entry gets a task of its own.
      if (next() !== undefined) win.setTimeout(runNext, 0);
    }
  };

  const insert = (due: number, work: () => void, early = phase === "first part"): number => {
    const entry: Entry = { id: nextId++, due, early, work };
    let at = queue.length;
    while (at > 0 && (queue[at - 1]?.due ?? 0) > due) at--;
    queue.splice(at, 0, entry);
    win.setTimeout(
      () => {
        if (!queue.includes(entry)) return;
        ripe.add(entry.id);
        runNext();
      },
      Math.max(0, start + due - now()),
    );
    return entry.id;
  };

  return {
    after: (ms, label, work) =>
      insert(from() + ms, () => {
        trace?.push(label);
        work();
      }),
    cancel(handle) {
      const at = queue.findIndex((entry) => entry.id === handle);
      if (at >= 0) queue.splice(at, 1);
      ripe.delete(handle);
    },
    afterConstruction: (ms, work) => insert(ms, work),
    withFirstPart: (ms, work) => insert(ms, work, true),
    hold(work) {
      if (phase === "built") {
        work();
        return true;
      }
      insert(elapsed(), work);
      return false;
    },
    firstPartBuilt() {
      phase = "waiting";
    },
    laterPartStarts() {
      phase = "later part";
    },
    laterPartBuilt() {
      phase = "built";
      if (next() !== undefined) win.setTimeout(runNext, 0);
    },
  };
}
