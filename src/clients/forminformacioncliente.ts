// Account screen "Estado Cuenta": the chosen client's data and balance ageing from the keys, and its
// open invoices from the server.

import { html, render } from 'lit-html';
import type { ScreenDefinition, StoreKey } from '../platform/screens/types.ts';
import { GATED_CLOSES } from '../common/server/errorservidor.ts';
import { listDivider } from '../platform/screens/kit.ts';
import { ACCOUNT_SCREEN, visitFrame } from './shared/visita.ts';
import { facturasTable, replyList, type ListColumn } from './shared/facturas.ts';

/**
 * Each pair is a visible label and a store key. The key doubles as the id of the span that shows
 * its value, so renaming one changes both the lookup and the page.
 */
const PERSONAL = [
  ['Sucursal:', 'nomsucursal'],
  ['Nit:', 'nit'],
  ['Dirección:', 'direccion'],
  ['Teléfono:', 'telefono'],
  ['Lista Precio:', 'listapreciocli'],
] as const;

/**
 * These figures are also read by key and shown as stored: nothing is added up or formatted here,
 * so the ageing bands need not agree with the total.
 */
const AGEING = [
  ['Saldo Cartera', 'saldocartera'],
  ['Saldo Vencido', 'saldovencido'],
  ['Saldo a Favor', 'saldofavor'],
  ['Corriente', 'corriente'],
  ['De 1 a 30', 'treinta'],
  ['De 31 a 60', 'sesenta'],
  ['De 61 a 90', 'noventa'],
  ['De 91 a 120', 'cientoveinte'],
  ['Mayor a 120', 'mayorcientoveinte'],
] as const;

const INVOICE_COLUMNS: readonly ListColumn[] = [
  { heading: 'Factura', field: 'factura' },
  { heading: 'Fecha Factura', field: 'fechafactura' },
  { heading: 'Fecha Vencimiento', field: 'fechavencimiento' },
  { heading: 'Saldo', field: 'saldo' },
  { heading: 'Estado', field: 'estado' },
];

export const forminformacioncliente: ScreenDefinition = {
  name: ACCOUNT_SCREEN,
  tapPrelude: true,
  errorservidor: GATED_CLOSES,
  async mount(ctx) {
    // An absent key becomes empty text, so its cell stays blank and its label still shows.
    const key = (name: StoreKey): string => ctx.keys.get(name) ?? '';
    visitFrame(
      ctx,
      { current: 'informacion', account: 'estadocuenta', closeLabel: 'Cerrar Visita', gpsFailureScreen: ACCOUNT_SCREEN },
      html`<ul class="listview">
          ${listDivider('Datos Personales')}
          <li id="datospersonales">
            <h3 id="nombrecliente">${key('nombrecliente')}</h3>
            ${PERSONAL.map(([label, k]) => html`<p><strong>${label}</strong> <span id=${k}>${key(k)}</span></p>`)}
          </li>
          ${listDivider('Estado de Cuenta')}
          <li>
            <table id="estadocuentatabla" class="cuenta">
              ${AGEING.map(([label, k]) => html`<tr><td>${label}</td><td class="align-right" id=${k}>${key(k)}</td></tr>`)}
            </table>
          </li>
          ${listDivider('Detalle Facturas')}
          <li id="detallefacturas"></li>
        </ul>`,
    );
    // The item exists only once `visitFrame` has been handed the markup, so this lookup has to
    // come after it.
    const list = ctx.root.querySelector<HTMLElement>('#detallefacturas') as HTMLElement;
    // The key data is already laid out before this request goes, so a slow or failed reply costs
    // only the invoice table. Without a `nit` key, `cli` is sent empty.
    await ctx.server.post(
      'ajaxbuscarcarteravd.php',
      [['cli', key('nit')]],
      { expect: 'json' },
      {
        // The invoice item stays empty until a reply succeeds; the columns then pick their fields
        // from the entries under `clientes`.
        success: (reply) => void render(facturasTable(INVOICE_COLUMNS, replyList(reply, 'clientes')), list),
      },
    );
  },
};
