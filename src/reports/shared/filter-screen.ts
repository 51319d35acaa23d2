// A first-level report screen: the date range and the client and product (or invoice) searches
// of the form `formreportpedido`, the grid of its feed, "Cargar", "Ver", "Atrás" and "Refrescar".
// The filters live in the report keys; the labels and the hidden branch start empty at each opening.

import { html, render, type TemplateResult } from 'lit-html';
import type { ScreenContext, ScreenDefinition, StoreKey } from '../../platform/screens/types.ts';
import { byId, cargaTemplate, datePicker, localDateValue } from '../../platform/screens/kit.ts';
import { GATED_CLOSES } from '../../common/server/errorservidor.ts';
import { campo } from '../../common/server/respuesta.ts';
import type { FilterScreenConfig } from './grid-config.ts';
import { BACK_QUESTION, openChosenRow, reportFeedAddress, reportGrid } from '../../common/report-grid/base-grid.ts';
import { reportHeader, tapHandler } from './report-page.ts';
import { bindSearch, clientEntry, codeEntry, CLIENT_SEARCH, INVOICE_SEARCH, PRODUCT_SEARCH } from './search.ts';
import { REPORTS_MENU } from './lista.ts';

export const VER_QUESTION = '¿Desea ver el detalle? ';
export const REFRESCAR_QUESTION = '¿Desea inicializar todos los filtros? ';

/** The client, branch and product filters; the dates are the other two. */
const PICK_KEYS: readonly StoreKey[] = ['sucreport', 'clireport', 'proreport'];
/**
 * Unlike the pick keys, which may stay empty, these fall back to today's date when a screen opens
 * or is reset.
 */
const DATE_KEYS: readonly StoreKey[] = ['fechainicial', 'fechafinal'];

const PLACEHOLDERS = { producto: 'Escriba un PRODUCTO...', factura: 'Escriba una FACTURA...' } as const;

function formTemplate(config: FilterScreenConfig, dates: { inicial: string; final: string }): TemplateResult {
  const list = (id: string): TemplateResult => html`<ul id=${id} class="listview"></ul>`;
  // Pressing Enter in a field would submit the form and reload the page, so the submit is
  // cancelled; loading happens through "Cargar" alone.
  return html`<form id="formreportpedido" class="report-form" autocomplete="off" @submit=${(ev: Event) => ev.preventDefault()}>
    <div class="report-field">
      <label for="fecini">Fecha Inicial:</label>
      ${datePicker({ id: 'fecini', name: 'fechainicial', value: dates.inicial })}
    </div>
    <div class="report-field">
      <label for="fecfin">Fecha Final:</label>
      ${datePicker({ id: 'fecfin', name: 'fechafinal', value: dates.final })}
    </div>
    <div class="report-field report-wide">
      <input id="buscarpro" name="prod" type="search" placeholder=${PLACEHOLDERS[config.search]} autocapitalize="off" spellcheck="false" />
      ${list('listaproductos')} ${list('listaproductos2')}
      <p id="prorepo" class="report-pick"></p>
    </div>
    <div class="report-field report-wide">
      <input id="cliente" name="cli" type="search" placeholder="Escriba un CLIENTE..." autocapitalize="off" spellcheck="false" />
      ${list('listavalores')} ${list('listavalores2')}
      <p id="clirepo" class="report-pick"></p>
    </div>
    <input id="usucli" name="ven" type="hidden" />
    <input id="sucrepo" name="suc" type="hidden" />
  </form>`;
}

/**
 * The header's way to the menu asks nothing and leaves the filter keys as they are, while "Atrás"
 * asks first and empties them.
 */
function pageTemplate(ctx: ScreenContext, config: FilterScreenConfig, dates: { inicial: string; final: string }): TemplateResult {
  return html`${reportHeader(config.title, () => ctx.open(REPORTS_MENU))}
    <main class="content">
      ${formTemplate(config, dates)}
      <div class="report-actions">
        <button id="btneditar" type="button">Cargar</button>
        ${config.next ? html`<button id="detalle" type="button">Ver</button>` : ''}
        <button id="btncancelar" type="button">Atrás</button>
        <button id="resetear" type="button">Refrescar</button>
      </div>
      <div id="grid-host"></div>
    </main>
    ${cargaTemplate()}`;
}

/**
 * The report keys are the link between form and grid. Picking a search result changes only the
 * screen's own state; "Cargar" copies that state and the dates into the keys, and the feed address
 * is then built from the keys. "Ver" acts on the row chosen in the grid.
 */
export function filterScreen(config: FilterScreenConfig): ScreenDefinition {
  return {
    name: config.name,
    errorservidor: GATED_CLOSES,
    mount(ctx) {
      const today = localDateValue(ctx.clock.now());
      // Only missing or empty keys are filled, so a date range set earlier is still there when the
      // user comes back from a detail screen.
      for (const k of PICK_KEYS) if (!ctx.keys.get(k)) ctx.keys.set(k, '');
      for (const k of DATE_KEYS) if (!ctx.keys.get(k)) ctx.keys.set(k, today);
      // Read after the defaults are set, so the pickers never start blank on a first opening.
      const dates = { inicial: ctx.keys.get('fechainicial') ?? '', final: ctx.keys.get('fechafinal') ?? '' };
      render(pageTemplate(ctx, config, dates), ctx.root);

      const form = byId<HTMLFormElement>(ctx.root, 'formreportpedido');
      const input = (id: string): HTMLInputElement => byId<HTMLInputElement>(ctx.root, id);
      const grid = reportGrid(ctx, config);
      // Holds what was picked from the results, not what is typed: text typed without picking a
      // result does not reach the filter. Both start empty at each opening, so a "Cargar" without
      // a new pick also empties the keys of an earlier one.
      const picked = { producto: '', cliente: '' };
      const label = (id: 'prorepo' | 'clirepo', text: string): void => void render(text, byId(ctx.root, id));

      // One field serves both kinds of report. Only the endpoint and the placeholder differ;
      // invoice results are read from the `productos` list too.
      bindSearch(ctx, form, {
        field: 'buscarpro',
        results: 'listaproductos',
        messages: 'listaproductos2',
        endpoint: config.search === 'factura' ? INVOICE_SEARCH : PRODUCT_SEARCH,
        list: 'productos',
        entry: codeEntry,
        pick(e) {
          picked.producto = campo(e, 'codigo');
          label('prorepo', picked.producto);
        },
      });
      bindSearch(ctx, form, {
        field: 'cliente',
        results: 'listavalores',
        messages: 'listavalores2',
        endpoint: CLIENT_SEARCH,
        list: 'clientes',
        entry: clientEntry,
        pick(e) {
          picked.cliente = campo(e, 'nit');
          label('clirepo', picked.cliente);
          // Client and branch come from the same result and have to change together. The branch
          // waits in the hidden input until "Cargar" reads it.
          input('sucrepo').value = campo(e, 'sucursal');
        },
      });

      // The address is made from the keys at the time of the call, so callers must write the keys
      // first; otherwise the grid would load with the former filters.
      const reload = (): Promise<void> => {
        grid.setFeedUrl(reportFeedAddress(ctx.keys, config));
        return grid.reload();
      };

      // All five filter keys are overwritten, empty values included, so a filter that was not
      // picked is cleared rather than kept.
      async function cargar(): Promise<void> {
        ctx.keys.set('sucreport', input('sucrepo').value);
        ctx.keys.set('clireport', picked.cliente);
        ctx.keys.set('proreport', picked.producto);
        ctx.keys.set('fechainicial', input('fecini').value);
        ctx.keys.set('fechafinal', input('fecfin').value);
        await reload();
      }

      async function refrescar(): Promise<void> {
        if (!(await ctx.ui.confirm(REFRESCAR_QUESTION))) return;
        input('sucrepo').value = '';
        // Clearing the labels and inputs is not enough: a value left in `picked` would return to
        // the keys at the next "Cargar".
        picked.producto = picked.cliente = '';
        label('prorepo', '');
        label('clirepo', '');
        input('buscarpro').value = '';
        input('cliente').value = '';
        for (const k of PICK_KEYS) ctx.keys.set(k, '');
        // Reads the clock again instead of using `today`, which would be a day old on a screen
        // left open past midnight.
        const now = localDateValue(ctx.clock.now());
        for (const k of DATE_KEYS) ctx.keys.set(k, now);
        input('fecini').value = now;
        input('fecfin').value = now;
        await reload();
      }

      async function atras(): Promise<void> {
        if (!(await ctx.ui.confirm(BACK_QUESTION))) return;
        // The dates are emptied along with the picks, so the next filter screen to open finds them
        // missing and starts from today.
        for (const k of [...PICK_KEYS, ...DATE_KEYS]) ctx.keys.set(k, '');
        ctx.open(REPORTS_MENU);
      }

      const on = (id: string, what: string, fn: () => Promise<void>): void =>
        byId(ctx.root, id).addEventListener('click', tapHandler(what, fn));
      on('btneditar', 'Cargar', cargar);
      on('btncancelar', 'Atrás', atras);
      on('resetear', 'Refrescar', refrescar);
      // Held in a constant so that the check below still narrows the type inside the click
      // callback. The "Ver" button is rendered under the same condition, so it exists whenever it
      // is looked up here.
      const next = config.next;
      if (next) on('detalle', 'Ver', () => openChosenRow(ctx, grid, { question: VER_QUESTION, ...next }));
      // Fills the form's hidden seller field; `cargar` does not read it, as the seller is already
      // in the `usuario` key.
      input('usucli').value = ctx.keys.get('usuario') ?? '';
    },
  };
}
