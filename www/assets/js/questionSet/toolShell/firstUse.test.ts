// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { holdTapsUntil, runBeforeFirstUse } from "./firstUse";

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

describe("taps held until the page's scripts run", () => {
  function page(): { radio: HTMLInputElement; label: HTMLElement; link: HTMLAnchorElement } {
    document.body.innerHTML = `<input type="radio" name="q" id="a1"><label for="a1"><span id="text">Apixaban</span></label>
      <a href="#elsewhere" id="link">Evaluate</a>`;
    return {
      radio: document.getElementById("a1") as HTMLInputElement,
      label: document.getElementById("text") as HTMLElement,
      link: document.getElementById("link") as HTMLAnchorElement,
    };
  }

  it("a held tap does nothing, then is made again on its element, in order, once they run", async () => {
    const { radio, label, link } = page();
    const ready = pending();
    const seen: string[] = [];
    holdTapsUntil(document, ready.promise);
    label.click();
    link.click();
    expect(radio.checked).toBe(false);
    expect(window.location.hash).not.toBe("#elsewhere");
    // The scripts wire their handlers, then the held taps reach them.
    document.addEventListener("click", (event) => seen.push((event.target as Element).id));
    ready.settle();
    await ready.promise;
    await Promise.resolve();
    // The tap on the label's text reaches the text, and the label hands it on to its radio.
    expect(new Set(seen.slice(0, 2))).toEqual(new Set(["text", "a1"]));
    expect(seen[2]).toBe("link");
    expect(radio.checked).toBe(true);
    // Later taps pass straight through, once each.
    link.click();
    expect(seen).toHaveLength(4);
    expect(seen[3]).toBe("link");
  });

  it("should the scripts not come, the held taps are dropped and later taps go through", async () => {
    const { radio, label } = page();
    let fail = (): void => undefined;
    const ready = new Promise<void>((_resolve, reject) => {
      fail = () => reject(new Error("no script"));
    });
    ready.catch(() => undefined);
    holdTapsUntil(document, ready);
    label.click();
    fail();
    await ready.catch(() => undefined);
    await Promise.resolve();
    expect(radio.checked).toBe(false);
    label.click();
    expect(radio.checked).toBe(true);
  });
});
