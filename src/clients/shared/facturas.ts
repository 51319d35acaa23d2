// The invoice lists of the account and sales screens: a table of the reply's entries, as received.

import { html, type TemplateResult } from 'lit-html';
import { campo, isRecord } from '../../common/server/respuesta.ts';

export interface ListColumn {
  heading: string;
  field: string;
}

/** A list of the reply; a reply without it (or with something else under its name) gives none. */
export function replyList(reply: unknown, name: string): Array<Record<string, unknown>> {
  const list = isRecord(reply) ? reply[name] : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** The headings, then one row per entry in the reply's order; each value as text. */
export function facturasTable(columns: readonly ListColumn[], entries: ReadonlyArray<Record<string, unknown>>): TemplateResult {
  return html`<table class="facturas">
    <thead>
      <tr>${columns.map((c) => html`<th>${c.heading}</th>`)}</tr>
    </thead>
    <tbody>
      ${entries.map((e) => html`<tr>${columns.map((c) => html`<td>${campo(e, c.field)}</td>`)}</tr>`)}
    </tbody>
  </table>`;
}
