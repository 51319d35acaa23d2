// @vitest-environment node
import { expect, it } from 'vitest';
import { useStandin } from '../../test/standin.ts';
import { NO_ROUTE_TEXT } from './rutero.ts';

const s = useStandin();

const post = async (fields: Record<string, string>): Promise<Record<string, unknown>> =>
  (await fetch(`${s.url}/velbrosandeva1/ajaxbuscarclienteruterovd.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  }).then((r) => r.json())) as Record<string, unknown>;

// The first and last route day of each week: 8 starts the second week again at lunes, and 13 ends
// it at sabado.
it.each([
  ['1', 'lunes1'],
  ['6', 'sabado1'],
  ['8', 'lunes2'],
  ['13', 'sabado2'],
])('day %s gives the clients visited on %s, in visit order, with the six fields', async (dia, code) => {
  // `diavisita2` is a comma-separated list, so one client can belong to several days. `filter`
  // makes a new array, which keeps the sort from reordering the shared state.
  const wanted = s.standin.state.master.clientes
    .filter((c) => c.diavisita2.split(',').includes(code))
    .sort((a, b) => a.ordenvisita - b.ordenvisita);
  const reply = await post({ dia, ven: '1001' });
  // Without this, a day with no clients would pass by comparing two empty lists.
  expect(wanted.length).toBeGreaterThan(0);
  expect(reply).toEqual({
    clientes: wanted.map((c) => ({
      nit: c.nit,
      nombre: c.nombre,
      sucursal: c.sucursal,
      direccion: c.direccion,
      telefono: c.telefono,
      lista_precio: c.lista_precio,
    })),
  });
});

it('a Sunday has no route: a mensaje alone weekly, beside clients fortnightly; an unknown day or no seller is refused', async () => {
  expect(await post({ dia: '7', ven: '1001' })).toEqual({ mensaje: NO_ROUTE_TEXT });
  const both = await post({ dia: '14', ven: '1001' });
  expect([both.mensaje, (both.clientes as unknown[]).length > 0]).toEqual([NO_ROUTE_TEXT, true]);
  // Day 0 falls outside both ranges and gets the same reply as the weekly Sunday.
  expect(await post({ dia: '0', ven: '1001' })).toEqual({ mensaje: NO_ROUTE_TEXT });
  // The seller is checked before the day, so a valid day doesn't help.
  expect(await post({ dia: '1', ven: '' })).toEqual({ mensaje: 'Vendedor no valido' });
});
