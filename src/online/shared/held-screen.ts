// The engine of the screens whose document the server holds: every added, changed or deleted line
// is a server call, the grid shows the lines the server feeds, the save closes the document and
// the cancel discards it. Each screen is a configuration of it.

import './online.css';
import { render } from 'lit-html';
import type { ScreenContext, ScreenDefinition } from '../../platform/screens/types.ts';
import type { Grid } from '../../platform/grid/types.ts';
import { byId, carga, subPages, type Popup } from '../../platform/screens/kit.ts';
import { formPairs, type FormPairs } from '../../common/server/form.ts';
import { campo, isRecord } from '../../common/server/respuesta.ts';
import { keyText } from '../../common/key-text.ts';
import { selectedRow } from '../../common/grid-selection.ts';
import { positionKeys, vigilarposicion } from '../../common/location/vigilarposicion.ts';
import type { ActionButton, DeleteConfig, DocumentCall, DocumentExit, HeldDocumentConfig, SelectField } from './held-config.ts';
import { BUTTON_ROW_ID, fillDocumentForm, fillSelect, fillTerms, GRID_HOST_ID, heldPageTemplate } from './held-page.ts';
import { heldGrid } from './held-grid.ts';
import { bindProductSearch, field, type ProductSearch, type SearchProduct } from '../../common/server/product-search.ts';
import { lineDialog, DOCUMENT_PAGE, type LineDialog } from './line-dialog.ts';
import { heldCall } from './held-calls.ts';

/** A select of the document form, filled from its source's reply when it comes. */
function loadSelect(ctx: ScreenContext, selectField: SelectField): void {
  const select = selectField.source;
  const el = byId<HTMLSelectElement>(ctx.root, selectField.id);
  const member = (reply: unknown, name: string): unknown => (isRecord(reply) ? reply[name] : undefined);
  const call =
    select.kind === 'warehouses'
      ? ctx.server.post(
          select.endpoint,
          [[select.sellerField, keyText(ctx.keys, 'usuario')]],
          { expect: 'json' },
          {
            success: (reply) => fillSelect(el, member(reply, 'bodega'), 'codigo', 'descripcion'),
          },
        )
      : ctx.server.post(
          select.endpoint,
          [],
          { expect: 'json' },
          {
            success: (reply) => fillTerms(el, member(reply, 'condicionpago'), selectField.key ? keyText(ctx.keys, selectField.key) : ''),
          },
        );
  call.catch((err: unknown) => console.error('document select failed', err));
}

/** The product search's text field. */
const SEARCH_FIELD_ID = 'buscarpro';

/** The lock: while its key holds its value, the controls marked for it are disabled. */
function applyLock(ctx: ScreenContext, c: HeldDocumentConfig): void {
  if (!c.lock || ctx.keys.get(c.lock.key) !== c.lock.value) return;
  const buttons = [...(c.topButtons ?? []), ...c.buttons].filter((b) => b.disabledByLock).map((b) => b.id);
  const ids = c.search.disabledByLock ? [SEARCH_FIELD_ID, ...buttons] : buttons;
  for (const id of ids) byId<HTMLInputElement | HTMLButtonElement>(ctx.root, id).disabled = true;
}

/** Position fields of the document form, from the stored position or the first fix of a watch. */
function watchPosition(ctx: ScreenContext, c: HeldDocumentConfig): void {
  if (!c.document.fields.some((f) => f.kind === 'position')) return;
  vigilarposicion(ctx, { lat: byId<HTMLInputElement>(ctx.root, 'latitud'), lon: byId<HTMLInputElement>(ctx.root, 'longitud') });
}

interface Parts {
  ctx: ScreenContext;
  c: HeldDocumentConfig;
  grid: Grid;
  search: ProductSearch;
  documentForm: HTMLFormElement;
  loading?: Popup;
  writeHeading(): void;
}

/** The document form's pairs, in order, for a call: the fields sent with it. */
function documentPairs(p: Parts, call: DocumentCall): FormPairs {
  const left = new Set(p.c.document.fields.filter((f) => f.sentWith && !f.sentWith.includes(call)).map((f) => f.name));
  return formPairs(p.documentForm).filter(([name]) => !left.has(name));
}

/**
 * What an accepted add or change does: the document keys, then the whole screen again, or the grid
 * and after an add the heading, the search and the focus.
 */
function lineAccepted(p: Parts, kind: 'add' | 'change') {
  return async (reply: unknown): Promise<void> => {
    const { ctx, c } = p;
    ctx.keys.set('pedido', campo(reply, 'pedido'));
    for (const f of c.document.fields) {
      if ((f.kind === 'typed' || f.kind === 'select') && f.key)
        ctx.keys.set(f.key, byId<HTMLInputElement | HTMLSelectElement>(ctx.root, f.id).value);
    }
    if (c.lineAccepted === 'reload-screen') {
      ctx.open(c.name);
      return;
    }
    const reloading = p.grid.reload();
    if (kind === 'add') {
      if (c.heading.afterAdd) p.writeHeading();
      if (c.search.addEmptiesSearch) p.search.clear();
      p.search.focus();
    }
    await reloading;
  };
}

function lineDialogs(p: Parts): { add: LineDialog; edit: LineDialog } {
  const { ctx, c } = p;
  const pages = subPages(ctx, DOCUMENT_PAGE);
  const send = (endpoint: string, kind: 'add' | 'change') => (pairs: FormPairs) =>
    heldCall(ctx, endpoint, pairs, { loading: p.loading, onAccepted: lineAccepted(p, kind) });
  // the page history takes a line form back to the page on the back key, sending nothing
  const add = lineDialog({ ctx, pages, config: c.add, send: send(c.add.endpoint, 'add') });
  const edit = lineDialog({ ctx, pages, config: c.edit, beforeSend: () => p.search.clearResults(), send: send(c.edit.endpoint, 'change') });
  return { add, edit };
}

/** What a tap on a button does. */
function actions(p: Parts, dialogs: { add: LineDialog; edit: LineDialog }): (b: ActionButton) => Promise<void> {
  const { ctx, c, grid } = p;
  let exiting = false;

  async function leave(call: 'save' | 'cancel', exit: DocumentExit): Promise<void> {
    if (c.exitGuard && exiting) return;
    exiting = true;
    const done = async (): Promise<void> => {
      await ctx.ui.alert(exit.doneText);
      if (exit.removesPosition) {
        const k = positionKeys(ctx.keys);
        ctx.keys.remove(k.lat);
        ctx.keys.remove(k.lon);
      }
      ctx.open(exit.to);
    };
    try {
      if (exit.question !== undefined && !(await ctx.ui.confirm(exit.question))) return;
      if (exit.endpoint === undefined) await done();
      else await heldCall(ctx, exit.endpoint, documentPairs(p, call), { loading: p.loading, onAccepted: done });
    } finally {
      exiting = false;
    }
  }

  async function edit(): Promise<void> {
    const row = await selectedRow(grid, ctx.ui);
    if (!row) return;
    const line = c.grid.readRow(row);
    dialogs.edit.setTitle([c.edit.title(line)]);
    dialogs.edit.fill({ code: line.code, boxes: line.boxes, units: line.units, discount1: line.discount1, discount2: line.discount2 });
    dialogs.edit.open();
  }

  async function remove(d: DeleteConfig): Promise<void> {
    const row = await selectedRow(grid, ctx.ui);
    if (!row) return;
    const body: FormPairs = [...documentPairs(p, 'delete'), ...d.fields, [d.codeField, c.grid.readRow(row).code]];
    await heldCall(ctx, d.endpoint, body, {
      loading: p.loading,
      onAccepted: async () => {
        await grid.reload();
        if (d.doneText !== undefined) await ctx.ui.alert(d.doneText);
      },
    });
  }

  return (b) => {
    switch (b.action) {
      case 'edit':
        return edit();
      case 'delete':
        return remove(b.delete);
      case 'save':
        return leave('save', c.save);
      case 'cancel':
        return leave('cancel', c.cancel);
    }
  };
}

/** The focus on a document field that clears, a tap on the button row or on the grid area empties the search. */
function bindClearing(p: Parts): void {
  const { ctx, c, search } = p;
  const clear = (): void => search.clear();
  for (const f of c.document.fields) {
    if ((f.kind === 'typed' || f.kind === 'select') && f.clearsSearch) byId(ctx.root, f.id).addEventListener('focus', clear);
  }
  if (c.clearing.buttonRow) byId(ctx.root, BUTTON_ROW_ID).addEventListener('click', clear);
  if (c.clearing.gridArea) byId(ctx.root, GRID_HOST_ID).addEventListener('click', clear);
}

function pick(p: Parts, dialogs: { add: LineDialog; edit: LineDialog }) {
  return (product: SearchProduct): void => {
    const { c, search } = p;
    const { add, edit } = dialogs;
    search.cancelPending();
    add.setTitle(c.add.title(product));
    add.clearLine();
    edit.clearLine();
    const fills = Object.entries(c.add.pickFills ?? {}).map(([role, name]) => [role, field(product, name)]);
    add.fill({ ...Object.fromEntries(fills), code: product.codigo });
    add.setStock(field(product, 'existencia'), field(product, 'embalaje'));
    if (c.search.pickEmptiesSearch) search.emptyText();
    add.open();
  };
}

export function heldDocumentScreen(c: HeldDocumentConfig): ScreenDefinition {
  const { home } = c.header;
  return {
    name: c.name,
    framework: c.framework,
    errorservidor: c.errorservidor,
    mount(ctx) {
      render(
        heldPageTemplate(c, () => home && ctx.open(home.to)),
        ctx.root,
      );
      const grid = heldGrid(ctx, c.grid);
      byId(ctx.root, GRID_HOST_ID).append(grid.element);
      for (const f of c.document.fields) if (f.kind === 'select') loadSelect(ctx, f);
      const heading = byId(ctx.root, c.heading.id);
      const parts: Parts = {
        ctx,
        c,
        grid,
        search: bindProductSearch(ctx, c.search, (product) => onPick(product)),
        documentForm: fillDocumentForm(ctx, c),
        loading: c.loadingCovers ? carga(ctx.root) : undefined,
        writeHeading: () => void (heading.textContent = c.heading.text(ctx.keys)),
      };
      const dialogs = lineDialogs(parts);
      const onPick = pick(parts, dialogs);
      const act = actions(parts, dialogs);
      for (const b of [...(c.topButtons ?? []), ...c.buttons]) {
        byId(ctx.root, b.id).addEventListener('click', () => {
          act(b).catch((err: unknown) => console.error(`${b.action} failed`, err));
        });
      }
      bindClearing(parts);
      parts.writeHeading();
      if (c.clientLine) byId(ctx.root, c.clientLine.id).textContent = c.clientLine.text(ctx.keys);
      applyLock(ctx, c);
      watchPosition(ctx, c);
    },
  };
}
