// The edited order's line dialogs: the checks and columns of an added and a changed line. Both
// take quantity and price only as numbers greater than 0, within the price limits; no tax and no
// discount in the totals. The warehouse and the offer data travel with the line.

import { fieldValue, positiveNumber, priceRefusal, type LineRules } from './shared/line-rules.ts';
import type { SearchProduct } from './shared/product-search.ts';

export const EDITED_ORDER_RULES: LineRules<SearchProduct> = {
  giftLines: true,
  added(p, c) {
    const pren = c.value('pren');
    const units = positiveNumber(c.value('und'));
    if (units === null) return 'back';
    const price = positiveNumber(pren !== '' ? pren : (c.keys.get('precio') ?? ''));
    if (price === null) return 'stay';
    const refused = priceRefusal(price, c.keys);
    if (refused) return refused;
    // The whole part of the quantity: a fraction counts for nothing at addition.
    const totalpro = price * Math.trunc(units);
    if (!Number.isFinite(totalpro)) return 'back';
    const descuento = p.fields.descuento1 ?? null;
    return {
      cajas: 0,
      unidades: units,
      descuento1: descuento,
      descuento2: 0,
      vlrpro: price,
      totalpro,
      nombre: p.nombre,
      observacion: c.warehouse?.('add') ?? null,
      medida: p.fields.cantidadoferta ?? null,
      peso: 1,
      unidadpedida: p.fields.oferta2 ?? null,
      maximodescuento: descuento,
      minimoprecio: null,
      existencia: p.fields.existencia ?? null,
    };
  },
  changed(line, c) {
    const price = positiveNumber(c.value('prenedi'));
    if (price === null) return 'stay';
    const refused = priceRefusal(price, c.keys);
    if (refused) return refused;
    const units = positiveNumber(c.value('ediund'));
    if (units === null) return 'stay';
    const totalpro = price * units;
    if (!Number.isFinite(totalpro)) return 'stay';
    c.keys.set('cantpedida', String(Math.trunc(units)));
    return {
      code: c.value('edipro'),
      unidades: units,
      descuento1: fieldValue(c.value('edides1')),
      descuento2: fieldValue(c.value('edides2')),
      vlrpro: price,
      totalpro,
      unidadpedida: line.unidadpedida ?? null,
      observacion: c.warehouse?.('edit') ?? null,
      boxes: { value: fieldValue(c.value('edicaj')) },
    };
  },
};
