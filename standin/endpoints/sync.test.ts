// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createStandin, type Listening, type Standin } from '../app.ts';
import { DOWNLOAD_MEMBERS, sqlLiteral, type DownloadReply } from '../download.ts';
import { generateClientes, generateMaster, LARGE_COUNTS } from '../master.ts';
import { openMemoryDatabase } from '../../src/platform/sql/memory.fake.ts';

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';
let standin: Standin;
let server: Listening;

beforeAll(async () => {
  standin = createStandin();
  server = await standin.listen();
});
// One server lives through the whole file, while the state is reset after each case. Without that,
// `requests[0]` and the exact `uploads` lists would pick up entries from earlier cases.
afterEach(() => standin.reset());
afterAll(() => server.close());

const post = async (endpoint: string, body: string, contentType = FORM): Promise<unknown> => {
  const res = await fetch(`${server.url}/velbrosandeva1/${endpoint}`, { method: 'POST', headers: { 'Content-Type': contentType }, body });
  return res.json();
};

describe('download', () => {
  it('sends the eight tables, whose statements rebuild them on a fresh database', async () => {
    const reply = (await post('ajaxbuscarclienteoflinevd.php', 'ven=1001')) as DownloadReply;
    // Comparing the keys as an array checks their order as well as their names.
    expect(Object.keys(reply)).toEqual([...DOWNLOAD_MEMBERS]);
    // The member and its table have different names: `novedades` fills the table `nopedido`.
    expect(reply.novedades.create).toMatch(/^CREATE TABLE nopedido /);
    expect(reply.clientes.drop).toBe('DROP TABLE IF EXISTS clientes');

    const db = await openMemoryDatabase();
    for (const member of DOWNLOAD_MEMBERS) {
      // The order matters: drop, create, then insert. The drop runs first even though the database
      // is empty, which works because of its IF EXISTS.
      for (const sql of [reply[member].drop, reply[member].create, ...reply[member].insert]) db.run(sql);
    }
    const { master } = standin.state;
    // Whole rows are compared, so column names, value types and quoting must all survive the trip
    // through SQL, and the rows must come back in the order of the state.
    expect(db.run('SELECT * FROM clientes').rows).toEqual(master.clientes);
    expect(db.run('SELECT * FROM productos').rows).toEqual(master.productos);
    expect(db.run('SELECT * FROM nopedido').rows).toEqual(master.novedades);
    expect(db.run('SELECT count(*) AS n FROM cartera').rows).toEqual([{ n: master.cartera.length }]);
    // Makes sure the generated clients include a positive balance and a name with an apostrophe,
    // so the comparison above really covers escaping.
    expect(master.clientes.some((c) => c.saldo > 0) && master.clientes.some((c) => c.nombre.includes("'"))).toBe(true);
  });

  it('sends a plain drop when told to, and reads the state at each call', async () => {
    standin.state.download.plainDrop = true;
    // The list is replaced while the server is running; two INSERT statements in the reply show
    // that the download is built from the state at the time of the call.
    standin.state.master.clientes = generateClientes(2);
    const reply = (await post('ajaxbuscarclienteoflinevd.php', 'ven=1001')) as DownloadReply;
    expect(reply.clientes.drop).toBe('DROP TABLE clientes');
    expect(reply.clientes.insert).toHaveLength(2);
  });

  it('answers the older download, a plain-text seller code, with clients and products', async () => {
    const reply = (await post('ajaxbuscarclienteofline.php', '64658', 'text/plain;charset=UTF-8')) as DownloadReply;
    expect(Object.keys(reply)).toEqual(['clientes', 'productos']);
    // A plain-text body has no form fields, so the code is found in the raw `body` and `form`
    // stays empty.
    expect(standin.requests[0]).toMatchObject({ folder: 'velbrosandeva1', body: '64658', form: [] });
  });

  // Each quote inside the text is doubled and one is added at each end: two quotes become four,
  // then six.
  it.each([
    ["D'Luis", "'D''Luis'"],
    ["''", "''''''"],
    [null, 'NULL'],
    [12.5, '12.5'],
  ])('writes %j as %s', (value, literal) => {
    expect(sqlLiteral(value)).toBe(literal);
  });

  it('generates the benchmark sizes and any client count', () => {
    const large = generateMaster(LARGE_COUNTS);
    expect([large.clientes.length, large.productos.length]).toEqual([5000, 20000]);
    // A set drops duplicates, so a size of 5000 proves that no two clients share a nit.
    expect(new Set(large.clientes.map((c) => c.nit)).size).toBe(5000);
    expect(generateClientes(10000)).toHaveLength(10000);
  });
});

describe('uploads', () => {
  // Decoded, the keys read pedidos[pedidos][0][id] and so on: document 3 with products P1 and P2,
  // and document 5 with no products.
  const batch =
    'pedidos%5Bpedidos%5D%5B0%5D%5Bid%5D=3&pedidos%5Bpedidos%5D%5B0%5D%5Bproductos%5D%5B0%5D%5Bcodigo%5D=P1' +
    '&pedidos%5Bpedidos%5D%5B0%5D%5Bproductos%5D%5B1%5D%5Bcodigo%5D=P2&pedidos%5Bpedidos%5D%5B1%5D%5Bid%5D=5';

  it.each(['ajaxcrearpedidooflinevd.php', 'ajaxcrearpedidooflinepedvd.php', 'ajaxcrearremisionoflinevd.php'])(
    '%s keeps the batch and answers its count',
    async (endpoint) => {
      expect(await post(endpoint, batch)).toEqual({ mensaje: 'OK', pedidos: 2 });
      // The record keeps both `pedidos` levels, and the ids stay strings because form values are
      // never converted to numbers.
      expect(standin.state.uploads).toEqual([
        { endpoint, record: { pedidos: { pedidos: [{ id: '3', productos: [{ codigo: 'P1' }, { codigo: 'P2' }] }, { id: '5' }] } } },
      ]);
    },
  );

  // A number replaces the real count of 2, while null leaves the `pedidos` member out altogether.
  it.each([
    { pedidosReply: 1, reply: { mensaje: 'OK', pedidos: 1 } },
    { pedidosReply: null, reply: { mensaje: 'OK' } },
  ])('answers the count it is told: $pedidosReply', async ({ pedidosReply, reply }) => {
    standin.state.pedidosReply = pedidosReply;
    expect(await post('ajaxcrearpedidooflinevd.php', batch)).toEqual(reply);
  });

  it('keeps the new clients, refuses a body without a batch, and refuses when a fault says so', async () => {
    expect(
      await post(
        'ajaxguardarclienteoflinevd.php',
        'clientes%5Bclientes%5D%5B0%5D%5Bvend%5D=1001&clientes%5Bclientes%5D%5B0%5D%5Bnit%5D=9+0',
      ),
    ).toEqual({ mensaje: 'OK' });
    // The plus sign in a form body stands for a space, so "9+0" is kept as "9 0".
    expect(standin.state.uploads[0].record).toEqual({ clientes: { clientes: [{ vend: '1001', nit: '9 0' }] } });
    expect(await post('ajaxcrearpedidooflinevd.php', 'ven=1')).toEqual({ mensaje: 'No se recibieron documentos' });
    // The fault is keyed by the endpoint name without ".php".
    standin.faults.set('ajaxcrearpedidooflinevd', { kind: 'refuse', mensaje: 'Cartera vencida' });
    expect(await post('ajaxcrearpedidooflinevd.php', batch)).toEqual({ mensaje: 'Cartera vencida' });
    // Only the client batch was kept; neither the body without a batch nor the refused one added
    // an upload.
    expect(standin.state.uploads).toHaveLength(1);
  });
});
