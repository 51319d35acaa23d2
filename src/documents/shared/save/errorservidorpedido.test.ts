import { afterEach, describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { startScreens, type TestApp } from '../../../app.fixture.ts';
import type { ScreenContext, ScreenDefinition } from '../../../platform/screens/types.ts';
import { carga, cargaTemplate } from '../../../platform/screens/kit.ts';
import { serverAddress } from '../../../common/server/server.ts';
import { useStandin } from '../../../../test/standin.ts';
import type { Fault } from '../../../../standin/types.ts';
import { ERRORSERVIDORPEDIDO, errorservidorpedido, NOT_SENT, type PedidoHandlerOptions } from './errorservidorpedido.ts';

const s = useStandin();
/**
 * Names both the address the screen posts to and the key its faults are set under.
 */
const ENDPOINT = 'validarusuariovd.php';

let t: TestApp;
// The optional call covers a test that fails before any app has started.
afterEach(() => t?.dispose());

interface Call {
  timeoutMs?: number;
  /** The call's own signal aborts it as soon as it is sent. */
  abort?: boolean;
}

/** A screen with `carga` open that makes one call on "enviar". */
function callingScreen(handler: PedidoHandlerOptions | null, call: Call): ScreenDefinition {
  // Without options the screen uses the shared handler; with them it gets one of its own, as a
  // screen with a wait before the move does.
  return {
    name: 'formcotizacionofline',
    errorservidor: handler ? errorservidorpedido(handler) : ERRORSERVIDORPEDIDO,
    mount(ctx: ScreenContext) {
      render(html`<button id="enviar" type="button">Enviar</button>${cargaTemplate()}`, ctx.root);
      // Opened on mount, so that a test can see the handler close it.
      carga(ctx.root).open();
      ctx.root.querySelector('#enviar')?.addEventListener('click', () => {
        const ctrl = new AbortController();
        void ctx.server.post(ENDPOINT, [['usuario', '1001']], { expect: 'json', timeoutMs: call.timeoutMs, signal: ctrl.signal }, {});
        // Runs after the post has been issued, so the signal cancels a call already under way.
        if (call.abort) ctrl.abort();
      });
    },
  };
}

type PageWindow = Window & { happyDOM: { setURL(url: string): void } };
/**
 * Read once on loading, before a test moves the page, so that the address can be put back after
 * each one.
 */
const pageAddress = location.href;
afterEach(() => (window as unknown as PageWindow).happyDOM.setURL(pageAddress));

async function start(call: Call = {}, o: { activado?: string; handler?: PedidoHandlerOptions; ownOrigin?: boolean } = {}): Promise<void> {
  // under the app's own origin the page is served where the server answers
  if (o.ownOrigin) (window as unknown as PageWindow).happyDOM.setURL(`${s.url}/app/`);
  // An empty base makes the calls relative to the page's own origin. `activado` is left out of the
  // keys when not given, rather than stored as undefined.
  t = await startScreens([], {
    own: [callingScreen(o.handler ?? null, call)],
    keys: o.activado === undefined ? {} : { activado: o.activado },
    serverBase: o.ownOrigin ? '' : s.url,
  });
  await t.open('formcotizacionofline');
}

/** Holds the next alert until the returned release is called. */
function holdAlert(): { release(): void; shown: () => string[] } {
  // Needs a started app, because it replaces the alert of the current `t`.
  const shown: string[] = [];
  let release = (): void => undefined;
  t.dialogs.alert = (text: string) => {
    shown.push(text);
    return new Promise<void>((resolve) => (release = resolve));
  };
  // The arrow looks up `release` when called; returning the variable itself would hand out the
  // empty function it holds before an alert is shown.
  return { release: () => release(), shown: () => shown };
}

describe('errorservidorpedido', () => {
  // A function, so the server's address is read while a test runs and not while the cases are
  // being listed.
  const url = (): string => serverAddress({ serverBase: s.url, folder: 'velbrosandeva1' }, ENDPOINT);
  const cases: Array<{ name: string; fault?: Fault; call?: Call; activado?: string; ownOrigin?: boolean; alert: () => string }> = [
    {
      name: 'a time-out',
      fault: { kind: 'delay', ms: 2000 },
      call: { timeoutMs: 50 },
      // The 50 ms limit ends long before the 2000 ms delay. With no status received, the text is
      // the general one plus the kind of failure.
      alert: () => 'Error al procesar respuesta. timeout',
    },
    {
      name: 'a call cancelled',
      fault: { kind: 'delay', ms: 300 },
      call: { abort: true },
      activado: 'true',
      alert: () => 'Error al procesar respuesta. abort',
    },
    { name: 'no reply', fault: { kind: 'noreply' }, activado: 'false', alert: () => 'Error al procesar respuesta. ' },
    {
      name: '404',
      fault: { kind: 'status', status: 404, body: '<html>no</html>' },
      alert: () => `${NOT_SENT}\nLa página ${url()} no existe`,
    },
    {
      name: "404 under the app's own origin",
      fault: { kind: 'status', status: 404 },
      ownOrigin: true,
      alert: () => `${NOT_SENT}\nLa página ${url()} no existe`,
    },
    {
      name: '500',
      fault: { kind: 'status', status: 500, body: 'Fatal' },
      activado: 'true',
      // The reply's body, "Fatal", is not shown for a 500.
      alert: () => `${NOT_SENT}\nError interno en el servidor.`,
    },
    { name: '200 not JSON', fault: { kind: 'notjson' }, activado: 'false', alert: () => 'JSON tenía error.' },
    { name: '403 with an empty body', fault: { kind: 'status', status: 403, body: '' }, alert: () => `${NOT_SENT}\nError:\n` },
    {
      name: '502 with a body',
      fault: { kind: 'status', status: 502, body: 'Bad <b>gateway</b>' },
      activado: 'true',
      // Any other failing status shows the body as received, tags included.
      alert: () => `${NOT_SENT}\nError:\nBad <b>gateway</b>`,
    },
  ];

  it.each(cases)(
    '$name (activado $activado): the alert, then `carga` closed and the main screen',
    async ({ fault, call, activado, ownOrigin, alert }) => {
      if (fault) s.standin.faults.set(ENDPOINT, fault);
      await start(call, { activado, ownOrigin });
      await t.tap('#enviar');
      expect(t.dialogs.alerts()).toEqual([alert()]);
      // Holds whatever `activado` is, as the handler does not read it.
      expect(t.app.current).toBe('formmenubuscarcliente');
    },
  );

  it('closes `carga` and opens the main screen only once the alert is dismissed', async () => {
    s.standin.faults.set(ENDPOINT, { kind: 'status', status: 500 });
    await start();
    const held = holdAlert();
    // Taken while its screen is up, so its state can still be read after the move.
    const cargaEl = t.$<HTMLDialogElement>('#carga');
    await t.tap('#enviar');
    // With the alert unanswered the handler is still waiting, so neither the closing nor the move
    // has happened.
    expect([held.shown(), cargaEl.open, t.app.current]).toEqual([
      [`${NOT_SENT}\nError interno en el servidor.`],
      true,
      'formcotizacionofline',
    ]);
    held.release();
    await t.settle();
    expect([cargaEl.open, t.app.current]).toEqual([false, 'formmenubuscarcliente']);
  });

  it('with a wait of its own, moves once that wait ends too', async () => {
    s.standin.faults.set(ENDPOINT, { kind: 'notjson' });
    let printed = (): void => undefined;
    const printing = new Promise<void>((resolve) => (printed = resolve));
    // The handler awaits `before` after the alert and ahead of both closing and moving, so this
    // unresolved promise stops it there.
    await start({}, { handler: { before: () => printing } });
    await t.tap('#enviar');
    expect([t.dialogs.alerts(), t.app.current]).toEqual([['JSON tenía error.'], 'formcotizacionofline']);
    printed();
    await t.settle();
    expect(t.app.current).toBe('formmenubuscarcliente');
  });

  it('never runs for a call the screen left behind', async () => {
    s.standin.faults.set(ENDPOINT, { kind: 'delay', ms: 100 });
    await start();
    // The reply is held for 100 ms, which leaves time to open another screen before it comes.
    t.$('#enviar').click();
    await t.open('formpedidoofline');
    // Waits past the 100 ms delay, so that a late failure would have had its chance to raise an
    // alert or change the screen.
    await new Promise((resolve) => setTimeout(resolve, 150));
    await t.settle();
    expect([t.dialogs.alerts(), t.app.current]).toEqual([[], 'formpedidoofline']);
  });
});
