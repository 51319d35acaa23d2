// Older online sign-in: the only writer of key `activado`.

import { html, render } from 'lit-html';
import type { ScreenDefinition } from '../platform/screens/types.ts';
import { accepted, refusalText } from '../common/server/respuesta.ts';
import { MAIN_SCREEN } from '../common/screen-names.ts';

export const logeo: ScreenDefinition = {
  name: 'logeo',
  framework: 'inicializadores',
  mount(ctx) {
    render(
      html`<header class="bar"><h1>Kesto</h1></header>
        <main class="content">
          <form id="login">
            <input id="usuario" name="usuario" type="text" inputmode="numeric" placeholder="Escribe tu USUARIO" />
            <input id="password" name="password" type="password" placeholder="Escribe tu CONTRASEÑA" />
            <button id="btn" type="submit" class="primary">Entrar</button>
          </form>
        </main>
        <footer class="bar"><img class="logo" src="/logo.png" alt="" width="40" height="40" /></footer>`,
      ctx.root,
    );
    const server = ctx.server;
    const form = ctx.root.querySelector<HTMLFormElement>('#login') as HTMLFormElement;
    const button = ctx.root.querySelector<HTMLButtonElement>('#btn') as HTMLButtonElement;
    const login = ctx.root.querySelector<HTMLInputElement>('#usuario') as HTMLInputElement;

    // The page is never reloaded: the submit only posts the form.
    form.addEventListener('submit', (ev) => {
      ev.preventDefault();
      const typed = login.value;
      void server.post(
        'validarusuariovd.php',
        form,
        { expect: 'text' },
        {
          async success(reply) {
            button.disabled = true;
            if (accepted(reply)) {
              ctx.keys.set('usuario', typed);
              ctx.keys.set('activado', 'false');
              await ctx.ui.alert('Kesto dice:\n\nAcceso Autorizado');
              ctx.open(MAIN_SCREEN);
            } else {
              await ctx.ui.alert(refusalText(reply, 'signin'));
              button.disabled = false;
            }
          },
        },
      );
    });
  },
};
