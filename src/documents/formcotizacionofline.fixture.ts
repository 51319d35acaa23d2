// Test fixture: the quote screen over its tables and a fake of the firm's server whose replies
// each test chooses (warehouses, searches by text, the batch), every request recorded.

import { startTestApp, type TestApp } from '../app.fixture.ts';
import type { HttpReply, HttpRequest, HttpTransport } from '../platform/http.ts';
import type { SqlParam } from '../platform/sql/types.ts';
import { CREATE } from '../common/schema.ts';
import { placeholderScreen } from '../start/placeholders.ts';
import { formcotizacionofline } from './formcotizacionofline.ts';

export const CLIENT = { usuario: '1001', nit: '900', sucursal: '1' };
export const WAREHOUSES = { bodega: [{ codigo: '01', descripcion: 'PRINCIPAL' }, { codigo: '02', descripcion: 'NORTE' }] };

/** A search reply entry: the demo's fields, any of them replaced. */
export function product(codigo: string, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    codigo,
    nombre: `Producto ${codigo}`,
    existencia: 40,
    existencia2: '40',
    embalaje: 12,
    descuento1: 0,
    precio: 1000,
    precio2: '1.190',
    preciosiniva: '1.000',
    oferta: '190',
    bodega: '01: 30 - 02: 10',
    ...over,
  };
}

export interface Sent {
  endpoint: string;
  body: string;
}

export interface QuoteServer extends HttpTransport {
  readonly sent: Sent[];
  /** The reply of an endpoint: a status and text, JSON to send, or a failure with no reply. */
  reply: Record<string, (body: string) => Promise<HttpReply | object>>;
}

/** Replies as JSON unless a status and text are given. */
export function quoteServer(products: Array<Record<string, unknown>> = [product('A01'), product('B02')]): QuoteServer {
  const sent: Sent[] = [];
  const server: QuoteServer = {
    sent,
    reply: {
      'ajaxbuscarbodegavd.php': async () => WAREHOUSES,
      'ajaxbuscarprovd.php': async (body) => {
        const text = new URLSearchParams(body).get('prod') ?? '';
        const found = products.filter((p) => String(p.codigo).includes(text) || String(p.nombre).includes(text));
        return found.length > 0 ? { productos: found } : { mensaje: 'No hay' };
      },
      'ajaxcrearcotizacionoflinevd.php': async () => ({ mensaje: 'OK', pedidos: 1 }),
    },
    async send(req: HttpRequest): Promise<HttpReply> {
      const endpoint = req.url.slice(req.url.lastIndexOf('/') + 1);
      sent.push({ endpoint, body: req.body ?? '' });
      const answer = server.reply[endpoint];
      if (!answer) return { status: 404, text: 'Not Found' };
      const r = await answer(req.body ?? '');
      return 'status' in r && 'text' in r ? (r as HttpReply) : { status: 200, text: JSON.stringify(r) };
    },
  };
  return server;
}

export interface QuoteStart {
  keys?: Record<string, string>;
  setup?: Array<string | [string, SqlParam[]]>;
  server?: QuoteServer;
  clock?: string;
  /** false: the app starts, the screen is not opened yet. */
  open?: boolean;
}

/** Opens the quote screen for the client at a fixed time (UTC date 2027-03-05). */
export async function startQuote(o: QuoteStart = {}): Promise<{ t: TestApp; server: QuoteServer }> {
  const server = o.server ?? quoteServer();
  const t = await startTestApp({
    screens: [formcotizacionofline, placeholderScreen('formmenubuscarcliente', 'Clientes')],
    keys: o.keys ?? CLIENT,
    http: server,
    clock: o.clock ?? '2027-03-05T09:07:03Z',
    setup: [CREATE.redireccion, CREATE.cotizacion, CREATE.detalle_cot, ...(o.setup ?? [])],
  });
  if (o.open !== false) await t.open('formcotizacionofline');
  return { t, server };
}

/** Searches a text with "OK". */
export async function search(t: TestApp, text: string): Promise<void> {
  await t.type('#buscarpro', text);
  await t.tap('#btnbuscar');
}

/** The result row of a code. */
export function resultRow(t: TestApp, codigo: string): HTMLElement {
  const row = t.$$('#menu-content .list-entry').find((e) => e.textContent?.includes(`COD: ${codigo}`));
  if (!row) throw new Error(`product ${codigo} is not listed`);
  return row;
}

/** Finds a product, taps it and types the quantity into the add dialog, then "Siguiente". */
export async function addProduct(t: TestApp, codigo: string, units: string): Promise<void> {
  await search(t, codigo);
  resultRow(t, codigo).click();
  await t.settle();
  await t.type('#und', units);
  await t.tap('#btn');
}

/** Selects the grid row of a code. */
export async function selectRow(t: TestApp, codigo: string): Promise<void> {
  const row = t.$$('#grid tbody tr').find((r) => r.textContent?.includes(`${codigo} `));
  if (!row) throw new Error(`no line of ${codigo}`);
  row.click();
  await t.settle();
}

/** Selects a line, "Editar", types the quantity, "Siguiente". */
export async function editLine(t: TestApp, codigo: string, units: string): Promise<void> {
  await selectRow(t, codigo);
  await t.tap('#btneditar');
  await t.type('#ediund', units);
  await t.tap('#btnmodificar');
}

export const shownPage = (t: TestApp): string => t.$$('[data-page]').find((p) => !p.hidden)?.id ?? '';
