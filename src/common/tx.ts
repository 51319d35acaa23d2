// Statements of one transaction as promises. A continuation awaits only its own
// transaction's statements, so it runs inside that transaction.

import type { KeyValueStore } from '../platform/store/types.ts';
import type { StoreKey } from '../platform/screens/types.ts';
import type { ResultSet, SqlParam, SqlRow, Transaction } from '../platform/sql/types.ts';
import { ERROR_KEY } from './db.ts';

export function exec(tx: Transaction, sql: string, params: readonly SqlParam[] = []): Promise<ResultSet> {
  return new Promise((resolve) => tx.executeSql(sql, params, (_tx, rs) => resolve(rs)));
}

export async function rows(tx: Transaction, sql: string, params: readonly SqlParam[] = []): Promise<SqlRow[]> {
  return (await exec(tx, sql, params)).rows;
}

/** Keeps the statement about to run under `error`, for the database failure alert. */
export type Trace = (sql: string) => void;

export function keyTrace(keys: KeyValueStore<StoreKey>): Trace {
  return (sql) => void keys.set(ERROR_KEY, sql);
}

export const noTrace: Trace = () => undefined;
