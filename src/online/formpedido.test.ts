import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StartOptions, TestApp } from '../app.fixture.ts';
import { NO_INTERNET } from '../common/server/errorservidor.ts';
import { NO_ROW_TEXT } from '../common/grid-selection.ts';
import { useStandin } from '../../test/standin.ts';
import type { Fault } from '../../standin/types.ts';
import { DEMO_BODEGAS } from '../../standin/endpoints/cotizacion.ts';
import { CANCEL_QUESTION, CANCELLED_TEXT, SAVE_QUESTION, SAVED_TEXT } from './formpedido.texts.ts';
import { CLIENT_KEYS, cannedRoutes, names, sent, startOnline } from './shared/online.fixture.ts';

/**
 * Serves the whole file. The exact request lists below hold only if its log and held documents
 * start empty for each test.
 */
const s = useStandin();
/**
 * These names both filter the request log and choose where a fault applies. They are spelled out
 * instead of read from `formpedidoConfig`, so a changed endpoint there makes these tests fail.
 */
const ADD = 'ajaxasignarproductovd.php';
const CHANGE = 'ajaxmodificarpedidovd.php';
const DELETE = 'ajaxborrarproductovd.php';
const SAVE = 'ajaxcrearpedidovd.php';
const CANCEL = 'ajaxcancelarpedidovd.php';
const FEED = 'ajaxcrearjsonvd.php';
const SEARCH = 'ajaxbuscarprovd.php';
const WAREHOUSES = 'ajaxbuscarbodegavd.php';

/**
 * The app of the running test, replaced by each `open`. Only the latest one is disposed below, so
 * a test that opens twice disposes the first itself.
 */
let t: TestApp;
// The `?.` covers a first test that fails before `open` has assigned anything.
afterEach(() => t?.dispose());

const open = async (keys?: Record<string, string>, http?: StartOptions['http']): Promise<TestApp> =>
  (t = await startOnline('formpedido', { serverBase: s.url, keys, http }));
const input = (id: string): HTMLInputElement => t.$<HTMLInputElement>(`#${id}`);
const heading = (): string => t.$('#pedcli').textContent ?? '';
/**
 * Cells come in column order, so index 0 is `Nombre`, 2 is `Un` and 4 is `Total`; `rows()[0][2]`
 * reads the units of the first line.
 */
const rows = (): string[][] => t.$$('#grid tbody tr').map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent ?? ''));
/**
 * Counts from the start of the log, the load made on opening included. Tests therefore take the
 * count first and compare the difference.
 */
const feedCalls = (): number => s.standin.requests.filter((r) => r.endpoint === FEED).length;
const product = (i = 0) => s.standin.state.master.productos.filter((p) => p.lista === '1')[i];

/** Search by the product's code, pick it and send its units. */
async function addLine(codigo: string, units: string): Promise<void> {
  // The order is fixed: the list entry exists only after the search, and the units belong to the
  // sub-page that the pick opens. It takes the first entry found. Since each step waits for the
  // platform to settle, it cannot be used while a call is held; `typeNow` and plain clicks serve
  // there.
  await t.type('#buscarpro', codigo);
  await t.tap('#btnbuscar');
  await t.tap('#listaproductos .list-entry');
  await t.type('#unidades', units);
  await t.tap('#btnsiguiente');
}

/** Types into a field without waiting for the platform to settle. */
function typeNow(selector: string, text: string): void {
  const el = t.$<HTMLInputElement>(selector);
  // Setting `value` from script fires no event, so the input and keyup that typing would cause are
  // dispatched by hand, after the value is in place for the handlers to read.
  el.value = text;
  el.dispatchEvent(new Event('input', { bubbles: true }));
  // The key reported is the last character typed: "2" gives "2", and a product code gives its
  // final character.
  el.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key: text.slice(-1) }));
}

async function selectRow(n: number): Promise<void> {
  // `n` counts from zero in the order shown, and a row that does not exist throws here.
  t.$$('#grid tbody tr')[n].click();
  await t.settle();
}

describe('the online order as it opens', () => {
  it('shows its header, search, heading, document form, buttons and the grid of the held lines', async () => {
    // The markup in `observacion` shows that the key's text reaches the field unchanged, tags
    // included.
    await open({ ...CLIENT_KEYS, observacion: 'Entregar <b>hoy</b>', plazo: '30', descuento: '5' });
    expect([t.$('header h1').textContent, t.$('#menu').textContent]).toEqual(['Registrar Venta', 'Menú']);
    expect([input('buscarpro').placeholder, t.$('#btnbuscar').textContent]).toEqual(['Buscar PRODUCTO...', 'OK']);
    // Two blanks follow "Pedido:" because the number between them is empty; with number 7001 the
    // same heading reads "Pedido: 7001 Cliente: ...".
    expect(heading()).toBe(`Pedido:  Cliente: ${CLIENT_KEYS.nombrecliente}`);
    expect(['obsped', 'plaped', 'desped'].map((id) => [input(id).placeholder, input(id).value])).toEqual([
      ['Escribir la OBSERVACIONs...', 'Entregar <b>hoy</b>'],
      ['Escribir el PLAZO...', '30'],
      ['Escribir el DESCUENTO...', '5'],
    ]);
    expect(t.$('label[for="motdev"]').textContent).toBe('Seleccione Bodega');
    expect(t.$$('#botones button').map((b) => b.textContent)).toEqual(['Editar', 'Borrar', 'Enviar', 'Canc..']);
    // The sort mark is part of the heading cell's text, so it is removed before the names are
    // compared.
    expect(t.$$('#grid thead th').map((th) => th.textContent?.replace('▲', ''))).toEqual(['Nombre', 'Cj', 'Un', 'Des', 'Total']);
    expect(t.$<HTMLElement>('#grid .grid-scroll').style.height).toBe('300px');
    const [feed] = s.standin.requests.filter((r) => r.endpoint === FEED);
    // The query is compared as a list of pairs, so the order of the fields and any repeated field
    // count as well as the values.
    expect([feed.method, feed.query]).toEqual([
      'GET',
      [
        ['vend', '1001'],
        ['sucu', '001'],
        ['cli', '800100000'],
        ['page', '1'],
        ['rows', '400'],
        ['sidx', 'Nombre'],
        ['sord', 'asc'],
      ],
    ]);
    expect(sent(s.standin.requests, WAREHOUSES)).toEqual([[['ven', '1001']]]);
    // The first warehouse ends up selected without the seller touching the list, which is why the
    // bodies further down carry a `bodega` although no test picks one.
    expect(t.$$<HTMLOptionElement>('#motdev option').map((o) => [o.value, o.textContent, o.selected])).toEqual(
      DEMO_BODEGAS.map((b, i) => [b.codigo, b.descripcion, i === 0]),
    );
    expect(t.dialogs.shown).toEqual([]);
  });

  it.each([
    ['absent', undefined],
    ['"null"', 'null'],
  ])('with `pedido` %s, and keys holding "null", the heading, fields and bodies carry the empty text', async (_name, pedido) => {
    // The spread makes a copy, so deleting `pedido` below leaves the shared `CLIENT_KEYS` intact
    // for the other tests.
    const keys: Record<string, string> = {
      ...CLIENT_KEYS,
      usuario: 'null',
      sucursal: 'null',
      observacion: 'null',
      plazo: 'null',
      descuento: 'null',
    };
    if (pedido === undefined) delete keys.pedido;
    else keys.pedido = pedido;
    await open(keys);
    expect([heading(), input('obsped').value, input('plaped').value, input('desped').value]).toEqual([
      `Pedido:  Cliente: ${CLIENT_KEYS.nombrecliente}`,
      '',
      '',
      '',
    ]);
    // A search and a cancel are made only to obtain their request bodies. The cancel comes last
    // because, once accepted, it leaves this screen.
    await t.type('#buscarpro', 'ACEITE');
    await t.tap('#btnbuscar');
    await t.tap('#btncancelar');
    // The slices pick the fields that the keys feed: the first three of the grid query, and
    // positions 2 to 5 of the cancel body, which skip `latitud` and `longitud`.
    expect([
      s.standin.requests.find((r) => r.endpoint === FEED)?.query.slice(0, 3),
      sent(s.standin.requests, WAREHOUSES),
      sent(s.standin.requests, SEARCH),
      sent(s.standin.requests, CANCEL)[0].slice(2, 6),
    ]).toEqual([
      [
        ['vend', ''],
        ['sucu', ''],
        ['cli', '800100000'],
      ],
      [[['ven', '']]],
      [
        [
          ['cli', '800100000'],
          ['sucu', ''],
          ['vend', ''],
          ['prod', 'ACEITE'],
        ],
      ],
      [
        ['cli', '800100000'],
        ['suc', ''],
        ['vend', ''],
        ['obs', ''],
      ],
    ]);
  });

  it('on a reopening shows the lines the server still holds under an empty number', async () => {
    await open();
    await addLine(product().codigo, '2');
    expect(heading()).toBe(`Pedido: 7001 Cliente: ${CLIENT_KEYS.nombrecliente}`);
    t.dispose();
    await open();
    expect([heading(), rows().map((r) => r[0])]).toEqual([
      `Pedido:  Cliente: ${CLIENT_KEYS.nombrecliente}`,
      [`${product().codigo} ${product().nombre}`],
    ]);
  });

  it('"Menú" opens the main screen, sends nothing and leaves the document open', async () => {
    await open();
    await addLine(product().codigo, '1');
    // Counted after the add, so that a difference could come only from the menu button.
    const before = s.standin.requests.length;
    await t.tap('#menu');
    expect([t.app.current, s.standin.requests.length, s.standin.state.held.open.length]).toEqual(['formmenubuscarcliente', before, 1]);
  });
});

describe('line calls', () => {
  it('the first accepted add writes the number into the heading and the keys, reloads the grid and focuses the search', async () => {
    await open();
    // Taken after the opening load, so the 1 expected below is the single reload caused by the
    // add.
    const feeds = feedCalls();
    const p = product();
    await t.type('#buscarpro', p.codigo);
    await t.tap('#btnbuscar');
    await t.tap('#listaproductos .list-entry');
    await t.type('#obsped', 'Sin cita');
    await t.type('#plaped', '15');
    await t.type('#desped', '2');
    // the fields were typed on the page; the add sub-page opens again with the pick
    await t.tap('#listaproductos .list-entry');
    await t.type('#unidades', '3');
    await t.tap('#btnsiguiente');
    // Boxes and discounts go as empty texts because nothing was typed in them, while the grid
    // later shows the server's own "0" and "0,0" for the same line.
    expect(sent(s.standin.requests, ADD)).toEqual([
      [
        ['cliente', '800100000'],
        ['sucursal', '001'],
        ['vendedor', '1001'],
        ['producto', p.codigo],
        ['cajas', ''],
        ['unidades', '3'],
        ['descuento1', ''],
        ['descuento2', ''],
      ],
    ]);
    expect([t.keys.get('pedido'), t.keys.get('observacion'), t.keys.get('plazo'), t.keys.get('descuento')]).toEqual([
      '7001',
      'Sin cita',
      '15',
      '2',
    ]);
    expect([heading(), feedCalls() - feeds, rows().map((r) => r.slice(0, 4))]).toEqual([
      `Pedido: 7001 Cliente: ${CLIENT_KEYS.nombrecliente}`,
      1,
      [[`${p.codigo} ${p.nombre}`, '0', '3', '0,0']],
    ]);
    // Focus returns to the search field, ready for the next product.
    expect(document.activeElement).toBe(input('buscarpro'));
    expect(t.dialogs.shown).toEqual([]);
  });

  // The second case is valid JSON with no message in it, so the alert is the bare prefix. In the
  // first, the tags must appear literally in the alert.
  it.each([
    ['with `mensaje`', { kind: 'refuse', mensaje: 'Producto <b>agotado</b>' } as Fault, 'Kesto dice :Producto <b>agotado</b>'],
    ['without `mensaje`', { kind: 'status', status: 200, body: '{}' } as Fault, 'Kesto dice :'],
  ])('a refused add %s shows its alert as text and changes nothing', async (_name, fault, alert) => {
    await open();
    s.standin.faults.set(ADD, fault);
    const feeds = feedCalls();
    await addLine(product().codigo, '3');
    expect([t.dialogs.alerts(), t.keys.get('pedido'), heading(), feedCalls() - feeds, t.$$('#grid tbody tr').length]).toEqual([
      [alert],
      '',
      `Pedido:  Cliente: ${CLIENT_KEYS.nombrecliente}`,
      0,
      0,
    ]);
    // A visible page means the add sub-page is closed again after the refusal.
    expect(t.$('#page').hidden).toBe(false);
  });

  it('an accepted change sends the line as it was with the units typed, writes the keys and keeps the heading', async () => {
    await open();
    const p = product();
    await addLine(p.codigo, '3');
    // opened again after a client pick: the held line under an empty number
    t.dispose();
    await open();
    await t.type('#obsped', 'Cambio');
    await selectRow(0);
    await t.tap('#btneditar');
    expect([t.$('#popupEditarPro').hidden, input('ediunidades').value, t.$('#editituped').textContent]).toEqual([
      false,
      '3',
      `${p.codigo} ${p.nombre}`,
    ]);
    await t.type('#ediunidades', '7');
    await t.tap('#btnsiguienteedi');
    // Only the units were typed. The boxes and discounts are those of the held line, sent as "0"
    // where an add with untouched fields sends empty texts.
    expect(sent(s.standin.requests, CHANGE)).toEqual([
      [
        ['cliente', '800100000'],
        ['sucursal', '001'],
        ['vendedor', '1001'],
        ['producto', p.codigo],
        ['cajas', '0'],
        ['unidades', '7'],
        ['descuento1', '0'],
        ['descuento2', '0'],
      ],
    ]);
    expect([t.keys.get('pedido'), t.keys.get('observacion'), heading(), rows()[0][2]]).toEqual([
      '7001',
      'Cambio',
      `Pedido:  Cliente: ${CLIENT_KEYS.nombrecliente}`,
      '7',
    ]);
  });

  it.each(['#btneditar', '#btnborrar'])('%s without a selected row alerts and sends nothing', async (button) => {
    await open();
    // A line is present, so the alert comes from the missing selection and not from an empty grid.
    await addLine(product().codigo, '1');
    const before = s.standin.requests.length;
    await t.tap(button);
    expect([t.dialogs.alerts(), s.standin.requests.length - before, t.$('#page').hidden]).toEqual([[NO_ROW_TEXT], 0, false]);
  });

  it('"Borrar" sends the nine fields of the document form, then the five of the delete, and reloads the grid silently', async () => {
    // The position is kept under keys that begin with the client's code, here 800100000 followed
    // by `latitud` or `longitud`.
    await open({ ...CLIENT_KEYS, '800100000latitud': '4.6', '800100000longitud': '-74.1' });
    const [a, b] = [product(0), product(1)];
    await addLine(a.codigo, '1');
    await addLine(b.codigo, '2');
    // The ampersand and the accent must survive the encoding of the request body.
    await t.type('#obsped', 'Nota & cía');
    await selectRow(1);
    const feeds = feedCalls();
    await t.tap('#btnborrar');
    // The line is identified by `producto` alone: its units go as "0" although it was added with
    // 2.
    expect(sent(s.standin.requests, DELETE)).toEqual([
      [
        ['latitud', '4.6'],
        ['longitud', '-74.1'],
        ['cli', '800100000'],
        ['suc', '001'],
        ['vend', '1001'],
        ['obs', 'Nota & cía'],
        ['bodega', '01'],
        ['plazo', ''],
        ['des3', ''],
        ['descuento1', '0'],
        ['descuento2', '0'],
        ['cajas', '0'],
        ['unidades', '0'],
        ['producto', b.codigo],
      ],
    ]);
    expect([t.dialogs.shown, feedCalls() - feeds, rows().map((r) => r[0])]).toEqual([[], 1, [`${a.codigo} ${a.nombre}`]]);
  });
});

describe('save and cancel', () => {
  it('"Enviar" asks, sends the document form and on "OK" removes the position keys and opens the main screen', async () => {
    await open({ ...CLIENT_KEYS, '800100000latitud': '4.6', '800100000longitud': '-74.1' });
    await addLine(product().codigo, '1');
    await t.type('#plaped', '30');
    await t.tap('#btnenviar');
    expect(t.dialogs.shown).toEqual([
      { kind: 'confirm', text: SAVE_QUESTION },
      { kind: 'alert', text: SAVED_TEXT },
    ]);
    expect(sent(s.standin.requests, SAVE)).toEqual([
      [
        ['latitud', '4.6'],
        ['longitud', '-74.1'],
        ['cli', '800100000'],
        ['suc', '001'],
        ['vend', '1001'],
        ['obs', ''],
        ['bodega', '01'],
        ['plazo', '30'],
        ['des3', ''],
      ],
    ]);
    // A null means the key was removed, not emptied; this is the effect of `removesPosition: true`
    // in the save settings.
    expect([t.keys.get('800100000latitud'), t.keys.get('800100000longitud'), t.app.current]).toEqual([null, null, 'formmenubuscarcliente']);
    expect(s.standin.state.held.ended.map((d) => [d.numero, d.outcome, d.lines.length])).toEqual([['7001', 'saved', 1]]);
  });

  it('"Canc.." asks, sends the document form and on "OK" opens the main screen, the position keys kept', async () => {
    await open({ ...CLIENT_KEYS, '800100000latitud': '4.6', '800100000longitud': '-74.1' });
    await addLine(product().codigo, '1');
    await t.tap('#btncancelar');
    expect(t.dialogs.shown).toEqual([
      { kind: 'confirm', text: CANCEL_QUESTION },
      { kind: 'alert', text: CANCELLED_TEXT },
    ]);
    // Names are enough here, as the save test already compares the values of the same nine fields.
    expect(names(s.standin.requests, CANCEL)).toEqual([['latitud', 'longitud', 'cli', 'suc', 'vend', 'obs', 'bodega', 'plazo', 'des3']]);
    // Unlike a save, a cancel leaves the position in place, so "4.6" is still there.
    expect([t.keys.get('800100000latitud'), t.app.current, s.standin.state.held.ended[0]?.outcome]).toEqual([
      '4.6',
      'formmenubuscarcliente',
      'cancelled',
    ]);
  });

  it.each([
    ['#btnenviar', SAVE],
    ['#btncancelar', CANCEL],
  ])('"no" to the question of %s sends nothing', async (button, endpoint) => {
    await open();
    // The answer has to be set before the tap that raises the question.
    t.dialogs.answerConfirm(false);
    await t.tap(button);
    expect([sent(s.standin.requests, endpoint), t.app.current]).toEqual([[], 'formpedido']);
  });

  it('a refused save shows its alert; the seller stays with the document open', async () => {
    await open();
    await t.tap('#btnenviar');
    expect([t.dialogs.alerts(), t.app.current]).toEqual([['Kesto dice :El pedido no tiene productos'], 'formpedido']);
  });

  it.each([
    ['#btnenviar', SAVE],
    ['#btncancelar', CANCEL],
  ])('while the call of %s is pending a further "Enviar" or "Canc.." sends nothing; a line call still goes', async (button, endpoint) => {
    await open();
    await addLine(product(0).codigo, '1');
    s.standin.faults.set(endpoint, { kind: 'hold' }, { times: 1 });
    // A plain click, because `tap` would wait for the held call to finish. The wait that follows
    // makes sure the call is pending before the other buttons are pressed.
    t.$(button).click();
    await vi.waitFor(() => expect(s.standin.faults.held(endpoint)).toBe(1));
    t.$('#btnenviar').click();
    t.$('#btncancelar').click();
    // a line added meanwhile (the held call keeps the platform from settling)
    typeNow('#buscarpro', product(1).codigo);
    t.$('#btnbuscar').click();
    await vi.waitFor(() => expect(t.$$('#listaproductos .list-entry')).toHaveLength(1));
    t.$('#listaproductos .list-entry').click();
    typeNow('#unidades', '2');
    t.$('#btnsiguiente').click();
    // Two adds are expected: the one from `addLine` before the hold and the one made while it
    // lasts.
    await vi.waitFor(() => expect(sent(s.standin.requests, ADD)).toHaveLength(2));
    s.standin.faults.release(endpoint);
    await t.settle();
    // Both endpoints are summed, so neither button got a second call through. The single confirm
    // shows that the extra clicks did not even ask their question.
    expect([
      sent(s.standin.requests, SAVE).length + sent(s.standin.requests, CANCEL).length,
      t.dialogs.shown.filter((d) => d.kind === 'confirm').length,
    ]).toEqual([1, 1]);
    expect(t.app.current).toBe('formmenubuscarcliente');
  });
});

describe('failures', () => {
  it.each([
    ['add', ADD],
    ['delete', DELETE],
    ['save', SAVE],
    ['cancel', CANCEL],
  ])('a %s reply that does not parse shows no alert at all and changes nothing', async (_name, endpoint) => {
    await open({ ...CLIENT_KEYS, '800100000latitud': '4.6', '800100000longitud': '-74.1' });
    await addLine(product().codigo, '1');
    // Set after the first add, which must succeed so that there is a line to delete, save or
    // cancel.
    s.standin.faults.set(endpoint, { kind: 'notjson', body: '<b>Warning</b>' });
    const [keys, shown, feeds] = [t.keys.dump(), heading(), feedCalls()];
    // A different product is used, so a wrongly accepted add would show as a second row.
    if (endpoint === ADD) await addLine(product(1).codigo, '1');
    else {
      await selectRow(0);
      await t.tap(endpoint === DELETE ? '#btnborrar' : endpoint === SAVE ? '#btnenviar' : '#btncancelar');
    }
    expect(t.dialogs.alerts()).toEqual([]);
    expect([t.app.current, feedCalls() - feeds, heading(), rows().length, t.keys.dump()]).toEqual(['formpedido', 0, shown, 1, keys]);
  });

  it.each([
    ['search', SEARCH],
    ['warehouse', WAREHOUSES],
  ])('a %s reply that does not parse reaches the failure handler, which reports always', async (name, endpoint) => {
    // Set before opening, because the warehouses are requested as the screen opens; the search
    // fault waits until the search is tapped.
    s.standin.faults.set(endpoint, { kind: 'notjson' });
    await open();
    if (name === 'search') {
      await t.type('#buscarpro', 'ACEITE');
      await t.tap('#btnbuscar');
    }
    expect(t.dialogs.alerts()).toEqual(['JSON tenía error.']);
  });

  it('a failed line call alerts always and leaves the loading pop-up closed throughout', async () => {
    await open();
    s.standin.faults.set(ADD, { kind: 'hold' }, { times: 1 });
    await t.type('#buscarpro', product().codigo);
    await t.tap('#btnbuscar');
    await t.tap('#listaproductos .list-entry');
    // The units stay empty and the call is still sent. The click is plain because the held call
    // would keep `tap` waiting.
    t.$('#btnsiguiente').click();
    await vi.waitFor(() => expect(s.standin.faults.held(ADD)).toBe(1));
    expect([t.$<HTMLDialogElement>('#carga').open, t.$('#page').hidden]).toEqual([false, false]);
    // Clearing the faults ends the held call as a failure, unlike `release` above, so the
    // connection alert is expected.
    s.standin.faults.clear();
    await t.settle();
    expect([t.dialogs.alerts(), t.$<HTMLDialogElement>('#carga').open, t.keys.get('pedido')]).toEqual([[NO_INTERNET], false, '']);
  });

  it('a failed grid load shows the reply text in the grid dialog, then the failure handler', async () => {
    s.standin.faults.set(FEED, { kind: 'status', status: 500, body: 'Fallo <i>grid</i>' });
    await open();
    // The order matters: the raw reply text comes first with its tags intact, then the general
    // message with the status 500.
    expect(t.dialogs.alerts()).toEqual(['Fallo <i>grid</i>', 'Error interno en el servidor\nError [500].']);
  });

  it('grid cells and the footer show as text, the label "Total:" under `Nombre`', async () => {
    // Tags are placed in the cells and in the footer total to show that only their text is kept.
    // `userdata` has no entry for `Cj` or `Des`, so those footer cells must be empty.
    const feed = {
      page: 1,
      total: 1,
      records: 1,
      rows: [
        {
          Nombre: '<span>12 Tornillo <img src=x onerror=alert(1)></span>',
          Cj: '<span>0</span>',
          Un: '<span>4</span>',
          Des: '<span>0,5</span>',
          Total: '9,600',
        },
      ],
      userdata: { Un: 4, Total: '<b>9,600</b>' },
    };
    await open(undefined, cannedRoutes({ [FEED]: feed }));
    // The first cell keeps its trailing blank: with the span and the image dropped, "12 Tornillo "
    // is all that is left. The last value confirms that no image element was created.
    expect([rows(), t.$$('#grid tfoot td').map((td) => td.textContent), t.screen.querySelector('#grid img')]).toEqual([
      [['12 Tornillo ', '0', '4', '0,5', '9,600']],
      ['Total:', '', '4', '', '9,600'],
      null,
    ]);
  });
});
