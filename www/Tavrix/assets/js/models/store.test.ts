import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Backing, createTavrixStore, insertOnceKeys, storeKeys } from "./store";

function memoryBacking(): Backing & { readonly items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

function setup() {
  const backing = memoryBacking();
  const failures: string[] = [];
  const store = createTavrixStore({ backing: () => backing, onFailure: (what) => failures.push(what) });
  return { backing, store, failures };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("reading records", () => {
  it.each([
    ["a missing key", undefined],
    ['the reset value "null"', "null"],
    ["text that is not JSON", "{not json"],
    ["the empty text", ""],
    ["an empty array", "[]"],
    ["an array without an object", '["x"]'],
    ["a bare object where an array is kept", '{"session_value_id":"1"}'],
  ])("%s gives no value", (_case, text) => {
    const { backing, store } = setup();
    if (text !== undefined) backing.items.set("THERAPY_SESSION_DATA", text);
    expect(store.readTable("THERAPY_SESSION_DATA")).toBeUndefined();
    if (text !== undefined) backing.items.set("INTERRUPT_DATA", text);
    expect(store.readSnapshot("INTERRUPT_DATA")).toBeUndefined();
  });

  it("takes the first record of a session table by field name, whatever its id", () => {
    const { backing, store } = setup();
    backing.items.set("THERAPY_SESSION_DATA", '[{"session_value_id":"7","selected_therapy":["Warfarin"]}]');
    expect(store.readTable("THERAPY_SESSION_DATA")).toEqual({
      session_value_id: "7",
      selected_therapy: ["Warfarin"],
    });
  });

  it("reads the plain-object snapshot as an object and the array snapshots as their one element", () => {
    const { backing, store } = setup();
    backing.items.set("ALL_Bridge_DATA", '{"a":1}');
    backing.items.set("BRIDGE_DATA", '[{"b":2}]');
    expect(store.readSnapshot("ALL_Bridge_DATA")).toEqual({ a: 1 });
    expect(store.readSnapshot("BRIDGE_DATA")).toEqual({ b: 2 });
    backing.items.set("ALL_Bridge_DATA", '[{"a":1}]');
    expect(store.readSnapshot("ALL_Bridge_DATA")).toBeUndefined();
  });

  it('tells present, holds-advice and flag texts apart: "null" is present but holds no advice', () => {
    const { backing, store } = setup();
    expect([store.present("ADVICE_FROM_BRIDGE"), store.holdsAdvice("ADVICE_FROM_BRIDGE")]).toEqual([
      false,
      false,
    ]);
    backing.items.set("ADVICE_FROM_BRIDGE", "null");
    expect([store.present("ADVICE_FROM_BRIDGE"), store.holdsAdvice("ADVICE_FROM_BRIDGE")]).toEqual([
      true,
      false,
    ]);
    backing.items.set("ADVICE_FROM_BRIDGE", "false");
    expect(store.holdsAdvice("ADVICE_FROM_BRIDGE")).toBe(true);
    expect(store.readText("ADVICE_FROM_BRIDGE")).toBe("false");
    backing.items.set("LOCK_PATIENT_PAGE", "yes");
    expect(store.isSet("LOCK_PATIENT_PAGE", "YES")).toBe(false);
    backing.items.set("LOCK_PATIENT_PAGE", "YES");
    expect(store.isSet("LOCK_PATIENT_PAGE", "YES")).toBe(true);
    backing.items.set("crclValue", "null");
    expect(store.readText("crclValue")).toBeUndefined();
  });
});

describe("writing records", () => {
  it("writes a session table as one record with the id field first and the fields in their order", () => {
    const { backing, store } = setup();
    store.writeTable("CRCL_SESSION_DATA", {
      crcl_id: "9",
      crcl_value: "45",
      crcl_age: undefined,
      gender: ["male", null],
    });
    expect(backing.items.get("CRCL_SESSION_DATA")).toBe(
      '[{"crcl_id":"1","crcl_value":"45","gender":["male",null]}]',
    );
  });

  it("writes snapshots whole, in their stored shape", () => {
    const { backing, store } = setup();
    store.writeSnapshot("INTERRUPT_DATA", { proceduralDropDown: "Low", whetherToadvice: "" });
    store.writeSnapshot("ALL_Bridge_DATA", { thrombotic: "High" });
    expect(backing.items.get("INTERRUPT_DATA")).toBe('[{"proceduralDropDown":"Low","whetherToadvice":""}]');
    expect(backing.items.get("ALL_Bridge_DATA")).toBe('{"thrombotic":"High"}');
  });

  it('stores texts as the app reads them back: null as "null", undefined as "undefined"', () => {
    const { backing, store } = setup();
    store.writeText("bridgeVMcrclCheckVal", undefined);
    store.writeText("WARNING", false);
    store.writeText("thrombotic", null);
    store.reset("INTERRUPT_ADVICE");
    store.writeEmpty("INTERRUPT_DATA");
    expect(Object.fromEntries(backing.items)).toEqual({
      bridgeVMcrclCheckVal: "undefined",
      WARNING: "false",
      thrombotic: "null",
      INTERRUPT_ADVICE: "null",
      INTERRUPT_DATA: "",
    });
    expect(store.readSnapshot("INTERRUPT_DATA")).toBeUndefined();
  });
});

describe("delayed removal", () => {
  it("keeps the value readable for 1000 ms, then removes it; a missing key is no error", () => {
    const { store } = setup();
    store.writeText("FINAL_PAGE", "Bridge");
    store.scheduleRemoval("FINAL_PAGE");
    store.scheduleRemoval("LOCK_BRIDGE_PAGE");
    vi.advanceTimersByTime(999);
    expect(store.rawText("FINAL_PAGE")).toBe("Bridge");
    expect(store.removalPending("FINAL_PAGE")).toBe(true);
    vi.advanceTimersByTime(1);
    expect(store.present("FINAL_PAGE")).toBe(false);
    expect(store.removalPending("FINAL_PAGE")).toBe(false);
    expect(store.present("LOCK_BRIDGE_PAGE")).toBe(false);
  });

  it("is cancelled when the user writes the key before it fires", () => {
    const { store } = setup();
    store.writeTable("THERAPY_SESSION_DATA", { selected_therapy: ["Apixaban"] });
    store.scheduleRemoval("THERAPY_SESSION_DATA");
    store.scheduleRemoval("THERAPY_SESSION_DATA");
    vi.advanceTimersByTime(500);
    expect(store.removalPending("THERAPY_SESSION_DATA")).toBe(true);
    store.writeTable("THERAPY_SESSION_DATA", { selected_therapy: ["Warfarin"] });
    expect(store.removalPending("THERAPY_SESSION_DATA")).toBe(false);
    vi.advanceTimersByTime(2000);
    expect(store.readTable("THERAPY_SESSION_DATA")).toMatchObject({ selected_therapy: ["Warfarin"] });
  });

  it("still takes the tool's own rewrites during a reset and the reset value", () => {
    const { store } = setup();
    store.scheduleRemoval("RESTART_YES_NO_STORAGE");
    store.scheduleRemoval("RESTART_DOAC_ADVICE_STORAGE");
    vi.advanceTimersByTime(200);
    store.writeTable("RESTART_YES_NO_STORAGE", { restart_yes_no: "NO" }, { duringReset: true });
    store.reset("RESTART_DOAC_ADVICE_STORAGE");
    vi.advanceTimersByTime(800);
    expect(store.present("RESTART_YES_NO_STORAGE")).toBe(false);
    expect(store.present("RESTART_DOAC_ADVICE_STORAGE")).toBe(false);
  });

  it("a removal requested after the cancelling write still removes the key", () => {
    const { store } = setup();
    store.scheduleRemoval("crclValue");
    vi.advanceTimersByTime(300);
    store.writeText("crclValue", "40");
    store.scheduleRemoval("crclValue");
    vi.advanceTimersByTime(999);
    expect(store.readText("crclValue")).toBe("40");
    vi.advanceTimersByTime(1);
    expect(store.present("crclValue")).toBe(false);
  });
});

describe("insert-once flags", () => {
  it('sets an absent flag to "false" and counts its table as not written', () => {
    const { backing, store } = setup();
    expect(store.ensureInsertOnce("CRCL_SELECTED")).toBe(false);
    expect(backing.items.get("CRCL_SELECTED")).toBe("false");
    store.markInserted("CRCL_SELECTED");
    expect(backing.items.get("CRCL_SELECTED")).toBe("true");
  });

  it.each(["false", "true", "null"])('counts a flag found holding "%s" as written and leaves it', (text) => {
    const { backing, store } = setup();
    backing.items.set("SELECTED_THERAPY_FLAG", text);
    expect(store.ensureInsertOnce("SELECTED_THERAPY_FLAG")).toBe(true);
    expect(backing.items.get("SELECTED_THERAPY_FLAG")).toBe(text);
  });

  it("declares the ten insert-once flags, each guarding a declared session table", () => {
    expect(insertOnceKeys).toHaveLength(10);
    for (const key of insertOnceKeys) {
      const entry = storeKeys[key];
      expect(storeKeys[entry.table as keyof typeof storeKeys].kind).toBe("table");
    }
  });
});

describe("when the browser's store fails", () => {
  it("keeps refused writes in memory for this page and reports them", () => {
    const backing = memoryBacking();
    backing.setItem = () => {
      throw new DOMException("full", "QuotaExceededError");
    };
    const failures: string[] = [];
    const store = createTavrixStore({ backing: () => backing, onFailure: (what) => failures.push(what) });
    store.writeTable("YES_NO_STORAGE", { yes_no: ["Yes"] });
    expect(store.readTable("YES_NO_STORAGE")).toEqual({ yes_no_id: "1", yes_no: ["Yes"] });
    expect(failures).toEqual(["writing YES_NO_STORAGE"]);
    store.scheduleRemoval("YES_NO_STORAGE");
    vi.advanceTimersByTime(1000);
    expect(store.present("YES_NO_STORAGE")).toBe(false);
  });

  it("never throws on a read when touching the store itself throws", () => {
    const store = createTavrixStore({
      backing: () => {
        throw new DOMException("denied", "SecurityError");
      },
      onFailure: () => undefined,
    });
    expect(store.readTable("THERAPY_SESSION_DATA")).toBeUndefined();
    expect(store.present("FINAL_PAGE")).toBe(false);
    store.writeText("FINAL_PAGE", "Interrupt");
    expect(store.readText("FINAL_PAGE")).toBe("Interrupt");
  });
});
