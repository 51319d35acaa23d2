// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createStandin, type Listening, type Standin } from '../app.ts';
import { HISTORY_MONTHS } from '../history.ts';

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';
let standin: Standin;
let server: Listening;

beforeAll(async () => {
  standin = createStandin();
  server = await standin.listen();
});
// One server serves the whole file, so the invoice uploaded by the last test must not stay in the
// state.
afterEach(() => standin.reset());
afterAll(() => server.close());

/**
 * The return type fits replies that are an object of lists, which is the shape all the history
 * calls checked here give.
 */
const post = async (endpoint: string, body: string): Promise<Record<string, Array<Record<string, unknown>>>> => {
  const res = await fetch(`${server.url}/velbrosandeva1/${endpoint}`, { method: 'POST', headers: { 'Content-Type': FORM }, body });
  return res.json() as Promise<Record<string, Array<Record<string, unknown>>>>;
};

describe('the month histories', () => {
  // Each row holds the endpoint, the key its list comes under and the fields of an entry in the
  // order they are sent.
  it.each([
    ['ajaxbuscarfacturasvd.php', 'pedidos', ['prefijo', 'factura', 'razonsocial', 'plazo', 'totalpro', 'fecha']],
    ['ajaxbuscarpedidosvd.php', 'pedidos', ['prefijo', 'factura', 'razonsocial', 'plazo', 'totalpro', 'fecha']],
    ['ajaxbuscarclientesnuevosvd.php', 'clientes', ['razonsocial', 'nit', 'direccion', 'telefono']],
  ])(
    "%s lists the seller's month under %s, and nothing for an empty or unknown month or another seller",
    async (endpoint, list, fields) => {
      const got = await post(endpoint, `mes=${HISTORY_MONTHS[1]}&ven=1001`);
      // The list has to be the only key of the reply.
      expect(Object.keys(got)).toEqual([list]);
      expect(got[list].length).toBeGreaterThan(0);
      // Keys are compared as an ordered list, so a field that is added, missing or moved fails the
      // test.
      for (const entry of got[list]) expect(Object.keys(entry)).toEqual(fields);
      // The three bodies are an empty month, a month without documents and a month that has
      // entries, but asked for by another seller.
      for (const body of ['mes=&ven=1001', 'mes=2020-01&ven=1001', `mes=${HISTORY_MONTHS[1]}&ven=1002`]) {
        // No result is an empty list under the usual key, not a `mensaje` as in the product
        // searches.
        expect(await post(endpoint, body)).toEqual({ [list]: [] });
      }
    },
  );

  it('gives each listed invoice its detail, one entry per line with the header fields and real percentages', async () => {
    const { pedidos } = await post('ajaxbuscarfacturasvd.php', `mes=${HISTORY_MONTHS[0]}&ven=1001`);
    // Number and prefix together pick the invoice; no seller or month is sent.
    const { detalle } = await post(
      'ajaxbuscarfacturadetallevd.php',
      `factura=${String(pedidos[0].factura)}&prefijo=${String(pedidos[0].prefijo)}`,
    );
    // The loop below would pass without checking anything if the detail were empty.
    expect(detalle.length).toBeGreaterThan(0);
    for (const e of detalle) {
      expect(e).toMatchObject({ prefijo: pedidos[0].prefijo, factura: pedidos[0].factura, razonsocial: pedidos[0].razonsocial });
      expect([0, 5, 10]).toContain(e.descuento1);
    }
    // The total in the month list is the sum of the line totals, so list and detail have to agree.
    expect(detalle.reduce((sum, e) => sum + Number(e.totalpro), 0)).toBe(pedidos[0].totalpro);
    expect(await post('ajaxbuscarfacturadetallevd.php', 'factura=1&prefijo=XX')).toEqual({ detalle: [] });
  });

  it('lists an uploaded invoice in its month, its detail without the uploaded discount column', async () => {
    // The date has no leading zeros, yet the invoice is expected under 2027-02: the month is
    // normalised for the search while the listed date stays as received.
    const fields: Array<[string, string]> = [
      ['vendedor', '1001'],
      ['cliente', standin.state.master.clientes[0].nit],
      ['factura', '7'],
      ['anulada', '0'],
      ['prefijo', 'FV'],
      ['fecha', '2027-2-3'],
      ['hora', '9:5:0'],
      ['tipof', 'F'],
      ['plazo', ''],
    ];
    // The amounts fit together: 2 units at 1000 plus 190 tax each make 2 * 1190 = 2380.
    const line: Array<[string, string]> = [
      ['codigo', '1000'],
      ['unidades', '2'],
      ['descuento1', '900'],
      ['valorpro', '1000'],
      ['totalpro', '2380'],
      ['valoriva', '190'],
    ];
    // Builds keys such as pedidos[pedidos][0][factura], with the line nested one level deeper
    // under productos.
    const body = [
      ...fields.map(([k, v]) => `pedidos[pedidos][0][${k}]=${v}`),
      ...line.map(([k, v]) => `pedidos[pedidos][0][productos][0][${k}]=${v}`),
    ].join('&');
    // `encodeURI` escapes the brackets but leaves `&` and `=` alone, so the pairs stay separate.
    await post('ajaxcrearpedidooflinevd.php', encodeURI(body));
    const { pedidos } = await post('ajaxbuscarfacturasvd.php', 'mes=2027-02&ven=1001');
    expect(pedidos).toEqual([
      { prefijo: 'FV', factura: '7', razonsocial: standin.state.master.clientes[0].nombre, plazo: '', totalpro: 2380, fecha: '2027-2-3' },
    ]);
    const { detalle } = await post('ajaxbuscarfacturadetallevd.php', 'factura=7&prefijo=FV');
    // Uploaded amounts stay text, `valorpro` is sent as `vlrpro`, and the product name is looked
    // up from the code. The uploaded 900 does not reach `descuento1`, which is 0.
    expect(detalle).toEqual([
      expect.objectContaining({
        nombrepro: standin.state.master.productos[0].nombre,
        unidades: '2',
        vlrpro: '1000',
        valoriva: '190',
        totalpro: '2380',
        descuento1: 0,
        anulada: 0,
      }),
    ]);
  });
});
