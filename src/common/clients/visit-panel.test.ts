import { afterEach, describe, expect, it } from 'vitest';
import { useStandin } from '../../../test/standin.ts';
import { startScreens, type TestApp } from '../../app.fixture.ts';
import type { ScreenName } from '../../platform/screens/types.ts';
import { startRemision } from '../../documents/formremisionfline.fixture.ts';
import { startNoSale } from '../../documents/nopedido/nopedido.fixture.ts';

const s = useStandin();

let t: TestApp;
// The optional call covers a first test that fails before any app was assigned.
afterEach(() => t?.dispose());

const VISIT_SCREENS: ScreenName[] = ['forminformacioncliente', 'forminformacionclienteventas', 'formreportcarteracli'];

/**
 * Returns a function rather than a started app, so building the table below starts nothing. The
 * extra keys are spread last and override the defaults.
 */
const visitScreen =
  (screen: ScreenName, keys: Record<string, string> = {}) =>
  async (): Promise<TestApp> => {
    const t = await startScreens([screen], {
      keys: { usuario: '1001', nit: '800100037', sucursal: '001', tipof: 'R', ...keys },
      serverBase: s.url,
    });
    await t.open(screen);
    return t;
  };

const START: Record<string, () => Promise<TestApp>> = {
  formnopedido: () => startNoSale('formnopedido', { serverBase: s.url }),
  formremisionfline: async () => (await startRemision()).t,
  ...Object.fromEntries(VISIT_SCREENS.map((screen) => [screen, visitScreen(screen)])),
};

/** Whether the keyboard reaches the panel's entries: neither the panel nor anything around it is inert or hidden. */
const reachable = (): boolean => t.$('#mypanel2').closest('[inert], [hidden]') === null;
const isOpen = (): boolean => t.$('#mypanel2').classList.contains('open');

describe('the visit panel `mypanel2`', () => {
  it.each(Object.keys(START))('closed on %s, its entries take no focus', async (screen) => {
    t = await START[screen]();
    // The third check requires at least one link in the panel; without it an empty panel would
    // pass as unreachable.
    expect([isOpen(), reachable(), t.$$('#mypanel2 a')]).toEqual([false, false, expect.arrayContaining([expect.anything()])]);
  });

  it.each(VISIT_SCREENS)('on %s it takes the focus while open, and none once closed by its backdrop or "Cerrar Sesión"', async (screen) => {
    // With `finruta` at "0" the route close is pending, so "Cerrar Sesión" opens the pop-up
    // instead of leaving for the sign-in.
    t = await visitScreen(screen, { finruta: '0' })();
    await t.tap('#panelmas');
    expect([isOpen(), reachable()]).toEqual([true, true]);
    await t.tap('.panel-backdrop');
    expect([isOpen(), reachable()]).toEqual([false, false]);
    await t.tap('#panelmas');
    await t.tap('#psalir');
    // The panel must be closed and inert by the time the route-close dialog is open.
    expect([isOpen(), reachable(), t.$<HTMLDialogElement>('#finruta').open]).toEqual([false, false, true]);
  });
});
