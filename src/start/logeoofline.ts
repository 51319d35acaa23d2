// Sign-in: printer check, server validation, local roles, numbering copy and
// creation of the document tables; the numbering user gets the numbering pop-up.

import { html, render } from 'lit-html';
import type { ScreenContext, ScreenDefinition } from '../platform/screens/types.ts';
import type { SqlValue } from '../platform/sql/types.ts';
import { carga, cargaTemplate, popup } from '../platform/screens/kit.ts';
import { CREATE, SIGN_IN_TABLES } from '../common/sync/schema.ts';
import { dbFailureText, showDbFailure } from '../common/db.ts';
import { conectarimpresora } from '../common/printer.ts';
import { accepted, campo, refusalText } from '../common/server/respuesta.ts';
import { MAIN_SCREEN } from '../common/screen-names.ts';
import { numberingTemplate, bindNumbering, type StoredNumbering } from './logeoofline.prefijo.ts';
import { writeNumbering } from './shared/numeracion.ts';

/**
 * Exported so that the tests compare with the same text.
 */
export const NO_RESOLUTION_TEXT = 'No tiene resolución asignada, comunicarse con el dpto de sistemas';

/** The seven numbering values of an accepted reply, missing ones as the empty text. */
function replyNumbering(reply: Record<string, unknown>): string[] {
  // The order matters: `writeNumbering` receives this list as it stands. For example, a reply with
  // only `prefijo` "FX" and `resolucion` "9" gives "FX", "", "", "9", "", "", "".
  return ['prefijo', 'consecutivo', 'consecutivoremi', 'resolucion', 'inicial', 'final', 'fecha'].map((name) => campo(reply, name));
}

/**
 * Decides whether the server's numbering may be written at sign-in. Both the prefix and the
 * invoice counter must be blank, where a counter of 0 also counts as blank. An empty prefix with 0
 * gives true; "FV" with 0 gives false, so the phone's own row is kept.
 */
function holdsNoNumbering(stored: StoredNumbering | null): boolean {
  if (stored === null) return true;
  const empty = (v: SqlValue): boolean => v === null || v === '';
  return empty(stored.prefijo) && (empty(stored.factura) || Number(stored.factura) === 0);
}

function view(ctx: ScreenContext): void {
  const { version, maker } = ctx.settings;
  const makerLine = `${maker.name} - Tel: ${maker.telefono} - ${maker.ciudad}`;
  render(
    html`<header class="bar"><h1>Kesto</h1></header>
      <main class="content signin">
        <form id="login" autocomplete="off">
          <input id="usuario" name="usuario" type="text" placeholder="Escribe el Login" autocapitalize="off" />
          <input id="password" name="password" type="password" placeholder="Escribe tu CONTRASEÑA" />
          <input id="version" name="version" type="hidden" .value=${version} />
        </form>
        <button id="btn" type="button" class="primary">Entrar</button>
      </main>
      <footer class="bar signin-footer">
        <img class="logo" src="/logo.png" alt="" width="40" height="40" />
        <div id="infopref">Pravel. Versión ${version}<br />${makerLine}<span id="resultadoprefijo"></span></div>
      </footer>
      ${cargaTemplate()} ${numberingTemplate()}`,
    ctx.root,
  );
}

export const logeoofline: ScreenDefinition = {
  name: 'logeoofline',
  framework: 'inicializadores',
  mount(ctx) {
    view(ctx);
    const loading = carga(ctx.root);
    const fail = showDbFailure(ctx);
    const server = ctx.server;
    // Filled by the first transaction below and read later in `onReply`. It stays null when
    // `prefijo` has no row, and it reflects the table as it was when the screen was shown.
    let stored: StoredNumbering | null = null;
    const footer = ctx.root.querySelector<HTMLElement>('#resultadoprefijo') as HTMLElement;

    // Load: the numbering read, then the built-in entry of `usuario`.
    void ctx.db.transaction((tx) => {
      // Runs first so that the read below finds a table on a phone that has never signed in.
      tx.executeSql(CREATE.prefijo);
      tx.executeSql('SELECT * FROM prefijo', [], (_tx, rs) => {
        if (rs.rows.length === 0) return;
        const row = rs.rows[0];
        stored = { prefijo: row.prefijo, factura: row.factura, remision: row.remision };
        // Null counters become empty text, so a row of "FV", 12, 7 shows as "FV-12-7" and a lone
        // prefix "FX" as "FX--".
        render(html`<br />${[row.prefijo, row.factura, row.remision].map((v) => String(v ?? '')).join('-')}`, footer);
      });
    }, fail);
    void ctx.db.transaction((tx) => {
      tx.executeSql(CREATE.usuario);
      // Emptying the table first keeps it at exactly one row however often the screen is shown.
      tx.executeSql('DELETE FROM usuario');
      tx.executeSql('INSERT INTO usuario (id, data, accion, codigo) VALUES (?, ?, ?, ?)', [
        4,
        ctx.settings.numberingLogin,
        'Prefijo',
        '0001',
      ]);
    }, fail);
    // Both keys stay at "0" until the printer step in `entrar` lets the sign-in continue.
    ctx.keys.set('inicioruta', '0');
    ctx.keys.set('finruta', '0');
    ctx.keys.set('error', '');

    const numbering = popup(ctx.root, 'popupprefijo');
    bindNumbering(ctx, numbering);

    const form = ctx.root.querySelector<HTMLFormElement>('#login') as HTMLFormElement;
    const loginField = ctx.root.querySelector<HTMLInputElement>('#usuario') as HTMLInputElement;

    // Checks the printer first and contacts the server only afterwards. A missing or refusing
    // printer doesn't stop the sign-in; only Bluetooth being off or a database failure does.
    async function entrar(): Promise<void> {
      loading.open();
      // The callback closes `carga` before the alert about Bluetooth, so the `bluetoothOff` branch
      // below can simply return.
      const outcome = await conectarimpresora(ctx, { beforeBluetoothOffAlert: () => loading.close() });
      if (outcome === 'bluetoothOff') return;
      if (outcome === 'dbFailure') {
        loading.close();
        return;
      }
      ctx.keys.set('inicioruta', '');
      ctx.keys.set('finruta', '');
      // Kept in a variable so that the role lookup and the stored seller use the login read here,
      // even if the field is edited while the request runs.
      const login = loginField.value;
      await server.post(
        'validarusuariovd.php',
        form,
        { expect: 'text' },
        {
          success: (reply) => onReply(login, reply),
          failure: () => loading.close(),
        },
      );
    }

    // Turns the reply into a role and acts on it: a seller gets the tables and the main screen,
    // the numbering login gets its pop-up, and other roles only see `carga` close.
    async function onReply(login: string, data: unknown): Promise<void> {
      const reply = (data ?? {}) as Record<string, unknown>;
      if (!accepted(reply)) {
        await ctx.ui.alert(refusalText(reply, 'signin'));
        loading.close();
        return;
      }
      const values = replyNumbering(reply);
      // Removing the value keeps a role from an earlier reply from being read in `decide`.
      if (reply.accion === undefined || reply.accion === null) ctx.run.remove('accion');
      else ctx.run.set('accion', campo(reply, 'accion'));
      // Tests the raw field and not `values`, where a missing or null resolution has become the
      // empty text as well. Only an explicit empty text blocks the seller.
      const resolucionEmpty = reply.resolucion === '';

      let role: string | null = null;
      let signedIn = false;
      // The numbering and the document tables share one transaction, so a failing statement undoes
      // all of them and the phone is never left half set up.
      const ok = await ctx.db.transaction(
        (tx) => {
          tx.executeSql('SELECT * FROM usuario', [], (tx, all) => {
            const decide = (matching: readonly Record<string, SqlValue>[]): void => {
              // A local row with this login beats the role from the server. For the login
              // "prefijo" the built-in row gives "Prefijo" whatever the reply says.
              role = matching.length > 0 ? String(matching[0].accion ?? '') : ctx.run.get('accion');
              // `role` is already set here, so after the transaction "Vendedor" with `signedIn`
              // still false means the resolution was empty.
              if (role !== 'Vendedor' || resolucionEmpty) return;
              if (holdsNoNumbering(stored)) {
                writeNumbering(tx, values);
              }
              for (const statement of SIGN_IN_TABLES) tx.executeSql(statement);
              signedIn = true;
            };
            if (all.rows.length === 0) decide([]);
            else tx.executeSql('SELECT * FROM usuario WHERE data = ?', [login], (_tx, rs) => decide(rs.rows));
          });
        },
        (err) => void ctx.ui.alert(dbFailureText(err, ctx.keys)),
      );

      // `role` and `signedIn` are set inside the callbacks, before the commit, so they count only
      // once the transaction has succeeded.
      if (!ok) {
        loading.close();
        return;
      }
      if (role === 'Vendedor') {
        if (signedIn) {
          // The seller is stored only after the tables are committed; a failed or refused sign-in
          // leaves the previous value.
          ctx.keys.set('usuario', login);
          ctx.persistStorage();
          ctx.open(MAIN_SCREEN);
        } else {
          await ctx.ui.alert(NO_RESOLUTION_TEXT);
          loading.close();
        }
        return;
      }
      loading.close();
      if (role === 'Prefijo') numbering.open();
    }

    ctx.root.querySelector('#btn')?.addEventListener('click', () => void entrar());
  },
};
