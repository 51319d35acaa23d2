// Database failure alerts and the trace of the statement about to run.

import type { SqlError } from '../platform/sql/types.ts';
import type { KeyValueStore } from '../platform/store/types.ts';
import type { ScreenContext, StoreKey } from '../platform/screens/types.ts';

/** Key holding the statement about to run, shown by the failure alert. */
export const ERROR_KEY = 'error';

export function dbFailureText(err: SqlError, keys: KeyValueStore<StoreKey>): string {
  return `Error processing SQL: ${err.code}\n${err.message}\n${keys.get(ERROR_KEY) ?? ''}`;
}

/** A transaction failure step that shows the database failure alert. */
export function showDbFailure(ctx: Pick<ScreenContext, 'keys' | 'ui'>): (err: SqlError) => void {
  return (err) => void ctx.ui.alert(dbFailureText(err, ctx.keys));
}

/** Puts a statement under a trace key before it runs. */
export function traceSet(keys: KeyValueStore<StoreKey>, key: StoreKey, sql: string): void {
  keys.set(key, sql);
}

export function redireccionFailureText(err: SqlError): string {
  return `Error ingresando redireccion: ${err.code}\n${err.message}\n`;
}
