// A signed-in phone in headless Chromium that has downloaded one price list of the scale's
// products and the scale's clients: what the screen benchmarks start from.

import type { Page } from 'playwright-core';
import { createStandin } from '../standin/app.ts';
import { generateProductos } from '../standin/master.ts';
import type { Cliente, Producto } from '../standin/master.ts';
import { CHROMIUM, launch } from '../e2e/support.ts';
import { signInAndDownload } from '../e2e/roads.ts';
import type { Database } from '../src/platform/sql/types.ts';
import { runAloneAt, type Outcome, type Scale } from './figures.ts';

export const LISTA = '1';
export const MAIN = 'formmenubuscarcliente';

export type AppWindow = Window & {
  __kestoApp?: { current: string | null; open(name: string): void; context: { db: Database } | null };
};

export interface PriceListPhone {
  page: Page;
  url: string;
  scale: Scale;
  /** A client on the price list; another one for a fresh document. */
  client: Cliente;
  other: Cliente;
  /** The products of the price list, in stored order. */
  products: readonly Producto[];
}

/** Runs `measure` on a phone ready on one price list; closes everything after it. */
export async function withPriceList<T>(
  distDir: string,
  scale: Scale,
  measure: (phone: PriceListPhone) => Promise<T | { skipped: string }>,
): Promise<T | { skipped: string }> {
  if (!CHROMIUM) return { skipped: 'no Chromium on PATH or at CHROMIUM_PATH' };
  const standin = createStandin({ distDir, size: 'large', scale: scale.factor });
  // One price list of the scale's products (the generator spreads its rows over three lists).
  const products = generateProductos(scale.productos * 3).filter((p) => p.lista === LISTA);
  standin.state.master.productos = products;
  const [client, other] = standin.state.master.clientes.filter((c) => c.lista_precio === LISTA);
  if (!client || !other) return { skipped: `no two demo clients on price list ${LISTA}` };
  const server = await standin.listen();
  const session = await launch();
  try {
    await signInAndDownload(session.page, server.url, 600000);
    const listed = await session.page.evaluate(async (lista) => {
      const db = (window as AppWindow).__kestoApp?.context?.db;
      let n = 0;
      await db?.transaction((tx) =>
        tx.executeSql('SELECT COUNT(*) AS n FROM productos WHERE lista = ?', [lista], (_t, rs) => void (n = Number(rs.rows[0].n))),
      );
      return n;
    }, LISTA);
    if (listed !== products.length) return { skipped: `the download left ${listed} products of list ${LISTA}, not ${products.length}` };
    return await measure({ page: session.page, url: server.url, scale, client, other, products });
  } finally {
    await session.close();
    await server.close();
  }
}

/** Opens the main screen and waits until no screen change is pending (or the next open would be dropped). */
export async function toMainScreen(page: Page): Promise<void> {
  await page.evaluate((main) => (window as AppWindow).__kestoApp?.open(main), MAIN);
  await page.waitForFunction(
    (main) => (window as AppWindow).__kestoApp?.current === main && !document.querySelector('.screen[inert]'),
    MAIN,
  );
  await page.locator(`[data-screen="${MAIN}"] #listavalores .list-entry`).first().waitFor();
}

/** The client keys the main screen's pick writes, for a document screen opened directly. */
export async function chooseClient(page: Page, client: Cliente): Promise<void> {
  await page.evaluate(
    ({ nit, sucursal, lista }) => {
      localStorage.setItem('nit', nit);
      localStorage.setItem('sucursal', sucursal);
      localStorage.setItem('listapreciocli', lista);
      localStorage.setItem('tipof', 'F');
    },
    { nit: client.nit, sucursal: client.sucursal, lista: client.lista_precio },
  );
}

/** Runs a screen benchmark when its file is the one started. */
export function runAlone(moduleUrl: string, name: string, bench: (phone: PriceListPhone) => Promise<Outcome>): Promise<void> {
  return runAloneAt(moduleUrl, name, (distDir, scale) => withPriceList(distDir, scale, bench));
}
