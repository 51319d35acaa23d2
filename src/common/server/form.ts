// Form encoding of request bodies and queries: flat pairs, page forms and nested records.
// One percent-encoder for all of them (URLSearchParams encodes differently and is not used).

/** Ordered [name, value] pairs. */
export type FormPairs = ReadonlyArray<readonly [string, string]>;

import { encodeComponent } from '../../platform/url-encoding.ts';

export { encodeComponent };

/** name=value pairs joined with "&". */
export function encodePairs(pairs: FormPairs): string {
  return pairs.map(([name, value]) => `${encodeComponent(name)}=${encodeComponent(value)}`).join('&');
}

/** The path followed by the encoded query ("?" or "&" as the path needs). */
export function withQuery(path: string, pairs: FormPairs): string {
  if (pairs.length === 0) return path;
  return path + (path.includes('?') ? '&' : '?') + encodePairs(pairs);
}

const NOT_SENT_TYPES = new Set(['submit', 'button', 'image', 'reset', 'file']);

type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

function isDisabled(el: Control): boolean {
  return el.disabled || el.closest('fieldset[disabled]') !== null;
}

/** Line breaks travel as CR LF, as a browser submits a form. */
function crlf(text: string): string {
  return text.replace(/\r\n|\r|\n/g, '\r\n');
}

/**
 * The successful controls of a page form, in the order they stand on the page: named inputs,
 * selects and textareas that are not disabled; buttons never; radios and check boxes only when
 * checked (a check box without a value gives "on"). Values as typed, untrimmed.
 */
export function formPairs(form: HTMLFormElement): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  const controls = form.querySelectorAll<Control>('input, select, textarea');
  for (const el of Array.from(controls)) {
    const name = el.name;
    if (name === '' || isDisabled(el)) continue;
    const tag = el.tagName.toLowerCase();
    if (tag === 'select') {
      const select = el as HTMLSelectElement;
      for (const option of Array.from(select.options)) {
        if (option.selected && !option.disabled) pairs.push([crlf(name), crlf(option.value)]);
      }
      continue;
    }
    if (tag === 'input') {
      const input = el as HTMLInputElement;
      const type = (input.getAttribute('type') ?? 'text').toLowerCase();
      if (NOT_SENT_TYPES.has(type)) continue;
      if (type === 'radio' || type === 'checkbox') {
        if (!input.checked) continue;
        pairs.push([crlf(name), input.hasAttribute('value') ? crlf(input.value) : 'on']);
        continue;
      }
    }
    pairs.push([crlf(name), crlf(el.value)]);
  }
  return pairs;
}

const EXPONENT_FORM = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/;

/** The shortest round-trip form of a number, written out in plain decimals (1e-7 gives 0.0000001). */
export function numberText(n: number): string {
  const text = String(n);
  const m = EXPONENT_FORM.exec(text);
  if (!m) return text;
  const [, sign, lead, fraction = '', exponent] = m;
  const digits = lead + fraction;
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

function scalarText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return numberText(value);
  return String(value);
}

/**
 * One pair per scalar of a record: the field name, then per level [member] or [index from 0];
 * depth first in the record's field order; null or undefined gives the key with an empty value;
 * an empty list or record gives no pair.
 */
export function nestedPairs(record: object): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  const walk = (key: string, value: unknown): void => {
    if (Array.isArray(value)) {
      value.forEach((item: unknown, i) => walk(`${key}[${i}]`, item));
    } else if (typeof value === 'object' && value !== null) {
      for (const [member, item] of Object.entries(value)) walk(`${key}[${member}]`, item);
    } else if (typeof value !== 'function') {
      pairs.push([key, scalarText(value)]);
    }
  };
  for (const [field, value] of Object.entries(record)) walk(field, value);
  return pairs;
}

/** The nested encoding of a record, ready to post. */
export function encodeNested(record: object): string {
  return encodePairs(nestedPairs(record));
}

/** The encoded body of a page form. */
export function encodeForm(form: HTMLFormElement): string {
  return encodePairs(formPairs(form));
}
