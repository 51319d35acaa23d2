/*
 * Checks that sqlite-wasm loads and answers a query, and logs which scheduling and browser globals
 * exist.
 */
import { test, expect } from 'vitest';
import init from '@sqlite.org/sqlite-wasm';
test('loads', async () => {
  console.log(typeof window, typeof setImmediate, typeof MessageChannel, typeof reportError);
  const s = await init();
  const db = new s.oo1.DB(':memory:');
  expect(db.selectValue('select 1+1')).toBe(2);
});
