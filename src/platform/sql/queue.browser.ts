// The app-wide transaction queue over an engine: one transaction at a time,
// in the order queued, each sending its statements in as few batches as it can.

import type { EngineReply, EngineStatement, SqlEngine } from './protocol.browser.ts';
import type { Database, SqlError, SqlParam, SqlValue, StatementErrorStep, StatementResultStep, Transaction } from './types.ts';

type Task = () => void;

/** Runs a callback on a later macrotask; taken at load so fake timers in tests do not stall it. */
const schedule: (task: Task) => void = (() => {
  const g = globalThis as { setImmediate?: (task: Task) => unknown };
  const immediate = g.setImmediate;
  if (typeof immediate === 'function') return (task) => void immediate(task);
  if (typeof MessageChannel === 'function') {
    const channel = new MessageChannel();
    const tasks: Task[] = [];
    channel.port1.onmessage = () => tasks.shift()?.();
    return (task) => {
      tasks.push(task);
      channel.port2.postMessage(null);
    };
  }
  const timeout = setTimeout;
  return (task) => void timeout(task, 0);
})();

/** Resolves on a later macrotask, after every pending microtask. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => schedule(resolve));
}

function rethrowLater(err: unknown): void {
  schedule(() => {
    throw err;
  });
}

export function normaliseParam(value: SqlParam): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number' || typeof value === 'string') return value;
  return String(value);
}

interface Statement {
  sql: string;
  params: SqlValue[];
  onResult?: StatementResultStep;
  onError?: StatementErrorStep;
}

interface Queued {
  fn: (tx: Transaction) => void;
  onError?: (err: SqlError) => void;
  onSuccess?: () => void;
  resolve: (ok: boolean) => void;
}

const thrownError = (err: unknown): SqlError => ({
  code: 0,
  message: err instanceof Error ? err.message : String(err),
});

/** One transaction's run: its statements, its steps, its talk with the engine. */
class Run implements Transaction {
  private pending: Statement[] = [];
  /** 'committing' while a batch that commits is in flight: nothing may join then. */
  private phase: 'open' | 'committing' | 'done' = 'open';
  /** Set when the transaction is open in the engine. */
  private begun = false;
  private fault: { err: unknown } | undefined;

  constructor(
    private readonly engine: SqlEngine,
    private readonly queued: Queued,
  ) {}

  executeSql(sql: string, params?: readonly SqlParam[], onResult?: StatementResultStep, onError?: StatementErrorStep): void {
    if (this.phase !== 'open') throw new Error('the SQL transaction has already finished');
    if (typeof sql !== 'string') throw new TypeError('SQL text must be a string');
    this.pending.push({ sql, params: (params ?? []).map(normaliseParam), onResult, onError });
  }

  /** Calls a step of the transaction; a throw, or a rejected promise it returns, fails the transaction. */
  private step(call: () => unknown): void {
    try {
      const out = call();
      if (out instanceof Promise) out.catch((err: unknown) => this.fail(err));
    } catch (err) {
      this.fail(err);
    }
  }

  /** A throw of fn or a result step, read through a call since steps set it meanwhile. */
  private faulted(): { err: unknown } | undefined {
    return this.fault;
  }

  private fail(err: unknown): void {
    if (this.phase === 'done') rethrowLater(err);
    else this.fault ??= { err };
  }

  async run(): Promise<boolean> {
    this.step(() => this.queued.fn(this));
    // let an async fn's continuations queue their statements too
    await nextTask();
    for (;;) {
      if (this.fault) return this.abort(thrownError(this.fault.err));
      if (this.pending.length === 0) return this.commit();
      const batch = this.pending.splice(0);
      const commit = batch.every((s) => !s.onResult);
      if (commit) this.phase = 'committing';
      const reply = await this.send(batch, commit);
      if (!reply) return false;
      this.begun = reply.state === 'open';
      if (reply.state === 'open') this.phase = 'open';
      for (let i = 0; i < reply.results.length && !this.faulted(); i++) {
        const onResult = batch[i].onResult;
        if (onResult) this.step(() => onResult(this, reply.results[i]));
      }
      const fault = this.faulted();
      if (fault) {
        if (reply.state === 'committed') {
          rethrowLater(fault.err);
          return this.succeed();
        }
        return this.abort(thrownError(fault.err));
      }
      if (reply.txError) return this.finish(false, reply.txError);
      if (reply.failed) {
        const { index, error } = reply.failed;
        const s = batch[index];
        if (!s.onError) return this.finish(false, error);
        let verdict: 'continue' | void = undefined;
        const onError = s.onError;
        try {
          verdict = onError(this, error);
        } catch (err) {
          rethrowLater(err);
        }
        if (verdict !== 'continue' || reply.state !== 'open' || this.faulted()) {
          await this.rollback();
          return this.finish(false);
        }
        this.pending.unshift(...batch.slice(index + 1));
        continue;
      }
      if (reply.state === 'committed') return this.succeed();
      await nextTask();
    }
  }

  private async send(batch: Statement[], commit: boolean): Promise<EngineReply | undefined> {
    const statements: EngineStatement[] = batch.map((s) => ({ sql: s.sql, params: s.params, guarded: !!s.onError }));
    try {
      return await this.engine.exec({ op: 'batch', begin: !this.begun, statements, commit });
    } catch (err) {
      this.begun = true;
      await this.rollback();
      this.finish(false, thrownError(err));
      return undefined;
    }
  }

  private async commit(): Promise<boolean> {
    if (!this.begun) return this.succeed();
    this.phase = 'committing';
    try {
      const reply = await this.engine.exec({ op: 'batch', begin: false, statements: [], commit: true });
      if (reply.state === 'committed') return this.succeed();
      return this.finish(false, reply.txError ?? { code: 0, message: 'commit failed' });
    } catch (err) {
      await this.rollback();
      return this.finish(false, thrownError(err));
    }
  }

  private async rollback(): Promise<void> {
    if (!this.begun) return;
    this.begun = false;
    try {
      await this.engine.exec({ op: 'rollback' });
    } catch {
      // the engine is gone; nothing is left open
    }
  }

  private async abort(err: SqlError): Promise<boolean> {
    await this.rollback();
    return this.finish(false, err);
  }

  private succeed(): boolean {
    this.phase = 'done';
    const onSuccess = this.queued.onSuccess;
    if (onSuccess) this.report(() => onSuccess());
    return true;
  }

  /** Ends the run; `err` is reported through the transaction's failure step. */
  private finish(ok: boolean, err?: SqlError): boolean {
    this.phase = 'done';
    const onError = this.queued.onError;
    if (err && onError) this.report(() => onError(err));
    return ok;
  }

  private report(call: () => void): void {
    try {
      call();
    } catch (err) {
      rethrowLater(err);
    }
  }
}

/** The transactional database over an engine. */
export function createQueue(engine: SqlEngine): Database {
  const waiting: Queued[] = [];
  const idleWaiters: Array<() => void> = [];
  let running = false;

  async function drain(): Promise<void> {
    for (;;) {
      const next = waiting.shift();
      if (!next) {
        // a caller awaiting the last transaction may queue the next one
        await nextTask();
        if (waiting.length > 0) continue;
        running = false;
        for (const resolve of idleWaiters.splice(0)) resolve();
        return;
      }
      const ok = await new Run(engine, next).run();
      next.resolve(ok);
      // each transaction starts on a task of its own
      await nextTask();
    }
  }

  return {
    transaction(fn, onError, onSuccess) {
      return new Promise<boolean>((resolve) => {
        waiting.push({ fn, onError, onSuccess, resolve });
        if (!running) {
          running = true;
          schedule(() => void drain());
        }
      });
    },
    idle() {
      if (!running) return Promise.resolve();
      return new Promise<void>((resolve) => idleWaiters.push(resolve));
    },
  };
}
