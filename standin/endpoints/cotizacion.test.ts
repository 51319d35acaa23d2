// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createStandin, type Listening, type Standin } from '../app.ts';
import { DEMO_BODEGAS } from './cotizacion.ts';

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';
/**
 * Set in `beforeAll` and shared by the tests, which read the state directly to build what they
 * expect.
 */
let standin: Standin;
let server: Listening;

beforeAll(async () => {
  standin = createStandin();
  server = await standin.listen();
});
// The server stays up for the whole file, so state has to be cleared between tests; the quote test
// compares the entire upload list and would fail on leftovers.
afterEach(() => standin.reset());
afterAll(() => server.close());

/**
 * Takes a body that is already encoded, so a test can write nested bracket keys itself.
 */
const post = async (endpoint: string, body: string): Promise<Record<string, unknown>> => {
  const res = await fetch(`${server.url}/velbrosandeva1/${endpoint}`, { method: 'POST', headers: { 'Content-Type': FORM }, body });
  return (await res.json()) as Record<string, unknown>;
};

describe('the quote endpoints', () => {
  it("lists a seller's warehouses, and none for an unknown seller", async () => {
    // Seller 1001 is a known user without a list of its own, so the demo warehouses are the
    // answer. Seller 9 is not a user and gets a message instead of an empty list.
    expect(await post('ajaxbuscarbodegavd.php', 'ven=1001')).toEqual({ bodega: DEMO_BODEGAS });
    expect(await post('ajaxbuscarbodegavd.php', 'ven=9')).toEqual({ mensaje: expect.any(String) });
  });

  it("finds the client's price list by code or name, with the quote's fields; `mensaje` when nothing is found", async () => {
    // Both tax id and branch are sent because the handler needs the pair to find the client; if
    // either differs it falls back to price list 1.
    const client = standin.state.master.clientes[1];
    const reply = await post('ajaxbuscarprovd.php', `cli=${client.nit}&sucu=${client.sucursal}&vend=1001&prod=aceite`);
    const productos = reply.productos as Array<Record<string, unknown>>;
    // This repeats the handler's filter by list and name, in catalogue order. The two agree as
    // long as there are no more than 30 matches, where the handler cuts off, and no product code
    // holds the text.
    const listed = standin.state.master.productos.filter(
      (p) => p.lista === client.lista_precio && p.nombre.toLowerCase().includes('aceite'),
    );
    expect(productos.map((p) => [p.codigo, p.precio])).toEqual(listed.map((p) => [p.codigo, p.precio]));
    expect(Object.keys(productos[0])).toEqual([
      'codigo',
      'nombre',
      'existencia',
      'existencia2',
      'embalaje',
      'descuento1',
      'precio',
      'precio2',
      'preciosiniva',
      'oferta',
      'bodega',
      'unidades',
      'oferta2',
      'detalleoferta',
      'cantidadoferta',
    ]);
    // An unknown client still searches the first price list, so the message comes from the text
    // matching nothing, not from the missing client.
    expect(await post('ajaxbuscarprovd.php', 'cli=1&sucu=1&vend=1001&prod=zzzz')).toEqual({ mensaje: expect.any(String) });
  });

  it('keeps a quote batch and answers "OK" with its count', async () => {
    // Decoded, the keys are pedidos[pedidos][0][id] and pedidos[pedidos][0][productos][0][codigo].
    const body = 'pedidos%5Bpedidos%5D%5B0%5D%5Bid%5D=3&pedidos%5Bpedidos%5D%5B0%5D%5Bproductos%5D%5B0%5D%5Bcodigo%5D=1000';
    expect(await post('ajaxcrearcotizacionoflinevd.php', body)).toEqual({ mensaje: 'OK', pedidos: 1 });
    // The bracket keys come back as nested objects, with the numbered levels as arrays. Values
    // stay text, so the id is '3' and not 3.
    expect(standin.state.uploads).toEqual([
      { endpoint: 'ajaxcrearcotizacionoflinevd.php', record: { pedidos: { pedidos: [{ id: '3', productos: [{ codigo: '1000' }] }] } } },
    ]);
  });
});
