import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../app.fixture.ts';
import type { HttpTransport } from '../platform/http/types.ts';
import { NO_INTERNET } from '../common/server/errorservidor.ts';
import { useStandin } from '../../test/standin.ts';
import { DEMO_TERMS } from '../../standin/orders.ts';
import { CLIENT_KEYS, cannedRoutes, names, sent, startOnline } from './shared/online.fixture.ts';
import { TOO_SHORT_TEXT } from './shared/order-texts.ts';
import { CANCELLED_TEXT, CANCEL_QUESTION, SAVED_TEXT, SAVE_QUESTION } from './formmodificarpedidodet.texts.ts';

const s = useStandin();
/**
 * These endpoint names repeat the ones in the screen's config, so a renamed endpoint has to change
 * in both places.
 */
const SEARCH = 'ajaxbuscarprovd.php';
const ADD = 'ajaxasignarproductomodvd.php';
const CHANGE = 'ajaxmodificarpedidomodvd.php';
const SAVE = 'ajaxcrearpedidomodvd.php';
const FEED = 'ajaxcrearjsonmoddetvd.php';
const TERMS = 'ajaxbuscarcondicionpagovd.php';

let t: TestApp;
// The optional call covers a first test that fails before `open` has assigned `t`.
afterEach(() => t?.dispose());

/** The demo seller's first order for the first client, as the list of uploaded orders hands it over. */
const order = () => {
  // Looked up afresh at each call, so after a save `order()` shows the values the server now
  // holds. An order with a filled `exportado` is passed over.
  const found = s.standin.state.orders.find((o) => o.cliente === CLIENT_KEYS.nit && o.exportado === '');
  // Stops with a clear message if the demo data changes, instead of failing later on a property of
  // undefined.
  if (!found) throw new Error('the stand-in has an order of the first client');
  return found;
};
/**
 * `extra` is spread last and so wins: `orderKeys({ plazo: '' })` blanks the term and leaves the
 * other keys as the order has them.
 */
const orderKeys = (extra: Record<string, string> = {}): Record<string, string> => ({
  ...CLIENT_KEYS,
  pedido: order().numero,
  observacion: order().observacion,
  descuento: order().descuento,
  plazo: order().plazo,
  ...extra,
});
const open = async (keys: Record<string, string> = orderKeys(), http?: HttpTransport): Promise<TestApp> =>
  (t = await startOnline('formmodificarpedidodet', { serverBase: s.url, keys, http }));
const input = (id: string): HTMLInputElement => t.$<HTMLInputElement>(`#${id}`);
const terms = (): Array<[string, string, boolean]> =>
  t.$$<HTMLOptionElement>('#plaped option').map((o) => [o.value, o.textContent ?? '', o.selected]);
/**
 * The i-th product of price list '1' that the order doesn't hold yet. The answer moves on once a
 * product is saved into the order, so tests that look at the line afterwards keep the first result
 * in a constant.
 */
const free = (i = 0) =>
  s.standin.state.master.productos.filter((p) => p.lista === '1' && !order().lines.some((l) => l.codigo === p.codigo))[i];

/**
 * Goes the whole way a seller does: search, pick, units, send. It taps the first result, so the
 * text searched must bring the wanted product first; the full code does that.
 */
async function addLine(codigo: string, units: string): Promise<void> {
  await t.type('#buscarpro', codigo);
  await t.tap('#btnbuscar');
  await t.tap('#listaproductos .list-entry');
  await t.type('#unidades', units);
  await t.tap('#btnsiguiente');
}

describe('the order under modification as it opens', () => {
  it('reads the order by number into the grid, the header fields from the keys and the heading once', async () => {
    await open(orderKeys({ observacion: 'Sin <b>cita</b>', descuento: '4' }));
    // The first three pairs are the screen's own; whatever the grid adds after them is left
    // unchecked.
    const [feed] = s.standin.requests.filter((r) => r.endpoint === FEED);
    expect([feed.query.slice(0, 3), t.$$('#grid tbody tr').length]).toEqual([
      [
        ['pedido', order().numero],
        ['vend', '1001'],
        ['cli', '800100000'],
      ],
      order().lines.length,
    ]);
    expect([t.$('#pedcli').textContent, input('obsped').value, input('desped').value, t.$('label[for="plaped"]').textContent]).toEqual([
      `Pedido: ${order().numero} Cliente: ${CLIENT_KEYS.nombrecliente}`,
      'Sin <b>cita</b>',
      '4',
      'Condición de Pago',
    ]);
    // `[[]]` means one request for the terms with no fields in it. The other two values show that
    // this screen has no delete button and starts no position watch.
    expect([sent(s.standin.requests, TERMS), t.screen.querySelector('#btnborrar'), t.position.watchCalls]).toEqual([[[]], null, []]);
  });

  it.each([
    ['in the list, selected', '60 días', [...DEMO_TERMS], '60 días'],
    ['not in the list, added after it and selected', 'Crédito <b>90</b>', [...DEMO_TERMS, 'Crédito <b>90</b>'], 'Crédito <b>90</b>'],
    ['empty, the first selected', '', [...DEMO_TERMS], DEMO_TERMS[0]],
    ['"null", the first selected', 'null', [...DEMO_TERMS], DEMO_TERMS[0]],
  ])('a stored term %s', async (_name, plazo, options, selected) => {
    await open(orderKeys({ plazo }));
    // Comparing the selected flag of each option also proves that exactly one is selected.
    expect(terms()).toEqual(options.map((o) => [o, o, o === selected]));
    await t.tap('#btnguardar');
    // Index 4 is the fifth pair of the save form, after `pedido`, `cli`, `vend` and `obs`.
    expect(sent(s.standin.requests, SAVE)[0][4]).toEqual(['plazo', selected]);
  });

  // A select without options adds nothing to a form, so with no stored term the `plazo` pair is
  // missing from the save. A stored term becomes the one option and is sent.
  it.each([
    ['empty', '', [], ['pedido', 'cli', 'vend', 'obs', 'des3']],
    ['stored', '30 días', [['30 días', '30 días', true]], ['pedido', 'cli', 'vend', 'obs', 'plazo', 'des3']],
  ])('with an empty list of terms and the stored term %s', async (_name, plazo, options, fields) => {
    // Must come before `open`, which loads the terms.
    s.standin.state.condicionpago = [];
    await open(orderKeys({ plazo }));
    expect(terms()).toEqual(options);
    await t.tap('#btnguardar');
    expect(names(s.standin.requests, SAVE)).toEqual([fields]);
  });

  // The lock compares the exact text, so 'yes' in lower case leaves the screen open for changes.
  it.each([
    ['"Yes"', 'Yes', true],
    ['empty', '', false],
    ['absent', undefined, false],
    ['"yes"', 'yes', false],
  ])('with `exportado` %s, locked: %s', async (_name, exportado, locked) => {
    const keys = orderKeys();
    if (exportado === undefined) delete keys.exportado;
    else keys.exportado = exportado;
    await open(keys);
    const disabled = ['btnguardar', 'buscarpro', 'btneditar', 'btncancelar', 'menu', 'btnbuscar'].map(
      (id) => t.$<HTMLButtonElement>(`#${id}`).disabled,
    );
    expect(disabled).toEqual([locked, locked, locked, false, false, false]);
    // The search button stays enabled under the lock. The field is empty in all four cases, so the
    // tap gives the short-text alert.
    await t.tap('#btnbuscar');
    expect(t.dialogs.alerts()).toEqual([TOO_SHORT_TEXT]);
    await t.tap('#btncancelar');
    expect(t.app.current).toBe('formmodificarpedido');
  });
});

describe('lines', () => {
  it('an accepted add empties the search and its list and writes the keys; the feed keeps the address of the load', async () => {
    await open(orderKeys(), cannedRoutes({ [ADD]: { mensaje: 'OK', pedido: '9999' } }));
    await t.type('#obsped', 'Urgente');
    await t.type('#desped', '2');
    // Set without a change event, so the accepted add must read the select's value itself to store
    // it in the key.
    t.$<HTMLSelectElement>('#plaped').selectedIndex = 2;
    await addLine(free().codigo, '1');
    expect([input('buscarpro').value, t.$$('#listaproductos li'), document.activeElement]).toEqual(['', [], input('buscarpro')]);
    expect([t.keys.get('pedido'), t.keys.get('observacion'), t.keys.get('descuento'), t.keys.get('plazo')]).toEqual([
      '9999',
      'Urgente',
      '2',
      DEMO_TERMS[2],
    ]);
    const feeds = s.standin.requests.filter((r) => r.endpoint === FEED);
    expect([feeds.length, feeds[1].query[0], t.$('#pedcli').textContent]).toEqual([
      2,
      ['pedido', order().numero],
      `Pedido: ${order().numero} Cliente: ${CLIENT_KEYS.nombrecliente}`,
    ]);
  });

  it('a pick leaves the search field; a search without products lists nothing', async () => {
    await open();
    await t.type('#buscarpro', 'ACEITE');
    await t.tap('#btnbuscar');
    await t.tap('#listaproductos .list-entry');
    expect([input('buscarpro').value, t.$('#popupDialog').hidden]).toEqual(['ACEITE', false]);
    // Going back closes the sub-page and leaves the screen itself open for the next search.
    t.app.back();
    await t.settle();
    await t.type('#buscarpro', 'zzzz');
    await t.tap('#btnbuscar');
    expect([t.$$('#listaproductos li'), t.$$('#listaproductos2 li'), t.dialogs.shown]).toEqual([[], [], []]);
  });

  it('the change sends the branch from its key, empties the result list and reloads', async () => {
    await open();
    await t.type('#buscarpro', 'ACEITE');
    await t.tap('#btnbuscar');
    t.$$('#grid tbody tr')[0].click();
    await t.settle();
    await t.tap('#btneditar');
    await t.type('#ediunidades', '8');
    await t.tap('#btnsiguienteedi');
    const [line] = [...order().lines].sort((a, b) => `${a.codigo} ${a.nombre}`.localeCompare(`${b.codigo} ${b.nombre}`));
    expect(sent(s.standin.requests, CHANGE)).toEqual([
      [
        ['cliente', '800100000'],
        ['sucursal', '001'],
        ['vendedor', '1001'],
        ['producto', line.codigo],
        ['cajas', '0'],
        ['unidades', '8'],
        ['descuento1', '0'],
        ['descuento2', '0'],
      ],
    ]);
    // The change is visible in the server's held order, where the typed '8' has become the number
    // 8.
    expect([
      t.$$('#listaproductos li'),
      t.dialogs.shown,
      s.standin.state.held.open[0].lines.find((l) => l.codigo === line.codigo)?.unidades,
    ]).toEqual([[], [], 8]);
  });

  it('the stock check refuses an add above the stock', async () => {
    await open();
    await t.type('#buscarpro', free().codigo);
    await t.tap('#btnbuscar');
    await t.tap('#listaproductos .list-entry');
    await t.type('#unidades', String(free().existencia + 1));
    await t.tap('#btnsiguiente');
    // One alert comes from typing a figure one above the stock, the other from the refused send;
    // nothing reaches the server.
    expect([t.dialogs.alerts(), sent(s.standin.requests, ADD)]).toEqual([['Inventario Excedido', 'Inventario Excedido'], []]);
  });
});

describe('save and cancel', () => {
  it('"Guardar" asks, sends the number, the client, the seller and the header fields, then opens the list of orders', async () => {
    await open();
    // Kept from before the add: after the save the order holds this product and `free()` would
    // give another.
    const p = free();
    await addLine(p.codigo, '2');
    await t.type('#obsped', 'Cambio & más');
    await t.tap('#btnguardar');
    expect(t.dialogs.shown).toEqual([
      { kind: 'confirm', text: SAVE_QUESTION },
      { kind: 'alert', text: SAVED_TEXT },
    ]);
    expect(sent(s.standin.requests, SAVE)).toEqual([
      [
        ['pedido', order().numero],
        ['cli', '800100000'],
        ['vend', '1001'],
        ['obs', 'Cambio & más'],
        ['plazo', order().plazo],
        ['des3', order().descuento],
      ],
    ]);
    expect([t.app.current, order().observacion, order().lines.find((l) => l.codigo === p.codigo)?.unidades]).toEqual([
      'formmodificarpedido',
      'Cambio & más',
      2,
    ]);
  });

  it('"Cancelar" asks, sends nothing and undoes nothing', async () => {
    await open();
    const p = free();
    await addLine(p.codigo, '2');
    // Counted after the add, so the difference of 0 is about the cancel alone.
    const before = s.standin.requests.length;
    await t.tap('#btncancelar');
    expect([t.dialogs.shown, s.standin.requests.length - before, t.app.current, t.keys.get('pedido')]).toEqual([
      [
        { kind: 'confirm', text: CANCEL_QUESTION },
        { kind: 'alert', text: CANCELLED_TEXT },
      ],
      0,
      'formmodificarpedido',
      order().numero,
    ]);
    // The line added before the cancel is still in the server's held order.
    expect(s.standin.state.held.open[0].lines.some((l) => l.codigo === p.codigo)).toBe(true);
  });

  it.each([
    ['"no" to the question', undefined, false],
    ['a refusal', 'Pedido <b>exportado</b>', true],
  ])('after %s the seller stays', async (_name, mensaje, sends) => {
    await open();
    // A message stands for a refusal by the server; without one the seller answers "no" and no
    // request goes out.
    if (mensaje) s.standin.faults.set(SAVE, { kind: 'refuse', mensaje });
    else t.dialogs.answerConfirm(false);
    await t.tap('#btnguardar');
    expect([sent(s.standin.requests, SAVE).length, t.dialogs.alerts(), t.app.current]).toEqual([
      sends ? 1 : 0,
      mensaje ? [`Kesto dice :${mensaje}`] : [],
      'formmodificarpedidodet',
    ]);
  });

  it.each([
    ['save', SAVE],
    ['add', ADD],
  ])('a %s reply that does not parse shows no alert and changes nothing', async (name, endpoint) => {
    await open();
    s.standin.faults.set(endpoint, { kind: 'notjson' });
    const keys = t.keys.dump();
    if (name === 'save') await t.tap('#btnguardar');
    else await addLine(free().codigo, '1');
    // Equal dumps show that an unreadable reply rewrites no key, not even the header fields that
    // an accepted add would store.
    expect([t.dialogs.alerts(), t.app.current, t.keys.dump()]).toEqual([[], 'formmodificarpedidodet', keys]);
  });

  it('a failed call alerts always (variant E)', async () => {
    await open();
    s.standin.faults.set(SAVE, { kind: 'noreply' });
    await t.tap('#btnguardar');
    // The same unreadable reply that passes silently for a save or an add does raise an alert when
    // it answers the search.
    s.standin.faults.set(SEARCH, { kind: 'notjson' });
    await t.type('#buscarpro', 'ACEITE');
    await t.tap('#btnbuscar');
    expect(t.dialogs.alerts()).toEqual([NO_INTERNET, 'JSON tenía error.']);
  });
});
