import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../app.fixture.ts';
import { PAGE_LOAD_ERROR } from '../platform/screens/app.browser.ts';
import type { Cliente } from '../../standin/master.ts';
import { nomsucursal } from '../../standin/endpoints/ajaxbuscarclientevd.ts';
import { useStandin } from '../../test/standin.ts';
import { EMPTIED_BY_PICK, FORMER_CLIENT, headings, startOlder } from './shared/older.fixture.ts';
import { CLIENT_SEARCH_ENDPOINT, HINT, MENU_HEADING } from './formcliente.ts';

const s = useStandin();
const SCREEN = 'formcliente';

let t: TestApp;
// The optional call matters when the first start fails: `t` is then still unset, and a second
// error here would hide the first.
afterEach(() => t?.dispose());

async function start(keys: Record<string, string> = { usuario: '1001' }): Promise<TestApp> {
  t = await startOlder([SCREEN], { serverBase: s.url, keys });
  return t;
}

const calls = () => s.standin.requests.filter((r) => r.endpoint === CLIENT_SEARCH_ENDPOINT);
const menuOpen = () => t.$<HTMLDialogElement>('#popupMenu').hasAttribute('open');
const field = () => t.$<HTMLInputElement>('#cliente');
const rows = () => headings(t);
const client = (i: number): Cliente => s.standin.state.master.clientes[i];

/**
 * Unlike an awaited `t.type`, this returns at once, so a test can have two posts under way
 * together.
 */
function key(text: string): void {
  field().value = text;
  field().dispatchEvent(new Event('input', { bubbles: true }));
}

/** Finds the client by its tax id and taps its row. */
async function tapClient(c: Cliente): Promise<void> {
  // The tax id must match a single client, since the tap below names no particular row.
  await t.type('#cliente', c.nit);
  await t.tap('#listavalores li');
}

describe('search', () => {
  it('shows the label and the hint, and no header, back or sign-out control', async () => {
    await start();
    expect([t.$('label[for="cliente"]').textContent, field().placeholder, t.$$('header, #psalir, #btncancelar')]).toEqual([
      'Buscar Cliente',
      HINT,
      [],
    ]);
  });

  it('every key release posts at once: two characters send one, then two; an emptied field sends the empty text', async () => {
    await start();
    await t.type('#cliente', 'M');
    await t.type('#cliente', 'Ma');
    await t.type('#cliente', '');
    // Forms are compared as ordered pairs, so the field order counts too: `cli` first, then the
    // seller from the `usuario` key as `ven`.
    expect(calls().map((r) => [r.folder, r.form])).toEqual([
      [
        'velbrosandeva1',
        [
          ['cli', 'M'],
          ['ven', '1001'],
        ],
      ],
      [
        'velbrosandeva1',
        [
          ['cli', 'Ma'],
          ['ven', '1001'],
        ],
      ],
      [
        'velbrosandeva1',
        [
          ['cli', ''],
          ['ven', '1001'],
        ],
      ],
    ]);
  });

  it('lists one row per client in reply order, the name as text; no clients empties the list without a message', async () => {
    await start();
    await t.type('#cliente', 'Tienda <b>');
    expect(rows()).toEqual(['Tienda <b>La Esquina</b> & Cía']);
    expect(t.$$('#listavalores li')).toHaveLength(1);
    await t.type('#cliente', 'zzzz');
    expect([t.$$('#listavalores li'), t.screen.textContent?.includes('No Hay Registros')]).toEqual([[], false]);
  });

  it('with swapped replies lists the answer to the text typed last', async () => {
    await start();
    // Only the first post is held back, by 150 ms, so the answer to "a" comes after the answer to
    // the tax id and must not replace it in the list.
    s.standin.faults.set(CLIENT_SEARCH_ENDPOINT, { kind: 'delay', ms: 150 }, { times: 1 });
    key('a');
    key(client(4).nit);
    await t.settle();
    expect(rows()).toEqual([client(4).nombre]);
  });

  it('a failed call changes nothing and shows nothing, even while activado holds "false"', async () => {
    await start({ usuario: '1001', activado: 'false' });
    await t.type('#cliente', client(2).nit);
    // Set after a good search, so that there is a filled list to keep when the next call fails.
    s.standin.faults.set(CLIENT_SEARCH_ENDPOINT, { kind: 'status', status: 500 });
    await t.type('#cliente', 'Ma');
    expect([rows(), t.dialogs.shown]).toEqual([[client(2).nombre], []]);
  });
});

describe('the action pop-up', () => {
  it('a row tap opens it under its heading and writes nothing; a tap outside closes it, the store unchanged', async () => {
    await start(FORMER_CLIENT);
    await tapClient(client(4));
    expect([menuOpen(), t.$('#menusupcliente').textContent?.trim(), t.keys.dump()]).toEqual([true, MENU_HEADING, FORMER_CLIENT]);
    // The tap lands on the dialog element itself rather than on its content, which is how a tap
    // outside the menu arrives.
    await t.tap('#popupMenu');
    expect([menuOpen(), t.keys.dump(), t.app.current]).toEqual([false, FORMER_CLIENT, SCREEN]);
  });

  it("an entry picks the row's client, its branch and price list with it, and the keys the row lacks empty", async () => {
    await start(FORMER_CLIENT);
    const c = client(4);
    await tapClient(c);
    // An id that starts with a digit is not valid after `#` in a selector, hence the attribute
    // form.
    await t.tap('[id="3noped"]');
    // Later spreads win: the former client's keys come first, the ones a pick empties are blanked
    // over them, then the new client's values. A key left over from the former client would show
    // up as a difference.
    expect(t.keys.dump()).toEqual({
      ...FORMER_CLIENT,
      ...Object.fromEntries(EMPTIED_BY_PICK.map((k) => [k, ''])),
      nit: c.nit,
      sucursal: c.sucursal,
      nombrecliente: c.nombre,
      nomsucursal: nomsucursal(c),
      listapreciocli: c.lista_precio,
    });
    expect(t.app.current).toBe('formnopedido');
  });

  // The heading is tappable as well and lands on the reports, like `5rep`.
  it.each([
    ['[id="1ped"]', 'formpedido'],
    ['[id="2mod"]', 'formmodificarpedido'],
    ['[id="3noped"]', 'formnopedido'],
    ['[id="5rep"]', 'reportpedido'],
    ['#menusupcliente', 'reportpedido'],
  ])('%s opens %s', async (entry, lands) => {
    await start();
    await tapClient(client(1));
    await t.tap(entry);
    expect([t.app.current, t.keys.get('nit'), t.dialogs.shown]).toEqual([lands, client(1).nit, []]);
  });

  it('"Devolucion" picks the client, shows the page-load message and the seller stays', async () => {
    await start();
    await tapClient(client(1));
    await t.tap('[id="4dev"]');
    // The pop-up closes and the keys are written before the screen is opened, so the new `nit`
    // stays in the store although the opening fails.
    expect([t.dialogs.alerts(), t.app.current, menuOpen(), t.keys.get('nit')]).toEqual([[PAGE_LOAD_ERROR], SCREEN, false, client(1).nit]);
  });
});
