// Printer control panel: a titled page with no control and no way in.

import { html, render } from 'lit-html';
import type { ScreenDefinition } from '../platform/screens/types.ts';
import { GATED_CLOSES } from '../common/server/errorservidor.ts';

export const formimpresoras: ScreenDefinition = {
  name: 'formimpresoras',
  framework: 'inicializadores',
  tapPrelude: true,
  errorservidor: GATED_CLOSES,
  mount(ctx) {
    render(html`<header class="bar"><h1>Control Panel Impresoras</h1></header>`, ctx.root);
  },
};
