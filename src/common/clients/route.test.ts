/*
 * Tests the route start and route close pop-ups on a small screen of its own, which holds both and
 * a server failure handler. The two steps behave alike, so one table gives their keys, controls,
 * texts and target screens, and the same tests run over each row. A test opens the screen, picks a
 * radio value, queues a position or a server fault if it needs one, and taps the confirming
 * button. It then checks dialogs, position calls, server calls, the current screen and the step's
 * key, where "0" means still pending and the empty text means answered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { startScreens, type TestApp } from '../../app.fixture.ts';
import { fixAt } from '../../platform/position/position.fake.ts';
import type { ScreenDefinition } from '../../platform/screens/types.ts';
import {
  bindFinRuta,
  bindInicioRuta,
  cerrarSesion,
  CLOSE_GPS_TEXT,
  finRutaTemplate,
  inicioRutaTemplate,
  rutaPendiente,
  START_GPS_TEXT,
} from './route.ts';
import { useStandin } from '../../../test/standin.ts';
import { ALWAYS_KIND } from '../server/errorservidor.ts';

const s = useStandin();

// A screen holding both pop-ups, as the client list and document screens do, with a failure handler.
const holder: ScreenDefinition = {
  name: 'holder',
  errorservidor: ALWAYS_KIND,
  // The templates are rendered before the binding, since the bind functions need the pop-ups on
  // the page. The start pop-up opens by itself while its key is pending; the close one waits for
  // "Cerrar Sesión".
  mount(ctx) {
    render(html`${inicioRutaTemplate()}${finRutaTemplate()}<button id="salir" type="button">Cerrar Sesión</button>`, ctx.root);
    const start = bindInicioRuta(ctx);
    const close = bindFinRuta(ctx);
    if (rutaPendiente(ctx, 'inicioruta')) start.open();
    ctx.root.querySelector('#salir')?.addEventListener('click', () => cerrarSesion(ctx, close));
  },
};

let t: TestApp;
afterEach(() => {
  t?.dispose();
  s.standin.reset();
});

/**
 * Both steps are pending by default. A test passes `finruta: ''` to have the close already
 * answered, as its keys are spread last.
 */
async function start(keys: Record<string, string> = {}): Promise<TestApp> {
  t = await startScreens([], {
    own: [holder],
    keys: { usuario: '1001', inicioruta: '0', finruta: '0', ...keys },
    serverBase: s.url,
  });
  await t.open('holder');
  return t;
}

/**
 * Sets the property without firing a change event, so the choice has to be read when the button is
 * tapped.
 */
const choose = (group: string, value: string): void => {
  t.$<HTMLInputElement>(`input[name="${group}"][value="${value}"]`).checked = true;
};
/**
 * `shown` mixes alerts and confirmations, so the kind is filtered to compare the questions alone.
 */
const confirms = (): string[] => t.dialogs.shown.filter((d) => d.kind === 'confirm').map((d) => d.text);
const routeCalls = () => s.standin.requests.filter((r) => r.endpoint.startsWith('ajax'));

/**
 * The start step's radio group is `iniciarruta`, while its key and pop-up are `inicioruta`; for
 * the close all three are `finruta`. `done` and `gpsScreen` are swapped between the rows: a
 * finished start opens the client search and a failed one the sign-in, and the close does the
 * reverse.
 */
const STEPS = [
  {
    key: 'inicioruta',
    group: 'iniciarruta',
    button: '#okruta',
    endpoint: 'ajaxiniciarrutavd.php',
    yes: 'Iniciar Ruta',
    no: 'No iniciar ruta y continuar con la sesión',
    done: 'formmenubuscarcliente',
    reply: 'Ruta iniciada',
    gps: START_GPS_TEXT,
    gpsScreen: 'logeoofline',
  },
  {
    key: 'finruta',
    group: 'finruta',
    button: '#okfinruta',
    endpoint: 'ajaxfinrutavd.php',
    yes: 'Cerrar Ruta',
    no: 'No cerrar ruta y continuar la salida del sistema',
    done: 'logeoofline',
    reply: 'Ruta cerrada',
    gps: CLOSE_GPS_TEXT,
    gpsScreen: 'formmenubuscarcliente',
  },
] as const;

describe('route pop-ups', () => {
  it('start asks "Iniciar Ruta" by default and close "No cerrar…"; "Cerrar Sesión" opens the close pop-up while pending', async () => {
    await start();
    expect(t.$<HTMLDialogElement>('#inicioruta').open).toBe(true);
    expect(t.$('#inicioruta').textContent).toContain('Usted no ha iniciado ruta en el dia de hoy,');
    expect(t.$<HTMLInputElement>('input[name="iniciarruta"]:checked').value).toBe('1');
    expect(t.$<HTMLInputElement>('input[name="finruta"]:checked').value).toBe('0');
    await t.tap('#salir');
    expect(t.$<HTMLDialogElement>('#finruta').open).toBe(true);
    expect(t.app.current).toBe('holder');
  });

  it('"Cerrar Sesión" goes straight to the sign-in once the close was answered', async () => {
    await start({ finruta: '' });
    await t.tap('#salir');
    expect(t.app.current).toBe('logeoofline');
  });
});

describe.each(STEPS)('$endpoint', (step) => {
  it('answering no keeps the pop-up, the choice and the key', async () => {
    await start();
    // Chosen explicitly because the close pop-up starts on "0"; the question's text depends on the
    // choice.
    choose(step.group, '1');
    t.dialogs.answerConfirm(false);
    await t.tap(step.button);
    expect(confirms()).toEqual([`¿Esta seguro de: ${step.yes}?`]);
    expect(t.$<HTMLInputElement>(`input[name="${step.group}"]:checked`).value).toBe('1');
    expect([t.app.current, t.keys.get(step.key)]).toEqual(['holder', '0']);
    expect(t.position.calls).toEqual([]);
  });

  it('"0" empties the key and leaves without a position or a call', async () => {
    // A client is set so that a position written by mistake would show up under
    // `900123456latitud`. The null checked at the end means that key was not even emptied.
    await start({ nit: '900123456' });
    choose(step.group, '0');
    await t.tap(step.button);
    expect(confirms()).toEqual([`¿Esta seguro de: ${step.no}?`]);
    expect([t.app.current, t.keys.get(step.key)]).toEqual([step.done, '']);
    expect(t.position.calls).toEqual([]);
    expect(routeCalls()).toEqual([]);
    expect(t.keys.get('900123456latitud')).toBeNull();
  });

  it('"1" with a fix posts it with the seller, alerts mensaje2, empties the key and leaves', async () => {
    // The client's position keys start at "1" and "2", so finding them empty afterwards proves
    // that this path writes them.
    await start({ nit: '900123456', '900123456latitud': '1', '900123456longitud': '2' });
    choose(step.group, '1');
    t.position.answers.push(fixAt(4.6097, -74.0817));
    await t.tap(step.button);
    expect(routeCalls().map((r) => [r.endpoint, r.form])).toEqual([
      [
        step.endpoint,
        [
          ['vendedor', '1001'],
          ['latitud', '4.6097'],
          ['longitud', '-74.0817'],
        ],
      ],
    ]);
    // A single call, because the first attempt succeeds and no repeat is needed.
    expect(t.position.calls).toEqual([{ enableHighAccuracy: true, timeout: 30000, maximumAge: 15000 }]);
    expect(t.dialogs.alerts()).toEqual([step.reply]);
    expect([t.app.current, t.keys.get(step.key)]).toEqual([step.done, '']);
    expect([t.keys.get('900123456latitud'), t.keys.get('900123456longitud')]).toEqual(['', '']);
  });

  // JavaScript turns numbers below 0.000001 into exponent form: 5e-7 as text is "5e-7". The form
  // must carry "0.0000005" instead.
  it('writes a fix near zero in plain decimals', async () => {
    await start();
    choose(step.group, '1');
    t.position.answers.push(fixAt(5e-7, -1.25e-7));
    await t.tap(step.button);
    // `slice(1)` drops the leading `vendedor` pair and leaves the two coordinates.
    expect(routeCalls().map((r) => r.form.slice(1))).toEqual([
      [
        ['latitud', '0.0000005'],
        ['longitud', '-0.000000125'],
      ],
    ]);
  });

  // The server is reached and answers, but a refusal does not count as an answered step, so the
  // user can try again from the same pop-up.
  it('a refusal shows the server text and keeps the pop-up and the key', async () => {
    await start();
    choose(step.group, '1');
    s.standin.faults.set(step.endpoint, { kind: 'refuse', mensaje: 'Ruta ya registrada' });
    t.position.answers.push(fixAt(4.6, -74.1));
    await t.tap(step.button);
    expect(t.dialogs.alerts()).toEqual(['Kesto dice :\n\nRuta ya registrada']);
    expect([t.app.current, t.keys.get(step.key)]).toEqual(['holder', '0']);
  });

  it.each([
    ['an error status', { kind: 'status', status: 500 } as const, 'Error interno en el servidor\nError [500].'],
    ['a reply that is not JSON', { kind: 'notjson' } as const, 'JSON tenía error.'],
  ])('%s goes to the holding screen failure handler only, and the key stays', async (_what, fault, alert) => {
    await start();
    choose(step.group, '1');
    s.standin.faults.set(step.endpoint, fault);
    t.position.answers.push(fixAt(4.6, -74.1));
    await t.tap(step.button);
    // Comparing the whole list also rules out a second alert from the pop-up's own code.
    expect(t.dialogs.alerts()).toEqual([alert]);
    expect([t.app.current, t.keys.get(step.key)]).toEqual(['holder', '0']);
  });

  // With no answer queued both attempts fail, so there is no position to post and no server call.
  // The key stays pending, which lets the question come up again.
  it('two position failures alert the GPS text and open the crossed screen; the key stays "0"', async () => {
    await start();
    choose(step.group, '1');
    await t.tap(step.button);
    expect(t.position.calls).toHaveLength(2);
    expect(t.dialogs.alerts()).toEqual([step.gps]);
    expect([t.app.current, t.keys.get(step.key)]).toEqual([step.gpsScreen, '0']);
    expect(routeCalls()).toEqual([]);
  });
});

// Without `nit` there is no client to name the keys after. The suffix test catches a position key
// under whatever prefix, and `#okruta` can be tapped at once because the start pop-up defaults to
// "1".
it('writes no position keys when no client was chosen', async () => {
  await start();
  t.position.answers.push(fixAt(4.6, -74.1));
  await t.tap('#okruta');
  expect(Object.keys(t.keys.dump()).filter((k) => k.endsWith('latitud') || k.endsWith('longitud'))).toEqual([]);
  expect(t.app.current).toBe('formmenubuscarcliente');
});
