/*
 * Drives the quote screen through its DOM and checks what ends up in `cotizacion` and
 * `detalle_cot`, in the keys, in the dialogs and in the requests sent. A test starts with `open`,
 * or calls `startQuote` itself when it must act while the screen is still loading. Both fill the
 * shared `t`, which the small readers below use at the moment they are called, so they give
 * nothing useful before a start. Replies can be swapped in `server.reply`, before or after the
 * start, to shape, delay or fail a call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../app.fixture.ts';
import type { SqlParam } from '../platform/sql/types.ts';
import { DUPLICATE_TEXT } from './shared/lines/lines.ts';
import { NO_ROW_TEXT } from './shared/lines/lines-controller.ts';
import { CANCELLED_TEXT } from './shared/shell/open-document.ts';
import { NO_RECORDS_TEXT, SHORT_SEARCH_TEXT } from './shared/line-entry/line-entry-search.ts';
import { CANCEL_QUOTE_QUESTION } from './formcotizacionofline.texts.ts';
import {
  addProduct,
  CLIENT,
  editLine,
  product,
  quoteServer,
  resultRow,
  search,
  selectRow,
  shownPage,
  startQuote,
  WAREHOUSES,
  type QuoteServer,
  type QuoteStart,
} from './formcotizacionofline.fixture.ts';
import { insert, lineRecord } from './shared/lines/lines.fixture.ts';

/**
 * Replaced at each start and never reset, so after the first test it still refers to the previous
 * app until the next start has finished.
 */
let t: TestApp;
let server: QuoteServer;
// The optional call covers a first start that failed before `t` was set. The warehouse test
// disposes its apps itself, so its last one gets a second `dispose` here.
afterEach(() => t?.dispose());

async function open(o: QuoteStart = {}): Promise<TestApp> {
  // The outer parentheses are required: a statement beginning with a brace would be parsed as a
  // block instead of a destructuring assignment.
  ({ t, server } = await startQuote(o));
  return t;
}

/**
 * The input type also serves the `motdev` select, since only `.value` is read.
 */
const value = (id: string): string => t.$<HTMLInputElement>(`#${id}`).value;
/**
 * Ordered by id, so expectations can rely on position and new headers come after the setup rows.
 */
const headers = () => t.sql('SELECT id_enc, id_cli, sucursal, fecha, hora, estado, enrutada FROM cotizacion ORDER BY id_enc');
/**
 * Ordered by the line's own id, which gives the order of addition rather than that of the product
 * codes.
 */
const lines = () => t.sql('SELECT id_enc, id_pro, unidades, totalpro FROM detalle_cot ORDER BY id_detenc');
/**
 * One array of trimmed cell texts for each body row; a quote without lines gives an empty array.
 */
const gridCells = (): string[][] =>
  t.$$('#grid tbody tr').map((r) => [...r.querySelectorAll('td')].map((c) => c.textContent?.trim() ?? ''));
const footer = (): string[] => [...t.$$('#grid tfoot td')].map((c) => c.textContent?.trim() ?? '');
const requests = (endpoint: string) => server.sent.filter((r) => r.endpoint === endpoint);

/** An open quote of a client and branch, with its header values, and its lines. */
function openQuote(id: number, h: Record<string, SqlParam>, ...lines: Array<Record<string, SqlParam>>): Array<[string, SqlParam[]]> {
  // `h` is spread last and so overrides the defaults. `hora` has no default, which is why a header
  // from setup reads back with a null time while one created by the screen has a time.
  const header = { id_enc: id, id_cli: '900', sucursal: '1', estado: 0, enrutada: 1, fecha: '2027-03-05', latitud: 0, longitud: 0, ...h };
  // The header's insert comes first, then its lines. An `id_enc` inside a line record would
  // override the header's id.
  return [insert('cotizacion', header), ...lines.map((l) => insert('detalle_cot', { id_enc: id, ...l }))];
}

describe('the open quote of a client and branch', () => {
  it('resumes its own quote and shows its values; the other branch gets a quote of its own', async () => {
    // Quote 4 has the same client and branch and the higher id, but `estado` 1. Resuming simply
    // the latest quote would pick it; the open quote 3 is the one expected.
    const setup = [
      ...openQuote(
        3,
        { observacion: 'Portería', plazo: '30', descuento: '5', bodega: '02', mail: 'compras@tienda.co' },
        lineRecord({ id_pro: 'A01', nombre: 'Arroz' }),
      ),
      ...openQuote(4, { estado: 1, enrutada: 2 }),
    ];
    // The keys disagree with the stored quote on purpose: `observacion` and `bodegax` must give
    // way to the values of quote 3, 'Portería' and '02'.
    await open({ setup, keys: { ...CLIENT, observacion: 'De la clave', bodegax: '01' } });
    expect([t.keys.get('pedido'), t.keys.get('mail'), t.keys.get('bodegax')]).toEqual(['3', 'compras@tienda.co', '02']);
    expect(['obsped', 'plaped', 'desped', 'motdev', 'mail'].map(value)).toEqual(['Portería', '30', '5', '02', 'compras@tienda.co']);
    expect(gridCells().map((r) => r[0])).toEqual(['A01 Arroz']);

    // Nothing is open for branch 2, so opening creates quote 5. Its `enrutada` is 3, following the
    // 1 and 2 already used on that date.
    t.keys.set('sucursal', '2');
    await t.open('formcotizacionofline');
    expect(await headers()).toEqual([
      { id_enc: 3, id_cli: '900', sucursal: '1', fecha: '2027-03-05', hora: null, estado: 0, enrutada: 1 },
      { id_enc: 4, id_cli: '900', sucursal: '1', fecha: '2027-03-05', hora: null, estado: 1, enrutada: 2 },
      { id_enc: 5, id_cli: '900', sucursal: '2', fecha: '2027-03-05', hora: '09:07:03', estado: 0, enrutada: 3 },
    ]);
    expect([t.keys.get('pedido'), t.keys.get('enrutada'), gridCells()]).toEqual(['5', '3', []]);

    // Back on branch 1 the first quote is found again, although quote 5 is newer and also open.
    t.keys.set('sucursal', '1');
    await t.open('formcotizacionofline');
    expect(t.keys.get('pedido')).toBe('3');
  });

  it('dates a new quote by the UTC date and time with leading zeros, and counts the day by that date', async () => {
    // Both setup quotes belong to other clients, so the day number must run per date across
    // clients: 4 on 5 March leads to 5, and 9 on 6 March leads to 10.
    const setup = [
      ...openQuote(1, { id_cli: '800', enrutada: 4, estado: 1 }),
      ...openQuote(2, { id_cli: '801', fecha: '2027-03-06', enrutada: 9 }),
    ];
    await open({ setup, clock: '2027-03-05T23:59:58Z' });
    // The other branch keeps the second opening from resuming the quote just created, so a new
    // header is written after midnight.
    t.keys.set('sucursal', '2');
    t.clock.set('2027-03-06T00:00:01Z');
    await t.open('formcotizacionofline');
    // Skips the two setup headers. In a time zone behind UTC a local date would still be 5 March
    // at the second opening, giving the wrong date and the number 6.
    expect((await headers()).slice(2)).toEqual([
      { id_enc: 3, id_cli: '900', sucursal: '1', fecha: '2027-03-05', hora: '23:59:58', estado: 0, enrutada: 5 },
      { id_enc: 4, id_cli: '900', sucursal: '2', fecha: '2027-03-06', hora: '00:00:01', estado: 0, enrutada: 10 },
    ]);
  });

  it('cancels after its question: lines and header gone, the day number free again', async () => {
    await open();
    await addProduct(t, 'A01', '2');
    // Declines the next question only. The second tap has no prepared answer and goes through, so
    // an unprepared question counts as accepted.
    t.dialogs.answerConfirm(false);
    await t.tap('#btncancelar');
    expect([(await lines()).length, t.app.current]).toEqual([1, 'formcotizacionofline']);
    await t.tap('#btncancelar');
    expect(t.dialogs.shown.filter((d) => d.kind === 'confirm').map((d) => d.text)).toEqual([CANCEL_QUOTE_QUESTION, CANCEL_QUOTE_QUESTION]);
    expect([await headers(), await lines(), t.dialogs.alerts(), t.app.current]).toEqual([
      [],
      [],
      [CANCELLED_TEXT],
      'formmenubuscarcliente',
    ]);
    // With the only header deleted, both the id and the day number start at 1 again; a leftover
    // row would push them to 2.
    await t.open('formcotizacionofline');
    expect(await headers()).toEqual([
      { id_enc: 1, id_cli: '900', sucursal: '1', fecha: '2027-03-05', hora: '09:07:03', estado: 0, enrutada: 1 },
    ]);
  });

  it('keeps the quote after a failed cancel: the database alert, `carga` closed, the screen stays', async () => {
    await open();
    await addProduct(t, 'A01', '2');
    // Fails the next header delete. The line must still be there afterwards too, so a cancel may
    // not leave a header stripped of its lines.
    t.db.failNext('DELETE FROM cotizacion', { code: 5, message: 'database is locked' });
    await t.tap('#btncancelar');
    // Anchored at the start only: the code and message are fixed, while the text after the last
    // line break is left open.
    expect(t.dialogs.alerts()).toEqual([expect.stringMatching(/^Error processing SQL: 5\ndatabase is locked\n/)]);
    expect([t.$<HTMLDialogElement>('#carga').open, t.app.current, (await headers()).length, (await lines()).length]).toEqual([
      false,
      'formcotizacionofline',
      1,
      1,
    ]);
  });

  it('adds lines to the quote it opened, whatever key `pedido` names meanwhile', async () => {
    // Quote 7 belongs to client 800, so the screen may not adopt it from the key. It opens quote 8
    // for client 900 and overwrites `pedido` with that id.
    await open({ setup: openQuote(7, { id_cli: '800' }), keys: { ...CLIENT, pedido: '7' } });
    expect(t.keys.get('pedido')).toBe('8');
    // Puts the foreign id back once the screen is open. The line must still land in quote 8, so
    // the screen has to hold its own id and not reread the key when adding.
    t.keys.set('pedido', '7');
    await addProduct(t, 'A01', '1');
    expect(await lines()).toEqual([{ id_enc: 8, id_pro: 'A01', unidades: 1, totalpro: 1000 }]);
  });
});

describe('the lines of a quote', () => {
  const ALL = 'SELECT * FROM detalle_cot';
  // The same five columns that the screen's `headerRewrite` supplies.
  const HEADER = 'SELECT observacion, descuento, plazo, bodega, mail FROM cotizacion';

  it('writes each column at addition and at change, the header at addition only', async () => {
    await open({ server: quoteServer([product('A01', { precio: '1000', descuento1: '10', existencia: 7 })]) });
    await t.type('#obsped', 'Entregar lunes');
    await t.type('#plaped', '30');
    await t.type('#desped', '2');
    t.$<HTMLSelectElement>('#motdev').value = '02';
    // Addition multiplies the price by the whole part of the quantity: 1.5 units at 1000 give a
    // total of 1000, while `unidades` keeps 1.5.
    await addProduct(t, 'A01', '1.5');
    // Price and discount arrive as strings and are stored as numbers. The 10 percent discount is
    // stored beside the total and not taken off it.
    const added = {
      id_detenc: 1,
      id_enc: 1,
      id_pro: 'A01',
      cajas: 0,
      unidades: 1.5,
      descuento1: 10,
      descuento2: 0,
      vlrpro: 1000,
      totalpro: 1000,
      nombre: 'Producto A01',
      observacion: null,
      medida: null,
      peso: 1,
      unidadpedida: null,
      maximodescuento: 10,
      minimoprecio: null,
      existencia: 7,
    };
    expect(await t.sql(ALL)).toEqual([added]);
    expect(await t.sql(HEADER)).toEqual([{ observacion: 'Entregar lunes', descuento: '2', plazo: '30', bodega: '02', mail: '' }]);

    // Typed after the line was added, so it must not reach the header: a change of line leaves
    // `observacion` at 'Entregar lunes'.
    await t.type('#obsped', 'Otra');
    await editLine(t, 'A01', '1.5');
    // Only the total differs. A change uses the full quantity, so the same 1.5 units now give
    // 1500.
    expect(await t.sql(ALL)).toEqual([{ ...added, totalpro: 1500 }]);
    expect(await t.sql(HEADER)).toEqual([{ observacion: 'Entregar lunes', descuento: '2', plazo: '30', bodega: '02', mail: '' }]);
  });

  it('stores no warehouse from an empty select, and refuses a product already on the quote: the alert, then `carga` closed', async () => {
    const s = quoteServer();
    // A reply without any warehouse list leaves the select without options, and the header then
    // gets a null `bodega` rather than an empty text.
    s.reply['ajaxbuscarbodegavd.php'] = async () => ({ mensaje: 'OK' });
    await open({ server: s });
    expect(t.$$('#motdev option')).toEqual([]);
    await addProduct(t, 'A01', '2');
    // Bound before the replacement below, so the wrapper can still call the original with its own
    // receiver.
    const alert = t.dialogs.alert.bind(t.dialogs);
    const cargaAtAlert: boolean[] = [];
    // Records whether `carga` is open at the moment of the alert, which cannot be seen afterwards.
    // The comma expression still returns the original's result, so a caller waiting on the alert
    // behaves as usual.
    t.dialogs.alert = (text) => (cargaAtAlert.push(t.$<HTMLDialogElement>('#carga').open), alert(text));
    await addProduct(t, 'A01', '3');
    expect([t.dialogs.alerts(), cargaAtAlert]).toEqual([[DUPLICATE_TEXT], [true]]);
    // The refused second addition changes nothing: the line stays at 2 units and 2000, not 3 and
    // not 5.
    expect([await lines(), await t.sql('SELECT bodega FROM cotizacion'), t.$<HTMLDialogElement>('#carga').open]).toEqual([
      [{ id_enc: 1, id_pro: 'A01', unidades: 2, totalpro: 2000 }],
      [{ bodega: null }],
      false,
    ]);
  });

  // Taken: a number greater than 0 (the number stored); the total takes its whole part at addition.
  const TAKEN: Array<[string, number, number]> = [
    ['.5', 0.5, 0],
    ['0.5', 0.5, 0],
    ['5', 5, 5000],
    ['12', 12, 12000],
    [' 5 ', 5, 5000],
  ];
  // Zero in several spellings, a negative, a decimal comma and plain text. '1e3' shows that a bare
  // `Number` conversion is not enough, since that would accept it as 1000.
  const REFUSED = ['', '0', '00', '0.0', '-1', '1,5', 'abc', '1e3'];

  // At a price of 1000, '.5' stores 0.5 units with a total of 0, because the whole part of 0.5 is
  // 0. Spaces around a number are accepted.
  it.each(TAKEN)('adds the quantity %j: units %d, total %d', async (typed, unidades, totalpro) => {
    await open();
    await addProduct(t, 'A01', typed);
    expect(await lines()).toEqual([{ id_enc: 1, id_pro: 'A01', unidades, totalpro }]);
  });

  // A refused quantity closes the add dialog, unlike a refused price below, which keeps it open.
  it.each(REFUSED)('adds no line for the quantity %j, back on the quote without a word', async (typed) => {
    await open();
    await addProduct(t, 'A01', typed);
    expect([await lines(), t.dialogs.alerts(), shownPage(t)]).toEqual([[], [], 'page']);
  });

  // The quantity 2 is valid throughout, so the price alone decides. Zero, empty, negative,
  // non-numeric and null prices are all refused.
  it.each([0, '', '-5', 'abc', null])('keeps the add dialog open for the price %j', async (precio) => {
    await open({ server: quoteServer([product('A01', { precio })]) });
    await addProduct(t, 'A01', '2');
    expect([await lines(), shownPage(t)]).toEqual([[], 'popupDialog']);
  });

  // The third value of `TAKEN` is the total at addition and does not apply here. A change gives
  // `unidades` times 1000, so '.5' yields 500 instead of 0.
  it.each(TAKEN)('changes the quantity to %j: units %d, the total with its fraction', async (typed, unidades) => {
    await open({ setup: openQuote(1, {}, lineRecord({ id_pro: 'A01', nombre: 'Arroz', unidades: 3, totalpro: 3000 })) });
    await editLine(t, 'A01', typed);
    expect([await lines(), shownPage(t)]).toEqual([[{ id_enc: 1, id_pro: 'A01', unidades, totalpro: unidades * 1000 }], 'page']);
  });

  // Contrast with addition: a refused change stays in its dialog, and the stored 3 units and 3000
  // remain.
  it.each(REFUSED)('keeps the edit dialog open for the quantity %j', async (typed) => {
    await open({ setup: openQuote(1, {}, lineRecord({ id_pro: 'A01', nombre: 'Arroz', unidades: 3, totalpro: 3000 })) });
    await editLine(t, 'A01', typed);
    expect([await lines(), shownPage(t)]).toEqual([[{ id_enc: 1, id_pro: 'A01', unidades: 3, totalpro: 3000 }], 'popupEditarPro']);
  });

  // The quantity 4 would be taken for a priced line, so the refusal comes from `vlrpro` being 0.
  it('keeps the edit dialog open for a line whose price is 0', async () => {
    await open({ setup: openQuote(1, {}, lineRecord({ id_pro: 'A01', nombre: 'Arroz', unidades: 3, vlrpro: 0, totalpro: 0 })) });
    await editLine(t, 'A01', '4');
    expect([await lines(), shownPage(t)]).toEqual([[{ id_enc: 1, id_pro: 'A01', unidades: 3, totalpro: 0 }], 'popupEditarPro']);
  });

  it('deletes the selected line without a question; a reload leaves no row selected', async () => {
    await open();
    await addProduct(t, 'A01', '1');
    await addProduct(t, 'B02', '2');
    // No row is selected yet, which gives the first of the three alerts expected at the end.
    await t.tap('#btneditar');
    await selectRow(t, 'A01');
    await t.tap('#btnborrar');
    // The key `borrarpro` keeps the code of the deleted product.
    expect([t.keys.get('borrarpro'), await lines(), t.dialogs.shown.filter((d) => d.kind === 'confirm')]).toEqual([
      'A01',
      [{ id_enc: 1, id_pro: 'B02', unidades: 2, totalpro: 2000 }],
      [],
    ]);
    // The grid was reloaded by the deletion, so the old selection is gone and both buttons alert
    // instead of acting on B02.
    await t.tap('#btnborrar');
    await t.tap('#btneditar');
    expect(t.dialogs.alerts()).toEqual([NO_ROW_TEXT, NO_ROW_TEXT, NO_ROW_TEXT]);
  });
});

describe('the quote screen', () => {
  it('opens without a seller, records no restart screen, and leaves the quote open with "Menú"', async () => {
    // The keys hold no `usuario`, and the screen opens all the same because its configuration sets
    // `requireSignedIn` to false. `recordsRestart` is false as well, hence the empty
    // `redireccion`.
    await open({ keys: { nit: '900', sucursal: '1' } });
    expect([t.app.current, await t.sql('SELECT url FROM redireccion'), t.$('#total').textContent]).toEqual([
      'formcotizacionofline',
      [],
      'Total: $0',
    ]);
    expect(document.activeElement?.id).toBe('buscarpro');
    // Leaving by the menu is not a cancel: the header stays and can be resumed later.
    await t.tap('#btnmenu');
    expect([t.app.current, (await headers()).length]).toEqual(['formmenubuscarcliente', 1]);
  });

  it('searches from three characters, with the client, branch, seller and text', async () => {
    await open();
    await search(t, 'A0');
    // Two characters raise the alert and nothing is sent.
    expect([t.dialogs.alerts(), requests('ajaxbuscarprovd.php')]).toEqual([[SHORT_SEARCH_TEXT], []]);
    await search(t, 'A01');
    expect(requests('ajaxbuscarprovd.php').map((r) => r.body)).toEqual(['cli=900&sucu=1&vend=1001&prod=A01']);
    // One request after two searches: the warehouses are fetched when the screen loads, not with a
    // search.
    expect(requests('ajaxbuscarbodegavd.php').map((r) => r.body)).toEqual(['ven=1001']);
  });

  it('lists each product as received, as text', async () => {
    const name = 'Jabón <img src=x onerror=alert(1)>';
    await open({ server: quoteServer([product('A01', { nombre: name, existencia2: '4<b>0</b>', precio2: '1.190', descuento1: 5 })]) });
    await search(t, 'A01');
    const row = resultRow(t, 'A01');
    expect(row.querySelector('h3')?.textContent).toBe(name);
    // Collapses ordinary spaces and line breaks only. The class `\s` would also swallow the
    // non-breaking spaces that the expected text contains.
    expect(row.textContent?.replace(/[ \n]+/g, ' ').trim()).toBe(
      `${name} INVENTARIO: 4<b>0</b>\u00a0\u00a0\u00a0\u00a0POR BODEGAS: 01: 30 - 02: 10 PRECIO S/IVA: $1.000 IVA: $190 PRECIO: $1.190 DESCUENTO: 5 COD: A01`,
    );
    // The received mark-up must stay visible as characters and create no elements.
    expect(t.$$('#menu-content img, #menu-content b')).toEqual([]);
  });

  it('fills the list with the reply to the latest search only', async () => {
    await open({ server: quoteServer([product('ACE1'), product('AGUA1')]) });
    // Kept before the replacement, because the delayed version still uses it to compute the real
    // reply.
    const answer = server.reply['ajaxbuscarprovd.php'];
    const held: Array<() => void> = [];
    server.reply['ajaxbuscarprovd.php'] = (body) => new Promise((resolve) => held.push(() => resolve(answer(body))));
    // Both searches are started without waiting between them, so two replies are outstanding
    // together.
    for (const text of ['ACE', 'AGUA']) {
      t.$<HTMLInputElement>('#buscarpro').value = text;
      t.$('#btnbuscar').click();
    }
    // Both requests must have reached the server before one is released; otherwise `held[1]` might
    // not exist yet.
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[1]();
    await vi.waitFor(() => expect(t.$$('#menu-content li')).toHaveLength(1));
    // The older reply arrives last. It must be dropped, or ACE1 would replace the result of the
    // newer search.
    held[0]();
    await t.settle();
    expect(t.$$('#menu-content h3').map((h) => h.textContent)).toEqual(['Producto AGUA1']);
  });

  it('shows "No Hay Registros" until the next reply; the fields, buttons and grid empty only the search', async () => {
    await open();
    await search(t, 'zzz');
    expect(t.$$('#menu-content2 li').map((l) => l.textContent?.trim())).toEqual([NO_RECORDS_TEXT]);
    // Every round first goes miss, hit to prove that the notice disappears with the next result,
    // then miss, hit again so that there is a list for the target to clear.
    for (const target of ['#obsped', '#plaped', '#desped', '#botones', '#grid-host']) {
      await search(t, 'A01');
      await search(t, 'zzz');
      await search(t, 'B02');
      expect([t.$$('#menu-content li').length, t.$$('#menu-content2 li').length]).toEqual([1, 0]);
      await search(t, 'zzz');
      await search(t, 'A01');
      // The button area and the grid host react to a click, the three fields to receiving focus.
      if (target.startsWith('#grid') || target === '#botones') t.$(target).click();
      else t.$(target).focus();
      await t.settle();
      // The target is part of the compared value, so a failure names the element that caused it.
      expect([target, value('buscarpro'), t.$$('#menu-content li').length]).toEqual([target, '', 0]);
    }
    await search(t, 'A01');
    // The counter-example: focusing the warehouse select leaves the found products in place.
    t.$('#motdev').focus();
    expect(t.$$('#menu-content li')).toHaveLength(1);
  });

  it('fills the add dialog from the tapped product: keys, the eight lines, its picture; the list stays', async () => {
    // The slash in the code checks the picture's address, where it must become %2F and not a
    // further folder. A price of 10000 less 15 percent gives the $8.500 shown.
    await open({ server: quoteServer([product('A/01', { precio: 10000, descuento1: 15, existencia: 8, bodega: '01: 8' })]) });
    await search(t, 'A/01');
    resultRow(t, 'A/01').click();
    await t.settle();
    expect(shownPage(t)).toBe('popupDialog');
    // Fields that the product lacks, such as `unidad`, are written as empty texts, so no value
    // from an earlier product can linger.
    expect(
      ['nombrepro', 'precio', 'embalaje', 'peso', 'unidad', 'minimoprecio', 'descuento1', 'existencia'].map((k) => t.keys.get(k)),
    ).toEqual(['Producto A/01', '10000', '1', '1', '', '', '15', '8']);
    expect(t.$$('#menu-contentpro .doc-block-line').map((l) => l.textContent)).toEqual(
      [
        'CODIGO: A/01',
        'NOMBRE: Producto A/01',
        'INVENTARIO: 8',
        'POR BODEGAS: 01: 8',
        'PRECIO S/IVA: $1.000',
        'IVA: $190',
        'PRECIO: $10.000',
        'PRECIO CON DESCUENTO: $8.500',
      ].map((l) => `\u00a0\u00a0${l}`),
    );
    expect(t.$<HTMLImageElement>('#imageload').getAttribute('src')).toBe('img/catalogo/A%2F01.jpg');
    expect([value('buscarpro'), t.$$('#menu-content li').length, document.activeElement?.id]).toEqual(['', 1, 'und']);
    // Going back closes the dialog only; the quote screen itself stays.
    t.app.back();
    await t.settle();
    expect(shownPage(t)).toBe('page');
  });

  it('shows each line total before its discount and the footer and amount after it', async () => {
    await open({ server: quoteServer([product('A01', { precio: 10000, descuento1: 10 })]) });
    await addProduct(t, 'A01', '1');
    // The line shows 10000 without its 10 percent discount; the footer and the amount show 9000
    // with it.
    expect(gridCells()).toEqual([['A01 Producto A01', '1', '10000', '$10.000']]);
    expect([footer(), t.$('#total').textContent]).toEqual([['Total:', '1', '', '$9.000'], 'Total: $9.000']);
    expect(t.$('#grid-pager').textContent).toContain('1 registros');
  });

  it('without a network: the failure alert at load and the main screen; the quote is resumed next time', async () => {
    const s = quoteServer();
    // Rejects the way a transport without a connection does, with status 0. The header has been
    // written all the same, so one quote remains.
    s.reply['ajaxbuscarbodegavd.php'] = () => Promise.reject({ status: 0, kind: 'error', url: 'x', text: '' });
    await open({ server: s });
    expect([t.dialogs.alerts(), t.app.current, (await headers()).length]).toEqual([
      ['Error al procesar respuesta. '],
      'formmenubuscarcliente',
      1,
    ]);
    // The app still uses this same server object, so the next opening gets the list. It must
    // resume quote 1 and not add a second header.
    s.reply['ajaxbuscarbodegavd.php'] = async () => WAREHOUSES;
    await t.open('formcotizacionofline');
    expect([t.keys.get('pedido'), (await headers()).length]).toEqual(['1', 1]);
  });

  it.each(['before', 'after'])(
    'chooses the resumed warehouse with the list arriving %s the resume, the first when it is missing',
    async (when) => {
      for (const [bodega, chosen] of [
        ['02', '02'],
        ['09', '01'],
      ]) {
        const s = quoteServer();
        // The empty function only satisfies the type checker. A promise runs its executor at once,
        // so the real resolver is in place before the reply can be asked for.
        let release = (): void => undefined;
        const held = new Promise<void>((resolve) => (release = resolve));
        // Notes what `pedido` held when the list was delivered: null before the resume, '3' after
        // it. This proves that the intended order really took place.
        const resumedAtReply: Array<string | null> = [];
        s.reply['ajaxbuscarbodegavd.php'] = async () => {
          if (when === 'after') await held;
          resumedAtReply.push(t.keys.get('pedido'));
          return WAREHOUSES;
        };
        // With `open: false` the screen is opened further down without being awaited, which lets
        // the test release the reply in the middle of the load.
        ({ t } = await startQuote({ server: s, setup: openQuote(3, { bodega }), keys: { ...CLIENT, bodegax: '01' }, open: false }));
        t.app.open('formcotizacionofline');
        if (when === 'after') {
          // The key turning to '3' marks the resume as done; only then may the list arrive.
          await vi.waitFor(() => expect(t.keys.get('pedido')).toBe('3'));
          release();
        }
        await t.settle();
        // Stored warehouse '02' is on the list and chosen in both orders; '09' is not, so the
        // first option '01' is taken.
        expect([resumedAtReply, value('motdev')]).toEqual([[when === 'after' ? '3' : null], chosen]);
        // Two apps are started in this loop and `afterEach` reaches only the last, so each is
        // disposed here.
        t.dispose();
      }
    },
  );
});

describe('the hidden e-mail', () => {
  it('fills only from a resumed quote: a new quote stores none at its first line', async () => {
    await open({ setup: openQuote(1, { id_cli: '800', mail: 'otro@cliente.co' }), keys: { ...CLIENT, nit: '800' } });
    expect([value('mail'), t.keys.get('mail')]).toEqual(['otro@cliente.co', 'otro@cliente.co']);
    // The key `mail` was just filled by the other client's quote. The new quote must not pick it
    // up, or that address would be stored for client 900.
    t.keys.set('nit', '900');
    await t.open('formcotizacionofline');
    expect(value('mail')).toBe('');
    await addProduct(t, 'A01', '1');
    // The new header gets an empty text, not null, because the first line writes the field's value
    // as it stands; quote 1 keeps its address.
    expect(await t.sql('SELECT id_enc, mail FROM cotizacion ORDER BY id_enc')).toEqual([
      { id_enc: 1, mail: 'otro@cliente.co' },
      { id_enc: 2, mail: '' },
    ]);
  });
});
