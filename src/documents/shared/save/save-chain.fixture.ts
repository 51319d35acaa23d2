// Test fixture: the save chain on the invoice or the order screen, over the same tables and server.

import { expect, vi } from 'vitest';
import { startScreens, type TestApp } from '../../../app.fixture.ts';
import type { ScreenContext } from '../../../platform/screens/types.ts';
import type { SqlParam } from '../../../platform/sql/types.ts';
import type { HttpTransport } from '../../../platform/http/types.ts';
import { CREATE } from '../../../common/sync/schema.ts';
import type { StandinFixture } from '../../../../test/standin.ts';
import { invoiceConfig } from '../../formpedidoofline.ts';
import { NO_ORDERS_TEXT, ORDER_SAVE, ORDER_SAVED_TEXT, orderConfig } from '../../formpedidooflineped.ts';
import { documentScreen, type ConfirmRequest, type DocumentScreenConfig } from '../shell/document-screen.ts';
import { NOTHING_TO_SEND_TEXT, SAVED_TEXT, saveChain, type SaveOptions } from './save-chain.ts';
import { CREATE_PRODUCTOS } from '../product-list/productos.fixture.ts';

/**
 * The nit and sucursal match the row that startSave puts in `clientes`, which is where the ticket
 * gets its name and address. The tipof 'F' numbers the document from the `factura` counter; a test
 * that wants the `remision` counter sets 'R'.
 */
export const CLIENT = { usuario: '1001', nit: '900', sucursal: '1', listapreciocli: '1', tipof: 'F' };
/**
 * Time limits in milliseconds, short enough to let them run out in a test. The upload limit of 300
 * has to stay below the 800 of the delayed reply in the tests, or the 'timed out' case would end
 * as accepted.
 */
export const SHORT = { uploadTimeoutMs: 300, printer: { connectMs: 100, writeMs: 100 }, location: { fixMs: 100, settingsMs: 100 } };
/**
 * Put in place of a serial call, it neither resolves nor rejects, so nothing but the caller's own
 * time-out can end the wait.
 */
export const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/** What tells the two saves apart in the tests. */
export interface SaveKind {
  label: string;
  screen: 'formpedidoofline' | 'formpedidooflineped';
  config: DocumentScreenConfig;
  /**
   * Options that differ from the chain's defaults; startSave spreads them first, so SHORT and a
   * test's own options win over them.
   */
  strategy: Partial<SaveOptions>;
  header: 'encabezado' | 'encabezadoped';
  lines: 'detalle_enc' | 'detalle_encped';
  endpoint: string;
  saved: string;
  nothingToSend: string;
  /** The header takes the observation at the confirmation (before the lines are known). */
  writesAtConfirmation: boolean;
  /**
   * When false, the tests expect no serial call at all, not even a connect.
   */
  prints: boolean;
  /**
   * Whether a refused upload still shows the saved text. The invoice shows none then, so its
   * alerts are those of the printing alone.
   */
  savedOnRefusal: boolean;
  /**
   * 'progress' is expected among the dialogs shown, 'carga' as the `open` attribute of the #carga
   * element.
   */
  indicator: 'progress' | 'carga';
}

export const INVOICE: SaveKind = {
  label: 'invoice',
  screen: 'formpedidoofline',
  config: invoiceConfig,
  strategy: {},
  header: 'encabezado',
  lines: 'detalle_enc',
  endpoint: 'ajaxcrearpedidooflinevd.php',
  saved: SAVED_TEXT,
  nothingToSend: NOTHING_TO_SEND_TEXT,
  writesAtConfirmation: true,
  prints: true,
  savedOnRefusal: false,
  indicator: 'progress',
};

export const ORDER: SaveKind = {
  label: 'order',
  screen: 'formpedidooflineped',
  config: orderConfig,
  strategy: ORDER_SAVE,
  header: 'encabezadoped',
  lines: 'detalle_encped',
  endpoint: 'ajaxcrearpedidooflinepedvd.php',
  saved: ORDER_SAVED_TEXT,
  nothingToSend: NO_ORDERS_TEXT,
  writesAtConfirmation: false,
  prints: false,
  savedOnRefusal: true,
  indicator: 'carga',
};

export const KINDS: readonly SaveKind[] = [INVOICE, ORDER];

export interface SaveStart {
  keys?: Record<string, string>;
  /**
   * Runs after the tables and the default rows exist, so it can insert into any of them. Rows
   * added to the header table shift the id of the screen's own document.
   */
  setup?: Array<string | [string, SqlParam[]]>;
  /** The counters of the numbering row as SQL values; null for no row. */
  prefijo?: { factura: string; remision: string } | null;
  /**
   * Only false leaves the printer row out; undefined keeps it.
   */
  printer?: boolean;
  http?: HttpTransport;
  /**
   * Spread last and shallowly: passing `printer` replaces both of its limits, not just one.
   */
  options?: Partial<SaveOptions>;
}

/** Another client's pending document with a line (5), one without lines (6), one sent (7); the screen's own is 8. */
export function others(k: SaveKind): Array<[string, SqlParam[]]> {
  // Only `encabezado` has the `impreso` column here, so this piece closes the column list and
  // `one` closes the values. For the invoice they give "tipof, impreso) VALUES (5, ..., 'F',
  // '1')", for the order "tipof) VALUES (5, ..., 'F')".
  const impreso = k.header === 'encabezado' ? ', impreso) VALUES (' : ') VALUES (';
  const one = k.header === 'encabezado' ? ", '1')" : ')';
  return [
    [
      `INSERT INTO ${k.header} (id_enc, id_cli, sucursal, id_ven, estado, enrutada, latitud, longitud, factura, prefijo, tipof${impreso}5, '800', '1', '1001', '0', 1, 0, 0, 3, 'P', 'F'${one}`,
      [],
    ],
    [`INSERT INTO ${k.lines} (id_enc, id_pro, nombre, unidades, vlrpro, valoriva, totalpro) VALUES (5, 'Z1', 'Otro', 1, 100, 19, 119)`, []],
    [
      `INSERT INTO ${k.header} (id_enc, id_cli, sucursal, estado, enrutada, latitud, longitud, tipof${impreso}6, '800', '1', '0', 2, '', '', 'F'${one}`,
      [],
    ],
    [
      `INSERT INTO ${k.header} (id_enc, id_cli, sucursal, estado, enrutada, latitud, longitud, tipof${impreso}7, '800', '1', '1', 3, 1.5, 2.5, 'F'${one}`,
      [],
    ],
  ];
}

export interface SaveTest {
  t: TestApp;
  /** Lines of the open document (key `pedido`): code, units, price, tax per unit, total. */
  addLines(...lines: Array<[string, number, number, number, number]>): Promise<void>;
  /** Taps the confirm control (from the lines grid where it sits there) and waits for the chain's end. */
  save(answer?: boolean, settle?: boolean): Promise<void>;
  /** Whether `carga` opened during the last save, and whether it is open now. */
  carga(): { opened: boolean; open: boolean };
  shownPage(): string;
  headers(): Promise<Array<Record<string, unknown>>>;
  estados(): Promise<Record<number, string>>;
  counters(): Promise<unknown[]>;
  uploads(): StandinFixture['standin']['requests'];
  /** Ids of the documents of an upload. */
  uploadedIds(i?: number): string[];
}

/** Opens the kind's screen with its tables, the other screen's tables and the products, at a fixed time. */
export async function startSave(k: SaveKind, standin: StandinFixture, o: SaveStart = {}): Promise<SaveTest> {
  // The promise of the chain now running. The screen starts the chain itself, so `save` can reach
  // its end only through this variable.
  let running: Promise<void> | null = null;
  const chain = saveChain({ ...k.strategy, ...SHORT, ...o.options });
  // Keeps the promise for `save` and hands the same one back to the screen.
  const onConfirm = (ctx: ScreenContext, req: ConfirmRequest): Promise<void> => (running = chain(ctx, req));
  const own = documentScreen({ ...k.config, onConfirm });
  // An omitted option gives the default row, while null means no row. The values go into the
  // INSERT as SQL text, so "'7'" stores a string and "NULL" stores a null.
  const prefijo = o.prefijo === undefined ? { factura: "'7'", remision: "'3'" } : o.prefijo;
  const t = await startScreens(k.screen === 'formpedidoofline' ? [] : ['formpedidoofline'], {
    own: [own],
    keys: o.keys ?? CLIENT,
    serverBase: standin.url,
    http: o.http,
    clock: '2027-03-05T14:07:03',
    setup: [
      CREATE.redireccion,
      CREATE.encabezado,
      CREATE.detalle_enc,
      CREATE.encabezadoped,
      CREATE.detalle_encped,
      CREATE.impresora,
      'CREATE TABLE prefijo (prefijo, factura, remision, resolucion, inicial, final, fecha)',
      ...(prefijo ? [`INSERT INTO prefijo (prefijo, factura, remision) VALUES ('P', ${prefijo.factura}, ${prefijo.remision})`] : []),
      ...(o.printer === false ? [] : ["INSERT INTO impresora VALUES ('1', 'AA:BB')"]),
      CREATE_PRODUCTOS,
      'CREATE TABLE clientes (nit, sucursal, nombre, direccion, telefono)',
      "INSERT INTO clientes VALUES ('900', '1', 'Tienda Ñandú', 'Cra 5', '3001')",
      ...(o.setup ?? []),
    ],
  });
  await t.open(k.screen);

  const cargaEl = t.$('#carga');
  // Latches to true, so a #carga that opened and closed again during the save is still reported.
  // The observer reads the attribute when its callback runs, so an open and close within one
  // synchronous run would not be seen.
  let opened = false;
  new MutationObserver(() => void (opened ||= cargaEl.hasAttribute('open'))).observe(cargaEl, { attributes: true });
  const uploads = (): StandinFixture['standin']['requests'] => standin.standin.requests.filter((r) => r.endpoint === k.endpoint);
  return {
    t,
    async addLines(...lines) {
      // Read at the time of the call, so after another `open` the lines go to the document that is
      // open then.
      const id = Number(t.keys.get('pedido'));
      for (const [codigo, unidades, vlrpro, valoriva, totalpro] of lines) {
        await t.sql(`INSERT INTO ${k.lines} (id_enc, id_pro, nombre, unidades, vlrpro, valoriva, totalpro) VALUES (?, ?, ?, ?, ?, ?, ?)`, [
          id,
          codigo,
          `Producto ${codigo}`,
          unidades,
          vlrpro,
          valoriva,
          totalpro,
        ]);
      }
    },
    async save(answer = true, settle = true) {
      // Cleared before the click; otherwise a second save would find the promise of the first one
      // and return too early.
      running = null;
      opened = false;
      // With closingNotes false the confirm control sits on the lines grid, which has to be
      // brought up with #verres first if it is hidden.
      const onGrid = 'closingNotes' in k.config && k.config.closingNotes === false;
      if (onGrid && t.$$('#resumen').some((p) => p.hidden)) await t.tap('#verres');
      // The answer is queued before the click because the question comes up while the chain runs.
      // The chain is entered on a no as well, so the wait below also ends then.
      t.dialogs.answerConfirm(answer);
      t.$(onGrid ? '#resumen #btnguardar' : '#btnguardar').click();
      // The screen may call onConfirm some time after the click returns, hence the polling.
      await vi.waitFor(() => expect(running).not.toBeNull());
      await running;
      // Skipped by a test that has to look at the state while a reply is still held back.
      if (settle) await t.settle();
    },
    carga: () => ({ opened, open: cargaEl.hasAttribute('open') }),
    shownPage: () => t.$$('[data-page]').find((p) => !p.hidden)?.id ?? '',
    headers: () =>
      t.sql(
        `SELECT id_enc, estado, ${k.header === 'encabezado' ? 'impreso, ' : ''}factura, prefijo, latitud, longitud FROM ${k.header} ORDER BY id_enc`,
      ),
    // The estado is turned into text because the column gives back 0 or '0' depending on how it
    // was stored.
    estados: async () =>
      Object.fromEntries((await t.sql(`SELECT id_enc, estado FROM ${k.header} ORDER BY id_enc`)).map((r) => [r.id_enc, String(r.estado)])),
    counters: () => t.sql('SELECT prefijo, factura, remision FROM prefijo'),
    uploads,
    // The pattern is anchored to the id field of a document, so ids inside its product lines do
    // not match. An upload that was not made gives an empty list.
    uploadedIds: (i = 0) =>
      uploads()
        [i]?.form.filter(([key]) => /^pedidos\[pedidos\]\[\d+\]\[id\]$/.test(key))
        .map(([, v]) => v) ?? [],
  };
}
