// A key as the texts built from keys show it.

import type { KeyValueStore } from '../platform/store/types.ts';
import type { StoreKey } from '../platform/screens/types.ts';

/** The key's text; absent and "null" (a NULL column copied into a key) give ''. */
export function keyText(keys: Pick<KeyValueStore<StoreKey>, 'get'>, key: StoreKey): string {
  const v = keys.get(key);
  return v === null || v === 'null' ? '' : v;
}
