/*
 * Pins down the encoding rules of `form.ts`, from one component up to a whole page form. Pairs are
 * built first and encoded second, so the tests compare plain pairs where order and selection
 * matter, and encoded text where escapes do. The page form test needs a DOM and replaces the
 * content of the document's body.
 */
import { describe, expect, it } from 'vitest';
import { encodeComponent, encodeNested, encodePairs, formPairs, nestedPairs, withQuery } from './form.ts';

describe('encodeComponent', () => {
  // A blank becomes "+", so a literal "+" has to become %2B or the two would read the same. A lone
  // surrogate gives the bytes of U+FFFD (EF BF BD), where the built-in `encodeURIComponent` would
  // throw.
  it.each([
    ["!'()~*-_.", "!'()~*-_."],
    ['AZaz09', 'AZaz09'],
    ['a b', 'a+b'],
    ['ñ', '%C3%B1'],
    ['€', '%E2%82%AC'],
    ['&=+%', '%26%3D%2B%25'],
    ['[]', '%5B%5D'],
    ['a\nb', 'a%0Ab'],
    ['x\uD800y', 'x%EF%BF%BDy'],
    ['\uDC00', '%EF%BF%BD'],
    ['😀', '%F0%9F%98%80'],
  ])('%j -> %s', (text, encoded) => {
    expect(encodeComponent(text)).toBe(encoded);
  });
});

describe('flat pairs', () => {
  it('keeps the order and encodes names and values', () => {
    expect(
      encodePairs([
        ['usuario', 'José Pérez'],
        ['password', 'a+b&c'],
        ['version', '1.5.7'],
      ]),
    ).toBe('usuario=Jos%C3%A9+P%C3%A9rez&password=a%2Bb%26c&version=1.5.7');
  });
  it('adds a query with ? or &', () => {
    expect(
      withQuery('feed.php', [
        ['page', '1'],
        ['sord', 'asc'],
      ]),
    ).toBe('feed.php?page=1&sord=asc');
    expect(withQuery('feed.php?vend=1', [['rows', '20']])).toBe('feed.php?vend=1&rows=20');
    // Without pairs the path comes back as it was, with no dangling "?".
    expect(withQuery('feed.php', [])).toBe('feed.php');
  });
});

describe('nested record encoding', () => {
  // Holds the edge cases together: a null, an undefined, an empty text, a false and an empty list.
  const batch = {
    pedidos: {
      pedidos: [
        {
          id: 3,
          observacion: 'a b+ñ',
          latitud: 0.5,
          factura: null,
          prefijo: undefined,
          productos: [
            { codigo: 'P1', peso: '' },
            { codigo: 'P2', peso: '' },
          ],
        },
        { id: 5, anulada: false, productos: [] },
      ],
    },
  };

  it('gives one pair per scalar, depth first in field order', () => {
    // Order 5 has an empty `productos`, which leaves no trace here, while null and undefined keep
    // their key with an empty value.
    expect(nestedPairs(batch)).toEqual([
      ['pedidos[pedidos][0][id]', '3'],
      ['pedidos[pedidos][0][observacion]', 'a b+ñ'],
      ['pedidos[pedidos][0][latitud]', '0.5'],
      ['pedidos[pedidos][0][factura]', ''],
      ['pedidos[pedidos][0][prefijo]', ''],
      ['pedidos[pedidos][0][productos][0][codigo]', 'P1'],
      ['pedidos[pedidos][0][productos][0][peso]', ''],
      ['pedidos[pedidos][0][productos][1][codigo]', 'P2'],
      ['pedidos[pedidos][0][productos][1][peso]', ''],
      ['pedidos[pedidos][1][id]', '5'],
      ['pedidos[pedidos][1][anulada]', 'false'],
    ]);
  });

  it('encodes brackets, blanks, plus signs and UTF-8', () => {
    const body = encodeNested(batch);
    expect(body.startsWith('pedidos%5Bpedidos%5D%5B0%5D%5Bid%5D=3&pedidos%5Bpedidos%5D%5B0%5D%5Bobservacion%5D=a+b%2B%C3%B1&')).toBe(true);
    expect(body).toContain('pedidos%5Bpedidos%5D%5B0%5D%5Bproductos%5D%5B0%5D%5Bcodigo%5D=P1');
    // The "&" right after "=" shows that the null field is sent empty and not dropped.
    expect(body).toContain('%5Bfactura%5D=&');
  });

  it('gives no pair for an empty list or record, and flat pairs for top-level scalars', () => {
    expect(nestedPairs({ clientes: { clientes: [] }, extra: {}, ven: '1001', n: 12, t: true })).toEqual([
      ['ven', '1001'],
      ['n', '12'],
      ['t', 'true'],
    ]);
  });
});

describe('page form', () => {
  it('sends the successful controls in page order, values as typed', () => {
    document.body.replaceChildren(
      document.createRange().createContextualFragment(`
      <form id="f">
        <input name="nombre" value="  Ana  ">
        <input type="radio" name="tipo" value="0">
        <input type="radio" name="tipo" value="1" checked>
        <input type="checkbox" name="lunes" checked>
        <input type="checkbox" name="martes" value="si">
        <input type="checkbox" name="miercoles" value="si" checked>
        <input name="apagado" value="x" disabled>
        <input type="hidden" name="version" value="1.5.7">
        <input value="sin nombre">
        <button name="btn" value="b">Entrar</button>
        <input type="submit" name="enviar" value="Enviar">
        <select name="zona"><option value="z1">Uno</option><option value="z2" selected>Dos</option></select>
        <textarea name="obs">línea 1
línea 2</textarea>
      </form>`),
    );
    const form = document.getElementById('f') as HTMLFormElement;
    // Sets the live value only; the attribute still holds "  Ana  ". The expected "Ana typed "
    // thus proves that the current text is read and its trailing blank kept.
    (form.elements.namedItem('nombre') as HTMLInputElement).value = 'Ana typed ';
    // `lunes` is checked but has no value attribute, hence "on". Unchecked, disabled and unnamed
    // controls and both buttons are missing, and the textarea's line feed turns into CR LF.
    expect(formPairs(form)).toEqual([
      ['nombre', 'Ana typed '],
      ['tipo', '1'],
      ['lunes', 'on'],
      ['miercoles', 'si'],
      ['version', '1.5.7'],
      ['zona', 'z2'],
      ['obs', 'línea 1\r\nlínea 2'],
    ]);
  });
});
