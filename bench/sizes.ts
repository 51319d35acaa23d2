// The built app's JavaScript, compressed (gzip as a server would send it, brotli beside it): what the
// start screen needs before it shows, all of it, and each screen's own chunk with what opening
// the screen loads beyond the start. Read from the build: its manifest (the chunks' imports) and
// its source maps (the modules in each chunk).
// Run alone: `npx tsx bench/sizes.ts [--dist folder]` (builds nothing; uses dist/).

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { START_SCREEN } from '../src/common/screen-names.ts';

const START_GOAL_KB = 45;
const SCREEN_GOAL_KB = 20;
/**
 * Resolved against this module, so the registry is found from any working directory, while the
 * default dist folder depends on where the command is run.
 */
const REGISTRY = new URL('../src/screens.ts', import.meta.url);

interface ManifestChunk {
  file: string;
  imports?: string[];
  /** Files a chunk loads by address (a worker's scripts and wasm). */
  assets?: string[];
  isWorker?: boolean;
}

interface Size {
  gzip: number;
  brotli: number;
}

export interface ScreenChunk {
  file: string;
  screens: string[];
  own: Size;
  /** The chunk and the chunks it imports that the start has not loaded. */
  beyondStart: Size;
}

export interface SizeFigures {
  start: { files: string[]; size: Size };
  /**
   * Counts the scripts under assets/ without the worker's. The start screen's chunk is among them,
   * so the start and total figures overlap and must not be added.
   */
  total: { files: string[]; size: Size };
  /** The database worker's scripts, started by the boot beside the start's chunks. */
  worker: { files: string[]; size: Size };
  screens: ScreenChunk[];
}

/** Each screen's name and its file under src/, as the registry lists them. */
function registeredScreens(): Array<[string, string]> {
  const source = readFileSync(REGISTRY, 'utf8');
  // Finds only indented entries written on one line as name: () => import('./path'). An entry in
  // another form is missing from the figures without an error. For example, foo: () =>
  // import('./a/foo.ts') yields ['foo', 'src/a/foo.ts'].
  return [...source.matchAll(/^\s+(\w+): \(\) => import\('\.\/([^']+)'\)/gm)].map((m) => [m[1], `src/${m[2]}`]);
}

export function measureSizes(distDir: string): SizeFigures | { skipped: string } {
  const manifestFile = join(distDir, '.vite', 'manifest.json');
  if (!existsSync(manifestFile)) return { skipped: `no ${manifestFile} (build first)` };
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, ManifestChunk>;
  const byFile = new Map(Object.values(manifest).map((c) => [c.file, c]));
  const sizes = new Map<string, Size>();
  // Compresses a file on first request and keeps the result, since the same file can count towards
  // the start, the total and a screen. Files are compressed one by one, as they travel, so a sum
  // is larger than the size of one joined archive would suggest.
  const sizeOf = (file: string): Size => {
    let size = sizes.get(file);
    if (!size) {
      const data = readFileSync(join(distDir, file));
      size = { gzip: gzipSync(data).length, brotli: brotliCompressSync(data).length };
      sizes.set(file, size);
    }
    return size;
  };
  const sum = (files: Iterable<string>): Size => {
    const total = { gzip: 0, brotli: 0 };
    for (const f of files) {
      const s = sizeOf(f);
      total.gzip += s.gzip;
      total.brotli += s.brotli;
    }
    return total;
  };
  // Collects a chunk and everything it imports, directly or through others, into the given set,
  // which it changes and returns.
  const withImports = (file: string, into = new Set<string>()): Set<string> => {
    // Ends the recursion for chunks already collected, so shared imports count once and circular
    // imports terminate.
    if (into.has(file)) return into;
    into.add(file);
    // The imports are manifest keys, not file names, hence the lookup. Only static imports are
    // listed here; dynamically imported chunks are not followed, so lazy screens stay out of the
    // start.
    for (const key of byFile.get(file)?.imports ?? []) withImports(manifest[key].file, into);
    return into;
  };
  const modulesOf = (file: string): string[] => {
    const map = join(distDir, `${file}.map`);
    if (!existsSync(map)) return [];
    const sources = (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources;
    // Cuts the path to the form the registry list uses: '../../src/a/foo.ts' becomes
    // 'src/a/foo.ts'. A source without 'src/' gives -1, raised to 0, and stays whole.
    return sources.map((s) => s.slice(Math.max(0, s.lastIndexOf('src/'))));
  };

  const assets = readdirSync(join(distDir, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => `assets/${f}`);
  const chunkOf = new Map<string, string>();
  // If two source maps name the same module, the file read later wins.
  for (const file of assets) for (const module of modulesOf(file)) chunkOf.set(module, file);
  const screens = registeredScreens();
  // Without source maps the module lookup is empty, so a build made without them ends in the
  // skipped result below.
  const startFile = chunkOf.get(screens.find(([name]) => name === START_SCREEN)?.[1] ?? '');
  if (!startFile) return { skipped: 'the start screen is in no chunk of the build' };

  // One set is filled by both calls, so chunks shared by the entry and the start screen count
  // once. It must be complete before the screens' figures are worked out, because they subtract
  // it.
  const start = withImports(manifest['index.html'].file);
  withImports(startFile, start);
  // A worker contributes its own file and the scripts among its assets; its wasm is left out, as
  // only JavaScript is measured.
  const workerFiles = Object.values(manifest)
    .filter((c) => c.isWorker)
    .flatMap((c) => [c.file, ...(c.assets ?? []).filter((f) => f.endsWith('.js'))]);
  const appFiles = assets.filter((f) => !workerFiles.includes(f));

  const chunks = new Map<string, string[]>();
  for (const [name, module] of screens) {
    const file = chunkOf.get(module);
    // Screens bundled together share one entry, and a screen whose module is in no chunk gets
    // none.
    if (file) chunks.set(file, [...(chunks.get(file) ?? []), name]);
  }
  return {
    start: { files: [...start], size: sum(start) },
    total: { files: appFiles, size: sum(appFiles) },
    worker: { files: workerFiles, size: sum(workerFiles) },
    screens: [...chunks].map(([file, names]) => ({
      file,
      screens: names,
      own: sizeOf(file),
      beyondStart: sum([...withImports(file)].filter((f) => !start.has(f))),
    })),
  };
}

const kb = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
const both = (s: Size): string => `${kb(s.gzip)} gzip, ${kb(s.brotli)} brotli`;
/**
 * Compares unrounded kilobytes of 1000 bytes, and strictly: 44,960 bytes prints as 45.0 kB yet
 * meets a goal of 45, while 45,000 bytes does not.
 */
const met = (bytes: number, goalKb: number): string => (bytes / 1000 < goalKb ? 'met' : 'NOT met');

export function reportSizes(figures: SizeFigures | { skipped: string }): void {
  if ('skipped' in figures) {
    console.log(`JavaScript sizes: skipped, ${figures.skipped}`);
    return;
  }
  const { start, total, worker, screens } = figures;
  console.log('JavaScript of the build, compressed:');
  console.log(
    `  before the start screen shows, ${start.files.length} files: ${both(start.size)} (goal < ${START_GOAL_KB} kB gzip: ${met(start.size.gzip, START_GOAL_KB)})`,
  );
  console.log(`  all of the app, ${total.files.length} files: ${both(total.size)}`);
  console.log(
    `  the database worker's scripts, started at boot beside them (not counted above), ${worker.files.length} files: ${both(worker.size)}`,
  );
  // The goal is judged by the largest chunk, so it is met only when every screen's chunk meets it.
  // The list has at least the start screen's chunk, or measuring would have been skipped.
  const largest = Math.max(...screens.map((c) => c.own.gzip));
  console.log(
    `  each screen's own chunk (goal < ${SCREEN_GOAL_KB} kB gzip: ${met(largest, SCREEN_GOAL_KB)}), and what opening it loads beyond the start:`,
  );
  const rows = [...screens].sort((a, b) => b.own.gzip - a.own.gzip);
  const width = Math.max(...rows.map((c) => c.file.length));
  for (const c of rows) {
    // Four names are printed in full; five become three names and "2 more", so the remainder is
    // never a single screen.
    const shown = c.screens.length > 4 ? `${c.screens.slice(0, 3).join(', ')} and ${c.screens.length - 3} more` : c.screens.join(', ');
    console.log(
      `    ${c.file.padEnd(width)}  ${kb(c.own.gzip).padStart(8)}  ${start.files.includes(c.file) ? '   (at start)' : `+${kb(c.beyondStart.gzip).padStart(8)}`}  ${shown}`,
    );
  }
}

// Reports only when run as the main script; another module can import the two functions without
// printing anything.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const at = process.argv.indexOf('--dist');
  reportSizes(measureSizes(at >= 0 ? process.argv[at + 1] : 'dist'));
}
