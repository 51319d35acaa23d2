/*
 * Builds the same sale as four different tickets and checks that all of them end with the same
 * footer text. The saved invoice and two reprints start from `STORED` or from the server's rows in
 * `DETAIL`; the delivery note reprint adds a numbering and another firm block.
 */
import { describe, expect, it } from 'vitest';
import { invoiceFooter } from '../common/ticket/blocks.ts';
import type { StoredDocument } from '../common/ticket/datos.ts';
import { ticketFirm } from '../common/ticket/firm.ts';
import { ticketText } from '../common/ticket/layouts.ts';
import { remisionReprint, storedReprint } from '../common/ticket/reimpresion.ts';
import { detailReprint } from './reportfacturas3.detalle.ts';

const SETTINGS = {
  firmBlock: ['FIRMA S.A.S.', 'Nit: 900'],
  firmBlockRemision: ['REMISIONES S.A.S.'],
  maker: { name: 'KESTO', nit: '901', telefono: '602', ciudad: 'Cali' },
};

const STORED: StoredDocument = {
  header: {
    id_ven: '1001',
    id_cli: '900',
    factura: 7,
    prefijo: 'FV',
    fecha: '2027-1-4',
    hora: '15:5:0',
    tipof: 'F',
    plazo: '1',
    activo: 0,
  },
  client: { nombre: 'Tienda', direccion: 'Cra 5', telefono: '3001' },
  lines: [{ nombre: 'Arroz', unidades: 2, vlrpro: 1000, valoriva: 190, totalpro: 2380, descuento1: 10, minimoprecio: null }],
};

/**
 * The sale of `STORED` again, as flat rows that repeat the document's fields beside those of the
 * product. Both hold the same amounts: 2 × (1000 + 190) = 2380.
 */
const DETAIL = [
  {
    prefijo: 'FV',
    factura: 7,
    id_cli: '900',
    fecha: '2027-1-4',
    hora: '15:5:0',
    anulada: 0,
    razonsocial: 'Tienda',
    nombrepro: 'Arroz',
    unidades: 2,
    vlrpro: 1000,
    valoriva: 190,
    totalpro: 2380,
    descuento1: 10,
  },
];

const NUMERACION = { resolucion: '1876', inicial: '1', final: '999', fecha: '2026-1-1' };

describe('the invoice footer', () => {
  // Made from the invoice firm block, yet also expected under the delivery note, whose block
  // differs: the footer must not depend on that block.
  const footer = invoiceFooter(ticketFirm(SETTINGS));

  it.each([
    ['the saved invoice', () => ticketText('factura', STORED, SETTINGS)],
    ['the stored invoice reprint', () => storedReprint(STORED, ticketFirm(SETTINGS))],
    ["the reprint from the server's detail", () => detailReprint(DETAIL, ticketFirm(SETTINGS))],
    ['the stored delivery note reprint', () => remisionReprint(STORED, NUMERACION, ticketFirm(SETTINGS, 'firmBlockRemision'))],
  ])('ends %s', (_name, ticket) => {
    // Cuts as many characters from the end as the footer has. An empty footer would not slip
    // through, since `slice(-0)` returns the whole ticket.
    expect(ticket().slice(-footer.length)).toBe(footer);
  });
});
