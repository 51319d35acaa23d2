// The back key of the invoice and order screens, by the sub-page shown; the other document
// screens follow the page history.

import type { ScreenContext } from '../../../platform/screens/types.ts';
import type { SubPages } from '../../../platform/screens/kit.ts';
import { MAIN_SCREEN } from '../../../common/screen-names.ts';

/** What the back key does on each sub-page; a sub-page left out does nothing. */
export type BackTable = Readonly<Record<string, () => void>>;

export interface BackKeySetup {
  ctx: ScreenContext;
  pages: SubPages;
  table: BackTable;
  /** The document could not be opened: the screen can only be left. */
  openFailed(): boolean;
}

/** The product list layout: the cancel on the product list, the lines grid left for the list. */
export function productListBackTable(pages: SubPages, s: { cancel(): void; leaveGrid(): void }): BackTable {
  return {
    page: s.cancel,
    resumen: () => {
      s.leaveGrid();
      pages.show('page');
    },
    popupDialog: () => pages.show('page'),
    popupEditarPro: () => pages.show('resumen'),
    // nothing on the notes
    notas: () => undefined,
  };
}

/** Binds the back key: the main screen after a failed open, else the table (a running save holds the key). */
export function bindBackKeys(s: BackKeySetup): void {
  s.ctx.onBack(() => {
    // Nothing to cancel without a document: back to the main screen, deleting nothing.
    if (s.openFailed()) return s.ctx.open(MAIN_SCREEN);
    const step = Object.prototype.hasOwnProperty.call(s.table, s.pages.current) ? s.table[s.pages.current] : undefined;
    step?.();
  });
}
