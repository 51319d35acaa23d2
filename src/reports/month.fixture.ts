// The month history screens on the test platform, over the stand-in with a history of its own.

import { startScreens, type TestApp } from '../app.fixture.ts';
import type { HttpTransport } from '../platform/http/types.ts';
import type { ScreenName } from '../platform/screens/types.ts';
import type { FakeSerialOptions } from '../platform/serial/serial.fake.ts';
import { fetchTransport } from '../platform/http/fetch.browser.ts';
import { CREATE } from '../common/sync/schema.ts';
import type { HistoryDocument, HistoryLine } from '../../standin/history.ts';

/**
 * Firm block printed on the tickets of these screens, exported so that tests can compare a
 * ticket's head with it.
 */
export const FIRM = ['FIRMA S.A.S.', 'Nit: 900', 'REGIMEN COMUN', 'Calle 1', 'Tel: 555'];

/**
 * Everything but the server's address may be left out; `startMonthScreens` fills in the seller
 * 1001, an unconnected serial port and a stored printer.
 */
export interface MonthStart {
  serverBase: string;
  keys?: Record<string, string>;
  serial?: FakeSerialOptions;
  printer?: boolean;
  http?: HttpTransport;
}

/**
 * Creates three tables before the screens start. The printer row is left out just for an explicit
 * `printer: false`; leaving the option undefined still stores one.
 */
export function startMonthScreens(real: readonly ScreenName[], o: MonthStart): Promise<TestApp> {
  return startScreens(real, {
    serverBase: o.serverBase,
    http: o.http,
    keys: o.keys ?? { usuario: '1001' },
    serial: o.serial ?? { connectedTo: null },
    settings: { firmBlock: FIRM, maker: { name: 'KESTO', nit: '901', telefono: '602', ciudad: 'Cali' } },
    setup: [
      CREATE.redireccion,
      CREATE.impresora,
      CREATE.prefijo,
      ...(o.printer === false ? [] : ["INSERT INTO impresora VALUES ('1', 'AA:BB')"]),
      "INSERT INTO prefijo VALUES ('FV', 8, 5, 'RES-1', 1, 1000, '2026-1-1')",
    ],
  });
}

/** A server-held document of the seller 1001 of December 2026. */
export function historyDocument(over: Partial<HistoryDocument> = {}, lines: Array<Partial<HistoryLine>> = [{}]): HistoryDocument {
  // `over` is spread before `lines`, so the lines come from the second argument. The default
  // `[{}]` gives one standard line, 3 × (1000 + 190) = 3570, while an empty array gives a document
  // without lines.
  return {
    vendedor: '1001',
    prefijo: 'FV',
    factura: '9001',
    id_cli: '900',
    razonsocial: 'Tienda Ñandú',
    fecha: '2026-12-4',
    hora: '15:5:3',
    plazo: '1',
    anulada: 0,
    tipof: 'F',
    ...over,
    lines: lines.map((l) => ({
      codigo: '1000',
      nombrepro: 'Arroz',
      unidades: 3,
      vlrpro: 1000,
      valoriva: 190,
      totalpro: 3570,
      descuento1: 0,
      ...l,
    })),
  };
}

/** A transport that holds the requests it is told to, until each is let go. */
export function holdingTransport(): { http: HttpTransport; hold(): void; release(): void } {
  const inner = fetchTransport();
  let holdNext = false;
  const held: Array<() => void> = [];
  return {
    http: {
      async send(req) {
        if (holdNext) {
          // Cleared before the wait, so one `hold()` stops one request and a later one overtakes
          // it.
          holdNext = false;
          // The request has not been sent yet at this point: the server sees it after its release.
          await new Promise<void>((resolve) => held.push(resolve));
        }
        return inner.send(req);
      },
    },
    hold: () => void (holdNext = true),
    // Lets go of the oldest held request, and does nothing when none is waiting.
    release: () => held.shift()?.(),
  };
}
