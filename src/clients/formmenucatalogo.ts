// Older catalogue menu: the catalogue looked up as the seller types, a second after each key, in
// the older test folder; only while the build enables the older catalogue.

import { html } from 'lit-html';
import { navegacionAnterior } from '../common/older-bar.ts';
import { digitGroups } from '../common/format/digit-groups.ts';
import { MAIN_SCREEN } from '../common/screen-names.ts';
import { catalogueScreen } from './shared/catalogo.ts';

export const SEARCH_DELAY_MS = 1000;
export const NO_RECORDS_FROM = 4;

export const formmenucatalogo = catalogueScreen({
  name: 'formmenucatalogo',
  title: 'Clientes',
  trigger: { kind: 'typing', delayMs: SEARCH_DELAY_MS },
  folder: (settings) => settings.olderCatalogueFolder,
  enabled: (settings) => settings.olderCatalogue,
  noRecordsFrom: NO_RECORDS_FROM,
  lines: (p) =>
    html`<p><strong>CAJ: ${p('cajas')} UND: ${p('unidades')}</strong> DESCUENTOS: ${p('descuento1')},${p('descuento2')} OFER: ${p('oferta')} BOD: ${p('bodega')}</p>
      <p>PRECIO: $${p('precio')} PRE SIN IVA: $${p('preciosiniva')} CODIGO: <strong>${digitGroups(p('codigo'))}</strong></p>`,
  top: (ctx) =>
    navegacionAnterior(ctx, {
      entries: [
        { id: 'buscarclientes', target: MAIN_SCREEN },
        { id: 'ruteros', target: 'formmenurutero' },
        { id: 'catalogo' },
        { id: 'reportes', target: 'formmenureportes' },
        { id: 'estadisticas', target: 'formmenuestadisticas' },
      ],
      selected: 'buscarclientes',
    }),
});
