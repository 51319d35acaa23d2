// Digit groups: the display form of codes that read as whole numbers.

import { texto } from './respuesta.ts';

const WHOLE = /^-?(\d+)$/;

/**
 * A value of an optional minus sign and digits only shows as its absolute value without leading
 * zeros, its digits in groups of three from the right separated by a blank (1234567 → "1 234 567",
 * 0012 → "12", -1234 → "1 234"). Anything else shows as received ("1E5", "12.5", "0x1F").
 * Works on the digits themselves, so no digit of a long value is lost.
 */
export function digitGroups(value: unknown): string {
  const text = texto(value);
  const m = WHOLE.exec(text);
  if (!m) return text;
  const digits = m[1].replace(/^0+(?=\d)/, '');
  return digits.replace(/\B(?=(\d{3})+$)/g, ' ');
}
