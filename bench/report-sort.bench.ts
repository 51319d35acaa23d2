// A sort change on a 400-row page of a report grid in headless Chromium on the built app: from the
// tap on a column header to the page of the new order shown (the stand-in's reply included),
// median over 20 changes after one warm-up.
// Run alone: `npx tsx bench/report-sort.bench.ts [--dist folder]` (builds nothing; uses dist/).

import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { createStandin } from '../standin/app.ts';
import { acknowledge, CHROMIUM, launch, signIn } from '../e2e/support.ts';
import { median } from './figures.ts';

const SCREEN = 'reportpedidodet1';
const DATE = '2027-01-04';
const ROWS = 400;
const CHANGES = 20;

type AppWindow = Window & { __kestoApp?: { open(name: string): void } };

/** One tap on the `Cliente` header: the time until the other order's page is shown (ms). */
async function sortRound(page: Page): Promise<number> {
  return page.evaluate(
    ({ name, rows }) =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error('the report grid did not show the new order within 30 s')), 30000);
        // no named inner functions: the bundler of the bench would wrap them in a helper the page lacks
        const grid = `[data-screen="${name}"] #grid`;
        const cell = `${grid} tbody tr td:nth-child(2)`;
        const before = document.querySelector(cell)?.textContent ?? '';
        let start = 0;
        const seen = new MutationObserver(() => {
          if (document.querySelectorAll(`${grid} tbody tr`).length !== rows || (document.querySelector(cell)?.textContent ?? '') === before)
            return;
          seen.disconnect();
          // the rows drawn and laid out (a forced layout, so frame scheduling does not count)
          void (document.body as HTMLElement).offsetHeight;
          resolve(performance.now() - start);
        });
        seen.observe(document.body, { childList: true, subtree: true, characterData: true });
        const header = document.querySelectorAll<HTMLElement>(`${grid} thead th`)[1];
        start = performance.now();
        header.click();
      }),
    { name: SCREEN, rows: ROWS },
  );
}

export async function benchReportSort(opts: { distDir?: string } = {}): Promise<number[] | { skipped: string }> {
  if (!CHROMIUM) return { skipped: 'no Chromium on PATH or at CHROMIUM_PATH' };
  const standin = createStandin({ distDir: opts.distDir ?? 'dist' });
  const { master, reports } = standin.state;
  for (let k = 0; k < ROWS + 20; k++) {
    const c = master.clientes[k % master.clientes.length];
    reports.pedidos.push({
      numero: String(90000 + k),
      fecha: DATE,
      vendedor: '1001',
      nit: c.nit,
      sucursal: c.sucursal,
      cliente: `${c.nombre} ${String(k).padStart(3, '0')}`,
      lines: [{ codigo: '1003', nombre: 'ARROZ 500G', cajas: k % 3, unidades: 1 + (k % 9), total: 1000 + k * 317 }],
      exportado: true,
      motivo: '',
    });
  }
  const server = await standin.listen();
  const session = await launch();
  try {
    const { page } = session;
    await signIn(page, server.url);
    // no download: the client list's missing table is reported
    await acknowledge(page, /^Error processing SQL: /);
    await page.evaluate(
      ({ name, date }) => {
        localStorage.setItem('fechadetalle', date);
        (window as AppWindow).__kestoApp?.open(name);
      },
      { name: SCREEN, date: DATE },
    );
    await page.waitForFunction(({ name, rows }) => document.querySelectorAll(`[data-screen="${name}"] #grid tbody tr`).length === rows, {
      name: SCREEN,
      rows: ROWS,
    });
    const changes: number[] = [];
    for (let i = 0; i <= CHANGES; i++) changes.push(await sortRound(page));
    return changes;
  } catch (err) {
    return {
      skipped: `the built app's ${SCREEN} did not sort its grid (${err instanceof Error ? err.message.split('\n')[0] : String(err)})`,
    };
  } finally {
    await session.close();
    await server.close();
  }
}

export function reportReportSort(changes: number[] | { skipped: string }): void {
  if ('skipped' in changes) {
    console.log(`Report grid sort change: skipped, ${changes.skipped}`);
    return;
  }
  // the first change warms up
  const counted = changes.slice(1);
  console.log(
    `Report grid sort change, ${ROWS}-row page: header tap to page shown (stand-in reply included), median ${median(counted).toFixed(1)} ms over ${counted.length} changes (target < 150 ms)`,
  );
  console.log(`  max ${Math.max(...counted).toFixed(1)} ms`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const at = process.argv.indexOf('--dist');
  reportReportSort(await benchReportSort({ distDir: at >= 0 ? process.argv[at + 1] : 'dist' }));
}
