import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../app.fixture.ts';
import { PAGE_LOAD_ERROR } from '../platform/screens/app.browser.ts';
import type { Cliente } from '../../standin/master.ts';
import type { Fault } from '../../standin/types.ts';
import { nomsucursal } from '../../standin/endpoints/ajaxbuscarclientevd.ts';
import { useStandin } from '../../test/standin.ts';
import { startScreens } from '../app.fixture.ts';
import { clientesTable } from './shared/clientes.fixture.ts';
import { EMPTIED_BY_PICK, FORMER_CLIENT, headings, startOlder } from './shared/older.fixture.ts';
import { texts } from './shared/searches.fixture.ts';
import { CLIENT_SEARCH_ENDPOINT, TOO_SHORT_TEXT } from './formmenubuscarclienteprueba.ts';

const s = useStandin();
const SCREEN = 'formmenubuscarclienteprueba';

/**
 * Each test puts its own app here; the optional call covers a test that failed before it had one.
 */
let t: TestApp;
afterEach(() => t?.dispose());

/**
 * The keys given replace the default instead of adding to it, so a test that passes its own must
 * name `usuario` again to post as seller 1001.
 */
async function start(keys: Record<string, string> = { usuario: '1001' }): Promise<TestApp> {
  t = await startOlder([SCREEN], { serverBase: s.url, keys });
  return t;
}

/**
 * Filters the server's record anew on each call, so a length taken earlier can be compared with a
 * later one.
 */
const calls = () => s.standin.requests.filter((r) => r.endpoint === CLIENT_SEARCH_ENDPOINT);
const field = () => t.$<HTMLInputElement>('#cliente');
const noRecords = () => texts(t, '#listavalores2');
/**
 * Gives a list and not one id, so a comparison also fails when both sub-pages show at once or none
 * does.
 */
const shownPage = () =>
  t
    .$$('[data-page]')
    .filter((p) => !p.hidden)
    .map((p) => p.id);
const client = (i: number): Cliente => s.standin.state.master.clientes[i];

/**
 * Types and taps in one go. Tests that must act while a reply is still pending click the button
 * themselves instead.
 */
async function buscar(text: string): Promise<void> {
  field().value = text;
  await t.tap('#buscarcli');
}

describe('search', () => {
  it('"abc" alerts and sends nothing; "abcd" posts `cli` and `ven`', async () => {
    await start();
    // The replay on opening has been counted here, so only requests past this number come from
    // "OK".
    const onLoad = calls().length;
    await buscar('abc');
    expect([t.dialogs.alerts(), calls().length - onLoad]).toEqual([[TOO_SHORT_TEXT], 0]);
    await buscar('abcd');
    expect(
      calls()
        .slice(onLoad)
        .map((r) => [r.folder, r.form]),
    ).toEqual([
      [
        'velbrosandeva1',
        [
          ['cli', 'abcd'],
          ['ven', '1001'],
        ],
      ],
    ]);
  });

  it('stores the form as it stands when the reply comes under `busquedacliente`', async () => {
    await start();
    // Set after `start`, or the opening replay would use up the single delay. The 100 ms leave
    // time to change the field between sending and reply.
    s.standin.faults.set(CLIENT_SEARCH_ENDPOINT, { kind: 'delay', ms: 100 }, { times: 1 });
    field().value = 'Martínez';
    t.$('#buscarcli').click();
    field().value = 'López & Cía';
    await t.settle();
    // The request carries the text as it was at the click.
    expect(calls().at(-1)?.form).toEqual([
      ['cli', 'Martínez'],
      ['ven', '1001'],
    ]);
    // The key carries the later text, form-encoded: the space as +, the & as %26 and í as %C3%AD,
    // so the & cannot be taken for a field separator.
    expect(t.keys.get('busquedacliente')).toBe('cli=L%C3%B3pez+%26+C%C3%ADa&ven=1001');
  });

  it('a reply to an earlier "OK" that comes last is dropped: it neither lists nor stores', async () => {
    await start();
    // Holds one reply only, so the second search is answered while the first still waits.
    s.standin.faults.set(CLIENT_SEARCH_ENDPOINT, { kind: 'hold' }, { times: 1 });
    field().value = 'Martínez';
    t.$('#buscarcli').click();
    // The second click must wait until the first request is held; otherwise the second could be
    // the one caught.
    await vi.waitFor(() => expect(s.standin.faults.held(CLIENT_SEARCH_ENDPOINT)).toBe(1));
    field().value = client(2).nit;
    t.$('#buscarcli').click();
    await vi.waitFor(() => expect(headings(t)).toEqual([client(2).nombre]));
    // Typed but never searched: had the late reply stored the form, the key would hold "otro".
    field().value = 'otro';
    s.standin.faults.release(CLIENT_SEARCH_ENDPOINT);
    await t.settle();
    expect([headings(t), t.keys.get('busquedacliente')]).toEqual([[client(2).nombre], `cli=${client(2).nit}&ven=1001`]);
  });

  it('lists two rows per client: the name, then nit, address, branch name, telephone and price list', async () => {
    await start();
    const c = client(4);
    await buscar(c.nit);
    expect(headings(t)).toEqual([c.nombre]);
    const detail = t.$('#listavalores li.list-detail');
    // Whitespace is collapsed because the template's line breaks count as text. The empty second
    // entry is the rule between nit and address.
    expect([...detail.children].map((el) => el.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      c.nit.replace(/\B(?=(\d{3})+$)/g, ' '),
      '',
      c.direccion,
      `Sucursal ${nomsucursal(c)}`,
      `Teléfono: ${c.telefono.replace(/\B(?=(\d{3})+$)/g, ' ')}`,
      `Lista Precio ${c.lista_precio}`,
    ]);
  });

  // Only values made up of digits are grouped, from the right: 1234567890 becomes 1 234 567 890.
  // The nit 000123 also loses its leading zeros, while a hyphen, a space or a letter leaves the
  // text as it is.
  it.each([
    ['900123456-7', '1234567890', '900123456-7', '1 234 567 890'],
    ['000123', '310 555 1234', '123', '310 555 1234'],
    ['12A', '31O5551234', '12A', '31O5551234'],
  ])('nit %j and telephone %j show as %j and %j', async (nit, telefono, shownNit, shownTel) => {
    // Copies an existing client so the other columns are filled, under a name the search can find.
    s.standin.state.master.clientes.push({ ...client(0), nit, telefono, nombre: 'Cliente Prueba' });
    await start();
    await buscar('Cliente Prueba');
    const detail = t.$('#listavalores li.list-detail');
    expect([detail.querySelector('strong')?.textContent, detail.querySelector('.telefono')?.textContent]).toEqual([
      shownNit,
      `Teléfono: ${shownTel}`,
    ]);
  });

  it('"No Hay Registros" for a reply without clients, the lists emptied', async () => {
    await start();
    // Fills the list first, so the empty result below proves that it was cleared.
    await buscar(client(1).nit);
    await buscar('zzzz');
    expect([headings(t), noRecords()]).toEqual([[], ['No Hay Registros']]);
  });

  it.each<[Fault, string]>([
    [{ kind: 'noreply' }, 'No hay internet.\nUbiquese en un area de mayor cobertura. '],
    [{ kind: 'notjson' }, 'JSON tenía error.'],
  ])('a failed search alerts with the kind, activado absent; lists and the stored search stay', async (fault, alert) => {
    await start();
    await buscar(client(1).nit);
    // Taken before the fault is set: a failed search must leave exactly this value.
    const stored = t.keys.get('busquedacliente');
    s.standin.faults.set(CLIENT_SEARCH_ENDPOINT, fault);
    await buscar('Martínez');
    expect([t.dialogs.alerts(), headings(t), t.keys.get('busquedacliente')]).toEqual([[alert], [client(1).nombre], stored]);
  });
});

describe('replay', () => {
  it('first use posts a form request without fields', async () => {
    await start();
    // The content type is compared without parameters such as a charset.
    expect(calls().map((r) => [r.body, r.contentType.split(';')[0]])).toEqual([['', 'application/x-www-form-urlencoded']]);
    expect([headings(t), noRecords(), t.keys.get('busquedacliente')]).toEqual([[], [], null]);
  });

  it('every return after a search posts it again, as stored, and lists its clients', async () => {
    await start();
    await buscar(client(3).nit);
    const stored = `cli=${client(3).nit}&ven=1001`;
    expect(t.keys.get('busquedacliente')).toBe(stored);
    // Two rounds show that a replay leaves the stored search fit for the next one.
    for (let i = 0; i < 2; i++) {
      await t.open('formmenubuscarcliente');
      // Another seller signs in between; the replay still posts ven=1001, since it sends the
      // stored text and does not rebuild it from the keys.
      t.keys.set('usuario', '2002');
      await t.open(SCREEN);
      expect([calls().at(-1)?.body, calls().at(-1)?.form, headings(t), t.keys.get('busquedacliente')]).toEqual([
        stored,
        [
          ['cli', client(3).nit],
          ['ven', '1001'],
        ],
        [client(3).nombre],
        stored,
      ]);
    }
  });

  // The length that counts is the one at reply time: 0 and 3 characters stay silent, 4 reach the
  // minimum.
  it.each([
    ['', []],
    ['abc', []],
    ['abcd', ['No Hay Registros']],
  ])('a replay without clients, the field holding %j at reply time, shows %j', async (typed, shown) => {
    s.standin.faults.set(CLIENT_SEARCH_ENDPOINT, { kind: 'delay', ms: 100 }, { times: 1 });
    t = await startScreens([SCREEN], {
      serverBase: s.url,
      keys: { usuario: '1001', busquedacliente: 'cli=zzzz&ven=1001' },
      setup: clientesTable([]),
    });
    await t.open('formmenubuscarcliente');
    // Opened through the app itself, so the test can type while the delayed replay is still under
    // way.
    t.app.open(SCREEN);
    await t.app.settled();
    field().value = typed;
    await t.settle();
    expect([headings(t), noRecords()]).toEqual([[], shown]);
  });

  it('a failed replay alerts with the kind and keeps the stored search', async () => {
    // Set before `start`, since the request that must fail is the one sent on opening.
    s.standin.faults.set(CLIENT_SEARCH_ENDPOINT, { kind: 'status', status: 404 });
    await start({ usuario: '1001', busquedacliente: 'cli=abcd&ven=1001' });
    expect([t.dialogs.alerts(), t.keys.get('busquedacliente')]).toEqual([
      [`La página ${s.url}/velbrosandeva1/${CLIENT_SEARCH_ENDPOINT} no existe\nError [404]`],
      'cli=abcd&ven=1001',
    ]);
  });
});

describe('the action sub-page', () => {
  it('a tap picks the client, with its price list, and switches to the actions under its name', async () => {
    await start(FORMER_CLIENT);
    const c = client(4);
    await buscar(c.nit);
    await t.tap('#listavalores li.list-entry');
    // Later spreads win: the former client's keys, then those a pick empties, then the picked
    // client's. Comparing the whole dump also catches a key written by mistake.
    expect(t.keys.dump()).toEqual({
      ...FORMER_CLIENT,
      ...Object.fromEntries(EMPTIED_BY_PICK.map((k) => [k, ''])),
      nit: c.nit,
      sucursal: c.sucursal,
      nombrecliente: c.nombre,
      nomsucursal: nomsucursal(c),
      listapreciocli: c.lista_precio,
      busquedacliente: `cli=${c.nit}&ven=1001`,
    });
    expect([shownPage(), t.$('#menusupcliente').textContent]).toEqual([['popupMenu'], c.nombre]);
  });

  // The ids begin with a digit, which a plain # selector does not allow, hence the attribute form.
  it.each([
    ['[id="1ped"]', 'formpedidoofline'],
    ['[id="2mod"]', 'formmodificarpedido'],
    ['[id="3noped"]', 'formnopedido'],
    ['[id="6gar"]', 'formcotizacionofline'],
    ['[id="5car"]', 'formreportcarteracli'],
  ])('%s opens %s, `tipof` untouched', async (entry, lands) => {
    await start({ usuario: '1001', tipof: 'R' });
    await buscar(client(1).nit);
    await t.tap('#listavalores li.list-entry');
    await t.tap(entry);
    expect([t.app.current, t.keys.get('tipof')]).toEqual([lands, 'R']);
  });

  it('"Atrás" returns to the search page; a tap on the heading loads the screen again, with the replay', async () => {
    await start();
    await buscar(client(1).nit);
    await t.tap('#listavalores li.list-entry');
    await t.tap('#atras');
    // "Atrás" only switches sub-pages, so the list is still there without a new request.
    expect([shownPage(), headings(t)]).toEqual([['page'], [client(1).nombre]]);
    await t.tap('#listavalores li.list-entry');
    const before = calls().length;
    await t.tap('#menusupcliente');
    // Loading again shows in the single new request and the emptied field; the client is listed
    // because the replay found it again.
    expect([t.app.current, shownPage(), calls().length - before, field().value, headings(t)]).toEqual([
      SCREEN,
      ['page'],
      1,
      '',
      [client(1).nombre],
    ]);
  });
});

describe('the page', () => {
  it.each(['Info', 'Friends', 'Albums', 'Emails'])('"%s" shows the page-load message and the screen stays', async (label) => {
    await start();
    await buscar(client(1).nit);
    const entry = t.$$('#navegacion button').find((b) => b.textContent?.trim() === label) as HTMLElement;
    entry.click();
    await t.settle();
    expect([t.dialogs.alerts(), t.app.current, headings(t)]).toEqual([[PAGE_LOAD_ERROR], SCREEN, [client(1).nombre]]);
  });

  it('"Block A" and "Block B" do nothing', async () => {
    await start();
    // Counts requests to every endpoint, so a call to another one would show as well.
    const sent = s.standin.requests.length;
    for (const b of t.$$('.toggleButton')) b.click();
    await t.settle();
    expect([t.$$('.toggleButton').map((b) => b.textContent), t.dialogs.shown, s.standin.requests.length, t.app.current]).toEqual([
      ['Block A', 'Block B'],
      [],
      sent,
      SCREEN,
    ]);
  });

  it.each([
    ['0', true],
    ['', false],
  ])('with inicioruta %j the route-start pop-up is open: %s', async (inicioruta, open) => {
    await start({ usuario: '1001', inicioruta });
    expect(t.$<HTMLDialogElement>('#inicioruta').hasAttribute('open')).toBe(open);
  });

  it('neither asks for a seller nor records itself', async () => {
    // The table exists so that a recorded visit would have somewhere to go; without keys the
    // replay has an empty body.
    t = await startOlder([SCREEN], { serverBase: s.url, keys: {}, setup: ['CREATE TABLE redireccion (url)'] });
    expect([t.app.current, await t.sql('SELECT url FROM redireccion'), calls()[0].body]).toEqual([SCREEN, [], '']);
  });
});
