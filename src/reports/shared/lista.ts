// The document list of the report screens: rows of three bold lines with a filter field, a tap
// that selects a row's document, the options pop-up and its printer road; configured per screen,
// the stored lists filled when shown, the month histories by their month search.
import { html, render, type TemplateResult } from 'lit-html';
import type { ScreenContext, ScreenDefinition, ScreenName } from '../../platform/screens/types.ts';
import { carga, cargaTemplate, closablePopupTemplate, listDivider, listEntry, listFilter, popup } from '../../platform/screens/kit.ts';
import { ALWAYS_KIND } from '../../common/server/errorservidor.ts';
import { recordRestart } from '../../common/restart.ts';
import { imprimirReporte } from './impresion.ts';
import type { Numeracion } from '../../common/ticket/reimpresion.ts';
import { bindMonthSearch, monthFormTemplate, type MonthSearch } from './mes.ts';
import { documentRow, formaPago, type ListedDocument, type ListRow } from './filas.ts';

export const REPORTS_MENU = 'formmenureportes' satisfies ScreenName;

export const FILTER_PLACEHOLDER = 'Buscar pe Nombre Cliente/Nro Factura/Forma Pago etc';

export interface DocumentListConfig {
  name: ScreenName;
  /** The screen the restart record names. */
  records: ScreenName;
  /** Stored lists: the documents, read once the screen is shown; null when they cannot be read (alert shown). */
  read?(ctx: ScreenContext): Promise<ListedDocument[] | null>;
  /** Month histories: the month form in the header and "Atrás" in the footer; the rows come from its search. */
  month?: MonthSearch;
  /** The payment term as a row shows it (default: "CONTADO" for "1", else "CREDITO"). */
  formaPago?(plazo: string): string;
  /** The ticket step of "Imprimir"; rows are not selectable without one. Null when not built (alert shown). */
  ticket?(ctx: ScreenContext, doc: ListedDocument, numeracion: Numeracion | null): Promise<string | null>;
}

function rowTemplate(row: ListRow, onTap: (() => void) | undefined): TemplateResult {
  return listEntry(html`${row.lines.map((l) => html`<p><strong>${l}</strong></p>`)}`, { onTap });
}

function pageTemplate(ctx: ScreenContext, config: DocumentListConfig, onPrint: () => void): TemplateResult {
  const atras = html`<button id="1atr" type="button" class="ui-btn" @click=${() => ctx.open(REPORTS_MENU)}>Atrás</button>`;
  return html`<header class="bar">${config.month ? monthFormTemplate() : atras}</header>
    <main class="content">
      <input id="filtro" type="search" placeholder=${FILTER_PLACEHOLDER} autocomplete="off" />
      <ul id="listavalores" class="listview"></ul>
    </main>
    ${config.month ? html`<footer class="bar">${atras}</footer>` : ''}
    ${closablePopupTemplate(
      'popupMenu',
      html`<ul class="listview">
        ${listDivider('Opciones')} ${listEntry('Imprimir', { id: '2imp', onTap: onPrint })}
        ${listEntry('Cerrar', { id: 'cerrar' })}
      </ul>`,
    )}
    ${cargaTemplate()}`;
}

export function documentListScreen(config: DocumentListConfig): ScreenDefinition {
  return {
    name: config.name,
    framework: 'inicializadores',
    tapPrelude: true,
    errorservidor: ALWAYS_KIND,
    async mount(ctx) {
      const ticket = config.ticket;
      let selected: ListedDocument | null = null;
      let printing = false;
      render(
        pageTemplate(ctx, config, () => void imprimir()),
        ctx.root,
      );
      const loading = carga(ctx.root);
      const list = ctx.root.querySelector('#listavalores') as HTMLElement;
      const filter = listFilter(ctx.root.querySelector('#filtro') as HTMLInputElement, list);
      const options = popup(ctx.root, 'popupMenu');
      ctx.root.querySelector('#cerrar')?.addEventListener('click', () => options.close());
      const tap = (doc: ListedDocument): void => {
        ctx.keys.set('factura', doc.factura);
        ctx.keys.set('prefijor', doc.prefijo);
        selected = doc;
        options.open();
      };
      const show = (rows: readonly ListRow[]): void => {
        render(
          rows.map((r) => {
            const doc = r.doc;
            return rowTemplate(r, ticket && doc ? () => tap(doc) : undefined);
          }),
          list,
        );
        filter.apply();
      };

      async function imprimir(): Promise<void> {
        const doc = selected;
        if (printing || !doc || !ticket) return;
        printing = true;
        options.close();
        loading.open();
        try {
          await imprimirReporte(ctx, loading, { readNumbering: true, ticket: (n) => ticket(ctx, doc, n) });
        } catch (err) {
          console.error('reprint failed', err);
        } finally {
          loading.close();
          printing = false;
        }
      }

      void recordRestart(ctx, config.records, { checkUsuario: true });
      const forma = config.formaPago ?? formaPago;
      if (config.month) {
        bindMonthSearch(ctx, config.month, forma, show);
        return;
      }
      const docs = (await config.read?.(ctx)) ?? [];
      show(docs.map((d) => documentRow(d, forma(d.plazo))));
    },
  };
}
