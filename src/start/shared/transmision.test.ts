/*
 * Runs the side panel's transmission entries and "Terminar Ruta" end to end: rows are inserted
 * into a test database, an entry is tapped, and the dialogs, the requests the test server
 * received, the stored keys and the rows left behind are compared. Each test first builds its app
 * through `mainScreen` or `hiddenEntry`, which put it in the shared `t`; the query helpers read
 * that same `t`, so they work only after one of those calls. Server behaviour is set through
 * `s.standin`, as a reply count or a fault, before the tap that triggers the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html, render } from 'lit-html';
import { startScreens, type TestApp } from '../../app.fixture.ts';
import type { SqlParam } from '../../platform/sql/types.ts';
import type { HttpReply, HttpRequest, HttpTransport } from '../../platform/http/types.ts';
import type { ScreenDefinition } from '../../platform/screens/types.ts';
import { carga, cargaTemplate } from '../../platform/screens/kit.ts';
import type { Fault } from '../../../standin/types.ts';
import { CREATE, SIGN_IN_TABLES } from '../../common/sync/schema.ts';
import { runPanelAction, type PanelParts } from '../formmenubuscarcliente.panel.ts';
import { useStandin } from '../../../test/standin.ts';

/**
 * Tests compare whole request and upload lists, so they rely on the server's records holding
 * nothing from an earlier test.
 */
const s = useStandin();

let t: TestApp;

// The optional call covers a test that fails before any app was assigned to `t`.
afterEach(() => t?.dispose());

/**
 * An attribute selector, because ids such as `9trans` start with a digit and `#9trans` is not a
 * valid CSS selector.
 */
const entry = (id: string) => `[id="${id}"]`;
type Kind = 'encabezado' | 'encabezadoped' | 'encabezado_remi';
/**
 * Pairs each header table with the table of its lines; rows in the two are joined by `id_enc`.
 */
const LINES: Record<Kind, string> = { encabezado: 'detalle_enc', encabezadoped: 'detalle_encped', encabezado_remi: 'detalle_enc_remi' };

/** A header (estado '0' unless told) and its lines. */
function documento(kind: Kind, id: number, opts: { estado?: number; lines?: number; tipof?: string } = {}): Array<[string, SqlParam[]]> {
  const cols = 'id_enc, id_cli, sucursal, id_ven, fecha, hora, estado, enrutada, factura, prefijo, activo';
  // `id` also fills `enrutada` and `factura`, so documents of one kind need distinct ids only. The
  // order of values must follow `cols`.
  const values: SqlParam[] = [id, '800100000', '001', '1001', '2027-1-4', '10:5:3', opts.estado ?? 0, id, id, 'FV', 0];
  // The delivery-note insert leaves out `tipof`, both the column and its value, so it binds 11
  // parameters where the other two kinds bind 12.
  const extra = kind === 'encabezado_remi' ? ['', []] : [', tipof', [opts.tipof ?? 'F']];
  const head: [string, SqlParam[]] = [
    `INSERT INTO ${kind} (${cols}${extra[0]}) VALUES (${[...values, ...(extra[1] as SqlParam[])].map(() => '?').join(', ')})`,
    [...values, ...(extra[1] as SqlParam[])],
  ];
  // `??` keeps an explicit 0, which gives a header without lines; left out, there is one line.
  // With `lines: 2` the products are P0 and P1.
  const lines = Array.from({ length: opts.lines ?? 1 }, (_, i): [string, SqlParam[]] => [
    `INSERT INTO ${LINES[kind]} (id_enc, id_pro, cajas, totalpro) VALUES (?, ?, ?, ?)`,
    [id, `P${i}`, 1, 1190],
  ]);
  return [head, ...lines];
}

const nuevo = (nit: string): [string, SqlParam[]] => [
  "INSERT INTO clientesnuevos (vendedor, nit, razonsocial, municipio, barrio) VALUES ('1001', ?, 'Tienda Nueva', 'Cali', 'Centro')",
  [nit],
];

/**
 * Setup statements run after the tables are created, so they may insert straight away. The panel
 * is opened and the dialogs are cleared before returning, so a test starts with an open panel and
 * sees only the dialogs of its own taps.
 */
async function mainScreen(setup: Array<string | [string, SqlParam[]]> = [], http?: HttpTransport): Promise<TestApp> {
  t = await startScreens(['formmenubuscarcliente'], {
    keys: { usuario: '1001' },
    serverBase: s.url,
    http,
    setup: [CREATE.redireccion, CREATE.prefijo, ...SIGN_IN_TABLES, 'CREATE TABLE clientes (nit, sucursal, nombre, saldo)', ...setup],
  });
  await t.open('formmenubuscarcliente');
  await t.tap('#panelmas');
  t.dialogs.clear();
  return t;
}

/** The hidden entry has no control on the main screen: a screen of the test's own runs its handler from one. */
async function hiddenEntry(panel: PanelParts['panel'], setup: Array<[string, SqlParam[]]>): Promise<TestApp> {
  const screen: ScreenDefinition = {
    name: 'remisiones',
    mount(ctx) {
      // The caller's `panel` is passed in place of a real side panel, which lets the test count
      // calls to `close`; the loading pop-up is the real one, rendered by `cargaTemplate` on this
      // screen.
      const run = (): void => void runPanelAction(ctx, 'transmitirRemisiones', { panel, carga: carga(ctx.root) });
      render(html`<button id="10trans" type="button" @click=${run}></button>${cargaTemplate()}`, ctx.root);
    },
  };
  t = await startScreens([], { own: [screen], keys: { usuario: '1001' }, serverBase: s.url, setup: [...SIGN_IN_TABLES, ...setup] });
  await t.open('remisiones');
  return t;
}

/**
 * Ordered by `id_enc`, so positions in the result match ascending document ids.
 */
const estados = async (table: Kind) => (await t.sql(`SELECT estado FROM ${table} ORDER BY id_enc`)).map((r) => r.estado);
const panelOpen = () => t.$('#mypanel').classList.contains('open');
const uploaded = () => s.standin.state.uploads.map((u) => u.record);

describe('document transmissions', () => {
  it.each([
    { id: '9trans', question: '¿Esta seguro de transmitir las facturas?', none: 'No tiene Facturas a Enviar' },
    { id: '9transped', question: '¿Esta seguro de transmitir los pedidos?', none: 'No tiene Pedidos a Enviar' },
  ])('$id with nothing pending closes the panel, then says so', async ({ id, question, none }) => {
    // One data set serves both cases: the invoice is pending but has no lines, and the order has
    // lines but is already sent. Neither counts as something to send.
    await mainScreen([...documento('encabezado', 1, { lines: 0 }), ...documento('encabezadoped', 1, { estado: 1 })]);
    await t.tap(entry(id));
    expect(t.dialogs.shown).toEqual([
      { kind: 'confirm', text: question },
      { kind: 'alert', text: none },
    ]);
    expect(panelOpen()).toBe(false);
    expect(s.standin.requests).toEqual([]);
    // With nothing to send no marking happens either, so the line-less invoice keeps estado 0.
    expect(await estados('encabezado')).toEqual([0]);
  });

  it('does nothing when the seller answers no', async () => {
    await mainScreen(documento('encabezado', 1));
    t.dialogs.answerConfirm(false);
    await t.tap(entry('9trans'));
    expect([t.dialogs.alerts(), s.standin.requests.length, panelOpen()]).toEqual([[], 0, true]);
  });

  it('sends invoices and pre-sales together and shows the server count once the marking committed', async () => {
    // The server answers 2 although three documents are uploaded, so the alert and the
    // `cantidadpedidos` key can only match if they take the server's count and not a local one.
    s.standin.state.pedidosReply = 2;
    await mainScreen([
      ...documento('encabezado', 1, { lines: 2 }),
      ...documento('encabezado', 2, { tipof: 'R' }),
      ...documento('encabezado', 3),
      ...documento('encabezado', 4, { lines: 0 }),
      ...documento('encabezadoped', 1),
    ]);
    await t.tap(entry('9trans'));
    expect(s.standin.requests.map((r) => r.endpoint)).toEqual(['ajaxcrearpedidooflinevd.php']);
    // `toMatchObject` still requires equal array lengths, so this also proves that invoice 4,
    // which has no lines, was not uploaded.
    expect(uploaded()).toMatchObject([{ pedidos: { pedidos: [{ id: '1', tipof: 'F' }, { id: '2', tipof: 'R' }, { id: '3' }] } }]);
    expect(t.dialogs.alerts()).toEqual(['Facturas Enviadas: 2']);
    expect(t.keys.get('cantidadpedidos')).toBe('2');
    // Invoice 4 is marked as sent along with the three uploaded ones, although it was left out of
    // the upload.
    expect(await estados('encabezado')).toEqual([1, 1, 1, 1]);
    expect(await estados('encabezadoped')).toEqual([0]);
    expect(panelOpen()).toBe(false);
  });

  it('sends the orders to their endpoint without the contact fields', async () => {
    await mainScreen(documento('encabezadoped', 7));
    await t.tap(entry('9transped'));
    expect(s.standin.requests.map((r) => r.endpoint)).toEqual(['ajaxcrearpedidooflinepedvd.php']);
    const [doc] = (uploaded()[0].pedidos as { pedidos: Array<Record<string, unknown>> }).pedidos;
    expect(Object.keys(doc)).not.toContain('contacto');
    expect(t.dialogs.alerts()).toEqual(['Pedidos Enviados: 1']);
    expect(await estados('encabezadoped')).toEqual([1]);
  });

  it('shows nothing after the ": " for an "OK" without a count', async () => {
    // A null count ends up as an empty string both in the alert and in the key; the refusal test
    // below expects null instead, because there the key is never written.
    s.standin.state.pedidosReply = null;
    await mainScreen(documento('encabezado', 1));
    await t.tap(entry('9trans'));
    expect([t.dialogs.alerts(), t.keys.get('cantidadpedidos')]).toEqual([['Facturas Enviadas: '], '']);
  });

  it('alerts a refusal, marks nothing and keeps the panel open', async () => {
    s.standin.faults.set('ajaxcrearpedidooflinevd.php', { kind: 'refuse', mensaje: 'Cartera vencida' });
    await mainScreen(documento('encabezado', 1));
    await t.tap(entry('9trans'));
    expect(t.dialogs.alerts()).toEqual(['Kesto dice :Cartera vencida']);
    expect([await estados('encabezado'), panelOpen(), t.keys.get('cantidadpedidos')]).toEqual([[0], true, null]);
  });

  it.each<Fault>([{ kind: 'noreply' }, { kind: 'status', status: 500 }, { kind: 'notjson' }])(
    'shows nothing when the call fails ($kind); a second tap sends again',
    async (fault) => {
      // `times: 1` limits the fault to the first call, so the second tap gets a normal reply and
      // shows that a failed call does not block the next one.
      s.standin.faults.set('ajaxcrearpedidooflinevd.php', fault, { times: 1 });
      await mainScreen(documento('encabezado', 1));
      await t.tap(entry('9trans'));
      expect([t.dialogs.alerts(), await estados('encabezado'), panelOpen()]).toEqual([[], [0], true]);
      await t.tap(entry('9trans'));
      expect(t.dialogs.alerts()).toEqual(['Facturas Enviadas: 1']);
      expect(await estados('encabezado')).toEqual([1]);
    },
  );

  it('sends the delivery notes of the hidden entry to their endpoint', async () => {
    s.standin.state.pedidosReply = 3;
    const panel = { open: vi.fn(), close: vi.fn(), isOpen: true };
    // An invoice is pending next to the delivery note, to show that sending one kind leaves the
    // other at estado 0.
    await hiddenEntry(panel, [...documento('encabezado_remi', 4), ...documento('encabezado', 1)]);
    await t.tap(entry('10trans'));
    expect(t.dialogs.shown).toEqual([
      { kind: 'confirm', text: '¿Esta seguro de transmitir las remisiones?' },
      { kind: 'alert', text: 'Remisiones Enviadas: 3' },
    ]);
    expect(s.standin.requests.map((r) => r.endpoint)).toEqual(['ajaxcrearremisionoflinevd.php']);
    expect([await estados('encabezado_remi'), await estados('encabezado')]).toEqual([[1], [0]]);
    expect(panel.close).toHaveBeenCalledOnce();
  });

  it('shows the database failure alert and leaves the documents pending when the marking fails', async () => {
    await mainScreen(documento('encabezado', 1));
    // The injected failure hits the update that marks the documents, not the upload, so this
    // covers the case where the server accepted but the local change did not go through.
    t.db.failNext("UPDATE encabezado SET estado = '1'");
    await t.tap(entry('9trans'));
    expect(t.dialogs.alerts()).toEqual([expect.stringMatching(/^Error processing SQL: 1\ninjected failure\n/)]);
    expect([await estados('encabezado'), panelOpen()]).toEqual([[0], true]);
  });
});

describe('one transmission of a kind at a time', () => {
  it.each([
    {
      id: '9trans',
      pending: () => documento('encabezado', 1),
      shown: ['¿Esta seguro de transmitir las facturas?', 'Facturas Enviadas: 1'],
    },
    {
      id: '9transped',
      pending: () => documento('encabezadoped', 1),
      shown: ['¿Esta seguro de transmitir los pedidos?', 'Pedidos Enviados: 1'],
    },
    { id: '12trans', pending: () => [nuevo('900')], shown: ['Clientes Guardados'] },
  ])('$id: a second tap while the first is awaited does nothing', async ({ id, pending, shown }) => {
    const requests: HttpRequest[] = [];
    const waiting: Array<() => void> = [];
    let answering = false;
    // One reply fits the three cases: invoices and orders show its count of 1, while the client
    // entry shows a fixed text.
    const ok: HttpReply = { status: 200, text: '{"mensaje":"OK","pedidos":1}' };
    const http: HttpTransport = {
      send: (req) => {
        requests.push(req);
        // Until `answering` is set, a request stays open and its resolver is kept in `waiting`;
        // this holds the first transmission in progress while the second tap arrives.
        return answering ? Promise.resolve(ok) : new Promise((resolve) => waiting.push(() => resolve(ok)));
      },
    };
    await mainScreen(pending(), http);
    t.$(entry(id)).click();
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    t.$(entry(id)).click();
    // Both waits give the second tap time to take effect; without them an unwanted second request
    // could start after the checks and go unnoticed.
    await t.app.settled();
    await t.db.idle();
    // Set before the held reply is released, so any later request is answered at once instead of
    // hanging the test.
    answering = true;
    for (const answer of waiting.splice(0)) answer();
    await t.settle();
    expect(requests).toHaveLength(1);
    // The confirm question appears once, so the second tap was dropped before asking, not just
    // before sending.
    expect(t.dialogs.shown.map((d) => d.text)).toEqual(shown);
    t.dialogs.clear();
    await t.tap(entry(id));
    // A third tap after completion must work again, and it finds nothing left to send. Only the
    // last dialog is checked because the document entries ask first and the client entry does not.
    expect(t.dialogs.shown.map((d) => d.text).at(-1)).toMatch(/^No tiene/);
  });
});

describe('new-client transmission', () => {
  it('says so when none is pending and opens the main screen afresh', async () => {
    await mainScreen();
    const before = t.screen;
    await t.tap(entry('12trans'));
    expect(t.dialogs.shown).toEqual([{ kind: 'alert', text: 'No tiene clientes a enviar' }]);
    expect(s.standin.requests).toEqual([]);
    // Opening the same screen again replaces the screen object, so a different identity proves a
    // fresh mount.
    expect(t.screen).not.toBe(before);
  });

  it('sends every new client without asking, deletes them, then "Clientes Guardados" and the main screen afresh', async () => {
    await mainScreen([nuevo('900'), nuevo('901')]);
    const before = t.screen;
    await t.tap(entry('12trans'));
    // Uploaded clients are matched by position, so both the number of rows and their order count
    // here.
    expect(uploaded()).toMatchObject([{ clientes: { clientes: [{ vend: '1001', nit: '900' }, { nit: '901' }] } }]);
    expect(t.dialogs.shown).toEqual([{ kind: 'alert', text: 'Clientes Guardados' }]);
    expect(await t.sql('SELECT * FROM clientesnuevos')).toEqual([]);
    expect(t.screen).not.toBe(before);
  });

  it('keeps the rows on a refusal', async () => {
    s.standin.faults.set('ajaxguardarclienteoflinevd.php', { kind: 'refuse', mensaje: 'Nit repetido' });
    await mainScreen([nuevo('900')]);
    await t.tap(entry('12trans'));
    expect(t.dialogs.alerts()).toEqual(['Kesto dice :Nit repetido']);
    expect(await t.sql('SELECT nit FROM clientesnuevos')).toEqual([{ nit: '900' }]);
  });
});

describe('Terminar Ruta', () => {
  // Written out instead of imported from the code under test, so a table dropped from its deletion
  // list makes these tests fail. The order also fixes the positions in the count arrays below.
  const END_TABLES = [
    'clientesnuevos',
    'encabezado',
    'encabezadoped',
    'encabezado_remi',
    'detalle_enc_remi',
    'detalle_enc',
    'detalle_encped',
  ];
  const KEPT = ['cotizacion', 'detalle_cot', 'prefijo', 'clientes'];
  const counts = async (tables: string[]) => Promise.all(tables.map(async (n) => (await t.sql(`SELECT count(*) AS n FROM ${n}`))[0].n));
  // A route that may be ended: the three document kinds have estado 1. The quote has estado 0 on
  // purpose, since quotes neither block the end of the route nor get deleted. Each table in `KEPT`
  // receives exactly one row.
  const sent = [
    ...documento('encabezado', 1, { estado: 1, lines: 2 }),
    ...documento('encabezadoped', 1, { estado: 1 }),
    ...documento('encabezado_remi', 1, { estado: 1 }),
    'INSERT INTO cotizacion (id_enc, estado, enrutada) VALUES (1, 0, 1)',
    "INSERT INTO detalle_cot (id_enc, id_pro) VALUES (1, 'P1')",
    "INSERT INTO prefijo VALUES ('FV', 7, 3, 'R1', 1, 5000, '2026-01-01')",
    "INSERT INTO clientes (nit) VALUES ('800100000')",
  ];

  // The checks run in the order invoices, delivery notes, new clients, orders, and stop at the
  // first hit. Pending notes, a client and orders together therefore name the delivery notes. A
  // pending invoice blocks even without lines, unlike a delivery note.
  it.each([
    {
      name: 'a new client only',
      pending: [nuevo('900')],
      text: 'Aun tiene clientesnuevos sin transmitir, para terminar la ruta es necesario transmitirlos',
    },
    {
      name: 'invoices and orders',
      pending: [...documento('encabezado', 2), ...documento('encabezadoped', 2)],
      text: 'Aun tiene facturas sin transmitir, para terminar la ruta es necesario transmitirlas',
    },
    {
      name: 'a line-less pending invoice',
      pending: documento('encabezado', 2, { lines: 0 }),
      text: 'Aun tiene facturas sin transmitir, para terminar la ruta es necesario transmitirlas',
    },
    {
      name: 'delivery notes, a client and orders',
      pending: [...documento('encabezado_remi', 2), nuevo('900'), ...documento('encabezadoped', 2)],
      text: 'Aun tiene remisiones sin transmitir, para terminar la ruta es necesario transmitirlas',
    },
    {
      name: 'orders only',
      pending: documento('encabezadoped', 2),
      text: 'Aun tiene pedidos sin transmitir, para terminar la ruta es necesario transmitirlos',
    },
  ])('is refused with $name, naming the first blocking kind', async ({ pending, text }) => {
    await mainScreen([...sent, ...pending]);
    const before = await counts(END_TABLES);
    await t.tap(entry('11ter'));
    expect(t.dialogs.shown).toEqual([
      { kind: 'confirm', text: '¿Esta seguro de terminar ruta?' },
      { kind: 'alert', text },
    ]);
    // Equal counts before and after show that a refusal deletes nothing, not even the documents
    // already sent.
    expect(await counts(END_TABLES)).toEqual(before);
  });

  it('empties the document tables and new clients, keeping quotes, settings, master tables and keys', async () => {
    await mainScreen(sent);
    const keys = t.keys.dump();
    await t.tap(entry('11ter'));
    expect(t.dialogs.alerts()).toEqual(['Ruta terminada']);
    expect(await counts(END_TABLES)).toEqual(END_TABLES.map(() => 0));
    expect(await counts(KEPT)).toEqual([1, 1, 1, 1]);
    expect(t.keys.dump()).toEqual(keys);
    expect(panelOpen()).toBe(true);
  });

  it.each([
    { name: 'without lines ends the route, deleting it', lines: 0, alert: 'Ruta terminada', left: 0 },
    {
      name: 'with a line is refused',
      lines: 1,
      alert: 'Aun tiene remisiones sin transmitir, para terminar la ruta es necesario transmitirlas',
      left: 1,
    },
  ])('a pending delivery note $name', async ({ lines, alert, left }) => {
    // Both cases differ only in the note's line count: the check requires a matching row in
    // `detalle_enc_remi`, so with 0 lines it finds nothing and the note is deleted with the rest.
    await mainScreen([...sent, ...documento('encabezado_remi', 2, { lines })]);
    await t.tap(entry('11ter'));
    expect(t.dialogs.alerts()).toEqual([alert]);
    expect(await t.sql("SELECT id_enc FROM encabezado_remi WHERE estado = '0'")).toHaveLength(left);
  });

  it('deletes nothing when a statement fails, and nothing when the seller answers no', async () => {
    await mainScreen(sent);
    // Deletions from the header tables come earlier in the same transaction, so their rows survive
    // only if the failure rolls the whole transaction back.
    t.db.failNext('DELETE FROM detalle_enc');
    await t.tap(entry('11ter'));
    expect(t.dialogs.alerts()).toEqual([expect.stringMatching(/^Error processing SQL: 1\ninjected failure\n/)]);
    t.dialogs.answerConfirm(false);
    await t.tap(entry('11ter'));
    // Counted once after both attempts, in `END_TABLES` order: no new clients, one header of each
    // kind, one delivery-note line, two invoice lines and one order line, exactly what `sent`
    // inserted.
    expect(await counts(END_TABLES)).toEqual([0, 1, 1, 1, 1, 2, 1]);
  });
});
