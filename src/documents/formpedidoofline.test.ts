/*
 * Runs the invoice screen on an in-memory app and checks what it leaves in the header table, the
 * line table, the keys and the page. Opening creates or resumes a document; tapping a product
 * carries it to the add form, "Agregar" stores a priced line, and the summary grid leads to
 * editing and deleting. The helpers tap and then wait for the app to settle, because the database
 * work ends later than the click. Tests read the tables directly as well as the grid, since stored
 * and displayed amounts are rounded differently.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../app.fixture.ts';
import type { SqlParam } from '../platform/sql/types.ts';
import type { ProductRow } from './shared/product-list/productos.fixture.ts';
import { CLIENT, productEntry, startDocumentScreen, type DocumentStart } from './shared/shell/document.fixture.ts';
import { DUPLICATE_TEXT } from './shared/lines/lines.ts';
import { PRODUCT_INDEX_BUILD } from '../common/sync/search-index.ts';
import { CANCEL_QUESTION, CANCELLED_TEXT, GIFT_LINE_TEXT, NO_ROW_TEXT } from './shared/shell/document-screen.ts';

/**
 * Each row serves a case: P1 has markup in its name, a slash in its reference and a fractional
 * price; P2 has a packing of 0; P3 costs 0; P4 and P5 share a name and are grouped under it; Q1
 * belongs to another price list and must not appear.
 */
const PRODUCTS: ProductRow[] = [
  {
    codigo: 'P1',
    nombre: 'Jabón <b>Rey</b>',
    referencia: 'R/1 a',
    color: 'ASEO',
    tallas: 'JABONES',
    precio: 90.5,
    precioconiva: 1190.4,
    pacaconiva: 14280,
    iva: 17,
    embalaje: 12,
  },
  {
    codigo: 'P2',
    nombre: 'Arroz Diana',
    color: 'ABARROTES',
    tallas: 'GRANOS',
    precio: 2000,
    precioconiva: 2380,
    pacaconiva: null,
    iva: 380,
    embalaje: 0,
  },
  { codigo: 'P3', nombre: 'Aceite', color: 'ABARROTES', tallas: 'ACEITES', precio: 0, iva: 0 },
  { codigo: 'P4', nombre: 'Camisa', agruparatributo: 1, color: 'ROPA', tallas: 'M' },
  { codigo: 'P5', nombre: 'Camisa', agruparatributo: 1, color: 'ROPA', tallas: 'L' },
  { lista: '2', codigo: 'Q1', nombre: 'Arroz de otra lista', color: 'OTRA' },
];

let t: TestApp;
afterEach(() => t?.dispose());

/**
 * Opens the screen over the two tables it writes. Options can replace the keys or products, or run
 * SQL before the screen opens.
 */
async function start(o: DocumentStart = {}): Promise<TestApp> {
  t = await startDocumentScreen('formpedidoofline', { header: 'encabezado', lines: 'detalle_enc' }, PRODUCTS, o);
  return t;
}

/**
 * Sub-pages live side by side in the page and are told apart by `hidden`; the result is '' if none
 * is visible.
 */
const shownPage = (): string => t.$$('[data-page]').find((p) => !p.hidden)?.id ?? '';
const headers = (): Promise<unknown[]> => t.sql('SELECT id_enc, id_cli, tipof, impreso FROM encabezado ORDER BY id_enc');
/**
 * Ordered by the line's own id, so index 0 is the line added first.
 */
const lines = (): Promise<unknown[]> =>
  t.sql('SELECT id_enc, id_pro, cajas, unidades, vlrpro, totalpro, medida, valoriva, descuento1 FROM detalle_enc ORDER BY id_detenc');
/** Codes of the listed entries, in order. */
const codes = (): string[] =>
  t.$$('#menu-content .list-detail, #menu-content .list-entry').map((e) => /CODIGO: (.*)$/.exec(e.textContent?.trim() ?? '')?.[1] ?? '');
/**
 * Ungrouped products show as dividers, grouped ones as a summary followed by one entry per
 * product; this reads all of them in page order.
 */
const listed = (): string[] =>
  t.$$('#menu-content .list-divider, #menu-content summary, #menu-content .list-entry').map((e) => e.textContent?.trim() ?? '');
const gridRows = (): string[][] =>
  t.$$('#grid tbody tr').map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim() ?? ''));
const footer = (): string[] => [...t.$('#grid tfoot tr').querySelectorAll('td')].map((td) => td.textContent?.trim() ?? '');

/**
 * Settling is needed before typing, because the form is filled after the click has returned.
 */
async function tapProduct(codigo: string): Promise<void> {
  productEntry(t, codigo).click();
  await t.settle();
}

/**
 * Makes no claim about where the app ends: a stored line returns to the list, a refused one may
 * leave the form open.
 */
async function addProduct(codigo: string, units: string): Promise<void> {
  await tapProduct(codigo);
  await t.type('#und', units);
  await t.tap('#btn');
}

describe('opening the invoice screen', () => {
  it('opens the sign-in, and stores nothing, when no seller is signed in', async () => {
    // Drops the seller from the client's keys and keeps the rest, so the missing seller is the one
    // cause of the sign-in.
    const { usuario: _u, ...keys } = CLIENT;
    await start({ keys });
    expect(t.app.current).toBe('logeoofline');
    expect(await headers()).toEqual([]);
  });

  it("creates a document, lists the client's price list and records itself", async () => {
    await start();
    expect(await headers()).toEqual([{ id_enc: 1, id_cli: '900', tipof: 'F', impreso: '0' }]);
    expect(t.keys.get('pedido')).toBe('1');
    expect(shownPage()).toBe('page');
    // Without a search the list keeps the order of the table, not that of the names. P4 and P5
    // fall under one 'Camisa' heading, and Q1 is missing because its list is not the client's.
    expect(listed()).toEqual([
      'Jabón <b>Rey</b>. Ref:R/1 a',
      'Arroz Diana. Ref:REF',
      'Aceite. Ref:REF',
      'Camisa',
      'LINEA: ROPASUBLINEA: MINVENTARIO: 50PRECIO: $1.190-$14.280 CODIGO: P4',
      expect.stringContaining('CODIGO: P5'),
    ]);
    // The product name contains a bold tag that must be shown as text, not built as an element.
    expect(t.screen.querySelector('#menu-content b')).toBeNull();
    expect(await t.sql('SELECT url FROM redireccion')).toEqual([{ url: 'formpedidoofline' }]);
    expect(t.dialogs.alerts()).toEqual([]);
  });

  it('takes a missing kind as "F"', async () => {
    const { tipof: _k, ...keys } = CLIENT;
    await start({ keys });
    expect(await headers()).toEqual([{ id_enc: 1, id_cli: '900', tipof: 'F', impreso: '0' }]);
    // The default is written back to the key too, so later reads agree with the stored header.
    expect(t.keys.get('tipof')).toBe('F');
  });

  it('resumes the open document of the kind with all its lines, beyond fifty', async () => {
    const setup: Array<[string, SqlParam[]]> = [
      ["INSERT INTO encabezado (id_enc, id_cli, sucursal, estado, enrutada, tipof, impreso) VALUES (4, '900', '1', '0', 1, 'R', '0')", []],
      ["INSERT INTO encabezado (id_enc, id_cli, sucursal, estado, enrutada, tipof, impreso) VALUES (8, '900', '1', '0', 2, 'F', '0')", []],
    ];
    // Sixty lines, each of 2 units and 1000.5, with codes padded to two digits so that C01 to C60
    // also sort in this order.
    for (let i = 1; i <= 60; i++) {
      setup.push([
        'INSERT INTO detalle_enc (id_enc, id_pro, nombre, cajas, unidades, vlrpro, totalpro) VALUES (8, ?, ?, 1, 2, 500, 1000.5)',
        [`C${String(i).padStart(2, '0')}`, `Linea ${i}`],
      ]);
    }
    await start({ setup });
    expect(await headers()).toHaveLength(2);
    // Document 4 is open for the same client, but its kind is 'R', so the 'F' document 8 is
    // resumed and no third header appears.
    expect(t.keys.get('pedido')).toBe('8');
    await t.tap('#verres');
    expect(shownPage()).toBe('resumen');
    const rows = gridRows();
    expect(rows).toHaveLength(60);
    // Half a peso rounds up for display: 1000.5 becomes $1.001.
    expect(rows[0]).toEqual(['C01 Linea 1', '2', '500', '$1.001']);
    expect(rows[59][0]).toBe('C60 Linea 60');
    // The footer sums the stored totals and rounds once: 60 × 1000.5 = 60030. Adding the displayed
    // amounts would have given 60060.
    expect(footer()).toEqual(['Total:', '120', '', '$60.030']);
  });
});

describe('adding lines', () => {
  it('carries the tapped product to the form, and adds it priced as an add', async () => {
    await start();
    // A value that is no number is planted so that the '0' expected below can come just from the
    // tap.
    t.keys.set('scroll', 'x');
    await tapProduct('P1');
    expect(shownPage()).toBe('popupDialog');
    expect(t.$<HTMLInputElement>('#pro').value).toBe('P1');
    // The detail rounds 90.5 to $91, while the key below and the stored line keep the exact price.
    expect(t.$('#menu-contentpro').textContent).toContain('PRECIO: $91 CODIGO: P1');
    expect(t.$('#menu-contentpro summary').textContent).toBe('Jabón <b>Rey</b>');
    // The reference is encoded as a single path part; a raw slash would point to another folder.
    expect(t.$<HTMLImageElement>('#imageload').getAttribute('src')).toBe('/velbrosandeva1/catalogo/productos/R%2F1%20a.jpg');
    // These keys carry the product to the add form. `unidad` joins reference, colour and size with
    // colons and ends up as the line's `medida`.
    expect(t.keys.dump()).toMatchObject({
      nombrepro: 'Jabón <b>Rey</b>',
      precio: '90.5',
      unidad: 'R/1 a:ASEO:JABONES',
      peso: '1',
      iva: '17',
      scroll: '0',
    });
    await t.type('#und', '3');
    await t.tap('#btn');
    expect(shownPage()).toBe('page');
    await addProduct('P2', '25');
    // An added line drops the fraction of the price before the tax per unit goes on: 3 × (90 + 17)
    // = 321 for P1, though `vlrpro` keeps 90.5. P2 gives 25 × (2000 + 380) = 59500. P1 has no
    // boxes because 3 units are fewer than its packing of 12.
    expect(await lines()).toEqual([
      {
        id_enc: 1,
        id_pro: 'P1',
        cajas: 0,
        unidades: 3,
        vlrpro: 90.5,
        totalpro: 321,
        medida: 'R/1 a:ASEO:JABONES',
        valoriva: 17,
        descuento1: 900,
      },
      {
        id_enc: 1,
        id_pro: 'P2',
        cajas: 0,
        unidades: 25,
        vlrpro: 2000,
        totalpro: 59500,
        medida: 'REF:ABARROTES:GRANOS',
        valoriva: 380,
        descuento1: 900,
      },
    ]);
    // Adding a line also stores the header fields; left blank, they are empty text and not NULL.
    expect(await t.sql('SELECT observacion, descuento, plazo, bodega FROM encabezado')).toEqual([
      { observacion: '', descuento: '', plazo: '', bodega: '' },
    ]);
    await t.tap('#verres');
    expect(gridRows()).toEqual([
      ['P1 Jabón <b>Rey</b>', '3', '90.5', '$321'],
      ['P2 Arroz Diana', '25', '2000', '$59.500'],
    ]);
    // Units 3 + 25 = 28, and 321 + 59500 = 59821.
    expect(footer()).toEqual(['Total:', '28', '', '$59.821']);
  });

  it('counts boxes from the packing, and takes a tax or packing that is no number as 0', async () => {
    await start({
      products: [
        { codigo: 'B1', nombre: 'Caja', agruparatributo: 1, embalaje: 12, precio: 100, iva: 19 },
        { codigo: 'B2', nombre: 'Bolsa', embalaje: null, precio: 100, iva: 'abc' },
        { codigo: 'B3', nombre: 'Balde', embalaje: 'x', precio: 100, iva: null },
      ],
    });
    await addProduct('B1', '25');
    await addProduct('B2', '25');
    await addProduct('B3', '2.5');
    // Boxes are whole packings: 25 units at 12 each make 2. A packing that is null or text gives 0
    // boxes, and such a tax adds nothing to the total. For B3 the line keeps 2.5 units, but its
    // total counts 2 whole ones: 2 × 100 = 200.
    expect(await t.sql('SELECT id_pro, cajas, unidades, totalpro, valoriva FROM detalle_enc')).toEqual([
      { id_pro: 'B1', cajas: 2, unidades: 25, totalpro: 2975, valoriva: 19 },
      { id_pro: 'B2', cajas: 0, unidades: 25, totalpro: 2500, valoriva: 0 },
      { id_pro: 'B3', cajas: 0, unidades: 2.5, totalpro: 200, valoriva: 0 },
    ]);
  });

  // Number() would read '0x10' as 16 and '1e3' as 1000, so these rows show that units are accepted
  // in plain decimal form alone. The long one is plain decimal, 1 followed by 307 zeros, but times
  // 107 it exceeds the largest double, so the total is not finite.
  it.each([
    ['empty units go back to the list', 'P1', '', 'page'],
    ['zero units go back to the list', 'P1', '0', 'page'],
    ['units that are no number go back to the list', 'P1', 'abc', 'page'],
    ['hexadecimal units go back to the list', 'P1', '0x10', 'page'],
    ['units in exponent form go back to the list', 'P1', '1e3', 'page'],
    ['units past any number go back to the list', 'P1', '1e308', 'page'],
    ['units whose total is past any number go back to the list', 'P1', `1${'0'.repeat(307)}`, 'page'],
    ['a price of 0 keeps the form', 'P3', '5', 'popupDialog'],
  ])('%s, adding nothing', async (_case, codigo, units, page) => {
    await start();
    await addProduct(codigo, units);
    expect(shownPage()).toBe(page);
    expect(await lines()).toEqual([]);
    expect(t.dialogs.alerts()).toEqual([]);
  });

  it('shows a total of twenty-odd digits without an exponent', async () => {
    await start();
    // Twenty-one nines cannot be held exactly in a double and become 1e21, the size from which
    // JavaScript prints numbers with an exponent. The total is 1e21 × 107 = 1.07e23, and both
    // figures must appear with all their digits.
    await addProduct('P1', '999999999999999999999');
    expect(await t.sql('SELECT unidades, totalpro FROM detalle_enc')).toEqual([{ unidades: 1e21, totalpro: 1.07e23 }]);
    await t.tap('#verres');
    const units = `1${'0'.repeat(21)}`;
    expect(gridRows()).toEqual([['P1 Jabón <b>Rey</b>', units, '90.5', '$107.000.000.000.000.000.000.000']]);
    expect(footer()).toEqual(['Total:', units, '', '$107.000.000.000.000.000.000.000']);
  });

  // The second add changes nothing: the line keeps its 3 units instead of becoming 9 or 12, and
  // the `carga` dialog is closed again.
  it('refuses a product already in the document', async () => {
    await start();
    await addProduct('P1', '3');
    await addProduct('P1', '9');
    expect(t.dialogs.alerts()).toEqual([DUPLICATE_TEXT]);
    expect((await lines()).map((l) => (l as { unidades: number }).unidades)).toEqual([3]);
    expect(t.$<HTMLDialogElement>('#carga').hasAttribute('open')).toBe(false);
  });

  // Header 5 is already printed, so it is not resumed and a new document 6 is created. Both the
  // added line and the cancellation must follow 6; had they followed the old key, header 5 would
  // have been written to and then deleted.
  it('adds to the document it opened, never to the one key "pedido" names from before', async () => {
    await start({
      keys: { ...CLIENT, pedido: '5' },
      setup: [
        "INSERT INTO encabezado (id_enc, id_cli, sucursal, estado, enrutada, tipof, impreso, factura) VALUES (5, '900', '1', '0', 1, 'F', '1', 77)",
      ],
    });
    await addProduct('P1', '1');
    expect(await t.sql('SELECT id_enc FROM detalle_enc')).toEqual([{ id_enc: 6 }]);
    t.dialogs.answerConfirm(true);
    t.app.back();
    await t.settle();
    expect(await headers()).toEqual([{ id_enc: 5, id_cli: '900', tipof: 'F', impreso: '1' }]);
  });
});

describe('editing and deleting lines', () => {
  // Leaves the summary grid open with P1 at 3 units and P2 at 1, in that order in the line table.
  async function withLine(): Promise<void> {
    await start();
    await addProduct('P1', '3');
    await addProduct('P2', '1');
    await t.tap('#verres');
  }
  const rowOf = (codigo: string): HTMLElement => {
    // The space after the code matters: it keeps 'P1' from matching the row of 'P1:9'.
    const tr = t.$$('#grid tbody tr').find((r) => r.textContent?.includes(`${codigo} `));
    if (!tr) throw new Error(`no row ${codigo}`);
    return tr;
  };
  /** Opens a line's edit form, types its units and taps "Modificar". */
  async function editUnits(codigo: string, units: string): Promise<void> {
    // Needs the summary grid to be showing, since a row tap is what opens the edit form.
    rowOf(codigo).click();
    await t.settle();
    await t.type('#ediund', units);
    await t.tap('#btnmodificar');
  }

  it('edits a line priced as an edit, and ends on the lines grid', async () => {
    await withLine();
    // `nth-child` counts from 1 and `indexOf` from 0, hence the added 1.
    await t.tap(`#grid tbody tr:nth-child(${t.$$('#grid tbody tr').indexOf(rowOf('P1')) + 1})`);
    expect(shownPage()).toBe('popupEditarPro');
    expect(t.$<HTMLInputElement>('#ediund').value).toBe('3');
    expect(t.$<HTMLInputElement>('#prenedi').value).toBe('90.5');
    expect(t.$('#menu-contentproedi').textContent).toContain('LINEA: ASEO');
    await t.type('#ediund', '3.7');
    await t.tap('#btnmodificar');
    expect(shownPage()).toBe('resumen');
    // Edited units are cut to whole ones, so 3.7 is stored as 3. Unlike an add, an edit keeps the
    // fraction of the price: 3 × (90.5 + 17) = 322.5, where the same line was 321 when added.
    expect((await lines())[0]).toMatchObject({ id_pro: 'P1', unidades: 3, totalpro: 322.5, vlrpro: 90.5 });
    expect(t.keys.get('cantpedida')).toBe('3');
  });

  it('keeps a line edited to 0 units, and does nothing without a price', async () => {
    await withLine();
    // Zero is a valid edit and keeps the row with a total of 0, whereas an add of zero units
    // stores no line.
    await editUnits('P1', '0');
    expect((await lines())[0]).toMatchObject({ unidades: 0, totalpro: 0 });
    rowOf('P2').click();
    await t.settle();
    // The price is emptied in the field itself. Without one, "Modificar" writes nothing and the
    // form stays open.
    t.$<HTMLInputElement>('#prenedi').value = '';
    await t.type('#ediund', '7');
    await t.tap('#btnmodificar');
    expect(shownPage()).toBe('popupEditarPro');
    expect((await lines())[1]).toMatchObject({ unidades: 1 });
  });

  it('reads edited units only in plain decimal form, and edits nothing to a total past any number', async () => {
    await withLine();
    // The exponent form is read as 0 units, not as 1000, and that 0 is stored. The second edit is
    // plain decimal but its total overflows, so the row stays as the first edit left it and the
    // form remains open.
    await editUnits('P1', '1e3');
    expect((await lines())[0]).toMatchObject({ unidades: 0, totalpro: 0 });
    await editUnits('P1', `1${'0'.repeat(307)}`);
    expect(shownPage()).toBe('popupEditarPro');
    expect((await lines())[0]).toMatchObject({ unidades: 0, totalpro: 0 });
  });

  it('opens the edit form once per showing of the lines grid', async () => {
    await withLine();
    // Two clicks with no settling between them: the first one claims the form, and the second is
    // ignored until the grid has been shown again.
    rowOf('P1').click();
    rowOf('P2').click();
    await t.settle();
    expect(t.$<HTMLInputElement>('#edipro').value).toBe('P1');
    await t.tap('#edibtnprocancelar');
    expect(shownPage()).toBe('resumen');
    rowOf('P2').click();
    await t.settle();
    expect(t.$<HTMLInputElement>('#edipro').value).toBe('P2');
  });

  it('stops an edit with the database alert when the product is gone', async () => {
    await withLine();
    // The product goes after the line was stored, which shows that an edit reads the product table
    // again. When that read fails, the line keeps its 3 units.
    await t.sql("DELETE FROM productos WHERE codigo = 'P1'");
    rowOf('P1').click();
    await t.settle();
    await t.type('#ediund', '9');
    await t.tap('#btnmodificar');
    expect(t.dialogs.alerts()).toEqual([expect.stringMatching(/^Error processing SQL: /)]);
    expect((await lines())[0]).toMatchObject({ unidades: 3 });
  });

  it('deletes the selected line without asking, and the footer follows', async () => {
    await withLine();
    rowOf('P2').click();
    await t.settle();
    await t.tap('#btnborrar');
    expect(t.dialogs.shown).toEqual([]);
    expect(shownPage()).toBe('resumen');
    expect(gridRows().map((r) => r[0])).toEqual(['P1 Jabón <b>Rey</b>']);
    rowOf('P1').click();
    await t.settle();
    await t.tap('#btnborrar');
    expect(gridRows()).toEqual([]);
    // An empty grid still has its footer, with zeros in place of empty sums.
    expect(footer()).toEqual(['Total:', '0', '', '$0']);
    expect(await lines()).toEqual([]);
  });

  it('asks for a selected row, and refuses a gift line', async () => {
    await start();
    // The gift line is inserted by SQL into document 1, the one just created. Its code 'P1:9' does
    // not count as a duplicate of P1, so the add after it succeeds.
    await t.sql("INSERT INTO detalle_enc (id_enc, id_pro, nombre) VALUES (1, 'P1:9', 'Regalo')");
    await addProduct('P1', '3');
    await t.tap('#btnborrar');
    expect(t.dialogs.alerts()).toEqual([NO_ROW_TEXT]);
    await t.tap('#verres');
    rowOf('P1:9').click();
    await t.settle();
    await t.tap('#btnborrar');
    // Neither tap deletes anything: the first has no selected row, the second meets the gift line
    // and gets its own text.
    expect(t.dialogs.alerts()).toEqual([NO_ROW_TEXT, GIFT_LINE_TEXT]);
    expect(await lines()).toHaveLength(2);
  });
});

describe('sub-pages and the back key', () => {
  it('moves between the sub-pages as the back key table says', async () => {
    await start();
    await addProduct('P1', '1');
    // Each step starts from the page the one before reached, so the order is part of the test.
    // Back does nothing on 'notas', which is left by its own button; from the edit form it leads
    // to the grid, and from there to the product list.
    const steps: Array<[string | 'back', string]> = [
      ['#verres', 'resumen'],
      ['#btnsiguiente', 'notas'],
      ['back', 'notas'],
      ['#btnatrasres', 'resumen'],
      ['#grid tbody tr', 'popupEditarPro'],
      ['back', 'resumen'],
      ['back', 'page'],
    ];
    for (const [step, page] of steps) {
      if (step === 'back') {
        t.app.back();
        await t.settle();
      } else await t.tap(step);
      // The step is passed as the message, so a failure names the tap that went wrong.
      expect(shownPage(), step).toBe(page);
    }
    await tapProduct('P2');
    t.app.back();
    await t.settle();
    expect(shownPage()).toBe('page');
    // The question about cancelling belongs to back on the product list; back from the add form
    // must not ask it.
    expect(t.dialogs.shown).toEqual([]);
    expect(t.$<HTMLElement>('#btnguardar').textContent).toBe('CONFIRMAR FACTURA');
  });

  it('cancels the document from the product list after its question', async () => {
    await start({ keys: { ...CLIENT, plazo: '30' } });
    await addProduct('P1', '1');
    // The refused question must leave the header in place. The accepted one removes header and
    // lines and empties `plazo`, so the 30 set at the start does not carry over to the next
    // document.
    t.dialogs.answerConfirm(false);
    t.app.back();
    await t.settle();
    expect(await headers()).toHaveLength(1);
    t.dialogs.answerConfirm(true);
    t.app.back();
    await t.settle();
    expect(t.dialogs.shown.map((d) => d.text)).toEqual([CANCEL_QUESTION, CANCEL_QUESTION, CANCELLED_TEXT]);
    expect(await headers()).toEqual([]);
    expect(await lines()).toEqual([]);
    expect(t.keys.get('plazo')).toBe('');
    expect(t.app.current).toBe('formmenubuscarcliente');
  });

  it('restores the scroll position at each showing of the list and records itself again', async () => {
    await start({ keys: { ...CLIENT, scroll: '240' } });
    const scroll = vi.spyOn(window, 'scrollTo');
    await tapProduct('P1');
    await t.sql('DELETE FROM redireccion');
    // Set after the tap, because opening a product overwrites the key. A value that is no number
    // scrolls to the top.
    t.keys.set('scroll', 'abc');
    await t.tap('#btnatras');
    expect(scroll).toHaveBeenLastCalledWith(0, 0);
    // The record was deleted while the form was open, so this row was written by the return to the
    // list.
    expect(await t.sql('SELECT url FROM redireccion')).toEqual([{ url: 'formpedidoofline' }]);
    // A failed record is reported with its code and message, in an alert of its own.
    t.db.failNext('INSERT INTO redireccion', { code: 5, message: 'locked' });
    await tapProduct('P1');
    await t.tap('#btnatras');
    expect(t.dialogs.alerts()).toEqual(['Error ingresando redireccion: 5\nlocked\n']);
    scroll.mockRestore();
  });
});

describe('product list', () => {
  it.each([
    ['without', []],
    ['with', PRODUCT_INDEX_BUILD],
  ])('searches from three characters, by name or reference, sorted by name (%s the search index)', async (_, setup) => {
    // The cases run with and without the index tables, and the results must be the same either
    // way.
    await start({ setup: [...setup] });
    // Texts under three characters leave the list unfiltered and in table order, which is why 'ar'
    // and 'p4' give all five. From three on, the matches are sorted by name: 'ref' finds Aceite
    // before Arroz, although P2 comes before P3 in the table.
    const cases: Array<[string, string[]]> = [
      ['ar', ['P1', 'P2', 'P3', 'P4', 'P5']],
      ['arr', ['P2']],
      ['p4', ['P1', 'P2', 'P3', 'P4', 'P5']],
      ['ref', ['P3', 'P2', 'P4', 'P5']],
      ['r/1', ['P1']],
      ['zzz', []],
      ['', ['P1', 'P2', 'P3', 'P4', 'P5']],
    ];
    for (const [text, want] of cases) {
      await t.type('#buscarpro', text);
      expect(codes(), text).toEqual(want);
    }
    // The loop ended on an empty text, so a real search is run once more. The `error` key then
    // holds that query, and MATCH in it shows that the index was used when it exists.
    await t.type('#buscarpro', 'arr');
    expect(t.keys.get('error')?.includes('MATCH')).toBe(setup.length > 0);
  });

  it('narrows by ticked colours and sizes, keeps the boxes once each, and collapses the colour block', async () => {
    await start();
    const boxes = (id: string): string[] => t.$$(`#${id} label`).map((l) => l.textContent ?? '');
    // Values shared by several products give one box each, sorted, and 'OTRA' is absent because it
    // belongs to the other price list.
    expect(boxes('lineas')).toEqual(['ABARROTES', 'ASEO', 'ROPA']);
    expect(boxes('tallas')).toEqual(['ACEITES', 'GRANOS', 'JABONES', 'L', 'M']);
    // Opened by hand first, otherwise the collapse after the tick could not be seen.
    t.$<HTMLDetailsElement>('#lineacontent').open = true;
    await t.tap('#lineas input[value="ABARROTES"]');
    expect(t.$<HTMLDetailsElement>('#lineacontent').open).toBe(false);
    expect(codes()).toEqual(['P3', 'P2']);
    // A colour and a size must both match: P2 and P3 share the colour, but just P2 is GRANOS.
    await t.tap('#tallas input[value="GRANOS"]');
    expect(codes()).toEqual(['P2']);
    await t.type('#buscarpro', 'aceite');
    // The search narrows within the ticked boxes, so Aceite is not found while GRANOS is ticked.
    // The boxes keep their full set even when the list is empty.
    expect(codes()).toEqual([]);
    expect(boxes('lineas')).toEqual(['ABARROTES', 'ASEO', 'ROPA']);
    // Clearing the search keeps the ticks, so the list returns to P2 and not to all products.
    await t.tap('#buscarpro-borrar');
    expect(codes()).toEqual(['P2']);
    expect(
      t
        .$$<HTMLInputElement>('#lineas input')
        .filter((b) => b.checked)
        .map((b) => b.value),
    ).toEqual(['ABARROTES']);
    await t.tap('#lineas input[value="ABARROTES"]');
    await t.tap('#tallas input[value="GRANOS"]');
    expect(codes()).toEqual(['P1', 'P2', 'P3', 'P4', 'P5']);
  });

  it('lists 30 rows at most', async () => {
    // Five more products than the limit, all with different names so that none are grouped.
    await start({ products: Array.from({ length: 35 }, (_, i) => ({ codigo: `X${i}`, nombre: `Producto ${i}` })) });
    expect(t.$$('#menu-content .list-divider')).toHaveLength(30);
  });

  it('shows the database alert when the products table is missing', async () => {
    await start({ noProductsTable: true });
    expect(t.dialogs.alerts()).toEqual([expect.stringMatching(/^Error processing SQL: .*\n.*no such table: productos/)]);
    // The failed list does not undo the opening: the document header is stored all the same.
    expect(await headers()).toHaveLength(1);
  });
});
