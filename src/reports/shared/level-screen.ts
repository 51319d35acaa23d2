// A second- or third-level report screen: the grid of its feed for the date or document chosen a
// level up, "Detalle" to the next level where there is one, and "Atrás".

import { html, render } from 'lit-html';
import type { ScreenDefinition } from '../../platform/screens/types.ts';
import { byId } from '../../platform/screens/kit.ts';
import { GATED_KEEPS } from '../../common/server/errorservidor.ts';
import type { LevelScreenConfig } from './grid-config.ts';
import { backToLevel, DETALLE_QUESTION, openChosenRow, reportGrid } from '../../common/report-grid/base-grid.ts';
import { reportHeader, tapHandler } from './report-page.ts';
import { REPORTS_MENU } from './lista.ts';

/**
 * Has no filters of its own: what it shows depends on keys written before it opens, such as the
 * date chosen a level up. From here the user goes down with "Detalle", back with "Atrás", or
 * straight to the reports menu from the header, which empties no key.
 */
export function levelScreen(config: LevelScreenConfig): ScreenDefinition {
  return {
    name: config.name,
    errorservidor: GATED_KEEPS,
    mount(ctx) {
      render(
        html`${reportHeader(config.title, () => ctx.open(REPORTS_MENU))}
          <main class="content">
            <div class="report-actions">
              ${config.next ? html`<button id="detalle" type="button">Detalle</button>` : ''}
              <button id="btncancelar" type="button">Atrás</button>
            </div>
            <div id="grid-host"></div>
          </main>`,
        ctx.root,
      );
      // Built after the render, once `grid-host` is in the page.
      const grid = reportGrid(ctx, config);

      // The configuration names both the key to empty and the screen to open, so each level gives
      // up its own choice on the way back.
      byId(ctx.root, 'btncancelar').addEventListener(
        'click',
        tapHandler('Atrás', () => backToLevel(ctx, config.atras)),
      );
      const next = config.next;
      // A last level has no `next`; its button is not rendered, so looking it up must be skipped
      // too.
      if (next) {
        byId(ctx.root, 'detalle').addEventListener(
          'click',
          tapHandler('Detalle', () => openChosenRow(ctx, grid, { question: DETALLE_QUESTION, ...next })),
        );
      }
    },
  };
}
