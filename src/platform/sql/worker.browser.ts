// The database worker: owns the only connection, SQLite on OPFS (opfs-sahpool).

import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { createEngine, type SyncEngine } from './engine.browser.ts';
import type { WorkerReply, WorkerRequest, WorkerValue } from './protocol.browser.ts';
import { retryFor, type RetryPlan } from './retry.browser.ts';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const FILE = '/Database.sqlite3';

type PoolOptions = Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0] & { forceReinitIfPreviouslyFailed?: boolean };

/**
 * A failed start keeps the pool's files (by default the pool deletes them) and
 * the next attempt starts afresh instead of repeating the failure.
 */
const POOL: PoolOptions = { name: 'kesto', preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };

/** The worker of the page before a reload may hold the files for a moment after it. */
const OPEN_RETRY: RetryPlan = { forMs: 5000, everyMs: 200 };

let engine: SyncEngine | undefined;
let opening: Promise<null> | undefined;

const describeError = (err: unknown): string => (err instanceof Error ? `${err.name}: ${err.message}` : String(err));

async function openDurable(sqlite3: Sqlite3Static): Promise<SyncEngine> {
  const pool = await sqlite3.installOpfsSAHPoolVfs(POOL);
  const db = new pool.OpfsSAHPoolDb(FILE);
  // as durable as deleting the journal at each commit, without the pool's delete and flush
  db.exec('PRAGMA journal_mode = PERSIST');
  return createEngine(sqlite3, db);
}

/** Opens the database on OPFS, or fails: never a database in memory. */
async function open(): Promise<null> {
  try {
    const sqlite3 = await sqlite3InitModule();
    engine = await retryFor(() => openDurable(sqlite3), OPEN_RETRY);
    return null;
  } catch (err) {
    throw new Error(describeError(err));
  }
}

async function answer(message: WorkerRequest): Promise<WorkerValue> {
  if (message.kind === 'open') return (opening ??= open());
  if (opening) await opening;
  if (!engine) throw new Error('the database is not open');
  return engine.execute(message.request);
}

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const message = event.data;
  answer(message).then(
    (value) => scope.postMessage({ id: message.id, ok: true, value } satisfies WorkerReply),
    (err: unknown) =>
      scope.postMessage({
        id: message.id,
        ok: false,
        message: err instanceof Error ? err.message : String(err),
      } satisfies WorkerReply),
  );
};
