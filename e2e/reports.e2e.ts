/*
 * Confirms one invoice and then follows it through two reports: the billing summary, and the
 * history of a month, from which it is reprinted. The history is searched by the month found in
 * the uploaded form, so the sale has to come first. The reprint is checked against the sale's data
 * and against the single detail request it caused.
 */
import { describe, expect, it } from 'vitest';
import { acknowledge, CHROMIUM } from './support.ts';
import { useBrowserStandin } from './fixture.ts';
import { addLine, allowPosition, confirmInvoice, INVOICE, MAIN, openInvoice, readyToSell, tickets } from './roads.ts';
import { SAVED_TEXT } from '../src/documents/shared/save/save-chain.texts.ts';

const suite = CHROMIUM ? describe : describe.skip;
const REPORTS = '[data-screen="formmenureportes"]';
const SUMMARY = '[data-screen="reportfacturas2"]';
const HISTORY = '[data-screen="reportfacturas3"]';

suite('billing summary and invoice history in the browser', () => {
  const s = useBrowserStandin();

  it("sums up a confirmed invoice, then finds it in its month and reprints it from the server's detail", async () => {
    const { page, context } = await s.browser();
    await allowPosition(context, s.url);
    await readyToSell(page, s.url);
    const client = s.standin.state.master.clientes[4];
    await openInvoice(page, client);
    const [product] = s.standin.state.master.productos.filter((p) => p.lista === client.lista_precio && p.agruparatributo === 0);
    await addLine(page, INVOICE, product.codigo, '3');
    await confirmInvoice(page);
    await acknowledge(page, SAVED_TEXT);
    await page.locator(`${MAIN} #listavalores`).waitFor();
    // the simulated printer's ticket covers the lower screen until closed
    await page.click('#impresora-simulada .cerrar');

    await page.click(`${MAIN} #reportes`);
    await page.click(`${REPORTS} #repped`);
    const summary = page.locator(`${SUMMARY} #resumen`);
    // Waiting for the first invoice's line makes sure the summary is filled before the texts below
    // are read once, without retrying.
    await summary.locator('li', { hasText: 'PRIMERA FACTURA: FV-1' }).waitFor();
    // Three units as sold, and a value that does not start with zero.
    expect(await summary.locator('li', { hasText: product.nombre }).innerText()).toMatch(/Unidades: 3\s+Valor: [1-9]/);
    expect(await summary.innerText()).toContain('ULTIMA FACTURA: FV-1');

    await page.click(`${SUMMARY} [id="1atr"]`);
    await page.click(`${REPORTS} #repfacdet`);
    const upload = s.standin.requests.find((r) => r.endpoint === 'ajaxcrearpedidooflinevd.php');
    // The date comes from the upload, not from the test's clock, so a run around the end of a
    // month still searches the right one.
    const fecha = upload?.form.find(([k]) => k === 'pedidos[pedidos][0][fecha]')?.[1] ?? '';
    const [year, month] = fecha.split('-');
    // The month is padded to two digits for the input: 2027-1-4 becomes 2027-01.
    await page.fill(`${HISTORY} #mesbuscar`, `${year}-${month.padStart(2, '0')}`);
    await page.click(`${HISTORY} #buscarfacturas`);
    const row = page.locator(`${HISTORY} #listavalores li`, { hasText: `FV-1 ${client.nombre}` });
    await row.locator('p').first().click();
    await page.click(`${HISTORY} [id="2imp"]`);
    // The loading dialog has closed by now, so the reprint can be read without polling.
    await page.locator(`${HISTORY} #carga[open]`).waitFor({ state: 'detached' });

    const printed = await tickets(page);
    // The sale's own ticket comes first and the reprint second; both belong to the same run of the
    // page.
    expect(printed).toHaveLength(2);
    expect(printed[1]).toContain(
      `ORDEN DE PEDIDO Nro. FV-1\r\n ------------------------------ \r\nCED/NIT: ${client.nit}\r\n${client.nombre}\r\n`,
    );
    // The reprint leaves out the seller's code line that the ticket printed on saving carries.
    expect(printed[1]).not.toContain('CODIGO VENDEDOR');
    expect(printed[1]).toContain(`\x1b!\x0d${product.nombre}\r\n3 `);
    expect(printed[1]).toMatch(/A pagar {5}:\$[1-9]/);
    const details = s.standin.requests.filter((r) => r.endpoint === 'ajaxbuscarfacturadetallevd.php');
    // Exactly one detail request, asking for this invoice by number and prefix.
    expect(details.map((r) => r.form)).toEqual([
      [
        ['factura', '1'],
        ['prefijo', 'FV'],
      ],
    ]);
  });
});
