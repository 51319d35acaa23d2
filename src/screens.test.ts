import { describe, expect, it } from 'vitest';
import { SCREENS } from './screens.ts';

describe('screen registry', () => {
  it('loads each screen under its own name', async () => {
    const entries = Object.entries(SCREENS);
    const names = await Promise.all(entries.map(async ([, load]) => (await load()).name));
    expect(names).toEqual(entries.map(([name]) => name));
  });
});
