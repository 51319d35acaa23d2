// What the transaction queue asks of an engine, and the worker's message protocol.

import type { ResultSet, SqlError, SqlValue } from './types.ts';

/** One statement as the engine runs it, its parameters already normalised. */
export interface EngineStatement {
  sql: string;
  params: SqlValue[];
  /**
   * The statement has its own failure step: when it fails the engine leaves
   * the transaction open for that step to decide; otherwise it rolls back.
   */
  guarded: boolean;
}

export type EngineRequest =
  /**
   * Runs statements in order, stopping at the first that fails; `begin` opens
   * the transaction first, `commit` commits it when every statement succeeded.
   */
  | { op: 'batch'; begin: boolean; statements: EngineStatement[]; commit: boolean }
  /** Rolls back the open transaction, if any. */
  | { op: 'rollback' };

export interface EngineReply {
  /** Results of the statements that succeeded, in order. */
  results: ResultSet[];
  /** The statement that failed (index within the batch) and its error. */
  failed?: { index: number; error: SqlError };
  /** Failure of the transaction itself (begin or commit). */
  txError?: SqlError;
  /** Where the transaction stands after the request. */
  state: 'open' | 'committed' | 'rolledBack';
}

export interface SqlEngine {
  exec(request: EngineRequest): Promise<EngineReply>;
}

/** What the worker answers: null once the database is open, an engine reply to each request. */
export type WorkerValue = EngineReply | null;

export type WorkerRequest = { id: number; kind: 'open' } | { id: number; kind: 'exec'; request: EngineRequest };

export type WorkerReply = { id: number; ok: true; value: WorkerValue } | { id: number; ok: false; message: string };
