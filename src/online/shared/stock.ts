// The stock of a picked product: the check of the quantity asked against it, and the figure the
// add-line title shows.

import { leadingWholeText } from '../../common/format/formato.ts';

export const EXCEEDED_TEXT = 'Inventario Excedido';

/** The whole number at the start of a text (blanks and a sign before it allowed); NaN without one. */
export function leadingWhole(text: string): number {
  const digits = leadingWholeText(text);
  return digits === null ? NaN : Number(digits);
}

/** A number as the whole text reads, NaN for the empty text and for anything else. */
function wholeText(text: string): number {
  return text.trim() === '' ? NaN : Number(text);
}

export interface StockAsk {
  /** The boxes field (empty adds nothing, whatever the packing). */
  cajas: string;
  /** The units field (empty counts as 0). */
  unidades: string;
  embalaje: string;
  existencia: string;
}

/**
 * Whether the quantity asked exceeds the stock: boxes × packing + the whole number at the start of
 * the units, against the whole number at the start of the stock. A units or stock text that does
 * not begin with a number exceeds nothing.
 */
export function exceedsStock(a: StockAsk): boolean {
  const units = a.unidades === '' ? 0 : leadingWhole(a.unidades);
  const boxes = a.cajas === '' ? 0 : leadingWhole(a.cajas) * leadingWhole(a.embalaje);
  const stock = leadingWhole(a.existencia);
  return units + boxes > stock;
}

/**
 * The stock as whole boxes and remaining units: "(C:2) (U:5)" for stock 29 and packing 12. A packing
 * that is no number above 0 gives 0 boxes and the whole stock; a stock that is no number gives 0
 * boxes and the stock text as received.
 */
export function stockFigure(existencia: string, embalaje: string): string {
  const stock = wholeText(existencia);
  if (!Number.isFinite(stock)) return `(C:0) (U:${existencia})`;
  const pack = wholeText(embalaje);
  if (!(Number.isFinite(pack) && pack > 0)) return `(C:0) (U:${String(stock)})`;
  const boxes = Math.trunc(stock / pack);
  return `(C:${String(boxes)}) (U:${String(stock - boxes * pack)})`;
}
