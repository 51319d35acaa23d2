/*
 * Checks a report screen whose grid lists a date's orders: the request it sends, the columns and
 * totals it shows, a failed load, and where its buttons lead. Each test starts the app through
 * `start`, which fills the shared `t` that `cells` and the checks read. Tests needing known data
 * call `firstOrder` beforehand, because it cuts the server's report data down to one order and the
 * grid loads its feed when the screen opens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../app.fixture.ts';
import type { HttpTransport } from '../platform/http/types.ts';
import { fetchTransport } from '../platform/http/fetch.browser.ts';
import { NO_ROW_TEXT } from '../common/grid-selection.ts';
import { useStandin } from '../../test/standin.ts';
import { startOlder } from './shared/older.fixture.ts';
import { BACK_QUESTION, DETALLE_QUESTION as DETAIL_QUESTION } from '../common/report-grid/base-grid.ts';

const s = useStandin();
const SCREEN = 'reportcarteracli';
const FEED = 'ajaxcrearjsonreport1vd.php';

let t: TestApp;
afterEach(() => t?.dispose());

async function start(keys: Record<string, string>, http?: HttpTransport): Promise<TestApp> {
  t = await startOlder([SCREEN], { serverBase: s.url, keys, http });
  return t;
}

/** The demo seller's first order, left alone in the report data. */
function firstOrder(): { factura: string; fecha: string; razonsocial: string } {
  const { reports } = s.standin.state;
  const order = reports.pedidos.find((d) => d.vendedor === '1001');
  // Fails with a clear message if the server's data no longer has an order for this seller.
  if (!order) throw new Error('the demo seller has orders');
  // Changes the server's own state, so the one row in the grid and the footer's totals must come
  // from this order.
  reports.pedidos = [order];
  return { factura: order.numero, fecha: order.fecha, razonsocial: order.cliente };
}

/**
 * Takes header and data cells alike, so one helper reads the head, the body and the footer.
 */
const cells = (selector: string): string[][] =>
  t.$$(selector).map((tr) => [...tr.querySelectorAll('th, td')].map((td) => td.textContent?.trim() ?? ''));

describe('the grid', () => {
  it('reads the feed with the report keys, absent ones empty, then 400 rows a page sorted by `Cliente`', async () => {
    const urls: string[] = [];
    const inner = fetchTransport();
    // `sucursal` and the product key are left out on purpose: their parameters must still be sent,
    // empty, and in their place in the query.
    await start(
      { usuario: '10 01', clireport: 'a&b', fechadetalle: '2027-01-06' },
      { send: (req) => (urls.push(req.url), inner.send(req)) },
    );
    expect(urls).toEqual([
      `${s.url}/velbrosandeva1/${FEED}?vend=10+01&suc=&cli=a%26b&fecha=2027-01-06&prod=&page=1&rows=400&sidx=Cliente&sord=asc`,
    ]);
  });

  it('shows the date\'s orders under Ped, Cliente, Total, Cj and Un, the footer\'s totals, and "Total:" under Ped', async () => {
    const order = firstOrder();
    await start({ usuario: '1001', fechadetalle: order.fecha });
    // The arrow marks the sorted column and matches the `sidx=Cliente` and `sord=asc` of the
    // request.
    expect(cells('#grid thead tr')).toEqual([['Ped', 'Cliente▲', 'Total', 'Cj', 'Un']]);
    // relative widths 30, 90, 60, 25, 25 of 230
    expect(t.$$('#grid col').map((c) => c.style.width)).toEqual([30, 90, 60, 25, 25].map((w) => `${(w * 100) / 230}%`));
    const listed = cells('#grid tbody tr');
    expect(listed.map((r) => r.slice(0, 2))).toEqual([[order.factura, order.razonsocial]]);
    const footer = cells('#grid tfoot tr')[0];
    expect(footer.slice(0, 2)).toEqual(['Total:', '']);
    // With a single order listed, each total has to equal that row's own cell.
    expect(footer.slice(2)).toEqual(listed[0].slice(2));
    expect([t.$('h1').textContent, t.$$('#grid tbody span'), t.dialogs.shown]).toEqual(['Cartera Cliente', [], []]);
  });

  it("a failed load shows the reply's text in the grid's error dialog, silent otherwise with activado absent", async () => {
    s.standin.faults.set(FEED, { kind: 'status', status: 500, body: 'Fatal error: <b>pedidos</b>' });
    await start({ usuario: '1001' });
    // One alert only: with `activado` absent, the screen's own handler adds no second message to
    // the grid's.
    expect([t.dialogs.alerts(), t.$$('#grid tbody tr')]).toEqual([['Fatal error: <b>pedidos</b>'], []]);
  });
});

describe('buttons', () => {
  it('"Menú" opens the reports menu, no question', async () => {
    await start({ fechadetalle: '2027-01-06' });
    await t.tap('#menu');
    expect([t.app.current, t.dialogs.shown, t.keys.get('fechadetalle')]).toEqual(['formmenureportes', [], '2027-01-06']);
  });

  // A yes empties the stored date and goes back to the orders report; a no leaves both the date
  // and the screen as they are.
  it.each([
    [true, 'reportpedido', ''],
    [false, SCREEN, '2027-01-06'],
  ])('"Atrás" answered %s lands on %s, `fechadetalle` %j', async (yes, lands, fecha) => {
    await start({ fechadetalle: '2027-01-06' });
    t.dialogs.answerConfirm(yes);
    await t.tap('#btncancelar');
    expect([t.dialogs.shown, t.app.current, t.keys.get('fechadetalle')]).toEqual([
      [{ kind: 'confirm', text: BACK_QUESTION }],
      lands,
      fecha,
    ]);
  });

  it('"Recaudar" without a row asks first, then alerts; answered no, nothing', async () => {
    await start({ usuario: '1001', fechadetalle: firstOrder().fecha });
    // This tap gets no prepared answer and counts as a yes, so the question is followed by the
    // alert about the missing row. The second tap is answered no and adds only the question, which
    // makes three dialogs in all.
    await t.tap('#detalle');
    t.dialogs.answerConfirm(false);
    await t.tap('#detalle');
    // The order key is still null, so neither tap stored anything.
    expect([t.dialogs.shown.map((d) => d.text), t.app.current, t.keys.get('pedidoreport')]).toEqual([
      [DETAIL_QUESTION, NO_ROW_TEXT, DETAIL_QUESTION],
      SCREEN,
      null,
    ]);
  });

  it('"Recaudar" with a row stores its order number from `Ped` and opens the order\'s products', async () => {
    const order = firstOrder();
    await start({ usuario: '1001', fechadetalle: order.fecha });
    // Selects the only row; its `Ped` cell supplies the order number that is stored before the
    // products open.
    t.$('#grid tbody tr').click();
    await t.tap('#detalle');
    expect([t.keys.get('pedidoreport'), t.app.current]).toEqual([order.factura, 'reportpedidodet2']);
  });
});
