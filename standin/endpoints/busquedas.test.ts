// @vitest-environment node
import { expect, it } from 'vitest';
import { useStandin } from '../../test/standin.ts';
import { CATALOGUE_ONLY, NO_PRODUCT_TEXT } from './ajaxbuscarprocatalogovd.ts';
import { NO_CLIENT_TEXT, nomsucursal } from './ajaxbuscarclientevd.ts';
import { NO_TOWN_TEXT } from './cliente-enlinea.ts';

const s = useStandin();

/**
 * The folder is a parameter so that one endpoint can be asked under several folders. The status is
 * not looked at; only the parsed JSON body comes back.
 */
const post = async (folder: string, endpoint: string, fields: Record<string, string>): Promise<Record<string, unknown>> =>
  (await fetch(`${s.url}/${folder}/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  }).then((r) => r.json())) as Record<string, unknown>;

// The whole test runs once per folder name, so both folders have to give the same answers.
it.each(['velbrosandeva1', 'prueba_velbro'])(
  'the catalogue under %s: the odd codes, folded matching, a mensaje for no match or no text',
  async (folder) => {
    // The full reply is compared, so the typed code has to find exactly one product and the
    // leading zeros must count as text.
    expect(await post(folder, 'ajaxbuscarprocatalogovd.php', { cli: '0012345', ven: '1001' })).toEqual({ productos: [CATALOGUE_ONLY[0]] });
    expect(await post(folder, 'ajaxbuscarprocatalogovd.php', { cli: 'ab-77', ven: '' })).toEqual({ productos: [CATALOGUE_ONLY[1]] });
    // Typed with an accent that the expected names lack, so a match here depends on accents being
    // folded.
    const arroz = (await post(folder, 'ajaxbuscarprocatalogovd.php', { cli: 'ARRÓZ' })).productos as Array<Record<string, string>>;
    // `every` is true for an empty list, so this check keeps the next one from passing on no
    // results.
    expect(arroz.length).toBeGreaterThan(0);
    expect(arroz.every((p) => p.nombre.startsWith('ARROZ'))).toBe(true);
    // A lone blank counts as no text; it must not match every name that contains a space.
    for (const cli of ['zzzz', ' ', ''])
      expect(await post(folder, 'ajaxbuscarprocatalogovd.php', { cli })).toEqual({ mensaje: NO_PRODUCT_TEXT });
  },
);

it('the client search: name or tax id, with branch name, address, telephone and price list', async () => {
  // The expected entry is built from the same state the server reads, so the test does not depend
  // on particular demo values.
  const c = s.standin.state.master.clientes[4];
  expect(await post('velbrosandeva1', 'ajaxbuscarclientevd.php', { cli: c.nit, ven: '1001' })).toEqual({
    clientes: [
      {
        nit: c.nit,
        nombre: c.nombre,
        sucursal: c.sucursal,
        nomsucursal: nomsucursal(c),
        direccion: c.direccion,
        telefono: c.telefono,
        lista_precio: c.lista_precio,
      },
    ],
  });
  // Here the `cli` field is missing altogether, which gives the same message as a search without a
  // match.
  expect(await post('velbrosandeva1', 'ajaxbuscarclientevd.php', {})).toEqual({ mensaje: NO_CLIENT_TEXT });
});

it('the zones and the towns of the online new client', async () => {
  const { master } = s.standin.state;
  // The reply lists the zones under `motivo` and sends each `novedad` as `descripcion`.
  expect(await post('sembrel', 'ajaxbuscarzonavd.php', {})).toEqual({
    motivo: master.zonas2.map((z) => ({ id: z.id, descripcion: z.novedad })),
  });
  // Lower case without the accent still finds the accented name, and the towns travel under
  // `productos`.
  expect(await post('sembrel', 'ajaxbuscarciudadvd.php', { municipio: 'medellin' })).toEqual({
    productos: [{ codigo: '2', nombre: 'Medellín' }],
  });
  expect(await post('sembrel', 'ajaxbuscarciudadvd.php', { municipio: 'xyz' })).toEqual({ mensaje: NO_TOWN_TEXT });
});
