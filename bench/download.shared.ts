// What both download benchmarks share: the seller, the marks the app leaves, the figures.

import { median, type Figure } from './figures.ts';

export const SELLER = '1001';
export { MARK_END, MARK_REPLY } from '../src/common/sync/descarga.ts';

export interface Rounds {
  /** The app's download, reply to last commit, per round (ms). */
  app: number[];
  /** The same statements run bare, one transaction per table, per round (ms). */
  bare: number[];
}

/** The figures of a download benchmark; the first round warms up (and drops no tables). */
export function downloadFigures(where: string, rounds: Rounds): Figure[] {
  const app = median(rounds.app.slice(1));
  const bare = median(rounds.bare.slice(1));
  console.log(
    `  ${where}: app [${rounds.app.map((v) => v.toFixed(0)).join(', ')}], bare [${rounds.bare.map((v) => v.toFixed(0)).join(', ')}]`,
  );
  return [
    { name: `download, ${where}: app`, value: app, unit: 'ms' },
    { name: `download, ${where}: bare statements`, value: bare, unit: 'ms' },
    { name: `download, ${where}: app ÷ bare`, value: app / bare, unit: '×', goal: 1.1 },
  ];
}
