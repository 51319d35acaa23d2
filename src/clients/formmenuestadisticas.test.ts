/*
 * Opens the older statistics menu and checks its title, its bar and where each entry leads. The
 * menu needs no server here, so the tests start it without one and compare only screen, alerts and
 * keys.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../app.fixture.ts';
import { PAGE_LOAD_ERROR } from '../platform/screens/app.browser.ts';
import { startOlder } from './shared/older.fixture.ts';

const SCREEN = 'formmenuestadisticas';

let t: TestApp;
afterEach(() => t?.dispose());

describe('statistics menu', () => {
  it('is titled "Estadísticas", with "Estadisticas" chosen in its bar and its one entry', async () => {
    t = await startOlder([SCREEN, 'formmenurutero']);
    expect(t.$('header h1').textContent).toBe('Estadísticas');
    // The third value is `aria-current`, which only the menu's own entry may carry.
    expect(t.$$('#navegacionanterior button').map((b) => [b.id, b.textContent?.trim(), b.getAttribute('aria-current')])).toEqual([
      ['buscarclientes', 'Clientes', null],
      ['ruteros', 'Ruteros', null],
      ['reportes', 'Reportes', null],
      ['estadisticas', 'Estadisticas', 'page'],
    ]);
    expect(t.$$('#listamenu li').map((li) => [li.id, li.textContent?.trim()])).toEqual([['estpre', 'Clientes Con Mayor Número Pedidos']]);
  });

  it.each([
    ['#buscarclientes', 'formmenubuscarcliente', []],
    ['#ruteros', 'formmenurutero', []],
    ['#reportes', 'formmenureportes', []],
    ['#estadisticas', SCREEN, []],
    // the system has no such statistics screen
    ['#estpre', SCREEN, [PAGE_LOAD_ERROR]],
  ])('%s leads to %s', async (entry, lands, alerts) => {
    // Starts with no keys, so the empty dump below proves that a tap writes none.
    t = await startOlder([SCREEN, 'formmenurutero'], { keys: {} });
    // Kept to compare by identity: loading the same screen again would leave `current` equal but
    // give another page element.
    const shown = t.screen;
    await t.tap(entry);
    expect([t.app.current, t.dialogs.alerts(), t.keys.dump()]).toEqual([lands, alerts, {}]);
    // staying means the page as it was, not loaded again
    if (lands === SCREEN) expect(t.screen).toBe(shown);
  });
});
