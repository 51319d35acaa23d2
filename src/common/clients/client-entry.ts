// The client entry pair of every client list: a heading entry with the name, the tap target,
// and an inert detail entry whose lines each screen declares.

import { html, type TemplateResult } from 'lit-html';
import type { SqlRow } from '../../platform/sql/types.ts';
import { listDetail, listEntry } from '../../platform/screens/kit.ts';
import { cellText } from '../format/cell-formats.ts';
import { digitGroups } from '../format/digit-groups.ts';

/** A positive balance; "" counts as 0 and text that is no number does not owe. */
export function owes(saldo: unknown): boolean {
  return Number(saldo) > 0;
}

/** A column of the row as text. */
export type CellReader = (column: string) => string;

/** One line of a detail entry. */
export type DetailLine = (v: CellReader) => TemplateResult;

const right = (label: string, value: string): TemplateResult =>
  html`<p class="aside" style="text-align: right"><strong>${label}</strong> ${value}</p>`;

/** The lines the client lists draw their detail entries from; values as stored, or in digit groups. */
export const DETAIL_LINES = {
  nit: (v) => html`<div><strong>${v('nit')}</strong></div>`,
  nitGroups: (v) => html`<div><strong>${digitGroups(v('nit'))}</strong></div>`,
  rule: () => html`<hr />`,
  direccion: (v) => html`<div><strong>${v('direccion')}</strong></div>`,
  ciudadZona: (v) => html`<div>${v('ciudad')} - ${v('zonavisita')}</div>`,
  visita: (v) => html`<div>Dia Visita ${v('diavisita')} Orden Visita ${v('ordenvisita')}</div>`,
  visitaBold: (v) => html`<div><strong>Dia Visita ${v('diavisita')} Orden Visita ${v('ordenvisita')}</strong></div>`,
  sucursal: (v) => right('Sucursal', v('sucursal')),
  nomsucursal: (v) => right('Sucursal', v('nomsucursal')),
  telefono: (v) => html`<div class="telefono">Teléfono: ${v('telefono')}</div>`,
  telefonoGroups: (v) => html`<div class="telefono">Teléfono: ${digitGroups(v('telefono'))}</div>`,
  listaPrecio: (v) => right('Lista Precio', v('lista_precio')),
} satisfies Record<string, DetailLine>;

export interface ClientListOptions {
  /** The detail entry's lines, in order. */
  lines: readonly DetailLine[];
  /** The screen reads `saldo`: a heading is highlighted when it is greater than zero. */
  readsSaldo: boolean;
  /** A tap on a heading, with the row it carries. */
  onTap(row: SqlRow): void;
}

/** Two entries per row, in row order. */
export function clientEntries(rows: readonly SqlRow[], o: ClientListOptions): TemplateResult[] {
  return rows.map((row) => {
    const v: CellReader = (column) => cellText(row[column]);
    const heading = listEntry(v('nombre'), { highlight: o.readsSaldo && owes(row.saldo), onTap: () => o.onTap(row) });
    return html`${heading}${listDetail(html`${o.lines.map((line) => line(v))}`)}`;
  });
}
