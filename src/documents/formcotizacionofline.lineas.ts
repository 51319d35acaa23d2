// The quote's line dialogs: the checks and columns of an added and a changed line.

import { fieldValue as stored, positiveNumber, type LineRules } from './shared/line-rules.ts';
import type { SearchProduct } from './shared/product-search.ts';

/**
 * Quantity and price count only as numbers greater than 0. At addition the total takes the
 * whole part of the quantity, at change the quantity itself; no tax and no discount applied.
 */
export const QUOTE_RULES: LineRules<SearchProduct> = {
  giftLines: false,
  added(p, c) {
    const pren = c.value('pren');
    const units = positiveNumber(c.value('und'));
    if (units === null) return 'back';
    const price = positiveNumber(pren !== '' ? pren : (c.keys.get('precio') ?? ''));
    if (price === null) return 'stay';
    const totalpro = price * Math.trunc(units);
    // A quantity too large for a total counts as none.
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
      observacion: null,
      medida: null,
      peso: 1,
      unidadpedida: null,
      maximodescuento: descuento,
      minimoprecio: null,
      existencia: p.fields.existencia ?? null,
    };
  },
  changed(_line, c) {
    const price = positiveNumber(c.value('prenedi'));
    const units = positiveNumber(c.value('ediund'));
    if (price === null || units === null) return 'stay';
    const totalpro = price * units;
    if (!Number.isFinite(totalpro)) return 'stay';
    return {
      code: c.value('edipro'),
      unidades: units,
      descuento1: stored(c.value('edides1')),
      descuento2: stored(c.value('edides2')),
      vlrpro: price,
      totalpro,
      unidadpedida: null,
      observacion: null,
      boxes: { value: stored(c.value('edicaj')) },
    };
  },
};
