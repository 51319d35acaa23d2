import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../app.fixture.ts';
import type { ClientRow } from './shared/clientes.fixture.ts';
import { headings, startOlder } from './shared/older.fixture.ts';
import { CLIENT_SEARCH_SQL } from '../common/clients/client-search.ts';
import { PAGE_LOAD_ERROR } from '../platform/screens/app.browser.ts';
import { useStandin } from '../../test/standin.ts';

const s = useStandin();
const SCREEN = 'formmenubuscarclienteofline';

/**
 * Twenty clients match "abcd", more than the fifteen the search lists, so the cut-off is visible.
 * Their nits run from 800 to 819 and can't match "2345".
 */
const ABCD: ClientRow[] = Array.from({ length: 20 }, (_, i) => ({
  nit: String(800 + i),
  sucursal: '1',
  nombre: `Abcd ${i}`,
  lista_precio: '1',
}));
/**
 * "2345" is the end of this nit, so finding Zeta by it proves that the tax id is matched elsewhere
 * than at its start.
 */
const ZETA: ClientRow = { nit: '9012345', sucursal: '1', nombre: 'Zeta', lista_precio: '2' };

let t: TestApp;
afterEach(() => t?.dispose());

const start = async (o: Parameters<typeof startOlder>[1] = {}): Promise<TestApp> =>
  (t = await startOlder([SCREEN], { serverBase: s.url, clients: [...ABCD, ZETA], ...o }));

/** Types a text as a key press does, without waiting for what it queued. */
function press(text: string): void {
  // The value is set first because assigning it fires no event; the input and keyup events are
  // then dispatched by hand. An empty text has no last character, so its key is reported as
  // Backspace.
  const field = t.$<HTMLInputElement>('#cliente');
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
  field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key: text.slice(-1) || 'Backspace' }));
}

describe('search', () => {
  // Three characters stay below the minimum and list nothing. "abcd 1" matches Abcd 1 and Abcd 10
  // to 19, eleven names, so the limit of fifteen cuts none of them.
  it.each([
    { typed: ['abc'], listed: [] },
    { typed: ['abcd'], listed: ABCD.slice(0, 15).map((c) => c.nombre) },
    { typed: ['abcd', 'abc'], listed: [] },
    // the query for "abcd" is still queued when the text is cut back
    { typed: ['abcd', 'abc'], queued: true, listed: [] },
    {
      typed: ['abc', 'abcd 1'],
      queued: true,
      listed: ['Abcd 1', 'Abcd 10', 'Abcd 11', 'Abcd 12', 'Abcd 13', 'Abcd 14', 'Abcd 15', 'Abcd 16', 'Abcd 17', 'Abcd 18', 'Abcd 19'],
    },
    { typed: ['2345'], listed: ['Zeta'] },
    { typed: ['ZETA'], listed: ['Zeta'] },
  ])('typing $typed (queued: $queued) lists $listed', async ({ typed, queued, listed }) => {
    await start();
    for (const text of typed) {
      // The queued cases send the next text at once, before the earlier query has answered. Its
      // late rows must not replace what belongs to the newer text.
      if (queued) press(text);
      else await t.type('#cliente', text);
    }
    // Waits for the outstanding queries, so a late answer would be in the list by the time it is
    // compared.
    await t.settle();
    expect(headings(t)).toEqual(listed);
    // The key holds the statement once a text of four or more characters was typed, even if it was
    // cut back later; otherwise no search ran and it stays null.
    expect(t.keys.get('error')).toBe(typed.some((x) => x.length >= 4) ? CLIENT_SEARCH_SQL : null);
  });

  it('Enter neither sends the form nor anything else, and the list stays', async () => {
    await start();
    await t.type('#cliente', 'abcd');
    const before = headings(t);
    // It must be cancelable, or defaultPrevented would stay false whatever the screen does.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    t.$('#cliente').dispatchEvent(enter);
    // A keyup with unchanged text must leave the same rows in place.
    t.$('#cliente').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    await t.settle();
    expect([enter.defaultPrevented, headings(t), s.standin.requests, t.app.current]).toEqual([true, before, [], SCREEN]);
  });

  it('a failed search shows the database alert with the statement', async () => {
    await start({ clients: null });
    await t.type('#cliente', 'abcd');
    expect(t.dialogs.alerts()).toEqual([`Error processing SQL: 1\nno such table: clientes\n${CLIENT_SEARCH_SQL}`]);
  });

  it('binds the typed text, so quotes find their clients and "%" and "_" act as wildcards', async () => {
    // Both rows share one nit and sucursal, so only the name can tell them apart.
    await start({
      clients: [
        { ...ZETA, nombre: "Tienda D'Ana" },
        { ...ZETA, nombre: 'Tienda Beto' },
      ],
    });
    // Placed directly into the SQL text, this quote would end the string early and break the
    // statement.
    await t.type('#cliente', "a D'A");
    expect(headings(t)).toEqual(["Tienda D'Ana"]);
    // "%" stands for "ienda " and "_" for the "e" of Beto, which leaves one match.
    await t.type('#cliente', 'T%B_to');
    expect(headings(t)).toEqual(['Tienda Beto']);
  });
});

describe('older synchronisation', () => {
  const posts = (): string[] => s.standin.requests.map((r) => `${r.folder}/${r.endpoint}`);

  it.each([
    ['with the build setting off', { olderSync: false }],
    ['with only the older catalogue and the online new client on', { olderSync: false, olderCatalogue: true, onlineClient: true }],
  ])('%s, a load posts nothing and the clients stay', async (_name, settings) => {
    await start({ settings });
    // Opens the screen a second time; start() already did so once, so two loads are being tested.
    await t.open(SCREEN);
    // Finding Zeta's row again shows that the loads did not empty the local table.
    expect([posts(), t.dialogs.alerts(), (await t.sql('SELECT nombre FROM clientes WHERE nit = ?', [ZETA.nit])).length]).toEqual([
      [],
      [],
      1,
    ]);
  });

  it('with it on, each load posts once', async () => {
    await start({ settings: { olderSync: true } });
    await t.open(SCREEN);
    // One entry per load, two in all; a repeated post within a load would lengthen the list.
    expect(posts()).toEqual(['tornimax/ajaxbuscarclienteofline.php', 'tornimax/ajaxbuscarclienteofline.php']);
  });

  it.each([
    { activado: 'false', alerts: ['Error interno en el servidor\nError [500].'] },
    { activado: undefined, alerts: [] },
  ])('a failed call alerts only while activado holds "false" ($activado)', async ({ activado, alerts }) => {
    // Set before start(), because the synchronisation begins while the screen mounts.
    s.standin.faults.set('ajaxbuscarclienteofline.php', { kind: 'status', status: 500 });
    await start({ settings: { olderSync: true }, keys: activado === undefined ? { usuario: '1001' } : { usuario: '1001', activado } });
    // The "Encabezado guardado" alert is not about the failed call, so it is set aside before
    // comparing.
    expect(t.dialogs.alerts().filter((a) => a !== 'Encabezado guardado')).toEqual(alerts);
  });
});

describe('bar and header', () => {
  it.each([
    ['#buscarclientes', SCREEN, []],
    ['#ruteros', 'formmenuruteroofline', []],
    ['#reportes', 'formmenureportesofline', []],
    ['#estadisticas', SCREEN, [PAGE_LOAD_ERROR]],
  ])('%s leads to %s', async (entry, lands, alerts) => {
    await start();
    // Puts one result on the screen, so the cases that stay here can show that the tap did not
    // clear it.
    await t.type('#cliente', 'zeta');
    await t.tap(entry);
    expect([t.app.current, t.dialogs.alerts()]).toEqual([lands, alerts]);
    // a name the system lacks leaves the screen as it was
    if (lands === SCREEN) expect(headings(t)).toEqual(['Zeta']);
  });

  it('shows "Clientes" as the header and the chosen bar entry; neither asks for a seller nor records itself', async () => {
    await start({ keys: {}, setup: ['CREATE TABLE redireccion (url)'] });
    expect(t.$('header h1').textContent).toBe('Clientes');
    // Collecting all marked entries also proves that no second one is marked as current.
    expect(t.$$('#navegacionanterior [aria-current="page"]').map((b) => b.id)).toEqual(['buscarclientes']);
    expect([t.app.current, await t.sql('SELECT url FROM redireccion')]).toEqual([SCREEN, []]);
  });
});
