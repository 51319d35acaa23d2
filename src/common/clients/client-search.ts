// The client search of the client menus: on every key release, the first rows of `clientes`
// whose name or tax id holds the typed text. Only the latest query may fill the list, so a text
// cut below the minimum empties it for good.

import { html, type TemplateResult } from 'lit-html';
import type { ScreenContext } from '../../platform/screens/types.ts';
import type { SqlParam, SqlRow } from '../../platform/sql/types.ts';
import { onKeyRelease } from '../../platform/screens/kit.ts';
import { ERROR_KEY, showDbFailure } from '../db.ts';
import { latestRequests } from '../latest.ts';

export const CLIENT_LIST_LIMIT = 15;
export const CLIENT_SEARCH_SQL = `SELECT * FROM clientes WHERE nombre LIKE ? OR nit LIKE ? LIMIT ${CLIENT_LIST_LIMIT}`;

export interface ClientSearchOptions {
  /** Fewer characters typed empty the list. */
  minLength: number;
  /** Replaces the list with these rows, found for this text (empty for the screen's own statement). */
  show(rows: readonly SqlRow[], text: string): void;
}

export interface ClientSearch {
  /** Runs a statement of the screen's own whose rows fill the list while no later query starts. */
  query(sql: string, params: SqlParam[]): void;
}

/** The search form (the typed text and the seller) and the list the search fills. */
export function clientSearchTemplate(ctx: Pick<ScreenContext, 'keys'>): TemplateResult {
  return html`<form id="formcli" autocomplete="off">
      <label for="cliente">Buscar Cliente:</label>
      <input id="cliente" name="cliente" type="text" autocapitalize="off" />
      <input id="usucli" name="usucli" type="hidden" .value=${ctx.keys.get('usuario') ?? ''} />
    </form>
    <ul id="listavalores" class="listview"></ul>`;
}

export function bindClientSearch(
  ctx: Pick<ScreenContext, 'db' | 'keys' | 'ui'>,
  field: HTMLInputElement,
  o: ClientSearchOptions,
): ClientSearch {
  const fail = showDbFailure(ctx);
  const latest = latestRequests();

  function query(sql: string, params: SqlParam[], text = ''): void {
    const isLatest = latest.begin();
    void ctx.db.transaction(
      (tx) =>
        tx.executeSql(sql, params, (_tx, rs) => {
          if (isLatest()) o.show(rs.rows, text);
        }),
      fail,
    );
  }

  onKeyRelease(field, () => {
    const text = field.value;
    if (text.length < o.minLength) {
      latest.begin();
      o.show([], text);
      return;
    }
    ctx.keys.set(ERROR_KEY, CLIENT_SEARCH_SQL);
    query(CLIENT_SEARCH_SQL, [`%${text}%`, `%${text}%`], text);
  });
  return { query: (sql, params) => query(sql, params) };
}
