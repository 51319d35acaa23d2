// Faults injected per endpoint.

import type { Fault, FaultOptions } from './types.ts';

export interface Faults {
  set(endpoint: string, fault: Fault, opts?: FaultOptions): void;
  remove(endpoint: string): void;
  clear(): void;
  /** The fault for one call of the endpoint (counting it down), or undefined. */
  take(endpoint: string): Fault | undefined;
  list(): Record<string, Fault>;
  /** Holds a call until release(); resolves false when the faults are cleared first. */
  hold(endpoint: string): Promise<boolean>;
  /** Lets the oldest held call of the endpoint go on; false when none is held. */
  release(endpoint: string): boolean;
  /** How many calls of the endpoint are held now. */
  held(endpoint: string): number;
}

/** "validarusuariovd" and "validarusuariovd.php" name the same endpoint. */
export function endpointFile(name: string): string {
  return name.endsWith('.php') ? name : `${name}.php`;
}

export function createFaults(): Faults {
  const map = new Map<string, { fault: Fault; left: number }>();
  const waiting = new Map<string, Array<(go: boolean) => void>>();
  const queue = (endpoint: string): Array<(go: boolean) => void> => {
    const key = endpointFile(endpoint);
    const list = waiting.get(key) ?? [];
    waiting.set(key, list);
    return list;
  };
  return {
    set(endpoint, fault, opts) {
      map.set(endpointFile(endpoint), { fault, left: opts?.times ?? Infinity });
    },
    remove: (endpoint) => void map.delete(endpointFile(endpoint)),
    clear() {
      map.clear();
      for (const list of waiting.values()) for (const go of list.splice(0)) go(false);
    },
    take(endpoint) {
      const key = endpointFile(endpoint);
      const entry = map.get(key);
      if (!entry) return undefined;
      entry.left -= 1;
      if (entry.left <= 0) map.delete(key);
      return entry.fault;
    },
    list: () => Object.fromEntries([...map].map(([k, e]) => [k, e.fault])),
    hold: (endpoint) => new Promise<boolean>((resolve) => queue(endpoint).push(resolve)),
    release(endpoint) {
      const go = queue(endpoint).shift();
      go?.(true);
      return go !== undefined;
    },
    held: (endpoint) => queue(endpoint).length,
  };
}

const KINDS = new Set(['noreply', 'status', 'delay', 'notjson', 'refuse', 'hold']);

/** A fault read from JSON, or null when it is not one. */
export function parseFault(v: unknown): Fault | null {
  if (typeof v !== 'object' || v === null) return null;
  const f = v as Record<string, unknown>;
  if (typeof f.kind !== 'string' || !KINDS.has(f.kind)) return null;
  const body = typeof f.body === 'string' ? f.body : undefined;
  switch (f.kind) {
    case 'noreply':
      return { kind: 'noreply' };
    case 'status':
      return typeof f.status === 'number' ? { kind: 'status', status: f.status, body } : null;
    case 'delay':
      return typeof f.ms === 'number' ? { kind: 'delay', ms: f.ms } : null;
    case 'notjson':
      return { kind: 'notjson', body };
    case 'hold':
      return { kind: 'hold' };
    default:
      return typeof f.mensaje === 'string' ? { kind: 'refuse', mensaje: f.mensaje } : null;
  }
}
