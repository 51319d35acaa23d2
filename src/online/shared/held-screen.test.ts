import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../platform/testing.ts';
import { useStandin } from '../../../test/standin.ts';
import { CLIENT_KEYS, names, startOnline } from './online.fixture.ts';
import { heldDocumentScreen } from './held-screen.ts';
import { formpedidoConfig } from '../formpedido.ts';

const s = useStandin();
let t: TestApp;
afterEach(() => t?.dispose());

/** One screen of the engine as the seller and the server see it. */
interface Row {
  screen: string;
  header: string;
  home: [label: string, opens: string];
  buttons: string[];
  placeholders: Record<string, string>;
  controls: { search: string; units: string; addOk: string; editUnits: string; editOk: string; edit: string; delete: string; save: string; cancel: string };
  /** Endpoint and field names of every call. */
  calls: Record<'select' | 'feed' | 'search' | 'add' | 'change' | 'delete' | 'save' | 'cancel', [string, string[]]>;
  questions: { save: string; cancel: string };
  /** Notice and screen opened after an accepted save and cancel. */
  done: { save: [string, string]; cancel: [string, string] };
  /** The heading after the first accepted add, and whether a change rewrites it. */
  heading: { afterAdd: string; changeRewrites: boolean };
  /** Keys an accepted line call writes, typed fields differing from them. */
  keysWritten: string[];
  /** Whether a failed call alerts after the ordinary sign-in (`activado` absent). */
  failureAlerts: boolean;
  /** Whether `carga` covers the line calls. */
  cargaCovers: boolean;
}

const DOCUMENT_FORM = ['latitud', 'longitud', 'cli', 'suc', 'vend', 'obs', 'bodega', 'plazo', 'des3'];
const LINE_FORM = ['cliente', 'sucursal', 'vendedor', 'producto', 'cajas', 'unidades', 'descuento1', 'descuento2'];

const ROWS: Row[] = [
  {
    screen: 'formpedido',
    header: 'Registrar Venta',
    home: ['Menú', 'formmenubuscarcliente'],
    buttons: ['Editar', 'Borrar', 'Enviar', 'Canc..'],
    placeholders: {
      buscarpro: 'Buscar PRODUCTO...',
      obsped: 'Escribir la OBSERVACIONs...',
      plaped: 'Escribir el PLAZO...',
      desped: 'Escribir el DESCUENTO...',
      unidades: 'Cantidad de UNIDADES',
      ediunidades: 'Cantidad de UNIDADES',
    },
    controls: { search: '#btnbuscar', units: '#unidades', addOk: '#btnsiguiente', editUnits: '#ediunidades', editOk: '#btnsiguienteedi', edit: '#btneditar', delete: '#btnborrar', save: '#btnenviar', cancel: '#btncancelar' },
    calls: {
      select: ['ajaxbuscarbodegavd.php', ['ven']],
      feed: ['ajaxcrearjsonvd.php', ['vend', 'sucu', 'cli', 'page', 'rows', 'sidx', 'sord']],
      search: ['ajaxbuscarprovd.php', ['cli', 'sucu', 'vend', 'prod']],
      add: ['ajaxasignarproductovd.php', LINE_FORM],
      change: ['ajaxmodificarpedidovd.php', LINE_FORM],
      delete: ['ajaxborrarproductovd.php', [...DOCUMENT_FORM, 'descuento1', 'descuento2', 'cajas', 'unidades', 'producto']],
      save: ['ajaxcrearpedidovd.php', DOCUMENT_FORM],
      cancel: ['ajaxcancelarpedidovd.php', DOCUMENT_FORM],
    },
    questions: { save: '¿Desea guardar el Pedido? ', cancel: '¿Desea Cancelar el Pedido? ' },
    done: { save: ['Pedido Guardado', 'formmenubuscarcliente'], cancel: ['Pedido Cancelado', 'formmenubuscarcliente'] },
    heading: { afterAdd: `Pedido: 7001 Cliente: ${CLIENT_KEYS.nombrecliente}`, changeRewrites: false },
    keysWritten: ['descuento', 'observacion', 'pedido', 'plazo'],
    failureAlerts: true,
    cargaCovers: false,
  },
];

describe.each(ROWS)('the engine configured as $screen', (row) => {
  const c = row.controls;
  const product = () => s.standin.state.master.productos.filter((p) => p.lista === '1')[0];
  const open = async (): Promise<void> => void (t = await startOnline({ serverBase: s.url }));
  const typed = (): void => {
    for (const id of ['obsped', 'plaped', 'desped']) {
      const el = t.screen.querySelector<HTMLInputElement>(`#${id}`);
      if (el) el.value = `${id}-typed`;
    }
  };
  async function add(): Promise<void> {
    await t.type('#buscarpro', product().codigo);
    await t.tap(c.search);
    await t.tap('#listaproductos .list-entry');
    await t.type(c.units, '1');
    await t.tap(c.addOk);
  }
  async function selectFirst(): Promise<void> {
    t.$$('#grid tbody tr')[0].click();
    await t.settle();
  }

  it('shows its header, buttons and placeholders', async () => {
    await open();
    expect([t.$('header h1').textContent, t.$$('#botones button').map((b) => b.textContent)]).toEqual([row.header, row.buttons]);
    expect(Object.fromEntries(Object.keys(row.placeholders).map((id) => [id, t.$<HTMLInputElement>(`#${id}`).placeholder]))).toEqual(row.placeholders);
    const home = t.$('header button').textContent;
    await t.tap('header button');
    expect([home, t.app.current]).toEqual(row.home);
  });

  it('sends every call to its endpoint with its fields in order, asks its questions and leaves as configured', async () => {
    await open();
    typed();
    const before = t.keys.dump();
    await add();
    const after = t.keys.dump();
    expect(Object.keys(after).filter((k) => after[k] !== before[k]).sort()).toEqual(row.keysWritten);
    expect(t.$('#pedcli').textContent).toBe(row.heading.afterAdd);
    // opened again after a client pick: does the change write its number into the heading?
    t.keys.set('pedido', '');
    await t.open(row.screen);
    const reopened = t.$('#pedcli').textContent;
    await selectFirst();
    await t.tap(c.edit);
    await t.type(c.editUnits, '2');
    await t.tap(c.editOk);
    expect(t.$('#pedcli').textContent !== reopened).toBe(row.heading.changeRewrites);
    await selectFirst();
    await t.tap(c.delete);
    await add();
    await t.tap(c.save);
    expect([t.dialogs.shown.filter((d) => d.kind !== 'alert' || d.text === row.done.save[0]).map((d) => d.text), t.app.current]).toEqual([[row.questions.save, row.done.save[0]], row.done.save[1]]);
    t.dialogs.clear();
    await t.open(row.screen);
    await t.tap(c.cancel);
    expect([t.dialogs.shown.map((d) => d.text), t.app.current]).toEqual([[row.questions.cancel, row.done.cancel[0]], row.done.cancel[1]]);
    const called = Object.fromEntries(
      Object.entries(row.calls).map(([call, [endpoint]]) => {
        const request = s.standin.requests.find((r) => r.endpoint === endpoint);
        return [call, [endpoint, request?.method === 'GET' ? request.query.map(([k]) => k) : names(s.standin.requests, endpoint)[0]]];
      }),
    );
    expect(called).toEqual(row.calls);
  });

  it(`a failed line call ${row.failureAlerts ? 'alerts' : 'stays silent'} after the ordinary sign-in; \`carga\` ${row.cargaCovers ? 'covers' : 'never covers'} it`, async () => {
    await open();
    s.standin.faults.set(row.calls.add[0], { kind: 'hold' }, { times: 1 });
    await t.type('#buscarpro', product().codigo);
    await t.tap(c.search);
    await t.tap('#listaproductos .list-entry');
    t.$(c.addOk).click();
    await vi.waitFor(() => expect(s.standin.faults.held(row.calls.add[0])).toBe(1));
    expect(t.$<HTMLDialogElement>('#carga').open).toBe(row.cargaCovers);
    s.standin.faults.clear();
    await t.settle();
    expect([t.dialogs.alerts().length > 0, t.$<HTMLDialogElement>('#carga').open]).toEqual([row.failureAlerts, false]);
  });
});

describe('the line dialog in a pop-up, left open for the call and opened again on a refusal', () => {
  const ADD = 'ajaxasignarproductovd.php';
  const CHANGE = 'ajaxmodificarpedidovd.php';
  const popupScreen = heldDocumentScreen({
    ...formpedidoConfig,
    loadingCovers: true,
    add: {
      ...formpedidoConfig.add,
      container: { kind: 'popup', save: { id: 'btnguardar', label: 'Guardar' }, close: { id: 'btncerrar', label: 'Cerrar' }, outsideCloses: true },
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
  async function pick(): Promise<void> {
    await t.type('#buscarpro', product().codigo);
    await t.tap('#btnbuscar');
    await t.tap('#listaproductos .list-entry');
  }

  it('"Cerrar" and a tap outside close the add pop-up and send nothing', async () => {
    t = await startOnline({ serverBase: s.url, screen: popupScreen });
    await pick();
    expect([dialogOpen('popupDialog'), t.$('#page').hidden]).toEqual([true, false]);
    await t.tap('#btncerrar');
    expect(dialogOpen('popupDialog')).toBe(false);
    await t.tap('#listaproductos .list-entry');
    await t.tap('#popupDialog');
    expect([dialogOpen('popupDialog'), names(s.standin.requests, ADD)]).toEqual([false, []]);
  });

  it('the add pop-up stays open under `carga` until the reply, and closes once accepted', async () => {
    t = await startOnline({ serverBase: s.url, screen: popupScreen });
    await pick();
    await t.type('#unidades', '1');
    s.standin.faults.set(ADD, { kind: 'hold' }, { times: 1 });
    t.$('#btnguardar').click();
    await vi.waitFor(() => expect(s.standin.faults.held(ADD)).toBe(1));
    expect([dialogOpen('popupDialog'), t.$<HTMLDialogElement>('#carga').hasAttribute('open')]).toEqual([true, true]);
    s.standin.faults.release(ADD);
    await t.settle();
    expect([dialogOpen('popupDialog'), t.$<HTMLDialogElement>('#carga').hasAttribute('open'), t.keys.get('pedido')]).toEqual([false, false, '7001']);
  });

  it('a refused change opens the edit pop-up again with what was typed; a tap outside leaves it open', async () => {
    t = await startOnline({ serverBase: s.url, screen: popupScreen });
    await pick();
    await t.type('#unidades', '1');
    await t.tap('#btnguardar');
    t.$$('#grid tbody tr')[0].click();
    await t.settle();
    await t.tap('#btneditar');
    await t.tap('#popupEditarPro');
    expect(dialogOpen('popupEditarPro')).toBe(true);
    await t.type('#ediunidades', '0');
    await t.tap('#btnguardaredi');
    expect([t.dialogs.alerts(), dialogOpen('popupEditarPro'), t.$<HTMLInputElement>('#ediunidades').value]).toEqual([
      ['Kesto dice :La cantidad no es válida'],
      true,
      '0',
    ]);
    expect(names(s.standin.requests, CHANGE)).toHaveLength(1);
  });
});
