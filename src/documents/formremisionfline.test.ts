/*
 * Drives the delivery-note screen as a user would and compares what the page shows with what the
 * database holds. A test starts an app through `open` or `startRemision`, which fills the shared
 * `t`; the helpers below read the tables, the grid and the totals from that same `t`, so they work
 * only after a start. Lines are entered and changed through the dialogs with `addProduct` and
 * `editLine`, and direct SQL is used to set up states that the screen does not produce. Expected
 * amounts follow from the product's price and its tax per unit, 1000 and 190 in the default list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../app.fixture.ts';
import { CLOSE_GPS_TEXT } from '../common/clients/route.ts';
import { DUPLICATE_TEXT } from './shared/lines/lines.ts';
import { GIFT_EDIT_TEXT, GIFT_LINE_TEXT, NO_ROW_TEXT } from './shared/lines/lines-controller.ts';
import { CANCELLED_TEXT } from './shared/shell/open-document.ts';
import { CANCEL_REMISION_QUESTION, LIST_TITLE } from './formremisionfline.texts.ts';
import { addProduct, CLIENT, editLine, item, note, shownPage, startRemision, type RemisionStart } from './formremisionfline.fixture.ts';

let t: TestApp;
// The optional call covers a start that failed before `t` was assigned.
afterEach(() => t?.dispose());

/**
 * Assigns the module's `t` as well as returning it, since the query and grid helpers take no app
 * argument.
 */
async function open(o: RemisionStart = {}): Promise<TestApp> {
  ({ t } = await startRemision(o));
  return t;
}

/**
 * Ordered by id, so notes put in by a test's setup come first and can be cut off with `slice`.
 */
const HEADER =
  'SELECT id_enc, id_cli, sucursal, id_ven, fecha, hora, estado, enrutada, latitud, longitud, activo, factura, prefijo FROM encabezado_remi ORDER BY id_enc';
/**
 * Ordered by `id_detenc`, the line's own id, so the expected arrays list the lines in the order
 * they were added.
 */
const lines = () => t.sql('SELECT id_enc, id_pro, unidades, valoriva, totalpro FROM detalle_enc_remi ORDER BY id_detenc');
const gridCells = (): string[][] =>
  t.$$('#grid tbody tr').map((r) => [...r.querySelectorAll('td')].map((c) => c.textContent?.trim() ?? ''));
const footer = (): string[] => [...t.$$('#grid tfoot td')].map((c) => c.textContent?.trim() ?? '');
const total = (): string | null => t.$('#total').textContent;

describe('opening the delivery-note screen', () => {
  it('creates a header at every opening and at a restart that reopens it, counting the day by the local date', async () => {
    // Note 1 carries the local date of the test and `enrutada` 4, note 2 the day before and 9. The
    // new note must get 4 + 1 = 5; counting across days would give 10.
    const setup = [...note(1, { fecha: '2027-3-5', enrutada: 4, estado: 1 }), ...note(2, { fecha: '2027-3-4', enrutada: 9 })];
    await open({ setup });
    // The row expected of a fresh header. Date and time are stored without leading zeros, as in
    // 2027-3-5 and 9:7:3, so a padded format would fail here.
    const created = (id: number, enrutada: number) => ({
      id_enc: id,
      id_cli: '900',
      sucursal: '1',
      id_ven: '1001',
      fecha: '2027-3-5',
      hora: '9:7:3',
      estado: 0,
      enrutada,
      latitud: 0,
      longitud: 0,
      activo: 0,
      factura: null,
      prefijo: null,
    });
    expect((await t.sql(HEADER)).slice(2)).toEqual([created(3, 5)]);
    expect([t.keys.get('pedido'), t.keys.get('enrutada'), await t.sql('SELECT url FROM redireccion')]).toEqual([
      '3',
      '5',
      [{ url: 'formremisionfline' }],
    ]);

    // Two more openings, one by name and one through `index`, which leads back to this screen.
    // Each creates a header of its own, 4 and 5, with `enrutada` going on to 6 and 7, and `pedido`
    // follows the newest.
    await t.open('formremisionfline');
    await t.open('index');
    expect(t.app.current).toBe('formremisionfline');
    expect((await t.sql(HEADER)).slice(2)).toEqual([created(3, 5), created(4, 6), created(5, 7)]);
    expect(t.keys.get('pedido')).toBe('5');
    expect(gridCells()).toEqual([]);
  });

  it('opens the sign-in without a seller, creating nothing', async () => {
    // Takes `usuario` out of the client's keys and keeps the rest, so the missing seller is the
    // only reason for the sign-in to open.
    const { usuario: _u, ...keys } = CLIENT;
    await open({ keys });
    expect([t.app.current, await t.sql(HEADER), await t.sql('SELECT url FROM redireccion')]).toEqual(['logeoofline', [], []]);
  });

  it('shows the client, the collapsed price list of the client, "Forma de Pago" and no amount; panel and pop-up closed', async () => {
    // A product name that is itself markup. It has to come out as plain text, which the comparison
    // of the entries and the search for an `img` element both check.
    const name = 'Jabón <img src=x onerror=alert(1)>';
    await open({
      products: [
        { codigo: 'A01', nombre: 'Arroz', precio: 1000.5, minimo: 900, unidades: 12 },
        { lista: '2', codigo: 'C03', nombre: 'Otra lista' },
        { codigo: 'B02', nombre: name, precio: 2000, minimo: null, unidades: 0.5 },
      ],
    });
    expect(t.$('#cliente').textContent).toBe('Tienda Ñandú - Principal');
    const block = t.$<HTMLDetailsElement>('#productos');
    expect([block.open, block.querySelector('summary')?.textContent]).toEqual([false, LIST_TITLE]);
    // Runs of white space are collapsed because the entry's template breaks its text over several
    // lines.
    const entries = t.$$('#menu-content .list-entry').map((e) => [...e.children].map((c) => c.textContent?.replace(/\s+/g, ' ').trim()));
    // C03 is absent because it belongs to list 2 and not to the client's list. A null minimum
    // leaves nothing after its dollar sign.
    expect(entries).toEqual([
      ['Arroz', 'KG/UND: 12 DESCUENTOS:', 'PRECIO: $1000.5-$900 CODIGO: A01'],
      [name, 'KG/UND: 0.5 DESCUENTOS:', 'PRECIO: $2000-$ CODIGO: B02'],
    ]);
    expect(t.$$('#menu-content .list-entry strong').map((s) => s.textContent)).toEqual(['12', 'A01', '0.5', 'B02']);
    expect(t.$$('#menu-content img')).toEqual([]);
    expect(t.$$('#formapago option').map((o) => [o.textContent, (o as HTMLOptionElement).value])).toEqual([['CREDITO', '0']]);
    expect([total(), t.$('#mypanel2').classList.contains('open'), t.$<HTMLDialogElement>('#finruta').open]).toEqual([
      'Total: $0',
      false,
      false,
    ]);
  });

  it('carries the route-close pop-up, which opens the main screen after the second position failure', async () => {
    await open({ keys: { ...CLIENT, finruta: '0' } });
    t.$<HTMLInputElement>('#finruta1').click();
    await t.tap('#okfinruta');
    // Two position requests lead to a single alert, and the main screen opens all the same.
    expect([t.dialogs.alerts(), t.position.calls.length, t.app.current]).toEqual([[CLOSE_GPS_TEXT], 2, 'formmenubuscarcliente']);
  });

  it('adds a product tapped right after opening to the new note, whatever key `pedido` names', async () => {
    // `pedido` names note 7, which already exists, while the opening creates note 8. The line must
    // go to 8, so the key left from before must not decide the note.
    ({ t } = await startRemision({ open: false, setup: note(7, {}), keys: { ...CLIENT, pedido: '7' } }));
    t.app.open('formremisionfline');
    // Waits only until the list is drawn, not until the opening has settled, so that the tap falls
    // as early as a user could make it.
    await vi.waitFor(() => expect(t.host.querySelector('#menu-content .list-entry')).not.toBeNull());
    item(t, 'A01').click();
    await t.settle();
    await t.type('#und', '1');
    await t.tap('#btn');
    expect(await lines()).toEqual([{ id_enc: 8, id_pro: 'A01', unidades: 1, valoriva: 190, totalpro: 1190 }]);
  });
});

describe('the lines of a delivery note', () => {
  it('fills the add dialog from the tapped product: keys, four lines, its picture at the second address', async () => {
    await open({ products: [{ codigo: 'A/01', nombre: 'Arroz', precio: 10000, iva: 1900, minimo: 9000, existencia: 8, unidad: 'KG' }] });
    t.keys.set('observacionpro', 'antes');
    // The click is sent to an element inside the entry and bubbles up, which shows that the whole
    // entry picks the product and not just its title. The slash in the code serves the picture
    // check further down.
    item(t, 'A/01')
      .querySelector('strong')
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await t.settle();
    expect(shownPage(t)).toBe('popupDialog');
    const keys = ['nombrepro', 'precio', 'embalaje', 'peso', 'unidad', 'descuento1', 'minimoprecio', 'existencia', 'iva'];
    // Keys hold text, so the numbers come back as strings. `descuento1` and `minimoprecio` both
    // carry the product's minimum price, and `embalaje` and `peso` are fixed at 1.
    expect(keys.map((k) => t.keys.get(k))).toEqual(['Arroz', '10000', '1', '1', 'KG', '9000', '9000', '8', '1900']);
    expect(t.$$('#menu-contentpro .doc-block-line').map((l) => l.textContent)).toEqual(
      ['CODIGO: A/01', 'NOMBRE: Arroz', 'INVENTARIO: 8', 'PRECIO: $10.000'].map((l) => `\u00a0\u00a0${l}`),
    );
    // The slash of the code must be encoded as %2F, or it would split the address into another
    // folder.
    expect(t.$<HTMLImageElement>('#imageload').getAttribute('src')).toBe(
      'https://fotos.example.com/images/stories/productos/gps/A%2F01.jpg',
    );
    expect([t.$<HTMLInputElement>('#pro').value, t.$<HTMLInputElement>('#und').placeholder, document.activeElement?.id]).toEqual([
      'A/01',
      'Cantidad de UNIDADES',
      'und',
    ]);
  });

  it('shows the information block and the picture before the units field and "Siguiente" in both dialogs', async () => {
    await open();
    // Gives the wanted ids in the order they stand in the page, so comparing arrays checks
    // position as well as presence.
    const order = (page: string, ids: string[]): string[] =>
      t
        .$$(`#${page} [id]`)
        .map((e) => e.id)
        .filter((id) => ids.includes(id));
    expect(order('popupDialog', ['und', 'btn', 'menu-contentpro', 'imageload'])).toEqual(['menu-contentpro', 'imageload', 'und', 'btn']);
    expect(order('popupEditarPro', ['ediund', 'btnmodificar', 'menu-contentproedi', 'imageloadedi'])).toEqual([
      'menu-contentproedi',
      'imageloadedi',
      'ediund',
      'btnmodificar',
    ]);
  });

  it("stores the whole line's tax and the total with it, and the header values of the opening", async () => {
    await open({ keys: { ...CLIENT, observacion: 'Portería', descuento: 'null' } });
    // Changed after the opening, so it must not reach the header: the screen keeps the observation
    // it opened with. The `bodega` set by the next statement must likewise be gone after the add,
    // which rewrites it to null.
    t.keys.set('observacion', 'Otra');
    await t.sql("UPDATE encabezado_remi SET bodega = '02'");
    await addProduct(t, 'A01', '3');
    // The whole row is compared, so columns that the add leaves unset must be null. For 3 units
    // the tax is 3 × 190 = 570 and the total 3 × 1000 + 570 = 3570.
    expect(await t.sql('SELECT * FROM detalle_enc_remi')).toEqual([
      {
        id_detenc: 1,
        id_enc: 1,
        id_pro: 'A01',
        cajas: 0,
        unidades: 3,
        descuento1: 900,
        descuento2: 0,
        vlrpro: 1000,
        totalpro: 3570,
        nombre: 'Arroz',
        observacion: null,
        medida: null,
        peso: 1,
        unidadpedida: null,
        maximodescuento: 900,
        minimoprecio: 900,
        existencia: 50,
        valoriva: 570,
        precio1: null,
        precio2: null,
        precio3: null,
        preciopaca: null,
      },
    ]);
    // The key text 'null' for the discount is stored as an empty string, and the term is the value
    // of the one payment choice.
    expect(await t.sql('SELECT observacion, descuento, plazo, bodega FROM encabezado_remi')).toEqual([
      { observacion: 'Portería', descuento: '', plazo: '0', bodega: null },
    ]);
    expect(gridCells()).toEqual([['A01 Arroz', '3', '1000', '$3.570']]);
    expect([footer(), total(), t.$('#grid-pager').textContent]).toEqual([
      ['Total:', '3', '', '$3.570'],
      'Total: $3.570',
      expect.stringContaining('1 registros'),
    ]);
    expect([shownPage(t), t.$<HTMLDialogElement>('#carga').open]).toEqual(['page', false]);
  });

  it('refuses a price below the minimum, and a product already on the note', async () => {
    await open({
      products: [
        { codigo: 'A01', nombre: 'Arroz', precio: 800, minimo: 900 },
        { codigo: 'B02', nombre: 'Jabón', precio: 1000, minimo: 900 },
      ],
    });
    await addProduct(t, 'A01', '2');
    expect([t.dialogs.alerts(), shownPage(t), await lines()]).toEqual([['Precio mínimo(900) Excedido'], 'popupDialog', []]);
    // The refusal left the add dialog open, so it has to be closed before another product can be
    // tapped.
    t.app.back();
    await t.settle();
    await addProduct(t, 'B02', '2');
    await addProduct(t, 'B02', '5');
    expect(t.dialogs.alerts().slice(1)).toEqual([DUPLICATE_TEXT]);
    // The line keeps its first 2 units: the second add neither raises nor replaces them. Tax 2 ×
    // 190 = 380, total 2380.
    expect([await lines(), t.$<HTMLDialogElement>('#carga').open]).toEqual([
      [{ id_enc: 1, id_pro: 'B02', unidades: 2, valoriva: 380, totalpro: 2380 }],
      false,
    ]);
  });

  // Taken: a number greater than 0, stored as a number; the tax and total take it as stored.
  it.each([
    ['0.5', 0.5, 95, 595],
    ['2.7', 2.7, 513, 3213],
    [' 3 ', 3, 570, 3570],
  ])('adds the units %j: units %d, tax %d, total %d', async (typed, unidades, valoriva, totalpro) => {
    await open();
    await addProduct(t, 'A01', typed);
    // For 2.7 units the tax is 2.7 × 190 = 513 and the total 2700 + 513 = 3213. Rounding the units
    // to a whole number anywhere on the way would change both.
    expect(await lines()).toEqual([{ id_enc: 1, id_pro: 'A01', unidades, valoriva, totalpro }]);
  });

  // Refused units make the add rule answer 'back', which closes the dialog silently. A decimal
  // comma counts as no number, so '1,5' is refused and not read as 1.
  it.each(['', '0', '00', '-2', '1,5', 'abc'])('adds no line for the units %j, back on the note without a word', async (typed) => {
    await open();
    await addProduct(t, 'A01', typed);
    expect([await lines(), t.dialogs.alerts(), shownPage(t)]).toEqual([[], [], 'page']);
  });

  it('keeps the add dialog open for a product priced 0', async () => {
    await open({ products: [{ codigo: 'A01', nombre: 'Arroz', precio: 0, minimo: 0 }] });
    // The units must be valid here: they are checked before the price, and refused units would
    // close the dialog instead of keeping it open.
    await addProduct(t, 'A01', '2');
    expect([await lines(), t.dialogs.alerts(), shownPage(t)]).toEqual([[], [], 'popupDialog']);
  });

  it("changes a line with the tax per unit of the price list: the product's while listed, else the stored line's", async () => {
    await open();
    await addProduct(t, 'A01', '3');
    await addProduct(t, 'B02', '3');
    await t.sql("UPDATE productos SET iva = 200 WHERE codigo = 'A01'");
    await editLine(t, 'A01', '2');
    // While a line is edited the `iva` key holds the stored tax of the whole line, 3 × 190 = 570,
    // and not a tax per unit. The new tax therefore has to come from the product.
    expect(t.keys.get('iva')).toBe('570');
    await editLine(t, 'B02', '2.5');
    // A01 takes the new tax of the list, 2 × 200 = 400. B02 keeps 190 per unit, 2.5 × 190 = 475.
    expect(await lines()).toEqual([
      { id_enc: 1, id_pro: 'A01', unidades: 2, valoriva: 400, totalpro: 2400 },
      { id_enc: 1, id_pro: 'B02', unidades: 2.5, valoriva: 475, totalpro: 2975 },
    ]);
    // No longer listed: the stored tax over the quantity that produced it (after an edit, its fraction included).
    await t.sql("DELETE FROM productos WHERE codigo IN ('A01', 'B02')");
    await editLine(t, 'A01', '4');
    await editLine(t, 'B02', '4');
    // The tax per unit is worked back from the stored line. A01: (2400 − 400) / 1000 = 2 units,
    // 400 / 2 = 200, times 4 = 800. B02: (2975 − 475) / 1000 = 2.5 units, 475 / 2.5 = 190, times 4
    // = 760.
    expect(await lines()).toEqual([
      { id_enc: 1, id_pro: 'A01', unidades: 4, valoriva: 800, totalpro: 4800 },
      { id_enc: 1, id_pro: 'B02', unidades: 4, valoriva: 760, totalpro: 4760 },
    ]);
    expect([footer(), total(), shownPage(t)]).toEqual([['Total:', '8', '', '$9.560'], 'Total: $9.560', 'page']);
  });

  it('changes a line added with a fraction and no longer listed at the tax per unit it was added with', async () => {
    await open();
    await addProduct(t, 'A01', '0.5');
    await t.sql('DELETE FROM productos');
    await editLine(t, 'A01', '3');
    // The stored line has tax 95 and total 595, so its quantity is (595 − 95) / 1000 = 0.5 and its
    // tax per unit 95 / 0.5 = 190. Three units then give 570.
    expect(await lines()).toEqual([{ id_enc: 1, id_pro: 'A01', unidades: 3, valoriva: 570, totalpro: 3570 }]);
  });

  it('keeps the edit dialog open for refused units, a price of 0, and a price below the minimum (with its alert)', async () => {
    await open();
    await addProduct(t, 'A01', '3');
    const unchanged = [{ id_enc: 1, id_pro: 'A01', unidades: 3, valoriva: 570, totalpro: 3570 }];
    // Refused units keep this dialog open, unlike those of an add, which close theirs.
    for (const [units, price] of [
      ['0', undefined],
      ['abc', undefined],
      ['', undefined],
      ['2', '0'],
      ['2', ''],
    ] as const) {
      await editLine(t, 'A01', units, price);
      expect([units, price, await lines(), shownPage(t)]).toEqual([units, price, unchanged, 'popupEditarPro']);
      // Leaves the dialog that the refusal kept open, so the next case starts from the note.
      t.app.back();
      await t.settle();
    }
    expect(t.dialogs.alerts()).toEqual([]);
    // 899 is one below the minimum of 900. Only this refusal speaks, as the empty list of alerts
    // just before shows.
    await editLine(t, 'A01', '2', '899');
    expect([t.dialogs.alerts(), await lines(), shownPage(t)]).toEqual([['Precio mínimo(900) Excedido'], unchanged, 'popupEditarPro']);
  });

  it('adds the units of the footer as numbers, a text counting 0, without binary artefacts', async () => {
    await open();
    await addProduct(t, 'A01', '0.1');
    await addProduct(t, 'B02', '0.2');
    // Written past the screen, as a line with text for its units cannot be entered in the dialog.
    await t.sql(
      "INSERT INTO detalle_enc_remi (id_enc, id_pro, nombre, cajas, unidades, vlrpro, totalpro) VALUES (1, 'Z9', 'Texto', 0, 'abc', 1, 1)",
    );
    // Sets the units B02 already has. The edit changes no amount; it makes the screen read its
    // lines again and so take in the inserted one.
    await editLine(t, 'B02', '0.2');
    // 0.1 × 1190 + 0.2 × 1190 + the text's line
    expect(footer()).toEqual(['Total:', '0.3', '', '$358']);
  });

  it("deletes the selected line without a question; refuses a line coded as an offer's gift", async () => {
    await open();
    await addProduct(t, 'A01', '1');
    await addProduct(t, 'B02', '2');
    await t.sql(
      "INSERT INTO detalle_enc_remi (id_enc, id_pro, nombre, unidades, vlrpro, totalpro) VALUES (1, 'B02:A01', 'Regalo', 1, 0, 0)",
    );
    // Nothing is selected yet, which accounts for the first of the three alerts checked at the
    // end.
    await t.tap('#btnborrar');
    // The space after the code keeps 'B02' from matching 'B02:A01'. 'A01' also fits the gift's
    // row, so it finds the right one only while the A01 line stands ahead of it.
    const row = (codigo: string) => t.$$('#grid tbody tr').find((r) => r.textContent?.includes(`${codigo} `)) as HTMLElement;
    row('A01').click();
    await t.tap('#btnborrar');
    expect([t.keys.get('borrarpro'), (await lines()).map((l) => l.id_pro), t.dialogs.shown.filter((d) => d.kind === 'confirm')]).toEqual([
      'A01',
      ['B02', 'B02:A01'],
      [],
    ]);
    // The gift counts in the units, 2 + 1 = 3, but adds nothing to the amount: 2 × 1190 = 2380.
    expect([footer(), total()]).toEqual([['Total:', '3', '', '$2.380'], 'Total: $2.380']);
    row('B02:A01').click();
    await t.tap('#btnborrar');
    row('B02:A01').click();
    await t.tap('#btneditar');
    expect(t.dialogs.alerts()).toEqual([NO_ROW_TEXT, GIFT_LINE_TEXT, GIFT_EDIT_TEXT]);
    expect([(await lines()).length, shownPage(t)]).toEqual([2, 'page']);
  });

  it('cancels after its question: lines and header gone, "Pedido Cancelado", the main screen', async () => {
    await open();
    await addProduct(t, 'A01', '2');
    // The first question is answered no, and line and screen must both remain. The second tap asks
    // again and goes through.
    t.dialogs.answerConfirm(false);
    await t.tap('#btncancelar');
    expect([(await lines()).length, t.app.current]).toEqual([1, 'formremisionfline']);
    await t.tap('#btncancelar');
    expect(t.dialogs.shown.filter((d) => d.kind === 'confirm').map((d) => d.text)).toEqual([
      CANCEL_REMISION_QUESTION,
      CANCEL_REMISION_QUESTION,
    ]);
    expect([await t.sql(HEADER), await lines(), t.dialogs.alerts(), t.app.current]).toEqual([
      [],
      [],
      [CANCELLED_TEXT],
      'formmenubuscarcliente',
    ]);
  });

  it('shows a database failure and adds nothing', async () => {
    await open();
    // Makes the insert of the line fail, so the alert must carry the database's code and message.
    t.db.failNext('INSERT INTO detalle_enc_remi', { code: 5, message: 'database is locked' });
    await addProduct(t, 'A01', '2');
    expect(t.dialogs.alerts()).toEqual([expect.stringMatching(/^Error processing SQL: 5\ndatabase is locked\n/)]);
    // The loading pop-up must be closed after the failure too, or it would go on covering the
    // note.
    expect([await lines(), t.$<HTMLDialogElement>('#carga').open, shownPage(t)]).toEqual([[], false, 'page']);
  });
});
