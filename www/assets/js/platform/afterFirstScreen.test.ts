import { describe, expect, it, vi } from "vitest";
import { loadRetryingOnTap } from "./afterFirstScreen";

/** A load that fails with these errors in turn, then succeeds with "module". */
const failing = (...errors: string[]) =>
  vi.fn(() => {
    const error = errors.shift();
    return error === undefined ? Promise.resolve("module") : Promise.reject(new Error(error));
  });

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a load tried again at the next tap after a failure", () => {
  it("settles with the first load when it succeeds, and reports nothing", async () => {
    const report = vi.fn();
    await expect(loadRetryingOnTap(failing(), report, new EventTarget())).resolves.toBe("module");
    expect(report).not.toHaveBeenCalled();
  });

  it("stays pending after each failure, reports it, and loads once more at each next tap", async () => {
    const load = failing("offline", "still offline");
    const page = new EventTarget();
    const errors: unknown[] = [];
    let result: string | undefined;
    void loadRetryingOnTap(load, (error) => errors.push(error), page).then((value) => {
      result = value;
    });
    await settle();
    expect([load.mock.calls.length, result]).toEqual([1, undefined]);
    // Two taps before the next try has come back: one more load, not two.
    page.dispatchEvent(new Event("click"));
    page.dispatchEvent(new Event("click"));
    await settle();
    expect([load.mock.calls.length, result]).toEqual([2, undefined]);
    page.dispatchEvent(new Event("click"));
    await settle();
    expect([load.mock.calls.length, result]).toEqual([3, "module"]);
    // Loaded, a tap asks for nothing more.
    page.dispatchEvent(new Event("click"));
    await settle();
    expect(load).toHaveBeenCalledTimes(3);
    expect(errors).toEqual([new Error("offline"), new Error("still offline")]);
  });
});
