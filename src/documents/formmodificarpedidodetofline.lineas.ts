// The edited order's line dialogs: the search's rules, within the price limits (the price is
// checked before the quantity of a change), with the warehouse, the offer data and gift lines.

import { positiveNumber, priceRefusal, type LineRules } from './shared/lines/line-rules.ts';
import type { SearchProduct } from './shared/line-entry/line-entry-search.ts';
import { SEARCH_RULES } from './shared/line-entry/search-lines.ts';

export const EDITED_ORDER_RULES: LineRules<SearchProduct> = {
  giftLines: true,
  added(p, c) {
    const values = SEARCH_RULES.added(p, c);
    if (typeof values === 'string' || 'refused' in values) return values;
    const refused = priceRefusal(Number(values.vlrpro), c.keys);
    if (refused) return refused;
    return {
      ...values,
      observacion: c.warehouse?.('add') ?? null,
      medida: p.fields.cantidadoferta ?? null,
      unidadpedida: p.fields.oferta2 ?? null,
    };
  },
  changed(line, c) {
    const price = positiveNumber(c.value('prenedi'));
    const refused = price === null ? null : priceRefusal(price, c.keys);
    if (refused) return refused;
    const edit = SEARCH_RULES.changed(line, c);
    if (edit === 'stay' || 'refused' in edit) return edit;
    c.keys.set('cantpedida', String(Math.trunc(edit.unidades)));
    return { ...edit, unidadpedida: line.unidadpedida ?? null, observacion: c.warehouse?.('edit') ?? null };
  },
};
