// The client visit frame of the account, sales and online receivables screens: the header bar
// `navegacionvisita`, the visit panel `mypanel2` with the sign-out and its route-close pop-up, and on
// the account screens the footer bar `navegacioncuenta`.

import './clients.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { ScreenContext, ScreenName } from '../../platform/screens/types.ts';
import { navBar } from '../../platform/screens/kit.ts';
import { bindVisitPanel, visitPanelTemplate } from '../../common/clients/visit-panel.ts';

export const ACCOUNT_SCREEN = 'forminformacioncliente' satisfies ScreenName;
export const SALES_SCREEN = 'forminformacionclienteventas' satisfies ScreenName;
export const RECEIVABLES_SCREEN = 'formreportcarteracli' satisfies ScreenName;

export interface VisitFrameOptions {
  /** The header entry of the screen shown: "Información" (account screens) or "Recaudo". */
  current: 'informacion' | 'recaudo';
  /** The footer bar's current entry; no footer bar when absent. */
  account?: 'estadocuenta' | 'ventas';
  /** Label of the panel's entry back to the main screen. */
  closeLabel: 'Cerrar Visita' | 'Inicio';
  /** Screen opened after the second position failure of the route close. */
  gpsFailureScreen: ScreenName;
}

/** Builds the frame around the screen's content and binds it; the route close fails to the screen's handler. */
export function visitFrame(ctx: ScreenContext, opts: VisitFrameOptions, content: TemplateResult): void {
  const go = (name: ScreenName) => (): void => ctx.open(name);
  const header = navBar('navegacionvisita', [
    { id: '0inf', label: 'Información', current: opts.current === 'informacion', onTap: go(ACCOUNT_SCREEN) },
    { id: '1ped', label: 'Pedido', onTap: go('formpedidoofline') },
    { id: '2rec', label: 'Recaudo', current: opts.current === 'recaudo', onTap: go(RECEIVABLES_SCREEN) },
    { id: '3noped', label: 'No Pedido', onTap: go('formnopedido') },
    { id: 'panelmas', label: 'Panel +', onTap: () => panel.open() },
  ]);
  const account = opts.account;
  const footer = account
    ? html`<footer>
        ${navBar('navegacioncuenta', [
          { id: 'estadocuenta', label: 'Estado Cuenta', current: account === 'estadocuenta', onTap: go(ACCOUNT_SCREEN) },
          { id: 'ventasclientes', label: 'Ventas', current: account === 'ventas', onTap: go(SALES_SCREEN) },
        ])}
      </footer>`
    : nothing;

  render(
    html`<section class="page visita">${header}<main class="content">${content}</main>${footer}</section>
      ${visitPanelTemplate(opts.closeLabel)}`,
    ctx.root,
  );
  const { panel } = bindVisitPanel(ctx, { gpsFailureScreen: opts.gpsFailureScreen });
}
