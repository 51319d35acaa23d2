import { afterEach, describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { startScreens, type TestApp } from '../app.fixture.ts';
import type { ScreenDefinition } from '../platform/screens/types.ts';
import { NO_RESOLUTION_TEXT } from './logeoofline.ts';
import { NO_PRINTER_TEXT, REFUSED_TEXT, BLUETOOTH_OFF_TEXT } from '../common/printer.ts';
import type { FakeSerialOptions } from '../platform/serial/serial.fake.ts';
import { useStandin } from '../../test/standin.ts';
import { tapWithSilentConnect } from '../../test/printer.ts';

const s = useStandin();

/**
 * Stub for the screen a successful sign-in opens. With it registered, `t.app.current` can show
 * that the seller got through, without loading the real main screen and its data.
 */
const mainScreen: ScreenDefinition = {
  name: 'formmenubuscarcliente',
  mount: (ctx) => void render(html`<p>main</p>`, ctx.root),
};

/**
 * The address equals the `data` value in `printerRow`, so the stored printer and the device
 * offered by the fake port are the same one.
 */
const PRINTER = { name: 'Impresora', address: 'AA:BB' };
/**
 * Written out by hand and not taken from the schema constant of the same name, so a table dropped
 * from the schema makes the check fail. It is compared with `arrayContaining`, so order and
 * additional tables don't matter.
 */
const SIGN_IN_TABLES = [
  'encabezado',
  'encabezadoped',
  'detalle_enc',
  'detalle_encped',
  'clientesnuevos',
  'encabezado_remi',
  'detalle_enc_remi',
  'cotizacion',
  'detalle_cot',
  'observaciones',
];

let t: TestApp;

// The optional call covers a first test that fails before `startScreens` has assigned `t`.
afterEach(() => t?.dispose());

/**
 * Without options there is a device in range but no stored printer, so a sign-in raises the
 * no-printer alert. Tests that want an empty alert list pass `impresoraTable` and `printerRow` as
 * `setup`.
 */
async function showSignIn(opts: { serial?: FakeSerialOptions; keys?: Record<string, string>; setup?: string[] } = {}) {
  t = await startScreens(['logeoofline'], {
    own: [mainScreen],
    serverBase: s.url,
    serial: opts.serial ?? { devices: [PRINTER] },
    keys: opts.keys,
    setup: opts.setup,
  });
  await t.open('logeoofline');
}

/**
 * With `silentPrinter` the click is handed to `tapWithSilentConnect` instead of `t.tap`, for the
 * case where the connection never gets an answer.
 */
async function entrar(usuario: string, password = '1234', silentPrinter = false) {
  await t.type('#usuario', usuario);
  await t.type('#password', password);
  if (silentPrinter) await tapWithSilentConnect(t, () => t.$('#btn').click());
  else await t.tap('#btn');
}

const tables = async () => (await t.sql("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).map((r) => r.name);
/**
 * Has to come after `impresoraTable` in a `setup` list, because the insert needs the table.
 */
const printerRow = "INSERT INTO impresora (id, data) VALUES ('1', 'AA:BB')";
const impresoraTable = 'CREATE TABLE impresora (id unique, data)';

describe('sign-in screen when shown', () => {
  it('rebuilds usuario with its built-in row, sets the route keys to "0" and error to ""', async () => {
    // Both keys are seeded with values other than the expected ones, so the test proves that
    // showing the screen overwrites them.
    await showSignIn({ keys: { inicioruta: '', error: 'SELECT 1' } });
    expect(await t.sql('SELECT * FROM usuario')).toEqual([{ id: 4, data: 'prefijo', accion: 'Prefijo', codigo: '0001' }]);
    expect([t.keys.get('inicioruta'), t.keys.get('finruta'), t.keys.get('error')]).toEqual(['0', '0', '']);
    // `textContent` ignores the line break element, which is why the version and the maker's name
    // run together. Nothing follows the city because no numbering is stored yet.
    expect(t.$('#infopref').textContent).toBe('Pravel. Versión 1.5.7Kesto Software - Tel: 6010000000 - Bogotá');
  });

  it('shows the stored numbering in the footer', async () => {
    // The table exists before the screen opens, so this also shows that the creation statement run
    // on showing keeps an existing table and its row.
    await showSignIn({
      setup: [
        'CREATE TABLE prefijo (prefijo TEXT, factura INTEGER NOT NULL, remision INTEGER NOT NULL, resolucion, inicial, final, fecha)',
        "INSERT INTO prefijo VALUES ('FV', 12, 7, 'r', 1, 9, '2026-01-01')",
      ],
    });
    expect(t.$('#resultadoprefijo').textContent).toBe('FV-12-7');
  });
});

describe('Entrar', () => {
  // Each row gives the case name, the serial options, the setup statements, the expected printer
  // alerts and, optionally, the silent flag. A missing flag falls back to false. A printer that
  // never answers ends in the same alert as one that refuses.
  it.each([
    ['no stored printer', { devices: [PRINTER] }, [], [NO_PRINTER_TEXT]],
    ['a refused printer', { devices: [PRINTER], refuse: true }, [impresoraTable, printerRow], [REFUSED_TEXT]],
    ['a printer that connects', { devices: [PRINTER] }, [impresoraTable, printerRow], []],
    ['a printer that never answers', { devices: [PRINTER] }, [impresoraTable, printerRow], [REFUSED_TEXT], true],
  ])('goes on after %s and signs the seller in', async (_case, serial, setup, printerAlerts, silent = false) => {
    await showSignIn({ serial, setup });
    await entrar('1001', '1234', silent);
    expect(t.dialogs.alerts()).toEqual(printerAlerts);
    expect(t.app.current).toBe('formmenubuscarcliente');
    expect(t.keys.get('usuario')).toBe('1001');
    // The keys were "0" when the screen was shown; the empty text shows that the printer step let
    // the sign-in continue.
    expect([t.keys.get('inicioruta'), t.keys.get('finruta')]).toEqual(['', '']);
    expect(await tables()).toEqual(expect.arrayContaining(SIGN_IN_TABLES));
    // The counters come back as numbers, while `inicial` and `final` come back as text. A change
    // of column types or of the written values would show up here.
    expect(await t.sql('SELECT * FROM prefijo')).toEqual([
      { prefijo: 'FV', factura: 1, remision: 1, resolucion: '18760000001', inicial: '1', final: '5000', fecha: '2026-01-01' },
    ]);
    expect(t.persistRequests).toBe(1);
    const [request] = s.standin.requests;
    expect(request.endpoint).toBe('validarusuariovd.php');
    expect(request.folder).toBe('velbrosandeva1');
    // The pairs are compared in order, which is the order of the inputs in the form; the last one
    // is the hidden version field.
    expect(request.form).toEqual([
      ['usuario', '1001'],
      ['password', '1234'],
      ['version', '1.5.7'],
    ]);
    expect(request.contentType).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    // The password is never kept.
    expect(Object.values(t.keys.dump())).not.toContain('1234');
  });

  it('stops with Bluetooth off: no request, route keys stay "0"', async () => {
    await showSignIn({ serial: { enabled: false } });
    await entrar('1001');
    expect(t.dialogs.alerts()).toEqual([BLUETOOTH_OFF_TEXT]);
    expect(s.standin.requests).toEqual([]);
    // `entrar` clears these keys right after the printer step, so "0" proves it returned before
    // that point.
    expect([t.keys.get('inicioruta'), t.keys.get('finruta')]).toEqual(['0', '0']);
    expect(t.$('#carga').hasAttribute('open')).toBe(false);
  });

  it('shows the refusal after the printer alert, and stays', async () => {
    await showSignIn();
    await entrar('1001', 'mala');
    expect(t.dialogs.alerts()).toEqual([NO_PRINTER_TEXT, 'Kesto dice :\n\nUsuario o contraseña incorrectos']);
    expect(t.app.current).toBe('logeoofline');
    expect(t.keys.get('usuario')).toBeNull();
    // The route keys are cleared before the request goes out, so a refused login leaves them empty
    // and not at "0".
    expect([t.keys.get('inicioruta'), t.keys.get('finruta')]).toEqual(['', '']);
    expect(t.$('#carga').hasAttribute('open')).toBe(false);
  });

  it.each([
    ['no reply', { kind: 'noreply' } as const],
    ['a reply that is not JSON', { kind: 'notjson' } as const],
    ['a server error', { kind: 'status', status: 500, body: '<h1>500</h1>' } as const],
  ])('closes carga silently on %s', async (_case, fault) => {
    // A stored, working printer keeps the printer step quiet, so the empty alert list below speaks
    // for the failed request alone.
    await showSignIn({ setup: [impresoraTable, printerRow] });
    s.standin.faults.set('validarusuariovd.php', fault);
    await entrar('1001');
    expect(t.dialogs.alerts()).toEqual([]);
    expect(t.app.current).toBe('logeoofline');
    expect(t.$('#carga').hasAttribute('open')).toBe(false);
    expect(t.keys.get('usuario')).toBeNull();
  });

  it('stores missing or null numbering fields as the empty text and shows them at the next showing', async () => {
    await showSignIn({ setup: [impresoraTable, printerRow] });
    // `consecutivo` is null and four other numbering fields are absent, so both ways of lacking a
    // value are covered by one reply.
    const body = JSON.stringify({ mensaje: 'OK', accion: 'Vendedor', prefijo: 'FX', consecutivo: null, resolucion: '9' });
    // `times: 1` limits the prepared reply to a single request.
    s.standin.faults.set('validarusuariovd.php', { kind: 'status', status: 200, body }, { times: 1 });
    await entrar('1001');
    expect(t.app.current).toBe('formmenubuscarcliente');
    expect(await t.sql('SELECT * FROM prefijo')).toEqual([
      { prefijo: 'FX', factura: '', remision: '', resolucion: '9', inicial: '', final: '', fecha: '' },
    ]);
    await t.open('logeoofline');
    // Prefix "FX" and two empty counters joined with "-" give "FX--".
    expect(t.$('#resultadoprefijo').textContent).toBe('FX--');
  });

  // The login has no row in `usuario`, so the role comes from the reply. Without `accion` the run
  // value is removed, and reading it gives null.
  it.each([
    ['another role', { mensaje: 'OK', accion: 'Supervisor', resolucion: '9' }, 'Supervisor'],
    ['no role', { mensaje: 'OK', resolucion: '9' }, null],
  ])('with %s closes carga and does nothing else', async (_case, reply, role) => {
    // The earlier seller "0999" is seeded to show that a sign-in that goes no further doesn't
    // replace the stored seller.
    await showSignIn({ setup: [impresoraTable, printerRow], keys: { usuario: '0999' } });
    s.standin.faults.set('validarusuariovd.php', { kind: 'status', status: 200, body: JSON.stringify(reply) }, { times: 1 });
    await entrar('1003');
    expect(t.dialogs.alerts()).toEqual([]);
    expect([t.app.current, t.keys.get('usuario')]).toEqual(['logeoofline', '0999']);
    expect(t.$('#carga').hasAttribute('open')).toBe(false);
    expect(t.$('#popupprefijo').hasAttribute('open')).toBe(false);
    expect(t.run.get('accion')).toBe(role);
    expect(await tables()).not.toContain('encabezado');
  });

  it('keeps the phone own numbering when it has one', async () => {
    await showSignIn({
      setup: [
        impresoraTable,
        printerRow,
        'CREATE TABLE prefijo (prefijo TEXT, factura INTEGER NOT NULL, remision INTEGER NOT NULL, resolucion, inicial, final, fecha)',
        "INSERT INTO prefijo VALUES ('PX', 40, 8, 'r1', 1, 99, '2025-05-05')",
      ],
    });
    await entrar('1001');
    expect(t.app.current).toBe('formmenubuscarcliente');
    expect(await t.sql('SELECT prefijo, factura, remision FROM prefijo')).toEqual([{ prefijo: 'PX', factura: 40, remision: 8 }]);
  });

  it('refuses a seller without a resolution and stores nothing', async () => {
    await showSignIn({ setup: [impresoraTable, printerRow], keys: { usuario: '0999' } });
    await entrar('1002');
    expect(t.dialogs.alerts()).toEqual([NO_RESOLUTION_TEXT]);
    expect(t.app.current).toBe('logeoofline');
    expect(t.keys.get('usuario')).toBe('0999');
    expect(await tables()).not.toContain('encabezado');
    // The query works on an empty result because `prefijo` is created when the screen is shown,
    // not at sign-in.
    expect(await t.sql('SELECT * FROM prefijo')).toEqual([]);
  });

  // The login equals the `data` value of the row the screen inserts on showing, and that row's
  // `accion` is "Prefijo".
  it('takes the role from the local row over the reply: the built-in login gets the numbering pop-up', async () => {
    await showSignIn({ setup: [impresoraTable, printerRow] });
    await entrar('prefijo');
    expect(t.$('#popupprefijo').hasAttribute('open')).toBe(true);
    expect(t.$('#carga').hasAttribute('open')).toBe(false);
    expect(t.keys.get('usuario')).toBeNull();
    expect(t.app.current).toBe('logeoofline');
  });

  it('stays signed out when the creation transaction fails, leaving prefijo as it was', async () => {
    await showSignIn({ setup: [impresoraTable, printerRow] });
    // The numbering is written before the table statements in the same transaction, so failing one
    // of these proves that the numbering is rolled back too.
    t.db.failNext('CREATE TABLE IF NOT EXISTS detalle_cot', { code: 13, message: 'database or disk is full' });
    await entrar('1001');
    expect(t.dialogs.alerts()).toEqual(['Error processing SQL: 13\ndatabase or disk is full\n']);
    expect(t.app.current).toBe('logeoofline');
    expect(t.keys.get('usuario')).toBeNull();
    expect(await t.sql('SELECT * FROM prefijo')).toEqual([]);
    expect(await tables()).not.toContain('encabezado');
    expect(t.$('#carga').hasAttribute('open')).toBe(false);
  });

  it('signing in again leaves stored documents in place', async () => {
    await showSignIn({ setup: [impresoraTable, printerRow] });
    await entrar('1001');
    // This row survives only if the second sign-in's creation statements leave an existing table
    // alone.
    await t.sql("INSERT INTO encabezado (id_cli, estado, enrutada) VALUES ('c1', 0, 1)");
    await t.open('logeoofline');
    await entrar('1001');
    expect(await t.sql('SELECT id_cli FROM encabezado')).toEqual([{ id_cli: 'c1' }]);
  });
});

describe('numbering pop-up', () => {
  async function openNumbering() {
    await showSignIn({ setup: [impresoraTable, printerRow] });
    await entrar('prefijo');
  }
  // The seven values are positional: prefix, invoice counter, remission counter, resolution, first
  // number, last number, date. Fields are typed one after another, each awaited.
  const fill = async (values: string[]) => {
    for (const [i, id] of ['pref', 'cons', 'consremi', 'res', 'ini', 'fin', 'fec'].entries()) await t.type(`#${id}`, values[i]);
  };

  it('refuses empty fields and keeps the pop-up', async () => {
    await openNumbering();
    // Only the third value, the remission counter, is empty; one empty field is enough for the
    // refusal.
    await fill(['FV', '10', '', '1', '1', '9', '2026-02-03']);
    await t.tap('#okpref');
    expect(t.dialogs.alerts()).toEqual(['No pueden existir campos vacios']);
    expect(t.$('#popupprefijo').hasAttribute('open')).toBe(true);
  });

  it('keeps the pop-up when the seller answers no', async () => {
    await openNumbering();
    // The resolution is a single space, which counts as filled in. That is why the confirm text
    // below has two spaces after "Resolución:".
    await fill(['FV', '10', '5', ' ', '1', '9', '2026-02-03']);
    // The answer has to be set before the tap, since the confirm is raised while the tap is
    // handled.
    t.dialogs.answerConfirm(false);
    await t.tap('#okpref');
    expect(t.dialogs.shown.at(-1)).toEqual({
      kind: 'confirm',
      text:
        'Prefijo: FV\nConsecutivo Factura: 10\nConsecutivo Remision: 5\nResolución:  \nFactura inicial: 1\n' +
        'Factura final: 9\nFecha resolución: 2026-02-03\n¿Desea continuar?',
    });
    expect(await t.sql('SELECT * FROM prefijo')).toEqual([]);
    expect(t.$('#popupprefijo').hasAttribute('open')).toBe(true);
  });

  it('replaces the one row and shows the sign-in again with the new footer', async () => {
    await openNumbering();
    // Added after the screen was shown, so there is an old row for the save to replace.
    await t.sql("INSERT INTO prefijo VALUES ('OLD', 1, 1, 'x', 1, 2, '2020-01-01')");
    await fill(['NV', '100', '50', '777', '100', '900', '2026-02-03']);
    await t.tap('#okpref');
    expect(t.dialogs.alerts()).toContain('Información Guardada');
    expect(await t.sql('SELECT * FROM prefijo')).toEqual([
      { prefijo: 'NV', factura: 100, remision: 50, resolucion: '777', inicial: '100', final: '900', fecha: '2026-02-03' },
    ]);
    expect(t.app.current).toBe('logeoofline');
    // The footer is filled from the database when the screen is shown, so the new text proves that
    // the screen was opened again after the save.
    expect(t.$('#resultadoprefijo').textContent).toBe('NV-100-50');
    expect(t.$('#popupprefijo').hasAttribute('open')).toBe(false);
  });

  it('Cancelar closes it and stores nothing', async () => {
    await openNumbering();
    await t.tap('#nopref');
    expect(t.$('#popupprefijo').hasAttribute('open')).toBe(false);
    expect(await t.sql('SELECT * FROM prefijo')).toEqual([]);
  });
});
