/*
 * Runs the batch readers, encoders and clean-up steps against an in-memory database rebuilt from
 * the `CREATE` statements before each test. The helpers insert headers, lines and clients with
 * default values, so a test spells out just what matters to it. The batch is then read back
 * through the real queries and compared as objects or as the encoded form body. The marking and
 * deletion tests follow the order of a real send: read the batch, change the tables as if it were
 * in flight, then apply the step for an accepted batch and look at what is left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openMemoryDatabase, type MemoryDatabase } from '../../platform/sql/memory.fake.ts';
import type { SqlParam } from '../../platform/sql/types.ts';
import { CREATE } from './schema.ts';
import { encodeNested } from '../server/form.ts';
import { documentBatchBody, markSent, readDocumentBatch, type BatchKind, type DocumentKind } from './batch.ts';
import { clientBatchBody, deleteSentClients, readClientBatch } from './batch-clientes.ts';

/**
 * Replaced before each test. The helpers below read it when they are called, so they work inside a
 * test or hook but not while a `describe` body is being collected.
 */
let db: MemoryDatabase;

beforeEach(async () => {
  db = await openMemoryDatabase();
  // Fresh tables for each test let the tests reuse ids such as 1 and rely on row ids starting from
  // 1.
  for (const sql of Object.values(CREATE)) db.run(sql);
});

/**
 * Defaults of a pending header: `estado` 0 is what the batch picks up, and tests pass `estado: 1`
 * for one already sent. The key order matters too, because `HEADER_COLUMNS` cuts this object by
 * position.
 */
const HEADER = {
  id_cli: '800100000',
  sucursal: '001',
  id_ven: '1001',
  fecha: '2027-1-4',
  hora: '10:5:3',
  observacion: '',
  descuento: '0',
  plazo: '30',
  estado: 0,
  enrutada: 1,
  latitud: 0,
  longitud: 0,
  bodega: '',
  factura: '',
  prefijo: '',
  activo: 0,
  tipof: 'F',
  impreso: '1',
  contacto: '',
  direccion: '',
  telefono: '',
};
/**
 * Defaults of one line. `peso` is deliberately not empty: the batch sends an empty `peso` whatever
 * is stored, which a blank default could not show.
 */
const LINE = {
  id_pro: '1001',
  cajas: 1,
  unidades: 0,
  descuento1: 0,
  descuento2: 0,
  vlrpro: 1000,
  totalpro: 1190,
  nombre: 'ARROZ',
  observacion: '',
  medida: 'R1001:ABARROTES:GRANOS',
  peso: 0.5,
  unidadpedida: '0',
  valoriva: 190,
  valorivapaca: 2280,
};
/**
 * Columns each header table accepts, derived from `HEADER`. `encabezado_remi` keeps the keys up to
 * and including `activo`, the first 16, and so loses `tipof`, `impreso`, `contacto`, `direccion`
 * and `telefono`. A new key placed before `activo` would also be inserted into that table.
 */
const HEADER_COLUMNS: Record<DocumentKind, string[]> = {
  encabezado: Object.keys(HEADER),
  encabezadoped: Object.keys(HEADER).filter((c) => c !== 'impreso'),
  encabezado_remi: Object.keys(HEADER).slice(0, Object.keys(HEADER).indexOf('activo') + 1),
};
const LINE_TABLE: Record<DocumentKind, string> = {
  encabezado: 'detalle_enc',
  encabezadoped: 'detalle_encped',
  encabezado_remi: 'detalle_enc_remi',
};

/**
 * Column names go into the SQL text and values are bound. Both come from the same object, so the
 * nth placeholder pairs with the nth column.
 */
function insert(table: string, row: Record<string, SqlParam>): void {
  const cols = Object.keys(row);
  db.run(`INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`, Object.values(row));
}

function header(kind: DocumentKind, id_enc: number, over: Record<string, SqlParam> = {}): void {
  const row: Record<string, SqlParam> = { id_enc };
  for (const c of HEADER_COLUMNS[kind]) row[c] = (HEADER as Record<string, SqlParam>)[c];
  // `over` is spread last, so it can replace the id or a default. It is not filtered by kind: a
  // column the table lacks would reach the INSERT.
  insert(kind, { ...row, ...over });
}

function line(kind: DocumentKind, id_detenc: number, id_enc: number, over: Record<string, SqlParam> = {}): void {
  const row: Record<string, SqlParam> = { id_detenc, id_enc, ...LINE, ...over };
  // Deleted after the merge, so a `valorivapaca` passed in `over` is dropped for this kind as
  // well.
  if (kind === 'encabezado_remi') delete row.valorivapaca;
  insert(LINE_TABLE[kind], row);
}

/**
 * Pairs of id and `estado`, sorted by id so the expectations do not depend on storage order.
 */
const estados = (table: string) => db.run(`SELECT id_enc, estado FROM ${table} ORDER BY id_enc`).rows.map((r) => [r.id_enc, r.estado]);

async function batchOf(kind: BatchKind) {
  const batch = await readDocumentBatch(db, kind);
  // Keeps a failed read apart from an empty batch, which is still an object, and narrows the type
  // for the callers.
  if (!batch) throw new Error('batch read failed');
  return batch;
}

describe('nested form encoding', () => {
  // Pairs worth noting: null still yields `o=`, while an empty array yields no pair at all.
  // Numbers are written out in full, where plain string conversion would give `1e-7` or `1e+21`.
  // Each unpaired surrogate becomes U+FFFD, hence two separate `%EF%BF%BD`. Keys keep insertion
  // order, so `z` stays before `a`.
  it.each([
    { record: { o: 'a b' }, body: 'o=a+b' },
    { record: { o: 'a+b' }, body: 'o=a%2Bb' },
    { record: { o: "!'()*~-_." }, body: "o=!'()*~-_." },
    { record: { o: 'é/?' }, body: 'o=%C3%A9%2F%3F' },
    { record: { o: 'ñ' }, body: 'o=%C3%B1' },
    { record: { p: { q: 'x' } }, body: 'p%5Bq%5D=x' },
    { record: { o: null }, body: 'o=' },
    { record: { l: [], o: 'x' }, body: 'o=x' },
    { record: { n: 12.0 }, body: 'n=12' },
    { record: { n: 0.5 }, body: 'n=0.5' },
    { record: { n: 1e-7 }, body: 'n=0.0000001' },
    { record: { n: -2.5e-7 }, body: 'n=-0.00000025' },
    { record: { n: 1e21 }, body: 'n=1000000000000000000000' },
    { record: { z: '1', a: '2' }, body: 'z=1&a=2' },
    { record: { l: [{ c: 'x' }, { c: 'y' }] }, body: 'l%5B0%5D%5Bc%5D=x&l%5B1%5D%5Bc%5D=y' },
    { record: { o: 'a\uD800b\uDFFF' }, body: 'o=a%EF%BF%BDb%EF%BF%BD' },
  ])('$body', ({ record, body }) => {
    expect(encodeNested(record)).toBe(body);
  });
});

describe('document batch', () => {
  it('carries the pending documents with lines, in key order, byte for byte', async () => {
    // Has a line but is already sent, so it must stay out of the batch.
    header('encabezado', 2, { estado: 1 });
    line('encabezado', 1, 2);
    header('encabezado', 3, {
      observacion: 'Entregar a Ñoño + rápido',
      latitud: 4.6097,
      longitud: -74.0817,
      factura: 12,
      prefijo: 'FV',
      contacto: 'Ana (dueña)',
      direccion: 'Calle 1 # 2-3',
      telefono: '3001234567',
    });
    // Pending but without lines, so it must stay out too; the ids expected below are 3 and 5.
    header('encabezado', 4);
    header('encabezado', 5, { latitud: '', longitud: '', tipof: 'R', impreso: '0', enrutada: 2 });
    line('encabezado', 7, 3, { cajas: 2, vlrpro: 1500.5, totalpro: 3570.6, valoriva: 285, valorivapaca: 3420 });
    // The negative half checks rounding away from zero: -2.5 travels as -3. The `&` and `=` in the
    // text must be escaped, or they would split the pair.
    line('encabezado', 8, 5, {
      id_pro: '2000',
      unidades: 6,
      descuento1: 5,
      descuento2: 2.5,
      vlrpro: 1200,
      totalpro: -2.5,
      observacion: 'a&b=c',
      medida: 'R2000::',
    });
    // Belongs to document 3 although its id follows the line of document 5, so lines have to be
    // grouped by `id_enc` and not by adjacent ids. The null `valorivapaca` is sent as an empty
    // value.
    line('encabezado', 9, 3, {
      id_pro: '1002:1001',
      cajas: 0,
      unidades: 1,
      descuento1: 10,
      vlrpro: 0,
      totalpro: 0,
      observacion: 'regalo',
      medida: '6',
      unidadpedida: '1',
      valoriva: 0,
      valorivapaca: null,
    });

    const batch = await batchOf('encabezado');
    expect(batch.ids).toEqual([3, 5]);

    // Values are given already encoded; only the brackets in the keys are escaped at the end, when
    // the pairs are joined.
    const doc = (i: number, pairs: Array<[string, string]>) => pairs.map(([k, v]): [string, string] => [`pedidos[pedidos][${i}][${k}]`, v]);
    // Reuses `doc` by leaving the brackets open at both ends: `productos][0][codigo` inside `[…]`
    // becomes `pedidos[pedidos][0][productos][0][codigo]`.
    const lineOf = (i: number, j: number, pairs: Array<[string, string]>) =>
      doc(
        i,
        pairs.map(([k, v]): [string, string] => [`productos][${j}][${k}`, v]),
      );
    const expected = [
      ...doc(0, [
        ['id', '3'],
        ['vendedor', '1001'],
        ['cliente', '800100000'],
        ['sucursal', '001'],
        ['observacion', 'Entregar+a+%C3%91o%C3%B1o+%2B+r%C3%A1pido'],
        ['plazo', '30'],
        ['contacto', 'Ana+(due%C3%B1a)'],
        ['direccion', 'Calle+1+%23+2-3'],
        ['telefono', '3001234567'],
        ['descuento', '0'],
        ['latitud', '4.6097'],
        ['longitud', '-74.0817'],
        ['enrutada', '1'],
        ['factura', '12'],
        ['anulada', '0'],
        ['prefijo', 'FV'],
        ['fecha', '2027-1-4'],
        ['hora', '10%3A5%3A3'],
        ['tipof', 'F'],
      ]),
      ...lineOf(0, 0, [
        ['codigo', '1001'],
        ['cajas', '2'],
        ['unidades', '0'],
        ['descuento1', '0'],
        ['descuento2', '0'],
        ['valorpro', '1500.5'],
        ['unidadpedida', '0'],
        ['peso', ''],
        ['observacionpro', ''],
        ['totalpro', '3571'],
        ['valoriva', '285'],
        ['valorivapaca', '3420'],
        ['cantpedida', 'R1001%3AABARROTES%3AGRANOS'],
      ]),
      ...lineOf(0, 1, [
        ['codigo', '1002%3A1001'],
        ['cajas', '0'],
        ['unidades', '1'],
        ['descuento1', '10'],
        ['descuento2', '0'],
        ['valorpro', '0'],
        ['unidadpedida', '1'],
        ['peso', ''],
        ['observacionpro', 'regalo'],
        ['totalpro', '0'],
        ['valoriva', '0'],
        ['valorivapaca', ''],
        ['cantpedida', '6'],
      ]),
      ...doc(1, [
        ['id', '5'],
        ['vendedor', '1001'],
        ['cliente', '800100000'],
        ['sucursal', '001'],
        ['observacion', ''],
        ['plazo', '30'],
        ['contacto', ''],
        ['direccion', ''],
        ['telefono', ''],
        ['descuento', '0'],
        ['latitud', ''],
        ['longitud', ''],
        ['enrutada', '2'],
        ['factura', ''],
        ['anulada', '0'],
        ['prefijo', ''],
        ['fecha', '2027-1-4'],
        ['hora', '10%3A5%3A3'],
        ['tipof', 'R'],
      ]),
      ...lineOf(1, 0, [
        ['codigo', '2000'],
        ['cajas', '1'],
        ['unidades', '6'],
        ['descuento1', '5'],
        ['descuento2', '2.5'],
        ['valorpro', '1200'],
        ['unidadpedida', '0'],
        ['peso', ''],
        ['observacionpro', 'a%26b%3Dc'],
        ['totalpro', '-3'],
        ['valoriva', '190'],
        ['valorivapaca', '2280'],
        ['cantpedida', 'R2000%3A%3A'],
      ]),
    ]
      .map(([k, v]) => `${k.replace(/\[/g, '%5B').replace(/\]/g, '%5D')}=${v}`)
      .join('&');
    expect(encodeNested(documentBatchBody(batch))).toBe(expected);
  });

  // Halves go away from zero, unlike `Math.round`, which turns -2.5 into -2. A null total stays
  // null and does not become 0.
  it.each([
    [12.5, 13],
    [12.4, 12],
    [-2.5, -3],
    [-2.4, -2],
    [0.5, 1],
    [null, null],
  ])('rounds totalpro %s in the database to %s', async (stored, sent) => {
    header('encabezado', 1);
    line('encabezado', 1, 1, { totalpro: stored });
    expect((await batchOf('encabezado')).pedidos[0].productos).toMatchObject([{ totalpro: sent }]);
  });

  // The kinds differ in two places. Only `encabezado` carries `contacto`, `direccion` and
  // `telefono`; `encabezado_remi` has no `tipof`, and its lines end at `observacionpro`, without
  // totals, tax or `cantpedida`.
  it.each<[DocumentKind, string[], string[]]>([
    [
      'encabezado',
      [
        'id',
        'vendedor',
        'cliente',
        'sucursal',
        'observacion',
        'plazo',
        'contacto',
        'direccion',
        'telefono',
        'descuento',
        'latitud',
        'longitud',
        'enrutada',
        'factura',
        'anulada',
        'prefijo',
        'fecha',
        'hora',
        'tipof',
        'productos',
      ],
      [
        'codigo',
        'cajas',
        'unidades',
        'descuento1',
        'descuento2',
        'valorpro',
        'unidadpedida',
        'peso',
        'observacionpro',
        'totalpro',
        'valoriva',
        'valorivapaca',
        'cantpedida',
      ],
    ],
    [
      'encabezadoped',
      [
        'id',
        'vendedor',
        'cliente',
        'sucursal',
        'observacion',
        'plazo',
        'descuento',
        'latitud',
        'longitud',
        'enrutada',
        'factura',
        'anulada',
        'prefijo',
        'fecha',
        'hora',
        'tipof',
        'productos',
      ],
      [
        'codigo',
        'cajas',
        'unidades',
        'descuento1',
        'descuento2',
        'valorpro',
        'unidadpedida',
        'peso',
        'observacionpro',
        'totalpro',
        'valoriva',
        'valorivapaca',
        'cantpedida',
      ],
    ],
    [
      'encabezado_remi',
      [
        'id',
        'vendedor',
        'cliente',
        'sucursal',
        'observacion',
        'plazo',
        'descuento',
        'latitud',
        'longitud',
        'enrutada',
        'factura',
        'anulada',
        'prefijo',
        'fecha',
        'hora',
        'productos',
      ],
      ['codigo', 'cajas', 'unidades', 'descuento1', 'descuento2', 'valorpro', 'unidadpedida', 'peso', 'observacionpro'],
    ],
  ])('%s carries its field set, in order, from its sources', async (kind, headerFields, lineFields) => {
    // Values unlike the defaults, so a field filled from the wrong column shows up. `activo` 1
    // must arrive as `anulada` 1.
    header(kind, 1, { id_ven: 'V9', id_cli: 'C1', activo: 1 });
    line(kind, 1, 1, { id_pro: 'P7', vlrpro: 850, observacion: 'obs', medida: 'M:1:2', peso: 3 });
    const [doc] = (await batchOf(kind)).pedidos;
    // Comparing the key arrays is what checks the order; `toMatchObject` ignores it.
    expect(Object.keys(doc)).toEqual(headerFields);
    expect(doc).toMatchObject({ id: 1, vendedor: 'V9', cliente: 'C1', anulada: 1 });
    const [first] = doc.productos as Array<Record<string, unknown>>;
    expect(Object.keys(first)).toEqual(lineFields);
    expect(first).toMatchObject({ codigo: 'P7', valorpro: 850, peso: '', observacionpro: 'obs' });
    if (lineFields.includes('cantpedida')) expect(first.cantpedida).toBe('M:1:2');
  });

  it('carries the quote field set, in order, e-mail and warehouse included, no dates, numbers or totals', async () => {
    // Inserted directly because `header` and `line` cover just the three kinds of `DocumentKind`,
    // and a quote has its own tables and columns.
    insert('cotizacion', {
      id_enc: 4,
      id_cli: 'C1',
      sucursal: '2',
      id_ven: 'V9',
      fecha: '2027-03-05',
      hora: '09:07:03',
      observacion: 'o',
      descuento: '5',
      plazo: '30',
      estado: 0,
      enrutada: 3,
      latitud: 4.5,
      longitud: -74,
      bodega: '02',
      mail: 'a@b.co',
    });
    // `unidadpedida` and `observacion` are left out of the insert, and the document is expected to
    // carry null for both.
    insert('detalle_cot', {
      id_detenc: 1,
      id_enc: 4,
      id_pro: 'P7',
      cajas: 0,
      unidades: 1.5,
      descuento1: 10,
      descuento2: 0,
      vlrpro: 850,
      totalpro: 850,
      nombre: 'x',
      peso: 1,
    });
    const [doc] = (await batchOf('cotizacion')).pedidos;
    expect(doc).toEqual({
      id: 4,
      vendedor: 'V9',
      cliente: 'C1',
      sucursal: '2',
      observacion: 'o',
      bodega: '02',
      mail: 'a@b.co',
      plazo: '30',
      descuento: '5',
      latitud: 4.5,
      longitud: -74,
      enrutada: 3,
      productos: [
        {
          codigo: 'P7',
          cajas: 0,
          unidades: 1.5,
          descuento1: 10,
          descuento2: 0,
          valorpro: 850,
          unidadpedida: null,
          peso: '',
          observacionpro: null,
        },
      ],
    });
  });

  it('has no documents when no pending header has lines', async () => {
    header('encabezado', 1);
    header('encabezado', 2, { estado: 1 });
    line('encabezado', 1, 2);
    // Header 1 fails for want of lines, header 2 because it is already sent. The result is an
    // empty batch, not null.
    expect(await batchOf('encabezado')).toEqual({ kind: 'encabezado', ids: [], pedidos: [] });
  });
});

describe('marking after an accepted batch', () => {
  it('marks what travelled and the headers without lines, not a document saved meanwhile', async () => {
    header('encabezado', 1, { impreso: '0' });
    line('encabezado', 1, 1);
    header('encabezado', 2);
    header('encabezado', 3, { estado: 1 });
    const batch = await batchOf('encabezado');
    expect(batch.ids).toEqual([1]);

    // saved while the batch was in flight
    header('encabezado', 4);
    // Document 4 has a line and is not in `batch.ids`, so it must stay pending for the next batch.
    // Header 2 is not in `ids` either, but without lines it is marked.
    line('encabezado', 2, 4);

    expect(await db.transaction((tx) => markSent(tx, batch))).toBe(true);
    expect(estados('encabezado')).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
      [4, 0],
    ]);
  });

  it('marks only its own kind', async () => {
    header('encabezado', 1);
    line('encabezado', 1, 1);
    header('encabezadoped', 1);
    line('encabezadoped', 1, 1);
    // Both tables hold id 1, so an update on the wrong table would show. Marking needs just the
    // kind and the ids, not the documents.
    await db.transaction((tx) => markSent(tx, { kind: 'encabezadoped', ids: [1] }));
    expect([estados('encabezado'), estados('encabezadoped')]).toEqual([[[1, 0]], [[1, 1]]]);
  });
});

describe('client batch', () => {
  const client = (nit: string, over: Record<string, SqlParam> = {}) => {
    // `barrio` is stored before `municipio`, the reverse of the order in which they are sent.
    const row: Record<string, SqlParam> = {
      vendedor: '1001',
      nit,
      sucursal: '001',
      razonsocial: `Tienda ${nit}`,
      contacto: 'Ana',
      direccion: 'Calle 5',
      telefono: '311',
      barrio: 'Centro',
      municipio: 'Cali',
      zona: '2',
      categoria: '1',
      tipo: '0',
    };
    for (const d of ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado']) {
      // The day flags are the strings 'true' and 'false', not booleans, and travel as stored.
      row[`${d}1`] = d === 'lunes' ? 'true' : 'false';
      row[`${d}2`] = 'false';
    }
    insert('clientesnuevos', { ...row, ...over });
  };

  it('sends every row in table order, vend first and municipio before barrio', async () => {
    client('900');
    client('901', { razonsocial: "Droguería D'Ana" });
    const batch = await readClientBatch(db);
    // After a failed read `first` is undefined and `Object.keys` throws, so the test cannot pass
    // on a null batch.
    const [first] = batch?.clientes ?? [];
    expect(Object.keys(first)).toEqual([
      'vend',
      'nit',
      'sucursal',
      'razonsocial',
      'contacto',
      'direccion',
      'telefono',
      'municipio',
      'barrio',
      'zona',
      'categoria',
      'tipo',
      'lunes1',
      'martes1',
      'miercoles1',
      'jueves1',
      'viernes1',
      'sabado1',
      'lunes2',
      'martes2',
      'miercoles2',
      'jueves2',
      'viernes2',
      'sabado2',
    ]);
    expect(first).toMatchObject({ vend: '1001', municipio: 'Cali', barrio: 'Centro', lunes1: 'true' });
    const body = encodeNested(clientBatchBody(batch ?? { rows: [], clientes: [] }));
    // `clientes` appears twice because the form field holds an object whose single member is the
    // list: `clientes[clientes][0][vend]`.
    expect(body.startsWith('clientes%5Bclientes%5D%5B0%5D%5Bvend%5D=1001&clientes%5Bclientes%5D%5B0%5D%5Bnit%5D=900&')).toBe(true);
    expect(body).toContain("clientes%5Bclientes%5D%5B1%5D%5Brazonsocial%5D=Droguer%C3%ADa+D'Ana");
  });

  it('is empty with no new clients', async () => {
    // An empty table gives an empty batch; null is kept for a read that failed.
    expect(await readClientBatch(db)).toEqual({ rows: [], clientes: [] });
  });

  it('deletes only the rows sent, keeping a new entry and a replacement that took a sent row id', async () => {
    client('900');
    client('901');
    const batch = await readClientBatch(db);
    if (!batch) throw new Error('read failed');
    // while in flight: 901 is replaced (its row id comes free and is taken again), 902 is entered
    db.run("DELETE FROM clientesnuevos WHERE nit = '901'");
    // SQLite gives a new row the highest row id plus one. With row 2 deleted the highest is 1, so
    // the replacement becomes row 2 again, now with another phone.
    client('901', { telefono: '322' });
    client('902');
    // Confirms the row id really was reused; otherwise the deletion below would spare the
    // replacement without testing the value comparison.
    expect(db.run("SELECT rowid AS r FROM clientesnuevos WHERE nit = '901'").rows).toEqual([{ r: 2 }]);

    // Row 1 still matches and goes. Row 2 has the sent row id, but its `telefono` is '322' where
    // '311' was sent, so the `IS` comparison fails and it stays.
    await db.transaction((tx) => deleteSentClients(tx, batch));
    expect(db.run('SELECT nit, telefono FROM clientesnuevos ORDER BY rowid').rows).toEqual([
      { nit: '901', telefono: '322' },
      { nit: '902', telefono: '311' },
    ]);
  });
});
