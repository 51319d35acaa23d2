/*
 * Checks the edited order's screen apart from sending: loading it from the key `pedido`, its
 * totals, adding, changing and deleting lines, gift lines, price limits and the warehouse choice.
 * A test seeds a header and lines, opens the screen against a fake server, works it through its
 * controls, and then compares the database rows, the requests made, the alerts and the page shown.
 * Changes go to the tables as they are made, so the rows can be read right after a press. `open`
 * comes first because the helpers read the variables it assigns; the stock tests at the end hold
 * replies back to fix their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../app.fixture.ts';
import type { SqlParam } from '../platform/sql/types.ts';
import { DUPLICATE_TEXT } from './shared/lines/lines.ts';
import { GIFT_EDIT_TEXT, GIFT_LINE_TEXT } from './shared/lines/lines-controller.ts';
import { CANCELLED_TEXT } from './shared/shell/open-document.ts';
import { OFFER_RETRY_TEXT } from './shared/line-entry/offers.ts';
import { CANCEL_ORDER_QUESTION, NOT_ON_PHONE_TEXT } from './formmodificarpedidodetofline.texts.ts';
import {
  addProduct,
  CLIENT,
  editLine,
  OFFERS,
  onOffer,
  orderServer,
  product,
  resultRow,
  search,
  selectRow,
  shownPage,
  startEditedOrder,
  STOCK,
  STOCK_LOOKUP,
  storedOrder,
  type EditedOrderStart,
} from './formmodificarpedidodetofline.fixture.ts';
import type { FakeServer } from './shared/line-entry/fake-server.fixture.ts';
import { lineRecord } from './shared/lines/lines.fixture.ts';

let t: TestApp;
let server: FakeServer;
let cargaEl: HTMLDialogElement;
afterEach(() => t?.dispose());

async function open(o: EditedOrderStart = {}): Promise<TestApp> {
  ({ t, server } = await startEditedOrder(o));
  // An order that can't be loaded ends on the orders list, where this screen's dialog is not
  // looked up; `cargaOpen` has no meaning in those tests.
  if (t.app.current === 'formmodificarpedidodetofline') cargaEl = t.$<HTMLDialogElement>('#carga');
  return t;
}

const value = (id: string): string => t.$<HTMLInputElement>(`#${id}`).value;
const gridCells = (): string[][] =>
  t.$$('#grid tbody tr').map((r) => [...r.querySelectorAll('td')].map((c) => c.textContent?.trim() ?? ''));
const footer = (): string[] => [...t.$$('#grid tfoot td')].map((c) => c.textContent?.trim() ?? '');
const requests = (endpoint: string) => server.sent.filter((r) => r.endpoint === endpoint);
/**
 * Sorted by row id, so the rows come in the order they were inserted and a gift line stands after
 * the product it was added with.
 */
const lines = () => t.sql('SELECT id_enc, id_pro, unidades, totalpro, observacion FROM detalle_enc ORDER BY id_detenc');
const codes = async (): Promise<string[]> =>
  (await t.sql('SELECT id_pro FROM detalle_enc ORDER BY id_detenc')).map((r) => String(r.id_pro));
/** The screen's `carga`, also once the screen was left. */
const cargaOpen = (): boolean => cargaEl.open;

/** Selects the row of a code on whichever page of the grid it stands. */
async function selectOnAnyPage(codigo: string): Promise<void> {
  // The pager may stand on a later page from an earlier selection, and the walk below goes forward
  // only.
  await t.tap('#grid-pager .grid-first');
  // The blank after the code ends the match: "12 " finds the row of product 12, but not "12:G1
  // Regalo G1", and `startsWith` keeps out "112 ".
  const row = () => t.$$('#grid tbody tr').find((r) => r.querySelector('td')?.textContent?.trim().startsWith(`${codigo} `));
  while (!row() && !t.$<HTMLButtonElement>('#grid-pager .grid-next').disabled) await t.tap('#grid-pager .grid-next');
  row()?.click();
  await t.settle();
}

/**
 * A gift line is tied to its product by the code alone, as in "12:G1"; no other column links the
 * two.
 */
const gift = (product: string, idpro: string): Record<string, SqlParam> => ({
  id_pro: `${product}:${idpro}`,
  nombre: `Regalo ${idpro}`,
  unidades: 1,
  vlrpro: 0,
  totalpro: 0,
});

describe('loading the order of key `pedido`', () => {
  it("resumes it through the keys, the stored values replacing the list's unless NULL, and shows its lines", async () => {
    // The observation is NULL on purpose, while discount, term and warehouse differ from the
    // list's keys, so each kind of value shows its own outcome.
    const setup = storedOrder(
      5,
      { observacion: null, descuento: '3', plazo: '15', bodega: '02' },
      lineRecord({ id_pro: 'A01', totalpro: 2000 }),
    );
    await open({ setup, keys: { ...CLIENT, pedido: '5', observacion: 'De la lista', descuento: '0', plazo: '30', bodegax: '01' } });
    // The keys hold text, so the NULL observation is found there as 'null', while the field
    // `obsped` checked next still shows the list's text.
    expect(['pedido', 'observacion', 'descuento', 'plazo', 'bodegax'].map((k) => t.keys.get(k))).toEqual(['5', 'null', '3', '15', '02']);
    expect(['obsped', 'plaped', 'desped', 'nomcliente'].map(value)).toEqual(['De la lista', '15', '3', 'Tienda Ana - Principal']);
    expect([gridCells(), t.$('#total').textContent, t.app.current]).toEqual([
      [['A01 Producto A01', '2', '1000', '$2.000']],
      'Total: $2.000',
      'formmodificarpedidodetofline',
    ]);
    // The stored header has tipof 'F', yet loading it must not set the key.
    expect(t.keys.get('tipof')).toBeNull();
  });

  // In the first case a header exists under another number, in the second under the right number
  // but for client 800; both id and client have to match.
  it.each([
    ['no header under the key', storedOrder(4, {})],
    ["another client's header under the key", storedOrder(5, { id_cli: '800' }, lineRecord({ id_pro: 'A01' }))],
  ])('%s: the alert, the orders list, nothing created or stored', async (_name, setup) => {
    const keys = { ...CLIENT, pedido: '5', observacion: 'De la lista' };
    await open({ setup, keys });
    expect([t.dialogs.alerts(), t.app.current]).toEqual([[NOT_ON_PHONE_TEXT], 'formmodificarpedido']);
    expect([t.keys.get('pedido'), t.keys.get('observacion'), t.keys.get('bodegax'), t.keys.get('tipof')]).toEqual([
      '5',
      'De la lista',
      null,
      null,
    ]);
    // The setup holds one header followed by its lines, so its length less one is the number of
    // lines that must still be there: 0 in the first case, 1 in the second.
    expect([(await t.sql('SELECT id_enc FROM encabezado')).length, (await t.sql('SELECT id_pro FROM detalle_enc')).length]).toEqual([
      1,
      setup.length - 1,
    ]);
  });
});

describe('the lines of the order', () => {
  it("totals the value less each line's `maximodescuento`, a gift line in full, units that are no number as 0; four a page", async () => {
    // Value: 1000 less 10 per cent is 900, the gifts add 0 and 500, B02 adds 100 and C03 adds 0,
    // which makes 1500. Units: 2 + 1 + 1 + 0 + 1 = 5, with 'abc' counted as 0 while the value of
    // its line still counts.
    const setup = storedOrder(
      5,
      {},
      lineRecord({ id_pro: 'A01', unidades: 2, totalpro: 1000, maximodescuento: 10 }),
      gift('A01', 'G1'),
      { ...gift('A01', 'G2'), totalpro: 500 },
      lineRecord({ id_pro: 'B02', unidades: 'abc', totalpro: 100, maximodescuento: 0 }),
      lineRecord({ id_pro: 'C03', unidades: 1, totalpro: 0 }),
    );
    await open({ setup });
    expect([footer(), t.$('#total').textContent]).toEqual([['Total:', '5', '', '$1.500'], 'Total: $1.500']);
    // Five lines fill one page of four and part of a second, so the totals above also cover a line
    // that is not on the page shown.
    expect([t.$$('#grid tbody tr').length, t.$('#grid-pager .grid-page').textContent]).toEqual([4, 'Página 1 de 2']);
  });

  it("counts the invoice screen's lines in full (their discount columns hold the minimum price); a line added here keeps its per cent", async () => {
    // The minimum price stands in `descuento1`, `maximodescuento` and `minimoprecio` alike; read
    // as a per cent, 14000 would ruin the total.
    const invoiceLine = (id_pro: string, totalpro: number, minimo: number): Record<string, SqlParam> =>
      lineRecord({ id_pro, totalpro, descuento1: minimo, maximodescuento: minimo, minimoprecio: minimo });
    const setup = storedOrder(5, {}, invoiceLine('R10', 17493, 14000), invoiceLine('R11', 51170, 43000));
    await open({ setup, server: orderServer([product('A01', { descuento1: 10 })]) });
    // 17493 + 51170 = 68663, nothing taken off. The A01 line added next brings 2 x 1000 less 10
    // per cent, 1800, and so 70463.
    expect([footer(), t.$('#total').textContent]).toEqual([['Total:', '4', '', '$68.663'], 'Total: $68.663']);
    await addProduct(t, 'A01', '2');
    expect([footer(), t.$('#total').textContent]).toEqual([['Total:', '6', '', '$70.463'], 'Total: $70.463']);
  });

  it('refuses to edit or delete a gift line; deleting a product on offer takes only its own gift lines', async () => {
    // The codes are chosen to catch loose matching: 12 is the tail of 112, and % and _ are
    // wildcards in an SQL LIKE. The gift lines of "1%x" and "1a" have no product line here and
    // would vanish if "1%" or "1_" were taken as patterns.
    const setup = storedOrder(
      5,
      {},
      lineRecord({ id_pro: '12', unidadpedida: '1' }),
      gift('12', 'G1'),
      lineRecord({ id_pro: '112', unidadpedida: '1' }),
      gift('112', 'G1'),
      lineRecord({ id_pro: '1%', unidadpedida: '1' }),
      gift('1%', 'G1'),
      gift('1%x', 'G1'),
      lineRecord({ id_pro: '1_', unidadpedida: '1' }),
      gift('1_', 'G1'),
      gift('1a', 'G1'),
    );
    await open({ setup });
    await selectOnAnyPage('12:G1');
    await t.tap('#btneditar');
    await t.tap('#btnborrar');
    // Editing and deleting a gift line have different texts, and all ten rows are still there
    // after both attempts.
    expect([t.dialogs.alerts(), shownPage(t), (await codes()).length]).toEqual([[GIFT_EDIT_TEXT, GIFT_LINE_TEXT], 'page', 10]);
    for (const code of ['12', '1%', '1_']) {
      await selectOnAnyPage(code);
      await t.tap('#btnborrar');
    }
    expect(await codes()).toEqual(['112', '112:G1', '1%x:G1', '1a:G1']);
  });

  it('"Cancelar" asks, keeps every change and goes to the main screen; "Menú" leaves at once', async () => {
    await open({ setup: storedOrder(5, {}, lineRecord({ id_pro: 'B02' })) });
    await addProduct(t, 'A01', '2');
    await selectRow(t, 'B02');
    await t.tap('#btnborrar');
    // Answers the next question only; the second "Cancelar" below runs without a queued answer and
    // counts as confirmed.
    t.dialogs.answerConfirm(false);
    await t.tap('#btncancelar');
    expect(t.app.current).toBe('formmodificarpedidodetofline');
    await t.tap('#btncancelar');
    expect(t.dialogs.shown.filter((d) => d.kind === 'confirm').map((d) => d.text)).toEqual([CANCEL_ORDER_QUESTION, CANCEL_ORDER_QUESTION]);
    // The added A01 stays and the deleted B02 stays gone: cancelling leaves the screen without
    // undoing what was written.
    expect([t.dialogs.alerts(), t.app.current, await codes(), cargaOpen()]).toEqual([
      [CANCELLED_TEXT],
      'formmenubuscarcliente',
      ['A01'],
      false,
    ]);
    await t.open('formmodificarpedidodetofline');
    await t.tap('#btnmenu');
    expect([t.app.current, await codes()]).toEqual(['formmenubuscarcliente', ['A01']]);
  });
});

describe('adding a product', () => {
  const ALL = 'SELECT * FROM detalle_enc ORDER BY id_detenc';

  it('writes the line with its offer data and warehouse, its gift lines and the header, column by column', async () => {
    // The threshold is the text '10' and must still work as a number, since adding 10 units brings
    // the gift lines. The total is 10 x 50 = 500; the 5 per cent is stored beside it, not taken
    // off.
    await open({
      setup: storedOrder(5, { bodega: '02' }),
      server: orderServer([onOffer('A05', '10', { precio: 50, descuento1: 5, existencia: 7 })]),
    });
    await t.type('#obsped', 'Entregar lunes');
    await t.type('#plaped', '45');
    await t.type('#desped', '1');
    await addProduct(t, 'A05', '10');
    // Starts each expected row with NULL in the optional columns. As the query selects every
    // column, a value written where none belongs makes the comparison fail.
    const base = {
      id_enc: 5,
      cajas: null,
      descuento1: null,
      descuento2: null,
      observacion: null,
      medida: null,
      peso: null,
      unidadpedida: null,
      maximodescuento: null,
      minimoprecio: null,
      existencia: null,
      valorivapaca: null,
      valoriva: null,
      precio1: null,
      precio2: null,
      precio3: null,
      preciopaca: null,
    };
    // `medida` takes the offer's threshold, `unidadpedida` its flag and `observacion` the chosen
    // warehouse, here the order's own 02. The gift rows carry none of these.
    expect(await t.sql(ALL)).toEqual([
      {
        ...base,
        id_detenc: 1,
        id_pro: 'A05',
        cajas: 0,
        unidades: 10,
        descuento1: 5,
        descuento2: 0,
        vlrpro: 50,
        totalpro: 500,
        nombre: 'Producto A05',
        observacion: '02',
        medida: '10',
        peso: 1,
        unidadpedida: '1',
        maximodescuento: 5,
        existencia: 7,
      },
      { ...base, id_detenc: 2, id_pro: 'A05:G1', unidades: 1, vlrpro: 0, totalpro: 0, nombre: 'Obsequio uno' },
      { ...base, id_detenc: 3, id_pro: 'A05:G2', unidades: 2, vlrpro: 50, totalpro: 100, nombre: 'Obsequio dos' },
    ]);
    // Adding a line also saves the header fields typed before it, while the warehouse and estado 1
    // stay as they were.
    expect(await t.sql('SELECT observacion, descuento, plazo, bodega, estado FROM encabezado')).toEqual([
      { observacion: 'Entregar lunes', descuento: '1', plazo: '45', bodega: '02', estado: 1 },
    ]);
    expect(requests(OFFERS).map((r) => r.body)).toEqual(['vendedor=1001&producto=A05&cliente=900&sucursal=1&cantidad=10']);
    expect(gridCells().map((r) => r[0])).toEqual(['A05 Producto A05', 'A05:G1 Obsequio uno', 'A05:G2 Obsequio dos']);
  });

  type Case = {
    name: string;
    product: Record<string, unknown>;
    units: string;
    /** The hidden negotiated price, and the minimum price key, set after the pick. */
    pren?: string;
    minimoprecio?: string;
    offers?: () => Promise<object>;
    /** [code, units, total] of the lines written. */
    written: Array<[string, number, number]>;
    alerts: string[];
    /**
     * The page expected after the press; '' means that the order's screen was left for the main
     * one.
     */
    page: string;
    /**
     * The quantities sent to the offers lookup, one entry for each request; an empty list means
     * that none was made.
     */
    asked: number[];
  };
  // A function, so the rejection arises when the request is made; a promise rejected while the
  // table is built would have nobody handling it yet.
  const FAILED = () => Promise.reject({ status: 500, kind: 'error', url: 'x', text: '' });
  // Units are stored with their fraction, but the total and the offer use the whole quantity: 7.5
  // units at 1000 give 7000, 9.9 count as 9 and stay below a threshold of 10, and 0.5 counts as 0,
  // which still reaches a threshold of 0. The offer text is alerted at the pick, so it comes
  // before a refusal. A refused price leaves the dialog open for another try.
  const CASES: Case[] = [
    { name: 'no quantity', product: product('A01'), units: '', written: [], alerts: [], page: 'page', asked: [] },
    { name: '00', product: product('A01'), units: '00', written: [], alerts: [], page: 'page', asked: [] },
    {
      name: '0.5 (quantity 0)',
      product: onOffer('A05', 0),
      units: '0.5',
      written: [
        ['A05', 0.5, 0],
        ['A05:G1', 1, 0],
        ['A05:G2', 2, 100],
      ],
      alerts: ['Oferta de A05'],
      page: 'page',
      asked: [0],
    },
    { name: 'a price of 0', product: product('A01', { precio: 0 }), units: '2', written: [], alerts: [], page: 'popupDialog', asked: [] },
    {
      name: 'above `precio`',
      product: product('A01'),
      units: '2',
      pren: '1200',
      written: [],
      alerts: ['Precio máximo(1000) Excedido'],
      page: 'popupDialog',
      asked: [],
    },
    {
      name: 'below `minimoprecio`',
      product: product('A01'),
      units: '2',
      minimoprecio: '1500',
      written: [],
      alerts: ['Precio mínimo(1500) Excedido'],
      page: 'popupDialog',
      asked: [],
    },
    {
      name: 'a minimum that is no number',
      product: product('A01'),
      units: '2',
      minimoprecio: 'x',
      written: [['A01', 2, 2000]],
      alerts: [],
      page: 'page',
      asked: [],
    },
    {
      name: 'no offer',
      product: product('A01', { oferta2: '0', cantidadoferta: 1 }),
      units: '7.5',
      written: [['A01', 7.5, 7000]],
      alerts: [],
      page: 'page',
      asked: [],
    },
    {
      name: 'below the threshold',
      product: onOffer('A05', 10),
      units: '9.9',
      written: [['A05', 9.9, 9000]],
      alerts: ['Oferta de A05'],
      page: 'page',
      asked: [],
    },
    {
      name: 'a threshold that is no number',
      product: onOffer('A05', '12:ROJO:M'),
      units: '20',
      written: [['A05', 20, 20000]],
      alerts: ['Oferta de A05'],
      page: 'page',
      asked: [],
    },
    {
      name: 'at the threshold, two gifts',
      product: onOffer('A05', '10'),
      units: '10',
      written: [
        ['A05', 10, 10000],
        ['A05:G1', 1, 0],
        ['A05:G2', 2, 100],
      ],
      alerts: ['Oferta de A05'],
      page: 'page',
      asked: [10],
    },
    {
      name: 'an empty offers list',
      product: onOffer('A05', 10),
      units: '12',
      // "OK" with nothing to give is a valid answer: the product is written without gift lines.
      // The next case expects the same when the list is absent.
      offers: async () => ({ mensaje: 'OK', ofertas: [] }),
      written: [['A05', 12, 12000]],
      alerts: ['Oferta de A05'],
      page: 'page',
      asked: [12],
    },
    {
      name: '"OK" without a list',
      product: onOffer('A05', 10),
      units: '12',
      offers: async () => ({ mensaje: 'OK' }),
      written: [['A05', 12, 12000]],
      alerts: ['Oferta de A05'],
      page: 'page',
      asked: [12],
    },
    {
      name: 'a refused lookup',
      product: onOffer('A05', 10),
      units: '12',
      // A message other than "OK" stops the add before the product line is written, and the dialog
      // stays open so that the press can be repeated.
      offers: async () => ({ mensaje: 'Sin ofertas' }),
      written: [],
      alerts: ['Oferta de A05', OFFER_RETRY_TEXT],
      page: 'popupDialog',
      asked: [12],
    },
    {
      name: 'a failed lookup',
      product: onOffer('A05', 10),
      units: '12',
      offers: FAILED,
      written: [],
      alerts: ['Oferta de A05', 'Pedido Guardado pero No Enviado\nError interno en el servidor.'],
      page: '',
      asked: [12],
    },
  ];

  it.each(CASES)('$name', async (c) => {
    const s = orderServer([c.product]);
    // Replaced before the screen opens; cases without their own reply get the two gifts of the
    // fixture.
    if (c.offers) s.reply[OFFERS] = c.offers;
    await open({ setup: storedOrder(5, {}), server: s });
    const codigo = String(c.product.codigo);
    await search(t, codigo);
    resultRow(t, codigo).click();
    await t.settle();
    // Set directly because the field is hidden from the user and can't be typed into.
    if (c.pren !== undefined) t.$<HTMLInputElement>('#pren').value = c.pren;
    if (c.minimoprecio !== undefined) t.keys.set('minimoprecio', c.minimoprecio);
    await t.type('#und', c.units);
    await t.tap('#btn');
    const written = (await lines()).map((l) => [l.id_pro, l.unidades, l.totalpro]);
    const asked = requests(OFFERS).map((r) => Number(new URLSearchParams(r.body).get('cantidad')));
    // Whatever the outcome, the covering dialog has to be closed at the end; left open it would
    // block the screen.
    expect([written, t.dialogs.alerts(), asked, cargaOpen()]).toEqual([c.written, c.alerts, c.asked, false]);
    if (c.page) expect(shownPage(t)).toBe(c.page);
    else expect(t.app.current).toBe('formmenubuscarcliente');
  });

  // The check comes after the dialog has closed, so the user is back on the order's page when the
  // alert shows and has to pick again.
  it('refuses a product already in the order once the dialog has closed', async () => {
    await open({ setup: storedOrder(5, {}, lineRecord({ id_pro: 'A01' })) });
    await addProduct(t, 'A01', '3');
    expect([t.dialogs.alerts(), shownPage(t), cargaOpen(), await codes()]).toEqual([[DUPLICATE_TEXT], 'page', false, ['A01']]);
  });

  it('fills the add dialog from the pick: the offer text before it opens, the block, the picture at the second address', async () => {
    await open({ setup: storedOrder(5, {}), server: orderServer([onOffer('A/05', 10, { precio: 10000, descuento1: 15 })]) });
    await search(t, 'A/05');
    // Bound to its object because the wrapper below replaces the method and still has to call the
    // original, which records the alert.
    const alert = t.dialogs.alert.bind(t.dialogs);
    const shownAtAlert: string[] = [];
    // Notes the page shown at the moment of the alert; 'page' proves that the offer text comes
    // before the dialog opens.
    t.dialogs.alert = (text) => (shownAtAlert.push(shownPage(t)), alert(text));
    resultRow(t, 'A/05').click();
    await t.settle();
    expect([shownAtAlert, shownPage(t), t.dialogs.alerts(), document.activeElement?.id]).toEqual([
      ['page'],
      'popupDialog',
      ['Oferta de A/05'],
      'und',
    ]);
    // 10000 less 15 per cent is 8500, shown with a point for the thousands.
    expect(t.$$('#menu-contentpro .doc-block-line').map((l) => l.textContent?.trim())).toContain('PRECIO CON DESCUENTO: $8.500');
    // The slash in the code must be escaped, or A/05 would become two segments of the path. The
    // address is the one set as `pictureBase2`.
    expect(t.$<HTMLImageElement>('#imageload').getAttribute('src')).toBe(
      'https://fotos.example.com/images/stories/productos/gps/A%2F05.jpg',
    );
    expect(requests(STOCK_LOOKUP).map((r) => r.body)).toEqual(['pro=A%2F05']);
  });
});

describe('the dialogs', () => {
  it.each([
    ['popupDialog', ['menu-contentpro', 'imageload', 'und', 'btn']],
    ['popupEditarPro', ['menu-contentproedi', 'imageloadedi', 'ediund', 'btnmodificar']],
  ])('%s shows the information block and the picture before the units field and "Siguiente"', async (page, ids) => {
    await open({ setup: storedOrder(5, {}) });
    // The selector returns elements in document order and the filter keeps that order, so this
    // compares positions, not mere presence.
    expect(
      t
        .$$(`#${page} [id]`)
        .map((e) => e.id)
        .filter((id) => ids.includes(id)),
    ).toEqual(ids);
  });
});

describe('changing a line', () => {
  it('7.5 units: the total with its fraction, the columns of the edit only, `cantpedida` the whole quantity', async () => {
    await open({ setup: storedOrder(5, {}) });
    await addProduct(t, 'A01', '7.5');
    // Adding counts whole units: 7 x 1000 = 7000. The edit further down counts the fraction too,
    // 7.5 x 1000 = 7500, so the same quantity gives a different total.
    expect(await lines()).toEqual([{ id_enc: 5, id_pro: 'A01', unidades: 7.5, totalpro: 7000, observacion: '02' }]);
    await selectRow(t, 'A01');
    await t.tap('#btneditar');
    t.$<HTMLSelectElement>('#prevaredi').value = '03';
    await t.type('#ediund', '7.5');
    await t.tap('#btnmodificar');
    expect(
      await t.sql('SELECT cajas, unidades, descuento1, descuento2, vlrpro, totalpro, observacion, medida, unidadpedida FROM detalle_enc'),
    ).toEqual([
      {
        cajas: 0,
        unidades: 7.5,
        descuento1: 0,
        descuento2: 0,
        vlrpro: 1000,
        totalpro: 7500,
        observacion: '03',
        medida: null,
        unidadpedida: null,
      },
    ]);
    // `cantpedida` is cut to the whole number, 7, although the row stores 7.5.
    expect([t.keys.get('cantpedida'), shownPage(t)]).toEqual(['7', 'page']);
  });

  it('an invoice line without offer: no tax in the total, its `medida` kept, no offers lookup, its minimum refused at each press', async () => {
    // The stored total includes tax: 2 x (1000 + 190) = 2380. Saving 3 units computes it afresh as
    // 3 x 1000 = 3000.
    const invoiceLine = lineRecord({
      id_pro: 'R10',
      unidades: 2,
      vlrpro: 1000,
      totalpro: 2380,
      valoriva: 190,
      medida: 'R10:ROJO:M',
      unidadpedida: '0',
      minimoprecio: 900,
    });
    const cheap = lineRecord({ id_pro: 'R11', vlrpro: 800, minimoprecio: 900, unidadpedida: '0' });
    await open({ setup: storedOrder(5, {}, invoiceLine, cheap) });
    await editLine(t, 'R10', '3');
    await editLine(t, 'R11', '3');
    // The refusal leaves the dialog open, so a second press checks the price again and alerts
    // again; R11 keeps its 2 units.
    await t.tap('#btnmodificar');
    expect(t.dialogs.alerts()).toEqual(['Precio mínimo(900) Excedido', 'Precio mínimo(900) Excedido']);
    expect(await t.sql('SELECT id_pro, unidades, totalpro, medida FROM detalle_enc ORDER BY id_detenc')).toEqual([
      { id_pro: 'R10', unidades: 3, totalpro: 3000, medida: 'R10:ROJO:M' },
      { id_pro: 'R11', unidades: 2, totalpro: 2000, medida: null },
    ]);
    expect(requests(OFFERS)).toEqual([]);
  });

  // `medida` holds the offer's threshold and `unidadpedida` '1' marks the line as on offer, the
  // same columns an add fills.
  const onOfferLine = (medida: string, unidades = 10): Record<string, SqlParam> =>
    lineRecord({ id_pro: 'A05', unidades, totalpro: unidades * 1000, medida, unidadpedida: '1' });

  it('keeps the gift lines of a line whose threshold is no number: no lookup', async () => {
    // With no number to compare 30 units against, the offer can't be judged, so the old gift line
    // must be left alone.
    await open({ setup: storedOrder(5, {}, onOfferLine('12:ROJO:M'), gift('A05', 'OLD')) });
    await editLine(t, 'A05', '30');
    expect([await codes(), requests(OFFERS)]).toEqual([['A05', 'A05:OLD'], []]);
  });

  it('replaces the gift lines when the edit is saved, never when it is left; below the threshold none remain', async () => {
    await open({ setup: storedOrder(5, {}, onOfferLine('10'), gift('A05', 'OLD')) });
    await selectRow(t, 'A05');
    await t.tap('#btneditar');
    // Leaving by going back must not touch the gift lines, since they are replaced as part of
    // saving.
    t.app.back();
    await t.settle();
    expect([shownPage(t), await codes()]).toEqual(['page', ['A05', 'A05:OLD']]);

    // 20 reaches the threshold of 10, so one lookup is made and its two gifts take the place of
    // OLD.
    await editLine(t, 'A05', '20');
    expect([await codes(), requests(OFFERS).map((r) => r.body)]).toEqual([
      ['A05', 'A05:G1', 'A05:G2'],
      ['vendedor=1001&producto=A05&cliente=900&sucursal=1&cantidad=20'],
    ]);
    // 9 is below the threshold: the gift lines go without a lookup, and the list of requests still
    // holds just the one for 20.
    await editLine(t, 'A05', '9');
    expect([await codes(), requests(OFFERS).map((r) => r.body)]).toEqual([
      ['A05'],
      ['vendedor=1001&producto=A05&cliente=900&sucursal=1&cantidad=20'],
    ]);
  });

  it('keeps the edit dialog and the gift lines after a refused lookup', async () => {
    const s = orderServer();
    // The old gift lines may go only once the lookup has been accepted; a refusal must find them
    // still in place.
    s.reply[OFFERS] = async () => ({ mensaje: 'Intente luego' });
    await open({ setup: storedOrder(5, {}, onOfferLine('10'), gift('A05', 'OLD')), server: s });
    await editLine(t, 'A05', '20');
    expect([t.dialogs.alerts(), shownPage(t), await codes()]).toEqual([[OFFER_RETRY_TEXT], 'popupEditarPro', ['A05', 'A05:OLD']]);
  });
});

describe('the warehouse of a line', () => {
  // Writes an option as value=text, with * after the selected one, so that a single comparison
  // covers content, order and choice.
  const options = (id: string): string[] =>
    t.$$<HTMLOptionElement>(`#${id} option`).map((o) => `${o.value}=${o.textContent}${o.selected ? '*' : ''}`);

  // Warehouse 09 is not in the stock list, so the choice falls to the first entry, even though a
  // stored header names it.
  it.each([
    ["the order's warehouse", '02', ['01=01 Exi: 30', '02=02 Exi: 10*', '03=03 Exi: 0']],
    ['the first without it', '09', ['01=01 Exi: 30*', '02=02 Exi: 10', '03=03 Exi: 0']],
  ])('adding: %s chosen', async (_name, bodega, shown) => {
    await open({ setup: storedOrder(5, { bodega }) });
    await search(t, 'A01');
    resultRow(t, 'A01').click();
    await t.settle();
    expect(options('prevar')).toEqual(shown);
  });

  it.each([
    ['its own warehouse', '03', '03'],
    ['the first without it', null, '01'],
  ])('changing a line: %s chosen, then stored', async (_name, observacion, chosen) => {
    // The order's warehouse is 02 in both cases, yet a line without one gets 01: a changed line
    // falls back to the first entry, not to the order's.
    await open({ setup: storedOrder(5, { bodega: '02' }, lineRecord({ id_pro: 'A01', observacion })) });
    await editLine(t, 'A01', '4');
    expect(await lines()).toEqual([{ id_enc: 5, id_pro: 'A01', unidades: 4, totalpro: 4000, observacion: chosen }]);
  });

  it('stores no warehouse from an empty list; each opening asks again', async () => {
    const s = orderServer();
    // An answer with no warehouses differs from no answer yet: here B02 loses its stored 02, while
    // in the last test, with the reply still pending, it keeps it.
    s.reply[STOCK_LOOKUP] = async () => ({ bodega: [] });
    await open({ setup: storedOrder(5, {}, lineRecord({ id_pro: 'B02', observacion: '02' })), server: s });
    await addProduct(t, 'A01', '2');
    await editLine(t, 'B02', '3');
    await editLine(t, 'B02', '3');
    expect((await lines()).map((l) => [l.id_pro, l.observacion])).toEqual([
      ['B02', null],
      ['A01', null],
    ]);
    expect(requests(STOCK_LOOKUP).map((r) => r.body)).toEqual(['pro=A01', 'pro=B02', 'pro=B02']);
  });

  /** Stock replies held until the test lets each go. */
  function heldStock(): { release(i: number, reply: object): void } {
    const waiting: Array<(reply: object) => void> = [];
    // Each request parks its resolver, so index 0 is the first request made after this call and
    // the test decides in which order they are answered.
    server.reply[STOCK_LOOKUP] = () => new Promise<object>((resolve) => waiting.push(resolve));
    return { release: (i, reply) => waiting[i]?.(reply) };
  }

  /** Taps without waiting for the server (a stock reply is held). */
  function tapNow(selector: string): void {
    t.$(selector).click();
  }

  it('fills the select only from the latest request: a late reply for the product before is dropped', async () => {
    await open({ setup: storedOrder(5, {}) });
    await search(t, 'Producto');
    const stock = heldStock();
    resultRow(t, 'A01').click();
    t.app.back();
    resultRow(t, 'B02').click();
    // Request 1 belongs to B02, the product now open, and is answered first; request 0 belongs to
    // A01, whose dialog was left.
    stock.release(1, { bodega: [{ codigo: '02', descripcion: '5' }] });
    await vi.waitFor(() => expect(options('prevar')).toEqual(['02=02 Exi: 5*']));
    stock.release(0, STOCK);
    await t.settle();
    // Had the late reply been applied, the three warehouses of STOCK would stand here instead of
    // the single 02.
    expect([options('prevar'), shownPage(t)]).toEqual([['02=02 Exi: 5*'], 'popupDialog']);
  });

  it('"Siguiente" before the stock reply: an added line stores none, a changed line keeps its own', async () => {
    await open({ setup: storedOrder(5, {}, lineRecord({ id_pro: 'B02', observacion: '02' })) });
    await search(t, 'A01');
    const stock = heldStock();
    resultRow(t, 'A01').click();
    t.$<HTMLInputElement>('#und').value = '2';
    tapNow('#btn');
    // The line is written while the stock reply is still held, so saving must not wait for it.
    await vi.waitFor(async () => expect(await codes()).toEqual(['B02', 'A01']));
    // The add has to finish before the grid is used again, or the next taps would fall under the
    // covering dialog.
    await vi.waitFor(() => expect(cargaOpen()).toBe(false));
    t.$$('#grid tbody tr')
      .find((r) => r.textContent?.includes('B02 '))
      ?.click();
    tapNow('#btneditar');
    await vi.waitFor(() => expect(shownPage(t)).toBe('popupEditarPro'));
    t.$<HTMLInputElement>('#ediund').value = '5';
    tapNow('#btnmodificar');
    await vi.waitFor(async () => expect((await lines())[0].unidades).toBe(5));
    // Released after both saves, to show that late replies do not change rows already written.
    stock.release(0, STOCK);
    stock.release(1, STOCK);
    await t.settle();
    expect((await lines()).map((l) => [l.id_pro, l.observacion])).toEqual([
      ['B02', '02'],
      ['A01', null],
    ]);
  });
});
