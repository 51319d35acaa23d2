// Stand-ins for the screens that built screens open before they are built:
// each shows its name and a way back to the main screen.

import { html, render } from 'lit-html';
import type { ScreenDefinition } from '../platform/screens/types.ts';

const BACK_TO = 'formmenubuscarcliente';

export function placeholderScreen(name: string, title: string): ScreenDefinition {
  return {
    name,
    framework: 'inicializadores',
    mount(ctx) {
      render(
        html`<header class="bar"><h1>${title}</h1></header>
          <main class="content placeholder">
            <p>Pantalla <strong class="screen-name">${name}</strong> en construcción.</p>
            <button id="atras" type="button" @click=${() => ctx.open(BACK_TO)}>Atrás</button>
          </main>`,
        ctx.root,
      );
    },
  };
}

/** The screens of later work that the built screens open. */
export const PLACEHOLDER_SCREENS: readonly ScreenDefinition[] = [
  placeholderScreen('formmenureportes', 'Reportes'),
  placeholderScreen('formmenuruteroofline', 'Ruteros'),
  placeholderScreen('formingresarclienteofline', 'Crear Cliente'),
  placeholderScreen('formnopedido', 'No Venta'),
  placeholderScreen('formnopedidoofline', 'No Venta'),
  placeholderScreen('reportpedidodet2fac', 'Detalle Venta'),
  placeholderScreen('formmenubuscarclienteofline', 'Clientes'),
];
