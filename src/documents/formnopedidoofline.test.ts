import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../app.fixture.ts';
import { fixAt } from '../platform/position/position.fake.ts';
import { useStandin } from '../../test/standin.ts';
import { CLIENT, choose, posts, startNoSale } from './nopedido/nopedido.fixture.ts';
import { CANCEL_QUESTION, CANCELLED_TEXT, SAVE_QUESTION } from './formnopedidoofline.ts';

const s = useStandin();
const ENDPOINT = 'ajaxcrearnopedidooflinevd.php';

let t: TestApp;
afterEach(() => t?.dispose());

/**
 * Passing `keys` replaces the whole client set, so tests that just add a key spread `CLIENT`
 * first.
 */
const open = async (keys: Record<string, string> = CLIENT): Promise<TestApp> =>
  (t = await startNoSale('formnopedidoofline', { serverBase: s.url, keys }));
const sent = () => posts(s.standin.requests, ENDPOINT);
/**
 * Reads the form's own fields, which can differ from the keys: an absent key shows as empty text.
 */
const latLon = (): string[] => ['#latitud', '#longitud'].map((id) => t.$<HTMLInputElement>(id).value);

describe('the older no-sale form', () => {
  it('shows its title, the client line and the first reason chosen; no panel and no restart record', async () => {
    await open();
    expect(t.$('header h1').textContent).toBe('Registrar No Venta');
    expect(t.$('#cliente').textContent).toBe('Cliente: Tienda Ñandú Nit: 900');
    expect(t.$$<HTMLInputElement>('input[name="novedad"]').map((c) => c.checked)).toEqual([true, false]);
    expect(t.$$('#mypanel2, #finruta, #obs')).toEqual([]);
    expect(await t.sql('SELECT url FROM redireccion')).toEqual([]);
  });

  // Without `usuario` the visit form would give way to the sign-in; this one stays.
  it('opens without a seller: no guard', async () => {
    await open({ nit: '900' });
    expect(t.app.current).toBe('formnopedidoofline');
  });

  it('posts the six fields with the first reason under its own folder, after the question', async () => {
    await open({ ...CLIENT, '900latitud': '4.61', '900longitud': '-74.08' });
    await t.tap('#btnguardar');
    expect(t.dialogs.shown[0]).toEqual({ kind: 'confirm', text: SAVE_QUESTION });
    // The folder in the path comes from the settings, not from the endpoint name.
    expect(s.standin.requests.map((r) => r.path)).toEqual([`/bestara_v2/${ENDPOINT}`]);
    expect(sent()).toEqual([
      [
        ['latitud', '4.61'],
        ['longitud', '-74.08'],
        ['cli', '900'],
        ['suc', '2'],
        ['vend', '1001'],
        ['novedad', '7'],
      ],
    ]);
    // The position was already in the keys, so neither a permission check nor a single position
    // request may take place.
    expect(t.location.calls).toEqual([]);
    expect(t.position.calls).toEqual([]);
  });

  it('sends the reason the seller chose instead of the first', async () => {
    // An empty latitude still counts as stored, which keeps a watch from starting in this test.
    await open({ ...CLIENT, '900latitud': '' });
    choose(t, '3');
    await t.tap('#btnguardar');
    expect(sent()[0].at(-1)).toEqual(['novedad', '3']);
  });

  it('sends nothing on "no" to the question, and leaves `carga` closed', async () => {
    await open();
    // The queued "no" serves one question; later ones are answered yes again.
    t.dialogs.answerConfirm(false);
    await t.tap('#btnguardar');
    expect(sent()).toEqual([]);
    expect(t.$<HTMLDialogElement>('#carga').open).toBe(false);
  });
});

describe('the client position', () => {
  it('without a stored position, watches once: the first fix goes under both keys and into the post', async () => {
    await open();
    // One watch, started without options.
    expect(t.position.watchCalls).toEqual([undefined]);
    // An error leaves the watch running, so the fix after it is still taken. That first fix ends
    // the watch, and the later 5, -75 changes neither the keys nor the post.
    t.position.emitError({ code: 2, message: 'Sin posición' });
    t.position.emit(fixAt(4.61, -74.08));
    t.position.emit(fixAt(5, -75));
    expect([t.keys.get('900latitud'), t.keys.get('900longitud')]).toEqual(['4.61', '-74.08']);
    expect(t.position.active()).toEqual([]);
    await t.tap('#btnguardar');
    expect(sent()[0].slice(0, 2)).toEqual([
      ['latitud', '4.61'],
      ['longitud', '-74.08'],
    ]);
  });

  // Saving does not wait for the watch. The watch has to end with the screen, or a late fix would
  // write position keys for a client already left.
  it('"Guardar" before the watch delivered sends empty values; leaving the screen ends the watch', async () => {
    await open();
    await t.tap('#btnguardar');
    expect(sent()[0].slice(0, 2)).toEqual([
      ['latitud', ''],
      ['longitud', ''],
    ]);
    expect(t.app.current).toBe('formmenubuscarclienteofline');
    expect(t.position.active()).toEqual([]);
  });

  // The latitude key alone decides: once it exists, even empty, no watch starts, and a missing
  // longitude is shown as empty.
  it.each([
    ['stored', { '900latitud': '4.61', '900longitud': '-74.08' }, ['4.61', '-74.08']],
    ['stored as the empty text', { '900latitud': '', '900longitud': '' }, ['', '']],
    ['stored without its longitude', { '900latitud': '4.61' }, ['4.61', '']],
  ])('with a position %s, no watch starts and the fields take the keys', async (_case, keys, fields) => {
    await open({ ...CLIENT, ...keys });
    expect(t.position.watchCalls).toEqual([]);
    expect(latLon()).toEqual(fields);
  });
});

describe('ways out', () => {
  it('"Menú" opens the main screen', async () => {
    await open();
    await t.tap('#menu');
    expect(t.app.current).toBe('formmenubuscarcliente');
  });

  it('"Cancelar" asks, tells and opens the older client menu; "no" stays', async () => {
    await open();
    t.dialogs.answerConfirm(false);
    await t.tap('#btncancelar');
    expect(t.app.current).toBe('formnopedidoofline');
    await t.tap('#btncancelar');
    // Three dialogs for two taps: the refused question leaves no message, the accepted one is
    // followed by the notice.
    expect(t.dialogs.shown).toEqual([
      { kind: 'confirm', text: CANCEL_QUESTION },
      { kind: 'confirm', text: CANCEL_QUESTION },
      { kind: 'alert', text: CANCELLED_TEXT },
    ]);
    expect(t.app.current).toBe('formmenubuscarclienteofline');
    expect(sent()).toEqual([]);
  });
});
