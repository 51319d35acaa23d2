// Online receivables "Recaudo": the chosen client's open invoices from the server's grid feed,
// in the client visit frame; one of them is chosen for its collection or its sale.

import { html } from 'lit-html';
import type { ScreenDefinition, StoreKey } from '../platform/screens/types.ts';
import { GATED_KEEPS } from '../common/server/errorservidor.ts';
import type { GridColumn } from '../platform/grid/types.ts';
import { withQuery } from '../common/server/form.ts';
import { cellReadBack } from '../common/format/cell-readback.ts';
import { selectedRow } from '../common/grid-selection.ts';
import { RECEIVABLES_SCREEN, visitFrame } from './shared/visita.ts';
import { carteraGrid } from './shared/cartera-grid.ts';

export const FEED = 'ajaxcrearjsonreport1carvd.php';

/**
 * The names are also the properties by which `choose` reads the selected row, so a renamed column
 * must be changed there too.
 */
const COLUMNS: GridColumn[] = [
  { name: 'Factura', width: 30 },
  { name: 'Fecha', width: 30 },
  { name: 'DV', width: 15, align: 'right' },
  { name: 'Valor', width: 30, align: 'right' },
];

export const formreportcarteracli: ScreenDefinition = {
  name: RECEIVABLES_SCREEN,
  tapPrelude: true,
  errorservidor: GATED_KEEPS,
  mount(ctx) {
    const key = (name: StoreKey): string => ctx.keys.get(name) ?? '';
    // The frame must be drawn first, because the button lookups at the end search its content.
    visitFrame(
      ctx,
      { current: 'recaudo', closeLabel: 'Cerrar Visita', gpsFailureScreen: RECEIVABLES_SCREEN },
      html`<ul class="listview">
          <li class="list-divider" id="clientecartera">${key('nombrecliente')} - ${key('nomsucursal')}</li>
        </ul>
        <div class="clients-actions">
          <button id="detalle" type="button">Recaudar</button>
          <button id="detalleventa" type="button">Ver Venta</button>
        </div>
        <div id="grid-host"></div>`,
    );

    const feed = withQuery(FEED, [
      ['vend', key('usuario')],
      ['suc', key('sucursal')],
      ['cli', key('nit')],
    ]);
    const grid = carteraGrid(ctx, COLUMNS, feed);

    /** The chosen row's invoice number stored for the next screen; false without a chosen row. */
    async function choose(withValue: boolean): Promise<boolean> {
      // Without a selected row nothing is stored, so the keys of an earlier choice stay as they
      // were.
      const row = await selectedRow(grid, ctx.ui);
      if (!row) return false;
      ctx.keys.set('facturarecaudar', cellReadBack(row.Factura));
      // The collection screen takes the balance from the leading digits, so "1,234,567" would
      // count as 1 if the commas stayed. Without `withValue` the balance stored earlier is left
      // alone.
      if (withValue) ctx.keys.set('valorfactura', cellReadBack(row.Valor).replace(/,/g, ''));
      return true;
    }

    ctx.root.querySelector('#detalle')?.addEventListener('click', () => {
      // The screen opens only after the keys are written, since the collection reads the invoice
      // while mounting. `ok &&` stops here when no row was chosen.
      void choose(true).then((ok) => ok && ctx.open('formrecaudo'));
    });
    ctx.root.querySelector('#detalleventa')?.addEventListener('click', () => {
      void choose(false).then((ok) => ok && ctx.open('reportpedidodet2fac'));
    });
  },
};
