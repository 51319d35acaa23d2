import { afterEach, describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { startScreens, type StartOptions, type TestApp } from '../app.fixture.ts';
import type { ScreenDefinition } from '../platform/screens/types.ts';
import { recordRestart } from '../common/restart.ts';

// A screen that records itself, as the recording screens do on each page-show.
function recordingScreen(name: string, value = name, checkUsuario = true): ScreenDefinition {
  return {
    name,
    mount(ctx) {
      render(html`<p id="shown">${name}</p>`, ctx.root);
      void recordRestart(ctx, value, { checkUsuario });
    },
  };
}

const signIn: ScreenDefinition = {
  name: 'logeoofline',
  mount: (ctx) => void render(html`<p id="shown">logeoofline</p>`, ctx.root),
};

let t: TestApp;
afterEach(() => t?.dispose());

async function start(opts: StartOptions['keys'] = { usuario: '1001' }, extra: ScreenDefinition[] = []) {
  t = await startScreens(['index'], { own: [signIn, recordingScreen('formmenubuscarcliente'), ...extra], keys: opts });
  return t;
}

describe('start screen', () => {
  it('opens the sign-in when nothing is recorded, and creates the table', async () => {
    await start();
    await t.open('index');
    expect(t.app.current).toBe('logeoofline');
    expect(await t.sql('SELECT * FROM redireccion')).toEqual([]);
  });

  it('reopens the recorded screen on the next start', async () => {
    await start();
    await t.open('index');
    await t.open('formmenubuscarcliente');
    expect(await t.sql('SELECT url FROM redireccion')).toEqual([{ url: 'formmenubuscarcliente' }]);
    await t.open('index');
    expect(t.app.current).toBe('formmenubuscarcliente');
  });

  it('falls back to the sign-in after the page-load alert for an unknown recorded name', async () => {
    await start();
    await t.open('index');
    await t.sql("INSERT INTO redireccion (url) VALUES ('pantallaborrada')");
    await t.open('index');
    expect(t.dialogs.alerts()).toEqual(['Error Cargando La Página']);
    expect(t.app.current).toBe('logeoofline');
    expect(await t.sql('SELECT url FROM redireccion')).toEqual([{ url: 'pantallaborrada' }]);
  });

  it.each([
    ['creating', 'CREATE TABLE IF NOT EXISTS redireccion', null, 'Error processing SQL: 13\ndisco lleno\n'],
    ['reading', 'SELECT * FROM redireccion', 'SELECT x', 'Error processing SQL: 13\ndisco lleno\nSELECT x'],
  ])('shows the database alert and opens nothing when %s the table fails', async (_what, statement, errorKey, text) => {
    await start(errorKey === null ? { usuario: '1001' } : { usuario: '1001', error: errorKey });
    t.db.failNext(statement, { code: 13, message: 'disco lleno' });
    await t.open('index');
    expect(t.dialogs.alerts()).toEqual([text]);
    expect(t.app.current).toBe('index');
  });
});

describe('restart record', () => {
  it('opens the sign-in when no seller is signed in, and still records the screen', async () => {
    await start({});
    await t.open('index');
    await t.open('formmenubuscarcliente');
    expect(t.app.current).toBe('logeoofline');
    expect(await t.sql('SELECT url FROM redireccion')).toEqual([{ url: 'formmenubuscarcliente' }]);
  });

  it('records the value given, and leaves out the seller check when asked', async () => {
    await start({}, [recordingScreen('reportpedidos', 'reportfacturas'), recordingScreen('formpedidoofline', 'formpedidoofline', false)]);
    await t.open('index');
    await t.open('reportpedidos');
    expect(await t.sql('SELECT url FROM redireccion')).toEqual([{ url: 'reportfacturas' }]);
    await t.open('formpedidoofline');
    expect(t.app.current).toBe('formpedidoofline');
    expect(await t.sql('SELECT url FROM redireccion')).toEqual([{ url: 'formpedidoofline' }]);
  });

  it('keeps the former row and alerts once when the write fails', async () => {
    await start({ usuario: '1001' }, [recordingScreen('formnopedido')]);
    await t.open('index');
    await t.open('formmenubuscarcliente');
    t.db.failNext('INSERT INTO redireccion', { code: 19, message: 'constraint failed' });
    await t.open('formnopedido');
    expect(t.dialogs.alerts()).toEqual(['Error ingresando redireccion: 19\nconstraint failed\n']);
    expect(await t.sql('SELECT url FROM redireccion')).toEqual([{ url: 'formmenubuscarcliente' }]);
  });
});
