// Test fixture: the server searches of the client screens (online new client, catalogue, older
// client searches) and the one-date orders screen, with stand-ins for the screens they open.

import type { TestApp } from '../../app.fixture.ts';
import type { ScreenDefinition } from '../../platform/screens/types.ts';
import { placeholderScreen } from '../../start/placeholders.ts';
import { formingresarcliente } from '../formingresarcliente.ts';
import { reportcatalogo } from '../reportcatalogo.ts';
import { formmenucatalogo } from '../formmenucatalogo.ts';
import { formcliente } from '../formcliente.ts';
import { formmenubuscarclienteprueba } from '../formmenubuscarclienteprueba.ts';
import { reportcarteracli } from '../reportcarteracli.ts';
import { startOlder, type OlderStart } from './older.fixture.ts';

export const SEARCH_SCREENS: readonly ScreenDefinition[] = [
  formingresarcliente,
  reportcatalogo,
  formmenucatalogo,
  formcliente,
  formmenubuscarclienteprueba,
  reportcarteracli,
  placeholderScreen('formcotizacionofline', 'formcotizacionofline'),
  placeholderScreen('formreportcarteracli', 'formreportcarteracli'),
  placeholderScreen('reportpedido', 'reportpedido'),
  placeholderScreen('reportpedidodet2', 'reportpedidodet2'),
];

/** Opens `screen` among the search screens, the older screens and the stand-ins. */
export function startSearch(screen: string, o: OlderStart = {}): Promise<TestApp> {
  return startOlder(screen, { ...o, screens: [...SEARCH_SCREENS, ...(o.screens ?? [])] });
}

/** The texts of a list's rows. */
export const texts = (t: TestApp, selector: string): string[] => t.$$(`${selector} li`).map((li) => li.textContent?.replace(/\s+/g, ' ').trim() ?? '');
