// "Cartera Cliente", which no control opens: one date's orders from the report feed; "Recaudar"
// hands the chosen order to the order's detail.

import './shared/clients.css';
import { html, render } from 'lit-html';
import type { ScreenDefinition } from '../platform/screens/types.ts';
import { GATED_KEEPS } from '../common/server/errorservidor.ts';
import { DAY_ORDERS } from '../common/report-grid/day-orders.ts';
import { backToLevel, DETALLE_QUESTION, openChosenRow, reportGrid } from '../common/report-grid/base-grid.ts';

export const reportcarteracli: ScreenDefinition = {
  name: 'reportcarteracli',
  framework: 'inicializadores',
  errorservidor: GATED_KEEPS,
  // The template can name `recaudar` and `atras` before they appear because function declarations
  // are hoisted. `recaudar` reads `grid` only on a tap, after this synchronous mount has assigned
  // it.
  mount(ctx) {
    render(
      html`<header class="bar">
          <button id="menu" type="button" class="bar-home" @click=${() => ctx.open('formmenureportes')}>Menú</button>
          <h1>Cartera Cliente</h1>
        </header>
        <main class="content">
          <div class="clients-actions">
            <button id="detalle" type="button" @click=${() => void recaudar()}>Recaudar</button>
            <button id="btncancelar" type="button" @click=${() => void atras()}>Atrás</button>
          </div>
          <div id="grid-host"></div>
        </main>`,
      ctx.root,
    );
    // `DAY_ORDERS` describes the grid here and also supplies the key column in `recaudar`, so both
    // must keep using the same definition.
    const grid = reportGrid(ctx, DAY_ORDERS);

    function recaudar(): Promise<void> {
      return openChosenRow(ctx, grid, {
        question: DETALLE_QUESTION,
        column: DAY_ORDERS.key,
        writes: 'pedidoreport',
        opens: 'reportpedidodet2',
      });
    }

    // Going back passes through `backToLevel` with `fechadetalle` as the key to empty, whereas
    // "Menú" calls `ctx.open` directly and does not go through that step.
    function atras(): Promise<void> {
      return backToLevel(ctx, { empties: 'fechadetalle', opens: 'reportpedido' });
    }
  },
};
