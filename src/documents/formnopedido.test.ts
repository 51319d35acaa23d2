import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../app.fixture.ts';
import { locationFailure, type LocationAnswers } from '../platform/location/location.fake.ts';
import { fixAt, type PositionAnswer } from '../platform/position/position.fake.ts';
import { DEVICE_ONLY_TEXT, LOCATION_OFF_TEXT, PERMISSION_TEXT } from '../common/location/ubicacion.ts';
import { NO_INTERNET } from '../common/server/errorservidor.ts';
import { CLOSE_GPS_TEXT } from '../common/clients/route.ts';
import { useStandin } from '../../test/standin.ts';
import type { Fault } from '../../standin/types.ts';
import { CLIENT, REASONS, choose, posts, startNoSale } from './nopedido/nopedido.fixture.ts';
import { SAVED_TEXT } from './nopedido/nopedido.texts.ts';
import { SAVE_QUESTION } from './formnopedidoofline.ts';

const s = useStandin();
const ENDPOINT = 'ajaxcrearnopedidovd.php';
const OLDER_ENDPOINT = 'ajaxcrearnopedidooflinevd.php';
/**
 * The fix is given as numbers, while a posted form carries text, so the same four values are
 * repeated below as strings in the order of the form.
 */
const FIX = fixAt(4.61, -74.08, { accuracy: 12.5, timestamp: 1767225600000 });
const FIX_VALUES = ['4.61', '-74.08', '12.5', '1767225600000'];

/**
 * The optional call covers a start that throws before anything is assigned; without it the
 * clean-up would hide the first error behind its own.
 */
let t: TestApp;
afterEach(() => t?.dispose());

/**
 * Assigning inside the expression leaves the app in the shared variable, so the clean-up reaches
 * it even when a test ignores the returned value.
 */
const open = async (o: { keys?: Record<string, string>; noReasons?: boolean } = {}): Promise<TestApp> =>
  (t = await startNoSale('formnopedido', { serverBase: s.url, ...o }));
/**
 * Gives one entry per post, each a list of name and value pairs, so both the order of the fields
 * and the number of posts can be checked.
 */
const sent = (endpoint = ENDPOINT) => posts(s.standin.requests, endpoint);
const cargaOpen = (): boolean => t.$<HTMLDialogElement>('#carga').open;
/**
 * An absent field comes back as undefined and an empty one as '', which keeps "not sent" apart
 * from "sent empty".
 */
const values = (form: Array<[string, string]>, ...names: string[]): Array<string | undefined> =>
  names.map((n) => form.find(([k]) => k === n)?.[1]);

describe('the no-sale visit as it opens', () => {
  it('shows the client line, the observation field and one choice per reason, none chosen, texts escaped', async () => {
    await open();
    expect(t.$('#cliente').textContent).toBe('Tienda Ñandú - Centro');
    expect(t.$<HTMLInputElement>('#obs').placeholder).toBe('Escribir la OBSERVACION...');
    const choices = t.$$<HTMLInputElement>('input[name="novedad"]');
    expect(choices.map((c) => [c.value, c.checked, c.nextElementSibling?.textContent])).toEqual(
      REASONS.map((r) => [r.id, false, r.novedad]),
    );
    // A reason text holding markup must stay text: had it been parsed as HTML, a bold element
    // would turn up here.
    expect(t.$$('#novedades b')).toEqual([]);
    expect(await t.sql('SELECT url FROM redireccion')).toEqual([{ url: 'formnopedido' }]);
  });

  // The separator belongs to the line itself, so a client without a branch still ends in " - ".
  it('shows the client line without the branch when it is absent or "null"', async () => {
    await open({ keys: { usuario: '1001', nit: '900', sucursal: '2', nombrecliente: 'Tienda', nomsucursal: 'null' } });
    expect(t.$('#cliente').textContent).toBe('Tienda - ');
  });

  // The screen is recorded although the sign-in takes its place. That record is what lets `index`
  // return to the visit once a seller is in the keys.
  it('opens the sign-in without a seller and still records itself; a restart reopens it', async () => {
    await open({ keys: { nit: '900' } });
    expect(t.app.current).toBe('logeoofline');
    expect(await t.sql('SELECT url FROM redireccion')).toEqual([{ url: 'formnopedido' }]);
    t.keys.set('usuario', '1001');
    await t.open('index');
    expect(t.app.current).toBe('formnopedido');
  });

  // The alert ends with the text that the `error` key held beforehand, hence the planted 'SELECT
  // previo'. The post still goes out: with no radio button on the page there is none checked, so
  // the pair is left out instead of being sent empty.
  it('without `nopedido`: the database alert, no choice, and a post without `novedad`', async () => {
    await open({ keys: { ...CLIENT, error: 'SELECT previo' }, noReasons: true });
    expect(t.dialogs.alerts()).toEqual([expect.stringMatching(/^Error processing SQL: \d+\n.*nopedido.*\nSELECT previo$/s)]);
    expect(t.$$('input[name="novedad"]')).toEqual([]);
    await t.tap('#btnguardar');
    expect(sent()[0].map(([k]) => k)).not.toContain('novedad');
  });
});

describe('location checks of "Guardar"', () => {
  type Auth = 'granted' | 'not requested' | 'denied' | 'denied always' | 'request fails' | 'settings cannot open';
  type Mode = 'high accuracy' | 'battery saving' | 'device only' | 'off' | 'unreadable';
  // Two of these end differently from a plain denial. A failed request raises no permission alert
  // and the checks go on; a denial whose settings screen cannot open raises the alert and goes on
  // as well.
  const AUTH: Record<Auth, Partial<LocationAnswers>> = {
    granted: { authorisation: 'granted' },
    'not requested': { authorisation: 'not_requested' },
    denied: { authorisation: 'denied' },
    'denied always': { authorisation: 'denied_always' },
    'request fails': { authorisation: locationFailure() },
    'settings cannot open': { authorisation: 'denied', appSettings: locationFailure() },
  };
  // An unreadable mode counts as no obstacle: like the first two modes it has no entry in the
  // alert table below, so the save proceeds.
  const MODE: Record<Mode, Partial<LocationAnswers>> = {
    'high accuracy': { mode: 'high_accuracy' },
    'battery saving': { mode: 'battery_saving' },
    'device only': { mode: 'device_only' },
    off: { mode: 'off' },
    unreadable: { mode: locationFailure() },
  };
  /** Authorisations that stop at the app's settings; modes that stop at the location settings, with their alert. */
  const STOPS_AT_SETTINGS: readonly Auth[] = ['not requested', 'denied', 'denied always'];
  const MODE_ALERT: Partial<Record<Mode, string>> = { 'device only': DEVICE_ONLY_TEXT, off: LOCATION_OFF_TEXT };
  // Six authorisations, five modes and two fix results give 60 cases. Three authorisations stop
  // under every mode (15 pairs) and the other three stop under two modes (6 pairs), so 21 pairs,
  // or 42 cases, post nothing and 18 reach the server.
  const cases: Array<[Auth, Mode, 'position' | 'failure']> = [];
  for (const a of Object.keys(AUTH) as Auth[])
    for (const m of Object.keys(MODE) as Mode[]) for (const f of ['position', 'failure'] as const) cases.push([a, m, f]);

  it.each(cases)('authorisation %s, mode %s, fix %s', async (auth, mode, fix) => {
    await open();
    t.location.answers = { ...t.location.answers, ...AUTH[auth], ...MODE[mode] };
    // Code 3 is the timeout of the geolocation standard. The answer is queued for the stopped
    // cases too, where no position is asked for.
    t.position.answers = [fix === 'position' ? FIX : { code: 3, message: 'Tiempo' }];
    choose(t, '7');
    await t.tap('#btnguardar');

    // The alerts add up in the order of the checks. With 'settings cannot open' and 'device only'
    // both texts appear, permission first; with 'denied' and 'off' there is just the permission
    // text, because the mode is not reached.
    const permissionAlert = auth === 'settings cannot open' || STOPS_AT_SETTINGS.includes(auth) ? [PERMISSION_TEXT] : [];
    if (STOPS_AT_SETTINGS.includes(auth)) {
      expect(t.dialogs.alerts()).toEqual(permissionAlert);
      // The exact list matters here: after the app's settings open, no call that reads the mode
      // may follow.
      expect(t.location.calls).toEqual(['requestAuthorisation', 'openAppSettings']);
    } else if (MODE_ALERT[mode]) {
      expect(t.dialogs.alerts()).toEqual([...permissionAlert, MODE_ALERT[mode]]);
      expect(t.location.calls.at(-1)).toBe('openLocationSettings');
    }
    // A stop has to leave the form usable, so the `carga` dialog must be closed again and the
    // screen unchanged.
    if (STOPS_AT_SETTINGS.includes(auth) || MODE_ALERT[mode]) {
      expect(sent()).toEqual([]);
      expect(t.app.current).toBe('formnopedido');
      expect(cargaOpen()).toBe(false);
      return;
    }
    // Times are in milliseconds: five seconds to get a fix, and a cached one is accepted up to ten
    // minutes old. One call is made per save.
    expect(t.position.calls).toEqual([{ enableHighAccuracy: true, timeout: 5000, maximumAge: 600000 }]);
    // A failed fix does not block the save. The four position fields are then posted empty, not
    // dropped.
    expect(values(sent()[0], 'latitud', 'longitud', 'exactitud', 'fechaposicion')).toEqual(
      fix === 'position' ? FIX_VALUES : ['', '', '', ''],
    );
    expect(t.dialogs.alerts()).toEqual([...permissionAlert, SAVED_TEXT]);
    expect(t.app.current).toBe('formmenubuscarcliente');
  });
});

describe('the posted form', () => {
  // The whole form is compared as ordered pairs, so a moved or extra field fails the test. The "&"
  // in the observation shows that the text survives form encoding.
  it('sends the nine fields in order, the observation as typed and the chosen reason', async () => {
    await open();
    t.position.answers = [FIX];
    await t.type('#obs', 'Volver el lunes & temprano');
    choose(t, '3');
    await t.tap('#btnguardar');
    expect(sent()).toEqual([
      [
        ['latitud', '4.61'],
        ['longitud', '-74.08'],
        ['exactitud', '12.5'],
        ['fechaposicion', '1767225600000'],
        ['cli', '900'],
        ['suc', '2'],
        ['vend', '1001'],
        ['obs', 'Volver el lunes & temprano'],
        ['novedad', '3'],
      ],
    ]);
  });

  // Eight pairs are left: empty text fields are still sent, whereas a radio group without a choice
  // contributes nothing.
  it('sends no `novedad` pair without a choice, an empty observation and empty position fields before any fix', async () => {
    await open();
    await t.tap('#btnguardar');
    expect(sent()).toEqual([
      [
        ['latitud', ''],
        ['longitud', ''],
        ['exactitud', ''],
        ['fechaposicion', ''],
        ['cli', '900'],
        ['suc', '2'],
        ['vend', '1001'],
        ['obs', ''],
      ],
    ]);
  });

  // The refusal is queued for one post, so the second tap is accepted. By then the position
  // request fails, and the four fields still hold what the first fix wrote, which makes both posts
  // equal. The location checks run again at each tap, hence two authorisation requests.
  it('resends the earlier fix when a later one fails, and the same observation and reason after a refusal', async () => {
    await open();
    s.standin.faults.set(ENDPOINT, { kind: 'refuse', mensaje: 'Falta la novedad' }, { times: 1 });
    t.position.answers = [FIX, { code: 2, message: 'Sin posición' }];
    await t.type('#obs', 'Cerrado');
    choose(t, '7');
    await t.tap('#btnguardar');
    expect(t.dialogs.alerts()).toEqual(['Kesto dice :Falta la novedad']);
    expect([t.app.current, cargaOpen(), t.$<HTMLInputElement>('#obs').value]).toEqual(['formnopedido', false, 'Cerrado']);
    await t.tap('#btnguardar');
    const [first, second] = sent();
    expect(second).toEqual(first);
    expect(values(second, 'latitud', 'longitud', 'exactitud', 'fechaposicion', 'obs', 'novedad')).toEqual([...FIX_VALUES, 'Cerrado', '7']);
    expect(t.location.calls.filter((c) => c === 'requestAuthorisation')).toHaveLength(2);
  });
});

describe('replies on both screens', () => {
  const SCREENS = [
    { screen: 'formnopedido', endpoint: ENDPOINT, next: 'formmenubuscarcliente', question: [] as string[] },
    { screen: 'formnopedidoofline', endpoint: OLDER_ENDPOINT, next: 'formmenubuscarclienteofline', question: [SAVE_QUESTION] },
  ] as const;
  // `stays` covers more than the screen: a reply that keeps the seller here must also keep the
  // client's stored position.
  type Reply = { fault: Fault | null; activado?: string; alerts: string[]; stays: boolean };
  // The refusal without `mensaje` uses the raw-body fault to deliver valid JSON that lacks the
  // field, so the alert is the bare prefix. Silence from the server is reported just when
  // `activado` is "false"; a body that cannot be parsed gives no alert either way.
  const REPLIES: Record<string, Reply> = {
    OK: { fault: null, alerts: [SAVED_TEXT], stays: false },
    'a refusal': { fault: { kind: 'refuse', mensaje: 'Vendedor inactivo' }, alerts: ['Kesto dice :Vendedor inactivo'], stays: true },
    'a refusal without mensaje': { fault: { kind: 'notjson', body: '{"otro":1}' }, alerts: ['Kesto dice :'], stays: true },
    'a reply that is not JSON': { fault: { kind: 'notjson' }, alerts: [], stays: true },
    'a reply that is not JSON with activado "false"': { fault: { kind: 'notjson' }, activado: 'false', alerts: [], stays: true },
    'no reply after the ordinary sign-in': { fault: { kind: 'noreply' }, alerts: [], stays: true },
    'no reply with activado "false"': { fault: { kind: 'noreply' }, activado: 'false', alerts: [NO_INTERNET], stays: true },
  };
  // Two screens and seven replies make 14 cases.
  const cases = SCREENS.flatMap((sc) => Object.entries(REPLIES).map(([name, r]) => [sc.screen, name, sc, r] as const));

  it.each(cases)('%s, %s', async (screen, _name, sc, r) => {
    // The position keys are the client's nit followed by the coordinate name, here 900. With them
    // stored, the older form has a position without watching for one.
    const keys = { ...CLIENT, '900latitud': '4.5', '900longitud': '-74', ...(r.activado ? { activado: r.activado } : {}) };
    t = await startNoSale(screen, { serverBase: s.url, keys });
    if (r.fault) s.standin.faults.set(sc.endpoint, r.fault);
    await t.tap('#btnguardar');
    expect(t.dialogs.shown.filter((d) => d.kind === 'confirm').map((d) => d.text)).toEqual(sc.question);
    expect(t.dialogs.alerts()).toEqual(r.alerts);
    // A failed post is not repeated on its own: one tap gives one request, whatever the reply.
    expect(sent(sc.endpoint)).toHaveLength(1);
    if (r.stays) {
      expect([t.app.current, cargaOpen()]).toEqual([screen, false]);
      expect([t.keys.get('900latitud'), t.keys.get('900longitud')]).toEqual(['4.5', '-74']);
    } else {
      expect(t.app.current).toBe(sc.next);
      // A saved visit removes the client's position keys, so they read as null, not as empty text.
      expect([t.keys.get('900latitud'), t.keys.get('900longitud')]).toEqual([null, null]);
    }
  });
});

describe('the visit panel', () => {
  it('is on the page and closed: no control opens it', async () => {
    await open();
    expect(t.$('#mypanel2').classList.contains('open')).toBe(false);
    expect(t.$$('#mypanel2 a').map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['Abrir Whatsapp', 'whatsapp://send?text='],
      ['Abrir Skype', 'skype:'],
      ['Enviar Correo', 'mailto:'],
    ]);
  });

  // With `finruta` empty there is no open route to close, so leaving goes straight to the sign-in.
  it.each([
    ['#patras', {}, 'formmenubuscarcliente'],
    ['#psalir', { finruta: '' }, 'logeoofline'],
  ])('%s opens %s', async (entry, keys, screen) => {
    await open({ keys: { ...CLIENT, ...keys } });
    await t.tap(entry);
    expect(t.app.current).toBe(screen);
  });

  // A `finruta` of "0" brings up the closing dialog first. Both queued position answers are
  // failures, so after the second the seller gets a single alert and nothing is sent to the
  // server.
  it('"Cerrar Sesión" while the route is open asks to close it; a second position failure reopens the visit', async () => {
    await open({ keys: { ...CLIENT, finruta: '0' } });
    await t.tap('#psalir');
    expect(t.$<HTMLDialogElement>('#finruta').open).toBe(true);
    t.$<HTMLInputElement>('input[name="finruta"][value="1"]').checked = true;
    t.position.answers = [{ code: 3, message: 'Tiempo' } as PositionAnswer, { code: 2, message: 'Sin posición' }];
    await t.tap('#okfinruta');
    expect(t.dialogs.alerts()).toEqual([CLOSE_GPS_TEXT]);
    expect(t.app.current).toBe('formnopedido');
    expect(s.standin.requests).toEqual([]);
  });
});
