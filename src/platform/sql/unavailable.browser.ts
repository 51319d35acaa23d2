// The database of a page that could not open its storage: every transaction fails with why.

import { createQueue } from './queue.browser.ts';
import type { Database, SqlError } from './types.ts';

/** SQLite's "unable to open the database file". */
export const SQLITE_CANTOPEN = 14;

export function unavailableDatabase(message: string): Database {
  const error: SqlError = { code: SQLITE_CANTOPEN, message };
  return createQueue({ exec: async () => ({ results: [], txError: error, state: 'rolledBack' }) });
}
