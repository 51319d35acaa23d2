// Grid cell formats `formatRating` … `formatRating5`: the value as a heading of
// the screen's level; `formatRating5` shows "$" and the screen amount.
// The grid keeps each row's raw record, so a cell is never read back from its markup.

import { html, type TemplateResult } from 'lit-html';
import type { CellFormat } from '../../platform/grid/types.ts';
import { screenMoney } from './formato.ts';
import { numberText } from '../server/form.ts';

export type HeadingLevel = 4 | 5;

/** A value as a cell shows it: absent values show nothing, numbers in plain digits. */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'number' ? numberText(value) : String(value);
}

export function heading(level: HeadingLevel, text: string): TemplateResult {
  return level === 4 ? html`<h4>${text}</h4>` : html`<h5>${text}</h5>`;
}

/** A heading cell format of a level. */
export function headingFormat(level: HeadingLevel): CellFormat {
  return (value) => heading(level, cellText(value));
}

/** A money cell format of a level: "$" and the screen amount ("$" alone for a non-number). */
export function moneyFormat(level: HeadingLevel): CellFormat {
  return (value) => heading(level, screenMoney(value));
}

export interface CellFormats {
  formatRating: CellFormat;
  formatRating2: CellFormat;
  formatRating3: CellFormat;
  formatRating4: CellFormat;
  formatRating5: CellFormat;
}

/** Levels of `formatRating`, 2, 3, 4 and 5 (the last with "$"). */
export type CellLevels = readonly [HeadingLevel, HeadingLevel, HeadingLevel, HeadingLevel, HeadingLevel];

/** Invoice and order screens; the delivery-note screen uses the same levels. */
export const INVOICE_LEVELS: CellLevels = [4, 5, 4, 4, 4];
export const REMISION_LEVELS: CellLevels = INVOICE_LEVELS;
/** Quote and order-edit screens. */
export const QUOTE_LEVELS: CellLevels = [5, 5, 5, 5, 5];
/** Offline receivables (`formatRating` and `formatRating4` unused there). */
export const RECEIVABLES_LEVELS: CellLevels = [5, 5, 5, 5, 5];

export function cellFormats(levels: CellLevels): CellFormats {
  const [l1, l2, l3, l4, l5] = levels;
  return {
    formatRating: headingFormat(l1),
    formatRating2: headingFormat(l2),
    formatRating3: headingFormat(l3),
    formatRating4: headingFormat(l4),
    formatRating5: moneyFormat(l5),
  };
}
