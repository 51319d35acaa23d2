// The back key of a document screen, by the sub-page shown.

import type { ScreenContext } from '../../platform/screens/types.ts';
import type { SubPages } from '../../platform/screens/kit.ts';
import { MAIN_SCREEN } from '../../common/screen-names.ts';

export type DocumentPage = 'page' | 'popupDialog' | 'popupEditarPro' | 'resumen' | 'notas';

export interface BackKeySetup {
  ctx: ScreenContext;
  pages: SubPages;
  /** The product list's back key: the cancel of the document. */
  cancel(): void;
  /** The lines grid was left. */
  leaveGrid(): void;
  /** A save runs: the back key does nothing. */
  saveRunning(): boolean;
  /** The document could not be opened: the screen can only be left. */
  openFailed(): boolean;
}

function isDocumentPage(page: string, table: Record<DocumentPage, unknown>): page is DocumentPage {
  return Object.prototype.hasOwnProperty.call(table, page);
}

/** Binds the back key: nothing while a save runs, the main screen after a failed open, else the table. */
export function bindBackKeys(s: BackKeySetup): void {
  const table: Record<DocumentPage, () => void> = {
    page: s.cancel,
    resumen: () => {
      s.leaveGrid();
      s.pages.show('page');
    },
    popupDialog: () => s.pages.show('page'),
    popupEditarPro: () => s.pages.show('resumen'),
    // nothing on the notes
    notas: () => undefined,
  };
  s.ctx.onBack(() => {
    if (s.saveRunning()) return;
    // Nothing to cancel without a document: back to the main screen, deleting nothing.
    if (s.openFailed()) return s.ctx.open(MAIN_SCREEN);
    const current = s.pages.current;
    if (isDocumentPage(current, table)) table[current]();
  });
}
