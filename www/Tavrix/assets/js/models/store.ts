// The periprocedural tool's one typed layer over the per-launch store. Every screen
// reads and writes its records here, so the text conventions (JSON records, "null" as
// the reset value, exact flag texts) and the delayed removal live in one place.
//
// A removal requested by `scheduleRemoval` fires 1000 ms later, unless the user writes
// the same key first: a drug chosen right after Clear Page must not vanish while the
// screen still shows it. The tool's own rewrites during a reset pass `duringReset` and
// are removed with the key. When the browser's store throws (quota, privacy mode), the
// value is kept in memory for this page so the tool still works, and the failure is
// reported; a read never throws.
import {
  type AdviceKey,
  type InsertOnceKey,
  type ReferenceKey,
  type SnapshotKey,
  type StoreKey,
  storeKeys,
  type TableKey,
  type TextKey,
} from "./storeKeys";

export * from "./storeKeys";

export const REMOVAL_DELAY_MS = 1000;

/** The part of the browser's Storage that the layer uses. */
export interface Backing {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export type StoredRecord = Readonly<Record<string, unknown>>;
export type TextValue = string | number | boolean | null | undefined;

export interface WriteOptions {
  /** A rewrite made by the tool while it resets a screen: a pending removal still takes it. */
  readonly duringReset?: boolean;
}

export interface StoreOptions {
  /** The browser's store; a getter, because merely touching sessionStorage may throw. */
  readonly backing?: () => Backing | undefined;
  readonly timers?: Timers;
  /** Told of every failed store access; the value then lives in memory for this page. */
  readonly onFailure?: (what: string, error: unknown) => void;
}

export interface TavrixStore {
  /** The raw text under a key, "null" included; undefined when absent. */
  rawText(key: StoreKey): string | undefined;
  /** Whether the key holds any text at all ("null" counts as present). */
  present(key: StoreKey): boolean;
  /** Present and not the reset value "null": the advice-tab rule's test. */
  holdsAdvice(key: AdviceKey): boolean;

  readReference(key: ReferenceKey): readonly StoredRecord[] | undefined;
  /** Rewrites a reference table; returns the store's error, unreported, when the write failed. */
  writeReference(key: ReferenceKey, rows: readonly object[]): unknown;

  /** The one record of a session table; undefined for missing, "null", bad JSON or an empty array. */
  readTable(key: TableKey): StoredRecord | undefined;
  /** Stores [{ id: "1", ...fields }]; the fields keep their order, undefined ones are left out. */
  writeTable(key: TableKey, fields: object, options?: WriteOptions): void;

  readSnapshot(key: SnapshotKey): StoredRecord | undefined;
  writeSnapshot(key: SnapshotKey, fields: object, options?: WriteOptions): void;

  /** A value's or flag's text; undefined when absent or the reset value "null". */
  readText(key: TextKey): string | undefined;
  /** Whether a flag holds exactly the text that sets it ("true", "YES", "yes", ...). */
  isSet(key: TextKey, setText: string): boolean;
  /** Stores the value as text: null gives "null", undefined gives "undefined". */
  writeText(key: TextKey, value: TextValue, options?: WriteOptions): void;

  /** Stores the reset value "null": there is no record now. */
  reset(key: StoreKey): void;
  /** Stores the empty text, which readers of a record take as no record. */
  writeEmpty(key: StoreKey): void;
  /** Removes the key 1000 ms from now (see the header). */
  scheduleRemoval(key: StoreKey): void;
  /** A removal of the key is waiting: its value still reads, but belongs to what was cleared. */
  removalPending(key: StoreKey): boolean;
  removeNow(key: StoreKey): void;

  /** At construction: an absent flag is set to "false". True when the table counts as written. */
  ensureInsertOnce(key: InsertOnceKey): boolean;
  /** The insert path's last step: the table has been written. */
  markInserted(key: InsertOnceKey): void;
}

const isRecord = (value: unknown): value is StoredRecord =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function parse(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const browserSession = (): Backing | undefined =>
  typeof sessionStorage === "undefined" ? undefined : sessionStorage;

const browserTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export function createTavrixStore(options: StoreOptions = {}): TavrixStore {
  const backing = options.backing ?? browserSession;
  const timers = options.timers ?? browserTimers;
  const report = options.onFailure ?? (() => undefined);
  // Values the browser's store refused; they win over the store for their key.
  const memory = new Map<string, string>();
  const pending = new Map<string, Set<unknown>>();

  const rawText = (key: StoreKey): string | undefined => {
    const kept = memory.get(key);
    if (kept !== undefined) return kept;
    try {
      return backing()?.getItem(key) ?? undefined;
    } catch (error) {
      report(`reading ${key}`, error);
      return undefined;
    }
  };

  const put = (key: StoreKey, text: string, quiet = false): unknown => {
    try {
      const store = backing();
      if (store === undefined) throw new Error("no per-launch store");
      store.setItem(key, text);
      memory.delete(key);
      return undefined;
    } catch (error) {
      memory.set(key, text);
      if (!quiet) report(`writing ${key}`, error);
      return error;
    }
  };

  const removeNow = (key: StoreKey): void => {
    memory.delete(key);
    try {
      backing()?.removeItem(key);
    } catch (error) {
      report(`removing ${key}`, error);
    }
  };

  const cancelRemovals = (key: StoreKey): void => {
    const handles = pending.get(key);
    if (handles === undefined) return;
    for (const handle of handles) timers.clearTimeout(handle);
    pending.delete(key);
  };

  const userWrite = (key: StoreKey, text: string, writeOptions?: WriteOptions): void => {
    if (writeOptions?.duringReset !== true) cancelRemovals(key);
    put(key, text);
  };

  const firstRecord = (value: unknown): StoredRecord | undefined =>
    Array.isArray(value) && isRecord(value[0]) ? value[0] : undefined;

  const readText = (key: TextKey): string | undefined => {
    const text = rawText(key);
    return text === "null" ? undefined : text;
  };

  return {
    rawText,
    present: (key) => rawText(key) !== undefined,
    holdsAdvice: (key) => {
      const text = rawText(key);
      return text !== undefined && text !== "null";
    },
    readReference: (key) => {
      const value = parse(rawText(key));
      if (!Array.isArray(value) || value.length === 0) return undefined;
      return value.filter(isRecord);
    },
    // The caller reports a failed table write in its own form.
    writeReference: (key, rows) => put(key, JSON.stringify(rows), true),
    readTable: (key) => firstRecord(parse(rawText(key))),
    writeTable: (key, fields, writeOptions) => {
      const idField = storeKeys[key].idField;
      const { [idField]: _ignored, ...rest } = fields as Record<string, unknown>;
      userWrite(key, JSON.stringify([{ [idField]: "1", ...rest }]), writeOptions);
    },
    readSnapshot: (key) => {
      const value = parse(rawText(key));
      return storeKeys[key].shape === "array" ? firstRecord(value) : isRecord(value) ? value : undefined;
    },
    writeSnapshot: (key, fields, writeOptions) => {
      const text = JSON.stringify(storeKeys[key].shape === "array" ? [fields] : fields);
      userWrite(key, text, writeOptions);
    },
    readText,
    isSet: (key, setText) => rawText(key) === setText,
    writeText: (key, value, writeOptions) => userWrite(key, String(value), writeOptions),
    reset: (key) => {
      put(key, "null");
    },
    writeEmpty: (key) => {
      put(key, "");
    },
    scheduleRemoval: (key) => {
      const handles = pending.get(key) ?? new Set<unknown>();
      pending.set(key, handles);
      const handle = timers.setTimeout(() => {
        handles.delete(handle);
        if (handles.size === 0) pending.delete(key);
        removeNow(key);
      }, REMOVAL_DELAY_MS);
      handles.add(handle);
    },
    removalPending: (key) => pending.has(key),
    removeNow,
    ensureInsertOnce: (key) => {
      if (rawText(key) !== undefined) return true;
      put(key, "false");
      return false;
    },
    markInserted: (key) => {
      put(key, "true");
    },
  };
}

/**
 * The store of the tool page, over the browser's sessionStorage. Screens and `util` share
 * this one instance, so a user's write can cancel the removal that `util` scheduled.
 */
export const tavrixStore: TavrixStore = createTavrixStore({
  onFailure: (what, error) =>
    console.error(
      `appViewModel() : Error in ${what} : ${error instanceof Error ? error.message : String(error)}`,
    ),
});
