// The as-you-type searches of the filter form: every key release posts the whole form, and the
// reply to the field's latest request fills its result list, or its message list when the server
// found nothing and the field holds 4 characters or more.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { ScreenContext } from '../../platform/screens/types.ts';
import { byId, listEntry, onKeyRelease } from '../../platform/screens/kit.ts';
import { latestRequests } from '../../common/latest.ts';
import { campo, hasMensaje, isRecord } from '../../common/respuesta.ts';
import { NO_RECORDS_TEXT } from '../../common/product-search.ts';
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

function records(reply: unknown, list: SearchField['list']): Entry[] {
  const found = isRecord(reply) ? reply[list] : undefined;
  return Array.isArray(found) ? found.filter(isRecord) : [];
}

/** Binds one field of the form: Enter is swallowed, every key release searches. */
export function bindSearch(ctx: ScreenContext, form: HTMLFormElement, o: SearchField): void {
  const field = byId<HTMLInputElement>(ctx.root, o.field);
  const results = byId(ctx.root, o.results);
  const messages = byId(ctx.root, o.messages);
  const latest = latestRequests();

  function pick(e: Entry): void {
    // replies still on their way no longer fill the list
    latest.begin();
    o.pick(e);
    render(nothing, results);
    field.value = '';
  }

  function show(reply: unknown): void {
    if (hasMensaje(reply)) {
      render(nothing, results);
      render(field.value.length >= MESSAGE_MIN_LENGTH ? listEntry(NO_RECORDS_TEXT) : nothing, messages);
      return;
    }
    render(nothing, messages);
    render(records(reply, o.list).map((e) => listEntry(o.entry(e), { onTap: () => pick(e) })), results);
  }

  async function search(): Promise<void> {
    const current = latest.begin();
    await ctx.server.post<unknown>(o.endpoint, form, { expect: 'json', current }, { success: show });
  }

  field.addEventListener('keydown', (ev) => {
    if (ev.key === 'Enter') ev.preventDefault();
  });
  onKeyRelease(field, () => {
    search().catch((err: unknown) => console.error('report search failed', err));
  });
}
