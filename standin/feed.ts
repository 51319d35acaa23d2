// The paging and sorting of a grid feed: `page` (from 1), `rows`, `sidx` and `sord` as the grid sends them.

import type { EndpointCall } from './types.ts';

export type SortValue = string | number;

export interface FeedSlice<T> {
  page: number;
  total: number;
  records: number;
  rows: T[];
}

function positive(text: string | undefined, fallback: number): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** The page asked for of the rows sorted as asked (an unknown sort column keeps their order). */
export function feedSlice<T>(
  call: EndpointCall,
  rows: readonly T[],
  sortKeys: Readonly<Record<string, (r: T) => SortValue>>,
  perPageDefault = 20,
): FeedSlice<T> {
  const { field } = call;
  const sorted = rows.slice();
  const by = Object.prototype.hasOwnProperty.call(sortKeys, field('sidx') ?? '') ? sortKeys[field('sidx') ?? ''] : undefined;
  const sign = field('sord') === 'desc' ? -1 : 1;
  if (by) sorted.sort((a, b) => sign * (by(a) < by(b) ? -1 : by(a) > by(b) ? 1 : 0));
  const perPage = positive(field('rows'), perPageDefault);
  const total = Math.ceil(sorted.length / perPage);
  const page = Math.min(positive(field('page'), 1), Math.max(total, 1));
  return { page, total, records: sorted.length, rows: sorted.slice((page - 1) * perPage, page * perPage) };
}

/** A whole amount with "," between groups of three digits, as the feeds write totals. */
export const grouped = (n: number): string => Math.round(n).toLocaleString('en-US');
