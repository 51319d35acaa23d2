// What both download benchmarks share: the data set, the marks the app leaves, the figures.

import { LARGE_COUNTS } from '../standin/master.ts';

/** The stand-in's large set. */
export const COUNTS = LARGE_COUNTS;
export const SELLER = '1001';
export { MARK_END, MARK_REPLY } from '../src/common/descarga.ts';

export interface Figures {
  /** The app's download, reply to last commit, per round (ms). */
  app: number[];
  /** The same statements run bare, one transaction per table, per round (ms). */
  bare: number[];
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
