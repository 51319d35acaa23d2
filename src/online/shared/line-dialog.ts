// A line form of a held document: a full sub-page or a pop-up, its fields, its title, the stock
// check and the call its button starts.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { ScreenContext } from '../../platform/screens/types.ts';
import { byId, CLOSABLE, popup, type Popup, type SubPages } from '../../platform/screens/kit.ts';
import { formPairs, type FormPairs } from '../../common/server/form.ts';
import { keyText } from '../../common/key-text.ts';
import type { LineDialogConfig, LineField, LineRole } from './held-config.ts';
import { EXCEEDED_TEXT, exceedsStock } from './stock.ts';
import type { LineOutcome } from './held-calls.ts';
import { textField } from './text-field.ts';

/** The page the line forms return to. */
export const DOCUMENT_PAGE = 'page';

const noSubmit = (ev: Event): void => ev.preventDefault();

function fieldTemplate(f: LineField): TemplateResult {
  if (f.kind === 'key' || !f.shown) return html`<input type="hidden" name=${f.name} data-role=${f.kind === 'line' ? f.role : nothing} />`;
  return textField({ ...f.shown, name: f.name, role: f.role });
}

/** The dialog's markup: a sub-page section or a pop-up, as its container says. */
export function lineDialogTemplate(c: LineDialogConfig): TemplateResult {
  const form = html`<form id=${c.formId} autocomplete="off" @submit=${noSubmit}>${c.fields.map(fieldTemplate)}</form>`;
  const title = html`<div id=${c.titleId} class="held-title"></div>`;
  const [above, below] = c.titleFirst ? [title, nothing] : [nothing, title];
  const k = c.container;
  if (k.kind === 'subpage') {
    return html`<section id=${c.id} data-page class="page held-line">
      <main class="content">${above}${form}<button id=${k.button.id} type="button" class="primary">${k.button.label}</button>${below}</main>
    </section>`;
  }
  // every pop-up form has its "Cerrar" or closes on a tap outside: the back key closes it too
  return html`<dialog id=${c.id} class="popup held-line ${k.close || k.outsideCloses ? CLOSABLE : ''}">
    ${above}${form}
    <div class="popup-actions">
      <button id=${k.save.id} type="button" class="primary">${k.save.label}</button>
      ${k.close ? html`<button id=${k.close.id} type="button">${k.close.label}</button>` : nothing}
    </div>
    ${below}
  </dialog>`;
}

/** What a pick empties in both line forms. */
const LINE_ROLES = ['boxes', 'units', 'discount1', 'discount2', 'invoice', 'reason'] as const;

export interface LineDialog {
  /** Empties the boxes, units, discount, invoice and reason fields. */
  clearLine(): void;
  fill(values: Partial<Record<LineRole, string>>): void;
  setTitle(lines: readonly string[]): void;
  /** The picked product's stock and packing for the check; the stock flag is cleared. */
  setStock(existencia: string, embalaje: string): void;
  open(): void;
  close(): void;
  readonly isOpen: boolean;
}

export interface LineDialogSetup {
  ctx: ScreenContext;
  pages: SubPages;
  config: LineDialogConfig;
  /** Runs as the button sends, before the call. */
  beforeSend?(): void;
  /** Sends the form's pairs; resolves how the call ended. */
  send(pairs: FormPairs): Promise<LineOutcome>;
}

export function lineDialog(s: LineDialogSetup): LineDialog {
  const { ctx, pages, config: c } = s;
  const form = byId<HTMLFormElement>(ctx.root, c.formId);
  const k = c.container;
  const box: Popup | null = k.kind === 'popup' ? popup(ctx.root, c.id) : null;
  const stock = { existencia: '', embalaje: '' };
  /** The stock flag `excedido`. */
  let exceeded = false;

  const input = (role: LineRole): HTMLInputElement | null => form.querySelector<HTMLInputElement>(`[data-role="${role}"]`);
  const value = (role: LineRole): string => input(role)?.value ?? '';

  for (const f of c.fields) {
    if (f.kind === 'key') (form.elements.namedItem(f.name) as HTMLInputElement).value = keyText(ctx.keys, f.key);
  }

  const open = (): void => {
    if (box) box.open();
    else pages.show(c.id);
    const focus = c.fields.find((f) => f.kind === 'line' && f.shown?.focus);
    if (focus?.kind === 'line' && focus.shown) byId<HTMLInputElement>(ctx.root, focus.shown.id).focus();
  };
  const close = (): void => {
    if (box) box.close();
    else if (pages.current === c.id) pages.show(DOCUMENT_PAGE);
  };

  /** The check at a key release in `field`; once the alert closes, the caret goes back to the field's end. */
  async function check(field: HTMLInputElement): Promise<void> {
    exceeded = exceedsStock({ cajas: value('boxes'), unidades: value('units'), ...stock });
    if (!exceeded) return;
    await ctx.ui.alert(EXCEEDED_TEXT);
    const end = field.value.length;
    field.setSelectionRange(end, end);
  }

  let sending = false;
  async function submit(): Promise<void> {
    if (c.stockCheck && exceeded) return void (await ctx.ui.alert(EXCEEDED_TEXT));
    if (c.oneCallAtATime && sending) return;
    sending = true;
    try {
      const pairs = formPairs(form);
      s.beforeSend?.();
      if (c.closeBeforeCall) close();
      const outcome = await s.send(pairs);
      if (outcome === 'accepted' && !c.closeBeforeCall) close();
      if (outcome === 'refused' && c.reopenOnRefusal && ctx.alive) open();
    } finally {
      sending = false;
    }
  }

  const handle = (step: () => Promise<void>) => () => {
    step().catch((err: unknown) => console.error('line form failed', err));
  };
  if (c.stockCheck) {
    for (const role of ['boxes', 'units'] as const) {
      const field = input(role);
      field?.addEventListener(
        'keyup',
        handle(() => check(field)),
      );
    }
  }
  const sendButton = k.kind === 'subpage' ? k.button : k.save;
  byId(ctx.root, sendButton.id).addEventListener('click', handle(submit));
  if (k.kind === 'popup') {
    if (k.close) byId(ctx.root, k.close.id).addEventListener('click', close);
    // a tap on the backdrop lands on the dialog itself
    if (k.outsideCloses) box?.element.addEventListener('click', (ev) => ev.target === box.element && close());
  }

  return {
    clearLine() {
      for (const role of LINE_ROLES) {
        const el = input(role);
        if (el) el.value = '';
      }
    },
    fill(values) {
      for (const [role, v] of Object.entries(values) as Array<[LineRole, string]>) {
        const el = input(role);
        if (el) el.value = v;
      }
    },
    setTitle(lines) {
      render(
        lines.map((line) => html`<div>${line}</div>`),
        byId(ctx.root, c.titleId),
      );
    },
    setStock(existencia, embalaje) {
      stock.existencia = existencia;
      stock.embalaje = embalaje;
      exceeded = false;
    },
    open,
    close,
    get isOpen() {
      return box ? box.isOpen : pages.current === c.id;
    },
  };
}
