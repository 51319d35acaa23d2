import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../app.fixture.ts';
import type { HttpTransport } from '../platform/http/types.ts';
import { fixAt } from '../platform/position/position.fake.ts';
import { useStandin } from '../../test/standin.ts';
import { TOO_SHORT_TEXT } from './formpedido.texts.ts';
import { NO_RECORDS_TEXT } from '../common/server/product-search.ts';
import { EXCEEDED_TEXT } from './shared/stock.ts';
import { CLIENT_KEYS, cannedRoutes, names, sent, startOnline } from './shared/online.fixture.ts';

const s = useStandin();
const ADD = 'ajaxasignarproductovd.php';
const CHANGE = 'ajaxmodificarpedidovd.php';
const SEARCH = 'ajaxbuscarprovd.php';
const SAVE = 'ajaxcrearpedidovd.php';
const FEED = 'ajaxcrearjsonvd.php';

let t: TestApp;
// The optional call covers a first test that fails before `open` has assigned `t`.
afterEach(() => t?.dispose());

/**
 * Both options may be left out; the spread passes on just those given, so the fixture's own
 * defaults stand for the rest.
 */
const open = async (o: { keys?: Record<string, string>; http?: HttpTransport } = {}): Promise<TestApp> =>
  (t = await startOnline('formpedido', { serverBase: s.url, ...o }));
const input = (id: string): HTMLInputElement => t.$<HTMLInputElement>(`#${id}`);
/**
 * Runs of white space shrink to one blank, so the line breaks of the row template don't matter to
 * the expected text.
 */
const results = (): string[] => t.$$('#listaproductos li').map((li) => li.textContent?.replace(/\s+/g, ' ').trim() ?? '');
/**
 * The second list, which holds the "No Hay Registros" entry apart from the products.
 */
const single = (): string[] => t.$$('#listaproductos2 li').map((li) => li.textContent?.trim() ?? '');
const titleLines = (id = 'tituped'): string[] => t.$$(`#${id} div`).map((d) => d.textContent ?? '');

/** A search reply of products, each with the fields the screen reads. */
const PRODUCT = {
  codigo: '1000',
  nombre: 'ACEITE 2L',
  precio: '30940',
  preciosiniva: '26000',
  existencia: '29',
  embalaje: '12',
  unidades: '29',
  bodega: '01,02',
  oferta: '0',
};
/**
 * Each argument overrides single fields of `PRODUCT`: `products({ codigo: '1' }, { codigo: '2' })`
 * replies with two products that differ in code alone.
 */
const products = (...list: Array<Partial<typeof PRODUCT>>) => ({ productos: list.map((p) => ({ ...PRODUCT, ...p })) });

async function search(text: string): Promise<void> {
  await t.type('#buscarpro', text);
  await t.tap('#btnbuscar');
}

async function pickFirst(text = 'ACEITE'): Promise<void> {
  await search(text);
  await t.tap('#listaproductos .list-entry');
}

describe('the product search', () => {
  // The limit is four characters, counted with blanks: '  ab' has four and is posted, 'abc' has
  // three and gets the alert.
  it.each([
    ['abc', [TOO_SHORT_TEXT], 0],
    ['abcd', [], 1],
    ['  ab', [], 1],
  ])('%j: alerts %j and posts %i searches', async (text, alerts, posts) => {
    await open();
    await search(text);
    expect([t.dialogs.alerts(), sent(s.standin.requests, SEARCH).length]).toEqual([alerts, posts]);
  });

  it('posts the search form and lists one row per product: name, stock and warehouses in bold, prices and the code', async () => {
    await open({
      http: cannedRoutes({
        [SEARCH]: products({ nombre: 'Tornillo <b>3/8</b> & "Tuerca"', unidades: '<i>12</i>', bodega: '01<br>02', codigo: '123456' }),
      }),
    });
    await search('torn');
    expect(results()).toEqual([
      'Tornillo <b>3/8</b> & "Tuerca" EXISTENCIA: <i>12</i> BODEGAS: 01<br>02 PRECIO: $30940 PRE SIN IVA: $26000 CODIGO: 123 456',
    ]);
    // The template's own `strong` elements are the two expected; the mark-up in the values stays
    // inside their text.
    expect(t.$$('#listaproductos li strong').map((b) => b.textContent)).toEqual(['EXISTENCIA: <i>12</i> BODEGAS: 01<br>02', '123 456']);
    // No element may come from the data: `i`, `br` and `b` occur in the product's fields and
    // nowhere in the row's own mark-up.
    expect(t.screen.querySelector('#listaproductos i, #listaproductos br, #listaproductos b')).toBeNull();
  });

  // The order of the three searches matters: each one has to clear what the one before it left,
  // first the products, then the message.
  it('a search without products after one with products empties both lists, then shows "No Hay Registros" alone', async () => {
    await open();
    await search('ACEITE');
    expect(results().length).toBeGreaterThan(0);
    await search('zzzz');
    expect([results(), single()]).toEqual([[], [NO_RECORDS_TEXT]]);
    await search('ACEITE');
    expect([results().length > 0, single()]).toEqual([true, []]);
  });

  it('shows no "No Hay Registros" when the field holds fewer than 4 characters as the reply comes', async () => {
    let field: HTMLInputElement | null = null;
    await open({
      http: cannedRoutes({
        // Runs as the reply is made, after the search has been posted, and so shortens the field
        // to two characters in between. The screen looks at the field again when the reply comes
        // and then stays silent.
        [SEARCH]: () => {
          if (field) field.value = 'zz';
          return { mensaje: 'No se encontraron productos' };
        },
      }),
    });
    // The input exists once the screen is open, so the reply function above gets it through this
    // variable.
    field = input('buscarpro');
    await search('zzzz');
    expect([results(), single(), t.dialogs.shown]).toEqual([[], [], []]);
  });

  // A code of digits is shown in groups of three from the right, without leading zeros: '1234567'
  // as '1 234 567', '0012' as '12'. Texts such as '12.5' or '0x1F' stay as they are. The grouping
  // is for the list alone; the title and the form keep the code as received.
  it.each([
    ['1234567', '1 234 567'],
    ['0012', '12'],
    ['123456', '123 456'],
    ['-1234', '1 234'],
    ['1E5', '1E5'],
    ['12.5', '12.5'],
    ['0x1F', '0x1F'],
    ['AB-12', 'AB-12'],
  ])('the code %j is listed as %j and sent as received', async (codigo, shown) => {
    await open({ http: cannedRoutes({ [SEARCH]: products({ codigo }) }) });
    await pickFirst();
    // The row's first `strong` holds the stock, the second the code.
    expect([t.$$('#listaproductos li strong')[1].textContent, titleLines()[0]]).toEqual([shown, `${codigo} ACEITE 2L`]);
    await t.tap('#btnsiguiente');
    expect(sent(s.standin.requests, ADD).map((form) => form.find(([k]) => k === 'producto')?.[1])).toEqual([codigo]);
  });
});

describe('the pick and the add-line sub-page', () => {
  it('empties the search field but keeps the list, empties both line forms and shows the add sub-page with its title', async () => {
    await open({
      http: cannedRoutes({ [SEARCH]: products({ codigo: '77', nombre: 'Café <b>molido</b>', preciosiniva: '1.500' }, { codigo: '78' }) }),
    });
    await pickFirst();
    await t.type('#unidades', '5');
    // Leaves the sub-page with units typed but not sent, so the next pick has something to empty.
    t.app.back();
    await t.settle();
    expect([t.$('#page').hidden, sent(s.standin.requests, ADD)]).toEqual([false, []]);
    await t.tap('#listaproductos .list-entry');
    expect([input('buscarpro').value, t.$$('#listaproductos li').length, t.$('#popupDialog').hidden, t.$('#page').hidden]).toEqual([
      '',
      2,
      false,
      true,
    ]);
    // 29 in stock with 12 to a box gives 2 boxes and 5 units.
    expect(titleLines()).toEqual(['77 Café <b>molido</b>', 'Existencia: (C:2) (U:5)', 'Precio -iva 1.500']);
    expect([input('unidades').value, input('unidades').placeholder, document.activeElement]).toEqual([
      '',
      'Cantidad de UNIDADES',
      input('unidades'),
    ]);
    // Reads the form as it would be sent: the keys and the picked code are already filled in, the
    // amounts and discounts are empty.
    const add = t.$<HTMLFormElement>('#formasignarped');
    expect([...new FormData(add).entries()]).toEqual([
      ['cliente', '800100000'],
      ['sucursal', '001'],
      ['vendedor', '1001'],
      ['producto', '77'],
      ['cajas', ''],
      ['unidades', ''],
      ['descuento1', ''],
      ['descuento2', ''],
    ]);
  });

  it('"Siguiente" sends the units as typed, the empty text included, and shows the document page at once', async () => {
    await open();
    await pickFirst('1000');
    await t.tap('#btnsiguiente');
    // `slice(4)` skips the client, branch, seller and product. The screen lets empty units
    // through; the refusal is the server's, shown with its prefix.
    expect([t.$('#page').hidden, sent(s.standin.requests, ADD)[0].slice(4), t.dialogs.alerts()]).toEqual([
      false,
      [
        ['cajas', ''],
        ['unidades', ''],
        ['descuento1', ''],
        ['descuento2', ''],
      ],
      ['Kesto dice :La cantidad no es válida'],
    ]);
  });

  it('the Enter key in the units field submits nothing', async () => {
    await open();
    await pickFirst('1000');
    // Enter in a text field submits its form, so the event is sent directly. It must be
    // cancelable, or `defaultPrevented` would stay false whatever the screen did.
    const submit = new Event('submit', { cancelable: true });
    t.$('#formasignarped').dispatchEvent(submit);
    await t.settle();
    expect([submit.defaultPrevented, sent(s.standin.requests, ADD)]).toEqual([true, []]);
  });

  // Boxes are the stock divided by the packing, cut towards zero, and units are the remainder: 24
  // by 12 gives 2 and 0, -29 by 12 gives -2 and -5. With a packing of zero, empty or no number
  // there are no boxes and the whole stock counts as units. A stock that is no number is shown as
  // it came.
  it.each([
    ['29', '12', 'Existencia: (C:2) (U:5)'],
    ['24', '12', 'Existencia: (C:2) (U:0)'],
    ['29', '0', 'Existencia: (C:0) (U:29)'],
    ['29', '', 'Existencia: (C:0) (U:29)'],
    ['29', 'caja', 'Existencia: (C:0) (U:29)'],
    ['N/A', '12', 'Existencia: (C:0) (U:N/A)'],
    ['-29', '12', 'Existencia: (C:-2) (U:-5)'],
  ])('stock %j with packing %j shows %j', async (existencia, embalaje, line) => {
    await open({ http: cannedRoutes({ [SEARCH]: products({ existencia, embalaje }) }) });
    await pickFirst();
    expect(titleLines()[1]).toBe(line);
  });
});

describe('the stock check', () => {
  type Case = { name: string; existencia?: string; embalaje?: string; typed: string[]; alerts: number; sends: boolean };
  // Each text in `typed` is the whole content of the field at one key release. With a stock of 29,
  // '3', '30', '300' alert twice, for 30 and for 300; '30', '3' alerts once and then sends,
  // because the last release decides.
  const cases: Case[] = [
    { name: 'above the stock alerts at each key release and refuses', typed: ['3', '30', '300'], alerts: 2, sends: false },
    { name: 'equal to the stock passes', typed: ['2', '29'], alerts: 0, sends: true },
    { name: 'a digit deleted below the stock clears the refusal', typed: ['30', '3'], alerts: 1, sends: true },
    { name: 'units that are no number pass', typed: ['abc'], alerts: 0, sends: true },
    { name: 'units beginning with a number count that number', typed: ['30x'], alerts: 1, sends: false },
    { name: 'a stock that is no number passes', existencia: 'N/A', typed: ['999'], alerts: 0, sends: true },
    { name: 'a packing that is no number, boxes empty: the units count', embalaje: 'x', typed: ['30'], alerts: 1, sends: false },
  ];
  it.each(cases)('$name', async ({ existencia, embalaje, typed, alerts, sends }) => {
    // A case that names no stock or packing gets 29 and 12.
    await open({ http: cannedRoutes({ [SEARCH]: products({ existencia: existencia ?? '29', embalaje: embalaje ?? '12' }) }) });
    await pickFirst();
    for (const text of typed) await t.type('#unidades', text);
    expect(t.dialogs.alerts()).toEqual(Array<string>(alerts).fill(EXCEEDED_TEXT));
    // Forgets the alerts from typing, so those checked below come from the send alone.
    t.dialogs.clear();
    await t.tap('#btnsiguiente');
    // A send closes the sub-page; a refusal keeps it open and alerts once more.
    expect([sent(s.standin.requests, ADD).length, t.$('#popupDialog').hidden]).toEqual(sends ? [1, true] : [0, false]);
    if (!sends) expect(t.dialogs.alerts()).toEqual([EXCEEDED_TEXT]);
  });

  // The refusal is remembered from the key release until the send. The units stay empty after the
  // second pick, so no release could reset it: the pick itself has to.
  it("a second pick clears the flag: the next product is not refused for the first one's stock", async () => {
    await open({ http: cannedRoutes({ [SEARCH]: products({ codigo: '1', existencia: '5' }, { codigo: '2', existencia: '100' }) }) });
    await pickFirst();
    await t.type('#unidades', '6');
    t.app.back();
    await t.settle();
    t.$$('#listaproductos .list-entry')[1].click();
    await t.settle();
    await t.tap('#btnsiguiente');
    // Index 3 is the product and index 5 the units of the sent form.
    expect(sent(s.standin.requests, ADD).map((f) => [f[3][1], f[5][1]])).toEqual([['2', '']]);
  });
});

describe('the edit-line sub-page', () => {
  // A grid reply of one line whose cells come wrapped in mark-up, so the screen has to take the
  // plain values out of them.
  const feed = (Nombre: string, Des: string) => ({
    page: 1,
    total: 1,
    records: 1,
    rows: [{ Nombre, Cj: '<span>2</span>', Un: '<span>4</span>', Des: `<span>${Des}</span>`, Total: '1,000' }],
    userdata: {},
  });

  // `Des` is split at its first comma: '1,2,3' gives '1' and '2,3', while '5' without a comma
  // gives an empty first discount and '5' as the second. The code is the first word of the name,
  // with its leading zeros kept. The title is the cell's text, with tags gone and `&amp;` read as
  // `&`.
  it.each([
    ['"0,0"', '<span>123 Tornillo</span>', '0,0', '123', '123 Tornillo', ['0', '0']],
    ['without a comma', '<span>123 Tornillo</span>', '5', '123', '123 Tornillo', ['', '5']],
    ['with two commas', '<span>123 Tornillo</span>', '1,2,3', '123', '123 Tornillo', ['1', '2,3']],
    [
      'with mark-up in the name',
      '<span>0012 Tornillo <b>3/8</b> &amp; tuerca</span>',
      '0,0',
      '0012',
      '0012 Tornillo 3/8 & tuerca',
      ['0', '0'],
    ],
  ])('a line whose `Des` is %s', async (_name, Nombre, Des, code, title, [d1, d2]) => {
    await open({ http: cannedRoutes({ [FEED]: feed(Nombre, Des), [SEARCH]: products() }) });
    // Fills the result list, so that its being empty after the change proves something.
    await search('ACEITE');
    // "Editar" works on the selected row, so the row is tapped first.
    t.$$('#grid tbody tr')[0].click();
    await t.settle();
    await t.tap('#btneditar');
    expect([t.$('#editituped').textContent, t.screen.querySelector('#editituped b')]).toEqual([title, null]);
    await t.type('#ediunidades', '9');
    await t.tap('#btnsiguienteedi');
    expect(sent(s.standin.requests, CHANGE)).toEqual([
      [
        ['cliente', '800100000'],
        ['sucursal', '001'],
        ['vendedor', '1001'],
        ['producto', code],
        ['cajas', '2'],
        ['unidades', '9'],
        ['descuento1', d1],
        ['descuento2', d2],
      ],
    ]);
    expect([t.$('#page').hidden, t.$$('#listaproductos li')]).toEqual([false, []]);
  });

  it('has no stock check and sends the units as typed', async () => {
    await open({ http: cannedRoutes({ [FEED]: feed('<span>9 Clavo</span>', '0,0') }) });
    t.$$('#grid tbody tr')[0].click();
    await t.settle();
    await t.tap('#btneditar');
    await t.type('#ediunidades', '99999');
    await t.tap('#btnsiguienteedi');
    expect([t.dialogs.alerts(), names(s.standin.requests, CHANGE).length]).toEqual([['Kesto dice :El producto no está en el pedido'], 1]);
  });
});

describe('the clearing of the search', () => {
  it.each(['#obsped', '#plaped', '#desped'])(
    'focus on %s empties the search field and the result list, not the second list',
    async (field) => {
      await open();
      await search('zzzz');
      await search('ACEITE');
      const noProducts = (): void =>
        void t.$('#listaproductos2').append(Object.assign(document.createElement('li'), { textContent: NO_RECORDS_TEXT }));
      // A search with products empties the second list, so the message is put back by hand. Both
      // lists then hold something, and the test can tell which of them the focus clears.
      noProducts();
      // Sent straight to the field: the screen's listener runs without the document's real focus
      // having to move.
      t.$(field).dispatchEvent(new FocusEvent('focus'));
      expect([input('buscarpro').value, results(), single()]).toEqual(['', [], [NO_RECORDS_TEXT]]);
    },
  );

  it.each(['#botones', '#btnenviar', '#grid-host', '#grid tbody'])(
    'a tap on %s empties the search field and the result list',
    async (target) => {
      await open();
      // The tap on "Enviar" raises the save question; "no" keeps the screen open so that the lists
      // can still be read.
      t.dialogs.answerConfirm(false);
      await search('ACEITE');
      await t.tap(target);
      expect([input('buscarpro').value, results()]).toEqual(['', []]);
    },
  );

  // Both act with results on show: the heading lies outside the areas that clear, and typing alone
  // leaves the old results until the next search.
  it('a tap on the heading or a typed key in the search clears nothing', async () => {
    await open();
    await search('ACEITE');
    await t.tap('#pedcli');
    await t.type('#buscarpro', 'ACEITE 2');
    expect(results().length).toBeGreaterThan(0);
  });
});

describe('the document form', () => {
  it('with an empty warehouse list the select has no option and the document form no `bodega` pair', async () => {
    // Set before `open`, as the warehouses are loaded with the screen. A select without options
    // adds no pair to a form, so `obs` is followed directly by `plazo`.
    s.standin.state.bodegas['1001'] = [];
    await open();
    await t.tap('#btnenviar');
    expect([t.$$('#motdev option'), names(s.standin.requests, SAVE)]).toEqual([
      [],
      [['latitud', 'longitud', 'cli', 'suc', 'vend', 'obs', 'plazo', 'des3']],
    ]);
  });

  it('warehouse options show their text as received', async () => {
    s.standin.state.bodegas['1001'] = [{ codigo: 'S<1>', descripcion: 'Sur <b>grande</b> & más' }];
    await open();
    expect(t.$$<HTMLOptionElement>('#motdev option').map((o) => [o.value, o.textContent])).toEqual([['S<1>', 'Sur <b>grande</b> & más']]);
    await t.tap('#btnenviar');
    // Index 6 is where `bodega` stands when there is an option to send, right after `obs`.
    expect(sent(s.standin.requests, SAVE)[0][6]).toEqual(['bodega', 'S<1>']);
  });

  // The position keys begin with the client's number, so each client has a position of its own.
  // What counts is whether they exist: stored empty texts start no watch and are sent empty, while
  // absent keys start one.
  it.each([
    ['absent', {}, true, ['', '']],
    ['present', { '800100000latitud': '4.61', '800100000longitud': '-74.08' }, false, ['4.61', '-74.08']],
    ['present as the empty text', { '800100000latitud': '', '800100000longitud': '' }, false, ['', '']],
  ])('with the position keys %s', async (_name, stored, watches, values) => {
    await open({ keys: { ...CLIENT_KEYS, ...stored } });
    expect([t.position.watchCalls.length, input('latitud').value, input('longitud').value]).toEqual([watches ? 1 : 0, ...values]);
    await t.tap('#btncancelar');
    expect(sent(s.standin.requests, 'ajaxcancelarpedidovd.php')[0].slice(0, 2)).toEqual([
      ['latitud', values[0]],
      ['longitud', values[1]],
    ]);
  });

  // The error leaves the watch running. The next position, 4.6 and -74.1, is stored and ends it,
  // so the later 5 and -75 changes nothing. The numbers are stored and sent as text.
  it('without stored keys the first fix of the watch is stored, sent from then on, and the watch stops', async () => {
    await open();
    t.position.emitError({ code: 1, message: 'denegado' });
    t.position.emit(fixAt(4.6, -74.1));
    t.position.emit(fixAt(5, -75));
    await t.tap('#btncancelar');
    expect([t.keys.get('800100000latitud'), t.keys.get('800100000longitud'), t.position.active()]).toEqual(['4.6', '-74.1', []]);
    expect(sent(s.standin.requests, 'ajaxcancelarpedidovd.php')[0].slice(0, 2)).toEqual([
      ['latitud', '4.6'],
      ['longitud', '-74.1'],
    ]);
  });
});
