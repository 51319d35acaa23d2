// The quote's warehouse select `motdev`: the seller's warehouses asked for at every load, the
// entry of key `bodegax` chosen (else the first), whichever of the list and the resume comes first.

import { html, render } from 'lit-html';
import type { ScreenContext } from '../platform/screens/types.ts';
import { byId } from '../platform/screens/kit.ts';
import { isRecord, texto } from '../common/respuesta.ts';
import type { ValueField } from './shared/opendoc.ts';

export const BODEGAS_ENDPOINT = 'ajaxbuscarbodegavd.php';

export const warehouseSelect = (root: HTMLElement): HTMLSelectElement => byId<HTMLSelectElement>(root, 'motdev');

/** Chooses the entry of a code, else the first (none in an empty select). */
export function chooseWarehouse(select: HTMLSelectElement, codigo: string | null): void {
  const at = [...select.options].findIndex((o) => o.value === codigo);
  select.selectedIndex = at >= 0 ? at : select.options.length > 0 ? 0 : -1;
}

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
  const select = warehouseSelect(root);
  return select.options.length > 0 && select.selectedIndex >= 0 ? select.value : null;
}

/** Asks for the seller's warehouses (`mensaje` is not read) and fills the select. */
export function loadWarehouses(ctx: ScreenContext): void {
  const select = warehouseSelect(ctx.root);
  void ctx.server.post<unknown>(BODEGAS_ENDPOINT, [['ven', ctx.keys.get('usuario') ?? '']], { expect: 'json' }, {
    success: (reply) => {
      if (!ctx.alive) return;
      const list = isRecord(reply) && Array.isArray(reply.bodega) ? reply.bodega.filter(isRecord) : [];
      render(list.map((b) => html`<option .value=${texto(b.codigo)}>${texto(b.descripcion)}</option>`), select);
      chooseWarehouse(select, ctx.keys.get('bodegax'));
    },
  });
}
