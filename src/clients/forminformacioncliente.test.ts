import { afterEach, describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standin.ts';
import { startScreens, type TestApp } from '../app.fixture.ts';
import type { ScreenName } from '../platform/screens/types.ts';

const s = useStandin();

let t: TestApp;
afterEach(() => t?.dispose());

const ACCOUNT: ScreenName = 'forminformacioncliente';
const SALES: ScreenName = 'forminformacionclienteventas';
/**
 * Each name is both a key in the store and the id of the element that shows it. The order is that
 * of the table's rows, which the first test relies on when it numbers the values.
 */
const AGEING = [
  'saldocartera',
  'saldovencido',
  'saldofavor',
  'corriente',
  'treinta',
  'sesenta',
  'noventa',
  'cientoveinte',
  'mayorcientoveinte',
];
const PERSONAL = ['nomsucursal', 'nit', 'direccion', 'telefono', 'listapreciocli'];

async function start(screen: ScreenName, keys: Record<string, string>): Promise<TestApp> {
  t = await startScreens([screen], { keys, serverBase: s.url });
  await t.open(screen);
  return t;
}

/**
 * One array of trimmed cell texts per row, heading cells included, so a table's headings come
 * first. With no rows the result is an empty array.
 */
const table = (sel: string): string[][] =>
  t.$$(`${sel} tr`).map((tr) => [...tr.querySelectorAll('th, td')].map((c) => c.textContent?.trim() ?? ''));
const calls = (endpoint: string) => s.standin.requests.filter((r) => r.endpoint === endpoint);
const nitOf = (i: number): string => s.standin.state.master.clientes[i].nit;

describe('account screen', () => {
  it('writes the client data and the nine ageing values as stored, as text', async () => {
    const keys: Record<string, string> = {
      nombrecliente: 'Tienda <b>Uno</b>',
      nomsucursal: 'Centro',
      nit: '900',
      direccion: 'Cra 1 # 2-3',
      telefono: '300',
      listapreciocli: '2',
    };
    // The first value carries markup and separators, the others are their own positions:
    // `saldovencido` gets "1" and `mayorcientoveinte` gets "8". Reformatting a value or swapping
    // two rows would therefore show.
    AGEING.forEach((k, i) => (keys[k] = i === 0 ? '1.500,<i>5</i>' : String(i)));
    await start(ACCOUNT, keys);
    expect(t.$('#nombrecliente').textContent).toBe('Tienda <b>Uno</b>');
    expect(t.$$('#datospersonales p').map((p) => p.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      'Sucursal: Centro',
      'Nit: 900',
      'Dirección: Cra 1 # 2-3',
      'Teléfono: 300',
      'Lista Precio: 2',
    ]);
    expect(table('#estadocuentatabla')).toEqual([
      ['Saldo Cartera', '1.500,<i>5</i>'],
      ['Saldo Vencido', '1'],
      ['Saldo a Favor', '2'],
      ['Corriente', '3'],
      ['De 1 a 30', '4'],
      ['De 31 a 60', '5'],
      ['De 61 a 90', '6'],
      ['De 91 a 120', '7'],
      ['Mayor a 120', '8'],
    ]);
    // Complements the text comparisons: no element may have been made out of the stored markup.
    expect(t.screen.querySelector('#datospersonales b, #estadocuentatabla i')).toBeNull();
  });

  it('with the keys absent shows empty values and asks for an empty `cli`', async () => {
    await start(ACCOUNT, {});
    // That is 1 + 5 + 9 = 15 elements, each of which must hold an empty text, so a printed
    // "undefined" or "null" fails.
    expect(
      [t.$('#nombrecliente'), ...PERSONAL.map((k) => t.$(`#datospersonales #${k}`)), ...AGEING.map((k) => t.$(`#${k}`))].map(
        (e) => e.textContent,
      ),
    ).toEqual(Array(1 + PERSONAL.length + AGEING.length).fill(''));
    // The call still goes out, exactly once, when no client is stored.
    expect(calls('ajaxbuscarcarteravd.php').map((r) => r.form)).toEqual([[['cli', '']]]);
  });

  it('lists the open invoices of every branch in reply order, as text', async () => {
    const nit = nitOf(13);
    // Added before the start so that the reply includes it. Its number carries markup, which the
    // list must show as text.
    s.standin.state.master.cartera.push({
      nit,
      sucursal: '001',
      factura: '<img src=x onerror="x()">F9',
      fechafactura: '2026-02-01',
      valor: 5,
      diasvencido: 1,
    });
    await start(ACCOUNT, { nit });
    const mine = s.standin.state.master.cartera.filter((r) => r.nit === nit);
    const listed = table('#detallefacturas');
    expect(listed[0]).toEqual(['Factura', 'Fecha Factura', 'Fecha Vencimiento', 'Saldo', 'Estado']);
    expect(listed.slice(1).map((r) => r[0])).toEqual(mine.map((r) => r.factura));
    // The due date, the formatted balance and the state are written out here instead of being
    // worked out from the record, so a change in how they are derived shows.
    expect(listed[1]).toEqual([mine[0].factura, mine[0].fechafactura, '2026-06-12', '356,000', 'Vencida']);
    expect(t.screen.querySelector('#detallefacturas img')).toBeNull();
    expect(calls('ajaxbuscarcarteravd.php').map((r) => r.form)).toEqual([[['cli', nit]]]);
  });
});

describe('sales screen', () => {
  const MONTH_LABELS = ['Total Ventas', 'Total Devoluciones', '1 Semana', '2 Semana', '3 Semana', '4 Semana'];

  it('lists the invoices and shows the figures of the last `ventas` entry', async () => {
    const nit = nitOf(1);
    const res = await fetch(`${s.url}/velbrosandeva1/ajaxbuscarventasvd.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `cli=${nit}`,
    });
    const reply = (await res.json()) as { ventas: Array<Record<string, string>>; clientes: Array<Record<string, string>> };
    expect(reply.ventas).toHaveLength(2);
    await start(SALES, { nit });
    expect(table('#detallefacturas')).toEqual([
      ['Factura', 'Fecha Factura', 'Valor'],
      ...reply.clientes.map((c) => [c.factura, c.fechafactura, c.valor]),
    ]);
    const last = reply.ventas[1];
    // Week 3, for instance, reads `mesanterior3`, `mesactual3` and `mestotal3`. The two total rows
    // do not follow that pattern, so their fields are spelled out; together they pair with the six
    // labels by position.
    const weeks = [1, 2, 3, 4].map((w) => [`mesanterior${w}`, `mesactual${w}`, `mestotal${w}`]);
    const figures = [['mesanterior', 'mesactual', 'ventasmestotal'], ['devolmesanterior', 'devolmesactual', 'devolmestotal'], ...weeks];
    expect(table('#ventasmeses')).toEqual([
      ['', 'Mes Anterior', 'Mes Actual', 'Total'],
      ...MONTH_LABELS.map((label, i) => [label, ...figures[i].map((f) => last[f])]),
    ]);
    // If both entries held the same figure, the test would pass even with the first one on screen.
    expect(last.mesactual).not.toBe(reply.ventas[0].mesactual);
  });

  // The number picks the client. Client 1 has sales, as the test above shows, so in the second
  // case the bare headings come from the refusal and not from a lack of data.
  it.each([
    ['an empty list gives the headings alone', 0, undefined],
    ['a reply without the lists gives the headings and empty figures', 1, { kind: 'refuse', mensaje: 'Sin datos' } as const],
  ])('%s', async (_name, i, fault) => {
    if (fault) s.standin.faults.set('ajaxbuscarventasvd.php', fault);
    await start(SALES, { nit: nitOf(i) });
    expect(table('#detallefacturas')).toEqual([['Factura', 'Fecha Factura', 'Valor']]);
    const figures = table('#ventasmeses').slice(1);
    expect(figures.map((r) => r[0])).toEqual(MONTH_LABELS);
    // Only the refused reply must leave the figures empty; for client 0 just the row labels are
    // checked.
    if (fault) expect(figures.flatMap((r) => r.slice(1)).every((f) => f === '')).toBe(true);
    expect(t.dialogs.shown).toEqual([]);
  });
});

describe.each([
  [ACCOUNT, 'ajaxbuscarcarteravd.php'],
  [SALES, 'ajaxbuscarventasvd.php'],
])('%s, a failed call', (screen, endpoint) => {
  // An absent `activado` is not the same as "false": only the stored text "false" brings the
  // alert, which names the status.
  it.each([
    ['is silent with `activado` absent', {}, []],
    ['alerts while `activado` holds "false"', { activado: 'false' }, ['Error interno en el servidor\nError [500].']],
  ])('%s', async (_name, keys, alerts) => {
    s.standin.faults.set(endpoint, { kind: 'status', status: 500 });
    await start(screen, { nit: nitOf(1), ...keys });
    expect(t.dialogs.alerts()).toEqual(alerts);
    // Not even the headings appear, unlike after an answered call without invoices, so a failed
    // call can be told from an empty list.
    expect(t.$$('#detallefacturas tr')).toEqual([]);
  });
});
