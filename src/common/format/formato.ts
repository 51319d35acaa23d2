// Amount formats: `formato_numero` for screens ("." groups) and `format1` for tickets ("," groups).

import { numberText } from '../server/form.ts';

/** Rounds halves away from zero (Math.round alone sends -0.5 to -0); never gives -0. */
export function roundHalfAway(x: number): number {
  const r = Math.sign(x) * Math.round(Math.abs(x));
  return r === 0 ? 0 : r;
}

/** Rounds to `places` decimals, halves away from zero. */
function roundTo(x: number, places: number): number {
  if (places <= 0 || Number.isInteger(x)) return roundHalfAway(x);
  const f = 10 ** places;
  // The decimal text of the scaled value avoids binary artefacts (1.005 * 100 = 100.49999...).
  const scaled = Number(`${Math.abs(x)}e${places}`);
  const r = (Math.sign(x) * Math.round(Number.isFinite(scaled) ? scaled : Math.abs(x) * f)) / f;
  return r === 0 ? 0 : r;
}

const LEADING_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * The number a value's leading characters spell, as parseFloat reads it
 * (leading blanks skipped); null when none can be read.
 */
export function readLeadingNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') return null;
  const m = LEADING_NUMBER.exec(v.trimStart());
  if (!m) return null;
  const n = Number(m[0]);
  return Number.isFinite(n) ? n : null;
}

const PLAIN_DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

/**
 * A finite number, or a text in plain decimal form: digits with at most one point, blanks
 * around allowed (no sign, exponent, hexadecimal or grouping); null for anything else.
 */
export function readDecimal(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') return null;
  const text = v.trim();
  if (!PLAIN_DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/**
 * A value that must be a number as a whole (`readDecimal`); anything else, the empty
 * text included, counts as 0. Units, prices, discounts, taxes and pack sizes.
 */
export function numberOrZero(v: unknown): number {
  return readDecimal(v) ?? 0;
}

/** The optional sign and leading digits of a text, blanks before them skipped; null without digits. */
export function leadingWholeText(text: string): string | null {
  return /^\s*([+-]?\d+)/.exec(text)?.[1] ?? null;
}

/**
 * A value the server sent, as a whole number: a number's whole-number part, or a text's optional
 * sign and leading digits (leading blanks skipped); anything else counts as 0.
 */
export function serverWhole(v: unknown): number {
  let n = 0;
  if (typeof v === 'number') n = Math.trunc(v);
  else if (typeof v === 'string') n = Number(leadingWholeText(v) ?? 0);
  return Number.isFinite(n) && n !== 0 ? n : 0;
}

/** Puts `sep` before every group of three digits, counted from the right, of the first run of 4+ digits. */
function group(text: string, sep: string): string {
  const run = /\d{4,}/;
  let out = text;
  for (let m = run.exec(out); m; m = run.exec(out)) {
    const at = m.index + m[0].length - 3;
    out = `${out.slice(0, at)}${sep}${out.slice(at)}`;
  }
  return out;
}

/** `x` with exactly `places` decimals, in plain digits (toFixed turns to exponents from 1e21). */
function fixedText(x: number, places: number): string {
  if (Math.abs(x) < 1e21) return x.toFixed(places);
  const whole = numberText(x);
  return places > 0 ? `${whole}.${'0'.repeat(places)}` : whole;
}

/**
 * Screen amount format. `decimales` '' counts as 0 places; absent keeps the
 * number as it is. The first "." becomes `separadorDecimal` (default ","); only
 * the digits before it are grouped.
 */
export function formato_numero(numero: unknown, decimales?: number | '', separadorDecimal?: string, separadorMiles?: string): string {
  const n = readLeadingNumber(numero);
  if (n === null) return '';
  let text: string;
  if (decimales === undefined) text = numberText(n === 0 ? 0 : n);
  else {
    const places = decimales === '' ? 0 : Math.max(0, Math.trunc(decimales));
    text = fixedText(roundTo(n, places), places);
  }
  const point = text.indexOf('.');
  const whole = point < 0 ? text : text.slice(0, point);
  const grouped = separadorMiles ? group(whole, separadorMiles) : whole;
  return point < 0 ? grouped : grouped + (separadorDecimal ?? ',') + text.slice(point + 1);
}

/** An amount as every screen shows it: whole, "." groups; '' for a non-number. */
export function screenAmount(v: unknown): string {
  return formato_numero(v, '', '', '.');
}

/** "$" and the screen amount ("$" alone for a non-number). */
export function screenMoney(v: unknown): string {
  return `$${screenAmount(v)}`;
}

/** Ticket amount format: whole, "," groups; a non-number prints "0". `currency` has no effect. */
export function format1(n: unknown, _currency?: unknown): string {
  const value = roundHalfAway(readLeadingNumber(n) ?? 0);
  const digits = numberText(Math.abs(value)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return value < 0 ? `-${digits}` : digits;
}

/** A stored quantity as plain text: no grouping, no float artefacts, no exponent. */
export function plainNumber(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v !== 'number') return String(v);
  if (!Number.isFinite(v)) return '';
  return numberText(Number(v.toPrecision(12)));
}
