// Test fixture: the client lists started over a `clientes` table, and what their tests share.

import { vi } from 'vitest';
import { startScreens, type StartOptions, type TestApp } from '../../app.fixture.ts';
import type { ScreenName } from '../../platform/screens/types.ts';
import { clientesTable, type ClientRow } from './clientes.fixture.ts';

/**
 * Starts the named screens and opens the first, for the seller 1001 unless the keys say otherwise,
 * over `clientes` with the rows given (none by default; null leaves the table out, as before the
 * first download).
 */
export async function startOlder(
  real: readonly ScreenName[],
  o: StartOptions & { clients?: readonly ClientRow[] | null } = {},
): Promise<TestApp> {
  const { clients = [], ...options } = o;
  const t = await startScreens(real, {
    ...options,
    keys: o.keys ?? { usuario: '1001' },
    setup: [...(clients === null ? [] : clientesTable(clients)), ...(o.setup ?? [])],
  });
  await t.open(real[0]);
  return t;
}

/** A seller who scrolls to the end at once: every step of a long list goes on the page. */
export function scrollingToTheEnd(): void {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly cb: (seen: Array<{ isIntersecting: boolean }>) => void) {}
      observe(): void {
        queueMicrotask(() => this.cb([{ isIntersecting: true }]));
      }
      unobserve(): void {}
      disconnect(): void {}
    },
  );
}

/** The names of the list's heading entries. */
export const headings = (t: TestApp, list = '#listavalores'): string[] =>
  t.$$(`${list} li.list-entry`).map((li) => li.textContent?.trim() ?? '');

/** The client keys and the document keys, all set to a former client's values. */
export const FORMER_CLIENT: Record<string, string> = {
  usuario: '1001',
  dia: 'lunes1',
  tipof: 'R',
  pedido: '7',
  plazo: '30',
  observacion: 'x',
  descuento: '5',
  exportado: '1',
  nit: 'viejo',
  sucursal: '9',
  nombrecliente: 'Viejo',
  listapreciocli: '1',
  nomsucursal: 'Centro',
  direccion: 'Calle 1',
  telefono: '555',
  saldocartera: '9',
  saldovencido: '9',
  saldofavor: '9',
  corriente: '9',
  treinta: '9',
  sesenta: '9',
  noventa: '9',
  cientoveinte: '9',
  mayorcientoveinte: '9',
  '900latitud': '4.6',
  '900longitud': '-74.1',
};

/** The keys a pick empties. */
export const EMPTIED_BY_PICK = [
  'pedido',
  'plazo',
  'observacion',
  'descuento',
  'exportado',
  'nomsucursal',
  'direccion',
  'telefono',
  'saldocartera',
  'saldovencido',
  'saldofavor',
  'corriente',
  'treinta',
  'sesenta',
  'noventa',
  'cientoveinte',
  'mayorcientoveinte',
];
