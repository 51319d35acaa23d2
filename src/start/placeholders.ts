// Stand-ins for the screens that built screens open before they are built:
// each shows its name and a way back (to the main screen unless it names another).

import { html, render } from 'lit-html';
import type { ScreenDefinition, ScreenName } from '../platform/screens/types.ts';
import { MAIN_SCREEN } from '../common/screen-names.ts';

export function placeholderScreen(name: ScreenName, title: string, back: ScreenName = MAIN_SCREEN): ScreenDefinition {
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

/** The screens of later work that built screens open, by name, with their titles. */
export const PLACEHOLDER_TITLES = {
  formmodificarpedido: 'Modificar Pedido',
} as const;

type PlaceholderName = keyof typeof PLACEHOLDER_TITLES;

export const PLACEHOLDERS = Object.fromEntries(
  Object.entries(PLACEHOLDER_TITLES).map(([name, title]) => [
    name,
    placeholderScreen(name as PlaceholderName, title),
  ]),
) as Record<PlaceholderName, ScreenDefinition>;

export const PLACEHOLDER_SCREENS: readonly ScreenDefinition[] = Object.values(PLACEHOLDERS);
