// The two dialogs of a line-entry screen: the add dialog of a picked product and the edit dialog
// of the grid's selected line, each with its information block and the product's picture.

import { html, render, type TemplateResult } from 'lit-html';
import type { ScreenContext, StoreKey } from '../../../platform/screens/types.ts';
import type { SqlRow, SqlValue } from '../../../platform/sql/types.ts';
import { byId, type SubPages } from '../../../platform/screens/kit.ts';
import { texto } from '../../../common/server/respuesta.ts';
import { showPicture, type LineForms } from '../lines/line-forms.ts';
import { LINE_FIELDS } from '../lines/line-rules.ts';
import type { LineEntryOptions, PickView } from './line-entry-config.ts';

const NBSP2 = '\u00a0\u00a0';

/** An information block of the add dialog: one line each, led by two non-breaking blanks. */
export function infoBlock(lines: readonly string[]): TemplateResult {
  return html`${lines.map((l) => html`<div class="doc-block-line">${NBSP2}${l}</div>`)}`;
}

export function lineEntryForms<P>(
  ctx: ScreenContext,
  pages: SubPages,
  o: Pick<LineEntryOptions, 'picture' | 'editKeysTax'> & { pick: PickView<P> },
): LineForms<P> {
  const input = (id: string): HTMLInputElement => byId<HTMLInputElement>(ctx.root, id);
  const setKeys = (values: ReadonlyArray<readonly [StoreKey, SqlValue | undefined]>): void => {
    for (const [k, v] of values) ctx.keys.set(k, texto(v));
  };
  const clear = (): void => {
    for (const id of LINE_FIELDS) input(id).value = '';
  };

  function showAdd(p: P): void {
    const codigo = o.pick.codigo(p);
    setKeys(o.pick.keys(p));
    showPicture(byId<HTMLImageElement>(ctx.root, 'imageload'), o.picture(codigo, ctx.settings));
    render(o.pick.block(p), byId(ctx.root, 'menu-contentpro'));
    clear();
    input('pro').value = codigo;
    // the search (where the screen has one) empties at a pick
    const search = ctx.root.querySelector<HTMLInputElement>('#buscarpro');
    if (search) search.value = '';
    pages.show('popupDialog');
    input('und').focus();
  }

  function showEdit(line: SqlRow): void {
    const codigo = texto(line.id_pro);
    setKeys([
      ['precio', line.vlrpro],
      ['peso', line.peso],
      ['unidad', line.medida],
      ['descuento1', line.maximodescuento],
      ['minimoprecio', line.minimoprecio],
      ['existencia', line.existencia],
      ['observacionpro', line.observacion],
      ...(o.editKeysTax ? ([['iva', line.valoriva]] as const) : []),
    ]);
    showPicture(byId<HTMLImageElement>(ctx.root, 'imageloadedi'), o.picture(codigo, ctx.settings));
    render(html`CODIGO: ${codigo}<br />NOMBRE: ${texto(line.nombre)}`, byId(ctx.root, 'menu-contentproedi'));
    clear();
    input('edipro').value = codigo;
    input('edicaj').value = texto(line.cajas);
    input('ediund').value = texto(line.unidades);
    input('edides1').value = texto(line.descuento1);
    input('edides2').value = texto(line.descuento2);
    input('prenedi').value = texto(line.vlrpro);
    pages.show('popupEditarPro');
    input('ediund').focus();
  }

  return { showAdd, showEdit, value: (id) => input(id).value };
}
