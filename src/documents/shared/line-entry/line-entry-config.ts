// What a line-entry screen (quote, edited order, delivery note) configures: its header bar and
// header fields, its confirm control, where its products come from and how a pick fills the
// add dialog, and the rules of its two dialogs.

import type { TemplateResult } from 'lit-html';
import type { KeyValueStore } from '../../../platform/store/types.ts';
import type { ScreenContext, StoreKey } from '../../../platform/screens/types.ts';
import type { SqlRow, SqlValue } from '../../../platform/sql/types.ts';
import type { Settings } from '../../../settings.ts';
import type { LineRules } from '../lines/line-rules.ts';
import type { PictureAddress } from '../lines/line-forms.ts';
import type { SearchProduct } from './line-entry-search.ts';
import type { ProductPick } from '../product-list/productos.ts';

/** How a picked product fills the add dialog. */
export interface PickView<P> {
  codigo(p: P): string;
  /** The line keys written at the pick. */
  keys(p: P): ReadonlyArray<readonly [StoreKey, SqlValue]>;
  /** The information block beside the quantity. */
  block(p: P): TemplateResult;
}

interface LineEntryBase {
  /** The header fields between the amount line and the buttons, filled from the keys at start. */
  headerFields(keys: KeyValueStore<StoreKey>): TemplateResult;
  /** Id of the observation field. */
  observacion: string;
  /** The confirm control between "Borrar" and "Cancelar" ("Enviar", "Guardar"). */
  confirm: { id: string; label: string };
  /** The product picture of a code, in both dialogs. */
  picture(codigo: string, settings: Settings): PictureAddress;
  /** Both dialogs show the information block and the picture above the quantity and "Siguiente" (below them otherwise). */
  productFirst?: true;
  /** The edit dialog also writes key `iva`, from the line's `valoriva`. */
  editKeysTax?: boolean;
  /** Runs at mount, before the open document is looked up (the quote's warehouse list). */
  onMount?(ctx: ScreenContext): void;
}

/** Products from the server's search (quote, edited order). */
export interface SearchEntry extends LineEntryBase {
  source: 'search';
  /** Title of the header bar (beside its "Menú"). */
  title: string;
  /** Ids of the header fields whose focus empties the search (the observation, term and discount). */
  fieldsClearingSearch: readonly string[];
  pick: PickView<SearchProduct>;
  rules: LineRules<SearchProduct>;
  /**
   * The edited order's steps: each product in hand asks its stock per warehouse for the form's
   * "Bodega" select, a picked product shows its offer text, and the offers decide its gift lines.
   */
  offers?: true;
}

/**
 * Every product of the client's price list on the phone, in a collapsible block under the
 * client's line, read in steps (delivery note); the header fields come before the amount line.
 */
export interface PriceListEntry extends LineEntryBase {
  source: 'priceList';
  /** Title of the collapsible block. */
  listTitle: string;
  /** The lines of a product's entry, from its `productos` row. */
  itemLines(row: SqlRow): TemplateResult;
  /** Markup after the dialogs (the visit panel and its pop-up). */
  extra?(): TemplateResult;
  pick: PickView<ProductPick>;
  rules: LineRules<ProductPick>;
}

export type LineEntryOptions = SearchEntry | PriceListEntry;
