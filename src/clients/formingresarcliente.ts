// Online new client: the client's data, a town found by a server search and a zone from the
// server's list; "Guardar" creates the client on the server. Its calls go to a folder of their own,
// and only while the build enables them.

import './shared/clients.css';
import { html, render } from 'lit-html';
import type { ScreenDefinition } from '../platform/screens/types.ts';
import { byId, carga, cargaTemplate, listEntry, onKeyRelease } from '../platform/screens/kit.ts';
import { GATED_CLOSES } from '../common/server/errorservidor.ts';
import { accepted, campo, isRecord, refusalText } from '../common/server/respuesta.ts';
import { MAIN_SCREEN } from '../common/screen-names.ts';
import type { CallSteps } from '../common/server/server.ts';
import { serverSearch } from '../common/server/server-search.ts';
import { firstMissing, newClientChecks, ZONA_MESSAGES, type NewClientValues } from './shared/requeridos.ts';

export const ZONE_ENDPOINT = 'ajaxbuscarzonavd.php';
export const TOWN_ENDPOINT = 'ajaxbuscarciudadvd.php';
export const SAVE_ENDPOINT = 'ajaxguardarclientevd.php';
export const SAVE_QUESTION = '¿Desea guardar el Cliente? ';
export const CANCEL_QUESTION = '¿Desea Cancelar? ';
export const SAVED_TEXT = 'Cliente Guardado';
/** From this many characters a town search without results says so. */
export const TOWN_NO_RECORDS_FROM = 3;

/**
 * Each name serves as input id, posted field name and key of the checked values, so renaming one
 * also changes what the server receives.
 */
type TypedField = 'nit' | 'sucursal' | 'razonsocial' | 'contacto' | 'direccion' | 'telefono' | 'barrio';

/** The typed fields in form order; the tel ones open the telephone keypad. */
const FIELDS: ReadonlyArray<{ name: TypedField; label: string; tel?: true }> = [
  { name: 'nit', label: 'Nit:', tel: true },
  { name: 'sucursal', label: 'Sucursal:', tel: true },
  { name: 'razonsocial', label: 'Razon Social:' },
  { name: 'contacto', label: 'Contacto:' },
  { name: 'direccion', label: 'Dirección:' },
  { name: 'telefono', label: 'Teléfono:', tel: true },
  { name: 'barrio', label: 'Barrio:' },
];

export const formingresarcliente: ScreenDefinition = {
  name: 'formingresarcliente',
  framework: 'inicializadores',
  errorservidor: GATED_CLOSES,
  // The markup is rendered first, since the lookups below need its elements. Its handlers may name
  // functions declared further down because they run only on a later tap, when the constants they
  // use are set.
  mount(ctx) {
    render(
      html`<header class="bar">
          <button id="menu" type="button" class="bar-home" @click=${() => ctx.open(MAIN_SCREEN)}>Menú</button>
          <h1>Crear Cliente Nuevo</h1>
        </header>
        <main class="content">
          <form id="formguardarped" autocomplete="off">
            <input id="vend" name="vend" type="hidden" .value=${ctx.keys.get('usuario') ?? ''} />
            ${FIELDS.map(
              (f) => html`<label for=${f.name}>${f.label}</label><input id=${f.name} name=${f.name} type=${f.tel ? 'tel' : 'text'} />`,
            )}
            <label for="buscarciudad">Municipio:</label>
            <input id="buscarciudad" name="municipio" type="text" autocapitalize="off" />
            <ul id="listaproductos" class="listview"></ul>
            <ul id="listaproductos2" class="listview"></ul>
            <p id="ciudadelegida"></p>
            <input id="municipio2" name="municipio2" type="hidden" />
            <label for="nuevozona">Zona:</label>
            <select id="nuevozona" name="zona"></select>
            <div class="clients-actions">
              <button id="btnguardar" type="button" class="primary" @click=${save}>Guardar</button>
              <button id="btncancelar" type="button" @click=${() => void cancelar()}>Cancelar</button>
            </div>
          </form>
        </main>
        ${cargaTemplate()}`,
      ctx.root,
    );

    const form = byId<HTMLFormElement>(ctx.root, 'formguardarped');
    const townField = byId<HTMLInputElement>(ctx.root, 'buscarciudad');
    const townCode = byId<HTMLInputElement>(ctx.root, 'municipio2');
    const zones = byId<HTMLSelectElement>(ctx.root, 'nuevozona');
    const loading = carga(ctx.root);
    const folder = ctx.settings.onlineClientFolder;
    // Read once per showing; the zone list, the town search and the save all depend on it.
    const enabled = ctx.settings.onlineClient;

    /** Posts the whole form under the screen's folder; nothing goes while the build keeps it off. */
    async function post(endpoint: string, steps: CallSteps<unknown>): Promise<void> {
      // Returns without running any of the steps, so with the calls off the zone list simply stays
      // empty.
      if (!enabled) return;
      // The form element itself is passed, so any named control added to it is posted by all
      // requests of this screen.
      await ctx.server.post(endpoint, form, { expect: 'json', folder }, steps);
    }

    const towns = serverSearch(ctx, {
      endpoint: TOWN_ENDPOINT,
      folder,
      list: 'productos',
      field: townField,
      noRecordsFrom: TOWN_NO_RECORDS_FROM,
      results: byId(ctx.root, 'listaproductos'),
      noResults: byId(ctx.root, 'listaproductos2'),
      // Code and name are separate parts of the entry, and a tap hands on just the code; the name
      // is not kept.
      entries: (records) =>
        records.map((r) =>
          listEntry(html`${campo(r, 'codigo')} <strong>${campo(r, 'nombre')}</strong>`, { onTap: () => pickTown(campo(r, 'codigo')) }),
        ),
    });

    // The code goes to the visible paragraph and to the hidden field that is posted and checked.
    function pickTown(code: string): void {
      render(code, byId(ctx.root, 'ciudadelegida'));
      townCode.value = code;
      // Gives up a search still in flight, whose reply would otherwise refill the lists after the
      // choice.
      towns.drop();
      towns.clear();
      // The save therefore posts `municipio` empty. Setting the value from script fires no input
      // event, so no new search starts.
      townField.value = '';
    }

    onKeyRelease(townField, () => {
      // The search posts through its own helper and not through `post`, so it needs this check of
      // its own.
      if (enabled) void towns.post(form);
    });

    function values(): NewClientValues {
      const typed = Object.fromEntries(FIELDS.map((f) => [f.name, byId<HTMLInputElement>(ctx.root, f.name).value])) as Record<
        TypedField,
        string
      >;
      // The town counts as its picked code, not the typed text: "Cali" typed but not tapped gives
      // an empty `municipio` and stops the save.
      return { ...typed, municipio: townCode.value, zona: zones.value };
    }

    async function guardar(): Promise<void> {
      if (!(await ctx.ui.confirm(SAVE_QUESTION))) return;
      loading.open();
      const missing = firstMissing(newClientChecks(values(), ZONA_MESSAGES.online));
      // Two cases end here: a missing value, which is announced, and calls switched off with
      // nothing missing, which closes the pop-up without a message.
      if (missing !== null || !enabled) {
        // The alert is raised before the pop-up closes and awaited after it, so `carga` does not
        // stay open until the seller answers.
        const shown = missing === null ? undefined : ctx.ui.alert(missing);
        loading.close();
        await shown;
        return;
      }
      // A failed call goes to the screen's handler, which closes `carga`.
      await post(SAVE_ENDPOINT, {
        // An accepted reply leaves the screen once the message is dismissed. Any other reply shows
        // its text and keeps the form as typed, so the seller can correct it and save again.
        success: async (reply) => {
          if (accepted(reply)) {
            loading.close();
            await ctx.ui.alert(SAVED_TEXT);
            ctx.open(MAIN_SCREEN);
            return;
          }
          const shown = ctx.ui.alert(refusalText(reply, 'transmission'));
          loading.close();
          await shown;
        },
      });
    }

    function save(): void {
      // The click handler cannot await, so a rejection is caught here; closing `carga` keeps an
      // unexpected error from leaving the pop-up open.
      guardar().catch((err: unknown) => {
        loading.close();
        console.error('online new client save failed', err);
      });
    }

    async function cancelar(): Promise<void> {
      if (await ctx.ui.confirm(CANCEL_QUESTION)) ctx.open(MAIN_SCREEN);
    }

    // Not awaited, so the screen can be used before the zones arrive.
    void post(ZONE_ENDPOINT, {
      success: (reply) => {
        // A reply that is no record, or whose `motivo` is no array, counts as an empty list.
        const motivo = isRecord(reply) && Array.isArray(reply.motivo) ? (reply.motivo as unknown[]) : [];
        render(
          motivo.map((m) => html`<option value=${campo(m, 'id')}>${campo(m, 'descripcion')}</option>`),
          zones,
        );
        // With no zones the index is -1 and the select's value is empty text, which the required
        // check then reports.
        zones.selectedIndex = motivo.length > 0 ? 0 : -1;
      },
    }).catch((err: unknown) => console.error('zone list failed', err));
  },
};
