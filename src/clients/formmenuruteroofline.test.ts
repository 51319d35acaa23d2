/*
 * Runs the offline route screen end to end against an in-memory set of clients: the day select,
 * the stepped list, and what a tap on a client writes and opens. `start` seeds the keys and the
 * `clientes` table, opens the screen and leaves the app in the shared `t`, which the small readers
 * below query. Most tests then choose a day or tap, let the pending work settle, and compare the
 * page, the keys and the dialogs. Since `t` holds one app at a time, a test that starts twice has
 * to dispose the first app itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startScreens, type TestApp } from '../app.fixture.ts';
import { LIST_STEP } from '../platform/screens/kit.ts';
import { clientesTable, type ClientRow } from './shared/clientes.fixture.ts';
import { BALANCE_TEXT, NOT_SYNCED_TEXT } from './formmenuruteroofline.ts';

/**
 * Base row that the other clients spread from. `diavisita2` is a comma-separated list of day codes
 * matched by LIKE, so Ana is found under both "lunes1" and "jueves2". Her balance of 0 means a tap
 * opens the menu instead of the receivables.
 */
const ana: ClientRow = {
  nit: '900100',
  sucursal: '1',
  nombre: 'Tienda Ana',
  direccion: 'Calle 5 # 4-20',
  telefono: '3001112233',
  ciudad: 'Cali',
  zonavisita: 'Sur',
  lista_precio: '2',
  saldo: 0,
  diavisita: 'LUNES',
  diavisita2: 'lunes1,jueves2',
  ordenvisita: 3,
  visitado: '0',
};
const beto: ClientRow = { ...ana, nit: '900200', nombre: 'Beto', diavisita2: 'lunes1', ordenvisita: 1 };
/**
 * The one client here with a positive balance, so the one whose tap leads to the receivables. The
 * fraction makes rounding visible: 1234567.6 is announced as 1.234.568 but stored unrounded.
 */
const caro: ClientRow = { ...ana, nit: '900300', nombre: 'Caro', diavisita2: 'sabado2', ordenvisita: 2, saldo: 1234567.6 };
const dani: ClientRow = { ...ana, nit: '900400', nombre: 'Dani', diavisita2: 'martes1,jueves2', ordenvisita: 1 };
const CLIENTS = [ana, beto, caro, dani];

let t: TestApp;
// The optional call covers a test that fails before `start` has assigned `t`.
afterEach(() => t?.dispose());

/**
 * Leaving `clients` out gives the four above, while null creates no table at all, which makes the
 * route query fail as it does before the first download.
 */
async function start(opts: { keys?: Record<string, string>; clients?: ClientRow[] | null } = {}): Promise<TestApp> {
  const clients = opts.clients === undefined ? CLIENTS : opts.clients;
  t = await startScreens(['formmenuruteroofline'], {
    keys: opts.keys ?? { usuario: '1001' },
    setup: clients === null ? [] : clientesTable(clients),
  });
  await t.open('formmenuruteroofline');
  return t;
}

const select = (): HTMLSelectElement => t.$<HTMLSelectElement>('#listarutero');
/**
 * Reads the `selected` attribute rather than the property. The screen also sets `selectedIndex`,
 * which changes the property alone, so this shows which entry the template marked, and
 * `select().value` shows what the user sees.
 */
const marked = (): string[] => [...select().options].filter((o) => o.hasAttribute('selected')).map((o) => o.value);
const names = (): string[] => t.$$('#listavalores li.list-entry').map((li) => li.textContent?.trim() ?? '');

/**
 * Assigning `value` from script fires no event, so the change has to be dispatched for the
 * screen's handler to run.
 */
function choose(value: string): void {
  select().value = value;
  select().dispatchEvent(new Event('change', { bubbles: true }));
}

describe('day select', () => {
  it('always offers the blank entry and the twelve days, in order', async () => {
    await start();
    expect([...select().options].map((o) => [o.value, o.textContent])).toEqual([
      ['0', ' '],
      ['lunes1', 'Lunes Semanal'],
      ['martes1', 'Martes Semanal'],
      ['miercoles1', 'Miercoles Semanal'],
      ['jueves1', 'Jueves Semanal'],
      ['viernes1', 'Viernes Semanal'],
      ['sabado1', 'Sabado Semanal'],
      ['lunes2', 'Lunes Quincenal'],
      ['martes2', 'Martes Quincenal'],
      ['miercoles2', 'Miercoles Quincenal'],
      ['jueves2', 'Jueves Quincenal'],
      ['viernes2', 'Viernes Quincenal'],
      ['sabado2', 'Sabado Quincenal'],
    ]);
  });

  // A missing key and the text "null" both mean that no day was chosen and nothing is queried. A
  // stored "0" does query, with the pattern %0%, which matches none of these day codes. With
  // "jueves" the pattern %jueves% finds the "jueves2" of Dani and Ana, though the select falls
  // back to its blank entry.
  it.each([
    { dia: undefined, marked: [], shown: '0', queries: false, list: [] },
    { dia: 'null', marked: [], shown: '0', queries: false, list: [] },
    { dia: 'lunes1', marked: ['lunes1'], shown: 'lunes1', queries: true, list: ['Beto', 'Tienda Ana'] },
    { dia: 'sabado2', marked: ['sabado2'], shown: 'sabado2', queries: true, list: ['Caro'] },
    { dia: '0', marked: ['0'], shown: '0', queries: true, list: [] },
    // no entry is "jueves", and the query still runs for it
    { dia: 'jueves', marked: [], shown: '0', queries: true, list: ['Dani', 'Tienda Ana'] },
  ])('loads with dia $dia', async ({ dia, marked: wanted, shown, queries, list }) => {
    const keys: Record<string, string> = dia === undefined ? {} : { dia };
    await start({ keys });
    expect([marked(), select().value, names(), t.dialogs.alerts()]).toEqual([wanted, shown, list, []]);
    // The second `start` overwrites `t`, and `afterEach` would then dispose only the later app.
    t.dispose();
    // before the first download a query shows the alert
    await start({ keys, clients: null });
    expect(t.dialogs.alerts()).toEqual(queries ? [NOT_SYNCED_TEXT] : []);
    // Loading reads the day and must not write it back, so an absent key is still absent
    // afterwards.
    expect(t.keys.get('dia')).toBe(dia ?? null);
  });

  it('stores each choice at once; the blank entry stores "0" and the next load still offers every entry', async () => {
    await start();
    choose('jueves2');
    // Checked before settling: the key is written in the change handler itself, not once the query
    // has answered.
    expect(t.keys.get('dia')).toBe('jueves2');
    await t.settle();
    expect(names()).toEqual(['Dani', 'Tienda Ana']);
    choose('lunes1');
    await t.settle();
    expect(names()).toEqual(['Beto', 'Tienda Ana']);
    choose('0');
    await t.settle();
    expect([t.keys.get('dia'), names()]).toEqual(['0', []]);
    await t.open('formmenuruteroofline');
    // Thirteen entries are the blank one plus the twelve days. This time "0" is marked by the
    // template, unlike a first load, where nothing is marked.
    expect([select().options.length, marked(), select().value]).toEqual([13, ['0'], '0']);
  });

  // `visitado` compares as text, so "10" comes before "9". Within visitado "0" the numeric orders
  // 2 and 10 sort as numbers, and the text "x" follows them, because the database places numbers
  // before text.
  it('orders by visitado and then ordenvisita as the database compares them', async () => {
    const row = (nombre: string, visitado: string, ordenvisita: number | string): ClientRow => ({ ...beto, nombre, visitado, ordenvisita });
    await start({
      keys: { dia: 'lunes1' },
      clients: [
        row('v9', '9', 1),
        row('v10', '10', 1),
        row('v0 texto', '0', 'x'),
        row('v0 diez', '0', 10),
        row('v0 dos', '0', 2),
        row('v1', '1', 0),
      ],
    });
    expect(names()).toEqual(['v0 dos', 'v0 diez', 'v0 texto', 'v1', 'v10', 'v9']);
  });

  it('shows the list of the day chosen last after two quick changes', async () => {
    await start();
    // No settling between the two choices, so the second query is asked for while the first may
    // still be running. The list must end with Dani, not with Caro from "sabado2".
    choose('sabado2');
    choose('martes1');
    await t.settle();
    expect(names()).toEqual(['Dani']);
    expect(t.keys.get('dia')).toBe('martes1');
  });

  it('keeps the list as it was when the query fails', async () => {
    await start({ keys: { dia: 'lunes1' } });
    // Dropping the table after the first list is shown makes just the next query fail. The error
    // path alerts and leaves the list alone.
    await t.sql('DROP TABLE clientes');
    choose('sabado2');
    await t.settle();
    expect([t.dialogs.alerts(), names()]).toEqual([[NOT_SYNCED_TEXT], ['Beto', 'Tienda Ana']]);
  });
});

describe('a long day', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('goes on the page a step at a time as its end nears the screen, and every client is listed', async () => {
    // Holds the pending "end is near" trigger while something is observed, and null otherwise, so
    // the test can play the scroll by calling it.
    let near: (() => void) | null = null;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly cb: (seen: Array<{ isIntersecting: boolean }>) => void) {}
        observe(): void {
          near = () => this.cb([{ isIntersecting: true }]);
        }
        unobserve(): void {
          near = null;
        }
        disconnect(): void {
          near = null;
        }
      },
    );
    // Five clients more than one step, so a single further step must finish the list.
    // `ordenvisita` follows the index, which makes the expected order that of the array.
    const day = Array.from({ length: LIST_STEP + 5 }, (_, i) => ({ ...beto, nombre: `C${String(i).padStart(3, '0')}`, ordenvisita: i }));
    await start({ keys: { dia: 'lunes1' }, clients: day });
    expect(names()).toEqual(day.slice(0, LIST_STEP).map((c) => c.nombre));
    // The cast is needed because TypeScript does not see the assignment made inside the stub class
    // and would narrow `near` to null.
    (near as (() => void) | null)?.();
    expect(names()).toEqual(day.map((c) => c.nombre));
    expect(t.$$('#listavalores li.list-detail')).toHaveLength(day.length);
    // Once the last client is listed nothing is observed any longer, so no further step can be
    // triggered.
    expect(near).toBeNull();
  });
});

describe('client entries', () => {
  it('shows the detail lines as stored, the visit line in bold, and names as text', async () => {
    await start({ keys: { dia: 'lunes1' }, clients: [{ ...ana, nombre: '<img src=x onerror=alert(1)>Ana & <b>Cía</b>' }] });
    expect(names()).toEqual(['<img src=x onerror=alert(1)>Ana & <b>Cía</b>']);
    // No element may come out of the name: the markup in it stays visible as characters.
    expect(t.$$('#listavalores img, #listavalores b')).toEqual([]);
    const detail = t.$('#listavalores li.list-detail');
    const text = (detail.textContent ?? '').replace(/\s+/g, ' ');
    for (const part of [
      '900100',
      'Calle 5 # 4-20',
      'Cali - Sur',
      'Dia Visita LUNES Orden Visita 3',
      'Sucursal 1',
      'Teléfono: 3001112233',
      'Lista Precio 2',
    ]) {
      expect(text).toContain(part);
    }
    expect([...detail.querySelectorAll('strong')].map((s) => s.textContent?.replace(/\s+/g, ' ').trim())).toContain(
      'Dia Visita LUNES Orden Visita 3',
    );
  });

  // Any amount above zero counts, even 0.5. Beto comes first because his `ordenvisita` is 1
  // against Ana's 3.
  it('highlights a positive balance only', async () => {
    await start({
      keys: { dia: 'lunes1' },
      clients: [
        { ...beto, saldo: 0.5 },
        { ...ana, saldo: -3 },
      ],
    });
    expect(t.$$('#listavalores li.list-entry').map((li) => li.classList.contains('highlight'))).toEqual([true, false]);
  });

  it('a tap on a detail entry does nothing', async () => {
    await start({ keys: { dia: 'lunes1' } });
    const before = t.keys.dump();
    await t.tap('#listavalores li.list-detail');
    expect([t.keys.dump(), t.$('#page').hidden]).toEqual([before, false]);
  });
});

describe('tap on a client', () => {
  // Each key starts with a leftover value, so the test can tell a key that was emptied from one
  // that was left alone.
  const before = {
    usuario: '1001',
    dia: 'lunes1',
    tipof: 'R',
    pedido: '7',
    plazo: '30',
    observacion: 'x',
    descuento: '5',
    exportado: '1',
    nit: 'viejo',
    sucursal: '9',
    nombrecliente: 'Viejo',
    listapreciocli: '1',
    nomsucursal: 'Centro',
    direccion: 'Calle 1',
    telefono: '555',
    saldocartera: '9',
    saldovencido: '9',
    saldofavor: '9',
    corriente: '9',
    treinta: '9',
    sesenta: '9',
    noventa: '9',
    cientoveinte: '9',
    mayorcientoveinte: '9',
    error: 'SELECT 1',
    lista: 'L9',
    listaprecio: '7',
  };

  it.each([
    ['3', '3'],
    [null, ''],
  ])(
    'with the price list %s writes the client keys, listaprecio and saldocartera, empties the rest, and shows the action menu',
    async (lista, written) => {
      // A negative balance is not a debt, so the tap stays on the action menu and shows no dialog.
      await start({ keys: before, clients: [{ ...beto, lista_precio: lista, saldo: -20 }] });
      await t.tap('#listavalores li.list-entry');
      const emptied = [
        'pedido',
        'plazo',
        'observacion',
        'descuento',
        'exportado',
        'lista',
        'nomsucursal',
        'direccion',
        'telefono',
        'saldovencido',
        'saldofavor',
        'corriente',
        'treinta',
        'sesenta',
        'noventa',
        'cientoveinte',
        'mayorcientoveinte',
      ];
      // Compares the whole store: keys outside the two lists, such as `tipof`, `dia` and `error`,
      // must keep their old values, and no new key may appear.
      expect(t.keys.dump()).toEqual({
        ...before,
        ...Object.fromEntries(emptied.map((k) => [k, ''])),
        nit: '900200',
        sucursal: '1',
        nombrecliente: 'Beto',
        listapreciocli: written,
        listaprecio: written,
        saldocartera: '-20',
      });
      expect([t.$('#menusupcliente').textContent?.trim(), t.$('#popupMenu').hidden, t.$('#page').hidden]).toEqual(['Beto', false, true]);
      expect(t.dialogs.shown).toEqual([]);
    },
  );

  // The ids begin with a digit, which a plain # selector does not accept, hence the attribute
  // selectors.
  it.each([
    ['[id="1ped"]', 'F'],
    ['[id="2mod"]', 'R'],
  ])('%s sets tipof %s and opens the invoice screen', async (entry, tipof) => {
    await start({ keys: { dia: 'lunes1', tipof: 'X' } });
    await t.tap('#listavalores li.list-entry');
    // Tapping the client leaves `tipof` as it was; the menu entry sets it just before the next
    // screen opens.
    expect(t.keys.get('tipof')).toBe('X');
    await t.tap(entry);
    expect([t.app.current, t.keys.get('tipof')]).toEqual(['formpedidoofline', tipof]);
  });

  it.each([
    { way: '"Atrás"', back: () => t.tap('#atrasmenu') },
    { way: 'the back key', back: () => (t.app.back(), t.settle()) },
  ])('$way returns to the list as it was, where the seller left it', async ({ back }) => {
    await start({ keys: { dia: 'lunes1' } });
    choose('jueves2');
    await t.settle();
    // The position has to be taken before the tap, because the menu replaces the list and scrolls
    // on its own. Coming back must restore 640.
    window.scrollTo(0, 640);
    await t.tap('#listavalores li.list-entry');
    // the short menu shows from the top
    window.scrollTo(0, 0);
    await back();
    expect([t.$('#page').hidden, t.$('#popupMenu').hidden, select().value, names(), window.scrollY]).toEqual([
      false,
      true,
      'jueves2',
      ['Dani', 'Tienda Ana'],
      640,
    ]);
  });

  // Zero, negative, empty, non-numeric and null balances all count as owing nothing. The key keeps
  // the stored text, with null written as an empty string.
  it.each([
    [0, '0'],
    [-5, '-5'],
    ['', ''],
    ['abc', 'abc'],
    [null, ''],
  ])('a balance of %j opens the menu without a warning', async (saldo, stored) => {
    await start({ keys: { dia: 'lunes1' }, clients: [{ ...beto, saldo }] });
    await t.tap('#listavalores li.list-entry');
    expect([t.dialogs.shown, t.app.current, t.$('#popupMenu').hidden, t.keys.get('saldocartera')]).toEqual([
      [],
      'formmenuruteroofline',
      false,
      stored,
    ]);
  });

  it('a positive balance is announced, then the receivables screen opens', async () => {
    await start({ keys: { dia: 'sabado2' } });
    await t.tap('#listavalores li.list-entry');
    expect(t.dialogs.alerts()).toEqual(['Este cliente tiene un saldo en cartera de: $1.234.568']);
    expect(BALANCE_TEXT).toBe('Este cliente tiene un saldo en cartera de: $');
    // The key holds the exact balance, not the rounded figure of the alert.
    expect([t.app.current, t.keys.get('saldocartera'), t.keys.get('nit')]).toEqual(['reportcarteracliofline', '1234567.6', '900300']);
  });
});
