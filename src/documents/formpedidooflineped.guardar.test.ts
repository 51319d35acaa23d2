import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '../app.fixture.ts';
import type { ScreenContext } from '../platform/screens/types.ts';
import type { SqlParam } from '../platform/sql/types.ts';
import { CREATE } from '../common/schema.ts';
import { DEVICE_ONLY_TEXT } from '../common/ubicacion.ts';
import { placeholderScreen } from '../start/placeholders.ts';
import { useStandin } from '../../test/standin.ts';
import type { Fault } from '../../standin/types.ts';
import { formpedidoofline } from './formpedidoofline.ts';
import { NO_ORDERS_TEXT, ORDER_SAVE, ORDER_SAVED_TEXT, orderConfig } from './formpedidooflineped.ts';
import { documentScreen, type ConfirmRequest } from './shared/document-screen.ts';
import { NO_LINES_TEXT, NO_PREFIJO_TEXT, SAVE_QUESTION, SAVED_TEXT, saveChain } from './shared/guardar.ts';
import { CREATE_PRODUCTOS } from './shared/productos.fixture.ts';

const s = useStandin();
const ENDPOINT = 'ajaxcrearpedidooflinepedvd.php';
const CLIENT = { usuario: '1001', nit: '900', sucursal: '1', listapreciocli: '1', tipof: 'F' };
const SHORT = { uploadTimeoutMs: 300, location: { fixMs: 100, settingsMs: 100 } };

let t: TestApp;
let running: Promise<void> | null = null;
afterEach(() => t?.dispose());

const chain = saveChain({ ...ORDER_SAVE, ...SHORT });
const SCREENS = [
  documentScreen({ ...orderConfig, onConfirm: (ctx: ScreenContext, req: ConfirmRequest) => (running = chain(ctx, req)) }),
  formpedidoofline,
  placeholderScreen('formmenubuscarcliente', 'Clientes'),
];

/** Another client's pending order with a line (id 1), one without lines (2), one sent (3); the screen's own is 4. */
const OTHERS: Array<[string, SqlParam[]]> = [
  ["INSERT INTO encabezadoped (id_enc, id_cli, sucursal, id_ven, estado, enrutada, latitud, longitud, factura, prefijo, tipof) VALUES (1, '800', '1', '1001', '0', 1, 0, 0, 3, 'P', 'F')", []],
  ["INSERT INTO detalle_encped (id_enc, id_pro, nombre, unidades, vlrpro, valoriva, totalpro) VALUES (1, 'Z1', 'Otro', 1, 100, 19, 119)", []],
  ["INSERT INTO encabezadoped (id_enc, id_cli, sucursal, estado, enrutada, latitud, longitud, tipof) VALUES (2, '800', '1', '0', 2, '', '', 'F')", []],
  ["INSERT INTO encabezadoped (id_enc, id_cli, sucursal, estado, enrutada, latitud, longitud, tipof) VALUES (3, '800', '1', '1', 3, 1.5, 2.5, 'F')", []],
];

interface Start {
  keys?: Record<string, string>;
  setup?: Array<string | [string, SqlParam[]]>;
  prefijo?: boolean;
}

async function start(o: Start = {}): Promise<TestApp> {
  t = await startTestApp({
    screens: SCREENS,
    keys: o.keys ?? CLIENT,
    serverBase: s.url,
    clock: '2027-03-05T14:07:03',
    setup: [
      CREATE.redireccion,
      CREATE.encabezadoped,
      CREATE.detalle_encped,
      CREATE.encabezado,
      CREATE.detalle_enc,
      CREATE.impresora,
      "INSERT INTO impresora VALUES ('1', 'AA:BB')",
      'CREATE TABLE prefijo (prefijo, factura, remision, resolucion, inicial, final, fecha)',
      ...(o.prefijo === false ? [] : ["INSERT INTO prefijo (prefijo, factura, remision) VALUES ('P', '7', '3')"]),
      CREATE_PRODUCTOS,
      'CREATE TABLE clientes (nit, sucursal, nombre, direccion, telefono)',
      ...(o.setup ?? []),
    ],
  });
  await t.open('formpedidooflineped');
  return t;
}

/** Lines of the open order (key `pedido`), or of the table given. */
async function addLines(codes: string[], table = 'detalle_encped'): Promise<void> {
  const id = Number(t.keys.get('pedido'));
  for (const codigo of codes) {
    await t.sql(`INSERT INTO ${table} (id_enc, id_pro, nombre, unidades, vlrpro, valoriva, totalpro) VALUES (?, ?, ?, 2, 100, 19, 238)`, [id, codigo, `Producto ${codigo}`]);
  }
}

/** The loading pop-up of the last save, and whether it opened. */
let carga: { element: HTMLElement; opened: boolean } | null = null;

/** From the product list to "CONFIRMAR PEDIDO" on the lines grid, and the chain's end. */
async function save(): Promise<void> {
  running = null;
  if (t.$$('#resumen').some((p) => p.hidden)) await t.tap('#verres');
  const element = t.$('#carga');
  const watched = { element, opened: false };
  carga = watched;
  new MutationObserver(() => void (watched.opened ||= element.hasAttribute('open'))).observe(element, { attributes: true });
  t.dialogs.answerConfirm(true);
  t.$('#resumen #btnguardar').click();
  await vi.waitFor(() => expect(running).not.toBeNull());
  await running;
  await t.settle();
}

const shownPage = (): string => t.$$('[data-page]').find((p) => !p.hidden)?.id ?? '';
const cargaOpen = (): boolean => carga?.element.hasAttribute('open') ?? false;
const estados = async (): Promise<Record<number, string>> =>
  Object.fromEntries((await t.sql('SELECT id_enc, estado FROM encabezadoped ORDER BY id_enc')).map((r) => [r.id_enc, String(r.estado)]));
const counters = (): Promise<unknown[]> => t.sql('SELECT prefijo, factura, remision FROM prefijo');
const uploads = () => s.standin.requests.filter((r) => r.endpoint === ENDPOINT);
/** One uploaded order's fields (`productos` aside), by its place in the batch. */
const uploaded = (i: number, request = 0): Record<string, string> =>
  Object.fromEntries(
    (uploads()[request]?.form ?? [])
      .map(([k, v]) => [/^pedidos\[pedidos\]\[(\d+)\]\[(\w+)\]$/.exec(k), v] as const)
      .filter(([m]) => m && Number(m[1]) === i)
      .map(([m, v]) => [m?.[2] ?? '', v]),
  );

describe('saving an order', () => {
  it('uploads every pending order to its endpoint, numbered without advancing, under carga, printing nothing', async () => {
    await start({ keys: { ...CLIENT, observacion: 'Dejar en portería' }, setup: OTHERS });
    expect(t.keys.get('pedido')).toBe('4');
    await addLines(['P1', 'P2']);
    await t.sql("UPDATE encabezadoped SET plazo = '30', bodega = 'B1' WHERE id_enc = 4");
    t.position.answers.push({ latitude: 4.6, longitude: -74.1, accuracy: 9, timestamp: 1 });
    await save();

    expect(t.dialogs.shown).toEqual([
      { kind: 'confirm', text: SAVE_QUESTION },
      { kind: 'alert', text: ORDER_SAVED_TEXT },
    ]);
    expect([carga?.opened, cargaOpen(), t.serial.calls, t.serial.writes]).toEqual([true, false, [], []]);
    expect(await t.sql('SELECT id_enc, factura, prefijo, observacion, plazo, bodega, latitud, longitud FROM encabezadoped ORDER BY id_enc')).toEqual([
      { id_enc: 1, factura: 3, prefijo: 'P', observacion: null, plazo: null, bodega: null, latitud: 0, longitud: 0 },
      { id_enc: 2, factura: null, prefijo: null, observacion: null, plazo: null, bodega: null, latitud: '', longitud: '' },
      { id_enc: 3, factura: null, prefijo: null, observacion: null, plazo: null, bodega: null, latitud: 1.5, longitud: 2.5 },
      { id_enc: 4, factura: 7, prefijo: 'P', observacion: 'Dejar en portería', plazo: '', bodega: '', latitud: 4.6, longitud: -74.1 },
    ]);
    expect(await counters()).toEqual([{ prefijo: 'P', factura: '7', remision: '3' }]);

    expect(s.standin.requests.map((r) => r.endpoint)).toEqual([ENDPOINT]);
    expect(Object.keys(uploaded(1))).toEqual([
      'id', 'vendedor', 'cliente', 'sucursal', 'observacion', 'plazo', 'descuento', 'latitud', 'longitud', 'enrutada', 'factura', 'anulada', 'prefijo', 'fecha', 'hora', 'tipof',
    ]);
    expect(uploaded(1)).toMatchObject({ id: '4', cliente: '900', observacion: 'Dejar en portería', plazo: '', factura: '7', prefijo: 'P', latitud: '4.6' });
    expect(uploaded(0).id).toBe('1');
    expect(uploads()[0].form.filter(([k]) => k.startsWith('pedidos[pedidos][1][productos][1]')).map(([k]) => k.replace(/.*\]\[/, '').slice(0, -1))).toEqual([
      'codigo', 'cajas', 'unidades', 'descuento1', 'descuento2', 'valorpro', 'unidadpedida', 'peso', 'observacionpro', 'totalpro', 'valoriva', 'valorivapaca', 'cantpedida',
    ]);
    expect(await estados()).toEqual({ 1: '1', 2: '1', 3: '1', 4: '1' });
    expect([t.app.current, t.keys.get('plazo')]).toEqual(['formmenubuscarcliente', '']);
  });

  it.each<[string, Fault | null, string]>([
    ['accepted', null, '1'],
    ['refused', { kind: 'refuse', mensaje: 'Vendedor bloqueado' }, '0'],
    ['failed', { kind: 'status', status: 500 }, '0'],
    ['timed out', { kind: 'delay', ms: 800 }, '0'],
  ])('says "Pedido Guardado" when the upload is %s, marking only an accepted one', async (_case, fault, sent) => {
    await start({ setup: OTHERS });
    if (fault) s.standin.faults.set(ENDPOINT, fault);
    await addLines(['P1']);
    await save();
    expect(t.dialogs.alerts()).toEqual([ORDER_SAVED_TEXT]);
    expect(await estados()).toEqual({ 1: sent, 2: sent, 3: '1', 4: sent });
    expect(uploads()).toHaveLength(1);
    expect([t.app.current, cargaOpen()]).toEqual(['formmenubuscarcliente', false]);
  });

  it('marks the orders as soon as an accepting reply is read, before "Pedido Guardado"', async () => {
    await start({ setup: OTHERS });
    await addLines(['P1']);
    const seen: Array<[string, unknown[]]> = [];
    const { alert } = t.dialogs;
    t.dialogs.alert = (text) => (seen.push([text, t.db.run('SELECT estado FROM encabezadoped ORDER BY id_enc').rows.map((r) => r.estado)]), alert(text));
    await save();
    expect(seen).toEqual([[ORDER_SAVED_TEXT, [1, 1, 1, 1]]]);
  });

  it('shares a number between orders until an invoice takes it and advances the counter; kind "R" takes the pre-sale number', async () => {
    await start();
    const kinds: Array<[string, string]> = [['900', 'F'], ['901', 'F'], ['902', 'R']];
    for (const [nit, tipof] of kinds) {
      t.keys.set('nit', nit);
      t.keys.set('tipof', tipof);
      await t.open('formpedidooflineped');
      await addLines(['P1']);
      await save();
      expect(await counters(), `${nit} ${tipof}`).toEqual([{ prefijo: 'P', factura: '7', remision: '3' }]);
    }
    expect(await t.sql('SELECT id_cli, factura, prefijo FROM encabezadoped ORDER BY id_enc')).toEqual([
      { id_cli: '900', factura: 7, prefijo: 'P' },
      { id_cli: '901', factura: 7, prefijo: 'P' },
      { id_cli: '902', factura: 3, prefijo: 'R' },
    ]);

    t.keys.set('tipof', 'F');
    await t.open('formpedidoofline');
    await addLines(['P1'], 'detalle_enc');
    t.dialogs.answerConfirm(true);
    await t.tap('#btnguardar');
    await vi.waitFor(() => expect(t.app.current).toBe('formmenubuscarcliente'));
    expect([t.dialogs.alerts().at(-1), t.serial.writes]).toEqual([SAVED_TEXT, [expect.stringContaining('ORDEN DE PEDIDO Nro. P-7')]]);
    expect(await t.sql('SELECT factura, prefijo FROM encabezado')).toEqual([{ factura: 7, prefijo: 'P' }]);
    expect(await counters()).toEqual([{ prefijo: 'P', factura: 8, remision: '3' }]);
  });

  it('resumes a numbered order left pending, keeps its number with its new lines, and sends it again', async () => {
    await start({
      setup: [
        ["INSERT INTO encabezadoped (id_enc, id_cli, sucursal, estado, enrutada, latitud, factura, prefijo, tipof) VALUES (4, '900', '1', '0', 1, 2.5, 77, 'X', 'F')", []],
        ["INSERT INTO detalle_encped (id_enc, id_pro, nombre, unidades) VALUES (4, 'P1', 'Uno', 1)", []],
      ],
    });
    s.standin.faults.set(ENDPOINT, { kind: 'refuse', mensaje: 'Bloqueado' }, { times: 1 });
    await addLines(['P2']);
    await save();
    await t.open('formpedidooflineped');
    expect(t.keys.get('pedido')).toBe('4');
    await addLines(['P3']);
    await save();
    expect(uploads().map((_, i) => [uploaded(0, i).id, uploaded(0, i).factura, uploaded(0, i).prefijo])).toEqual([
      ['4', '77', 'X'],
      ['4', '77', 'X'],
    ]);
    expect(uploads()[1].form.filter(([k]) => k.endsWith('[codigo]')).map(([, v]) => v)).toEqual(['P1', 'P2', 'P3']);
    expect([await estados(), await counters()]).toEqual([{ 4: '1' }, [{ prefijo: 'P', factura: '7', remision: '3' }]]);
  });
});

describe('ends before the upload', () => {
  const untouched = { factura: null, observacion: null, plazo: '30', latitud: 0 };
  const header = async (): Promise<unknown> =>
    (await t.sql('SELECT factura, observacion, plazo, latitud FROM encabezadoped WHERE id_enc = ?', [Number(t.keys.get('pedido'))]))[0];
  const keys = { ...CLIENT, observacion: 'Nota' };

  it('ends with "Sin Pedido" on the main screen, having written nothing', async () => {
    await start({ keys });
    await t.sql("UPDATE encabezadoped SET plazo = '30'");
    await save();
    expect(t.dialogs.alerts()).toEqual([NO_LINES_TEXT]);
    expect([await header(), uploads(), t.app.current, t.keys.get('plazo'), cargaOpen()]).toEqual([untouched, [], 'formmenubuscarcliente', '', false]);
  });

  it('stays on the lines grid after a location stop, having numbered, written and sent nothing, and saves on the next try', async () => {
    await start({ keys });
    await t.sql("UPDATE encabezadoped SET plazo = '30'");
    await addLines(['P1']);
    t.location.answers.mode = 'device_only';
    await save();
    expect(t.dialogs.alerts()).toEqual([DEVICE_ONLY_TEXT]);
    expect(t.location.calls.at(-1)).toBe('openLocationSettings');
    expect([await header(), uploads(), shownPage(), cargaOpen(), await counters()]).toEqual([
      untouched, [], 'resumen', false, [{ prefijo: 'P', factura: '7', remision: '3' }],
    ]);
    t.app.back();
    await t.settle();
    expect(shownPage()).toBe('page');
    t.location.answers.mode = 'high_accuracy';
    await save();
    expect(await header()).toEqual({ factura: 7, observacion: 'Nota', plazo: '', latitud: '' });
    expect(uploads()).toHaveLength(1);
  });

  it('stops without a numbering row, closing carga, with nothing written', async () => {
    await start({ keys, prefijo: false });
    await t.sql("UPDATE encabezadoped SET plazo = '30'");
    await addLines(['P1']);
    await save();
    expect(t.dialogs.alerts()).toEqual([NO_PREFIJO_TEXT]);
    expect([await header(), uploads(), shownPage(), cargaOpen()]).toEqual([untouched, [], 'resumen', false]);
  });

  it.each([
    ['F', "''", "'3'"],
    ['F', "'abc'", "'3'"],
    ['R', "'7'", "''"],
  ])('stops as without a numbering row when the counter of kind %s is not a number (factura %s, remision %s)', async (tipof, factura, remision) => {
    await start({ keys: { ...keys, tipof }, prefijo: false, setup: [`INSERT INTO prefijo (prefijo, factura, remision) VALUES ('P', ${factura}, ${remision})`] });
    await t.sql("UPDATE encabezadoped SET plazo = '30'");
    await addLines(['P1']);
    await save();
    expect(t.dialogs.alerts()).toEqual([NO_PREFIJO_TEXT]);
    expect([await header(), uploads(), shownPage(), cargaOpen()]).toEqual([untouched, [], 'resumen', false]);
  });

  it('says there are no orders to send when the batch is empty', async () => {
    await start();
    await addLines(['P1']);
    // a trigger empties the lines in the numbering step, before the batch is read
    await t.sql('CREATE TRIGGER vaciar AFTER UPDATE OF factura ON encabezadoped BEGIN DELETE FROM detalle_encped; END');
    await save();
    expect(t.dialogs.alerts()).toEqual([NO_ORDERS_TEXT]);
    expect([uploads(), t.app.current]).toEqual([[], 'formmenubuscarcliente']);
  });
});
