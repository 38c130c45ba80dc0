import { describe, expect, it, vi } from "vitest";
import { loadWithRetry } from "./loadWithRetry";

/** A load that fails with these errors in turn, then succeeds with "module". */
const failing = (...errors: string[]) =>
  vi.fn(() => {
    const error = errors.shift();
    return error === undefined ? Promise.resolve("module") : Promise.reject(new Error(error));
  });

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a load tried again after a failure", () => {
  it("settles with the first load when it succeeds, and reports nothing", async () => {
    const onFailure = vi.fn();
    await expect(loadWithRetry(failing(), onFailure)).resolves.toBe("module");
    expect(onFailure).not.toHaveBeenCalled();
  });

  it("stays pending after each failure until a retry succeeds, each retry loading once", async () => {
    const load = failing("offline", "still offline");
    const retries: (() => void)[] = [];
    let result: string | undefined;
    void loadWithRetry(load, (_error, retry) => retries.push(retry)).then((value) => {
      result = value;
    });
    await settle();
    expect([load.mock.calls.length, retries.length, result]).toEqual([1, 1, undefined]);
    // Two taps before the next try has come back: one more load, not two.
    retries[0]?.();
    retries[0]?.();
    await settle();
    expect([load.mock.calls.length, retries.length, result]).toEqual([2, 2, undefined]);
    retries[1]?.();
    await settle();
    expect([load.mock.calls.length, result]).toEqual([3, "module"]);
  });

  it("hands each failure's error to the caller", async () => {
    const errors: unknown[] = [];
    void loadWithRetry(failing("offline"), (error, retry) => {
      errors.push(error);
      retry();
    });
    await settle();
    expect(errors).toEqual([new Error("offline")]);
  });
});
