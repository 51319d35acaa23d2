// The document list of the report screens: rows of three bold lines with a filter field, a tap
// that selects a row's document, the options pop-up and its printer road; configured per screen.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { ScreenContext, ScreenDefinition, ScreenName } from '../../platform/screens/types.ts';
import { carga, cargaTemplate, listDivider, listEntry, listFilter, popup, popupTemplate } from '../../platform/screens/kit.ts';
import { ALWAYS_KIND } from '../../common/errorservidor.ts';
import { recordRestart } from '../../common/restart.ts';
import { imprimirReporte, type Numeracion } from './impresion.ts';

export const REPORTS_MENU = 'formmenureportes' satisfies ScreenName;
export const FILTER_PLACEHOLDER = 'Buscar pe Nombre Cliente/Nro Factura/Forma Pago etc';

/** A listed document, as the screen keeps it for a tap. */
export interface ListedDocument {
  /** The stored header's key; null for a document the server lists. */
  id: number | null;
  prefijo: string;
  factura: string;
  nombre: string;
  plazo: string;
  /** The value as the database or the server gives it. */
  valor: string;
}

export interface DocumentListConfig {
  name: ScreenName;
  /** The screen the restart record names. */
  records: ScreenName;
  /** The documents, read once the screen is shown; null when they cannot be read (alert shown). */
  read(ctx: ScreenContext): Promise<ListedDocument[] | null>;
  /** The payment term as a row shows it (default: "CONTADO" for "1", else "CREDITO"). */
  formaPago?(plazo: string): string;
  /** The ticket step of "Imprimir"; rows are not selectable without one. Null when not built (alert shown). */
  ticket?(ctx: ScreenContext, doc: ListedDocument, numeracion: Numeracion | null): Promise<string | null>;
}

export const formaPago = (plazo: string): string => (plazo === '1' ? 'CONTADO' : 'CREDITO');

function rowTemplate(doc: ListedDocument, forma: string, onTap: () => void): TemplateResult {
  return listEntry(
    html`<p><strong>${` ${doc.prefijo}-${doc.factura} ${doc.nombre}`}</strong></p>
      <p><strong>${`Forma Pago ${forma}`}</strong></p>
      <p><strong>${`Valor Factura: ${doc.valor}`}</strong></p>`,
    { onTap },
  );
}

function pageTemplate(ctx: ScreenContext, printable: boolean, onPrint: () => void): TemplateResult {
  return html`<header class="bar">
      <button id="1atr" type="button" class="ui-btn" @click=${() => ctx.open(REPORTS_MENU)}>Atrás</button>
    </header>
    <main class="content">
      <input id="filtro" type="search" placeholder=${FILTER_PLACEHOLDER} autocomplete="off" />
      <ul id="listado" class="listview"></ul>
    </main>
    ${printable
      ? popupTemplate(
          'popupMenu',
          html`<ul class="listview">
            ${listDivider('Opciones')} ${listEntry('Imprimir', { id: '2imp', onTap: onPrint })}
            ${listEntry('Cerrar', { id: 'cerrar' })}
          </ul>`,
        )
      : nothing}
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
      render(pageTemplate(ctx, ticket !== undefined, () => void imprimir()), ctx.root);
      const loading = carga(ctx.root);
      const list = ctx.root.querySelector('#listado') as HTMLElement;
      const filter = listFilter(ctx.root.querySelector('#filtro') as HTMLInputElement, list);
      const options = ticket ? popup(ctx.root, 'popupMenu') : null;
      ctx.root.querySelector('#cerrar')?.addEventListener('click', () => options?.close());

      const tap = (doc: ListedDocument): void => {
        if (!options) return;
        ctx.keys.set('factura', doc.factura);
        ctx.keys.set('prefijor', doc.prefijo);
        selected = doc;
        options.open();
      };

      async function imprimir(): Promise<void> {
        const doc = selected;
        if (printing || !doc || !ticket) return;
        printing = true;
        options?.close();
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
      const docs = await config.read(ctx);
      const forma = config.formaPago ?? formaPago;
      render(
        (docs ?? []).map((d) => rowTemplate(d, forma(d.plazo), () => tap(d))),
        list,
      );
      filter.apply();
    },
  };
}
