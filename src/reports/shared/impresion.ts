// The printer road of the report screens: the link, the numbering fields, the screen's ticket,
// one write. Each end closes the loading pop-up.

import type { ScreenContext } from '../../platform/screens/types.ts';
import type { SqlError } from '../../platform/sql/types.ts';
import type { Popup } from '../../platform/screens/kit.ts';
import { canPrint, conectarimpresora, PRINTER_TIMEOUTS, timedLink, type PrinterTimeouts } from '../../common/printer.ts';
import { dbFailureText } from '../../common/db.ts';
import { rows } from '../../common/tx.ts';
import type { Numeracion } from '../../common/ticket/reimpresion.ts';

export const WRITE_FAILED_TEXT = 'La impresora no esta conectada,\nRevise que este encencida y vinculada a su dispositivo';
export const NUMBERING_SQL = 'SELECT resolucion, inicial, final, fecha FROM prefijo';
/** The numbering row is missing: the reprint stops as on a failed statement. */
export const NO_NUMBERING_MESSAGE = 'prefijo no tiene fila';

export interface ReportPrint {
  /** Reads the numbering fields first (the reprints); the billing summary reads none. */
  readNumbering: boolean;
  /** On a failed write, the alert shows before `carga` closes (the billing summary) rather than after. */
  alertBeforeClosing?: boolean;
  /** The screen's ticket; null when it cannot be built (its alert shown). */
  ticket(numeracion: Numeracion | null): Promise<string | null>;
  timeouts?: PrinterTimeouts;
}

export type ReportPrintEnd = 'printed' | 'noLink' | 'noNumbering' | 'noTicket' | 'writeFailed';

export type PrintContext = Pick<ScreenContext, 'serial' | 'db' | 'ui' | 'keys'>;

/** The numbering row; null once its failure alert has been shown. */
async function readNumeracion(ctx: PrintContext): Promise<Numeracion | null> {
  const got: { row: Numeracion | null; err: SqlError | null } = { row: null, err: null };
  await ctx.db.transaction(
    async (tx) => {
      const [r] = await rows(tx, NUMBERING_SQL);
      if (!r) throw new Error(NO_NUMBERING_MESSAGE);
      got.row = { resolucion: r.resolucion, inicial: r.inicial, final: r.final, fecha: r.fecha };
    },
    (err) => void (got.err = err),
  );
  if (got.err) await ctx.ui.alert(dbFailureText(got.err, ctx.keys));
  return got.err ? null : got.row;
}

/** Runs the road with `carga` open; `carga` is closed at its end, whichever end it is. */
export async function imprimirReporte(ctx: PrintContext, loading: Popup, print: ReportPrint): Promise<ReportPrintEnd> {
  const timeouts = print.timeouts ?? PRINTER_TIMEOUTS;
  const close = (): void => loading.close();
  try {
    const outcome = await conectarimpresora(ctx, { beforeAlert: close, timeouts });
    if (!canPrint(outcome)) return 'noLink';
    let numeracion: Numeracion | null = null;
    if (print.readNumbering) {
      numeracion = await readNumeracion(ctx);
      if (!numeracion) return 'noNumbering';
    }
    const ticket = await print.ticket(numeracion);
    if (ticket === null) return 'noTicket';
    try {
      await timedLink(ctx.serial, timeouts).write(ticket);
      return 'printed';
    } catch {
      if (!print.alertBeforeClosing) close();
      await ctx.ui.alert(WRITE_FAILED_TEXT);
      return 'writeFailed';
    }
  } finally {
    close();
  }
}
