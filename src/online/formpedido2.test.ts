import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../app.fixture.ts';
import type { HttpTransport } from '../platform/http/types.ts';
import { NO_ROW_TEXT } from '../common/grid-selection.ts';
import { useStandin } from '../../test/standin.ts';
import type { Fault } from '../../standin/types.ts';
import { CLIENT_KEYS, cannedRoutes, deferredRoute, names, sent, startOnline, typeNow } from './shared/online.fixture.ts';
import { CANCELLED_TEXT, SAVED_TEXT } from './shared/order-texts.ts';

const s = useStandin();
/**
 * The endpoint names are written out here and not taken from `formpedido2Config`, so a changed
 * endpoint in the configuration makes these tests fail.
 */
const SEARCH = 'ajaxbuscarprovd.php';
const ADD = 'ajaxasignarproductovd.php';
const CHANGE = 'ajaxmodificarpedidovd.php';
const SAVE = 'ajaxcrearpedidovd.php';
const CANCEL = 'ajaxcancelarpedidovd.php';
const FEED = 'ajaxcrearjsonvd.php';

let t: TestApp;
// The optional chaining covers a first start that throws before `t` was ever assigned; without it
// the clean-up would add a second error.
afterEach(() => t?.dispose());

/**
 * Assigns `t` as well as returning it, so most tests just await the call and then use the readers.
 */
const open = async (o: { keys?: Record<string, string>; http?: HttpTransport } = {}): Promise<TestApp> =>
  (t = await startOnline('formpedido2', { serverBase: s.url, keys: o.keys, http: o.http }));
const input = (id: string): HTMLInputElement => t.$<HTMLInputElement>(`#${id}`);
const isOpen = (id: string): boolean => t.$<HTMLDialogElement>(`#${id}`).hasAttribute('open');
/**
 * Cells come in column order: code, name, boxes, units, the two discounts, subtotal. Hence
 * `slice(2)` gives the five amounts and `slice(3, 5)` the units and the first discount.
 */
const rows = (): string[][] => t.$$('#grid tbody tr').map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent ?? ''));
/**
 * The index counts only the products of price list '1', not the whole master, and an index past
 * the end gives undefined.
 */
const product = (i = 0) => s.standin.state.master.productos.filter((p) => p.lista === '1')[i];
const feedReads = (): number => s.standin.requests.filter((r) => r.endpoint === FEED).length;

/** A feed reply of these lines (with the columns the screen reads) and footer. */
const feed = (lines: Array<Record<string, unknown>>, userdata: Record<string, unknown> = {}) => ({
  page: 1,
  total: 1,
  records: lines.length,
  rows: lines.map((l, i) => ({
    Codigo: String(i + 1),
    Nombre: `Producto ${i + 1}`,
    Caj: 0,
    Und: 1,
    Des1: 0,
    Des2: 0,
    SubTotal: 100,
    ...l,
  })),
  userdata,
});

/**
 * Needs an open screen and takes the first search result, so the code typed must bring the wanted
 * product to the top. Boxes and first discount are left untouched when not given and are then sent
 * empty, while '0' is a non-empty string and would be typed. It returns after the tap on save
 * whether the line was accepted or refused; the caller checks which.
 */
async function addLine(i: number, values: { cajas?: string; unidades: string; descuento1?: string }): Promise<void> {
  await t.type('#buscarpro', product(i).codigo);
  await t.tap('#listaproductos .list-entry');
  if (values.cajas) await t.type('#cajas', values.cajas);
  await t.type('#unidades', values.unidades);
  if (values.descuento1) await t.type('#descuento1', values.descuento1);
  await t.tap('#btnguardarpro');
}

describe('the grid of lines', () => {
  // The numbers pin rounding on the decimal digits, with halves going away from zero. The binary
  // value of 1.005 lies just below the half, so `toFixed(2)` would give 1.00 where 1.01 is
  // expected, and `Math.round` on hundredths would turn -0.125 into -0.12 instead of -0.13. Text
  // that is wholly a plain number is formatted like one; other text such as '12abc' keeps its
  // characters.
  it.each([
    [1.005, '1.01'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [2.5, '2.50'],
    [-1234.5, '-1,234.50'],
    [1234567.891, '1,234,567.89'],
    [0, '0.00'],
    ['12', '12.00'],
    [' 7.5 ', '7.50'],
    ['1,234.00', '1,234.00'],
    ['12abc', '12abc'],
    ['<b>n/a</b>', 'n/a'],
    [null, ''],
  ])('shows %j as %j, and the subtotal with "$"; mark-up as text', async (value, shown) => {
    // The same value goes into all five amount columns, and into the footer for boxes and subtotal
    // only, so one reply checks each column's format.
    await open({
      http: cannedRoutes({
        [FEED]: feed([{ Caj: value, Und: value, Des1: value, Des2: value, SubTotal: value }], { Caj: value, SubTotal: value }),
      }),
    });
    // Works out whether the subtotal should carry the sign: for numbers and for text of digits and
    // points, spaces around allowed. ' 7.5 ' gives '$7.50', while '1,234.00' fails the pattern
    // because of its comma and stays without a sign, as does null.
    const dollar = typeof value === 'number' || (typeof value === 'string' && /^\s*[\d.]+\s*$/.test(value)) ? '$' : '';
    expect(rows()[0].slice(2)).toEqual([shown, shown, shown, shown, `${dollar}${shown}`]);
    // The label stands under the name column, and the three columns that `userdata` leaves out
    // stay empty instead of showing 0.00.
    expect(t.$$('#grid tfoot td').map((td) => td.textContent)).toEqual(['', 'Total:', shown, '', '', '', `${dollar}${shown}`]);
    // The text comparison alone would also pass if the tags had become real elements, so the
    // absence of a `b` element is checked separately.
    expect(t.screen.querySelector('#grid b')).toBeNull();
  });

  it('reads the feed once with `vend` and `cli`, then pages 20, 40 or 60 of 70 lines on the phone', async () => {
    const lines = Array.from({ length: 70 }, (_, i) => ({ Codigo: String(i + 1) }));
    await open({ http: cannedRoutes({ [FEED]: feed(lines) }) });
    const pager = (): string => t.$('#grid .grid-page').textContent ?? '';
    const firstCode = (): string => rows()[0][0];
    // 70 lines at 20 a page make 3 full pages and a fourth with the remaining 10, which therefore
    // starts at code 61.
    expect([rows().length, pager(), t.$$<HTMLOptionElement>('#grid .grid-size option').map((o) => [o.value, o.selected])]).toEqual([
      20,
      'Página 1 de 4',
      [
        ['20', true],
        ['40', false],
        ['60', false],
      ],
    ]);
    await t.tap('#grid .grid-last');
    expect([rows().length, firstCode(), pager()]).toEqual([10, '61', 'Página 4 de 4']);
    for (const [size, count, pages] of [
      ['40', 40, 'Página 1 de 2'],
      ['60', 60, 'Página 1 de 2'],
    ] as const) {
      // Setting `value` from code fires no event, so `change` is dispatched by hand. The first
      // change is made from page 4 and must land on page 1, since 40 a page leaves only 2 pages.
      const select = t.$<HTMLSelectElement>('#grid .grid-size');
      select.value = size;
      select.dispatchEvent(new Event('change'));
      await t.settle();
      expect([rows().length, pager()]).toEqual([count, pages]);
    }
  });

  it('asks the stand-in for `vend` and `cli` only, and gets every line in one reply', async () => {
    await open();
    const [read] = s.standin.requests.filter((r) => r.endpoint === FEED);
    // The feed's own keys come first, in the order of the configuration's `query`, followed by the
    // grid's paging and sorting pairs. The first two are checked by name, the other four with
    // their values.
    expect(read.query.map(([k]) => k)).toEqual(['vend', 'cli', 'page', 'rows', 'sidx', 'sord']);
    expect(read.query.slice(2)).toEqual([
      ['page', '1'],
      ['rows', '20'],
      ['sidx', 'Codigo'],
      ['sord', 'asc'],
    ]);
  });

  it('sorts `Codigo` with whole numbers by value, then the other codes as text, both ways, without reading again', async () => {
    const codes = ['10', 'B2', '9', 'A1', '100', '007'];
    await open({ http: cannedRoutes({ [FEED]: feed(codes.map((Codigo) => ({ Codigo }))) }) });
    const reads = feedReads();
    // '007' counts as 7 and so precedes '9', and '100' follows '10'; compared as text, '10' would
    // come before '9'. The screen opens sorted ascending on this column, so the first tap on its
    // header turns the order round.
    expect(rows().map((r) => r[0])).toEqual(['007', '9', '10', '100', 'A1', 'B2']);
    await t.tap('#grid thead th');
    expect(rows().map((r) => r[0])).toEqual(['B2', 'A1', '100', '10', '9', '007']);
    expect(feedReads()).toBe(reads);
  });
});

describe('lines', () => {
  it('a search posts every key release at once, from one character, and lists the names of the latest reply', async () => {
    const route = deferredRoute(SEARCH);
    await open({ http: route.http });
    typeNow(t, '#buscarpro', 'A');
    typeNow(t, '#buscarpro', 'AC');
    await vi.waitFor(() => expect(route.pending).toHaveLength(2));
    // The later search is answered first and the earlier one after it, so a screen that simply
    // showed whatever arrived last would end up listing 'first'.
    route.pending[1].answer({ productos: [{ codigo: '2', nombre: 'ACEITE <b>2L</b>', existencia: '1' }] });
    route.pending[0].answer({ productos: [{ codigo: '1', nombre: 'first' }] });
    await t.settle();
    expect(route.pending.map((r) => r.body)).toEqual(['cli=800100000&vend=1001&prod=A', 'cli=800100000&vend=1001&prod=AC']);
    // The result list shows a name with its tags as literal characters, unlike the grid, which
    // drops the tags and keeps the text.
    expect([t.$$('#listaproductos li').map((li) => li.textContent?.trim()), t.screen.querySelector('#listaproductos b')]).toEqual([
      ['ACEITE <b>2L</b>'],
      null,
    ]);
  });

  it('a search without products lists nothing; a pick drops the replies still pending', async () => {
    const route = deferredRoute(SEARCH);
    await open({ http: route.http });
    typeNow(t, '#buscarpro', 'zz');
    await vi.waitFor(() => expect(route.pending).toHaveLength(1));
    route.pending[0].answer({ mensaje: 'No se encontraron productos' });
    await vi.waitFor(() => undefined);
    expect([t.$$('#listaproductos li'), t.$$('#listaproductos2 li')]).toEqual([[], []]);
    typeNow(t, '#buscarpro', 'ACE');
    // Answered requests stay in `pending`, so its length counts every search so far and the second
    // one is found at index 1.
    await vi.waitFor(() => expect(route.pending).toHaveLength(2));
    route.pending[1].answer({ productos: [{ codigo: '1', nombre: 'ACEITE' }] });
    await vi.waitFor(() => expect(t.$$('#listaproductos li')).toHaveLength(1));
    typeNow(t, '#buscarpro', 'ACEI');
    await vi.waitFor(() => expect(route.pending).toHaveLength(3));
    // Picks while the third search is still unanswered. Its reply comes after the pick and must
    // not replace the list under the open pop-up.
    t.$('#listaproductos .list-entry').click();
    route.pending[2].answer({ productos: [{ codigo: '2', nombre: 'late' }] });
    await t.settle();
    expect([t.$$('#listaproductos li').map((li) => li.textContent?.trim()), isOpen('popupDialog'), t.$('#tituped').textContent]).toEqual([
      ['ACEITE'],
      true,
      'ACEITE',
    ]);
  });

  it('a pick opens the add pop-up titled with the row, the code read-only, every amount of both pop-ups empty; a tap outside closes it', async () => {
    await open();
    await t.type('#buscarpro', product().codigo);
    await t.tap('#listaproductos .list-entry');
    // These amounts are typed only to be thrown away: the second pick has to empty them, or they
    // would slip into the next product's line.
    await t.type('#cajas', '3');
    await t.type('#descuento2', '1');
    // The tap lands on the dialog element itself and not on anything inside it, which is what
    // counts as a tap outside.
    await t.tap('#popupDialog');
    expect(isOpen('popupDialog')).toBe(false);
    await t.tap('#listaproductos .list-entry');
    const labels = t.$$('#popupDialog label').map((l) => l.textContent);
    expect([isOpen('popupDialog'), t.$('#popupDialog .held-title').nextElementSibling?.id, labels, input('producto').readOnly]).toEqual([
      true,
      'formasignarped',
      ['Producto:', 'Cajas:', 'Unidades:', 'Descuento1:', 'Descuento2:'],
      true,
    ]);
    // `FormData` gives the pairs in the order of the form, hidden fields included. The product
    // field is read-only and not disabled; a disabled field would be missing here and from a body
    // built this way.
    expect([...new FormData(t.$<HTMLFormElement>('#formasignarped')).entries()]).toEqual([
      ['cliente', '800100000'],
      ['vendedor', '1001'],
      ['producto', product().codigo],
      ['cajas', ''],
      ['unidades', ''],
      ['descuento1', ''],
      ['descuento2', ''],
    ]);
    expect(['edicajas', 'ediunidades', 'edidescuento1', 'edidescuento2'].map((id) => input(id).value)).toEqual(['', '', '', '']);
  });

  it('an accepted add writes the keys and loads the whole screen again with the fields typed; no stock check', async () => {
    await open();
    await t.type('#obsped', 'Sin <b>afán</b>');
    await t.type('#plaped', '30');
    await t.type('#desped', '2.5');
    // The units exceed the product's stock, as the next line confirms, so the add going through
    // without a dialog shows that no stock check ran.
    await addLine(0, { cajas: '1', unidades: '100000', descuento1: '12.5' });
    expect(product().existencia).toBeLessThan(100000);
    expect(sent(s.standin.requests, ADD)).toEqual([
      [
        ['cliente', '800100000'],
        ['vendedor', '1001'],
        ['producto', product().codigo],
        ['cajas', '1'],
        ['unidades', '100000'],
        ['descuento1', '12.5'],
        ['descuento2', ''],
      ],
    ]);
    // The three typed fields must reach their keys before the screen loads again, because the new
    // load fills the fields from those keys.
    expect([t.keys.get('pedido'), t.keys.get('observacion'), t.keys.get('plazo'), t.keys.get('descuento')]).toEqual([
      '7001',
      'Sin <b>afán</b>',
      '30',
      '2.5',
    ]);
    // The heading is written only at load, since `afterAdd` is false, so seeing the new order
    // number in it proves the screen was loaded again.
    expect([
      t.$('#pedcli').textContent,
      input('obsped').value,
      input('plaped').value,
      input('desped').value,
      t.screen.querySelector('#popupDialog[open]'),
    ]).toEqual(['Pedido: 7001', 'Sin <b>afán</b>', '30', '2.5', null]);
    expect([rows().map((r) => r.slice(0, 5)), t.dialogs.shown]).toEqual([
      [[product().codigo, product().nombre, '1.00', '100,000.00', '12.50']],
      [],
    ]);
  });

  it('a second tap on the add pop-up\'s "Guardar" while its add is awaited sends nothing', async () => {
    await open();
    await t.type('#buscarpro', product().codigo);
    await t.tap('#listaproductos .list-entry');
    await t.type('#unidades', '1');
    s.standin.faults.set(ADD, { kind: 'hold' }, { times: 1 });
    t.$('#btnguardarpro').click();
    await vi.waitFor(() => expect(s.standin.faults.held(ADD)).toBe(1));
    t.$('#btnguardarpro').click();
    s.standin.faults.release(ADD);
    await t.settle();
    expect([names(s.standin.requests, ADD).length, t.keys.get('pedido'), rows().length, t.dialogs.shown]).toEqual([1, '7001', 1, []]);
  });

  it('a refusal keeps the pop-up open with what was typed', async () => {
    await open();
    await addLine(0, { unidades: '0' });
    expect([t.dialogs.alerts(), isOpen('popupDialog'), input('unidades').value, t.keys.get('pedido')]).toEqual([
      ['Kesto dice :La cantidad no es válida'],
      true,
      '0',
      '',
    ]);
  });

  // The grid shows two decimals and separators, but the dialog must offer the value behind the
  // cell: 1234 and not '1,234.00', and 12.345 with its third decimal, or saving an untouched line
  // would change it. Numeric text loses its trailing zero and other text passes as it is.
  it.each([
    [12.5, '12.5'],
    [1234, '1234'],
    [12.345, '12.345'],
    ['12.50', '12.5'],
    ['n/a', 'n/a'],
  ])('"Editar" offers the raw %j as %j', async (value, offered) => {
    await open({
      http: cannedRoutes({
        [FEED]: feed([{ Codigo: '0012', Nombre: 'Tornillo <b>3/8</b>', Caj: value, Und: value, Des1: value, Des2: value }]),
      }),
    });
    // Tapped first with no row selected, which must give only the alert.
    await t.tap('#btneditar');
    expect(t.dialogs.alerts()).toEqual([NO_ROW_TEXT]);
    t.$$('#grid tbody tr')[0].click();
    await t.settle();
    await t.tap('#btneditar');
    // The code '0012' keeps its leading zeros, so it is carried as text and never as a number, and
    // the title is the name without its tags.
    expect([
      t.$('#editituped').textContent,
      input('ediproducto').value,
      ...['edicajas', 'ediunidades', 'edidescuento1', 'edidescuento2'].map((id) => input(id).value),
    ]).toEqual(['Tornillo 3/8', '0012', offered, offered, offered, offered]);
    expect(isOpen('popupEditarPro')).toBe(true);
  });

  it('an accepted change sends the line as offered with the units typed and loads the screen again', async () => {
    await open();
    await addLine(0, { unidades: '2', descuento1: '12.5' });
    t.$$('#grid tbody tr')[0].click();
    await t.settle();
    await t.tap('#btneditar');
    await t.type('#ediunidades', '3');
    await t.tap('#btnguardaredi');
    // Boxes and second discount were left empty in the add, yet go out as '0' here: the dialog is
    // filled from the reloaded grid row, not from what was typed earlier.
    expect(sent(s.standin.requests, CHANGE)).toEqual([
      [
        ['cliente', '800100000'],
        ['vendedor', '1001'],
        ['producto', product().codigo],
        ['cajas', '0'],
        ['unidades', '3'],
        ['descuento1', '12.5'],
        ['descuento2', '0'],
      ],
    ]);
    expect([rows()[0].slice(3, 5), isOpen('popupEditarPro')]).toEqual([['3.00', '12.50'], false]);
  });
});

describe('save and cancel', () => {
  it.each([
    ['#btnguardar', SAVE, SAVED_TEXT, 'saved'],
    ['#btncancelar', CANCEL, CANCELLED_TEXT, 'cancelled'],
  ])(
    '%s sends the document form at once and opens the older client screen, the position keys kept',
    async (button, endpoint, text, outcome) => {
      // The latitude key starts with the client's `nit`. It must survive both exits, because
      // `removesPosition` is false for each.
      await open({ keys: { ...CLIENT_KEYS, '800100000latitud': '4.6' } });
      await addLine(0, { unidades: '1' });
      await t.tap(button);
      // A single alert in the list also shows that no question was asked before the call.
      expect([t.dialogs.shown, sent(s.standin.requests, endpoint), t.app.current, t.keys.get('800100000latitud')]).toEqual([
        [{ kind: 'alert', text }],
        [
          [
            ['cli', '800100000'],
            ['vend', '1001'],
            ['obs', ''],
            ['plazo', ''],
            ['des3', ''],
          ],
        ],
        'formcliente',
        '4.6',
      ]);
      expect(s.standin.state.held.ended.map((d) => [d.outcome, d.sucursal])).toEqual([[outcome, '']]);
    },
  );

  it('a refused save shows its alert and the seller stays', async () => {
    await open();
    await t.tap('#btnguardar');
    expect([t.dialogs.alerts(), t.app.current]).toEqual([['Kesto dice :El pedido no tiene productos'], 'formpedido2']);
  });

  it('a second tap on "Guardar" or "Cancelar" while one is pending sends nothing', async () => {
    await open();
    await addLine(0, { unidades: '1' });
    s.standin.faults.set(SAVE, { kind: 'hold' }, { times: 1 });
    t.$('#btnguardar').click();
    await vi.waitFor(() => expect(s.standin.faults.held(SAVE)).toBe(1));
    t.$('#btnguardar').click();
    // The guard is shared by the two exits, so a cancel tapped during a pending save must be
    // ignored as well; otherwise the order could be saved and discarded at once.
    t.$('#btncancelar').click();
    s.standin.faults.release(SAVE);
    await t.settle();
    expect([names(s.standin.requests, SAVE).length, names(s.standin.requests, CANCEL).length, t.app.current]).toEqual([
      1,
      0,
      'formcliente',
    ]);
  });

  // In `heldCall` the first two cases end as 'failed' and the third as 'unparsed'. The
  // configuration gives no `errorservidor`, so none of them has an alert to show.
  it.each([
    ['no reply', { kind: 'noreply' }],
    ['an error status', { kind: 'status', status: 500, body: 'Fallo' }],
    ['a reply that does not parse', { kind: 'notjson' }],
  ] as Array<[string, Fault]>)('%s to a search, line, save or cancel call shows nothing and changes nothing', async (_name, fault) => {
    await open();
    // A line and a result list are put in place before the faults are set, so that there is
    // something a failed call could wrongly change.
    await addLine(0, { unidades: '1' });
    await t.type('#buscarpro', product(1).codigo);
    const [keys, reads, listed] = [t.keys.dump(), feedReads(), t.$$('#listaproductos li').length];
    for (const endpoint of [SEARCH, ADD, SAVE, CANCEL]) s.standin.faults.set(endpoint, fault);
    await t.type('#buscarpro', 'AC');
    // A failed search leaves the earlier results standing, and the next step needs them to open
    // the add pop-up.
    expect(t.$$('#listaproductos li')).toHaveLength(listed);
    await t.tap('#listaproductos .list-entry');
    await t.type('#unidades', '1');
    await t.tap('#btnguardarpro');
    await t.tap('#btnguardar');
    await t.tap('#btncancelar');
    // Loading the screen again would read the feed, so a difference of 0 shows that no failed call
    // caused a reload.
    expect([t.dialogs.shown, t.app.current, t.keys.dump(), feedReads() - reads]).toEqual([[], 'formpedido2', keys, 0]);
  });
});
