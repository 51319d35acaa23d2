/*
 * Runs the receivables screen inside the app fixture and checks what it asks of the grid feed, how
 * it shows the reply, and what it stores when an invoice is chosen. Grid tests mostly use the test
 * server, with its recorded requests and settable faults; the tests on choosing mostly use a
 * canned reply, to control the markup in the cells. Each test goes through `start`, which puts the
 * running app in the shared `t`. The helpers for rows, footer and taps read that variable, so
 * `start` must be awaited first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fetchTransport } from '../platform/http/fetch.browser.ts';
import type { HttpTransport } from '../platform/http/types.ts';
import { RECEIVABLES_CASES } from '../../standin/master.ts';
import { useStandin } from '../../test/standin.ts';
import { startScreens, type TestApp } from '../app.fixture.ts';
import { cannedTransport } from './shared/clients.fixture.ts';
import { NO_ROW_TEXT } from '../common/grid-selection.ts';

const s = useStandin();

let t: TestApp;
// The optional call covers a first test that fails before `t` has been assigned.
afterEach(() => t?.dispose());

/**
 * Builds the store keys a visit to the client at index `i` of the server's list would leave. The
 * branch name is fixed, and the divider check below relies on it.
 */
const clientKeys = (i: number): Record<string, string> => {
  const c = s.standin.state.master.clientes[i];
  return { usuario: '1001', nit: c.nit, sucursal: c.sucursal, nombrecliente: c.nombre, nomsucursal: 'Principal' };
};

async function start(keys: Record<string, string>, http?: HttpTransport): Promise<TestApp> {
  // `t` is assigned before the screen is opened, so the app is disposed even when opening fails.
  t = await startScreens(['formreportcarteracli', 'formrecaudo'], { keys, serverBase: s.url, http });
  await t.open('formreportcarteracli');
  return t;
}

const rows = (): string[][] => t.$$('#grid tbody tr').map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim() ?? ''));
const footer = (): string[] => [...t.$('#grid tfoot tr').querySelectorAll('td')].map((td) => td.textContent?.trim() ?? '');
const feedCalls = () => s.standin.requests.filter((r) => r.endpoint === 'ajaxcrearjsonreport1carvd.php');

async function tapRow(n: number): Promise<void> {
  t.$$('#grid tbody tr')[n].click();
  await t.settle();
}

describe('the feed grid', () => {
  it('asks with the screen keys, then its own, every value percent-encoded', async () => {
    const urls: string[] = [];
    const inner = fetchTransport();
    // Notes the URL and then passes the request on, so the server still answers and its own log
    // can be compared as well.
    const recording: HttpTransport = { send: (req) => (urls.push(req.url), inner.send(req)) };
    await start({ usuario: '10 01', sucursal: '#1', nit: 'a&b c' }, recording);
    // A blank becomes "+", "#" becomes "%23" and "&" becomes "%26". Left raw, "#" would cut the
    // query off and "&" would split the client's value in two.
    expect(urls).toEqual([
      `${s.url}/velbrosandeva1/ajaxcrearjsonreport1carvd.php?vend=10+01&suc=%231&cli=a%26b+c&page=1&rows=400&sidx=Factura&sord=asc`,
    ]);
    // The server's decoded view shows that the three values arrive unchanged.
    expect(feedCalls().map((r) => [r.method, r.query.slice(0, 3)])).toEqual([
      [
        'GET',
        [
          ['vend', '10 01'],
          ['suc', '#1'],
          ['cli', 'a&b c'],
        ],
      ],
    ]);
  });

  it('shows the reply\'s rows as text and the footer from `userdata` with "Total:" under DV', async () => {
    const keys = clientKeys(RECEIVABLES_CASES.twoBranches);
    await start(keys);
    // Filtered by tax id and branch together, so an invoice of the client's other branch in the
    // grid would fail the comparison.
    const mine = s.standin.state.master.cartera.filter((r) => r.nit === keys.nit && r.sucursal === keys.sucursal);
    expect(rows()).toEqual(mine.map((r) => [r.factura, r.fechafactura, String(r.diasvencido), r.valor.toLocaleString('en-US')]));
    // Any markup around a value has to be gone as an element, not just look right as text.
    expect(t.screen.querySelector('#grid tbody span')).toBeNull();
    expect(footer()).toEqual(['', '', 'Total:', '712,000']);
    expect(t.$('#clientecartera').textContent?.trim()).toBe(`${keys.nombrecliente} - Principal`);
    expect(t.dialogs.shown).toEqual([]);
  });

  it.each([
    ['a 500 with a body', { kind: 'status', status: 500, body: 'Fatal error: <b>cartera</b>' } as const, 'Fatal error: <b>cartera</b>'],
    ['a reply that is not JSON', { kind: 'notjson', body: 'Warning: sin conexión' } as const, 'Warning: sin conexión'],
  ])('%s shows its text in the error dialog, the grid empty', async (_name, fault, text) => {
    s.standin.faults.set('ajaxcrearjsonreport1carvd.php', fault);
    await start(clientKeys(1));
    expect(t.dialogs.alerts()).toEqual([text]);
    expect(t.$$('#grid tbody tr')).toEqual([]);
  });

  it('a failed load shows the error dialog, then the screen\'s handler while `activado` holds "false"', async () => {
    s.standin.faults.set('ajaxcrearjsonreport1carvd.php', { kind: 'status', status: 500, body: 'Fallo' });
    await start({ ...clientKeys(1), activado: 'false' });
    // Two alerts in this order: the grid's own with the reply's body, then the screen's with the
    // status. The cases above leave `activado` unset and get only the first.
    expect(t.dialogs.alerts()).toEqual(['Fallo', 'Error interno en el servidor\nError [500].']);
  });

  it.each([
    ['a value for DV', { DV: '<b>Suma</b>', Valor: '712,000' }, ['', '', 'Total:', '712,000']],
    ['null values', { DV: null, Valor: null }, ['', '', 'Total:', '']],
  ])('"Total:" stays under DV whatever `userdata` holds for it: %s', async (_name, userdata, shown) => {
    // The label wins over a DV value in the reply, and a null total shows as an empty cell, not as
    // "null".
    await start(clientKeys(1), cannedTransport({ page: 1, total: 1, records: 0, rows: [], userdata }));
    expect(footer()).toEqual(shown);
  });

  it('with the keys absent asks with empty values and shows an empty divider', async () => {
    await start({});
    expect(feedCalls().map((r) => r.query.slice(0, 3))).toEqual([
      [
        ['vend', ''],
        ['suc', ''],
        ['cli', ''],
      ],
    ]);
    // With both names empty, the divider's text is just the separator, which trims to "-".
    expect(t.$('#clientecartera').textContent?.trim()).toBe('-');
  });
});

describe('choosing an invoice', () => {
  // The cells come plain, in a span and in a link, so reading back has to give the text alone.
  // Commas are dropped from the value but points and signs stay: "1,234,567" becomes "1234567",
  // while "$1.500" is unchanged.
  const reply = {
    page: 1,
    total: 1,
    records: 3,
    rows: [
      { Factura: '<span>F-001</span>', Fecha: '2026-01-01', DV: 3, Valor: '<span>1,234,567</span>' },
      { Factura: '12', Fecha: '2026-01-02', DV: 4, Valor: '12' },
      { Factura: '<a href="#" onclick="x()">F-002</a>', Fecha: '2026-01-03', DV: 5, Valor: '<span>$1.500</span>' },
    ],
    userdata: { Valor: '<b>1,236,079</b>' },
  };

  it.each([
    [0, 'F-001', '1234567'],
    [1, '12', '12'],
    [2, 'F-002', '$1.500'],
  ])('row %i gives the invoice %j and the balance %j, then the collection', async (n, factura, valor) => {
    // The earlier balance is there to be overwritten; in the "Ver Venta" test the same value has
    // to survive.
    await start({ valorfactura: 'old' }, cannedTransport(reply));
    await tapRow(n);
    await t.tap('#detalle');
    expect([t.keys.get('facturarecaudar'), t.keys.get('valorfactura'), t.app.current, t.dialogs.shown]).toEqual([
      factura,
      valor,
      'formrecaudo',
      [],
    ]);
  });

  it('"Ver Venta" stores the invoice only and opens its sale', async () => {
    await start({ valorfactura: 'old' }, cannedTransport(reply));
    await tapRow(0);
    await t.tap('#detalleventa');
    expect([t.keys.get('facturarecaudar'), t.keys.get('valorfactura'), t.app.current]).toEqual(['F-001', 'old', 'reportpedidodet2fac']);
  });

  it.each(['#detalle', '#detalleventa'])('%s without a selected row alerts and opens nothing', async (button) => {
    await start({}, cannedTransport(reply));
    await t.tap(button);
    expect([t.dialogs.alerts(), t.app.current, t.keys.get('facturarecaudar')]).toEqual([[NO_ROW_TEXT], 'formreportcarteracli', null]);
  });

  it('two rows of the same invoice are selected apart', async () => {
    const keys = clientKeys(RECEIVABLES_CASES.repeated);
    await start(keys);
    const listed = rows();
    // Confirms that both rows carry one invoice number; selection by number could not tell them
    // apart.
    expect(listed[0][0]).toBe(listed[1][0]);
    await tapRow(1);
    expect(t.$$('#grid tbody tr.selected')).toEqual([t.$$('#grid tbody tr')[1]]);
    await t.tap('#detalle');
    expect(t.keys.get('valorfactura')).toBe(listed[1][3].replace(/,/g, ''));
    // Were the two values equal, the stored balance would not prove which row was taken.
    expect(listed[0][3]).not.toBe(listed[1][3]);
  });
});
