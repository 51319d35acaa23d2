// The engine over one sqlite-wasm connection: begin, batches of statements,
// commit and rollback. Runs in the worker and, for tests, in process.

import type { Database as OoDatabase, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { EngineReply, EngineRequest, EngineStatement } from './protocol.browser.ts';
import type { ResultSet, SqlError, SqlRow, SqlValue } from './types.ts';

export interface EngineOptions {
  /** Called before each statement; an error returned makes the statement fail with it. */
  intercept?: (statement: EngineStatement) => SqlError | undefined;
  /** Prepared statements kept for reuse, by SQL text. */
  cacheSize?: number;
}

/**
 * Calls run synchronously, and SQL failures come back as values rather than exceptions. `close`
 * must come last, since it frees the cached statements.
 */
export interface SyncEngine {
  execute(request: EngineRequest): EngineReply;
  /** Runs one statement outside any queue; no interception. */
  runOne(sql: string, params?: SqlValue[]): ResultSet | SqlError;
  close(): void;
}

const SQLITE_RANGE = 25;
const SQLITE_ERROR = 1;
/**
 * Marks a text with no statement in it; a real statement pointer is never 0.
 */
const EMPTY = 0;
const INSERT_TEXT = /^\s*(insert|replace)\b/i;

/** The module's column calls, unwrapped: pointers and numbers in, numbers out. */
interface ColumnExports {
  sqlite3_column_type(stmt: number, col: number): number;
  sqlite3_column_double(stmt: number, col: number): number;
  sqlite3_column_text(stmt: number, col: number): number;
  sqlite3_column_bytes(stmt: number, col: number): number;
}

export function isSqlError(value: ResultSet | SqlError): value is SqlError {
  return 'code' in value;
}

/**
 * Builds the engine around one open connection. `run` prepares or reuses a statement, binds, steps
 * and collects rows; `batch` adds transaction control on top of it and reports in `state` whether
 * the transaction is still open.
 */
export function createEngine(sqlite3: Sqlite3Static, db: OoDatabase, options: EngineOptions = {}): SyncEngine {
  const { capi, wasm } = sqlite3;
  const pointer = db.pointer;
  if (!pointer) throw new Error('database is closed');
  const handle: number = pointer;
  const cacheSize = options.cacheSize ?? 64;
  // Insertion order doubles as order of use: a hit is reinserted at the end, so the first key is
  // the least recently used and the next to be evicted.
  const cache = new Map<string, number>();

  // Keeps the low byte, so an extended code such as 2067 becomes 19, a constraint failure. The
  // message belongs to the latest call on the connection, so it has to be read before another is
  // made.
  const lastError = (rc: number): SqlError => ({ code: rc & 0xff, message: capi.sqlite3_errmsg(handle) });
  const inTransaction = (): boolean => capi.sqlite3_get_autocommit(handle) === 0;

  function remember(sql: string, stmt: number): void {
    cache.set(sql, stmt);
    if (cache.size > cacheSize) {
      const [oldest, old] = cache.entries().next().value as [string, number];
      cache.delete(oldest);
      capi.sqlite3_finalize(old);
    }
  }

  /** Prepares one statement; a text holding a second statement is an error. */
  function prepare(sql: string): number | SqlError {
    const cached = cache.get(sql);
    if (cached !== undefined) {
      cache.delete(sql);
      cache.set(sql, cached);
      return cached;
    }
    // SQLite reports the tail as an address, so the text stays in wasm memory until the whole of
    // it is checked; the length counts UTF-8 bytes.
    const [text, length] = wasm.allocCString(sql, true);
    const mark = wasm.pstack.pointer;
    try {
      const [pStmt, pTail] = wasm.pstack.allocPtr(2);
      const end = text + length;
      let rc = capi.sqlite3_prepare_v3(handle, text, length, capi.SQLITE_PREPARE_PERSISTENT, pStmt, pTail);
      if (rc !== 0) return lastError(rc);
      const stmt = wasm.peekPtr(pStmt) as number;
      if (!stmt) return EMPTY;
      // What follows may hold only blanks, comments and semicolons: those
      // prepare to no statement and no error.
      let at = wasm.peekPtr(pTail) as number;
      while (at < end) {
        rc = capi.sqlite3_prepare_v3(handle, at, end - at, 0, pStmt, pTail);
        const extra = wasm.peekPtr(pStmt) as number;
        if (extra) capi.sqlite3_finalize(extra);
        if (rc !== 0 || extra) {
          // Not in the cache yet, so nothing else would free it.
          capi.sqlite3_finalize(stmt);
          return { code: SQLITE_ERROR, message: 'more than one statement in one SQL text' };
        }
        const next = wasm.peekPtr(pTail) as number;
        if (next <= at) break;
        at = next;
      }
      remember(sql, stmt);
      return stmt;
    } finally {
      wasm.pstack.restore(mark);
      wasm.dealloc(text);
    }
  }

  function bind(stmt: number, index: number, value: SqlValue): number {
    if (value === null) return capi.sqlite3_bind_null(stmt, index);
    if (typeof value === 'number') {
      // Whole numbers go in as integers so that 7 in a TEXT column becomes '7' and not '7.0';
      // fractions and numbers beyond the safe range go in as doubles.
      return Number.isSafeInteger(value)
        ? capi.sqlite3_bind_int64(stmt, index, BigInt(value))
        : capi.sqlite3_bind_double(stmt, index, value);
    }
    return capi.sqlite3_bind_text(stmt, index, value, -1, capi.SQLITE_TRANSIENT);
  }

  // Cells are read through the module's own exports: the wrapped calls cost several times more per cell.
  const column = wasm.exports as ColumnExports;
  const utf8 = new TextDecoder();

  function readRow(stmt: number, names: string[]): SqlRow {
    const row: SqlRow = {};
    for (let i = 0; i < names.length; i++) {
      // The type must be read first, because fetching the text may convert the cell.
      switch (column.sqlite3_column_type(stmt, i)) {
        case capi.SQLITE_NULL:
          row[names[i]] = null;
          break;
        case capi.SQLITE_INTEGER:
        case capi.SQLITE_FLOAT:
          row[names[i]] = column.sqlite3_column_double(stmt, i);
          break;
        default: {
          const at = column.sqlite3_column_text(stmt, i);
          const length = column.sqlite3_column_bytes(stmt, i);
          // The heap view is taken afresh for each text cell, as memory growth detaches older
          // views; decoding copies the bytes out before the next step can overwrite them.
          row[names[i]] = at ? utf8.decode(wasm.heap8u().subarray(at, at + length)) : '';
        }
      }
    }
    return row;
  }

  function run(sql: string, params: SqlValue[]): ResultSet | SqlError {
    const stmt = prepare(sql);
    if (typeof stmt !== 'number') return stmt;
    if (stmt === EMPTY) {
      return params.length
        ? { code: SQLITE_RANGE, message: `no parameter expected, ${params.length} given` }
        : { rows: [], insertId: undefined, rowsAffected: 0 };
    }
    try {
      const count = capi.sqlite3_bind_parameter_count(stmt);
      // SQLite would treat an unbound parameter as NULL, so a short list is refused before the
      // statement steps.
      if (count !== params.length) {
        return { code: SQLITE_RANGE, message: `${count} parameters expected, ${params.length} given` };
      }
      for (let i = 0; i < count; i++) {
        const rc = bind(stmt, i + 1, params[i]);
        if (rc !== 0) return lastError(rc);
      }
      const changesBefore = capi.sqlite3_total_changes(handle);
      const rowidBefore = capi.sqlite3_last_insert_rowid(handle);
      const rows: SqlRow[] = [];
      let names: string[] | undefined;
      for (;;) {
        const rc = capi.sqlite3_step(stmt);
        if (rc === capi.SQLITE_ROW) {
          // Names are read after the first step, which may recompile a cached SELECT * when the
          // schema has changed.
          if (!names) {
            names = [];
            const n = capi.sqlite3_column_count(stmt);
            for (let i = 0; i < n; i++) names.push(capi.sqlite3_column_name(stmt, i));
          }
          rows.push(readRow(stmt, names));
        } else if (rc === capi.SQLITE_DONE) {
          break;
        } else {
          return lastError(rc);
        }
      }
      // sqlite3_changes keeps the count of the last writing statement, so
      // only trust it when this statement moved the total.
      const rowsAffected = capi.sqlite3_total_changes(handle) !== changesBefore ? capi.sqlite3_changes(handle) : 0;
      let insertId: number | undefined;
      if (rowsAffected > 0) {
        const rowid = capi.sqlite3_last_insert_rowid(handle);
        // A REPLACE of id 2 when the last inserted rowid was already 2 leaves that rowid
        // unchanged, so the text decides; a plain UPDATE meets neither test and gets no insertId.
        if (rowid !== rowidBefore || INSERT_TEXT.test(sql)) insertId = Number(rowid);
      }
      return { rows, insertId, rowsAffected };
    } finally {
      // Needed on failure too: the statement stays cached and must be ready for its next use. A
      // reset keeps the bound values, so they are cleared separately.
      capi.sqlite3_reset(stmt);
      capi.sqlite3_clear_bindings(stmt);
    }
  }

  function control(sql: string): SqlError | undefined {
    const r = run(sql, []);
    return isSqlError(r) ? r : undefined;
  }

  function rollback(): void {
    // SQLite ends the transaction by itself on some errors, and ROLLBACK without one would fail.
    if (inTransaction()) control('ROLLBACK');
  }

  function batch(begin: boolean, statements: EngineStatement[], commit: boolean): EngineReply {
    const results: ResultSet[] = [];
    if (begin) {
      // BEGIN fails inside a transaction, so a leftover one is dropped first.
      rollback();
      const err = control('BEGIN');
      if (err) return { results, txError: err, state: 'rolledBack' };
    }
    for (let index = 0; index < statements.length; index++) {
      const statement = statements[index];
      // An error from the hook replaces the run, so that statement never reaches SQLite; BEGIN,
      // COMMIT and ROLLBACK bypass the hook.
      const r = options.intercept?.(statement) ?? run(statement.sql, statement.params);
      if (isSqlError(r)) {
        const failed = { index, error: r };
        // Only a guarded statement keeps the transaction, and only if SQLite has not ended it
        // already. Here `index` equals the number of results, as each earlier statement gave one.
        if (statement.guarded && inTransaction()) return { results, failed, state: 'open' };
        rollback();
        return { results, failed, state: 'rolledBack' };
      }
      results.push(r);
    }
    if (!commit) return { results, state: 'open' };
    const err = control('COMMIT');
    if (err) {
      // A refused COMMIT can leave the transaction open.
      rollback();
      return { results, txError: err, state: 'rolledBack' };
    }
    return { results, state: 'committed' };
  }

  return {
    execute(request) {
      if (request.op === 'rollback') {
        rollback();
        return { results: [], state: 'rolledBack' };
      }
      return batch(request.begin, request.statements, request.commit);
    },
    runOne: (sql, params = []) => run(sql, params),
    close() {
      // These were prepared through the C API, so the database object does not track them and they
      // are finalized by hand.
      for (const stmt of cache.values()) capi.sqlite3_finalize(stmt);
      cache.clear();
      db.close();
    },
  };
}
