// The report grid screens, one row each: first levels (filters), second levels (the documents of
// a date) and third levels (the products of a document).

import type { ScreenName } from '../../platform/screens/types.ts';
import {
  FILTER_QUERY,
  LEVEL_QUERY,
  PAGING,
  PRODUCT_COLUMNS,
  type Columns,
  type FilterScreenConfig,
  type LevelScreenConfig,
  type Paging,
} from './grid-config.ts';
import { REPORTS_MENU } from './lista.ts';
import { DAY_ORDERS } from '../../common/report-grid/day-orders.ts';

/**
 * A row gives only what differs between first levels. `label` and `search` may be left out because
 * `firstLevel` supplies them, and `next` may be left out by a screen that opens nothing further,
 * as `consolidadoproductos` does.
 */
type FirstLevelRow = Pick<FilterScreenConfig, 'name' | 'title' | 'feed' | 'columns' | 'next'> &
  Partial<Pick<FilterScreenConfig, 'label' | 'search'>>;

/** A first level: the filter keys, 400 rows sorted by `Fecha`, labelled by `Fecha` unless said. */
function firstLevel(row: FirstLevelRow): FilterScreenConfig {
  // `...row` comes last so that a row's own `label` or `search` replaces the default:
  // `reportrecaudo` searches by 'factura' and `consolidadoproductos` is labelled by 'Codigo'.
  // Spread first, the row's values would be overwritten by 'Fecha' and 'producto'.
  return { query: FILTER_QUERY, ...PAGING.large, sort: 'Fecha', label: 'Fecha', search: 'producto', ...row };
}

/**
 * Here `atras` is just the screen to return to; `secondLevel` adds the key to empty. `label` and
 * `sort` have no default, since the two can differ: `reportrecaudodet1` puts its total label under
 * 'Factura' but sorts by 'Recibo'.
 */
type SecondLevelRow = Pick<LevelScreenConfig, 'name' | 'title' | 'feed' | 'columns' | 'label' | 'sort' | 'next'> & { atras: ScreenName };

/** A second level: the date chosen with "Ver" and the filters, 400 rows; "Atrás" empties `fechadetalle`. */
function secondLevel(row: SecondLevelRow): LevelScreenConfig {
  // `atras` must follow `...row`: the row holds a bare screen name under the same property, which
  // the object has to replace. For `reportpedidodet1` the name 'reportpedido' becomes { empties:
  // 'fechadetalle', opens: 'reportpedido' }.
  return { ...row, query: LEVEL_QUERY, ...PAGING.large, atras: { empties: 'fechadetalle', opens: row.atras } };
}

/**
 * The query is given row by row because the feeds take different keys. `paging` is the name of an
 * entry of `PAGING`, not the settings themselves, and there is no `next`, as the products end the
 * chain.
 */
type ThirdLevelRow = Pick<LevelScreenConfig, 'name' | 'title' | 'feed' | 'query'> & { paging: Paging; atras: ScreenName };

/** A third level: the products of a document by `Nombre`; "Atrás" empties `pedidoreport`. */
function thirdLevel(row: ThirdLevelRow): LevelScreenConfig {
  // The fields are copied one by one rather than spread, so the row's `paging` name stays out of
  // the result and only the settings it selects go in.
  return {
    name: row.name,
    title: row.title,
    feed: row.feed,
    query: row.query,
    columns: PRODUCT_COLUMNS,
    label: 'Nombre',
    sort: 'Nombre',
    ...PAGING[row.paging],
    atras: { empties: 'pedidoreport', opens: row.atras },
  };
}

/**
 * Pairs of column name and width. The screens using this list read the chosen row's 'Fecha' cell
 * through `next.column`, so renaming that column here means renaming it there too.
 */
const BY_DATE: Columns = [
  ['Fecha', 60],
  ['Ped', 25],
  ['Cj', 25],
  ['Un', 25],
  ['Cli', 25],
  ['Total', 60],
];
/**
 * `reportpedidodet1fac` borrows these columns but names 'Ped' itself as label and key column, so a
 * change to the shared list must keep a column of that name.
 */
const DOCUMENTS: Columns = DAY_ORDERS.columns;

/**
 * Each entry's key repeats its `name`. `next` links to the second level: choosing a row of
 * `reportpedido` writes its 'Fecha' cell to `fechadetalle` and opens `reportpedidodet1`, which
 * filters by that date. `satisfies` checks the entries yet keeps their exact keys in the type.
 */
export const FILTER_SCREENS = {
  reportpedido: firstLevel({
    name: 'reportpedido',
    title: 'Reporte de Pedidos',
    feed: 'ajaxcrearjsonreportclivd.php',
    columns: BY_DATE,
    next: { column: 'Fecha', opens: 'reportpedidodet1', writes: 'fechadetalle' },
  }),
  reportventas: firstLevel({
    name: 'reportventas',
    title: 'Ventas x Fecha',
    feed: 'ajaxcrearjsonreportclifacvd.php',
    columns: [
      ['Fecha', 60],
      ['Fac', 25],
      ['Cj', 25],
      ['Un', 25],
      ['Cli', 25],
      ['Total', 60],
    ],
    next: { column: 'Fecha', opens: 'reportpedidodet1fac', writes: 'fechadetalle' },
  }),
  reportdevolucion: firstLevel({
    name: 'reportdevolucion',
    title: 'Reporte de Devoluciones',
    feed: 'ajaxcrearjsonreportdevovd.php',
    columns: BY_DATE,
    next: { column: 'Fecha', opens: 'reportdevoluciondet1', writes: 'fechadetalle' },
  }),
  reportrecaudo: firstLevel({
    name: 'reportrecaudo',
    title: 'Reporte de Recaudo',
    feed: 'ajaxcrearjsonreportrecvd.php',
    columns: [
      ['Fecha', 60],
      ['Nro_Fac', 25],
      ['Total', 60],
    ],
    next: { column: 'Fecha', opens: 'reportrecaudodet1', writes: 'fechadetalle' },
    search: 'factura',
  }),
  consolidadoproductos: firstLevel({
    name: 'consolidadoproductos',
    title: 'Consolidado Productos',
    feed: 'ajaxcrearjsonreportcliconvd.php',
    columns: [
      ['Codigo', 80],
      ['Descripcion', 80],
      ['Cant', 20],
    ],
    label: 'Codigo',
  }),
} satisfies Record<string, FilterScreenConfig>;

/**
 * Where a level is opened by another row's `next`, its `atras` leads back to that same screen and
 * empties the key that step wrote, so the two must change together. Query pairs are the feed's
 * parameter, then the key it is read from: with `pedidoreport` at 125 and `proreport` absent,
 * `reportpedidodet2` asks for ped=125 and an empty prod.
 */
export const LEVEL_SCREENS = {
  reportpedidodet1: secondLevel({
    name: 'reportpedidodet1',
    title: 'Reporte Pedido Detallado',
    feed: DAY_ORDERS.feed,
    columns: DAY_ORDERS.columns,
    label: DAY_ORDERS.label,
    sort: DAY_ORDERS.sort,
    next: { column: DAY_ORDERS.key, opens: 'reportpedidodet2', writes: 'pedidoreport' },
    atras: 'reportpedido',
  }),
  reportpedidodet1fac: secondLevel({
    name: 'reportpedidodet1fac',
    title: 'Reporte Pedido Detallado',
    feed: 'ajaxcrearjsonreport1facvd.php',
    columns: DOCUMENTS,
    label: 'Ped',
    sort: 'Cliente',
    next: { column: 'Ped', opens: 'reportpedidodet2fac2', writes: 'pedidoreport' },
    atras: 'reportventas',
  }),
  reportdevoluciondet1: secondLevel({
    name: 'reportdevoluciondet1',
    title: 'Reporte Devolución Detallado',
    feed: 'ajaxcrearjsonreportdevo1vd.php',
    columns: [
      ['Dev', 30],
      ['Cliente', 90],
      ['Total', 60],
      ['Cj', 25],
      ['Un', 25],
    ],
    label: 'Dev',
    sort: 'Cliente',
    next: { column: 'Dev', opens: 'reportdevoluciondet2', writes: 'pedidoreport' },
    atras: 'reportdevolucion',
  }),
  reportrecaudodet1: secondLevel({
    name: 'reportrecaudodet1',
    title: 'Reporte Recaudo Detallado',
    feed: 'ajaxcrearjsonreport1recvd.php',
    columns: [
      ['Recibo', 30],
      ['Factura', 30],
      ['Total', 60],
    ],
    label: 'Factura',
    sort: 'Recibo',
    atras: 'reportrecaudo',
  }),
  reportnoexportados: secondLevel({
    name: 'reportnoexportados',
    title: 'Reporte Pedidos No Exportados',
    feed: 'ajaxcrearjsonnoexportadovd.php',
    columns: [
      ['Ped', 25],
      ['Fecha', 30],
      ['Cliente', 90],
      ['Total', 60],
      ['Motivo', 35],
    ],
    label: 'Fecha',
    sort: 'Cliente',
    atras: REPORTS_MENU,
  }),
  reportpedidodet2: thirdLevel({
    name: 'reportpedidodet2',
    title: 'Reporte Producto Detallado',
    feed: 'ajaxcrearjsonreport2vd.php',
    query: [
      ['ped', 'pedidoreport'],
      ['prod', 'proreport'],
    ],
    paging: 'small',
    atras: 'reportpedidodet1',
  }),
  reportpedidodet2fac2: thirdLevel({
    name: 'reportpedidodet2fac2',
    title: 'Reporte Producto Detallado',
    feed: 'ajaxcrearjsonreport2fac2vd.php',
    query: [
      ['ped', 'pedidoreport'],
      ['ven', 'usuario'],
      ['prod', 'proreport'],
    ],
    paging: 'small',
    atras: 'reportpedidodet1fac',
  }),
  reportpedidodet2fac: thirdLevel({
    name: 'reportpedidodet2fac',
    title: 'Reporte Factura Detallado',
    feed: 'ajaxcrearjsonreport2facvd.php',
    query: [
      ['ped', 'facturarecaudar'],
      ['prod', 'proreport'],
      ['usu', 'usuario'],
    ],
    paging: 'small',
    atras: 'formreportcarteracli',
  }),
  reportdevoluciondet2: thirdLevel({
    name: 'reportdevoluciondet2',
    title: 'Reporte Producto Detallado',
    feed: 'ajaxcrearjsonreportdevo2vd.php',
    query: [
      ['ped', 'pedidoreport'],
      ['prod', 'proreport'],
    ],
    paging: 'large',
    atras: 'reportdevoluciondet1',
  }),
} satisfies Record<string, LevelScreenConfig>;
