// The lines of the open document on screen: the lines grid and its footer, and the add, edit and
// delete steps from the line forms through the configured line store.

import type { ScreenContext } from '../../platform/screens/types.ts';
import type { Grid, GridRecord } from '../../platform/grid/types.ts';
import type { SqlRow } from '../../platform/sql/types.ts';
import type { Popup, SubPages } from '../../platform/screens/kit.ts';
import { createGrid } from '../../platform/grid/grid.ts';
import { byId } from '../../platform/screens/kit.ts';
import { numberOrZero } from '../../common/formato.ts';
import { texto } from '../../common/respuesta.ts';
import { selectedRow } from '../../common/grid-selection.ts';
import { addTotal, boxes, DUPLICATE_TEXT, editTotal, isGiftCode, type DocumentLines, type HeaderRewrite, type LineValues } from './lines.ts';
import type { LineStore } from './line-store.ts';
import type { LineGrid } from './line-grid.ts';
import type { LineForms } from './line-forms.ts';
import type { ProductPick } from './productos.ts';
import type { CellLevels } from '../../common/cell-formats.ts';

export { NO_ROW_TEXT } from '../../common/grid-selection.ts';
export const GIFT_LINE_TEXT = 'Este es un producto de oferta, no puede ser eliminado';

export interface LinesController {
  /** Shows lines read elsewhere (the open's own read). */
  show(lines: DocumentLines<object>): void;
  /** Rereads the lines into the grid and its footer. */
  refill(docId: number): Promise<void>;
  /** A product of the list was tapped: its add form. */
  pick(p: ProductPick): void;
  /** "Guardar" of the add form. */
  add(docId: number): Promise<void>;
  /** "Modificar" of the edit form. */
  modify(docId: number): Promise<void>;
  /** "Eliminar" of the edit form: the grid's selected row. */
  remove(docId: number): Promise<void>;
  /** The seller asked for the lines grid ("VER FACTURA"), or left it with the back key. */
  gridWanted(wanted: boolean): void;
  /** The lines grid is shown: a row may be tapped again. */
  rowTapsOpen(): void;
}

export interface LinesSetup {
  ctx: ScreenContext;
  pages: SubPages;
  loading: Popup;
  forms: LineForms;
  store: LineStore;
  lineGrid: LineGrid;
  cellLevels: CellLevels;
  headerRewrite(root: HTMLElement): HeaderRewrite;
  /** Whether the document is known (a row tap before that does nothing). */
  hasDocument(): boolean;
}

type Row = { readonly linea: SqlRow };

/** The columns of a line added from a product with the units and price typed. */
function lineValues(p: ProductPick, v: { units: number; price: number; totalpro: number; offerFlag: string }): LineValues {
  return {
    cajas: boxes(v.units, p.embalaje),
    unidades: v.units,
    descuento1: p.minimoprecio,
    descuento2: 0,
    vlrpro: v.price,
    totalpro: v.totalpro,
    nombre: p.nombre,
    observacion: '',
    medida: `${p.referencia}:${p.color}:${p.tallas}`,
    peso: 1,
    unidadpedida: v.offerFlag,
    maximodescuento: p.maximodescuento,
    minimoprecio: p.minimoprecio,
    existencia: p.existencia,
    valoriva: numberOrZero(p.iva),
    preciopaca: p.paca,
    valorivapaca: p.ivapaca,
  };
}

export function linesController(s: LinesSetup): LinesController {
  const { ctx, pages, loading, forms, store } = s;
  let gridWanted = false;
  let tapGuard: string | null = null;
  let picked: ProductPick | null = null;
  let editing: SqlRow | null = null;
  /** Offer state: the invoice screen's products carry no offer marks. */
  let offerFlag = '';

  const grid: Grid = createGrid({
    id: 'grid',
    columns: s.lineGrid.columns(s.cellLevels),
    rowsPerPage: 0,
    sortName: s.lineGrid.sortName,
    sortOrder: 'asc',
    footer: true,
    height: 450,
    onSelect: (row) => editRow(row as Row),
  });
  byId(ctx.root, 'grid-host').append(grid.element);
  ctx.onTeardown(() => grid.destroy());

  function show(lines: DocumentLines<object>): void {
    if (!ctx.alive) return;
    grid.setRows(lines.rows as GridRecord[]);
    grid.setFooter(s.lineGrid.footer(lines.totals));
  }

  /** The end of every refill: the pop-up closes, and the lines grid shows while it is wanted. */
  function afterRefill(lines: DocumentLines<object> | null): void {
    if (!lines) {
      loading.close();
      return;
    }
    show(lines);
    loading.close();
    if (gridWanted) pages.show('resumen');
  }

  function editRow(row: Row): void {
    if (tapGuard !== null || !s.hasDocument()) return;
    tapGuard = texto(row.linea.id_pro);
    editing = row.linea;
    forms.showEdit(row.linea);
  }

  async function add(docId: number): Promise<void> {
    const p = picked;
    if (!p) return;
    const pren = forms.value('pren');
    const price = numberOrZero(pren !== '' ? pren : (ctx.keys.get('precio') ?? ''));
    const units = numberOrZero(forms.value('und'));
    if (units <= 0) return void pages.show('page');
    if (price <= 0) return;
    const totalpro = addTotal(price, units, p.iva);
    // Units too large for a total count as no units.
    if (!Number.isFinite(totalpro)) return void pages.show('page');
    loading.open();
    pages.show('page');
    const added = await store.add(docId, {
      codigo: forms.value('pro'),
      values: lineValues(p, { units, price, totalpro, offerFlag }),
      header: s.headerRewrite(ctx.root),
    });
    if (added?.outcome === 'duplicate') {
      loading.close();
      await ctx.ui.alert(DUPLICATE_TEXT);
      return;
    }
    afterRefill(added ? added.lines : null);
  }

  async function modify(docId: number): Promise<void> {
    const prenedi = forms.value('prenedi');
    if (!editing || numberOrZero(prenedi) <= 0) return;
    const units = Math.trunc(numberOrZero(forms.value('ediund')));
    const price = numberOrZero(prenedi !== '' ? prenedi : (ctx.keys.get('precio') ?? ''));
    const totalpro = editTotal(price, units, ctx.keys.get('iva'));
    // A total past any number edits nothing.
    if (!Number.isFinite(totalpro)) return;
    const lines = await store.update(docId, {
      code: forms.value('edipro'),
      unidades: units,
      descuento1: forms.value('edides1'),
      descuento2: forms.value('edides2'),
      totalpro,
      unidadpedida: offerFlag,
      vlrpro: price,
      onPack: (embalaje) => {
        ctx.keys.set('embalaje', texto(embalaje));
        ctx.keys.set('cantpedida', String(units));
      },
    });
    if (lines) afterRefill(lines);
  }

  async function remove(docId: number): Promise<void> {
    const row = (await selectedRow(grid, ctx.ui)) as Row | null;
    if (!row) return;
    const code = texto(row.linea.id_pro);
    offerFlag = texto(row.linea.unidadpedida);
    if (isGiftCode(code)) return void (await ctx.ui.alert(GIFT_LINE_TEXT));
    ctx.keys.set('borrarpro', code);
    const lines = await store.remove(docId, code, { withGifts: offerFlag === '1' });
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
    gridWanted: (wanted) => void (gridWanted = wanted),
    rowTapsOpen: () => void (tapGuard = null),
  };
}
