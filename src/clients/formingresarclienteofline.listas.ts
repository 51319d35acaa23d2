// The three lists of choice of the new-client screen: a collapsible block each, headed by its
// label and the name chosen, with a filter box over a list read from a master table.

import { html, render, type TemplateResult } from 'lit-html';
import type { ScreenContext } from '../platform/screens/types.ts';
import { listEntry, listFilter } from '../platform/screens/kit.ts';
import { cellText } from '../common/format/cell-formats.ts';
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

export function choiceBlocksTemplate(): TemplateResult {
  return html`${BLOCKS.map(
    (b) => html`<details id=${`${b.list}content`} class="filtro">
      <summary>${b.label}<span class="elegido"></span></summary>
      <input type="search" class="filtrolista" placeholder="Filtrar..." autocomplete="off" />
      <ul id=${b.list} class="listview"></ul>
    </details>`,
  )}`;
}

/** Binds the blocks and queues the reads of their tables, each in its own transaction. */
export function bindChoiceBlocks(ctx: ScreenContext): { chosen(name: ChoiceName): string } {
  const chosen: Record<ChoiceName, string> = { municipio: '', zona: '', categoria: '' };
  const fail = showDbFailure(ctx);
  for (const b of BLOCKS) {
    const block = ctx.root.querySelector<HTMLDetailsElement>(`#${b.list}content`) as HTMLDetailsElement;
    const list = block.querySelector('ul') as HTMLElement;
    const filter = listFilter(block.querySelector('input') as HTMLInputElement, list);
    // A choice shows its name after the label, keeps its id and collapses the block.
    const choose = (id: unknown, name: string): void => {
      chosen[b.name] = cellText(id);
      render(name, block.querySelector('.elegido') as HTMLElement);
      block.open = false;
    };
    void ctx.db.transaction(
      (tx) =>
        tx.executeSql(`SELECT * FROM ${b.table}`, [], (_tx, rs) => {
          render(
            rs.rows.map((row) => listEntry(cellText(row.novedad), { onTap: () => choose(row.id, cellText(row.novedad)) })),
            list,
          );
          filter.apply();
        }),
      fail,
    );
  }
  return { chosen: (name) => chosen[name] };
}
