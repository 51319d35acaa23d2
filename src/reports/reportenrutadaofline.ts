// "Reporte de Enrutada": whether the phone holds an invoice or pre-sale of today; with none the
// seller is told so and goes back to the older reports menu, otherwise the screen stays empty.

import { render } from 'lit-html';
import type { ScreenDefinition } from '../platform/screens/types.ts';
import { GATED_CLOSES } from '../common/server/errorservidor.ts';
import { showDbFailure } from '../common/db.ts';
import { MAIN_SCREEN } from '../common/screen-names.ts';
import { storedDate } from '../common/format/stamp.ts';
import { reportHeader } from './shared/report-page.ts';

export const ENRUTADA_SQL = 'SELECT * FROM encabezado WHERE fecha = ? ORDER BY enrutada ASC';
export const NO_DOCUMENTS_TEXT = 'No hay Pedidos';

export const reportenrutadaofline: ScreenDefinition = {
  name: 'reportenrutadaofline',
  errorservidor: GATED_CLOSES,
  async mount(ctx) {
    render(
      reportHeader('Reporte de Enrutada', () => ctx.open(MAIN_SCREEN)),
      ctx.root,
    );
    const today = { found: false };
    const read = await ctx.db.transaction(
      (tx) => tx.executeSql(ENRUTADA_SQL, [storedDate(ctx.clock.now())], (_tx, rs) => void (today.found = rs.rows.length > 0)),
      showDbFailure(ctx),
    );
    if (!read || today.found || !ctx.alive) return;
    await ctx.ui.alert(NO_DOCUMENTS_TEXT);
    ctx.open('formmenureportesofline');
  },
};
