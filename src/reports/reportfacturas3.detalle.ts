// The reprint from the server's detail: the tapped document's lines as the server holds them,
// printed in the invoice layout without the seller, address and telephone lines, on the
// whole-number parts of the values, each line's discount percentage as the server sends it.
import type { ScreenContext } from '../platform/screens/types.ts';
import type { SqlValue } from '../platform/sql/types.ts';
import { carga } from '../platform/screens/kit.ts';
import type { FormPairs } from '../common/server/form.ts';
import { isRecord } from '../common/server/respuesta.ts';
import { numberOrZero } from '../common/format/formato.ts';
import { EMPTY_CLIENT } from '../common/ticket/datos.ts';
import { ticketFirm, type TicketFirm } from '../common/ticket/firm.ts';
import { invoiceReprint, type InvoiceLayout, type ReprintDocument } from '../common/ticket/reimpresion.ts';
import { RETRY_TEXT } from './shared/mes.ts';

export const DETAIL_ENDPOINT = 'ajaxbuscarfacturadetallevd.php';
export const DETAIL_TIMEOUT_MS = 6000;
export const NO_DETAIL_TEXT = 'No se encontró el detalle de la factura';

const SERVER_DETAIL: Readonly<InvoiceLayout> = { sellerLine: false, addressLines: false, values: 'whole' };

/** A field of a reply entry as a ticket reads it: texts and numbers as sent, anything else none. */
function field(entry: unknown, name: string): SqlValue {
  const v = isRecord(entry) ? entry[name] : undefined;
  return typeof v === 'number' || typeof v === 'string' ? v : null;
}

/** The ticket of a non-empty `detalle`: the header from its first entry, one item per entry. */
export function detailReprint(detalle: readonly unknown[], firm: TicketFirm): string {
  const first = detalle[0];
  const doc: ReprintDocument = {
    prefijo: field(first, 'prefijo'),
    factura: field(first, 'factura'),
    id_ven: null,
    id_cli: field(first, 'id_cli'),
    fecha: field(first, 'fecha'),
    hora: field(first, 'hora'),
    anulada: numberOrZero(field(first, 'anulada')) === 1,
    client: { ...EMPTY_CLIENT, nombre: field(first, 'razonsocial') },
    lines: detalle.map((e) => ({
      nombre: field(e, 'nombrepro'),
      unidades: field(e, 'unidades'),
      vlrpro: field(e, 'vlrpro'),
      valoriva: field(e, 'valoriva'),
      totalpro: field(e, 'totalpro'),
      descuento: numberOrZero(field(e, 'descuento1')),
    })),
  };
  return invoiceReprint(doc, firm, SERVER_DETAIL);
}

/**
 * The ticket step: asks the server for the document the selection keys name. A failed call closes
 * `carga` before its alerts; an empty detail closes it and prints nothing. Null when nothing is printed.
 */
export async function reimprimirDetalle(ctx: ScreenContext): Promise<string | null> {
  const loading = carga(ctx.root);
  const got: { detalle: unknown[] | null } = { detalle: null };
  const body: FormPairs = [
    ['factura', ctx.keys.get('factura') ?? ''],
    ['prefijo', ctx.keys.get('prefijor') ?? ''],
  ];
  const outcome = await ctx.server.post<unknown>(
    DETAIL_ENDPOINT,
    body,
    { expect: 'json', timeoutMs: DETAIL_TIMEOUT_MS },
    {
      success: (reply) => {
        const detalle = isRecord(reply) ? reply.detalle : undefined;
        got.detalle = Array.isArray(detalle) ? detalle : [];
      },
      failure: async () => {
        loading.close();
        await ctx.ui.alert(RETRY_TEXT);
      },
    },
  );
  if (outcome !== 'success' || got.detalle === null) return null;
  if (got.detalle.length === 0) {
    loading.close();
    await ctx.ui.alert(NO_DETAIL_TEXT);
    return null;
  }
  return detailReprint(got.detalle, ticketFirm(ctx.settings));
}
