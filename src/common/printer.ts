// The printer connection sequence, run before every ticket and at sign-in.
// The link is app-wide: once up, it stays up across screens. Every connect has a
// time-out of its own, so a link that never answers cannot hold a screen.

import type { ScreenContext } from '../platform/screens/types.ts';
import type { SerialLink } from '../platform/serial/types.ts';
import { CREATE } from './sync/schema.ts';
import { showDbFailure } from './db.ts';
import { isWatchdogTimeout, withWatchdog } from './location/ubicacion.ts';

export type PrinterOutcome = 'linkUp' | 'bluetoothOff' | 'noPrinter' | 'connected' | 'refused' | 'dbFailure';

export const BLUETOOTH_OFF_TEXT = 'El Bluetooth esta apagado, por favor enciendalo!';
export const NO_PRINTER_TEXT = 'Aún no ha configurado el servidor de impresión\nPor favor configurarlo en:\nPanel+->Configurar Impresora';
export const REFUSED_TEXT = 'Impresora no conectada,\nRevise que este encencida y vinculada a su dispositivo';

export interface PrinterTimeouts {
  connectMs: number;
  writeMs: number;
}

export const PRINTER_TIMEOUTS: Readonly<PrinterTimeouts> = { connectMs: 10000, writeMs: 10000 };

/**
 * The link with time-outs: a state question that never answers counts as "not
 * connected" and "on", a connect or write that never answers as refused or failed.
 */
export function timedLink(link: SerialLink, t: PrinterTimeouts): SerialLink {
  const settle = <T>(request: Promise<T>, ms: number, fallback: T): Promise<T> =>
    withWatchdog(request, ms).catch((e: unknown) => {
      if (isWatchdogTimeout(e)) return fallback;
      throw e;
    });
  return {
    isEnabled: () => settle(link.isEnabled(), t.connectMs, true),
    isConnected: () => settle(link.isConnected(), t.connectMs, false),
    list: () => link.list(),
    connect: (address) => withWatchdog(link.connect(address), t.connectMs),
    write: (text) => withWatchdog(link.write(text), t.writeMs),
    onLine: (listener) => link.onLine(listener),
  };
}

export interface ConnectOptions {
  /** Runs just before the "Bluetooth off" alert (the sign-in closes its loading pop-up there). */
  beforeBluetoothOffAlert?: () => void;
  /** Runs just before each of its alerts (the report screens close their loading pop-up there). */
  beforeAlert?: () => void;
  timeouts?: PrinterTimeouts;
}

/**
 * Brings the printer link up. Ends in one outcome; the alerts of "Bluetooth
 * off", "no printer" and "refused" have been acknowledged when it resolves.
 */
export async function conectarimpresora(
  ctx: Pick<ScreenContext, 'serial' | 'db' | 'ui' | 'keys'>,
  opts: ConnectOptions = {},
): Promise<PrinterOutcome> {
  const serial = timedLink(ctx.serial, opts.timeouts ?? PRINTER_TIMEOUTS);
  if (await serial.isConnected()) return 'linkUp';
  if (!(await serial.isEnabled())) {
    opts.beforeBluetoothOffAlert?.();
    opts.beforeAlert?.();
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
    opts.beforeAlert?.();
    await ctx.ui.alert(NO_PRINTER_TEXT);
    return 'noPrinter';
  }
  try {
    await serial.connect(address);
    return 'connected';
  } catch {
    opts.beforeAlert?.();
    await ctx.ui.alert(REFUSED_TEXT);
    return 'refused';
  }
}

/** Whether the ticket can be written after this outcome. */
export function canPrint(outcome: PrinterOutcome): boolean {
  return outcome === 'linkUp' || outcome === 'connected';
}
