// The two line forms of the product list layout: the add form of a tapped product (`popupDialog`) and
// the edit form of a tapped grid row (`popupEditarPro`), each with its product card and picture.

import { render } from 'lit-html';
import type { ScreenContext, StoreKey } from '../../../platform/screens/types.ts';
import type { SqlRow, SqlValue } from '../../../platform/sql/types.ts';
import { byId, type SubPages } from '../../../platform/screens/kit.ts';
import { screenAmount } from '../../../common/format/formato.ts';
import { texto } from '../../../common/server/respuesta.ts';
import type { ProductPick } from './productos.ts';
import type { ListLabels } from './product-list.ts';
import { productCard } from './product-list-pages.ts';
import { LINE_FIELDS } from '../lines/line-rules.ts';
import { pictureAddress, showPicture, type LineForms, type PictureAddress } from '../lines/line-forms.ts';

/**
 * Both forms pass a product's data on in two ways: values the user does not type go to the
 * context's keys, and editable ones go to the inputs, which `value` reads at the moment of the
 * call.
 */
export function productListForms(
  ctx: ScreenContext,
  pages: SubPages,
  o: { listLabels: ListLabels; missingPicture: 'default' | 'none' },
): LineForms<ProductPick> {
  const input = (id: string): HTMLInputElement => byId<HTMLInputElement>(ctx.root, id);
  // Writes each key even when its value is missing, so nothing from the previously opened product
  // remains under the keys listed.
  const setKeys = (values: Array<[StoreKey, SqlValue | undefined]>): void => {
    for (const [k, v] of values) ctx.keys.set(k, texto(v));
  };
  // Has to run before a form is filled; run afterwards it would wipe the values just set.
  const clear = (): void => {
    for (const id of LINE_FIELDS) input(id).value = '';
  };
  // With 'none' only `src` is passed on, so `showPicture` gets nothing else that `pictureAddress`
  // supplied.
  const picture = (referencia: string): PictureAddress => {
    const address = pictureAddress(ctx, referencia);
    return o.missingPicture === 'none' ? { src: address.src } : address;
  };

  function showAdd(p: ProductPick): void {
    // Saved before the form replaces the list, so that the layout can scroll back to the same
    // place when the list page shows again.
    ctx.keys.set('scroll', String(Math.round(window.scrollY)));
    // The `descuento1` key holds the product's maximum discount here, not a discount given.
    // `unidad` joins three parts with colons, as in 'R1:AZUL:M', which `showEdit` later splits
    // again.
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
    const card = {
      nombre: p.nombre,
      linea: p.color,
      sublinea: p.tallas,
      existencia: texto(p.existencia),
      precio: screenAmount(p.precio),
      codigo: p.codigo,
    };
    render(productCard(card, o.listLabels), byId(ctx.root, 'menu-contentpro'));
    clear();
    input('pro').value = p.codigo;
    pages.show('popupDialog');
    // Focus comes after `show`, because an input that is not displayed cannot take it.
    input('und').focus();
  }

  // Works from the stored line alone, so the form shows the price and limits saved with it rather
  // than those of the current price list.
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
    // The discount actually given on the line, unlike the `descuento1` key above, which carries
    // the maximum.
    input('edides1').value = texto(line.descuento1);
    input('edides2').value = texto(line.descuento2);
    input('prenedi').value = texto(line.vlrpro);
    input('ediund').value = texto(line.unidades);
    // 'R1:AZUL:M' gives reference R1, colour AZUL and size M. An empty or shorter text leaves the
    // remaining parts as '', and parts after the third are ignored.
    const [referencia = '', linea = '', sublinea = ''] = texto(line.medida).split(':');
    showPicture(byId<HTMLImageElement>(ctx.root, 'imageloadedi'), picture(referencia));
    const card = {
      nombre: texto(line.nombre),
      linea,
      sublinea,
      existencia: texto(line.existencia),
      precio: screenAmount(line.vlrpro),
      codigo: code,
    };
    render(productCard(card, o.listLabels), byId(ctx.root, 'menu-contentproedi'));
    pages.show('popupEditarPro');
  }

  return { showAdd, showEdit, value: (id) => input(id).value };
}
