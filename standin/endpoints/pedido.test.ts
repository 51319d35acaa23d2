// @vitest-environment node
import { expect, it } from 'vitest';
import { useStandin } from '../../test/standin.ts';
import { ALREADY_ADDED, BAD_UNITS, NO_LINES, NO_PRODUCT, NOT_IN_DOCUMENT } from './pedido.ts';
import { DEMO_BODEGAS } from './cotizacion.ts';

/**
 * Follows an online order through its calls: add, change, feed, delete, save and cancel, then the
 * refusals and the product and warehouse lookups. The server holds the open document between calls
 * and finds it by seller, client and branch, so requests with the same owner build on each other.
 * Checks look at the replies and at the list of ended documents in the state.
 */
const s = useStandin();
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
const OWNER = { vendedor: '1001', cliente: '800100000', sucursal: '001' };

const post = async (endpoint: string, fields: Record<string, string>): Promise<Record<string, unknown>> =>
  (
    await fetch(`${s.url}/velbrosandeva1/${endpoint}`, { method: 'POST', headers: FORM, body: new URLSearchParams(fields).toString() })
  ).json() as Promise<Record<string, unknown>>;
/**
 * Empty boxes count as 0, while empty units are refused, so `unidades` has to be given.
 */
const line = (producto: string, unidades: string, extra: Record<string, string> = {}) => ({
  ...OWNER,
  producto,
  cajas: '',
  unidades,
  descuento1: '',
  descuento2: '',
  ...extra,
});
/**
 * Names the owner `cli`, `suc` and `vend` where the line calls use longer names; the values must
 * match or the server looks for another document. Field order matters too, since `obs` is later
 * read by its position.
 */
const documentForm = (extra: Record<string, string> = {}) => ({
  latitud: '',
  longitud: '',
  cli: OWNER.cliente,
  suc: OWNER.sucursal,
  vend: OWNER.vendedor,
  obs: 'x',
  bodega: '01',
  plazo: '30',
  des3: '',
  ...extra,
});
/**
 * Sending `sucu` selects the feed with wrapped cells; without it the server answers in the older
 * screen's shape.
 */
const feed = async (sord = 'asc'): Promise<Record<string, unknown>> =>
  (
    await fetch(`${s.url}/velbrosandeva1/ajaxcrearjsonvd.php?vend=1001&sucu=001&cli=800100000&page=1&rows=400&sidx=Nombre&sord=${sord}`)
  ).json() as Promise<Record<string, unknown>>;

it('holds one order per seller, client and branch from the first accepted add to its save', async () => {
  const [a, b] = s.standin.state.master.productos.filter((p) => p.lista === '1');
  // The second product goes in first, so a feed that starts with `a` proves sorting and not order
  // of insertion.
  expect(await post('ajaxasignarproductovd.php', line(b.codigo, '3'))).toEqual({ mensaje: 'OK', pedido: '7001' });
  expect(await post('ajaxasignarproductovd.php', line(a.codigo, '2'))).toEqual({ mensaje: 'OK', pedido: '7001' });
  // Another branch is another owner, so the same product is accepted again and a new document
  // number is given.
  expect(await post('ajaxasignarproductovd.php', { ...line(a.codigo, '2'), sucursal: '002' })).toEqual({ mensaje: 'OK', pedido: '7002' });
  expect(await post('ajaxmodificarpedidovd.php', line(b.codigo, '5', { descuento1: '0', descuento2: '10' }))).toEqual({
    mensaje: 'OK',
    pedido: '7001',
  });
  // Five units at 10 percent off cost as much as 4.5 units, hence the factor for `b`. The footer
  // adds the rounded line totals, and the line of branch 002 is absent from it.
  expect(await feed()).toEqual({
    page: 1,
    total: 1,
    records: 2,
    rows: [a, b].map((p) => ({
      Nombre: `<span>${p.codigo} ${p.nombre}</span>`,
      Cj: '<span>0</span>',
      Un: `<span>${p === a ? 2 : 5}</span>`,
      Des: `<span>${p === a ? '0,0' : '0,10'}</span>`,
      Total: Math.round(p.precioconiva * (p === a ? 2 : 4.5)).toLocaleString('en-US'),
    })),
    userdata: { Cj: 0, Un: 7, Total: (Math.round(a.precioconiva * 2) + Math.round(b.precioconiva * 4.5)).toLocaleString('en-US') },
  });
  expect(((await feed('desc')).rows as Array<{ Nombre: string }>)[0].Nombre).toContain(b.codigo);

  expect(
    await post(
      'ajaxborrarproductovd.php',
      documentForm({ descuento1: '0', descuento2: '0', cajas: '0', unidades: '0', producto: a.codigo }),
    ),
  ).toEqual({ mensaje: 'OK' });
  expect(await post('ajaxcrearpedidovd.php', documentForm())).toEqual({ mensaje: 'OK' });
  // Index 5 is the sixth field of the form, `obs`, which shows that the form is kept in the order
  // it was sent.
  expect(s.standin.state.held.ended.map((d) => [d.numero, d.outcome, d.lines.map((l) => l.codigo), d.form[5]])).toEqual([
    ['7001', 'saved', [b.codigo], ['obs', 'x']],
  ]);
  expect((await feed()).rows).toEqual([]);
  // Saving closed 7001, so this add opens a fresh document; 7002 is still open for the other
  // branch, and the number moves on to 7003.
  expect(await post('ajaxasignarproductovd.php', line(a.codigo, '1'))).toEqual({ mensaje: 'OK', pedido: '7003' });
  expect(await post('ajaxcancelarpedidovd.php', documentForm())).toEqual({ mensaje: 'OK' });
  expect(s.standin.state.held.ended.map((d) => [d.numero, d.outcome])).toEqual([
    ['7001', 'saved'],
    ['7003', 'cancelled'],
  ]);
});

// Each row breaks one rule and expects its own message. The unknown product has valid units, and
// the bad units come with a product code, so the message tells which check refused the call.
it.each([
  ['an unknown product', 'ajaxasignarproductovd.php', line('NOPE', '1'), NO_PRODUCT],
  ['empty units', 'ajaxasignarproductovd.php', line('1000', ''), BAD_UNITS],
  ['zero units', 'ajaxasignarproductovd.php', line('1000', '0'), BAD_UNITS],
  ['a change of a line not held', 'ajaxmodificarpedidovd.php', line('1000', '1'), NOT_IN_DOCUMENT],
  ['a delete of a line not held', 'ajaxborrarproductovd.php', documentForm({ producto: '1000' }), NOT_IN_DOCUMENT],
  ['a save without lines', 'ajaxcrearpedidovd.php', documentForm(), NO_LINES],
])('refuses %s', async (_name, endpoint, fields, mensaje) => {
  expect(await post(endpoint, fields)).toEqual({ mensaje });
});

it('refuses a product added twice', async () => {
  await post('ajaxasignarproductovd.php', line('1000', '1'));
  // The second add is refused instead of raising the units to 5; a held product is altered through
  // the change call.
  expect(await post('ajaxasignarproductovd.php', line('1000', '4'))).toEqual({ mensaje: ALREADY_ADDED });
});

it("lists the products with the stock the online screens show, and a seller's own warehouses in place of the demo ones", async () => {
  const mine = s.standin.state.master.productos.find((p) => p.lista === '1' && p.codigo === '1000');
  const reply = await post('ajaxbuscarprovd.php', { cli: OWNER.cliente, sucu: '001', vend: '1001', prod: '1000' });
  expect((reply.productos as Array<Record<string, unknown>>).map((p) => [p.codigo, p.unidades])).toEqual([['1000', mine?.existencia]]);
  expect(await post('ajaxbuscarbodegavd.php', { ven: '1001' })).toEqual({ bodega: DEMO_BODEGAS });
  // An empty list of the seller's own still replaces the demo warehouses, so having no warehouses
  // differs from having no entry.
  s.standin.state.bodegas['1001'] = [];
  expect(await post('ajaxbuscarbodegavd.php', { ven: '1001' })).toEqual({ bodega: [] });
});
