// Client list: on demand, the first clients of the local table in its own order; a tap opens the
// client's account screen. The route-start pop-up opens while the route start is pending.

import { html, render } from 'lit-html';
import type { ScreenDefinition } from '../platform/screens/types.ts';
import type { SqlRow } from '../platform/sql/types.ts';
import { byId, carga, cargaTemplate, steppedList } from '../platform/screens/kit.ts';
import { ERROR_KEY, showDbFailure } from '../common/db.ts';
import { ALWAYS_KIND } from '../common/server/errorservidor.ts';
import { bindInicioRuta, inicioRutaTemplate, rutaPendiente } from '../common/clients/route.ts';
import { clientEntries, DETAIL_LINES as L } from '../common/clients/client-entry.ts';
import { writeClientKeys } from '../common/clients/client-pick.ts';
import { CLIENT_LIST_SCREEN, olderListFrame } from './shared/older-list-bars.ts';
import { ACCOUNT_SCREEN } from './shared/visita.ts';

export const LISTING_LIMIT = 1000;
/**
 * There is no ORDER BY, so which clients fall within the limit depends on the order in which the
 * database reads the table. With 1500 clients, 500 are left out.
 */
export const LISTING_SQL = `SELECT * FROM clientes LIMIT ${LISTING_LIMIT}`;

const LINES = [L.nit, L.rule, L.direccion, L.visitaBold, L.sucursal, L.telefono, L.listaPrecio];

export const formmenubuscarclientelistado: ScreenDefinition = {
  name: CLIENT_LIST_SCREEN,
  framework: 'inicializadores',
  tapPrelude: true,
  errorservidor: ALWAYS_KIND,
  mount(ctx) {
    // Created before the render because the template embeds its bars and finRuta; bind() follows
    // the render, once those elements exist.
    const frame = olderListFrame(ctx);
    const { bars } = frame;
    render(
      html`<section class="page">
          ${bars.header}
          <main class="content">
            <button id="buscarcli" type="button" class="primary" @click=${() => cargar()}>Cargar Listado</button>
            <ul id="listavalores" class="listview"></ul>
          </main>
          ${bars.footer}
        </section>
        ${bars.panel} ${cargaTemplate()} ${inicioRutaTemplate()} ${frame.finRuta}`,
      ctx.root,
    );
    const loading = carga(ctx.root);
    const inicioruta = bindInicioRuta(ctx);
    frame.bind();
    const list = steppedList(ctx, byId(ctx.root, 'listavalores'));
    const fail = showDbFailure(ctx);

    // The keys are written before the account screen opens, so the tapped client is already stored
    // when that screen mounts.
    function pick(row: SqlRow): void {
      writeClientKeys(ctx.keys, { nit: row.nit, sucursal: row.sucursal, nombre: row.nombre, lista_precio: row.lista_precio });
      loading.close();
      ctx.open(ACCOUNT_SCREEN);
    }

    function cargar(): void {
      loading.open();
      // Set before the transaction starts, because the failure alert ends with the statement.
      ctx.keys.set(ERROR_KEY, LISTING_SQL);
      // The statement has no error callback of its own, so its failure ends in the transaction's
      // one below. Both outcomes close the loading indicator.
      void ctx.db.transaction(
        (tx) =>
          tx.executeSql(LISTING_SQL, [], (_tx, rs) => {
            list.show(clientEntries(rs.rows, { lines: LINES, readsSaldo: true, onTap: pick }));
            loading.close();
          }),
        (err) => {
          // Closed before the alert, so the indicator is not left open while the user reads it.
          loading.close();
          fail(err);
        },
      );
    }

    // Comes last because the pop-up must be rendered and bound before it can open. An inicioruta
    // of '0' opens it, an empty one does not.
    if (rutaPendiente(ctx, 'inicioruta')) inicioruta.open();
  },
};
