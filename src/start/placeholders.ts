// Stand-ins for the screens that built screens open before they are built:
// each shows its name and a way back (to the main screen unless it names another).

import { html, render } from 'lit-html';
import type { ScreenDefinition } from '../platform/screens/types.ts';

const BACK_TO = 'formmenubuscarcliente';

export function placeholderScreen(name: string, title: string, back = BACK_TO): ScreenDefinition {
  return {
    name,
    framework: 'inicializadores',
    mount(ctx) {
      render(
        html`<header class="bar"><h1>${title}</h1></header>
          <main class="content placeholder">
            <p>Pantalla <strong class="screen-name">${name}</strong> en construcción.</p>
            <button id="atras" type="button" @click=${() => ctx.open(back)}>Atrás</button>
          </main>`,
        ctx.root,
      );
    },
  };
}

const REPORTS_MENU = 'formmenureportes';

/** The screens of later work that built screens open. */
export const PLACEHOLDER_SCREENS: readonly ScreenDefinition[] = [
  placeholderScreen('formmenuruteroofline', 'Ruteros'),
  placeholderScreen('formingresarclienteofline', 'Crear Cliente'),
  placeholderScreen('reportfacturas3', 'Histórico de Facturas', REPORTS_MENU),
  placeholderScreen('reportclientesnuevos', 'Clientes Nuevos', REPORTS_MENU),
  placeholderScreen('reportfacturas2', 'Cuadre Facturas', REPORTS_MENU),
];
