import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createStartQueue, type StartQueue } from "./startQueue";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A queue on the fake clock, with a log of what ran and when (ms after construction). */
function queueWithLog(): { queue: StartQueue; log: string[]; at: (name: string) => () => void } {
  const start = Date.now();
  const queue = createStartQueue(globalThis, () => Date.now());
  const log: string[] = [];
  const at = (name: string) => () => void log.push(`${name}@${Date.now() - start}`);
  return { queue, log, at };
}

describe("the start-up timers of a model built in two parts", () => {
  it("built in one go: timers fire by delay, equal delays in the order set, nested ones from their own due time", () => {
    const { queue, log, at } = queueWithLog();
    queue.after(100, "a", at("a"));
    queue.after(10, "b", at("b"));
    queue.after(100, "c", () => {
      at("c")();
      queue.after(100, "c2", at("c2"));
    });
    queue.firstPartBuilt();
    queue.laterPartStarts();
    queue.after(10, "d", at("d"));
    queue.after(100, "e", at("e"));
    queue.laterPartBuilt();
    vi.advanceTimersByTime(300);
    expect(log).toEqual(["b@10", "d@10", "a@100", "c@100", "e@100", "c2@200"]);
  });

  it("before the later part is built only the first part's timers fire; the rest run in their places once it is", () => {
    const { queue, log, at } = queueWithLog();
    queue.after(100, "drug list", () => {
      at("drug list")();
      queue.after(100, "restore", at("restore"));
    });
    queue.firstPartBuilt();
    vi.advanceTimersByTime(120);
    expect(log).toEqual(["drug list@100"]);
    // A tap while the later groups are on their way waits for them.
    expect(queue.hold(at("tap"))).toBe(false);
    vi.advanceTimersByTime(180);
    expect(log).toEqual(["drug list@100"]);
    // Built at 300 ms: the later part's timers count from construction, so the overdue
    // ones run at once, before the tap made at 120 ms and the restore due at 200 ms.
    queue.laterPartStarts();
    queue.after(10, "procedures", at("procedures"));
    queue.after(100, "collector", () => {
      at("collector")();
      queue.after(100, "chain", at("chain"));
    });
    queue.after(600, "wizard", at("wizard"));
    queue.afterConstruction(700, at("settled"));
    queue.laterPartBuilt();
    vi.advanceTimersByTime(10);
    expect(log.map((entry) => entry.replace(/@30\d$/, "@300"))).toEqual([
      "drug list@100",
      "procedures@300",
      "collector@300",
      "tap@300",
      "restore@300",
      "chain@300",
    ]);
    vi.advanceTimersByTime(400);
    expect(log.slice(-2)).toEqual(["wizard@600", "settled@700"]);
  });

  it("a tap held before the drug list is due never holds the drug list back", () => {
    const { queue, log, at } = queueWithLog();
    queue.after(100, "drug list", at("drug list"));
    queue.firstPartBuilt();
    vi.advanceTimersByTime(50);
    queue.hold(at("tap"));
    vi.advanceTimersByTime(50);
    expect(log).toEqual(["drug list@100"]);
    queue.laterPartStarts();
    queue.laterPartBuilt();
    vi.advanceTimersByTime(5);
    expect(log).toEqual(["drug list@100", expect.stringMatching(/^tap@10\d$/)]);
  });

  it("no timer fires before its delay", () => {
    const { queue, log, at } = queueWithLog();
    queue.firstPartBuilt();
    queue.laterPartStarts();
    queue.after(100, "a", at("a"));
    queue.after(100, "b", at("b"));
    queue.laterPartBuilt();
    vi.advanceTimersByTime(99);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(["a@100", "b@100"]);
  });

  it("a cancelled timer never fires, held or not", () => {
    const { queue, log, at } = queueWithLog();
    const early = queue.after(100, "early", at("early"));
    queue.firstPartBuilt();
    const held = queue.after(10, "held", at("held"));
    queue.cancel(early);
    queue.cancel(held);
    queue.laterPartStarts();
    queue.after(100, "kept", at("kept"));
    queue.laterPartBuilt();
    vi.advanceTimersByTime(200);
    expect(log).toEqual(["kept@100"]);
  });

  it("once the later part is built, held work runs at once and timers count from the moment they are set", () => {
    const { queue, log, at } = queueWithLog();
    queue.firstPartBuilt();
    queue.laterPartStarts();
    queue.laterPartBuilt();
    vi.advanceTimersByTime(1000);
    expect(queue.hold(at("tap"))).toBe(true);
    queue.after(50, "save", at("save"));
    vi.advanceTimersByTime(100);
    expect(log).toEqual(["tap@1000", "save@1050"]);
  });

  it("an error inside a timer leaves the rest running", () => {
    const { queue, log, at } = queueWithLog();
    queue.firstPartBuilt();
    queue.laterPartStarts();
    queue.after(10, "fails", () => {
      throw new Error("boom");
    });
    queue.after(10, "next", at("next"));
    queue.laterPartBuilt();
    expect(() => vi.advanceTimersByTime(10)).toThrow("boom");
    vi.advanceTimersByTime(10);
    expect(log).toEqual(["next@10"]);
  });

  it("a timer set along with the first part fires after its timers of equal delay, before the later part is built", () => {
    const { queue, log, at } = queueWithLog();
    queue.after(100, "notices", at("notices"));
    queue.after(100, "drug list", at("drug list"));
    queue.firstPartBuilt();
    queue.after(100, "held", at("held"));
    queue.withFirstPart(100, at("first screen"));
    vi.advanceTimersByTime(150);
    expect(log).toEqual(["notices@100", "drug list@100", "first screen@100"]);
  });
});

/**
 * A window whose timers fire as a busy page's do: delays cut to whole milliseconds, and
 * nothing fires until the page is free again, then every overdue timer by due time.
 */
function busyWindow(): { win: Pick<Window, "setTimeout">; clock: { now: number }; freeAt(ms: number): void } {
  const clock = { now: 0 };
  let order = 0;
  const timers: { due: number; order: number; run: () => void }[] = [];
  const setTimeout = (run: () => void, ms = 0): number => {
    timers.push({ due: clock.now + Math.trunc(ms), order: order++, run });
    return order;
  };
  const freeAt = (ms: number): void => {
    clock.now = ms;
    for (;;) {
      timers.sort((a, b) => a.due - b.due || a.order - b.order);
      const next = timers[0];
      if (next === undefined || next.due > clock.now) return;
      timers.shift();
      next.run();
    }
  };
  return { win: { setTimeout } as unknown as Pick<Window, "setTimeout">, clock, freeAt };
}

describe("the first screen's timer on a busy page", () => {
  it("comes after the drug list even when the page is free only after their due time", () => {
    const { win, clock, freeAt } = busyWindow();
    const log: string[] = [];
    clock.now = 0.9;
    const queue = createStartQueue(win, () => clock.now);
    queue.after(100, "notices", () => log.push("notices"));
    clock.now = 1.2;
    // Set a little later, its delay is cut to a whole millisecond below the first one's.
    queue.after(100, "drug list", () => log.push("drug list"));
    queue.firstPartBuilt();
    queue.withFirstPart(100, () => log.push("first screen"));
    freeAt(120);
    expect(log).toEqual(["notices", "drug list", "first screen"]);
  });
});
