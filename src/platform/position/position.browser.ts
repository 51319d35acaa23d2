// Position service over navigator.geolocation.

import type { Fix, PositionFailure, PositionOptions, PositionService } from './types.ts';

/**
 * Spread into a new object at each use, so a caller that changes its failure does not alter the
 * next one.
 */
const UNAVAILABLE: PositionFailure = { code: 2, message: 'Este navegador no da la ubicación' };

function toFix(p: GeolocationPosition): Fix {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: p.coords.accuracy,
    timestamp: p.timestamp,
  };
}

/** A plain record (GeolocationPositionError's fields are not own properties). */
function toFailure(e: GeolocationPositionError | { code?: unknown; message?: unknown }): PositionFailure {
  // A code that is not a number becomes 2, so an Error thrown by getCurrentPosition itself rejects
  // with code 2 and its own message.
  return {
    code: typeof e.code === 'number' ? e.code : 2,
    message: typeof e.message === 'string' ? e.message : '',
  };
}

export function browserPosition(geo: Geolocation | null = globalThis.navigator?.geolocation ?? null): PositionService {
  return {
    current(options?: PositionOptions) {
      return new Promise<Fix>((resolve, reject) => {
        if (!geo) return reject({ ...UNAVAILABLE });
        try {
          geo.getCurrentPosition(
            (p) => resolve(toFix(p)),
            (e) => reject(toFailure(e)),
            options,
          );
        } catch (err) {
          reject(toFailure(err as { message?: unknown }));
        }
      });
    },
    watch(onFix, onError, options) {
      if (!geo) {
        // Deferred so that the caller already holds the id -1 when onError runs, as it would with
        // a real watch.
        queueMicrotask(() => onError?.({ ...UNAVAILABLE }));
        return -1;
      }
      return geo.watchPosition(
        (p) => onFix(toFix(p)),
        (e) => onError?.(toFailure(e)),
        options,
      );
    },
    clear(id) {
      // -1 stands for a watch that did not start, so there is nothing to clear.
      if (geo && id >= 0) geo.clearWatch(id);
    },
  };
}
