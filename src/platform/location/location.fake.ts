// Location settings of tests: each answer or failure set per method, and a log of calls.

import type { Authorisation, LocationFailure, LocationMode, LocationSettings } from './types.ts';

/** An answer, or a failure record to reject with. */
export type Outcome<T> = T | LocationFailure;

export interface LocationAnswers {
  authorisation: Outcome<Authorisation>;
  mode: Outcome<LocationMode>;
  appSettings: Outcome<'opened'>;
  locationSettings: Outcome<'opened'>;
}

export interface FakeLocation extends LocationSettings {
  /** Changeable between calls. */
  answers: LocationAnswers;
  /** Names of the methods called, in order. */
  calls: string[];
}

export function locationFailure(message = 'No disponible'): LocationFailure {
  return { message };
}

function settle<T>(outcome: Outcome<T>): Promise<T> {
  return typeof outcome === 'object' && outcome !== null ? Promise.reject<T>({ ...outcome }) : Promise.resolve(outcome as T);
}

export function fakeLocation(answers: Partial<LocationAnswers> = {}): FakeLocation {
  const fake: FakeLocation = {
    answers: {
      authorisation: 'granted',
      mode: 'high_accuracy',
      appSettings: 'opened',
      locationSettings: 'opened',
      ...answers,
    },
    calls: [],
    requestAuthorisation() {
      fake.calls.push('requestAuthorisation');
      return settle(fake.answers.authorisation);
    },
    mode() {
      fake.calls.push('mode');
      return settle(fake.answers.mode);
    },
    async openAppSettings() {
      fake.calls.push('openAppSettings');
      await settle(fake.answers.appSettings);
    },
    async openLocationSettings() {
      fake.calls.push('openLocationSettings');
      await settle(fake.answers.locationSettings);
    },
  };
  return fake;
}
