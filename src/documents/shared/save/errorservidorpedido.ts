// `errorservidorpedido`: the screen-wide failure handler of the offline saving screens (quote,
// edited order, delivery note). It always alerts, then closes `carga` and opens the main screen.

import type { HttpFailure } from '../../../platform/http/types.ts';
import type { PlatformContext } from '../../../platform/types.ts';
import {
  calledAddress,
  failureKindText,
  type ErrorservidorContext,
  type ErrorservidorHandler,
} from '../../../common/server/errorservidor.ts';
import { MAIN_SCREEN } from '../../../common/screen-names.ts';

export const NOT_SENT = 'Pedido Guardado pero No Enviado';

/** The alert text: the first matching row decides (no status before the parse failure). */
export function errorservidorpedidoText(f: HttpFailure): string {
  if (f.status === 0) return `Error al procesar respuesta. ${failureKindText(f)}`;
  if (f.status === 404) return `${NOT_SENT}\nLa página ${calledAddress(f.url)} no existe`;
  if (f.status === 500) return `${NOT_SENT}\nError interno en el servidor.`;
  if (f.kind === 'parsererror') return 'JSON tenía error.';
  return `${NOT_SENT}\nError:\n${f.text}`;
}

export interface PedidoHandlerOptions {
  /** What the move to the main screen waits for once the alert is dismissed (the delivery note's printing). */
  before?(screen: PlatformContext): Promise<void>;
}

/** The handler, as a screen declares it in its `errorservidor`. */
export function errorservidorpedido(o: PedidoHandlerOptions = {}): ErrorservidorHandler {
  return {
    build: (ctx: ErrorservidorContext) => async (f) => {
      await ctx.ui.alert(errorservidorpedidoText(f));
      if (o.before && ctx.screen) await o.before(ctx.screen);
      ctx.closeCarga?.();
      ctx.open?.(MAIN_SCREEN);
    },
  };
}

/** The quote and edited-order screens' handler. */
export const ERRORSERVIDORPEDIDO: ErrorservidorHandler = errorservidorpedido();
