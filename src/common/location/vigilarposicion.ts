// The client position watch: the stored position of the client, or the first fix of a watch.

import type { ScreenContext } from '../../platform/screens/types.ts';
import { numberText } from '../server/form.ts';
import type { ValueField } from './ubicacion.ts';

/** The client's two position keys: `<nit>latitud` and `<nit>longitud`. */
export function positionKeys(keys: ScreenContext['keys']): { lat: `${string}latitud`; lon: `${string}longitud` } {
  const nit = keys.get('nit') ?? '';
  return { lat: `${nit}latitud`, lon: `${nit}longitud` };
}

/**
 * With a stored position (the empty text counts as one) the two fields take it at once.
 * Without one, a watch with the service's defaults stores its first fix under both keys and
 * in both fields, then stops; position errors are ignored. The watch ends with the screen.
 */
export function vigilarposicion(
  ctx: Pick<ScreenContext, 'keys' | 'position' | 'watchPosition'>,
  fields: { lat: ValueField; lon: ValueField },
): void {
  const key = positionKeys(ctx.keys);
  const stored = ctx.keys.get(key.lat);
  if (stored !== null) {
    fields.lat.value = stored;
    fields.lon.value = ctx.keys.get(key.lon) ?? '';
    return;
  }
  const id = ctx.watchPosition(
    (fix) => {
      if (fields.lat.value !== '') return;
      const lat = numberText(fix.latitude);
      const lon = numberText(fix.longitude);
      ctx.keys.set(key.lat, lat);
      ctx.keys.set(key.lon, lon);
      fields.lat.value = lat;
      fields.lon.value = lon;
      ctx.position.clear(id);
    },
    () => undefined,
  );
}
