/*
 * Pins down the text the ticket building blocks return, character for character, since column
 * positions and line ends are part of the result. The cases cover the date line, padded columns,
 * the condition for printing the client, and the centred footer. The blocks depend on their
 * arguments alone, so no case needs setup or a particular order.
 */
import { describe, expect, it } from 'vitest';
import { column, dateTimeLine, fechaticket, itemLine, makerFooter, showsClient } from './blocks.ts';

describe('fechaticket', () => {
  it.each([
    ['2024-3-5', '14:7:0', 'Mar,5 Mar 2024 2:7 p.m.'],
    ['2024-3-5', '12:30:0', 'Mar,5 Mar 2024 12:30 p.m.'],
    ['2024-3-5', '12:0:0', 'Mar,5 Mar 2024 12:0 p.m.'],
    ['2024-3-5', '11:59:59', 'Mar,5 Mar 2024 11:59 a.m.'],
    ['2024-3-5', '0:5:0', 'Mar,5 Mar 2024 0:5 a.m.'],
    ['2024-3-5', '13:0:0', 'Mar,5 Mar 2024 1:0 p.m.'],
    ['2023-12-31', '23:45:1', 'Dom,31 Dic 2023 11:45 p.m.'],
    ['2027-1-4', '10:5:3', 'Lun,4 Ene 2027 10:5 a.m.'],
    ['2024-03-09', '09:07:00', 'Sab,9 Mar 2024 9:7 a.m.'],
    ['2024-2-29', '18:10:0', 'Jue,29 Feb 2024 6:10 p.m.'],
  ])('%s %s prints "%s"', (fecha, hora, want) => {
    // Date and time parts pass through Number, so 09:07 prints as 9:7. Noon keeps its 12, and
    // midnight prints as 0, not 12.
    expect(dateTimeLine(fecha, hora)).toBe(want);
  });

  it('heads the date line and ends both with CR LF', () => {
    expect(fechaticket('2024-3-5', '14:7:0')).toBe('FECHA HORA:\r\nMar,5 Mar 2024 2:7 p.m.\r\n');
  });
});

describe('columns', () => {
  it.each([
    ['Unds', 10, 'Unds      '],
    ['Cliente', 9, 'Cliente  '],
    ['Descuento', 12, 'Descuento   '],
    ['', 10, '          '],
    [null, 10, '          '],
    [2.5, 10, '2.5       '],
    ['1234567890', 10, '1234567890'],
    ['123,456,789', 10, '123,456,789'],
  ])('%j in %i columns is %j', (value, width, want) => {
    expect(column(value, width)).toBe(want);
  });

  it('lets a long value shift the columns after it, never cutting one', () => {
    // The amount has 11 characters in a column of 10, so the 0 follows it directly and starts one
    // position late.
    expect(itemLine('X', ['1', '123,456,789', '0', '12'])).toBe('\x1b!\x0dX\r\n1         123,456,7890         12        \x1b380\n\x1b@');
  });
});

describe('client block condition', () => {
  it.each([
    ['900123', true],
    [' 12', true],
    ['0012', true],
    ['7-1', true],
    ['0', false],
    ['-5', false],
    ['ABC', false],
    ['A1', false],
    ['', false],
    [null, false],
  ])('%j shows the client: %s', (id, want) => {
    // Leading digits decide: '7-1' reads 7 and '0012' reads 12, while 'A1' has none and falls back
    // to 0.
    expect(showsClient(id)).toBe(want);
  });
});

describe('maker footer', () => {
  it('prints the name, "NIT " and the tax number, "TEL " and the telephone, each centred to 32 columns, then an empty line', () => {
    // KESTO leaves 32 - 5 = 27 blanks, split 13 left and 14 right.
    expect(makerFooter({ name: 'KESTO', nit: '9012', telefono: '602' })).toBe(
      `${' '.repeat(13)}KESTO${' '.repeat(14)}\r\n${' '.repeat(12)}NIT 9012${' '.repeat(12)}\r\n${' '.repeat(12)}TEL 602${' '.repeat(13)}\r\n\r\n`,
    );
  });
});
