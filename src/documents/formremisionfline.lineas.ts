// The delivery note's products and line dialogs: a price-list entry, what a tapped product shows
// and writes to the keys, and the checks and columns of an added and a changed line.

import { html, type TemplateResult } from 'lit-html';
import type { SqlRow } from '../platform/sql/types.ts';
import { numberOrZero, screenAmount } from '../common/format/formato.ts';
import { texto } from '../common/server/respuesta.ts';
import { belowMinimum, positiveNumber, storedField, type LineRules } from './shared/lines/line-rules.ts';
import type { PickView } from './shared/line-entry/line-entry-config.ts';
import { infoBlock } from './shared/line-entry/line-entry-forms.ts';
import type { ProductPick } from './shared/product-list/productos.ts';

/** A product of the price list, its values as stored; every part of it picks the product. */
export function remisionItem(row: SqlRow): TemplateResult {
  return html`<h3 class="resultado-titulo">${texto(row.nombre)}</h3>
    <p>KG/UND: <strong>${texto(row.unidades)}</strong> DESCUENTOS: </p>
    <p>PRECIO: $${texto(row.precio)}-$${texto(row.minimo)} CODIGO: <strong>${texto(row.codigo)}</strong></p>`;
}

export const REMISION_PICK: PickView<ProductPick> = {
  codigo: (p) => p.codigo,
  keys: (p) => [
    ['nombrepro', p.nombre],
    ['precio', p.precio],
    ['embalaje', '1'],
    ['peso', '1'],
    ['unidad', p.unidad],
    ['descuento1', p.minimoprecio],
    ['minimoprecio', p.minimoprecio],
    ['existencia', p.existencia],
    ['iva', p.iva],
  ],
  block: (p) =>
    infoBlock([`CODIGO: ${p.codigo}`, `NOMBRE: ${p.nombre}`, `INVENTARIO: ${texto(p.existencia)}`, `PRECIO: $${screenAmount(p.precio)}`]),
};

/**
 * The tax per unit of a stored line: its tax over the quantity that produced it, which is
 * (total − tax) / price; 0 for no quantity.
 */
export function storedTaxPerUnit(line: SqlRow): number {
  const tax = numberOrZero(line.valoriva);
  const quantity = (numberOrZero(line.totalpro) - tax) / numberOrZero(line.vlrpro);
  return Number.isFinite(quantity) && quantity !== 0 ? tax / quantity : 0;
}

/**
 * Quantity and price count only as numbers greater than 0, the price at least the minimum. The
 * tax and the total take the quantity as stored, fraction included; at change the tax per unit is
 * the product's at the client's price list (the stored line's when the product is no longer listed
 * there). The line's tax is that of the whole line, and its total includes it.
 */
export const REMISION_RULES: LineRules<ProductPick> = {
  giftLines: true,
  added(p, c) {
    const units = positiveNumber(c.value('und'));
    if (units === null) return 'back';
    const price = positiveNumber(c.keys.get('precio') ?? '');
    if (price === null) return 'stay';
    const below = belowMinimum(price, c.keys);
    if (below) return below;
    const valoriva = numberOrZero(p.iva) * units;
    const totalpro = price * units + valoriva;
    // A quantity too large for a total counts as none.
    if (!Number.isFinite(totalpro)) return 'back';
    return {
      cajas: 0,
      unidades: units,
      descuento1: p.minimoprecio,
      descuento2: 0,
      vlrpro: price,
      totalpro,
      nombre: p.nombre,
      observacion: null,
      medida: null,
      peso: 1,
      unidadpedida: null,
      maximodescuento: p.minimoprecio,
      minimoprecio: p.minimoprecio,
      existencia: p.existencia,
      valoriva,
    };
  },
  changed(line, c) {
    const price = positiveNumber(c.value('prenedi'));
    if (price === null) return 'stay';
    const below = belowMinimum(price, c.keys);
    if (below) return below;
    const units = positiveNumber(c.value('ediund'));
    if (units === null || !Number.isFinite(price * units)) return 'stay';
    const amounts = (taxPerUnit: number): { valoriva: number; totalpro: number } => {
      const valoriva = taxPerUnit * units;
      return { valoriva, totalpro: price * units + valoriva };
    };
    return {
      code: c.value('edipro'),
      unidades: units,
      descuento1: storedField(c.value('edides1')),
      descuento2: storedField(c.value('edides2')),
      vlrpro: price,
      // the store works the amounts out anew from the price list
      ...amounts(storedTaxPerUnit(line)),
      unidadpedida: line.unidadpedida ?? null,
      observacion: null,
      boxes: { value: storedField(c.value('edicaj')) },
      tax: {
        lista: c.keys.get('listapreciocli') ?? '',
        amounts: (product) => amounts(product ? numberOrZero(product.iva) : storedTaxPerUnit(line)),
      },
    };
  },
};
