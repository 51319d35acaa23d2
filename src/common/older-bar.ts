// The bar `navegacionanterior` of the older menus: the same entries everywhere, each screen naming
// which it shows, where each leads and which one is its own.

import type { TemplateResult } from 'lit-html';
import type { ScreenContext } from '../platform/screens/types.ts';
import { navBar } from '../platform/screens/kit.ts';
import { openTarget, type MenuTarget } from './screen-names.ts';

const LABELS = {
  buscarclientes: 'Clientes',
  ruteros: 'Ruteros',
  catalogo: 'Catálogo',
  reportes: 'Reportes',
  estadisticas: 'Estadisticas',
} as const;

export type OlderBarEntry = keyof typeof LABELS;

export interface OlderBarConfig {
  /** The entries in order, with what each opens; one without a target does nothing. */
  entries: ReadonlyArray<{ id: OlderBarEntry; target?: MenuTarget }>;
  /** The screen's own entry: shown chosen, and a tap does nothing. */
  current?: OlderBarEntry;
  /** An entry shown chosen whose tap still opens its target. */
  selected?: OlderBarEntry;
}

export function navegacionAnterior(ctx: Pick<ScreenContext, 'open'>, config: OlderBarConfig): TemplateResult {
  return navBar(
    'navegacionanterior',
    config.entries.map(({ id, target }) => ({
      id,
      label: LABELS[id],
      current: id === config.current,
      selected: id === config.selected,
      onTap: target === undefined ? undefined : () => openTarget(ctx, target),
    })),
    'radio',
  );
}
