// Failures of the serial link as plain records (JSON.stringify shows them whole).

import type { SerialFailure } from './types.ts';

export function serialFailure(err: unknown, fallback = 'Error de la conexión serie'): SerialFailure {
  if (err !== null && typeof err === 'object') {
    const e = err as { name?: unknown; message?: unknown };
    const message = typeof e.message === 'string' && e.message !== '' ? e.message : fallback;
    return typeof e.name === 'string' && e.name !== '' && e.name !== 'Error' ? { message, name: e.name } : { message };
  }
  return { message: typeof err === 'string' && err !== '' ? err : fallback };
}
