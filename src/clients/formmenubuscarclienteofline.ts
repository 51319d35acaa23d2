// Older client menu: searches the local clients by name or tax id from the fourth character typed,
// and offers the visit actions of a tapped client. Each showing runs the older synchronisation
// when the build enables it.

import { html, render } from 'lit-html';
import type { ScreenDefinition, ScreenName } from '../platform/screens/types.ts';
import type { SqlRow } from '../platform/sql/types.ts';
import { byId, cargaTemplate } from '../platform/screens/kit.ts';
import { GATED_KEEPS } from '../common/server/errorservidor.ts';
import { clientEntries, DETAIL_LINES as L } from '../common/clients/client-entry.ts';
import { writeClientKeys } from '../common/clients/client-pick.ts';
import { bindClientSearch, clientSearchTemplate } from '../common/clients/client-search.ts';
import { cellText } from '../common/format/cell-formats.ts';
import { navegacionAnterior } from '../common/older-bar.ts';
import { salirHandler } from '../common/salir.ts';
import { sincronizarAnterior } from '../common/sync/descarga-anterior.ts';
import { actionPopupTemplate, showActions, type ActionEntry } from './shared/action-popup.ts';

/**
 * satisfies checks the text against the known screen names while keeping its literal type.
 */
const NAME = 'formmenubuscarclienteofline' satisfies ScreenName;
/**
 * Counted in characters: "abc" starts no query, "abcd" does. The database tests rely on this
 * boundary.
 */
export const MIN_SEARCH_LENGTH = 4;

const LINES = [L.nitGroups, L.rule, L.direccion, L.ciudadZona, L.visitaBold, L.sucursal, L.telefonoGroups, L.listaPrecio];

/**
 * Ids that begin with a digit can't be used as "#1ped" in a selector; they need the form
 * [id="1ped"].
 */
const ACTIONS: readonly ActionEntry[] = [
  { id: '1ped', label: 'Registrar Pedido', target: 'formpedidoofline' },
  { id: '2mod', label: 'Modificar Pedido', target: 'formmodificarpedidoofline' },
  { id: '3noped', label: 'Registrar No Pedido', target: 'formnopedidoofline' },
  { id: '4dev', label: 'Registrar Devolución', target: 'formdevolucionofline' },
];

export const formmenubuscarclienteofline: ScreenDefinition = {
  name: NAME,
  framework: 'inicializadores',
  errorservidor: GATED_KEEPS,
  // The screen is rendered first, the search is bound to its input next, and the synchronisation
  // starts last. Each mount repeats all three.
  mount(ctx) {
    render(
      html`<header class="bar">
          <h1>Clientes</h1>
          <button id="psalir" type="button" @click=${salirHandler(ctx)}>Salir</button>
        </header>
        ${navegacionAnterior(ctx, {
          entries: [
            { id: 'buscarclientes' },
            { id: 'ruteros', target: 'formmenuruteroofline' },
            { id: 'reportes', target: 'formmenureportesofline' },
            { id: 'estadisticas', target: 'formmenuestadisticasofline' },
          ],
          current: 'buscarclientes',
        })}
        <main class="content">
          ${clientSearchTemplate(ctx)}
        </main>
        ${actionPopupTemplate(ctx, { entries: ACTIONS, verCartera: () => ctx.open(NAME) })} ${cargaTemplate()}`,
      ctx.root,
    );
    // The result list gets its own lit-html renders, apart from the screen's template. That
    // template is rendered once per mount, so it does not compete for the list's content.
    const list = byId(ctx.root, 'listavalores');

    // Stores the tapped client before showing the actions, so the keys are in place when an action
    // opens its screen. The row's cells are passed on as they are; only the pop-up title goes
    // through cellText.
    function pick(row: SqlRow): void {
      writeClientKeys(
        ctx.keys,
        { nit: row.nit, sucursal: row.sucursal, nombre: row.nombre, lista_precio: row.lista_precio },
        { listaprecio: true },
      );
      showActions(ctx, cellText(row.nombre));
    }

    bindClientSearch(ctx, byId<HTMLInputElement>(ctx.root, 'cliente'), {
      minLength: MIN_SEARCH_LENGTH,
      // Rendering into the same element replaces the previous results, and an empty set of rows
      // clears the list. Rows keep pick as their tap handler.
      show: (rows) => render(clientEntries(rows, { lines: LINES, readsSaldo: false, onTap: pick }), list),
    });

    // Called on each mount without checking the build setting here; with the setting off, nothing
    // is posted. It is not awaited, so the search can be used meanwhile, and a rejection is logged
    // instead of going unhandled.
    void sincronizarAnterior(ctx).catch((err: unknown) => console.error('older synchronisation failed', err));
  },
};
