// Product catalogue: "OK" looks the typed text up in the firm's catalogue, from three characters.

import { html } from 'lit-html';
import { catalogueScreen } from './shared/catalogo.ts';

export const MIN_LENGTH = 3;
export const TOO_SHORT_TEXT = 'La búsqueda debe ser mayor a 2 digitos';
const NBSP4 = '\u00a0'.repeat(4);

export const reportcatalogo = catalogueScreen({
  name: 'reportcatalogo',
  title: 'Catálogo de Productos',
  trigger: { kind: 'ok', minLength: MIN_LENGTH, tooShort: TOO_SHORT_TEXT },
  folder: (settings) => settings.folder,
  enabled: () => true,
  noRecordsFrom: MIN_LENGTH,
  // "IVA" shows `oferta` and "PRECIO DSCTO" `descuento2`, as the server fills them
  lines: (p) =>
    html`<p><strong>INVENTARIO: ${p('existencia2')}${NBSP4}POR BODEGAS: ${p('bodega')}</strong></p>
      <p>PRECIO S/IVA: $${p('preciosiniva')} IVA: $${p('oferta')} PRECIO: $${p('precio2')} DESCUENTO: ${p('descuento1')} PRECIO DSCTO: $${p('descuento2')} COD: <strong>${p('codigo')}</strong></p>`,
  top: (ctx) =>
    html`<div class="clients-actions"><button id="btncancelar" type="button" @click=${() => ctx.open('formmenureportes')}>Atrás</button></div>`,
});
