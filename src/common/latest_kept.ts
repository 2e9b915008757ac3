// A map that keeps only its latest entries: the one read or written longest ago goes first. Caches
// of a busy room (parsed lines, deciphered names, decoded movies) stay bounded with it.

export class LatestKept<K, V> {
  private readonly entries = new Map<K, V>();

  /** `dropped` hears of each entry that leaves to make room, not of those deleted or cleared. */
  constructor(
    private readonly limit: number,
    private readonly dropped?: (key: K, value: V) => void,
  ) {}

  /** The value kept for `key`, which then counts as the latest. */
  get(key: K): V | undefined {
    if (!this.entries.has(key)) return undefined;
    const value = this.entries.get(key)!;
    this.entries.delete(key);
    this.entries.set(key, value);
    return value;
  }

  /** Keeps `value` as the latest; the oldest leave while more than the limit are kept. */
  set(key: K, value: V): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    for (const [oldKey, oldValue] of this.entries) {
      if (this.entries.size <= this.limit) break;
      this.entries.delete(oldKey);
      this.dropped?.(oldKey, oldValue);
    }
  }

  /** The value kept for `key`, leaving the order as it is. */
  peek(key: K): V | undefined {
    return this.entries.get(key);
  }

  delete(key: K): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  get size(): number {
    return this.entries.size;
  }
}
