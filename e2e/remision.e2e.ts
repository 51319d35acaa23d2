import { describe, expect, it } from 'vitest';
import { CHROMIUM } from './support.ts';
import { useBrowserStandin } from './fixture.ts';
import { addNoteLine, openByName, openDeliveryNote, readyToSell, REMISION, saveDeliveryNote, tickets } from './roads.ts';

const suite = CHROMIUM ? describe : describe.skip;
const REPORT = '[data-screen="reportremisiones"]';
const ENDPOINT = 'ajaxcrearremisionoflinevd.php';

suite('a delivery note in the browser', () => {
  const s = useBrowserStandin();

  it('adds two products of the price list, saves it: the batch uploaded, two copies printed; then one reprint', async () => {
    const { page } = await s.browser();
    await readyToSell(page, s.url);
    const client = s.standin.state.master.clientes[2];
    await openDeliveryNote(page, client);
    // The first two products of the client's own list; the note's screen offers them without a
    // search, so they are tapped directly.
    const [a, b] = s.standin.state.master.productos.filter((p) => p.lista === client.lista_precio);
    await addNoteLine(page, a.codigo, '3');
    await addNoteLine(page, b.codigo, '2');
    await expect.poll(() => page.locator(`${REMISION} #grid tbody tr`).count()).toBe(2);

    await saveDeliveryNote(page);

    const batches = s.standin.requests.filter((r) => r.endpoint === ENDPOINT);
    expect(batches).toHaveLength(1);
    const form = batches[0].form;
    // Reads a header field of the first document in the batch, undefined when the key is absent,
    // which then fails the comparison.
    const member = (name: string): string | undefined => form.find(([k]) => k === `pedidos[pedidos][0][${name}]`)?.[1];
    expect(['cliente', 'sucursal', 'vendedor', 'factura', 'prefijo', 'plazo'].map(member)).toEqual([
      client.nit,
      client.sucursal,
      '1001',
      '1',
      'FV',
      '0',
    ]);
    // Collects one field over all product lines in form order, so codes and units can be compared
    // position by position: a with 3, b with 2.
    const lines = (name: string): string[] =>
      form.filter(([k]) => new RegExp(`^pedidos\\[pedidos\\]\\[0\\]\\[productos\\]\\[\\d+\\]\\[${name}\\]$`).test(k)).map(([, v]) => v);
    expect([lines('codigo'), lines('unidades')]).toEqual([
      [a.codigo, b.codigo],
      ['3', '2'],
    ]);

    const [ticket] = await tickets(page);
    const copy = ticket.slice(0, ticket.length / 2);
    // Both copies arrive as a single ticket, so its two halves must be identical.
    expect(ticket).toBe(copy + copy);
    expect(copy).toContain(`REMISION Nro. FV-1\r\n ------------------------------ \r\nCED/NIT: ${client.nit}\r\n${client.nombre}\r\n`);
    expect(copy).toContain(`${a.nombre}\r\n3       `);
    // No escape byte: this ticket carries no printer control sequences, unlike the invoice's.
    expect(copy).not.toMatch(/\x1b/);

    await openByName(page, 'reportremisiones');
    const row = page.locator(`${REPORT} #listavalores li`, { hasText: client.nombre });
    await row.locator('p').first().click();
    await page.click(`${REPORT} [id="2imp"]`);
    await page.locator(`${REPORT} #carga[open]`).waitFor({ state: 'detached' });
    const printed = await tickets(page);
    expect(printed).toHaveLength(2);
    // Splitting on the heading gives two pieces only when it occurs exactly once, so the reprint
    // is a single copy.
    expect(printed[1].split('ORDEN DE PEDIDO Nro. FV-1\r\n')).toHaveLength(2);
    expect(printed[1]).toContain('Autorizacion dian: ');
  });
});
