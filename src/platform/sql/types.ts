// The transactional SQL model every screen is written in.

export type SqlValue = string | number | null;
/** Values a statement may bind; undefined binds NULL, booleans bind 1 or 0. */
export type SqlParam = SqlValue | undefined | boolean;
export type SqlRow = Record<string, SqlValue>;

export interface SqlError {
  /** SQLite primary result code (1 generic error, 19 constraint, ...); 0 when unknown. */
  code: number;
  message: string;
}

export interface ResultSet {
  rows: SqlRow[];
  /** Row id of the last insert made by this statement; undefined when it inserted nothing. */
  insertId: number | undefined;
  rowsAffected: number;
}

/**
 * A statement's own failure step. Returning 'continue' goes on with the
 * transaction; anything else rolls the whole transaction back.
 */
export type StatementErrorStep = (tx: Transaction, err: SqlError) => 'continue' | void;
export type StatementResultStep = (tx: Transaction, rs: ResultSet) => void;

export interface Transaction {
  /**
   * Queues one statement (one statement per text; a trailing ";" is fine) in
   * this transaction, after those already queued. Throws once the
   * transaction has finished.
   */
  executeSql(sql: string, params?: readonly SqlParam[], onResult?: StatementResultStep, onError?: StatementErrorStep): void;
}

export interface Database {
  /**
   * Queues a transaction on the app-wide queue. It starts after every
   * transaction queued before it, and never inside this call. A failure is
   * reported once: by the failing statement's own step if it has one,
   * otherwise by onError. onSuccess runs after the commit is durable.
   * The promise resolves true on commit, false on rollback; it never rejects.
   */
  transaction(fn: (tx: Transaction) => void, onError?: (err: SqlError) => void, onSuccess?: () => void): Promise<boolean>;
  /** Resolves once every transaction queued so far (and any they queue) has finished. */
  idle(): Promise<void>;
}
