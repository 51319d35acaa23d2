// The server's product search of the line-entry screens (`ajaxbuscarprovd.php`): the search
// form, the result list and the list of its "No Hay Registros" line.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { ScreenContext } from '../../platform/screens/types.ts';
import type { SqlValue } from '../../platform/sql/types.ts';
import { byId, listEntry } from '../../platform/screens/kit.ts';
import { hasMensaje, isRecord, texto } from '../../common/respuesta.ts';
import { keyText } from '../../common/key-text.ts';

export const SEARCH_ENDPOINT = 'ajaxbuscarprovd.php';
/** From this many characters "OK" searches. */
export const MIN_SERVER_SEARCH = 3;
export const SHORT_SEARCH_TEXT = 'La búsqueda debe ser mayor a 2 digitos';
export const NO_RECORDS_TEXT = 'No Hay Registros';

/** A product of the search reply: its code and name, and every field of its entry as received. */
export interface SearchProduct {
  codigo: string;
  nombre: string;
  fields: Readonly<Record<string, SqlValue>>;
}

/** A reply value as a stored value: numbers and texts as they are, anything else as its text. */
function asValue(v: unknown): SqlValue {
  if (typeof v === 'number' || typeof v === 'string') return v;
  return v === null || v === undefined ? null : texto(v);
}

export function toSearchProduct(entry: Record<string, unknown>): SearchProduct {
  const fields: Record<string, SqlValue> = {};
  for (const [k, v] of Object.entries(entry)) fields[k] = asValue(v);
  return { codigo: texto(entry.codigo), nombre: texto(entry.nombre), fields };
}

/** A field of a product as text ('' when absent). */
export const field = (p: SearchProduct, name: string): string => texto(p.fields[name]);

const NBSP4 = '\u00a0\u00a0\u00a0\u00a0';

/** One result row; every part of it picks the product. */
function resultRow(p: SearchProduct, onTap: (p: SearchProduct) => void): TemplateResult {
  const f = (name: string): string => field(p, name);
  return listEntry(
    html`<h3 class="resultado-titulo">${p.nombre}</h3>
      <p><strong>INVENTARIO: ${f('existencia2')}${NBSP4}POR BODEGAS: ${f('bodega')}</strong></p>
      <p>
        ${`PRECIO S/IVA: $${f('preciosiniva')} IVA: $${f('oferta')} PRECIO: $${f('precio2')} DESCUENTO: ${f('descuento1')} COD: `}<strong
          >${p.codigo}</strong
        >
      </p>`,
    { onTap: () => onTap(p) },
  );
}

/** The search form `formped` (client, branch and seller hidden, then the text as `prod`), "OK", "Resumen" and the two lists. */
export function productSearchTemplate(): TemplateResult {
  const hidden = (name: string) => html`<input id=${name} name=${name} type="hidden" />`;
  return html`<form id="formped" class="buscador" @submit=${(ev: Event) => ev.preventDefault()}>
      ${hidden('cli')}${hidden('sucu')}${hidden('vend')}
      <input
        id="buscarpro"
        name="prod"
        type="text"
        inputmode="email"
        placeholder="Buscar PRODUCTO..."
        autocomplete="off"
        autocapitalize="off"
        spellcheck="false"
      />
      <button id="btnbuscar" type="button" class="primary">OK</button>
      <button id="btnresumen" type="button">Resumen</button>
    </form>
    <ul id="menu-content" class="listview"></ul>
    <ul id="menu-content2" class="listview"></ul>`;
}

export interface ProductSearch {
  /** Empties the search field and the result list (the "No Hay Registros" list stays). */
  clear(): void;
}

/** Binds the search form: "OK" searches from MIN_SERVER_SEARCH characters; a tap on a row picks it. */
export function bindProductSearch(ctx: ScreenContext, onTap: (p: SearchProduct) => void): ProductSearch {
  const form = byId<HTMLFormElement>(ctx.root, 'formped');
  const text = byId<HTMLInputElement>(ctx.root, 'buscarpro');
  const results = byId<HTMLElement>(ctx.root, 'menu-content');
  const none = byId<HTMLElement>(ctx.root, 'menu-content2');
  const fill = (id: string, value: string): void => void (byId<HTMLInputElement>(ctx.root, id).value = value);
  fill('cli', keyText(ctx.keys, 'nit'));
  fill('sucu', keyText(ctx.keys, 'sucursal'));
  fill('vend', keyText(ctx.keys, 'usuario'));

  function show(reply: unknown): void {
    if (!ctx.alive) return;
    const found = hasMensaje(reply) ? [] : listOf(reply);
    render(found.map((p) => resultRow(p, onTap)), results);
    const noRecords = hasMensaje(reply) && text.value.length >= MIN_SERVER_SEARCH;
    render(noRecords ? listEntry(NO_RECORDS_TEXT) : nothing, none);
  }

  async function search(): Promise<void> {
    if (text.value.length < MIN_SERVER_SEARCH) return void (await ctx.ui.alert(SHORT_SEARCH_TEXT));
    await ctx.server.post<unknown>(SEARCH_ENDPOINT, form, { expect: 'json' }, { success: show });
  }

  byId(ctx.root, 'btnbuscar').addEventListener('click', () => void search());
  byId(ctx.root, 'btnresumen').addEventListener('click', () => byId(ctx.root, 'grid-host').scrollIntoView?.());
  return {
    clear() {
      text.value = '';
      render(nothing, results);
    },
  };
}

function listOf(reply: unknown): SearchProduct[] {
  const list = isRecord(reply) ? reply.productos : undefined;
  return Array.isArray(list) ? list.filter(isRecord).map(toSearchProduct) : [];
}
