// The bars, side panel and route-close pop-up of the client list and the online route: the
// header `navegacionprincipal`, the footer `navegacionclientes` between the main screen, the online
// route and the client list, and a panel whose "Cerrar Sesión" asks to close the route first.

import { html, type TemplateResult } from 'lit-html';
import type { ScreenContext, ScreenName } from '../../platform/screens/types.ts';
import { listDivider, listEntry, type Popup } from '../../platform/screens/kit.ts';
import { clientBars, HEADER_ENTRIES, type BarEntry, type ClientBars } from '../../common/clients/client-bars.ts';
import { bindFinRuta, cerrarSesion, finRutaTemplate, type RouteOptions } from '../../common/clients/route.ts';
import { MAIN_SCREEN } from '../../common/screen-names.ts';

export const CLIENT_LIST_SCREEN = 'formmenubuscarclientelistado' satisfies ScreenName;
export const ONLINE_ROUTE_SCREEN = 'formmenurutero' satisfies ScreenName;

const FOOTER: readonly BarEntry[] = [
  { id: 'buscarclientesnombre', label: 'Buscar', target: MAIN_SCREEN },
  { id: 'ruteros', label: 'Ruteros', target: ONLINE_ROUTE_SCREEN },
  { id: 'verlistado', label: 'Ver Listado', target: CLIENT_LIST_SCREEN },
];

export interface OlderListFrame {
  bars: ClientBars;
  /** The route-close pop-up `finruta`. */
  finRuta: TemplateResult;
  /** Binds the route close once the templates are on the page. */
  bind(): void;
}

export interface OlderListOptions {
  /** What the header's "Estadisticas" opens; nothing when absent. */
  estadisticas?: ScreenName;
  route?: RouteOptions;
}

export function olderListFrame(ctx: ScreenContext, o: OlderListOptions = {}): OlderListFrame {
  let finruta: Popup | null = null;
  const bars = clientBars(ctx, {
    header: [...HEADER_ENTRIES, { id: 'estadisticas', label: 'Estadisticas', target: o.estadisticas }],
    footer: FOOTER,
    // "Agregar Impresora" and "Sincronizar Información" do nothing on these screens.
    panelRows: html`${listDivider('Utilidades')} ${listEntry('Agregar Impresora', { id: '7imp' })}
    ${listEntry('Sincronizar Información', { id: '8sinc' })}`,
    cerrarSesion: () => {
      if (finruta) cerrarSesion(ctx, finruta);
    },
  });
  return {
    bars,
    finRuta: finRutaTemplate(),
    bind() {
      finruta = bindFinRuta(ctx, o.route ?? {});
    },
  };
}
