// The grid feeds' reply `datosgrilla`: the rows sorted by `sidx` and `sord`, the page `page` of
// `rows` rows, the counts, and the footer record.

import type { EndpointCall, JsonValue } from './types.ts';

/** A row: the cells as sent, and the raw values a sort column compares. */
export interface FeedRow {
  cells: { [column: string]: JsonValue };
  sort: { [column: string]: string | number };
}

function positive(text: string | undefined, fallback: number): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** A sort column no row knows keeps the rows' order. */
export function datosgrilla({ field }: EndpointCall, rows: readonly FeedRow[], userdata: { [column: string]: JsonValue }): JsonValue {
  const sidx = field('sidx') ?? '';
  const sign = field('sord') === 'desc' ? -1 : 1;
  const sorted = [...rows];
  if (rows.some((r) => sidx in r.sort)) {
    sorted.sort((a, b) => {
      const [x, y] = [a.sort[sidx] ?? '', b.sort[sidx] ?? ''];
      return sign * (x < y ? -1 : x > y ? 1 : 0);
    });
  }
  const perPage = positive(field('rows'), 20);
  const total = Math.ceil(sorted.length / perPage);
  const page = Math.min(positive(field('page'), 1), Math.max(total, 1));
  return {
    page,
    total,
    records: sorted.length,
    rows: sorted.slice((page - 1) * perPage, page * perPage).map((r) => r.cells),
    userdata,
  };
}
