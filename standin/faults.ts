// Faults injected per endpoint.

import type { Fault, FaultOptions } from './types.ts';

export interface Faults {
  set(endpoint: string, fault: Fault, opts?: FaultOptions): void;
  remove(endpoint: string): void;
  clear(): void;
  /** The fault for one call of the endpoint (counting it down), or undefined. */
  take(endpoint: string): Fault | undefined;
  list(): Record<string, Fault>;
}

/** "validarusuariovd" and "validarusuariovd.php" name the same endpoint. */
export function endpointFile(name: string): string {
  return name.endsWith('.php') ? name : `${name}.php`;
}

export function createFaults(): Faults {
  const map = new Map<string, { fault: Fault; left: number }>();
  return {
    set(endpoint, fault, opts) {
      map.set(endpointFile(endpoint), { fault, left: opts?.times ?? Infinity });
    },
    remove: (endpoint) => void map.delete(endpointFile(endpoint)),
    clear: () => map.clear(),
    take(endpoint) {
      const key = endpointFile(endpoint);
      const entry = map.get(key);
      if (!entry) return undefined;
      entry.left -= 1;
      if (entry.left <= 0) map.delete(key);
      return entry.fault;
    },
    list: () => Object.fromEntries([...map].map(([k, e]) => [k, e.fault])),
  };
}

const KINDS = new Set(['noreply', 'status', 'delay', 'notjson', 'refuse']);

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
    default:
      return typeof f.mensaje === 'string' ? { kind: 'refuse', mensaje: f.mensaje } : null;
  }
}
