// The checks of the add and edit forms and the columns they write, per screen: the invoice and
// order screens' rules here; the line-entry screens (quote, edited order, delivery note) share
// the number rule of their dialogs.

import type { KeyValueStore } from '../../../platform/store/types.ts';
import type { StoreKey } from '../../../platform/screens/types.ts';
import type { SqlRow, SqlValue } from '../../../platform/sql/types.ts';
import { numberOrZero, readDecimal } from '../../../common/format/formato.ts';
import { texto } from '../../../common/server/respuesta.ts';
import { addTotal, boxes, editTotal, type LineValues } from './lines.ts';
import type { LineEdit } from './line-store.ts';
import type { ProductPick } from '../product-list/productos.ts';

/** The fields of the two line forms. */
export const LINE_FIELDS = ['und', 'caj', 'des1', 'des2', 'pren', 'uni', 'ediund', 'edicaj', 'edides1', 'edides2', 'prenedi'] as const;
export type LineFieldId = (typeof LINE_FIELDS)[number] | 'pro' | 'edipro';

export interface RuleContext {
  keys: KeyValueStore<StoreKey>;
  /** A field of the forms as typed. */
  value(id: LineFieldId): string;
  /** The offer flag the screen holds ('' where products carry no offers). */
  offerFlag: string;
  /** The warehouse a form stores on its line (screens with a stock lookup per product). */
  warehouse?(form: 'add' | 'edit'): SqlValue;
}

/** A refused entry: its alert, and the form stays open. */
export interface Refusal {
  refused: string;
}

export function isRefusal(v: object | string): v is Refusal {
  return typeof v === 'object' && typeof (v as Partial<Refusal>).refused === 'string';
}

/** An add form that makes no line: back to the document without a word, it stays open, or it stays with an alert. */
export type NoLine = 'back' | 'stay' | Refusal;

export interface LineRules<P> {
  /** The columns of the line the add form makes from a picked product. */
  added(p: P, c: RuleContext): LineValues | NoLine;
  /** The change the edit form makes to a stored line; 'stay': the form stays open (with an alert: a refusal). */
  changed(line: SqlRow, c: RuleContext): LineEdit | 'stay' | Refusal;
  /** Lines coded product:offer are gift lines: never deleted alone, and deleted with a product on offer. */
  giftLines: boolean;
}

/**
 * The number rule of the line-entry dialogs: a text counts only when it reads as a number
 * greater than 0 (digits with at most one "." as decimal mark, blanks at the ends ignored).
 */
export function positiveNumber(text: string): number | null {
  const n = readDecimal(text);
  return n !== null && n > 0 ? n : null;
}

/** A field of the edit form as stored: an empty field gives no value. */
export const storedField = (text: string): SqlValue => (text === '' ? null : text);

export const minimumPriceText = (minimo: string): string => `Precio mínimo(${minimo}) Excedido`;

/** A price below key `minimoprecio` (both as numbers; a key that is no number never refuses). */
export function belowMinimum(price: number, keys: Pick<KeyValueStore<StoreKey>, 'get'>): Refusal | null {
  const minimo = keys.get('minimoprecio') ?? '';
  const least = readDecimal(minimo);
  return least !== null && price < least ? { refused: minimumPriceText(minimo) } : null;
}

export const maximumPriceText = (maximo: string): string => `Precio máximo(${maximo}) Excedido`;

/**
 * A price outside the line's limits: below key `minimoprecio`, or above key `precio` (both as
 * numbers; a key that is no number sets no limit).
 */
export function priceRefusal(price: number, keys: Pick<KeyValueStore<StoreKey>, 'get'>): Refusal | null {
  const below = belowMinimum(price, keys);
  if (below) return below;
  const maximo = keys.get('precio') ?? '';
  const most = readDecimal(maximo);
  return most !== null && price > most ? { refused: maximumPriceText(maximo) } : null;
}

/** The invoice and order screens: units and price as numbers, the total with the tax per unit. */
export const INVOICE_RULES: LineRules<ProductPick> = {
  giftLines: true,
  added(p, c) {
    const pren = c.value('pren');
    const price = numberOrZero(pren !== '' ? pren : (c.keys.get('precio') ?? ''));
    const units = numberOrZero(c.value('und'));
    if (units <= 0) return 'back';
    if (price <= 0) return 'stay';
    const totalpro = addTotal(price, units, p.iva);
    // Units too large for a total count as no units.
    if (!Number.isFinite(totalpro)) return 'back';
    return {
      cajas: boxes(units, p.embalaje),
      unidades: units,
      descuento1: p.minimoprecio,
      descuento2: 0,
      vlrpro: price,
      totalpro,
      nombre: p.nombre,
      observacion: '',
      medida: `${p.referencia}:${p.color}:${p.tallas}`,
      peso: 1,
      unidadpedida: c.offerFlag,
      maximodescuento: p.maximodescuento,
      minimoprecio: p.minimoprecio,
      existencia: p.existencia,
      valoriva: numberOrZero(p.iva),
      preciopaca: p.paca,
      valorivapaca: p.ivapaca,
    };
  },
  changed(_line, c) {
    const prenedi = c.value('prenedi');
    if (numberOrZero(prenedi) <= 0) return 'stay';
    const units = Math.trunc(numberOrZero(c.value('ediund')));
    const price = numberOrZero(prenedi !== '' ? prenedi : (c.keys.get('precio') ?? ''));
    const totalpro = editTotal(price, units, c.keys.get('iva'));
    // A total past any number edits nothing.
    if (!Number.isFinite(totalpro)) return 'stay';
    return {
      code: c.value('edipro'),
      unidades: units,
      descuento1: c.value('edides1'),
      descuento2: c.value('edides2'),
      totalpro,
      unidadpedida: c.offerFlag,
      vlrpro: price,
      observacion: '',
      boxes: {
        fromPack: true,
        onPack: (embalaje) => {
          c.keys.set('embalaje', texto(embalaje));
          c.keys.set('cantpedida', String(units));
        },
      },
    };
  },
};
