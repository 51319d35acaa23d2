// The quote's warehouse select `motdev`: the seller's warehouses asked for at every load, the
// entry of key `bodegax` chosen (else the first), whichever of the list and the resume comes first.

import { html, render } from 'lit-html';
import type { ScreenContext } from '../platform/screens/types.ts';
import { byId } from '../platform/screens/kit.ts';
import { isRecord, texto } from '../common/server/respuesta.ts';
import type { ValueField } from './shared/shell/document-headers.ts';
import { chooseWarehouse, chosenCode, STOCK_ENDPOINT } from './shared/line-entry/offers.ts';

export const warehouseSelect = (root: HTMLElement): HTMLSelectElement => byId<HTMLSelectElement>(root, 'motdev');

/** The select as the resume fills it: a resumed warehouse missing from the list chooses the first. */
export function warehouseField(root: HTMLElement): ValueField {
  const select = warehouseSelect(root);
  return {
    get value() {
      return select.value;
    },
    set value(codigo: string) {
      chooseWarehouse(select, codigo);
    },
  };
}

/** The chosen warehouse's code; none while the select is empty. */
export function chosenWarehouse(root: HTMLElement): string | null {
  return chosenCode(warehouseSelect(root));
}

/** Asks for the seller's warehouses (`mensaje` is not read) and fills the select. */
export function loadWarehouses(ctx: ScreenContext): void {
  const select = warehouseSelect(ctx.root);
  void ctx.server.post<unknown>(
    STOCK_ENDPOINT,
    [['ven', ctx.keys.get('usuario') ?? '']],
    { expect: 'json' },
    {
      success: (reply) => {
        if (!ctx.alive) return;
        const list = isRecord(reply) && Array.isArray(reply.bodega) ? reply.bodega.filter(isRecord) : [];
        render(
          list.map((b) => html`<option .value=${texto(b.codigo)}>${texto(b.descripcion)}</option>`),
          select,
        );
        chooseWarehouse(select, ctx.keys.get('bodegax'));
      },
    },
  );
}
