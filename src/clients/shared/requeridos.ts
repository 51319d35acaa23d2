// Required values of the new-client screens: each screen feeds its own table of value and message.

/** A value the screen requires and the message shown when it is the empty text. */
export type RequiredValue = readonly [value: string, message: string];

/** The message of the first empty value, in table order; null when all are filled (blanks fill). */
export function firstMissing(checks: readonly RequiredValue[]): string | null {
  const missing = checks.find(([value]) => value === '');
  return missing ? missing[1] : null;
}
