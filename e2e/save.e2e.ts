import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { acknowledge, CHROMIUM } from './support.ts';
import { useBrowserStandin } from './fixture.ts';
import {
  addLine as addRoadLine,
  allowPosition,
  confirmInvoice as confirm,
  FIX,
  INVOICE,
  MAIN,
  openInvoice,
  readyToSell,
  tickets,
} from './roads.ts';
import { SAVED_TEXT, NOTHING_TO_SEND_TEXT } from '../src/documents/shared/save/save-chain.texts.ts';
import { DOCUMENT_TEXTS } from '../src/start/shared/transmision.ts';
import type { Pairs } from '../standin/types.ts';

const suite = CHROMIUM ? describe : describe.skip;
const ENDPOINT = 'ajaxcrearpedidooflinevd.php';
const TRANSMIT = DOCUMENT_TEXTS.encabezado;

const addLine = (page: Page, codigo: string, units: string): Promise<void> => addRoadLine(page, INVOICE, codigo, units);

/**
 * Runs the transmission of invoices from the main screen's panel and expects the given answer,
 * either the nothing-to-send text or the count of documents sent.
 */
async function transmit(page: Page, answer: string): Promise<void> {
  await page.click(`${MAIN} #panelmas`);
  await page.click('[id="9trans"]');
  await acknowledge(page, TRANSMIT.question);
  await acknowledge(page, answer);
}

suite('saving an invoice in the browser', () => {
  const s = useBrowserStandin({ distDir: process.env.KESTO_E2E_DIST ?? 'dist' });
  // Evaluated anew on each call, so a poll sees uploads that arrive later. Failed or delayed
  // requests count as well, since this lists what was received, not what was answered.
  const uploads = () => s.standin.requests.filter((r) => r.endpoint === ENDPOINT);
  /** One uploaded document's header fields, by its position in the batch. */
  const field = (form: Pairs, i: number, name: string): string | undefined =>
    form.find(([k]) => k === `pedidos[pedidos][${i}][${name}]`)?.[1];

  it('confirms an invoice of two lines: uploaded, printed, and nothing left to send', async () => {
    const { page, context } = await s.browser();
    await allowPosition(context, s.url);
    await readyToSell(page, s.url);
    const client = s.standin.state.master.clientes[3];
    await openInvoice(page, client);
    // Limited to the client's price list and to products whose agruparatributo is 0, like the
    // other invoice tests.
    const [a, b] = s.standin.state.master.productos.filter((p) => p.lista === client.lista_precio && p.agruparatributo === 0);
    await addLine(page, a.codigo, '3');
    await addLine(page, b.codigo, '2');
    await confirm(page, 'Dejar en porteria');
    await acknowledge(page, SAVED_TEXT);
    await page.locator(`${MAIN} #listavalores`).waitFor();

    expect(uploads()).toHaveLength(1);
    const form = uploads()[0].form;
    // Fixes the order of the form's keys, not just their presence: 19 header fields, then the code
    // of the first product line as the twentieth.
    expect(form.slice(0, 20).map(([k]) => k)).toEqual(
      [
        'id',
        'vendedor',
        'cliente',
        'sucursal',
        'observacion',
        'plazo',
        'contacto',
        'direccion',
        'telefono',
        'descuento',
        'latitud',
        'longitud',
        'enrutada',
        'factura',
        'anulada',
        'prefijo',
        'fecha',
        'hora',
        'tipof',
        'productos',
      ].map((k) => (k === 'productos' ? 'pedidos[pedidos][0][productos][0][codigo]' : `pedidos[pedidos][0][${k}]`)),
    );
    expect(
      ['vendedor', 'cliente', 'observacion', 'latitud', 'longitud', 'factura', 'prefijo', 'tipof'].map((k) => field(form, 0, k)),
    ).toEqual(['1001', client.nit, 'Dejar en porteria', String(FIX.latitude), String(FIX.longitude), '1', 'FV', 'F']);
    const codes = form.filter(([k]) => /^pedidos\[pedidos\]\[0\]\[productos\]\[\d+\]\[codigo\]$/.test(k)).map(([, v]) => v);
    // Sorted on both sides because the order of the lines within the upload is not part of what is
    // checked.
    expect(codes.sort()).toEqual([a.codigo, b.codigo].sort());
    expect(s.standin.state.uploads).toHaveLength(1);

    const [ticket] = await tickets(page);
    expect(ticket).toContain('ORDEN DE PEDIDO Nro. FV-1\r\nCODIGO VENDEDOR: 1001\r\n');
    expect(ticket).toContain(`CED/NIT: ${client.nit}\r\n${client.nombre}\r\n`);
    expect(ticket).toContain(`\x1b!\x0d${a.nombre}\r\n3 `);
    expect(ticket).toContain(`\x1b!\x0d${b.nombre}\r\n2 `);

    // The upload count stays at 1 afterwards, so the empty transmission did not send the invoice a
    // second time.
    await transmit(page, NOTHING_TO_SEND_TEXT);
    expect(uploads()).toHaveLength(1);
  });

  it('keeps the number of a save closed before the upload answered, and sends it with the next save', async () => {
    const { page, context } = await s.browser();
    await allowPosition(context, s.url);
    await readyToSell(page, s.url);
    const client = s.standin.state.master.clientes[0];
    const [a, b] = s.standin.state.master.productos.filter((p) => p.lista === client.lista_precio && p.agruparatributo === 0);
    await openInvoice(page, client);
    await addLine(page, a.codigo, '1');
    // Holds back the answer to one upload for four seconds, long enough to reload before it
    // arrives. The second save's upload is answered at once.
    s.standin.faults.set(ENDPOINT, { kind: 'delay', ms: 4000 }, { times: 1 });
    await confirm(page);
    // The reload must wait until the server has the request; otherwise the page could close before
    // anything was sent and the case would not be tested.
    await expect.poll(() => uploads().length).toBe(1);
    expect(field(uploads()[0].form, 0, 'factura')).toBe('1');

    // The app is closed while the upload is on its way, and opened again on the invoice screen.
    await page.reload();
    // The app returns to the invoice screen because the first save never reached its end, so the
    // next line is added without choosing the client again.
    await page.locator(`${INVOICE} #page`).waitFor();
    await addLine(page, b.codigo, '2');
    await confirm(page);
    await acknowledge(page, SAVED_TEXT);
    await page.locator(`${MAIN} #listavalores`).waitFor();

    const next = uploads()[1].form;
    // The first invoice never got its answer, so it goes again with its old id and number beside
    // the new one. The second takes 2, although the first was never marked as sent.
    expect([0, 1].map((i) => [field(next, i, 'id'), field(next, i, 'factura'), field(next, i, 'prefijo')])).toEqual([
      ['1', '1', 'FV'],
      ['2', '2', 'FV'],
    ]);
    // Only the second ticket is there: the texts belong to the current run of the page, and the
    // first save was cut short by the reload.
    expect(await tickets(page)).toEqual([expect.stringContaining('ORDEN DE PEDIDO Nro. FV-2\r\n')]);
    await transmit(page, NOTHING_TO_SEND_TEXT);
  });

  it('saves and prints offline, and the next transmission sends the document and marks it', async () => {
    const { page, context } = await s.browser();
    await allowPosition(context, s.url);
    await readyToSell(page, s.url);
    const client = s.standin.state.master.clientes[1];
    const [a] = s.standin.state.master.productos.filter((p) => p.lista === client.lista_precio && p.agruparatributo === 0);
    await openInvoice(page, client);
    await addLine(page, a.codigo, '4');

    // Goes offline only after the line is added, so that just the save itself runs without
    // network.
    await context.setOffline(true);
    await confirm(page);
    await acknowledge(page, SAVED_TEXT);
    await page.locator(`${MAIN} #listavalores`).waitFor();
    // The save reports success although no request reached the server; the document waits on the
    // phone.
    expect(uploads()).toHaveLength(0);
    expect(await tickets(page)).toEqual([expect.stringContaining('ORDEN DE PEDIDO Nro. FV-1\r\n')]);

    await context.setOffline(false);
    // The answer ends in 1, the one document saved offline.
    await transmit(page, `${TRANSMIT.sent}1`);
    expect(uploads()).toHaveLength(1);
    expect([field(uploads()[0].form, 0, 'factura'), field(uploads()[0].form, 0, 'cliente')]).toEqual(['1', client.nit]);
    // A second transmission finds nothing, so the first one marked the document, and the upload
    // count does not grow.
    await transmit(page, NOTHING_TO_SEND_TEXT);
    expect(uploads()).toHaveLength(1);
  });
});
