/*
 * Checks how reply values of any shape, including null, bare strings and empty records, are turned
 * into an acceptance, a refusal text or a field's text.
 */
import { describe, expect, it } from 'vitest';
import { accepted, campo, hasMensaje, refusalText } from './respuesta.ts';

describe('respuestaservidor', () => {
  // Only the exact upper-case "OK" in a record counts; the bare string 'OK' is refused because it
  // is not a record.
  it.each([
    [{ mensaje: 'OK' }, true],
    [{ mensaje: 'ok' }, false],
    [{ mensaje: 'Cliente no existe' }, false],
    [{}, false],
    [null, false],
    ['OK', false],
  ])('accepted(%j) = %s', (r, ok) => {
    expect(accepted(r)).toBe(ok);
  });

  it('builds both refusal texts and never shows "undefined" or "null"', () => {
    expect(refusalText({ mensaje: 'Sin cupo' }, 'transmission')).toBe('Kesto dice :Sin cupo');
    expect(refusalText({ mensaje: 'Sin cupo' }, 'signin')).toBe('Kesto dice :\n\nSin cupo');
    expect(refusalText({}, 'transmission')).toBe('Kesto dice :');
    expect(refusalText({ mensaje: null }, 'signin')).toBe('Kesto dice :\n\n');
  });

  it('reads fields as text', () => {
    expect(campo({ pedidos: 2 }, 'pedidos')).toBe('2');
    expect(campo({ mensaje2: 'Ruta iniciada' }, 'mensaje2')).toBe('Ruta iniciada');
    expect(campo({}, 'mensaje2')).toBe('');
    expect(campo(undefined, 'mensaje')).toBe('');
    // Every object inherits `toString`, so this passes only while `campo` looks at own properties.
    expect(campo({}, 'toString')).toBe('');
    expect(hasMensaje({ clientes: [] })).toBe(false);
    expect(hasMensaje({ mensaje: 'No hay' })).toBe(true);
  });
});
