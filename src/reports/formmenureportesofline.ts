// Reports menu of the older menus: their bar, their "Salir" and three reports.

import { html, render } from 'lit-html';
import type { ScreenDefinition } from '../platform/screens/types.ts';
import { listEntry } from '../platform/screens/kit.ts';
import { navegacionAnterior } from '../common/older-bar.ts';
import { MAIN_SCREEN } from '../common/screen-names.ts';
import { salirHandler } from '../common/salir.ts';

/**
 * Its taps go through `ctx.open` and write no keys, so the filters and the seller already stored
 * reach the chosen report unchanged.
 */
export const formmenureportesofline: ScreenDefinition = {
  name: 'formmenureportesofline',
  mount(ctx) {
    // `salirHandler(ctx)` is called while the template is built, once per mount, and the function
    // it returns is the click listener. The count of taps on "Salir" therefore starts again with
    // each opening. In the bar below, the entry `reportes` has no target because it is the screen
    // already showing, so a tap on it leads nowhere.
    render(
      html`<header class="bar">
          <h1>Reportes</h1>
          <button id="psalir" type="button" @click=${salirHandler(ctx)}>Salir</button>
        </header>
        ${navegacionAnterior(ctx, {
          entries: [
            { id: 'buscarclientes', target: MAIN_SCREEN },
            { id: 'ruteros', target: 'formmenurutero' },
            { id: 'reportes' },
            { id: 'estadisticas', target: 'formmenuestadisticas' },
          ],
          current: 'reportes',
        })}
        <main class="content">
          <ul id="listamenu" class="listview">
            ${listEntry('Reporte de Pedidos', { id: 'repped', onTap: () => ctx.open('reportpedido') })}
            ${listEntry('Reporte de Enrutada', { id: 'repenr', onTap: () => ctx.open('reportenrutadaofline') })}
            ${listEntry('Reporte de Devoluciones', { id: 'repdev', onTap: () => ctx.open('reportdevolucion') })}
          </ul>
        </main>`,
      ctx.root,
    );
  },
};
