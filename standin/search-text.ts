// The stand-in's search matching: case and accents aside, the text anywhere in a value.

/** Lower case without accents. */
export function folded(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

/** Whether any value holds the text; a text of blanks only matches nothing. */
export function matches(text: string, values: readonly string[]): boolean {
  const wanted = folded(text.trim());
  return wanted !== '' && values.some((v) => folded(v).includes(wanted));
}

/** The most records a search lists. */
export const SEARCH_LIMIT = 50;
