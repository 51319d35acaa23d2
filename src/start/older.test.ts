import { afterEach, describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { startScreens, type TestApp } from '../app.fixture.ts';
import type { ScreenDefinition } from '../platform/screens/types.ts';
import { sincronizarAnterior } from '../common/sync/descarga-anterior.ts';
import { useStandin } from '../../test/standin.ts';

const s = useStandin();

/**
 * Stub for the screen that an accepted sign-in opens.
 */
const mainScreen: ScreenDefinition = { name: 'formmenubuscarcliente', mount: (ctx) => void render(html`<p>main</p>`, ctx.root) };

let t: TestApp;
afterEach(() => t?.dispose());

describe('older online sign-in', () => {
  async function submit(usuario: string, password: string) {
    // The seeded seller "0999" lets the refusal test tell a key left alone from one rewritten.
    t = await startScreens(['logeo'], { own: [mainScreen], serverBase: s.url, keys: { usuario: '0999' } });
    await t.open('logeo');
    await t.type('#usuario', usuario);
    await t.type('#password', password);
    await t.tap('#btn');
  }

  it('stores the login and activado "false" on acceptance, then opens the main screen', async () => {
    await submit('1001', '1234');
    expect(t.dialogs.alerts()).toEqual(['Kesto dice:\n\nAcceso Autorizado']);
    // `activado` holds the text "false", not a boolean, since the assertion compares strings.
    expect([t.keys.get('usuario'), t.keys.get('activado')]).toEqual(['1001', 'false']);
    expect(t.app.current).toBe('formmenubuscarcliente');
    // This form sends only two fields; there is no version entry.
    expect(s.standin.requests[0].form).toEqual([
      ['usuario', '1001'],
      ['password', '1234'],
    ]);
  });

  it('re-enables Entrar after a refusal and leaves the keys', async () => {
    await submit('1001', 'mala');
    expect(t.dialogs.alerts()).toEqual(['Kesto dice :\n\nUsuario o contraseña incorrectos']);
    expect(t.$<HTMLButtonElement>('#btn').disabled).toBe(false);
    // Null shows that `activado` was never written, and "0999" that the earlier seller stayed.
    expect([t.keys.get('usuario'), t.keys.get('activado')]).toEqual(['0999', null]);
  });
});

describe('serial test page', () => {
  it('alerts the first device, connects to the fixed address, writes the test line and shows received lines', async () => {
    // The device in range and the configured address differ on purpose: "11:22" must appear only
    // in the first alert, and the connection must go to the address from the settings.
    t = await startScreens(['indexserial'], {
      serial: { devices: [{ name: 'P', address: '11:22' }] },
      settings: { serialTestAddress: '00:00:00:00:00:00' },
    });
    await t.open('indexserial');
    expect(t.dialogs.alerts()).toEqual(['11:22']);
    await t.tap('#connectButton');
    // The first alert, already checked on opening, is skipped.
    expect(t.dialogs.alerts().slice(1)).toEqual([
      'Attempting to connect. Make sure the serial port is open on the target device.',
      'Connected to: 00:00:00:00:00:00',
    ]);
    expect(t.$('#connectButton').textContent).toBe('Disconnect');
    await t.tap('#connectButton');
    expect(t.serial.writes).toEqual(['Mensaje de prueba\n']);
    // The line arrives with its newline, but the alert shows only "hola".
    t.serial.receive('hola\n');
    await t.settle();
    expect(t.dialogs.alerts().at(-1)).toBe('hola');
  });

  it('says when Bluetooth is off', async () => {
    t = await startScreens(['indexserial'], { serial: { enabled: false } });
    await t.open('indexserial');
    expect(t.dialogs.alerts()).toEqual(['Bluetooth is not enabled.']);
  });
});

describe('older downloads', () => {
  // Stands in for the older menu and starts the older synchronisation each time it is mounted, so
  // opening this screen is how the tests trigger it.
  const olderMenu: ScreenDefinition = {
    name: 'formmenubuscarclienteofline',
    mount(ctx) {
      render(html`<p>older menu</p>`, ctx.root);
      void sincronizarAnterior(ctx);
    },
  };
  // `zonas2` is seeded with one row to check that the older panel leaves a table outside its own
  // set untouched.
  const start = async (olderSync: boolean) => {
    t = await startScreens(['formmenupanelcontrolofline'], {
      own: [olderMenu],
      serverBase: s.url,
      keys: { usuario: '1001' },
      settings: { olderSync },
      setup: ['CREATE TABLE zonas2 (id, novedad)', "INSERT INTO zonas2 VALUES ('z', 'Zona vieja')"],
    });
  };
  const count = async (table: string) => (await t.sql(`SELECT count(*) AS n FROM ${table}`))[0].n;

  // Both entry points are tried, the panel's button and the menu's mount, and neither may send a
  // request or raise an alert.
  it('does nothing while the build leaves them off', async () => {
    await start(false);
    await t.open('formmenupanelcontrolofline');
    await t.tap('#repped');
    await t.open('formmenubuscarclienteofline');
    expect(s.standin.requests).toEqual([]);
    expect(t.dialogs.alerts()).toEqual([]);
  });

  it('the older panel rebuilds its five tables from its folder, then opens the older menu', async () => {
    await start(true);
    await t.open('formmenupanelcontrolofline');
    await t.tap('#repped');
    // Picked by folder because the panel goes on to open the older menu, whose own synchronisation
    // adds further requests.
    const panelCall = s.standin.requests.find((r) => r.folder === 'bestara_v2');
    expect(panelCall?.form).toEqual([['ven', '1001']]);
    // Only the first alert belongs to the panel; those after it may come from the synchronisation
    // that the menu starts.
    expect(t.dialogs.alerts().slice(0, 1)).toEqual(['Información Sincronizada']);
    expect(await count('clientes')).toBe(s.standin.state.master.clientes.length);
    expect(await count('nopedido')).toBeGreaterThan(0);
    expect(await t.sql('SELECT * FROM zonas2')).toEqual([{ id: 'z', novedad: 'Zona vieja' }]);
    expect((await t.sql("SELECT name FROM pragma_table_info('encabezado')")).length).toBe(13);
    expect(t.app.current).toBe('formmenubuscarclienteofline');
  });

  it('the older synchronisation posts the fixed seller code and rebuilds clients and products at every showing', async () => {
    await start(true);
    await t.open('formmenubuscarclienteofline');
    await t.open('formmenubuscarclienteofline');
    const calls = s.standin.requests.filter((r) => r.endpoint === 'ajaxbuscarclienteofline.php');
    // Compares the raw body, because the seller code is sent bare and not as a name and value
    // pair. The stored seller "1001" plays no part in it.
    expect(calls.map((r) => [r.folder, r.body])).toEqual([
      ['tornimax', '64658'],
      ['tornimax', '64658'],
    ]);
    const once = ['Encabezado guardado', 'Clientes guardados', 'Productos guardados'];
    // Two showings give the three messages twice, in the same order.
    expect(t.dialogs.alerts()).toEqual([...once, ...once]);
    expect((await t.sql("SELECT name FROM pragma_table_info('detalle_enc')")).length).toBe(10);
    expect(await count('productos')).toBe(s.standin.state.master.productos.length);
  });
});
