// Persistent key-value store and the per-run store.

/** `K`: the keys it takes (the app's keys, for the persistent store as screens see it). */
export interface KeyValueStore<K extends string = string> {
  /** null when the key is absent; the empty text is a value of its own. */
  get(key: K): string | null;
  /** Stores a text; false when the store refused it (quota). */
  set(key: K, value: string): boolean;
  remove(key: K): void;
  clear(): void;
}
