// "Presupuesto vs Facturado": the chosen client's budget and how much of it is invoiced, asked of
// the server with "Cargar"; nothing loads by itself.

import { html, render } from 'lit-html';
import type { ScreenDefinition } from '../platform/screens/types.ts';
import { byId, carga, cargaTemplate } from '../platform/screens/kit.ts';
import { ALWAYS_CLOSES } from '../common/server/errorservidor.ts';
import { campo, isRecord } from '../common/server/respuesta.ts';
import { reportHeader, tapHandler } from './shared/report-page.ts';
import { REPORTS_MENU } from './shared/lista.ts';

/**
 * Exported apart from the screen definition, though the posting code below is its one use here.
 */
export const BUDGET_ENDPOINT = 'ajaxcalcularpresupuestovd.php';

/** The read-only figures: control id, field name, label. */
const FIGURES = [
  ['valpres', 'presupuesto', 'Presupuesto'],
  ['valped', 'pedido', 'Facturado'],
  ['porccum', 'cumplimiento', '% Cumplimiento'],
] as const;

export const reportpresupuestovspedido: ScreenDefinition = {
  name: 'reportpresupuestovspedido',
  errorservidor: ALWAYS_CLOSES,
  mount(ctx) {
    const menu = (): void => ctx.open(REPORTS_MENU);
    // The id and the posted name differ: the code finds a control by id, while the server receives
    // the name. The order of these inputs in the form is the order of the posted fields.
    const hidden = (id: string, name: string) => html`<input id=${id} name=${name} type="hidden" />`;
    render(
      html`${reportHeader('Presupuesto vs Facturado', menu)}
        <main class="content">
          <div class="report-actions">
            <button id="btncargar" type="button">Cargar</button>
            <button id="btncancelar" type="button" @click=${menu}>Atrás</button>
          </div>
          <form id="formped" class="budget-form" autocomplete="off" @submit=${(ev: Event) => ev.preventDefault()}>
            ${hidden('lat', 'latitud')}${hidden('lon', 'longitud')}${hidden('cliped', 'cli')}${hidden('sucped', 'suc')}${hidden('venped', 'vend')}
            ${FIGURES.map(([id, name, label]) => html`<label for=${id}>${label}</label><input id=${id} name=${name} type="text" readonly />`)}
          </form>
        </main>
        ${cargaTemplate()}`,
      ctx.root,
    );
    const form = byId<HTMLFormElement>(ctx.root, 'formped');
    const field = (id: string): HTMLInputElement => byId<HTMLInputElement>(ctx.root, id);
    // A missing key becomes an empty string, so the field is still posted, without a value.
    // `latitud` and `longitud` are not filled on this screen and go out empty.
    field('venped').value = ctx.keys.get('usuario') ?? '';
    field('cliped').value = ctx.keys.get('nit') ?? '';
    field('sucped').value = ctx.keys.get('sucursal') ?? '';

    const loading = carga(ctx.root);
    function show(reply: unknown): void {
      // A reply that is no record, or whose `presupuesto` is not an array, counts as an empty
      // list, and the figures on screen stay as they were.
      const list = isRecord(reply) && Array.isArray(reply.presupuesto) ? (reply.presupuesto as unknown[]) : [];
      // The records share the same three controls, so each overwrites the one before: with two
      // records, the figures of the second remain.
      for (const record of list) for (const [id, name] of FIGURES) field(id).value = campo(record, name);
    }
    async function cargar(): Promise<void> {
      loading.open();
      // The form element itself is the body, so its values are those present at the tap, including
      // figures from an earlier reply. Closing `carga` in `complete` rather than in `success`
      // covers failed calls too.
      await ctx.server.post<unknown>(BUDGET_ENDPOINT, form, { expect: 'json' }, { success: show, complete: () => loading.close() });
    }
    // Attached after the render, since the button must exist before `byId` can find it.
    byId(ctx.root, 'btncargar').addEventListener('click', tapHandler('Cargar', cargar));
  },
};
