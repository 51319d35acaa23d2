/*
 * Runs the Web Serial link against mock ports built on real streams. Each run() makes new ports
 * with the same infos in the same order, so what stays equal between runs comes from info and
 * rank, not from object identity. The last test replaces the port source with one that rejects.
 */
import { describe, expect, it } from 'vitest';
import { webSerialLink, type WebSerial, type WebSerialPort, type WebSerialPortInfo } from './webserial.browser.ts';

/** A port whose received bytes the test pushes and whose written bytes it reads. */
function mockPort(info: WebSerialPortInfo) {
  let push: (bytes: Uint8Array) => void = () => undefined;
  const written: number[] = [];
  let opened: { baudRate: number } | null = null;
  let readable: ReadableStream<Uint8Array> | null = null;
  let writable: WritableStream<Uint8Array> | null = null;
  const port: WebSerialPort & { written: number[]; opened(): { baudRate: number } | null; push(b: Uint8Array): void } = {
    getInfo: () => ({ ...info }),
    async open(options) {
      opened = options;
      // start runs inside the stream's constructor, so push already feeds this stream when open()
      // resolves; before that it does nothing.
      readable = new ReadableStream<Uint8Array>({ start: (c) => void (push = (b) => c.enqueue(b)) });
      writable = new WritableStream<Uint8Array>({ write: (chunk) => void written.push(...chunk) });
    },
    async close() {
      // The link reads a null writable as not connected.
      readable = writable = null;
    },
    get readable() {
      return readable;
    },
    get writable() {
      return writable;
    },
    written,
    opened: () => opened,
    push: (b) => push(b),
  };
  return port;
}

const USB = { usbVendorId: 0x1a86, usbProductId: 0x7523 };
const BT = { bluetoothServiceClassId: '00001101-0000-1000-8000-00805f9b34fb' };

/** A fresh navigator.serial with the same granted ports, as after a restart. */
function run() {
  // The two USB ports share one info and differ only by rank: usb:1a86:7523#0 and usb:1a86:7523#1.
  const ports = [mockPort(USB), mockPort(BT), mockPort(USB)];
  const serial: WebSerial = {
    getPorts: async () => ports,
    // The same object getPorts returns, so requestDevice finds it by identity and gives the third
    // device.
    requestPort: async () => ports[2],
  };
  return { ports, link: webSerialLink({ serial }) };
}

/**
 * A timer fires after the queued promise steps, which gives the link's read loop time to take the
 * pushed chunks.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('Web Serial link', () => {
  it('gives ports of equal info distinct addresses that stay the same across runs', async () => {
    const first = await run().link.list();
    const second = await run().link.list();
    expect(new Set(first.map((d) => d.address)).size).toBe(3);
    expect(second).toEqual(first);
    expect(await run().link.requestDevice()).toEqual(first[2]);
  });

  it('connects to the port of an address, writes cp850 bytes and delivers received lines', async () => {
    const { ports, link } = run();
    const devices = await link.list();
    await expect(link.connect('usb:ffff:0000#0')).rejects.toEqual({ message: expect.any(String) });

    await link.connect(devices[2].address);
    expect(ports[2].opened()).toEqual({ baudRate: 9600 });
    expect(ports[0].opened()).toBeNull();
    expect(await link.isConnected()).toBe(true);

    await link.write('\x1b@Ñ\r\n');
    expect(ports[2].written).toEqual([0x1b, 0x40, 0xa5, 0x0d, 0x0a]);

    const lines: string[] = [];
    link.onLine((l) => lines.push(l));
    ports[2].push(Uint8Array.of(0x6f, 0x6b));
    // The first chunk has no line feed, so "ok" waits until this 0x0a; 0xa4 then decodes to "ñ"
    // and the last 0x0a ends that line.
    ports[2].push(Uint8Array.of(0x0a, 0xa4, 0x0a));
    await tick();
    expect(lines).toEqual(['ok', 'ñ']);
  });

  it('rejects with plain records that JSON shows whole', async () => {
    const serial: WebSerial = {
      getPorts: () => Promise.reject(new DOMException('bloqueado', 'SecurityError')),
      // The empty message makes the link use its fallback text, hence the check below for a
      // non-blank one.
      requestPort: () => Promise.reject(new DOMException('', 'NotFoundError')),
    };
    const link = webSerialLink({ serial });
    const listed = await link.list().catch((e: unknown) => e);
    // A DOMException itself would stringify to {}, since its fields are not own properties.
    expect(JSON.parse(JSON.stringify(listed))).toEqual({ message: 'bloqueado', name: 'SecurityError' });
    const asked = await link.requestDevice().catch((e: unknown) => e);
    expect(JSON.stringify(asked)).toMatch(/"message":"\S/);
    await expect(link.write('x')).rejects.toEqual({ message: expect.any(String) });
  });
});
