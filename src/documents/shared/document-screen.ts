// The document screen shell: the invoice screen and the order screen are two
// configurations of it. Five sub-pages switched in place (four without the closing notes), the open document
// kept in screen state, the product list, line add, edit and delete, the lines
// grid with its totals, the back key by sub-page and the cancel.

import { render, type TemplateResult } from 'lit-html';
import type { ScreenContext, ScreenDefinition } from '../../platform/screens/types.ts';
import type { SqlValue, Transaction } from '../../platform/sql/types.ts';
import type { Grid, GridColumn, GridRecord } from '../../platform/grid/types.ts';
import { createGrid } from '../../platform/grid/grid.ts';
import { carga, subPages, type Popup, type SubPages } from '../../platform/screens/kit.ts';
import { showDbFailure } from '../../common/db.ts';
import { recordRestart, SIGN_IN_SCREEN } from '../../common/restart.ts';
import { numberOrZero, plainNumber, screenAmount } from '../../common/formato.ts';
import { cellFormats, type CellLevels } from '../../common/cell-formats.ts';
import type { DocTables } from './doctables.ts';
import { cancelDocument, openOrCreate, type OpenedDocument, type ResumeFields } from './opendoc.ts';
import {
  addLine,
  addTotal,
  boxes,
  deleteLine,
  DUPLICATE_TEXT,
  editTotal,
  isGiftCode,
  readLines,
  updateLine,
  type DocumentLines,
  type GridLine,
  type HeaderRewrite,
} from './lines.ts';
import type { KeyValueStore } from '../../platform/store.ts';
import type { ProductPick } from './productos.ts';
import { bindProductList, INVOICE_LIST_LABELS, type ListLabels } from './product-list.ts';
import { documentPagesTemplate, productCard, type HeaderForm, type PageLabels } from './document-pages.ts';
import { keyTrace, rows } from './tx.ts';
import './document-screen.css';

export const MAIN_SCREEN = 'formmenubuscarcliente';
export const NO_ROW_TEXT = 'Por favor seleccione una fila';
export const GIFT_LINE_TEXT = 'Este es un producto de oferta, no puede ser eliminado';
export const CANCEL_QUESTION = '¿Desea eliminar el pedido? ';
export const CANCELLED_TEXT = 'Pedido Cancelado';
export const PRODUCT_MISSING = 'El producto no existe en la tabla de productos';

export type ConfirmField = 'observacion' | 'obsped' | 'lat' | 'lon' | 'acu' | 'tms';

/** What the save chain is handed when the seller taps the confirm control. */
export interface ConfirmRequest {
  /** The open document's key (also in key `pedido`). */
  id: number;
  /** "F" or "R" (the kind the document was opened with). */
  kind: string;
  tables: DocTables;
  /** The screen's header fields: `observacion` (notes) or `obsped` (header form), `lat`, `lon`, `acu`, `tms`. */
  field(id: ConfirmField): HTMLInputElement;
  pages: SubPages;
  loading: Popup;
  /** Rereads the lines into the grid and its footer. */
  refill(): Promise<void>;
}

export interface DocumentScreenConfig {
  name: string;
  tables: DocTables;
  /** Kind taken when key `tipof` is absent. */
  defaultKind: string;
  labels: PageLabels;
  /** Colour and size texts of the product list and the line cards (default: the invoice's). */
  listLabels?: ListLabels;
  /** The closing notes sub-page between the lines grid and the confirm control (default: present). */
  closingNotes?: boolean;
  /** Hidden header fields on the product list sub-page, filled from the keys at start. */
  headerForm?(keys: KeyValueStore): HeaderForm;
  /** A product picture missing on the server: the default picture (default) or nothing in its place. */
  missingPicture?: 'default' | 'none';
  /** Rows of the product list at most; null for no limit. */
  listLimit: number | null;
  cellLevels: CellLevels;
  /** Opens the sign-in before anything else when no seller is signed in. */
  requireSignedIn: boolean;
  /** Background of the add-line form. */
  background: string;
  /** The four header columns every add rewrites, from the screen's own fields. */
  headerRewrite(root: HTMLElement): HeaderRewrite;
  /** Header fields a resumed document fills (none on the invoice screen). */
  resumeFields?(root: HTMLElement): ResumeFields;
  /** Extra markup of the notes sub-page. */
  notesExtra?(): TemplateResult;
  /** The save chain, started by the confirm control once the document is known. */
  onConfirm?(ctx: ScreenContext, doc: ConfirmRequest): void | Promise<void>;
}

/** The lines grid's columns; the rest of `Producto` is hidden. */
export function lineColumns(levels: CellLevels): GridColumn[] {
  const f = cellFormats(levels);
  const hiddenCol = (name: string, format = f.formatRating4): GridColumn => ({ name, hidden: true, format });
  return [
    { name: 'Nombre', width: 40, format: f.formatRating },
    hiddenCol('Pk', f.formatRating3),
    { name: 'Un', width: 10, format: f.formatRating3 },
    hiddenCol('Des'),
    { name: 'Precio', width: 20, format: f.formatRating4 },
    { name: 'Total', width: 30, format: f.formatRating5 },
    ...['Obs', 'Peso', 'Unidad', 'Pedida', 'MaxDescuento', 'Existencia', 'Valoriva', 'Valorivapaca', 'MinPrecio', 'Preciopaca'].map(
      (n) => hiddenCol(n),
    ),
  ];
}

const text = (v: SqlValue | undefined): string => (v === null || v === undefined ? '' : String(v));

/** Product pictures under the firm's folder; the default one at the server's root. */
export function pictureAddress(ctx: Pick<ScreenContext, 'settings'>, referencia: string): { src: string; fallback: string } {
  const base = ctx.settings.serverBase;
  return {
    src: `${base}/${ctx.settings.folder}/catalogo/productos/${encodeURIComponent(referencia)}.jpg`,
    fallback: `${base}/img_geo/catalogo/default.jpg`,
  };
}

function showPicture(img: HTMLImageElement, address: { src: string; fallback: string }, missing: 'default' | 'none'): void {
  img.hidden = false;
  img.onerror = () => {
    img.onerror = null;
    if (missing === 'none') img.hidden = true;
    else img.src = address.fallback;
  };
  img.src = address.src;
}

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
  const t = config.tables;
  const fail = showDbFailure(ctx);
  const trace = keyTrace(ctx.keys);
  const listLabels = config.listLabels ?? INVOICE_LIST_LABELS;
  const missingPicture = config.missingPicture ?? 'default';
  render(
    documentPagesTemplate({
      labels: config.labels,
      listLabels,
      background: config.background,
      notesExtra: config.notesExtra?.(),
      closingNotes: config.closingNotes,
      headerForm: config.headerForm?.(ctx.keys),
    }),
    ctx.root,
  );
  const el = <T extends HTMLElement = HTMLInputElement>(id: string): T => ctx.root.querySelector<T>(`#${id}`) as T;
  const loading = carga(ctx.root);
  const pages = subPages(ctx, 'page');

  // Screen state.
  let linesFlag = false;
  let tapGuard: string | null = null;
  let picked: ProductPick | null = null;
  let editing: GridLine | null = null;
  /** Offer state: the invoice screen's products carry no offer marks. */
  let offerFlag = '';
  let cancelling = false;

  const grid: Grid = createGrid({
    id: 'grid',
    columns: lineColumns(config.cellLevels),
    rowsPerPage: 0,
    sortName: 'Nombre',
    sortOrder: 'asc',
    footer: true,
    height: 450,
    onSelect: (row) => editRow(row as unknown as GridLine),
  });
  el<HTMLElement>('grid-host').append(grid.element);
  ctx.onTeardown(() => grid.destroy());

  function showLines(lines: DocumentLines): void {
    grid.setRows(lines.rows as unknown as GridRecord[]);
    grid.setFooter({
      Nombre: 'Total:',
      Pk: plainNumber(lines.totals.boxes),
      Un: plainNumber(lines.totals.units),
      Total: lines.totals.total,
    });
  }

  /** Reads the document's lines into the grid (inside a transaction). */
  async function reload(tx: Transaction, docId: number): Promise<void> {
    const lines = await readLines(tx, t, docId);
    if (ctx.alive) showLines(lines);
  }

  /** The end of every refill: the pop-up closes, and the lines grid shows while the lines flag is set. */
  function afterRefill(): void {
    loading.close();
    if (linesFlag) pages.show('resumen');
  }

  // The open document: kept here, never read back from key `pedido`.
  let kind = ctx.keys.get('tipof');
  if (kind === null) {
    kind = config.defaultKind;
    ctx.keys.set('tipof', kind);
  }
  const docKind = kind;
  let doc: OpenedDocument | null = null;
  const docReady: Promise<OpenedDocument | null> = openOrCreate(
    ctx.db,
    ctx.keys,
    {
      tables: t,
      client: { nit: ctx.keys.get('nit') ?? '', sucursal: ctx.keys.get('sucursal') ?? '', tipof: docKind },
      vendedor: ctx.keys.get('usuario') ?? '',
      now: ctx.clock.now(),
      fields: config.resumeFields?.(ctx.root),
      trace,
      reloadLines: reload,
    },
    fail,
  ).then((d) => (doc = d));

  /** Runs a step once the document is known (never on a failed open). */
  async function withDoc(step: (d: OpenedDocument) => void | Promise<void>): Promise<void> {
    const d = doc ?? (await docReady);
    if (d && ctx.alive) await step(d);
  }

  async function refill(): Promise<void> {
    await withDoc(async (d) => {
      const ok = await ctx.db.transaction((tx) => reload(tx, d.id), fail);
      if (ok) afterRefill();
    });
  }

  // Product list.
  const productList = bindProductList({
    ctx,
    limit: config.listLimit,
    labels: listLabels,
    onTap: (p) => void withDoc(() => productTap(p)),
    onError: fail,
  });
  productList.list();

  function clearLineFields(): void {
    for (const id of ['und', 'caj', 'des1', 'des2', 'pren', 'uni', 'ediund', 'edicaj', 'edides1', 'edides2', 'prenedi']) {
      el(id).value = '';
    }
  }

  function productTap(p: ProductPick): void {
    ctx.keys.set('scroll', String(Math.round(window.scrollY)));
    offerFlag = '';
    const medida = `${p.referencia}:${p.color}:${p.tallas}`;
    const line: Array<[string, SqlValue]> = [
      ['nombrepro', p.nombre],
      ['precio', p.precio],
      ['embalaje', p.embalaje],
      ['peso', '1'],
      ['preciopaca', p.paca],
      ['unidad', medida],
      ['descuento1', p.maximodescuento],
      ['minimoprecio', p.minimoprecio],
      ['existencia', p.existencia],
      ['iva', p.iva],
      ['ivapaca', p.ivapaca],
    ];
    for (const [k, v] of line) ctx.keys.set(k, text(v));
    picked = p;
    showPicture(el<HTMLImageElement>('imageload'), pictureAddress(ctx, p.referencia), missingPicture);
    render(
      productCard({
        nombre: p.nombre,
        linea: p.color,
        sublinea: p.tallas,
        existencia: text(p.existencia),
        precio: screenAmount(p.precio),
        codigo: p.codigo,
      }, listLabels),
      el<HTMLElement>('menu-contentpro'),
    );
    clearLineFields();
    el('pro').value = p.codigo;
    pages.show('popupDialog');
    el('und').focus();
  }

  async function guardar(d: OpenedDocument): Promise<void> {
    const p = picked;
    if (!p) return;
    const pren = el('pren').value;
    const price = numberOrZero(pren !== '' ? pren : (ctx.keys.get('precio') ?? ''));
    const units = numberOrZero(el('und').value);
    if (units <= 0) {
      pages.show('page');
      return;
    }
    if (price <= 0) return;
    loading.open();
    const codigo = el('pro').value;
    const outcome: { v: 'added' | 'duplicate' } = { v: 'added' };
    // the duplicate check is queued before the switch to the list, whose restart record follows it
    const added = ctx.db.transaction(async (tx) => {
      outcome.v = await addLine(
        tx,
        t,
        d.id,
        {
          codigo,
          values: {
            cajas: boxes(units, p.embalaje),
            unidades: units,
            descuento1: p.minimoprecio,
            descuento2: 0,
            vlrpro: price,
            totalpro: addTotal(price, units, p.iva),
            nombre: p.nombre,
            observacion: '',
            medida: `${p.referencia}:${p.color}:${p.tallas}`,
            peso: 1,
            unidadpedida: offerFlag,
            maximodescuento: p.maximodescuento,
            minimoprecio: p.minimoprecio,
            existencia: p.existencia,
            valoriva: numberOrZero(p.iva),
            preciopaca: p.paca,
            valorivapaca: p.ivapaca,
          },
          header: config.headerRewrite(ctx.root),
        },
        trace,
      );
      if (outcome.v === 'added') await reload(tx, d.id);
    }, fail);
    pages.show('page');
    const ok = await added;
    if (!ok) {
      loading.close();
      return;
    }
    if (outcome.v === 'duplicate') {
      loading.close();
      await ctx.ui.alert(DUPLICATE_TEXT);
      return;
    }
    afterRefill();
  }

  function editRow(row: GridLine): void {
    if (tapGuard !== null || !doc) return;
    const code = text(row.linea.id_pro);
    tapGuard = code;
    editing = row;
    const keys: Array<[string, SqlValue]> = [
      ['precio', row.Precio],
      ['preciopaca', row.Preciopaca],
      ['peso', row.Peso],
      ['unidad', row.Unidad],
      ['descuento1', row.MaxDescuento],
      ['minimoprecio', row.MinPrecio],
      ['unidadpedida', row.Pedida],
      ['iva', row.Valoriva],
      ['ivapaca', row.Valorivapaca],
      ['observacionpro', row.Obs],
    ];
    for (const [k, v] of keys) ctx.keys.set(k, text(v));
    clearLineFields();
    el('edipro').value = code;
    el('edicaj').value = text(row.Pk);
    el('edides1').value = text(row.linea.descuento1);
    el('edides2').value = text(row.linea.descuento2);
    el('prenedi').value = text(row.Precio);
    el('ediund').value = text(row.Un);
    const medida = text(row.Unidad).split(':');
    showPicture(el<HTMLImageElement>('imageloadedi'), pictureAddress(ctx, medida[0] ?? ''), missingPicture);
    render(
      productCard({
        nombre: text(row.linea.nombre),
        linea: medida[1] ?? '',
        sublinea: medida[2] ?? '',
        existencia: text(row.Existencia),
        precio: screenAmount(row.Precio),
        codigo: code,
      }, listLabels),
      el<HTMLElement>('menu-contentproedi'),
    );
    pages.show('popupEditarPro');
  }

  async function modificar(d: OpenedDocument): Promise<void> {
    const row = editing;
    const prenedi = el('prenedi').value;
    if (!row || numberOrZero(prenedi) <= 0) return;
    const code = el('edipro').value;
    const ok = await ctx.db.transaction(async (tx) => {
      const [product] = await rows(tx, 'SELECT existencia, embalaje FROM productos WHERE codigo = ?', [code]);
      if (!product) throw new Error(PRODUCT_MISSING);
      ctx.keys.set('embalaje', text(product.embalaje));
      const units = Math.trunc(numberOrZero(el('ediund').value));
      ctx.keys.set('cantpedida', String(units));
      const price = numberOrZero(prenedi !== '' ? prenedi : (ctx.keys.get('precio') ?? ''));
      updateLine(
        tx,
        t,
        d.id,
        code,
        {
          cajas: boxes(units, product.embalaje),
          unidades: units,
          descuento1: el('edides1').value,
          descuento2: el('edides2').value,
          totalpro: editTotal(price, units, ctx.keys.get('iva')),
          unidadpedida: offerFlag,
          vlrpro: price,
        },
        trace,
      );
      await reload(tx, d.id);
    }, fail);
    if (ok) afterRefill();
  }

  async function eliminar(d: OpenedDocument): Promise<void> {
    const row = grid.selected() as unknown as GridLine | null;
    if (!row) {
      await ctx.ui.alert(NO_ROW_TEXT);
      return;
    }
    const code = text(row.linea.id_pro);
    offerFlag = text(row.Pedida);
    if (isGiftCode(code)) {
      await ctx.ui.alert(GIFT_LINE_TEXT);
      return;
    }
    ctx.keys.set('borrarpro', code);
    const ok = await ctx.db.transaction(async (tx) => {
      deleteLine(tx, t, d.id, code, { withGifts: offerFlag === '1' });
      await reload(tx, d.id);
    }, fail);
    if (ok) afterRefill();
  }

  async function cancelar(d: OpenedDocument): Promise<void> {
    if (cancelling) return;
    cancelling = true;
    try {
      if (!(await ctx.ui.confirm(CANCEL_QUESTION))) return;
      loading.open();
      const ok = await ctx.db.transaction((tx) => cancelDocument(tx, t, d.id, trace), fail);
      if (!ok) return;
      loading.close();
      await ctx.ui.alert(CANCELLED_TEXT);
      ctx.keys.set('plazo', '');
      ctx.open(MAIN_SCREEN);
    } finally {
      cancelling = false;
    }
  }

  function confirmar(d: OpenedDocument): void | Promise<void> {
    return config.onConfirm?.(ctx, {
      id: d.id,
      kind: docKind,
      tables: t,
      field: (id) => el(id),
      pages,
      loading,
      refill,
    });
  }

  // Controls a configuration leaves out (the notes' ones) are not bound.
  const on = (id: string, fn: () => void | Promise<void>): void =>
    ctx.root.querySelector<HTMLElement>(`#${id}`)?.addEventListener('click', () => void fn());
  on('verres', () => {
    linesFlag = true;
    pages.show('resumen');
  });
  on('btnatras', () => pages.show('page'));
  on('btn', () => withDoc(guardar));
  on('btnsiguiente', () => pages.show('notas'));
  on('edibtnprocancelar', () => pages.show('resumen'));
  on('btnmodificar', () => withDoc(modificar));
  on('btnborrar', () => withDoc(eliminar));
  on('btnatrasres', () => pages.show('resumen'));
  on('btnguardar', () => withDoc(confirmar));
  // Enter never submits anything here.
  ctx.root.addEventListener('keydown', (ev) => {
    if (ev.key === 'Enter' && (ev.target as HTMLElement | null)?.tagName === 'INPUT') ev.preventDefault();
  });

  ctx.onBack(() => {
    switch (pages.current) {
      case 'page':
        void withDoc(cancelar);
        return;
      case 'resumen':
        linesFlag = false;
        pages.show('page');
        return;
      case 'popupDialog':
        pages.show('page');
        return;
      case 'popupEditarPro':
        pages.show('resumen');
        return;
      default:
        // nothing on the notes
        return;
    }
  });

  const pageShow = (): void => {
    window.scrollTo(0, numberOrZero(ctx.keys.get('scroll')));
    void recordRestart(ctx, config.name, { checkUsuario: config.requireSignedIn });
  };
  pages.onShow('page', pageShow);
  pages.onShow('resumen', () => {
    tapGuard = null;
  });
  pageShow();
  el('buscarpro').focus();
}

