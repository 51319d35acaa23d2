// Every key of the persistent key-value store: a new key is one more member here. The keys a
// client pick empties are lists, their members taken into the union.

/** The seller's session and route. */
type SessionKey = 'usuario' | 'activado' | 'inicioruta' | 'finruta' | 'dia' | 'enrutada' | 'scroll' | 'tipof' | 'cantidadpedidos';

/** The statement last run, for the database failure alerts. */
type TraceKey = 'error' | 'errorcli' | 'errorpro' | 'errorobs' | 'errornov';

/** The client's receivables, by age. */
const AGEING_KEYS = [
  'saldocartera',
  'saldovencido',
  'saldofavor',
  'corriente',
  'treinta',
  'sesenta',
  'noventa',
  'cientoveinte',
  'mayorcientoveinte',
] as const;

/** Client keys no client list carries a value for: a client pick empties them. */
export const EMPTIED_CLIENT_KEYS = ['direccion', 'telefono', ...AGEING_KEYS] as const;

/** The client picked and its receivables. */
type ClientKey = 'nit' | 'sucursal' | 'nombrecliente' | 'listapreciocli' | 'nomsucursal' | (typeof EMPTIED_CLIENT_KEYS)[number];

/** Price-list keys the offline route and the older client menu write and no screen reads. */
type OlderListKey = 'lista' | 'listaprecio';

/** Keys of the document in progress, emptied by every client pick. */
export const DOCUMENT_KEYS = ['pedido', 'plazo', 'observacion', 'descuento', 'exportado'] as const;

/** The document being taken: its header. */
type DocumentKey = (typeof DOCUMENT_KEYS)[number] | 'bodegax' | 'mail';

/** The line being added or edited. */
type LineKey =
  | 'nombrepro'
  | 'precio'
  | 'embalaje'
  | 'peso'
  | 'preciopaca'
  | 'unidad'
  | 'descuento1'
  | 'minimoprecio'
  | 'existencia'
  | 'iva'
  | 'ivapaca'
  | 'unidadpedida'
  | 'observacionpro'
  | 'cantpedida'
  | 'borrarpro';

/** The document tapped in a report list. */
type ReportKey = 'factura' | 'prefijor';

/** The invoice chosen for its collection or its sale, and the report filter the cheque date shares. */
type ReceivablesKey = 'facturarecaudar' | 'valorfactura' | 'fechainicial';

/** The report grids' filters and drill-down choices (with `fechainicial`). */
type ReportFilterKey = 'fechafinal' | 'clireport' | 'sucreport' | 'proreport' | 'fechadetalle' | 'pedidoreport';

/** The last search of the test client search, form-encoded. */
type SearchKey = 'busquedacliente';

/** The last position taken for a client: `<nit>latitud`, `<nit>longitud`. */
type PositionKey = `${string}latitud` | `${string}longitud`;

export type AppKey =
  | SessionKey
  | TraceKey
  | ClientKey
  | OlderListKey
  | DocumentKey
  | LineKey
  | ReportKey
  | ReceivablesKey
  | ReportFilterKey
  | SearchKey
  | PositionKey;
