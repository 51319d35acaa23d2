// Start screen: reopens the recorded screen, or the sign-in.

import type { ScreenDefinition, ScreenName } from '../platform/screens/types.ts';
import type { SqlValue } from '../platform/sql/types.ts';
import { CREATE } from '../common/sync/schema.ts';
import { showDbFailure } from '../common/db.ts';
import { SIGN_IN_SCREEN } from '../common/screen-names.ts';

export const index: ScreenDefinition = {
  name: 'index',
  framework: 'none',
  async mount(ctx) {
    const fail = showDbFailure(ctx);
    const created = await ctx.db.transaction((tx) => tx.executeSql(CREATE.redireccion), fail);
    if (!created) return;
    let url: SqlValue | undefined;
    const read = await ctx.db.transaction(
      (tx) =>
        tx.executeSql('SELECT * FROM redireccion', [], (_tx, rs) => {
          url = rs.rows.length > 0 ? rs.rows[0].url : undefined;
        }),
      fail,
    );
    if (!read) return;
    // A recorded name the app no longer has shows the page-load error, as any unknown name does.
    ctx.open(url === undefined ? SIGN_IN_SCREEN : (String(url ?? '') as ScreenName));
  },
};
