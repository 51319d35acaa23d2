// The online receivables grid in headless Chromium on the built app: a 400-row page of the feed
// of a client with 420 invoices times the scale, from the reply's arrival (its resource timing's
// end) to the page shown (the rows drawn and laid out), median over 20 loads after one warm-up.
// Run alone: `npx tsx bench/receivables.bench.ts [--dist folder] [--scale N]` (builds nothing; uses dist/).

import type { Page } from 'playwright-core';
import { createStandin } from '../standin/app.ts';
import { CHROMIUM, launch, signIn } from '../e2e/support.ts';
import { errorText, median, runAloneAt, type Outcome, type Scale } from './figures.ts';

const SCREEN = 'formreportcarteracli';
/** The grid's page (its module loads the grid's styles, which Node cannot). */
const ROWS = 400;
/** The client's invoices at the base scale: a page and some. */
const INVOICES = ROWS + 20;
const LOADS = 20;

type AppWindow = Window & { __kestoApp?: { current: string | null; open(name: string): void } };

/** One opening of the screen: the time from the feed's reply to its page shown (ms). */
async function loadRound(page: Page): Promise<number> {
  await page.waitForFunction(() => !document.querySelector('.screen[inert]'));
  return page.evaluate(
    ({ name, rows }) =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error('the receivables grid did not show its page within 30 s')), 30000);
        // no named inner functions: the bundler of the bench would wrap them in a helper the page lacks
        performance.clearResourceTimings();
        const seen = new MutationObserver(() => {
          if (document.querySelectorAll(`[data-screen="${name}"] #grid tbody tr`).length !== rows) return;
          seen.disconnect();
          // the rows drawn and laid out (a forced layout, so frame scheduling does not count)
          void (document.body as HTMLElement).offsetHeight;
          const shown = performance.now();
          const reply = performance.getEntriesByType('resource').find((e) => e.name.includes('ajaxcrearjsonreport1carvd.php')) as
            PerformanceResourceTiming | undefined;
          if (!reply) reject(new Error('no resource timing of the feed'));
          else resolve(shown - reply.responseEnd);
        });
        seen.observe(document.body, { childList: true, subtree: true });
        (window as AppWindow).__kestoApp?.open(name);
      }),
    { name: SCREEN, rows: ROWS },
  );
}

export async function benchReceivables(distDir: string, scale: Scale): Promise<Outcome> {
  if (!CHROMIUM) return { skipped: 'no Chromium on PATH or at CHROMIUM_PATH' };
  const standin = createStandin({ distDir });
  const client = standin.state.master.clientes[1];
  const invoices = Math.round(INVOICES * scale.factor);
  for (let k = 0; k < invoices; k++) {
    standin.state.master.cartera.push({
      nit: client.nit,
      sucursal: client.sucursal,
      factura: `FB${String(k).padStart(5, '0')}`,
      fechafactura: '2026-03-01',
      valor: 1000 + k * 1733,
      diasvencido: k % 120,
    });
  }
  const server = await standin.listen();
  const session = await launch();
  try {
    const { page } = session;
    await signIn(page, server.url);
    await page.evaluate(
      (c) => {
        localStorage.setItem('nit', c.nit);
        localStorage.setItem('sucursal', c.sucursal);
        localStorage.setItem('nombrecliente', c.nombre);
      },
      { nit: client.nit, sucursal: client.sucursal, nombre: client.nombre },
    );
    const loads: number[] = [];
    for (let i = 0; i <= LOADS; i++) loads.push(await loadRound(page));
    // the first load warms up
    const counted = loads.slice(1);
    console.log(`  receivables, ${invoices} invoices of the client [${counted.map((v) => v.toFixed(0)).join(', ')}]`);
    return [
      {
        name: `receivables: a ${ROWS}-row page, reply to page shown, median of ${counted.length}`,
        value: median(counted),
        unit: 'ms',
        goal: 100,
      },
      { name: `receivables: a ${ROWS}-row page, slowest load`, value: Math.max(...counted), unit: 'ms' },
    ];
  } catch (err) {
    return { skipped: `the built app's ${SCREEN} did not show its grid (${errorText(err)})` };
  } finally {
    await session.close();
    await server.close();
  }
}

await runAloneAt(import.meta.url, 'Receivables feed grid', benchReceivables);
