// Uploaded orders list: the orders the server holds from this seller for the chosen client, read
// once from its feed and then paged and sorted on the phone; "Modificar" hands the picked order's
// key, discount, observation and term to the edited order.

import { html, render } from 'lit-html';
import type { ScreenDefinition } from '../platform/screens/types.ts';
import type { GridColumn } from '../platform/grid/types.ts';
import { byId, carga, cargaTemplate, navBar } from '../platform/screens/kit.ts';
import { GATED_CLOSES } from '../common/server/errorservidor.ts';
import { serverGrid } from '../common/server/grid-feed.ts';
import { withQuery } from '../common/server/form.ts';
import { keyText } from '../common/key-text.ts';
import { cellReadBack } from '../common/format/cell-readback.ts';
import { MAIN_SCREEN } from '../common/screen-names.ts';
import { BACK_QUESTION, MODIFY_QUESTION, NO_ORDER_TEXT } from './formmodificarpedido.texts.ts';

/**
 * Exported because the tests use the same name to build the expected address and to place a fault
 * on the feed.
 */
export const ORDERS_FEED = 'ajaxcrearjsonmodoflinevd.php';

/**
 * The names are the field names of the feed's rows and also the properties read from the selected
 * row below, so renaming one here breaks the hand-over.
 */
const COLUMNS: GridColumn[] = [
  { name: 'Ped', width: 20 },
  { name: 'Valor', width: 60 },
  { name: 'Cj', width: 25 },
  { name: 'Un', width: 25 },
  { name: 'Pla', width: 25 },
  { name: 'Des', width: 25 },
  { name: 'Obser', width: 40 },
];

/**
 * Everything is built anew in `mount`; the definition itself keeps no state between openings.
 */
export const formmodificarpedido: ScreenDefinition = {
  name: 'formmodificarpedido',
  tapPrelude: true,
  errorservidor: GATED_CLOSES,
  mount(ctx) {
    // Entries without `onTap` do nothing when tapped, including the current one.
    const header = navBar('navegacionvisita', [
      { id: '0inf', label: 'Información' },
      { id: '1ped', label: 'Pedido', onTap: () => ctx.open('formpedidoofline') },
      { id: '2mod', label: 'Modificar', current: true },
      { id: '3noped', label: 'No Pedido', onTap: () => ctx.open('formnopedido') },
      { id: 'panelmas', label: 'Panel +' },
    ]);
    // Has to run before the lookups below, which search `ctx.root` for the elements drawn here.
    render(
      html`<section class="page">
          ${header}
          <main class="content">
            <p id="clientepedido" class="centered">Cliente: ${keyText(ctx.keys, 'nombrecliente')} Nit: ${keyText(ctx.keys, 'nit')}</p>
            <div class="doc-buttons">
              <button id="modificar" type="button" class="primary">Modificar</button>
              <button id="atras" type="button">Atrás</button>
            </div>
            <div id="grid-host"></div>
          </main>
        </section>
        ${cargaTemplate()}`,
      ctx.root,
    );
    const loading = carga(ctx.root);
    // The keys are read once at mount, and a later change does not alter the list. The values are
    // percent-encoded, so a client of 'a&b' remains one parameter.
    const feed = withQuery(ORDERS_FEED, [
      ['vend', keyText(ctx.keys, 'usuario')],
      ['cli', keyText(ctx.keys, 'nit')],
    ]);
    // Because of `feedOnce`, sorting by a header rearranges the loaded rows without asking the
    // server again.
    const grid = serverGrid(ctx, {
      id: 'grid',
      url: feed,
      mode: 'feedOnce',
      columns: COLUMNS,
      rowsPerPage: 400,
      sortName: 'Ped',
      sortOrder: 'asc',
      footer: true,
      recordCount: true,
      height: 300,
    });
    grid.setFooterLabel('Ped', 'Tot:');
    byId(ctx.root, 'grid-host').append(grid.element);
    // Ties the grid's lifetime to the screen's, so leaving the screen destroys it.
    ctx.onTeardown(() => grid.destroy());

    byId(ctx.root, 'atras').addEventListener('click', () => {
      void ctx.ui.confirm(BACK_QUESTION).then((yes) => yes && ctx.open(MAIN_SCREEN));
    });
    byId(ctx.root, 'modificar').addEventListener('click', () => {
      void (async () => {
        if (!(await ctx.ui.confirm(MODIFY_QUESTION))) return;
        loading.open();
        // Read after the question has been answered, so the selection at that moment counts.
        const row = grid.selected();
        if (!row) {
          // Awaited with `carga` still open; it is closed only once the alert has been dismissed,
          // and no key has been touched.
          await ctx.ui.alert(NO_ORDER_TEXT);
          loading.close();
          return;
        }
        // A cell may hold mark-up: '<i>1</i>' is read back as '1', a plain text as it is. The four
        // keys are set before the next screen opens, so it finds them complete.
        ctx.keys.set('pedido', cellReadBack(row.Ped));
        ctx.keys.set('descuento', cellReadBack(row.Des));
        ctx.keys.set('observacion', cellReadBack(row.Obser));
        ctx.keys.set('plazo', cellReadBack(row.Pla));
        loading.close();
        ctx.open('formmodificarpedidodetofline');
      })();
    });
  },
};
