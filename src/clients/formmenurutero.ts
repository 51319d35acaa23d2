// Online route: the clients of a route day as the server gives them, and the visit actions of a
// tapped client. Only the reply to the day chosen last fills the lists.

import { html, nothing, render } from 'lit-html';
import type { ScreenDefinition } from '../platform/screens/types.ts';
import type { SqlRow } from '../platform/sql/types.ts';
import { byId, cargaTemplate, listEntry, steppedList } from '../platform/screens/kit.ts';
import { ALWAYS_KIND, errorservidor } from '../common/server/errorservidor.ts';
import { campo, hasMensaje, isRecord } from '../common/server/respuesta.ts';
import { latestRequests } from '../common/latest.ts';
import { NO_RECORDS } from '../common/server/server-search.ts';
import { clientEntries, DETAIL_LINES as L } from '../common/clients/client-entry.ts';
import { writeClientKeys } from '../common/clients/client-pick.ts';
import { ONLINE_ROUTE_SCREEN, olderListFrame } from './shared/older-list-bars.ts';
import { actionPopupTemplate, showActions, type ActionEntry } from './shared/action-popup.ts';

export const ROUTE_ENDPOINT = 'ajaxbuscarclienteruterovd.php';

/**
 * Passed on so that users of this screen can take the text from here, together with the endpoint.
 */
export { NO_RECORDS };

/**
 * The order matters, since the values sent to the server are counted from it: Lunes is 1 and 8,
 * Domingo 7 and 14.
 */
const WEEK = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'];
/** The day select's groups: each day's value is what the server receives. */
export const ROUTE_DAYS: ReadonlyArray<{ heading: string; days: ReadonlyArray<{ value: string; label: string }> }> = [
  { heading: 'Frecuencia Semanal', days: WEEK.map((label, i) => ({ value: String(i + 1), label })) },
  { heading: 'Frecuencia Quincenal', days: WEEK.map((label, i) => ({ value: String(i + 8), label })) },
];
const PROMPT = 'Selecciones Dia Visita';

/**
 * The only columns a row keeps. What `LINES` shows and `pick` writes has to be among them.
 */
const COLUMNS = ['nit', 'nombre', 'sucursal', 'direccion', 'telefono', 'lista_precio'] as const;
const LINES = [L.nitGroups, L.rule, L.direccion, L.sucursal, L.telefonoGroups, L.listaPrecio];

const ACTIONS: readonly ActionEntry[] = [
  { id: '1ped', label: 'Registrar Venta', target: 'formpedido' },
  { id: '2mod', label: 'Modificar Venta', target: 'formmodificarpedido' },
  { id: '3noped', label: 'Registrar No Venta', target: 'formnopedido' },
  { id: '4dev', label: 'Registrar Devolución', target: 'formdevolucion' },
];

/** The reply's clients as rows of text (a record that is none gives an empty row). */
function replyRows(reply: unknown): SqlRow[] {
  // A reply that is no record, or whose `clientes` is no array, counts as having no clients, so
  // the list ends up empty without an error.
  const clientes = isRecord(reply) && Array.isArray(reply.clientes) ? (reply.clientes as unknown[]) : [];
  return clientes.map((c) => Object.fromEntries(COLUMNS.map((k) => [k, campo(c, k)])));
}

export const formmenurutero: ScreenDefinition = {
  name: ONLINE_ROUTE_SCREEN,
  framework: 'inicializadores',
  tapPrelude: true,
  mount(ctx) {
    // When the position cannot be had while closing the route, this same screen is loaded again,
    // which empties the lists and resets the select.
    const frame = olderListFrame(ctx, { estadisticas: 'formmenuestadisticas', route: { gpsFailureScreen: ONLINE_ROUTE_SCREEN } });
    const { bars } = frame;
    render(
      html`<section class="page">
          ${bars.header}
          <main class="content">
            <select id="listarutero" aria-label="Día de visita" @change=${(ev: Event) => choose((ev.target as HTMLSelectElement).value)}>
              <option value="0" disabled selected>${PROMPT}</option>
              ${ROUTE_DAYS.map(
                (g) =>
                  html`<optgroup label=${g.heading}>${g.days.map((d) => html`<option value=${d.value}>${d.label}</option>`)}</optgroup>`,
              )}
            </select>
            <ul id="listavalores" class="listview"></ul>
            <ul id="listavalores2" class="listview"></ul>
          </main>
          ${bars.footer}
        </section>
        ${actionPopupTemplate(ctx, { entries: ACTIONS, verCartera: () => undefined })} ${bars.panel} ${cargaTemplate()}
        ${frame.finRuta}`,
      ctx.root,
    );
    // Comes after `render`, as do the lookups below, because the elements exist only from then on.
    frame.bind();
    const list = steppedList(ctx, byId(ctx.root, 'listavalores'));
    const list2 = byId(ctx.root, 'listavalores2');
    const latest = latestRequests();
    const showFailure = errorservidor({ keys: ctx.keys, ui: ctx.ui }, ALWAYS_KIND);

    // Writes the keys before the pop-up opens, so an action chosen there already works on the
    // tapped client.
    function pick(row: SqlRow): void {
      writeClientKeys(ctx.keys, { nit: row.nit, sucursal: row.sucursal, nombre: row.nombre, lista_precio: row.lista_precio });
      showActions(ctx, String(row.nombre));
    }

    // Clears both lists together, so a client list and the "no records" entry never stand side by
    // side.
    function empty(): void {
      list.show([]);
      render(nothing, list2);
    }

    // The mensaje is tested first and wins: clients sent along with it are not listed. A reply
    // with neither leaves both lists empty.
    function fill(reply: unknown): void {
      empty();
      if (hasMensaje(reply)) render(listEntry(NO_RECORDS), list2);
      else list.show(clientEntries(replyRows(reply), { lines: LINES, readsSaldo: false, onTap: pick }));
    }

    function choose(dia: string): void {
      // Taken before the request goes out, so the order of choosing decides and not the order of
      // the replies. Choosing 1 and then 2 makes the check for 1 false, even if its reply comes
      // last.
      const isLatest = latest.begin();
      // The seller is read at each choice; without one an empty `ven` is sent.
      const body: Array<[string, string]> = [
        ['dia', dia],
        ['ven', ctx.keys.get('usuario') ?? ''],
      ];
      // A failure for the day chosen last empties the lists: a silent empty list would look like a day without clients.
      ctx.server
        .post(
          ROUTE_ENDPOINT,
          body,
          { expect: 'json' },
          {
            success: (reply) => {
              if (isLatest()) fill(reply);
            },
            failure: async (f) => {
              // A failure for a day no longer wanted must neither clear the newer day's clients
              // nor alert.
              if (!isLatest()) return;
              // Empties before the alert, so the clients of the previous day do not stand under
              // the new choice while the message is open.
              empty();
              await showFailure(f);
            },
          },
        )
        .catch((err: unknown) => console.error('route day failed', err));
    }
  },
};
