/*
 * Checks on an in-memory store that absent, "null" and empty keys read as '' and other text passes
 * through.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../platform/store/store.browser.ts';
import { keyText } from './key-text.ts';

describe('keyText', () => {
  it.each([
    ['absent', undefined, ''],
    ['a copied NULL', 'null', ''],
    ['empty', '', ''],
    ['a value', '1001', '1001'],
  ])('%s key gives %j', (_, stored, shown) => {
    // The absent case leaves the key out of the store instead of storing undefined.
    const keys = memoryStore(stored === undefined ? {} : { usuario: stored });
    expect(keyText(keys, 'usuario')).toBe(shown);
  });

  it('takes only the app keys', () => {
    // @ts-expect-error a mistyped key is refused by the type check
    expect(keyText(memoryStore(), 'usuarioo')).toBe('');
  });
});
