/*
 * Drives the printer choice through the real client screen, with a simulated serial link and an
 * in-test database. `start` creates the tables, opens the screen and taps its way to the printer
 * entry; each test then taps a device or reads the outcome from the alerts, the pop-ups, the
 * recorded serial calls and the `impresora` table. The app under test is shared through `t`, which
 * is replaced by each `start` and disposed of after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startScreens, type TestApp } from '../app.fixture.ts';
import type { FakeSerialOptions } from '../platform/serial/serial.fake.ts';
import { CREATE } from '../common/sync/schema.ts';
import { BLUETOOTH_OFF_TEXT, REFUSED_TEXT } from '../common/printer.ts';
import { CONNECTED_TEXT } from './formmenubuscarcliente.impresora.ts';
import { tapWithSilentConnect } from '../../test/printer.ts';

/**
 * The angle brackets in the second name show that device names are rendered as text and not as
 * markup.
 */
const DEVICES = [
  { name: 'Auriculares', address: '11:11:11:11:11:11' },
  { name: 'Impresora <PT-200>', address: '22:22:22:22:22:22' },
  { name: 'Impresora bodega', address: '33:33:33:33:33:33' },
];

let t: TestApp;
// The optional call covers a first `start` that failed before `t` was set.
afterEach(() => t?.dispose());

async function start(opts: { stored?: string; serial?: FakeSerialOptions; table?: string } = {}): Promise<TestApp> {
  // `opts.table` replaces the statement that creates `impresora`, which lets a test put something
  // else under that name.
  const setup: string[] = [CREATE.redireccion, 'CREATE TABLE clientes (nit, sucursal, nombre, saldo)', opts.table ?? CREATE.impresora];
  if (opts.stored) setup.push(`INSERT INTO impresora (id, data) VALUES ('1', '${opts.stored}')`);
  t = await startScreens(['formmenubuscarcliente'], {
    keys: { usuario: '1001' },
    serial: { devices: DEVICES, ...opts.serial },
    setup,
  });
  await t.open('formmenubuscarcliente');
  await t.tap('#panelmas');
  // An id that begins with a digit is not valid in a `#7imp` selector, hence the attribute form.
  await t.tap('[id="7imp"]');
  return t;
}

const pickOpen = (): boolean => t.$<HTMLDialogElement>('#agregarimp').open;
const cargaOpen = (): boolean => t.$<HTMLDialogElement>('#carga').open;
const rows = (): HTMLElement[] => t.$$('#verimpresoras li');
/**
 * Matches the whole trimmed text. Despite the cast the result is undefined when no row has that
 * name, and the click on it then throws.
 */
const deviceRow = (name: string): HTMLElement => rows().find((li) => li.textContent?.trim() === name) as HTMLElement;

describe('printer choice', () => {
  it('with Bluetooth off says so and lists nothing', async () => {
    await start({ serial: { enabled: false } });
    expect(t.dialogs.alerts()).toEqual([BLUETOOTH_OFF_TEXT]);
    expect(t.serial.calls).not.toContain('list');
    expect(pickOpen()).toBe(false);
    // The side panel closes before Bluetooth is checked, so it is shut even when the choice goes
    // no further.
    expect(t.$('#mypanel').classList.contains('open')).toBe(false);
  });

  it.each([
    [undefined, []],
    ['22:22:22:22:22:22', ['Impresora <PT-200>']],
  ])('lists every paired device in order; stored %s highlights %j', async (stored, highlighted) => {
    await start({ stored });
    expect(pickOpen()).toBe(true);
    expect(rows().map((li) => li.textContent?.trim())).toEqual([
      'Seleccione la Impresora',
      'Auriculares',
      'Impresora <PT-200>',
      'Impresora bodega',
      'Cerrar',
    ]);
    // The highlight follows the stored address, not the name; with nothing stored no row has it.
    expect(t.$$('#verimpresoras li.highlight').map((li) => li.textContent?.trim())).toEqual(highlighted);
  });

  it('an accepted connection replaces the stored row', async () => {
    await start({ stored: '22:22:22:22:22:22' });
    deviceRow('Impresora bodega').click();
    await t.settle();
    expect(await t.sql('SELECT id, data FROM impresora')).toEqual([{ id: '1', data: '33:33:33:33:33:33' }]);
    expect(t.serial.connectedTo).toBe('33:33:33:33:33:33');
    expect(t.dialogs.alerts()).toEqual([CONNECTED_TEXT]);
    expect([pickOpen(), cargaOpen()]).toEqual([false, false]);
  });

  it.each([
    ['is refused', false],
    ['never answers', true],
  ])('a connection that %s keeps the former row', async (_case, silent) => {
    // In the silent case the simulated link is told not to refuse, so the failure has to come from
    // the missing answer. Both cases must end in the same text.
    await start({ stored: '22:22:22:22:22:22', serial: { refuse: !silent } });
    if (silent) await tapWithSilentConnect(t, () => deviceRow('Impresora bodega').click());
    else {
      deviceRow('Impresora bodega').click();
      await t.settle();
    }
    // The former row survives because the table is touched only after a connection succeeds.
    expect(await t.sql('SELECT id, data FROM impresora')).toEqual([{ id: '1', data: '22:22:22:22:22:22' }]);
    expect(t.dialogs.alerts()).toEqual([REFUSED_TEXT]);
    expect(cargaOpen()).toBe(false);
  });

  it('a failure to store still closes the loading pop-up', async () => {
    // A view reads like the table but refuses the write.
    await start({ table: "CREATE VIEW impresora AS SELECT '1' AS id, '22:22:22:22:22:22' AS data" });
    // The connection is accepted here; it is the DELETE that fails, since SQLite does not let a
    // plain view be modified.
    deviceRow('Auriculares').click();
    await t.settle();
    expect(t.dialogs.alerts()).toHaveLength(1);
    expect(t.dialogs.alerts()[0]).toMatch(/^Error processing SQL: 1\n.*impresora/);
    expect(cargaOpen()).toBe(false);
  });

  it('"Cerrar" closes the list, and the heading does nothing', async () => {
    await start();
    // Row 0 is the heading "Seleccione la Impresora", which has no tap handler.
    rows()[0].click();
    await t.settle();
    expect(pickOpen()).toBe(true);
    await t.tap('#cerrarimp');
    expect(pickOpen()).toBe(false);
    expect(t.serial.calls).not.toContain('connect');
  });

  it('shows a listing failure as JSON and opens no list', async () => {
    await start({ serial: { failList: true } });
    expect(t.dialogs.alerts()).toEqual([JSON.stringify({ message: 'No se pudo leer la lista de dispositivos' })]);
    expect(pickOpen()).toBe(false);
  });
});
