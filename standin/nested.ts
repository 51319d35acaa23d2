// Reading a nested form body back into records: a[b][0][c]=v gives { a: { b: [ { c: 'v' } ] } }.

import type { Pairs } from './types.ts';

/**
 * Rebuilds the records by walking each key's path from a shared root and creating containers as
 * needed. Pairs are applied in order, so a repeated key keeps its last value.
 */
export type Nested = string | Nested[] | { [key: string]: Nested };
type Container = Nested[] | { [key: string]: Nested };

/**
 * `a[b][0]` gives `a`, `b`, `0`; a key without a bracket is one segment.
 */
function segments(key: string): string[] {
  const open = key.indexOf('[');
  if (open < 0) return [key];
  return [key.slice(0, open), ...[...key.slice(open).matchAll(/\[([^\]]*)\]/g)].map((m) => m[1])];
}

const child = (c: Container, seg: string): Nested | undefined => (Array.isArray(c) ? c[Number(seg)] : c[seg]);

function put(c: Container, seg: string, value: Nested): void {
  if (Array.isArray(c)) c[Number(seg)] = value;
  else c[seg] = value;
}

export function decodeNested(pairs: Pairs): { [key: string]: Nested } {
  const root: { [key: string]: Nested } = {};
  for (const [key, value] of pairs) {
    const path = segments(key);
    let node: Container = root;
    for (let i = 0; i < path.length - 1; i++) {
      let next = child(node, path[i]);
      if (next === undefined || typeof next === 'string') {
        // The following segment picks the container: digits make an array, other text an object.
        // Text already stored here is replaced.
        next = /^\d+$/.test(path[i + 1]) ? [] : {};
        put(node, path[i], next);
      }
      node = next;
    }
    put(node, path[path.length - 1], value);
  }
  return root;
}
