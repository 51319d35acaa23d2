// The three lists of choice of the new-client screen: a collapsible block each, headed by its
// label and the name chosen, with a filter box over a list read from a master table.

import { html, render, type TemplateResult } from 'lit-html';
import type { ScreenContext } from '../platform/screens/types.ts';
import type { SqlRow } from '../platform/sql/types.ts';
import { listEntry } from '../platform/screens/kit.ts';
import { cellText } from '../common/cell-formats.ts';
import { showDbFailure } from '../common/db.ts';

export type ChoiceName = 'municipio' | 'zona' | 'categoria';

interface BlockSpec {
  name: ChoiceName;
  label: string;
  /** Id of the list. */
  list: string;
  table: string;
}

/** The blocks in screen order, which is also the order their tables are read in. */
const BLOCKS: readonly BlockSpec[] = [
  { name: 'municipio', label: 'Municipio: ', list: 'sublineas', table: 'ciudad' },
  { name: 'zona', label: 'Zona: ', list: 'lineas', table: 'zonas2' },
  { name: 'categoria', label: 'Categoria: ', list: 'lineas2', table: 'categorias' },
];

const matches = (row: SqlRow, filter: string): boolean => cellText(row.novedad).toLowerCase().includes(filter.toLowerCase());

export function choiceBlocksTemplate(): TemplateResult {
  return html`${BLOCKS.map((b) => html`<div class="eleccion" data-choice=${b.name}></div>`)}`;
}

/** Binds the blocks and queues the reads of their tables. */
export function bindChoiceBlocks(ctx: ScreenContext): { chosen(name: ChoiceName): string } {
  const chosen: Record<ChoiceName, string> = { municipio: '', zona: '', categoria: '' };
  const fail = showDbFailure(ctx);
  for (const b of BLOCKS) {
    const host = ctx.root.querySelector<HTMLElement>(`[data-choice="${b.name}"]`) as HTMLElement;
    let rows: readonly SqlRow[] = [];
    let filter = '';
    let shown = '';
    const choose = (row: SqlRow): void => {
      chosen[b.name] = cellText(row.id);
      shown = cellText(row.novedad);
      draw();
      (host.querySelector('details') as HTMLDetailsElement).open = false;
    };
    const draw = (): void => {
      render(
        html`<details id=${`${b.list}content`} class="filtro">
          <summary>${b.label}<span class="elegido">${shown}</span></summary>
          <input type="search" class="filtrolista" placeholder="Filtrar..." autocomplete="off" @input=${(ev: Event) => {
            filter = (ev.target as HTMLInputElement).value;
            draw();
          }} />
          <ul id=${b.list} class="listview">
            ${rows.map((row) => (matches(row, filter) ? listEntry(cellText(row.novedad), { onTap: () => choose(row) }) : ''))}
          </ul>
        </details>`,
        host,
      );
    };
    draw();
    void ctx.db.transaction(
      (tx) =>
        tx.executeSql(`SELECT * FROM ${b.table}`, [], (_tx, rs) => {
          rows = rs.rows;
          draw();
        }),
      fail,
    );
  }
  return { chosen: (name) => chosen[name] };
}
