// The action pop-up `popupMenu` of the older client lists: the chosen client's name as its heading,
// entries that each close it and open their screen, "Ver Cartera", and "Cerrar". A tap outside
// does not close it.

import { html, render, type TemplateResult } from 'lit-html';
import type { ScreenContext } from '../../platform/screens/types.ts';
import { closablePopupTemplate, listEntry, popup, type Popup } from '../../platform/screens/kit.ts';
import { openTarget, type MenuTarget } from '../../common/screen-names.ts';

export interface ActionEntry {
  id: string;
  label: string;
  target: MenuTarget;
}

export interface ActionPopupOptions {
  entries: readonly ActionEntry[];
  /** "Ver Cartera" and a tap on the heading, once the pop-up has closed. */
  verCartera(): void;
}

export function actionPopupTemplate(ctx: ScreenContext, o: ActionPopupOptions): TemplateResult {
  const pop = (): Popup => popup(ctx.root, 'popupMenu');
  const then = (fn: () => void) => (): void => {
    pop().close();
    fn();
  };
  return closablePopupTemplate(
    'popupMenu',
    html`<ul id="listamenu" class="listview">
        <li id="menusupcliente" class="list-divider" @click=${then(o.verCartera)}></li>
        ${o.entries.map((e) => listEntry(e.label, { id: e.id, onTap: then(() => openTarget(ctx, e.target)) }))}
        ${listEntry('Ver Cartera', { onTap: then(o.verCartera) })}
      </ul>
      <div class="popup-actions"><button id="cerrarmenu" type="button" @click=${() => pop().close()}>Cerrar</button></div>`,
  );
}

/** Puts the client's name into the heading and opens the pop-up. */
export function showActions(ctx: ScreenContext, name: string): void {
  render(name, ctx.root.querySelector<HTMLElement>('#menusupcliente') as HTMLElement);
  popup(ctx.root, 'popupMenu').open();
}
