// Stored invoices and pre-sales ("Facturas Locales"), each reprinted on demand.

import { documentListScreen } from './shared/lista.ts';
import { leerDocumento, readStoredDocuments } from './shared/documentos.ts';
import { storedReprint } from '../common/ticket/reimpresion.ts';
import { ticketFirm } from '../common/ticket/firm.ts';

/**
 * Shared by the list and the ticket, so an id taken from the list is looked up in the same tables.
 */
const FACTURA_TABLES = { header: 'encabezado', lines: 'detalle_enc' };

export const reportfacturas = documentListScreen({
  name: 'reportfacturas',
  records: 'reportfacturas',
  read: (ctx) => readStoredDocuments(ctx, FACTURA_TABLES),
  async ticket(ctx, doc) {
    if (doc.id === null) return null;
    // Read by id, since number and prefix can repeat; when nothing is found, that result is passed
    // on and no ticket is composed.
    const stored = await leerDocumento(ctx, FACTURA_TABLES, doc.id);
    return stored && storedReprint(stored, ticketFirm(ctx.settings));
  },
});
