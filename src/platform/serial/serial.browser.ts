// The browser's serial link: Web Serial where present, else the simulated printer.

import type { SerialLink } from './types.ts';
import { simulatedSerial } from './simulated.browser.ts';
import { webSerialLink, type WebSerial, type WebSerialLink } from './webserial.browser.ts';

export interface BrowserSerialSettings {
  /** Single-byte code page of the printer. */
  printerCodePage: string;
  /** Use the simulated printer even where Web Serial exists. */
  simulatedPrinter: boolean;
}

const QUERY_KEY = 'impresora';
const SIMULATED = 'simulada';

/**
 * Whether the simulated printer is asked for: by the build's setting or by the page's query
 * (?impresora=simulada, kept for the tab).
 */
export function simulatedPrinterWanted(settings: BrowserSerialSettings): boolean {
  if (settings.simulatedPrinter) return true;
  if (typeof location === 'undefined') return false;
  const asked = new URLSearchParams(location.search).get(QUERY_KEY);
  try {
    if (asked !== null) sessionStorage.setItem(QUERY_KEY, asked);
    return (asked ?? sessionStorage.getItem(QUERY_KEY)) === SIMULATED;
  } catch {
    return asked === SIMULATED;
  }
}

/** The link, with the port request of Web Serial when that is the one in use. */
export type BrowserSerialLink = SerialLink & Partial<Pick<WebSerialLink, 'requestDevice'>>;

export function browserSerial(settings: BrowserSerialSettings): BrowserSerialLink {
  const codePage = settings.printerCodePage;
  const serial = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { serial?: WebSerial }).serial;
  if (serial && !simulatedPrinterWanted(settings)) return webSerialLink({ serial, codePage });
  return simulatedSerial({ codePage });
}
