// Sign-in screen (placeholder until the sign-in lands).

import { html, render } from 'lit-html';
import type { ScreenDefinition } from '../platform/screens/types.ts';

export const logeoofline: ScreenDefinition = {
  name: 'logeoofline',
  framework: 'inicializadores',
  mount(ctx) {
    render(
      html`<header class="bar"><h1>Kesto</h1></header>
        <main class="content"><p id="placeholder">Inicio de sesión: pantalla en construcción.</p></main>`,
      ctx.root,
    );
  },
};
