// The seam between the lines controller and a layout's add and edit forms, and the product
// pictures those forms show.

import type { ScreenContext } from '../../../platform/screens/types.ts';
import type { Settings } from '../../../settings.ts';
import type { SqlRow } from '../../../platform/sql/types.ts';
import type { LineFieldId } from './line-rules.ts';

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
