// The client position watch: one position for the chosen client, kept under its position keys.

import type { PositionOptions } from '../platform/position.ts';
import type { ScreenContext } from '../platform/screens/types.ts';
import { numberText } from './form.ts';

/** The service's defaults: fresh fixes only, no time-out, no high accuracy. */
export const WATCH_OPTIONS: Readonly<PositionOptions> = { enableHighAccuracy: false, maximumAge: 0 };

export interface PositionFields {
  latitud: HTMLInputElement;
  longitud: HTMLInputElement;
}

/** The client's position keys: the value of `nit` followed by "latitud" and "longitud". */
export function positionKeys(keys: ScreenContext['keys']): { latitud: `${string}latitud`; longitud: `${string}longitud` } {
  const nit = keys.get('nit') ?? '';
  return { latitud: `${nit}latitud`, longitud: `${nit}longitud` };
}

/**
 * With the client's latitude key present (even empty) the fields take the stored values; otherwise a
 * watch runs until the latitude field holds a value: each fix goes, as decimal text, under both keys
 * and into both fields. Position errors are ignored. The watch ends with the screen at the latest.
 */
export function vigilarposicion(ctx: Pick<ScreenContext, 'keys' | 'position' | 'watchPosition'>, fields: PositionFields): void {
  const key = positionKeys(ctx.keys);
  const stored = ctx.keys.get(key.latitud);
  if (stored !== null) {
    fields.latitud.value = stored;
    fields.longitud.value = ctx.keys.get(key.longitud) ?? '';
    return;
  }
  let stopped = false;
  const id = ctx.watchPosition(
    (fix) => {
      if (stopped) return;
      const latitud = numberText(fix.latitude);
      const longitud = numberText(fix.longitude);
      ctx.keys.set(key.latitud, latitud);
      ctx.keys.set(key.longitud, longitud);
      fields.latitud.value = latitud;
      fields.longitud.value = longitud;
      if (fields.latitud.value !== '') {
        stopped = true;
        ctx.position.clear(id);
      }
    },
    () => undefined,
    { ...WATCH_OPTIONS },
  );
}
