// Reports menu: the four reports, the header bar and a side panel whose "Cerrar Sesión" asks nothing.

import { html, render } from 'lit-html';
import type { ScreenDefinition } from '../platform/screens/types.ts';
import { ACTIVE_ONCE, listDivider, listEntry, navBar, PRESSED, sidePanel } from '../platform/screens/kit.ts';
import { MAIN_SCREEN, SIGN_IN_SCREEN } from '../common/screen-names.ts';

/**
 * One render writes the whole screen into the root, and nothing here draws it again. The side
 * panel is part of that markup from the start, `inert` and marked hidden, so opening and closing
 * it changes an element that already exists.
 */
export const formmenureportes: ScreenDefinition = {
  name: 'formmenureportes',
  tapPrelude: true,
  mount(ctx) {
    const panelmas = (): void => {
      // Elements marked with `ACTIVE_ONCE` lose the pressed class before the panel opens, so none
      // of them stays drawn as pressed beside it.
      for (const el of ctx.root.querySelectorAll(`.${ACTIVE_ONCE}`)) el.classList.remove(PRESSED);
      panel.open();
    };
    render(
      html`${navBar('navegacionprincipal', [
        { id: 'buscarclientes', label: 'Clientes', onTap: () => ctx.open(MAIN_SCREEN) },
        { id: 'reportes', label: 'Reportes', current: true },
        { id: 'panelmas', label: 'Panel +', onTap: panelmas },
      ])}
        <main class="content">
          <ul id="listamenu" class="listview">
            ${listEntry('Facturas Locales', { id: 'repfac', onTap: () => ctx.open('reportfacturas') })}
            ${listEntry('Histórico de Facturas', { id: 'repfacdet', onTap: () => ctx.open('reportfacturas3') })}
            ${listEntry('Clientes Nuevos', { id: 'repcli', onTap: () => ctx.open('reportclientesnuevos') })}
            ${listEntry('Cuadre Facturas', { id: 'repped', onTap: () => ctx.open('reportfacturas2') })}
          </ul>
        </main>
        <aside id="mypanel" class="panel" aria-hidden="true" inert>
          <ul class="listview">
            <li class="list-divider panel-title">Panel +</li>
            ${listDivider('Cerrar Sesión', {
              id: 'psalir',
              onTap: () => {
                panel.close();
                ctx.open(SIGN_IN_SCREEN);
              },
            })}
          </ul>
        </aside>`,
      ctx.root,
    );
    // This has to follow the render, which puts `mypanel` into the root. The tap handlers above
    // name `panel` before this line, but they read it when tapped; reading it while the template
    // is being built would throw a ReferenceError.
    const panel = sidePanel(ctx.root, 'mypanel');
  },
};
