/*
 * Checks the bars and side panel of the offline route and the new-client form, two screens that
 * share them but differ in current footer entry and panel rows. Each case opens one screen over
 * freshly created, empty tables, taps an entry and compares the current screen, the dialogs shown
 * and the stored keys. The running app is kept in `t` for the hook to dispose of.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startScreens, type TestApp } from '../../app.fixture.ts';
import type { ScreenName } from '../../platform/screens/types.ts';
import { CREATE } from '../sync/schema.ts';

const ROUTE: ScreenName = 'formmenuruteroofline';
const FORM: ScreenName = 'formingresarclienteofline';

let t: TestApp;
afterEach(() => t?.dispose());

/**
 * Keys given by a test replace the default set as a whole; they are not merged with it. Passing
 * `{}` therefore starts without a seller.
 */
async function start(screen: ScreenName, keys: Record<string, string> = { usuario: '1001', dia: 'lunes1' }): Promise<TestApp> {
  t = await startScreens([ROUTE, FORM], {
    keys,
    setup: [
      CREATE.redireccion,
      CREATE.clientesnuevos,
      'CREATE TABLE clientes (nit, nombre, diavisita2, visitado, ordenvisita)',
      'CREATE TABLE ciudad (id, novedad)',
      'CREATE TABLE zonas2 (id, novedad)',
      'CREATE TABLE categorias (id, novedad)',
    ],
  });
  await t.open(screen);
  return t;
}

describe.each([
  { screen: ROUTE, current: '#ruteros', other: ['#crearc', FORM], panel: ['Panel +', '-', 'psalir'] },
  { screen: FORM, current: '#crearc', other: ['#ruteros', ROUTE], panel: ['psalir'] },
])('bars and side panel of $screen', ({ screen, current, other, panel }) => {
  // `#buscarclientes` has no target and the current entry points at its own screen, so both must
  // leave the screen where it is.
  it.each([
    ['#buscarclientes', screen],
    ['#reportes', 'formmenureportes'],
    ['#buscarclientesnombre', 'formmenubuscarcliente'],
    [current, screen],
    other,
  ])('%s leads to %s', async (button, target) => {
    await start(screen);
    await t.tap(button);
    expect([t.app.current, t.dialogs.shown]).toEqual([target, []]);
  });

  it('marks its own footer entry as the current one', async () => {
    await start(screen);
    expect(t.$$('#navegacionclientes [aria-current="page"]').map((b) => `#${b.id}`)).toEqual([current]);
  });

  it('"Panel +" clears the pressed look and opens the panel; "Cerrar Sesión" signs out asking and touching nothing', async () => {
    await start(screen);
    // The pressed look is put on by hand, so that its absence after the tap shows that "Panel +"
    // removed it.
    t.$('#reportes').classList.add('ui-btn-active');
    await t.tap('#panelmas');
    expect(t.$$('.ui-btn-active')).toEqual([]);
    expect(t.$('#mypanel').classList.contains('open')).toBe(true);
    // A row is named by its id, else by its text, else by `-` when it has neither. The form's
    // panel has no title row, which leaves `psalir` alone.
    expect(t.$$('#mypanel li').map((li) => li.id || li.textContent?.trim() || '-')).toEqual(panel);
    // Copied before the tap, so that the comparison below would reveal a key written or emptied by
    // signing out.
    const keys = t.keys.dump();
    await t.tap('#psalir');
    expect([t.app.current, t.dialogs.shown, t.keys.dump()]).toEqual(['logeoofline', [], keys]);
  });

  it('neither asks for a seller nor records itself', async () => {
    await start(screen, {});
    expect([t.app.current, await t.sql('SELECT url FROM redireccion')]).toEqual([screen, []]);
  });
});
