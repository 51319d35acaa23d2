// Client action menu `popupMenu` of the main screen, and the keys a client pick writes.

import { html, render, type TemplateResult } from 'lit-html';
import type { ScreenContext, StoreKey } from '../platform/screens/types.ts';
import type { SqlValue } from '../platform/sql/types.ts';
import type { KeyValueStore } from '../platform/store.ts';
import { listEntry } from '../platform/screens/kit.ts';
import { cellText } from '../common/cell-formats.ts';

export const DOCUMENT_KEYS = ['pedido', 'plazo', 'observacion', 'descuento', 'exportado'] as const;
/** Client keys these rows carry no value for. */
export const EMPTIED_CLIENT_KEYS = [
  'nomsucursal',
  'direccion',
  'telefono',
  'saldocartera',
  'saldovencido',
  'saldofavor',
  'corriente',
  'treinta',
  'sesenta',
  'noventa',
  'cientoveinte',
  'mayorcientoveinte',
] as const;

export interface PickedClient {
  nit: SqlValue;
  sucursal: SqlValue;
  nombre: SqlValue;
  lista_precio: SqlValue;
}


/** The keys of a client pick, in order: the document keys, then the client keys. `tipof` stays. */
export function writeClientKeys(keys: KeyValueStore<StoreKey>, c: PickedClient): void {
  for (const k of DOCUMENT_KEYS) keys.set(k, '');
  keys.set('nit', cellText(c.nit));
  keys.set('sucursal', cellText(c.sucursal));
  keys.set('nombrecliente', cellText(c.nombre));
  keys.set('listapreciocli', cellText(c.lista_precio));
  for (const k of EMPTIED_CLIENT_KEYS) keys.set(k, '');
}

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
  list.addEventListener('click', (ev) => {
    const entry = (ev.target as Element | null)?.closest('li');
    switch (entry?.id) {
      case '1ped':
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
      render(name, title);
    },
  };
}
