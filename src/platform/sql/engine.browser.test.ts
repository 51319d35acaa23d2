/*
 * Runs single statements through the queue and a real in-memory SQLite, and checks which value,
 * result set or error comes back. The cases go through `one`, which gives a text a transaction of
 * its own and turns success and failure alike into a return value. They share one database, so
 * rows and tables left by one case are still there for the next; `db.run` skips the queue for the
 * setup and the leak count.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { openMemoryDatabase, type MemoryDatabase } from './memory.fake.ts';
import type { ResultSet, SqlError, SqlParam } from './types.ts';

let db: MemoryDatabase;

beforeAll(async () => {
  db = await openMemoryDatabase();
  // The declared types decide the conversion: n and d convert text that looks like a number, r
  // stores reals, t turns numbers into text, and x, with no type, keeps what was bound.
  db.run('CREATE TABLE v (id INTEGER PRIMARY KEY, n INTEGER, d DATE, r double, t TEXT, x)');
});

/** Runs one statement through the queue. */
async function one(sql: string, params?: SqlParam[]): Promise<ResultSet | SqlError> {
  // Stays in place only if neither callback runs, so a silent queue shows up as code -1.
  let out: ResultSet | SqlError = { code: -1, message: 'no step ran' };
  await db.transaction(
    (tx) => tx.executeSql(sql, params, (_tx, rs) => void (out = rs)),
    (err) => void (out = err),
  );
  return out;
}

describe('values', () => {
  it.each([
    { column: 'n', given: '0', stored: 0 },
    { column: 'n', given: '', stored: '' },
    { column: 'n', given: '12abc', stored: '12abc' },
    { column: 'd', given: '2024-3-5', stored: '2024-3-5' },
    { column: 'r', given: '1.50', stored: 1.5 },
    { column: 't', given: 7, stored: '7' },
    { column: 't', given: 0.5, stored: '0.5' },
    { column: 't', given: "JABÓN D'ONOFRIO ñ €", stored: "JABÓN D'ONOFRIO ñ €" },
    { column: 'x', given: '0', stored: '0' },
    { column: 'x', given: undefined, stored: null },
    { column: 'x', given: true, stored: 1 },
    { column: 'x', given: false, stored: 0 },
    { column: 'x', given: 2 ** 40, stored: 2 ** 40 },
  ])('$given into $column comes back as $stored', async ({ column, given, stored }) => {
    const insert = await one(`INSERT INTO v (${column}) VALUES (?)`, [given]);
    expect(insert).toMatchObject({ rowsAffected: 1 });
    // Picks out the row just stored, since earlier cases left theirs in v.
    const id = (insert as ResultSet).insertId;
    expect(await one(`SELECT ${column} AS value FROM v WHERE id = ?`, [id])).toMatchObject({ rows: [{ value: stored }] });
  });
});

describe('result sets', () => {
  it('gives rowsAffected and insertId as each statement did', async () => {
    await one('CREATE TABLE c (id INTEGER PRIMARY KEY, k TEXT)');
    // Order matters, as the statements build on what the earlier ones left: two rows, both set to
    // 'z', then id 1 deleted. The final REPLACE writes id 2 when the last rowid is already 2, so
    // its insertId cannot come from a change of rowid.
    const cases: Array<[string, Partial<ResultSet>]> = [
      ["INSERT INTO c (k) VALUES ('a'), ('b')", { insertId: 2, rowsAffected: 2 }],
      ["UPDATE c SET k = 'z'", { insertId: undefined, rowsAffected: 2 }],
      [
        'SELECT * FROM c',
        {
          insertId: undefined,
          rowsAffected: 0,
          rows: [
            { id: 1, k: 'z' },
            { id: 2, k: 'z' },
          ],
        },
      ],
      ['CREATE TABLE e (x)', { insertId: undefined, rowsAffected: 0, rows: [] }],
      ["UPDATE c SET k = 'y' WHERE id = 9", { insertId: undefined, rowsAffected: 0 }],
      ['DELETE FROM c WHERE id = 1', { insertId: undefined, rowsAffected: 1 }],
      ["INSERT OR REPLACE INTO c (id, k) VALUES (2, 'r')", { insertId: 2, rowsAffected: 1 }],
    ];
    for (const [sql, expected] of cases) expect(await one(sql), sql).toMatchObject(expected);
  });
});

describe('one statement per text', () => {
  it.each([
    ['SELECT 1 AS a;', true],
    ['SELECT 1 AS a ;  -- trailing note\n', true],
    ['SELECT 1 AS a; /* note */ ;', true],
    ["SELECT ';' AS a", true],
    ['SELECT 1 AS a; SELECT 2 AS a', false],
    ["SELECT 1 AS a; INSERT INTO v (t) VALUES ('leak')", false],
    ['SELECT 1 AS a; junk', false],
  ])('%j runs: %s', async (sql, runs) => {
    const out = await one(sql);
    if (runs) expect(out).toMatchObject({ rows: [{ a: expect.anything() }] });
    else expect(out).toEqual({ code: 1, message: 'more than one statement in one SQL text' });
    // The refusal happens while preparing, before anything steps, so the second INSERT leaves no
    // row.
    expect(db.run("SELECT count(*) AS n FROM v WHERE t = 'leak'").rows).toEqual([{ n: 0 }]);
  });

  it('fails a parameter count that does not match', async () => {
    expect(await one('SELECT ? AS a', [1, 2])).toMatchObject({ code: 25 });
    expect(await one('SELECT ? AS a, ? AS b', [1])).toMatchObject({ code: 25 });
  });
});
