// Statistics menu of the older menus: their bar, their "Salir" and the one statistics entry.

import { html, render } from 'lit-html';
import type { ScreenDefinition } from '../platform/screens/types.ts';
import { listEntry } from '../platform/screens/kit.ts';
import { navegacionAnterior } from '../common/older-bar.ts';
import { openTarget, MAIN_SCREEN } from '../common/screen-names.ts';
import { salirHandler } from '../common/salir.ts';

/**
 * Sets neither a framework nor failure handling, as the menu itself sends no requests.
 */
export const formmenuestadisticas: ScreenDefinition = {
  name: 'formmenuestadisticas',
  // Draws once and keeps no state. The bar entry for this menu has no target, so tapping it leaves
  // the page as it is, while the others open their screens. The statistics entry goes through
  // `openTarget` too, but its target has no screen: the tap ends in the page-load message and the
  // menu stays.
  mount(ctx) {
    render(
      html`<header class="bar">
          <h1>Estadísticas</h1>
          <button id="psalir" type="button" @click=${salirHandler(ctx)}>Salir</button>
        </header>
        ${navegacionAnterior(ctx, {
          entries: [
            { id: 'buscarclientes', target: MAIN_SCREEN },
            { id: 'ruteros', target: 'formmenurutero' },
            { id: 'reportes', target: 'formmenureportes' },
            { id: 'estadisticas' },
          ],
          current: 'estadisticas',
        })}
        <main class="content">
          <ul id="listamenu" class="listview">
            ${listEntry('Clientes Con Mayor Número Pedidos', { id: 'estpre', onTap: () => openTarget(ctx, 'estclientesmayped') })}
          </ul>
        </main>`,
      ctx.root,
    );
  },
};
