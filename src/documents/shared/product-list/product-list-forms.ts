// The two line forms of a document screen: the add form of a tapped product (`popupDialog`) and
// the edit form of a tapped grid row (`popupEditarPro`), each with its product card and picture.

import { render } from 'lit-html';
import type { ScreenContext, StoreKey } from '../../../platform/screens/types.ts';
import type { Settings } from '../../../settings.ts';
import type { SqlRow, SqlValue } from '../../../platform/sql/types.ts';
import { byId, type SubPages } from '../../../platform/screens/kit.ts';
import { screenAmount } from '../../../common/formato.ts';
import { texto } from '../../../common/respuesta.ts';
import type { ProductPick } from './productos.ts';
import type { ListLabels } from './product-list.ts';
import { productCard } from './product-list-pages.ts';
import { LINE_FIELDS, type LineFieldId } from '../lines/line-rules.ts';

export interface PictureAddress {
  src: string;
  /** Shown when the picture is missing; none: nothing in its place. */
  fallback?: string;
}

/** Product pictures under the firm's folder; the default one at the server's root. */
export function pictureAddress(ctx: Pick<ScreenContext, 'settings'>, referencia: string): { src: string; fallback: string } {
  const base = ctx.settings.serverBase;
  return {
    src: `${base}/${ctx.settings.folder}/catalogo/productos/${encodeURIComponent(referencia)}.jpg`,
    fallback: `${base}/img_geo/catalogo/default.jpg`,
  };
}

/** Product pictures at the second picture address (the edited order's and the delivery note's); none in place of a missing one. */
export function gpsPicture(codigo: string, settings: Pick<Settings, 'pictureBase2'>): PictureAddress {
  return { src: `${settings.pictureBase2}/images/stories/productos/gps/${encodeURIComponent(codigo)}.jpg` };
}

/** Product pictures in the app's own folder `img/catalogo` (the quote screen's); none in place of a missing one. */
export function catalogPicture(codigo: string): PictureAddress {
  return { src: `img/catalogo/${encodeURIComponent(codigo)}.jpg` };
}

/** Shows a picture at its address; a missing one shows its fallback, or hides the picture. */
export function showPicture(img: HTMLImageElement, address: PictureAddress): void {
  img.hidden = false;
  img.onerror = () => {
    img.onerror = null;
    if (address.fallback === undefined) img.hidden = true;
    else img.src = address.fallback;
  };
  img.src = address.src;
}

export interface LineForms<P> {
  /** Fills the add form with a tapped product (its keys too) and shows it. */
  showAdd(p: P): void;
  /** Fills the edit form with a grid row's stored line (its keys too) and shows it. */
  showEdit(line: SqlRow): void;
  /** A field of the forms as typed. */
  value(id: LineFieldId): string;
}

export function lineForms(
  ctx: ScreenContext,
  pages: SubPages,
  o: { listLabels: ListLabels; missingPicture: 'default' | 'none' },
): LineForms<ProductPick> {
  const input = (id: string): HTMLInputElement => byId<HTMLInputElement>(ctx.root, id);
  const setKeys = (values: Array<[StoreKey, SqlValue | undefined]>): void => {
    for (const [k, v] of values) ctx.keys.set(k, texto(v));
  };
  const clear = (): void => {
    for (const id of LINE_FIELDS) input(id).value = '';
  };
  const picture = (referencia: string): PictureAddress => {
    const address = pictureAddress(ctx, referencia);
    return o.missingPicture === 'none' ? { src: address.src } : address;
  };

  function showAdd(p: ProductPick): void {
    ctx.keys.set('scroll', String(Math.round(window.scrollY)));
    setKeys([
      ['nombrepro', p.nombre],
      ['precio', p.precio],
      ['embalaje', p.embalaje],
      ['peso', '1'],
      ['preciopaca', p.paca],
      ['unidad', `${p.referencia}:${p.color}:${p.tallas}`],
      ['descuento1', p.maximodescuento],
      ['minimoprecio', p.minimoprecio],
      ['existencia', p.existencia],
      ['iva', p.iva],
      ['ivapaca', p.ivapaca],
    ]);
    showPicture(byId<HTMLImageElement>(ctx.root, 'imageload'), picture(p.referencia));
    const card = { nombre: p.nombre, linea: p.color, sublinea: p.tallas, existencia: texto(p.existencia), precio: screenAmount(p.precio), codigo: p.codigo };
    render(productCard(card, o.listLabels), byId(ctx.root, 'menu-contentpro'));
    clear();
    input('pro').value = p.codigo;
    pages.show('popupDialog');
    input('und').focus();
  }

  function showEdit(line: SqlRow): void {
    const code = texto(line.id_pro);
    setKeys([
      ['precio', line.vlrpro],
      ['preciopaca', line.preciopaca],
      ['peso', line.peso],
      ['unidad', line.medida],
      ['descuento1', line.maximodescuento],
      ['minimoprecio', line.minimoprecio],
      ['unidadpedida', line.unidadpedida],
      ['iva', line.valoriva],
      ['ivapaca', line.valorivapaca],
      ['observacionpro', line.observacion],
    ]);
    clear();
    input('edipro').value = code;
    input('edicaj').value = texto(line.cajas);
    input('edides1').value = texto(line.descuento1);
    input('edides2').value = texto(line.descuento2);
    input('prenedi').value = texto(line.vlrpro);
    input('ediund').value = texto(line.unidades);
    const [referencia = '', linea = '', sublinea = ''] = texto(line.medida).split(':');
    showPicture(byId<HTMLImageElement>(ctx.root, 'imageloadedi'), picture(referencia));
    const card = { nombre: texto(line.nombre), linea, sublinea, existencia: texto(line.existencia), precio: screenAmount(line.vlrpro), codigo: code };
    render(productCard(card, o.listLabels), byId(ctx.root, 'menu-contentproedi'));
    pages.show('popupEditarPro');
  }

  return { showAdd, showEdit, value: (id) => input(id).value };
}
