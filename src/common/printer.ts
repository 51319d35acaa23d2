// The printer connection sequence, run before every ticket and at sign-in.
// The link is app-wide: once up, it stays up across screens.

import type { ScreenContext } from '../platform/screens/types.ts';
import { CREATE } from './schema.ts';
import { showDbFailure } from './db.ts';

export type PrinterOutcome = 'linkUp' | 'bluetoothOff' | 'noPrinter' | 'connected' | 'refused' | 'dbFailure';

export const BLUETOOTH_OFF_TEXT = 'El Bluetooth esta apagado, por favor enciendalo!';
export const NO_PRINTER_TEXT =
  'Aún no ha configurado el servidor de impresión\nPor favor configurarlo en:\nPanel+->Configurar Impresora';
export const REFUSED_TEXT = 'Impresora no conectada,\nRevise que este encencida y vinculada a su dispositivo';

export interface ConnectOptions {
  /** Runs just before the "Bluetooth off" alert (the sign-in closes its loading pop-up there). */
  beforeBluetoothOffAlert?: () => void;
}

/**
 * Brings the printer link up. Ends in one outcome; the alerts of "Bluetooth
 * off", "no printer" and "refused" have been acknowledged when it resolves.
 */
export async function conectarimpresora(
  ctx: Pick<ScreenContext, 'serial' | 'db' | 'ui' | 'keys'>,
  opts: ConnectOptions = {},
): Promise<PrinterOutcome> {
  if (await ctx.serial.isConnected()) return 'linkUp';
  if (!(await ctx.serial.isEnabled())) {
    opts.beforeBluetoothOffAlert?.();
    await ctx.ui.alert(BLUETOOTH_OFF_TEXT);
    return 'bluetoothOff';
  }
  let address: string | null = null;
  const read = await ctx.db.transaction((tx) => {
    tx.executeSql(CREATE.impresora);
    tx.executeSql('SELECT data FROM impresora', [], (_tx, rs) => {
      if (rs.rows.length > 0) address = String(rs.rows[0].data ?? '');
    });
  }, showDbFailure(ctx));
  if (!read) return 'dbFailure';
  if (address === null) {
    await ctx.ui.alert(NO_PRINTER_TEXT);
    return 'noPrinter';
  }
  try {
    await ctx.serial.connect(address);
    return 'connected';
  } catch {
    await ctx.ui.alert(REFUSED_TEXT);
    return 'refused';
  }
}

/** Whether the ticket can be written after this outcome. */
export function canPrint(outcome: PrinterOutcome): boolean {
  return outcome === 'linkUp' || outcome === 'connected';
}
