// @vitest-environment node
import { expect, it } from 'vitest';
import { useStandin } from '../../test/standin.ts';
import { NOT_IN_DOCUMENT } from './pedido.ts';
import { warrantyInvoice } from './garantia.ts';

const s = useStandin();
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
/**
 * A held document is found by these three values together, so every call in the claim test has to
 * repeat them.
 */
const OWNER = { cliente: '800100000', sucursal: '001', vendedor: '1001' };

const post = async (endpoint: string, fields: Record<string, string>): Promise<Record<string, unknown>> =>
  (
    await fetch(`${s.url}/velbrosandeva1/${endpoint}`, { method: 'POST', headers: FORM, body: new URLSearchParams(fields).toString() })
  ).json() as Promise<Record<string, unknown>>;
const get = async (endpoint: string, query: string): Promise<Record<string, unknown>> =>
  (await fetch(`${s.url}/velbrosandeva1/${endpoint}?${query}`)).json() as Promise<Record<string, unknown>>;
/**
 * Serves both adding and changing a line. Unlike the order's line call it carries no discounts,
 * but it does carry the invoice and the reason.
 */
const line = (producto: string, unidades: string, factura: string, motivogarantia: string) => ({
  ...OWNER,
  producto,
  factura,
  cajas: '',
  unidades,
  motivogarantia,
});
/**
 * Save, cancel and delete name the owner `cli`, `suc` and `vend`, while the line calls use the
 * long names, hence the mapping.
 */
const documentForm = (extra: Record<string, string> = {}) => ({
  latitud: '',
  longitud: '',
  cli: OWNER.cliente,
  suc: OWNER.sucursal,
  vend: OWNER.vendedor,
  plazo: '77',
  obs: 'x',
  ...extra,
});
/**
 * The line to delete is named by `producto` alone; nothing in the form says whether the order or
 * the claim is meant.
 */
const deleteForm = (producto: string) => documentForm({ descuento1: '0', descuento2: '0', cajas: '0', unidades: '0', producto });
/**
 * The feed calls the branch `sucu`, not `suc` as the document forms do.
 */
const claimFeed = () => get('ajaxcrearjsongarvd.php', 'vend=1001&sucu=001&cli=800100000&page=1&rows=400&sidx=Nombre&sord=asc');

it('lists the products with the boxes and units invoiced and the invoice in `bodega`', async () => {
  const reply = await post('ajaxbuscarprogarvd.php', { cli: OWNER.cliente, sucu: '001', vend: '1001', prod: 'ACEITE' });
  const [first] = reply.productos as Array<Record<string, unknown>>;
  // The first row has position 0, so boxes are 0 % 3 = 0, units 2 + 0 % 5 = 2 and the invoice is
  // FV2001. The last two values come unchanged from the order search: a numeric stock and a price
  // formatted as text.
  expect([first.cajas, first.unidades, first.bodega, typeof first.existencia, typeof first.preciosiniva]).toEqual([
    0,
    2,
    warrantyInvoice(0),
    'number',
    'string',
  ]);
  // A reply without a product list is passed through as it is, so this is the order search's own
  // message.
  expect(await post('ajaxbuscarprogarvd.php', { cli: OWNER.cliente, sucu: '001', vend: '1001', prod: 'zzzz' })).toEqual({
    mensaje: 'No se encontraron productos',
  });
});

it('holds the claim apart from the order, records invoice and reason, and the shared delete takes the line from whichever holds it', async () => {
  // The feed check below sorts by name and expects the first of these products before the second.
  const [a, b] = s.standin.state.master.productos.filter((p) => p.lista === '1');
  expect(
    await post('ajaxasignarproductovd.php', { ...OWNER, producto: a.codigo, cajas: '', unidades: '1', descuento1: '', descuento2: '' }),
  ).toEqual({ mensaje: 'OK', pedido: '7001' });
  // Same owner and same product as the order, yet a new document opens: orders and claims are held
  // apart but draw their numbers from one sequence.
  expect(await post('ajaxasignarproductogarvd.php', line(a.codigo, '2', 'FV9', 'Roto'))).toEqual({ mensaje: 'OK', pedido: '7002' });
  // A second line for the same owner joins the open claim, so the number stays 7002.
  expect(await post('ajaxasignarproductogarvd.php', line(b.codigo, '3', 'FV8', 'Vencido'))).toEqual({ mensaje: 'OK', pedido: '7002' });
  // The change overwrites the line: units go from 3 to 4, and the empty invoice replaces FV8, as
  // the saved claim shows further down.
  expect(await post('ajaxmodificarpedidogarvd.php', line(b.codigo, '4', '', 'Vencido hoy'))).toEqual({ mensaje: 'OK', pedido: '7002' });
  expect(((await claimFeed()).rows as Array<{ Nombre: string; Un: string }>).map((r) => [r.Nombre, r.Un])).toEqual([
    [`<span>${a.codigo} ${a.nombre}</span>`, '<span>2</span>'],
    [`<span>${b.codigo} ${b.nombre}</span>`, '<span>4</span>'],
  ]);
  // the order holds a first: the order's line goes; then the claim's
  expect(await post('ajaxborrarproductovd.php', deleteForm(a.codigo))).toEqual({ mensaje: 'OK' });
  expect(await post('ajaxborrarproductovd.php', deleteForm(a.codigo))).toEqual({ mensaje: 'OK' });
  // Both documents have now lost this product, so a third identical call finds no line to delete.
  expect(await post('ajaxborrarproductovd.php', deleteForm(a.codigo))).toEqual({ mensaje: NOT_IN_DOCUMENT });
  expect(await post('ajaxcrearpedidogarvd.php', documentForm())).toEqual({ mensaje: 'OK' });
  // Saving moves the claim from the open documents to the ended ones, and only the line that was
  // not deleted goes with it.
  const [claim] = s.standin.state.held.ended;
  expect([claim.kind, claim.numero, claim.lines.map((l) => [l.codigo, l.unidades, l.extra])]).toEqual([
    'garantia',
    '7002',
    [[b.codigo, 4, { factura: '', motivogarantia: 'Vencido hoy' }]],
  ]);
  // The order is still open although its last line was deleted: an empty document is not closed,
  // and saving the claim does not touch it.
  expect([s.standin.state.held.open.map((d) => [d.kind, d.lines.length])]).toEqual([[['pedido', 0]]]);
  // No claim is open after the save, so this line starts a new one with the next number.
  expect(await post('ajaxasignarproductogarvd.php', line(a.codigo, '1', 'FV9', ''))).toEqual({ mensaje: 'OK', pedido: '7003' });
  // A cancelled claim is kept among the ended documents too, told apart from a saved one by its
  // `outcome`.
  expect(await post('ajaxcancelarpedidogarvd.php', documentForm())).toEqual({ mensaje: 'OK' });
  expect(s.standin.state.held.ended.map((d) => [d.kind, d.numero, d.outcome])).toEqual([
    ['garantia', '7002', 'saved'],
    ['garantia', '7003', 'cancelled'],
  ]);
});

it("keeps the older screen's order apart under an empty branch; its feed, asked without `sucu`, lists every line as plain numbers", async () => {
  // 25 products are more than the 20 rows the feed is asked for below, which is what shows that
  // this form of the feed does not cut pages.
  const products = s.standin.state.master.productos.filter((p) => p.lista === '1').slice(0, 25);
  for (const p of products) {
    // There is no `sucursal` field here, so the order is held under an empty branch.
    await post('ajaxasignarproductovd.php', {
      cliente: OWNER.cliente,
      vendedor: '1001',
      producto: p.codigo,
      cajas: '1',
      unidades: '2',
      descuento1: '12.5',
      descuento2: '',
    });
  }
  // Leaving out `sucu` has two effects: the order with the empty branch is found, and all lines
  // come back despite `rows=20`.
  const feed = await get('ajaxcrearjsonvd.php', 'vend=1001&cli=800100000&page=1&rows=20&sidx=Codigo&sord=asc');
  const rows = feed.rows as Array<Record<string, unknown>>;
  // A box counts as `embalaje` units, and the 12.5 % discount leaves 0.875 of the price. With 12
  // units a box and a price of 1000, the subtotal would be (2 + 12) * 1000 * 0.875 = 12250. The
  // discount sent empty comes back as 0.
  expect([feed.records, rows.length, rows[0]]).toEqual([
    25,
    25,
    {
      Codigo: products[0].codigo,
      Nombre: products[0].nombre,
      Caj: 1,
      Und: 2,
      Des1: 12.5,
      Des2: 0,
      SubTotal: Math.round((2 + products[0].embalaje) * products[0].precioconiva * 0.875),
    },
  ]);
  // The totals add up all 25 lines: 25 times 1 box and 25 times 2 units.
  expect(feed.userdata).toMatchObject({ Caj: 25, Und: 50 });
  // Naming a branch asks for a different document, so the same seller and client now get no rows.
  expect(
    (await get('ajaxcrearjsonvd.php', 'vend=1001&sucu=001&cli=800100000&page=1&rows=20&sidx=Nombre&sord=asc')).rows as unknown[],
  ).toEqual([]);
  // Asking the feed for branch 001 did not open a document there; only the order with the empty
  // branch exists.
  expect(s.standin.state.held.open.map((d) => [d.kind, d.sucursal])).toEqual([['pedido', '']]);
});
