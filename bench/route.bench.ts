// The offline route in headless Chromium on the built app, with 10,000 clients times the scale, of
// which a tenth visit on each of the two days chosen: from the choice of a day to its list shown
// (its first step laid out; the rest follows as the seller scrolls), median of 20.
// Run alone: `npx tsx bench/route.bench.ts [--dist folder] [--scale N]` (builds nothing; uses dist/).

import type { Page } from 'playwright-core';
import { createStandin } from '../standin/app.ts';
import { generateClientes, type Cliente } from '../standin/master.ts';
import { CHROMIUM, launch } from '../e2e/support.ts';
import { MAIN, signInAndDownload } from '../e2e/roads.ts';
import { median, runAloneAt, type Outcome, type Scale } from './figures.ts';
import { LIST_STEP } from '../src/platform/screens/kit.ts';

const ROUTE = '[data-screen="formmenuruteroofline"]';
/** Clients at the base scale. */
const CLIENTS = 10000;
const DAYS = ['lunes1', 'martes1'] as const;
const ROUNDS = 20;
const CODES = [
  'lunes1',
  'martes1',
  'miercoles1',
  'jueves1',
  'viernes1',
  'sabado1',
  'lunes2',
  'martes2',
  'miercoles2',
  'jueves2',
  'viernes2',
  'sabado2',
];

/** One weekly or fortnightly code per tenth of the clients, and one of the last two codes each. */
function clients(count: number): Cliente[] {
  return generateClientes(count).map((c, i) => ({ ...c, diavisita2: `${CODES[i % 10]},${CODES[10 + (i % 2)]}` }));
}

/** The first name the route lists for a day: not visited first, then by visit order. */
function firstOf(all: readonly Cliente[], day: string): { nombre: string; count: number } {
  const on = all.filter((c) => c.diavisita2.split(',').includes(day));
  const [first] = [...on].sort((a, b) => (a.visitado === b.visitado ? a.ordenvisita - b.ordenvisita : a.visitado < b.visitado ? -1 : 1));
  return { nombre: first.nombre, count: on.length };
}

async function choose(page: Page, day: string, expected: { nombre: string; count: number }): Promise<number> {
  return page.evaluate(
    ({ screen, day, nombre, count }) =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error(`the route did not list ${day} within 20 s`)), 20000);
        const root = document.querySelector(screen) as HTMLElement;
        const select = root.querySelector('#listarutero') as HTMLSelectElement;
        const list = root.querySelector('#listavalores') as HTMLElement;
        const t0 = performance.now();
        const seen = new MutationObserver(() => {
          const entries = list.querySelectorAll('li.list-entry');
          if (entries.length !== count || entries[0]?.textContent?.trim() !== nombre) return;
          seen.disconnect();
          // laid out, as the seller sees it
          list.getBoundingClientRect();
          resolve(performance.now() - t0);
        });
        seen.observe(list, { childList: true, subtree: true, characterData: true });
        select.value = day;
        select.dispatchEvent(new Event('change', { bubbles: true }));
      }),
    { screen: ROUTE, day, nombre: expected.nombre, count: Math.min(expected.count, LIST_STEP) },
  );
}

export async function benchRoute(distDir: string, scale: Scale): Promise<Outcome> {
  if (!CHROMIUM) return { skipped: 'no Chromium on PATH or at CHROMIUM_PATH' };
  const standin = createStandin({ distDir });
  const all = clients(Math.round(CLIENTS * scale.factor));
  standin.state.master.clientes = all;
  const expected = DAYS.map((d) => firstOf(all, d));
  const server = await standin.listen();
  const session = await launch();
  try {
    await signInAndDownload(session.page, server.url, 600000);
    await session.page.click(`${MAIN} #ruteros`);
    await session.page.locator(`${ROUTE} #listarutero`).waitFor();
    const times: number[] = [];
    // the first choice warms up
    for (let i = 0; i <= ROUNDS; i++) times.push(await choose(session.page, DAYS[i % 2], expected[i % 2]));
    const counted = times.slice(1);
    console.log(`  route over ${all.length} clients, ${expected[0].count} on the day [${counted.map((v) => v.toFixed(0)).join(', ')}]`);
    return [
      {
        name: `route: a day's choice to its first ${LIST_STEP} listed, median of ${counted.length}`,
        value: median(counted),
        unit: 'ms',
        goal: 200,
      },
    ];
  } finally {
    await session.close();
    await server.close();
  }
}

await runAloneAt(import.meta.url, 'Offline route', benchRoute);
