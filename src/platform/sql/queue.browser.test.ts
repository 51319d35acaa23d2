/*
 * Drives the transaction queue over a real in-memory SQLite and checks the order of callbacks,
 * what a failure undoes and how statements are grouped into engine requests. Callbacks leave their
 * marks in local variables, while `values` and `tables` read the stored state directly, outside
 * the queue. Each test starts from a fresh database; the last group also builds an engine of its
 * own so that it can record the requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { createEngine } from './engine.browser.ts';
import { openMemoryDatabase, type MemoryDatabase } from './memory.fake.ts';
import type { EngineRequest } from './protocol.browser.ts';
import { createQueue } from './queue.browser.ts';
import type { SqlError, Transaction as Tx } from './types.ts';

let db: MemoryDatabase;

beforeEach(async () => {
  db = await openMemoryDatabase();
  // UNIQUE on v gives the tests an easy failure: inserting the same text twice.
  db.run('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT UNIQUE)');
});

const values = () => db.run('SELECT v FROM t ORDER BY id').rows.map((r) => r.v);
const tables = () => db.run("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").rows.map((r) => r.name);

describe('queue order', () => {
  it('runs transactions in the order queued, never inside the queuing call', async () => {
    const log: string[] = [];
    const handler = async () => {
      const first = db.transaction(
        (tx) => {
          log.push('t1');
          tx.executeSql('INSERT INTO t (v) VALUES (?)', ['1']);
        },
        undefined,
        () => {
          // Queued while t2 is already waiting, so t3 runs last.
          db.transaction(() => void log.push('t3'));
          log.push('t1 done');
        },
      );
      void db.transaction(() => void log.push('t2'));
      // Logged before 't1' because the queue starts on a later macrotask, never inside
      // `transaction`.
      log.push('queued');
      await first;
    };
    const done = handler();
    log.push('handler returned');
    await done;
    // The handler awaits only the first transaction, so t2 and t3 may still be waiting.
    await db.idle();
    expect(log).toEqual(['queued', 'handler returned', 't1', 't1 done', 't2', 't3']);
  });

  it('idle waits for transactions queued by callbacks', async () => {
    let last = false;
    void db.transaction(
      (tx) => tx.executeSql("INSERT INTO t (v) VALUES ('a')"),
      undefined,
      () =>
        void db.transaction(
          (tx) => tx.executeSql("INSERT INTO t (v) VALUES ('b')"),
          undefined,
          () => (last = true),
        ),
    );
    // The second transaction does not exist yet when this is called; it joins while the first is
    // still being finished, before the queue has gone idle.
    await db.idle();
    expect(last).toBe(true);
    expect(values()).toEqual(['a', 'b']);
  });
});

describe('statements in a transaction', () => {
  it('appends statements issued from a result step after those queued, in the same transaction', async () => {
    const calls: string[] = [];
    const insert = (tx: Tx, v: string, then?: () => void) =>
      tx.executeSql('INSERT INTO t (v) VALUES (?)', [v], () => {
        calls.push(v);
        then?.();
      });
    const ok = await db.transaction((tx) => {
      // The batch of a, b and c has already been sent when this step runs, so d goes out in the
      // next one and its result step comes last.
      insert(tx, 'a', () => insert(tx, 'd'));
      insert(tx, 'b');
      insert(tx, 'c');
    });
    expect(ok).toBe(true);
    expect(calls).toEqual(['a', 'b', 'c', 'd']);
    expect(values()).toEqual(['a', 'b', 'c', 'd']);

    // the appended statement belongs to the transaction: a failure after it undoes it all
    const failed = await db.transaction((tx) => {
      tx.executeSql("INSERT INTO t (v) VALUES ('e')", [], (tx2) => {
        tx2.executeSql("INSERT INTO t (v) VALUES ('f')");
        // 'a' is already stored, so this breaks the UNIQUE rule after e and f went in.
        tx2.executeSql("INSERT INTO t (v) VALUES ('a')");
      });
    });
    expect(failed).toBe(false);
    expect(values()).toEqual(['a', 'b', 'c', 'd']);
  });

  it('rolls the whole transaction back, schema included, and reports once', async () => {
    // Both outcomes write to one list, so a stray success call or a second error would show.
    const reports: SqlError[] = [];
    let after = false;
    const ok = await db.transaction(
      (tx) => {
        tx.executeSql('CREATE TABLE made (x)');
        tx.executeSql("INSERT INTO t (v) VALUES ('x')");
        tx.executeSql('INSERT INTO missing VALUES (1)');
        tx.executeSql("INSERT INTO t (v) VALUES ('y')", [], () => (after = true));
      },
      (err) => reports.push(err),
      () => reports.push({ code: -1, message: 'success' }),
    );
    expect(ok).toBe(false);
    expect(reports).toEqual([{ code: 1, message: 'no such table: missing' }]);
    expect(after).toBe(false);
    // CREATE TABLE is undone like any other write, so 'made' is gone.
    expect(tables()).toEqual(['t']);
    expect(values()).toEqual([]);
  });

  // The second 'a' fails in both cases. With 'continue' the first 'a' stays and 'b' still runs;
  // with no verdict the transaction rolls back and 'b' never runs.
  it.each([
    { verdict: 'continue' as const, ok: true, rows: ['a', 'b'] },
    { verdict: undefined, ok: false, rows: [] },
  ])('a statement with its own failure step returning $verdict', async ({ verdict, ok, rows }) => {
    const own: SqlError[] = [];
    const whole: SqlError[] = [];
    const result = await db.transaction(
      (tx) => {
        tx.executeSql("INSERT INTO t (v) VALUES ('a')");
        tx.executeSql("INSERT INTO t (v) VALUES ('a')", [], undefined, (_tx, err) => {
          own.push(err);
          return verdict;
        });
        tx.executeSql("INSERT INTO t (v) VALUES ('b')");
      },
      (err) => whole.push(err),
    );
    expect(result).toBe(ok);
    expect(own).toEqual([{ code: 19, message: 'UNIQUE constraint failed: t.v' }]);
    // The statement's own step took the error, so the transaction's failure step stays silent even
    // when everything is rolled back.
    expect(whole).toEqual([]);
    expect(values()).toEqual(rows);
  });

  it.each([
    {
      where: 'fn',
      fn: (tx: Tx) => {
        tx.executeSql("INSERT INTO t (v) VALUES ('a')");
        throw new Error('boom');
      },
    },
    {
      where: 'a result step',
      fn: (tx: Tx) =>
        tx.executeSql("INSERT INTO t (v) VALUES ('a')", [], () => {
          throw new Error('boom');
        }),
    },
    {
      where: 'an async fn after its statement',
      fn: async (tx: Tx) => {
        // The promise resolves inside the result step, so the throw comes after `fn` has returned;
        // the queue waits a macrotask before it commits and so sees the rejection in time.
        await new Promise<void>((resolve) => tx.executeSql("INSERT INTO t (v) VALUES ('a')", [], () => resolve()));
        throw new Error('boom');
      },
    },
  ])('a throw in $where rolls back and reports code 0', async ({ fn }) => {
    const reports: SqlError[] = [];
    expect(await db.transaction(fn, (err) => reports.push(err))).toBe(false);
    // Code 0 marks a thrown error rather than one from SQLite; the message is the error's own.
    expect(reports).toEqual([{ code: 0, message: 'boom' }]);
    expect(values()).toEqual([]);
  });

  it('fails a matching statement with an injected error, once', async () => {
    db.failNext(/INSERT/, { code: 13, message: 'database or disk is full' });
    const reports: SqlError[] = [];
    const fn = (tx: Tx) => tx.executeSql("INSERT INTO t (v) VALUES ('a')");
    expect(await db.transaction(fn, (err) => reports.push(err))).toBe(false);
    // The first run used up the injected failure, so the same statement now succeeds.
    expect(await db.transaction(fn, (err) => reports.push(err))).toBe(true);
    expect(reports).toEqual([{ code: 13, message: 'database or disk is full' }]);
    expect(values()).toEqual(['a']);
  });
});

describe('engine messages', () => {
  it('sends statements without result steps with the commit, and reports success after it', async () => {
    const sqlite3 = await sqlite3InitModule();
    const engine = createEngine(sqlite3, new sqlite3.oo1.DB(':memory:'));
    const sent: string[] = [];
    const queue = createQueue({
      async exec(request: EngineRequest) {
        const reply = engine.execute(request);
        sent.push(request.op === 'batch' ? `${request.statements.length}${request.commit ? ' commit' : ''}` : 'rollback');
        return reply;
      },
    });
    await queue.transaction(
      (tx) => {
        tx.executeSql('CREATE TABLE d (n INTEGER)');
        for (let n = 0; n < 1000; n++) tx.executeSql('INSERT INTO d VALUES (?)', [n]);
      },
      undefined,
      () => sent.push('success'),
    );
    let count = 0;
    await queue.transaction((tx) =>
      tx.executeSql('SELECT count(*) AS n FROM d', [], (tx2, rs) => {
        count = rs.rows[0].n as number;
        tx2.executeSql('DELETE FROM d WHERE n < 10');
      }),
    );
    expect(count).toBe(1000);
    // The CREATE and the 1000 INSERTs have no result steps, so all 1001 travel in one request with
    // the commit. The SELECT has a result step, so it goes alone without a commit, and the DELETE
    // added by that step carries it.
    expect(sent).toEqual(['1001 commit', 'success', '1', '1 commit']);
  });
});
