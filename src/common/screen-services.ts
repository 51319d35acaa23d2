// The app's members of every screen's ctx, built over what the platform gives the screen.

import type { ScreenServicesFactory } from '../platform/screens/types.ts';
import { carga } from '../platform/screens/kit.ts';
import { createServer } from './server/server.ts';
import { failureHook } from './server/errorservidor.ts';

/** The app's members of each screen's ctx: its server calls, bound to its lifetime and failure handler. */
export const screenServices: ScreenServicesFactory = (ctx, def) => {
  const declared = def.errorservidor;
  const closeCarga = (): void => {
    if (ctx.root.querySelector('#carga')) carga(ctx.root).close();
  };
  const hook = declared && failureHook({ keys: ctx.keys, ui: ctx.ui, closeCarga, open: ctx.open, screen: ctx }, declared);
  return { server: createServer({ http: ctx.http, settings: ctx.settings, hook }) };
};
