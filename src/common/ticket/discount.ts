// The discount percentage of a stored line, shared by the reprints and the document screens' totals.

import type { SqlValue } from '../../platform/sql/types.ts';
import { numberOrZero } from '../format/formato.ts';

/**
 * A stored line's discount percentage: the invoice screen's lines carry a `minimoprecio`, and
 * their discount columns hold the product's minimum price, which counts 0; any other line takes
 * its per cent (`descuento1` unless another column is given), an empty one counting 0.
 */
export function lineDiscount(l: { descuento1: SqlValue; minimoprecio: SqlValue }, percent: SqlValue = l.descuento1): number {
  const minimo = l.minimoprecio ?? null;
  const hasMinimum = minimo !== null && String(minimo).trim() !== '';
  return hasMinimum ? 0 : numberOrZero(percent);
}
