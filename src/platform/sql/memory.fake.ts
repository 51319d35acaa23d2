// The database in memory, in process: Node tests and screen tests.

import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { createEngine, isSqlError } from './engine.browser.ts';
import type { EngineStatement } from './protocol.browser.ts';
import { createQueue, normaliseParam } from './queue.browser.ts';
import type { Database, ResultSet, SqlError, SqlParam, SqlValue } from './types.ts';

/** Which statement an injected failure hits: a text it contains, a pattern, or a test. */
export type StatementMatch = string | RegExp | ((sql: string, params: readonly SqlValue[]) => boolean);

export interface MemoryDatabase extends Database {
  /** Makes the next statement that matches fail with `error`, once. */
  failNext(match: StatementMatch, error?: SqlError): void;
  /** Runs one statement at once, outside the queue (fixtures, assertions); throws on failure. */
  run(sql: string, params?: readonly SqlParam[]): ResultSet;
  close(): void;
}

let loading: Promise<Sqlite3Static> | undefined;

function loadSqlite(): Promise<Sqlite3Static> {
  loading ??= sqlite3InitModule().catch((err: unknown) => {
    loading = undefined;
    throw err;
  });
  return loading;
}

function matches(match: StatementMatch, statement: EngineStatement): boolean {
  if (typeof match === 'string') return statement.sql.includes(match);
  if (match instanceof RegExp) return match.test(statement.sql);
  return match(statement.sql, statement.params);
}

/** A fresh, empty database in memory; the wasm module is loaded once per process. */
export async function openMemoryDatabase(): Promise<MemoryDatabase> {
  const sqlite3 = await loadSqlite();
  const injected: Array<{ match: StatementMatch; error: SqlError }> = [];
  const engine = createEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'), {
    intercept(statement) {
      const at = injected.findIndex((f) => matches(f.match, statement));
      if (at < 0) return undefined;
      return injected.splice(at, 1)[0].error;
    },
  });
  const queue = createQueue({ exec: async (request) => engine.execute(request) });
  return {
    transaction: queue.transaction,
    idle: queue.idle,
    failNext(match, error = { code: 1, message: 'injected failure' }) {
      injected.push({ match, error });
    },
    run(sql, params = []) {
      const r = engine.runOne(sql, params.map(normaliseParam));
      if (isSqlError(r)) throw new Error(`${r.code} ${r.message}`);
      return r;
    },
    close: () => engine.close(),
  };
}
