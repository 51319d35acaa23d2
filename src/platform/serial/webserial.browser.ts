// Serial link over Web Serial (Bluetooth RFCOMM or USB ports the user granted).

import type { PairedDevice, SerialFailure, SerialLink } from './types.ts';
import { LineFeed } from './lines.browser.ts';
import { DEFAULT_CODE_PAGE, decodeBytes, encodeText } from '../codepage.ts';
import { serialFailure } from './failure.ts';

export const PRINTER_BAUD_RATE = 9600;

/** Serial Port Profile, the service of Bluetooth serial printers. */
export const SPP_SERVICE_CLASS_ID = '00001101-0000-1000-8000-00805f9b34fb';

// The part of Web Serial used here (not in TypeScript's DOM library).
export interface WebSerialPortInfo {
  usbVendorId?: number;
  usbProductId?: number;
  bluetoothServiceClassId?: number | string;
}

export interface WebSerialPort {
  getInfo(): WebSerialPortInfo;
  open(options: { baudRate: number }): Promise<void>;
  close(): Promise<void>;
  readonly readable: ReadableStream<Uint8Array> | null;
  readonly writable: WritableStream<Uint8Array> | null;
}

export interface WebSerial {
  getPorts(): Promise<WebSerialPort[]>;
  requestPort(options?: { allowedBluetoothServiceClassIds?: (number | string)[] }): Promise<WebSerialPort>;
}

export interface WebSerialLink extends SerialLink {
  /** Asks the user for a new port (needs a user gesture); resolves with its device. */
  requestDevice(): Promise<PairedDevice>;
}

export interface WebSerialOptions {
  serial: WebSerial;
  codePage?: string;
  baudRate?: number;
}

const hex4 = (n: number): string => n.toString(16).padStart(4, '0');

/** Key and label of a port's kind, from its info. */
function kindOf(info: WebSerialPortInfo): { key: string; label: string } {
  if (info.bluetoothServiceClassId !== undefined) {
    const id = String(info.bluetoothServiceClassId).toLowerCase();
    return { key: `bt:${id}`, label: 'Bluetooth serie' };
  }
  if (info.usbVendorId !== undefined) {
    const usb = `${hex4(info.usbVendorId)}:${hex4(info.usbProductId ?? 0)}`;
    return { key: `usb:${usb}`, label: `USB ${usb}` };
  }
  return { key: 'serial', label: 'Puerto serie' };
}

/**
 * Granted ports with their devices. The address is the port's kind plus its
 * rank among ports of the same kind, so it stays the same across runs.
 */
async function grantedPorts(serial: WebSerial): Promise<{ port: WebSerialPort; device: PairedDevice }[]> {
  const ports = await serial.getPorts();
  const seen = new Map<string, number>();
  return ports.map((port) => {
    const { key, label } = kindOf(port.getInfo());
    const rank = seen.get(key) ?? 0;
    seen.set(key, rank + 1);
    return {
      port,
      device: { address: `${key}#${rank}`, name: rank === 0 ? label : `${label} (${rank + 1})` },
    };
  });
}

interface OpenPort {
  port: WebSerialPort;
  address: string;
  reader: ReadableStreamDefaultReader<Uint8Array> | null;
  released: boolean;
}

function isInvalidState(err: unknown): boolean {
  return err !== null && typeof err === 'object' && (err as { name?: unknown }).name === 'InvalidStateError';
}

export function webSerialLink(opts: WebSerialOptions): WebSerialLink {
  const { serial } = opts;
  const codePage = opts.codePage ?? DEFAULT_CODE_PAGE;
  const baudRate = opts.baudRate ?? PRINTER_BAUD_RATE;
  const feed = new LineFeed();
  let current: OpenPort | null = null;

  const fail = (message: string): Promise<never> => Promise.reject<never>({ message } satisfies SerialFailure);

  const readLoop = async (open: OpenPort): Promise<void> => {
    // A non-fatal read error gives a fresh readable; a fatal one leaves it null.
    while (!open.released && open.port.readable) {
      const reader = open.port.readable.getReader();
      open.reader = reader;
      try {
        for (;;) {
          const { value, done } = await reader.read();
          if (done) break;
          if (value) feed.push(decodeBytes(value, codePage));
        }
      } catch {
        // read error: go on with the next readable, if any
      } finally {
        open.reader = null;
        reader.releaseLock();
      }
    }
    if (current === open) current = null;
  };

  /** Lets a port go (only when another printer is chosen). */
  const release = async (open: OpenPort): Promise<void> => {
    open.released = true;
    await open.reader?.cancel().catch(() => undefined);
    await open.port.close().catch(() => undefined);
  };

  const openPort = async (port: WebSerialPort): Promise<void> => {
    try {
      await port.open({ baudRate });
    } catch (err) {
      // Left open by an earlier link of this page: open it afresh.
      if (!isInvalidState(err)) throw err;
      await port.close().catch(() => undefined);
      await port.open({ baudRate });
    }
  };

  const link: WebSerialLink = {
    isEnabled: async () => true,
    isConnected: async () => current !== null && current.port.writable !== null,
    async list() {
      let granted: PairedDevice[];
      try {
        granted = (await grantedPorts(serial)).map((p) => p.device);
      } catch (err) {
        throw serialFailure(err);
      }
      // Browsers show no paired devices until the seller grants one: while the
      // tap that asked for the list still counts as a gesture, ask for a port.
      const activation = (globalThis.navigator as (Navigator & { userActivation?: { isActive: boolean } }) | undefined)?.userActivation;
      if (granted.length > 0 || !activation?.isActive) return granted;
      try {
        await this.requestDevice();
        return (await grantedPorts(serial)).map((p) => p.device);
      } catch {
        return granted;
      }
    },
    async connect(address) {
      if (current?.address === address && current.port.writable) return;
      let port: WebSerialPort | undefined;
      try {
        port = (await grantedPorts(serial)).find((p) => p.device.address === address)?.port;
      } catch (err) {
        throw serialFailure(err);
      }
      if (!port) return fail(`Dispositivo no vinculado: ${address}`);
      // The link stays open for the app's run; only a change of printer lets the previous port go.
      if (current) {
        const previous = current;
        current = null;
        await release(previous);
      }
      try {
        await openPort(port);
      } catch (err) {
        throw serialFailure(err, 'No se pudo abrir el puerto');
      }
      const open: OpenPort = { port, address, reader: null, released: false };
      current = open;
      void readLoop(open);
    },
    async write(text) {
      const writable = current?.port.writable;
      if (!writable) return fail('Impresora no conectada');
      try {
        const writer = writable.getWriter();
        try {
          await writer.write(encodeText(text, codePage));
        } finally {
          writer.releaseLock();
        }
      } catch (err) {
        throw serialFailure(err, 'No se pudo escribir en la impresora');
      }
    },
    onLine: (listener) => feed.on(listener),
    async requestDevice() {
      let port: WebSerialPort;
      let ports: { port: WebSerialPort; device: PairedDevice }[];
      try {
        port = await serial.requestPort({ allowedBluetoothServiceClassIds: [SPP_SERVICE_CLASS_ID] });
        ports = await grantedPorts(serial);
      } catch (err) {
        throw serialFailure(err, 'No se eligió ningún dispositivo');
      }
      const kind = kindOf(port.getInfo()).key;
      const found = ports.find((p) => p.port === port) ?? ports.filter((p) => p.device.address.startsWith(`${kind}#`)).pop();
      if (!found) return fail('El puerto elegido no quedó autorizado');
      return found.device;
    },
  };
  return link;
}
