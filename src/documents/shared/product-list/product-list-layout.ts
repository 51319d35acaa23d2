// The product list layout of the invoice and order screens: the list of the client's price
// list, the add form of a tapped product, the lines grid whose row taps edit, the closing notes.

import type { ScreenContext } from '../../../platform/screens/types.ts';
import type { SqlError } from '../../../platform/sql/types.ts';
import type { SubPages } from '../../../platform/screens/kit.ts';
import { numberOrZero } from '../../../common/format/formato.ts';
import type { ProductListShell } from '../shell/document-config.ts';
import { bindProductList } from './product-list.ts';
import { productListForms } from './product-list-forms.ts';
import { INVOICE_RULES } from '../lines/line-rules.ts';
import { productListBackTable } from '../shell/back-keys.ts';
import type { ProductPick } from './productos.ts';
import type { ShellLayout } from '../shell/shell-layout.ts';

export function productListLayout(
  ctx: ScreenContext,
  pages: SubPages,
  o: ProductListShell,
  onError: (err: SqlError) => void,
): ShellLayout<ProductPick> {
  /** The seller asked for the lines grid ("VER FACTURA"): every refill shows it again. */
  let gridWanted = false;
  return {
    forms: productListForms(ctx, pages, o),
    rules: INVOICE_RULES,
    editOn: 'rowTap',
    afterRefill: () => {
      if (gridWanted) pages.show('resumen');
    },
    bindSource: (pick) => bindProductList({ ctx, limit: o.config.listLimit, labels: o.listLabels, onTap: pick, onError }).list(),
    controls: ({ lines, doc, save }) => ({
      verres: () => {
        gridWanted = true;
        pages.show('resumen');
      },
      btnatras: () => pages.show('page'),
      btn: () => doc.withDoc((d) => lines.add(d.id)),
      btnsiguiente: () => pages.show('notas'),
      edibtnprocancelar: () => pages.show('resumen'),
      btnmodificar: () => doc.withDoc((d) => lines.modify(d.id)),
      btnborrar: () => doc.withDoc((d) => lines.remove(d.id)),
      btnatrasres: () => pages.show('resumen'),
      btnguardar: () => doc.withDoc(save.confirm),
    }),
    backTable: ({ doc, loading }) =>
      productListBackTable(pages, { cancel: () => void doc.cancel(loading), leaveGrid: () => void (gridWanted = false) }),
    pageShow: () => window.scrollTo(0, numberOrZero(ctx.keys.get('scroll'))),
    ready: ({ lines }) => pages.onShow('resumen', lines.rowTapsOpen),
  };
}
