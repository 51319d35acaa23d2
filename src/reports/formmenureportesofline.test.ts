/*
 * Runs the older reports menu on the test platform together with the three reports it opens, and
 * checks what a tap does to the current screen, the stored keys and the dialogs. Each test calls
 * `start`, which fills the shared `t`, and the hook after it disposes of that app. Half of the
 * tests deal with "Salir": how often it asks, what a yes empties, and that its count belongs to
 * one opening of the menu.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../app.fixture.ts';
import type { ScreenName } from '../platform/screens/types.ts';
import { CREATE } from '../common/sync/schema.ts';
import { startReport } from './shared/reports.fixture.ts';

let t: TestApp;
// The optional call covers a test that failed before `start` had assigned an app.
afterEach(() => t?.dispose());

/**
 * Keys of several screens, each with a value of its own, so that a menu tap that overwrites or
 * drops one of them shows up in the comparison.
 */
const KEYS = { usuario: '1001', nit: '800100037', clireport: 'N1', proreport: '1003', fechainicial: '2027-01-02', pedido: '4' };
/**
 * The blank at the end belongs to the text: the dialogs are compared exactly.
 */
const QUESTION = '¿Esta seguro de cerrar sesión? ';

/** The menu and the reports it opens. */
const REAL: ScreenName[] = ['formmenureportesofline', 'reportpedido', 'reportenrutadaofline', 'reportdevolucion'];

async function start(keys: Record<string, string> = KEYS): Promise<TestApp> {
  // The one row in `redireccion` gives the sign-out test something in the database that has to
  // survive the emptying of the keys.
  t = await startReport(REAL, { keys, setup: [CREATE.redireccion, "INSERT INTO redireccion (url) VALUES ('formmenubuscarcliente')"] });
  return t;
}

describe('older reports menu', () => {
  it('shows its header, the older bar with "Reportes" chosen and three reports', async () => {
    await start();
    expect(t.$('header h1').textContent).toBe('Reportes');
    expect(t.$('#psalir').textContent).toBe('Salir');
    expect(t.$$('#navegacionanterior button').map((b) => [b.id, b.textContent?.trim(), b.getAttribute('aria-current')])).toEqual([
      ['buscarclientes', 'Clientes', null],
      ['ruteros', 'Ruteros', null],
      ['reportes', 'Reportes', 'page'],
      ['estadisticas', 'Estadisticas', null],
    ]);
    expect(t.$$('#listamenu li').map((li) => [li.id, li.textContent?.trim()])).toEqual([
      ['repped', 'Reporte de Pedidos'],
      ['repenr', 'Reporte de Enrutada'],
      ['repdev', 'Reporte de Devoluciones'],
    ]);
  });

  it.each([
    ['#buscarclientes', 'formmenubuscarcliente'],
    ['#ruteros', 'formmenurutero'],
    ['#estadisticas', 'formmenuestadisticas'],
    ['#repped', 'reportpedido'],
    ['#repenr', 'reportenrutadaofline'],
    ['#repdev', 'reportdevolucion'],
  ])('%s opens %s and changes no key it holds', async (control, screen) => {
    await start();
    await t.tap(control);
    expect(t.app.current).toBe(screen);
    // Reads back just the names in `KEYS`, so a report that adds keys of its own when it opens,
    // such as a final date, does not fail the test.
    expect(Object.fromEntries(Object.keys(KEYS).map((k) => [k, t.keys.get(k)]))).toEqual(KEYS);
  });

  it('"Reportes" and a tap beside the entries do nothing', async () => {
    await start();
    await t.tap('#reportes');
    // The tap lands on the list itself, not on an entry, so it must not count as a choice.
    await t.tap('#listamenu');
    expect([t.app.current, t.dialogs.shown]).toEqual(['formmenureportesofline', []]);
  });

  it('"Salir" asks at the first tap and every second one after it, whatever the answers', async () => {
    await start();
    t.dialogs.answerConfirm(false, false);
    // Taps 1 and 3 ask and use up the two queued answers; taps 2 and 4 pass without a dialog. Four
    // taps therefore leave two questions.
    for (let i = 0; i < 4; i++) await t.tap('#psalir');
    expect(t.dialogs.shown).toEqual([
      { kind: 'confirm', text: QUESTION },
      { kind: 'confirm', text: QUESTION },
    ]);
    expect([t.app.current, t.keys.get('usuario')]).toEqual(['formmenureportesofline', '1001']);
  });

  it('"Salir" answered yes empties every key and opens the sign-in; the database stays', async () => {
    await start();
    // No answer is queued here, and the confirmation then counts as a yes.
    await t.tap('#psalir');
    expect([t.app.current, t.keys.dump()]).toEqual(['logeoofline', {}]);
    expect(await t.sql('SELECT url FROM redireccion')).toEqual([{ url: 'formmenubuscarcliente' }]);
  });

  it('the count starts again at each opening', async () => {
    await start();
    t.dialogs.answerConfirm(false);
    await t.tap('#psalir');
    // Opening the menu again must reset the count. If it carried on, the next tap would be the
    // second one and stay silent, leaving one question instead of two.
    await t.open('formmenureportesofline');
    t.dialogs.answerConfirm(false);
    await t.tap('#psalir');
    expect(t.dialogs.shown.map((d) => d.text)).toEqual([QUESTION, QUESTION]);
  });

  it('after "Salir" the next filter screen starts afresh', async () => {
    await start();
    await t.tap('#psalir');
    await t.open('reportpedido');
    // The stored start date 2027-01-02, client N1 and product 1003 went with the other keys, so
    // the filter screen fills in today's date twice and empty filters.
    expect(['fechainicial', 'fechafinal', 'clireport', 'sucreport', 'proreport'].map((k) => t.keys.get(k))).toEqual([
      '2027-01-04',
      '2027-01-04',
      '',
      '',
      '',
    ]);
  });
});
