// `npm run bench`: at each scale (the base size, 20,000 products and 5,000 clients, times the
// factor), the download against the stand-in in Node and in headless Chromium, the invoice and
// order screens over one price list, the main screen, the offline route, the receivables feed
// grid, and the client list with the older client menu's search; then every figure side by side.
// First, the compressed JavaScript of the build: before the start screen, in all, per screen chunk.
// Options: --scale 1,5 (the factors, default both), --no-build (use dist/ as it is), --rounds N,
// --only sizes,download,invoice,order,main,route,receivables,older-lists,report-sort,remision (some of the benchmarks).

import { execFileSync } from 'node:child_process';
import { createStandin } from '../standin/app.ts';
import { benchNode } from './download.node.ts';
import { benchChromium } from './download.chromium.ts';
import { benchInvoice } from './invoice.bench.ts';
import { benchOrder } from './order.bench.ts';
import { benchMain } from './main.bench.ts';
import { benchRoute } from './route.bench.ts';
import { benchReceivables } from './receivables.bench.ts';
import { benchOlderLists } from './older-lists.bench.ts';
import { withPriceList, type PriceListPhone } from './price-list.ts';
import { errorText, printTable, scaleOf, type Figure, type Outcome, type Scale } from './figures.ts';
import { measureSizes, reportSizes } from './sizes.ts';

const args = process.argv.slice(2);
const option = (name: string): string | undefined => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const rounds = Math.max(2, Number(option('--rounds')) || 5);
const factors = (option('--scale') ?? '1,5')
  .split(',')
  .map(Number)
  .filter((n) => n > 0);
if (factors.length === 0) throw new Error('--scale takes factors such as 1,5');
const only = option('--only')?.split(',');
const wanted = (name: string): boolean => !only || only.includes(name);

/** Keeps a benchmark's figures; a skipped one is said once and leaves its rows empty. */
function keep(into: Figure[], name: string, outcome: Outcome): void {
  if ('skipped' in outcome) console.log(`  ${name}: skipped, ${outcome.skipped}`);
  else into.push(...outcome);
}

/** The download in Node and in Chromium, on the stand-in's large set at the scale. */
async function downloads(scale: Scale): Promise<Figure[]> {
  const figures: Figure[] = [];
  if (wanted('download')) {
    console.log(`Scale ×${scale.factor}: download of ${scale.productos} products and ${scale.clientes} clients, ${rounds} rounds`);
    const standin = createStandin({ distDir: 'dist', size: 'large', scale: scale.factor });
    const server = await standin.listen();
    try {
      keep(figures, 'Node download', await benchNode(server.url, rounds));
      keep(figures, 'Chromium download', await benchChromium(server.url, rounds));
    } finally {
      await server.close();
    }
  }
  return figures;
}

/** The screen benchmarks, on one phone that downloaded one price list at the scale. */
async function screensOver(scale: Scale): Promise<Figure[]> {
  const figures: Figure[] = [];
  const screens = [
    ['invoice', benchInvoice],
    ['order', benchOrder],
    ['main', benchMain],
  ] as const;
  if (!screens.some(([name]) => wanted(name))) return figures;
  console.log(`Scale ×${scale.factor}: screens over one price list of ${scale.productos} products, ${scale.clientes} clients`);
  const measured = await withPriceList('dist', scale, async (phone: PriceListPhone) => {
    const out: Figure[] = [];
    for (const [name, bench] of screens) {
      if (!wanted(name)) continue;
      try {
        keep(out, `${name} screen`, await bench(phone));
      } catch (err) {
        console.log(`  ${name} screen: failed, ${errorText(err)}`);
      }
    }
    return out;
  });
  keep(figures, 'screens', measured);
  return figures;
}

/** The benchmarks with data sets of their own, each on a stand-in of its own. */
async function ownSets(scale: Scale): Promise<Figure[]> {
  const figures: Figure[] = [];
  const benches = [
    ['route', 'offline route', benchRoute],
    ['receivables', 'receivables feed grid', benchReceivables],
    ['older-lists', 'client list and older search', benchOlderLists],
  ] as const;
  for (const [name, title, bench] of benches) {
    if (!wanted(name)) continue;
    console.log(`Scale ×${scale.factor}: ${title}`);
    try {
      keep(figures, title, await bench('dist', scale));
    } catch (err) {
      console.log(`  ${title}: failed, ${errorText(err)}`);
    }
  }
  return figures;
}

if (!args.includes('--no-build')) {
  console.log('Building the app...');
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
}

if (wanted('sizes')) reportSizes(measureSizes('dist'));

const scales = factors.map(scaleOf);
const runs: Figure[][] = [];
for (const scale of scales) runs.push([...(await downloads(scale)), ...(await screensOver(scale)), ...(await ownSets(scale))]);
console.log('');
printTable(scales, runs);

// Benchmarks of later screens, over their own sets at the base size.
if (wanted('report-sort')) {
  const { benchReportSort, reportReportSort } = await import('./report-sort.bench.ts');
  reportReportSort(await benchReportSort({ distDir: 'dist' }));
}

if (wanted('remision')) {
  const { benchRemision, reportRemision } = await import('./remision.bench.ts');
  reportRemision(await benchRemision({ distDir: 'dist' }));
}
