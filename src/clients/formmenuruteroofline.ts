// Offline route of a weekday: the clients of the visit day chosen last, in visit order, and the
// action menu of a tapped client (or its receivables when it owes money).

import { html, render } from 'lit-html';
import type { ScreenDefinition } from '../platform/screens/types.ts';
import type { SqlRow } from '../platform/sql/types.ts';
import { carga, cargaTemplate, listGap, steppedList, subPages } from '../platform/screens/kit.ts';
import { cellText } from '../common/format/cell-formats.ts';
import { screenAmount } from '../common/format/formato.ts';
import { clientEntries, DETAIL_LINES as L, owes } from '../common/clients/client-entry.ts';
import { writeClientKeys } from '../common/clients/client-pick.ts';
import { clientBars } from '../common/clients/client-bars.ts';
import { VISIT_DAYS } from './shared/dias-visita.ts';
import { menuTemplate, showClient } from './formmenuruteroofline.menu.ts';

/** The visit day chosen last: a day code, or "0" for the blank entry. */
export const DAY_KEY = 'dia';
export const ROUTE_SQL = 'SELECT * FROM clientes WHERE diavisita2 LIKE ? ORDER BY visitado, ordenvisita';
export const NOT_SYNCED_TEXT = 'No ha sincronizado clientes, por favor sincronice';
export const BALANCE_TEXT = 'Este cliente tiene un saldo en cartera de: $';
const RECEIVABLES_SCREEN = 'reportcarteracliofline';

/** The day select's entries, always in this order: a blank, then the twelve days. */
export const DAY_ENTRIES: ReadonlyArray<{ value: string; label: string }> = [
  { value: '0', label: ' ' },
  ...VISIT_DAYS.map((d) => ({ value: d.code, label: d.label })),
];

const LINES = [L.nit, L.rule, L.direccion, L.ciudadZona, L.visitaBold, L.sucursal, L.telefono, L.listaPrecio];

export const formmenuruteroofline: ScreenDefinition = {
  name: 'formmenuruteroofline',
  framework: 'inicializadores2',
  tapPrelude: true,
  mount(ctx) {
    const bars = clientBars(ctx, { panelRows: listGap() });
    const stored = ctx.keys.get(DAY_KEY);
    const day = stored === null || stored === 'null' ? null : stored;

    render(
      html`<section id="page" data-page class="page">
          ${bars.header}
          <main class="content">
            <select id="listarutero" aria-label="Día de visita" @change=${(ev: Event) => choose((ev.target as HTMLSelectElement).value)}>
              ${DAY_ENTRIES.map((e) => html`<option value=${e.value} ?selected=${e.value === day}>${e.label}</option>`)}
            </select>
            <ul id="listavalores" class="listview"></ul>
          </main>
          ${bars.footer}
        </section>
        ${menuTemplate(ctx, () => pages.show('page'))} ${bars.panel} ${cargaTemplate()}`,
      ctx.root,
    );

    const pages = subPages(ctx, 'page');
    const loading = carga(ctx.root);
    const list = steppedList(ctx, ctx.root.querySelector<HTMLElement>('#listavalores') as HTMLElement);
    // The marked entry shows; with none marked, the blank one.
    const daySelect = ctx.root.querySelector<HTMLSelectElement>('#listarutero') as HTMLSelectElement;
    daySelect.selectedIndex = Math.max(
      0,
      DAY_ENTRIES.findIndex((e) => e.value === day),
    );

    async function pick(row: SqlRow): Promise<void> {
      writeClientKeys(
        ctx.keys,
        { nit: row.nit, sucursal: row.sucursal, nombre: row.nombre, lista_precio: row.lista_precio },
        { listaprecio: true },
      );
      ctx.keys.set('saldocartera', cellText(row.saldo));
      showClient(ctx, cellText(row.nombre));
      pages.show('popupMenu');
      loading.close();
      if (!owes(row.saldo)) return;
      await ctx.ui.alert(BALANCE_TEXT + screenAmount(row.saldo));
      ctx.open(RECEIVABLES_SCREEN);
    }

    // Queries run in the order asked for, so the list ends with the day chosen last. A long day
    // goes on the page in steps as the seller scrolls.
    function query(value: string): void {
      void ctx.db.transaction(
        (tx) =>
          tx.executeSql(ROUTE_SQL, [`%${value}%`], (_tx, rs) =>
            list.show(clientEntries(rs.rows, { lines: LINES, readsSaldo: true, onTap: (row) => void pick(row) })),
          ),
        () => void ctx.ui.alert(NOT_SYNCED_TEXT),
      );
    }

    function choose(value: string): void {
      ctx.keys.set(DAY_KEY, value);
      query(value);
    }

    if (day !== null) query(day);
  },
};
