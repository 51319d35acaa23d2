/*
 * Checks the browser location settings against a stub whose query() answers with one fixed state,
 * and the refusal of the operations a browser lacks.
 */
import { describe, expect, it } from 'vitest';
import { browserLocation } from './location.browser.ts';

const permissions = (state: string) => ({ query: async () => ({ state }) }) as unknown as Permissions;

describe('browser location settings', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'not_requested'],
  ])('permission %s reads as %s', async (state, want) => {
    expect(await browserLocation(permissions(state)).requestAuthorisation()).toBe(want);
  });

  it('rejects with a plain record what a browser cannot do', async () => {
    // null does not trigger the default parameter, as undefined would, so the navigator of the
    // test browser is not consulted.
    const loc = browserLocation(null);
    for (const op of [loc.requestAuthorisation, loc.mode, loc.openAppSettings, loc.openLocationSettings]) {
      await expect(op()).rejects.toEqual({ message: expect.any(String) });
    }
  });
});
