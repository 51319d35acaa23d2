/*
 * Checks how `readSettings` derives its on/off settings from plain objects passed as the
 * environment, so no real build variable is involved. Each table row holds a title, the variables
 * and the expected outcome.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings.ts';

describe('the older and online switches', () => {
  it.each([
    ['none set', {}, [false, false, false]],
    ['the older synchronisation', { VITE_OLDER_SYNC: 'on' }, [true, false, false]],
    ['the online new client', { VITE_ONLINE_CLIENT: 'on' }, [false, true, false]],
    ['the older catalogue', { VITE_OLDER_CATALOGUE: 'on' }, [false, false, true]],
    ['a value other than "on"', { VITE_OLDER_SYNC: 'true', VITE_ONLINE_CLIENT: '1', VITE_OLDER_CATALOGUE: 'yes' }, [false, false, false]],
  ])('%s', (_name, env, [olderSync, onlineClient, olderCatalogue]) => {
    // The three switches are compared together, so a variable that also turned on another switch
    // would fail its row.
    const s = readSettings(env);
    expect([s.olderSync, s.onlineClient, s.olderCatalogue]).toEqual([olderSync, onlineClient, olderCatalogue]);
  });
});

describe('the simulated printer', () => {
  it.each([
    ['none set', {}, false],
    ['VITE_PRINTER=simulada', { VITE_PRINTER: 'simulada' }, true],
    ['another value', { VITE_PRINTER: 'real' }, false],
  ])('%s', (_name, env, simulated) => {
    // `toBe` demands a real boolean; an undefined setting would not pass as false.
    expect(readSettings(env).simulatedPrinter).toBe(simulated);
  });
});
