import { afterEach, assertType, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../app.fixture.ts';
import { useStandin } from '../../../test/standin.ts';
import type { ScreenName } from '../../platform/screens/types.ts';
import { CLIENT_KEYS, cannedRoutes, deferredRoute, names, startOnline, typeNow, typeSearch } from './online.fixture.ts';
import { EXCEEDED_TEXT } from './stock.ts';
import { heldDocumentScreen } from './held-screen.ts';
import type { ActionButton } from './held-config.ts';
import { formpedidoConfig } from '../formpedido.ts';

const s = useStandin();
let t: TestApp;
// The optional call matters when a test that starts no screen runs alone, such as the type check
// of the buttons: `t` is still undefined then.
afterEach(() => t?.dispose());

/** One screen of the engine as the seller and the server see it. */
interface Row {
  screen: ScreenName;
  /**
   * Keys present when the screen starts. A test also compares its `pedido` with the value after an
   * add to tell a kept number from a written one.
   */
  keys: Record<string, string>;
  header: string;
  home: [label: string, opens: string] | null;
  /**
   * In document order. An empty list also fits a screen without the upper row, where the query
   * finds no button.
   */
  topButtons: string[];
  buttons: string[];
  /**
   * By element id. An id listed here has to exist on the screen; a placeholder left out goes
   * unchecked.
   */
  placeholders: Record<string, string>;
  controls: {
    /** "OK" of the search, or null when it searches as the seller types, this long after each key. */
    search: string | null;
    /**
     * How long the tests let the clock run after typing; entries with a search button hold 0.
     */
    searchDelayMs: number;
    units: string;
    addOk: string;
    editUnits: string;
    editOk: string;
    edit: string;
    /**
     * Null where there is no delete button; the delete step is skipped then, and `calls.delete`
     * has to be null too.
     */
    delete: string | null;
    save: string;
    cancel: string;
  };
  /** Endpoint and field names of every call (null: the screen makes none). */
  calls: Record<'select' | 'feed' | 'search' | 'add' | 'change' | 'delete' | 'save' | 'cancel', [string, string[]] | null>;
  /** The questions asked (null: none). */
  questions: { save: string | null; cancel: string | null };
  /** Notice and screen opened after an accepted save and cancel. */
  done: { save: [string, string]; cancel: [string, string] };
  /** The heading after the first accepted add, and whether a change rewrites it. */
  heading: { afterAdd: string; changeRewrites: boolean };
  /** Keys written before opening the screen again (a client pick's). */
  reopenKeys: Record<string, string>;
  /** Keys an accepted line call writes, typed fields differing from them. */
  keysWritten: string[];
  /** Whether a failed call alerts after the ordinary sign-in (`activado` absent). */
  failureAlerts: boolean;
  /** Whether `carga` covers the line calls. */
  cargaCovers: boolean;
  /** The first result row and the add title for the product of SEARCH_REPLY. */
  resultRow: string;
  /**
   * One entry per `div` of the title, so the split into lines is checked along with the text.
   */
  addTitle: string[];
  /** The search field after a pick; the search field and the number of result rows after an accepted add. */
  afterPick: string;
  afterAdd: [string, number];
  /** The controls whose focus or tap empties the search and its results. */
  clearing: string[];
  /** Whether the document form carries the position (watched when no position is stored). */
  position: boolean;
  /** The controls disabled while `exportado` holds "Yes". */
  lock: string[];
  /** Whether the units typed are checked against the stock. */
  stockCheck: boolean;
}

/**
 * Names in form order. They are compared as arrays, so a field that moved fails the test just as a
 * missing one does.
 */
const DOCUMENT_FORM = ['latitud', 'longitud', 'cli', 'suc', 'vend', 'obs', 'bodega', 'plazo', 'des3'];
const LINE_FORM = ['cliente', 'sucursal', 'vendedor', 'producto', 'cajas', 'unidades', 'descuento1', 'descuento2'];
const CLAIM_FORM = ['latitud', 'longitud', 'cli', 'suc', 'vend', 'plazo', 'obs'];
const CLAIM_LINE = ['cliente', 'sucursal', 'vendedor', 'producto', 'factura', 'cajas', 'unidades', 'motivogarantia'];
/**
 * The paging and sorting names come after those of the configured query, which `heldGrid` has
 * already put in the URL.
 */
const FEED_KEYS = ['vend', 'sucu', 'cli', 'page', 'rows', 'sidx', 'sord'];
/**
 * In a delete these come after the document form's own fields.
 */
const DELETE_FIELDS = ['descuento1', 'descuento2', 'cajas', 'unidades', 'producto'];
/**
 * LINE_FORM without `sucursal`: formpedido2 calls the same add and change endpoints as formpedido,
 * with one field fewer.
 */
const OLDER_LINE = ['cliente', 'vendedor', 'producto', 'cajas', 'unidades', 'descuento1', 'descuento2'];
/**
 * DOCUMENT_FORM without `latitud`, `longitud`, `suc` and `bodega`.
 */
const OLDER_FORM = ['cli', 'vend', 'obs', 'plazo', 'des3'];
const CLIENT = CLIENT_KEYS.nombrecliente;
/**
 * The number formmodificarpedidodet starts with. It differs from 7001, the one the other screens
 * receive on their first add, so an overwritten key would show in the heading.
 */
const ORDER = '5001';
/**
 * The figures are those of `searchReply`: 30940 is shown as received, without a separator, while
 * the code 1000 is shown as "1 000".
 */
const PRICE_LINE = 'PRECIO: $30940 PRE SIN IVA: $26.000 CODIGO: 1 000';
/**
 * Each screen is tried with these in this order, so the `clearing` lists of the entries have to
 * keep it.
 */
const CLEARING_CANDIDATES = ['#obsped', '#plaped', '#desped', '#botones', '#grid-host'];

/**
 * A new entry runs through every test of the parameterised block, so the selectors it names must
 * exist on its screen.
 */
const ROWS: Row[] = [
  {
    screen: 'formpedido',
    keys: { ...CLIENT_KEYS },
    header: 'Registrar Venta',
    home: ['Menú', 'formmenubuscarcliente'],
    topButtons: [],
    buttons: ['Editar', 'Borrar', 'Enviar', 'Canc..'],
    placeholders: {
      buscarpro: 'Buscar PRODUCTO...',
      obsped: 'Escribir la OBSERVACIONs...',
      plaped: 'Escribir el PLAZO...',
      desped: 'Escribir el DESCUENTO...',
      unidades: 'Cantidad de UNIDADES',
      ediunidades: 'Cantidad de UNIDADES',
    },
    controls: {
      search: '#btnbuscar',
      searchDelayMs: 0,
      units: '#unidades',
      addOk: '#btnsiguiente',
      editUnits: '#ediunidades',
      editOk: '#btnsiguienteedi',
      edit: '#btneditar',
      delete: '#btnborrar',
      save: '#btnenviar',
      cancel: '#btncancelar',
    },
    calls: {
      select: ['ajaxbuscarbodegavd.php', ['ven']],
      feed: ['ajaxcrearjsonvd.php', FEED_KEYS],
      search: ['ajaxbuscarprovd.php', ['cli', 'sucu', 'vend', 'prod']],
      add: ['ajaxasignarproductovd.php', LINE_FORM],
      change: ['ajaxmodificarpedidovd.php', LINE_FORM],
      delete: ['ajaxborrarproductovd.php', [...DOCUMENT_FORM, ...DELETE_FIELDS]],
      save: ['ajaxcrearpedidovd.php', DOCUMENT_FORM],
      cancel: ['ajaxcancelarpedidovd.php', DOCUMENT_FORM],
    },
    questions: { save: '¿Desea guardar el Pedido? ', cancel: '¿Desea Cancelar el Pedido? ' },
    done: { save: ['Pedido Guardado', 'formmenubuscarcliente'], cancel: ['Pedido Cancelado', 'formmenubuscarcliente'] },
    heading: { afterAdd: `Pedido: 7001 Cliente: ${CLIENT}`, changeRewrites: false },
    reopenKeys: { pedido: '' },
    keysWritten: ['descuento', 'observacion', 'pedido', 'plazo'],
    failureAlerts: true,
    cargaCovers: false,
    resultRow: `ACEITE 2L EXISTENCIA: 29 BODEGAS: FV9 ${PRICE_LINE}`,
    addTitle: ['1000 ACEITE 2L', 'Existencia: (C:2) (U:5)', 'Precio -iva 26.000'],
    afterPick: '',
    afterAdd: ['', 1],
    clearing: CLEARING_CANDIDATES,
    position: true,
    lock: [],
    stockCheck: true,
  },
  {
    screen: 'formgarantia',
    keys: { ...CLIENT_KEYS },
    header: 'Registrar Garantia',
    home: ['Menú', 'formmenubuscarcliente'],
    topButtons: [],
    buttons: ['Editar', 'Borrar', 'Envíar', 'Canc..'],
    placeholders: {
      buscarpro: 'Buscar PRODUCTO...',
      plaped: 'Escribir el NRO RECIBO...',
      obsped: 'Escribir la OBSERVACION...',
      cajas: 'Cantidad de CAJAS',
      unidades: 'Cantidad de UNIDADES',
      motivogarantia: 'Escriba el MOTIVO',
      edicajas: 'Cantidad de CAJAS',
      ediunidades: 'Cantidad de UNIDADES',
      edimotivogarantia: 'Escriba el MOTIVO',
    },
    controls: {
      search: null,
      searchDelayMs: 1000,
      units: '#unidades',
      addOk: '#btnguardar',
      editUnits: '#ediunidades',
      editOk: '#btnguardaredi',
      edit: '#btneditar',
      delete: '#btnborrar',
      save: '#btnenviar',
      cancel: '#btncancelar',
    },
    calls: {
      select: null,
      feed: ['ajaxcrearjsongarvd.php', FEED_KEYS],
      search: ['ajaxbuscarprogarvd.php', ['cli', 'sucu', 'vend', 'prod']],
      add: ['ajaxasignarproductogarvd.php', CLAIM_LINE],
      change: ['ajaxmodificarpedidogarvd.php', CLAIM_LINE],
      delete: ['ajaxborrarproductovd.php', [...CLAIM_FORM, ...DELETE_FIELDS]],
      save: ['ajaxcrearpedidogarvd.php', CLAIM_FORM],
      cancel: ['ajaxcancelarpedidogarvd.php', CLAIM_FORM],
    },
    questions: { save: '¿Desea guardar el Pedido? ', cancel: '¿Desea Cancelar el Pedido? ' },
    done: { save: ['Pedido Guardado', 'formmenubuscarcliente'], cancel: ['Pedido Cancelado', 'formmenubuscarcliente'] },
    heading: { afterAdd: `Pedido: 7001 Cliente: ${CLIENT}`, changeRewrites: false },
    reopenKeys: { pedido: '' },
    keysWritten: ['observacion', 'pedido', 'plazo'],
    failureAlerts: false,
    cargaCovers: true,
    resultRow: `ACEITE 2L CAJ: 1 UND: 29 FAC: FV9 ${PRICE_LINE}`,
    addTitle: ['1000 ACEITE 2L (C:2) (U:5)', 'Precio -iva Fac FV9'],
    afterPick: '',
    afterAdd: ['', 1],
    clearing: ['#obsped', '#plaped', '#botones', '#grid-host'],
    position: true,
    lock: [],
    stockCheck: true,
  },
  {
    screen: 'formmodificarpedidodet',
    keys: { ...CLIENT_KEYS, pedido: ORDER, observacion: 'Entregar en la tarde', descuento: '0', plazo: 'Contado' },
    header: 'Módificar',
    home: ['Menú', 'formmenubuscarcliente'],
    topButtons: [],
    buttons: ['Editar', 'Guardar', 'Cancelar'],
    placeholders: {
      buscarpro: 'Buscar PRODUCTO...',
      obsped: 'Escribir la OBSERVACION...',
      desped: 'Escribir el DESCUENTO...',
      unidades: 'Cantidad de UNIDADES',
      ediunidades: 'Cantidad de UNIDADES',
    },
    controls: {
      search: '#btnbuscar',
      searchDelayMs: 0,
      units: '#unidades',
      addOk: '#btnsiguiente',
      editUnits: '#ediunidades',
      editOk: '#btnsiguienteedi',
      edit: '#btneditar',
      delete: null,
      save: '#btnguardar',
      cancel: '#btncancelar',
    },
    calls: {
      select: ['ajaxbuscarcondicionpagovd.php', []],
      feed: ['ajaxcrearjsonmoddetvd.php', ['pedido', 'vend', 'cli', 'page', 'rows', 'sidx', 'sord']],
      search: ['ajaxbuscarprovd.php', ['cli', 'sucu', 'vend', 'prod']],
      add: ['ajaxasignarproductomodvd.php', LINE_FORM],
      change: ['ajaxmodificarpedidomodvd.php', LINE_FORM],
      delete: null,
      save: ['ajaxcrearpedidomodvd.php', ['pedido', 'cli', 'vend', 'obs', 'plazo', 'des3']],
      cancel: null,
    },
    questions: { save: '¿Desea guardar la Modificación? ', cancel: '¿Desea Cancelar la Modificación? ' },
    done: { save: ['Pedido Modificado', 'formmodificarpedido'], cancel: ['Modificación Cancelada', 'formmodificarpedido'] },
    heading: { afterAdd: `Pedido: ${ORDER} Cliente: ${CLIENT}`, changeRewrites: false },
    reopenKeys: {},
    keysWritten: ['descuento', 'observacion'],
    failureAlerts: true,
    cargaCovers: false,
    resultRow: `ACEITE 2L EXISTENCIA: 29 ${PRICE_LINE}`,
    addTitle: ['1000 ACEITE 2L (C:2) (U:5)', 'Precio -iva 26.000 Ofer 0 Bod FV9'],
    afterPick: 'ACEITE',
    afterAdd: ['', 0],
    clearing: ['#obsped', '#plaped', '#desped', '#botones'],
    position: false,
    lock: ['btneditar', 'btnguardar', 'buscarpro'],
    stockCheck: true,
  },
  {
    screen: 'formpedido2',
    keys: { ...CLIENT_KEYS },
    header: 'Pedido',
    home: null,
    topButtons: ['Guardar', 'Cancelar'],
    buttons: ['Editar'],
    placeholders: {
      obsped: 'Escriba la observacion para el pedido...',
      plaped: 'Escriba el plazo para el pedido...',
      desped: 'Escriba el descuento para el pedido...',
      buscarpro: 'Escriba el codigo o el nombre del producto a buscar...',
    },
    controls: {
      search: null,
      searchDelayMs: 0,
      units: '#unidades',
      addOk: '#btnguardarpro',
      editUnits: '#ediunidades',
      editOk: '#btnguardaredi',
      edit: '#btneditar',
      delete: null,
      save: '#btnguardar',
      cancel: '#btncancelar',
    },
    calls: {
      select: null,
      feed: ['ajaxcrearjsonvd.php', ['vend', 'cli', 'page', 'rows', 'sidx', 'sord']],
      search: ['ajaxbuscarprovd.php', ['cli', 'vend', 'prod']],
      add: ['ajaxasignarproductovd.php', OLDER_LINE],
      change: ['ajaxmodificarpedidovd.php', OLDER_LINE],
      delete: null,
      save: ['ajaxcrearpedidovd.php', OLDER_FORM],
      cancel: ['ajaxcancelarpedidovd.php', OLDER_FORM],
    },
    questions: { save: null, cancel: null },
    done: { save: ['Pedido Guardado', 'formcliente'], cancel: ['Pedido Cancelado', 'formcliente'] },
    heading: { afterAdd: 'Pedido: 7001', changeRewrites: true },
    reopenKeys: { pedido: '' },
    keysWritten: ['descuento', 'observacion', 'pedido', 'plazo'],
    failureAlerts: false,
    cargaCovers: false,
    resultRow: 'ACEITE 2L',
    addTitle: ['ACEITE 2L'],
    afterPick: 'ACEITE',
    afterAdd: ['', 0],
    clearing: CLEARING_CANDIDATES,
    position: false,
    lock: [],
    stockCheck: false,
  },
];

/** A search reply of one product with every field the rows and titles read. */
const searchReply = (codigo: string, nombre = 'ACEITE 2L') => ({
  productos: [
    {
      codigo,
      nombre,
      precio: '30940',
      preciosiniva: '26.000',
      existencia: '29',
      embalaje: '12',
      cajas: '1',
      unidades: '29',
      bodega: 'FV9',
      oferta: '0',
    },
  ],
});

describe.each(ROWS)('the engine configured as $screen', (row) => {
  const c = row.controls;
  const product = (i = 0) => s.standin.state.master.productos.filter((p) => p.lista === '1')[i];
  // Keys given here replace those of the entry as a whole. A test that wants one more key has to
  // spread `row.keys` itself.
  const open = async (o: { keys?: Record<string, string>; canned?: boolean } = {}): Promise<void> => {
    const http = o.canned ? cannedRoutes({ [row.calls.search?.[0] ?? '']: searchReply(product().codigo) }) : undefined;
    t = await startOnline(row.screen, { serverBase: s.url, keys: o.keys ?? row.keys, http });
  };
  // Gives the document fields values that differ from the stored keys, so that an accepted add has
  // something new to write.
  const typed = (): void => {
    for (const id of ['obsped', 'plaped', 'desped']) {
      const el = t.screen.querySelector<HTMLInputElement>(`#${id}`);
      // An id the screen lacks yields undefined, and an element other than an input is passed
      // over, so the same three ids serve all the screens.
      if (el?.tagName === 'INPUT') el.value = `${id}-typed`;
    }
  };
  async function search(text: string): Promise<void> {
    // Without a search button the typing itself starts the search, once the delay has passed.
    if (c.search === null) return typeSearch(t, [text], { afterMs: c.searchDelayMs });
    await t.type('#buscarpro', text);
    await t.tap(c.search);
  }
  // Takes one unit of product `i` the whole way to the server: search by code, pick, quantity,
  // confirmation.
  async function add(i = 0): Promise<void> {
    await search(product(i).codigo);
    await t.tap('#listaproductos .list-entry');
    await t.type(c.units, '1');
    await t.tap(c.addOk);
  }
  // Selects the line that the edit and delete buttons act on. The grid must hold one, since the
  // click on a missing first row would throw.
  async function selectFirst(): Promise<void> {
    t.$$('#grid tbody tr')[0].click();
    await t.settle();
  }
  // Runs of white space from the markup become one blank, so the expected rows can be written as
  // plain sentences.
  const results = (): string[] => t.$$('#listaproductos li').map((li) => li.textContent?.replace(/\s+/g, ' ').trim() ?? '');

  it('shows its header, buttons and placeholders', async () => {
    await open();
    const buttons = (id: string): string[] => t.$$(`#${id} button`).map((b) => b.textContent ?? '');
    expect([t.$('header h1').textContent, buttons('botonesarriba'), buttons('botones')]).toEqual([row.header, row.topButtons, row.buttons]);
    // Reads back just the ids the entry names, so both objects have the same keys and differ only
    // in a wrong text.
    expect(Object.fromEntries(Object.keys(row.placeholders).map((id) => [id, t.$<HTMLInputElement>(`#${id}`).placeholder]))).toEqual(
      row.placeholders,
    );
    // Clicked last, because it leaves the screen whose elements the checks above read. Without the
    // button, null is compared with null.
    const home = t.screen.querySelector<HTMLElement>('header button');
    home?.click();
    await t.settle();
    expect(home ? [home.textContent, t.app.current] : null).toEqual(row.home);
  });

  it('sends every call to its endpoint with its fields in order, asks its questions and leaves as configured', async () => {
    await open();
    typed();
    // Taken after the typing and before the add, so the difference to the second dump is what came
    // with the add.
    const before = t.keys.dump();
    await add();
    const after = t.keys.dump();
    // A key rewritten with its old value does not count: formmodificarpedidodet keeps 5001, so its
    // entry lists no `pedido`. The names are sorted because the entries list them alphabetically.
    expect(
      Object.keys(after)
        .filter((k) => after[k] !== before[k])
        .sort(),
    ).toEqual(row.keysWritten);
    expect(t.$('#pedcli').textContent).toBe(row.heading.afterAdd);
    // opened again after a client pick: does the change write its number into the heading?
    for (const [k, v] of Object.entries(row.reopenKeys)) t.keys.set(k, v);
    await t.open(row.screen);
    // The change is judged by whether the heading differs from this text. With `pedido` emptied
    // before the reopening, a change that writes its number has to alter it.
    const reopened = t.$('#pedcli').textContent;
    // The server feeds the grid, so the line added before the reopening is there to be selected.
    await selectFirst();
    await t.tap(c.edit);
    await t.type(c.editUnits, '2');
    await t.tap(c.editOk);
    expect(t.$('#pedcli').textContent !== reopened).toBe(row.heading.changeRewrites);
    if (c.delete) {
      await selectFirst();
      await t.tap(c.delete);
    }
    // A second product, so the document still has a line to save after the delete took the first
    // one.
    await add(1);
    // Drops the messages shown so far, so the list compared next holds those of the save alone.
    t.dialogs.clear();
    await t.tap(c.save);
    // The question comes before the notice. formpedido2 asks nothing, so its save is expected to
    // show just "Pedido Guardado".
    const asked = (question: string | null, done: string): string[] => (question === null ? [done] : [question, done]);
    expect([t.dialogs.shown.map((d) => d.text), t.app.current]).toEqual([asked(row.questions.save, row.done.save[0]), row.done.save[1]]);
    t.dialogs.clear();
    // The accepted save has opened another screen, so the cancel needs this one opened again.
    await t.open(row.screen);
    await t.tap(c.cancel);
    expect([t.dialogs.shown.map((d) => d.text), t.app.current]).toEqual([
      asked(row.questions.cancel, row.done.cancel[0]),
      row.done.cancel[1],
    ]);
    // Rebuilds the shape of `row.calls` from the recorded requests, so one comparison covers all
    // eight calls and shows which of them differs.
    const called = Object.fromEntries(
      Object.entries(row.calls).map(([call, expected]) => {
        if (!expected) return [call, s.standin.requests.some((r) => r.endpoint.includes(call)) ? 'sent' : null];
        const request = s.standin.requests.find((r) => r.endpoint === expected[0]);
        // A GET has its names in the query; for other requests `names` supplies them. The first
        // request to an endpoint counts, and an endpoint that was not called leaves undefined
        // here, which fails the comparison.
        return [call, [expected[0], request?.method === 'GET' ? request.query.map(([k]) => k) : names(s.standin.requests, expected[0])[0]]];
      }),
    );
    expect(called).toEqual(row.calls);
  });

  it('shows its result row and add title; a pick and an accepted add empty what it empties', async () => {
    await open({ canned: true });
    await search('ACEITE');
    expect(results()).toEqual([row.resultRow]);
    await t.tap('#listaproductos .list-entry');
    // The final 1 is the number of result rows: a pick leaves the list standing on each screen,
    // whether or not it empties the search field.
    expect([t.$$('#tituped div').map((d) => d.textContent), t.$<HTMLInputElement>('#buscarpro').value, results().length]).toEqual([
      row.addTitle,
      row.afterPick,
      1,
    ]);
    await t.type(c.units, '1');
    await t.tap(c.addOk);
    // An entry that starts with 5001 has to keep it; the others have to end with a number they did
    // not start with. Comparing words instead of numbers lets one expectation serve both cases.
    expect([
      t.keys.get('pedido') === row.keys.pedido ? 'kept' : 'written',
      t.$<HTMLInputElement>('#buscarpro').value,
      results().length,
    ]).toEqual([row.keys.pedido === ORDER ? 'kept' : 'written', ...row.afterAdd]);
  });

  /** Starts a search without waiting for its reply. */
  async function startSearch(text: string): Promise<void> {
    if (c.search !== null) {
      t.$<HTMLInputElement>('#buscarpro').value = text;
      // A plain click instead of `t.tap`, so the next search can start while this one has no reply
      // yet.
      t.$(c.search).click();
      return;
    }
    // Only the timeout functions are replaced: they carry the typing delay, and the rest of the
    // environment keeps its real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      typeNow(t, '#buscarpro', text);
      // Running the full delay fires the pending search: 1000 ms for formgarantia, 0 for
      // formpedido2.
      await vi.advanceTimersByTimeAsync(c.searchDelayMs);
    } finally {
      // Done in `finally`, so an error while typing cannot leave the fake clock to the code that
      // runs next.
      vi.useRealTimers();
    }
  }

  it('fills the list with the reply to the latest search only', async () => {
    // The replies to this endpoint are given by hand, which lets the test choose their order.
    const route = deferredRoute(row.calls.search?.[0] ?? '');
    t = await startOnline(row.screen, { serverBase: s.url, keys: row.keys, http: route.http });
    await startSearch('ACEITE');
    await startSearch('AGUA');
    // Both searches have to be under way before either is answered, or no reply could overtake the
    // other.
    await vi.waitFor(() => expect(route.pending).toHaveLength(2));
    route.pending[1].answer(searchReply('2000', 'AGUA 600'));
    await vi.waitFor(() => expect(results()).toHaveLength(1));
    // The reply to the first search arrives last. Were it written to the list, "ACEITE 2L" would
    // replace "AGUA 600".
    route.pending[0].answer(searchReply('1000', 'ACEITE 2L'));
    await t.settle();
    // The first two words are enough to tell the products apart, whatever else the screen's row
    // shows.
    expect(results().map((r) => r.split(' ').slice(0, 2).join(' '))).toEqual(['AGUA 600']);
  });

  it("starts no search at Enter's key release in the search field", async () => {
    await open();
    const field = t.$<HTMLInputElement>('#buscarpro');
    // Set without an input event, so the two key events below are the only thing that could start
    // a search.
    field.value = 'ACEITE';
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
      field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
      // Runs off the typing delay, so a search scheduled by the key release would be sent before
      // the check.
      await vi.advanceTimersByTimeAsync(c.searchDelayMs);
    } finally {
      vi.useRealTimers();
    }
    await t.settle();
    expect([names(s.standin.requests, row.calls.search?.[0] ?? ''), results()]).toEqual([[], []]);
  });

  it(`${row.stockCheck ? 'puts the caret back at the end of the units field once "Inventario Excedido" closes' : 'checks no stock'}`, async () => {
    await open({ canned: true });
    await search('ACEITE');
    await t.tap('#listaproductos .list-entry');
    const units = t.$<HTMLInputElement>(c.units);
    // as the browser does when the alert closes and the field takes the focus back
    const alert = t.dialogs.alert.bind(t.dialogs);
    vi.spyOn(t.dialogs, 'alert').mockImplementation(async (text) => {
      await alert(text);
      // Moves the caret to the start, so on a screen with the stock check the final position 2 can
      // come only from the screen setting it again.
      units.setSelectionRange(0, 0);
    });
    // One more than the 29 of the fixed reply, so a screen with the stock check alerts. The text
    // has two characters, hence the expected caret position 2, which a screen without the check
    // keeps from the typing.
    await t.type(c.units, '30');
    expect([t.dialogs.alerts(), units.selectionStart, units.selectionEnd]).toEqual([row.stockCheck ? [EXCEEDED_TEXT] : [], 2, 2]);
  });

  it('empties the search and its results on the focus or tap of its clearing controls only', async () => {
    await open({ canned: true });
    const clearing: string[] = [];
    for (const target of CLEARING_CANDIDATES) {
      const el = t.screen.querySelector<HTMLElement>(target);
      if (!el) continue;
      // Searched afresh for each candidate, since the one before may have emptied the field and
      // the list.
      await search('ACEITE');
      // The button row and the grid host are `div` elements, which answer to a tap; the document
      // fields answer to the focus.
      if (el.tagName === 'DIV') el.click();
      else el.dispatchEvent(new FocusEvent('focus'));
      await t.settle();
      // Both must be empty. A control that clears only the field or only the list is not counted.
      if (results().length === 0 && t.$<HTMLInputElement>('#buscarpro').value === '') clearing.push(target);
    }
    expect(clearing).toEqual(row.clearing);
  });

  it(`${row.position ? 'watches and sends' : 'has no'} position, and locks ${row.lock.length > 0 ? 'with' : 'nothing for'} \`exportado\` "Yes"`, async () => {
    // `exportado` is set on all the screens, so those with an empty `lock` list show that they
    // ignore it.
    await open({ keys: { ...row.keys, exportado: 'Yes' } });
    const disabled = t
      .$$<HTMLInputElement | HTMLButtonElement>('#page input[id], #page button[id]')
      .filter((el) => el.disabled)
      .map((el) => el.id);
    // `row.position` is expected twice: once for the watch being started, once for the hidden
    // field in the form. The disabled ids are sorted, so the result does not depend on the page
    // layout.
    expect([
      t.position.watchCalls.length > 0,
      t.screen.querySelector('#formguardarped [name="latitud"]') !== null,
      disabled.sort(),
    ]).toEqual([row.position, row.position, row.lock]);
  });

  it(`a failed line call ${row.failureAlerts ? 'alerts' : 'stays silent'} after the ordinary sign-in; \`carga\` ${row.cargaCovers ? 'covers' : 'never covers'} it`, async () => {
    // Hides the `add` helper, which waits for the whole add; here the call has to be caught
    // halfway, so its steps are written out.
    const add = row.calls.add?.[0] ?? '';
    await open();
    s.standin.faults.set(add, { kind: 'hold' }, { times: 1 });
    await search(product().codigo);
    await t.tap('#listaproductos .list-entry');
    // A plain click, because the test has to go on while the call is held.
    t.$(c.addOk).click();
    await vi.waitFor(() => expect(s.standin.faults.held(add)).toBe(1));
    // Checked while the call is held, the one moment at which a covering `carga` can be told from
    // one that stays closed.
    expect(t.$<HTMLDialogElement>('#carga').open).toBe(row.cargaCovers);
    // Ends the held call as the failed one. The pop-up test below uses `release` instead, after
    // which the add is accepted.
    s.standin.faults.clear();
    await t.settle();
    // `carga` has to be closed at the end on each screen, also where it had covered the failed
    // call.
    expect([t.dialogs.alerts().length > 0, t.$<HTMLDialogElement>('#carga').open]).toEqual([row.failureAlerts, false]);
  });
});

describe('the line dialog in a pop-up, left open for the call and opened again on a refusal', () => {
  const ADD = 'ajaxasignarproductovd.php';
  const CHANGE = 'ajaxmodificarpedidovd.php';
  // Endpoints and fields stay those of formpedido; only the containers, the closing rules and the
  // loading cover differ. `add` and `edit` are spread separately, because a nested object given
  // here replaces the original one whole.
  const popupScreen = heldDocumentScreen({
    ...formpedidoConfig,
    loadingCovers: true,
    add: {
      ...formpedidoConfig.add,
      container: {
        kind: 'popup',
        save: { id: 'btnguardar', label: 'Guardar' },
        close: { id: 'btncerrar', label: 'Cerrar' },
        outsideCloses: true,
      },
      closeBeforeCall: false,
    },
    edit: {
      ...formpedidoConfig.edit,
      container: { kind: 'popup', save: { id: 'btnguardaredi', label: 'Guardar' }, outsideCloses: false },
      reopenOnRefusal: true,
    },
  });
  const product = () => s.standin.state.master.productos.filter((p) => p.lista === '1')[0];
  const dialogOpen = (id: string): boolean => t.$<HTMLDialogElement>(`#${id}`).hasAttribute('open');
  // Ends with the add pop-up open and no line call sent.
  async function pick(): Promise<void> {
    await t.type('#buscarpro', product().codigo);
    await t.tap('#btnbuscar');
    await t.tap('#listaproductos .list-entry');
  }

  it('"Cerrar" and a tap outside close the add pop-up and send nothing', async () => {
    t = await startOnline(popupScreen, { serverBase: s.url });
    await pick();
    // The page is not hidden, since a pop-up lies over it instead of taking its place.
    expect([dialogOpen('popupDialog'), t.$('#page').hidden]).toEqual([true, false]);
    await t.tap('#btncerrar');
    expect(dialogOpen('popupDialog')).toBe(false);
    // The results are still listed after the pop-up closed, so the product can be picked again
    // without a new search.
    await t.tap('#listaproductos .list-entry');
    // A tap whose target is the dialog element itself, not something within it, stands for a tap
    // outside.
    await t.tap('#popupDialog');
    expect([dialogOpen('popupDialog'), names(s.standin.requests, ADD)]).toEqual([false, []]);
  });

  it('the add pop-up stays open under `carga` until the reply, and closes once accepted', async () => {
    t = await startOnline(popupScreen, { serverBase: s.url });
    await pick();
    await t.type('#unidades', '1');
    s.standin.faults.set(ADD, { kind: 'hold' }, { times: 1 });
    t.$('#btnguardar').click();
    await vi.waitFor(() => expect(s.standin.faults.held(ADD)).toBe(1));
    // `closeBeforeCall: false` keeps the pop-up open during the call, and `loadingCovers` opens
    // `carga` as well.
    expect([dialogOpen('popupDialog'), t.$<HTMLDialogElement>('#carga').hasAttribute('open')]).toEqual([true, true]);
    s.standin.faults.release(ADD);
    await t.settle();
    expect([dialogOpen('popupDialog'), t.$<HTMLDialogElement>('#carga').hasAttribute('open'), t.keys.get('pedido')]).toEqual([
      false,
      false,
      '7001',
    ]);
  });

  it('a refused change opens the edit pop-up again with what was typed; a tap outside leaves it open', async () => {
    t = await startOnline(popupScreen, { serverBase: s.url });
    await pick();
    await t.type('#unidades', '1');
    await t.tap('#btnguardar');
    t.$$('#grid tbody tr')[0].click();
    await t.settle();
    await t.tap('#btneditar');
    // The same kind of tap that closes the add pop-up; here `outsideCloses` is false.
    await t.tap('#popupEditarPro');
    expect(dialogOpen('popupEditarPro')).toBe(true);
    await t.type('#ediunidades', '0');
    await t.tap('#btnguardaredi');
    // The line was added with 1 unit, so the 0 shows that the reopened pop-up keeps what was typed
    // and is not filled from the line again.
    expect([t.dialogs.alerts(), dialogOpen('popupEditarPro'), t.$<HTMLInputElement>('#ediunidades').value]).toEqual([
      ['Kesto dice :La cantidad no es válida'],
      true,
      '0',
    ]);
    // Exactly one request: the refusal came from the server, not from a check before the call, and
    // opening the pop-up again did not repeat the change.
    expect(names(s.standin.requests, CHANGE)).toHaveLength(1);
  });
});

describe('document fields sent with some calls only', () => {
  const [SAVE, CANCEL, DELETE] = ['ajaxcrearpedidovd.php', 'ajaxcancelarpedidovd.php', 'ajaxborrarproductovd.php'];
  // Both extra fields read the same key and differ in name and `sentWith`, so the names in a
  // request tell which of them it carried.
  const screen = heldDocumentScreen({
    ...formpedidoConfig,
    document: {
      ...formpedidoConfig.document,
      fields: [
        ...formpedidoConfig.document.fields,
        { kind: 'key', name: 'conguardar', key: 'usuario', sentWith: ['save'] },
        { kind: 'key', name: 'singuardar', key: 'usuario', sentWith: ['cancel', 'delete'] },
      ],
    },
  });
  const product = (i: number) => s.standin.state.master.productos.filter((p) => p.lista === '1')[i];
  async function add(i: number): Promise<void> {
    await t.type('#buscarpro', product(i).codigo);
    await t.tap('#btnbuscar');
    await t.tap('#listaproductos .list-entry');
    await t.type('#unidades', '1');
    await t.tap('#btnsiguiente');
  }

  it('each call carries the fields sent with it, in the form order', async () => {
    t = await startOnline(screen, { serverBase: s.url });
    await add(0);
    t.$$('#grid tbody tr')[0].click();
    await t.settle();
    await t.tap('#btnborrar');
    // The delete took the only line, so another product is added for the save.
    await add(1);
    await t.tap('#btnenviar');
    await t.open(screen.name);
    await t.tap('#btncancelar');
    const sentNames = (endpoint: string): string[][] => names(s.standin.requests, endpoint);
    // One inner list per endpoint also proves that each was called exactly once. In the delete,
    // the extra field still precedes the fields of the line.
    expect({ save: sentNames(SAVE), cancel: sentNames(CANCEL), delete: sentNames(DELETE) }).toEqual({
      save: [[...DOCUMENT_FORM, 'conguardar']],
      cancel: [[...DOCUMENT_FORM, 'singuardar']],
      delete: [[...DOCUMENT_FORM, 'singuardar', ...DELETE_FIELDS]],
    });
  });
});

describe('the buttons', () => {
  // The checks happen in the type checker, as `assertType` does nothing at run time. An
  // expect-error directive is itself an error once the statement below it compiles, so loosening
  // `ActionButton` would be reported.
  it('take a delete button only with its delete', () => {
    // @ts-expect-error a delete button carries its delete
    assertType<ActionButton>({ id: 'btnborrar', label: 'Borrar', action: 'delete' });
    // prettier-ignore
    // @ts-expect-error only a delete button does
    assertType<ActionButton>({ id: 'btneditar', label: 'Editar', action: 'edit', delete: { endpoint: 'x.php', fields: [], codeField: 'producto' } });
    // The valid pairing has to compile, which shows that `delete` is accepted in this shape when
    // the action is "delete".
    assertType<ActionButton>({
      id: 'btnborrar',
      label: 'Borrar',
      action: 'delete',
      delete: { endpoint: 'x.php', fields: [], codeField: 'producto' },
    });
  });
});
