// @vitest-environment node
import { expect, it } from 'vitest';
import { useStandin } from '../../test/standin.ts';
import { NOT_IN_DOCUMENT, NOT_UNDER_CHANGE } from './pedido.ts';
import { NO_ORDER } from './modificacion.ts';
import { DEMO_TERMS } from '../orders.ts';

const s = useStandin();
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
const OWNER = { cliente: '800100000', sucursal: '001', vendedor: '1001' };

const post = async (endpoint: string, fields: Record<string, string>): Promise<Record<string, unknown>> =>
  (
    await fetch(`${s.url}/velbrosandeva1/${endpoint}`, { method: 'POST', headers: FORM, body: new URLSearchParams(fields).toString() })
  ).json() as Promise<Record<string, unknown>>;
/**
 * Not a plain read: for an order the server finds, this request also puts it under modification,
 * which the line calls depend on.
 */
const feed = async (pedido: string, cli = OWNER.cliente): Promise<string[]> => {
  const reply = (await (
    await fetch(
      `${s.url}/velbrosandeva1/ajaxcrearjsonmoddetvd.php?pedido=${pedido}&vend=1001&cli=${cli}&page=1&rows=400&sidx=Nombre&sord=asc`,
    )
  ).json()) as { rows: Array<{ Un: string; Nombre: string }> };
  return reply.rows.map((r) => `${r.Nombre} ${r.Un}`);
};
const line = (producto: string, unidades: string) => ({ ...OWNER, producto, cajas: '', unidades, descuento1: '', descuento2: '' });

it('puts the order read by number under modification, applies the line calls to it and saves it with its header fields', async () => {
  // This is the live object in the state, so after the save the same reference shows what was
  // written.
  const order = s.standin.state.orders.find((o) => o.cliente === OWNER.cliente && o.exportado === '');
  if (!order) throw new Error('the demo seller has an order for the first client');
  const [a, b] = order.lines;
  const extra = s.standin.state.master.productos
    .filter((p) => p.lista === '1')
    .find((p) => !order.lines.some((l) => l.codigo === p.codigo));
  if (!extra) throw new Error('a product not in the order');
  // Product and units are valid here, so the refusal comes from the missing working copy alone; no
  // feed has been read yet.
  expect(await post('ajaxasignarproductomodvd.php', line(extra.codigo, '1'))).toEqual({ mensaje: NOT_UNDER_CHANGE });
  const shown = (l: { codigo: string; nombre: string }, units: number): string =>
    `<span>${l.codigo} ${l.nombre}</span> <span>${units}</span>`;
  // Both sides are sorted, so the check does not depend on the order of the rows.
  expect((await feed(order.numero)).sort()).toEqual([shown(a, a.unidades), shown(b, b.unidades)].sort());
  expect(await post('ajaxasignarproductomodvd.php', line(extra.codigo, '6'))).toEqual({ mensaje: 'OK', pedido: order.numero });
  expect(await post('ajaxmodificarpedidomodvd.php', line(a.codigo, '9'))).toEqual({ mensaje: 'OK', pedido: order.numero });
  // read again, the order keeps its changes
  expect((await feed(order.numero)).sort()).toEqual([shown(a, 9), shown(b, b.unidades), shown(extra, 6)].sort());
  expect(
    await post('ajaxcrearpedidomodvd.php', {
      pedido: order.numero,
      cli: OWNER.cliente,
      vend: '1001',
      obs: 'Nueva',
      plazo: '60 días',
      des3: '3',
    }),
  ).toEqual({ mensaje: 'OK' });
  // The save gives the order new line objects, so `a` still has its old units while the stored
  // line has 9.
  expect([order.observacion, order.plazo, order.descuento, order.lines.map((l) => [l.codigo, l.unidades])]).toEqual([
    'Nueva',
    '60 días',
    '3',
    [
      [a.codigo, 9],
      [b.codigo, b.unidades],
      [extra.codigo, 6],
    ],
  ]);
  // The line is in the saved order, yet the change is refused because the save ended the working
  // copy.
  expect(await post('ajaxmodificarpedidomodvd.php', line(a.codigo, '1'))).toEqual({ mensaje: NOT_IN_DOCUMENT });
});

it('knows no order of another client or number, and answers the terms as set', async () => {
  const order = s.standin.state.orders[0];
  expect([await feed(order.numero, '999'), await feed('1')]).toEqual([[], []]);
  expect(await post('ajaxcrearpedidomodvd.php', { pedido: '1', cli: OWNER.cliente, vend: '1001', obs: '', plazo: '', des3: '' })).toEqual({
    mensaje: NO_ORDER,
  });
  expect(await post('ajaxbuscarcondicionpagovd.php', {})).toEqual({ condicionpago: [...DEMO_TERMS] });
  // An emptied list must come back empty, not fall back to the demo terms.
  s.standin.state.condicionpago = [];
  expect(await post('ajaxbuscarcondicionpagovd.php', {})).toEqual({ condicionpago: [] });
});
