// The screen-wide failure handler of server calls, `errorservidor`, and each screen's variant.

import type { HttpFailure } from '../platform/http.ts';
import type { KeyValueStore } from '../platform/store.ts';
import type { Dialogs } from '../platform/screens/types.ts';

export interface ErrorservidorVariant {
  /** Alert only while key `activado` holds "false". */
  gateOnActivado: boolean;
  /** The no-reply text is followed by a blank and the failure kind. */
  appendKind: boolean;
  /** Close the loading pop-up `carga` at the end, alert or not. */
  closeCarga: boolean;
}

export const NO_INTERNET = 'No hay internet.\nUbiquese en un area de mayor cobertura.';

/** The alert text: the first matching row decides. */
export function errorservidorText(f: HttpFailure, appendKind: boolean): string {
  if (f.status === 0) return appendKind ? `${NO_INTERNET} ${f.kind}` : NO_INTERNET;
  if (f.status === 404) return `La página ${f.url} no existe\nError [404]`;
  if (f.status === 500) return 'Error interno en el servidor\nError [500].';
  if (f.kind === 'parsererror') return 'JSON tenía error.';
  return `Error:.\n${f.text}`;
}

export interface ErrorservidorContext {
  keys: Pick<KeyValueStore, 'get'>;
  ui: Pick<Dialogs, 'alert'>;
  /** Closes the screen's loading pop-up (used by the variants that close it). */
  closeCarga?: () => void;
}

/** The hook to bind as the screen-wide failure handler of a screen's server calls. */
export function errorservidor(ctx: ErrorservidorContext, variant: ErrorservidorVariant): (f: HttpFailure) => Promise<void> {
  return async (f) => {
    if (!variant.gateOnActivado || ctx.keys.get('activado') === 'false') {
      await ctx.ui.alert(errorservidorText(f, variant.appendKind));
    }
    if (variant.closeCarga) ctx.closeCarga?.();
  };
}

const v = (gateOnActivado: boolean, appendKind: boolean, closeCarga: boolean): ErrorservidorVariant =>
  Object.freeze({ gateOnActivado, appendKind, closeCarga });

const GATED_CLOSES = v(true, false, true);
const GATED_KEEPS = v(true, false, false);
const ALWAYS_KIND = v(false, true, false);
const GATED_KIND = v(true, true, false);
const ALWAYS_KEEPS = v(false, false, false);
const ALWAYS_CLOSES = v(false, false, true);

/**
 * The variant each screen carries. A screen that is not listed has no screen-wide handler
 * (a failed call there shows only what its own steps show).
 */
export const ERRORSERVIDOR_VARIANTS: Readonly<Record<string, ErrorservidorVariant>> = Object.freeze({
  formimpresoras: GATED_CLOSES,
  forminformacioncliente: GATED_CLOSES,
  forminformacionclienteventas: GATED_CLOSES,
  formingresarcliente: GATED_CLOSES,
  formmenubuscarclienteofline: GATED_KEEPS,
  formreportcarteracli: GATED_KEEPS,
  reportcarteracli: GATED_KEEPS,
  formmenubuscarclientelistado: ALWAYS_KIND,
  formmenubuscarclienteprueba: ALWAYS_KIND,
  formmenucatalogo: GATED_KIND,
  reportcatalogo: GATED_KIND,

  formnopedido: GATED_CLOSES,
  formnopedidoofline: GATED_CLOSES,
  formmodificarpedido: GATED_CLOSES,
  formgarantia: GATED_CLOSES,
  consolidadoproductos: GATED_CLOSES,
  reportdevolucion: GATED_CLOSES,
  reportenrutadaofline: GATED_CLOSES,
  reportpedido: GATED_CLOSES,
  reportrecaudo: GATED_CLOSES,
  reportventas: GATED_CLOSES,

  reportdevoluciondet1: GATED_KEEPS,
  reportdevoluciondet2: GATED_KEEPS,
  reportnoexportados: GATED_KEEPS,
  reportpedidodet1: GATED_KEEPS,
  reportpedidodet1fac: GATED_KEEPS,
  reportpedidodet2: GATED_KEEPS,
  reportpedidodet2fac: GATED_KEEPS,
  reportpedidodet2fac2: GATED_KEEPS,
  reportrecaudodet1: GATED_KEEPS,

  reportclientesnuevos: ALWAYS_KIND,
  reportfacturas: ALWAYS_KIND,
  reportfacturas2: ALWAYS_KIND,
  reportfacturas3: ALWAYS_KIND,
  reportpedidos: ALWAYS_KIND,
  reportremisiones: ALWAYS_KIND,

  formmodificarpedidodet: ALWAYS_KEEPS,
  formpedido: ALWAYS_KEEPS,

  reportpresupuestovspedido: ALWAYS_CLOSES,
  // The collection has no handler of its own; without one its loading pop-up would stay open.
  formrecaudo: ALWAYS_CLOSES,
});

/** The screen's own hook, or undefined when the screen carries none. */
export function errorservidorFor(screen: string, ctx: ErrorservidorContext): ((f: HttpFailure) => Promise<void>) | undefined {
  const variant = Object.prototype.hasOwnProperty.call(ERRORSERVIDOR_VARIANTS, screen) ? ERRORSERVIDOR_VARIANTS[screen] : undefined;
  return variant ? errorservidor(ctx, variant) : undefined;
}
