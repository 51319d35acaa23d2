// The rows of the report lists: three bold lines, and the document a tap on them selects.

/** A listed document, as the screen keeps it for a tap. */
export interface ListedDocument {
  /** The stored header's key; null for a document the server lists. */
  id: number | null;
  prefijo: string;
  factura: string;
  nombre: string;
  plazo: string;
  /** The value as the database or the server gives it. */
  valor: string;
}

/** A row of a list: its three lines, and the document a tap selects (none on a new client's row). */
export interface ListRow {
  lines: readonly string[];
  doc: ListedDocument | null;
}

export { formaPago } from '../../common/ticket/blocks.ts';

export function documentRow(doc: ListedDocument, forma: string): ListRow {
  return { lines: [` ${doc.prefijo}-${doc.factura} ${doc.nombre}`, `Forma Pago ${forma}`, `Valor Factura: ${doc.valor}`], doc };
}

/** A new client of the month: business name and code, address, telephone. */
export function clientRow(c: { razonsocial: string; nit: string; direccion: string; telefono: string }): ListRow {
  return { lines: [` ${c.razonsocial} ${c.nit}`, c.direccion, c.telefono], doc: null };
}
