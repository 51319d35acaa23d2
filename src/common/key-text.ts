// A key as the texts built from keys show it.

import type { KeyValueStore } from '../platform/store.ts';

/** The key's text; absent and "null" (a NULL column copied into a key) give ''. */
export function keyText(keys: Pick<KeyValueStore, 'get'>, key: string): string {
  const v = keys.get(key);
  return v === null || v === 'null' ? '' : v;
}
