// The client list and the older client menu's search in headless Chromium on the built app, over
// 10,000 downloaded clients times the scale:
// - "Cargar Listado": from the tap to the 1000 clients listed (the loading pop-up closed and the
//   list's first step laid out; the rest steps in as the seller scrolls), median of 20 presses;
// - the search: from a key press to its list shown (at most 15 clients, laid out), median of 50.
// Run alone: `npx tsx bench/older-lists.bench.ts [--dist folder] [--scale N]` (builds nothing; uses dist/).

import type { Page } from 'playwright-core';
import { createStandin } from '../standin/app.ts';
import { generateClientes, type Cliente } from '../standin/master.ts';
import { CHROMIUM, launch } from '../e2e/support.ts';
import { signInAndDownload } from '../e2e/roads.ts';
import { toMainScreen } from './price-list.ts';
import { median, runAloneAt, type Outcome, type Scale } from './figures.ts';
import { LIST_STEP } from '../src/platform/screens/kit.ts';

/** Clients at the base scale. */
const CLIENTS = 10000;
/** The client list's limit. */
const LISTING_LIMIT = 1000;
const PRESSES = 20;
const KEY_PRESSES = 50;
const LIST = '[data-screen="formmenubuscarclientelistado"]';
const OLDER = '[data-screen="formmenubuscarclienteofline"]';

type AppWindow = Window & { __kestoApp?: { open(name: string): void } };

async function openByName(page: Page, name: string, screen: string): Promise<void> {
  await page.evaluate((n) => (window as AppWindow).__kestoApp?.open(n), name);
  await page.locator(screen).waitFor();
  await page.waitForFunction(() => !document.querySelector('.screen[inert]'));
}

/** One press of "Cargar Listado": the time from the tap to the list shown and `carga` closed (ms). */
function press(page: Page, expected: { nombre: string; count: number }): Promise<number> {
  return page.evaluate(
    ({ screen, nombre, count }) =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error('the client list did not load within 20 s')), 20000);
        const root = document.querySelector(screen) as HTMLElement;
        const carga = root.querySelector('#carga') as HTMLElement;
        let opened = false;
        const t0 = performance.now();
        const seen = new MutationObserver(() => {
          if (carga.hasAttribute('open')) {
            opened = true;
            return;
          }
          if (!opened) return;
          seen.disconnect();
          const entries = root.querySelectorAll('#listavalores li.list-entry');
          // laid out, as the seller sees it
          void (document.body as HTMLElement).offsetHeight;
          const t1 = performance.now();
          if (entries.length !== count || entries[0]?.textContent?.trim() !== nombre) reject(new Error(`listed ${entries.length} entries`));
          else resolve(t1 - t0);
        });
        seen.observe(carga, { attributes: true, attributeFilter: ['open'] });
        (root.querySelector('#buscarcli') as HTMLElement).click();
      }),
    { screen: LIST, ...expected },
  );
}

/** One key press in the search field: the time from the key to its list shown (ms). */
function keyPress(page: Page, text: string, expected: { nombre: string; count: number }): Promise<number> {
  return page.evaluate(
    ({ screen, text, nombre, count }) =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error(`the search for ${text} did not list within 20 s`)), 20000);
        const root = document.querySelector(screen) as HTMLElement;
        const list = root.querySelector('#listavalores') as HTMLElement;
        const field = root.querySelector('#cliente') as HTMLInputElement;
        const seen = new MutationObserver(() => {
          const entries = list.querySelectorAll('li.list-entry');
          if (entries.length !== count || entries[0]?.textContent?.trim() !== nombre) return;
          seen.disconnect();
          void (document.body as HTMLElement).offsetHeight;
          resolve(performance.now() - t0);
        });
        seen.observe(list, { childList: true, subtree: true, characterData: true });
        const t0 = performance.now();
        field.value = text;
        field.dispatchEvent(new Event('input', { bubbles: true }));
        field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key: text.slice(-1) }));
      }),
    { screen: OLDER, text, ...expected },
  );
}

/** Search texts of five digits from the tax ids, each listing a first client other than the previous one's. */
function searches(all: readonly Cliente[]): Array<{ text: string; nombre: string; count: number }> {
  const out: Array<{ text: string; nombre: string; count: number }> = [];
  for (let i = 97; out.length <= KEY_PRESSES; i += 193) {
    const text = all[i % all.length].nit.slice(-5);
    const found = all.filter((c) => c.nit.includes(text) || c.nombre.toLowerCase().includes(text));
    if (out.length > 0 && out[out.length - 1].nombre === found[0].nombre) continue;
    out.push({ text, nombre: found[0].nombre, count: Math.min(15, found.length) });
  }
  return out;
}

export async function benchOlderLists(distDir: string, scale: Scale): Promise<Outcome> {
  if (!CHROMIUM) return { skipped: 'no Chromium on PATH or at CHROMIUM_PATH' };
  const standin = createStandin({ distDir });
  const all = generateClientes(Math.round(CLIENTS * scale.factor));
  standin.state.master.clientes = all;
  const server = await standin.listen();
  const session = await launch();
  try {
    const { page } = session;
    await signInAndDownload(page, server.url, 600000);
    // the download's own change to the main screen would drop an open asked for meanwhile
    await toMainScreen(page);

    await openByName(page, 'formmenubuscarclientelistado', LIST);
    const first = { nombre: all[0].nombre, count: Math.min(LISTING_LIMIT, LIST_STEP) };
    const listing: number[] = [];
    // the first press warms up
    for (let i = 0; i <= PRESSES; i++) listing.push(await press(page, first));

    await openByName(page, 'formmenubuscarclienteofline', OLDER);
    const texts = searches(all);
    const search: number[] = [];
    for (const t of texts) search.push(await keyPress(page, t.text, t));
    // the first press and the first key warm up
    const [presses, keys] = [listing.slice(1), search.slice(1)];
    const fmt = (v: number[]): string => `[${v.map((x) => x.toFixed(0)).join(', ')}]`;
    console.log(`  client list over ${all.length} clients, presses ${fmt(presses)}`);
    console.log(`  older client menu search over ${all.length} clients, keys ${fmt(keys)}`);
    return [
      {
        name: `client list: "Cargar Listado" to ${LISTING_LIMIT} listed, median of ${presses.length}`,
        value: median(presses),
        unit: 'ms',
        goal: 300,
      },
      { name: `older client menu: search, median of ${keys.length} keys`, value: median(keys), unit: 'ms', goal: 30 },
    ];
  } finally {
    await session.close();
    await server.close();
  }
}

await runAloneAt(import.meta.url, 'Client list and older search', benchOlderLists);
