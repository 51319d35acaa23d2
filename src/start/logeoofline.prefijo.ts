// Numbering pop-up of the sign-in: rewrites the one row of `prefijo`.

import { html, type TemplateResult } from 'lit-html';
import type { ScreenContext } from '../platform/screens/types.ts';
import type { SqlValue } from '../platform/sql/types.ts';
import { popupTemplate, type Popup } from '../platform/screens/kit.ts';
import { writeNumbering } from './shared/numeracion.ts';

export interface StoredNumbering {
  prefijo: SqlValue;
  factura: SqlValue;
  remision: SqlValue;
}

export const EMPTY_FIELDS_TEXT = 'No pueden existir campos vacios';
export const SAVED_TEXT = 'Información Guardada';

const FIELDS = [
  { id: 'pref', placeholder: 'Prefijo', type: 'text', mode: 'text', label: 'Prefijo: ' },
  { id: 'cons', placeholder: 'Consecutivo Factura', type: 'text', mode: 'text', label: 'Consecutivo Factura: ' },
  { id: 'consremi', placeholder: 'Consecutivo Remision', type: 'text', mode: 'text', label: 'Consecutivo Remision: ' },
  { id: 'res', placeholder: 'Resolucion', type: 'text', mode: 'numeric', label: 'Resolución: ' },
  { id: 'ini', placeholder: 'Factura inicial', type: 'text', mode: 'numeric', label: 'Factura inicial: ' },
  { id: 'fin', placeholder: 'Factura final', type: 'text', mode: 'numeric', label: 'Factura final: ' },
  { id: 'fec', placeholder: 'Fecha resolucion', type: 'date', mode: 'text', label: 'Fecha resolución: ' },
] as const;

export function numberingTemplate(): TemplateResult {
  return popupTemplate(
    'popupprefijo',
    html`<form id="formprefijo">
      <h3>Ingrese los datos: </h3>
      ${FIELDS.map(
        (f) => html`<input id=${f.id} name=${f.id} type=${f.type} inputmode=${f.mode} lang="es" placeholder=${f.placeholder} />`,
      )}
      <div class="popup-actions">
        <button id="nopref" type="button">Cancelar</button>
        <button id="okpref" type="button" class="primary">Aceptar</button>
      </div>
    </form>`,
  );
}

export function bindNumbering(ctx: ScreenContext, pop: Popup): void {
  const input = (id: string): HTMLInputElement => ctx.root.querySelector<HTMLInputElement>(`#${id}`) as HTMLInputElement;

  async function aceptar(): Promise<void> {
    const values = FIELDS.map((f) => input(f.id).value);
    if (values.some((v) => v === '')) {
      await ctx.ui.alert(EMPTY_FIELDS_TEXT);
      return;
    }
    const question = [...FIELDS.map((f, i) => f.label + values[i]), '¿Desea continuar?'].join('\n');
    if (!(await ctx.ui.confirm(question))) return;
    const saved = await ctx.db.transaction((tx) => writeNumbering(tx, values));
    if (!saved) return;
    await ctx.ui.alert(SAVED_TEXT);
    ctx.open('logeoofline');
  }

  input('okpref').addEventListener('click', () => void aceptar());
  input('nopref').addEventListener('click', () => pop.close());
}
