import { afterEach, describe, expect, it } from 'vitest';
import type { SqlParam } from '../platform/sql/types.ts';
import { generateMaster, RECEIVABLES_CASES, type MasterData } from '../../standin/master.ts';
import { DOWNLOAD_DEFS, tabladescarga } from '../../standin/download.ts';
import { startScreens, type TestApp } from '../app.fixture.ts';

const master = generateMaster();
const client = (i: number) => master.clientes[i];

/** `cartera` as the download builds it, from the stand-in's demo rows or others. */
function cartera(rows: MasterData['cartera'] = master.cartera): Array<string | [string, SqlParam[]]> {
  // The spread makes a new object with only `cartera` replaced, so the `master` shared by the
  // tests stays as generated.
  const t = tabladescarga(DOWNLOAD_DEFS.cartera, { ...master, cartera: rows });
  // The create statement comes first, since the inserts need the table.
  return [t.create, ...t.insert];
}

let t: TestApp;
afterEach(() => t?.dispose());

/**
 * `tipof` stands before the spread, so a test's own keys can override it. The default setup is
 * built anew on each call.
 */
async function start(keys: Record<string, string>, setup = cartera()): Promise<TestApp> {
  t = await startScreens(['reportcarteracliofline'], { keys: { tipof: 'R', ...keys }, setup });
  await t.open('reportcarteracliofline');
  return t;
}

const keysOf = (i: number, more: Record<string, string> = {}): Record<string, string> => ({
  nit: client(i).nit,
  sucursal: client(i).sucursal,
  nombrecliente: client(i).nombre,
  saldocartera: String(client(i).saldo),
  ...more,
});
const rows = (): string[][] => t.$$('#grid tbody tr').map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim() ?? ''));
const footer = (): string[] => [...t.$('#grid tfoot tr').querySelectorAll('td')].map((td) => td.textContent?.trim() ?? '');
const pager = (): string => t.$('#grid .grid-page').textContent?.trim() ?? '';

describe('offline receivables', () => {
  it('shows the client line, the rows of its branch sorted as text, and the stored balance in the footer', async () => {
    const c = client(RECEIVABLES_CASES.nineAndTen);
    // The mark-up in the name must come out as plain text. The balance differs on purpose from the
    // rows' sum: two rows of 173.500 make 347.000, yet the footer must show 1234567.6 rounded to
    // $1.234.568.
    await start(keysOf(RECEIVABLES_CASES.nineAndTen, { nombrecliente: 'Tienda <i>Nueve</i>', saldocartera: '1234567.6' }));
    expect(t.$('header h1').textContent).toBe('Cartera Cliente');
    expect(t.$('#cliente').textContent?.trim()).toBe('Cliente: Tienda <i>Nueve</i>');
    const mine = master.cartera.filter((r) => r.nit === c.nit);
    // Compared as text, "10" comes before "9" because "1" sorts before "9"; a numeric sort would
    // reverse them.
    expect(rows()).toEqual(
      ['10', '9'].map((f) => {
        const r = mine.find((m) => m.factura === f);
        return [f, r?.fechafactura, String(r?.diasvencido), '$173.500'];
      }),
    );
    // Two rows of four columns give eight formatted cells.
    expect(t.$$('#grid tbody h5')).toHaveLength(8);
    expect(footer()).toEqual(['', '', 'Total:', '$1.234.568']);
  });

  it.each([
    { name: 'no rows', i: 0, saldocartera: '0', rows: 0, foot: '$0' },
    { name: 'rows of another branch left out', i: RECEIVABLES_CASES.twoBranches, saldocartera: '712000', rows: 2, foot: '$712.000' },
    { name: '`saldocartera` absent', i: 1, saldocartera: null, rows: 1, foot: '$' },
    { name: '`saldocartera` not a number', i: 1, saldocartera: 'abc', rows: 1, foot: '$' },
  ])('$name', async ({ i, saldocartera, rows: count, foot }) => {
    // The key is taken out first and put back only when not null, so the "absent" case really has
    // no `saldocartera`.
    const { saldocartera: _s, ...keys } = keysOf(i);
    await start(saldocartera === null ? keys : { ...keys, saldocartera });
    expect(t.$$('#grid tbody tr')).toHaveLength(count);
    // `every` is true for an empty list, so the row count checked above is what proves the "no
    // rows" case.
    expect(
      rows().every((r) => master.cartera.some((m) => m.nit === client(i).nit && m.sucursal === client(i).sucursal && m.factura === r[0])),
    ).toBe(true);
    expect(footer()).toEqual(['', '', 'Total:', foot]);
  });

  it('a `Saldo` that is not a number shows "$"; the keys absent read no rows and show an empty client', async () => {
    await start(
      {},
      cartera([{ nit: '', sucursal: '', factura: 'F1', fechafactura: '2026-01-01', valor: 'abc' as unknown as number, diasvencido: 3 }]),
    );
    expect(rows()).toEqual([['F1', '2026-01-01', '3', '$']]);
    expect(t.$('#cliente').textContent?.trim()).toBe('Cliente:');
  });

  it('pages 400 rows at a time', async () => {
    // One row more than a page holds. The zero-padded numbers make text order equal to numeric
    // order, so F400 is left alone on page two with its value of 400.
    const many = Array.from({ length: 401 }, (_, k) => ({
      nit: '7',
      sucursal: '1',
      factura: `F${String(k).padStart(3, '0')}`,
      fechafactura: '',
      valor: k,
      diasvencido: 1,
    }));
    await start({ nit: '7', sucursal: '1' }, cartera(many));
    expect([t.$$('#grid tbody tr').length, rows()[0][0], pager()]).toEqual([400, 'F000', 'Página 1 de 2']);
    await t.tap('#grid .grid-next');
    expect([rows(), pager()]).toEqual([[['F400', '', '1', '$400']], 'Página 2 de 2']);
  });

  it('a failed read shows the database alert, leaves the grid empty and the buttons working', async () => {
    // With no setup statements the table does not exist and the read fails. The footer still shows
    // the balance because it comes from the stored key, not from the query.
    await start(keysOf(1), []);
    expect(t.dialogs.alerts()).toHaveLength(1);
    expect(t.dialogs.alerts()[0]).toMatch(/^Error processing SQL: \d+\n.*no such table: cartera/);
    expect([t.$$('#grid tbody tr').length, footer()]).toEqual([0, ['', '', 'Total:', '$313.000']]);
    await t.tap('#btnventa');
    expect(t.app.current).toBe('formpedidoofline');
  });

  it.each([
    ['#menu', 'formmenubuscarclienteofline'],
    ['#btncancelar', 'formmenubuscarclienteofline'],
    ['#btnventa', 'formpedidoofline'],
    ['#btnnoventa', 'formnopedidoofline'],
  ])('%s opens %s, the document kind as it was', async (button, screen) => {
    await start(keysOf(1));
    await t.tap(button);
    expect([t.app.current, t.keys.get('tipof'), t.dialogs.shown]).toEqual([screen, 'R', []]);
  });
});
