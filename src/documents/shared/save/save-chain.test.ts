/*
 * Runs a save from the tap on the confirm control and checks what it leaves: alerts, header rows,
 * counters, uploads and serial writes. Each test calls `start`, which builds the screens and keeps
 * them in `st` and `t`; faults, printer flags and queued positions are set after that and before
 * `st.save()`, which resolves once the chain has ended. A table crosses the upload results with
 * the printing results, a shared group runs for the invoice and the order, and the rest covers the
 * invoice alone. The screen's own document takes the id after the highest one in the setup rows,
 * so it is 8 after `others` and 1 in an empty table.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../../../app.fixture.ts';
import type { SqlParam } from '../../../platform/sql/types.ts';
import type { HttpTransport } from '../../../platform/http/types.ts';
import { BLUETOOTH_OFF_TEXT, NO_PRINTER_TEXT, REFUSED_TEXT } from '../../../common/printer.ts';
import { DEVICE_ONLY_TEXT, LOCATION_OFF_TEXT } from '../../../common/location/ubicacion.ts';
import { useStandin } from '../../../../test/standin.ts';
import type { Fault } from '../../../../standin/types.ts';
import { NO_LINES_TEXT, NO_PREFIJO_TEXT, PROGRESS_TEXT, SAVE_QUESTION, SAVED_TEXT } from './save-chain.ts';
import { NOT_PRINTED_TEXT } from './printing.ts';
import { FACTURA } from '../shell/doctables.ts';
import { CLIENT, INVOICE, KINDS, never, others, SHORT, startSave, type SaveStart, type SaveTest } from './save-chain.fixture.ts';

const s = useStandin();
let st: SaveTest;
let t: TestApp;
// The optional call covers a `start` that failed before the first app was there.
afterEach(() => t?.dispose());

/**
 * Refills the shared variables, so a test can use `st` and `t` without passing them on.
 */
async function start(kind = INVOICE, o: SaveStart = {}): Promise<SaveTest> {
  st = await startSave(kind, s, o);
  t = st.t;
  return st;
}

type Upload = 'accepted' | 'refused' | 'failed' | 'timed out';
type Printing = 'written' | 'write failed' | 'Bluetooth off' | 'no printer' | 'refused';
/**
 * Null leaves the server to accept. The delay of 800 ms outlasts the 300 ms of SHORT, so the chain
 * gives up while the reply is still on its way.
 */
const FAULTS: Record<Upload, Fault | null> = {
  accepted: null,
  refused: { kind: 'refuse', mensaje: 'Vendedor bloqueado' },
  failed: { kind: 'status', status: 500 },
  'timed out': { kind: 'delay', ms: 800 },
};
/**
 * Null means that printing shows no alert. The keys also serve as the list of printing cases in
 * OUTCOMES.
 */
const PRINT_ALERT: Record<Printing, string | null> = {
  written: null,
  'write failed': NOT_PRINTED_TEXT,
  'Bluetooth off': BLUETOOTH_OFF_TEXT,
  'no printer': NO_PRINTER_TEXT,
  refused: REFUSED_TEXT,
};
// The order prints nothing: one printing case is enough for it.
const OUTCOMES = KINDS.flatMap((kind) =>
  (Object.keys(FAULTS) as Upload[]).flatMap((upload) =>
    (kind.prints ? (Object.keys(PRINT_ALERT) as Printing[]) : (['written'] as const)).map(
      (printing) => [kind.label, upload, printing, kind] as const,
    ),
  ),
);

// The invoice runs 4 uploads × 5 printing results and the order 4 × 1, which makes 24 cases.
describe('the outcome table of both saves: upload × printing', () => {
  it.each(OUTCOMES)('%s: upload %s, printing %s', async (_label, upload, printing, kind) => {
    // The missing printer is the one printing case made in the database, by leaving out its row;
    // the others are flags on the serial link, which exists only after the start.
    await start(kind, { setup: others(kind), printer: printing !== 'no printer' });
    if (printing === 'write failed') t.serial.failWrite = true;
    if (printing === 'Bluetooth off') t.serial.enabled = false;
    if (printing === 'refused') t.serial.refuse = true;
    const fault = FAULTS[upload];
    if (fault) s.standin.faults.set(kind.endpoint, fault);
    await st.addLines(['P1', 2, 5000, 950, 11900]);
    await st.save();

    const printAlert = kind.prints ? PRINT_ALERT[printing] : null;
    const printed = printAlert ? [printAlert] : [];
    // The order of the alerts depends on the upload. After an accepted one the printing comes
    // first, so the invoice without a printer shows NO_PRINTER_TEXT and then SAVED_TEXT; after a
    // failed or timed-out one the saved text comes first. A refusal leaves the invoice with
    // NO_PRINTER_TEXT alone.
    const want = {
      accepted: [...printed, kind.saved],
      refused: kind.savedOnRefusal ? [kind.saved, ...printed] : printed,
      failed: [kind.saved, ...printed],
      'timed out': [kind.saved, ...printed],
    }[upload];
    // Only the invoice adds a progress dialog after the question; the order's indicator is checked
    // through `carga` below.
    const indicator = kind.indicator === 'progress' ? [{ kind: 'progress', text: PROGRESS_TEXT }] : [];
    expect(t.dialogs.shown.filter((d) => d.kind !== 'alert')).toEqual([{ kind: 'confirm', text: SAVE_QUESTION }, ...indicator]);
    expect(st.carga()).toEqual({ opened: kind.indicator === 'carga', open: false });
    expect(t.dialogs.alerts()).toEqual(want);
    // The ticket is written once whatever the upload gave, so a refused or timed-out upload does
    // not hold back the printing.
    expect(t.serial.writes).toHaveLength(kind.prints && printing === 'written' ? 1 : 0);
    if (!kind.prints) expect(t.serial.calls).toEqual([]);
    // Marking covers more than the batch: document 6 has no lines and is not uploaded, yet it
    // turns to '1' together with 5 and 8. Without an accepted reply all three stay at '0', and 7
    // keeps the '1' it had.
    const sent = upload === 'accepted' ? '1' : '0';
    expect(await st.estados()).toEqual({ 5: sent, 6: sent, 7: '1', 8: sent });
    expect(st.uploads()).toHaveLength(1);
    expect(st.uploadedIds()).toEqual(['5', '8']);
    // Every combination leaves the screen with the progress closed and the `plazo` key emptied, a
    // refusal included.
    expect(t.dialogs.openProgress).toEqual([]);
    expect(t.keys.get('plazo')).toBe('');
    expect(t.app.current).toBe('formmenubuscarcliente');
  });
});

describe.each(KINDS.map((k) => [k.label, k] as const))('both saves: the %s', (_label, kind) => {
  const invoice = kind.header === 'encabezado';
  // The header of a document without a number yet. The `impreso` check is added for the invoice
  // only, since the order's table has no such column.
  const unnumbered = { factura: null, prefijo: null, estado: 0, ...(invoice ? { impreso: '0' } : {}) };
  const numbered = (factura: number, more: Record<string, unknown> = {}) => ({
    factura,
    estado: 1,
    ...(invoice ? { impreso: '1' } : {}),
    ...more,
  });
  // What a stopped save leaves: the current screen, open progress dialogs, the state of `carga`
  // and the uploads. A clean stop compares equal to [kind.screen, [], false, []].
  const stays = (): unknown[] => [t.app.current, t.dialogs.openProgress, st.carga().open, st.uploads()];
  /** The document as before the save: unnumbered; where nothing is written before the number, untouched, the seller on the lines grid. */
  async function expectUnsaved(): Promise<void> {
    expect(await st.headers()).toEqual([expect.objectContaining(unnumbered)]);
    // The invoice has already written its observation at the confirmation, so the untouched
    // columns can be checked for the order only.
    if (kind.writesAtConfirmation) return;
    expect(await t.sql(`SELECT observacion, plazo, latitud FROM ${kind.header}`)).toEqual([{ observacion: null, plazo: '30', latitud: 0 }]);
    expect(st.shownPage()).toBe('resumen');
  }

  it('ends with "Sin Pedido" without lines, writing the observation only where the confirmation does, and the next accepted upload marks it', async () => {
    await start(kind, { keys: { ...CLIENT, observacion: 'nada' } });
    await t.sql(`UPDATE ${kind.header} SET plazo = '30'`);
    // The invoice takes the observation from its input field, while the order has it from the
    // `observacion` key set above.
    if (kind.writesAtConfirmation) t.$<HTMLInputElement>('#observacion').value = 'nada';
    await st.save();
    expect(t.dialogs.alerts()).toEqual([NO_LINES_TEXT]);
    expect(await st.headers()).toEqual([expect.objectContaining(unnumbered)]);
    // The number stays null for both kinds. For the invoice the confirmation has stored the
    // observation and replaced the latitude 0 with the empty text; for the order the row is as it
    // was.
    expect(await t.sql(`SELECT factura, observacion, plazo, latitud FROM ${kind.header}`)).toEqual([
      kind.writesAtConfirmation
        ? { factura: null, observacion: 'nada', plazo: '30', latitud: '' }
        : { factura: null, observacion: null, plazo: '30', latitud: 0 },
    ]);
    expect([st.uploads(), t.app.current, t.keys.get('plazo'), t.dialogs.openProgress, st.carga().open]).toEqual([
      [],
      'formmenubuscarcliente',
      '',
      [],
      false,
    ]);

    // Another client makes the screen open a new document, 2, beside the empty document 1. Only 2
    // is uploaded, because 1 has no lines, but the accepted reply marks both.
    t.keys.set('nit', '901');
    await t.open(kind.screen);
    await st.addLines(['P1', 1, 100, 19, 119]);
    await st.save();
    expect(st.uploadedIds()).toEqual(['2']);
    expect(await st.estados()).toEqual({ 1: '1', 2: '1' });
  });

  it('stops without a numbering row, leaving the document open and unnumbered, and numbers it once the row is there', async () => {
    await start(kind, { keys: { ...CLIENT, observacion: 'Nota' }, prefijo: null });
    await t.sql(`UPDATE ${kind.header} SET plazo = '30'`);
    await st.addLines(['P1', 1, 100, 19, 119]);
    await st.save();
    expect(t.dialogs.alerts()).toEqual([NO_PREFIJO_TEXT]);
    expect(stays()).toEqual([kind.screen, [], false, []]);
    await expectUnsaved();
    // The same document is saved again with no new lines. The counter starts at 1 here, so the
    // header gets number 1 with prefix 'Q'.
    await t.sql("INSERT INTO prefijo (prefijo, factura, remision) VALUES ('Q', 1, 1)");
    await st.save();
    expect(await st.headers()).toEqual([expect.objectContaining(numbered(1, { prefijo: 'Q' }))]);
  });

  // In each row only the counter that the tipof uses is bad, the other being a usable number. This
  // shows that 'F' depends on `factura` and 'R' on `remision`, and that empty text, other text and
  // NULL all count as no number.
  it.each([
    ['F', "''", "'3'"],
    ['F', "'abc'", "'3'"],
    ['F', 'NULL', "'3'"],
    ['R', "'7'", "''"],
    ['R', "'7'", "'x1'"],
  ])(
    'stops as without a numbering row when the counter of kind %s is not a number (factura %s, remision %s)',
    async (tipof, factura, remision) => {
      await start(kind, { keys: { ...CLIENT, tipof, observacion: 'Nota' }, prefijo: { factura, remision } });
      await t.sql(`UPDATE ${kind.header} SET plazo = '30'`);
      // Kept to show below that the stop leaves the bad counter as it was, neither raised nor
      // replaced by a number.
      const before = await st.counters();
      await st.addLines(['P1', 1, 100, 19, 119]);
      await st.save();
      expect(t.dialogs.alerts()).toEqual([NO_PREFIJO_TEXT]);
      expect([...stays(), t.serial.writes]).toEqual([kind.screen, [], false, [], []]);
      await expectUnsaved();
      expect(await st.counters()).toEqual(before);
      // Opening the screen again must find document 1 still open; a second document would get id
      // 2.
      await t.open(kind.screen);
      expect(t.keys.get('pedido')).toBe('1');
      await t.sql("UPDATE prefijo SET factura = '7', remision = '3'");
      await st.save();
      // With both counters repaired, 'R' takes 3 and 'F' takes 7.
      expect(await st.headers()).toEqual([expect.objectContaining(numbered(tipof === 'R' ? 3 : 7))]);
    },
  );

  it.each([
    ['off', LOCATION_OFF_TEXT],
    ['device_only', DEVICE_ONLY_TEXT],
  ] as const)(
    'leaves the document open and unnumbered after a location stop (mode %s), and saves it on the next try',
    async (mode, alert) => {
      await start(kind, { keys: { ...CLIENT, observacion: 'Nota' } });
      await t.sql(`UPDATE ${kind.header} SET plazo = '30'`);
      await st.addLines(['P1', 1, 100, 19, 119]);
      // Set after the start, so that only the location check of the save meets this mode.
      t.location.answers.mode = mode;
      await st.save();
      expect(t.dialogs.alerts()).toEqual([alert]);
      // This mode also sends the user to the location settings, as the last location call made.
      if (mode === 'device_only') expect(t.location.calls.at(-1)).toBe('openLocationSettings');
      expect(stays()).toEqual([kind.screen, [], false, []]);
      await expectUnsaved();
      // The stop comes before the numbering, so no number is used up and the next try still gets
      // 7.
      expect(await st.counters()).toEqual([{ prefijo: 'P', factura: '7', remision: '3' }]);
      t.location.answers.mode = 'high_accuracy';
      await st.save();
      expect(await st.headers()).toEqual([expect.objectContaining(numbered(7))]);
      // The completed order now has what the stop had held back: the observation is stored,
      // `plazo` is emptied, and the latitude is the empty text because no position was queued.
      if (!kind.writesAtConfirmation)
        expect(await t.sql(`SELECT observacion, plazo, latitud FROM ${kind.header}`)).toEqual([
          { observacion: 'Nota', plazo: '', latitud: '' },
        ]);
      expect(st.uploads()).toHaveLength(1);
    },
  );

  it('says there is nothing to send when the pending batch is empty', async () => {
    await start(kind);
    await st.addLines(['P1', 1, 100, 19, 119]);
    // the lines go before the batch is read: a database trigger empties them in the numbering step
    await t.sql(`CREATE TRIGGER vaciar AFTER UPDATE OF factura ON ${kind.header} BEGIN DELETE FROM ${kind.lines}; END`);
    await st.save();
    // The document still gets its number, since the trigger fires on that very update, but no
    // lines are left to make a batch. The chain then shows this one text, uploads nothing and goes
    // to the main screen.
    expect(t.dialogs.alerts()).toEqual([kind.nothingToSend]);
    expect([t.app.current, st.uploads()]).toEqual(['formmenubuscarcliente', []]);
  });

  it.each([
    ['the ticket is written', false],
    ['the printer refuses', true],
  ] as const)('marks the documents as soon as the reply is read, before the printing and the alerts (%s)', async (_case, refuse) => {
    await start(kind, { setup: others(kind) });
    await st.addLines(['P1', 1, 100, 19, 119]);
    t.serial.refuse = refuse;
    // The query runs synchronously, so it gives the state at the very moment of an alert or a
    // write, before the chain can go on.
    const sent = (): unknown[] =>
      t.db.run(`SELECT estado FROM ${kind.header} WHERE id_enc IN (5, 8) ORDER BY id_enc`).rows.map((r) => r.estado);
    const seen: Array<[string, unknown[]]> = [];
    // The originals are kept because the replacements record the state first and then call them,
    // which leaves the behaviour of dialogs and printer as it was.
    const { alert } = t.dialogs;
    const { write } = t.serial;
    t.dialogs.alert = (text) => (seen.push([text, sent()]), alert(text));
    t.serial.write = (text) => (seen.push(['write', sent()]), write(text));
    await st.save();
    // A refused connection shows up as its alert, a successful one as the write itself. The order
    // has neither, so its saved text is the only event.
    const printing = kind.prints ? [refuse ? REFUSED_TEXT : 'write'] : [];
    // Each event has to see documents 5 and 8 at 1 already. If the marking moved behind the
    // printing, the first entry would show 0.
    expect(seen).toEqual([...printing, kind.saved].map((m) => [m, [1, 1]]));
  });
});

describe('the invoice save', () => {
  it("confirms, numbers, uploads the nested batch and prints the document's ticket", async () => {
    await start();
    // The second line has fractions on purpose: 2.5 units with 19 tax each give 47.5, and the
    // total is 297.5. Both the upload and the ticket must show rounded amounts.
    await st.addLines(['P1', 2, 5000, 950, 11900], ['P2', 2.5, 100.7, 19, 297.5]);
    t.$<HTMLInputElement>('#observacion').value = 'Entregar en la tarde';
    // One queued position for one save; its coordinates end up in the header and in the upload.
    t.position.answers.push({ latitude: 4.6, longitude: -74.1, accuracy: 9, timestamp: 1 });
    await st.save();
    expect(await t.sql('SELECT id_enc, estado, impreso, factura, prefijo, latitud, longitud, observacion FROM encabezado')).toEqual([
      { id_enc: 1, estado: 1, impreso: '1', factura: 7, prefijo: 'P', latitud: 4.6, longitud: -74.1, observacion: 'Entregar en la tarde' },
    ]);
    const form = new Map(st.uploads()[0].form);
    expect(
      Object.fromEntries(
        ['id', 'cliente', 'factura', 'prefijo', 'latitud', 'observacion', 'fecha', 'tipof'].map((k) => [
          k,
          form.get(`pedidos[pedidos][0][${k}]`),
        ]),
      ),
    ).toEqual({
      id: '1',
      cliente: '900',
      factura: '7',
      prefijo: 'P',
      latitud: '4.6',
      observacion: 'Entregar en la tarde',
      fecha: '2027-3-5',
      tipof: 'F',
    });
    // Product index 1 is the second line, whose 297.5 is sent as 298.
    expect(form.get('pedidos[pedidos][0][productos][1][totalpro]')).toBe('298');
    const ticket = t.serial.writes[0];
    expect(ticket).toContain('ORDEN DE PEDIDO Nro. P-7\r\nCODIGO VENDEDOR: 1001\r\n');
    expect(ticket).toContain('CED/NIT: 900\r\nTienda Ñandú\r\nDIRECCION: Cra 5\r\nTELEFONO: 3001\r\n');
    // The clock stands at 14:07:03, and neither the hour nor the minute is padded, which gives
    // "2:7". The upload writes the day in the same way, as 2027-3-5.
    expect(ticket).toContain('FECHA HORA:\r\nVie,5 Mar 2027 2:7 p.m.\r\n');
    // The stored 100.7, 47.5 and 297.5 print as 101, 48 and 298, while the units keep their
    // decimal.
    expect(ticket).toContain('2.5       101       48        298       \x1b380\n');
  });

  it('asks first and does nothing on no', async () => {
    await start();
    await st.addLines(['P1', 1, 100, 19, 119]);
    await st.save(false);
    // The question is the only dialog, so the refusal takes effect before the progress dialog
    // opens and before a number is given.
    expect(t.dialogs.shown).toEqual([{ kind: 'confirm', text: SAVE_QUESTION }]);
    expect(await st.headers()).toEqual([expect.objectContaining({ impreso: '0', factura: null })]);
    expect(t.app.current).toBe('formpedidoofline');
  });

  it('uploads again a document a transmission marked sent while it had no lines', async () => {
    await start();
    // Puts the open document in the state that marking leaves on one without lines. The save has
    // to make it pending again, or the batch would pass it over.
    await t.sql("UPDATE encabezado SET estado = '1'");
    await st.addLines(['P1', 1, 100, 19, 119]);
    await st.save();
    expect(st.uploadedIds()).toEqual(['1']);
    expect(await st.estados()).toEqual({ 1: '1' });
  });

  it('writes the position into the document being saved only, the empty text without a fix', async () => {
    const setup: Array<[string, SqlParam[]]> = [
      [
        "INSERT INTO encabezado (id_enc, id_cli, sucursal, estado, enrutada, latitud, longitud, tipof, impreso) VALUES (5, '800', '1', '0', 1, 0, 0, 'F', '1')",
        [],
      ],
      [
        "INSERT INTO encabezado (id_enc, id_cli, sucursal, estado, enrutada, latitud, longitud, tipof, impreso) VALUES (6, '800', '1', '1', 2, '', '', 'F', '1')",
        [],
      ],
    ];
    await start(INVOICE, { setup });
    await st.addLines(['P1', 1, 100, 19, 119]);
    t.position.answers.push({ latitude: 4.6, longitude: -74.1, accuracy: 9, timestamp: 1 });
    await st.save();
    // Documents 5 and 6 keep their 0 and empty text; the saved one, 7, takes 4.6. An update
    // without a filter on the id would overwrite the first two.
    expect((await st.headers()).map((h) => h.latitud)).toEqual([0, '', 4.6]);

    // Document 8 for another client is saved with no position left in the queue, which gives the
    // empty text for both coordinates, not 0.
    t.keys.set('nit', '901');
    await t.open('formpedidoofline');
    await st.addLines(['P1', 1, 100, 19, 119]);
    await st.save();
    expect(await t.sql('SELECT latitud, longitud FROM encabezado WHERE id_enc = 8')).toEqual([{ latitud: '', longitud: '' }]);
  });

  it('gives P-7 then P-8 with counters stored as text, a pre-sale between them taking "R" and the pre-sale counter', async () => {
    await start();
    const kinds: Array<[string, unknown]> = [];
    // The key has to change before the screen opens, as each round creates its own document of
    // that kind.
    for (const tipof of ['F', 'R', 'F']) {
      t.keys.set('tipof', tipof);
      await t.open('formpedidoofline');
      await st.addLines(['P1', 1, 100, 19, 119]);
      await st.save();
      // Takes the heading from the latest ticket, up to the end of its line.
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
    // The counters hold the next number to give: two invoices move 7 to 9, one pre-sale moves 3 to
    // 4. They start as text, so the step must add and not join, which would make "71" of '7'.
    expect(await st.counters()).toEqual([{ prefijo: 'P', factura: 9, remision: 4 }]);
  });

  it('keeps a kind without an upload on the phone: numbered, printed, saved, nothing sent', async () => {
    // The tables are copied with `upload` undefined, which is what turns the sending off; the
    // shared INVOICE object stays as it is for the other tests.
    const local = { ...INVOICE, config: { ...INVOICE.config, tables: { ...FACTURA, upload: undefined } } };
    await start(local);
    await st.addLines(['P1', 1, 100, 19, 119]);
    await st.save();
    expect(t.dialogs.alerts()).toEqual([SAVED_TEXT]);
    expect([s.standin.requests, t.serial.writes.length, t.app.current]).toEqual([[], 1, 'formmenubuscarcliente']);
    // The estado stays 0, because no reply came that could mark the document, while number and
    // print flag are set as in a normal save.
    expect(await st.headers()).toEqual([expect.objectContaining({ estado: 0, impreso: '1', factura: 7 })]);
  });

  it('keeps the number of a document saved again, and the counter', async () => {
    // The row belongs to the client of CLIENT and has `impreso` '0', so the screen opens it as its
    // own document instead of creating number 5.
    await start(INVOICE, {
      setup: [
        "INSERT INTO encabezado (id_enc, id_cli, sucursal, estado, enrutada, latitud, factura, prefijo, tipof, impreso) VALUES (4, '900', '1', '0', 1, 0, 77, 'X', 'F', '0')",
      ],
    });
    expect(t.keys.get('pedido')).toBe('4');
    await st.addLines(['P1', 1, 100, 19, 119]);
    await st.save();
    expect(await t.sql('SELECT factura, prefijo, impreso FROM encabezado')).toEqual([{ factura: 77, prefijo: 'X', impreso: '1' }]);
    // Both counters are still the original text, which shows that a header with a number does not
    // touch the numbering row.
    expect(await st.counters()).toEqual([{ prefijo: 'P', factura: '7', remision: '3' }]);
  });
});

describe('failures that end the invoice save', () => {
  it('shows the database alert of a failed print query, then still marks the accepted batch', async () => {
    await start();
    await st.addLines(['P1', 1, 100, 19, 119]);
    // The failing query is part of reading the ticket, after the printer is connected. The
    // printing step then shows the error and returns without a write, and the chain goes on.
    t.db.failNext(/FROM clientes/, { code: 1, message: 'no such table: clientes' });
    await st.save();
    expect(t.dialogs.alerts()).toEqual([
      expect.stringMatching(/^Error processing SQL: 1\nno such table: clientes\nSELECT nombre/),
      SAVED_TEXT,
    ]);
    expect(t.serial.writes).toEqual([]);
    expect(await st.estados()).toEqual({ 1: '1' });
    expect(t.app.current).toBe('formmenubuscarcliente');
  });

  it('shows the database alert of a failed marking and ends on the main screen', async () => {
    await start();
    await st.addLines(['P1', 1, 100, 19, 119]);
    // The marking is tried before the saved text, but its error appears after it. The estado stays
    // '0', so the document is still pending although the server has accepted it.
    t.db.failNext(/SET estado = '1'/, { code: 5, message: 'locked' });
    await st.save();
    expect(t.dialogs.alerts()).toEqual([
      SAVED_TEXT,
      expect.stringMatching(/^Error processing SQL: 5\nlocked\nUPDATE encabezado SET estado = '1'/),
    ]);
    expect(await st.estados()).toEqual({ 1: '0' });
    expect([t.app.current, t.dialogs.openProgress]).toEqual(['formmenubuscarcliente', []]);
  });

  it('stays on the screen with the database alert when the numbering fails', async () => {
    await start();
    await st.addLines(['P1', 1, 100, 19, 119]);
    // Fails the update that raises the counter. Header and counter must both be unchanged
    // afterwards; a number left in the header would be given out again to the next document.
    t.db.failNext(/UPDATE prefijo/, { code: 19, message: 'constraint failed' });
    await st.save();
    expect(t.dialogs.alerts()).toEqual([expect.stringMatching(/^Error processing SQL: 19\nconstraint failed\nUPDATE prefijo/)]);
    expect(await st.headers()).toEqual([expect.objectContaining({ impreso: '0', factura: null })]);
    expect(await st.counters()).toEqual([{ prefijo: 'P', factura: '7', remision: '3' }]);
    expect([t.app.current, t.dialogs.openProgress]).toEqual(['formpedidoofline', []]);
  });

  it.each([
    ['a connect', 'connect', REFUSED_TEXT],
    ['a write', 'write', NOT_PRINTED_TEXT],
  ] as const)('counts %s that never answers as failed', async (_case, method, alert) => {
    await start();
    await st.addLines(['P1', 1, 100, 19, 119]);
    // Hangs one serial call, so the 100 ms limits of SHORT decide. A hung connect ends as a
    // refusal, while a hung write lands in the catch of the printing step. Since the upload is
    // accepted, the printing alert precedes the saved text.
    t.serial[method] = never;
    await st.save();
    expect(t.dialogs.alerts()).toEqual([alert, SAVED_TEXT]);
    expect(t.app.current).toBe('formmenubuscarcliente');
  });

  it('lets a reply after the time-out change nothing', async () => {
    // Starts as an empty function, and `send` replaces it with one that delivers an accepted
    // reply. The test thus chooses the moment of the reply.
    let late: () => void = () => undefined;
    const http: HttpTransport = {
      send: () =>
        new Promise((resolve) => {
          late = () => resolve({ status: 200, text: '{"mensaje":"OK","pedidos":1}' });
        }),
    };
    await start(INVOICE, { http, options: { ...SHORT, uploadTimeoutMs: 30 } });
    await st.addLines(['P1', 1, 100, 19, 119]);
    // Does not settle, so the alerts can be checked while the reply is still held back.
    await st.save(true, false);
    expect(t.dialogs.alerts()).toEqual([SAVED_TEXT]);
    late();
    await t.settle();
    expect(t.dialogs.alerts()).toEqual([SAVED_TEXT]);
    // The late acceptance prints no second ticket and marks nothing, so the document stays at '0'
    // and belongs to the next batch.
    expect(t.serial.writes).toHaveLength(1);
    expect(await st.estados()).toEqual({ 1: '0' });
  });
});
