/*
 * Saves delivery notes through the mounted screen and checks what each save leaves behind: header
 * rows, the numbering counter, upload requests, printer text, alerts and the screen shown. Every
 * test starts its own app with `open`, which fills the shared `rt` and `t`; the query helpers read
 * those, so they only work afterwards. Faults in the database, upload or printer are set before
 * the save is tapped. The blocks go from numbering, through upload and printing outcomes in either
 * order, to the exact bytes of the upload body and the ticket.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../app.fixture.ts';
import { encodePairs } from '../common/server/form.ts';
import { BLUETOOTH_OFF_TEXT, NO_PRINTER_TEXT, REFUSED_TEXT } from '../common/printer.ts';
import { useStandin } from '../../test/standin.ts';
import type { Fault } from '../../standin/types.ts';
import { NO_LINES_TEXT, NO_PREFIJO_TEXT, SAVE_QUESTION } from './shared/save/save-chain.ts';
import { NOT_PRINTED_TEXT } from './shared/save/printing.ts';
import { NOT_SENT } from './shared/save/errorservidorpedido.ts';
import { REMISION_SAVED_TEXT as SAVED } from './formremisionfline.texts.ts';
import { remisionReprint } from '../common/ticket/reimpresion.ts';
import { leerDocumento } from '../reports/shared/documentos.ts';
import {
  addProduct,
  CLIENT,
  FIRM,
  note,
  startRemision,
  UPLOAD,
  type RemisionStart,
  type RemisionTest,
} from './formremisionfline.fixture.ts';
import { insert, lineRecord } from './shared/lines/lines.fixture.ts';

const s = useStandin();
let rt: RemisionTest;
let t: TestApp;
// The optional call matters when the very first start fails: `t` is then still undefined, and a
// second error here would hide the real one.
afterEach(() => t?.dispose());

async function open(o: RemisionStart = {}): Promise<RemisionTest> {
  rt = await startRemision({ standin: s, ...o });
  t = rt.t;
  return rt;
}

/**
 * Ordered by key because the results are compared as whole arrays. The position columns are
 * included so that a save that wrongly writes, or fails to undo, a position shows up in the same
 * comparison as the number.
 */
const HEADERS = 'SELECT id_enc, estado, factura, prefijo, latitud, longitud FROM encabezado_remi ORDER BY id_enc';
const counter = async (): Promise<unknown> => (await t.sql('SELECT remision FROM prefijo'))[0]?.remision;
/**
 * A function, not a stored list, so each call filters the requests received up to that moment and
 * leaves out those to other endpoints.
 */
const uploads = () => s.standin.requests.filter((r) => r.endpoint === UPLOAD);
const estados = async (): Promise<Record<number, number>> =>
  Object.fromEntries((await t.sql('SELECT id_enc, estado FROM encabezado_remi ORDER BY id_enc')).map((r) => [r.id_enc, r.estado]));
/**
 * The amounts agree with each other: one unit at 100 plus 19 tax gives 119.
 */
const LINE = lineRecord({ id_pro: 'Z1', nombre: 'Otro', unidades: 1, descuento1: 900, vlrpro: 100, valoriva: 19, totalpro: 119 });
/** Another client's pending numbered note with a line (5), one without lines (6), one sent (7); the screen's is 8. */
const OTHERS = [
  ...note(5, { factura: 3, prefijo: 'P' }, LINE),
  ...note(6, { latitud: '', longitud: '' }),
  ...note(7, { estado: 1, factura: 2, prefijo: 'P', latitud: 1.5, longitud: 2.5 }, LINE),
];

describe('numbering a delivery note', () => {
  it('gives it the counter of the pre-sales and advances it: P and 57 give 57, and the next pre-sale takes 58', async () => {
    await open();
    await addProduct(t, 'A01', '3');
    await rt.save();
    expect(t.dialogs.shown[0]).toEqual({ kind: 'confirm', text: SAVE_QUESTION });
    expect(await t.sql(HEADERS)).toEqual([{ id_enc: 1, estado: 1, factura: 57, prefijo: 'P', latitud: 0, longitud: 0 }]);
    expect([await counter(), t.app.current, rt.mainOpenings]).toEqual([58, 'formmenubuscarcliente', 1]);

    t.keys.set('tipof', 'R');
    await t.open('formpedidoofline');
    // Puts a line straight under header 1, so the pre-sale has something to save without going
    // through its product dialog. The number must then come from the same `prefijo` row the
    // delivery note just advanced: 58 is taken and 59 is left, while the prefix is the `R` of
    // `tipof`.
    await t.sql(
      "INSERT INTO detalle_enc (id_enc, id_pro, nombre, unidades, vlrpro, valoriva, totalpro) VALUES (1, 'A01', 'Arroz', 1, 1000, 190, 1190)",
    );
    t.dialogs.answerConfirm(true);
    await t.tap('#btnguardar');
    expect(await t.sql('SELECT factura, prefijo FROM encabezado')).toEqual([{ factura: 58, prefijo: 'R' }]);
    expect(await counter()).toBe(59);
  });

  it('without lines: "Sin Pedido", the main screen, no number used and the header left', async () => {
    await open();
    await rt.save();
    expect([t.dialogs.alerts(), t.app.current, rt.mainOpenings, rt.carga()]).toEqual([
      [NO_LINES_TEXT],
      'formmenubuscarcliente',
      1,
      { closings: 1, open: false },
    ]);
    // Opening the screen already stored a header, and this path leaves it pending and unnumbered.
    // The counter still being 57 shows that the check for lines comes before any number is used
    // up.
    expect([await t.sql(HEADERS), await counter(), uploads(), t.serial.writes]).toEqual([
      [{ id_enc: 1, estado: 0, factura: null, prefijo: null, latitud: 0, longitud: 0 }],
      57,
      [],
      [],
    ]);
  });

  it('keeps the number a note already has, the counter staying', async () => {
    await open();
    await addProduct(t, 'A01', '1');
    // Runs after the add and before the save, so the save meets a header that already has a
    // number. Taking 57 here would give one note two numbers and waste a counter value.
    await t.sql("UPDATE encabezado_remi SET factura = 12, prefijo = 'Q'");
    await rt.save();
    expect([await t.sql('SELECT factura, prefijo FROM encabezado_remi'), await counter()]).toEqual([[{ factura: 12, prefijo: 'Q' }], 57]);
    expect(t.serial.writes[0]).toContain('REMISION Nro. Q-12\r\n');
  });

  it('writes the observation and discount of the opening, term "0" and no warehouse', async () => {
    await open({ keys: { ...CLIENT, observacion: 'Portería', descuento: '5' } });
    await addProduct(t, 'A01', '1');
    // The key changes after the screen has opened and must have no effect: the save writes the
    // observation held since the opening. The row is then altered directly as well, to show that
    // the save overwrites all four columns instead of keeping what it finds, with `9` going back
    // to `0` and `02` to null.
    t.keys.set('observacion', 'Otra');
    await t.sql("UPDATE encabezado_remi SET observacion = 'x', plazo = '9', bodega = '02'");
    await rt.save();
    expect(await t.sql('SELECT observacion, descuento, plazo, bodega FROM encabezado_remi')).toEqual([
      { observacion: 'Portería', descuento: '5', plazo: '0', bodega: null },
    ]);
  });

  it('stops without a numbering row: its alert, `carga` closed, the seller stays; nothing numbered, sent or printed', async () => {
    await open({ remision: null });
    await addProduct(t, 'A01', '1');
    await rt.save();
    expect([t.dialogs.alerts(), t.app.current, rt.carga().open, rt.mainOpenings]).toEqual([
      [NO_PREFIJO_TEXT],
      'formremisionfline',
      false,
      0,
    ]);
    // `calls` is checked rather than `writes`, so even an attempt to reach the printer would fail
    // the test.
    expect([await t.sql(HEADERS), uploads(), t.serial.calls]).toEqual([
      [{ id_enc: 1, estado: 0, factura: null, prefijo: null, latitud: 0, longitud: 0 }],
      [],
      [],
    ]);
  });

  it('rolls the numbering back when a statement fails: the database alert and the seller stays', async () => {
    // The client has a stored position here so that the rollback can be seen on more than the
    // number: if any header write survived, the row would show 4.61 and -74.08 instead of 0.
    await open({ keys: { ...CLIENT, '900latitud': '4.61', '900longitud': '-74.08' } });
    await addProduct(t, 'A01', '1');
    // Only the next statement matching this text fails. The header and the counter have to change
    // together: a header keeping 57 while the counter also stays at 57 would let the next document
    // take the same number.
    t.db.failNext('UPDATE prefijo', { code: 6, message: 'disk full' });
    await rt.save();
    expect(t.dialogs.alerts()).toEqual([expect.stringMatching(/^Error processing SQL: 6\ndisk full\nUPDATE prefijo/)]);
    expect([await t.sql(HEADERS), await counter(), uploads(), t.serial.calls, t.app.current, rt.carga().open]).toEqual([
      [{ id_enc: 1, estado: 0, factura: null, prefijo: null, latitud: 0, longitud: 0 }],
      57,
      [],
      [],
      'formremisionfline',
      false,
    ]);
  });
});

type Upload = 'accepted' | 'refused' | 'failed' | 'timed out';
type Printing = 'written' | 'write failed' | 'Bluetooth off' | 'no printer' | 'refused';
/**
 * Being keyed by the full union, these tables do not compile if an outcome is added without its
 * fault or alerts. The delay of 800 ms only counts as a timeout because the fixture shortens the
 * upload limit to 300 ms.
 */
const FAULTS: Record<Upload, Fault | null> = {
  accepted: null,
  refused: { kind: 'refuse', mensaje: 'Vendedor bloqueado' },
  failed: { kind: 'status', status: 500 },
  'timed out': { kind: 'delay', ms: 800 },
};
/**
 * The order inside each list is part of the check. A refusal shows the server's message without
 * the saved text, whereas a failed or timed-out upload still reports the note as saved first,
 * since it is stored locally and can travel with a later batch.
 */
const UPLOAD_ALERTS: Record<Upload, string[]> = {
  accepted: [SAVED],
  refused: ['Kesto dice :Vendedor bloqueado'],
  failed: [SAVED, `${NOT_SENT}\nError interno en el servidor.`],
  'timed out': [SAVED, 'Error al procesar respuesta. timeout'],
};
const PRINT_ALERT: Record<Printing, string | null> = {
  written: null,
  'write failed': NOT_PRINTED_TEXT,
  'Bluetooth off': BLUETOOTH_OFF_TEXT,
  'no printer': NO_PRINTER_TEXT,
  refused: REFUSED_TEXT,
};
/**
 * Crosses the four upload outcomes with the five printing outcomes, giving 20 cases. The casts are
 * needed because `Object.keys` is typed as plain strings.
 */
const OUTCOMES = (Object.keys(FAULTS) as Upload[]).flatMap((u) => (Object.keys(PRINT_ALERT) as Printing[]).map((p) => [u, p] as const));

describe('the save outcomes: upload × printing', () => {
  it.each(OUTCOMES)('upload %s, printing %s', async (upload, printing) => {
    await open({ setup: OTHERS, printer: printing !== 'no printer' });
    // The serial flags can only be set once `open` has created the app. The missing printer is
    // different: it is a missing table row, so it has to be chosen in the options of `open`.
    if (printing === 'write failed') t.serial.failWrite = true;
    if (printing === 'Bluetooth off') t.serial.enabled = false;
    if (printing === 'refused') t.serial.refuse = true;
    const fault = FAULTS[upload];
    if (fault) s.standin.faults.set(UPLOAD, fault);
    await addProduct(t, 'A01', '3');
    await rt.save();

    const printAlert = PRINT_ALERT[printing];
    const alerts = t.dialogs.alerts();
    // Uploading and printing overlap, so the place of the printer alert among the others is not
    // fixed. It is taken out and counted alone, and the remaining alerts must still match in
    // order.
    expect(alerts.filter((a) => a === printAlert)).toEqual(printAlert ? [printAlert] : []);
    expect(alerts.filter((a) => a !== printAlert)).toEqual(UPLOAD_ALERTS[upload]);
    expect(t.dialogs.shown.filter((d) => d.kind !== 'alert')).toEqual([{ kind: 'confirm', text: SAVE_QUESTION }]);
    expect([rt.mainOpenings, t.app.current, rt.carga()]).toEqual([1, 'formmenubuscarcliente', { closings: 1, open: false }]);
    expect(t.serial.writes).toHaveLength(printing === 'written' ? 1 : 0);
    const sent = upload === 'accepted' ? 1 : 0;
    // Acceptance marks every pending header, including 6, which has no lines and was not in the
    // request. Note 7 was already 1. After any other outcome 5, 6 and 8 stay at 0, so a later save
    // can send them again.
    expect(await estados()).toEqual({ 5: sent, 6: sent, 7: 1, 8: sent });
    // Picks only the header ids out of the form, for example the value of
    // `pedidos[pedidos][0][id]`. The single inner list also proves that one request was made, even
    // when the upload failed.
    expect(uploads().map((u) => u.form.filter(([k]) => /^pedidos\[pedidos\]\[\d+\]\[id\]$/.test(k)).map(([, v]) => v))).toEqual([
      ['5', '8'],
    ]);
  });

  it("with the ticket ending first: its alert, then the upload's; the main screen once the upload is done", async () => {
    // The held request has to outlive the checks below; with the fixture's 300 ms limit it could
    // time out before it is released.
    await open({ options: { uploadTimeoutMs: 5000 } });
    t.serial.failWrite = true;
    s.standin.faults.set(UPLOAD, { kind: 'hold' });
    await addProduct(t, 'A01', '1');
    t.dialogs.answerConfirm(true);
    // `save` waits for the end, which cannot come while the upload is held, so the save is only
    // started here and its end is awaited after the release.
    const { done } = await rt.startSave();
    await vi.waitFor(() => expect([t.dialogs.alerts(), s.standin.faults.held(UPLOAD)]).toEqual([[NOT_PRINTED_TEXT], 1]));
    expect([t.app.current, rt.carga().open]).toEqual(['formremisionfline', true]);
    s.standin.faults.release(UPLOAD);
    await done;
    await t.settle();
    expect(t.dialogs.alerts()).toEqual([NOT_PRINTED_TEXT, SAVED]);
    expect([rt.mainOpenings, rt.carga(), await estados()]).toEqual([1, { closings: 1, open: false }, { 1: 1 }]);
  });

  it.each([
    ['accepted', null, [SAVED]],
    ['failed', { kind: 'noreply' } as Fault, [SAVED, 'Error al procesar respuesta. ']],
  ] as const)(
    "with the upload %s first: its alerts, then the ticket's; the main screen once the ticket is done",
    async (_case, fault, uploadAlerts) => {
      // The write is held back on purpose, so the printer limits are raised from 100 ms; otherwise
      // a timeout could end the printing before the gate opens.
      await open({ options: { printer: { connectMs: 5000, writeMs: 5000 } } });
      if (fault) s.standin.faults.set(UPLOAD, fault);
      let release: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const write = t.serial.write;
      // Waits at the gate and only then makes the write fail, so the printer alert cannot appear
      // before `release`. The original function is kept in `write` beforehand, because calling
      // `t.serial.write` here would call this replacement again.
      t.serial.write = async (text) => {
        await gate;
        t.serial.failWrite = true;
        return write(text);
      };
      await addProduct(t, 'A01', '1');
      t.dialogs.answerConfirm(true);
      const { done } = await rt.startSave();
      await vi.waitFor(() => expect(t.dialogs.alerts()).toEqual(uploadAlerts));
      // Lets pending work finish before checking that nothing moved: without it, a main screen
      // opened too early might go unnoticed.
      await t.settle();
      expect([t.app.current, rt.mainOpenings, rt.carga().open]).toEqual(['formremisionfline', 0, true]);
      release();
      await done;
      await t.settle();
      expect(t.dialogs.alerts()).toEqual([...uploadAlerts, NOT_PRINTED_TEXT]);
      expect([rt.mainOpenings, t.app.current, rt.carga()]).toEqual([1, 'formmenubuscarcliente', { closings: 1, open: false }]);
    },
  );
});

describe('the batch of a save', () => {
  it("sends every pending note with lines in ascending key, byte for byte; the client's position only on the saved note", async () => {
    // One header for each case of the batch: 1 is already sent and must not travel again, 2 and 3
    // are pending with lines, and 9 is pending without lines. The screen's own note then gets key
    // 10.
    const setup = [
      ...note(1, { estado: 1, factura: 50, prefijo: 'P' }, LINE),
      // left open: unnumbered, with a line
      ...note(2, { observacion: 'Sin número', descuento: '', plazo: '0' }, { ...LINE, id_pro: 'B02', unidades: 2.5, observacion: 'a&b' }),
      // saved before, its upload failed
      ...note(3, { id_cli: '801', factura: 56, prefijo: 'P', plazo: '0', latitud: '', longitud: '', enrutada: 2 }, LINE),
      insert('encabezado_remi', {
        id_enc: 9,
        id_cli: '802',
        sucursal: '1',
        estado: 0,
        enrutada: 3,
        latitud: 0,
        longitud: 0,
        fecha: '2027-3-4',
      }),
    ];
    await open({
      setup,
      keys: { ...CLIENT, observacion: 'Entregar a Ñoño', descuento: '5', '900latitud': '4.61', '900longitud': '-74.08' },
    });
    await addProduct(t, 'A01', '3');
    await rt.save();
    // The outer index is the place in the batch, not the key: notes 2, 3 and 10 travel as 0, 1 and
    // 2. Line indexes start again at 0 in each note.
    const doc = (i: number, header: Array<[string, string]>, ...lines: Array<Array<[string, string]>>): Array<[string, string]> => [
      ...header.map(([k, v]): [string, string] => [`pedidos[pedidos][${i}][${k}]`, v]),
      ...lines.flatMap((l, j) => l.map(([k, v]): [string, string] => [`pedidos[pedidos][${i}][productos][${j}][${k}]`, v])),
    ];
    // The body is compared as one string, so field order counts, and this list fixes it whatever
    // the order of the object passed in. Absent values become empty text, which is how the null
    // number of note 2 is expected to travel.
    const head = (h: Record<string, string>): Array<[string, string]> =>
      (
        [
          'id',
          'vendedor',
          'cliente',
          'sucursal',
          'observacion',
          'plazo',
          'descuento',
          'latitud',
          'longitud',
          'enrutada',
          'factura',
          'anulada',
          'prefijo',
          'fecha',
          'hora',
        ] as const
      ).map((k): [string, string] => [k, h[k] ?? '']);
    const line = (l: Record<string, string>): Array<[string, string]> =>
      (['codigo', 'cajas', 'unidades', 'descuento1', 'descuento2', 'valorpro', 'unidadpedida', 'peso', 'observacionpro'] as const).map(
        (k): [string, string] => [k, l[k] ?? ''],
      );
    const other = { vendedor: '1001', sucursal: '1', anulada: '0', fecha: '2027-3-4', hora: '8:0:0' };
    const z1 = { codigo: 'Z1', cajas: '0', unidades: '1', descuento1: '900', descuento2: '0', valorpro: '100' };
    const expected = encodePairs([
      ...doc(
        0,
        head({ ...other, id: '2', cliente: '800', observacion: 'Sin número', plazo: '0', latitud: '0', longitud: '0', enrutada: '1' }),
        line({
          ...z1,
          codigo: 'B02',
          unidades: '2.5',
          observacionpro: 'a&b',
        }),
      ),
      ...doc(1, head({ ...other, id: '3', cliente: '801', plazo: '0', enrutada: '2', factura: '56', prefijo: 'P' }), line(z1)),
      ...doc(
        2,
        head({
          id: '10',
          vendedor: '1001',
          cliente: '900',
          sucursal: '1',
          observacion: 'Entregar a Ñoño',
          plazo: '0',
          descuento: '5',
          latitud: '4.61',
          longitud: '-74.08',
          enrutada: '1',
          factura: '57',
          anulada: '0',
          prefijo: 'P',
          fecha: '2027-3-5',
          hora: '9:7:3',
        }),
        line({ codigo: 'A01', cajas: '0', unidades: '3', descuento1: '900', descuento2: '0', valorpro: '1000' }),
      ),
    ]);
    expect(uploads().map((u) => u.body)).toEqual([expected]);
    // Note 2 is sent yet stays unnumbered, since only the saved note takes a number. Note 9 is
    // marked as sent although the body does not contain it, and the empty position of note 3 is
    // left as it was.
    expect(await t.sql(HEADERS)).toEqual([
      { id_enc: 1, estado: 1, factura: 50, prefijo: 'P', latitud: 0, longitud: 0 },
      { id_enc: 2, estado: 1, factura: null, prefijo: null, latitud: 0, longitud: 0 },
      { id_enc: 3, estado: 1, factura: 56, prefijo: 'P', latitud: '', longitud: '' },
      { id_enc: 9, estado: 1, factura: null, prefijo: null, latitud: 0, longitud: 0 },
      { id_enc: 10, estado: 1, factura: 57, prefijo: 'P', latitud: 4.61, longitud: -74.08 },
    ]);
  });

  it('keeps the position 0 without a stored position of the client', async () => {
    // One half of this client's position is empty and the other is absent, while client 800 has
    // both. A value of 1 or 2 in the row would mean that the wrong client's keys were read.
    await open({ keys: { ...CLIENT, '900latitud': '', '800latitud': '1', '800longitud': '2' } });
    await addProduct(t, 'A01', '1');
    await rt.save();
    expect(await t.sql('SELECT latitud, longitud FROM encabezado_remi')).toEqual([{ latitud: 0, longitud: 0 }]);
  });
});

const SEP = ' ------------------------------ ';
const lines = (...ls: string[]): string => ls.map((l) => `${l}\r\n`).join('');
/**
 * `padEnd` never cuts, so a value of eight or more characters runs straight into the next column
 * and moves the rest to the right.
 */
const pad8 = (...cols: string[]): string => cols.map((c) => c.padEnd(8)).join('');

/** One copy of the ticket of the screen's note 1, P-57, with these client lines and item lines. */
function copy(client: string[], items: string, totals: string[]): string {
  // The date line comes from the fixture's fixed clock, with day, hour and minute unpadded. The
  // maker lines are centred in 32 characters with the odd space on the right: `KESTO` has 13
  // before and 14 after.
  return (
    '\r\n' +
    lines('REMISIONES S.A.S.', 'Nit: 800', 'REGIMEN COMUN', 'Calle 9', 'Tel: 777', SEP, 'REMISION Nro. P-57', SEP) +
    lines(
      ...client,
      'FORMA DE PAGO: CREDITO',
      SEP,
      SEP,
      'FECHA HORA:',
      'Vie,5 Mar 2027 9:7 a.m.',
      SEP,
      'Descripcion',
      pad8('Cant', 'V.Unit', 'Iva', 'Subt'),
    ) +
    items +
    '\r\n -----------TOTALES------------ \r\n' +
    lines(...totals) +
    ' ------------FIRMAS------------ \r\n\r\n\r\n' +
    'Cliente  : --------------------\r\n\r\n\r\n' +
    'Vendedor : --------------------\r\n\r\n' +
    lines(
      `${' '.repeat(13)}KESTO${' '.repeat(14)}`,
      `${' '.repeat(12)}NIT 901${' '.repeat(13)}`,
      `${' '.repeat(12)}TEL 602${' '.repeat(13)}`,
      '',
      SEP,
    )
  );
}

describe('the delivery-note ticket', () => {
  it('prints its two copies in one write, byte for byte, without printer commands', async () => {
    await open();
    await addProduct(t, 'A01', '3');
    await rt.save();
    // Three units at 1,000 give 3,000, and three times the tax of 190 gives 570, so 3,570 is
    // payable.
    const one = copy(['CED/NIT: 900', 'Tienda Ñandú', 'Cra 5 # 6-7'], lines('Arroz', pad8('3', '1,000', '570', '3,570')), [
      'Cantidad    :3',
      'Subtotal    :$3,000',
      'Descuento   :0',
      'Iva         :$570',
      'A pagar     :$3,570',
    ]);
    // A list with one element shows that both copies went out in a single write. The next check
    // looks for the escape byte, which starts printer commands.
    expect(t.serial.writes).toEqual([one + one]);
    expect(t.serial.writes[0]).not.toMatch(/\x1b/);
  });

  it('prints an amount of a million whole, pushing the columns right, and a long client name whole', async () => {
    const name = 'Supermercado La Gran Economía del Barrio Centro Número Dos';
    await open({
      products: [
        { codigo: 'A01', nombre: 'Nevera', precio: 1000000, iva: 190000, minimo: 0 },
        { codigo: 'B02', nombre: 'Hielo', precio: 1000, iva: 0, minimo: 0 },
      ],
      setup: [`UPDATE clientes SET nombre = '${name}'`],
    });
    await addProduct(t, 'A01', '1');
    await addProduct(t, 'B02', '2.5');
    await rt.save();
    // The price fills nine characters, so the tax follows it without a space. The totals add both
    // lines: 1,000,000 and 2,500 give 1,002,500, and with 190,000 tax 1,192,500.
    const one = copy(
      ['CED/NIT: 900', name, 'Cra 5 # 6-7'],
      lines('Nevera', '1       1,000,000190,000 1,190,000', 'Hielo', pad8('2.5', '1,000', '0', '2,500')),
      ['Cantidad    :3.5', 'Subtotal    :$1,002,500', 'Descuento   :0', 'Iva         :$190,000', 'A pagar     :$1,192,500'],
    );
    expect(t.serial.writes).toEqual([one + one]);
  });

  it('charges fractions as stored: the screen, the ticket, the reprint and the upload agree', async () => {
    await open({
      products: [
        { codigo: 'A01', nombre: 'Arroz', precio: 23400, iva: 0, minimo: 0 },
        { codigo: 'B02', nombre: 'Jabón', precio: 1000, iva: 190, minimo: 900 },
      ],
    });
    await addProduct(t, 'A01', '0.5');
    await addProduct(t, 'B02', '2.5');
    // Half a unit at 23,400 is 11,700. For the other line, 2.5 times 190 is 475 tax, and 2,500
    // plus 475 is 2,975. Together they make the 14,675 expected below, with a dot on the screen
    // and a comma on the ticket.
    expect(await t.sql('SELECT unidades, valoriva, totalpro FROM detalle_enc_remi ORDER BY id_detenc')).toEqual([
      { unidades: 0.5, valoriva: 0, totalpro: 11700 },
      { unidades: 2.5, valoriva: 475, totalpro: 2975 },
    ]);
    expect(t.$('#total').textContent).toBe('Total: $14.675');
    await rt.save();
    const payable = 'A pagar     :$14,675\r\n';
    expect(t.serial.writes[0]).toContain(
      lines('Arroz', pad8('0.5', '23,400', '0', '11,700'), 'Jabón', pad8('2.5', '1,000', '475', '2,975')),
    );
    expect(t.serial.writes[0]).toContain(payable);
    // Reads the note back from the tables, so the reprint is built from the stored amounts and not
    // from anything the screen still holds.
    const stored = await leerDocumento(
      { db: t.platform.db, ui: t.dialogs, keys: t.keys },
      { header: 'encabezado_remi', lines: 'detalle_enc_remi', hasTipof: false },
      1,
    );
    const reprint =
      stored &&
      remisionReprint(
        stored,
        { resolucion: '', inicial: '', final: '', fecha: '' },
        { firm: FIRM, maker: { name: '', nit: '', telefono: '' } },
      );
    expect(reprint).toContain(payable);
    const sent = new URLSearchParams(uploads()[0]?.body);
    expect([0, 1].map((j) => sent.get(`pedidos[pedidos][0][productos][${j}][unidades]`))).toEqual(['0.5', '2.5']);
  });

  it('prints the code and empty name and address lines for a client missing from `clientes`, and one client listed twice once', async () => {
    await open({ setup: ['DELETE FROM clientes'] });
    await addProduct(t, 'A01', '1');
    await rt.save();
    expect(t.serial.writes[0]).toContain(lines(SEP, 'CED/NIT: 900', '', '', 'FORMA DE PAGO: CREDITO'));
    // Two rows now match the same client and branch. A lookup that joined them to the lines would
    // print every product twice, and the ticket has to settle on one name, here the first.
    await t.sql("INSERT INTO clientes VALUES ('900', '1', 'Uno', 'C1', ''), ('900', '1', 'Dos', 'C2', '')");
    await t.open('formremisionfline');
    await addProduct(t, 'A01', '1');
    await rt.save();
    // Three pieces mean the product appears twice, once in each copy. Doubled lines would give
    // four appearances and five pieces.
    expect(t.serial.writes[1].split('Arroz\r\n')).toHaveLength(3);
    expect(t.serial.writes[1]).toContain(lines('CED/NIT: 900', 'Uno', 'C1'));
  });
});
