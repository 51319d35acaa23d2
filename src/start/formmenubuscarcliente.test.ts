import { afterEach, describe, expect, it } from 'vitest';
import { startScreens, type TestApp } from '../app.fixture.ts';
import type { SqlParam } from '../platform/sql/types.ts';
import { CREATE } from '../common/sync/schema.ts';
import { CLIENT_SEARCH_SQL as SEARCH_SQL } from '../common/clients/client-search.ts';
import { DOWNLOAD_ENDPOINT } from '../common/sync/descarga.ts';
import { useStandin } from '../../test/standin.ts';

// `clientes` as the download builds it: untyped text columns from the server's statements.
const CLIENT_COLUMNS = [
  'nit',
  'sucursal',
  'nombre',
  'direccion',
  'telefono',
  'ciudad',
  'zonavisita',
  'lista_precio',
  'saldo',
  'diavisita',
  'diavisita2',
  'ordenvisita',
  'visitado',
] as const;
type Client = Partial<Record<(typeof CLIENT_COLUMNS)[number], SqlParam>>;
const CREATE_CLIENTES = `CREATE TABLE clientes (${CLIENT_COLUMNS.join(', ')})`;

function insert(c: Client): [string, SqlParam[]] {
  const values = CLIENT_COLUMNS.map((col) => c[col] ?? '');
  return [`INSERT INTO clientes VALUES (${CLIENT_COLUMNS.map(() => '?').join(', ')})`, values];
}

const tiendas: Client[] = Array.from({ length: 18 }, (_, i) => ({
  nit: `8000000${String(i + 10)}`,
  sucursal: '1',
  nombre: `Tienda ${String(i + 1).padStart(2, '0')}`,
  saldo: '0',
}));
const ferreteria: Client = {
  nit: '900123456',
  sucursal: '2',
  nombre: 'Ferreteria Central',
  direccion: 'Cra 7 # 12-30',
  telefono: '3001234567',
  ciudad: 'Bogota',
  zonavisita: 'Norte',
  lista_precio: '3',
  saldo: '150000.5',
  diavisita: '2',
  ordenvisita: '4',
};

const s = useStandin();

let t: TestApp;
afterEach(() => t?.dispose());

async function start(
  opts: { keys?: Record<string, string>; clients?: Client[] | null; setup?: string[]; serverBase?: string } = {},
): Promise<TestApp> {
  const clients = opts.clients === undefined ? [...tiendas, ferreteria] : opts.clients;
  t = await startScreens(['formmenubuscarcliente'], {
    keys: opts.keys ?? { usuario: '1001' },
    serverBase: opts.serverBase,
    setup: [CREATE.redireccion, ...(clients === null ? [] : [CREATE_CLIENTES, ...clients.map(insert)]), ...(opts.setup ?? [])],
  });
  await t.open('formmenubuscarcliente');
  return t;
}

const names = (): string[] => t.$$('#listavalores li.list-entry').map((li) => li.textContent?.trim() ?? '');
const recorded = async (): Promise<unknown> => t.sql('SELECT url FROM redireccion');

describe('client list and search', () => {
  it('lists the first 15 clients in table order and records itself', async () => {
    await start();
    expect(names()).toEqual(tiendas.slice(0, 15).map((c) => c.nombre));
    expect(t.$$('#listavalores li.list-detail')).toHaveLength(15);
    expect(await recorded()).toEqual([{ url: 'formmenubuscarcliente' }]);
    expect(t.dialogs.alerts()).toEqual([]);
  });

  it('filters on name or tax id from 3 characters and empties the list below that', async () => {
    await start();
    const steps: Array<[string, string[]]> = [
      ['Ti', []],
      ['Tie', tiendas.slice(0, 15).map((c) => c.nombre as string)],
      ['ferr', ['Ferreteria Central']],
      ['456', ['Ferreteria Central']],
      ['da 17', ['Tienda 17']],
      ['zzz', []],
      ['Tie', tiendas.slice(0, 15).map((c) => c.nombre as string)],
      ['Ti', []],
    ];
    for (const [text, expected] of steps) {
      await t.type('#cliente', text);
      expect(names(), text).toEqual(expected);
    }
    expect(t.keys.get('error')).toBe(SEARCH_SQL);
  });

  it('keeps the result of the last key: a queued search cannot refill the emptied list', async () => {
    await start();
    const field = t.$<HTMLInputElement>('#cliente');
    for (const text of ['Tie', 'Ti']) {
      field.value = text;
      field.dispatchEvent(new Event('input', { bubbles: true }));
      field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    }
    await t.settle();
    expect(names()).toEqual([]);
  });

  it('shows texts from the database as text', async () => {
    await start({ clients: [{ ...ferreteria, nombre: '<img src=x onerror=alert(1)>Ana & <b>Cía</b>', direccion: '<i>Calle</i>' }] });
    const row = t.$('#listavalores li.list-entry');
    expect(row.textContent?.trim()).toBe('<img src=x onerror=alert(1)>Ana & <b>Cía</b>');
    expect(t.$$('#listavalores img, #listavalores b, #listavalores i')).toEqual([]);
    expect(t.$('#listavalores li.list-detail').textContent).toContain('<i>Calle</i>');
  });

  it('writes the detail row with the stored values', async () => {
    await start({ clients: [ferreteria] });
    const text = (t.$('#listavalores li.list-detail').textContent ?? '').replace(/\s+/g, ' ');
    for (const part of [
      '900123456',
      'Cra 7 # 12-30',
      'Bogota - Norte',
      'Dia Visita 2 Orden Visita 4',
      'Sucursal 2',
      'Teléfono: 3001234567',
      'Lista Precio 3',
    ]) {
      expect(text).toContain(part);
    }
  });

  it.each([
    ['0', false],
    ['-20', false],
    ['', false],
    ['abc', false],
    ['0.5', true],
    [1200, true],
  ])('highlights saldo %j: %s', async (saldo, highlighted) => {
    await start({ clients: [{ ...ferreteria, saldo }] });
    expect(t.$('#listavalores li.list-entry').classList.contains('highlight')).toBe(highlighted);
  });

  it('shows the database alert once per key before the first download, and the list stays empty', async () => {
    await start({ clients: null });
    expect(t.dialogs.alerts()).toEqual(['Error processing SQL: 1\nno such table: clientes\n']);
    t.dialogs.clear();
    await t.type('#cliente', 'abc');
    expect(t.dialogs.alerts()).toEqual([`Error processing SQL: 1\nno such table: clientes\n${SEARCH_SQL}`]);
    expect(names()).toEqual([]);
  });
});

describe('client action menu', () => {
  const before = {
    usuario: '1001',
    tipof: 'R',
    pedido: '7',
    plazo: '30',
    observacion: 'x',
    descuento: '5',
    exportado: '1',
    nit: 'viejo',
    nomsucursal: 'Centro',
    direccion: 'Calle 1',
    telefono: '555',
    saldocartera: '9',
    saldovencido: '9',
    saldofavor: '9',
    corriente: '9',
    treinta: '9',
    sesenta: '9',
    noventa: '9',
    cientoveinte: '9',
    mayorcientoveinte: '9',
  };

  async function pickFerreteria(): Promise<void> {
    await start({ keys: before });
    await t.type('#cliente', 'Ferr');
    await t.tap('#listavalores li.list-entry');
  }

  it('writes and empties exactly the keys of a pick and leaves tipof', async () => {
    await pickFerreteria();
    const emptied = Object.fromEntries(
      Object.keys(before)
        .filter((k) => !['usuario', 'tipof', 'nit'].includes(k))
        .map((k) => [k, '']),
    );
    expect(t.keys.dump()).toEqual({
      ...emptied,
      usuario: '1001',
      tipof: 'R',
      nit: '900123456',
      sucursal: '2',
      nombrecliente: 'Ferreteria Central',
      listapreciocli: '3',
      error: SEARCH_SQL,
    });
    expect(t.$('#menusupcliente').textContent?.trim()).toBe('Ferreteria Central');
    expect(t.$('#popupMenu').hidden).toBe(false);
    expect(t.$('#page').hidden).toBe(true);
  });

  it.each([
    ['[id="1ped"]', 'formpedidoofline', 'F'],
    ['[id="3noped"]', 'formnopedido', 'R'],
  ])('%s opens %s with tipof %s', async (entry, screen, tipof) => {
    await pickFerreteria();
    await t.tap(entry);
    expect(t.app.current).toBe(screen);
    expect(t.keys.get('tipof')).toBe(tipof);
  });

  it('"Atrás" returns to the list as it was and records the screen again', async () => {
    await pickFerreteria();
    await t.sql('DELETE FROM redireccion');
    await t.tap('#atrasmenu');
    expect(t.$('#page').hidden).toBe(false);
    expect(names()).toEqual(['Ferreteria Central']);
    expect(t.$<HTMLInputElement>('#cliente').value).toBe('Ferr');
    expect(await recorded()).toEqual([{ url: 'formmenubuscarcliente' }]);
  });

  it('a tap on the title row reloads the screen with the first 15 and an empty field', async () => {
    await pickFerreteria();
    await t.tap('#menusupcliente');
    expect(t.app.current).toBe('formmenubuscarcliente');
    expect(t.$('#page').hidden).toBe(false);
    expect(t.$<HTMLInputElement>('#cliente').value).toBe('');
    expect(names()).toHaveLength(15);
  });

  it('a tap on a detail row does nothing', async () => {
    await start();
    await t.tap('#listavalores li.list-detail');
    expect(t.$('#page').hidden).toBe(false);
    expect(t.keys.get('nit')).toBeNull();
  });
});

describe('page show without a seller', () => {
  it('opens the sign-in, and the record still names the main screen', async () => {
    await start({ keys: {} });
    expect(t.app.current).toBe('logeoofline');
    expect(await recorded()).toEqual([{ url: 'formmenubuscarcliente' }]);
  });
});

describe('bars and side panel', () => {
  it.each([
    ['#reportes', 'formmenureportes'],
    ['#ruteros', 'formmenuruteroofline'],
    ['#crearc', 'formingresarclienteofline'],
    ['#buscarclientes', 'formmenubuscarcliente'],
    ['#buscarclientesnombre', 'formmenubuscarcliente'],
  ])('%s leads to %s', async (button, screen) => {
    await start();
    await t.tap(button);
    expect(t.app.current).toBe(screen);
  });

  it('a placeholder screen leads back to the main screen', async () => {
    await start();
    await t.tap('#reportes');
    expect(t.$('.screen-name').textContent).toBe('formmenureportes');
    await t.tap('#atras');
    expect(t.app.current).toBe('formmenubuscarcliente');
  });

  it('"Panel +" clears the pressed look and opens the panel with its entries in order', async () => {
    await start();
    t.$('#reportes').classList.add('ui-btn-active');
    await t.tap('#panelmas');
    expect(t.$$('.ui-btn-active')).toEqual([]);
    expect(t.$('#mypanel').classList.contains('open')).toBe(true);
    const rows = t.$$('#mypanel li').map((li) => li.id || li.textContent?.trim() || '-');
    expect(rows).toEqual(['Panel +', 'Opciones', '7imp', '8sinc', '-', '9trans', '9transped', '12trans', '-', '11ter', '-', 'psalir']);
  });

  it('"Cerrar Sesión" closes the panel and opens the sign-in, asking and clearing nothing', async () => {
    await start();
    await t.tap('#panelmas');
    await t.tap('#psalir');
    expect(t.app.current).toBe('logeoofline');
    expect(t.dialogs.shown).toEqual([]);
    expect(t.keys.get('usuario')).toBe('1001');
    expect(await recorded()).toEqual([{ url: 'formmenubuscarcliente' }]);
  });

  it('runs the handler of each data-exchange entry on the screen, the panel open', async () => {
    s.standin.faults.set(DOWNLOAD_ENDPOINT, { kind: 'status', status: 500 });
    await start({ serverBase: s.url });
    await t.tap('#panelmas');
    t.dialogs.answerConfirm(false, false, false);
    for (const id of ['8sinc', '9trans', '9transped', '11ter']) await t.tap(`[id="${id}"]`);
    expect(s.standin.requests.map((r) => [r.endpoint, r.form])).toEqual([[DOWNLOAD_ENDPOINT, [['ven', '1001']]]]);
    expect(t.dialogs.shown.map((d) => d.text)).toEqual([
      '¿Esta seguro de transmitir las facturas?',
      '¿Esta seguro de transmitir los pedidos?',
      '¿Esta seguro de terminar ruta?',
    ]);
    expect(t.$('#mypanel').classList.contains('open')).toBe(true);
    expect(t.app.current).toBe('formmenubuscarcliente');
  });

  it('does not render the controls it never offers', async () => {
    await start();
    for (const id of ['listado', '10trans', 'okfinruta', '6ayud', '2ped', '2mod', '6gar', '5car', '4dev']) {
      expect(t.screen.querySelector(`[id="${id}"]`), id).toBeNull();
    }
    expect(t.$<HTMLDialogElement>('#inicioruta').open).toBe(false);
  });
});
