// A signed-in phone in headless Chromium that has downloaded one price list of
// 20,000 products: what the document-screen benchmarks start from.

import type { Page } from 'playwright-core';
import { createStandin } from '../standin/app.ts';
import { generateProductos } from '../standin/master.ts';
import type { Cliente } from '../standin/master.ts';
import { CHROMIUM, launch } from '../e2e/support.ts';
import { signInAndDownload } from '../e2e/roads.ts';
import type { Database } from '../src/platform/sql/types.ts';

export const LISTA = '1';
export const PRODUCTS = 20000;

type AppWindow = Window & { __kestoApp?: { context: { db: Database } | null } };

export interface PriceListPhone {
  page: Page;
  client: Cliente;
}

/** Runs `measure` on a phone ready on one price list; closes everything after it. */
export async function withPriceList<T>(
  distDir: string,
  measure: (phone: PriceListPhone) => Promise<T | { skipped: string }>,
): Promise<T | { skipped: string }> {
  if (!CHROMIUM) return { skipped: 'no Chromium on PATH or at CHROMIUM_PATH' };
  const standin = createStandin({ distDir });
  // One price list of 20,000 products (the generator spreads its rows over three lists).
  standin.state.master.productos = generateProductos(PRODUCTS * 3).filter((p) => p.lista === LISTA);
  const client = standin.state.master.clientes.find((c) => c.lista_precio === LISTA);
  if (!client) return { skipped: 'no demo client on price list 1' };
  const server = await standin.listen();
  const session = await launch();
  try {
    await signInAndDownload(session.page, server.url, 300000);
    const listed = await session.page.evaluate(async (lista) => {
      const db = (window as AppWindow).__kestoApp?.context?.db;
      let n = 0;
      await db?.transaction((tx) =>
        tx.executeSql('SELECT COUNT(*) AS n FROM productos WHERE lista = ?', [lista], (_t, rs) => void (n = Number(rs.rows[0].n))),
      );
      return n;
    }, LISTA);
    if (listed !== PRODUCTS) return { skipped: `the download left ${listed} products of list ${LISTA}, not ${PRODUCTS}` };
    return await measure({ page: session.page, client });
  } finally {
    await session.close();
    await server.close();
  }
}
