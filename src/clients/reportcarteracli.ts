// "Cartera Cliente", which no control opens: one date's orders from the report feed; "Recaudar"
// hands the chosen order to the order's detail.

import './shared/clients.css';
import { html, render } from 'lit-html';
import type { ScreenDefinition } from '../platform/screens/types.ts';
import { GATED_KEEPS } from '../common/errorservidor.ts';
import { cellReadBack } from '../common/cell-readback.ts';
import { selectedRow } from '../common/grid-selection.ts';
import { PEDIDOS_DIA, reportGrid } from '../common/pedidos-dia.ts';

export const BACK_QUESTION = '¿Esta seguro de Regresar? ';
export const DETAIL_QUESTION = '¿Desea ver el Detalle? ';

export const reportcarteracli: ScreenDefinition = {
  name: 'reportcarteracli',
  framework: 'inicializadores',
  errorservidor: GATED_KEEPS,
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
    const grid = reportGrid(ctx, PEDIDOS_DIA);

    async function recaudar(): Promise<void> {
      if (!(await ctx.ui.confirm(DETAIL_QUESTION))) return;
      const row = await selectedRow(grid, ctx.ui);
      if (!row) return;
      ctx.keys.set('pedidoreport', cellReadBack(row[PEDIDOS_DIA.keyColumn]));
      ctx.open('reportpedidodet2');
    }

    async function atras(): Promise<void> {
      if (!(await ctx.ui.confirm(BACK_QUESTION))) return;
      ctx.keys.set('fechadetalle', '');
      ctx.open('reportpedido');
    }
  },
};
