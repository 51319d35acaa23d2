// Main screen: client list and search, client action menu, navigation bars and side panel.

import { html, render } from 'lit-html';
import type { ScreenDefinition } from '../platform/screens/types.ts';
import type { SqlRow } from '../platform/sql/types.ts';
import { carga, cargaTemplate, subPages } from '../platform/screens/kit.ts';
import { recordRestart } from '../common/restart.ts';
import { MAIN_SCREEN } from '../common/screen-names.ts';
import { bindInicioRuta, inicioRutaTemplate } from '../common/clients/route.ts';
import { cellText } from '../common/format/cell-formats.ts';
import { clientEntries, DETAIL_LINES as L } from '../common/clients/client-entry.ts';
import { writeClientKeys } from '../common/clients/client-pick.ts';
import { clientBars } from '../common/clients/client-bars.ts';
import { bindClientSearch, clientSearchTemplate, CLIENT_LIST_LIMIT } from '../common/clients/client-search.ts';
import { bindMenu, menuTemplate } from './formmenubuscarcliente.menu.ts';
import { panelRows, runPanelAction } from './formmenubuscarcliente.panel.ts';
import { bindPrinterChoice, printerTemplate } from './formmenubuscarcliente.impresora.ts';

const NAME = MAIN_SCREEN;
export const MIN_SEARCH_LENGTH = 3;
export const INITIAL_SQL = `SELECT * FROM clientes LIMIT ${CLIENT_LIST_LIMIT}`;

/** Lines of a client's detail entry. */
const LINES = [L.nit, L.rule, L.direccion, L.ciudadZona, L.visita, L.sucursal, L.telefono, L.listaPrecio];

export const formmenubuscarcliente: ScreenDefinition = {
  name: NAME,
  framework: 'inicializadores',
  tapPrelude: true,
  mount(ctx) {
    const bars = clientBars(ctx, {
      panelRows: panelRows({
        agregarImpresora: () => void agregarImpresora().catch((err: unknown) => console.error('printer choice failed', err)),
        action: (name) => void runPanelAction(ctx, name, { panel: bars.sidePanel, carga: loading }),
      }),
    });

    render(
      html`<section id="page" data-page class="page">
          ${bars.header}
          <main class="content">
            ${clientSearchTemplate(ctx)}
          </main>
          ${bars.footer}
        </section>
        ${menuTemplate(() => pages.show('page'))}
        ${bars.panel}
        ${cargaTemplate()} ${printerTemplate()} ${inicioRutaTemplate()}`,
      ctx.root,
    );

    const loading = carga(ctx.root);
    const menu = bindMenu(ctx);
    const agregarImpresora = bindPrinterChoice(ctx, { panel: bars.sidePanel, carga: loading });
    bindInicioRuta(ctx);

    const list = ctx.root.querySelector<HTMLElement>('#listavalores') as HTMLElement;
    const field = ctx.root.querySelector<HTMLInputElement>('#cliente') as HTMLInputElement;

    function pick(row: SqlRow): void {
      writeClientKeys(ctx.keys, { nit: row.nit, sucursal: row.sucursal, nombre: row.nombre, lista_precio: row.lista_precio });
      menu.showClient(cellText(row.nombre));
      pages.show('popupMenu');
    }

    /** Rebuilds the list from the rows found for the text, and names the text on it. */
    function fill(rows: readonly SqlRow[], text: string): void {
      render(clientEntries(rows, { lines: LINES, readsSaldo: true, onTap: pick }), list);
      list.dataset.texto = text;
    }

    const search = bindClientSearch(ctx, field, { minLength: MIN_SEARCH_LENGTH, show: fill });
    search.query(INITIAL_SQL, []);

    const pages = subPages(ctx, 'page');
    const pageShow = (): void => void recordRestart(ctx, NAME, { checkUsuario: true });
    pages.onShow('page', pageShow);
    pageShow();
  },
};
