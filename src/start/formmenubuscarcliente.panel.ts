// The main screen's entries of the side panel `mypanel`. The data-exchange entries run the
// handlers of `panelActions`.

import { html, type TemplateResult } from 'lit-html';
import type { ScreenContext } from '../platform/screens/types.ts';
import { listDivider, listEntry, listGap, type Popup, type SidePanel } from '../platform/screens/kit.ts';
import { panelSync } from './shared/panel-sync.ts';

export type PanelActionName = 'sincronizar' | 'transmitirFacturas' | 'transmitirPedidos' | 'transmitirClientes' | 'terminarRuta';

/** What a panel handler gets besides the screen's context. */
export interface PanelParts {
  panel: SidePanel;
  carga: Popup;
}

export type PanelAction = (ctx: ScreenContext, parts: PanelParts) => Promise<void>;

/** Handlers of the data-exchange entries. */
export const panelActions: Partial<Record<PanelActionName, PanelAction>> = { ...panelSync };

const ACTION_ENTRIES: ReadonlyArray<{ id: string; label: string; action: PanelActionName }> = [
  { id: '8sinc', label: 'Sincronizar Información', action: 'sincronizar' },
  { id: '9trans', label: 'Transmitir Facturas', action: 'transmitirFacturas' },
  { id: '9transped', label: 'Transmitir Pedidos', action: 'transmitirPedidos' },
  { id: '12trans', label: 'Transmitir Clientes Nuevos', action: 'transmitirClientes' },
  { id: '11ter', label: 'Terminar Ruta', action: 'terminarRuta' },
];

export interface PanelHandlers {
  agregarImpresora(): void;
  action(name: PanelActionName): void;
}

/** The main screen's rows of the side panel, between its title and "Cerrar Sesión". */
export function panelRows(on: PanelHandlers): TemplateResult {
  const entry = (id: string): TemplateResult => {
    const e = ACTION_ENTRIES.find((a) => a.id === id) as (typeof ACTION_ENTRIES)[number];
    return listEntry(e.label, { id: e.id, onTap: () => on.action(e.action) });
  };
  return html`${listDivider('Opciones')}
    ${listEntry('Agregar Impresora', { id: '7imp', onTap: () => on.agregarImpresora() })} ${entry('8sinc')} ${listGap()}
    ${entry('9trans')} ${entry('9transped')} ${entry('12trans')} ${listGap()} ${entry('11ter')} ${listGap()}`;
}

/** Runs a plugged-in panel handler; its failures stay inside it. */
export async function runPanelAction(ctx: ScreenContext, name: PanelActionName, parts: PanelParts): Promise<void> {
  const action = panelActions[name];
  if (!action) return;
  try {
    await action(ctx, parts);
  } catch (err) {
    console.error(`panel action ${name} failed`, err);
  }
}
