/*
 * Compares whole invoice and pre-sale tickets with expected texts assembled by hand, then probes
 * totals, extreme quantities and the client block. A fixture builds a document of either kind,
 * documentTicket picks the layout from its tipof, and the result is checked as a string and, where
 * the printer's bytes matter, after encoding. The expected texts share fragments for the parts
 * both layouts have in common, so a change to such a fragment affects both kinds.
 */
import { describe, expect, it } from 'vitest';
import { encodeText } from '../../platform/codepage.ts';
import { EMPTY_CLIENT, type TicketDocument, type TicketLine } from './datos.ts';
import { documentTicket } from './factura.ts';

const FIRM = {
  firm: ['FIRMA S.A.S.', 'Nit: 900', 'REGIMEN COMUN', 'Calle 1', 'Tel: 555'],
  maker: { name: 'KESTO', nit: '901', telefono: '602' },
};

/**
 * The second line has fractional units and price on purpose: it is where the two layouts diverge.
 * The invoice shows its stored total of 298, the pre-sale 100 × 2 = 200.
 */
const LINES: TicketLine[] = [
  { nombre: 'Arroz', unidades: 2, vlrpro: 5000, valoriva: 950, totalpro: 11900 },
  { nombre: 'Jabón', unidades: 2.5, vlrpro: 100.7, valoriva: 19, totalpro: 298 },
];

/**
 * Overrides replace whole top-level parts, so passing a header here would drop its other fields; a
 * test changing one header field spreads the header itself.
 */
function doc(tipof: string, over: Partial<TicketDocument> = {}): TicketDocument {
  return {
    header: {
      id_ven: '1001',
      id_cli: '900123',
      factura: tipof === 'R' ? 12 : 7,
      prefijo: tipof === 'R' ? 'R' : 'P',
      fecha: '2024-3-5',
      hora: '14:7:0',
      tipof,
      plazo: '0',
    },
    client: { nombre: 'Tienda Ñandú', direccion: 'Cra 5', telefono: '3001' },
    lines: LINES,
    ...over,
  };
}

const SEP = ' ------------------------------ ';
const SB = '\x1b!\x0d';
/**
 * The commands are spelled out rather than imported, so a changed constant in commands.ts makes
 * these tests fail.
 */
const ITEM_END = '\x1b380\n\x1b@';
const lines = (...ls: string[]): string => ls.map((l) => `${l}\r\n`).join('');

const FIRM_LINES = lines('FIRMA S.A.S.', 'Nit: 900', 'REGIMEN COMUN', 'Calle 1', 'Tel: 555');
/**
 * Two separators in a row are intended: the first closes the payment lines, the second opens the
 * date block.
 */
const DATE_AND_HEADS =
  lines(SEP, SEP, 'FECHA HORA:', 'Mar,5 Mar 2024 2:7 p.m.', SEP) + lines(`${SB}Descripcion`, 'Unds      V.Unit    Iva       Subt      ');
const SIGNATURE =
  ' --------FIRMA Y SELLO--------- \r\n\r\n\r\n' +
  'Cliente  : --------------------\r\n\r\n\r\n' +
  'Sello    : --------------------\r\n\r\n';
const TOTALES = '\r\n -----------TOTALES------------ \r\n';

/**
 * Amounts are rounded only when printed. Tax is 1900 + 19 × 2.5 = 1947.5, shown as 1,948; the
 * subtotal is 10000 + 250.5 = 10250.5, shown as 10,251. Their unrounded sum is 12198, so the
 * printed parts add up to one more than the printed total.
 */
const INVOICE =
  '\r\n\x1ba1\x1b!\x08\x1bM0' +
  FIRM_LINES +
  '\x1b@' +
  lines(SEP, 'ORDEN DE PEDIDO Nro. P-7', 'CODIGO VENDEDOR: 1001', SEP) +
  lines('CED/NIT: 900123', 'Tienda Ñandú', 'DIRECCION: Cra 5', 'TELEFONO: 3001') +
  lines('FORMA DE PAGO: CONTADO', 'PEDIDO CANCELADO') +
  DATE_AND_HEADS +
  `${SB}Arroz\r\n2         5,000     1,900     11,900    ${ITEM_END}` +
  `${SB}Jabón\r\n2.5       101       48        298       ${ITEM_END}` +
  TOTALES +
  lines('Unidades    :4.5', 'Subtotal    :$10,251', 'Descuento   :$0', 'Iva         :$1,948', 'A pagar     :$12,198') +
  SIGNATURE +
  lines(
    `${' '.repeat(13)}KESTO${' '.repeat(14)}`,
    `${' '.repeat(12)}NIT 901${' '.repeat(13)}`,
    `${' '.repeat(12)}TEL 602${' '.repeat(13)}`,
    '',
  ) +
  lines(SEP);

/**
 * Unlike the invoice, this has no print commands around the firm block, no seller line, no labels
 * on the address, no telephone, no tax total and no maker footer. The rows still show the tax, but
 * the subtotals leave it out: 10000 + 200 = 10200.
 */
const PRESALE =
  '\r\n' +
  FIRM_LINES +
  lines(SEP, 'PREVENTA Nro. 12', SEP) +
  lines('CED/NIT: 900123', 'Tienda Ñandú', 'Cra 5') +
  lines('FORMA DE PAGO: CONTADO', 'PREVENTA CANCELADA') +
  DATE_AND_HEADS +
  `${SB}Arroz\r\n2         5,000     1,900     10,000    ${ITEM_END}` +
  `${SB}Jabón\r\n2.5       101       48        200       ${ITEM_END}` +
  TOTALES +
  lines('Unidades    :4.5', 'Subtotal    :$10,200', 'Descuento   :$0', 'A pagar     :$10,200') +
  SIGNATURE +
  lines(SEP);

const hex = (s: string): string => Buffer.from(encodeText(s)).toString('hex');

describe('invoice and pre-sale tickets', () => {
  it.each([
    ['invoice', 'F', INVOICE],
    ['pre-sale', 'R', PRESALE],
  ])('the %s ticket is byte-exact', (_name, tipof, want) => {
    const ticket = documentTicket(doc(tipof), FIRM);
    expect(ticket).toBe(want);
    expect(hex(ticket)).toBe(hex(want));
  });

  it('starts with CR LF before any command, and writes one byte per character', () => {
    const bytes = encodeText(documentTicket(doc('F'), FIRM));
    // Eleven bytes are CR LF plus three commands of three bytes each: centre, emphasised, font A.
    // The pre-sale goes straight from CR LF to the firm's first letter.
    expect(Buffer.from(bytes.subarray(0, 11)).toString('hex')).toBe('0d0a1b61311b21081b4d30');
    expect(bytes).toContain(0xa5); // Ñ in cp850
    expect(Buffer.from(encodeText(documentTicket(doc('R'), FIRM)).subarray(0, 3)).toString()).toBe('\r\nF');
  });

  it.each([
    ['F', ['Subtotal    :$10,000', 'Descuento   :$0', 'Iva         :$2,000', 'A pagar     :$12,000']],
    ['R', ['Subtotal    :$10,000', 'Descuento   :$0', 'A pagar     :$10,000']],
  ])('totals 12,000 with 2,000 of tax (kind %s)', (tipof, want) => {
    // Both kinds reach 10,000 by different routes: the invoice takes 12000 - 4 × 500, the pre-sale
    // 2500 × 4.
    const ticket = documentTicket(
      doc(tipof, { lines: [{ nombre: 'A', unidades: 4, vlrpro: 2500, valoriva: 500, totalpro: 12000 }] }),
      FIRM,
    );
    // The piece after the heading begins with the units line, so the slice skips one entry to
    // reach the amounts.
    const totals = ticket
      .split(TOTALES)[1]
      .split('\r\n')
      .slice(1, 1 + want.length);
    expect(totals).toEqual(want);
  });

  it('prints a line without tax as 0, and units with their decimals and no float artefacts', () => {
    const ticket = documentTicket(
      doc('F', {
        lines: [
          { nombre: 'A', unidades: 0.1, vlrpro: 100, valoriva: 0, totalpro: 10 },
          { nombre: 'B', unidades: 0.2, vlrpro: 100, valoriva: null, totalpro: 20 },
        ],
      }),
      FIRM,
    );
    // In floating point 0.1 + 0.2 gives 0.30000000000000004, which must print as 0.3. The null tax
    // of the second line counts as 0.
    expect(ticket).toContain(`0.1       100       0         10        ${ITEM_END}`);
    expect(ticket).toContain('Unidades    :0.3\r\n');
    expect(ticket).toContain('Iva         :$0\r\n');
  });

  it('prints units and amounts of twenty-odd digits without an exponent', () => {
    // JavaScript turns numbers from 1e21 upwards into exponent notation by default, so this
    // quantity sits right on that limit. The 22-digit units overflow their column and run into the
    // price.
    const ticket = documentTicket(
      doc('F', { lines: [{ nombre: 'A', unidades: 1e21, vlrpro: 90, valoriva: 17, totalpro: 1.07e23 }] }),
      FIRM,
    );
    const units = `1${'0'.repeat(21)}`;
    expect(ticket).toContain(`${units}90        17,000,000,000,000,000,000,000107,000,000,000,000,000,000,000${ITEM_END}`);
    expect(ticket).toContain(`Unidades    :${units}\r\n`);
    expect(ticket).toContain('A pagar     :$107,000,000,000,000,000,000,000\r\n');
    expect(ticket).not.toMatch(/\de[+-]?\d/);
  });

  it.each([
    ['0', 'F'],
    ['ABC', 'F'],
    ['0', 'R'],
  ])('leaves the client block out for the id %j (kind %s)', (id, tipof) => {
    const d = doc(tipof);
    const ticket = documentTicket({ ...d, header: { ...d.header, id_cli: id } }, FIRM);
    expect(ticket).not.toContain('CED/NIT');
    // With the block gone, the payment line must directly follow the separator, with no blank line
    // left behind.
    expect(ticket).toContain(`${SEP}\r\nFORMA DE PAGO: CONTADO\r\n`);
  });

  it('prints a client without a row with the id and empty fields', () => {
    const ticket = documentTicket(doc('F', { client: EMPTY_CLIENT }), FIRM);
    // The id alone decides whether the block prints, so a missing client row still yields its four
    // lines, the name's being empty.
    expect(ticket).toContain(lines('CED/NIT: 900123', '', 'DIRECCION: ', 'TELEFONO: ', 'FORMA DE PAGO: CONTADO'));
  });
});
