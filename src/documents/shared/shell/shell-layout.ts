// What a layout of the document shell gives the shell: its line forms and rules, its product
// source, its controls and, for the product list of the invoice and order screens, its back-key
// table (the line entry of the quote, edited-order and delivery-note screens follows the page history).

import type { Popup } from '../../../platform/screens/kit.ts';
import type { LinesController, LinesLayout } from '../lines/lines-controller.ts';
import type { OpenDocument } from './open-document.ts';
import type { ConfirmWiring } from './confirm-wiring.ts';
import type { BackTable } from './back-keys.ts';

/** The shell's parts a layout binds its controls to. */
export interface ShellParts<P> {
  lines: LinesController<P>;
  doc: OpenDocument;
  save: ConfirmWiring;
  loading: Popup;
}

export type Controls = Readonly<Record<string, () => void | Promise<void>>>;

export interface ShellLayout<P> extends LinesLayout<P> {
  /** Binds the product source; a tap picks the product (once the document is known). */
  bindSource(pick: (p: P) => void): void;
  /** Each control's tap, by id. */
  controls(parts: ShellParts<P>): Controls;
  /** The screen's own back key; without one its sub-pages go in the page history. */
  backTable?(parts: ShellParts<P>): BackTable;
  /** Runs at every showing of the first sub-page, before the restart record. */
  pageShow?(): void;
  /** Runs once everything is bound. */
  ready?(parts: ShellParts<P>): void;
}
