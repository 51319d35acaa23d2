// The stand-in's searches: matching (case and accents aside, the text anywhere in a value) and the
// reply, a list or a `mensaje`.

import type { EndpointCall, JsonValue } from './types.ts';

/** Lower case without accents. */
export function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** Whether any value holds the text; a text of blanks only matches nothing. */
export function matches(text: string, values: readonly string[]): boolean {
  const wanted = folded(text.trim());
  return wanted !== '' && values.some((v) => folded(v).includes(wanted));
}

/** The most records a search lists. */
export const SEARCH_LIMIT = 50;

/** A search reply: the list found, or `mensaje` when nothing was (`mensaje: null` beside a list on demand). */
export function searchReply(call: Pick<EndpointCall, 'state'>, list: string, found: JsonValue[], mensaje: string): JsonValue {
  if (found.length === 0) return { mensaje };
  return call.state.searchMensajeNull ? { mensaje: null, [list]: found } : { [list]: found };
}
