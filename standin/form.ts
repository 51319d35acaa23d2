// Decoding of form-encoded bodies and queries into ordered pairs.

import type { Pairs } from './types.ts';

/**
 * Splits at `&` and the first `=` before decoding, so escaped separators stay inside their value;
 * a malformed percent escape leaves the text undecoded except for its plus signs.
 */
function decode(text: string): string {
  const plus = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(plus);
  } catch {
    return plus;
  }
}

export function parseFormPairs(text: string): Pairs {
  if (text === '') return [];
  return text.split('&').map((part): [string, string] => {
    const eq = part.indexOf('=');
    return eq < 0 ? [decode(part), ''] : [decode(part.slice(0, eq)), decode(part.slice(eq + 1))];
  });
}
