// The product search of a held document: the search form, the result list `listaproductos`, the
// one-row list `listaproductos2` and the clearing of both by the rest of the page.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { ScreenContext } from '../../platform/screens/types.ts';
import { byId, listEntry } from '../../platform/screens/kit.ts';
import { formPairs } from '../../common/form.ts';
import { keyText } from '../../common/key-text.ts';
import { hasMensaje, isRecord, texto } from '../../common/respuesta.ts';
import { digitGroups } from '../../common/digit-groups.ts';
import type { ProductRecord, ProductSearchConfig } from './held-config.ts';

export const RESULTS_ID = 'listaproductos';
export const SINGLE_ROW_ID = 'listaproductos2';

const noSubmit = (ev: Event): void => ev.preventDefault();

export function searchTemplate(c: ProductSearchConfig): TemplateResult {
  return html`<form id=${c.formId} class="held-search" autocomplete="off" @submit=${noSubmit}>
      ${c.fields.map((f) => html`<input type="hidden" name=${f.name} />`)}
      <input id=${c.text.id} name=${c.text.name} type="text" placeholder=${c.text.placeholder} autocomplete="off" />
      <button id=${c.start.id} type="button">${c.start.label}</button>
    </form>
    <ul id=${RESULTS_ID} class="listview held-results"></ul>
    <ul id=${SINGLE_ROW_ID} class="listview held-results"></ul>`;
}

/** The price line of a result row: prices as received, the code in digit groups and in bold. */
export function priceLine(p: ProductRecord): TemplateResult {
  return html`<p>PRECIO: $${p.precio ?? ''} PRE SIN IVA: $${p.preciosiniva ?? ''} CODIGO: <strong>${digitGroups(p.codigo ?? '')}</strong></p>`;
}

/** A search reply's products, each field as text. */
function products(reply: unknown): ProductRecord[] {
  const list = isRecord(reply) && Array.isArray(reply.productos) ? reply.productos : [];
  return list.filter(isRecord).map((r) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, texto(v)])));
}

export interface ProductSearch {
  /** Empties the search field and the result list (the one-row list stays). */
  clear(): void;
  /** Empties the result list only. */
  clearResults(): void;
  emptyText(): void;
  focus(): void;
}

export function productSearch(ctx: ScreenContext, c: ProductSearchConfig, onPick: (p: ProductRecord) => void): ProductSearch {
  const form = byId<HTMLFormElement>(ctx.root, c.formId);
  const text = byId<HTMLInputElement>(ctx.root, c.text.id);
  const results = byId(ctx.root, RESULTS_ID);
  const single = byId(ctx.root, SINGLE_ROW_ID);
  for (const f of c.fields) (form.elements.namedItem(f.name) as HTMLInputElement).value = keyText(ctx.keys, f.key);

  const show = (list: readonly ProductRecord[]): void => {
    render(list.map((p) => listEntry(c.row(p), { onTap: () => onPick(p) })), results);
  };

  async function search(): Promise<void> {
    if (text.value.length < c.start.minLength) return void (await ctx.ui.alert(c.start.tooShort));
    await ctx.server.post(c.endpoint, formPairs(form), { expect: 'json' }, {
      success: (reply) => {
        show([]);
        render(nothing, single);
        if (!hasMensaje(reply)) return show(products(reply));
        if (c.noProducts !== undefined && text.value.length >= c.start.minLength) render(html`<li>${c.noProducts}</li>`, single);
      },
    });
  }

  byId(ctx.root, c.start.id).addEventListener('click', () => {
    search().catch((err: unknown) => console.error('product search failed', err));
  });

  return {
    clear() {
      text.value = '';
      show([]);
    },
    clearResults: () => show([]),
    emptyText: () => void (text.value = ''),
    focus: () => text.focus(),
  };
}
