/*
 * Runs browserPosition over a stub geolocation that fails at once, to check what reaches the
 * platform and what comes back to the caller.
 */
import { describe, expect, it } from 'vitest';
import { browserPosition } from './position.browser.ts';

describe('browser position', () => {
  it('passes the options and turns a position error into a plain record', async () => {
    // Like GeolocationPositionError: code and message live on the prototype.
    const proto = { code: 3, message: 'Timeout expired' };
    let seen: PositionOptions | undefined;
    const geo = {
      getCurrentPosition: (_ok: PositionCallback, fail: PositionErrorCallback, options?: PositionOptions) => {
        seen = options;
        fail(Object.create(proto) as GeolocationPositionError);
      },
    } as unknown as Geolocation;
    const err = await browserPosition(geo)
      .current({ enableHighAccuracy: true, timeout: 5000, maximumAge: 600000 })
      .catch((e: unknown) => e);
    // JSON keeps own properties only: an error passed on as it came would give {} here, so
    // equality proves that code and message were copied.
    expect(JSON.parse(JSON.stringify(err))).toEqual({ code: 3, message: 'Timeout expired' });
    expect(seen).toEqual({ enableHighAccuracy: true, timeout: 5000, maximumAge: 600000 });
  });
});
