// Lines of products from the server's search (quote, edited order): the line keys a pick writes,
// the eight lines of its block in the add dialog, and the checks and columns of both dialogs.

import { readLeadingNumber, screenAmount } from '../../../common/format/formato.ts';
import type { PickView, SearchEntry } from './line-entry-config.ts';
import { infoBlock } from './line-entry-forms.ts';
import { positiveNumber, storedField as stored, type LineRules } from '../lines/line-rules.ts';
import { field, type SearchProduct } from './line-entry-search.ts';

/** The price less `descuento1` per cent of it, in the screen format ('' for a price that is no number). */
function discountedPrice(p: SearchProduct): string {
  const price = readLeadingNumber(p.fields.precio);
  if (price === null) return '';
  return screenAmount(price - (price * (readLeadingNumber(p.fields.descuento1) ?? 0)) / 100);
}

export const SEARCH_PICK: PickView<SearchProduct> = {
  codigo: (p) => p.codigo,
  keys: (p) => [
    ['nombrepro', p.nombre],
    ['precio', p.fields.precio ?? null],
    ['embalaje', '1'],
    ['peso', '1'],
    ['unidad', null],
    ['minimoprecio', null],
    ['descuento1', p.fields.descuento1 ?? null],
    ['existencia', p.fields.existencia ?? null],
  ],
  block: (p) =>
    infoBlock([
      `CODIGO: ${p.codigo}`,
      `NOMBRE: ${p.nombre}`,
      `INVENTARIO: ${field(p, 'existencia')}`,
      `POR BODEGAS: ${field(p, 'bodega')}`,
      `PRECIO S/IVA: $${field(p, 'preciosiniva')}`,
      `IVA: $${field(p, 'oferta')}`,
      `PRECIO: $${screenAmount(p.fields.precio)}`,
      `PRECIO CON DESCUENTO: $${discountedPrice(p)}`,
    ]),
};

/** The line-entry settings the search screens share: the bar, the fields that empty the search, "Enviar" and the pick. */
export const SEARCH_ENTRY: Pick<SearchEntry, 'source' | 'title' | 'fieldsClearingSearch' | 'observacion' | 'confirm' | 'pick'> = {
  source: 'search',
  title: 'Registrar Venta',
  fieldsClearingSearch: ['obsped', 'plaped', 'desped'],
  observacion: 'obsped',
  confirm: { id: 'btnenviar', label: 'Enviar' },
  pick: SEARCH_PICK,
};

/**
 * Quantity and price count only as numbers greater than 0. At addition the total takes the
 * whole part of the quantity, at change the quantity itself; no tax and no discount applied.
 */
export const SEARCH_RULES: LineRules<SearchProduct> = {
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
