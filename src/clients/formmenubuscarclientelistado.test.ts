import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../app.fixture.ts';
import type { ClientRow } from './shared/clientes.fixture.ts';
import { fixAt } from '../platform/position/position.fake.ts';
import { EMPTIED_BY_PICK, FORMER_CLIENT, headings, scrollingToTheEnd, startOlder } from './shared/older.fixture.ts';
import { LISTING_SQL } from './formmenubuscarclientelistado.ts';
import { useStandin } from '../../test/standin.ts';

const s = useStandin();
const SCREEN = 'formmenubuscarclientelistado';

/**
 * Gives each number its own nit and name: client(7) has nit '900007' and nombre 'C0007'. The zero
 * padding makes name order equal number order.
 */
const client = (i: number): ClientRow => ({
  nit: String(900000 + i),
  sucursal: '1',
  nombre: `C${String(i).padStart(4, '0')}`,
  lista_precio: '2',
  saldo: 0,
});

let t: TestApp;
afterEach(() => {
  // t is still undefined if the very first start fails, hence the optional call.
  t?.dispose();
  vi.unstubAllGlobals();
});

/**
 * The test's own options are spread last, so they win over the server address given here.
 */
const start = async (o: Parameters<typeof startOlder>[1] = {}): Promise<TestApp> =>
  (t = await startOlder([SCREEN, 'formmenurutero'], { serverBase: s.url, ...o }));
const cargaOpen = (): boolean => t.$<HTMLDialogElement>('#carga').hasAttribute('open');

describe('"Cargar Listado"', () => {
  it("lists the first 1000 clients in the table's order, and a second press the same 1000 from the start", async () => {
    scrollingToTheEnd();
    // inserted out of name order: the table's own order counts
    const rows = Array.from({ length: 1500 }, (_, i) => client((i * 7) % 1500));
    // 7 and 1500 share no factor, so (i * 7) % 1500 yields each number once: C0000, C0007 and so
    // on to C1498 at index 214, then C0005. A listing sorted by name would not match the expected
    // slice.
    await start({ clients: rows });
    // Mounting alone lists nothing; the query waits for the button.
    expect(headings(t)).toEqual([]);
    await t.tap('#buscarcli');
    // The limit is written out rather than taken from LISTING_LIMIT, so changing the constant
    // makes this test fail.
    const first = rows.slice(0, 1000).map((r) => r.nombre);
    expect([headings(t), t.keys.get('error'), cargaOpen()]).toEqual([first, LISTING_SQL, false]);
    // The second press must replace the rows; appending them would give 2000 headings.
    await t.tap('#buscarcli');
    expect(headings(t)).toEqual(first);
  });

  it('puts the statement under error before it runs; a failure shows the database alert ending with it, and closes carga', async () => {
    // With null there is no clientes table, so the query fails. The error key starts with another
    // statement, which shows that the screen overwrites it before the failure is reported.
    await start({ clients: null, keys: { usuario: '1001', error: 'SELECT 1' } });
    await t.tap('#buscarcli');
    expect(t.dialogs.alerts()).toEqual([`Error processing SQL: 1\nno such table: clientes\n${LISTING_SQL}`]);
    expect(cargaOpen()).toBe(false);
  });
});

describe('tap on a client', () => {
  it('writes the full pick with saldocartera empty, and opens the account screen with no menu or warning', async () => {
    // FORMER_CLIENT leaves values from an earlier pick to be overwritten, and the markup in the
    // name must be stored exactly as it is.
    await start({ keys: FORMER_CLIENT, clients: [{ ...client(1), nombre: 'Ana <b>&</b>', saldo: 1234567 }] });
    await t.tap('#buscarcli');
    expect(t.$('#listavalores li.list-entry').classList.contains('highlight')).toBe(true);
    await t.tap('#listavalores li.list-entry');
    // Compares the whole key store, so a stray extra key fails too. The emptied keys are spread
    // before the picked values, which win if a key is in both.
    expect(t.keys.dump()).toEqual({
      ...FORMER_CLIENT,
      ...Object.fromEntries(EMPTIED_BY_PICK.map((k) => [k, ''])),
      nit: '900001',
      sucursal: '1',
      nombrecliente: 'Ana <b>&</b>',
      listapreciocli: '2',
      error: LISTING_SQL,
    });
    expect([t.app.current, t.dialogs.shown]).toEqual(['forminformacioncliente', []]);
  });
});

describe('route pop-ups', () => {
  it.each([
    { inicioruta: '0', open: true },
    { inicioruta: '', open: false },
  ])('on load with inicioruta "$inicioruta" the route-start pop-up open: $open', async ({ inicioruta, open }) => {
    await start({ keys: { usuario: '1001', inicioruta, finruta: '' } });
    expect([t.$<HTMLDialogElement>('#inicioruta').hasAttribute('open'), t.$<HTMLDialogElement>('#finruta').hasAttribute('open')]).toEqual([
      open,
      false,
    ]);
  });

  it.each([
    { finruta: '0', lands: SCREEN, popup: true },
    { finruta: '', lands: 'logeoofline', popup: false },
  ])('"Cerrar Sesión" with finruta "$finruta": $lands, nothing cleared', async ({ finruta, lands, popup }) => {
    // An empty inicioruta keeps the route-start pop-up shut on load, so only finruta decides the
    // outcome.
    await start({ keys: { usuario: '1001', inicioruta: '', finruta } });
    // Taken after loading, so the comparison covers only what the sign-out taps change.
    const keys = t.keys.dump();
    await t.tap('#panelmas');
    await t.tap('#psalir');
    expect([t.app.current, t.keys.dump(), t.dialogs.shown]).toEqual([lands, keys, []]);
    // Checked only when the app stays, since these elements belong to the list screen.
    if (popup)
      expect([t.$<HTMLDialogElement>('#finruta').hasAttribute('open'), t.$('#mypanel').classList.contains('open')]).toEqual([true, false]);
  });

  it('a failed route start alerts with the failure kind whatever activado holds, and the pop-up stays', async () => {
    await start({ keys: { usuario: '1001', inicioruta: '0', finruta: '' } });
    // The queued fix lets the route start get past the position step and reach the failing server
    // call.
    t.position.answers.push(fixAt(4.6, -74.1));
    s.standin.faults.set('ajaxiniciarrutavd.php', { kind: 'status', status: 500 });
    await t.tap('#okruta');
    expect(t.dialogs.alerts()).toEqual(['Error interno en el servidor\nError [500].']);
    // inicioruta must still be '0', so the route start remains pending after the failure.
    expect([t.app.current, t.$<HTMLDialogElement>('#inicioruta').hasAttribute('open'), t.keys.get('inicioruta')]).toEqual([
      SCREEN,
      true,
      '0',
    ]);
  });
});

describe('bars and panel', () => {
  it.each([
    ['#reportes', 'formmenureportes'],
    ['#buscarclientesnombre', 'formmenubuscarcliente'],
    ['#ruteros', 'formmenurutero'],
    ['#buscarclientes', SCREEN],
    ['#estadisticas', SCREEN],
    ['#verlistado', SCREEN],
    ['[id="7imp"]', SCREEN],
    ['[id="8sinc"]', SCREEN],
  ])('%s leads to %s', async (entry, lands) => {
    await start();
    // The bracketed entries sit in the side panel, which has to be opened first. They use the
    // attribute form because "#7imp" is no valid selector: an id selector can't start with a bare
    // digit.
    if (entry.startsWith('[')) await t.tap('#panelmas');
    await t.tap(entry);
    expect([t.app.current, t.dialogs.shown, s.standin.requests]).toEqual([lands, [], []]);
  });

  it('neither asks for a seller nor records itself', async () => {
    // The table is created so that a recorded visit would show up as a row; without it the SELECT
    // itself would fail.
    await start({ keys: {}, setup: ['CREATE TABLE redireccion (url)'] });
    expect([t.app.current, await t.sql('SELECT url FROM redireccion')]).toEqual([SCREEN, []]);
  });
});
