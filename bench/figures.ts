// The figures of one run at each scale, and the table that shows them side by side.

import { pathToFileURL } from 'node:url';
import { largeCounts } from '../standin/master.ts';

/** A size of the data sets: the benchmark's base size times `factor`. */
export interface Scale {
  factor: number;
  /** Rows of `productos` in the download; products of the one price list on the document screens. */
  productos: number;
  clientes: number;
}

export function scaleOf(factor: number): Scale {
  return { factor, ...largeCounts(factor) };
}

export interface Figure {
  /** What was measured; the same text at every scale. */
  name: string;
  value: number;
  unit: 'ms' | 'MB' | '×';
  /** The value to stay under at the largest size. */
  goal?: number;
}

/** A benchmark's figures, or why it could not take them. */
export type Outcome = Figure[] | { skipped: string };

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const errorText = (err: unknown): string => (err instanceof Error ? err.message.split('\n')[0] : String(err));

const fmt = (f: Figure | undefined): string => {
  if (!f) return '-';
  if (f.unit === '×') return f.value.toFixed(2);
  return `${f.value.toFixed(f.value < 100 ? 1 : 0)} ${f.unit}`;
};

/** Prints each figure at every scale, the ratio of the largest to the smallest, and the goal. */
export function printTable(scales: readonly Scale[], runs: ReadonlyArray<readonly Figure[]>): void {
  const names: string[] = [];
  for (const run of runs) for (const f of run) if (!names.includes(f.name)) names.push(f.name);
  const head = ['', ...scales.map((s) => `×${s.factor} (${s.productos} pr., ${s.clientes} cl.)`), 'ratio', 'goal', ''];
  const rows = names.map((name) => {
    const at = runs.map((run) => run.find((f) => f.name === name));
    const first = at[0];
    const last = at[at.length - 1];
    const ratio = first && last && at.length > 1 && first.value > 0 ? (last.value / first.value).toFixed(2) : '';
    const goal = at.find((f) => f?.goal !== undefined)?.goal;
    const goalText = goal === undefined ? '' : `< ${goal}${last?.unit === '×' ? '' : ` ${last?.unit ?? ''}`}`;
    const met = goal === undefined || !last ? '' : last.value < goal ? 'met' : 'NOT met';
    return [name, ...at.map(fmt), ratio, goalText, met];
  });
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]): string =>
    cells
      .map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i])))
      .join('  ')
      .trimEnd();
  console.log(line(head));
  for (const r of rows) console.log(line(r));
}

/**
 * The folder and scale of a benchmark run alone (`npx tsx bench/x.bench.ts [--dist folder]
 * [--scale N]`, on the built app as it is); null when its file is not the one started.
 */
export function aloneRun(moduleUrl: string): { distDir: string; scale: Scale } | null {
  if (!process.argv[1] || moduleUrl !== pathToFileURL(process.argv[1]).href) return null;
  const arg = (option: string, fallback: string): string => {
    const at = process.argv.indexOf(option);
    return at >= 0 ? process.argv[at + 1] : fallback;
  };
  return { distDir: arg('--dist', 'dist'), scale: scaleOf(Number(arg('--scale', '1')) || 1) };
}

/** Runs a benchmark when its file is the one started, and prints its figures. */
export async function runAloneAt(
  moduleUrl: string,
  name: string,
  bench: (distDir: string, scale: Scale) => Promise<Outcome>,
): Promise<void> {
  const run = aloneRun(moduleUrl);
  if (!run) return;
  const out = await bench(run.distDir, run.scale);
  if ('skipped' in out) console.log(`${name}: skipped, ${out.skipped}`);
  else printTable([run.scale], [out]);
}
