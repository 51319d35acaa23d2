import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../app.fixture.ts';
import type { Fault } from '../../standin/types.ts';
import type { Settings } from '../settings.ts';
import { useStandin } from '../../test/standin.ts';
import { EXISTING_CLIENT_TEXT } from '../../standin/endpoints/cliente-enlinea.ts';
import { startOlder } from './shared/older.fixture.ts';
import { texts } from './shared/searches.fixture.ts';
import { CANCEL_QUESTION, SAVE_ENDPOINT, SAVE_QUESTION, SAVED_TEXT, TOWN_ENDPOINT, ZONE_ENDPOINT } from './formingresarcliente.ts';

const s = useStandin();
const SCREEN = 'formingresarcliente';

let t: TestApp;
// The optional call covers a test that fails before `start` has assigned `t`.
afterEach(() => t?.dispose());

/**
 * Settings passed in replace the default object whole and are not merged with it, so a test that
 * passes its own must state `onlineClient` itself if it wants the calls on.
 */
async function start(o: { settings?: Partial<Settings>; keys?: Record<string, string> } = {}): Promise<TestApp> {
  t = await startOlder([SCREEN], { serverBase: s.url, settings: o.settings ?? { onlineClient: true }, keys: o.keys });
  return t;
}

/**
 * The keys are input ids and posted names at once, and stand in form order, which the comparison
 * of the saved form relies on. The accent, apostrophe, ampersand and number sign show that such
 * characters arrive unchanged.
 */
const TYPED = {
  nit: '900777',
  sucursal: '1',
  razonsocial: "Droguería D'Ana & Cía",
  contacto: 'Ana',
  direccion: 'Cra 7 # 12-30',
  telefono: '3001234567',
  barrio: 'Centro',
};

const calls = (endpoint: string) => s.standin.requests.filter((r) => r.endpoint === endpoint);
const cargaOpen = () => t.$<HTMLDialogElement>('#carga').hasAttribute('open');
/**
 * Gives value and label pairs; an empty array means the select has no options at all, not that
 * none is chosen.
 */
const zoneOptions = () => [...t.$<HTMLSelectElement>('#nuevozona').options].map((o) => [o.value, o.textContent?.trim()]);
const results = () => texts(t, '#listaproductos');
const noResults = () => texts(t, '#listaproductos2');
const town = () => t.$<HTMLInputElement>('#buscarciudad');

/** A key release in the town field without waiting for its reply. */
function key(text: string): void {
  // Setting a value from script fires no event, so the input event is dispatched by hand. Nothing
  // is awaited, which lets two calls put two requests in flight together.
  town().value = text;
  town().dispatchEvent(new Event('input', { bubbles: true }));
}

async function fill(over: Partial<typeof TYPED> = {}): Promise<void> {
  for (const [id, text] of Object.entries({ ...TYPED, ...over })) await t.type(`#${id}`, text);
}

/** Searches the town and taps its first result. */
async function chooseTown(text = 'Cali'): Promise<void> {
  // The next step taps a result, so it depends on the typing helper having let the reply arrive.
  await t.type('#buscarciudad', text);
  await t.tap('#listaproductos li');
}

describe('zones', () => {
  // `zona` is missing from the expected names because the select has no options yet when this
  // first request goes, and a select without a chosen option adds nothing to form data.
  it('posts the whole form under its folder (the empty zone choice sends nothing) and lists the zones in reply order, the first chosen', async () => {
    await start({ keys: { usuario: '1001' } });
    const zonas = s.standin.state.master.zonas2;
    expect(zoneOptions()).toEqual(zonas.map((z) => [z.id, z.novedad]));
    expect(t.$<HTMLSelectElement>('#nuevozona').value).toBe(zonas[0].id);
    // Names are compared as a list, so their order counts as well. The visible town field posts as
    // `municipio` and the hidden code as `municipio2`.
    expect(calls(ZONE_ENDPOINT).map((r) => [r.folder, r.form.map(([k]) => k)])).toEqual([
      ['sembrel', ['vend', 'nit', 'sucursal', 'razonsocial', 'contacto', 'direccion', 'telefono', 'barrio', 'municipio', 'municipio2']],
    ]);
    expect(calls(ZONE_ENDPOINT)[0].form[0]).toEqual(['vend', '1001']);
  });

  // Without options the select's value is empty text, so everything else passes and the zone check
  // is the one that stops the save.
  it('a failed zone request leaves the choice empty: a full save stops at the zone, silently otherwise', async () => {
    s.standin.faults.set(ZONE_ENDPOINT, { kind: 'status', status: 500 });
    await start();
    // No dialog appears for the failed request because the key `activado` is not set here.
    expect([zoneOptions(), t.dialogs.shown]).toEqual([[], []]);
    await fill();
    await chooseTown();
    await t.tap('#btnguardar');
    expect(t.dialogs.alerts()).toEqual(['La Zona no puede ser vacia']);
    expect([cargaOpen(), calls(SAVE_ENDPOINT)]).toEqual([false, []]);
  });
});

describe('town search', () => {
  it('sends one request per key release with the whole form as typed; "No Hay Registros" from the third character', async () => {
    await start();
    await fill();
    // The fault has no `times`, so all three searches are refused. Lengths 1 and 2 stay silent and
    // length 3 reaches the threshold.
    s.standin.faults.set(TOWN_ENDPOINT, { kind: 'refuse', mensaje: 'No existe' });
    for (const text of ['x', 'xy', 'xyz']) {
      await t.type('#buscarciudad', text);
      expect([results(), noResults()]).toEqual([[], text.length >= 3 ? ['No Hay Registros'] : []]);
    }
    const sent = calls(TOWN_ENDPOINT);
    expect(sent.map((r) => Object.fromEntries(r.form).municipio)).toEqual(['x', 'xy', 'xyz']);
    expect(sent.every((r) => r.folder === 'sembrel')).toBe(true);
    // `zona` is "1" because the zone list has arrived by now and its first entry is chosen;
    // `municipio2` is empty since no result has been tapped.
    expect(Object.fromEntries(sent[2].form)).toMatchObject({ ...TYPED, municipio2: '', zona: '1' });
  });

  it('shows the code, a blank and the name in bold; a hit after "No Hay Registros" removes it', async () => {
    await start();
    await t.type('#buscarciudad', 'zzz');
    expect(noResults()).toEqual(['No Hay Registros']);
    await t.type('#buscarciudad', 'Cali');
    const cali = s.standin.state.master.ciudad.find((c) => c.novedad === 'Cali');
    expect([results(), noResults()]).toEqual([[`${cali?.id} Cali`], []]);
    expect(t.$('#listaproductos li strong').textContent).toBe('Cali');
  });

  it('with swapped replies lists the results of the text typed last', async () => {
    await start();
    // Only the first request, for "ca", is held back 150 ms, so the reply for "cal" overtakes it
    // and the older one comes in last.
    s.standin.faults.set(TOWN_ENDPOINT, { kind: 'delay', ms: 150 }, { times: 1 });
    key('ca');
    key('cal');
    await t.settle();
    expect(calls(TOWN_ENDPOINT).map((r) => Object.fromEntries(r.form).municipio)).toEqual(['ca', 'cal']);
    // Cuts the code off each line before comparing: the code, a blank and "Cali" leave "Cali".
    expect(results().map((r) => r.split(' ').slice(1).join(' '))).toEqual(['Cali']);
  });

  it('a pick writes the code under the lists and in municipio2, empties the results and the field; a reply in flight stays out', async () => {
    await start();
    await t.type('#buscarciudad', 'Cali');
    const code = results()[0].split(' ')[0];
    s.standin.faults.set(TOWN_ENDPOINT, { kind: 'delay', ms: 150 }, { times: 1 });
    // This search is still waiting for its delayed reply when the next line clicks a result of the
    // earlier one. If the pick did not drop it, the late reply would fill the lists again.
    key('Cal');
    t.$('#listaproductos li').click();
    await t.settle();
    expect([t.$('#ciudadelegida').textContent, t.$<HTMLInputElement>('#municipio2').value, town().value, results(), noResults()]).toEqual([
      code,
      code,
      '',
      [],
      [],
    ]);
    // `fill` leaves the town field alone, so the save posts the emptied `municipio` beside the
    // code that was picked.
    await fill();
    await t.tap('#btnguardar');
    expect(Object.fromEntries(calls(SAVE_ENDPOINT)[0].form)).toMatchObject({ municipio: '', municipio2: code });
  });
});

describe('"Guardar"', () => {
  it.each([
    ['nit', 'El Nit no puede ser vacío'],
    ['sucursal', 'La Sucursal no puede ser vacia'],
    ['razonsocial', 'La Razón Social no puede ser vacia'],
    ['contacto', 'El Contacto no puede ser vacío'],
    ['direccion', 'La Dirección no puede ser vacia'],
    ['telefono', 'El Teléfono no puede ser vacío'],
    ['barrio', 'El Barrio no puede ser vacío'],
    ['town typed, not chosen', 'El Municipio no puede ser vacío'],
  ])('%s: "%s" after the question, carga closed, nothing sent', async (field, message) => {
    // A row named after a key of `TYPED` empties that field and picks a town. The last row matches
    // no key, so every field is filled and the town is typed without being tapped, which leaves
    // its code empty.
    await start();
    await fill(field in TYPED ? { [field]: '' } : {});
    if (field in TYPED) await chooseTown();
    else await t.type('#buscarciudad', 'Cali');
    await t.tap('#btnguardar');
    // Checking the whole dialog list proves the order, question first, and that a single message
    // is shown.
    expect(t.dialogs.shown).toEqual([
      { kind: 'confirm', text: SAVE_QUESTION },
      { kind: 'alert', text: message },
    ]);
    expect([cargaOpen(), calls(SAVE_ENDPOINT)]).toEqual([false, []]);
  });

  it('answered no does nothing', async () => {
    await start();
    await fill();
    await chooseTown();
    t.dialogs.answerConfirm(false);
    await t.tap('#btnguardar');
    expect([t.dialogs.alerts(), calls(SAVE_ENDPOINT), t.app.current]).toEqual([[], [], SCREEN]);
  });

  it('posts the form in its order under its folder; "OK" closes carga, says so and opens the main screen', async () => {
    await start({ keys: { usuario: '1001' } });
    await fill();
    await chooseTown();
    // Picks something other than the preselected zone, so the posted value must come from the
    // select as it stands at the save.
    t.$<HTMLSelectElement>('#nuevozona').value = '3';
    const code = t.$<HTMLInputElement>('#municipio2').value;
    await t.tap('#btnguardar');
    const expected = [['vend', '1001'], ...Object.entries(TYPED), ['municipio', ''], ['municipio2', code], ['zona', '3']];
    expect(calls(SAVE_ENDPOINT).map((r) => [r.folder, r.form])).toEqual([['sembrel', expected]]);
    expect(s.standin.state.clientesEnLinea).toEqual([Object.fromEntries(expected)]);
    expect([t.dialogs.alerts(), t.app.current]).toEqual([[SAVED_TEXT], 'formmenubuscarcliente']);
  });

  it('a refusal shows "Kesto dice :" and the reply\'s text, closes carga and keeps the form', async () => {
    await start();
    const existing = s.standin.state.master.clientes[0];
    await fill({ nit: existing.nit, sucursal: existing.sucursal });
    await chooseTown();
    await t.tap('#btnguardar');
    expect([t.dialogs.alerts(), cargaOpen(), t.app.current, t.$<HTMLInputElement>('#razonsocial').value]).toEqual([
      [`Kesto dice :${EXISTING_CLIENT_TEXT}`],
      false,
      SCREEN,
      TYPED.razonsocial,
    ]);
  });

  // The key `activado` decides whether a failure is announced: absent gives no alert, "false"
  // gives one. In both rows the pop-up must close and the typed data stay.
  it.each<[string, Fault, Record<string, string>, string[]]>([
    ['silent with activado absent', { kind: 'status', status: 500 }, {}, []],
    [
      'alerts while activado holds "false"',
      { kind: 'noreply' },
      { activado: 'false' },
      ['No hay internet.\nUbiquese en un area de mayor cobertura.'],
    ],
  ])('a failed save is %s, carga closed and the form kept', async (_name, fault, keys, alerts) => {
    await start({ keys });
    await fill();
    await chooseTown();
    s.standin.faults.set(SAVE_ENDPOINT, fault);
    await t.tap('#btnguardar');
    expect([t.dialogs.alerts(), cargaOpen(), t.app.current, t.$<HTMLInputElement>('#nit').value]).toEqual([
      alerts,
      false,
      SCREEN,
      TYPED.nit,
    ]);
  });
});

describe('leaving', () => {
  it.each([
    [true, 'formmenubuscarcliente'],
    [false, SCREEN],
  ])('"Cancelar" answered %s', async (yes, lands) => {
    await start();
    t.dialogs.answerConfirm(yes);
    await t.tap('#btncancelar');
    expect([t.dialogs.shown, t.app.current]).toEqual([[{ kind: 'confirm', text: CANCEL_QUESTION }], lands]);
  });

  it('"Menú" opens the main screen; a new showing starts empty with a fresh zone list', async () => {
    await start();
    await fill();
    await t.tap('#menu');
    expect(t.app.current).toBe('formmenubuscarcliente');
    await t.open(SCREEN);
    // The second request shows that each showing fetches the zones anew; five options, not ten,
    // show that the lists do not pile up.
    expect([t.$<HTMLInputElement>('#nit').value, zoneOptions().length, calls(ZONE_ENDPOINT).length]).toEqual(['', 5, 2]);
  });
});

describe('with its calls off', () => {
  // The second row shows that the older synchronisation setting does not switch this screen's
  // calls on.
  it.each([
    ['both settings off', { onlineClient: false }],
    ['the older synchronisation on', { onlineClient: false, olderSync: true }],
  ])('%s: sends nothing: no zones, no town search, a save that stops at the town', async (_name, settings) => {
    await start({ settings });
    await fill();
    await t.type('#buscarciudad', 'Cali');
    await t.tap('#btnguardar');
    // The full request log is compared, so no endpoint may be called. The town has text but no
    // code and the zone is empty too; the town is reported because it is checked first.
    expect([s.standin.requests, zoneOptions(), results(), t.dialogs.alerts()]).toEqual([[], [], [], ['El Municipio no puede ser vacío']]);
  });
});
