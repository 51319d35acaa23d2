import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { startTestApp, type TestApp } from '../platform/testing.ts';
import type { ScreenDefinition } from '../platform/screens/types.ts';
import { createStandin, type Listening, type Standin } from '../../standin/app.ts';
import { logeo } from './logeo.ts';
import { indexserial } from './indexserial.ts';

const mainScreen: ScreenDefinition = { name: 'formmenubuscarcliente', mount: (ctx) => void render(html`<p>main</p>`, ctx.root) };

let standin: Standin;
let server: Listening;
let t: TestApp;
beforeAll(async () => {
  standin = createStandin();
  server = await standin.listen();
});
afterAll(() => server.close());
afterEach(() => {
  t?.dispose();
  standin.reset();
});

describe('older online sign-in', () => {
  async function submit(usuario: string, password: string) {
    t = await startTestApp({ screens: [logeo, mainScreen], serverBase: server.url, keys: { usuario: '0999' } });
    await t.open('logeo');
    await t.type('#usuario', usuario);
    await t.type('#password', password);
    await t.tap('#btn');
  }

  it('stores the login and activado "false" on acceptance, then opens the main screen', async () => {
    await submit('1001', '1234');
    expect(t.dialogs.alerts()).toEqual(['Kesto dice:\n\nAcceso Autorizado']);
    expect([t.keys.get('usuario'), t.keys.get('activado')]).toEqual(['1001', 'false']);
    expect(t.app.current).toBe('formmenubuscarcliente');
    expect(standin.requests[0].form).toEqual([['usuario', '1001'], ['password', '1234']]);
  });

  it('re-enables Entrar after a refusal and leaves the keys', async () => {
    await submit('1001', 'mala');
    expect(t.dialogs.alerts()).toEqual(['Kesto dice :\n\nUsuario o contraseña incorrectos']);
    expect(t.$<HTMLButtonElement>('#btn').disabled).toBe(false);
    expect([t.keys.get('usuario'), t.keys.get('activado')]).toEqual(['0999', null]);
  });
});

describe('serial test page', () => {
  it('alerts the first device, connects to the fixed address, writes the test line and shows received lines', async () => {
    t = await startTestApp({
      screens: [indexserial],
      serial: { devices: [{ name: 'P', address: '11:22' }] },
      settings: { serialTestAddress: '00:00:00:00:00:00' },
    });
    await t.open('indexserial');
    expect(t.dialogs.alerts()).toEqual(['11:22']);
    await t.tap('#connectButton');
    expect(t.dialogs.alerts().slice(1)).toEqual([
      'Attempting to connect. Make sure the serial port is open on the target device.',
      'Connected to: 00:00:00:00:00:00',
    ]);
    expect(t.$('#connectButton').textContent).toBe('Disconnect');
    await t.tap('#connectButton');
    expect(t.serial.writes).toEqual(['Mensaje de prueba\n']);
    t.serial.receive('hola\n');
    await t.settle();
    expect(t.dialogs.alerts().at(-1)).toBe('hola');
  });

  it('says when Bluetooth is off', async () => {
    t = await startTestApp({ screens: [indexserial], serial: { enabled: false } });
    await t.open('indexserial');
    expect(t.dialogs.alerts()).toEqual(['Bluetooth is not enabled.']);
  });
});
