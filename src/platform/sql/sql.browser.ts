// The browser database: the queue on the main thread, the connection in a worker.

import { DatabaseBusyError } from './errors.browser.ts';
import type { EngineReply, EngineRequest, SqlEngine, WorkerReply, WorkerRequest, WorkerValue } from './protocol.browser.ts';
import { createQueue } from './queue.browser.ts';
import type { Database } from './types.ts';
import { unavailableDatabase } from './unavailable.browser.ts';

export { DatabaseBusyError, isDatabaseBusy } from './errors.browser.ts';

const LOCK = 'kesto-database';
/** How long to wait for the lock a page being reloaded may still hold. */
const LOCK_WAIT_MS = 1500;

type Pending = { resolve: (value: WorkerValue) => void; reject: (err: Error) => void };

class WorkerClient {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private broken: Error | undefined;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const waiter = this.pending.get(reply.id);
      if (!waiter) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiter.resolve(reply.value);
      else waiter.reject(new Error(reply.message));
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.breakDown(new Error(`database worker failed: ${event.message || 'could not load'}`));
    };
    worker.onmessageerror = () => this.breakDown(new Error('database worker sent an unreadable message'));
  }

  private breakDown(err: Error): void {
    this.broken = err;
    for (const waiter of this.pending.values()) waiter.reject(err);
    this.pending.clear();
  }

  call(message: { kind: 'open' } | { kind: 'exec'; request: EngineRequest }): Promise<WorkerValue> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, ...message } as WorkerRequest);
    });
  }
}

/** Takes the app's lock for the page's life; false when another tab keeps it. */
function holdLock(): Promise<boolean> {
  const locks = navigator.locks;
  if (!locks) return Promise.resolve(true);
  const forever = () => new Promise<never>(() => {});
  return new Promise<boolean>((resolve, reject) => {
    locks
      .request(LOCK, { ifAvailable: true }, (lock) => {
        if (lock) {
          resolve(true);
          return forever();
        }
        // a page being reloaded may not have let go yet: wait a little for it
        const signal = AbortSignal.timeout(LOCK_WAIT_MS);
        locks
          .request(LOCK, { signal }, () => {
            resolve(true);
            return forever();
          })
          .catch((err: unknown) => {
            const name = err instanceof Error || err instanceof DOMException ? err.name : '';
            if (name === 'AbortError' || name === 'TimeoutError') resolve(false);
            else reject(err instanceof Error ? err : new Error(String(err)));
          });
        return undefined;
      })
      .catch((err: unknown) => reject(err instanceof Error ? err : new Error(String(err))));
  });
}

let locked: Promise<boolean> | undefined;
let opening: Promise<Database> | undefined;

async function openWorker(): Promise<Database> {
  const worker = new Worker(new URL('./worker.browser.ts', import.meta.url), { type: 'module', name: 'database' });
  const client = new WorkerClient(worker);
  try {
    await client.call({ kind: 'open' });
  } catch (err) {
    worker.terminate();
    throw err;
  }
  const engine: SqlEngine = { exec: async (request) => (await client.call({ kind: 'exec', request })) as EngineReply };
  return createQueue(engine);
}

async function open(): Promise<Database> {
  locked ??= holdLock();
  if (!(await locked)) {
    locked = undefined;
    throw new DatabaseBusyError();
  }
  try {
    return await openWorker();
  } catch (err) {
    return unavailableDatabase(err instanceof Error ? err.message : String(err));
  }
}

/**
 * Opens the app's database once per page, on OPFS. Rejects with
 * DatabaseBusyError when another tab holds it. When the storage cannot be
 * opened, every transaction of the database returned fails with the reason.
 */
export function openBrowserDatabase(): Promise<Database> {
  opening ??= open().catch((err: unknown) => {
    opening = undefined;
    throw err;
  });
  return opening;
}

/** Asks the browser to keep the site's storage; true when it will. */
export async function requestPersistentStorage(): Promise<boolean> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage || typeof storage.persist !== 'function') return false;
  try {
    if (typeof storage.persisted === 'function' && (await storage.persisted())) return true;
    return await storage.persist();
  } catch {
    return false;
  }
}
