// The main screen in headless Chromium on the built app: the client search (key press to the
// list shown, median of 50), and the cold start (navigation to the main screen's list shown,
// the database downloaded).
// Run alone: `npx tsx bench/main.bench.ts [--dist folder] [--scale N]` (builds nothing; uses dist/).

import type { Page } from 'playwright-core';
import { MAIN, runAlone, toMainScreen, type PriceListPhone } from './price-list.ts';
import { errorText, median, type Outcome } from './figures.ts';
import { latencies, recordLatencies, typeAndErase } from './keys.ts';

const SCREEN = `[data-screen="${MAIN}"]`;
/** Typed and erased, 50 keys: names found often, once, never, and a tax-id part. */
const WORDS = ['tienda', 'zuluaga', 'marta', '4321', 'xyz'];
const COLD_ROUNDS = 7;

type BenchWindow = Window & { __shown?: number };

async function clientSearch(page: Page): Promise<number[]> {
  await toMainScreen(page);
  await recordLatencies(page, SCREEN, '#cliente', '#listavalores');
  await page.focus(`${SCREEN} #cliente`);
  for (const word of WORDS) await typeAndErase(page, word);
  return latencies(page);
}

/** Navigates to the app, whose restart record names the main screen, and times its list's first row. */
async function coldRound(page: Page, url: string): Promise<number> {
  // the old page and its database worker are gone before the app starts again
  await page.goto('about:blank');
  await page.waitForTimeout(1000);
  await page.goto(`${url}/?impresora=simulada`);
  await page.waitForFunction(() => (window as BenchWindow).__shown !== undefined, undefined, { timeout: 20000 });
  return page.evaluate(() => (window as BenchWindow).__shown ?? NaN);
}

async function coldStart(phone: PriceListPhone): Promise<number[]> {
  const { page } = phone;
  await toMainScreen(page);
  await page.addInitScript((entry) => {
    if (location.protocol === 'about:') return;
    const seen = new MutationObserver(() => {
      if (!document.querySelector(entry)) return;
      seen.disconnect();
      (window as BenchWindow).__shown = performance.now();
    });
    seen.observe(document, { childList: true, subtree: true });
  }, `${SCREEN} #listavalores .list-entry`);
  const times: number[] = [];
  for (let i = 0; i < COLD_ROUNDS; i++) times.push(await coldRound(page, phone.url));
  return times;
}

export async function benchMain(phone: PriceListPhone): Promise<Outcome> {
  let search: number[];
  try {
    search = await clientSearch(phone.page);
  } catch (err) {
    return { skipped: `the main screen's client search did not answer (${errorText(err)})` };
  }
  const cold = await coldStart(phone);
  console.log(`  client search [${search.map((v) => v.toFixed(0)).join(', ')}]`);
  console.log(`  cold start [${cold.map((v) => v.toFixed(0)).join(', ')}]`);
  return [
    { name: `main: client search, median of ${search.length} keys`, value: median(search), unit: 'ms', goal: 10 },
    { name: 'main: client search, slowest key', value: Math.max(...search), unit: 'ms' },
    { name: `main: cold start to the client list, median of ${cold.length}`, value: median(cold), unit: 'ms', goal: 300 },
  ];
}

await runAlone(import.meta.url, 'Main screen', benchMain);
