// Test fixture: what the tests of the client screens' server searches share.

import type { TestApp } from '../../app.fixture.ts';

/** The texts of a list's rows. */
export const texts = (t: TestApp, selector: string): string[] =>
  t.$$(`${selector} li`).map((li) => li.textContent?.replace(/\s+/g, ' ').trim() ?? '');
