// `npm run bench`: the download of 20,000 products and 5,000 clients against the stand-in, in Node
// and in headless Chromium; the app's time from reply to last commit next to the bare statements.
// Options: --no-build (use dist/ as it is), --rounds N.

import { execFileSync } from 'node:child_process';
import { createStandin } from '../standin/app.ts';
import { benchNode } from './download.node.ts';
import { benchChromium } from './download.chromium.ts';
import { COUNTS, median, type Figures } from './download.shared.ts';

const args = process.argv.slice(2);
const roundsAt = args.indexOf('--rounds');
const rounds = roundsAt >= 0 ? Math.max(2, Number(args[roundsAt + 1]) || 5) : 5;

function report(name: string, figures: Figures | { skipped: string }): void {
  if ('skipped' in figures) {
    console.log(`${name}: skipped, ${figures.skipped}`);
    return;
  }
  // the first round warms up (and drops no tables); the median of the others counts
  const app = median(figures.app.slice(1));
  const bare = median(figures.bare.slice(1));
  const fmt = (ms: number): string => `${ms.toFixed(0)} ms`;
  console.log(`${name}: app ${fmt(app)}, bare statements ${fmt(bare)}, ratio ${(app / bare).toFixed(2)}`);
  console.log(`  rounds app  [${figures.app.map((v) => v.toFixed(0)).join(', ')}]`);
  console.log(`  rounds bare [${figures.bare.map((v) => v.toFixed(0)).join(', ')}]`);
}

if (!args.includes('--no-build')) {
  console.log('Building the app...');
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
}

const standin = createStandin({ distDir: 'dist', size: 'large' });
const server = await standin.listen();
console.log(`Download of ${COUNTS.productos} products and ${COUNTS.clientes} clients, ${rounds} rounds`);
try {
  report('Node (in-memory engine)', await benchNode(server.url, rounds));
  report('Chromium (built app, OPFS)', await benchChromium(server.url, rounds));
} finally {
  await server.close();
}

const { benchInvoice, reportInvoice } = await import('./invoice.bench.ts');
reportInvoice(await benchInvoice({ distDir: 'dist' }));

const { benchOrder, reportOrder } = await import('./order.bench.ts');
reportOrder(await benchOrder({ distDir: 'dist' }));

const { benchRoute, reportRoute } = await import('./route.bench.ts');
reportRoute(await benchRoute({ distDir: 'dist' }));

const { benchReceivables, reportReceivables } = await import('./receivables.bench.ts');
reportReceivables(await benchReceivables({ distDir: 'dist' }));

const { benchOlderLists, reportOlderLists } = await import('./older-lists.bench.ts');
reportOlderLists(await benchOlderLists({ distDir: 'dist' }));

const { benchReportSort, reportReportSort } = await import('./report-sort.bench.ts');
reportReportSort(await benchReportSort({ distDir: 'dist' }));

const { benchRemision, reportRemision } = await import('./remision.bench.ts');
reportRemision(await benchRemision({ distDir: 'dist' }));
