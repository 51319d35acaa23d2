// The no-sale visit: the visit screen and its older form are two configurations of this screen.
// The visit exists only as the form `formped`; the server records it.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { ScreenContext, ScreenDefinition, ScreenName } from '../../platform/screens/types.ts';
import type { SqlRow } from '../../platform/sql/types.ts';
import type { Settings } from '../../settings.ts';
import { carga, cargaTemplate, type Popup } from '../../platform/screens/kit.ts';
import { cellText } from '../../common/format/cell-formats.ts';
import { showDbFailure } from '../../common/db.ts';
import { GATED_CLOSES } from '../../common/server/errorservidor.ts';
import { recordRestart } from '../../common/restart.ts';
import { accepted, refusalText } from '../../common/server/respuesta.ts';
import { MAIN_SCREEN } from '../../common/screen-names.ts';
import { verificarpermiso, type PositionFields, type ValueField } from '../../common/location/ubicacion.ts';
import { bindVisitPanel, visitPanelTemplate } from '../../common/clients/visit-panel.ts';
import { positionKeys, vigilarposicion } from '../../common/location/vigilarposicion.ts';
import { SAVED_TEXT } from './nopedido.texts.ts';

export const REASONS_SQL = 'SELECT * FROM nopedido';

export interface NoSaleConfig {
  name: ScreenName;
  /** 'visit': the nine fields with the observation and the fix's accuracy and time; 'older': six fields. */
  form: 'visit' | 'older';
  /** The older form's title bar, whose "Menú" opens the main screen. */
  titleBar: boolean;
  clientLine(keys: ScreenContext['keys']): string;
  /** The first reason is chosen when the screen opens. */
  firstReasonChosen: boolean;
  /** 'checks': the location checks and one fix at each "Guardar"; 'watch': the client position watch at load. */
  position: 'checks' | 'watch';
  /** Asked before the post; no: nothing happens. */
  question?: string;
  endpoint: string;
  /** Folder of the post; the firm's folder when absent. */
  folder?(settings: Settings): string;
  /** Opened after an accepted visit. */
  afterSaved: ScreenName;
  /** "Cancelar": its question, the notice and where it leads. */
  cancel?: { question: string; text: string; to: ScreenName };
  /** Seller guard and restart record, the visit panel and its route-close pop-up. */
  visit: boolean;
}

interface Reason {
  id: string;
  novedad: string;
}

const hidden = (name: string): TemplateResult => html`<input type="hidden" id=${name} name=${name} value="" />`;

function formTemplate(config: NoSaleConfig): TemplateResult {
  const visit = config.form === 'visit';
  return html`<form id="formped" autocomplete="off">
    ${hidden('latitud')}${hidden('longitud')}${visit ? html`${hidden('exactitud')}${hidden('fechaposicion')}` : nothing}
    ${hidden('cli')}${hidden('suc')}${hidden('vend')}
    ${visit ? html`<input type="text" id="obs" name="obs" placeholder="Escribir la OBSERVACION..." />` : nothing}
    <fieldset id="novedades" class="route-choices"></fieldset>
  </form>`;
}

function reasonsTemplate(reasons: readonly Reason[], firstChosen: boolean): TemplateResult[] {
  return reasons.map(
    (r, i) =>
      html`<label class="radio"
        ><input
          type="radio"
          name="novedad"
          id=${`novedad${i}`}
          value=${r.id}
          style="width: auto; min-height: 0"
          ?checked=${firstChosen && i === 0}
        /><span>${r.novedad}</span></label
      >`,
  );
}

function pageTemplate(config: NoSaleConfig, ctx: ScreenContext, on: { guardar(): void; cancelar(): void }): TemplateResult {
  return html`${
    config.titleBar
      ? html`<header class="bar">
          <button id="menu" type="button" class="ui-btn" @click=${() => ctx.open(MAIN_SCREEN)}>Menú</button>
          <h1>Registrar No Venta</h1>
        </header>`
      : nothing
  }
    <main class="content">
      <h3 id="cliente">${config.clientLine(ctx.keys)}</h3>
      <button id="btnguardar" type="button" class="primary" @click=${on.guardar}>Guardar</button>
      ${formTemplate(config)}
      ${config.cancel ? html`<button id="btncancelar" type="button" @click=${on.cancelar}>Cancelar</button>` : nothing}
    </main>
    ${cargaTemplate()} ${config.visit ? visitPanelTemplate() : nothing}`;
}

/** Every row of `nopedido` in stored order; null when the table cannot be read (alert shown). */
async function readReasons(ctx: ScreenContext): Promise<Reason[] | null> {
  let found: SqlRow[] = [];
  const ok = await ctx.db.transaction((tx) => tx.executeSql(REASONS_SQL, [], (_tx, rs) => void (found = rs.rows)), showDbFailure(ctx));
  return ok ? found.map((r) => ({ id: cellText(r.id), novedad: cellText(r.novedad) })) : null;
}

export function noSaleScreen(config: NoSaleConfig): ScreenDefinition {
  return {
    name: config.name,
    tapPrelude: config.visit,
    errorservidor: GATED_CLOSES,
    async mount(ctx) {
      let busy = false;
      render(pageTemplate(config, ctx, { guardar: () => void guardar(), cancelar: () => void cancelar() }), ctx.root);
      const loading = carga(ctx.root);
      if (config.visit) {
        bindVisitPanel(ctx, { gpsFailureScreen: config.name });
        void recordRestart(ctx, config.name, { checkUsuario: true });
      }
      const form = ctx.root.querySelector('#formped') as HTMLFormElement;
      const field = (id: string): ValueField => form.querySelector(`#${id}`) as HTMLInputElement;
      field('cli').value = ctx.keys.get('nit') ?? '';
      field('suc').value = ctx.keys.get('sucursal') ?? '';
      field('vend').value = ctx.keys.get('usuario') ?? '';
      const fields: PositionFields =
        config.form === 'visit'
          ? { lat: field('latitud'), lon: field('longitud'), acu: field('exactitud'), tms: field('fechaposicion') }
          : { lat: field('latitud'), lon: field('longitud'), acu: { value: '' }, tms: { value: '' } };
      if (config.position === 'watch') vigilarposicion(ctx, fields);
      const reasons = await readReasons(ctx);
      render(reasonsTemplate(reasons ?? [], config.firstReasonChosen), form.querySelector('#novedades') as HTMLElement);

      async function guardar(): Promise<void> {
        if (busy) return;
        busy = true;
        try {
          if (config.question && !(await ctx.ui.confirm(config.question))) return;
          loading.open();
          if (config.position === 'checks') {
            const located = await verificarpermiso(ctx, { fields, closeIndicator: () => loading.close() });
            if (located === 'stopped') return;
          }
          await post(ctx, config, form, loading);
        } catch (err) {
          console.error('no-sale save failed', err);
        } finally {
          loading.close();
          busy = false;
        }
      }

      async function cancelar(): Promise<void> {
        const cancel = config.cancel;
        if (!cancel || !(await ctx.ui.confirm(cancel.question))) return;
        await ctx.ui.alert(cancel.text);
        ctx.open(cancel.to);
      }
    },
  };
}

/** The post of the form as it stands; "OK" ends the visit, any other reply leaves the form as it is. */
async function post(ctx: ScreenContext, config: NoSaleConfig, form: HTMLFormElement, loading: Popup): Promise<void> {
  // a reply that does not parse says nothing
  await ctx.server.post(
    config.endpoint,
    form,
    { expect: 'text', folder: config.folder?.(ctx.settings), silentParseFailure: true },
    {
      success: async (reply) => {
        if (!accepted(reply)) {
          await ctx.ui.alert(refusalText(reply, 'transmission'));
          loading.close();
          return;
        }
        loading.close();
        const key = positionKeys(ctx.keys);
        ctx.keys.remove(key.lat);
        ctx.keys.remove(key.lon);
        await ctx.ui.alert(SAVED_TEXT);
        ctx.open(config.afterSaved);
      },
      complete: () => loading.close(),
    },
  );
}
