/*
 * Runs the header functions against an in-memory SQL database and key store, both rebuilt before
 * each test. Most tests seed headers through `header`, call `openOrCreate` through `open`, then
 * check three things: the result, the keys left behind and the rows in the table. `querySuccess2`
 * and `cancelDocument` are also called directly, the first with plain row objects and no database.
 * Errors passed to the callback collect in one shared array, which a test can compare after a
 * failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openMemoryDatabase, type MemoryDatabase } from '../../../platform/sql/memory.fake.ts';
import { memoryStore } from '../../../platform/store/store.browser.ts';
import type { SqlError, SqlParam } from '../../../platform/sql/types.ts';
import { CREATE } from '../../../common/sync/schema.ts';
import { FACTURA, PEDIDO } from './doctables.ts';
import { cancelDocument, openOrCreate, querySuccess2, type OpenRequest } from './document-headers.ts';
import { storedDate, storedTime } from '../../../common/format/stamp.ts';

let db: MemoryDatabase;
let keys: ReturnType<typeof memoryStore>;
const errors: SqlError[] = [];

beforeEach(async () => {
  db = await openMemoryDatabase();
  // Both header tables with their line tables are created, because the tests open documents
  // through `FACTURA` and through `PEDIDO`.
  for (const sql of [CREATE.encabezado, CREATE.detalle_enc, CREATE.encabezadoped, CREATE.detalle_encped]) db.run(sql);
  keys = memoryStore();
  // Emptied in place, since the array is a constant that the error callbacks push into.
  errors.length = 0;
});

/**
 * Inserts a header from just the columns given, so a column left out is NULL or its table default.
 * Names go into the SQL text and values are bound in the same key order.
 */
const header = (h: Record<string, SqlParam>): void => {
  const cols = Object.keys(h);
  db.run(`INSERT INTO encabezado (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`, Object.values(h));
};
/**
 * Opens as client 900, branch 1, kind F, with `c` overriding single fields. Months count from
 * zero, so the default date is 5 March 2027, 9:07:03. Passing undefined for `now` keeps that
 * default.
 */
const open = (c: Partial<OpenRequest['client']> = {}, now = new Date(2027, 2, 5, 9, 7, 3), reloaded: number[] = []) =>
  openOrCreate(
    db,
    keys,
    {
      tables: FACTURA,
      client: { nit: '900', sucursal: '1', tipof: 'F', ...c },
      vendedor: '1001',
      now,
      // `void` drops the new length that `push` returns, so the callback gives undefined as its
      // type asks.
      reloadLines: (_tx, id) => void reloaded.push(id),
    },
    (e) => void errors.push(e),
  );
/**
 * Meets every condition of the open-document lookup for the default client. A test that changes
 * one column therefore shows that this column alone stops the resume.
 */
const base = { id_cli: '900', sucursal: '1', estado: '0', enrutada: 1, tipof: 'F', impreso: '0', fecha: '2027-3-5' };

describe('stored date and time', () => {
  it('writes both without leading zeros', () => {
    const d = new Date(2024, 2, 5, 8, 4, 9);
    expect([storedDate(d), storedTime(d)]).toEqual(['2024-3-5', '8:4:9']);
  });
});

describe('open or resume a document', () => {
  it('resumes the open document of the same client, branch and kind, with its lines', async () => {
    // Covers the three kinds of column value: text, NULL and the empty string. NULL becomes the
    // text "null" in its key, while an empty `plazo` stays empty. Column `bodega` lands in key
    // `bodegax`.
    header({ ...base, id_enc: 7, observacion: 'nota', descuento: null, plazo: '', bodega: null });
    const reloaded: number[] = [];
    expect(await open({}, undefined, reloaded)).toEqual({ id: 7, resumed: true });
    expect(reloaded).toEqual([7]);
    expect(keys.dump()).toMatchObject({ pedido: '7', observacion: 'nota', descuento: 'null', plazo: '', bodegax: 'null' });
    // Still one header, so the resume inserted nothing beside it.
    expect(db.run('SELECT COUNT(*) AS n FROM encabezado').rows).toEqual([{ n: 1 }]);
  });

  it.each([
    ['the other kind only', { tipof: 'R' }],
    ['a confirmed one', { impreso: '1' }],
    ['a sent one', { estado: '1' }],
    ['another branch', { sucursal: '2' }],
    ['another client', { id_cli: '901' }],
  ])('creates a new document beside %s', async (_case, differs) => {
    // Header 3 misses the lookup by one column, so a new header is inserted and takes the next
    // key, 4.
    header({ ...base, id_enc: 3, ...differs });
    const doc = await open();
    expect(doc).toEqual({ id: 4, resumed: false });
    expect(keys.get('pedido')).toBe('4');
  });

  it('creates the header with NULL number columns and numbers its day sequence over the whole table', async () => {
    // Three rows test what counts for the day. This one counts although its client differs and it
    // is sent and confirmed, because the maximum filters on `fecha` alone.
    header({ ...base, id_enc: 1, id_cli: '1', enrutada: 4, tipof: 'R', impreso: '1', estado: '1' });
    // The 9 belongs to the day before, so it is left out.
    header({ ...base, id_enc: 2, id_cli: '2', enrutada: 9, fecha: '2027-3-4' });
    // Dates are compared as text: "2027-03-05" is not equal to "2027-3-5", so this 6 is left out
    // too. The highest for the day is 4 and the new header gets 5.
    header({ ...base, id_enc: 3, id_cli: '3', enrutada: 6, fecha: '2027-03-05' });
    const doc = await open({ tipof: 'R' });
    expect(doc?.id).toBe(4);
    const [row] = db.run('SELECT * FROM encabezado WHERE id_enc = 4').rows;
    // The whole row is compared, so a column that starts receiving a value shows up here. `estado`
    // is bound as the text '0' but reads back as the number 0, while `impreso` stays text.
    expect(row).toEqual({
      id_enc: 4,
      id_cli: '900',
      sucursal: '1',
      id_ven: '1001',
      fecha: '2027-3-5',
      hora: '9:7:3',
      observacion: null,
      descuento: null,
      plazo: null,
      estado: 0,
      enrutada: 5,
      latitud: 0,
      longitud: 0,
      bodega: null,
      factura: null,
      prefijo: null,
      activo: 0,
      tipof: 'R',
      impreso: '0',
      contacto: null,
      direccion: null,
      telefono: null,
    });
    expect(keys.get('enrutada')).toBe('5');
  });

  it('starts the day at 1, and the next document of the day takes 2', async () => {
    // This header has the default client but is confirmed, so the open below creates instead of
    // resuming. Its 8 is from the previous day and does not raise the new day's count.
    header({ ...base, id_enc: 1, enrutada: 8, fecha: '2027-3-4', impreso: '1' });
    await open();
    await open({ nit: '777', tipof: 'R' });
    expect(db.run('SELECT id_cli, enrutada FROM encabezado WHERE fecha = ? ORDER BY id_enc', ['2027-3-5']).rows).toEqual([
      { id_cli: '900', enrutada: 1 },
      { id_cli: '777', enrutada: 2 },
    ]);
  });

  it('does not resume orders by impreso, which their table lacks', async () => {
    // A condition on `impreso` would make the lookup fail on this table, and the result would be
    // null instead of document 5.
    db.run("INSERT INTO encabezadoped (id_enc, id_cli, sucursal, estado, enrutada, tipof) VALUES (5, '900', '1', '0', 1, 'F')");
    const doc = await openOrCreate(
      db,
      keys,
      { tables: PEDIDO, client: { nit: '900', sucursal: '1', tipof: 'F' }, vendedor: '1', now: new Date(), reloadLines: () => undefined },
      (e) => void errors.push(e),
    );
    expect(doc).toEqual({ id: 5, resumed: true });
  });

  it('reports a failure once and resolves no document', async () => {
    // The lookup and the day sequence succeed and the insert fails, so the transaction ends in
    // error after part of its work.
    db.failNext('INSERT INTO encabezado', { code: 13, message: 'full' });
    expect(await open()).toBeNull();
    expect(errors).toEqual([{ code: 13, message: 'full' }]);
    // A new document's keys are written after the transaction succeeds, so a failed insert leaves
    // no key naming a missing document.
    expect(keys.get('pedido')).toBeNull();
  });
});

describe('querySuccess2', () => {
  it('fills the screen\'s fields from the keys except "null", then reloads; with no row runs the day sequence', () => {
    // Each field starts as "x" to tell an untouched field from a written one. `descuento` is NULL
    // and leaves its "x", while the empty `bodega` does overwrite `motdev`.
    const fields = { obsped: { value: 'x' }, plaped: { value: 'x' }, desped: { value: 'x' }, motdev: { value: 'x' } };
    const steps = { reloadLines: (id: number) => `lines ${id}`, daySequence: () => 'sequence' };
    const row = { id_enc: 9, observacion: 'obs', descuento: null, plazo: 30, bodega: '' };
    // Just the first row is resumed, so header 10 has no effect. The step's return value is passed
    // straight back, which lets plain strings stand in for promises here.
    expect(querySuccess2([row, { id_enc: 10 }], keys, fields, steps)).toBe('lines 9');
    expect(fields).toEqual({ obsped: { value: 'obs' }, plaped: { value: '30' }, desped: { value: 'x' }, motdev: { value: '' } });
    expect(querySuccess2([], keys, {}, steps)).toBe('sequence');
  });
});

describe('cancel', () => {
  it("deletes the document's lines and header only", async () => {
    header({ ...base, id_enc: 1 });
    header({ ...base, id_enc: 2 });
    for (const [id, doc] of [
      [1, 1],
      [2, 1],
      [3, 2],
    ])
      db.run('INSERT INTO detalle_enc (id_detenc, id_enc, id_pro) VALUES (?, ?, ?)', [id, doc, 'p']);
    // `cancelDocument` queues its two deletes and returns nothing to wait for; awaiting the
    // transaction is what makes the checks below run after them.
    await db.transaction((tx) => cancelDocument(tx, FACTURA, 1));
    expect(db.run('SELECT id_enc FROM encabezado').rows).toEqual([{ id_enc: 2 }]);
    expect(db.run('SELECT id_detenc FROM detalle_enc').rows).toEqual([{ id_detenc: 3 }]);
  });
});
