// The invoice screen in headless Chromium on the built app: the product search over 20,000
// products of one price list (key press to the updated list, median of 50), and the opening of
// the screen for a client with an open 100-line document.
// Run alone: `npx tsx bench/invoice.bench.ts [--dist folder]` (builds nothing; uses dist/).

import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { PRODUCTS, withPriceList } from './price-list.ts';
import type { Database } from '../src/platform/sql/types.ts';
import { median } from './download.shared.ts';

const INVOICE = 'formpedidoofline';
const MAIN = 'formmenubuscarcliente';
const LINES = 100;
const OPEN_ROUNDS = 7;

type AppWindow = Window & {
  __kestoApp?: { current: string | null; open(name: string): void; context: { db: Database } | null };
  __lat?: number[];
};

export interface InvoiceFigures {
  /** Key press to the updated list, one per press (ms). */
  search: number[];
  /** Screen opening to the resumed lines and the first list shown, per round (ms). */
  open: number[];
}

/** An open invoice of 100 lines for the client, written through the app's database. */
async function seedDocument(page: Page, nit: string, sucursal: string): Promise<void> {
  await page.evaluate(
    async ({ nit, sucursal, lines }) => {
      const db = (window as AppWindow).__kestoApp?.context?.db;
      if (!db) throw new Error('no database');
      await db.transaction((tx) => {
        tx.executeSql(
          "INSERT INTO encabezado (id_cli, sucursal, id_ven, fecha, hora, estado, enrutada, latitud, longitud, activo, tipof, impreso) VALUES (?, ?, '1001', '2027-1-1', '8:0:0', '0', 1, 0, 0, 0, 'F', '0')",
          [nit, sucursal],
          (t, rs) => {
            for (let i = 0; i < lines; i++) {
              t.executeSql(
                'INSERT INTO detalle_enc (id_enc, id_pro, cajas, unidades, descuento1, descuento2, vlrpro, totalpro, nombre, medida, peso, valoriva) VALUES (?, ?, 1, 12, 0, 0, 1000, 14280, ?, ?, 1, 190)',
                [rs.insertId ?? 0, String(100000 + i), `LINEA ${i}`, `R${i}:ABARROTES:GRANOS`],
              );
            }
          },
        );
      });
      localStorage.setItem('nit', nit);
      localStorage.setItem('sucursal', sucursal);
      localStorage.setItem('listapreciocli', '1');
      localStorage.setItem('tipof', 'F');
    },
    { nit, sucursal, lines: LINES },
  );
}

async function openRound(page: Page): Promise<number> {
  await page.evaluate((main) => (window as AppWindow).__kestoApp?.open(main), MAIN);
  // no screen change pending, or the next open would be dropped
  await page.waitForFunction((main) => (window as AppWindow).__kestoApp?.current === main && !document.querySelector('.screen[inert]'), MAIN);
  await page.locator(`[data-screen="${MAIN}"] #listavalores .list-entry`).first().waitFor();
  return page.evaluate(
    ({ name, lines }) =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error('the invoice screen did not show its lines and list within 20 s')), 20000);
        // no named inner functions: the bundler of the bench would wrap them in a helper the page lacks
        const t0 = performance.now();
        const seen = new MutationObserver(() => {
          const screen = document.querySelector(`[data-screen="${name}"]`);
          if (!screen || screen.querySelectorAll('#grid tbody tr').length !== lines || !screen.querySelector('#menu-content li')) return;
          seen.disconnect();
          resolve(performance.now() - t0);
        });
        seen.observe(document.body, { childList: true, subtree: true });
        (window as AppWindow).__kestoApp?.open(name);
      }),
    { name: INVOICE, lines: LINES },
  );
}

/** Records, in the page, each key press's time to the list rendered for the field's text. */
async function recordLatencies(page: Page): Promise<void> {
  await page.evaluate((name) => {
    const screen = document.querySelector(`[data-screen="${name}"]`) as HTMLElement;
    const field = screen.querySelector('#buscarpro') as HTMLInputElement;
    const list = screen.querySelector('#menu-content') as HTMLElement;
    const w = window as AppWindow;
    w.__lat = [];
    let t0: number | null = null;
    field.addEventListener('keydown', () => void (t0 = performance.now()), true);
    new MutationObserver(() => {
      if (t0 !== null && list.dataset.texto === field.value) {
        w.__lat?.push(performance.now() - t0);
        t0 = null;
      }
    }).observe(list, { attributes: true, attributeFilter: ['data-texto'], childList: true });
  }, INVOICE);
}

async function press(page: Page, key: string): Promise<void> {
  const before = await page.evaluate(() => (window as AppWindow).__lat?.length ?? 0);
  await page.keyboard.press(key);
  await page.waitForFunction((n) => ((window as AppWindow).__lat?.length ?? 0) > n, before);
}

export async function benchInvoice(opts: { distDir?: string } = {}): Promise<InvoiceFigures | { skipped: string }> {
  return withPriceList<InvoiceFigures>(opts.distDir ?? 'dist', async ({ page, client }) => {
    await seedDocument(page, client.nit, client.sucursal);
    const open: number[] = [];
    try {
      open.push(await openRound(page));
    } catch (err) {
      return { skipped: `the built app's ${INVOICE} did not open the document (${err instanceof Error ? err.message.split('\n')[0] : String(err)})` };
    }
    for (let i = 1; i < OPEN_ROUNDS; i++) open.push(await openRound(page));

    await recordLatencies(page);
    await page.focus(`[data-screen="${INVOICE}"] #buscarpro`);
    const round = async (): Promise<void> => {
      for (const key of 'arroz') await press(page, key);
      for (let i = 0; i < 5; i++) await press(page, 'Backspace');
    };
    await round();
    await round();
    // the rest with a colour ticked
    await page.click(`[data-screen="${INVOICE}"] #lineacontent summary`);
    await page.click(`[data-screen="${INVOICE}"] #lineas input[value="ABARROTES"]`);
    await page.waitForFunction((name) => {
      const s = document.querySelector(`[data-screen="${name}"]`);
      return !!s && !(s.querySelector('#lineacontent') as HTMLDetailsElement).open;
    }, INVOICE);
    await page.focus(`[data-screen="${INVOICE}"] #buscarpro`);
    for (let i = 0; i < 3; i++) await round();
    const search = await page.evaluate(() => (window as AppWindow).__lat ?? []);
    return { search, open };
  });
}

export function reportInvoice(figures: InvoiceFigures | { skipped: string }): void {
  if ('skipped' in figures) {
    console.log(`Invoice screen: skipped, ${figures.skipped}`);
    return;
  }
  const fmt = (ms: number): string => `${ms.toFixed(1)} ms`;
  console.log(`Invoice product search, ${PRODUCTS} products of one list: median ${fmt(median(figures.search))} over ${figures.search.length} key presses (target < 30 ms)`);
  console.log(`  max ${fmt(Math.max(...figures.search))}`);
  // the first opening warms up
  console.log(`Invoice screen opening with a ${LINES}-line document: median ${fmt(median(figures.open.slice(1)))} (target < 200 ms)`);
  console.log(`  rounds [${figures.open.map((v) => v.toFixed(0)).join(', ')}]`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const at = process.argv.indexOf('--dist');
  reportInvoice(await benchInvoice({ distDir: at >= 0 ? process.argv[at + 1] : 'dist' }));
}
