// The month form of the month histories and its search: every "Buscar" posts the form, and only
// the latest request's reply replaces the list; an earlier request ends silently.
import { html, type TemplateResult } from 'lit-html';
import type { ScreenContext } from '../../platform/screens/types.ts';
import { latestRequests } from '../../common/latest.ts';
import { campo, isRecord } from '../../common/server/respuesta.ts';
import { clientRow, documentRow, type ListRow } from './filas.ts';
import './mes.css';

export const MONTH_TIMEOUT_MS = 6000;

export const RETRY_TEXT = 'Intente nuevamente';

export interface MonthSearch {
  endpoint: string;
  /** The reply's list. */
  list: 'pedidos' | 'clientes';
  /** Its entries: documents (prefix, number, client, term, total) or new clients. */
  rows: 'documents' | 'clients';
}

export function monthFormTemplate(): TemplateResult {
  return html`<form id="formfac" class="month-form" autocomplete="off">
    <label for="mesbuscar">Seleccionar mes:</label>
    <input id="mesbuscar" name="mes" type="month" />
    <input id="vendedor" name="ven" type="hidden" />
    <button id="buscarfacturas" type="button" class="ui-btn">Buscar</button>
  </form>`;
}

/** The entries of a reply's list; none when the reply lacks it. */
function entries(reply: unknown, list: MonthSearch['list']): unknown[] {
  const found = isRecord(reply) ? reply[list] : undefined;
  return Array.isArray(found) ? found : [];
}

function entryRow(entry: unknown, search: MonthSearch, forma: (plazo: string) => string): ListRow {
  const f = (name: string): string => campo(entry, name);
  if (search.rows === 'clients') {
    return clientRow({ razonsocial: f('razonsocial'), nit: f('nit'), direccion: f('direccion'), telefono: f('telefono') });
  }
  const doc = { id: null, prefijo: f('prefijo'), factura: f('factura'), nombre: f('razonsocial'), plazo: f('plazo'), valor: f('totalpro') };
  return documentRow(doc, forma(doc.plazo));
}

/** Binds "Buscar": the seller is copied into the form once, and each reply that counts replaces the rows. */
export function bindMonthSearch(
  ctx: ScreenContext,
  search: MonthSearch,
  forma: (plazo: string) => string,
  show: (rows: readonly ListRow[]) => void,
): void {
  const form = ctx.root.querySelector('#formfac') as HTMLFormElement;
  (form.querySelector('#vendedor') as HTMLInputElement).value = ctx.keys.get('usuario') ?? '';
  const latest = latestRequests();
  const buscar = async (): Promise<void> => {
    const current = latest.begin();
    await ctx.server.post<unknown>(
      search.endpoint,
      form,
      { expect: 'json', timeoutMs: MONTH_TIMEOUT_MS, current },
      {
        success: (reply) => show(entries(reply, search.list).map((e) => entryRow(e, search, forma))),
        failure: () => ctx.ui.alert(RETRY_TEXT),
      },
    );
  };
  form.querySelector('#buscarfacturas')?.addEventListener('click', () => {
    buscar().catch((err: unknown) => console.error('month search failed', err));
  });
}
