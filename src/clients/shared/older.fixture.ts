// Test fixture: the older client lists and menus, with stand-ins for the screens they open.

import { vi } from 'vitest';
import { startTestApp, type TestApp } from '../../app.fixture.ts';
import type { ScreenDefinition } from '../../platform/screens/types.ts';
import type { Settings } from '../../settings.ts';
import type { SqlParam } from '../../platform/sql/types.ts';
import type { HttpTransport } from '../../platform/http/types.ts';
import { placeholderScreen, PLACEHOLDER_SCREENS } from '../../start/placeholders.ts';
import { formmenubuscarclientelistado } from '../formmenubuscarclientelistado.ts';
import { formmenubuscarclienteofline } from '../formmenubuscarclienteofline.ts';
import { formmenurutero } from '../formmenurutero.ts';
import { formmenuestadisticas } from '../formmenuestadisticas.ts';
import { clientesTable, type ClientRow } from './clientes.fixture.ts';

export const OLDER_SCREENS: readonly ScreenDefinition[] = [formmenubuscarclientelistado, formmenubuscarclienteofline, formmenurutero, formmenuestadisticas];

const STAND_INS = [
  'formmenubuscarcliente',
  'logeoofline',
  'formmenureportes',
  'forminformacioncliente',
  'formmenuruteroofline',
  'formpedidoofline',
  'formnopedidoofline',
  'formnopedido',
  'formmodificarpedido',
  'formmenureportesofline',
  'formpedido',
] as const;

export interface OlderStart {
  keys?: Record<string, string>;
  /** Rows of `clientes`; null leaves the table out (before the first download). */
  clients?: readonly ClientRow[] | null;
  serverBase?: string;
  /** A transport of the test's own instead of the stand-in. */
  http?: HttpTransport;
  settings?: Partial<Settings>;
  /** Real screens in place of stand-ins. */
  screens?: readonly ScreenDefinition[];
  setup?: Array<string | [string, SqlParam[]]>;
}

/** Opens `screen` among the older screens and the stand-ins of the screens they open. */
export async function startOlder(screen: string, o: OlderStart = {}): Promise<TestApp> {
  const real = o.screens ?? [];
  const t = await startTestApp({
    screens: [
      ...OLDER_SCREENS,
      ...real,
      ...STAND_INS.filter((n) => !real.some((s) => s.name === n)).map((n) => placeholderScreen(n, n)),
      ...PLACEHOLDER_SCREENS,
    ],
    keys: o.keys ?? { usuario: '1001' },
    serverBase: o.serverBase,
    http: o.http,
    settings: o.settings,
    setup: [...(o.clients === null ? [] : clientesTable(o.clients ?? [])), ...(o.setup ?? [])],
  });
  await t.open(screen);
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
export const headings = (t: TestApp, list = '#listavalores'): string[] => t.$$(`${list} li.list-entry`).map((li) => li.textContent?.trim() ?? '');

/** The client keys and the document keys, all set to a former client's values. */
export const FORMER_CLIENT: Record<string, string> = {
  usuario: '1001', dia: 'lunes1', tipof: 'R', pedido: '7', plazo: '30', observacion: 'x', descuento: '5', exportado: '1',
  nit: 'viejo', sucursal: '9', nombrecliente: 'Viejo', listapreciocli: '1', nomsucursal: 'Centro', direccion: 'Calle 1',
  telefono: '555', saldocartera: '9', saldovencido: '9', saldofavor: '9', corriente: '9', treinta: '9', sesenta: '9',
  noventa: '9', cientoveinte: '9', mayorcientoveinte: '9', '900latitud': '4.6', '900longitud': '-74.1',
};

/** The keys a pick empties. */
export const EMPTIED_BY_PICK = [
  'pedido', 'plazo', 'observacion', 'descuento', 'exportado', 'nomsucursal', 'direccion', 'telefono',
  'saldocartera', 'saldovencido', 'saldofavor', 'corriente', 'treinta', 'sesenta', 'noventa', 'cientoveinte', 'mayorcientoveinte',
];
