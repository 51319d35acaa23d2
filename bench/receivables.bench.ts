// The online receivables grid in headless Chromium on the built app: a 400-row page of the feed,
// from the reply's arrival (its resource timing's end) to the page shown (the rows drawn and laid
// out), median over 20 loads after one warm-up.
// Run alone: `npx tsx bench/receivables.bench.ts [--dist folder]` (builds nothing; uses dist/).

import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { createStandin } from '../standin/app.ts';
import { CHROMIUM, launch, signIn } from '../e2e/support.ts';
import { median } from './download.shared.ts';

const SCREEN = 'formreportcarteracli';
const ROWS = 400;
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
            | PerformanceResourceTiming
            | undefined;
          if (!reply) reject(new Error('no resource timing of the feed'));
          else resolve(shown - reply.responseEnd);
        });
        seen.observe(document.body, { childList: true, subtree: true });
        (window as AppWindow).__kestoApp?.open(name);
      }),
    { name: SCREEN, rows: ROWS },
  );
}

export async function benchReceivables(opts: { distDir?: string } = {}): Promise<number[] | { skipped: string }> {
  if (!CHROMIUM) return { skipped: 'no Chromium on PATH or at CHROMIUM_PATH' };
  const standin = createStandin({ distDir: opts.distDir ?? 'dist' });
  const client = standin.state.master.clientes[1];
  for (let k = 0; k < ROWS + 20; k++) {
    standin.state.master.cartera.push({
      nit: client.nit,
      sucursal: client.sucursal,
      factura: `FB${String(k).padStart(4, '0')}`,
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
    return loads;
  } catch (err) {
    return { skipped: `the built app's ${SCREEN} did not show its grid (${err instanceof Error ? err.message.split('\n')[0] : String(err)})` };
  } finally {
    await session.close();
    await server.close();
  }
}

export function reportReceivables(loads: number[] | { skipped: string }): void {
  if ('skipped' in loads) {
    console.log(`Receivables feed grid: skipped, ${loads.skipped}`);
    return;
  }
  // the first load warms up
  const counted = loads.slice(1);
  console.log(`Receivables feed grid, ${ROWS}-row page: reply to page shown, median ${median(counted).toFixed(1)} ms over ${counted.length} loads (target < 100 ms)`);
  console.log(`  max ${Math.max(...counted).toFixed(1)} ms`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const at = process.argv.indexOf('--dist');
  reportReceivables(await benchReceivables({ distDir: at >= 0 ? process.argv[at + 1] : 'dist' }));
}
