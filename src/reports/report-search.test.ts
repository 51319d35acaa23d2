import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../app.fixture.ts';
import type { ScreenName } from '../platform/screens/types.ts';
import { useStandin } from '../../test/standin.ts';
import { startReport } from './shared/reports.fixture.ts';

/**
 * Gives the tests the server's address, its recorded requests, its data and its faults.
 */
const s = useStandin();

let t: TestApp;
afterEach(() => t?.dispose());

const PRODUCTS = 'ajaxbuscarproreportvd.php';
const CLIENTS = 'ajaxbuscarclientevd.php';
const INVOICES = 'ajaxbuscarfacturavd.php';

/** Opens the screen, with the screens it leads to in `reached`. */
async function start(screen: ScreenName = 'reportpedido', keys: Record<string, string> = {}, reached: ScreenName[] = []): Promise<TestApp> {
  t?.dispose();
  t = await startReport([screen, ...reached], { keys: { usuario: '1001', ...keys }, serverBase: s.url });
  return t;
}

/**
 * Runs of white space collapse to one blank, so the expected text does not depend on how the
 * entry's mark-up is laid out.
 */
const entries = (id: string): string[] => t.$$(`#${id} li`).map((li) => li.textContent?.replace(/\s+/g, ' ').trim() ?? '');
const posted = (endpoint: string) => s.standin.requests.filter((r) => r.endpoint === endpoint);
/**
 * Reads the stored keys, not the fields on the screen; the pick test relies on that difference.
 */
const keys = (): Array<string | null> =>
  ['fechainicial', 'fechafinal', 'clireport', 'sucreport', 'proreport', 'fechadetalle'].map((k) => t.keys.get(k));

/** A key release that does not wait for its reply. */
function keyUp(field: string, text: string): void {
  const el = t.$<HTMLInputElement>(field);
  // The value must be in place before the events go out. The key reported is the last character of
  // the text, so "100" reports "0".
  el.value = text;
  el.dispatchEvent(new Event('input', { bubbles: true }));
  el.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key: text.slice(-1) }));
}

async function until(ready: () => boolean): Promise<void> {
  // Looks again every 5 ms and has no limit of its own; a condition that never comes true ends
  // only with the test's timeout.
  while (!ready()) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** Lets the oldest held call of the endpoint go on and waits for the screen to handle it. */
async function release(endpoint: string): Promise<void> {
  s.standin.faults.release(endpoint);
  await t.settle();
}

describe('searching as the seller types', () => {
  it('each key release posts the whole form, its six fields in order', async () => {
    await start('reportpedido', { fechainicial: '2027-01-02' });
    await t.type('#buscarpro', 'ARR');
    await t.type('#cliente', 'Tienda & Cía');
    // One entry means that typing a client did not search products again. The client field was
    // still empty at that moment, so cli is empty here.
    expect(posted(PRODUCTS).map((r) => r.form)).toEqual([
      [
        ['fechainicial', '2027-01-02'],
        ['fechafinal', '2027-01-04'],
        ['prod', 'ARR'],
        ['cli', ''],
        ['ven', '1001'],
        ['suc', ''],
      ],
    ]);
    // The product text typed earlier goes along, since the whole form is posted. The ampersand and
    // the accented letter must reach the server unchanged.
    expect(posted(CLIENTS).map((r) => r.form)).toEqual([
      [
        ['fechainicial', '2027-01-02'],
        ['fechafinal', '2027-01-04'],
        ['prod', 'ARR'],
        ['cli', 'Tienda & Cía'],
        ['ven', '1001'],
        ['suc', ''],
      ],
    ]);
  });

  it('Enter in a search field is swallowed', async () => {
    await start();
    for (const field of ['#buscarpro', '#cliente']) {
      // The event must be cancelable, otherwise defaultPrevented would stay false whatever the
      // screen does.
      const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
      t.$(field).dispatchEvent(enter);
      expect(enter.defaultPrevented).toBe(true);
    }
    const submit = new Event('submit', { cancelable: true });
    t.$('#formreportpedido').dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
  });

  it('lists the products and the clients found, the names in bold', async () => {
    await start();
    // Searching by this client's nit is expected to find that client alone.
    const client = s.standin.state.master.clientes[4];
    await t.type('#buscarpro', '1003');
    await t.type('#cliente', client.nit);
    const product = s.standin.state.master.productos.find((p) => p.codigo === '1003');
    expect(entries('listaproductos')).toEqual([`1003 ${product?.nombre}`]);
    expect(t.$('#listaproductos li strong').textContent).toBe(product?.nombre);
    expect(entries('listavalores')).toEqual([`${client.nit} ${client.nombre} ${client.sucursal}`]);
    expect(t.$('#listavalores li strong').textContent).toBe(`${client.nombre} ${client.sucursal}`);
  });

  it('a name with mark-up is shown as text', async () => {
    await start();
    const client = s.standin.state.master.clientes[10];
    await t.type('#cliente', client.nit);
    expect(entries('listavalores')).toEqual([`${client.nit} ${client.nombre} ${client.sucursal}`]);
    // The text check shows the name in full; this one shows that no element was made from it.
    expect(t.screen.querySelector('#listavalores b')).toBeNull();
  });

  it.each([
    ['3 characters: both lists empty', 'zzz', []],
    ['4 characters: "No Hay Registros"', 'zzzz', ['No Hay Registros']],
  ])('a reply with `mensaje` at %s', async (_name, typed, shown) => {
    await start();
    // Fills the product list first, so that finding it empty afterwards is the effect of the
    // second reply.
    await t.type('#buscarpro', '1003');
    await t.type('#buscarpro', typed);
    expect([entries('listaproductos'), entries('listaproductos2')]).toEqual([[], shown]);
  });

  it.each([
    ['typed with 4, 3 left when the reply arrives', 'zzzz', 'zzz', []],
    ['typed with 3, 4 there when the reply arrives', 'zzz', 'zzzz', ['No Hay Registros']],
  ])('the length is taken when the reply arrives: %s', async (_name, typed, then, shown) => {
    await start();
    // Only one call is held, so the reply stays away until the test has changed the field.
    s.standin.faults.set(CLIENTS, { kind: 'hold' }, { times: 1 });
    keyUp('#cliente', typed);
    await until(() => s.standin.faults.held(CLIENTS) === 1);
    // Changes the text without an event, so no second search starts and the held reply meets a
    // field of another length. With "zzzz" sent and "zzz" left, the message must not appear.
    t.$<HTMLInputElement>('#cliente').value = then;
    await release(CLIENTS);
    expect(entries('listavalores2')).toEqual(shown);
  });

  it('a reply whose `mensaje` is null lists what it found', async () => {
    await start();
    s.standin.state.searchMensajeNull = true;
    const client = s.standin.state.master.clientes[3];
    await t.type('#cliente', client.nit);
    expect([entries('listavalores'), entries('listavalores2')]).toEqual([[`${client.nit} ${client.nombre} ${client.sucursal}`], []]);
  });
});

describe('picking an entry', () => {
  it('writes the label (and the hidden branch), empties the list and the field, changes no key and asks no feed', async () => {
    await start('reportpedido', { clireport: 'N0', sucreport: 'S0', proreport: 'P0' });
    // Taken before any search, to show that a pick only touches the screen and leaves the stored
    // filter as it was.
    const before = keys();
    const client = s.standin.state.master.clientes[4];
    await t.type('#cliente', client.nit);
    await t.tap('#listavalores li');
    await t.type('#buscarpro', '1003');
    // Taps the bold name inside the entry, where the client pick taps the entry itself; both must
    // count as a pick.
    await t.tap('#listaproductos li strong');
    expect([t.$('#clirepo').textContent, t.$<HTMLInputElement>('#sucrepo').value, t.$('#prorepo').textContent]).toEqual([
      client.nit,
      client.sucursal,
      '1003',
    ]);
    expect([
      entries('listavalores'),
      entries('listaproductos'),
      t.$<HTMLInputElement>('#cliente').value,
      t.$<HTMLInputElement>('#buscarpro').value,
    ]).toEqual([[], [], '', '']);
    expect(keys()).toEqual(before);
    // The one GET is the grid's request on opening, so neither pick reloaded the grid.
    expect(s.standin.requests.filter((r) => r.method === 'GET')).toHaveLength(1);
  });

  it('the message entry and the list around the entries pick nothing', async () => {
    await start();
    await t.type('#buscarpro', 'zzzz');
    await t.tap('#listaproductos2 li');
    // The second tap lands on the list element and not on an entry; the label must stay empty.
    await t.tap('#listaproductos');
    expect([t.$('#prorepo').textContent, entries('listaproductos2')]).toEqual(['', ['No Hay Registros']]);
  });
});

describe('replies that arrive late', () => {
  it('a reply to an earlier key release is dropped when a later one answered', async () => {
    await start();
    s.standin.faults.set(PRODUCTS, { kind: 'hold' }, { times: 1 });
    keyUp('#buscarpro', '100');
    // The first call has to be held before the second key goes out, because the single hold would
    // otherwise catch the wrong one.
    await until(() => s.standin.faults.held(PRODUCTS) === 1);
    keyUp('#buscarpro', '1003');
    await until(() => entries('listaproductos').length > 0);
    expect(entries('listaproductos').map((e) => e.split(' ')[0])).toEqual(['1003']);
    // The older reply, for "100", now arrives after the one for "1003" and must not replace its
    // entry.
    await release(PRODUCTS);
    expect(entries('listaproductos').map((e) => e.split(' ')[0])).toEqual(['1003']);
  });

  it('a reply still on its way at a pick does not fill the list again', async () => {
    await start();
    const client = s.standin.state.master.clientes[4];
    // Fills the list, so there is an entry to pick while the next search is under way.
    await t.type('#cliente', client.nit);
    s.standin.faults.set(CLIENTS, { kind: 'hold' }, { times: 1 });
    keyUp('#cliente', client.nit.slice(0, 4));
    await until(() => s.standin.faults.held(CLIENTS) === 1);
    // Picks while the second search is still held; its reply, released next, must leave the list
    // empty and the label as picked.
    t.$('#listavalores li').click();
    await release(CLIENTS);
    expect([entries('listavalores'), t.$('#clirepo').textContent]).toEqual([[], client.nit]);
  });
});

describe('a failed search', () => {
  // The same two failures run with both settings: "false" shows an alert for each, "true" shows
  // none. The lists must survive in both cases.
  it.each([
    ['false', ['Error interno en el servidor\nError [500].']],
    ['true', []],
  ])('keeps the lists; with `activado` %j the handler shows', async (activado, alerts) => {
    await start('reportpedido', { activado });
    // Leaves one product and the clients' message on the screen, the contents that the failed
    // searches must not disturb.
    await t.type('#buscarpro', '1003');
    await t.type('#cliente', 'zzzz');
    // Two kinds of failure: an error status for products and a reply that is not JSON for clients.
    s.standin.faults.set(PRODUCTS, { kind: 'status', status: 500 }, { times: 1 });
    s.standin.faults.set(CLIENTS, { kind: 'notjson' }, { times: 1 });
    await t.type('#buscarpro', '10');
    expect(t.dialogs.alerts()).toEqual(alerts);
    await t.type('#cliente', '800');
    expect([entries('listaproductos').length, entries('listavalores2')]).toEqual([1, ['No Hay Registros']]);
    expect(t.dialogs.alerts()).toEqual(activado === 'false' ? [...alerts, 'JSON tenía error.'] : []);
  });
});

describe('the invoice search of the collections report', () => {
  it('posts the typed number as `prod`; the pick goes to `proreport` with "Cargar", and the next filter screen sends it as a product', async () => {
    // The sales screen is loaded too, because the test goes on to it with the same keys.
    await start('reportrecaudo', {}, ['reportventas']);
    expect(t.$<HTMLInputElement>('#buscarpro').placeholder).toBe('Escriba una FACTURA...');
    // An invoice from a collection of the signed-in seller, 1001.
    const invoice = s.standin.state.reports.recaudos.find((r) => r.vendedor === '1001')?.factura ?? '';
    await t.type('#buscarpro', invoice);
    expect(posted(INVOICES).map((r) => r.form.find(([k]) => k === 'prod'))).toEqual([['prod', invoice]]);
    // The field has the same id as the product search, but here it must use the invoice endpoint
    // alone.
    expect(posted(PRODUCTS)).toEqual([]);
    await t.tap('#listaproductos li');
    // Picking only fills the label; "Cargar" is what stores it in proreport and asks the feed
    // again.
    await t.tap('#btneditar');
    expect(t.keys.get('proreport')).toBe(invoice);
    const feed = s.standin.requests.filter((r) => r.endpoint === 'ajaxcrearjsonreportrecvd.php');
    // The last request is the one that counts, since the grid had already asked its feed on
    // opening.
    expect(feed.at(-1)?.query.find(([k]) => k === 'prod')).toEqual(['prod', invoice]);
    // "Menú" leaves proreport in place, so the sales screen sends the invoice number as prod in
    // its first and only request.
    await t.tap('#menu');
    await t.open('reportventas');
    const sales = s.standin.requests.filter((r) => r.endpoint === 'ajaxcrearjsonreportclifacvd.php');
    expect(sales.map((r) => r.query.find(([k]) => k === 'prod'))).toEqual([['prod', invoice]]);
    expect(t.$<HTMLInputElement>('#buscarpro').placeholder).toBe('Escriba un PRODUCTO...');
  });
});
