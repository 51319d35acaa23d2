// The database worker: owns the only connection, SQLite on OPFS (opfs-sahpool).

import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { createEngine, type SyncEngine } from './engine.ts';
import type { OpenInfo, WorkerReply, WorkerRequest } from './protocol.ts';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const FILE = '/Database.sqlite3';

let engine: SyncEngine | undefined;
let opening: Promise<OpenInfo> | undefined;

async function open(): Promise<OpenInfo> {
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'kesto' });
    const db = new pool.OpfsSAHPoolDb(FILE);
    // as durable as deleting the journal at each commit, without the pool's delete and flush
    db.exec('PRAGMA journal_mode = PERSIST');
    engine = createEngine(sqlite3, db);
    return { persistent: true };
  } catch (err) {
    // no OPFS with sync access handles here: keep going in memory, and say so
    engine = createEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
    return { persistent: false, reason: err instanceof Error ? `${err.name}: ${err.message}` : String(err) };
  }
}

async function answer(message: WorkerRequest): Promise<OpenInfo | ReturnType<SyncEngine['execute']>> {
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
