// Simulated ticket printer: one paired device that shows each ticket on screen and keeps its bytes.

import type { PairedDevice, SerialFailure, SerialLink } from './types.ts';
import { LineFeed } from './lines.browser.ts';
import { DEFAULT_CODE_PAGE, decodeBytes, encodeText } from '../codepage.ts';
import { serialFailure } from './failure.ts';

export const SIMULATED_PRINTER: Readonly<PairedDevice> = Object.freeze({
  name: 'Impresora simulada',
  address: '00:11:22:33:44:55',
});

export const SIMULATED_PRINTER_ID = 'impresora-simulada';

/** What browser tests read from the page. */
export interface SimulatedPrinterHook {
  /** Decoded text of every ticket written, in order (command bytes included). */
  texts(): string[];
  clear(): void;
}

declare global {
  interface Window {
    __kestoPrinter?: SimulatedPrinterHook;
  }
}

export interface SimulatedSerial extends SerialLink {
  /** Bytes of every ticket written, in order. */
  readonly tickets: Uint8Array[];
  /** Decoded text of every ticket written, in order. */
  texts(): string[];
}

export interface SimulatedSerialOptions {
  codePage?: string;
  /** Page that shows the tickets (default: the global document). */
  doc?: Document;
}

const ESC = 0x1b;
const GS = 0x1d;

/** Ticket text as a thermal printer would show it: ESC/POS commands and control characters left out. */
export function readableTicket(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === ESC) i += text[i + 1] === '@' ? 1 : 2;
    else if (c === GS) i += 2;
    else if (c === 0x0a || (c >= 0x20 && c !== 0x7f)) out += text[i];
  }
  return out;
}

export function simulatedSerial(opts: SimulatedSerialOptions = {}): SimulatedSerial {
  const codePage = opts.codePage ?? DEFAULT_CODE_PAGE;
  const feed = new LineFeed();
  const tickets: Uint8Array[] = [];
  let connected = false;

  const texts = (): string[] => tickets.map((b) => decodeBytes(b, codePage));

  const show = (text: string): void => {
    const doc = opts.doc ?? (typeof document === 'undefined' ? undefined : document);
    if (!doc?.body) return;
    let box = doc.getElementById(SIMULATED_PRINTER_ID);
    if (!box) {
      box = doc.createElement('div');
      box.id = SIMULATED_PRINTER_ID;
      box.setAttribute('role', 'dialog');
      box.setAttribute('aria-label', SIMULATED_PRINTER.name);
      box.style.cssText =
        'position:fixed;right:8px;bottom:8px;z-index:10000;max-height:60vh;max-width:95vw;' +
        'overflow:auto;background:#fff;color:#000;border:1px solid #888;box-shadow:0 2px 8px #0006;padding:4px';
      const close = doc.createElement('button');
      close.type = 'button';
      close.className = 'cerrar';
      close.textContent = 'Cerrar';
      close.addEventListener('click', () => box?.remove());
      const pre = doc.createElement('pre');
      pre.style.cssText = 'margin:4px 0 0;font:12px/1.2 monospace;white-space:pre';
      box.append(close, pre);
      doc.body.append(box);
    }
    const pre = box.querySelector('pre');
    if (pre) pre.textContent = readableTicket(text);
  };

  const hook: SimulatedPrinterHook = {
    texts,
    clear: () => void tickets.splice(0),
  };
  if (typeof window !== 'undefined') window.__kestoPrinter = hook;

  const fail = (message: string): Promise<never> => Promise.reject<never>({ message } satisfies SerialFailure);

  return {
    tickets,
    texts,
    isEnabled: async () => true,
    isConnected: async () => connected,
    list: async () => [{ ...SIMULATED_PRINTER }],
    async connect(address) {
      if (address !== SIMULATED_PRINTER.address) return fail(`Dispositivo no vinculado: ${address}`);
      connected = true;
    },
    async write(text) {
      if (!connected) return fail('Impresora no conectada');
      let bytes: Uint8Array;
      try {
        bytes = encodeText(text, codePage);
      } catch (err) {
        throw serialFailure(err);
      }
      tickets.push(bytes);
      show(decodeBytes(bytes, codePage));
    },
    onLine: (listener) => feed.on(listener),
  };
}
