// What the client list, the older client menu, the online route and the statistics menu share:
// the client entries, the action pop-ups, the partial pick and the older menus' "Salir".

import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../app.fixture.ts';
import type { ScreenName } from '../platform/screens/types.ts';
import { PAGE_LOAD_ERROR } from '../platform/screens/app.browser.ts';
import { CREATE } from '../common/sync/schema.ts';
import { SALIR_QUESTION } from '../common/salir.ts';
import { CREATE_PRODUCTOS, insertProduct } from '../documents/shared/product-list/productos.fixture.ts';
import type { ClientRow } from './shared/clientes.fixture.ts';
import { EMPTIED_BY_PICK, FORMER_CLIENT, headings, startOlder } from './shared/older.fixture.ts';
import { useStandin } from '../../test/standin.ts';

const s = useStandin();

/**
 * The name contains tags on purpose: wherever it is expected below, it must appear as literal
 * text. The price list "2" and the branch "002" come back in the checks on the pick.
 */
const FIXTURE: ClientRow = {
  nit: '900123456',
  sucursal: '002',
  nombre: 'Tienda <b>Ana</b>',
  direccion: 'Calle 5 # 4-20',
  telefono: '3001234567',
  ciudad: 'Cali',
  zonavisita: 'Sur',
  lista_precio: '2',
  saldo: 5000,
  diavisita: 'LUNES',
  diavisita2: 'lunes1',
  ordenvisita: 3,
  visitado: '0',
};

let t: TestApp;
afterEach(() => t?.dispose());

/** Each screen listing the fixture client, as the seller gets it listed there. */
const LISTING = {
  formmenubuscarclientelistado: async () => t.tap('#buscarcli'),
  formmenubuscarclienteofline: async () => t.type('#cliente', 'tienda'),
  // Setting `value` from script fires no event, so the change has to be dispatched by hand, and
  // the list awaited before anything is read.
  formmenurutero: async () => {
    const select = t.$<HTMLSelectElement>('#listarutero');
    select.value = '1';
    select.dispatchEvent(new Event('change', { bubbles: true }));
    await t.settle();
  },
} as const;
type ListingScreen = keyof typeof LISTING;

/**
 * Starts one screen with a single client and brings that client into its list. The client goes
 * both to the server's data and to the phone's own, so the same helper serves screens reading
 * either.
 */
async function listFixture(screen: ListingScreen, keys?: Record<string, string>, client: ClientRow = FIXTURE): Promise<void> {
  // The server's first client supplies the fields that the fixture row lacks; the row's own fields
  // win, being spread last.
  s.standin.state.master.clientes = [
    { ...s.standin.state.master.clientes[0], ...client } as (typeof s.standin.state.master.clientes)[number],
  ];
  t = await startOlder([screen], { serverBase: s.url, clients: [client], keys });
  await LISTING[screen]();
  // A guard for the callers: if the client is not listed, the test stops here and not at a later,
  // less telling check.
  expect(headings(t)).toEqual(['Tienda <b>Ana</b>']);
}

/** A detail entry's lines: "<hr>" for the rule, a line all in bold between asterisks. */
function detailLines(): string[] {
  const detail = t.$('#listavalores li.list-detail');
  return [...detail.children].map((el) => {
    if (el.tagName === 'HR') return '<hr>';
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
    // A line counts as bold only if its first element is a `strong` holding the whole text; a line
    // with just one bold part gets no asterisks.
    const bold = el.firstElementChild?.tagName === 'STRONG' && el.firstElementChild.textContent?.trim() === text;
    return bold ? `*${text}*` : text;
  });
}

describe('client entries', () => {
  // The client list shows the tax id and telephone as stored. The other two group digits in threes
  // from the right, so 900123456 reads "900 123 456" and 3001234567 reads "3 001 234 567". The
  // route screen also leaves out the city and visit-day lines, and only the client list highlights
  // the entry.
  it.each<{ screen: ListingScreen; highlight: boolean; lines: string[] }>([
    {
      screen: 'formmenubuscarclientelistado',
      highlight: true,
      lines: [
        '*900123456*',
        '<hr>',
        '*Calle 5 # 4-20*',
        '*Dia Visita LUNES Orden Visita 3*',
        'Sucursal 002',
        'Teléfono: 3001234567',
        'Lista Precio 2',
      ],
    },
    {
      screen: 'formmenubuscarclienteofline',
      highlight: false,
      lines: [
        '*900 123 456*',
        '<hr>',
        '*Calle 5 # 4-20*',
        'Cali - Sur',
        '*Dia Visita LUNES Orden Visita 3*',
        'Sucursal 002',
        'Teléfono: 3 001 234 567',
        'Lista Precio 2',
      ],
    },
    {
      screen: 'formmenurutero',
      highlight: false,
      lines: ['*900 123 456*', '<hr>', '*Calle 5 # 4-20*', 'Sucursal 002', 'Teléfono: 3 001 234 567', 'Lista Precio 2'],
    },
  ])('$screen shows its own detail lines', async ({ screen, highlight, lines }) => {
    await listFixture(screen);
    expect(detailLines()).toEqual(lines);
    expect(t.$('#listavalores li.list-entry').classList.contains('highlight')).toBe(highlight);
    // A `b` element here would mean the client's name had been parsed as markup.
    expect(t.$$('#listavalores b')).toEqual([]);
  });

  it.each<ListingScreen>(['formmenubuscarclienteofline', 'formmenurutero'])(
    '%s shows a hyphenated tax id and an empty telephone as digit groups read them',
    async (screen) => {
      // Grouping leaves a tax id with a hyphen as it is and turns an empty telephone into 0.
      await listFixture(screen, undefined, { ...FIXTURE, nit: '900-123', telefono: '' });
      expect(detailLines().filter((l) => l.includes('900') || l.startsWith('Teléfono'))).toEqual(['*900-123*', 'Teléfono: 0']);
    },
  );

  // `Object.keys` returns plain strings, so the cast restores the screen names. Taking them from
  // `LISTING` includes a newly added screen without further change.
  it.each<ListingScreen>(Object.keys(LISTING) as ListingScreen[])('a tap on a detail entry of %s does nothing', async (screen) => {
    await listFixture(screen, FORMER_CLIENT);
    // Taken before the tap and compared afterwards, this shows that no client key was written;
    // starting with a former client makes an unwanted pick visible.
    const keys = t.keys.dump();
    await t.tap('#listavalores li.list-detail');
    expect([t.keys.dump(), t.app.current, t.$$('dialog[open]')]).toEqual([keys, screen, []]);
  });
});

/**
 * A function, because the pop-up's entries exist only once a screen is running; it looks them up
 * when called.
 */
const verCartera = (): HTMLElement => t.$$('#popupMenu li').find((li) => li.textContent?.trim() === 'Ver Cartera') as HTMLElement;

/**
 * A null target marks an entry whose screen cannot be opened. The selectors use the attribute form
 * because an id starting with a digit, such as "1ped", is not valid after "#".
 */
type Entry = [selector: string, label: string, target: string | null];

// `verCartera` tells what both "Ver Cartera" and the pop-up's heading do on that screen, and
// `listKeys` holds what its pick writes beyond the common client keys. The callback renames the
// first to `cartera`, so the function of the same name above stays reachable.
describe.each<{ screen: ListingScreen; entries: Entry[]; verCartera: 'reload' | 'close'; listKeys: Record<string, string> }>([
  {
    screen: 'formmenubuscarclienteofline',
    entries: [
      ['[id="1ped"]', 'Registrar Pedido', 'formpedidoofline'],
      ['[id="2mod"]', 'Modificar Pedido', null],
      ['[id="3noped"]', 'Registrar No Pedido', 'formnopedidoofline'],
      ['[id="4dev"]', 'Registrar Devolución', null],
    ],
    // loads the screen again: the search is gone
    verCartera: 'reload',
    // `lista` emptied, the row's price list also under `listaprecio`
    listKeys: { lista: '', listaprecio: '2' },
  },
  {
    screen: 'formmenurutero',
    entries: [
      ['[id="1ped"]', 'Registrar Venta', 'formpedido'],
      ['[id="2mod"]', 'Modificar Venta', 'formmodificarpedido'],
      ['[id="3noped"]', 'Registrar No Venta', 'formnopedido'],
      ['[id="4dev"]', 'Registrar Devolución', null],
    ],
    verCartera: 'close',
    listKeys: {},
  },
])('action pop-up of $screen', ({ screen, entries, verCartera: cartera, listKeys }) => {
  const popupOpen = (): boolean => t.$<HTMLDialogElement>('#popupMenu').hasAttribute('open');

  it("opens on a tap with the client's name, and a tap outside does not close it", async () => {
    await listFixture(screen);
    await t.tap('#listavalores li.list-entry');
    expect([popupOpen(), t.$('#menusupcliente').textContent, t.$$('#popupMenu li').map((li) => li.textContent?.trim())]).toEqual([
      true,
      'Tienda <b>Ana</b>',
      ['Tienda <b>Ana</b>', ...entries.map((e) => e[1]), 'Ver Cartera'],
    ]);
    // A dialog fires `cancel` when asked to dismiss itself. The event must be created cancelable,
    // otherwise `preventDefault` has no effect and `defaultPrevented` stays false.
    const cancel = new Event('cancel', { cancelable: true });
    t.$('#popupMenu').dispatchEvent(cancel);
    expect([cancel.defaultPrevented, popupOpen()]).toEqual([true, true]);
  });

  it.each(entries)('%s (%s) closes the pop-up and opens %s', async (entry, _label, target) => {
    await listFixture(screen);
    await t.tap('#listavalores li.list-entry');
    // Kept for an identity check: the same element afterwards proves that the screen was not
    // rebuilt by the failed opening.
    const shown = t.screen;
    await t.tap(entry);
    if (target) {
      expect([t.app.current, t.dialogs.alerts()]).toEqual([target, []]);
      return;
    }
    // a screen the system does not have: the message, and the seller stays on the screen as it was
    expect([t.app.current, t.dialogs.alerts(), popupOpen(), headings(t), t.screen]).toEqual([
      screen,
      [PAGE_LOAD_ERROR],
      false,
      ['Tienda <b>Ana</b>'],
      shown,
    ]);
  });

  it.each([
    ['"Ver Cartera"', verCartera],
    ['the heading', () => t.$('#menusupcliente')],
  ])(`%s: ${cartera === 'reload' ? 'loads the screen again' : 'closes the pop-up'}`, async (_name, target) => {
    await listFixture(screen);
    await t.tap('#listavalores li.list-entry');
    const shown = t.screen;
    // The target is an element, not a selector, so it is clicked directly and the settling is done
    // by hand.
    target().click();
    await t.settle();
    // A reload gives a new screen element and an empty list, because the search is lost. A mere
    // close keeps both the element and the listed client.
    expect([t.app.current, popupOpen(), t.screen === shown, headings(t)]).toEqual(
      cartera === 'reload' ? [screen, false, false, []] : [screen, false, true, ['Tienda <b>Ana</b>']],
    );
  });

  it('"Cerrar" closes the pop-up', async () => {
    await listFixture(screen);
    await t.tap('#listavalores li.list-entry');
    await t.tap('#cerrarmenu');
    expect([popupOpen(), headings(t), t.app.current]).toEqual([false, ['Tienda <b>Ana</b>'], screen]);
  });

  it('the pick writes listapreciocli from the row, empties the client keys the row lacks and keeps tipof', async () => {
    // `lista` and `listaprecio` start with values unlike the client's, so a change shows. The
    // offline menu must turn them into "" and "2"; the route screen must leave "L9" and "7".
    await listFixture(screen, { ...FORMER_CLIENT, lista: 'L9', listaprecio: '7' });
    const before = t.keys.dump();
    await t.tap('#listavalores li.list-entry');
    // The spread order matters, as later entries win: the former keys first, then those emptied,
    // then the row's values, and last what this screen alone writes. Comparing the whole store
    // also catches a key written unexpectedly.
    expect(t.keys.dump()).toEqual({
      ...before,
      ...Object.fromEntries(EMPTIED_BY_PICK.map((k) => [k, ''])),
      nit: '900123456',
      sucursal: '002',
      nombrecliente: 'Tienda <b>Ana</b>',
      listapreciocli: '2',
      tipof: 'R',
      ...listKeys,
    });
  });
});

describe('"Registrar Pedido" of the older client menu', () => {
  it("opens the invoice screen at the chosen client's price list", async () => {
    // One product is on list 1 and one on list 2. The chosen client has list 2, so only P2 may be
    // offered.
    t = await startOlder(['formmenubuscarclienteofline', 'formpedidoofline'], {
      keys: FORMER_CLIENT,
      clients: [FIXTURE],
      setup: [
        CREATE.redireccion,
        CREATE.encabezado,
        CREATE.detalle_enc,
        CREATE_PRODUCTOS,
        insertProduct({ lista: '1', codigo: 'P1', nombre: 'Uno' }),
        insertProduct({ lista: '2', codigo: 'P2', nombre: 'Dos' }),
      ],
    });
    await t.type('#cliente', 'tienda');
    await t.tap('#listavalores li.list-entry');
    await t.tap('[id="1ped"]');
    expect(t.app.current).toBe('formpedidoofline');
    // Takes the code out of each entry's text; entries without one give undefined and are filtered
    // out.
    const codes = t
      .$$('#menu-content .list-detail, #menu-content .list-entry')
      .map((e) => /CODIGO: (\S+)/.exec(e.textContent ?? '')?.[1])
      .filter(Boolean);
    expect(codes).toEqual(['P2']);
    // Opening the screen has already created an order header, and it must carry the picked client
    // and branch, not the former ones.
    expect(await t.sql('SELECT id_cli, sucursal, tipof FROM encabezado')).toEqual([{ id_cli: '900123456', sucursal: '002', tipof: 'R' }]);
  });
});

describe.each<ScreenName>(['formmenubuscarclienteofline', 'formmenuestadisticas'])('"Salir" of %s', (screen) => {
  // Mixes client, route and error keys, with empty and "false" values among them, so that a
  // partial clearing would leave something behind.
  const everything = { ...FORMER_CLIENT, inicioruta: '0', finruta: '', activado: 'false', error: 'SELECT 1' };

  it('asks, and yes empties the whole store and opens the sign-in', async () => {
    t = await startOlder([screen], { keys: everything });
    await t.tap('#psalir');
    expect([t.dialogs.shown, t.keys.dump(), t.app.current]).toEqual([[{ kind: 'confirm', text: SALIR_QUESTION }], {}, 'logeoofline']);
  });

  it('after a no, the next tap asks nothing and the third asks again; nothing is cleared until yes', async () => {
    t = await startOlder([screen], { keys: everything });
    // Two answers are enough for three taps, because the second tap opens no dialog. The first
    // "no" goes to tap one and the second to tap three.
    t.dialogs.answerConfirm(false, false);
    await t.tap('#psalir');
    await t.tap('#psalir');
    await t.tap('#psalir');
    expect([t.dialogs.shown.map((d) => d.text), t.keys.dump(), t.app.current]).toEqual([
      [SALIR_QUESTION, SALIR_QUESTION],
      everything,
      screen,
    ]);
  });

  it('counts from 0 again at each load', async () => {
    t = await startOlder([screen], { keys: everything });
    t.dialogs.answerConfirm(false, false);
    await t.tap('#psalir');
    // Without a fresh count the tap after this would be the silent second one, and only one
    // question would be listed.
    await t.open(screen);
    await t.tap('#psalir');
    expect(t.dialogs.shown.map((d) => d.text)).toEqual([SALIR_QUESTION, SALIR_QUESTION]);
  });
});
