// The main screen's entries of the side panel `mypanel`. The data-exchange entries run the
// handlers of `PANEL_ACTIONS`.

import { html, type TemplateResult } from 'lit-html';
import type { ScreenContext } from '../platform/screens/types.ts';
import { listDivider, listEntry, listGap, type Popup, type SidePanel } from '../platform/screens/kit.ts';
import { sincronizar } from '../common/sync/descarga.ts';
import { transmitirClientes, transmitirDocumentos } from './shared/transmision.ts';
import { terminarRuta } from './shared/terminarruta.ts';

export type PanelActionName =
  'sincronizar' | 'transmitirFacturas' | 'transmitirPedidos' | 'transmitirRemisiones' | 'transmitirClientes' | 'terminarRuta';

/** What a panel handler gets besides the screen's context. */
export interface PanelParts {
  panel: SidePanel;
  carga: Popup;
}

export type PanelAction = (ctx: ScreenContext, parts: PanelParts) => Promise<void>;

/** Handlers of the data-exchange entries, by the name of their hook. */
const PANEL_ACTIONS = {
  sincronizar: (ctx, parts) => sincronizar(ctx, parts),
  transmitirFacturas: (ctx, parts) => transmitirDocumentos(ctx, parts, 'encabezado'),
  transmitirPedidos: (ctx, parts) => transmitirDocumentos(ctx, parts, 'encabezadoped'),
  transmitirRemisiones: (ctx, parts) => transmitirDocumentos(ctx, parts, 'encabezado_remi'),
  transmitirClientes: (ctx) => transmitirClientes(ctx),
  terminarRuta: (ctx) => terminarRuta(ctx),
} as const satisfies Record<PanelActionName, PanelAction>;

/** The data-exchange entries; one without a label has no control shown, so it is never offered. */
const ACTION_ENTRIES = [
  { id: '8sinc', label: 'Sincronizar Información', action: 'sincronizar' },
  { id: '9trans', label: 'Transmitir Facturas', action: 'transmitirFacturas' },
  { id: '9transped', label: 'Transmitir Pedidos', action: 'transmitirPedidos' },
  { id: '10trans', label: null, action: 'transmitirRemisiones' },
  { id: '12trans', label: 'Transmitir Clientes Nuevos', action: 'transmitirClientes' },
  { id: '11ter', label: 'Terminar Ruta', action: 'terminarRuta' },
] as const satisfies ReadonlyArray<{ id: string; label: string | null; action: PanelActionName }>;

type ActionEntry = (typeof ACTION_ENTRIES)[number];
type ShownId = Extract<ActionEntry, { label: string }>['id'];

export interface PanelHandlers {
  agregarImpresora(): void;
  action(name: PanelActionName): void;
}

/** The main screen's rows of the side panel, between its title and "Cerrar Sesión". */
export function panelRows(on: PanelHandlers): TemplateResult {
  const entry = (id: ShownId): TemplateResult => {
    const e = ACTION_ENTRIES.find((a) => a.id === id) as Extract<ActionEntry, { id: ShownId }>;
    return listEntry(e.label, { id: e.id, onTap: () => on.action(e.action) });
  };
  return html`${listDivider('Opciones')}
    ${listEntry('Agregar Impresora', { id: '7imp', onTap: () => on.agregarImpresora() })} ${entry('8sinc')} ${listGap()}
    ${entry('9trans')} ${entry('9transped')} ${entry('12trans')} ${listGap()} ${entry('11ter')} ${listGap()}`;
}

/** Runs a panel handler; its failures stay inside it. */
export async function runPanelAction(ctx: ScreenContext, name: PanelActionName, parts: PanelParts): Promise<void> {
  try {
    await PANEL_ACTIONS[name](ctx, parts);
  } catch (err) {
    console.error(`panel action ${name} failed`, err);
  }
}
