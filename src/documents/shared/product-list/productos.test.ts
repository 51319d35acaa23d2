/*
 * Checks the product list's SQL and the grouping of its rows. The first block compares the text
 * and parameters productQuery builds, then runs them on an in-memory table made from the fixture.
 * The second builds the search index over awkward texts and requires the indexed query to return
 * the same rows in the same order as the plain one, and the index to count as out of step once the
 * products change. The last two group rows in one go and then in steps, where the grouper carries
 * its state from one call to the next.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryDatabase } from '../../../platform/sql/memory.fake.ts';
import { boxValuesQuery, groupProducts, hasFilter, productGrouper, productQuery, type ProductFilter, type QueryMode } from './productos.ts';
import { CREATE_PRODUCTOS, insertProduct, type ProductRow } from './productos.fixture.ts';
import { productIndexReady, rebuildProductIndex, trigramQuery } from '../../../common/sync/search-index.ts';
import type { MemoryDatabase } from '../../../platform/sql/memory.fake.ts';

/**
 * Three placeholders, so a searched text appears three times among the expected parameters, each
 * time wrapped in `%`.
 */
const TEXT = '(nombre LIKE ? OR codigo LIKE ? OR referencia LIKE ?)';

describe('product list query', () => {
  const none: ProductFilter = { colors: [], sizes: [] };
  const color: ProductFilter = { colors: ['AZUL', 'ROJO'], sizes: [] };
  const size: ProductFilter = { colors: [], sizes: ['M'] };
  const both: ProductFilter = { colors: ['AZUL'], sizes: ['M', 'L'] };
  // Text under three characters adds no condition: 'ab' leaves only the price list, and 'x' leaves
  // only the boxes. Ordering by name comes with a ticked box, or with long enough text in 'search'
  // mode; 'abc' in 'list' mode without boxes has no ORDER BY. The `%` and `_` in 'a%_' go through
  // unescaped.
  it.each<[string, QueryMode, ProductFilter, string, unknown[]]>([
    ['ab', 'list', none, 'lista = ?', ['3']],
    ['ab', 'search', none, 'lista = ?', ['3']],
    ['abc', 'search', none, `lista = ? AND ${TEXT} ORDER BY nombre`, ['3', '%abc%', '%abc%', '%abc%']],
    ['abc', 'list', none, `lista = ? AND ${TEXT}`, ['3', '%abc%', '%abc%', '%abc%']],
    ['', 'list', color, 'lista = ? AND color IN (?, ?) ORDER BY nombre', ['3', 'AZUL', 'ROJO']],
    ['a%_', 'list', size, `lista = ? AND ${TEXT} AND tallas IN (?) ORDER BY nombre`, ['3', '%a%_%', '%a%_%', '%a%_%', 'M']],
    ['x', 'search', both, 'lista = ? AND color IN (?) AND tallas IN (?, ?) ORDER BY nombre', ['3', 'AZUL', 'M', 'L']],
  ])('%j, %s, filter %j', (text, mode, filter, where, params) => {
    const q = productQuery({ lista: '3', text, filter, limit: 30, mode });
    expect(q.sql).toBe(`SELECT * FROM productos WHERE ${where} LIMIT ?`);
    // The limit is the last placeholder in the statement, so its value has to follow the text and
    // box values.
    expect(q.params).toEqual([...params, 30]);
  });

  // Each step is a separate query, so rows sharing a name need `rowid` to settle their order;
  // otherwise a row could be repeated or skipped between one OFFSET and the next.
  it('reads a step of a list without a limit, rows of one name in stored order', () => {
    expect(productQuery({ lista: '1', text: 'abc', filter: none, limit: 100, offset: 200, mode: 'search' })).toEqual({
      sql: `SELECT * FROM productos WHERE lista = ? AND ${TEXT} ORDER BY nombre, rowid LIMIT ? OFFSET ?`,
      params: ['1', '%abc%', '%abc%', '%abc%', 100, 200],
    });
    // Offset 0 still writes the OFFSET clause, since it marks the first step of a stepped list.
    // Compare the cases above, which pass no offset and get none.
    expect(productQuery({ lista: '1', text: '', filter: none, limit: 100, offset: 0, mode: 'list' }).sql).toBe(
      'SELECT * FROM productos WHERE lista = ? LIMIT ? OFFSET ?',
    );
  });

  it('has no limit on a screen without one', () => {
    expect(productQuery({ lista: '1', text: '', filter: none, limit: null, mode: 'list' }).sql).toBe(
      'SELECT * FROM productos WHERE lista = ?',
    );
  });

  it("runs against the table: the client's price list only, at most the limit, wildcards kept", async () => {
    const db = await openMemoryDatabase();
    db.run(CREATE_PRODUCTOS);
    // Forty rows exceed the limit of 30, so the 'Arroz' search below shows the cut. Padding the
    // number keeps name order equal to number order.
    for (let i = 0; i < 40; i++) db.run(...insertProduct({ lista: '1', codigo: `C${i}`, nombre: `Arroz ${String(i).padStart(2, '0')}` }));
    db.run(...insertProduct({ lista: '2', codigo: 'X1', nombre: 'Arroz otra lista', color: 'VERDE' }));
    db.run(...insertProduct({ lista: '1', codigo: 'K1', nombre: 'Aceite', referencia: 'A100', color: 'AZUL', tallas: 'M' }));
    db.run(...insertProduct({ lista: '1', codigo: 'K2', nombre: 'Frijol', color: 'ROJO', tallas: '' }));
    db.run(...insertProduct({ lista: '1', codigo: 'K3', nombre: 'Lenteja', color: null, tallas: 'M' }));
    const run = (text: string, filter: ProductFilter, mode: QueryMode = 'search'): unknown[] => {
      const q = productQuery({ lista: '1', text, filter, limit: 30, mode });
      return db.run(q.sql, q.params).rows.map((r) => r.codigo);
    };
    expect(run('Arroz', none)).toHaveLength(30);
    expect(run('arroz', none)).not.toContain('X1');
    // SQLite's LIKE ignores case for ASCII letters, so 'a100' finds the reference 'A100'; the next
    // search finds a product by its code in the same way.
    expect(run('a100', none)).toEqual(['K1']);
    expect(run('c39', none)).toEqual(['C39']);
    // The underscore stands for any one character here: 'Fr_j' matches the 'Frij' of 'Frijol'.
    expect(run('Fr_j', none)).toEqual(['K2']);
    expect(run('', { colors: ['AZUL', 'ROJO'], sizes: [] })).toEqual(['K1', 'K2']);
    expect(run('', { colors: [], sizes: ['M'] })).toEqual(['K1', 'K3']);
    // Colour and size must both match: K2 has a ticked colour but an empty size, and K3 has the
    // size but a null colour.
    expect(run('', { colors: ['AZUL', 'ROJO'], sizes: ['M'] })).toEqual(['K1']);
    const values = (col: 'color' | 'tallas'): unknown[] => {
      const q = boxValuesQuery(col, '1');
      return db.run(q.sql, q.params).rows.map((r) => r.valor);
    };
    // The empty colour of the rice rows, K3's null and list 2's 'VERDE' all stay out of the boxes.
    // K1 and K3 share size 'M', which appears once.
    expect(values('color')).toEqual(['AZUL', 'ROJO']);
    expect(values('tallas')).toEqual(['M']);
  });
});

describe('product search through the search index', () => {
  // Names that tie, accents and case, quotes, the wildcards themselves in the data, empty texts.
  const TEXTS: ProductRow[] = [
    ...['1', '2', '1', '1', '3', '1'].map((lista, i) => ({ lista, codigo: `A${i}`, nombre: 'ARROZ 500G', referencia: `R${i}` })),
    { codigo: '1000', nombre: 'Arroz Diana 1KG', referencia: 'ARR-1', color: 'ABARROTES' },
    { codigo: '01234', nombre: 'JABÓN REY', referencia: 'JR_1', color: 'ASEO' },
    { codigo: 'J2', nombre: 'jabón de coco', referencia: null, color: 'ASEO' },
    { codigo: 'T1', nombre: 'TÉ HELADO', referencia: 'té-1' },
    { codigo: 'T2', nombre: 'té negro', referencia: 'TE 2' },
    { codigo: 'G1', nombre: "GALLETAS D'ONOFRIO", referencia: "D'O" },
    { codigo: 'S1', nombre: 'Tornillo 1/2" x 100', referencia: '"1/2"' },
    { codigo: 'C1', nombre: '100% ALGODÓN', referencia: 'CAM_100', color: 'ROPA' },
    { codigo: 'U1', nombre: 'CABLE_USB 2M', referencia: '100%', color: 'ROPA' },
    { codigo: 'N1', nombre: null, referencia: 'SIN NOMBRE' },
    { codigo: null, nombre: 'Sin código', referencia: '' },
    { codigo: 'Z9', nombre: 'Zapato   ancho', referencia: 'ZZZ', color: 'ROPA', tallas: '42' },
    ...Array.from({ length: 12 }, (_, i) => ({
      codigo: `L${i}`,
      nombre: `Lenteja ${i % 3}`,
      referencia: `LEN${i}`,
      color: i % 2 ? 'ABARROTES' : '',
    })),
  ];
  // 'TÉ' and the lone apostrophe are under three characters, so they add no text condition. Others
  // put wildcards between short runs of letters, or mix case, accents and quotes.
  const SEARCHES = [
    'arr',
    'ARROZ',
    'rroz 5',
    'roz%1',
    'a%z',
    'ar_oz',
    '_rr',
    '%%%',
    '___',
    'xyz',
    '123',
    '012',
    '000',
    'jab',
    'jabón',
    'JABÓN',
    'té ',
    'TÉ',
    'te ',
    "d'o",
    "'",
    '1/2"',
    '"1/',
    '100%',
    '0%a',
    'cable_usb',
    'le_u',
    '   ',
    'o   a',
    'len',
    'lenteja 1',
    'sin',
  ];
  const none: ProductFilter = { colors: [], sizes: [] };
  // The size filter leaves a single product, Z9, so most texts combined with it find nothing.
  const filters: ProductFilter[] = [none, { colors: ['ABARROTES', 'ROPA'], sizes: [] }, { colors: [], sizes: ['42'] }];

  // The answer is taken out through a variable; if the callback never sets it, the result is
  // false.
  async function ready(db: MemoryDatabase): Promise<boolean> {
    let answer: boolean | undefined;
    await db.transaction(async (tx) => void (answer = await productIndexReady(tx)));
    return answer === true;
  }

  // The index is built after the rows are in, because a later insert puts it out of step. Checking
  // the result here makes a failed build show up before any comparison.
  async function indexedTable(rows: ProductRow[]): Promise<MemoryDatabase> {
    const db = await openMemoryDatabase();
    db.run(CREATE_PRODUCTOS);
    for (const row of rows) db.run(...insertProduct(row));
    expect(await db.transaction((tx) => rebuildProductIndex(tx))).toBe(true);
    return db;
  }

  /** The rows of the query with and without the index. */
  function both(db: MemoryDatabase, input: Parameters<typeof productQuery>[0]): [unknown[], unknown[]] {
    const plain = productQuery({ ...input, indexed: false });
    const indexed = productQuery({ ...input, indexed: true });
    // The index copy is expected just where the query sorts by name. 'arr' in 'list' mode with no
    // box ticked reads the plain table; the same text with a ticked box reads the copy.
    const byName = (input.mode === 'search' && input.text.length >= 3) || hasFilter(input.filter);
    expect(indexed.sql.includes('productos_copia')).toBe(byName);
    // Some texts give no trigram query; those still read the copy, but MATCH is not required of
    // them.
    if (byName && input.text.length >= 3 && trigramQuery(input.text) !== null) expect(indexed.sql).toContain('MATCH');
    return [db.run(indexed.sql, indexed.params).rows, db.run(plain.sql, plain.params).rows];
  }

  it("gives the plain query's rows in its order, for every text, mode, filter and step", async () => {
    const db = await indexedTable(TEXTS);
    expect(await ready(db)).toBe(true);
    for (const text of SEARCHES) {
      for (const filter of filters) {
        for (const mode of ['search', 'list'] as const) {
          const at = `${JSON.stringify(text)} ${mode} ${JSON.stringify(filter)}`;
          const [indexed, plain] = both(db, { lista: '1', text, filter, limit: 30, mode });
          expect(indexed, at).toEqual(plain);
          // Steps of two cut through products with equal names. Four 'ARROZ 500G' rows belong to
          // list 1, so for 'arr' in 'search' mode the offsets give A0 and A2, then A3 and A5, then
          // 1000.
          for (const offset of [0, 2, 4]) {
            const [a, b] = both(db, { lista: '1', text, filter, limit: 2, offset, mode });
            expect(a, `${at} from ${offset}`).toEqual(b);
          }
        }
      }
    }
    // the table of texts does find rows: the comparison is not between two empty lists
    expect(
      both(db, { lista: '1', text: 'jab', filter: none, limit: 30, mode: 'search' })[0].map((r) => (r as { codigo: string }).codigo),
    ).toEqual(['01234', 'J2']);
  });

  // Each change writes to the products directly after the index was built, with no rebuild, and
  // one altered row is enough for the index to be refused.
  it.each([
    ['a product added', (db: MemoryDatabase) => void db.run(...insertProduct({ codigo: 'NEW', nombre: 'Arroz nuevo' }))],
    ['a product changed', (db: MemoryDatabase) => void db.run("UPDATE productos SET nombre = 'Frijol' WHERE codigo = 'A0'")],
    ['a product removed', (db: MemoryDatabase) => void db.run("DELETE FROM productos WHERE codigo = 'A2'")],
    [
      'the products rebuilt',
      (db: MemoryDatabase) => {
        db.run('DROP TABLE productos');
        db.run(CREATE_PRODUCTOS);
        db.run(...insertProduct({ codigo: 'NEW', nombre: 'Arroz nuevo' }));
      },
    ],
  ])('is out of step after %s', async (_, change) => {
    const db = await indexedTable(TEXTS);
    change(db);
    expect(await ready(db)).toBe(false);
  });

  // A NOCASE column would sort names differently from the default binary order, where 'ARROZ 500G'
  // comes before 'Arroz Diana 1KG'.
  it.each([
    ['without the searched columns', 'CREATE TABLE productos (lista TEXT, codigo TEXT)'],
    ['with a collation of its own', CREATE_PRODUCTOS.replace('nombre TEXT', 'nombre TEXT COLLATE NOCASE')],
  ])('leaves a products table %s as it is, unindexed', async (_, create) => {
    const db = await openMemoryDatabase();
    db.run(create);
    db.run("INSERT INTO productos (lista, codigo) VALUES ('1', 'A')");
    // True does not mean an index exists: the rebuild also answers true for a table it leaves
    // unindexed, and readiness is what tells the two apart.
    expect(await db.transaction((tx) => rebuildProductIndex(tx))).toBe(true);
    expect(await ready(db)).toBe(false);
    expect(db.run('SELECT lista, codigo FROM productos').rows).toEqual([{ lista: '1', codigo: 'A' }]);
  });
});

describe('product grouping', () => {
  const row = (nombre: string, agrupar: number, codigo = nombre) => ({ nombre, agruparatributo: agrupar, codigo });
  const shape = (rows: ReturnType<typeof row>[]): string[] =>
    groupProducts(rows).map((g) =>
      g.kind === 'group' ? `group ${g.nombre}: ${g.rows.map((r) => r.codigo).join(',')}` : `${g.kind} ${g.row.codigo}`,
    );

  // Only neighbouring rows join: c3 shares its name with c1 and c2 but starts a new group after
  // the cap. A grouped row with no neighbour, p1, still makes a group.
  it('groups consecutive grouped rows of one name, and keeps single rows apart', () => {
    expect(
      shape([row('Camisa', 1, 'c1'), row('Camisa', 1, 'c2'), row('Pantalón', 1, 'p1'), row('Gorra', 0, 'g1'), row('Camisa', 1, 'c3')]),
    ).toEqual(['group Camisa: c1,c2', 'group Pantalón: p1', 'single g1', 'group Camisa: c3']);
  });

  // b2 and b3 are marked as grouped, but the single b1 already carries their name, so they become
  // entries instead of opening a group. The cast lets the text '1' past the numeric row type.
  it('takes "1" as text, and a grouped row after a single row of its name stands in the outer list', () => {
    expect(shape([row('Bota', 0, 'b1'), { nombre: 'Bota', agruparatributo: '1', codigo: 'b2' } as never, row('Bota', 1, 'b3')])).toEqual([
      'single b1',
      'entry b2',
      'entry b3',
    ]);
  });
});

describe('product grouping in steps', () => {
  const rows = [
    { nombre: 'Bota', agruparatributo: 0, codigo: 'b1' },
    { nombre: 'Bota', agruparatributo: 1, codigo: 'b2' },
    { nombre: 'Media', agruparatributo: 1, codigo: 'm1' },
    { nombre: 'Media', agruparatributo: 1, codigo: 'm2' },
    { nombre: 'Media', agruparatributo: 1, codigo: 'm3' },
    { nombre: 'Gorra', agruparatributo: 0, codigo: 'g1' },
  ];
  /** The steps flattened: each carried row joins the last group shown. */
  const flattened = (cut: number[]): string[] => {
    // One grouper serves all the slices of a run, since it remembers the last name and whether its
    // group is open; a new one per slice would lose that.
    const step = productGrouper();
    const out: Array<{ kind: string; codes: string[] }> = [];
    let from = 0;
    for (const to of [...cut, rows.length]) {
      const s = step(rows.slice(from, to));
      // Carried rows must be added before the step's new groups, while the last item is still the
      // group they belong to. Cut at 3, the second step carries m2 and m3 into the group of m1,
      // then adds g1.
      if (s.continued.length) out[out.length - 1].codes.push(...s.continued.map((r) => String(r.codigo)));
      for (const g of s.groups)
        out.push({ kind: g.kind, codes: g.kind === 'group' ? g.rows.map((r) => String(r.codigo)) : [String(g.row.codigo)] });
      from = to;
    }
    return out.map((g) => `${g.kind} ${g.codes.join(',')}`);
  };

  // The outer brackets of each case are the argument list, so `[[3, 4]]` passes the cuts 3 and 4.
  // Cut at 1, b2 must still come out as an entry although b1 was in the step before.
  it.each([[[1]], [[2]], [[3]], [[4]], [[3, 4]], [[2, 3, 4, 5]]])('cut at %j: the same groups as the whole list', (cut) => {
    expect(flattened(cut)).toEqual(['single b1', 'entry b2', 'group m1,m2,m3', 'single g1']);
  });
});
