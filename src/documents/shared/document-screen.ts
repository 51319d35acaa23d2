// The document screen shell: the invoice screen and the order screen are configurations of it.
// Five sub-pages switched in place (four without the closing notes); the parts: the open
// document, the line forms, the lines controller, the back-key table and the save wiring.

import { render } from 'lit-html';
import type { ScreenContext, ScreenDefinition } from '../../platform/screens/types.ts';
import { byId, carga, subPages } from '../../platform/screens/kit.ts';
import { showDbFailure } from '../../common/db.ts';
import { recordRestart } from '../../common/restart.ts';
import { SIGN_IN_SCREEN } from '../../common/screen-names.ts';
import { numberOrZero } from '../../common/formato.ts';
import { keyTrace } from '../../common/tx.ts';
import { shellOptions, type DocumentScreenConfig } from './document-config.ts';
import { documentPagesTemplate } from './document-pages.ts';
import { bindProductList } from './product-list.ts';
import { openDocument } from './open-document.ts';
import { lineForms } from './line-forms.ts';
import { linesController } from './lines-controller.ts';
import { bindBackKeys } from './back-keys.ts';
import { confirmWiring } from './confirm-wiring.ts';
import './document-screen.css';

export type { ConfirmRequest, DocumentScreenConfig, PositionField } from './document-config.ts';
export { CANCEL_QUESTION, CANCELLED_TEXT } from './open-document.ts';
export { GIFT_LINE_TEXT, NO_ROW_TEXT } from './lines-controller.ts';
export { PRODUCT_MISSING } from './line-store.ts';
export { pictureAddress } from './line-forms.ts';
export { lineColumns } from './line-grid.ts';

export function documentScreen(config: DocumentScreenConfig): ScreenDefinition {
  return {
    name: config.name,
    framework: 'inicializadores2',
    tapPrelude: true,
    mount(ctx) {
      if (config.requireSignedIn && ctx.keys.get('usuario') === null) {
        ctx.open(SIGN_IN_SCREEN);
        return;
      }
      mountDocumentScreen(ctx, config);
    },
  };
}

function mountDocumentScreen(ctx: ScreenContext, config: DocumentScreenConfig): void {
  const o = shellOptions(config, ctx.keys);
  const fail = showDbFailure(ctx);
  const trace = keyTrace(ctx.keys);
  render(
    documentPagesTemplate({
      labels: config.labels,
      listLabels: o.listLabels,
      background: config.background,
      notesExtra: config.closingNotes === false ? undefined : config.notesExtra?.(),
      closingNotes: o.notes,
      headerForm: o.headerForm,
    }),
    ctx.root,
  );
  const loading = carga(ctx.root);
  const pages = subPages(ctx, 'page');
  const store = o.lineStore({ db: ctx.db, tables: config.tables, trace, toRow: o.lineGrid.toRow, onError: fail });
  const forms = lineForms(ctx, pages, o);
  // The grid goes on the page before the open reads the lines into it.
  let known = (): boolean => false;
  const lines = linesController({
    ctx,
    pages,
    loading,
    forms,
    store,
    lineGrid: o.lineGrid,
    cellLevels: config.cellLevels,
    headerRewrite: config.headerRewrite,
    hasDocument: () => known(),
  });
  const doc = openDocument({
    ctx,
    tables: config.tables,
    defaultKind: config.defaultKind,
    trace,
    fail,
    fields: config.resumeFields?.(ctx.root),
    toRow: o.lineGrid.toRow,
    showLines: lines.show,
  });
  known = () => doc.known;
  const save = confirmWiring(ctx, config, {
    kind: doc.kind,
    observacionField: o.observacionField,
    pages,
    loading,
    refill: (d) => lines.refill(d.id),
  });

  bindProductList({
    ctx,
    limit: config.listLimit,
    labels: o.listLabels,
    onTap: (p) => void doc.withDoc(() => lines.pick(p)),
    onError: fail,
  }).list();

  bindControls(ctx, {
    verres: () => {
      lines.gridWanted(true);
      pages.show('resumen');
    },
    btnatras: () => pages.show('page'),
    btn: () => doc.withDoc((d) => lines.add(d.id)),
    btnsiguiente: () => pages.show('notas'),
    edibtnprocancelar: () => pages.show('resumen'),
    btnmodificar: () => doc.withDoc((d) => lines.modify(d.id)),
    btnborrar: () => doc.withDoc((d) => lines.remove(d.id)),
    btnatrasres: () => pages.show('resumen'),
    btnguardar: () => doc.withDoc(save.confirm),
  });

  bindBackKeys({
    ctx,
    pages,
    cancel: () => void doc.cancel(loading),
    leaveGrid: () => lines.gridWanted(false),
    saveRunning: () => save.saveRunning,
    openFailed: () => doc.failed,
  });

  const pageShow = (): void => {
    window.scrollTo(0, numberOrZero(ctx.keys.get('scroll')));
    void recordRestart(ctx, config.name, { checkUsuario: config.requireSignedIn });
  };
  pages.onShow('page', pageShow);
  pages.onShow('resumen', lines.rowTapsOpen);
  pageShow();
  byId(ctx.root, 'buscarpro').focus();
}

/** Binds each control's tap; a control the configuration leaves out (the notes' ones) is not bound. */
function bindControls(ctx: ScreenContext, taps: Record<string, () => void | Promise<void>>): void {
  for (const [id, fn] of Object.entries(taps)) {
    ctx.root.querySelector<HTMLElement>(`#${id}`)?.addEventListener('click', () => void fn());
  }
  // Enter never submits anything here.
  ctx.root.addEventListener('keydown', (ev) => {
    if (ev.key === 'Enter' && (ev.target as HTMLElement | null)?.tagName === 'INPUT') ev.preventDefault();
  });
}
