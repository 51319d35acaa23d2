import { afterEach, describe, expect, it, vi } from 'vitest';
import { startScreens, type TestApp } from '../app.fixture.ts';
import type { Fault } from '../../standin/types.ts';
import { downloadReply } from '../../standin/download.ts';
import { generateMaster } from '../../standin/master.ts';
import { useStandin } from '../../test/standin.ts';
import { CLIENTESNUEVOS_COLUMNS, CREATE, SIGN_IN_TABLES } from '../common/sync/schema.ts';
import { clientesTable } from './shared/clientes.fixture.ts';
import { SAVE_QUESTION } from './formingresarclienteofline.texts.ts';

const s = useStandin();
const ENDPOINT = 'ajaxguardarclienteoflinevd.php';
const MAIN = 'formmenubuscarcliente';
const FORM = 'formingresarclienteofline';

/** `ciudad`, `zonas2` and `categorias` as the download builds them. */
const LISTS = Object.values(downloadReply(generateMaster(), ['ciudad', 'zonas2', 'categorias'])).flatMap((t) => [t.create, ...t.insert]);

let t: TestApp;
afterEach(() => t?.dispose());

/**
 * Keys passed in replace the default, so an empty object means no signed-in seller. `lists: false`
 * leaves out the three master tables, as before a first download.
 */
async function start(opts: { lists?: boolean; keys?: Record<string, string>; setup?: string[] } = {}): Promise<TestApp> {
  // The extra statements run last because they insert into, or put a trigger on, tables created by
  // the earlier ones.
  t = await startScreens([FORM, MAIN], {
    keys: opts.keys ?? { usuario: '1001' },
    serverBase: s.url,
    setup: [CREATE.redireccion, ...SIGN_IN_TABLES, ...clientesTable([]), ...(opts.lists === false ? [] : LISTS), ...(opts.setup ?? [])],
  });
  await t.open(FORM);
  return t;
}

/**
 * The keys are input ids, not column names. The blanks around the name and its accent, apostrophe
 * and ampersand are there to show that storing trims nothing and posting escapes correctly.
 */
const TYPED = {
  nuevonit: '900123',
  nuevosucursal: '1',
  nuevorazonsocial: "  Droguería D'Ana & Cía  ",
  nuevocontacto: 'Ana',
  nuevodireccion: 'Cra 7 # 12-30',
  nuevotelefono: '3001234567',
  nuevobarrio: 'Centro',
};

/** Types every field (with overrides), chooses the first town and the second zone, ticks two days. */
async function fill(over: Partial<Record<keyof typeof TYPED, string>> = {}, choose = true): Promise<void> {
  for (const [id, text] of Object.entries({ ...TYPED, ...over })) await t.type(`#${id}`, text);
  if (choose) {
    // Taps the first town and the second zone, which are stored as ids "1" and "2". With `choose`
    // false both stay empty, for tests that pick for themselves or have no lists.
    await t.tap('#sublineas li.list-entry');
    await t.tap('#lineas li.list-entry:nth-of-type(2)');
  }
  // One day from each of the two weeks' sets, so a mix-up between them would show in the stored
  // columns.
  await t.tap('#lunes1');
  await t.tap('#jueves2');
}

/**
 * Row id order matters to tests that look at the first or second row by position.
 */
const pending = () => t.sql(`SELECT ${CLIENTESNUEVOS_COLUMNS.join(', ')} FROM clientesnuevos ORDER BY rowid`);
const cargaOpen = () => t.$<HTMLDialogElement>('#carga').hasAttribute('open');
/**
 * Counts requests that reached the endpoint whether accepted or not; `s.standin.state.uploads`
 * holds the accepted ones.
 */
const uploads = () => s.standin.requests.filter((r) => r.endpoint === ENDPOINT);
/**
 * Builds all twelve day columns as text, so `days(['lunes1'])` gives "true" for that one and
 * "false" for the other eleven.
 */
const days = (ticked: string[]) =>
  Object.fromEntries(
    [
      'lunes1',
      'martes1',
      'miercoles1',
      'jueves1',
      'viernes1',
      'sabado1',
      'lunes2',
      'martes2',
      'miercoles2',
      'jueves2',
      'viernes2',
      'sabado2',
    ].map((d) => [d, String(ticked.includes(d))]),
  );

describe('lists of choice', () => {
  it('before the first download: three database alerts, empty lists, and a full save stops at the town', async () => {
    await start({ lists: false });
    // Three alerts, not one: each table is read in its own transaction, so a missing table does
    // not stop the next read.
    expect(t.dialogs.alerts()).toEqual(['ciudad', 'zonas2', 'categorias'].map((n) => `Error processing SQL: 1\nno such table: ${n}\n`));
    expect(t.$$('#sublineas li, #lineas li, #lineas2 li')).toEqual([]);
    t.dialogs.clear();
    // There is nothing to tap in the empty lists, so town and zone both stay unchosen and the town
    // is reported first.
    await fill({}, false);
    await t.tap('#btnguardar');
    expect(t.dialogs.shown).toEqual([
      { kind: 'confirm', text: SAVE_QUESTION },
      { kind: 'alert', text: 'El Municipio no puede ser vacío' },
    ]);
    expect([cargaOpen(), await pending(), uploads()]).toEqual([false, [], []]);
  });

  it('lists each table in its order; the filter box narrows its list', async () => {
    await start();
    // Entries filtered out are hidden, not removed, so they have to be left out of the count.
    const items = (list: string) => t.$$(`#${list} li.list-entry:not([hidden])`).map((li) => li.textContent?.trim());
    expect(items('sublineas')).toEqual(['Bogotá', 'Medellín', 'Cali', 'Barranquilla', 'Bucaramanga', 'Pereira', 'Manizales', 'Cúcuta']);
    expect(items('lineas')).toEqual(['Norte', 'Sur', 'Centro', 'Oriente', 'Occidente']);
    expect(items('lineas2')).toEqual(['Tienda', 'Supermercado', 'Droguería', 'Miscelánea', 'Panadería', 'Ferretería']);
    // "BU" finds Bucaramanga whatever the case, and "ma" below finds it again in mid-word along
    // with Manizales. The five zones stay listed, since each box filters its own list.
    await t.type('#sublineascontent input', 'BU');
    expect(items('sublineas')).toEqual(['Bucaramanga']);
    await t.type('#sublineascontent input', 'ma');
    expect(items('sublineas')).toEqual(['Bucaramanga', 'Manizales']);
    expect(items('lineas')).toHaveLength(5);
  });

  it('a choice shows its name after the label and collapses the block; a second one replaces it', async () => {
    // A refusal keeps the row pending, so the stored category can be read after the save.
    s.standin.faults.set(ENDPOINT, { kind: 'refuse', mensaje: 'No' });
    await start();
    const block = () => t.$<HTMLDetailsElement>('#lineas2content');
    block().open = true;
    await t.tap('#lineas2 li.list-entry:nth-of-type(3)');
    expect([block().querySelector('summary')?.textContent?.trim(), block().open]).toEqual(['Categoria: Droguería', false]);
    block().open = true;
    await t.tap('#lineas2 li.list-entry:nth-of-type(5)');
    expect([block().querySelector('summary')?.textContent?.trim(), block().open]).toEqual(['Categoria: Panadería', false]);
    // `fill` does not touch the category, so the second choice is what gets stored: "5", the id of
    // Panadería, and not that of Droguería.
    await fill();
    await t.tap('#btnguardar');
    expect((await pending())[0].categoria).toBe('5');
  });
});

describe('required values', () => {
  it.each([
    ['nuevonit', 'El Nit no puede ser vacío'],
    ['nuevosucursal', 'La Sucursal no puede ser vacia'],
    ['nuevorazonsocial', 'La Razón Social no puede ser vacia'],
    ['nuevocontacto', 'El Contacto no puede ser vacío'],
    ['nuevodireccion', 'La Dirección no puede ser vacia'],
    ['nuevotelefono', 'El Teléfono no puede ser vacío'],
    ['nuevobarrio', 'El Barrio no puede ser vacío'],
    ['town', 'El Municipio no puede ser vacío'],
    ['zone', 'La Zona no puede estar vacía'],
  ])('%s empty: "%s", carga closed, nothing stored or sent', async (field, message) => {
    await start();
    // Only the `nuevo` rows empty a text field; for the rows "town" and "zone" all text is filled
    // in.
    await fill(field.startsWith('nuevo') ? { [field]: '' } : {}, false);
    // The "town" row picks neither town nor zone and still expects one message, which fixes the
    // order of the checks. The "zone" row picks the town alone.
    if (field !== 'town') await t.tap('#sublineas li.list-entry');
    if (field !== 'zone' && field !== 'town') await t.tap('#lineas li.list-entry');
    await t.tap('#btnguardar');
    expect(t.dialogs.alerts()).toEqual([message]);
    expect([cargaOpen(), await pending(), uploads()]).toEqual([false, [], []]);
  });

  it('does nothing when the seller answers no', async () => {
    await start();
    await fill();
    t.dialogs.answerConfirm(false);
    await t.tap('#btnguardar');
    // The question is the sole dialog; a refusal to save comes before any check, so nothing is
    // reported as missing.
    expect([t.dialogs.shown, await pending(), uploads()]).toEqual([[{ kind: 'confirm', text: SAVE_QUESTION }], [], []]);
  });
});

describe('a full save', () => {
  // Builds the escaped field name: `key(0, 'nit')` stands for `clientes[clientes][0][nit]`.
  const key = (i: number, f: string) => `clientes%5Bclientes%5D%5B${i}%5D%5B${f}%5D`;

  it('stores the 24 columns as typed and posts them byte for byte; blanks pass, no category and unticked days give "" and "false"', async () => {
    // The refusal leaves the row in the table, so what was stored can be compared with what was
    // sent.
    s.standin.faults.set(ENDPOINT, { kind: 'refuse', mensaje: 'Revise' });
    await start();
    // A single blank counts as a value, since only empty text is missing, and outer blanks are
    // kept.
    await fill({ nuevocontacto: ' ', nuevobarrio: ' Centro ' });
    await t.tap('#btnguardar');
    expect(await pending()).toEqual([
      {
        vendedor: '1001',
        nit: '900123',
        sucursal: '1',
        razonsocial: "  Droguería D'Ana & Cía  ",
        contacto: ' ',
        direccion: 'Cra 7 # 12-30',
        telefono: '3001234567',
        barrio: ' Centro ',
        municipio: '1',
        zona: '2',
        categoria: '',
        tipo: '0',
        ...days(['lunes1', 'jueves2']),
      },
    ]);
    expect(t.dialogs.alerts()).toEqual(['Kesto dice :Revise']);
    const [sent] = uploads();
    // The posted order is not the column order: `municipio` comes before `barrio`, and `vendedor`
    // goes out as `vend`. A blank becomes "+", "&" becomes "%26" and "#" becomes "%23", while the
    // apostrophe stays as it is.
    const body = [
      ['vend', '1001'],
      ['nit', '900123'],
      ['sucursal', '1'],
      ['razonsocial', "++Droguer%C3%ADa+D'Ana+%26+C%C3%ADa++"],
      ['contacto', '+'],
      ['direccion', 'Cra+7+%23+12-30'],
      ['telefono', '3001234567'],
      ['municipio', '1'],
      ['barrio', '+Centro+'],
      ['zona', '2'],
      ['categoria', ''],
      ['tipo', '0'],
      ['lunes1', 'true'],
      ['martes1', 'false'],
      ['miercoles1', 'false'],
      ['jueves1', 'false'],
      ['viernes1', 'false'],
      ['sabado1', 'false'],
      ['lunes2', 'false'],
      ['martes2', 'false'],
      ['miercoles2', 'false'],
      ['jueves2', 'true'],
      ['viernes2', 'false'],
      ['sabado2', 'false'],
    ]
      .map(([f, v]) => `${key(0, f)}=${v}`)
      .join('&');
    // The raw body is compared, not a parsed one, so field order and escaping both have to match.
    expect(sent.body).toBe(body);
  });

  it('stores the row as it is sent, replacing the pending row of the same nit, and sends earlier ones with it', async () => {
    s.standin.faults.set(ENDPOINT, { kind: 'refuse', mensaje: 'Revise' });
    // The first row has another nit and must survive and be sent along. The second shares the
    // typed nit, so the save deletes it, old branch and address included.
    const earlier = [
      "INSERT INTO clientesnuevos (vendedor, nit, sucursal) VALUES ('1001', '800', '1')",
      "INSERT INTO clientesnuevos (vendedor, nit, sucursal, direccion) VALUES ('1001', '900123', '2', 'Vieja')",
    ];
    await start({ setup: earlier, keys: {} });
    await fill();
    await t.tap('#nuevotipo');
    // Moves `tipo` off the "0" it has when left alone, to show that the choice is stored and sent.
    t.$<HTMLSelectElement>('#nuevotipo').value = '1';
    await t.tap('#btnguardar');
    const row = {
      vendedor: '',
      nit: '900123',
      sucursal: '1',
      razonsocial: TYPED.nuevorazonsocial,
      contacto: 'Ana',
      direccion: 'Cra 7 # 12-30',
      telefono: '3001234567',
      barrio: 'Centro',
      municipio: '1',
      zona: '2',
      categoria: '',
      tipo: '1',
      ...days(['lunes1', 'jueves2']),
    };
    const rows = await pending();
    expect(rows).toHaveLength(2);
    // The new row comes second, after the untouched earlier one. Its seller is empty because this
    // test starts without the key `usuario`.
    expect(rows[1]).toEqual(row);
    // Columns never set are NULL in the table, yet are posted as empty text, as the check of
    // `direccion` in row 0 below shows.
    expect(rows[0]).toMatchObject({ nit: '800', direccion: null });
    const { vendedor, ...rest } = row;
    // The refused batch is not recorded as an upload, though the request itself is in the log.
    expect(s.standin.state.uploads).toEqual([]);
    expect(uploads()).toHaveLength(1);
    const decoded = new URLSearchParams(uploads()[0].body);
    expect(decoded.get('clientes[clientes][0][nit]')).toBe('800');
    expect(decoded.get('clientes[clientes][0][direccion]')).toBe('');
    expect(
      Object.fromEntries([...decoded].filter(([k]) => k.startsWith('clientes[clientes][1]')).map(([k, v]) => [k.slice(22, -1), v])),
    ).toEqual({
      vend: vendedor,
      ...rest,
    });
    // No third entry: the replaced row was not sent beside its successor.
    expect([...decoded.keys()].filter((k) => k.startsWith('clientes[clientes][2]'))).toEqual([]);
  });
});

describe('outcomes', () => {
  // The trigger fires per deleted row. The save's own deletion by nit finds none in the empty
  // table and passes, so it is the removal after the accepted reply that fails.
  const BLOCK_DELETE = "CREATE TRIGGER guarda BEFORE DELETE ON clientesnuevos BEGIN SELECT RAISE(ABORT, 'borrado bloqueado'); END";
  const url = () => `${s.url}/velbrosandeva1/${ENDPOINT}`;
  // `left` is the number of rows still pending at the end. Besides the clean "OK", only a missing
  // reply leads to the main screen, and there the row stays to be transmitted later.
  const cases: Array<{ name: string; fault?: Fault; setup?: string[]; alert: string | (() => string); screen: string; left: number }> = [
    { name: '"OK"', alert: 'Clientes Guardados', screen: MAIN, left: 0 },
    {
      name: '"OK" with a failing deletion',
      setup: [BLOCK_DELETE],
      alert: 'Error processing SQL: 19\nborrado bloqueado\n',
      screen: FORM,
      left: 1,
    },
    { name: 'a refusal', fault: { kind: 'refuse', mensaje: 'Nit ya existe' }, alert: 'Kesto dice :Nit ya existe', screen: FORM, left: 1 },
    {
      name: 'no reply',
      fault: { kind: 'noreply' },
      alert: 'Cliente guardado pero no enviado.\nEnvielo por "Transmitir Clientes Nuevos".',
      screen: MAIN,
      left: 1,
    },
    {
      name: '404',
      fault: { kind: 'status', status: 404, body: '<h1>Not Found</h1>' },
      // A function, because the address is worked out when the test runs and not while this table
      // is being built.
      alert: () => `La página ${url()} no existe\nError [404]`,
      screen: FORM,
      left: 1,
    },
    { name: '500', fault: { kind: 'status', status: 500 }, alert: 'Error interno en el servidor\nError [500].', screen: FORM, left: 1 },
    { name: 'a reply that is not JSON', fault: { kind: 'notjson' }, alert: 'JSON tenía error.', screen: FORM, left: 1 },
    {
      name: 'another status',
      fault: { kind: 'status', status: 403, body: 'Prohibido' },
      alert: 'Error:.\nProhibido',
      screen: FORM,
      left: 1,
    },
  ];

  it.each(cases)('$name', async ({ fault, setup, alert, screen, left }) => {
    if (fault) s.standin.faults.set(ENDPOINT, fault);
    await start({ setup });
    await fill();
    await t.tap('#btnguardar');
    // The whole list is compared, so each outcome gives exactly one alert.
    expect(t.dialogs.alerts()).toEqual([typeof alert === 'function' ? alert() : alert]);
    expect(t.app.current).toBe(screen);
    expect(await pending()).toHaveLength(left);
    expect(uploads()).toHaveLength(1);
    // Where the screen stays, the pop-up must be closed and the typed data still there for another
    // attempt.
    if (screen === FORM) expect([cargaOpen(), t.$<HTMLInputElement>('#nuevonit').value]).toEqual([false, '900123']);
  });
});

describe('while a batch is awaited', () => {
  // Clicks and returns at once, so the test can go on while the save waits for its held reply.
  const click = (selector: string) => t.$(selector).click();

  it('a save of the same nit takes the same row id; the first "OK" leaves it pending for the next batch', async () => {
    // Two replies are held, one for each save; the transmission at the end is then answered
    // normally.
    s.standin.faults.set(ENDPOINT, { kind: 'hold' }, { times: 2 });
    await start();
    await fill();
    click('#btnguardar');
    await vi.waitFor(() => expect(s.standin.faults.held(ENDPOINT)).toBe(1));
    // The pop-up is already closed although no reply has come, which is what lets the seller edit
    // and save again.
    expect(cargaOpen()).toBe(false);
    expect(await t.sql('SELECT rowid AS r, direccion FROM clientesnuevos')).toEqual([{ r: 1, direccion: 'Cra 7 # 12-30' }]);

    t.$<HTMLInputElement>('#nuevodireccion').value = 'Calle 9';
    click('#btnguardar');
    await vi.waitFor(() => expect(s.standin.faults.held(ENDPOINT)).toBe(2));
    // The save deletes the row and inserts it into the now empty table, where row id 1 is given
    // out again. Removing sent rows by row id alone would therefore delete the new address when
    // the first batch is accepted.
    expect(await t.sql('SELECT rowid AS r, direccion FROM clientesnuevos')).toEqual([{ r: 1, direccion: 'Calle 9' }]);

    s.standin.faults.release(ENDPOINT);
    await vi.waitFor(() => expect(t.app.current).toBe(MAIN));
    await t.settle();
    expect(t.dialogs.alerts()).toEqual(['Clientes Guardados']);
    // The first batch carried "Cra 7 # 12-30", so its acceptance must not remove the row that now
    // holds "Calle 9".
    expect(await t.sql('SELECT direccion FROM clientesnuevos')).toEqual([{ direccion: 'Calle 9' }]);

    await t.tap('#panelmas');
    // An attribute selector is used because an id that begins with a digit is not valid after "#"
    // in a selector.
    await t.tap('[id="12trans"]');
    expect(await pending()).toEqual([]);
    const direcciones = s.standin.state.uploads.map((u) =>
      (u.record.clientes as { clientes: Array<{ direccion: string }> }).clientes.map((c) => c.direccion),
    );
    // The accepted uploads hold the old address first and then the new one, so neither version was
    // lost.
    expect(direcciones).toEqual([['Cra 7 # 12-30'], ['Calle 9']]);
  });

  it('leaving the screen before the reply leaves the rows pending; the next transmission sends them', async () => {
    s.standin.faults.set(ENDPOINT, { kind: 'hold' }, { times: 1 });
    await start();
    await fill();
    click('#btnguardar');
    await vi.waitFor(() => expect(s.standin.faults.held(ENDPOINT)).toBe(1));
    // Leaves the form while its batch is still waiting for an answer.
    await t.tap('#buscarclientesnombre');
    expect(t.app.current).toBe(MAIN);
    s.standin.faults.release(ENDPOINT);
    await vi.waitFor(() => expect(s.standin.state.uploads).toHaveLength(1));
    await t.settle();
    expect(t.dialogs.alerts()).toEqual([]);
    expect(await pending()).toHaveLength(1);

    await t.tap('#panelmas');
    await t.tap('[id="12trans"]');
    // The same client reaches the server twice, since the first acceptance was never acted on. The
    // empty object matches the first upload whatever it holds, and the second must carry the nit.
    expect([t.dialogs.alerts(), await pending(), s.standin.state.uploads]).toMatchObject([
      ['Clientes Guardados'],
      [],
      [{}, { record: { clientes: { clientes: [{ nit: '900123' }] } } }],
    ]);
  });
});
