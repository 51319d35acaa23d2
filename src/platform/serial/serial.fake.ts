// Serial link of tests: switchable, records every call and write.

import type { PairedDevice, SerialFailure, SerialLink } from './types.ts';
import { LineFeed } from './lines.browser.ts';

export interface FakeSerialOptions {
  devices?: PairedDevice[];
  /** Bluetooth on (default true). */
  enabled?: boolean;
  /** connect() rejects (default false). */
  refuse?: boolean;
  /** write() rejects (default false). */
  failWrite?: boolean;
  /** list() rejects (default false). */
  failList?: boolean;
  /** Address the link is already up to. */
  connectedTo?: string | null;
}

export interface FakeSerial extends SerialLink {
  devices: PairedDevice[];
  enabled: boolean;
  refuse: boolean;
  failWrite: boolean;
  failList: boolean;
  /** Address of the link that is up, null while none is. */
  connectedTo: string | null;
  /** Every text written, in order. */
  writes: string[];
  /** Names of the methods called, in order. */
  calls: string[];
  /** Simulates incoming text; whole lines go to the onLine listeners. */
  receive(text: string): void;
}

export function fakeSerial(opts: FakeSerialOptions = {}): FakeSerial {
  const feed = new LineFeed();
  const fail = (message: string): Promise<never> => Promise.reject<never>({ message } satisfies SerialFailure);
  const fake: FakeSerial = {
    devices: opts.devices ? [...opts.devices] : [],
    enabled: opts.enabled ?? true,
    refuse: opts.refuse ?? false,
    failWrite: opts.failWrite ?? false,
    failList: opts.failList ?? false,
    connectedTo: opts.connectedTo ?? null,
    writes: [],
    calls: [],
    async isEnabled() {
      fake.calls.push('isEnabled');
      return fake.enabled;
    },
    async isConnected() {
      fake.calls.push('isConnected');
      return fake.connectedTo !== null;
    },
    async list() {
      fake.calls.push('list');
      if (fake.failList) return fail('No se pudo leer la lista de dispositivos');
      return fake.devices.map((d) => ({ ...d }));
    },
    async connect(address) {
      fake.calls.push('connect');
      if (!fake.enabled) return fail('Bluetooth apagado');
      if (fake.refuse) return fail(`No se pudo conectar a ${address}`);
      fake.connectedTo = address;
    },
    async write(text) {
      fake.calls.push('write');
      if (fake.connectedTo === null) return fail('No hay conexión');
      if (fake.failWrite) return fail('No se pudo escribir');
      fake.writes.push(text);
    },
    onLine(listener) {
      fake.calls.push('onLine');
      return feed.on(listener);
    },
    receive(text) {
      feed.push(text);
    },
  };
  return fake;
}
