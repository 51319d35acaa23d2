// The delivery-note screen in headless Chromium on the built app, for a client whose price list
// holds 20,000 products: from the opening to the first rows painted in the expanded product list,
// and from a product tap to the add dialog shown.
// Run alone: `npx tsx bench/remision.bench.ts [--dist folder]` (builds nothing; uses dist/).

import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { LISTA, withPriceList } from './price-list.ts';
import { median, scaleOf } from './figures.ts';

const BASE = scaleOf(1);

const REMISION = 'formremisionfline';
const MAIN = 'formmenubuscarcliente';
const OPEN_ROUNDS = 7;
const TAPS = 20;

type AppWindow = Window & { __kestoApp?: { current: string | null; open(name: string): void; back(): void } };

export interface RemisionFigures {
  /** The screen opened and its list expanded: its first rows painted (ms). */
  open: number[];
  /** A product tapped: the add dialog shown (ms). */
  tap: number[];
}

async function openRound(page: Page): Promise<number> {
  await page.evaluate((main) => (window as AppWindow).__kestoApp?.open(main), MAIN);
  // no screen change pending, or the next open would be dropped
  await page.waitForFunction(
    (main) => (window as AppWindow).__kestoApp?.current === main && !document.querySelector('.screen[inert]'),
    MAIN,
  );
  return page.evaluate(
    (name) =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error('the delivery-note screen did not show its list within 30 s')), 30000);
        // no named inner functions: the bundler of the bench would wrap them in a helper the page lacks
        const t0 = performance.now();
        const seen = new MutationObserver(() => {
          const screen = document.querySelector(`[data-screen="${name}"]`);
          const block = screen?.querySelector<HTMLDetailsElement>('#productos');
          if (!block) return;
          // the seller expands the list as soon as it is there
          if (!block.open) block.open = true;
          if (!block.querySelector('#menu-content li')) return;
          seen.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - t0));
        });
        seen.observe(document.body, { childList: true, subtree: true });
        (window as AppWindow).__kestoApp?.open(name);
      }),
    REMISION,
  );
}

/** Taps the i-th product of the list and times the add dialog's showing, then goes back to the note. */
async function tapRound(page: Page, i: number): Promise<number> {
  const ms = await page.evaluate(
    ({ name, i }) =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error('the add dialog did not show within 10 s')), 10000);
        const screen = document.querySelector(`[data-screen="${name}"]`) as HTMLElement;
        const dialog = screen.querySelector('#popupDialog') as HTMLElement;
        const entries = screen.querySelectorAll<HTMLElement>('#menu-content .list-entry');
        const seen = new MutationObserver(() => {
          if (dialog.hidden) return;
          seen.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - t0));
        });
        seen.observe(dialog, { attributes: true, attributeFilter: ['hidden'] });
        const t0 = performance.now();
        entries[i % entries.length].click();
      }),
    { name: REMISION, i },
  );
  await page.evaluate(() => (window as AppWindow).__kestoApp?.back());
  await page.locator(`[data-screen="${REMISION}"] #page`).waitFor();
  return ms;
}

export async function benchRemision(opts: { distDir?: string } = {}): Promise<RemisionFigures | { skipped: string }> {
  return withPriceList<RemisionFigures>(opts.distDir ?? 'dist', BASE, async ({ page, client }) => {
    await page.evaluate(
      ({ nit, sucursal, lista }) => {
        localStorage.setItem('nit', nit);
        localStorage.setItem('sucursal', sucursal);
        localStorage.setItem('listapreciocli', lista);
      },
      { nit: client.nit, sucursal: client.sucursal, lista: LISTA },
    );
    const open: number[] = [];
    try {
      open.push(await openRound(page));
    } catch (err) {
      return {
        skipped: `the built app's ${REMISION} did not show its list (${err instanceof Error ? err.message.split('\n')[0] : String(err)})`,
      };
    }
    for (let i = 1; i < OPEN_ROUNDS; i++) open.push(await openRound(page));
    const tap: number[] = [];
    for (let i = 0; i < TAPS; i++) tap.push(await tapRound(page, i * 7));
    return { open, tap };
  });
}

export function reportRemision(figures: RemisionFigures | { skipped: string }): void {
  if ('skipped' in figures) {
    console.log(`Delivery-note screen: skipped, ${figures.skipped}`);
    return;
  }
  const line = (what: string, times: number[], target: number): void =>
    console.log(
      `  ${what}: median ${median(times).toFixed(1)} ms, max ${Math.max(...times).toFixed(1)} ms (target < ${target} ms) [${times.map((v) => v.toFixed(0)).join(', ')}]`,
    );
  console.log(`Delivery-note screen, ${BASE.productos} products of the client's list:`);
  // the first opening warms up
  line('opening to the first rows of the expanded list', figures.open.slice(1), 300);
  line('product tap to the add dialog', figures.tap, 50);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const at = process.argv.indexOf('--dist');
  reportRemision(await benchRemision({ distDir: at >= 0 ? process.argv[at + 1] : 'dist' }));
}
