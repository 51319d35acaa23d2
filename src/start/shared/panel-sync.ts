// The data-exchange entries of the main screen's side panel, by the name of their hook.

import type { ScreenContext } from '../../platform/screens/types.ts';
import { sincronizar } from '../../common/descarga.ts';
import { transmitirClientes, transmitirDocumentos } from './transmision.ts';
import { terminarRuta } from './terminarruta.ts';

/** What the entries use of the main screen: its side panel and its loading pop-up. */
export interface PanelSyncParts {
  panel: { close(): void };
  carga: { open(): void; close(): void };
}

export type PanelSyncAction = (ctx: ScreenContext, parts: PanelSyncParts) => Promise<void>;

export const panelSync = {
  sincronizar: (ctx, parts) => sincronizar(ctx, parts),
  transmitirFacturas: (ctx, parts) => transmitirDocumentos(ctx, parts, 'encabezado'),
  transmitirPedidos: (ctx, parts) => transmitirDocumentos(ctx, parts, 'encabezadoped'),
  transmitirClientes: (ctx) => transmitirClientes(ctx),
  terminarRuta: (ctx) => terminarRuta(ctx),
} satisfies Record<string, PanelSyncAction>;

/** The hidden `10trans` entry: delivery notes; no panel entry offers it. */
export const transmitirRemisiones: PanelSyncAction = (ctx, parts) => transmitirDocumentos(ctx, parts, 'encabezado_remi');
