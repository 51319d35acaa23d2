// What a line-entry screen (quote, edited order, delivery note) configures: its header bar and
// header fields, its confirm control, where its products come from and how a pick fills the
// add dialog, and the rules of its two dialogs.

import type { TemplateResult } from 'lit-html';
import type { KeyValueStore } from '../../platform/store.ts';
import type { ScreenContext, StoreKey } from '../../platform/screens/types.ts';
import type { SqlValue } from '../../platform/sql/types.ts';
import type { LineRules } from './line-rules.ts';
import type { PictureAddress } from './line-forms.ts';
import type { SearchProduct } from './product-search.ts';

/** How a picked product fills the add dialog. */
export interface PickView<P> {
  codigo(p: P): string;
  /** The line keys written at the pick. */
  keys(p: P): ReadonlyArray<readonly [StoreKey, SqlValue]>;
  /** The information block beside the quantity. */
  block(p: P): TemplateResult;
}

interface LineEntryBase {
  /** Title of the header bar (beside its "Menú"). */
  title: string;
  /** The header fields between the amount line and the buttons, filled from the keys at start. */
  headerFields(keys: KeyValueStore<StoreKey>): TemplateResult;
  /** Ids of the header fields whose focus empties the search (the observation, term and discount). */
  fieldsClearingSearch: readonly string[];
  /** Id of the observation field. */
  observacion: string;
  /** The confirm control between "Borrar" and "Cancelar" ("Enviar", "Guardar"). */
  confirm: { id: string; label: string };
  /** The product picture of a code, in both dialogs. */
  picture(codigo: string): PictureAddress;
  /** Runs at mount, before the open document is looked up (the quote's warehouse list). */
  onMount?(ctx: ScreenContext): void;
}

/** Products from the server's search (quote, edited order). */
export interface SearchEntry extends LineEntryBase {
  source: 'search';
  pick: PickView<SearchProduct>;
  rules: LineRules<SearchProduct>;
}

export type LineEntryOptions = SearchEntry;
