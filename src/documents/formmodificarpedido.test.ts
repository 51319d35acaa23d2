import { afterEach, describe, expect, it } from 'vitest';
import type { HttpTransport } from '../platform/http/types.ts';
import { fetchTransport } from '../platform/http/fetch.browser.ts';
import { startScreens, type TestApp } from '../app.fixture.ts';
import { useStandin } from '../../test/standin.ts';
import { cannedTransport } from '../clients/shared/clients.fixture.ts';
import { ORDERS_FEED } from './formmodificarpedido.ts';
import { BACK_QUESTION, MODIFY_QUESTION, NO_ORDER_TEXT } from './formmodificarpedido.texts.ts';

const s = useStandin();

let t: TestApp;
afterEach(() => t?.dispose());

const CLIENT = { usuario: '1001', nit: '900', sucursal: '1', nombrecliente: 'Tienda Ana' };

async function start(keys: Record<string, string> = CLIENT, http?: HttpTransport): Promise<TestApp> {
  t = await startScreens(['formmodificarpedido'], {
    keys,
    serverBase: s.url,
    http,
  });
  await t.open('formmodificarpedido');
  return t;
}

/** An order the stand-in took from this phone for the seller and client. */
function uploaded(id: string, over: Record<string, string> = {}): void {
  // `over` is spread last, so a test can change the client or the observation. The single product,
  // 4 units at 250, explains the '1,000', '1' and '4' in the grid.
  const order = { id, vendedor: '1001', cliente: '900', sucursal: '1', observacion: `Obs ${id}`, plazo: '30', descuento: '2', ...over };
  const productos = [{ codigo: '1001', cajas: '1', unidades: '4', valorpro: '250' }];
  s.standin.state.uploads.push({ endpoint: 'ajaxcrearpedidooflinevd.php', record: { pedidos: { pedidos: [{ ...order, productos }] } } });
}

const rows = (): string[][] => t.$$('#grid tbody tr').map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim() ?? ''));
const footer = (): string[] => [...t.$$('#grid tfoot td')].map((td) => td.textContent?.trim() ?? '');
/**
 * Null means a key was never written, an empty text that it was set blank; the tests rely on the
 * difference.
 */
const orderKeys = () => ['pedido', 'descuento', 'observacion', 'plazo'].map((k) => t.keys.get(k));

/**
 * The index counts rows as displayed after sorting, not in order of upload. Null taps the button
 * with nothing selected.
 */
async function modify(row: number | null): Promise<void> {
  if (row !== null) {
    t.$$('#grid tbody tr')[row].click();
    await t.settle();
  }
  await t.tap('#modificar');
}

describe('the uploaded orders list', () => {
  it('shows its header bar and the client; "Pedido" and "No Pedido" open their screens, the others do nothing', async () => {
    await start();
    expect(t.$$('#navegacionvisita button').map((b) => b.textContent?.trim())).toEqual([
      'Información',
      'Pedido',
      'Modificar',
      'No Pedido',
      'Panel +',
    ]);
    expect(t.$('#clientepedido').textContent).toBe('Cliente: Tienda Ana Nit: 900');
    // An attribute selector is used because an id starting with a digit is not valid after `#` in
    // a CSS selector.
    for (const id of ['0inf', '2mod', 'panelmas']) await t.tap(`[id="${id}"]`);
    expect(t.app.current).toBe('formmodificarpedido');
    await t.tap('[id="1ped"]');
    expect(t.app.current).toBe('formpedidoofline');
    await t.open('formmodificarpedido');
    await t.tap('[id="3noped"]');
    expect(t.app.current).toBe('formnopedido');
  });

  it('asks the feed once with the seller and client percent-encoded, then its own keys', async () => {
    const urls: string[] = [];
    const inner = fetchTransport();
    // Notes the address, then passes the request on to the real transport, so the screen still
    // gets its reply.
    await start({ usuario: '10 01', nit: 'a&b#c' }, { send: (req) => (urls.push(req.url), inner.send(req)) });
    // Unencoded, the `&` would end the `cli` value early and the `#` would cut off the rest of the
    // query.
    expect(urls).toEqual([`${s.url}/velbrosandeva1/${ORDERS_FEED}?vend=10+01&cli=a%26b%23c&page=1&rows=400&sidx=Ped&sord=asc`]);
    // Sorting by another column must work on the rows already loaded, without a second request.
    t.$$('#grid thead th')[1].click();
    await t.settle();
    expect(urls).toHaveLength(1);
  });

  it('lists the orders as text, sorted by `Ped` as text; the footer from the reply under "Tot:"', async () => {
    uploaded('9');
    uploaded('10', { observacion: 'Urgente' });
    uploaded('11', { cliente: '800' });
    await start();
    // As text '10' comes before '9'. The order of client 800 is left out, and the footer below
    // adds the two remaining values to 2,000.
    expect(rows()).toEqual([
      ['10', '1,000', '1', '4', '30', '2', 'Urgente'],
      ['9', '1,000', '1', '4', '30', '2', 'Obs 9'],
    ]);
    expect(t.screen.querySelector('#grid tbody span')).toBeNull();
    expect(footer()).toEqual(['Tot:', '2,000', '2', '8', '', '', '']);
    // Row 0 is order 10, though 9 was uploaded first, so the keys must follow the sorted display.
    await modify(0);
    expect([orderKeys(), t.app.current]).toEqual([['10', '2', 'Urgente', '30'], 'formmodificarpedidodetofline']);
  });

  it('with no orders: "Tot:" under `Ped`, and "Modificar" asks for an order; `carga` closed', async () => {
    await start();
    expect([rows(), footer()]).toEqual([[], ['Tot:', '0', '0', '0', '', '', '']]);
    // The question comes first and is accepted; only then is the absence of a selected order
    // reported.
    await modify(null);
    expect(t.dialogs.shown.map((d) => d.text)).toEqual([MODIFY_QUESTION, NO_ORDER_TEXT]);
    expect([t.app.current, t.$<HTMLDialogElement>('#carga').open, orderKeys()]).toEqual([
      'formmodificarpedido',
      false,
      [null, null, null, null],
    ]);
  });

  it('reads a cell without mark-up whole, and a wrapped one by the text inside its element', async () => {
    const reply = {
      page: 1,
      total: 1,
      records: 1,
      rows: [{ Ped: '12', Valor: '5', Cj: '0', Un: '1', Pla: '<span class="x">30</span>', Des: '<i>1</i>', Obser: 'Sin marca' }],
    };
    await start(CLIENT, cannedTransport(reply));
    await modify(0);
    // The keys receive '30' and '1' without their tags, while the plain 'Sin marca' is taken
    // whole.
    expect(orderKeys()).toEqual(['12', '1', 'Sin marca', '30']);
  });

  it('changes nothing when either question is declined; "Atrás" goes to the main screen', async () => {
    uploaded('9');
    // Blank keys beside missing ones show that declining writes nothing: blanks stay blank and
    // nulls stay null.
    await start({ ...CLIENT, pedido: '', plazo: '' });
    t.dialogs.answerConfirm(false, false);
    await modify(0);
    await t.tap('#atras');
    expect([t.dialogs.shown.map((d) => d.text), orderKeys(), t.app.current]).toEqual([
      [MODIFY_QUESTION, BACK_QUESTION],
      ['', null, null, ''],
      'formmodificarpedido',
    ]);
    // Both prepared refusals are used up, so this question is accepted and the screen is left.
    await t.tap('#atras');
    expect(t.app.current).toBe('formmenubuscarcliente');
  });

  it.each([
    ['after the ordinary sign-in', {}, ['Fatal: <b>feed</b>']],
    ['while `activado` holds "false"', { activado: 'false' }, ['Fatal: <b>feed</b>', 'Error interno en el servidor\nError [500].']],
  ])("a failed feed shows the grid's dialog with the reply, then its handler %s; the screen stays", async (_name, keys, alerts) => {
    // The fault is keyed by endpoint, so it hits the feed alone. Its tags must appear literally in
    // the alert.
    s.standin.faults.set(ORDERS_FEED, { kind: 'status', status: 500, body: 'Fatal: <b>feed</b>' });
    await start({ ...CLIENT, ...keys });
    expect([t.dialogs.alerts(), rows(), t.app.current, t.$<HTMLDialogElement>('#carga').open]).toEqual([
      alerts,
      [],
      'formmodificarpedido',
      false,
    ]);
  });
});
