// The lines of the open document on screen: the lines grid and its footer, and the add, edit and
// delete steps from the line forms through the configured line store.

import type { ScreenContext } from '../../../platform/screens/types.ts';
import type { Grid, GridRecord } from '../../../platform/grid/types.ts';
import type { SqlRow, SqlValue } from '../../../platform/sql/types.ts';
import type { Popup, SubPages } from '../../../platform/screens/kit.ts';
import { createGrid } from '../../../platform/grid/grid.ts';
import { byId } from '../../../platform/screens/kit.ts';
import { texto } from '../../../common/server/respuesta.ts';
import { numberOrZero } from '../../../common/format/formato.ts';
import { selectedRow } from '../../../common/grid-selection.ts';
import { DUPLICATE_TEXT, isGiftCode, type DocumentLines, type HeaderRewrite, type LineTotals } from './lines.ts';
import type { LineStore } from './line-store.ts';
import type { LineGrid } from './line-grid.ts';
import type { LineForms } from './line-forms.ts';
import { isRefusal, type LineRules, type RuleContext } from './line-rules.ts';
import type { GiftDecision, OfferSteps } from '../line-entry/offers.ts';
import type { CellLevels } from '../../../common/format/cell-formats.ts';

export { NO_ROW_TEXT } from '../../../common/grid-selection.ts';
export const GIFT_LINE_TEXT = 'Este es un producto de oferta, no puede ser eliminado';
export const GIFT_EDIT_TEXT = 'Este es un producto de oferta, no puede ser modificado';

/** Without offers nothing decides the gift lines: they stay as they are. */
const NO_GIFT_DECISION: GiftDecision = { gifts: null };

export interface LinesController<P> {
  /** Shows lines read elsewhere (the open's own read). */
  show(lines: DocumentLines<object>): void;
  /** Rereads the lines into the grid and its footer. */
  refill(docId: number): Promise<void>;
  /** A product of the list was tapped: its add form. */
  pick(p: P): void;
  /** The add form's confirm control. */
  add(docId: number): Promise<void>;
  /** The edit form's confirm control. */
  modify(docId: number): Promise<void>;
  /** Deletes the grid's selected row. */
  remove(docId: number): Promise<void>;
  /** The edit control: the edit form of the grid's selected row. */
  editSelected(): Promise<void>;
  /** The lines grid is shown: a row may be tapped again. */
  rowTapsOpen(): void;
}

/** The parts of the lines that tell one layout from another. */
export interface LinesLayout<P> {
  forms: LineForms<P>;
  rules: LineRules<P>;
  /** A row tap opens its edit form, or the edit control opens the selected row's. */
  editOn: 'rowTap' | 'editControl';
  /** The end of every refill that showed the lines, after `carga` closed. */
  afterRefill(): void;
  /** The totals of the lines shown, at every showing. */
  onTotals?(totals: LineTotals): void;
  /** The edit form's change was taken, before it is stored. */
  changeTaken?(): void;
  /** The offers of the product in hand decide the gift lines written with its line (the edited order). */
  offers?: OfferSteps;
}

export interface LinesSetup<P> {
  ctx: ScreenContext;
  pages: SubPages;
  loading: Popup;
  store: LineStore;
  lineGrid: LineGrid;
  cellLevels: CellLevels;
  layout: LinesLayout<P>;
  headerRewrite(root: HTMLElement): HeaderRewrite;
  /** Whether the document is known (a row tap before that does nothing). */
  hasDocument(): boolean;
}

type Row = { readonly linea: SqlRow };

export function linesController<P>(s: LinesSetup<P>): LinesController<P> {
  const { ctx, pages, loading, store } = s;
  const { forms, rules } = s.layout;
  let tapGuard: string | null = null;
  let picked: P | null = null;
  let editing: SqlRow | null = null;
  /** Offer state: the products of these screens carry no offer marks. */
  let offerFlag = '';
  const { offers } = s.layout;
  const rule = (): RuleContext => ({ keys: ctx.keys, value: forms.value, offerFlag, warehouse: offers?.warehouse });
  /** The whole quantity that decides a line's gift lines. */
  const wholeQuantity = (unidades: SqlValue | undefined): number => Math.trunc(numberOrZero(unidades));

  const view = s.lineGrid.view ?? { rowsPerPage: 0, height: 450 };
  const grid: Grid = createGrid({
    id: 'grid',
    mode: 'local',
    columns: s.lineGrid.columns(s.cellLevels),
    rowsPerPage: view.rowsPerPage,
    recordCount: view.recordCount,
    sortName: s.lineGrid.sortName,
    sortOrder: 'asc',
    footer: true,
    height: view.height,
    onSelect: s.layout.editOn === 'rowTap' ? (row) => editRow(row as Row) : undefined,
  });
  byId(ctx.root, 'grid-host').append(grid.element);
  ctx.onTeardown(() => grid.destroy());

  function show(lines: DocumentLines<object>): void {
    if (!ctx.alive) return;
    grid.setRows(lines.rows as GridRecord[]);
    grid.setFooter(s.lineGrid.footer(lines.totals));
    s.layout.onTotals?.(lines.totals);
  }

  /** The end of every refill: the pop-up closes, then the layout's own step. */
  function afterRefill(lines: DocumentLines<object> | null): void {
    if (!lines) {
      loading.close();
      return;
    }
    show(lines);
    loading.close();
    s.layout.afterRefill();
  }

  function openEdit(row: Row): void {
    editing = row.linea;
    forms.showEdit(row.linea);
  }

  function editRow(row: Row): void {
    if (tapGuard !== null || !s.hasDocument()) return;
    tapGuard = texto(row.linea.id_pro);
    openEdit(row);
  }

  async function editSelected(): Promise<void> {
    const row = (await selectedRow(grid, ctx.ui)) as Row | null;
    if (!row) return;
    if (rules.giftLines && isGiftCode(texto(row.linea.id_pro))) return void (await ctx.ui.alert(GIFT_EDIT_TEXT));
    openEdit(row);
  }

  async function add(docId: number): Promise<void> {
    const p = picked;
    if (!p) return;
    const values = rules.added(p, rule());
    if (values === 'back') return void pages.show('page');
    if (values === 'stay') return;
    if (isRefusal(values)) return void (await ctx.ui.alert(values.refused));
    loading.open();
    const decided = offers ? await offers.decide('add', wholeQuantity(values.unidades)) : NO_GIFT_DECISION;
    // a failed lookup is the screen's failure handler's
    if (decided === 'failed') return;
    if ('refused' in decided) {
      loading.close();
      return void (await ctx.ui.alert(decided.refused));
    }
    const gifts = decided.gifts ?? undefined;
    // the duplicate check is queued before the switch to the list, whose restart record follows it
    const adding = store.add(docId, { codigo: forms.value('pro'), values, offers: gifts, header: s.headerRewrite(ctx.root) });
    pages.show('page');
    const added = await adding;
    if (added?.outcome === 'duplicate') {
      try {
        await ctx.ui.alert(DUPLICATE_TEXT);
      } finally {
        loading.close();
      }
      return;
    }
    afterRefill(added ? added.lines : null);
  }

  async function modify(docId: number): Promise<void> {
    if (!editing) return;
    const edit = rules.changed(editing, rule());
    if (edit === 'stay') return;
    if (isRefusal(edit)) return void (await ctx.ui.alert(edit.refused));
    const decided = offers ? await offers.decide('edit', wholeQuantity(edit.unidades)) : NO_GIFT_DECISION;
    if (decided === 'failed') return;
    if ('refused' in decided) return void (await ctx.ui.alert(decided.refused));
    s.layout.changeTaken?.();
    const gifts = decided.gifts ?? undefined;
    const lines = await store.update(docId, gifts ? { ...edit, gifts } : edit);
    if (lines) afterRefill(lines);
  }

  async function remove(docId: number): Promise<void> {
    const row = (await selectedRow(grid, ctx.ui)) as Row | null;
    if (!row) return;
    const code = texto(row.linea.id_pro);
    offerFlag = texto(row.linea.unidadpedida);
    if (rules.giftLines && isGiftCode(code)) return void (await ctx.ui.alert(GIFT_LINE_TEXT));
    ctx.keys.set('borrarpro', code);
    const lines = await store.remove(docId, code, { withGifts: rules.giftLines && offerFlag === '1' });
    if (lines) afterRefill(lines);
  }

  return {
    show,
    refill: async (docId) => {
      const lines = await store.read(docId);
      if (lines) afterRefill(lines);
    },
    pick: (p) => {
      offerFlag = '';
      picked = p;
      forms.showAdd(p);
    },
    add,
    modify,
    remove,
    editSelected,
    rowTapsOpen: () => void (tapGuard = null),
  };
}
