// The tables the app creates itself, with their declared types as created.
// Tables are only created when missing and never altered.

const HEADER =
  'id_enc INTEGER PRIMARY KEY, id_cli TEXT, sucursal TEXT, id_ven TEXT, fecha DATE, hora DATE, observacion TEXT, ' +
  'descuento TEXT, plazo TEXT, estado INTEGER NOT NULL, enrutada INTEGER NOT NULL, latitud double, longitud double, bodega TEXT';
/**
 * Adds the three columns that the uploads of `encabezado`, `encabezadoped` and `encabezado_remi`
 * read as `factura`, `prefijo` and `anulada` (from `activo`). `cotizacion` is built on the plain
 * `HEADER`, so its field set must not name them. In both forms `estado` is INTEGER: the batch
 * query's `estado = '0'` still matches a stored 0, because SQLite converts the text to the
 * column's affinity before comparing.
 */
const HEADER_NUMBERED = `${HEADER}, factura INTEGER, prefijo TEXT, activo INTEGER`;

/**
 * Seventeen columns, and their order and exact spelling matter: `CREATE_OLDER` cuts this text at
 * `, existencia double` (16 columns left) and at `, observacion TEXT` (10 left). If either piece
 * is reworded, `split` finds nothing and the older form silently becomes the full one.
 */
const LINE_TO_EXISTENCIA =
  'id_detenc INTEGER PRIMARY KEY, id_enc INTEGER, id_pro TEXT, cajas double, unidades double, descuento1 double, ' +
  'descuento2 double, vlrpro double, totalpro double, nombre TEXT, observacion TEXT, medida TEXT, peso double, ' +
  'unidadpedida TEXT, maximodescuento double, minimoprecio double, existencia double';
/**
 * `detalle_enc_remi` takes these without `valorivapaca`, which the other two order line tables add
 * just before them; a remission's upload must therefore not select that column.
 */
const LINE_PRICES = 'valoriva double, precio1 double, precio2 double, precio3 double, preciopaca double';

/** Columns of `clientesnuevos` in table order. */
export const CLIENTESNUEVOS_COLUMNS = [
  'vendedor',
  'nit',
  'sucursal',
  'razonsocial',
  'contacto',
  'direccion',
  'telefono',
  'barrio',
  'municipio',
  'zona',
  'categoria',
  'tipo',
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
] as const;

/**
 * With `IF NOT EXISTS`, a column added here reaches only databases that lack the table; elsewhere
 * the old shape stays, and a statement naming the new column fails. Columns without a type keep
 * values as they were bound, with no conversion.
 */
export const CREATE = {
  redireccion: 'CREATE TABLE IF NOT EXISTS redireccion (url TEXT)',
  usuario: 'CREATE TABLE IF NOT EXISTS usuario (id unique, data, accion, codigo)',
  prefijo:
    'CREATE TABLE IF NOT EXISTS prefijo (prefijo TEXT, factura INTEGER NOT NULL, remision INTEGER NOT NULL, ' +
    'resolucion, inicial, final, fecha)',
  impresora: 'CREATE TABLE IF NOT EXISTS impresora (id unique, data)',
  encabezado: `CREATE TABLE IF NOT EXISTS encabezado (${HEADER_NUMBERED}, tipof TEXT, impreso, contacto, direccion, telefono)`,
  encabezadoped: `CREATE TABLE IF NOT EXISTS encabezadoped (${HEADER_NUMBERED}, tipof TEXT, contacto, direccion, telefono)`,
  detalle_enc: `CREATE TABLE IF NOT EXISTS detalle_enc (${LINE_TO_EXISTENCIA}, valorivapaca double, ${LINE_PRICES})`,
  detalle_encped: `CREATE TABLE IF NOT EXISTS detalle_encped (${LINE_TO_EXISTENCIA}, valorivapaca double, ${LINE_PRICES})`,
  clientesnuevos: `CREATE TABLE IF NOT EXISTS clientesnuevos (${CLIENTESNUEVOS_COLUMNS.join(', ')})`,
  encabezado_remi: `CREATE TABLE IF NOT EXISTS encabezado_remi (${HEADER_NUMBERED})`,
  detalle_enc_remi: `CREATE TABLE IF NOT EXISTS detalle_enc_remi (${LINE_TO_EXISTENCIA}, ${LINE_PRICES})`,
  cotizacion: `CREATE TABLE IF NOT EXISTS cotizacion (${HEADER}, mail TEXT)`,
  detalle_cot: `CREATE TABLE IF NOT EXISTS detalle_cot (${LINE_TO_EXISTENCIA})`,
  observaciones: 'CREATE TABLE IF NOT EXISTS observaciones (id, observacion)',
} as const;

/** The tables a seller sign-in creates, in their order of creation. */
export const SIGN_IN_TABLES = [
  CREATE.encabezado,
  CREATE.encabezadoped,
  CREATE.detalle_enc,
  CREATE.detalle_encped,
  CREATE.clientesnuevos,
  CREATE.encabezado_remi,
  CREATE.detalle_enc_remi,
  CREATE.cotizacion,
  CREATE.detalle_cot,
  CREATE.observaciones,
] as const;

/** The narrower forms the older downloads create when the full tables are missing. */
export const CREATE_OLDER = {
  encabezado: `CREATE TABLE IF NOT EXISTS encabezado (${HEADER.split(', bodega TEXT')[0]})`,
  detalle_enc16: `CREATE TABLE IF NOT EXISTS detalle_enc (${LINE_TO_EXISTENCIA.split(', existencia double')[0]})`,
  detalle_enc10: `CREATE TABLE IF NOT EXISTS detalle_enc (${LINE_TO_EXISTENCIA.split(', observacion TEXT')[0]})`,
} as const;
