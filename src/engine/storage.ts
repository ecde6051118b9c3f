/** Persistent key-value text store. */
export interface KeyValueStore {
  /**
   * Null means the key is absent.
   */
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** In-memory store for Node; optionally seeded from a plain record. */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  constructor(seed?: Record<string, string>) {
    // Values are coerced as in `setItem`, so a seeded 5 reads back as "5".
    if (seed) for (const [k, v] of Object.entries(seed)) this.data.set(k, String(v));
  }
  getItem(key: string): string | null {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    // Removing an absent key does nothing.
    this.data.delete(key);
  }
  snapshot(): Record<string, string> {
    // Builds a fresh record: later writes leave it unchanged, and it can seed another store.
    return Object.fromEntries(this.data);
  }
}
