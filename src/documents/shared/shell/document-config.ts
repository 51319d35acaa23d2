// What a document screen is made of: its configuration, the options derived from it, and what
// the save chain is handed by the confirm control.

import type { TemplateResult } from 'lit-html';
import type { FrameworkSettings, ScreenContext, ScreenName, StoreKey } from '../../../platform/screens/types.ts';
import type { ErrorservidorDeclaration } from '../../../common/server/errorservidor.ts';
import type { LineEntryOptions } from '../line-entry/line-entry-config.ts';
import type { CancelOptions, OpenByKey } from './open-document.ts';
import type { Popup, SubPages } from '../../../platform/screens/kit.ts';
import type { KeyValueStore } from '../../../platform/store/types.ts';
import type { CellLevels } from '../../../common/format/cell-formats.ts';
import type { DocTables } from './doctables.ts';
import type { HeaderRewrite } from '../lines/lines.ts';
import type { ResumeFields } from './document-headers.ts';
import type { HeaderForm, PageLabels } from '../product-list/product-list-pages.ts';
import { INVOICE_LIST_LABELS, type ListLabels } from '../product-list/product-list.ts';
import { PRODUCTO_GRID, type LineGrid } from '../lines/line-grid.ts';

export type PositionField = 'lat' | 'lon' | 'acu' | 'tms';

/** What the save chain is handed when the seller taps the confirm control. */
export interface ConfirmRequest {
  /** The open document's key (also in key `pedido`). */
  id: number;
  /** "F" or "R" (the kind the document was opened with). */
  kind: string;
  tables: DocTables;
  /** The observation as typed: the notes' `observacion`, or the header form's own field. */
  observacion(): string;
  /** The hidden position fields. */
  field(id: PositionField): HTMLInputElement;
  pages: SubPages;
  loading: Popup;
  /** The screen's header fields as every add writes them. */
  header(): HeaderRewrite;
  /** Rereads the lines into the grid and its footer. */
  refill(): Promise<void>;
  /** The back key does nothing until the returned release is called (a save runs). */
  holdBack(): () => void;
}

/** A header form that carries the observation: the screens without the closing notes confirm on the lines grid. */
export interface ObservationForm extends HeaderForm {
  /** Id of its observation field. */
  observacion: string;
}

/**
 * The closing notes sub-page between the lines grid and the confirm control (default), with the
 * observation field `observacion`; or none, the confirm control on the lines grid, and then the
 * header form must carry the observation.
 */
export type Closing =
  | {
      closingNotes?: true;
      /** Extra markup of the notes sub-page. */
      notesExtra?(): TemplateResult;
      /** Hidden header fields on the product list sub-page, filled from the keys at start. */
      headerForm?(keys: KeyValueStore<StoreKey>): HeaderForm;
    }
  | { closingNotes: false; headerForm(keys: KeyValueStore<StoreKey>): ObservationForm };

/** The product list layout of the invoice and order screens: five sub-pages (four without the notes). */
export type ProductListLayout = Closing & {
  layout?: 'productList';
  labels: PageLabels;
  /** Colour and size texts of the product list and the line cards (default: the invoice's). */
  listLabels?: ListLabels;
  /** A product picture missing on the server: the default picture (default) or nothing in its place. */
  missingPicture?: 'default' | 'none';
  /** Rows of the product list at most; null for no limit. */
  listLimit: number | null;
  /** Background of the add-line form. */
  background: string;
};

/** The line-entry layout of the quote, edited-order and delivery-note screens. */
export interface LineEntryLayout {
  layout: 'lineEntry';
  lineEntry: LineEntryOptions;
}

export type DocumentScreenConfig = (ProductListLayout | LineEntryLayout) & {
  name: ScreenName;
  tables: DocTables;
  /** Kind taken when key `tipof` is absent. */
  defaultKind: string;
  cellLevels: CellLevels;
  /** The lines grid: columns, rows and footer (default: the invoice's `Producto` grid). */
  lineGrid?: LineGrid;
  /** Opens the sign-in before anything else when no seller is signed in. */
  requireSignedIn: boolean;
  /** Records the screen as the restart screen at each showing of its first sub-page (default true). */
  recordsRestart?: boolean;
  /** Framework start-up settings (default `inicializadores2`). */
  framework?: FrameworkSettings;
  /** The screen-wide failure handler of its server calls (default none). */
  errorservidor?: ErrorservidorDeclaration;
  /** The cancel's question, and whether it empties key `plazo` (default: the invoice's, which does). */
  cancel?: CancelOptions;
  /** How the document is found (default: the client's open document, resumed or created). */
  open?: OpenByKey;
  /** The four header columns every add rewrites, from the screen's own fields. */
  headerRewrite(root: HTMLElement): HeaderRewrite;
  /** Every opening creates a new document, never resuming one (the delivery note). */
  alwaysCreates?: boolean;
  /** Header fields a resumed document fills (none on the invoice screen). */
  resumeFields?(root: HTMLElement): ResumeFields;
  /** The save chain, started by the confirm control once the document is known. */
  onConfirm(ctx: ScreenContext, doc: ConfirmRequest): void | Promise<void>;
};

/** What the product list layout's parts read, worked out once. */
export interface ProductListShell {
  kind: 'productList';
  config: ProductListLayout;
  listLabels: ListLabels;
  missingPicture: 'default' | 'none';
  notes: boolean;
  headerForm?: HeaderForm;
}

/** The options every part reads, with what one option implies for another worked out once. */
export interface ShellOptions {
  config: DocumentScreenConfig;
  lineGrid: LineGrid;
  /** Id of the field the save reads the observation from. */
  observacionField: string;
  layout: ProductListShell | { kind: 'lineEntry'; options: LineEntryOptions };
}

export function shellOptions(config: DocumentScreenConfig, keys: KeyValueStore<StoreKey>): ShellOptions {
  const base = {
    config,
    lineGrid: config.lineGrid ?? PRODUCTO_GRID,
  };
  if (config.layout === 'lineEntry') {
    const options = config.lineEntry;
    return { ...base, observacionField: options.observacion, layout: { kind: 'lineEntry', options } };
  }
  const list = {
    kind: 'productList',
    config,
    listLabels: config.listLabels ?? INVOICE_LIST_LABELS,
    missingPicture: config.missingPicture ?? 'default',
  } as const;
  if (config.closingNotes === false) {
    const headerForm = config.headerForm(keys);
    return { ...base, observacionField: headerForm.observacion, layout: { ...list, notes: false, headerForm } };
  }
  return { ...base, observacionField: 'observacion', layout: { ...list, notes: true, headerForm: config.headerForm?.(keys) } };
}
