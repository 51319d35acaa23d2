// Test fixture: a document screen opened for a chosen client, over its tables and products.

import { startScreens, type TestApp } from '../../../app.fixture.ts';
import type { SqlParam } from '../../../platform/sql/types.ts';
import type { ScreenName } from '../../../platform/screens/types.ts';
import type { HttpTransport } from '../../../platform/http/types.ts';
import { CREATE } from '../../../common/sync/schema.ts';
import { CREATE_PRODUCTOS, insertProduct, type ProductRow } from '../product-list/productos.fixture.ts';

export const CLIENT = { usuario: '1001', nit: '900', sucursal: '1', listapreciocli: '1', tipof: 'F' };

export interface DocumentStart {
  keys?: Record<string, string>;
  products?: ProductRow[];
  setup?: Array<string | [string, SqlParam[]]>;
  /** Leaves the products table out (as before the first download). */
  noProductsTable?: boolean;
  /** A transport of the test's own for the server calls. */
  http?: HttpTransport;
}

/** Opens `screen` with its header and line tables and the products, at a fixed time. */
export async function startDocumentScreen(
  screen: ScreenName,
  tables: { header: keyof typeof CREATE; lines: keyof typeof CREATE },
  defaults: ProductRow[],
  o: DocumentStart = {},
): Promise<TestApp> {
  const t = await startScreens([screen], {
    keys: o.keys ?? CLIENT,
    http: o.http,
    clock: '2027-03-05T09:07:03',
    setup: [
      CREATE.redireccion,
      CREATE[tables.header],
      CREATE[tables.lines],
      ...(o.noProductsTable ? [] : [CREATE_PRODUCTOS, ...(o.products ?? defaults).map(insertProduct)]),
      ...(o.setup ?? []),
    ],
  });
  await t.open(screen);
  return t;
}

/** The product entry of the list whose details carry this code. */
export function productEntry(t: TestApp, codigo: string): HTMLElement {
  const entry = t.$$('#menu-content .list-divider, #menu-content .list-entry').find((e) => {
    const next = e.classList.contains('list-divider') ? e.nextElementSibling : e;
    return next?.textContent?.includes(`CODIGO: ${codigo}`);
  });
  if (!entry) throw new Error(`product ${codigo} is not listed`);
  return entry;
}
