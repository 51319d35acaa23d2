/*
 * Queues two transactions on a database whose engine answers every request with the same error,
 * and gathers whatever callbacks fire into one list. Since each callback leaves a distinct entry,
 * comparing the whole list shows both what ran and what did not.
 */
import { describe, expect, it } from 'vitest';
import { unavailableDatabase } from './unavailable.browser.ts';
import type { SqlError } from './types.ts';

describe('a database that could not be opened', () => {
  it('fails every transaction once, with why, and runs none of its steps', async () => {
    const db = unavailableDatabase('NoModificationAllowedError: Access Handles cannot be created');
    const seen: Array<string | SqlError> = [];
    const results = await Promise.all(
      ['CREATE TABLE IF NOT EXISTS redireccion (url TEXT)', 'SELECT * FROM redireccion'].map((sql) =>
        db.transaction(
          (tx) =>
            tx.executeSql(
              sql,
              [],
              () => void seen.push(`result of ${sql}`),
              () => void seen.push(`own failure step of ${sql}`),
            ),
          (err) => void seen.push(err),
          () => void seen.push(`success of ${sql}`),
        ),
      ),
    );
    // The promises resolve false instead of rejecting, so Promise.all gets through to both
    // results.
    expect(results).toEqual([false, false]);
    const error = { code: 14, message: 'NoModificationAllowedError: Access Handles cannot be created' };
    // One error per transaction; a result, success or statement failure step would add a string
    // here and break the match.
    expect(seen).toEqual([error, error]);
  });
});
