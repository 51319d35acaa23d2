// Test fixture: the delivery-note screen for a chosen client over its tables, the client's price
// list, the numbering row, the printer and the stand-in; the main screen counts its openings.

import { expect, vi } from 'vitest';
import { placeholderScreen, startScreens, type TestApp } from '../app.fixture.ts';
import type { ScreenContext, ScreenDefinition } from '../platform/screens/types.ts';
import type { SqlParam } from '../platform/sql/types.ts';
import { CREATE } from '../common/sync/schema.ts';
import type { StandinFixture } from '../../test/standin.ts';
import { REMISION_SAVE, remisionConfig } from './formremisionfline.ts';
import { documentScreen, type ConfirmRequest } from './shared/shell/document-screen.ts';
import { saveChain, type SaveOptions } from './shared/save/save-chain.ts';
import { CREATE_PRODUCTOS, insertProduct, type ProductRow } from './shared/product-list/productos.fixture.ts';
import { insert } from './shared/lines/lines.fixture.ts';

export const CLIENT = {
  usuario: '1001',
  nit: '900',
  sucursal: '1',
  listapreciocli: '1',
  nombrecliente: 'Tienda Ñandú',
  nomsucursal: 'Principal',
};
export const SHORT = { uploadTimeoutMs: 300, printer: { connectMs: 100, writeMs: 100 } };
export const UPLOAD = 'ajaxcrearremisionoflinevd.php';
export const FIRM = ['REMISIONES S.A.S.', 'Nit: 800', 'REGIMEN COMUN', 'Calle 9', 'Tel: 777'];
export const MAKER = { name: 'KESTO', nit: '901', telefono: '602', ciudad: 'Cali' };

/** The client's list: 1000 with tax 190 and minimum 900 (A01, B02), and a product of another list. */
export const PRODUCTS: ProductRow[] = [
  { codigo: 'A01', nombre: 'Arroz', precio: 1000, iva: 190, minimo: 900, existencia: 50, unidades: 12 },
  { codigo: 'B02', nombre: 'Jabón', precio: 1000, iva: 190, minimo: 900, existencia: 8, unidades: 1 },
  { lista: '2', codigo: 'C03', nombre: 'Otra lista', precio: 5000 },
];

type Row = Record<string, SqlParam>;

/** A stored delivery note of client 800 and its lines. */
export function note(id: number, h: Row, ...lines: Row[]): Array<[string, SqlParam[]]> {
  const header = {
    id_enc: id,
    id_cli: '800',
    sucursal: '1',
    id_ven: '1001',
    fecha: '2027-3-4',
    hora: '8:0:0',
    estado: 0,
    enrutada: 1,
    latitud: 0,
    longitud: 0,
    activo: 0,
    ...h,
  };
  return [insert('encabezado_remi', header), ...lines.map((l) => insert('detalle_enc_remi', { id_enc: id, ...l }))];
}

export interface RemisionStart {
  keys?: Record<string, string>;
  products?: ProductRow[];
  setup?: Array<string | [string, SqlParam[]]>;
  /** The numbering row's `remision` (SQL text); null for no row. */
  remision?: string | null;
  printer?: boolean;
  standin?: StandinFixture;
  options?: Partial<SaveOptions>;
  clock?: string;
  /** false: the app starts, no screen is opened. */
  open?: boolean;
}

export interface RemisionTest {
  t: TestApp;
  /** Openings of the main screen. */
  readonly mainOpenings: number;
  /** Times `carga` went from open to closed since the last save started, and whether it is open now. */
  carga(): { closings: number; open: boolean };
  /** Taps "Guardar", answers its question and waits for the save's end. */
  save(answer?: boolean): Promise<void>;
  /** Taps "Guardar" (its question answered as queued); resolves once the save runs, with its end. */
  startSave(): Promise<{ done: Promise<void> }>;
}

/** Opens the delivery-note screen for the client at a fixed time (a one-digit day and hour). */
export async function startRemision(o: RemisionStart = {}): Promise<RemisionTest> {
  let running: Promise<void> | null = null;
  const chain = saveChain({ ...REMISION_SAVE, ...SHORT, ...o.options });
  const onConfirm = (ctx: ScreenContext, req: ConfirmRequest): Promise<void> => (running = chain(ctx, req));
  let mainOpenings = 0;
  const main = placeholderScreen('formmenubuscarcliente');
  const own: ScreenDefinition[] = [
    documentScreen({ ...remisionConfig, onConfirm }),
    { ...main, mount: (ctx) => (mainOpenings++, main.mount(ctx)) },
  ];
  const remision = o.remision === undefined ? "'57'" : o.remision;
  const t: TestApp = await startScreens(['formpedidoofline', 'index'], {
    own,
    keys: o.keys ?? CLIENT,
    serverBase: o.standin?.url,
    clock: o.clock ?? '2027-03-05T09:07:03',
    settings: { firmBlockRemision: FIRM, maker: MAKER, pictureBase2: 'https://fotos.example.com' },
    setup: [
      CREATE.redireccion,
      CREATE.encabezado_remi,
      CREATE.detalle_enc_remi,
      CREATE.encabezado,
      CREATE.detalle_enc,
      CREATE.impresora,
      CREATE.prefijo,
      ...(remision === null ? [] : [`INSERT INTO prefijo VALUES ('P', 7, ${remision}, 'RES-9', 1, 500, '2026-1-2')`]),
      ...(o.printer === false ? [] : ["INSERT INTO impresora VALUES ('1', 'AA:BB')"]),
      CREATE_PRODUCTOS,
      ...(o.products ?? PRODUCTS).map(insertProduct),
      'CREATE TABLE clientes (nit TEXT, sucursal TEXT, nombre TEXT, direccion TEXT, telefono TEXT)',
      "INSERT INTO clientes VALUES ('900', '1', 'Tienda Ñandú', 'Cra 5 # 6-7', '3001')",
      ...(o.setup ?? []),
    ],
  });
  if (o.open !== false) await t.open('formremisionfline');

  let closings = 0;
  let watched: HTMLElement | null = null;
  const watchCarga = (): void => {
    const el = t.host.querySelector<HTMLElement>('[data-screen="formremisionfline"] #carga');
    if (!el || el === watched) return;
    watched = el;
    let open = el.hasAttribute('open');
    new MutationObserver(() => {
      if (open && !el.hasAttribute('open')) closings++;
      open = el.hasAttribute('open');
    }).observe(el, { attributes: true });
  };
  watchCarga();
  const test: RemisionTest = {
    t,
    get mainOpenings() {
      return mainOpenings;
    },
    carga: () => ({ closings, open: watched?.hasAttribute('open') ?? false }),
    async startSave() {
      watchCarga();
      closings = 0;
      running = null;
      t.$('#btnguardar').click();
      await vi.waitFor(() => expect(running).not.toBeNull());
      return { done: running ?? Promise.resolve() };
    },
    async save(answer = true) {
      t.dialogs.answerConfirm(answer);
      await (
        await test.startSave()
      ).done;
      await t.settle();
    },
  };
  return test;
}

/** The entry of a product code in the price list. */
export function item(t: TestApp, codigo: string): HTMLElement {
  const entry = t.$$('#menu-content .list-entry').find((e) => e.querySelector('p:last-child strong')?.textContent === codigo);
  if (!entry) throw new Error(`product ${codigo} is not listed`);
  return entry;
}

/** Taps a product, types the units into the add dialog, then "Siguiente". */
export async function addProduct(t: TestApp, codigo: string, units: string): Promise<void> {
  item(t, codigo).click();
  await t.settle();
  await t.type('#und', units);
  await t.tap('#btn');
}

/** Selects the grid row of a code, "Editar", types the units (and the price), "Siguiente". */
export async function editLine(t: TestApp, codigo: string, units: string, price?: string): Promise<void> {
  const row = t.$$('#grid tbody tr').find((r) => r.textContent?.includes(`${codigo} `));
  if (!row) throw new Error(`no line of ${codigo}`);
  row.click();
  await t.settle();
  await t.tap('#btneditar');
  await t.type('#ediund', units);
  if (price !== undefined) await t.type('#prenedi', price);
  await t.tap('#btnmodificar');
}

export const shownPage = (t: TestApp): string => t.$$('[data-page]').find((p) => !p.hidden)?.id ?? '';
