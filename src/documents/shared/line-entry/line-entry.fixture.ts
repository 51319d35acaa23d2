// Test fixture: a seller's steps on a line-entry screen (quote, edited order): the search, a pick,
// the two dialogs, the grid's rows; and a product entry of the server's search.

import type { TestApp } from '../../../app.fixture.ts';

/** A search reply entry: the demo's fields, any of them replaced. */
export function product(codigo: string, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    codigo,
    nombre: `Producto ${codigo}`,
    existencia: 40,
    existencia2: '40',
    embalaje: 12,
    descuento1: 0,
    precio: 1000,
    precio2: '1.190',
    preciosiniva: '1.000',
    oferta: '190',
    bodega: '01: 30 - 02: 10',
    ...over,
  };
}

/** Searches a text with "OK". */
export async function search(t: TestApp, text: string): Promise<void> {
  await t.type('#buscarpro', text);
  await t.tap('#btnbuscar');
}

/** The result row of a code. */
export function resultRow(t: TestApp, codigo: string): HTMLElement {
  const row = t.$$('#menu-content .list-entry').find((e) => e.textContent?.includes(`COD: ${codigo}`));
  if (!row) throw new Error(`product ${codigo} is not listed`);
  return row;
}

/** Finds a product, taps it and types the quantity into the add dialog, then "Siguiente". */
export async function addProduct(t: TestApp, codigo: string, units: string): Promise<void> {
  await search(t, codigo);
  resultRow(t, codigo).click();
  await t.settle();
  await t.type('#und', units);
  await t.tap('#btn');
}

/** Selects the grid row of a code. */
export async function selectRow(t: TestApp, codigo: string): Promise<void> {
  const row = t.$$('#grid tbody tr').find((r) => r.textContent?.includes(`${codigo} `));
  if (!row) throw new Error(`no line of ${codigo}`);
  row.click();
  await t.settle();
}

/** Selects a line, "Editar", types the quantity, "Siguiente". */
export async function editLine(t: TestApp, codigo: string, units: string): Promise<void> {
  await selectRow(t, codigo);
  await t.tap('#btneditar');
  await t.type('#ediund', units);
  await t.tap('#btnmodificar');
}

export const shownPage = (t: TestApp): string => t.$$('[data-page]').find((p) => !p.hidden)?.id ?? '';
