// The restart record: the screen to reopen when the app starts again.

import type { ScreenContext } from '../platform/screens/types.ts';
import { redireccionFailureText } from './db.ts';
import { SIGN_IN_SCREEN } from './screen-names.ts';

export interface RestartRecordOptions {
  /** Opens the sign-in when no seller is signed in (the invoice screen leaves this out). */
  checkUsuario: boolean;
}

/**
 * Runs on each page-show of a recording screen: asks for the sign-in when no
 * seller is signed in, and in either case replaces the record with `value`.
 * Resolves true when the record was written.
 */
export function recordRestart(ctx: ScreenContext, value: string, opts: RestartRecordOptions): Promise<boolean> {
  if (opts.checkUsuario && ctx.keys.get('usuario') === null) ctx.open(SIGN_IN_SCREEN);
  return ctx.db.transaction(
    (tx) => {
      tx.executeSql('DELETE FROM redireccion');
      tx.executeSql('INSERT INTO redireccion (url) VALUES (?)', [value]);
    },
    (err) => void ctx.ui.alert(redireccionFailureText(err)),
  );
}
