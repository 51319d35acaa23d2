// The screen-wide failure handler of server calls, `errorservidor`, and each screen's variant.

import type { HttpFailure } from '../../platform/http/types.ts';
import type { KeyValueStore } from '../../platform/store/types.ts';
import type { Dialogs, ScreenName, StoreKey } from '../../platform/screens/types.ts';
import type { PlatformContext } from '../../platform/types.ts';
import { MAIN_SCREEN } from '../screen-names.ts';

export interface ErrorservidorVariant {
  /** Alert only while key `activado` holds "false". */
  gateOnActivado: boolean;
  /** The no-reply text is followed by a blank and the failure kind. */
  appendKind: boolean;
  /** Close the loading pop-up `carga` at the end, alert or not. */
  closeCarga: boolean;
  /** A text of its own when no reply came, then a screen opens (else the no-reply text, and the seller stays). */
  noReply?: { text: string; open: ScreenName };
}

export const NO_INTERNET = 'No hay internet.\nUbiquese en un area de mayor cobertura.';

/** The failure kind as the seller reads it: nothing for a plain network failure. */
export function failureKindText(f: HttpFailure): string {
  return f.kind === 'error' ? '' : f.kind;
}

/** The address a call went to, absolute: a relative one resolved against the page, as the browser sent it. */
export function calledAddress(url: string): string {
  try {
    return new URL(url, globalThis.document?.baseURI).href;
  } catch {
    return url;
  }
}

/** The alert text: the first matching row decides. */
export function errorservidorText(f: HttpFailure, appendKind: boolean): string {
  if (f.status === 0) return appendKind ? `${NO_INTERNET} ${failureKindText(f)}` : NO_INTERNET;
  if (f.status === 404) return `La página ${calledAddress(f.url)} no existe\nError [404]`;
  if (f.status === 500) return 'Error interno en el servidor\nError [500].';
  if (f.kind === 'parsererror') return 'JSON tenía error.';
  return `Error:.\n${f.text}`;
}

export interface ErrorservidorContext {
  keys: Pick<KeyValueStore<StoreKey>, 'get'>;
  ui: Pick<Dialogs, 'alert'>;
  /** Closes the screen's loading pop-up (used by the variants that close it). */
  closeCarga?: () => void;
  /** Opens a screen (used by the variants with a no-reply screen). */
  open?: (name: ScreenName) => void;
  /** The screen the handler serves (a handler of its own may wait on what the screen runs). */
  screen?: PlatformContext;
}

/** The hook to bind as the screen-wide failure handler of a screen's server calls. */
export function errorservidor(ctx: ErrorservidorContext, variant: ErrorservidorVariant): (f: HttpFailure) => Promise<void> {
  return async (f) => {
    if (!variant.gateOnActivado || ctx.keys.get('activado') === 'false') {
      const { noReply } = variant;
      if (noReply && f.status === 0) {
        await ctx.ui.alert(noReply.text);
        ctx.open?.(noReply.open);
      } else {
        await ctx.ui.alert(errorservidorText(f, variant.appendKind));
      }
    }
    if (variant.closeCarga) ctx.closeCarga?.();
  };
}

const v = (gateOnActivado: boolean, appendKind: boolean, closeCarga: boolean): ErrorservidorVariant =>
  Object.freeze({ gateOnActivado, appendKind, closeCarga });

// The variants a screen declares as its `errorservidor`; a screen that declares none has no
// screen-wide handler (a failed call there shows only what its own steps show).

/**
 * Gated on `activado`, closes `carga`: formimpresoras, forminformacioncliente, forminformacionclienteventas,
 * formingresarcliente, formnopedido, formnopedidoofline, formmodificarpedido, formgarantia,
 * consolidadoproductos, reportdevolucion, reportenrutadaofline, reportpedido, reportrecaudo, reportventas.
 */
export const GATED_CLOSES = v(true, false, true);
/**
 * Gated on `activado`, keeps `carga`: formmenubuscarclienteofline, formreportcarteracli, reportcarteracli,
 * reportdevoluciondet1, reportdevoluciondet2, reportnoexportados, reportpedidodet1, reportpedidodet1fac,
 * reportpedidodet2, reportpedidodet2fac, reportpedidodet2fac2, reportrecaudodet1.
 */
export const GATED_KEEPS = v(true, false, false);
/**
 * Always alerts, kind appended: formmenubuscarclientelistado, formmenubuscarclienteprueba,
 * reportclientesnuevos, reportfacturas, reportfacturas2, reportfacturas3, reportpedidos, reportremisiones.
 */
export const ALWAYS_KIND = v(false, true, false);
/** Gated on `activado`, kind appended: formmenucatalogo, reportcatalogo. */
export const GATED_KIND = v(true, true, false);
/** Always alerts, keeps `carga`: formmodificarpedidodet, formpedido. */
export const ALWAYS_KEEPS = v(false, false, false);
/** Always alerts, closes `carga`: reportpresupuestovspedido, formrecaudo. */
export const ALWAYS_CLOSES = v(false, false, true);

/** The no-reply text of the offline new-client screen. */
export const CLIENTE_NO_ENVIADO = 'Cliente guardado pero no enviado.\nEnvielo por "Transmitir Clientes Nuevos".';
/**
 * `errorservidorcliente`, formingresarclienteofline: always alerts, closes `carga`; no reply shows
 * that the client is kept and opens the main screen; any other failure the texts without the kind.
 */
export const ERRORSERVIDORCLIENTE: ErrorservidorVariant = Object.freeze({
  ...ALWAYS_CLOSES,
  noReply: Object.freeze({ text: CLIENTE_NO_ENVIADO, open: MAIN_SCREEN }),
});

/**
 * A failure handler of its own (a subsystem's), declared in place of a variant: built once per
 * screen shown, over the same context the variants get.
 */
export interface ErrorservidorHandler {
  build(ctx: ErrorservidorContext): (f: HttpFailure) => Promise<void>;
}

/** What a screen declares as its `errorservidor`. */
export type ErrorservidorDeclaration = ErrorservidorVariant | ErrorservidorHandler;

/** The screen-wide hook of a declaration. */
export function failureHook(ctx: ErrorservidorContext, declared: ErrorservidorDeclaration): (f: HttpFailure) => Promise<void> {
  return 'build' in declared ? declared.build(ctx) : errorservidor(ctx, declared);
}

declare module '../../platform/screens/types.ts' {
  interface ScreenDefinition {
    /** The screen's failure handler for its server calls (`ctx.server`); none when absent. */
    errorservidor?: ErrorservidorDeclaration;
  }
}
