// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createStandin, type Listening, type Standin } from '../app.ts';
import { encodeNested } from '../../src/common/server/form.ts';
import { OFFER_THRESHOLD } from './cotizacion.ts';

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';
let standin: Standin;
let server: Listening;

beforeAll(async () => {
  standin = createStandin();
  server = await standin.listen();
});
afterEach(() => standin.reset());
afterAll(() => server.close());

const post = async (endpoint: string, body: string): Promise<Record<string, unknown>> => {
  const res = await fetch(`${server.url}/velbrosandeva1/${endpoint}`, { method: 'POST', headers: { 'Content-Type': FORM }, body });
  return (await res.json()) as Record<string, unknown>;
};
const get = async (endpoint: string, query: string): Promise<Record<string, unknown>> =>
  (await (await fetch(`${server.url}/velbrosandeva1/${endpoint}?${query}`)).json()) as Record<string, unknown>;

/**
 * Each line carries one box, so the `Cj` cell of an order equals its number of lines.
 */
const order = (id: string, cliente: string, observacion: string, lines: Array<[string, string, string]>) => ({
  id,
  vendedor: '1001',
  cliente,
  sucursal: '1',
  observacion,
  plazo: '30',
  descuento: '2',
  productos: lines.map(([codigo, unidades, valorpro]) => ({ codigo, cajas: '1', unidades, valorpro })),
});
/**
 * The key is doubled because the feed looks for the list under `pedidos.pedidos` of the upload
 * record.
 */
const batch = (...pedidos: object[]): string => encodeNested({ pedidos: { pedidos: pedidos } });

describe('the edited order endpoints', () => {
  it("lists a product's stock per warehouse, none for an unknown product", async () => {
    const p = standin.state.master.productos[0];
    // The two warehouses share the stock with the odd unit going to the first: 7 would give 4 and
    // 3.
    expect(await post('ajaxbuscarbodegavd.php', `pro=${p.codigo}`)).toEqual({
      bodega: [
        { codigo: '01', descripcion: String(Math.ceil(p.existencia / 2)) },
        { codigo: '02', descripcion: String(Math.floor(p.existencia / 2)) },
      ],
    });
    expect(await post('ajaxbuscarbodegavd.php', 'pro=NADA')).toEqual({ bodega: [] });
  });

  it('gives the gifts of a product on offer from its threshold, none below it or without an offer', async () => {
    const body = (producto: string, cantidad: number) => `vendedor=1001&producto=${producto}&cliente=900&sucursal=1&cantidad=${cantidad}`;
    expect(await post('ajaxbuscarofertasvd.php', body('1005', OFFER_THRESHOLD - 1))).toEqual({ mensaje: 'OK', ofertas: [] });
    const reply = await post('ajaxbuscarofertasvd.php', body('1005', OFFER_THRESHOLD * 2));
    // Twice the threshold earns two of the product, but the display stand stays at one whatever
    // the multiple.
    expect((reply.ofertas as Array<Record<string, unknown>>).map((o) => [o.idpro, o.cantidad, o.total])).toEqual([
      ['1005', 2, 0],
      ['EXH01', 1, 0],
    ]);
    // Without an offer the quantity does not matter, so 50 units still earn nothing.
    expect(await post('ajaxbuscarofertasvd.php', body('1004', 50))).toEqual({ mensaje: 'OK', ofertas: [] });
  });

  it("feeds a seller's uploaded orders of a client, each at its latest upload, the key cells wrapped", async () => {
    // The order of client 800 travels in the same batch to show that the feed filters by order,
    // not by upload.
    await post(
      'ajaxcrearpedidooflinevd.php',
      batch(order('9', '900', 'Primera', [['1001', '2', '1000']]), order('10', '800', 'Otro', [['1002', '1', '50']])),
    );
    await post('ajaxcrearpedidooflinevd.php', batch(order('12', '900', 'Segunda', [['1003', '3', '100']])));
    // Sends order 9 again with other lines; the feed must take this version whole in place of the
    // first, not add the two together.
    expect(
      await post(
        'ajaxcrearpedidooflinemodvd.php',
        batch(
          order('9', '900', 'Cambiada', [
            ['1001', '4', '1000'],
            ['1005', '10', '200'],
          ]),
        ),
      ),
    ).toEqual({
      mensaje: 'OK',
      pedidos: 1,
    });
    const feed = await get('ajaxcrearjsonmodoflinevd.php', 'vend=1001&cli=900&page=1&rows=400&sidx=Ped&sord=asc');
    // Order 9 is worth 4 × 1000 + 10 × 200 = 6,000 and order 12 is worth 3 × 100 = 300, which
    // gives the footer 6,300. Ids are compared as numbers, so 9 precedes 12; as text it would
    // follow.
    expect(feed).toEqual({
      page: 1,
      total: 1,
      records: 2,
      rows: [
        {
          Ped: '<span class="pedido">9</span>',
          Valor: '6,000',
          Cj: '2',
          Un: '14',
          Pla: '<span>30</span>',
          Des: '<span>2</span>',
          Obser: '<span>Cambiada</span>',
        },
        {
          Ped: '<span class="pedido">12</span>',
          Valor: '300',
          Cj: '1',
          Un: '3',
          Pla: '<span>30</span>',
          Des: '<span>2</span>',
          Obser: '<span>Segunda</span>',
        },
      ],
      userdata: { Valor: '6,300', Cj: '3', Un: '17' },
    });
    // The replaced upload is still stored: the latest version is picked when the feed is read, not
    // when a batch arrives.
    expect(standin.state.uploads.map((u) => u.endpoint)).toEqual([
      'ajaxcrearpedidooflinevd.php',
      'ajaxcrearpedidooflinevd.php',
      'ajaxcrearpedidooflinemodvd.php',
    ]);
  });
});
