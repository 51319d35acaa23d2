// What a screen of a document the server holds is made of: the configuration each such screen
// gives the engine (forms, endpoints, texts, the line dialogs, the grid and the ways out).

import type { FrameworkSettings, ScreenName, StoreKey } from '../../platform/screens/types.ts';
import type { GridColumn, GridRecord } from '../../platform/grid/types.ts';
import type { KeyValueStore } from '../../platform/store/types.ts';
import type { ErrorservidorVariant } from '../../common/server/errorservidor.ts';
import type { ProductSearchOptions, SearchProduct } from '../../common/server/product-search.ts';

/** A line of the grid as the edit dialog reads it back. */
export interface LineRow {
  code: string;
  /** The rest of the name cell after the code, as received. */
  name: string;
  boxes: string;
  units: string;
  discount1: string;
  discount2: string;
}

/** A hidden field filled from a key when the screen loads (absent and "null" give ''). */
export interface KeyField {
  kind: 'key';
  name: string;
  key: StoreKey;
}

/** The calls whose body is the document form. */
export type DocumentCall = 'save' | 'cancel' | 'delete';

/**
 * What fills a select of the document form: the seller's warehouses (value `codigo`, text
 * `descripcion`, the first chosen), or the payment terms, posted with an empty body (each text of
 * `condicionpago` as value and label).
 */
export type SelectSource =
  | {
      kind: 'warehouses';
      endpoint: string;
      /** Field of the seller in the call. */
      sellerField: string;
    }
  | { kind: 'terms'; endpoint: string };

export interface SelectField {
  kind: 'select';
  name: string;
  id: string;
  label: string;
  source: SelectSource;
  key?: StoreKey;
  clearsSearch?: boolean;
}

/**
 * A field of the document form, in the order sent: from a key; the position (`vigilarposicion`);
 * typed, filled from its key at load and writing it back after every accepted line call; or a
 * select filled from its `source` when the screen loads, which sends no pair while it has no
 * options (with a key: its stored value chosen when the options come, and the chosen one written
 * back after every accepted line call).
 * `sentWith` names the calls that carry it; absent, every one of them does. The focus on a typed
 * field or the select with `clearsSearch` empties the search and its result list.
 */
export type DocumentField = (
  | KeyField
  | { kind: 'position'; name: 'latitud' | 'longitud' }
  | { kind: 'typed'; name: string; id: string; placeholder: string; numeric?: boolean; key: StoreKey; clearsSearch?: boolean }
  | SelectField
) & { sentWith?: readonly DocumentCall[] };

/**
 * What a line form field holds: filled from the pick (emptied) or from the edited grid row; the
 * invoice is filled by the pick only, the reason only by the seller (a pick empties it).
 */
export type LineRole = 'code' | 'boxes' | 'units' | 'discount1' | 'discount2' | 'invoice' | 'reason';

/** A field the seller sees; `focus` takes the focus when the dialog opens. */
export interface ShownLineField {
  id: string;
  /** The label before the field. */
  label?: string;
  placeholder?: string;
  numeric?: boolean;
  readonly?: boolean;
  focus?: boolean;
}

export type LineField =
  | KeyField
  | {
      kind: 'line';
      name: string;
      role: LineRole;
      /** A field the seller sees (the others are hidden). */
      shown?: ShownLineField;
    };

/**
 * Where a line form stands: a full sub-page left by its one button, or a pop-up with a save
 * button and an optional close button, which a tap outside closes or not.
 */
export interface ButtonSpec {
  id: string;
  label: string;
}

export type LineContainer =
  { kind: 'subpage'; button: ButtonSpec } | { kind: 'popup'; save: ButtonSpec; close?: ButtonSpec; outsideCloses: boolean };

export interface LineDialogConfig {
  /** Id of the sub-page or pop-up, of its form and of its title. */
  id: string;
  formId: string;
  titleId: string;
  /** The title stands above the form (else under the buttons). */
  titleFirst?: boolean;
  fields: readonly LineField[];
  container: LineContainer;
  endpoint: string;
  /** The dialog closes before the call (else it stays open until the reply). */
  closeBeforeCall: boolean;
  /** A refused call opens the dialog again with what was typed. */
  reopenOnRefusal: boolean;
  /** The stock check at every key release in the units and boxes fields, and before the call. */
  stockCheck: boolean;
  /** While its call is awaited, a further tap on its button does nothing. */
  oneCallAtATime?: boolean;
}

export interface AddDialogConfig extends LineDialogConfig {
  /** The title's lines for the picked product. */
  title(p: SearchProduct): string[];
  /** Fields the pick fills from the product's fields, by role (beside the code). */
  pickFills?: Partial<Record<LineRole, string>>;
}

export interface EditDialogConfig extends LineDialogConfig {
  /** The title's text for the selected line. */
  title(row: LineRow): string;
}

/**
 * The shared product search (its endpoint, lists, start, texts and result row), and what a pick and
 * an accepted add do to it. A pick always drops the searches still pending.
 */
export type ProductSearchConfig = ProductSearchOptions & {
  /** A pick empties the search field (the result list stays). */
  pickEmptiesSearch: boolean;
  /** An accepted add empties the search field and the result list. */
  addEmptiesSearch?: boolean;
  /** The search field is disabled while the lock holds. */
  disabledByLock?: boolean;
};

export interface GridConfig {
  endpoint: string;
  /** The feed's own query keys, in order, from keys read when the screen loads. */
  query: ReadonlyArray<readonly [string, StoreKey]>;
  columns: GridColumn[];
  rowsPerPage: number;
  /** The pager's choice of page sizes. */
  pageSizes?: number[];
  /** `feedOnce`: the feed is read once per load; the grid then pages and sorts its rows on the phone (default `feed`). */
  mode?: 'feed' | 'feedOnce';
  sortName: string;
  height: number;
  footerLabel: { column: string; text: string };
  /** Reads the selected row back for the edit dialog and the delete. */
  readRow(row: GridRecord): LineRow;
}

/** The save and the cancel: question (none: at once), call (none: nothing sent), notice and the screen then opened. */
export interface DocumentExit {
  question?: string;
  endpoint?: string;
  doneText: string;
  to: ScreenName;
  /** An accepted call removes the client's two position keys. */
  removesPosition: boolean;
}

/**
 * The delete of the selected line: the document form, then these fixed pairs, then the line's code
 * under `codeField`; after "OK" the grid reloads, then `doneText` shows when given.
 */
export interface DeleteConfig {
  endpoint: string;
  fields: ReadonlyArray<readonly [string, string]>;
  codeField: string;
  doneText?: string;
}

/** A button and its action, a delete button with its `delete`; `disabledByLock`: disabled while the lock holds. */
export type ActionButton = ButtonSpec & { disabledByLock?: boolean } & (
    { action: 'edit' | 'save' | 'cancel' } | { action: 'delete'; delete: DeleteConfig }
  );

/** A line of text from the keys. */
export interface KeyLine {
  id: string;
  text(keys: KeyValueStore<StoreKey>): string;
}

export interface HeldDocumentConfig {
  name: ScreenName;
  framework: FrameworkSettings;
  /** The screen-wide failure handler; none when absent (a failed call shows nothing). */
  errorservidor?: ErrorservidorVariant;
  /** The header, with its home button when it has one. */
  header: { title: string; home?: ButtonSpec & { to: ScreenName } };
  /**
   * 'search-first': search, heading, document form, button row, grid. 'document-first': buttons at
   * the top, heading, client line, document form, search, button row, grid.
   */
  layout: 'search-first' | 'document-first';
  search: ProductSearchConfig;
  /** The heading `pedcli`, written at load and, when `afterAdd`, after every accepted add. */
  heading: KeyLine & { afterAdd: boolean };
  /** A line about the client under the heading, written at load. */
  clientLine?: KeyLine;
  /**
   * The document form: the body of the save, the cancel and the delete, each taking the fields
   * sent with it (`sentWith`); the line calls send their own forms.
   */
  document: { formId: string; fields: readonly DocumentField[] };
  add: AddDialogConfig;
  edit: EditDialogConfig;
  /** What an accepted add or change does after writing the keys: the grid reloads, or the whole screen. */
  lineAccepted: 'reload-grid' | 'reload-screen';
  /** The buttons above the heading ('document-first'), in order. */
  topButtons?: readonly ActionButton[];
  /** The button row, in order. */
  buttons: readonly ActionButton[];
  save: DocumentExit;
  cancel: DocumentExit;
  /** A tap on the button row or on the grid area empties the search and its result list (the fields: `clearsSearch`). */
  clearing: { buttonRow: boolean; gridArea: boolean };
  /** While a save or cancel call is pending, both buttons do nothing. */
  exitGuard: boolean;
  /** The loading pop-up `carga` covers every line, delete, save and cancel call. */
  loadingCovers: boolean;
  /** The lock: while `key` holds `value`, the search field and the buttons that say `disabledByLock` are disabled. */
  lock?: { key: StoreKey; value: string };
  grid: GridConfig;
}
