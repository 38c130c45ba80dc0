// Text key-value stores over sessionStorage (per launch) and localStorage (persistent).
// Values follow the app's text conventions: flags are texts, writing null stores "null",
// records are JSON text. A storage that throws (quota, privacy mode, disabled) never
// breaks a page: reads give undefined and writes are dropped.

export interface TextStore {
  /** The stored text, or undefined when absent or unreadable. */
  get(key: string): string | undefined;
  /** Stores the value as text; null and undefined are stored as "null" and "undefined". */
  set(key: string, value: string | number | boolean | null | undefined): void;
  remove(key: string): void;
  /** The parsed JSON record, or undefined when absent, "null" or damaged. */
  getJson(key: string): unknown;
  setJson(key: string, value: unknown): void;
}

export function createTextStore(backing: () => Storage | undefined): TextStore {
  const guard = <T>(fallback: T, work: (storage: Storage) => T): T => {
    try {
      const storage = backing();
      return storage === undefined ? fallback : work(storage);
    } catch {
      return fallback;
    }
  };
  const get = (key: string): string | undefined =>
    guard(undefined, (s) => {
      const value = s.getItem(key);
      return value === null ? undefined : value;
    });
  return {
    get,
    set: (key, value) => guard(undefined, (s) => s.setItem(key, String(value))),
    remove: (key) => guard(undefined, (s) => s.removeItem(key)),
    getJson: (key) => {
      const text = get(key);
      if (text === undefined) return undefined;
      try {
        const value: unknown = JSON.parse(text);
        return value === null ? undefined : value;
      } catch {
        return undefined;
      }
    },
    setJson: (key, value) => guard(undefined, (s) => s.setItem(key, JSON.stringify(value))),
  };
}

export const sessionStore: TextStore = createTextStore(() =>
  typeof sessionStorage === "undefined" ? undefined : sessionStorage,
);
export const localStore: TextStore = createTextStore(() =>
  typeof localStorage === "undefined" ? undefined : localStorage,
);
