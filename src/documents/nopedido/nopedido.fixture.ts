// Test fixture: a no-sale screen opened for a chosen client, over the reasons table.

import { startScreens, type TestApp } from '../../app.fixture.ts';
import type { LoggedRequest } from '../../../standin/types.ts';
import { CREATE } from '../../common/sync/schema.ts';

export const CLIENT = { usuario: '1001', nit: '900', sucursal: '2', nombrecliente: 'Tienda Ñandú', nomsucursal: 'Centro' };
export const REASONS = [
  { id: '7', novedad: 'Cliente cerrado' },
  { id: '3', novedad: 'No tiene <b>dinero</b>' },
];

export interface NoSaleStart {
  serverBase: string;
  keys?: Record<string, string>;
  /** Leaves `nopedido` out (before the first download). */
  noReasons?: boolean;
}

export async function startNoSale(screen: 'formnopedido' | 'formnopedidoofline', o: NoSaleStart): Promise<TestApp> {
  const t = await startScreens([screen, 'index'], {
    keys: o.keys ?? CLIENT,
    serverBase: o.serverBase,
    setup: [
      CREATE.redireccion,
      ...(o.noReasons
        ? []
        : [
            'CREATE TABLE nopedido (id, novedad)',
            ...REASONS.map((r): [string, string[]] => ['INSERT INTO nopedido VALUES (?, ?)', [r.id, r.novedad]]),
          ]),
    ],
  });
  await t.open(screen);
  return t;
}

/** Chooses a reason by its value. */
export function choose(t: TestApp, id: string): void {
  t.$<HTMLInputElement>(`input[name="novedad"][value="${id}"]`).checked = true;
}

/** The field names and values of each post to the endpoint, in order. */
export function posts(requests: readonly LoggedRequest[], endpoint: string): Array<Array<[string, string]>> {
  return requests.filter((r) => r.endpoint === endpoint).map((r) => r.form);
}
