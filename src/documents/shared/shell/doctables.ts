// The tables of each local document kind, and what differs between them.

import type { BatchKind } from '../../../common/sync/batch.ts';
import type { TicketLayoutName } from '../../../common/ticket/layouts.ts';

export type HeaderTable = 'encabezado' | 'encabezadoped' | 'encabezado_remi' | 'cotizacion';
export type LineTable = 'detalle_enc' | 'detalle_encped' | 'detalle_enc_remi' | 'detalle_cot';

/** Line columns after the key, in table order. */
const LINE_COLUMNS = [
  'id_enc',
  'id_pro',
  'cajas',
  'unidades',
  'descuento1',
  'descuento2',
  'vlrpro',
  'totalpro',
  'nombre',
  'observacion',
  'medida',
  'peso',
  'unidadpedida',
  'maximodescuento',
  'minimoprecio',
  'existencia',
  'valorivapaca',
  'valoriva',
  'precio1',
  'precio2',
  'precio3',
  'preciopaca',
] as const;
export type LineColumn = (typeof LINE_COLUMNS)[number];

const upTo = (last: LineColumn): readonly LineColumn[] => LINE_COLUMNS.slice(0, LINE_COLUMNS.indexOf(last) + 1);

/** A counter of the `prefijo` row, and the prefix a document numbered from it takes. */
export interface Counter {
  column: 'factura' | 'remision';
  /** The row's `prefijo`, or a fixed text. */
  prefix: { fromRow: true } | { text: string };
}

/** The counters of a kind: by the document's `tipof`, and the one of every other `tipof`. */
export interface KindNumbering {
  byTipof: Readonly<Record<string, Counter>>;
  other: Counter;
}

export const INVOICE_COUNTER: Counter = { column: 'factura', prefix: { fromRow: true } };
/** Pre-sales: "R" and the counter they share with the delivery notes. */
export const PRESALE_COUNTER: Counter = { column: 'remision', prefix: { text: 'R' } };
const INVOICE_NUMBERING: KindNumbering = { byTipof: { R: PRESALE_COUNTER }, other: INVOICE_COUNTER };

export function counterOf(n: KindNumbering, tipof: string): Counter {
  return (Object.prototype.hasOwnProperty.call(n.byTipof, tipof) ? n.byTipof[tipof] : undefined) ?? n.other;
}

export interface DocTables {
  header: HeaderTable;
  lines: LineTable;
  /** The open condition also asks `impreso` '0' (the header has that column). */
  hasImpreso: boolean;
  /** The header has `tipof` (open documents are looked up by kind). */
  hasTipof: boolean;
  /** The line columns the table has. */
  lineColumns: readonly LineColumn[];
  /** The upload batch of this kind; none: the save keeps the document on the phone. */
  upload?: BatchKind;
  /**
   * How a new header is dated: the phone's local date and time without leading zeros (default),
   * or the UTC date and time with leading zeros, as the database's own clock gives them.
   */
  stamp?: 'local' | 'utc';
  /** The counters a save numbers from; none: the save gives no number. */
  numbering?: KindNumbering;
  /** The ticket printed after the upload; none: the save prints nothing. */
  ticket?: TicketLayoutName;
}

export const FACTURA: DocTables = {
  header: 'encabezado',
  lines: 'detalle_enc',
  hasImpreso: true,
  hasTipof: true,
  lineColumns: LINE_COLUMNS,
  upload: 'encabezado',
  numbering: INVOICE_NUMBERING,
  ticket: 'factura',
};

export const PEDIDO: DocTables = {
  header: 'encabezadoped',
  lines: 'detalle_encped',
  hasImpreso: false,
  hasTipof: true,
  lineColumns: LINE_COLUMNS,
  upload: 'encabezadoped',
  numbering: INVOICE_NUMBERING,
};

export const REMISION: DocTables = {
  header: 'encabezado_remi',
  lines: 'detalle_enc_remi',
  hasImpreso: false,
  hasTipof: false,
  lineColumns: LINE_COLUMNS.filter((c) => c !== 'valorivapaca'),
  upload: 'encabezado_remi',
  numbering: { byTipof: {}, other: { column: 'remision', prefix: { fromRow: true } } },
  ticket: 'remision',
};

/** An uploaded order edited on the phone: the invoice tables, re-sent on its own, neither numbered nor printed. */
export const PEDIDO_MODIFICADO: DocTables = {
  header: 'encabezado',
  lines: 'detalle_enc',
  hasImpreso: true,
  hasTipof: true,
  lineColumns: LINE_COLUMNS,
  upload: 'pedidomod',
};

export const COTIZACION: DocTables = {
  header: 'cotizacion',
  lines: 'detalle_cot',
  hasImpreso: false,
  hasTipof: false,
  lineColumns: upTo('existencia'),
  upload: 'cotizacion',
  stamp: 'utc',
};

export function hasLineColumn(t: DocTables, column: LineColumn): boolean {
  return t.lineColumns.includes(column);
}
