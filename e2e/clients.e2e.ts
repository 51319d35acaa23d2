import { describe, expect, it } from 'vitest';
import { acknowledge, CHROMIUM, dialogTexts } from './support.ts';
import { MAIN, signInAndDownload } from './roads.ts';
import { useBrowserStandin } from './fixture.ts';
import { CLIENTE_NO_ENVIADO } from '../src/common/server/errorservidor.ts';
import { CLIENTS_SAVED_TEXT } from '../src/common/sync/batch-clientes.ts';
import { SAVE_QUESTION } from '../src/clients/formingresarclienteofline.texts.ts';
import type { Database } from '../src/platform/sql/types.ts';

const suite = CHROMIUM ? describe : describe.skip;
const ROUTE = '[data-screen="formmenuruteroofline"]';
const FORM = '[data-screen="formingresarclienteofline"]';
const INVOICE = '[data-screen="formpedidoofline"]';
const ENDPOINT = 'ajaxguardarclienteoflinevd.php';

type AppWindow = Window & { __kestoApp?: { context: { db: Database } | null } };

suite('route and new client in the browser', () => {
  const s = useBrowserStandin();

  it('lists a day in visit order, opens a pre-sale, and sends a new client saved without a reply', async () => {
    const { page } = await s.browser();
    await signInAndDownload(page, s.url);

    // The route of a day, visited clients last, then by visit order.
    await page.click(`${MAIN} #ruteros`);
    await page.selectOption(`${ROUTE} #listarutero`, 'lunes1');
    // Filtering makes a copy, so sorting leaves the master data alone. Visited state is compared
    // as text and decides first; visit order decides only between equals. A client with visitado
    // '0' and order 9 therefore comes before one with '1' and order 2.
    const day = s.standin.state.master.clientes
      .filter((c) => c.diavisita2.includes('lunes1'))
      .sort((a, b) => (a.visitado === b.visitado ? a.ordenvisita - b.ordenvisita : a.visitado < b.visitado ? -1 : 1));
    // Guards the test data: without a visited client in the day, the rule that puts them last
    // would go untested.
    expect(day.some((c) => c.visitado !== '0')).toBe(true);
    const entries = page.locator(`${ROUTE} #listavalores .list-entry`);
    await expect.poll(async () => (await entries.allTextContents()).map((n) => n.trim())).toEqual(day.map((c) => c.nombre));
    expect(await page.evaluate(() => localStorage.getItem('dia'))).toBe('lunes1');

    // A client without a balance, "Ingresar Remision": the document screen for a pre-sale.
    const client = day.find((c) => c.saldo === 0) ?? day[0];
    await entries.filter({ hasText: client.nombre }).first().click();
    await page.click(`${ROUTE} [id="2mod"]`);
    await page.locator(`${INVOICE} #page`).waitFor();
    // The function runs inside the page and cannot see the test's variables, so the nit is passed
    // as an argument. The transaction is awaited before the collected rows are returned.
    const kinds = await page.evaluate(async (nit) => {
      const db = (window as AppWindow).__kestoApp?.context?.db;
      const out: unknown[] = [];
      await db?.transaction((tx) =>
        tx.executeSql('SELECT tipof FROM encabezado WHERE id_cli = ?', [nit], (_t, rs) => void out.push(...rs.rows.map((r) => r.tipof))),
      );
      return [localStorage.getItem('tipof'), ...out];
    }, client.nit);
    // The first value is from local storage, the second from the database; a missing header row,
    // or a second one for this client, would change the length and fail.
    expect(kinds).toEqual(['R', 'R']);

    // The back key cancels it and leads to the main screen.
    await page.goBack();
    await acknowledge(page, '¿Desea eliminar el pedido? ');
    await acknowledge(page, 'Pedido Cancelado');
    await page.locator(`${MAIN} #listavalores`).waitFor();

    // A new client saved while the server gives no reply (the browser may retry a dropped call once).
    s.standin.faults.set(ENDPOINT, { kind: 'noreply' });
    await page.click(`${MAIN} #crearc`);
    const typed: Array<[string, string]> = [
      ['nuevonit', '901555'],
      ['nuevosucursal', '1'],
      ['nuevorazonsocial', 'Tienda Nueva'],
      ['nuevocontacto', 'Rosa'],
      ['nuevodireccion', 'Calle 3 # 2-10'],
      ['nuevotelefono', '3105550000'],
      ['nuevobarrio', 'Centro'],
    ];
    for (const [id, text] of typed) await page.fill(`${FORM} #${id}`, text);
    await page.click(`${FORM} #sublineascontent summary`);
    // Typing narrows the municipality list, and the next click takes an entry that the filter has
    // left visible.
    await page.fill(`${FORM} #sublineascontent input`, 'cali');
    await page.click(`${FORM} #sublineas .list-entry:not([hidden])`);
    // The chosen name must show in the summary before the next list is opened, so the choice is
    // known to have registered.
    await expect.poll(() => page.locator(`${FORM} #sublineascontent summary`).textContent()).toContain('Municipio: Cali');
    await page.click(`${FORM} #lineascontent summary`);
    await page.locator(`${FORM} #lineas .list-entry`, { hasText: 'Norte' }).click();
    await page.check(`${FORM} #martes1`);
    await page.check(`${FORM} #sabado2`);
    await page.click(`${FORM} #btnguardar`);
    await acknowledge(page, SAVE_QUESTION);
    await page.locator('#dialogs dialog', { hasText: 'Cliente guardado pero no enviado.' }).waitFor();
    // Read while the dialog is still open; the exact list also proves that no second message is
    // waiting.
    expect(await dialogTexts(page)).toEqual([CLIENTE_NO_ENVIADO]);
    await acknowledge(page, 'Cliente guardado pero no enviado.');
    await page.locator(`${MAIN} #listavalores`).waitFor();
    // The silent server has recorded nothing, so the upload checked at the end must come from the
    // transmission.
    expect(s.standin.state.uploads).toEqual([]);
    s.standin.faults.remove(ENDPOINT);

    // With the server answering, the transmission sends it with its visit days.
    await page.click(`${MAIN} #panelmas`);
    await page.click('[id="12trans"]');
    await acknowledge(page, CLIENTS_SAVED_TEXT);
    // Extra fields are tolerated, but the arrays must match in length: one upload with one client.
    // The ticked days arrive as the text 'true', the others as 'false', and the municipality
    // travels as '3' although the screen showed Cali.
    expect(s.standin.state.uploads.map((u) => u.record)).toMatchObject([
      {
        clientes: {
          clientes: [
            {
              vend: '1001',
              nit: '901555',
              razonsocial: 'Tienda Nueva',
              municipio: '3',
              zona: '1',
              categoria: '',
              tipo: '0',
              martes1: 'true',
              sabado2: 'true',
              lunes1: 'false',
              jueves2: 'false',
            },
          ],
        },
      },
    ]);
  });
});
