// The as-you-type searches of the filter form: every key release posts the whole form, and the
// reply to the field's latest request fills its result list, or its message list when the server
// found nothing and the field holds 4 characters or more.

import { html, type TemplateResult } from 'lit-html';
import type { ScreenContext } from '../../platform/screens/types.ts';
import { byId, listEntry, onKeyRelease } from '../../platform/screens/kit.ts';
import { serverSearch } from '../../common/server/server-search.ts';
import { campo, isRecord } from '../../common/server/respuesta.ts';

/** The message shows from this many characters in the field when the reply arrives. */
export const MESSAGE_MIN_LENGTH = 4;

export const PRODUCT_SEARCH = 'ajaxbuscarproreportvd.php';
export const INVOICE_SEARCH = 'ajaxbuscarfacturavd.php';
export const CLIENT_SEARCH = 'ajaxbuscarclientevd.php';

type Entry = Record<string, unknown>;

export interface SearchField {
  /** Ids of the text field, its result list and its message list. */
  field: string;
  results: string;
  messages: string;
  endpoint: string;
  /** The reply's list of records. */
  list: 'productos' | 'clientes';
  /** What one entry shows. */
  entry(e: Entry): TemplateResult;
  /** What a tap on an entry writes. */
  pick(e: Entry): void;
}

/** A product or an invoice: the code, then the name in bold. */
export const codeEntry = (e: Entry): TemplateResult => html`${campo(e, 'codigo')} <strong>${campo(e, 'nombre')}</strong>`;

/** A client: the tax id, then the name and the branch in bold. */
export const clientEntry = (e: Entry): TemplateResult =>
  html`${campo(e, 'nit')} <strong>${campo(e, 'nombre')} ${campo(e, 'sucursal')}</strong>`;

/** Binds one field of the form on the shared server search: Enter is swallowed, every key release posts the whole form. */
export function bindSearch(ctx: ScreenContext, form: HTMLFormElement, o: SearchField): void {
  const field = byId<HTMLInputElement>(ctx.root, o.field);
  const search = serverSearch(ctx, {
    endpoint: o.endpoint,
    list: o.list,
    field,
    noRecordsFrom: MESSAGE_MIN_LENGTH,
    results: byId(ctx.root, o.results),
    noResults: byId(ctx.root, o.messages),
    entries: (found) => found.filter(isRecord).map((e) => listEntry(o.entry(e), { onTap: () => pick(e) })),
  });

  function pick(e: Entry): void {
    // replies still on their way no longer fill the list
    search.drop();
    o.pick(e);
    search.clear();
    field.value = '';
  }

  field.addEventListener('keydown', (ev) => {
    if (ev.key === 'Enter') ev.preventDefault();
  });
  onKeyRelease(field, () => void search.post(form));
}
