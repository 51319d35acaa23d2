/*
 * Drives the invoice and order screens through the whole app fixture to check the back key at two
 * delicate times. During a save, a probe presses back twice at a chosen stage, and the save must
 * still finish with the page, header and line unchanged by the presses. After an open that failed,
 * back must leave for the main screen without asking to cancel and without deleting. Both suites
 * build their cases from `KINDS`, so a page or stage added there is tested in the save suite
 * without further code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../../app.fixture.ts';
import type { HttpTransport } from '../../../platform/http/types.ts';
import type { ScreenName } from '../../../platform/screens/types.ts';
import { CREATE } from '../../../common/sync/schema.ts';
import { ORDER_SAVED_TEXT } from '../../formpedidooflineped.ts';
import { CANCEL_QUESTION } from './document-screen.ts';
import { MAIN_SCREEN } from '../../../common/screen-names.ts';
import { SAVE_QUESTION, SAVED_TEXT } from '../save/save-chain.ts';
import { productEntry, startDocumentScreen, type DocumentStart } from './document.fixture.ts';
import type { ProductRow } from '../product-list/productos.fixture.ts';

type SubPage = 'page' | 'popupDialog' | 'popupEditarPro' | 'resumen' | 'notas';
type Stage = 'confirmation' | 'location' | 'fix' | 'numbering' | 'upload' | 'printing' | 'marking' | 'saved notice';

interface DocumentKind {
  screen: ScreenName;
  tables: { header: 'encabezado' | 'encabezadoped'; lines: 'detalle_enc' | 'detalle_encped' };
  subPages: SubPage[];
  stages: Stage[];
  saved: string;
}

/**
 * Listed in full for the invoice; the order takes the same list without printing.
 */
const ALL_STAGES: Stage[] = ['confirmation', 'location', 'fix', 'numbering', 'upload', 'printing', 'marking', 'saved notice'];
const KINDS: Record<'invoice' | 'order', DocumentKind> = {
  invoice: {
    screen: 'formpedidoofline',
    tables: { header: 'encabezado', lines: 'detalle_enc' },
    subPages: ['page', 'popupDialog', 'popupEditarPro', 'resumen', 'notas'],
    stages: ALL_STAGES,
    saved: SAVED_TEXT,
  },
  order: {
    screen: 'formpedidooflineped',
    tables: { header: 'encabezadoped', lines: 'detalle_encped' },
    subPages: ['page', 'popupDialog', 'popupEditarPro', 'resumen'],
    stages: ALL_STAGES.filter((s) => s !== 'printing'),
    saved: ORDER_SAVED_TEXT,
  },
};

const PRODUCTS: ProductRow[] = [
  { codigo: 'P1', nombre: 'Blusa', color: 'ROJO', tallas: 'S' },
  { codigo: 'P2', nombre: 'Camisa', color: 'AZUL', tallas: 'M' },
];
/**
 * Rows the save reads on its way: a printer, the numbering prefix and the client. The 7 in
 * `prefijo` is the number the finished header is expected to carry.
 */
const SAVE_SETUP = [
  CREATE.impresora,
  "INSERT INTO impresora VALUES ('1', 'AA:BB')",
  CREATE.prefijo,
  "INSERT INTO prefijo (prefijo, factura, remision) VALUES ('P', 7, 3)",
  'CREATE TABLE clientes (nit, sucursal, nombre, direccion, telefono)',
  "INSERT INTO clientes VALUES ('900', '1', 'Tienda', 'Cra 5', '3001')",
];

let t: TestApp;
// The optional call covers a test that fails before `start` has assigned the first app.
afterEach(() => t?.dispose());

/**
 * Stores the app in `t` as well as returning it, because the helpers below and the clean-up work
 * on `t`.
 */
const start = (kind: DocumentKind, o: DocumentStart = {}): Promise<TestApp> =>
  startDocumentScreen(kind.screen, kind.tables, PRODUCTS, o).then((app) => (t = app));
/**
 * Reads the page from the DOM, as the first `data-page` element that is not hidden, or an empty
 * string when there is none.
 */
const shownPage = (): string => t.$$('[data-page]').find((p) => !p.hidden)?.id ?? '';
const back = async (): Promise<void> => {
  t.app.back();
  await t.settle();
};

/** From the product list, with one line, to a sub-page as the seller gets there. */
async function goTo(page: SubPage): Promise<void> {
  // Selectors tapped in order from the product list. `popupDialog` has none because it opens from
  // a product entry, which is found by code and handled apart.
  const taps: Record<SubPage, string[]> = {
    page: [],
    popupDialog: [],
    popupEditarPro: ['#verres', '#grid tbody tr'],
    resumen: ['#verres'],
    notas: ['#verres', '#btnsiguiente'],
  };
  if (page === 'popupDialog') {
    productEntry(t, 'P2').click();
    await t.settle();
  }
  for (const selector of taps[page]) await t.tap(selector);
  // Stops the test here when the taps lead elsewhere, so a later result can't be credited to the
  // wrong page.
  expect(shownPage()).toBe(page);
}

describe('the back key during a save', () => {
  // Crosses pages with stages per kind: 5 × 8 = 40 cases for the invoice and 4 × 7 = 28 for the
  // order, 68 in all.
  const cases = Object.entries(KINDS).flatMap(([name, kind]) =>
    kind.subPages.flatMap((page) => kind.stages.map((stage) => ({ name, kind, page, stage }))),
  );

  it.each(cases)('$name screen, on $page, at the $stage: does nothing', async ({ kind, page, stage }) => {
    // A variable, not a fixed function, because the transport is handed over before the hooks
    // exist. `send` looks it up at the time of the request, so the upload hook can replace it
    // later.
    let upload = (): void => undefined;
    const http: HttpTransport = {
      send: async () => {
        upload();
        return { status: 200, text: '{"mensaje":"OK","pedidos":1}' };
      },
    };
    await start(kind, { http, setup: SAVE_SETUP });
    // Adds a line for P1 before moving on, so there is something to save and a row to tap on the
    // summary page.
    productEntry(t, 'P1').click();
    await t.settle();
    await t.type('#und', '2');
    await t.tap('#btn');
    await goTo(page);

    // Two presses where the save has got to: the first could leave the sub-page, the second ask the cancel.
    const pressed: Array<[string, string]> = [];
    // A hooked statement or call may occur more than once in a save; this keeps the double press
    // to the first time.
    let done = false;
    const press = (): void => {
      if (done) return;
      done = true;
      const before = shownPage();
      t.app.back();
      t.app.back();
      pressed.push([before, shownPage()]);
    };
    // Uses the fake's failure hook as a probe: the predicate sees the SQL text, presses back on a
    // match and returns false, so no statement is made to fail.
    const atStatement = (pattern: RegExp): void =>
      t.db.failNext((sql) => {
        if (pattern.test(sql)) press();
        return false;
      });
    // The originals are held before any hook replaces them. The wrappers press first and then call
    // these; calling through the object again would make a wrapper call itself.
    const { location, position, serial, dialogs } = t;
    const requestAuthorisation = location.requestAuthorisation;
    const current = position.current;
    const write = serial.write;
    const alert = dialogs.alert;
    // One installer per stage, with just the chosen one run. The record type makes a new stage
    // without an installer a type error.
    const hooks: Record<Stage, () => void> = {
      confirmation: () => atStatement(/^SELECT COUNT\(\*\) AS n FROM/),
      location: () => (location.requestAuthorisation = () => (press(), requestAuthorisation())),
      fix: () => (position.current = (options) => (press(), current(options))),
      numbering: () => atStatement(/FROM prefijo/),
      upload: () => (upload = press),
      printing: () => (serial.write = (text) => (press(), write(text))),
      marking: () => atStatement(/SET estado = '1'/),
      'saved notice': () => (dialogs.alert = (text) => (text === kind.saved && press(), alert(text))),
    };
    hooks[stage]();

    t.dialogs.answerConfirm(true);
    t.$('#btnguardar').click();
    // The save runs on after the click through several waits, and arriving at the main screen
    // marks its end.
    await vi.waitFor(() => expect(t.app.current).toBe(MAIN_SCREEN));
    await t.settle();

    // Exactly one entry proves that the stage was reached, since a probe that did not fire would
    // leave the list empty. Equal names prove that the two presses did not change the page.
    expect(pressed).toEqual([[page, page]]);
    // A back key that got through to the cancel would add its question to this list.
    expect(t.dialogs.shown.filter((d) => d.kind === 'confirm').map((d) => d.text)).toEqual([SAVE_QUESTION]);
    expect(t.dialogs.alerts()).toEqual([kind.saved]);
    // `estado` 1 shows the marking step ran after the presses, and 7 is the number set up in
    // `prefijo`.
    expect(await t.sql(`SELECT estado, factura FROM ${kind.tables.header}`)).toEqual([{ estado: 1, factura: 7 }]);
    // P1 is still the single line. In the `popupDialog` cases P2's form was open but not
    // confirmed, so it must not appear.
    expect(await t.sql(`SELECT id_pro FROM ${kind.tables.lines}`)).toEqual([{ id_pro: 'P1' }]);
  });
});

describe('the back key after a failed open', () => {
  const failures = {
    // The trigger lets the lookup read the table but aborts the insert, so the open fails exactly
    // when it creates the header.
    create: (h: string) => [`CREATE TRIGGER lleno BEFORE INSERT ON ${h} BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`],
    // An open header for the client is found, but its lines table is gone, so the failure comes in
    // the line reload. `impreso` is added just for `encabezado`, the table that has it.
    resume: (h: string, lines: string) => [
      `INSERT INTO ${h} (id_enc, id_cli, sucursal, estado, enrutada, tipof${h === 'encabezado' ? ', impreso' : ''}) VALUES (4, '900', '1', '0', 1, 'F'${h === 'encabezado' ? ", '0'" : ''})`,
      `DROP TABLE ${lines}`,
    ],
  };
  const cases = Object.entries(KINDS).flatMap(([name, kind]) =>
    (['create', 'resume'] as const).flatMap((failure) => (['page', 'resumen'] as const).map((page) => ({ name, kind, failure, page }))),
  );

  it.each(cases)(
    '$name screen, $failure failed, on $page: leaves to the main screen, deleting nothing',
    async ({ kind, failure, page }) => {
      await start(kind, { setup: failures[failure](kind.tables.header, kind.tables.lines) });
      expect(t.dialogs.alerts()).toEqual([expect.stringMatching(/^Error processing SQL: /)]);
      // Taken after the failed open and before the back key: empty in the create cases, header 4
      // in the resume cases. The last check compares against it.
      const headers = await t.sql(`SELECT * FROM ${kind.tables.header}`);
      if (page === 'resumen') await t.tap('#verres');
      // One press is enough from `resumen` too: it leaves the screen instead of returning to the
      // product list.
      await back();
      expect(t.app.current).toBe(MAIN_SCREEN);
      expect(t.dialogs.shown.map((d) => d.text)).not.toContain(CANCEL_QUESTION);
      expect(await t.sql(`SELECT * FROM ${kind.tables.header}`)).toEqual(headers);
    },
  );
});
