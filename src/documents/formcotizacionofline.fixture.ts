// Test fixture: the quote screen over its tables and a fake of the firm's server whose replies
// each test chooses (warehouses, searches by text, the batch), every request recorded.

import { startScreens, type TestApp } from '../app.fixture.ts';
import type { SqlParam } from '../platform/sql/types.ts';
import { CREATE } from '../common/sync/schema.ts';
import { fakeServer, searchReply, type FakeServer } from './shared/line-entry/fake-server.fixture.ts';
import { product } from './shared/line-entry/line-entry.fixture.ts';

export { addProduct, editLine, product, resultRow, search, selectRow, shownPage } from './shared/line-entry/line-entry.fixture.ts';

export const CLIENT = { usuario: '1001', nit: '900', sucursal: '1' };
export const WAREHOUSES = {
  bodega: [
    { codigo: '01', descripcion: 'PRINCIPAL' },
    { codigo: '02', descripcion: 'NORTE' },
  ],
};

export type QuoteServer = FakeServer;

export function quoteServer(products: Array<Record<string, unknown>> = [product('A01'), product('B02')]): QuoteServer {
  return fakeServer({
    'ajaxbuscarbodegavd.php': async () => WAREHOUSES,
    'ajaxbuscarprovd.php': searchReply(products),
    'ajaxcrearcotizacionoflinevd.php': async () => ({ mensaje: 'OK', pedidos: 1 }),
  });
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
  const t = await startScreens(['formcotizacionofline'], {
    keys: o.keys ?? CLIENT,
    http: server,
    clock: o.clock ?? '2027-03-05T09:07:03Z',
    setup: [CREATE.redireccion, CREATE.cotizacion, CREATE.detalle_cot, ...(o.setup ?? [])],
  });
  if (o.open !== false) await t.open('formcotizacionofline');
  return { t, server };
}
