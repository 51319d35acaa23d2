/*
 * Pins the product list's SQL text and bound values, runs the same queries on an in-memory table,
 * and checks how rows fold into groups. The query cases compare exact strings, so a change in the
 * order of conditions or of their values shows up at once. The grouping cases go through the
 * whole-list call first, then feed one list to the stepwise grouper at different cuts and expect
 * an identical result.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryDatabase } from '../../platform/sql/memory.ts';
import { boxValuesQuery, groupProducts, productGrouper, productQuery, type ProductFilter, type QueryMode } from './productos.ts';
import { CREATE_PRODUCTOS, insertProduct } from './productos.fixture.ts';

/**
 * Bare column names, since no query here sets `indexed`, which would put `o.` before each. Its
 * three marks take the same pattern three times.
 */
const TEXT = '(nombre LIKE ? OR codigo LIKE ? OR referencia LIKE ?)';

describe('product list query', () => {
  const none: ProductFilter = { colors: [], sizes: [] };
  const color: ProductFilter = { colors: ['AZUL', 'ROJO'], sizes: [] };
  const size: ProductFilter = { colors: [], sizes: ['M'] };
  const both: ProductFilter = { colors: ['AZUL'], sizes: ['M', 'L'] };
  // Each row gives text, mode, filter, the expected conditions with their ordering, and the values
  // bound before the limit. 'ab' has 2 characters, under the minimum of 3, so even a search
  // neither narrows nor sorts; 'abc' narrows in both modes but sorts only in 'search'. With 'x'
  // the text is dropped and the filter alone brings the ordering.
  it.each<[string, QueryMode, ProductFilter, string, unknown[]]>([
    ['ab', 'list', none, "lista = ?", ['3']],
    ['ab', 'search', none, 'lista = ?', ['3']],
    ['abc', 'search', none, `lista = ? AND ${TEXT} ORDER BY nombre`, ['3', '%abc%', '%abc%', '%abc%']],
    ['abc', 'list', none, `lista = ? AND ${TEXT}`, ['3', '%abc%', '%abc%', '%abc%']],
    ['', 'list', color, 'lista = ? AND color IN (?, ?) ORDER BY nombre', ['3', 'AZUL', 'ROJO']],
    ['a%_', 'list', size, `lista = ? AND ${TEXT} AND tallas IN (?) ORDER BY nombre`, ['3', '%a%_%', '%a%_%', '%a%_%', 'M']],
    ['x', 'search', both, 'lista = ? AND color IN (?) AND tallas IN (?, ?) ORDER BY nombre', ['3', 'AZUL', 'M', 'L']],
  ])('%j, %s, filter %j', (text, mode, filter, where, params) => {
    const q = productQuery({ lista: '3', text, filter, limit: 30, mode });
    expect(q.sql).toBe(`SELECT * FROM productos WHERE ${where} LIMIT ?`);
    // The limit is bound last because its mark ends the statement; values must follow the order of
    // the marks.
    expect(q.params).toEqual([...params, 30]);
  });

  it('reads a step of a list without a limit, rows of one name in stored order', () => {
    expect(productQuery({ lista: '1', text: 'abc', filter: none, limit: 100, offset: 200, mode: 'search' })).toEqual({
      sql: `SELECT * FROM productos WHERE lista = ? AND ${TEXT} ORDER BY nombre, rowid LIMIT ? OFFSET ?`,
      params: ['1', '%abc%', '%abc%', '%abc%', 100, 200],
    });
    // An offset of 0 still counts as a step, because the query tests for undefined and not for
    // zero. Without search text or a filter there is no ordering to add `rowid` to.
    expect(productQuery({ lista: '1', text: '', filter: none, limit: 100, offset: 0, mode: 'list' }).sql).toBe(
      'SELECT * FROM productos WHERE lista = ? LIMIT ? OFFSET ?',
    );
  });

  it('has no limit on a screen without one', () => {
    expect(productQuery({ lista: '1', text: '', filter: none, limit: null, mode: 'list' }).sql).toBe(
      'SELECT * FROM productos WHERE lista = ?',
    );
  });

  it('runs against the table: the client\'s price list only, at most the limit, wildcards kept', async () => {
    const db = await openMemoryDatabase();
    db.run(CREATE_PRODUCTOS);
    // Padding makes the names sort as text in number order ("Arroz 02" before "Arroz 10").
    for (let i = 0; i < 40; i++) db.run(...insertProduct({ lista: '1', codigo: `C${i}`, nombre: `Arroz ${String(i).padStart(2, '0')}` }));
    db.run(...insertProduct({ lista: '2', codigo: 'X1', nombre: 'Arroz otra lista', color: 'VERDE' }));
    db.run(...insertProduct({ lista: '1', codigo: 'K1', nombre: 'Aceite', referencia: 'A100', color: 'AZUL', tallas: 'M' }));
    db.run(...insertProduct({ lista: '1', codigo: 'K2', nombre: 'Frijol', color: 'ROJO', tallas: '' }));
    db.run(...insertProduct({ lista: '1', codigo: 'K3', nombre: 'Lenteja', color: null, tallas: 'M' }));
    const run = (text: string, filter: ProductFilter, mode: QueryMode = 'search'): unknown[] => {
      const q = productQuery({ lista: '1', text, filter, limit: 30, mode });
      return db.run(q.sql, q.params).rows.map((r) => r.codigo);
    };
    // 40 names match and the limit cuts them to 30.
    expect(run('Arroz', none)).toHaveLength(30);
    expect(run('arroz', none)).not.toContain('X1');
    // Found through `referencia`, and in the other case: SQLite's LIKE ignores case for ASCII
    // letters.
    expect(run('a100', none)).toEqual(['K1']);
    expect(run('c39', none)).toEqual(['C39']);
    // The underscore stands for the "i" of "Frijol".
    expect(run('Fr_j', none)).toEqual(['K2']);
    expect(run('', { colors: ['AZUL', 'ROJO'], sizes: [] })).toEqual(['K1', 'K2']);
    expect(run('', { colors: [], sizes: ['M'] })).toEqual(['K1', 'K3']);
    // Values within one box are alternatives, but the two boxes must both match: K2 has a listed
    // colour and no size, K3 the size and no colour.
    expect(run('', { colors: ['AZUL', 'ROJO'], sizes: ['M'] })).toEqual(['K1']);
    const values = (col: 'color' | 'tallas'): unknown[] => {
      const q = boxValuesQuery(col, '1');
      return db.run(q.sql, q.params).rows.map((r) => r.valor);
    };
    expect(values('color')).toEqual(['AZUL', 'ROJO']);
    // K2's empty size is left out by the `<> ''` condition; a null, such as K3's colour, fails
    // that comparison too.
    expect(values('tallas')).toEqual(['M']);
  });
});

describe('product grouping', () => {
  const row = (nombre: string, agrupar: number, codigo = nombre) => ({ nombre, agruparatributo: agrupar, codigo });
  const shape = (rows: ReturnType<typeof row>[]): string[] =>
    groupProducts(rows).map((g) => (g.kind === 'group' ? `group ${g.nombre}: ${g.rows.map((r) => r.codigo).join(',')}` : `${g.kind} ${g.row.codigo}`));

  it('groups consecutive grouped rows of one name, and keeps single rows apart', () => {
    // The single "Gorra" closes whatever group is open, so c3 starts a second "Camisa" group
    // instead of joining the first.
    expect(
      shape([row('Camisa', 1, 'c1'), row('Camisa', 1, 'c2'), row('Pantalón', 1, 'p1'), row('Gorra', 0, 'g1'), row('Camisa', 1, 'c3')]),
    ).toEqual(['group Camisa: c1,c2', 'group Pantalón: p1', 'single g1', 'group Camisa: c3']);
  });

  it('takes "1" as text, and a grouped row after a single row of its name stands in the outer list', () => {
    // b2 repeats the name before it, so no group starts, and the single row left none open; b3
    // meets the same state, hence two entries.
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
    // One grouper serves all the cuts, because the open group and the previous name live inside
    // it.
    const step = productGrouper();
    const out: Array<{ kind: string; codes: string[] }> = [];
    let from = 0;
    for (const to of [...cut, rows.length]) {
      const s = step(rows.slice(from, to));
      // Must come before this step's groups are added, while the last item is still the group left
      // open. The codes were copied when that group was first seen, so later rows reach them only
      // this way.
      if (s.continued.length) out[out.length - 1].codes.push(...s.continued.map((r) => String(r.codigo)));
      for (const g of s.groups) out.push({ kind: g.kind, codes: g.kind === 'group' ? g.rows.map((r) => String(r.codigo)) : [String(g.row.codigo)] });
      from = to;
    }
    return out.map((g) => `${g.kind} ${g.codes.join(',')}`);
  };

  // Cut 1 parts b1 from b2, which stays an entry only if the previous name is carried over. Cuts 3
  // and 4 split "Media"; with both, the middle step holds just m2 and starts no group.
  it.each([[[1]], [[2]], [[3]], [[4]], [[3, 4]], [[2, 3, 4, 5]]])('cut at %j: the same groups as the whole list', (cut) => {
    expect(flattened(cut)).toEqual(['single b1', 'entry b2', 'group m1,m2,m3', 'single g1']);
  });
});
