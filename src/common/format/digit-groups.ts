// Digit groups: a whole number written in digits, shown without sign or leading zeros, its digits
// in groups of three from the right separated by a blank. Worked on the text, never through a
// floating-point number, so a tax id of any length keeps every digit.

import { cellText } from './cell-formats.ts';

export interface DigitGroupsOptions {
  /**
   * Only an optional minus sign and digits read as a number (codes). Without it, as the client
   * lists read their values, a "+" sign and blanks around the number are allowed too, and the empty
   * value reads as 0.
   */
  digitsOnly?: boolean;
}

// a sign needs digits after it; only the empty (or blank) value reads as 0 without any
const LENIENT = /^\s*(?:[+-]?(\d+))?\s*$/;
const DIGITS_ONLY = /^-?(\d+)$/;

/** The value in digit groups when it reads as a whole number; any other value as received. */
export function digitGroups(value: unknown, opts: DigitGroupsOptions = {}): string {
  const text = cellText(value);
  const found = (opts.digitsOnly ? DIGITS_ONLY : LENIENT).exec(text);
  if (!found) return text;
  const digits = (found[1] ?? '').replace(/^0+/, '') || '0';
  const lead = digits.length % 3 || 3;
  const groups = [digits.slice(0, lead)];
  for (let i = lead; i < digits.length; i += 3) groups.push(digits.slice(i, i + 3));
  return groups.join(' ');
}
