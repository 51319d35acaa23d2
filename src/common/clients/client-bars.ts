// The bars and side panel of the client screens (main screen, routes, client lists, new client):
// header `navegacionprincipal`, footer `navegacionclientes` and the panel `mypanel`.

import { html, nothing, type TemplateResult } from 'lit-html';
import type { ScreenContext, ScreenName } from '../../platform/screens/types.ts';
import { ACTIVE_ONCE, listDivider, navBar, PRESSED, sidePanel, type SidePanel } from '../../platform/screens/kit.ts';
import { SIGN_IN_SCREEN } from '../screen-names.ts';

/** A bar entry: one without a target does nothing; the one whose target is the screen shown is its current one. */
export interface BarEntry {
  id: string;
  label: string;
  target?: ScreenName;
}

/** The header's entries before "Panel +". */
export const HEADER_ENTRIES: readonly BarEntry[] = [
  { id: 'buscarclientes', label: 'Clientes' },
  { id: 'reportes', label: 'Reportes', target: 'formmenureportes' },
];

export const FOOTER_ENTRIES: readonly BarEntry[] = [
  { id: 'buscarclientesnombre', label: 'Buscar', target: 'formmenubuscarcliente' },
  { id: 'ruteros', label: 'Ruteros', target: 'formmenuruteroofline' },
  { id: 'crearc', label: 'Crear Cliente', target: 'formingresarclienteofline' },
];

export interface ClientBarsConfig {
  /** The panel's rows between its title and "Cerrar Sesión". */
  panelRows?: TemplateResult;
  /** The panel starts with the title row "Panel +" (default yes). */
  panelTitle?: boolean;
  header?: readonly BarEntry[];
  footer?: readonly BarEntry[];
  /** "Cerrar Sesión", once the panel has closed (default: the sign-in, asking nothing). */
  cerrarSesion?: () => void;
}

export interface ClientBars {
  header: TemplateResult;
  footer: TemplateResult;
  panel: TemplateResult;
  /** The side panel, once the templates are on the page. */
  readonly sidePanel: SidePanel;
}

export function clientBars(ctx: ScreenContext, config: ClientBarsConfig = {}): ClientBars {
  let bound: SidePanel | null = null;
  const panel = (): SidePanel => (bound ??= sidePanel(ctx.root, 'mypanel'));
  const panelmas = (): void => {
    for (const el of ctx.root.querySelectorAll(`.${ACTIVE_ONCE}`)) el.classList.remove(PRESSED);
    panel().open();
  };
  const cerrarSesion = (): void => {
    panel().close();
    if (config.cerrarSesion) config.cerrarSesion();
    else ctx.open(SIGN_IN_SCREEN);
  };
  const button = (e: BarEntry) => {
    const { target } = e;
    return { id: e.id, label: e.label, current: target === ctx.name, onTap: target === undefined ? undefined : () => ctx.open(target) };
  };
  return {
    header: navBar('navegacionprincipal', [
      ...(config.header ?? HEADER_ENTRIES).map(button),
      { id: 'panelmas', label: 'Panel +', onTap: panelmas },
    ]),
    footer: html`<footer>${navBar('navegacionclientes', (config.footer ?? FOOTER_ENTRIES).map(button))}</footer>`,
    panel: html`<aside id="mypanel" class="panel" aria-hidden="true" inert>
      <ul class="listview">
        ${config.panelTitle === false ? nothing : html`<li class="list-divider panel-title">Panel +</li>`}
        ${config.panelRows ?? nothing} ${listDivider('Cerrar Sesión', { id: 'psalir', onTap: cerrarSesion })}
      </ul>
    </aside>`,
    get sidePanel() {
      return panel();
    },
  };
}
