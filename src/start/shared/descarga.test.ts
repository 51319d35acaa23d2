import { afterEach, describe, expect, it } from 'vitest';
import { startScreens, type TestApp } from '../../app.fixture.ts';
import { memoryStore } from '../../platform/store/store.browser.ts';
import { testDialogs } from '../../platform/screens/dialogs.fake.ts';
import { openMemoryDatabase } from '../../platform/sql/memory.fake.ts';
import { DOWNLOAD_MEMBERS, downloadReply } from '../../../standin/download.ts';
import { generateClientes } from '../../../standin/master.ts';
import type { Fault } from '../../../standin/types.ts';
import { CREATE, SIGN_IN_TABLES } from '../../common/sync/schema.ts';
import { PRODUCT_INDEX_BUILD, productIndexReady } from '../../common/sync/search-index.ts';
import { DOWNLOAD_TABLES, rebuildTables, stageReply } from '../../common/sync/descarga.ts';
import { useStandin } from '../../../test/standin.ts';

const s = useStandin();

let t: TestApp;

afterEach(() => t?.dispose());

/**
 * Keeps the download order, which the tests rely on when they compare the sequence of statements.
 */
const TABLES = DOWNLOAD_TABLES.map((d) => d.table);

/**
 * Opens the main screen as a signed-in seller. The sign-in tables are created first, so
 * `observaciones` already exists before any download, which several expectations below depend on.
 * Alerts raised while opening are cleared.
 */
async function mainScreen(setup: string[] = []): Promise<TestApp> {
  t = await startScreens(['formmenubuscarcliente'], {
    keys: { usuario: '1001' },
    serverBase: s.url,
    setup: [CREATE.redireccion, ...SIGN_IN_TABLES, ...setup],
  });
  await t.open('formmenubuscarcliente');
  t.dialogs.clear();
  return t;
}

/** The reply the stand-in sends now, to name its statements. */
const reply = () => downloadReply(s.standin.state.master, DOWNLOAD_MEMBERS, s.standin.state.download);

/**
 * The answer is carried out of the transaction through a variable, because it is found inside the
 * callback.
 */
const indexReady = async (): Promise<boolean> => {
  let answer = false;
  await t.db.transaction(async (tx) => void (answer = await productIndexReady(tx)));
  return answer;
};
const count = async (table: string) => (await t.sql(`SELECT count(*) AS n FROM ${table}`))[0].n;
const tableNames = async () =>
  (await t.sql("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).map((r) => r.name as string);

describe('Sincronizar Información', () => {
  it('rebuilds the eight tables in order after carga closes, then "Datos Cargados" and the main screen afresh', async () => {
    await mainScreen();
    const ran: Array<{ sql: string; carga: boolean }> = [];
    // Used here as a probe: the predicate records each drop and create together with the state of
    // `carga`, and returns false so that no statement fails.
    t.db.failNext((sql) => {
      if (/^(DROP|CREATE TABLE) /.test(sql)) ran.push({ sql, carga: t.$('#carga').hasAttribute('open') });
      return false;
    });
    const before = t.screen;
    await t.tap('#panelmas');
    await t.tap('[id="8sinc"]');

    expect(s.standin.requests.map((r) => [r.endpoint, r.form])).toEqual([['ajaxbuscarclienteoflinevd.php', [['ven', '1001']]]]);
    // the products' search index is rebuilt right after the products, in their transaction
    const index = PRODUCT_INDEX_BUILD.filter((sql) => /^(DROP|CREATE TABLE) /.test(sql)).map((sql) => sql.split(' (')[0]);
    expect(ran.map((r) => r.sql.split(' (')[0])).toEqual(
      TABLES.flatMap((n) => [`DROP TABLE IF EXISTS ${n}`, `CREATE TABLE ${n}`, ...(n === 'productos' ? index : [])]),
    );
    expect(ran.every((r) => !r.carga)).toBe(true);
    expect(t.dialogs.alerts()).toEqual(['Datos Cargados']);
    // A different screen object shows that the main screen was mounted again and not just
    // refreshed.
    expect(t.screen).not.toBe(before);
    // The list shows the first 15 clients of the new data.
    expect(t.$$('#listavalores .list-entry').map((li) => li.textContent?.trim())).toEqual(
      s.standin.state.master.clientes.slice(0, 15).map((c) => c.nombre),
    );
    const { master } = s.standin.state;
    expect([await count('clientes'), await count('productos'), await count('cartera'), await count('nopedido')]).toEqual([
      master.clientes.length,
      master.productos.length,
      master.cartera.length,
      master.novedades.length,
    ]);
    const keys = Object.keys(t.keys.dump());
    // No stored key may begin with these words, so the downloaded statements themselves aren't
    // left under keys of their own.
    expect(keys.filter((k) => /^(drop|create|insercion)/.test(k))).toEqual([]);
  });

  // Several tables write to the same trace key, so the key ends with the last statement run. When
  // `cartera` has no inserts, `errorobs` keeps the last insert of `observaciones`; without
  // categories, `errornov` keeps the last one of `ciudad`.
  it.each([
    { name: 'every table filled', tweak: undefined, obs: 'cartera', nov: 'categorias' },
    {
      name: 'receivables and categories empty',
      tweak: (r: Record<string, { insert: string[] }>) => {
        r.cartera.insert = [];
        r.categorias.insert = [];
      },
      obs: 'observaciones',
      nov: 'ciudad',
    },
  ])('leaves under each trace key the last statement run under it: $name', async ({ tweak, obs, nov }) => {
    s.standin.state.download.tweak = tweak;
    await mainScreen();
    // Built after the tweak is set, so it holds the same emptied lists as the reply that the
    // screen receives.
    const r = reply();
    await t.tap('[id="8sinc"]');
    expect(t.keys.get('errorcli')).toBe(r.clientes.insert.at(-1));
    expect(t.keys.get('errorpro')).toBe(r.categorias.create);
    expect(t.keys.get('errorobs')).toBe(r[obs].insert.at(-1));
    expect(t.keys.get('errornov')).toBe(r[nov].insert.at(-1));
  });

  it('rolls back a table whose insert fails, alerts it, and rebuilds the others', async () => {
    // The old table has a single column, so finding it again proves that the drop and create were
    // undone along with the inserts.
    await mainScreen(['CREATE TABLE productos (codigo TEXT)', "INSERT INTO productos VALUES ('viejo')"]);
    // The second insert fails, so the first has already succeeded and must be rolled back as well.
    const failing = reply().productos.insert[1];
    t.db.failNext((sql) => sql === failing, { code: 19, message: 'constraint failed' });
    await t.tap('[id="8sinc"]');
    expect(t.dialogs.alerts()).toEqual([`Error Productos: 19\nconstraint failed\n${failing}`, 'Datos Cargados']);
    expect(await t.sql('SELECT * FROM productos')).toEqual([{ codigo: 'viejo' }]);
    // `categorias` shares this key and runs later, so its create statement replaces the trace of
    // the failed products.
    expect(t.keys.get('errorpro')).toBe(reply().categorias.create);
    expect(await count('categorias')).toBe(s.standin.state.master.categorias.length);
  });

  it('names the failing create of the receivables', async () => {
    await mainScreen();
    const create = reply().cartera.create;
    // Without an explicit error the fake reports code 1 and "injected failure", as the expected
    // alert shows.
    t.db.failNext((sql) => sql === create);
    await t.tap('[id="8sinc"]');
    expect(t.dialogs.alerts()).toEqual([`Error Cartera: 1\ninjected failure\n${create}`, 'Datos Cargados']);
    expect(await tableNames()).not.toContain('cartera');
  });

  it('alerts every table a plain DROP cannot find on a fresh phone, and no "Datos Cargados"', async () => {
    // Makes the server send `DROP TABLE` without `IF EXISTS`, which fails for a table that isn't
    // there yet.
    s.standin.state.download.plainDrop = true;
    await mainScreen();
    await t.tap('[id="8sinc"]');
    expect(t.dialogs.alerts()).toEqual(
      DOWNLOAD_TABLES.filter((d) => d.table !== 'observaciones').map(
        (d) => `${d.prefix}1\nno such table: ${d.table}\nDROP TABLE ${d.table}`,
      ),
    );
    expect(await count('observaciones')).toBe(s.standin.state.master.observaciones.length);
  });

  it('replaces the data at a second download; an empty insert list leaves an empty table', async () => {
    await mainScreen();
    await t.tap('[id="8sinc"]');
    // Three clients replace the earlier set; rows left over from the first download would make the
    // list of names too long.
    s.standin.state.master.clientes = generateClientes(3, 99);
    s.standin.state.download.tweak = (r) => void (r.zonas2.insert = []);
    await t.tap('[id="8sinc"]');
    expect((await t.sql('SELECT nombre FROM clientes')).map((r) => r.nombre)).toEqual(s.standin.state.master.clientes.map((c) => c.nombre));
    expect(await count('zonas2')).toBe(0);
    expect(t.dialogs.alerts()).toEqual(['Datos Cargados', 'Datos Cargados']);
  });

  it('indexes the products for the search, and rebuilds products without their texts all the same, unindexed', async () => {
    await mainScreen();
    await t.tap('[id="8sinc"]');
    expect(await indexReady()).toBe(true);
    s.standin.state.download.tweak = (r) => {
      // This table lacks the columns the search index needs, so the rebuild must succeed without
      // an index and without an alert. The first download had built one, so the false below also
      // shows that it is no longer counted as ready.
      r.productos.create = 'CREATE TABLE productos (lista TEXT, codigo TEXT)';
      r.productos.insert = ["INSERT INTO productos VALUES ('1', 'A')"];
    };
    await t.tap('[id="8sinc"]');
    expect(t.dialogs.alerts()).toEqual(['Datos Cargados', 'Datos Cargados']);
    expect(await t.sql('SELECT * FROM productos')).toEqual([{ lista: '1', codigo: 'A' }]);
    expect(await indexReady()).toBe(false);
  });

  // A malformed member ends the run at that point: tables before `cartera` are rebuilt, later ones
  // aren't tried, and neither an error nor "Datos Cargados" appears.
  it.each([
    { name: 'a missing member', tweak: (r: Record<string, unknown>) => void delete r.cartera },
    { name: 'a member without inserts', tweak: (r: Record<string, Record<string, unknown>>) => void delete r.cartera.insert },
  ])('rebuilds the tables before $name and no others, silently', async ({ tweak }) => {
    s.standin.state.download.tweak = tweak as (r: object) => void;
    await mainScreen();
    await t.tap('[id="8sinc"]');
    expect(t.dialogs.alerts()).toEqual([]);
    // The names come back sorted alphabetically, not in download order.
    expect((await tableNames()).filter((n) => TABLES.includes(n))).toEqual(['clientes', 'observaciones', 'productos']);
  });

  // A statement that isn't text is handled differently from a missing member: only its own table
  // fails, with code 0, and the run goes on. The alert shows the value as JSON, or nothing when
  // the field is absent.
  it.each([
    { member: 'productos', field: 'create', value: 5, shown: '5' },
    { member: 'cartera', field: 'drop', value: null, shown: 'null' },
    { member: 'zonas2', field: 'drop', value: undefined, shown: '' },
    { member: 'novedades', field: 'create', value: { sql: 'CREATE TABLE nopedido (id)' }, shown: '{"sql":"CREATE TABLE nopedido (id)"}' },
  ])('fails the table whose $field is $shown, keeps its rows, and rebuilds the others', async ({ member, field, value, shown }) => {
    const target = DOWNLOAD_TABLES.find((d) => d.member === member) as (typeof DOWNLOAD_TABLES)[number];
    s.standin.state.download.tweak = (r) => {
      const statements: Record<string, unknown> = r[member];
      // An undefined value stands for a field that is missing altogether, so it is deleted instead
      // of assigned.
      if (value === undefined) delete statements[field];
      else statements[field] = value;
    };
    await mainScreen([`CREATE TABLE ${target.table} (viejo TEXT)`, `INSERT INTO ${target.table} VALUES ('antes')`]);
    await t.tap('[id="8sinc"]');
    expect(t.dialogs.alerts()).toEqual([`${target.prefix}0\nstatement is not text\n${shown}`, 'Datos Cargados']);
    expect(await t.sql(`SELECT * FROM ${target.table}`)).toEqual([{ viejo: 'antes' }]);
    // The key first receives the bad statement's trace and is then overwritten by `categorias`,
    // the last table to use it.
    expect(t.keys.get(target.ddlKey)).toBe(reply().categorias.create);
    const others = TABLES.filter((n) => n !== target.table);
    // `tableNames` sorts by name, so the expected list is sorted too; the spread keeps `others`
    // itself unchanged.
    expect((await tableNames()).filter((n) => others.includes(n))).toEqual([...others].sort());
    expect(await count('categorias')).toBe(s.standin.state.master.categorias.length);
  });

  // "Datos Cargados" depends on the last table. Here `categorias` itself fails, so only its error
  // is shown, and no later statement overwrites the trace key.
  it('shows only the alert of a last table whose create is not text', async () => {
    s.standin.state.download.tweak = (r) => void ((r.categorias as Record<string, unknown>).create = ['CREATE TABLE categorias (id)']);
    await mainScreen();
    await t.tap('[id="8sinc"]');
    expect(t.dialogs.alerts()).toEqual(['Error Categorias: 0\nstatement is not text\n["CREATE TABLE categorias (id)"]']);
    expect(await tableNames()).not.toContain('categorias');
    expect(t.keys.get('errorpro')).toBe('["CREATE TABLE categorias (id)"]');
  });

  it.each<Fault>([{ kind: 'noreply' }, { kind: 'status', status: 500 }, { kind: 'notjson' }])(
    'closes carga and changes nothing when the call fails: $kind',
    async (fault) => {
      s.standin.faults.set('ajaxbuscarclienteoflinevd.php', fault);
      await mainScreen();
      await t.tap('#panelmas');
      await t.tap('[id="8sinc"]');
      expect(t.$('#carga').hasAttribute('open')).toBe(false);
      // The panel opened before the tap stays open, so the main screen wasn't mounted again.
      expect(t.$('#mypanel').classList.contains('open')).toBe(true);
      expect(t.dialogs.shown).toEqual([]);
      // `observaciones` comes from the setup; none of the other download tables was created.
      expect((await tableNames()).filter((n) => TABLES.includes(n))).toEqual(['observaciones']);
    },
  );
});

describe('rebuilding staged replies', () => {
  it('runs each reply queued behind another with its own statements', async () => {
    const db = await openMemoryDatabase();
    // Only a database, a key store and dialogs are needed to rebuild, so the test passes these
    // three without starting an app.
    const ctx = { db, keys: memoryStore(), ui: testDialogs() };
    const first = downloadReply({ ...s.standin.state.master, clientes: generateClientes(2, 1) }, DOWNLOAD_MEMBERS);
    const second = downloadReply({ ...s.standin.state.master, clientes: generateClientes(5, 2) }, DOWNLOAD_MEMBERS);
    // The second run is started before the first has finished. If both read their statements from
    // a shared place, the first could run with those of the second.
    const runs = [rebuildTables(ctx, stageReply(first)), rebuildTables(ctx, stageReply(second))];
    expect((await Promise.all(runs)).flat().every((o) => o.ok)).toBe(true);
    // The later reply has the last word: five clients remain, not two and not seven.
    expect(db.run('SELECT count(*) AS n FROM clientes').rows).toEqual([{ n: 5 }]);
    expect(ctx.keys.get('errorcli')).toBe(second.clientes.insert.at(-1));
  });
});
