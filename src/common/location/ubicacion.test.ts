/*
 * Runs the location checks, from the authorisation request to the position fix, on fake platform
 * services and compares the order of their effects. Each harness owns one log, written by the
 * settings requests, the position request, the alerts and the closing of the indicator, so a case
 * states its whole path as a list. The returned end is checked beside it: 'stopped' when the user
 * must change a setting, 'located' or 'unlocated' when saving may go on. The last cases cover the
 * filled fields and the watchdogs.
 */
import { describe, expect, it } from 'vitest';
import { fakeLocation, locationFailure, type LocationAnswers } from '../../platform/location/location.fake.ts';
import { fakePosition, fixAt, type PositionAnswer } from '../../platform/position/position.fake.ts';
import type { LocationSettings } from '../../platform/location/types.ts';
import {
  DEVICE_ONLY_TEXT,
  LOCATION_OFF_TEXT,
  PERMISSION_TEXT,
  verificarpermiso,
  type LocationEnd,
  type PositionFields,
} from './ubicacion.ts';

/**
 * Short labels for the known alerts; a text missing here is logged as it stands, so an unexpected
 * alert shows up in the comparison.
 */
const ALERTS: Record<string, string> = {
  [PERMISSION_TEXT]: 'alert permiso',
  [DEVICE_ONLY_TEXT]: 'alert dispositivo',
  [LOCATION_OFF_TEXT]: 'alert apagada',
};
const FAIL = locationFailure();
const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

interface Harness {
  log: string[];
  fields: PositionFields;
  run(watchdogs?: { fixMs?: number; settingsMs?: number }): Promise<LocationEnd>;
  position: ReturnType<typeof fakePosition>;
}

/** The chain on fakes, with one log of its effects in order. */
function harness(
  answers: Partial<LocationAnswers>,
  fix: PositionAnswer | 'never' = fixAt(4.6, -74.1, { accuracy: 12, timestamp: 1700 }),
  silent: ReadonlyArray<keyof LocationSettings> = [],
): Harness {
  const log: string[] = [];
  const fake = fakeLocation(answers);
  // The label is logged before the answer, so a request that fails or never settles still leaves
  // its trace. Names listed in `silent` get a promise that stays pending, which only a watchdog
  // can end. The cast is there because the type checker cannot tie the generic call to the one
  // method's result type.
  const logged = <K extends keyof LocationSettings>(name: K, label: string): LocationSettings[K] =>
    (() => {
      log.push(label);
      return silent.includes(name) ? never() : fake[name]();
    }) as LocationSettings[K];
  const location: LocationSettings = {
    requestAuthorisation: logged('requestAuthorisation', 'authorisation'),
    mode: logged('mode', 'mode'),
    openAppSettings: logged('openAppSettings', 'app settings'),
    openLocationSettings: logged('openLocationSettings', 'location settings'),
  };
  const position = fakePosition(fix === 'never' ? { pending: true } : { answers: [fix] });
  // The original method is captured, bound to its object, before the property is replaced; calling
  // `position.current` inside the wrapper would recurse without end.
  const current = position.current.bind(position);
  position.current = (o) => {
    log.push('position');
    return current(o);
  };
  const ui = {
    alert: async (text: string) => void log.push(ALERTS[text] ?? text),
    confirm: async () => true,
    prompt: async () => null,
    progress: () => ({ close: () => undefined }),
    showing: false,
  };
  const fields: PositionFields = { lat: { value: '' }, lon: { value: '' }, acu: { value: '' }, tms: { value: '' } };
  return {
    log,
    fields,
    position,
    run: (watchdogs) => verificarpermiso({ location, position, ui }, { fields, closeIndicator: () => log.push('close'), watchdogs }),
  };
}

describe('location checks', () => {
  // The place of 'close' tells the stops apart: a mode stop closes the indicator before its alert,
  // while a refused permission alerts first and closes only once the app settings have opened.
  // When those cannot open, the mode check decides, so 'close' appears only if the mode stops the
  // run. Runs that reach the position leave the indicator open for the caller.
  it.each<[string, Partial<LocationAnswers>, string[], LocationEnd]>([
    ['granted, high accuracy', { authorisation: 'granted', mode: 'high_accuracy' }, ['authorisation', 'mode', 'position'], 'located'],
    ['granted, battery saving', { authorisation: 'granted', mode: 'battery_saving' }, ['authorisation', 'mode', 'position'], 'located'],
    [
      'granted, device only',
      { mode: 'device_only' },
      ['authorisation', 'mode', 'close', 'alert dispositivo', 'location settings'],
      'stopped',
    ],
    ['granted, off', { mode: 'off' }, ['authorisation', 'mode', 'close', 'alert apagada', 'location settings'], 'stopped'],
    [
      'off, the location settings failing',
      { mode: 'off', locationSettings: FAIL },
      ['authorisation', 'mode', 'close', 'alert apagada', 'location settings'],
      'stopped',
    ],
    ['granted, mode unreadable', { mode: FAIL }, ['authorisation', 'mode', 'position'], 'located'],
    ['the request failing', { authorisation: FAIL }, ['authorisation', 'mode', 'position'], 'located'],
    ['denied', { authorisation: 'denied' }, ['authorisation', 'alert permiso', 'app settings', 'close'], 'stopped'],
    ['denied always', { authorisation: 'denied_always' }, ['authorisation', 'alert permiso', 'app settings', 'close'], 'stopped'],
    [
      'not requested, on a phone',
      { authorisation: 'not_requested' },
      ['authorisation', 'alert permiso', 'app settings', 'close'],
      'stopped',
    ],
    [
      'not requested, as a browser maps its prompt state (no settings, no mode)',
      { authorisation: 'not_requested', appSettings: FAIL, mode: FAIL },
      ['authorisation', 'alert permiso', 'app settings', 'mode', 'position'],
      'located',
    ],
    [
      'denied, the app settings failing, then off',
      { authorisation: 'denied', appSettings: FAIL, mode: 'off' },
      ['authorisation', 'alert permiso', 'app settings', 'mode', 'close', 'alert apagada', 'location settings'],
      'stopped',
    ],
  ])('%s', async (_case, answers, log, end) => {
    const h = harness(answers);
    expect(await h.run()).toBe(end);
    expect(h.log).toEqual(log);
  });

  it('fills the four fields from one fix with high accuracy, 5000 ms and fixes up to 600000 ms old', async () => {
    const h = harness({});
    await h.run();
    expect(h.position.calls).toEqual([{ enableHighAccuracy: true, timeout: 5000, maximumAge: 600000 }]);
    // The fix's numbers arrive as text, and four distinct values make a swapped field visible.
    expect(Object.fromEntries(Object.entries(h.fields).map(([k, f]) => [k, f.value]))).toEqual({
      lat: '4.6',
      lon: '-74.1',
      acu: '12',
      tms: '1700',
    });
  });

  it('goes on without a fix, keeping the fields, when the position fails', async () => {
    const h = harness({}, { code: 1, message: 'denegado' });
    // Only the latitude holds an earlier value, so the check shows that a failure neither clears a
    // filled field nor fills an empty one.
    h.fields.lat.value = '4.5';
    expect(await h.run()).toBe('unlocated');
    expect([h.fields.lat.value, h.fields.lon.value]).toEqual(['4.5', '']);
  });

  it('ends at its watchdog when the position or a settings request never answers', async () => {
    // Only the fix limit is shortened to 20 ms; the settings limit keeps its default through the
    // merge.
    expect(await harness({}, 'never').run({ fixMs: 20 })).toBe('unlocated');
    // Passing undefined selects the default fix, so only the two settings requests stay silent.
    const h = harness({}, undefined, ['requestAuthorisation', 'mode']);
    // Each silent request uses up its own 20 ms, and a time-out counts as a failed request:
    // authorisation gives way to the mode check, and that to the fix.
    expect(await h.run({ settingsMs: 20 })).toBe('located');
    expect(h.log).toEqual(['authorisation', 'mode', 'position']);
  });
});
