// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { runBeforeFirstUse } from "./firstUse";

function pending(): { promise: Promise<void>; settle: () => void } {
  let settle = (): void => undefined;
  const promise = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

describe("work run once the first screen is shown or at the first tap", () => {
  it("runs once the first screen is shown, not before, and only once", async () => {
    const shown = pending();
    const run = vi.fn();
    runBeforeFirstUse(document, run, shown.promise);
    await Promise.resolve();
    expect(run).not.toHaveBeenCalled();
    shown.settle();
    await shown.promise;
    await Promise.resolve();
    expect(run).toHaveBeenCalledTimes(1);
    document.body.click();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("a tap before then runs it first, and what it wires on the control handles that tap", async () => {
    document.body.innerHTML = '<a href="#" id="control">Reset All</a>';
    const control = document.getElementById("control") as HTMLElement;
    const handled = vi.fn();
    const shown = pending();
    const run = vi.fn(() => control.addEventListener("click", handled));
    runBeforeFirstUse(document, run, shown.promise);
    control.click();
    expect(run).toHaveBeenCalledTimes(1);
    expect(handled).toHaveBeenCalledTimes(1);
    shown.settle();
    await shown.promise;
    await Promise.resolve();
    control.click();
    expect(run).toHaveBeenCalledTimes(1);
    expect(handled).toHaveBeenCalledTimes(2);
  });
});
