// Test screen of the online client search: "OK" asks the server for the clients matching the text,
// each reply keeps the form as the last search, and every showing replays that search. A tapped
// client is picked and gets the action sub-page.

import { html, render } from 'lit-html';
import type { ScreenDefinition, ScreenName } from '../platform/screens/types.ts';
import type { SqlRow } from '../platform/sql/types.ts';
import { byId, listEntry, navBar, subPages } from '../platform/screens/kit.ts';
import { FORM_CONTENT_TYPE } from '../platform/http/types.ts';
import { ALWAYS_KIND } from '../common/server/errorservidor.ts';
import { campo } from '../common/server/respuesta.ts';
import { encodeForm } from '../common/server/form.ts';
import { clientEntries, DETAIL_LINES as L } from '../common/clients/client-entry.ts';
import { writeClientKeys } from '../common/clients/client-pick.ts';
import { bindInicioRuta, inicioRutaTemplate, rutaPendiente } from '../common/clients/route.ts';
import { openTarget, type MenuTarget } from '../common/screen-names.ts';
import { serverSearch } from '../common/server/server-search.ts';

/**
 * `satisfies` checks the name against the known screens and keeps its literal type.
 */
const NAME = 'formmenubuscarclienteprueba' satisfies ScreenName;
export const CLIENT_SEARCH_ENDPOINT = 'ajaxbuscarclientevd.php';
/** The shortest text "OK" sends; a reply without clients says so from this length on. */
export const MIN_LENGTH = 4;
/**
 * "Mayor a 3" says the same as `MIN_LENGTH` of 4, so the two have to change together.
 */
export const TOO_SHORT_TEXT = 'La búsqueda debe ser mayor a 3 digitos';

/**
 * A row holds these columns and no others: whatever `LINES` shows or `pick` writes to the keys
 * must be named here.
 */
const COLUMNS = ['nit', 'nombre', 'sucursal', 'nomsucursal', 'direccion', 'telefono', 'lista_precio'] as const;
/**
 * The order here is the order of the lines under a client's name.
 */
const LINES = [L.nitGroups, L.rule, L.direccion, L.nomsucursal, L.telefonoGroups, L.listaPrecio];

const HEADER: ReadonlyArray<{ label: string; target: MenuTarget }> = [
  { label: 'Info', target: 'info' },
  { label: 'Friends', target: 'friends' },
  { label: 'Albums', target: 'albums' },
  { label: 'Emails', target: 'emails' },
];

const ACTIONS: ReadonlyArray<{ id: string; label: string; target: MenuTarget }> = [
  { id: '1ped', label: 'Registrar Pedido', target: 'formpedidoofline' },
  { id: '2mod', label: 'Modificar Pedido', target: 'formmodificarpedido' },
  { id: '3noped', label: 'Registrar No Pedido', target: 'formnopedido' },
  { id: '6gar', label: 'Registrar Cotización', target: 'formcotizacionofline' },
  { id: '5car', label: 'Ver Cartera', target: 'formreportcarteracli' },
];

export const formmenubuscarclienteprueba: ScreenDefinition = {
  name: NAME,
  framework: 'inicializadores',
  tapPrelude: true,
  errorservidor: ALWAYS_KIND,
  // The template comes first because the lookups after it need its elements. Its handlers may name
  // `pages` and `buscar` before they are set up, since they run only on a tap. The replay goes
  // last, once the hidden seller field is filled.
  mount(ctx) {
    render(
      html`<section id="page" data-page class="page">
          ${navBar(
            'navegacion',
            HEADER.map((e) => ({ label: e.label, onTap: () => openTarget(ctx, e.target) })),
          )}
          <div class="clients-actions">
            <button type="button" class="toggleButton">Block A</button>
            <button type="button" class="toggleButton">Block B</button>
          </div>
          <main class="content">
            <form id="formcli" autocomplete="off">
              <label for="cliente">Buscar Cliente:</label>
              <input id="cliente" name="cli" type="text" autocapitalize="off" />
              <input id="usucli" name="ven" type="hidden" />
              <button id="buscarcli" type="button" class="primary" @click=${() => void buscar()}>OK</button>
            </form>
            <ul id="listavalores" class="listview"></ul>
            <ul id="listavalores2" class="listview"></ul>
          </main>
        </section>
        <section id="popupMenu" data-page class="page">
          <main class="content">
            <ul id="listamenu" class="listview">
              <li id="menusupcliente" class="list-divider" @click=${() => ctx.open(NAME)}></li>
              ${ACTIONS.map((e) => listEntry(e.label, { id: e.id, onTap: () => openTarget(ctx, e.target) }))}
            </ul>
            <div class="clients-actions">
              <button id="atras" type="button" @click=${() => pages.show('page')}>Atrás</button>
            </div>
          </main>
        </section>
        ${inicioRutaTemplate()}`,
      ctx.root,
    );
    const pages = subPages(ctx, 'page');
    const inicioruta = bindInicioRuta(ctx);
    const form = byId<HTMLFormElement>(ctx.root, 'formcli');
    const field = byId<HTMLInputElement>(ctx.root, 'cliente');

    // The keys are written before the sub-page shows, so an action tapped there already finds the
    // picked client.
    function pick(row: SqlRow): void {
      writeClientKeys(ctx.keys, {
        nit: row.nit,
        sucursal: row.sucursal,
        nombre: row.nombre,
        nomsucursal: row.nomsucursal,
        lista_precio: row.lista_precio,
      });
      render(campo(row, 'nombre'), byId(ctx.root, 'menusupcliente'));
      pages.show('popupMenu');
    }

    // One search object serves both "OK" and the replay, so a late reply to an earlier request is
    // dropped whichever of them sent it. `noRecordsFrom` is held against the field at reply time:
    // with "abc" in it an empty reply shows nothing, with "abcd" it shows the message.
    const search = serverSearch(ctx, {
      endpoint: CLIENT_SEARCH_ENDPOINT,
      list: 'clientes',
      field,
      noRecordsFrom: MIN_LENGTH,
      results: byId(ctx.root, 'listavalores'),
      noResults: byId(ctx.root, 'listavalores2'),
      entries: (records) => {
        // Reads each column through `campo`, so the entries and `pick` work on rows of one shape,
        // whatever else a record carries.
        const rows: SqlRow[] = records.map((c) => Object.fromEntries(COLUMNS.map((k) => [k, campo(c, k)])));
        return clientEntries(rows, { lines: LINES, readsSaldo: false, onTap: pick });
      },
    });

    // Storing hangs on the reply, so a search that fails or is overtaken by a newer one leaves the
    // stored search alone.
    async function buscar(): Promise<void> {
      // Counts the characters as typed, spaces included: "abc" has 3 and stops here, "abcd" has 4
      // and is sent.
      if (field.value.length < MIN_LENGTH) {
        await ctx.ui.alert(TOO_SHORT_TEXT);
        return;
      }
      // the form as it stands when the reply comes is the search replayed next time
      await search.post(form, { onReply: () => ctx.keys.set('busquedacliente', encodeForm(form)) });
    }

    if (rutaPendiente(ctx, 'inicioruta')) inicioruta.open();
    // The form posts this field as `ven`, and it also becomes part of the stored search; without a
    // seller it is empty.
    byId<HTMLInputElement>(ctx.root, 'usucli').value = ctx.keys.get('usuario') ?? '';
    // The stored text is already encoded and goes out as it is, so the content type has to be
    // named here. With nothing stored the body is empty. No `onReply` is passed, so a replay never
    // rewrites the stored search.
    void search.post(ctx.keys.get('busquedacliente') ?? '', { contentType: FORM_CONTENT_TYPE });
  },
};
