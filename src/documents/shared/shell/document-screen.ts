// The document screen shell: the invoice, order, quote and delivery-note screens are
// configurations of it. Sub-pages switched in place, laid out as the product list (invoice, order:
// their own back key, no page history) or as the line entry (quote, edited order, delivery note: the
// page history); the parts: the open document, the line forms, the lines controller and the save wiring.

import { render, type TemplateResult } from 'lit-html';
import type { ScreenContext, ScreenDefinition } from '../../../platform/screens/types.ts';
import { carga, subPages, type SubPageOptions, type SubPages } from '../../../platform/screens/kit.ts';
import { showDbFailure } from '../../../common/db.ts';
import { recordRestart } from '../../../common/restart.ts';
import { SIGN_IN_SCREEN } from '../../../common/screen-names.ts';
import { keyTrace } from '../../../common/tx.ts';
import { shellOptions, type DocumentScreenConfig, type ShellOptions } from './document-config.ts';
import { productListPagesTemplate } from '../product-list/product-list-pages.ts';
import { lineEntryPagesTemplate } from '../line-entry/line-entry-pages.ts';
import { openDocument } from './open-document.ts';
import { linesController } from '../lines/lines-controller.ts';
import { sqlLineStore } from '../lines/line-store.ts';
import { bindBackKeys } from './back-keys.ts';
import { confirmWiring } from './confirm-wiring.ts';
import { productListLayout } from '../product-list/product-list-layout.ts';
import { lineEntryLayout, priceListLayout } from '../line-entry/line-entry-layout.ts';
import type { ShellLayout } from './shell-layout.ts';
import './document-screen.css';

export type { ConfirmRequest, DocumentScreenConfig, PositionField } from './document-config.ts';
export { CANCEL_QUESTION, CANCELLED_TEXT } from './open-document.ts';
export { GIFT_LINE_TEXT, NO_ROW_TEXT } from '../lines/lines-controller.ts';
export { PRODUCT_MISSING } from '../lines/line-store.ts';
export { pictureAddress } from '../lines/line-forms.ts';
export { lineColumns } from '../lines/line-grid.ts';

/**
 * Turns a configuration into a screen definition. Nothing is built until `mount`, so settings that
 * depend on stored keys are read afresh at each mount.
 */
export function documentScreen(config: DocumentScreenConfig): ScreenDefinition {
  return {
    name: config.name,
    framework: config.framework ?? 'inicializadores2',
    tapPrelude: true,
    errorservidor: config.errorservidor,
    mount(ctx) {
      // Returns before any page is built, so a screen that requires a signed-in user opens no
      // document when key `usuario` is missing.
      if (config.requireSignedIn && ctx.keys.get('usuario') === null) {
        ctx.open(SIGN_IN_SCREEN);
        return;
      }
      mountDocumentScreen(ctx, config);
    },
  };
}

/**
 * Picks the page template and the layout factory, then hands both to `assemble`. The factory is a
 * callback because a layout needs the `pages` object, which exists only once the template is on
 * the page. Checking `kind` and then `source` also narrows the options to the type each factory
 * takes.
 */
function mountDocumentScreen(ctx: ScreenContext, config: DocumentScreenConfig): void {
  const o = shellOptions(config, ctx.keys);
  const fail = showDbFailure(ctx);
  const layout = o.layout;
  if (layout.kind === 'lineEntry') {
    const options = layout.options;
    const template = lineEntryPagesTemplate(options, ctx.keys);
    if (options.source === 'priceList') assemble(ctx, o, template, (pages) => priceListLayout(ctx, pages, options, o.lineGrid, fail));
    else assemble(ctx, o, template, (pages) => lineEntryLayout(ctx, pages, options, o.lineGrid));
    return;
  }
  const template = productListPagesTemplate({
    labels: layout.config.labels,
    listLabels: layout.listLabels,
    background: layout.config.background,
    notesExtra: layout.config.closingNotes === false ? undefined : layout.config.notesExtra?.(),
    closingNotes: layout.notes,
    headerForm: layout.headerForm,
  });
  // The same `assemble` serves all three layouts; this one differs by turning page history off, as
  // it brings its own back handling.
  assemble(ctx, o, template, (pages) => productListLayout(ctx, pages, layout, fail), { history: false });
}

/** Puts the pages on the screen and binds the shell's parts with the layout's. */
function assemble<P>(
  ctx: ScreenContext,
  o: ShellOptions,
  template: TemplateResult,
  makeLayout: (pages: SubPages) => ShellLayout<P>,
  pageOptions: SubPageOptions = {},
): void {
  const { config } = o;
  const fail = showDbFailure(ctx);
  const trace = keyTrace(ctx.keys);
  // Must come first: the loading indicator, the sub-pages and the control lookups below work on
  // elements under `ctx.root`.
  render(template, ctx.root);
  const loading = carga(ctx.root);
  const pages = subPages(ctx, 'page', pageOptions);
  const layout = makeLayout(pages);
  const store = sqlLineStore({ db: ctx.db, tables: config.tables, trace, toRow: o.lineGrid.toRow, onError: fail });
  // The grid goes on the page before the open reads the lines into it.
  let known = (): boolean => false;
  // The lines controller and the open document need each other: the controller asks whether a
  // document is known, and the document shows its lines through the controller. The controller is
  // built first, with `known` answering false until the document exists.
  const lines = linesController({
    ctx,
    pages,
    loading,
    store,
    lineGrid: o.lineGrid,
    cellLevels: config.cellLevels,
    layout,
    headerRewrite: config.headerRewrite,
    // Wrapped in an arrow so that the variable is read at call time. Passing `known` itself would
    // fix the first version, which answers false for good.
    hasDocument: () => known(),
  });
  // Takes `lines.show` as the way to display what it reads, so the controller has to exist by now.
  const doc = openDocument({
    ctx,
    tables: config.tables,
    defaultKind: config.defaultKind,
    trace,
    fail,
    fields: config.resumeFields?.(ctx.root),
    alwaysCreates: config.alwaysCreates,
    cancel: config.cancel,
    open: config.open,
    toRow: o.lineGrid.toRow,
    showLines: lines.show,
  });
  // Closes the circle. It reads the property on each call instead of copying it, so a later change
  // in the document's state is seen.
  known = () => doc.known;
  const save = confirmWiring(ctx, config, {
    kind: doc.kind,
    observacionField: o.observacionField,
    pages,
    loading,
    // The save passes in the document to refill, and the controller needs just its id.
    refill: (d) => lines.refill(d.id),
  });
  // One bundle shared by the layout's controls, back table and `ready`, so they all act on the
  // same document and lines.
  const parts = { lines, doc, save, loading };

  // The pick is handed to `withDoc` as a function instead of being run here, leaving the open
  // document to decide when it runs.
  layout.bindSource((p) => void doc.withDoc(() => lines.pick(p)));
  bindControls(ctx, layout.controls(parts));
  // Bound just for a layout that supplies a back table. `openFailed` is a function so that the
  // failure is looked up at the key press, not while the screen is still being built.
  if (layout.backTable) bindBackKeys({ ctx, pages, table: layout.backTable(parts), openFailed: () => doc.failed });

  const pageShow = (): void => {
    layout.pageShow?.();
    // Recording is on unless the configuration says false; leaving the setting out counts as true.
    // The call is not awaited, so showing the page does not wait for it.
    if (config.recordsRestart ?? true) void recordRestart(ctx, config.name, { checkUsuario: config.requireSignedIn });
  };
  pages.onShow('page', pageShow);
  // Runs after the controls and back keys are bound and before the first `pageShow`, so a layout
  // can finish its set-up with all parts in place.
  layout.ready?.(parts);
  // Called by hand for the first display; later returns to `page` come through `onShow`.
  pageShow();
  // The optional call lets layouts without a product search field pass through here.
  ctx.root.querySelector<HTMLElement>('#buscarpro')?.focus();
}

/** Binds each control's tap; a control the configuration leaves out (the notes' ones) is not bound. */
function bindControls(ctx: ScreenContext, taps: Readonly<Record<string, () => void | Promise<void>>>): void {
  // Keys are element ids without the "#". The lookup stays under `ctx.root`, so equal ids
  // elsewhere in the document are not touched.
  for (const [id, fn] of Object.entries(taps)) {
    ctx.root.querySelector<HTMLElement>(`#${id}`)?.addEventListener('click', () => void fn());
  }
  // Enter never submits anything here.
  ctx.root.addEventListener('keydown', (ev) => {
    // Limited to INPUT elements, so Enter still starts a new line in a textarea and still
    // activates a focused button. One listener on the root also covers inputs that are added
    // later, because the event bubbles up.
    if (ev.key === 'Enter' && (ev.target as HTMLElement | null)?.tagName === 'INPUT') ev.preventDefault();
  });
}
