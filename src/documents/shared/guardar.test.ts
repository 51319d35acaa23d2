/*
 * Runs the whole save of an invoice through its screen and checks what the user, the server, the
 * printer and the database see. A test calls `start`, which builds an app with its tables and
 * opens the document, then `addLines` and `save`, in that order, because both helpers work on the
 * app held in `t`. `save` waits on `running`, the promise that the screen's confirm handler stores
 * when the tap reaches it. Faults, position answers and printer states must be set before `save`,
 * since the chain meets them while it runs. The assertions then read dialogs, recorded uploads,
 * serial writes and rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp, type TestAppOptions } from '../../app.fixture.ts';
import type { ScreenContext } from '../../platform/screens/types.ts';
import type { SqlParam } from '../../platform/sql/types.ts';
import type { HttpTransport } from '../../platform/http.ts';
import { CREATE } from '../../common/schema.ts';
import { BLUETOOTH_OFF_TEXT, NO_PRINTER_TEXT, REFUSED_TEXT } from '../../common/printer.ts';
import { LOCATION_OFF_TEXT } from '../../common/ubicacion.ts';
import { placeholderScreen } from '../../start/placeholders.ts';
import { useStandin } from '../../../test/standin.ts';
import type { Fault } from '../../../standin/types.ts';
import { invoiceConfig } from '../formpedidoofline.ts';
import { documentScreen, type ConfirmRequest } from './document-screen.ts';
import { NO_LINES_TEXT, NO_PREFIJO_TEXT, NOTHING_TO_SEND_TEXT, PROGRESS_TEXT, SAVE_QUESTION, SAVED_TEXT, saveChain } from './guardar.ts';
import { NOT_PRINTED_TEXT } from './guardar-impresion.ts';

const s = useStandin();
const ENDPOINT = 'ajaxcrearpedidooflinevd.php';
const CLIENT = { usuario: '1001', nit: '900', sucursal: '1', listapreciocli: '1', tipof: 'F', plazo: '30' };
/**
 * A promise that never settles, so a wait on it can end only through the chain's own time limit.
 */
const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

let t: TestApp;
/**
 * The chain's promise from the latest confirmation; null until the handler has been called.
 */
let running: Promise<void> | null = null;
// The optional call covers a test that failed before `start` assigned an app.
afterEach(() => t?.dispose());

/**
 * Wraps the chain so that its promise is both kept in `running` and returned to the screen. The
 * client menu is a placeholder, there only so that the chain has a screen to land on.
 */
function screens(chain: ReturnType<typeof saveChain>) {
  const onConfirm = (ctx: ScreenContext, req: ConfirmRequest): Promise<void> => (running = chain(ctx, req));
  return [documentScreen({ ...invoiceConfig, onConfirm }), placeholderScreen('formmenubuscarcliente', 'Clientes')];
}

/**
 * Limits in milliseconds, short enough to be reached inside a test. The upload limit of 300 must
 * stay under the 800 ms delay of the 'timed out' fault, or that case would turn into an accepted
 * upload.
 */
const SHORT = { uploadTimeoutMs: 300, printer: { connectMs: 100, writeMs: 100 }, location: { fixMs: 100, settingsMs: 100 } };

/** Another client's pending document with a line, one without lines, one sent; then the invoice screen's own (id 8). */
const OTHERS: Array<[string, SqlParam[]]> = [
  ["INSERT INTO encabezado (id_enc, id_cli, sucursal, id_ven, estado, enrutada, latitud, longitud, factura, prefijo, tipof, impreso) VALUES (5, '800', '1', '1001', '0', 1, 0, 0, 3, 'P', 'F', '1')", []],
  ["INSERT INTO detalle_enc (id_enc, id_pro, nombre, unidades, vlrpro, valoriva, totalpro) VALUES (5, 'Z1', 'Otro', 1, 100, 19, 119)", []],
  ["INSERT INTO encabezado (id_enc, id_cli, sucursal, estado, enrutada, latitud, longitud, tipof, impreso) VALUES (6, '800', '1', '0', 2, '', '', 'F', '1')", []],
  ["INSERT INTO encabezado (id_enc, id_cli, sucursal, estado, enrutada, latitud, longitud, tipof, impreso) VALUES (7, '800', '1', '1', 3, 1.5, 2.5, 'F', '1')", []],
];

/**
 * Choices for one test, where leaving a field out gives the normal case. `prefijo` is the
 * `factura` counter as an SQL literal with its own quotes: left out it becomes `'7'`, while null
 * means that no numbering row is inserted at all.
 */
interface Start {
  keys?: Record<string, string>;
  setup?: TestAppOptions['setup'];
  prefijo?: string | null;
  printer?: boolean;
  http?: HttpTransport;
  options?: Parameters<typeof saveChain>[0];
}

/**
 * Builds the app and opens the invoice screen. The caller's `setup` runs after the default tables
 * and rows, so it can insert into them.
 */
async function start(o: Start = {}): Promise<TestApp> {
  t = await startTestApp({
    screens: screens(saveChain(o.options ?? SHORT)),
    keys: o.keys ?? CLIENT,
    serverBase: s.url,
    http: o.http,
    clock: '2027-03-05T14:07:03',
    setup: [
      CREATE.redireccion,
      CREATE.encabezado,
      CREATE.detalle_enc,
      CREATE.impresora,
      'CREATE TABLE prefijo (prefijo, factura, remision, resolucion, inicial, final, fecha)',
      'CREATE TABLE productos (lista, codigo, nombre, referencia, color, tallas, agruparatributo, precio, precioconiva, paca, pacaconiva, iva, ivapaca, minimo, existencia, embalaje, peso, unidad, unidades)',
      'CREATE TABLE clientes (nit, sucursal, nombre, direccion, telefono)',
      "INSERT INTO clientes VALUES ('900', '1', 'Tienda Ñandú', 'Cra 5', '3001')",
      ...(o.prefijo === null ? [] : [`INSERT INTO prefijo (prefijo, factura, remision) VALUES ('P', ${o.prefijo ?? "'7'"}, '3')`]),
      ...(o.printer === false ? [] : ["INSERT INTO impresora VALUES ('1', 'AA:BB')"]),
      ...(o.setup ?? []),
    ],
  });
  // The screen opens after the setup, so rows inserted there decide which document it gets: with
  // `OTHERS` present it creates id 8, while an unconfirmed document of client 900 is taken up
  // again.
  await t.open('formpedidoofline');
  return t;
}

/** Lines of the open document (key `pedido`). */
async function addLines(...lines: Array<[string, number, number, number, number]>): Promise<void> {
  // Read at call time, because opening the screen again can put another document in the key.
  const id = Number(t.keys.get('pedido'));
  for (const [codigo, unidades, vlrpro, valoriva, totalpro] of lines) {
    // Written straight to the table, so amounts are stored as given and need not agree with one
    // another.
    await t.sql('INSERT INTO detalle_enc (id_enc, id_pro, nombre, unidades, vlrpro, valoriva, totalpro) VALUES (?, ?, ?, ?, ?, ?, ?)', [
      id, codigo, `Producto ${codigo}`, unidades, vlrpro, valoriva, totalpro,
    ]);
  }
}

/** Taps "CONFIRMAR FACTURA" and waits for the chain's end. */
async function save(answer = true, settle = true): Promise<void> {
  // Cleared first, or the wait below would accept the promise of an earlier save in the same test.
  running = null;
  // The answer has to be in place before the tap raises the question.
  t.dialogs.answerConfirm(answer);
  t.$('#btnguardar').click();
  // The handler may be reached some time after the click, so the promise is polled for before it
  // is awaited.
  await vi.waitFor(() => expect(running).not.toBeNull());
  await running;
  // The late-reply test passes false for `settle`, to look at the alerts before it releases the
  // reply.
  if (settle) await t.settle();
}

const headers = (): Promise<unknown[]> =>
  t.sql('SELECT id_enc, estado, impreso, factura, prefijo, latitud, longitud FROM encabezado ORDER BY id_enc');
/**
 * Maps document id to `estado` as text, so that a stored 1 and '1' compare alike.
 */
const estados = async (): Promise<Record<number, string>> =>
  Object.fromEntries((await t.sql('SELECT id_enc, estado FROM encabezado ORDER BY id_enc')).map((r) => [r.id_enc, String(r.estado)]));
const counters = (): Promise<unknown[]> => t.sql('SELECT prefijo, factura, remision FROM prefijo');
const uploads = () => s.standin.requests.filter((r) => r.endpoint === ENDPOINT);
/**
 * Document ids in the upload numbered `i`. The pattern is anchored at both ends, so it takes
 * `pedidos[pedidos][0][id]` but no field nested deeper, such as those under `productos`. Without
 * such an upload the result is an empty list.
 */
const uploadedIds = (i = 0): string[] => uploads()[i]?.form.filter(([k]) => /^pedidos\[pedidos\]\[\d+\]\[id\]$/.test(k)).map(([, v]) => v) ?? [];

describe('the outcome table: upload × printing', () => {
  type Upload = 'accepted' | 'refused' | 'failed' | 'timed out';
  type Printing = 'written' | 'write failed' | 'Bluetooth off' | 'no printer' | 'refused';
  // Null leaves the server to answer normally.
  const FAULTS: Record<Upload, Fault | null> = {
    accepted: null,
    refused: { kind: 'refuse', mensaje: 'Vendedor bloqueado' },
    failed: { kind: 'status', status: 500 },
    'timed out': { kind: 'delay', ms: 800 },
  };
  // The alert each printing result must raise; null means that the ticket is written and no alert
  // appears.
  const PRINT_ALERT: Record<Printing, string | null> = {
    written: null,
    'write failed': NOT_PRINTED_TEXT,
    'Bluetooth off': BLUETOOTH_OFF_TEXT,
    'no printer': NO_PRINTER_TEXT,
    refused: REFUSED_TEXT,
  };
  // Every upload result is paired with every printing result: 4 × 5 = 20 cases.
  const cases: Array<[Upload, Printing]> = [];
  for (const u of Object.keys(FAULTS) as Upload[]) for (const p of Object.keys(PRINT_ALERT) as Printing[]) cases.push([u, p]);

  it.each(cases)('upload %s, printing %s', async (upload, printing) => {
    // The 'no printer' case leaves out the `impresora` row; the other printing faults are switches
    // on the serial port.
    await start({ setup: OTHERS, printer: printing !== 'no printer' });
    if (printing === 'write failed') t.serial.failWrite = true;
    if (printing === 'Bluetooth off') t.serial.enabled = false;
    if (printing === 'refused') t.serial.refuse = true;
    const fault = FAULTS[upload];
    if (fault) s.standin.faults.set(ENDPOINT, fault);
    await addLines(['P1', 2, 5000, 950, 11900]);
    await save();

    const printAlert = PRINT_ALERT[printing];
    const printed = printAlert ? [printAlert] : [];
    // The order of alerts depends on the upload. After an accepted one the printing alert comes
    // before the saved text, after a failure or time-out it comes behind it, and after a refusal
    // the saved text is not shown.
    const want = {
      accepted: [...printed, SAVED_TEXT],
      refused: printed,
      failed: [SAVED_TEXT, ...printed],
      'timed out': [SAVED_TEXT, ...printed],
    }[upload];
    expect(t.dialogs.shown.slice(0, 2)).toEqual([
      { kind: 'confirm', text: SAVE_QUESTION },
      { kind: 'progress', text: PROGRESS_TEXT },
    ]);
    expect(t.dialogs.alerts()).toEqual(want);
    // Printing does not depend on the upload: one ticket is written even when the server refuses
    // or fails.
    expect(t.serial.writes).toHaveLength(printing === 'written' ? 1 : 0);
    // An accepted upload marks 5, 6 and 8 as sent, although 6 has no lines and was not in the
    // batch; 7 was sent before. With the other three results those documents stay at '0'.
    const sent = upload === 'accepted' ? '1' : '0';
    expect(await estados()).toEqual({ 5: sent, 6: sent, 7: '1', 8: sent });
    // Document 6 is left out because it has no lines, and 7 because its `estado` is already '1'.
    expect(uploadedIds()).toEqual(['5', '8']);
    expect(t.dialogs.openProgress).toEqual([]);
    expect(t.keys.get('plazo')).toBe('');
    expect(t.app.current).toBe('formmenubuscarcliente');
  });
});

describe('saving', () => {
  it('confirms, numbers, uploads the nested batch and prints the document\'s ticket', async () => {
    await start();
    await addLines(['P1', 2, 5000, 950, 11900], ['P2', 2.5, 100.7, 19, 297.5]);
    t.$<HTMLInputElement>('#observacion').value = 'Entregar en la tarde';
    t.position.answers.push({ latitude: 4.6, longitude: -74.1, accuracy: 9, timestamp: 1 });
    await save();
    // The counter is stored as the text '7', yet the header gives the number 7 back.
    expect(await t.sql('SELECT id_enc, estado, impreso, factura, prefijo, latitud, longitud, observacion FROM encabezado')).toEqual([
      { id_enc: 1, estado: 1, impreso: '1', factura: 7, prefijo: 'P', latitud: 4.6, longitud: -74.1, observacion: 'Entregar en la tarde' },
    ]);
    // The form is recorded as name and value pairs, so a map allows lookup by field name.
    const form = new Map(uploads()[0].form);
    expect(Object.fromEntries(['id', 'cliente', 'factura', 'prefijo', 'latitud', 'observacion', 'fecha', 'tipof'].map((k) => [k, form.get(`pedidos[pedidos][0][${k}]`)]))).toEqual({
      id: '1', cliente: '900', factura: '7', prefijo: 'P', latitud: '4.6', observacion: 'Entregar en la tarde', fecha: '2027-3-5', tipof: 'F',
    });
    // The stored total of 297.5 is uploaded rounded, as 298.
    expect(form.get('pedidos[pedidos][0][productos][1][totalpro]')).toBe('298');
    const ticket = t.serial.writes[0];
    expect(ticket).toContain('ORDEN DE PEDIDO Nro. P-7\r\nCODIGO VENDEDOR: 1001\r\n');
    expect(ticket).toContain('CED/NIT: 900\r\nTienda Ñandú\r\nDIRECCION: Cra 5\r\nTELEFONO: 3001\r\n');
    // The clock's 14:07 prints as 2:7, without a leading zero in the minutes.
    expect(ticket).toContain('FECHA HORA:\r\nVie,5 Mar 2027 2:7 p.m.\r\n');
    // The quantity keeps its decimal while amounts are rounded: 100.7 gives 101, the tax 19 × 2.5
    // = 47.5 gives 48, and the stored total 297.5 gives 298. Working the total out again from
    // price and tax would give 299.
    expect(ticket).toContain('2.5       101       48        298       \x1b380\n');
  });

  it('asks first and does nothing on no', async () => {
    await start();
    await addLines(['P1', 1, 100, 19, 119]);
    await save(false);
    // The question is the sole dialog: progress is not shown before the user agrees.
    expect(t.dialogs.shown).toEqual([{ kind: 'confirm', text: SAVE_QUESTION }]);
    expect(await headers()).toEqual([expect.objectContaining({ impreso: '0', factura: null })]);
    expect(t.app.current).toBe('formpedidoofline');
  });

  it('ends with "Sin Pedido" without lines, leaving the document open, and the next accepted upload marks it', async () => {
    await start();
    t.$<HTMLInputElement>('#observacion').value = 'nada';
    await save();
    expect(t.dialogs.alerts()).toEqual([NO_LINES_TEXT]);
    // The observation is kept although the save stops, but the document gets no number and is not
    // confirmed.
    expect(await t.sql('SELECT impreso, factura, observacion, latitud FROM encabezado')).toEqual([{ impreso: '0', factura: null, observacion: 'nada', latitud: '' }]);
    expect(uploads()).toEqual([]);
    expect(t.app.current).toBe('formmenubuscarcliente');
    expect([t.keys.get('plazo'), t.dialogs.openProgress]).toEqual(['', []]);

    // Another client makes the screen create document 2; document 1 is still open for client 900.
    t.keys.set('nit', '901');
    await t.open('formpedidoofline');
    await addLines(['P1', 1, 100, 19, 119]);
    await save();
    expect(uploadedIds()).toEqual(['2']);
    // Document 1 was not uploaded, having no lines, but the marking covers it as well.
    expect(await estados()).toEqual({ 1: '1', 2: '1' });
  });

  it('uploads again a document a transmission marked sent while it had no lines', async () => {
    await start();
    // The numbering step sets `estado` back to '0', which brings the document into the pending
    // batch again.
    await t.sql("UPDATE encabezado SET estado = '1'");
    await addLines(['P1', 1, 100, 19, 119]);
    await save();
    expect(uploadedIds()).toEqual(['1']);
    expect(await estados()).toEqual({ 1: '1' });
  });

  it('writes the position into the document being saved only, the empty text without a fix', async () => {
    const setup: Array<[string, SqlParam[]]> = [
      ["INSERT INTO encabezado (id_enc, id_cli, sucursal, estado, enrutada, latitud, longitud, tipof, impreso) VALUES (5, '800', '1', '0', 1, 0, 0, 'F', '1')", []],
      ["INSERT INTO encabezado (id_enc, id_cli, sucursal, estado, enrutada, latitud, longitud, tipof, impreso) VALUES (6, '800', '1', '1', 2, '', '', 'F', '1')", []],
    ];
    await start({ setup });
    await addLines(['P1', 1, 100, 19, 119]);
    t.position.answers.push({ latitude: 4.6, longitude: -74.1, accuracy: 9, timestamp: 1 });
    await save();
    // Documents 5 and 6 hold the two forms of "no position", 0 and the empty text. Both must
    // survive, since `fillPosition` is limited to the id being saved.
    expect((await headers()).map((h) => (h as { latitud: unknown }).latitud)).toEqual([0, '', 4.6]);

    t.keys.set('nit', '901');
    await t.open('formpedidoofline');
    await addLines(['P1', 1, 100, 19, 119]);
    await save();
    // No position answer was queued for this second save, so the empty text is stored.
    expect(await t.sql('SELECT latitud, longitud FROM encabezado WHERE id_enc = 8')).toEqual([{ latitud: '', longitud: '' }]);
  });
});

describe('numbering', () => {
  // The counter columns have no declared type, so '7' stays text and must be converted before
  // adding: as text, '7' + 1 would be '71'. The invoice takes 7 and leaves 8, the pre-sale takes 3
  // and leaves 4, and the last invoice takes 8 and leaves 9.
  it('gives P-7 then P-8 with counters stored as text, a pre-sale between them taking "R" and the pre-sale counter', async () => {
    await start();
    const kinds: Array<[string, unknown]> = [];
    for (const tipof of ['F', 'R', 'F']) {
      // The kind has to be in the keys before the screen opens and creates the document.
      t.keys.set('tipof', tipof);
      await t.open('formpedidoofline');
      await addLines(['P1', 1, 100, 19, 119]);
      await save();
      kinds.push([tipof, t.serial.writes.at(-1)?.match(/(ORDEN DE PEDIDO|PREVENTA) Nro\. [^\r]*/)?.[0]]);
    }
    expect(kinds).toEqual([
      ['F', 'ORDEN DE PEDIDO Nro. P-7'],
      ['R', 'PREVENTA Nro. 3'],
      ['F', 'ORDEN DE PEDIDO Nro. P-8'],
    ]);
    expect(await t.sql('SELECT factura, prefijo FROM encabezado ORDER BY id_enc')).toEqual([
      { factura: 7, prefijo: 'P' },
      { factura: 3, prefijo: 'R' },
      { factura: 8, prefijo: 'P' },
    ]);
    expect(await counters()).toEqual([{ prefijo: 'P', factura: 9, remision: 4 }]);
  });

  it('keeps the number of a document saved again, and the counter', async () => {
    await start({
      setup: ["INSERT INTO encabezado (id_enc, id_cli, sucursal, estado, enrutada, latitud, factura, prefijo, tipof, impreso) VALUES (4, '900', '1', '0', 1, 0, 77, 'X', 'F', '0')"],
    });
    // The unconfirmed document 4 belongs to the same client, so the screen takes it up instead of
    // creating one.
    expect(t.keys.get('pedido')).toBe('4');
    await addLines(['P1', 1, 100, 19, 119]);
    await save();
    expect(await t.sql('SELECT factura, prefijo, impreso FROM encabezado')).toEqual([{ factura: 77, prefijo: 'X', impreso: '1' }]);
    // The number is written only where `factura` is NULL. Here that update changes no row, so the
    // counter is not touched and remains the text '7'.
    expect(await counters()).toEqual([{ prefijo: 'P', factura: '7', remision: '3' }]);
  });

  it('stops without a numbering row, leaving the document open and unnumbered, and numbers it once the row is there', async () => {
    await start({ prefijo: null });
    await addLines(['P1', 1, 100, 19, 119]);
    await save();
    expect(t.dialogs.alerts()).toEqual([NO_PREFIJO_TEXT]);
    expect([t.app.current, t.dialogs.openProgress, uploads()]).toEqual(['formpedidoofline', [], []]);
    // The numbering step returns before its first write when the row is missing, so the header is
    // unchanged and the same document can be saved below.
    expect(await headers()).toEqual([expect.objectContaining({ impreso: '0', factura: null, estado: 0 })]);
    await t.sql("INSERT INTO prefijo (prefijo, factura, remision) VALUES ('Q', 1, 1)");
    await save();
    expect(await headers()).toEqual([expect.objectContaining({ impreso: '1', factura: 1, prefijo: 'Q', estado: 1 })]);
  });

  // The values are SQL literals, so `''` is the empty text and `NULL` a real null. In each case
  // just the counter of the tested kind is unusable, which shows that the other kind's good
  // counter is not taken instead.
  it.each([
    ['F', "''", "'3'"],
    ['F', "'abc'", "'3'"],
    ['F', 'NULL', "'3'"],
    ['R', "'7'", "''"],
    ['R', "'7'", "'x1'"],
  ])('stops as without a numbering row when the counter of kind %s is not a number (factura %s, remision %s)', async (tipof, factura, remision) => {
    // The default row is left out because the numbering reads a single row, which must be the one
    // under test.
    await start({ keys: { ...CLIENT, tipof }, prefijo: null, setup: [`INSERT INTO prefijo (prefijo, factura, remision) VALUES ('P', ${factura}, ${remision})`] });
    const before = await counters();
    await addLines(['P1', 1, 100, 19, 119]);
    await save();
    expect(t.dialogs.alerts()).toEqual([NO_PREFIJO_TEXT]);
    expect([t.app.current, t.dialogs.openProgress, uploads(), t.serial.writes]).toEqual(['formpedidoofline', [], [], []]);
    expect(await headers()).toEqual([expect.objectContaining({ impreso: '0', factura: null, prefijo: null, estado: 0 })]);
    expect(await counters()).toEqual(before);
    await t.open('formpedidoofline');
    // Opening again finds the same document, so the stopped save has neither closed nor replaced
    // it.
    expect(t.keys.get('pedido')).toBe('1');
    await t.sql("UPDATE prefijo SET factura = '7', remision = '3'");
    await save();
    expect(await headers()).toEqual([expect.objectContaining({ impreso: '1', factura: tipof === 'R' ? 3 : 7, estado: 1 })]);
  });

  it('leaves the document open and unnumbered after a location stop, and saves it on the next try', async () => {
    await start();
    await addLines(['P1', 1, 100, 19, 119]);
    t.location.answers.mode = 'off';
    await save();
    expect(t.dialogs.alerts()).toEqual([LOCATION_OFF_TEXT]);
    expect([t.app.current, t.dialogs.openProgress, uploads()]).toEqual(['formpedidoofline', [], []]);
    expect(await headers()).toEqual([expect.objectContaining({ impreso: '0', factura: null })]);
    t.location.answers.mode = 'battery_saving';
    await save();
    expect(await headers()).toEqual([expect.objectContaining({ impreso: '1', factura: 7, estado: 1 })]);
  });

  // The trigger fires when the number is written, after the lines were counted but before the
  // batch is read in the same transaction. The chain therefore gets past the "no lines" check and
  // still finds an empty batch.
  it('says there is nothing to send when the pending batch is empty', async () => {
    await start();
    await addLines(['P1', 1, 100, 19, 119]);
    // the lines go before the batch is read: a database trigger empties them in the numbering step
    await t.sql("CREATE TRIGGER vaciar AFTER UPDATE OF factura ON encabezado BEGIN DELETE FROM detalle_enc; END");
    await save();
    expect(t.dialogs.alerts()).toEqual([NOTHING_TO_SEND_TEXT]);
    expect([t.app.current, uploads()]).toEqual(['formmenubuscarcliente', []]);
  });
});

describe('marking an accepted upload', () => {
  it.each([
    ['the ticket is written', false, ['write', SAVED_TEXT]],
    ['the printer refuses', true, [REFUSED_TEXT, SAVED_TEXT]],
  ] as const)('marks the documents as soon as the reply is read, before the printing and the alerts (%s)', async (_case, refuse, moments) => {
    await start({ setup: OTHERS });
    await addLines(['P1', 1, 100, 19, 119]);
    t.serial.refuse = refuse;
    // Reads the database directly and without awaiting, so the result is the state at the very
    // moment of the alert or write.
    const sent = (): unknown[] => t.db.run('SELECT estado FROM encabezado WHERE id_enc IN (5, 8) ORDER BY id_enc').rows.map((r) => r.estado);
    const seen: Array<[string, unknown[]]> = [];
    // The original functions are taken before they are replaced, or the wrappers below would call
    // themselves.
    const { alert } = t.dialogs;
    const { write } = t.serial;
    t.dialogs.alert = (text) => (seen.push([text, sent()]), alert(text));
    t.serial.write = (text) => (seen.push(['write', sent()]), write(text));
    await save();
    // Both uploaded documents, 5 and 8, must already be marked at each recorded moment.
    expect(seen).toEqual(moments.map((m) => [m, [1, 1]]));
  });
});

describe('failures that end the chain', () => {
  it('shows the database alert of a failed print query, then still marks the accepted batch', async () => {
    await start();
    await addLines(['P1', 1, 100, 19, 119]);
    // Armed after the screen has opened, so that it hits the client query made for the ticket.
    t.db.failNext(/FROM clientes/, { code: 1, message: 'no such table: clientes' });
    await save();
    expect(t.dialogs.alerts()).toEqual([expect.stringMatching(/^Error processing SQL: 1\nno such table: clientes\nSELECT nombre/), SAVED_TEXT]);
    expect(t.serial.writes).toEqual([]);
    expect(await estados()).toEqual({ 1: '1' });
    expect(t.app.current).toBe('formmenubuscarcliente');
  });

  it('shows the database alert of a failed marking and ends on the main screen', async () => {
    await start();
    await addLines(['P1', 1, 100, 19, 119]);
    t.db.failNext(/SET estado = '1'/, { code: 5, message: 'locked' });
    await save();
    expect(t.dialogs.alerts()).toEqual([SAVED_TEXT, expect.stringMatching(/^Error processing SQL: 5\nlocked\nUPDATE encabezado SET estado = '1'/)]);
    // The document stays at '0' although the server accepted it, so it still counts as pending.
    expect(await estados()).toEqual({ 1: '0' });
    expect([t.app.current, t.dialogs.openProgress]).toEqual(['formmenubuscarcliente', []]);
  });

  it('stays on the screen with the database alert when the numbering fails', async () => {
    await start();
    await addLines(['P1', 1, 100, 19, 119]);
    // Fails at the counter, after the header updates of the same transaction. The unchanged header
    // and counters checked below show that these are rolled back with it.
    t.db.failNext(/UPDATE prefijo/, { code: 19, message: 'constraint failed' });
    await save();
    expect(t.dialogs.alerts()).toEqual([expect.stringMatching(/^Error processing SQL: 19\nconstraint failed\nUPDATE prefijo/)]);
    expect(await headers()).toEqual([expect.objectContaining({ impreso: '0', factura: null })]);
    expect(await counters()).toEqual([{ prefijo: 'P', factura: '7', remision: '3' }]);
    expect([t.app.current, t.dialogs.openProgress]).toEqual(['formpedidoofline', []]);
  });

  it.each([
    ['a connect', 'connect', REFUSED_TEXT],
    ['a write', 'write', NOT_PRINTED_TEXT],
  ] as const)('counts %s that never answers as failed', async (_case, method, alert) => {
    await start();
    await addLines(['P1', 1, 100, 19, 119]);
    // Only the 100 ms limits in `SHORT` can end this wait; connecting and writing have separate
    // limits and lead to different alerts.
    t.serial[method] = never;
    await save();
    expect(t.dialogs.alerts()).toEqual([alert, SAVED_TEXT]);
    expect(t.app.current).toBe('formmenubuscarcliente');
  });

  it('lets a reply after the time-out change nothing', async () => {
    // Replaced by the real resolver once the chain sends its request, so the test decides when the
    // reply arrives.
    let late: () => void = () => undefined;
    const http: HttpTransport = {
      send: () =>
        new Promise((resolve) => {
          late = () => resolve({ status: 200, text: '{"mensaje":"OK","pedidos":1}' });
        }),
    };
    // At 30 ms the upload is given up long before the reply is released.
    await start({ http, options: { ...SHORT, uploadTimeoutMs: 30 } });
    await addLines(['P1', 1, 100, 19, 119]);
    await save(true, false);
    expect(t.dialogs.alerts()).toEqual([SAVED_TEXT]);
    late();
    await t.settle();
    expect(t.dialogs.alerts()).toEqual([SAVED_TEXT]);
    expect(t.serial.writes).toHaveLength(1);
    // The late reply says OK, but the document stays pending: a result that comes after the
    // time-out marks nothing and prints no second ticket.
    expect(await estados()).toEqual({ 1: '0' });
  });
});
