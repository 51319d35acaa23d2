// Single-byte code pages of the ticket printer.

/** Characters of bytes 0x80..0xFF in cp850. */
const CP850_HIGH =
  'ÇüéâäàåçêëèïîìÄÅÉæÆôöòûùÿÖÜø£Ø×ƒ' +
  'áíóúñÑªº¿®¬½¼¡«»░▒▓│┤ÁÂÀ©╣║╗╝¢¥┐' +
  '└┴┬├─┼ãÃ╚╔╩╦╠═╬¤ðÐÊËÈıÍÎÏ┘┌█▄¦Ì▀' +
  'ÓßÔÒõÕµþÞÚÛÙýÝ¯´\u00AD±‗¾¶§÷¸°¨·¹³²■\u00A0';

/** cp858 is cp850 with the euro sign in place of the dotless i. */
const CP858_HIGH = CP850_HIGH.slice(0, 0x55) + '€' + CP850_HIGH.slice(0x56);

const HIGH_HALVES: Record<string, string> = { cp850: CP850_HIGH, cp858: CP858_HIGH };

export const DEFAULT_CODE_PAGE = 'cp850';

interface Table {
  encode: Map<string, number>;
  decode: string;
}

const tables = new Map<string, Table>();

function table(codePage: string): Table {
  const name = codePage.toLowerCase().replace(/[^a-z0-9]/g, '');
  const key = /^\d+$/.test(name) ? `cp${name}` : name;
  let t = tables.get(key);
  if (!t) {
    const high = HIGH_HALVES[key];
    if (high === undefined) throw new Error(`Página de códigos no soportada: ${codePage}`);
    const encode = new Map<string, number>();
    [...high].forEach((ch, i) => encode.set(ch, 0x80 + i));
    t = { encode, decode: high };
    tables.set(key, t);
  }
  return t;
}

/** Whether the code page is one this module can write. */
export function isKnownCodePage(codePage: string): boolean {
  try {
    table(codePage);
    return true;
  } catch {
    return false;
  }
}

const byteOf = (ch: string, encode: Map<string, number>): number | undefined => {
  const c = ch.codePointAt(0) as number;
  return c < 0x80 ? c : encode.get(ch);
};

/**
 * Text to printer bytes: ASCII (control bytes included) passes unchanged,
 * other characters take their byte in the code page, else their plain letter
 * (the accent dropped), else '?'.
 */
export function encodeText(text: string, codePage: string = DEFAULT_CODE_PAGE): Uint8Array {
  const { encode } = table(codePage);
  const out: number[] = [];
  for (const ch of text) {
    const byte = byteOf(ch, encode);
    if (byte !== undefined) {
      out.push(byte);
      continue;
    }
    const plain = ch.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
    const bytes = plain !== ch && plain !== '' ? [...plain].map((p) => byteOf(p, encode)) : [];
    if (bytes.length > 0 && bytes.every((b) => b !== undefined)) out.push(...(bytes as number[]));
    else out.push(0x3f);
  }
  return Uint8Array.from(out);
}

/** Printer bytes back to text in the code page. */
export function decodeBytes(bytes: Uint8Array, codePage: string = DEFAULT_CODE_PAGE): string {
  const { decode } = table(codePage);
  let s = '';
  for (const b of bytes) s += b < 0x80 ? String.fromCharCode(b) : decode[b - 0x80];
  return s;
}
