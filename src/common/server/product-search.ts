// The server's product search of the screens that take lines from it (`ajaxbuscarprovd.php` and
// its kin): the search form `formped`, the result list and the list of its "No Hay Registros" line.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { ScreenContext } from '../../platform/screens/types.ts';
import type { SqlValue } from '../../platform/sql/types.ts';
import { byId, listEntry, onKeyRelease } from '../../platform/screens/kit.ts';
import { hasMensaje, isRecord, texto } from './respuesta.ts';
import { keyText } from '../key-text.ts';
import { latestRequests } from '../latest.ts';
import { NO_RECORDS } from './server-search.ts';

export const SEARCH_ENDPOINT = 'ajaxbuscarprovd.php';
/** What an empty search shows: the server search's own text. */
export const NO_RECORDS_TEXT = NO_RECORDS;

/** A product of the search reply: its code and name, and every field of its entry as received. */
export interface SearchProduct {
  codigo: string;
  nombre: string;
  fields: Readonly<Record<string, SqlValue>>;
}

/** A reply value as a stored value: numbers and texts as they are, anything else as its text. */
export function asValue(v: unknown): SqlValue {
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

/** Ids of the result list and of the list that holds the "No Hay Registros" line. */
export interface SearchLists {
  results: string;
  noRecords: string;
}

/** How the search form looks: its placeholder, whether it has "OK" and the branch field `sucu`. */
export interface SearchFormLook {
  placeholder?: string;
  /** "OK" beside the field (default true). */
  button?: boolean;
  /** The hidden branch `sucu` between the client and the seller (default true). */
  branch?: boolean;
}

/** The search form (client, branch and seller hidden, then the text as `prod`), "OK", any extra controls, and the two lists. */
export function productSearchTemplate(
  lists: SearchLists,
  extra: TemplateResult | typeof nothing = nothing,
  look: SearchFormLook = {},
): TemplateResult {
  const hidden = (name: string) => html`<input id=${name} name=${name} type="hidden" />`;
  return html`<form id="formped" class="buscador" @submit=${(ev: Event) => ev.preventDefault()}>
      ${hidden('cli')}${look.branch === false ? nothing : hidden('sucu')}${hidden('vend')}
      <input
        id="buscarpro"
        name="prod"
        type="text"
        inputmode="email"
        placeholder=${look.placeholder ?? 'Buscar PRODUCTO...'}
        autocomplete="off"
        autocapitalize="off"
        spellcheck="false"
      />
      ${look.button === false ? nothing : html`<button id="btnbuscar" type="button" class="primary">OK</button>`}
      ${extra}
    </form>
    <ul id=${lists.results} class="listview"></ul>
    <ul id=${lists.noRecords} class="listview"></ul>`;
}

interface SearchCommon {
  /** The endpoint of the search (default `ajaxbuscarprovd.php`). */
  endpoint?: string;
  lists: SearchLists;
  /** A reply without products shows this line while the field holds `minLength` characters or more; none when absent. */
  noRecords?: string;
  /** What one result row shows; every part of it picks the product. */
  row(p: SearchProduct): TemplateResult;
  /** The form's branch field `sucu` (default true). */
  branch?: boolean;
  placeholder?: string;
}

/** "OK" searches from `minLength` characters; fewer alert `shortText` and send nothing. */
interface ButtonStart {
  minLength: number;
  shortText: string;
  asTyped?: undefined;
}

/**
 * Every key release but Enter's posts the form `delayMs` later (at once for 0), one timer per key,
 * with the text the field then holds, whatever its length; no "OK". `minLength` counts only for
 * the "No Hay Registros" line.
 */
interface TypedStart {
  asTyped: { delayMs: number };
  minLength: number;
  shortText?: undefined;
}

export type ProductSearchOptions = SearchCommon & (ButtonStart | TypedStart);

export interface ProductSearch {
  /** Empties the search field and the result list (the "No Hay Registros" list stays); drops pending searches. */
  clear(): void;
  /** Empties the result list only. */
  clearResults(): void;
  /** Empties the search field only. */
  emptyText(): void;
  /** Cancels the searches typed but not yet posted and drops the replies still pending. */
  cancelPending(): void;
  focus(): void;
}

function listOf(reply: unknown): SearchProduct[] {
  const list = isRecord(reply) ? reply.productos : undefined;
  return Array.isArray(list) ? list.filter(isRecord).map(toSearchProduct) : [];
}

/** The form as the template draws it for these options. */
export function searchFormLook(o: ProductSearchOptions): SearchFormLook {
  return { placeholder: o.placeholder, button: o.asTyped === undefined, branch: o.branch };
}

/**
 * Binds the search form: "OK" (or each key release) searches; only the reply to the latest search
 * empties both lists, then fills one of them.
 */
export function bindProductSearch(ctx: ScreenContext, o: ProductSearchOptions, onTap: (p: SearchProduct) => void): ProductSearch {
  const form = byId<HTMLFormElement>(ctx.root, 'formped');
  const text = byId<HTMLInputElement>(ctx.root, 'buscarpro');
  const results = byId<HTMLElement>(ctx.root, o.lists.results);
  const none = byId<HTMLElement>(ctx.root, o.lists.noRecords);
  const fill = (id: string, value: string): void => void (byId<HTMLInputElement>(ctx.root, id).value = value);
  fill('cli', keyText(ctx.keys, 'nit'));
  if (o.branch !== false) fill('sucu', keyText(ctx.keys, 'sucursal'));
  fill('vend', keyText(ctx.keys, 'usuario'));
  const showResults = (found: readonly SearchProduct[]): void => {
    render(
      found.map((p) => listEntry(o.row(p), { onTap: () => onTap(p) })),
      results,
    );
  };

  function show(reply: unknown): void {
    if (!ctx.alive) return;
    showResults(hasMensaje(reply) ? [] : listOf(reply));
    const noRecords = o.noRecords !== undefined && hasMensaje(reply) && text.value.length >= o.minLength;
    render(noRecords ? listEntry(o.noRecords ?? '') : nothing, none);
  }

  const post = async (current?: () => boolean): Promise<void> => {
    await ctx.server.post<unknown>(o.endpoint ?? SEARCH_ENDPOINT, form, { expect: 'json', current }, { success: show });
  };
  const failed = (err: unknown): void => console.error('product search failed', err);

  const latest = latestRequests();
  const timers = new Set<number>();
  const cancelPending = (): void => {
    for (const id of timers) ctx.clearTimer(id);
    timers.clear();
    latest.begin();
  };

  if (o.asTyped) {
    const { delayMs } = o.asTyped;
    const typed = (): void => void post(latest.begin()).catch(failed);
    // Enter changes no text, so its release comes without an input event: the key tells it apart
    let enterReleased = false;
    text.addEventListener('input', () => void (enterReleased = false));
    text.addEventListener('keyup', (ev) => void (enterReleased = ev.key === 'Enter'));
    onKeyRelease(text, () => {
      if (enterReleased) return;
      if (delayMs <= 0) return typed();
      const id = ctx.setTimeout(() => {
        timers.delete(id);
        typed();
      }, delayMs);
      timers.add(id);
    });
  } else {
    const { minLength, shortText } = o;
    byId(ctx.root, 'btnbuscar').addEventListener('click', () => {
      if (text.value.length < minLength) void ctx.ui.alert(shortText).catch(failed);
      else post(latest.begin()).catch(failed);
    });
  }
  return {
    clear() {
      cancelPending();
      text.value = '';
      showResults([]);
    },
    clearResults: () => showResults([]),
    emptyText: () => void (text.value = ''),
    cancelPending,
    focus: () => text.focus(),
  };
}
