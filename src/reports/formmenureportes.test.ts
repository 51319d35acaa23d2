import { afterEach, describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { startScreens, type TestApp } from '../app.fixture.ts';
import type { ScreenDefinition } from '../platform/screens/types.ts';
import { CREATE } from '../common/sync/schema.ts';
import { recordRestart } from '../common/restart.ts';

// The main screen as far as this menu needs it: it records itself when shown.
const main: ScreenDefinition = {
  name: 'formmenubuscarcliente',
  mount(ctx) {
    render(html`<p>Clientes</p>`, ctx.root);
    // Mount does not wait for this write; the app's `open` and `tap` settle the database queue
    // before a test reads on.
    void recordRestart(ctx, ctx.name, { checkUsuario: true });
  },
};

let t: TestApp;
afterEach(() => t?.dispose());

async function start(keys: Record<string, string> = { usuario: '1001' }): Promise<TestApp> {
  // `index` is included because the restart test opens it to be led back to the recorded screen.
  t = await startScreens(['formmenureportes', 'index'], {
    own: [main],
    keys,
    setup: [CREATE.redireccion],
  });
  await t.open('formmenureportes');
  return t;
}

describe('reports menu', () => {
  it('lists the four reports', async () => {
    await start();
    expect(t.$$('#listamenu li').map((li) => [li.id, li.textContent?.trim()])).toEqual([
      ['repfac', 'Facturas Locales'],
      ['repfacdet', 'Histórico de Facturas'],
      ['repcli', 'Clientes Nuevos'],
      ['repped', 'Cuadre Facturas'],
    ]);
  });

  it.each([
    ['#repfac', 'reportfacturas'],
    ['#repfacdet', 'reportfacturas3'],
    ['#repcli', 'reportclientesnuevos'],
    ['#repped', 'reportfacturas2'],
    ['#buscarclientes', 'formmenubuscarcliente'],
  ])('%s opens %s, writing no key', async (entry, screen) => {
    await start();
    // `dump` builds a new object, so later writes to the store cannot alter this snapshot.
    const before = t.keys.dump();
    await t.tap(entry);
    expect(t.app.current).toBe(screen);
    expect(t.keys.dump()).toEqual(before);
  });

  it('"Reportes" is the current entry and does nothing', async () => {
    await start();
    expect(t.$$('#navegacionprincipal button').map((b) => [b.id, b.classList.contains('current'), b.getAttribute('aria-current')])).toEqual(
      [
        ['buscarclientes', false, null],
        ['reportes', true, 'page'],
        ['panelmas', false, null],
      ],
    );
    await t.tap('#reportes');
    expect(t.app.current).toBe('formmenureportes');
  });

  it('"Cerrar Sesión" in its panel opens the sign-in at once, with the route still open, and keeps every key', async () => {
    await start({ usuario: '1001', finruta: '0', nit: '900' });
    await t.tap('#panelmas');
    expect(t.$('#mypanel').classList.contains('open')).toBe(true);
    expect(t.$$('#mypanel li').map((li) => li.textContent?.trim())).toEqual(['Panel +', 'Cerrar Sesión']);
    await t.tap('#psalir');
    expect(t.app.current).toBe('logeoofline');
    expect(t.keys.dump()).toEqual({ usuario: '1001', finruta: '0', nit: '900' });
    // No dialog was shown, so the sign-in opened without asking for confirmation, even with
    // `finruta` at '0'.
    expect(t.dialogs.shown).toEqual([]);
  });

  it('records nothing: a restart reopens the screen recorded before it', async () => {
    await start();
    await t.tap('#buscarclientes');
    await t.open('formmenureportes');
    // The menu was opened after the main screen, yet the single row still names the main screen.
    expect(await t.sql('SELECT url FROM redireccion')).toEqual([{ url: 'formmenubuscarcliente' }]);
    await t.open('index');
    expect(t.app.current).toBe('formmenubuscarcliente');
  });

  it('asks for no seller', async () => {
    // The explicit empty object matters: leaving the argument out would fall back to the default
    // with `usuario` set.
    await start({});
    expect(t.app.current).toBe('formmenureportes');
  });
});
