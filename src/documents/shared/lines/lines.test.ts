/*
 * Checks line pricing and the grid record mapping as plain function calls, then runs the add,
 * update, delete and read steps against an in-memory database. The line steps share one `db`,
 * opened anew before each test with the tables of two document kinds and a single header, id 1.
 * Each step runs inside a transaction, and its effect is mostly judged by reading the stored rows
 * back with plain SQL, so a right return value alone does not pass.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openMemoryDatabase, type MemoryDatabase } from '../../../platform/sql/memory.fake.ts';
import { CREATE } from '../../../common/sync/schema.ts';
import { FACTURA, REMISION } from '../shell/doctables.ts';
import {
  addLine,
  addTotal,
  boxes,
  deleteLine,
  editTotal,
  readLines,
  toProducto,
  toProductoShort,
  updateLine,
  type AddLine,
} from './lines.ts';
import { lineRecord } from './lines.fixture.ts';

describe('line pricing', () => {
  // The two totals differ only in how they cut their inputs. For 90.5 × 3 with tax 17, the add
  // cuts the price to 90 and gives 270 + 51 = 321, while the edit keeps 90.5 and gives 271.5 + 51
  // = 322.5. With 2.5 units at 100 and tax 10, the add prices 2 units but taxes 2.5, so 200 + 25 =
  // 225, against 250 + 25 = 275.
  it.each<[string, unknown, unknown, unknown, number, number]>([
    // case, price, units, tax per unit, add total, edit total
    ['the worked example', 90.5, 3, 17, 321, 322.5],
    ['fractional units: add cuts them for the price only', 100, 2.5, 10, 225, 275],
    ['prices and units as text', '90.5', '3', '17', 321, 322.5],
    ['no tax', 1000, 2, '', 2000, 2000],
    ['a tax that is no number', 1000, 2, 'abc', 2000, 2000],
    ['units that are no number', 1000, 'abc', 10, 0, 0],
    ['zero units', 1000, 0, 10, 0, 0],
  ])('%s', (_case, price, units, tax, add, edit) => {
    expect(addTotal(price, units, tax)).toBe(add);
    expect(editTotal(price, units, tax)).toBe(edit);
  });

  // Only full packs count: 25 units in packs of 12 make 2, and 11 make none. The units are cut
  // before dividing, so 25.9 counts as 25. A pack size of 0, null or text has to give 0, since a
  // plain division by 0 would give Infinity.
  it.each<[unknown, unknown, number]>([
    [25, 12, 2],
    [24, 12, 2],
    [11, 12, 0],
    [25.9, 12, 2],
    [25, 0, 0],
    [25, null, 0],
    [25, 'abc', 0],
    ['', 12, 0],
  ])('boxes of %j units packed by %j: %i', (units, pack, n) => {
    expect(boxes(units, pack)).toBe(n);
  });
});

describe('line records', () => {
  // `descuento2` and `peso` are left to the fixture's defaults, which is why `Des` is expected as
  // '900,0' below.
  const line = lineRecord({
    id_detenc: 1,
    id_enc: 2,
    id_pro: 'A 1',
    cajas: 2,
    unidades: 25,
    descuento1: 900,
    vlrpro: 90.5,
    totalpro: 321,
    nombre: 'Jabón <Rey>',
    observacion: '',
    medida: 'R1:AZUL:M',
    unidadpedida: '',
    maximodescuento: 900,
    minimoprecio: 900,
    existencia: 50,
    valorivapaca: 2280,
    valoriva: 17,
    precio1: null,
    precio2: null,
    precio3: null,
    preciopaca: 12000,
  });
  it('builds the sixteen-field record in order, and the thirteen-field form with Kg', () => {
    const p = toProducto(line);
    // Comparing the key lists checks field order as well as presence; `toMatchObject` further down
    // would notice neither a changed order nor an extra field.
    expect(Object.keys(p)).toEqual([
      'Nombre',
      'Pk',
      'Un',
      'Des',
      'Total',
      'Obs',
      'Peso',
      'Unidad',
      'Pedida',
      'MaxDescuento',
      'MinPrecio',
      'Precio',
      'Existencia',
      'Valoriva',
      'Preciopaca',
      'Valorivapaca',
    ]);
    expect(p).toMatchObject({ Nombre: 'A 1 Jabón <Rey>', Pk: 2, Un: 25, Des: '900,0', Total: 321, Precio: 90.5, Unidad: 'R1:AZUL:M' });
    const short = toProductoShort(line);
    expect(Object.keys(short)).toEqual([
      'Nombre',
      'Kg',
      'Un',
      'Des',
      'Total',
      'Obs',
      'Peso',
      'Unidad',
      'Pedida',
      'MaxDescuento',
      'MinPrecio',
      'Precio',
      'Existencia',
    ]);
  });
});

describe('line steps', () => {
  let db: MemoryDatabase;
  beforeEach(async () => {
    db = await openMemoryDatabase();
    for (const sql of [CREATE.encabezado, CREATE.detalle_enc, CREATE.encabezado_remi, CREATE.detalle_enc_remi]) db.run(sql);
    // Only document 1 gets a header. Tests that use document 2 store lines under that number alone
    // and pass no header rewrite.
    db.run(
      "INSERT INTO encabezado (id_enc, estado, enrutada, observacion, descuento, plazo, bodega) VALUES (1, '0', 1, 'o', 'd', 'p', 'b')",
    );
  });

  // The result leaves the transaction through `out`, because `void` discards what the callback
  // would return. The transaction must be awaited before `out` is read, or the caller would get
  // the empty string.
  const add = async (line: AddLine, docId = 1, t = FACTURA): Promise<string> => {
    let out = '';
    await db.transaction(async (tx) => void (out = await addLine(tx, t, docId, line)));
    return out;
  };
  // Ordering by `id_detenc` makes the expected lists follow the order in which the lines were
  // added.
  const codes = (): unknown[] => db.run('SELECT id_pro FROM detalle_enc ORDER BY id_detenc').rows.map((r) => r.id_pro);

  // The second add returns before it writes anything, so the first line keeps its 25 units.
  // Emptying the header's 'o', 'd', 'p' and 'b' shows that empty strings are written as values,
  // not skipped.
  it('adds a line with the header rewrite, and refuses the same product twice', async () => {
    const header = { observacion: '', descuento: '', plazo: '', bodega: '' };
    expect(await add({ codigo: 'P1', values: { unidades: 25, cajas: 2, totalpro: 321, valorivapaca: 5 }, header })).toBe('added');
    expect(await add({ codigo: 'P1', values: { unidades: 1 }, header })).toBe('duplicate');
    expect(db.run('SELECT id_enc, id_pro, unidades, cajas, totalpro FROM detalle_enc').rows).toEqual([
      { id_enc: 1, id_pro: 'P1', unidades: 25, cajas: 2, totalpro: 321 },
    ]);
    expect(db.run('SELECT observacion, descuento, plazo, bodega FROM encabezado').rows).toEqual([
      { observacion: '', descuento: '', plazo: '', bodega: '' },
    ]);
    // the same product on another document is no duplicate
    expect(await add({ codigo: 'P1', values: {} }, 2)).toBe('added');
  });

  // `addLine` drops values whose column the kind's line table lacks before it builds the INSERT,
  // so `valorivapaca` must not make the add to `detalle_enc_remi` fail.
  it('writes only the columns a kind has, and gift lines after their product', async () => {
    await add({ codigo: 'R1', values: { unidades: 1, valorivapaca: 9 } }, 1, REMISION);
    expect(db.run('SELECT id_pro, unidades FROM detalle_enc_remi').rows).toEqual([{ id_pro: 'R1', unidades: 1 }]);
    await add({
      codigo: '12',
      values: { unidades: 5 },
      offers: [{ codigo: '99', cantidad: 1, precio: 0, total: 0, descripcion: 'Regalo' }],
    });
    expect(db.run('SELECT id_pro, unidades, nombre FROM detalle_enc').rows).toEqual([
      { id_pro: '12', unidades: 5, nombre: null },
      { id_pro: '12:99', unidades: 1, nombre: 'Regalo' },
    ]);
  });

  // Both documents hold P1, so an UPDATE that matched on the product code alone would also change
  // document 2. The patch has no `valoriva`, which leaves that column out of the statement.
  it("updates the document's line of that product only", async () => {
    await add({ codigo: 'P1', values: { unidades: 3, observacion: 'x' } });
    await add({ codigo: 'P1', values: { unidades: 3 } }, 2);
    await db.transaction((tx) =>
      updateLine(tx, FACTURA, 1, 'P1', {
        cajas: 0,
        unidades: 0,
        descuento1: '5',
        descuento2: '1',
        totalpro: 0,
        unidadpedida: '',
        vlrpro: 90.5,
        observacion: '',
      }),
    );
    expect(db.run('SELECT id_enc, unidades, totalpro, observacion, vlrpro, descuento1 FROM detalle_enc ORDER BY id_enc').rows).toEqual([
      { id_enc: 1, unidades: 0, totalpro: 0, observacion: '', vlrpro: 90.5, descuento1: 5 },
      { id_enc: 2, unidades: 3, totalpro: null, observacion: null, vlrpro: null, descuento1: null },
    ]);
  });

  it('deletes gift lines by the code and ":" as a prefix, never as a pattern or a substring', async () => {
    // The codes are chosen to catch loose matching: '112:1' contains '12:' but does not begin with
    // it, and '1x:7' would match '1_:' if the underscore acted as a LIKE wildcard.
    for (const codigo of ['12', '12:1', '12:2', '112', '112:1', '1_', '1_:7', '1x:7']) await add({ codigo, values: {} });
    await db.transaction((tx) => deleteLine(tx, FACTURA, 1, '12', { withGifts: true }));
    expect(codes()).toEqual(['112', '112:1', '1_', '1_:7', '1x:7']);
    await db.transaction((tx) => deleteLine(tx, FACTURA, 1, '1_', { withGifts: true }));
    expect(codes()).toEqual(['112', '112:1', '1x:7']);
    // Without `withGifts` only the exact code goes, so the gift line '112:1' stays behind.
    await db.transaction((tx) => deleteLine(tx, FACTURA, 1, '112', { withGifts: false }));
    expect(codes()).toEqual(['112:1', '1x:7']);
  });

  it('reads every line with numeric totals of all of them, each less its maximum discount where it has one', async () => {
    await add({ codigo: 'A', values: { cajas: 1, unidades: '12', totalpro: 1000.5 } });
    await add({ codigo: 'B', values: { cajas: 2, unidades: 30, totalpro: 'abc', maximodescuento: 10 } });
    await add({ codigo: 'C', values: { unidades: 'x', totalpro: 2000, maximodescuento: 25 } });
    let read: Awaited<ReturnType<typeof readLines>> | undefined;
    await db.transaction(async (tx) => void (read = await readLines(tx, FACTURA, 1)));
    // Missing or non-numeric values count as 0: boxes 1 + 2 + 0, units 12 + 30 + 0, total 1000.5 +
    // 0 + 2000. The discounted sum takes 25 per cent off C only, as B's total is 0: 1000.5 + 0 +
    // 1500 = 2500.5.
    expect(read?.totals).toEqual({ boxes: 3, units: 42, total: 3000.5, discounted: 2500.5 });
    // No name was stored, so `Nombre` is the code and the joining space.
    expect(read?.rows.map((r) => [r.Nombre, r.linea.id_pro])).toEqual([
      ['A ', 'A'],
      ['B ', 'B'],
      ['C ', 'C'],
    ]);
  });
});
