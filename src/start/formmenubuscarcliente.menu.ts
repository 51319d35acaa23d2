// Client action menu `popupMenu` of the main screen.

import { html, render, type TemplateResult } from 'lit-html';
import type { ScreenContext } from '../platform/screens/types.ts';
import { listEntry } from '../platform/screens/kit.ts';

/**
 * Only the back button gets its handler here; the two entries carry ids that `bindMenu` tells
 * apart.
 */
export function menuTemplate(onBack: () => void): TemplateResult {
  return html`<section id="popupMenu" data-page class="page">
    <main class="content">
      <ul id="listamenu" class="listview">
        <li id="menusupcliente" class="list-divider"><span class="client-name"></span></li>
        ${listEntry('Ingresar Factura', { id: '1ped' })}
        ${listEntry('Registrar No Venta', { id: '3noped' })}
      </ul>
      <button id="atrasmenu" type="button" @click=${onBack}>Atrás</button>
    </main>
  </section>`;
}

/** Binds the menu's entries; a tap in the list that misses an entry reopens the screen afresh. */
export function bindMenu(ctx: ScreenContext): { showClient(name: string): void } {
  const list = ctx.root.querySelector<HTMLElement>('#listamenu') as HTMLElement;
  const title = ctx.root.querySelector<HTMLElement>('#menusupcliente .client-name') as HTMLElement;
  // One listener on the list serves all its rows, so the menu must be rendered before binding.
  list.addEventListener('click', (ev) => {
    // The tap may land on an element inside a row, so the nearest `li` is sought. The heading row
    // is an `li` too, but its id falls to the default case.
    const entry = (ev.target as Element | null)?.closest('li');
    switch (entry?.id) {
      case '1ped':
        // Set before opening, so the key is in place when the form starts.
        ctx.keys.set('tipof', 'F');
        ctx.open('formpedidoofline');
        return;
      case '3noped':
        ctx.open('formnopedido');
        return;
      default:
        ctx.open(ctx.name);
    }
  });
  return {
    showClient(name) {
      // lit-html inserts the name as text and replaces the one shown before.
      render(name, title);
    },
  };
}
