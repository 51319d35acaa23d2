// Main screen: client list and search, client action menu, navigation bars and side panel.

import { html, render, type TemplateResult } from 'lit-html';
import type { ScreenDefinition } from '../platform/screens/types.ts';
import type { SqlRow } from '../platform/sql/types.ts';
import { carga, cargaTemplate, listDetail, listEntry, navBar, sidePanel, subPages } from '../platform/screens/kit.ts';
import { ACTIVE_ONCE, PRESSED } from '../platform/screens/behaviour.ts';
import { ERROR_KEY, showDbFailure } from '../common/db.ts';
import { recordRestart, SIGN_IN_SCREEN } from '../common/restart.ts';
import { bindInicioRuta, inicioRutaTemplate } from '../common/route.ts';
import { bindMenu, menuTemplate, writeClientKeys } from './formmenubuscarcliente.menu.ts';
import { cellText } from '../common/cell-formats.ts';
import { panelTemplate, runPanelAction } from './formmenubuscarcliente.panel.ts';
import { bindPrinterChoice, printerTemplate } from './formmenubuscarcliente.impresora.ts';

const NAME = 'formmenubuscarcliente';
export const LIST_LIMIT = 15;
export const MIN_SEARCH_LENGTH = 3;
export const INITIAL_SQL = `SELECT * FROM clientes LIMIT ${LIST_LIMIT}`;
export const SEARCH_SQL = `SELECT * FROM clientes WHERE nombre LIKE ? OR nit LIKE ? LIMIT ${LIST_LIMIT}`;

/** Highlight for a positive balance; "" counts as 0 and text that is no number is not highlighted. */
export function owes(saldo: unknown): boolean {
  return Number(saldo) > 0;
}

function detail(row: SqlRow): TemplateResult {
  const v = (col: string): string => cellText(row[col]);
  return listDetail(
    html`<strong>${v('nit')}</strong>
      <hr />
      <strong>${v('direccion')}</strong><br />${v('ciudad')} - ${v('zonavisita')}<br />Dia Visita ${v('diavisita')} Orden
      Visita ${v('ordenvisita')}
      <p class="aside" style="text-align: right">Sucursal <strong>${v('sucursal')}</strong></p>
      <span class="telefono">Teléfono: ${v('telefono')}</span>
      <p class="aside" style="text-align: right">Lista Precio <strong>${v('lista_precio')}</strong></p>`,
  );
}

export const formmenubuscarcliente: ScreenDefinition = {
  name: NAME,
  framework: 'inicializadores',
  tapPrelude: true,
  mount(ctx) {
    const fail = showDbFailure(ctx);
    // The handlers below run on taps, once everything they use is built.
    const panelmas = (): void => {
      for (const el of ctx.root.querySelectorAll(`.${ACTIVE_ONCE}`)) el.classList.remove(PRESSED);
      panel.open();
    };

    render(
      html`<section id="page" data-page class="page">
          ${navBar('navegacionprincipal', [
            { id: 'buscarclientes', label: 'Clientes' },
            { id: 'reportes', label: 'Reportes', onTap: () => ctx.open('formmenureportes') },
            { id: 'panelmas', label: 'Panel +', onTap: panelmas },
          ])}
          <main class="content">
            <form id="formcli" autocomplete="off">
              <label for="cliente">Buscar Cliente:</label>
              <input id="cliente" name="cliente" type="text" autocapitalize="off" />
              <input id="usucli" name="usucli" type="hidden" .value=${ctx.keys.get('usuario') ?? ''} />
            </form>
            <ul id="listavalores" class="listview"></ul>
          </main>
          <footer>
            ${navBar('navegacionclientes', [
              { id: 'buscarclientesnombre', label: 'Buscar' },
              { id: 'ruteros', label: 'Ruteros', onTap: () => ctx.open('formmenuruteroofline') },
              { id: 'crearc', label: 'Crear Cliente', onTap: () => ctx.open('formingresarclienteofline') },
            ])}
          </footer>
        </section>
        ${menuTemplate(() => pages.show('page'))}
        ${panelTemplate({
          agregarImpresora: () => void agregarImpresora().catch((err: unknown) => console.error('printer choice failed', err)),
          action: (name) => void runPanelAction(ctx, name, { panel, carga: loading }),
          cerrarSesion: () => {
            panel.close();
            ctx.open(SIGN_IN_SCREEN);
          },
        })}
        ${cargaTemplate()} ${printerTemplate()} ${inicioRutaTemplate()}`,
      ctx.root,
    );

    const panel = sidePanel(ctx.root, 'mypanel');
    const loading = carga(ctx.root);
    const menu = bindMenu(ctx);
    const agregarImpresora = bindPrinterChoice(ctx, { panel, carga: loading });
    bindInicioRuta(ctx);

    const list = ctx.root.querySelector<HTMLElement>('#listavalores') as HTMLElement;
    const field = ctx.root.querySelector<HTMLInputElement>('#cliente') as HTMLInputElement;

    function pick(row: SqlRow): void {
      writeClientKeys(ctx.keys, { nit: row.nit, sucursal: row.sucursal, nombre: row.nombre, lista_precio: row.lista_precio });
      menu.showClient(cellText(row.nombre));
      pages.show('popupMenu');
    }

    /** Rebuilds the list from the rows found for the text. */
    function fill(rows: readonly SqlRow[], text: string): void {
      render(
        html`${rows.map(
          (row) =>
            html`${listEntry(cellText(row.nombre), { highlight: owes(row.saldo), onTap: () => pick(row) })}${detail(row)}`,
        )}`,
        list,
      );
      list.dataset.texto = text;
    }

    // Each query takes a number; only the latest one may rebuild the list.
    let latest = 0;
    function query(sql: string, params: string[], text: string): void {
      const mine = ++latest;
      void ctx.db.transaction(
        (tx) =>
          tx.executeSql(sql, params, (_tx, rs) => {
            if (mine === latest) fill(rs.rows, text);
          }),
        fail,
      );
    }

    function search(): void {
      const text = field.value;
      if (text.length < MIN_SEARCH_LENGTH) {
        latest++;
        fill([], text);
        return;
      }
      ctx.keys.set(ERROR_KEY, SEARCH_SQL);
      query(SEARCH_SQL, [`%${text}%`, `%${text}%`], text);
    }

    // A typed key fires input, then keyup: search once for it. Keys that change nothing
    // (arrows, shift) fire keyup alone and search again.
    let searchedOnInput = false;
    field.addEventListener('input', () => {
      searchedOnInput = true;
      search();
    });
    field.addEventListener('keyup', () => {
      if (searchedOnInput) searchedOnInput = false;
      else search();
    });

    query(INITIAL_SQL, [], '');

    const pages = subPages(ctx, 'page');
    const pageShow = (): void => void recordRestart(ctx, NAME, { checkUsuario: true });
    pages.onShow('page', pageShow);
    pageShow();
  },
};
