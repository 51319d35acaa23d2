// The visit panel `mypanel2` of the screens a seller uses at a client's, with its route-close pop-up.

import { html, type TemplateResult } from 'lit-html';
import type { ScreenContext } from '../../platform/screens/types.ts';
import { listDivider, listEntry, listGap, sidePanel, type Popup, type SidePanel } from '../../platform/screens/kit.ts';
import { bindFinRuta, cerrarSesion, finRutaTemplate, type RouteOptions } from './route.ts';
import { MAIN_SCREEN } from '../screen-names.ts';

/** The addresses the chat, call and mail entries hand to the phone. */
export const VISIT_LINKS = [
  { label: 'Abrir Whatsapp', href: 'whatsapp://send?text=' },
  { label: 'Abrir Skype', href: 'skype:' },
  { label: 'Enviar Correo', href: 'mailto:' },
] as const;

/** The panel and the route-close pop-up `finruta` that its "Cerrar Sesión" opens. */
export function visitPanelTemplate(cerrarVisita = 'Cerrar Visita'): TemplateResult {
  return html`<aside id="mypanel2" class="panel" aria-hidden="true" inert>
      <ul class="listview">
        <li class="list-divider panel-title">Panel +</li>
        ${listEntry(cerrarVisita, { id: 'patras' })} ${listGap()} ${listDivider('Chat, Correo y Redes')}
        ${VISIT_LINKS.map((l) => listEntry(html`<a href=${l.href}>${l.label}</a>`))} ${listGap()}
        ${listDivider('Documentación')} ${listEntry('Ayuda Ventas')} ${listEntry('Diccionario de Productos')} ${listGap()}
        ${listDivider('Cerrar Sesión', { id: 'psalir' })}
      </ul>
    </aside>
    ${finRutaTemplate()}`;
}

export interface VisitPanel {
  panel: SidePanel;
  finruta: Popup;
}

/** Binds the rendered panel: "Cerrar Visita" to the main screen, "Cerrar Sesión" to the route close or the sign-in. */
export function bindVisitPanel(ctx: ScreenContext, route: RouteOptions): VisitPanel {
  const panel = sidePanel(ctx.root, 'mypanel2');
  const finruta = bindFinRuta(ctx, route);
  ctx.root.querySelector('#patras')?.addEventListener('click', () => ctx.open(MAIN_SCREEN));
  ctx.root.querySelector('#psalir')?.addEventListener('click', () => {
    panel.close();
    cerrarSesion(ctx, finruta);
  });
  return { panel, finruta };
}
