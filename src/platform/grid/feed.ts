// The grid feed's side: its query keys, the reply `datosgrilla` and the text of a failed load.

import type { GridRecord } from './types.ts';

import { encodeComponent } from '../url-encoding.ts';

/** Query values are percent-encoded as form bodies are. */
export const encodeQueryValue = encodeComponent;

export interface FeedQuery {
  page: number;
  rows: number;
  sidx: string;
  sord: 'asc' | 'desc';
}

/** The screen's address followed by the grid's own keys page, rows, sidx and sord. */
export function feedAddress(url: string, q: FeedQuery): string {
  const pairs: Array<[string, string]> = [
    ['page', String(q.page)],
    ['rows', String(q.rows)],
    ['sidx', q.sidx],
    ['sord', q.sord],
  ];
  const query = pairs.map(([k, v]) => `${k}=${encodeQueryValue(v)}`).join('&');
  const sep = !url.includes('?') ? '?' : url.endsWith('?') || url.endsWith('&') ? '' : '&';
  return url + sep + query;
}

export interface FeedPage {
  page: number;
  total: number;
  records: number;
  rows: GridRecord[];
  userdata: GridRecord | null;
}

function isRecord(v: unknown): v is GridRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function count(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : fallback;
}

/** Reads a `datosgrilla` reply leniently: missing counts come from the rows, non-record rows are dropped. */
export function readFeedPage(reply: unknown): FeedPage {
  const r = isRecord(reply) ? reply : {};
  const rows = Array.isArray(r.rows) ? r.rows.filter(isRecord) : [];
  const records = count(r.records, rows.length);
  return {
    page: Math.max(1, count(r.page, 1)),
    total: count(r.total, rows.length > 0 ? 1 : 0),
    records,
    rows,
    userdata: isRecord(r.userdata) ? r.userdata : null,
  };
}

/**
 * A feed cell as the page shows it: the text its mark-up holds. The cell is parsed inertly
 * (a parsed document runs no script and loads nothing) and only its text is kept; values that are
 * not text, and text without mark-up or entities, stay as they are.
 */
export function shownText(value: unknown): unknown {
  if (typeof value !== 'string' || !/[<&]/.test(value)) return value;
  return new DOMParser().parseFromString(value, 'text/html').body.textContent ?? '';
}

/** A feed record with each cell as shown. */
export function shownRecord(record: GridRecord): GridRecord {
  const out: GridRecord = {};
  for (const [k, v] of Object.entries(record)) out[k] = shownText(v);
  return out;
}

/** The text a failed load shows: the failure's reply text when it has one, else its message. */
export function failureText(e: unknown): string {
  if (isRecord(e) && typeof e.text === 'string') return e.text;
  if (e instanceof Error) return e.message;
  return e === undefined || e === null ? '' : String(e);
}

/** A call abandoned because its screen was left: nothing may run for it. */
export function isScreenLeft(e: unknown): boolean {
  return isRecord(e) && e.screenLeft === true;
}
