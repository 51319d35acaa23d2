/*
 * Checks the invoice reprint with its optional lines switched off and its values taken as whole
 * numbers. One document with a discounted line runs through the layout, and fragments of the text
 * are compared.
 */
import { describe, expect, it } from 'vitest';
import { invoiceReprint, type ReprintDocument } from './reimpresion.ts';

const FIRM = { firm: ['F1', 'F2', 'F3', 'F4', 'F5'], maker: { name: 'M1', nit: 'M2', telefono: 'M3' } };
/**
 * Fractions are chosen so that cutting and rounding differ: 2.9 units must count as 2 and 1000.7
 * as 1000.
 */
const DOC: ReprintDocument = {
  prefijo: 'FV',
  factura: 12,
  id_ven: '1001',
  id_cli: '900',
  fecha: '2027-1-4',
  hora: '12:30:0',
  anulada: false,
  client: { nombre: 'Tienda', direccion: 'Cra 5', telefono: '3001' },
  lines: [{ nombre: 'Arroz', unidades: '2.9', vlrpro: '1000.7', valoriva: 190.9, totalpro: '2380.6', descuento: 10 }],
};

describe('the invoice reprint layout', () => {
  it('without the seller and address lines, on whole-number values', () => {
    const ticket = invoiceReprint(DOC, FIRM, { sellerLine: false, addressLines: false, values: 'whole' });
    expect(ticket).toContain(
      'ORDEN DE PEDIDO Nro. FV-12\r\n ------------------------------ \r\nCED/NIT: 900\r\nTienda\r\nFORMA DE PAGO: CONTADO\r\n',
    );
    expect(ticket).not.toMatch(/CODIGO VENDEDOR|DIRECCION|TELEFONO/);
    expect(ticket).toContain('Lun,4 Ene 2027 12:30 p.m.\r\n');
    // The row keeps its total before discount, 2380.6 cut to 2,380. The discount shows only in the
    // totals: 2000 - 200 + 342 = 2142.
    expect(ticket).toContain('\x1b!\x0dArroz\r\n2         1,000     380       2,380     \x1b380\n');
    // 2 × 1000 less 10 %, tax 2 × 190 less 10 %
    expect(ticket).toContain('Unidades    :2\r\nSubtotal    :$2,000\r\nDescuento   :$200\r\nIva         :$342\r\nA pagar     :$2,142\r\n');
  });
});
