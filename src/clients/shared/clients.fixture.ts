// Test fixture: the client visit screens, with stand-ins for the screens they open.

import { startTestApp, type TestApp } from '../../app.fixture.ts';
import type { HttpTransport } from '../../platform/http/types.ts';
import type { SqlParam } from '../../platform/sql/types.ts';
import { placeholderScreen, PLACEHOLDER_SCREENS } from '../../start/placeholders.ts';
import { forminformacioncliente } from '../forminformacioncliente.ts';
import { forminformacionclienteventas } from '../forminformacionclienteventas.ts';
import { formreportcarteracli } from '../formreportcarteracli.ts';
import { reportcarteracliofline } from '../reportcarteracliofline.ts';
import { formrecaudo } from '../formrecaudo.ts';

export const CLIENT_SCREENS = [forminformacioncliente, forminformacionclienteventas, formreportcarteracli, reportcarteracliofline, formrecaudo];

export interface ClientStart {
  keys?: Record<string, string>;
  serverBase?: string;
  http?: HttpTransport;
  clock?: string | Date;
  setup?: Array<string | [string, SqlParam[]]>;
}

/** Opens `screen` among the client screens and the stand-ins of the screens they open. */
export async function startClientScreen(screen: string, o: ClientStart = {}): Promise<TestApp> {
  const t = await startTestApp({
    screens: [
      ...CLIENT_SCREENS,
      placeholderScreen('formmenubuscarcliente', 'Clientes'),
      placeholderScreen('logeoofline', 'Ingreso'),
      placeholderScreen('formpedidoofline', 'Factura'),
      placeholderScreen('formnopedido', 'No Venta'),
      placeholderScreen('formnopedidoofline', 'No Venta'),
      placeholderScreen('formmenubuscarclienteofline', 'Clientes'),
      placeholderScreen('reportpedidodet2fac', 'Reporte Factura Detallado'),
      placeholderScreen('formpedido', 'Registrar Venta'),
      ...PLACEHOLDER_SCREENS,
    ],
    keys: o.keys,
    serverBase: o.serverBase,
    http: o.http,
    clock: o.clock,
    setup: o.setup,
  });
  await t.open(screen);
  return t;
}

/** A transport that answers every call with one JSON reply and keeps the addresses asked for. */
export function cannedTransport(reply: unknown): HttpTransport & { urls: string[] } {
  const urls: string[] = [];
  return {
    urls,
    async send(req) {
      urls.push(req.url);
      return { status: 200, text: JSON.stringify(reply) };
    },
  };
}
