/*
 * Checks the cp850 and cp858 encoding of printer text: exact bytes for Spanish letters, untouched
 * ASCII, the fallback for characters without a byte, and the round trip.
 */
import { describe, expect, it } from 'vitest';
import { decodeBytes, encodeText, isKnownCodePage } from './codepage.ts';

describe('cp850 encoding', () => {
  it.each([
    ['ñ', 0xa4],
    ['Ñ', 0xa5],
    ['á', 0xa0],
    ['É', 0x90],
    ['Ú', 0xe9],
    ['¿', 0xa8],
    ['¡', 0xad],
    ['°', 0xf8],
    ['º', 0xa7],
    ['ü', 0x81],
  ])('%s is byte %i', (ch, byte) => {
    expect([...encodeText(ch)]).toEqual([byte]);
  });

  it('passes ASCII and ESC/POS command bytes unchanged', () => {
    const text = '\x1b@\x1ba1\x1b!\x08Nit: 9\r\n\x1b380\n';
    expect([...encodeText(text)]).toEqual([...text].map((c) => c.charCodeAt(0)));
  });

  it('writes ? for characters the code page lacks, one per character', () => {
    // The emoji is two UTF-16 units but one code point, and encoding walks code points, so it
    // gives one ?.
    expect(new TextDecoder().decode(encodeText('a€😀b'))).toBe('a??b');
    expect(decodeBytes(encodeText('€', 'cp858'), 'cp858')).toBe('€');
  });

  // NFD splits ā into a plus a combining mark that is dropped; ẞ has no decomposition, so it ends
  // as ?.
  it.each([
    ['ā', 'a'],
    ['Ő', 'O'],
    ['ẞ', '?'],
    ['ǹ', 'n'],
    ['č', 'c'],
  ])('writes %s, which the code page lacks, as %s', (ch, plain) => {
    expect(decodeBytes(encodeText(`x${ch}y`))).toBe(`x${plain}y`);
  });

  it('decodes what it encodes', () => {
    const text = 'Año Ñandú ¿Qué? ¡Sí! 5°';
    expect(decodeBytes(encodeText(text))).toBe(text);
  });

  it('knows code pages by name only', () => {
    expect(isKnownCodePage('CP850')).toBe(true);
    expect(isKnownCodePage('cp999')).toBe(false);
    expect(() => encodeText('x', 'cp999')).toThrow();
  });
});
