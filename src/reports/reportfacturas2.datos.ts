// What the billing summary reads: every numbered document of `encabezado` (invoices and pre-sales,
// any date, sent or annulled), its product totals, first and last numbers and payment-term totals.
import type { SqlValue, Transaction } from '../platform/sql/types.ts';
import { rows } from '../common/tx.ts';
import { cellText } from '../common/format/cell-formats.ts';

/**
 * A line's value. None for a gift line (its code holds ":"), while its units still count. A line
 * that carries a minimum price (the invoice screen's, whose `descuento1` holds that minimum) is
 * worth its total rounded; any other its total less `descuento1` per cent (empty counts 0), rounded.
 */
const LINE_VALUE =
  "CASE WHEN INSTR(d.id_pro, ':') > 0 THEN NULL " +
  "WHEN d.minimoprecio IS NOT NULL AND TRIM(d.minimoprecio) <> '' THEN ROUND(d.totalpro) " +
  "WHEN d.descuento1 IS NULL OR TRIM(d.descuento1) = '' THEN ROUND(d.totalpro) " +
  'ELSE ROUND(d.totalpro - d.totalpro * d.descuento1 / 100) END';

const NUMBERED_LINES = "FROM encabezado e JOIN detalle_enc d ON d.id_enc = e.id_enc WHERE e.factura <> ''";

export const PRODUCT_TOTALS_SQL =
  `SELECT d.nombre AS nombre, SUM(d.unidades) AS unidades, SUM(${LINE_VALUE}) AS valor ${NUMBERED_LINES} ` +
  'GROUP BY d.id_pro ORDER BY d.nombre';

const numberSql = (order: 'ASC' | 'DESC'): string =>
  `SELECT factura, fecha, hora, prefijo FROM encabezado WHERE tipof = ? AND factura <> '' ORDER BY id_enc ${order} LIMIT 1`;

export const PLAZO_TOTALS_SQL = `SELECT e.plazo AS plazo, SUM(${LINE_VALUE}) AS valor ${NUMBERED_LINES} GROUP BY e.plazo ORDER BY e.plazo DESC`;

export interface ProductTotal {
  nombre: SqlValue;
  unidades: SqlValue;
  valor: SqlValue;
}

/** A first or last document: empty texts when the kind has none. */
export interface Numero {
  prefijo: string;
  factura: string;
  fecha: string;
  hora: string;
}

export interface Numeros {
  primeraFactura: Numero;
  ultimaFactura: Numero;
  primeraRemision: Numero;
  ultimaRemision: Numero;
}

export interface PlazoTotal {
  plazo: string;
  valor: SqlValue;
}

export const NO_NUMERO: Numero = { prefijo: '', factura: '', fecha: '', hora: '' };

export const NO_NUMEROS: Numeros = {
  primeraFactura: NO_NUMERO,
  ultimaFactura: NO_NUMERO,
  primeraRemision: NO_NUMERO,
  ultimaRemision: NO_NUMERO,
};

export async function productTotals(tx: Transaction): Promise<ProductTotal[]> {
  return (await rows(tx, PRODUCT_TOTALS_SQL)).map((r) => ({ nombre: r.nombre, unidades: r.unidades, valor: r.valor }));
}

async function numero(tx: Transaction, tipof: 'F' | 'R', order: 'ASC' | 'DESC'): Promise<Numero> {
  const [r] = await rows(tx, numberSql(order), [tipof]);
  if (!r) return NO_NUMERO;
  return { prefijo: cellText(r.prefijo), factura: cellText(r.factura), fecha: cellText(r.fecha), hora: cellText(r.hora) };
}

export interface SummarySteps {
  products(p: ProductTotal[]): void;
  rest(numeros: Numeros, plazos: PlazoTotal[]): void;
}

/** The six statements in order, each result handed on before the next statement runs. */
export async function readSummary(tx: Transaction, steps: SummarySteps): Promise<void> {
  steps.products(await productTotals(tx));
  const primeraFactura = await numero(tx, 'F', 'ASC');
  const ultimaFactura = await numero(tx, 'F', 'DESC');
  const primeraRemision = await numero(tx, 'R', 'ASC');
  const ultimaRemision = await numero(tx, 'R', 'DESC');
  const plazos = (await rows(tx, PLAZO_TOTALS_SQL)).map((r) => ({ plazo: cellText(r.plazo), valor: r.valor }));
  steps.rest({ primeraFactura, ultimaFactura, primeraRemision, ultimaRemision }, plazos);
}

/** The cash ("1") and credit ("0") totals; 0 where no document has that term. */
export function contadoCredito(plazos: readonly PlazoTotal[]): { contado: SqlValue; credito: SqlValue } {
  const of = (p: string): SqlValue => plazos.find((x) => x.plazo === p)?.valor ?? 0;
  return { contado: of('1'), credito: of('0') };
}
