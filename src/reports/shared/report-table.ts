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
  type QueryKeys,
} from './grid-config.ts';
import { REPORTS_MENU } from './lista.ts';
import { DAY_ORDERS } from '../../common/report-grid/day-orders.ts';

type FilterRow = Pick<FilterScreenConfig, 'name' | 'title' | 'feed' | 'columns' | 'next'> & Partial<Pick<FilterScreenConfig, 'label' | 'search'>>;

/** A first level: the filter keys, 400 rows sorted by `Fecha`, labelled by `Fecha` unless said. */
function filtro(row: FilterRow): FilterScreenConfig {
  return { query: FILTER_QUERY, ...PAGING.large, sort: 'Fecha', label: 'Fecha', search: 'producto', ...row };
}

type SecondRow = Pick<LevelScreenConfig, 'name' | 'title' | 'feed' | 'columns' | 'label' | 'sort' | 'next'> & { atras: ScreenName };

/** A second level: the date chosen with "Ver" and the filters, 400 rows; "Atrás" empties `fechadetalle`. */
function segundoNivel(row: SecondRow): LevelScreenConfig {
  return { ...row, query: LEVEL_QUERY, ...PAGING.large, atras: { empties: 'fechadetalle', opens: row.atras } };
}

interface ThirdRow {
  name: ScreenName;
  title: string;
  feed: string;
  query: QueryKeys;
  paging: Paging;
  atras: ScreenName;
}

/** A third level: the products of a document by `Nombre`; "Atrás" empties `pedidoreport`. */
function tercerNivel(row: ThirdRow): LevelScreenConfig {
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

const BY_DATE: Columns = [['Fecha', 60], ['Ped', 25], ['Cj', 25], ['Un', 25], ['Cli', 25], ['Total', 60]];
const DOCUMENTS: Columns = DAY_ORDERS.columns;

export const FILTER_SCREENS = {
  reportpedido: filtro({
    name: 'reportpedido',
    title: 'Reporte de Pedidos',
    feed: 'ajaxcrearjsonreportclivd.php',
    columns: BY_DATE,
    next: { column: 'Fecha', opens: 'reportpedidodet1', writes: 'fechadetalle' },
  }),
  reportventas: filtro({
    name: 'reportventas',
    title: 'Ventas x Fecha',
    feed: 'ajaxcrearjsonreportclifacvd.php',
    columns: [['Fecha', 60], ['Fac', 25], ['Cj', 25], ['Un', 25], ['Cli', 25], ['Total', 60]],
    next: { column: 'Fecha', opens: 'reportpedidodet1fac', writes: 'fechadetalle' },
  }),
  reportdevolucion: filtro({
    name: 'reportdevolucion',
    title: 'Reporte de Devoluciones',
    feed: 'ajaxcrearjsonreportdevovd.php',
    columns: BY_DATE,
    next: { column: 'Fecha', opens: 'reportdevoluciondet1', writes: 'fechadetalle' },
  }),
  reportrecaudo: filtro({
    name: 'reportrecaudo',
    title: 'Reporte de Recaudo',
    feed: 'ajaxcrearjsonreportrecvd.php',
    columns: [['Fecha', 60], ['Nro_Fac', 25], ['Total', 60]],
    next: { column: 'Fecha', opens: 'reportrecaudodet1', writes: 'fechadetalle' },
    search: 'factura',
  }),
  consolidadoproductos: filtro({
    name: 'consolidadoproductos',
    title: 'Consolidado Productos',
    feed: 'ajaxcrearjsonreportcliconvd.php',
    columns: [['Codigo', 80], ['Descripcion', 80], ['Cant', 20]],
    label: 'Codigo',
  }),
} satisfies Record<string, FilterScreenConfig>;

export const LEVEL_SCREENS = {
  reportpedidodet1: {
    ...DAY_ORDERS,
    name: 'reportpedidodet1',
    title: 'Reporte Pedido Detallado',
    next: { column: DAY_ORDERS.key, opens: 'reportpedidodet2', writes: 'pedidoreport' },
    atras: { empties: 'fechadetalle', opens: 'reportpedido' },
  },
  reportpedidodet1fac: segundoNivel({
    name: 'reportpedidodet1fac',
    title: 'Reporte Pedido Detallado',
    feed: 'ajaxcrearjsonreport1facvd.php',
    columns: DOCUMENTS,
    label: 'Ped',
    sort: 'Cliente',
    next: { column: 'Ped', opens: 'reportpedidodet2fac2', writes: 'pedidoreport' },
    atras: 'reportventas',
  }),
  reportdevoluciondet1: segundoNivel({
    name: 'reportdevoluciondet1',
    title: 'Reporte Devolución Detallado',
    feed: 'ajaxcrearjsonreportdevo1vd.php',
    columns: [['Dev', 30], ['Cliente', 90], ['Total', 60], ['Cj', 25], ['Un', 25]],
    label: 'Dev',
    sort: 'Cliente',
    next: { column: 'Dev', opens: 'reportdevoluciondet2', writes: 'pedidoreport' },
    atras: 'reportdevolucion',
  }),
  reportrecaudodet1: segundoNivel({
    name: 'reportrecaudodet1',
    title: 'Reporte Recaudo Detallado',
    feed: 'ajaxcrearjsonreport1recvd.php',
    columns: [['Recibo', 30], ['Factura', 30], ['Total', 60]],
    label: 'Factura',
    sort: 'Recibo',
    atras: 'reportrecaudo',
  }),
  reportnoexportados: segundoNivel({
    name: 'reportnoexportados',
    title: 'Reporte Pedidos No Exportados',
    feed: 'ajaxcrearjsonnoexportadovd.php',
    columns: [['Ped', 25], ['Fecha', 30], ['Cliente', 90], ['Total', 60], ['Motivo', 35]],
    label: 'Fecha',
    sort: 'Cliente',
    atras: REPORTS_MENU,
  }),
  reportpedidodet2: tercerNivel({
    name: 'reportpedidodet2',
    title: 'Reporte Producto Detallado',
    feed: 'ajaxcrearjsonreport2vd.php',
    query: [['ped', 'pedidoreport'], ['prod', 'proreport']],
    paging: 'small',
    atras: 'reportpedidodet1',
  }),
  reportpedidodet2fac2: tercerNivel({
    name: 'reportpedidodet2fac2',
    title: 'Reporte Producto Detallado',
    feed: 'ajaxcrearjsonreport2fac2vd.php',
    query: [['ped', 'pedidoreport'], ['ven', 'usuario'], ['prod', 'proreport']],
    paging: 'small',
    atras: 'reportpedidodet1fac',
  }),
  reportpedidodet2fac: tercerNivel({
    name: 'reportpedidodet2fac',
    title: 'Reporte Factura Detallado',
    feed: 'ajaxcrearjsonreport2facvd.php',
    query: [['ped', 'facturarecaudar'], ['prod', 'proreport'], ['usu', 'usuario']],
    paging: 'small',
    atras: 'formreportcarteracli',
  }),
  reportdevoluciondet2: tercerNivel({
    name: 'reportdevoluciondet2',
    title: 'Reporte Producto Detallado',
    feed: 'ajaxcrearjsonreportdevo2vd.php',
    query: [['ped', 'pedidoreport'], ['prod', 'proreport']],
    paging: 'large',
    atras: 'reportdevoluciondet1',
  }),
} satisfies Record<string, LevelScreenConfig>;
