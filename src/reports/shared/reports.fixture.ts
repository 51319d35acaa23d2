// Test fixture: the report grid screens, the budget, the older reports menu and the routed check,
// with stand-ins for the screens they open.

import { startTestApp, type TestApp } from '../../app.fixture.ts';
import type { HttpTransport } from '../../platform/http/types.ts';
import type { ScreenDefinition } from '../../platform/screens/types.ts';
import type { SqlParam } from '../../platform/sql/types.ts';
import { fetchTransport } from '../../platform/http/fetch.browser.ts';
import { placeholderScreen } from '../../start/placeholders.ts';
import { reportpedido } from '../reportpedido.ts';
import { reportpedidodet1 } from '../reportpedidodet1.ts';
import { reportpedidodet2 } from '../reportpedidodet2.ts';
import { reportventas } from '../reportventas.ts';
import { reportpedidodet1fac } from '../reportpedidodet1fac.ts';
import { reportpedidodet2fac2 } from '../reportpedidodet2fac2.ts';
import { reportpedidodet2fac } from '../reportpedidodet2fac.ts';
import { reportdevolucion } from '../reportdevolucion.ts';
import { reportdevoluciondet1 } from '../reportdevoluciondet1.ts';
import { reportdevoluciondet2 } from '../reportdevoluciondet2.ts';
import { reportrecaudo } from '../reportrecaudo.ts';
import { reportrecaudodet1 } from '../reportrecaudodet1.ts';
import { consolidadoproductos } from '../consolidadoproductos.ts';
import { reportnoexportados } from '../reportnoexportados.ts';
import { reportpresupuestovspedido } from '../reportpresupuestovspedido.ts';
import { formmenureportesofline } from '../formmenureportesofline.ts';
import { reportenrutadaofline } from '../reportenrutadaofline.ts';

export const REPORT_SCREENS: readonly ScreenDefinition[] = [
  reportpedido,
  reportpedidodet1,
  reportpedidodet2,
  reportventas,
  reportpedidodet1fac,
  reportpedidodet2fac2,
  reportpedidodet2fac,
  reportdevolucion,
  reportdevoluciondet1,
  reportdevoluciondet2,
  reportrecaudo,
  reportrecaudodet1,
  consolidadoproductos,
  reportnoexportados,
  reportpresupuestovspedido,
  formmenureportesofline,
  reportenrutadaofline,
];

const STAND_INS = ['formmenureportes', 'formreportcarteracli', 'formmenubuscarcliente', 'logeoofline', 'formmenurutero', 'formmenuestadisticas'] as const;

/** Without a server, every feed answers an empty page. */
const NO_ROWS: HttpTransport = { send: async () => ({ status: 200, text: '{"page":1,"total":0,"records":0,"rows":[]}' }) };

export interface ReportStart {
  keys?: Record<string, string>;
  serverBase?: string;
  http?: HttpTransport;
  clock?: string | Date;
  setup?: Array<string | [string, SqlParam[]]>;
}

/** Opens `screen` among the report screens and the stand-ins of the screens they open. */
export async function startReport(screen: string, o: ReportStart = {}): Promise<TestApp> {
  const t = await startTestApp({
    screens: [...REPORT_SCREENS, ...STAND_INS.map((n) => placeholderScreen(n, n))],
    keys: o.keys,
    serverBase: o.serverBase,
    http: o.http ?? (o.serverBase === undefined ? NO_ROWS : undefined),
    clock: o.clock,
    setup: o.setup,
  });
  await t.open(screen);
  return t;
}

/** A transport over fetch that keeps every address asked for, in order. */
export function recordingTransport(): HttpTransport & { urls: string[] } {
  const inner = fetchTransport();
  const urls: string[] = [];
  return {
    urls,
    send(req) {
      urls.push(req.url);
      return inner.send(req);
    },
  };
}

/** The grid's body rows as the page shows them. */
export const gridRows = (t: TestApp): string[][] =>
  t.$$('#grid tbody tr').map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim() ?? ''));

export const gridFooter = (t: TestApp): string[] => [...t.$('#grid tfoot tr').querySelectorAll('td')].map((td) => td.textContent?.trim() ?? '');

export const gridHeaders = (t: TestApp): string[] => t.$$('#grid thead th').map((th) => (th.textContent ?? '').replace(/[▲▼]/g, '').trim());
