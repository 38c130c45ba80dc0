// The advice slot map. Slot order: canonical array-index names ("0" to "4294967294", no
// leading zero) in numeric order, then every other name in the order it was stored. Storing
// a slot drops every slot after it, which is how a later advice supersedes the rest of a path.

const MAX_ARRAY_INDEX = 4294967294;

export function isArrayIndexName(name: string): boolean {
  return /^(0|[1-9][0-9]*)$/.test(name) && Number(name) <= MAX_ARRAY_INDEX;
}

export class SlotMap<T> {
  // A Map keeps "stored again while present keeps its place; deleted and stored again is new".
  private readonly records = new Map<string, T>();

  keys(): string[] {
    const all = [...this.records.keys()];
    const indices = all.filter(isArrayIndexName).sort((a, b) => Number(a) - Number(b));
    const others = all.filter((name) => !isArrayIndexName(name));
    return [...indices, ...others];
  }

  entries(): Array<[string, T]> {
    const result: Array<[string, T]> = [];
    for (const name of this.keys()) {
      const record = this.records.get(name);
      if (record !== undefined) result.push([name, record]);
    }
    return result;
  }

  get(name: string): T | undefined {
    return this.records.get(name);
  }

  has(name: string): boolean {
    return this.records.has(name);
  }

  get size(): number {
    return this.records.size;
  }

  /** Puts the record in its slot, then deletes every slot after it in slot order. */
  store(name: string, record: T): void {
    this.records.set(name, record);
    if (this.records.size <= 1) return;
    const order = this.keys();
    for (const later of order.slice(order.indexOf(name) + 1)) this.records.delete(later);
  }

  /** Plain placement without the drop: used when the report rebuilds the map. */
  set(name: string, record: T): void {
    this.records.set(name, record);
  }

  clear(): void {
    this.records.clear();
  }

  /** Makes this map hold exactly the given pairs, in the given storing order. */
  replaceWith(pairs: ReadonlyArray<readonly [string, T]>): void {
    this.records.clear();
    for (const [name, record] of pairs) this.records.set(name, record);
  }
}
