// Offline new client: the client's data, its town, zone and category from the master tables, its
// visit days and type; "Guardar" stores it as pending and sends every pending new client.

import { html, render } from 'lit-html';
import type { ScreenDefinition } from '../platform/screens/types.ts';
import { carga, cargaTemplate } from '../platform/screens/kit.ts';
import { clientBars } from '../common/clients/client-bars.ts';
import { ERRORSERVIDORCLIENTE } from '../common/server/errorservidor.ts';
import { VISIT_DAYS } from './shared/dias-visita.ts';
import { bindChoiceBlocks, choiceBlocksTemplate } from './formingresarclienteofline.listas.ts';
import { guardar, type NewClient } from './formingresarclienteofline.guardar.ts';

/** The typed fields, in screen order; the tel ones open the telephone keypad. */
const FIELDS: ReadonlyArray<{
  /**
   * Serves as both the input's id and its name, and client() finds the value by it, so it must be
   * unique on the screen and usable in a "#id" selector.
   */
  id: string;
  /**
   * The key under which the typed value reaches guardar. Renaming one here changes the saved data
   * object, not just the form.
   */
  column: 'nit' | 'sucursal' | 'razonsocial' | 'contacto' | 'direccion' | 'telefono' | 'barrio';
  label: string;
  /**
   * Changes only the input type. The value is still read as a string, so a nit typed as "0900"
   * keeps its leading zero.
   */
  tel?: true;
}> = [
  { id: 'nuevonit', column: 'nit', label: 'Nit:', tel: true },
  { id: 'nuevosucursal', column: 'sucursal', label: 'Sucursal:', tel: true },
  { id: 'nuevorazonsocial', column: 'razonsocial', label: 'Razon Social:' },
  { id: 'nuevocontacto', column: 'contacto', label: 'Contacto:' },
  { id: 'nuevodireccion', column: 'direccion', label: 'Dirección:' },
  { id: 'nuevotelefono', column: 'telefono', label: 'Teléfono:', tel: true },
  { id: 'nuevobarrio', column: 'barrio', label: 'Barrio:' },
];

export const formingresarclienteofline: ScreenDefinition = {
  name: 'formingresarclienteofline',
  framework: 'inicializadores',
  tapPrelude: true,
  errorservidor: ERRORSERVIDORCLIENTE,
  // The template is rendered first because the loading indicator and the field lookups work on
  // elements inside ctx.root. Reading any field before that render would find nothing.
  mount(ctx) {
    const bars = clientBars(ctx, { panelTitle: false });
    render(
      html`<section id="page" data-page class="page">
          ${bars.header}
          <main class="content">
            <form id="formnuevocliente" autocomplete="off">
              ${FIELDS.map(
                (f) => html`<label for=${f.id}>${f.label}</label><input id=${f.id} name=${f.id} type=${f.tel ? 'tel' : 'text'} />`,
              )}
              ${choiceBlocksTemplate()}
              <fieldset class="frecuencia">
                <legend>Frecuencia:</legend>
                ${VISIT_DAYS.map((d) => html`<label class="caja"><input type="checkbox" id=${d.code} name=${d.code} />${d.label}</label>`)}
              </fieldset>
              <label for="nuevotipo">Tipo:</label>
              <select id="nuevotipo" name="nuevotipo">
                <option value="0" selected>Cliente</option>
                <option value="1">Prospecto</option>
              </select>
              <button id="btnguardar" type="button" class="primary" @click=${() => void save()}>Guardar</button>
            </form>
          </main>
          ${bars.footer}
        </section>
        ${bars.panel} ${cargaTemplate()}`,
      ctx.root,
    );

    const loading = carga(ctx.root);
    const choices = bindChoiceBlocks(ctx);
    // The cast hides a null result: an id that is not on the screen fails only where its value or
    // checked state is read. The codes in VISIT_DAYS pass through here too.
    const el = <T extends HTMLElement>(id: string): T => ctx.root.querySelector<T>(`#${id}`) as T;

    /** The form as it stands: typed texts unchanged, chosen ids, type and days. */
    function client(): NewClient {
      // Builds one pair per typed field, so "900" in nuevonit becomes { nit: '900' }. An untouched
      // field gives an empty string rather than a missing key.
      const typed = Object.fromEntries(FIELDS.map((f) => [f.column, el<HTMLInputElement>(f.id).value]));
      // Checkbox states become the strings 'true' and 'false', and an unticked day is present as
      // 'false'.
      const days = Object.fromEntries(VISIT_DAYS.map((d) => [d.code, String(el<HTMLInputElement>(d.code).checked)]));
      // Object.fromEntries loses the exact key names, hence the cast. The compiler therefore can't
      // notice a column dropped from FIELDS.
      return {
        ...typed,
        municipio: choices.chosen('municipio'),
        zona: choices.chosen('zona'),
        categoria: choices.chosen('categoria'),
        tipo: el<HTMLSelectElement>('nuevotipo').value,
        ...days,
      } as NewClient;
    }

    // Hands over client itself, not its result, so the form is read when guardar calls it. The
    // click handler discards the promise, so rejections have to be handled here.
    function save(): Promise<void> {
      return guardar(ctx, client, loading).catch((err: unknown) => {
        // guardar can reject while the loading indicator is open; closing it here gives the form
        // back to the user.
        loading.close();
        console.error('new client save failed', err);
      });
    }
  },
};
