// The browser's stores: the persistent one over localStorage, the per-run one in memory.

import type { KeyValueStore } from './types.ts';

/** Persistent store over localStorage. */
export function browserStore(storage: Storage = localStorage): KeyValueStore {
  return {
    get: (key) => storage.getItem(key),
    set: (key, value) => {
      try {
        storage.setItem(key, value);
        return true;
      } catch {
        return false;
      }
    },
    remove: (key) => storage.removeItem(key),
    clear: () => storage.clear(),
  };
}

/** A store kept in memory: the per-run store, and the persistent store of tests. */
export function memoryStore(initial?: Record<string, string>): KeyValueStore & { dump(): Record<string, string> } {
  const map = new Map<string, string>(Object.entries(initial ?? {}));
  return {
    get: (key) => (map.has(key) ? (map.get(key) as string) : null),
    set: (key, value) => {
      map.set(key, String(value));
      return true;
    },
    remove: (key) => void map.delete(key),
    clear: () => map.clear(),
    dump: () => Object.fromEntries(map),
  };
}
