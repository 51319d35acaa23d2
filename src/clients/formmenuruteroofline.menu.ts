// Client action menu `popupMenu` of the offline route: an invoice or a pre-sale for the client.

import { html, render, type TemplateResult } from 'lit-html';
import type { ScreenContext } from '../platform/screens/types.ts';
import { listEntry } from '../platform/screens/kit.ts';

const DOCUMENT_SCREEN = 'formpedidoofline';

/** The sub-page; "Atrás" runs `onBack`. */
export function menuTemplate(ctx: ScreenContext, onBack: () => void): TemplateResult {
  const document = (tipof: 'F' | 'R') => (): void => {
    ctx.keys.set('tipof', tipof);
    ctx.open(DOCUMENT_SCREEN);
  };
  return html`<section id="popupMenu" data-page class="page">
    <main class="content">
      <ul id="listamenu" class="listview">
        <li id="menusupcliente" class="list-divider"></li>
        ${listEntry('Ingresar Factura', { id: '1ped', onTap: document('F') })}
        ${listEntry('Ingresar Remision', { id: '2mod', onTap: document('R') })}
      </ul>
      <button id="atrasmenu" type="button" @click=${onBack}>Atrás</button>
    </main>
  </section>`;
}

/** Puts the client's name into the menu's heading. */
export function showClient(ctx: ScreenContext, name: string): void {
  render(name, ctx.root.querySelector<HTMLElement>('#menusupcliente') as HTMLElement);
}
