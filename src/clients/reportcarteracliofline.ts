// Offline receivables "Cartera Cliente": the chosen client's rows of `cartera`, with the client's
// stored balance in the footer; from here to a sale, a no-sale visit or the older client menu.

import './shared/clients.css';
import { html, render } from 'lit-html';
import type { ScreenDefinition, ScreenName } from '../platform/screens/types.ts';
import type { GridColumn, GridRecord } from '../platform/grid/types.ts';
import { cellFormats, RECEIVABLES_LEVELS } from '../common/format/cell-formats.ts';
import { showDbFailure } from '../common/db.ts';
import { carteraGrid } from './shared/cartera-grid.ts';

const NAME = 'reportcarteracliofline';
/**
 * `satisfies` checks the name against the known screens at compile time and keeps its literal
 * type.
 */
const OLDER_MENU = 'formmenubuscarclienteofline' satisfies ScreenName;
/**
 * The placeholders are filled in the order `nit`, `sucursal`. There is no ORDER BY because the
 * grid itself sorts by `Factura`.
 */
export const CARTERA_SQL = 'SELECT factura, fechafactura, diasvencido, valor FROM cartera WHERE nit = ? AND sucursal = ?';

const formats = cellFormats(RECEIVABLES_LEVELS);
/**
 * These names must match the record keys built in `mount`, and `carteraGrid` relies on them too:
 * it sorts by `Factura` and puts "Total:" under `DV`.
 */
const COLUMNS: GridColumn[] = [
  { name: 'Factura', width: 25, format: formats.formatRating2 },
  { name: 'Fecha', width: 30, format: formats.formatRating2 },
  { name: 'DV', width: 15, align: 'right', format: formats.formatRating3 },
  { name: 'Saldo', width: 30, align: 'right', format: formats.formatRating5 },
];

export const reportcarteracliofline: ScreenDefinition = {
  name: NAME,
  framework: 'inicializadores',
  mount(ctx) {
    // Returns a handler instead of opening at once; otherwise rendering the template would already
    // leave the screen.
    const go = (name: ScreenName) => (): void => ctx.open(name);
    render(
      html`<header class="bar">
          <button id="menu" type="button" class="bar-home" @click=${go(OLDER_MENU)}>Menú</button>
          <h1>Cartera Cliente</h1>
        </header>
        <main class="content">
          <p id="cliente" class="clients-centred">Cliente: ${ctx.keys.get('nombrecliente') ?? ''}</p>
          <div class="clients-actions">
            <button id="btncancelar" type="button" @click=${go(OLDER_MENU)}>Atrás</button>
            <button id="btnventa" type="button" @click=${go('formpedidoofline')}>Registrar Venta</button>
            <button id="btnnoventa" type="button" @click=${go('formnopedidoofline')}>Registrar No Venta</button>
          </div>
          <div id="grid-host"></div>
        </main>`,
      ctx.root,
    );

    // Must follow the render: `carteraGrid` looks up `#grid-host` with an optional call, so
    // without that element the grid would silently not appear.
    const grid = carteraGrid(ctx, COLUMNS);
    // the client's balance as the client list stored it, not a sum of the rows
    grid.setFooter({ Saldo: ctx.keys.get('saldocartera') });

    // Absent keys become empty strings, so both placeholders are still bound.
    const params = [ctx.keys.get('nit') ?? '', ctx.keys.get('sucursal') ?? ''];
    void ctx.db.transaction(
      (tx) =>
        tx.executeSql(CARTERA_SQL, params, (_tx, rs) => {
          // The read is asynchronous and may finish after the screen has closed, when teardown has
          // destroyed the grid; hence the `ctx.alive` check before the rows are set.
          const rows: GridRecord[] = rs.rows.map((r) => ({ Factura: r.factura, Fecha: r.fechafactura, DV: r.diasvencido, Saldo: r.valor }));
          if (ctx.alive) grid.setRows(rows);
        }),
      showDbFailure(ctx),
    );
  },
};
