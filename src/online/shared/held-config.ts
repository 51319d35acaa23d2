// What a screen of a document the server holds is made of: the configuration each such screen
// gives the engine (forms, endpoints, texts, the line dialogs, the grid and the ways out).

import type { ScreenName, StoreKey } from '../../platform/screens/types.ts';
import type { GridColumn, GridRecord } from '../../platform/grid/types.ts';
import type { KeyValueStore } from '../../platform/store.ts';
import type { ErrorservidorVariant } from '../../common/errorservidor.ts';
import type { ProductSearchOptions, SearchProduct } from '../../common/product-search.ts';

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

/**
 * A field of the document form, in the order sent: from a key; the position (`vigilarposicion`);
 * typed, filled from its key at load and writing it back after every accepted line call; or the
 * form's select, which sends no pair while it has no options.
 */
export type DocumentField =
  | KeyField
  | { kind: 'position'; name: 'latitud' | 'longitud' }
  | { kind: 'typed'; name: string; id: string; placeholder: string; numeric?: boolean; key: StoreKey }
  | { kind: 'select'; name: string; id: string; label: string };

/** What fills the select of the document form: the seller's warehouses (value `codigo`, text `descripcion`). */
export interface DocumentSelect {
  kind: 'warehouses';
  endpoint: string;
  /** Field of the seller in the call. */
  sellerField: string;
}

/** What a line form field holds: filled from the pick (emptied) or from the edited grid row. */
export type LineRole = 'code' | 'boxes' | 'units' | 'discount1' | 'discount2';

export type LineField =
  | KeyField
  | {
      kind: 'line';
      name: string;
      role: LineRole;
      /** A field the seller sees (the others are hidden); `focus` takes the focus when the dialog opens. */
      shown?: { id: string; placeholder: string; numeric?: boolean; readonly?: boolean; focus?: boolean };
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
  | { kind: 'subpage'; button: ButtonSpec }
  | { kind: 'popup'; save: ButtonSpec; close?: ButtonSpec; outsideCloses: boolean };

export interface LineDialogConfig {
  /** Id of the sub-page or pop-up, of its form and of its title. */
  id: string;
  formId: string;
  titleId: string;
  fields: readonly LineField[];
  container: LineContainer;
  endpoint: string;
  /** The dialog closes before the call (else it stays open until the reply). */
  closeBeforeCall: boolean;
  /** A refused call opens the dialog again with what was typed. */
  reopenOnRefusal: boolean;
  /** The stock check at every key release in the units and boxes fields, and before the call. */
  stockCheck: boolean;
}

export interface AddDialogConfig extends LineDialogConfig {
  /** The title's lines for the picked product. */
  title(p: SearchProduct): string[];
}

export interface EditDialogConfig extends LineDialogConfig {
  /** The title's text for the selected line. */
  title(row: LineRow): string;
}

/** The shared product search (its endpoint, lists, limit, texts and result row), and what a pick does to it. */
export interface ProductSearchConfig extends ProductSearchOptions {
  /** A pick empties the search field (the result list stays). */
  pickEmptiesSearch: boolean;
}

export interface GridConfig {
  endpoint: string;
  /** The feed's own query keys, in order, from keys read when the screen loads. */
  query: ReadonlyArray<readonly [string, StoreKey]>;
  columns: GridColumn[];
  rowsPerPage: number;
  sortName: string;
  height: number;
  footerLabel: { column: string; text: string };
  /** Reads the selected row back for the edit dialog and the delete. */
  readRow(row: GridRecord): LineRow;
}

export type ButtonAction = 'edit' | 'delete' | 'save' | 'cancel';

/** The save and the cancel: question, call, notice and the screen then opened. */
export interface DocumentExit {
  question: string;
  endpoint: string;
  doneText: string;
  to: ScreenName;
  /** An accepted call removes the client's two position keys. */
  removesPosition: boolean;
}

export interface HeldDocumentConfig {
  name: ScreenName;
  errorservidor: ErrorservidorVariant;
  header: { title: string; home: ButtonSpec & { to: ScreenName } };
  search: ProductSearchConfig;
  /** The heading `pedcli`, written at load and, when `afterAdd`, after every accepted add. */
  heading: { id: string; text(keys: KeyValueStore<StoreKey>): string; afterAdd: boolean };
  document: { formId: string; fields: readonly DocumentField[]; select?: DocumentSelect };
  add: AddDialogConfig;
  edit: EditDialogConfig;
  /** The button row, in order. */
  buttons: ReadonlyArray<ButtonSpec & { action: ButtonAction }>;
  /** The delete: the document form, then these fixed pairs, then the line's code under `codeField`. */
  delete?: { endpoint: string; fields: ReadonlyArray<readonly [string, string]>; codeField: string };
  save: DocumentExit;
  cancel: DocumentExit;
  /** Focus on these fields, a tap on the button row or on the grid area empties the search and its result list. */
  clearing: { focus: readonly string[]; buttonRow: boolean; gridArea: boolean };
  /** While a save or cancel call is pending, both buttons do nothing. */
  exitGuard: boolean;
  /** The loading pop-up `carga` covers every line, delete, save and cancel call. */
  loadingCovers: boolean;
  grid: GridConfig;
}
