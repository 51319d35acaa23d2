// Older control panel: one download from the older panel's folder.

import { html, render } from 'lit-html';
import type { ScreenDefinition } from '../platform/screens/types.ts';
import { carga, cargaTemplate, listEntry } from '../platform/screens/kit.ts';
import { sincronizarPanel } from '../common/sync/descarga-anterior.ts';

export const formmenupanelcontrolofline: ScreenDefinition = {
  name: 'formmenupanelcontrolofline',
  framework: 'none',
  mount(ctx) {
    const sync = (): void => void sincronizarPanel(ctx, { carga: loading });
    render(
      html`<header class="bar">
          <button id="atras" type="button" @click=${() => ctx.open('formmenubuscarclienteofline')}>Atrás</button>
          <h1>Panel de Control</h1>
        </header>
        <ul id="listamenu" class="listview">
          ${listEntry('Sincronizar Información', { id: 'repped', onTap: sync })}
        </ul>
        ${cargaTemplate()}`,
      ctx.root,
    );
    const loading = carga(ctx.root);
  },
};
