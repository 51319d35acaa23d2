import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SCREEN_NAMES, startScreens, type TestApp } from './app.fixture.ts';
import { CREATE, SIGN_IN_TABLES } from './common/sync/schema.ts';
import { MAIN_SCREEN, SIGN_IN_SCREEN, START_SCREEN } from './common/screen-names.ts';
import { CANCEL_QUESTION } from './documents/shared/shell/open-document.ts';
import { NOT_ON_PHONE_TEXT } from './documents/formmodificarpedidodetofline.texts.ts';
import { NO_DOCUMENTS_TEXT } from './reports/reportenrutadaofline.ts';
import { CANCEL_REMISION_QUESTION } from './documents/formremisionfline.texts.ts';
import { productEntry } from './documents/shared/shell/document.fixture.ts';
import { useStandin } from '../test/standin.ts';

/**
 * The server of the whole file: its `url` feeds the app, `faults` holds replies, `requests` is the
 * log of posts, and `state.master` is the data the phone downloads.
 */
const s = useStandin();

/**
 * These endpoint names serve both to hold a reply and to count the posts in the request log, so
 * they must match what the screens post to.
 */
const INVOICE_UPLOAD = 'ajaxcrearpedidooflinevd.php';
const REMISION_UPLOAD = 'ajaxcrearremisionoflinevd.php';
const ONLINE_SAVE = 'ajaxcrearpedidovd.php';
const NO_SALE_POST = 'ajaxcrearnopedidovd.php';

/** A signed-in phone after the download, with its numbering, a printer and no route step pending. */
async function signedIn(): Promise<TestApp> {
  // The stored printer has the same address as the connected serial device, 'AA:BB', and the
  // numbering row gives invoices and delivery notes a number to start from.
  const t = await startScreens(SCREEN_NAMES, {
    keys: { usuario: '1001' },
    serverBase: s.url,
    serial: { connectedTo: 'AA:BB' },
    setup: [
      CREATE.redireccion,
      CREATE.prefijo,
      "INSERT INTO prefijo (prefijo, factura, remision) VALUES ('FV', 1, 1)",
      CREATE.impresora,
      "INSERT INTO impresora VALUES ('1', 'AA:BB')",
      ...SIGN_IN_TABLES,
    ],
  });
  await t.open(MAIN_SCREEN);
  await t.tap('#panelmas');
  // An id that starts with a digit is not valid after "#" in a selector, hence the attribute form.
  await t.tap('[id="8sinc"]');
  t.dialogs.clear();
  return t;
}

/** On the main screen, the seller picks its first client and goes back to the list. */
async function pickClient(t: TestApp): Promise<void> {
  t.keys.set('inicioruta', '1');
  t.keys.set('finruta', '1');
  await t.open(MAIN_SCREEN);
  // Picking the client sets the keys that later steps read, among them `nit`, `sucursal` and
  // `listapreciocli`.
  await t.tap('#listavalores .list-entry');
  await t.tap('#atrasmenu');
}

/** From the main screen, a tap that opens a screen by name. */
async function reach(t: TestApp, name: string): Promise<void> {
  await pickClient(t);
  // Dialogs of the way here are dropped, so a test sees only those of the screen it opens.
  t.dialogs.clear();
  t.screen.click();
  await t.open(name);
}

const back = async (t: TestApp): Promise<void> => {
  // Waits until the app is quiet. Tests that press back during a held request call `t.app.back()`
  // directly and wait a fixed 20 ms instead.
  t.app.back();
  await t.settle();
};
const shownPage = (t: TestApp): string => t.$$('[data-page]').find((p) => !p.hidden)?.id ?? '';
const openPopups = (t: TestApp): string[] => t.$$<HTMLDialogElement>('dialog[open]').map((d) => d.id);
/** A product of the price list the chosen client buys from. */
const clientProduct = (t: TestApp): string => {
  // Needs a chosen client, whose price list is in `listapreciocli`; without a match it throws here
  // rather than failing later on a missing entry.
  const p = s.standin.state.master.productos.find((r) => r.lista === t.keys.get('listapreciocli'));
  if (!p) throw new Error('the client has no products');
  return p.codigo;
};
const remisionItem = (t: TestApp, codigo: string): HTMLElement => {
  const entry = t.$$('#menu-content .list-entry').find((e) => e.querySelector('p:last-child strong')?.textContent === codigo);
  if (!entry) throw new Error(`product ${codigo} is not listed`);
  return entry;
};

describe('the back key on every screen reached from the main screen', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await signedIn();
  });
  afterAll(() => t.dispose());

  /** Screens with a row of their own below. */
  const OWN_ROWS = new Set(['formpedidoofline', 'formpedidooflineped', 'formmodificarpedidodetofline', 'reportenrutadaofline']);
  // Derived from the full list of screens, so a newly added screen is tested here unless it is
  // given a row of its own.
  const plain = SCREEN_NAMES.filter((n) => ![START_SCREEN, SIGN_IN_SCREEN, MAIN_SCREEN].includes(n) && !OWN_ROWS.has(n));

  it.each(plain)('%s: back returns to the main screen', async (name) => {
    await reach(t, name);
    // Checked before going back as well: a screen that had sent the seller on or shown an alert
    // could otherwise still end on the main screen and pass.
    expect([t.app.current, t.dialogs.shown]).toEqual([name, []]);
    await back(t);
    expect([t.app.current, t.dialogs.shown]).toEqual([MAIN_SCREEN, []]);
  });

  it.each(['formpedidoofline', 'formpedidooflineped'])(
    '%s: back on the product list asks to delete the document; no keeps it and the screen',
    async (name) => {
      await reach(t, name);
      // The answer has to be set before back is pressed, because `back` waits for the app to
      // settle with the question already asked.
      t.dialogs.answerConfirm(false);
      await back(t);
      expect([t.app.current, shownPage(t), t.dialogs.shown]).toEqual([name, 'page', [{ kind: 'confirm', text: CANCEL_QUESTION }]]);
    },
  );

  it.each([
    // no order of the list chosen
    { name: 'formmodificarpedidodetofline', text: NOT_ON_PHONE_TEXT, sentTo: 'formmodificarpedido' },
    // no invoice of today
    { name: 'reportenrutadaofline', text: NO_DOCUMENTS_TEXT, sentTo: 'formmenureportesofline' },
  ])(
    '$name, sending the seller on at once, is passed over: back from $sentTo returns to the main screen',
    async ({ name, text, sentTo }) => {
      // The phone is shared and may hold documents of earlier tests; with the table empty, both
      // screens find nothing and send the seller on.
      await t.sql('DELETE FROM encabezado');
      await reach(t, name);
      expect([t.app.current, t.dialogs.alerts()]).toEqual([sentTo, [text]]);
      await back(t);
      expect(t.app.current).toBe(MAIN_SCREEN);
    },
  );

  it('a sub-page: back from the add-line dialog of the delivery note returns to the note, then to the main screen, the note kept', async () => {
    await reach(t, 'formremisionfline');
    // Taken while the note is open, to look up its stored row after the screen has been left.
    const pedido = t.keys.get('pedido');
    remisionItem(t, clientProduct(t)).click();
    await t.settle();
    // Despite its id, this dialog is a sub-page with `data-page`, so `shownPage` finds it, not
    // `openPopups`.
    expect(shownPage(t)).toBe('popupDialog');
    await back(t);
    expect([t.app.current, shownPage(t)]).toEqual(['formremisionfline', 'page']);
    await back(t);
    expect(t.app.current).toBe(MAIN_SCREEN);
    expect(await t.sql('SELECT estado FROM encabezado_remi WHERE id_enc = ?', [pedido])).toEqual([{ estado: 0 }]);
  });

  it('a pop-up with "Cerrar": back closes the options of a stored invoice, then returns to the main screen', async () => {
    await pickClient(t);
    const client = [t.keys.get('nit'), t.keys.get('sucursal')];
    // The invoice carries the picked client's tax id and branch, and its line below shares the id
    // 900.
    await t.sql(
      "INSERT INTO encabezado (id_enc, id_cli, sucursal, estado, enrutada, tipof, factura, prefijo, plazo) VALUES (900, ?, ?, '1', 1, 'F', 5, 'FV', '1')",
      client,
    );
    await t.sql("INSERT INTO detalle_enc (id_enc, id_pro, unidades, totalpro) VALUES (900, 'X', 1, 1000)");
    t.screen.click();
    await t.open('reportfacturas');
    await t.tap('#listavalores .list-entry');
    expect(openPopups(t)).toEqual(['popupMenu']);
    await back(t);
    expect([t.app.current, openPopups(t)]).toEqual(['reportfacturas', []]);
    await back(t);
    expect(t.app.current).toBe(MAIN_SCREEN);
  });

  it('`carga` open: back does nothing while the no-sale visit is posted', async () => {
    await reach(t, 'formnopedido');
    s.standin.faults.set(NO_SALE_POST, { kind: 'hold' });
    t.$('#btnguardar').click();
    await vi.waitFor(() => expect(s.standin.faults.held(NO_SALE_POST)).toBe(1));
    t.app.back();
    // Nothing is expected to happen, so there is no change to wait for; the pause gives an
    // unwanted move time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([t.app.current, openPopups(t)]).toEqual(['formnopedido', ['carga']]);
    s.standin.faults.clear();
    await t.settle();
  });

  it('a question open: back does nothing until it is answered', async () => {
    await reach(t, 'formremisionfline');
    let answer = (_yes: boolean): void => undefined;
    // The executor runs at once, so `answer` is already the promise's own resolver when the
    // question appears, and the question stays open until the test calls it.
    t.dialogs.answerConfirm(new Promise<boolean>((resolve) => (answer = resolve)));
    t.$('#btncancelar').click();
    await t.settle();
    await back(t);
    expect([t.app.current, t.dialogs.shown]).toEqual(['formremisionfline', [{ kind: 'confirm', text: CANCEL_REMISION_QUESTION }]]);
    answer(false);
    await t.settle();
    await back(t);
    expect(t.app.current).toBe(MAIN_SCREEN);
  });

  it('a save running: back does nothing until the delivery note is saved, then the main screen stays', async () => {
    await reach(t, 'formremisionfline');
    remisionItem(t, clientProduct(t)).click();
    await t.settle();
    await t.type('#und', '2');
    await t.tap('#btn');
    // Held once only, so the test can press back between the post and its reply; after the release
    // the save itself opens the main screen.
    s.standin.faults.set(REMISION_UPLOAD, { kind: 'hold' }, { times: 1 });
    t.$('#btnguardar').click();
    await vi.waitFor(() => expect(s.standin.faults.held(REMISION_UPLOAD)).toBe(1));
    t.app.back();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(t.app.current).toBe('formremisionfline');
    s.standin.faults.release(REMISION_UPLOAD);
    await vi.waitFor(() => expect(t.app.current).toBe(MAIN_SCREEN));
    await t.settle();
    // This back comes after the save has moved on, and shows that the finished note can't be
    // reached again.
    await back(t);
    expect(t.app.current).toBe(MAIN_SCREEN);
  });
});

describe('the main screen starts the history anew', () => {
  let t: TestApp;
  // `t` is still unset if signing in failed, hence the optional call.
  afterEach(() => t?.dispose());

  /** Every stored table of the phone, row by row (the search index by its own tables). */
  async function database(): Promise<Record<string, unknown[]>> {
    const tables = await t.sql("SELECT name FROM sqlite_master WHERE type = 'table' AND sql NOT LIKE 'CREATE VIRTUAL%' ORDER BY name");
    const rows = await Promise.all(tables.map((r) => t.sql(`SELECT * FROM "${String(r.name)}"`)));
    // `Promise.all` keeps the order of `tables`, so row set i belongs to table i.
    return Object.fromEntries(tables.map((r, i) => [String(r.name), rows[i]]));
  }

  it('after an invoice, a delivery note and an online order are saved, back on the main screen does nothing', async () => {
    t = await signedIn();
    await pickClient(t);
    await t.tap('#listavalores .list-entry');
    await t.tap('[id="1ped"]');
    const codigo = clientProduct(t);
    await t.type('#buscarpro', codigo);
    productEntry(t, codigo).click();
    await t.settle();
    await t.type('#und', '1');
    await t.tap('#btn');
    await t.tap('#verres');
    await t.tap('#btnsiguiente');
    await t.tap('#btnguardar');
    await vi.waitFor(() => expect(t.app.current).toBe(MAIN_SCREEN));

    await reach(t, 'formremisionfline');
    remisionItem(t, codigo).click();
    await t.settle();
    await t.type('#und', '2');
    await t.tap('#btn');
    await t.tap('#btnguardar');
    await vi.waitFor(() => expect(t.app.current).toBe(MAIN_SCREEN));

    await reach(t, 'formpedido');
    await t.type('#buscarpro', codigo);
    await t.tap('#btnbuscar');
    await t.tap('#listaproductos .list-entry');
    await t.type('#unidades', '3');
    await t.tap('#btnsiguiente');
    await t.tap('#btnenviar');
    await t.settle();
    expect(t.app.current).toBe(MAIN_SCREEN);
    // Exactly one post for each kind proves that all three documents went out, and none twice.
    expect([INVOICE_UPLOAD, REMISION_UPLOAD, ONLINE_SAVE].map((e) => s.standin.requests.filter((r) => r.endpoint === e).length)).toEqual([
      1, 1, 1,
    ]);

    const shown = t.screen;
    const [keys, stored, requests] = [t.keys.dump(), await database(), s.standin.requests.length];
    t.dialogs.clear();
    // Three presses, one for each document saved. Comparing the screen element itself also catches
    // a main screen that was closed and opened again, which its name alone would not show.
    for (let i = 0; i < 3; i++) await back(t);
    expect([t.app.current, t.screen === shown, t.dialogs.shown, s.standin.requests.length]).toEqual([MAIN_SCREEN, true, [], requests]);
    expect(t.keys.dump()).toEqual(keys);
    expect(await database()).toEqual(stored);
  });
});
