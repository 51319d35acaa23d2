import { afterEach, describe, expect, it } from 'vitest';
import { CLOSE_GPS_TEXT } from '../../common/clients/route.ts';
import { useStandin } from '../../../test/standin.ts';
import { startScreens, type TestApp } from '../../app.fixture.ts';
import type { ScreenName } from '../../platform/screens/types.ts';

const s = useStandin();

/**
 * Assigned by `start`, so a test must await `start` before it reads `t`. The `?.` covers a test
 * that fails before any app exists.
 */
let t: TestApp;
afterEach(() => t?.dispose());

const ACCOUNT: ScreenName = 'forminformacioncliente';
const SALES: ScreenName = 'forminformacionclienteventas';
const RECEIVABLES: ScreenName = 'formreportcarteracli';
/** The screen's own server call, repeated each time the screen is shown. */
const OWN_CALL = {
  [ACCOUNT]: 'ajaxbuscarcarteravd.php',
  [SALES]: 'ajaxbuscarventasvd.php',
  [RECEIVABLES]: 'ajaxcrearjsonreport1carvd.php',
};

async function start(screen: ScreenName, keys: Record<string, string> = {}): Promise<TestApp> {
  // All three screens are named here so that moving from one to another makes the target's own
  // call, which `shows` counts. Keys passed by a test are spread last and win over the defaults.
  t = await startScreens([ACCOUNT, SALES, RECEIVABLES], {
    keys: { usuario: '1001', nit: '800100037', sucursal: '001', tipof: 'R', ...keys },
    serverBase: s.url,
  });
  await t.open(screen);
  return t;
}

/**
 * Counts the showings of a screen by its call. A name outside `OWN_CALL` looks up undefined, which
 * matches no endpoint, so the count is 0.
 */
const shows = (screen: string): number => s.standin.requests.filter((r) => r.endpoint === OWN_CALL[screen as keyof typeof OWN_CALL]).length;

describe.each([
  {
    screen: ACCOUNT,
    close: 'Cerrar Visita',
    current: ['0inf', 'estadocuenta'],
    targets: [
      ['0inf', ACCOUNT],
      ['1ped', 'formpedidoofline'],
      ['2rec', RECEIVABLES],
      ['3noped', 'formnopedido'],
      ['estadocuenta', ACCOUNT],
      ['ventasclientes', SALES],
      ['patras', 'formmenubuscarcliente'],
    ],
  },
  {
    screen: SALES,
    close: 'Inicio',
    current: ['0inf', 'ventasclientes'],
    targets: [
      ['0inf', SALES],
      ['2rec', RECEIVABLES],
      ['estadocuenta', ACCOUNT],
      ['ventasclientes', SALES],
      ['patras', 'formmenubuscarcliente'],
    ],
  },
  {
    screen: RECEIVABLES,
    close: 'Cerrar Visita',
    current: ['2rec'],
    targets: [
      ['0inf', ACCOUNT],
      ['1ped', 'formpedidoofline'],
      ['2rec', RECEIVABLES],
      ['3noped', 'formnopedido'],
      ['patras', 'formmenubuscarcliente'],
    ],
  },
])('the visit frame on $screen', ({ screen, close, current, targets }) => {
  it.each(targets)('%s opens %s', async (entry, target) => {
    await start(screen);
    // The attribute form is needed because ids such as `0inf` start with a digit, which a `#`
    // selector does not accept.
    await t.tap(`[id="${entry}"]`);
    expect([t.app.current, t.keys.get('tipof')]).toEqual([target, 'R']);
    // the entry of the screen shown does nothing: no second showing
    if (target === screen) expect(shows(screen)).toBe(1);
  });

  it('marks its entries, labels the way back and carries the footer bar on the account screens only', async () => {
    await start(screen);
    // The ids come in page order, header before footer, so an account screen gives two marks and
    // the receivables screen one.
    expect(t.$$('.navbar .current').map((b) => b.id)).toEqual(current);
    expect(t.$('#patras').textContent?.trim()).toBe(close);
    expect(t.screen.querySelector('#navegacioncuenta') !== null).toBe(screen !== RECEIVABLES);
    expect(t.$$('#mypanel2 a').map((a) => a.textContent)).toEqual(['Abrir Whatsapp', 'Abrir Skype', 'Enviar Correo']);
  });

  it.each([
    ['""', '', 'logeoofline', false],
    ['"0"', '0', screen, true],
  ])('"Cerrar Sesión" with `finruta` %s', async (_name, finruta, after, popupOpen) => {
    await start(screen, { finruta });
    await t.tap('#panelmas');
    await t.tap('#psalir');
    expect(t.app.current).toBe(after);
    // The panel has to be closed by the time the pop-up is open, so both states are read together.
    if (popupOpen) expect([t.$<HTMLDialogElement>('#finruta').open, t.$('#mypanel2').classList.contains('open')]).toEqual([true, false]);
  });

  it('after the second position failure of the route close shows the alert and its own target', async () => {
    await start(screen, { finruta: '0' });
    await t.tap('#psalir');
    t.$<HTMLInputElement>('input[name="finruta"][value="1"]').checked = true;
    await t.tap('#okfinruta');
    // No position answer is queued, so the first attempt and its repeat both fail.
    expect(t.position.calls).toHaveLength(2);
    expect(t.dialogs.alerts()).toEqual([CLOSE_GPS_TEXT]);
    expect(t.app.current).toBe(screen === RECEIVABLES ? RECEIVABLES : ACCOUNT);
    // The count includes the showing made by `start`. From the account screen the failure opens
    // the same screen again, giving 2, and receivables likewise; from sales it opens the account
    // screen for the first time, giving 1. Unlike a tap on the current entry, this does show the
    // screen anew.
    expect(shows(t.app.current ?? '')).toBe(screen === SALES ? 1 : 2);
  });
});
