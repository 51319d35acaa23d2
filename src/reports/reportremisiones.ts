// Stored delivery notes, each reprinted on demand (one copy). No menu opens it.

import { documentListScreen } from './shared/lista.ts';
import { leerDocumento, readStoredDocuments } from './shared/documentos.ts';
import { remisionReprint } from '../common/ticket/reimpresion.ts';
import type { TicketTables } from '../common/ticket/datos.ts';
import { ticketFirm } from '../common/ticket/firm.ts';

const REMISION_TABLES: TicketTables = { header: 'encabezado_remi', lines: 'detalle_enc_remi', hasTipof: false };

/**
 * Rows come from the local tables when the screen mounts; a tap followed by "Imprimir" runs the
 * ticket step.
 */
export const reportremisiones = documentListScreen({
  name: 'reportremisiones',
  records: 'reportremisiones',
  read: (ctx) => readStoredDocuments(ctx, REMISION_TABLES),
  async ticket(ctx, doc, numeracion) {
    // Returning null ends the print road before anything is written.
    if (doc.id === null || numeracion === null) return null;
    // Read by key, since two notes may share prefix and number.
    const stored = await leerDocumento(ctx, REMISION_TABLES, doc.id);
    // A null `stored` passes through as "no ticket".
    return stored && remisionReprint(stored, numeracion, ticketFirm(ctx.settings, 'firmBlockRemision'));
  },
});
