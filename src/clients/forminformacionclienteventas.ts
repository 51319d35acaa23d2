// Sales screen "Ventas": the chosen client's sales and returns of the last two months by week,
// and its invoices, from the server.

import { html, render, type TemplateResult } from 'lit-html';
import type { ScreenDefinition } from '../platform/screens/types.ts';
import { GATED_CLOSES } from '../common/server/errorservidor.ts';
import { listDivider } from '../platform/screens/kit.ts';
import { campo } from '../common/server/respuesta.ts';
import { ACCOUNT_SCREEN, SALES_SCREEN, visitFrame } from './shared/visita.ts';
import { facturasTable, replyList, type ListColumn } from './shared/facturas.ts';

/** Rows of the two months' table: label, then the figures of the previous month, this month and both. */
const MONTH_ROWS = [
  ['Total Ventas', 'mesanterior', 'mesactual', 'ventasmestotal'],
  ['Total Devoluciones', 'devolmesanterior', 'devolmesactual', 'devolmestotal'],
  ['1 Semana', 'mesanterior1', 'mesactual1', 'mestotal1'],
  ['2 Semana', 'mesanterior2', 'mesactual2', 'mestotal2'],
  ['3 Semana', 'mesanterior3', 'mesactual3', 'mestotal3'],
  ['4 Semana', 'mesanterior4', 'mesactual4', 'mestotal4'],
] as const;

const INVOICE_COLUMNS: readonly ListColumn[] = [
  { heading: 'Factura', field: 'factura' },
  { heading: 'Fecha Factura', field: 'fechafactura' },
  { heading: 'Valor', field: 'valor' },
];

/** The table of the last two months; figures from one `ventas` entry, or empty. */
function monthsTable(ventas: Record<string, unknown> | undefined): TemplateResult {
  return html`<table id="ventasmeses" class="cuenta">
    <thead>
      <tr><th></th><th>Mes Anterior</th><th>Mes Actual</th><th>Total</th></tr>
    </thead>
    <tbody>
      ${MONTH_ROWS.map(
        ([label, ...figures]) =>
          html`<tr><td>${label}</td>${figures.map((f) => html`<td class="align-right" id=${f}>${ventas ? campo(ventas, f) : ''}</td>`)}</tr>`,
      )}
    </tbody>
  </table>`;
}

export const forminformacionclienteventas: ScreenDefinition = {
  name: SALES_SCREEN,
  tapPrelude: true,
  errorservidor: GATED_CLOSES,
  async mount(ctx) {
    visitFrame(
      ctx,
      { current: 'informacion', account: 'ventas', closeLabel: 'Inicio', gpsFailureScreen: ACCOUNT_SCREEN },
      html`<ul class="listview">
        ${listDivider('Ventas Dos Ultimos Meses')}
        <li id="ventasdosmeses"></li>
        ${listDivider('Detalle Facturas')}
        <li id="detallefacturas"></li>
      </ul>`,
    );
    const months = ctx.root.querySelector<HTMLElement>('#ventasdosmeses') as HTMLElement;
    const list = ctx.root.querySelector<HTMLElement>('#detallefacturas') as HTMLElement;
    render(monthsTable(undefined), months);
    await ctx.server.post(
      'ajaxbuscarventasvd.php',
      [['cli', ctx.keys.get('nit') ?? '']],
      { expect: 'json' },
      {
        success: (reply) => {
          render(facturasTable(INVOICE_COLUMNS, replyList(reply, 'clientes')), list);
          // with several entries the last one's figures remain
          render(monthsTable(replyList(reply, 'ventas').at(-1)), months);
        },
      },
    );
  },
};
