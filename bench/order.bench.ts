// The order screen in headless Chromium on the built app, over one price list and no row limit:
// the first paint of the list when the screen opens, a colour of the data ticked and unticked,
// the search, and the next step of the list when the seller scrolls to its end.
// Run alone: `npx tsx bench/order.bench.ts [--dist folder] [--scale N]` (builds nothing; uses dist/).

import type { Page } from 'playwright-core';
import { chooseClient, runAlone, toMainScreen, type AppWindow, type PriceListPhone } from './price-list.ts';
import { errorText, median, type Outcome } from './figures.ts';

const ORDER = 'formpedidooflineped';
const OPEN_ROUNDS = 7;
const FILTER_ROUNDS = 6;
const SCROLL_STEPS = 10;
const KEY_ROUNDS = 5;

async function openRound(page: Page): Promise<number> {
  await toMainScreen(page);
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
async function listChange(page: Page, color: string, action: 'colour' | 'scroll' | { text: string }): Promise<number> {
  if (action === 'colour') {
    // the boxes are filled after the first list
    await page.locator(`[data-screen="${ORDER}"] #lineas input[value="${color}"]`).waitFor({ state: 'attached' });
    await page.click(`[data-screen="${ORDER}"] #lineacontent summary`);
  }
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
    { name: ORDER, color, action },
  );
}

export async function benchOrder(phone: PriceListPhone): Promise<Outcome> {
  const { page } = phone;
  // the colour of the list's first product with one
  const color = phone.products.find((p) => p.color !== '')?.color;
  if (color === undefined) return { skipped: 'no product of the list has a colour' };
  await chooseClient(page, phone.client);
  const open: number[] = [];
  try {
    open.push(await openRound(page));
  } catch (err) {
    return { skipped: `the built app's ${ORDER} did not show its list (${errorText(err)})` };
  }
  for (let i = 1; i < OPEN_ROUNDS; i++) open.push(await openRound(page));

  const tick: number[] = [];
  const untick: number[] = [];
  for (let i = 0; i < FILTER_ROUNDS; i++) {
    tick.push(await listChange(page, color, 'colour'));
    untick.push(await listChange(page, color, 'colour'));
  }
  const key: number[] = [];
  for (let round = 0; round < KEY_ROUNDS; round++) {
    for (const text of ['a', 'ar', 'arr', 'arro', 'arroz', 'arro', 'arr', 'ar', 'a', '']) key.push(await listChange(page, color, { text }));
  }
  const scroll: number[] = [];
  for (let i = 0; i < SCROLL_STEPS; i++) scroll.push(await listChange(page, color, 'scroll'));
  const line = (what: string, times: number[]): void => console.log(`  order ${what} [${times.map((v) => v.toFixed(0)).join(', ')}]`);
  line('opening', open);
  line('tick', tick);
  line('untick', untick);
  line('keys', key);
  line('scroll', scroll);
  return [
    // the first opening warms up
    { name: 'order, no row limit: opening, all products', value: median(open.slice(1)), unit: 'ms' },
    { name: `order: colour ${color} ticked`, value: median(tick), unit: 'ms' },
    { name: 'order: colour unticked, all products again', value: median(untick), unit: 'ms' },
    { name: `order: search typed and erased, median of ${key.length} keys`, value: median(key), unit: 'ms' },
    { name: 'order: scrolled to the end, the next step', value: median(scroll), unit: 'ms' },
  ];
}

await runAlone(import.meta.url, 'Order screen', benchOrder);
