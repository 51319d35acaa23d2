// The order screen in headless Chromium on the built app, with 20,000 products of one price list
// and no row limit: the first paint of the list when the screen opens, a colour filter ticked and
// unticked, and the next step of the list when the seller scrolls to its end.
// Run alone: `npx tsx bench/order.bench.ts [--dist folder]` (builds nothing; uses dist/).

import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { LISTA, PRODUCTS, withPriceList } from './price-list.ts';
import type { Database } from '../src/platform/sql/types.ts';
import { median } from './download.shared.ts';

const ORDER = 'formpedidooflineped';
const MAIN = 'formmenubuscarcliente';
const COLOR = 'ABARROTES';
const OPEN_ROUNDS = 7;
const FILTER_ROUNDS = 6;
const SCROLL_STEPS = 10;
const KEY_ROUNDS = 5;

type AppWindow = Window & {
  __kestoApp?: { current: string | null; open(name: string): void; context: { db: Database } | null };
};

export interface OrderFigures {
  /** The screen opened: its first rows of all 20,000 products shown (ms). */
  open: number[];
  /** A colour ticked: the first rows of that colour shown (ms). */
  tick: number[];
  /** The colour unticked: the first rows of all products again (ms). */
  untick: number[];
  /** A key typed or erased in the search field (its input event): the first rows of the new list shown (ms). */
  key: number[];
  /** Scrolled to the end of the list: the next step shown (ms). */
  scroll: number[];
}

async function openRound(page: Page): Promise<number> {
  await page.evaluate((main) => (window as AppWindow).__kestoApp?.open(main), MAIN);
  // no screen change pending, or the next open would be dropped
  await page.waitForFunction((main) => (window as AppWindow).__kestoApp?.current === main && !document.querySelector('.screen[inert]'), MAIN);
  return page.evaluate(
    (name) =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error('the order screen did not show its list within 30 s')), 30000);
        // no named inner functions: the bundler of the bench would wrap them in a helper the page lacks
        const t0 = performance.now();
        const seen = new MutationObserver(() => {
          if (!document.querySelector(`[data-screen="${name}"] #menu-content li`)) return;
          seen.disconnect();
          resolve(performance.now() - t0);
        });
        seen.observe(document.body, { childList: true, subtree: true });
        (window as AppWindow).__kestoApp?.open(name);
      }),
    ORDER,
  );
}

/** Taps the colour box, types a search text, or scrolls to the end of the list, and times the list's next change. */
async function listChange(page: Page, action: 'colour' | 'scroll' | { text: string }): Promise<number> {
  if (action === 'colour') await page.click(`[data-screen="${ORDER}"] #lineacontent summary`);
  return page.evaluate(
    ({ name, color, action }) =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error(`the list did not follow ${JSON.stringify(action)} within 30 s`)), 30000);
        const screen = document.querySelector(`[data-screen="${name}"]`) as HTMLElement;
        const list = screen.querySelector('#menu-content') as HTMLElement;
        const seen = new MutationObserver(() => {
          seen.disconnect();
          resolve(performance.now() - t0);
        });
        seen.observe(list, { childList: true });
        const t0 = performance.now();
        if (action === 'colour') (screen.querySelector(`#lineas input[value="${color}"]`) as HTMLInputElement).click();
        else if (action === 'scroll') window.scrollTo(0, document.documentElement.scrollHeight);
        else {
          const field = screen.querySelector('#buscarpro') as HTMLInputElement;
          field.value = action.text;
          field.dispatchEvent(new Event('input', { bubbles: true }));
        }
      }),
    { name: ORDER, color: COLOR, action },
  );
}

export async function benchOrder(opts: { distDir?: string } = {}): Promise<OrderFigures | { skipped: string }> {
  return withPriceList<OrderFigures>(opts.distDir ?? 'dist', async ({ page, client }) => {
    await page.evaluate(
      ({ nit, sucursal, lista }) => {
        localStorage.setItem('nit', nit);
        localStorage.setItem('sucursal', sucursal);
        localStorage.setItem('listapreciocli', lista);
        localStorage.setItem('tipof', 'F');
      },
      { nit: client.nit, sucursal: client.sucursal, lista: LISTA },
    );
    const open: number[] = [];
    try {
      open.push(await openRound(page));
    } catch (err) {
      return { skipped: `the built app's ${ORDER} did not show its list (${err instanceof Error ? err.message.split('\n')[0] : String(err)})` };
    }
    for (let i = 1; i < OPEN_ROUNDS; i++) open.push(await openRound(page));

    const tick: number[] = [];
    const untick: number[] = [];
    for (let i = 0; i < FILTER_ROUNDS; i++) {
      tick.push(await listChange(page, 'colour'));
      untick.push(await listChange(page, 'colour'));
    }
    const key: number[] = [];
    for (let round = 0; round < KEY_ROUNDS; round++) {
      for (const text of ['a', 'ar', 'arr', 'arro', 'arroz', 'arro', 'arr', 'ar', 'a', '']) key.push(await listChange(page, { text }));
    }
    const scroll: number[] = [];
    for (let i = 0; i < SCROLL_STEPS; i++) scroll.push(await listChange(page, 'scroll'));
    return { open, tick, untick, key, scroll };
  });
}

export function reportOrder(figures: OrderFigures | { skipped: string }): void {
  if ('skipped' in figures) {
    console.log(`Order screen: skipped, ${figures.skipped}`);
    return;
  }
  const line = (what: string, times: number[]): void =>
    console.log(`  ${what}: median ${median(times).toFixed(1)} ms [${times.map((v) => v.toFixed(0)).join(', ')}]`);
  console.log(`Order screen, ${PRODUCTS} products of one list, no row limit (time to the first rows shown):`);
  // the first opening warms up
  line('opening, all products', figures.open.slice(1));
  line(`colour ${COLOR} ticked`, figures.tick);
  line('colour unticked, all products again', figures.untick);
  line(`search text typed and erased, ${figures.key.length} keys`, figures.key);
  line('scrolled to the end, the next step', figures.scroll);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const at = process.argv.indexOf('--dist');
  reportOrder(await benchOrder({ distDir: at >= 0 ? process.argv[at + 1] : 'dist' }));
}
