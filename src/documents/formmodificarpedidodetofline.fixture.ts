// Test fixture: the edited order over the invoice tables, with a fake of the firm's server whose
// replies each test chooses (search, stock per product, offers, the batch).

import { startScreens, type TestApp } from '../app.fixture.ts';
import type { SqlParam } from '../platform/sql/types.ts';
import { CREATE } from '../common/sync/schema.ts';
import { fakeServer, searchReply, type FakeServer } from './shared/line-entry/fake-server.fixture.ts';
import { product } from './shared/line-entry/line-entry.fixture.ts';
import { insert } from './shared/lines/lines.fixture.ts';

export { addProduct, editLine, product, resultRow, search, selectRow, shownPage } from './shared/line-entry/line-entry.fixture.ts';

export const CLIENT = { usuario: '1001', nit: '900', sucursal: '1', nombrecliente: 'Tienda Ana', nomsucursal: 'Principal' };
export const STOCK = {
  bodega: [
    { codigo: '01', descripcion: '30' },
    { codigo: '02', descripcion: '10' },
    { codigo: '03', descripcion: '0' },
  ],
};
export const UPLOAD = 'ajaxcrearpedidooflinemodvd.php';
export const OFFERS = 'ajaxbuscarofertasvd.php';
export const STOCK_LOOKUP = 'ajaxbuscarbodegavd.php';

/** A product on offer: flag "1", its text and its threshold. */
export const onOffer = (codigo: string, threshold: unknown = 10, over: Record<string, unknown> = {}): Record<string, unknown> =>
  product(codigo, { oferta2: '1', detalleoferta: `Oferta de ${codigo}`, cantidadoferta: threshold, ...over });

export const TWO_GIFTS = {
  mensaje: 'OK',
  ofertas: [
    { idpro: 'G1', cantidad: 1, precio: 0, total: 0, descripcion: 'Obsequio uno' },
    { idpro: 'G2', cantidad: 2, precio: 50, total: 100, descripcion: 'Obsequio dos' },
  ],
};

export function orderServer(products: Array<Record<string, unknown>> = [product('A01'), onOffer('A05'), product('B02')]): FakeServer {
  return fakeServer({
    'ajaxbuscarprovd.php': searchReply(products),
    [STOCK_LOOKUP]: async () => STOCK,
    [OFFERS]: async () => TWO_GIFTS,
    [UPLOAD]: async () => ({ mensaje: 'OK', pedidos: 1 }),
  });
}

/** An uploaded invoice of this client kept on the phone (header values replaced as given), with its lines. */
export function storedOrder(
  id: number,
  h: Record<string, SqlParam>,
  ...lines: Array<Record<string, SqlParam>>
): Array<[string, SqlParam[]]> {
  const header = {
    id_enc: id,
    id_cli: '900',
    sucursal: '1',
    id_ven: '1001',
    fecha: '2027-3-4',
    hora: '8:0:0',
    observacion: 'Portería',
    descuento: '3',
    plazo: '15',
    estado: 1,
    enrutada: 1,
    latitud: 0,
    longitud: 0,
    bodega: '02',
    factura: 40,
    prefijo: 'FV',
    activo: 0,
    tipof: 'F',
    impreso: '1',
    ...h,
  };
  return [insert('encabezado', header), ...lines.map((l) => insert('detalle_enc', { id_enc: id, ...l }))];
}

export interface EditedOrderStart {
  keys?: Record<string, string>;
  setup?: Array<string | [string, SqlParam[]]>;
  server?: FakeServer;
  /** false: the app starts, the screen is not opened yet. */
  open?: boolean;
}

/** Opens the edited order of key `pedido` (5 unless given) for the client. */
export async function startEditedOrder(o: EditedOrderStart = {}): Promise<{ t: TestApp; server: FakeServer }> {
  const server = o.server ?? orderServer();
  const t = await startScreens(['formmodificarpedidodetofline'], {
    keys: o.keys ?? { ...CLIENT, pedido: '5' },
    http: server,
    settings: { pictureBase2: 'https://fotos.example.com' },
    setup: [CREATE.encabezado, CREATE.detalle_enc, ...(o.setup ?? [])],
  });
  if (o.open !== false) await t.open('formmodificarpedidodetofline');
  return { t, server };
}
