// Older online client search: every key release asks the server for the clients matching the text;
// a tapped client gets a pop-up of actions, each of which picks the client and opens its screen.

import { html, render } from 'lit-html';
import type { ScreenDefinition } from '../platform/screens/types.ts';
import { byId, dismissiblePopupTemplate, listEntry, onKeyRelease, popup } from '../platform/screens/kit.ts';
import { campo } from '../common/server/respuesta.ts';
import { writeClientKeys, type PickedClient } from '../common/clients/client-pick.ts';
import { openTarget, type MenuTarget } from '../common/screen-names.ts';
import { serverSearch } from '../common/server/server-search.ts';

export const CLIENT_SEARCH_ENDPOINT = 'ajaxbuscarclientevd.php';
export const HINT = 'Escriba el nit o el nombre del cliente a buscar…';
export const MENU_HEADING = 'SELECCIONE LA OPCION';
/**
 * Named once because two places open it: the last entry and the pop-up's heading.
 */
const REPORTS = 'reportpedido' satisfies MenuTarget;

/**
 * The pop-up lists the entries in this order.
 */
const ENTRIES: ReadonlyArray<{ id: string; label: string; target: MenuTarget }> = [
  { id: '1ped', label: 'Hacer Pedido', target: 'formpedido' },
  { id: '2mod', label: 'Modificar Pedido', target: 'formmodificarpedido' },
  { id: '3noped', label: 'No Hizo Pedido', target: 'formnopedido' },
  { id: '4dev', label: 'Devolucion', target: 'formdevolucion' },
  { id: '5rep', label: 'Reportes', target: REPORTS },
];

/** The reply fields a tapped row keeps: its branch and price list travel with the pick. */
function pickedClient(record: unknown): PickedClient {
  const f = (name: string): string => campo(record, name);
  return { nit: f('nit'), nombre: f('nombre'), sucursal: f('sucursal'), nomsucursal: f('nomsucursal'), lista_precio: f('lista_precio') };
}

export const formcliente: ScreenDefinition = {
  name: 'formcliente',
  framework: 'inicializadores',
  mount(ctx) {
    // The row tapped last, kept for this mount only. Nothing reaches the key store until an entry
    // is tapped, so closing the pop-up leaves the earlier client's keys as they were.
    let chosen: PickedClient | null = null;
    // Looked up at each call, because the pop-up does not exist until the render below has run.
    const menu = () => popup(ctx.root, 'popupMenu');
    // The handlers are built during the render but read `chosen` at the tap, so one set of entries
    // serves whichever row was tapped. The keys are written before the target opens, so that the
    // new screen starts with this client.
    const go = (target: MenuTarget) => (): void => {
      menu().close();
      if (chosen) writeClientKeys(ctx.keys, chosen);
      openTarget(ctx, target);
    };
    // The hidden `ven` takes the seller once, at mount, and is empty when the key is absent.
    // Seller 1001 typing "Ma" posts `cli=Ma` and `ven=1001`.
    render(
      html`<main class="content">
          <form id="formcli" autocomplete="off">
            <label for="cliente">Buscar Cliente</label>
            <input id="cliente" name="cli" type="text" autocapitalize="off" placeholder=${HINT} />
            <input id="usucli" name="ven" type="hidden" .value=${ctx.keys.get('usuario') ?? ''} />
          </form>
          <ul id="listavalores" class="listview"></ul>
        </main>
        ${dismissiblePopupTemplate(
          'popupMenu',
          html`<ul id="listamenu" class="listview">
            <li id="menusupcliente" class="list-divider" @click=${go(REPORTS)}>${MENU_HEADING}</li>
            ${ENTRIES.map((e) => listEntry(e.label, { id: e.id, onTap: go(e.target) }))}
          </ul>`,
        )}`,
      ctx.root,
    );

    const form = byId<HTMLFormElement>(ctx.root, 'formcli');
    const field = byId<HTMLInputElement>(ctx.root, 'cliente');
    const search = serverSearch(ctx, {
      endpoint: CLIENT_SEARCH_ENDPOINT,
      list: 'clientes',
      field,
      results: byId(ctx.root, 'listavalores'),
      // Each row's handler holds its own record, so the pick does not depend on the row's position
      // or its visible text.
      entries: (records) =>
        records.map((r) =>
          listEntry(campo(r, 'nombre'), {
            onTap: () => {
              chosen = pickedClient(r);
              menu().open();
            },
          }),
        ),
    });
    // There is no minimum length and no delay: an emptied field posts too, with an empty `cli`.
    // Nothing here waits for the reply, hence the `void`.
    onKeyRelease(field, () => void search.post(form));
  },
};
