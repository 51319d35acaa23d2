// Building blocks of the screens: pop-ups, the loading pop-up, side panels,
// sub-pages with page-show events and their history entries, navigation bars, list views, long lists shown in steps and the date picker.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { PageEntry, ScreenContext } from './types.ts';

/** The element of this id under root; throws naming the id when it is missing. */
export function byId<T extends HTMLElement>(root: HTMLElement, id: string): T {
  const el = root.querySelector<T>(`#${CSS.escape(id)}`);
  if (!el) throw new Error(`#${id} is not on the page`);
  return el;
}

export interface Popup {
  open(): void;
  close(): void;
  readonly isOpen: boolean;
  readonly element: HTMLElement;
}

/**
 * A modal pop-up (`<dialog>` on the page). A tap outside it does not close it, unless its template
 * made it dismissible: then a tap outside its body, or the back gesture, closes it. The back key
 * (the page history) closes a dismissible one and one with its own "Cerrar".
 */
export function popup(root: HTMLElement, id: string): Popup {
  const el = byId<HTMLDialogElement>(root, id);
  if (!el.dataset.popup) {
    el.dataset.popup = '1';
    const dismissible = el.classList.contains(DISMISSIBLE);
    el.addEventListener('cancel', (ev) => {
      ev.preventDefault();
      if (dismissible) closeDialog(el);
    });
    // the body fills the dialog: a tap on the dialog itself is a tap on its backdrop
    if (dismissible) el.addEventListener('click', (ev) => ev.target === el && closeDialog(el));
  }
  return {
    element: el,
    get isOpen() {
      return el.hasAttribute('open');
    },
    open() {
      if (el.hasAttribute('open')) return;
      if (typeof el.showModal === 'function' && el.isConnected) el.showModal();
      else el.setAttribute('open', '');
    },
    close: () => closeDialog(el),
  };
}

function closeDialog(el: HTMLDialogElement): void {
  if (!el.hasAttribute('open')) return;
  if (typeof el.close === 'function') el.close();
  el.removeAttribute('open');
}

const DISMISSIBLE = 'dismissible';
/** Class of a pop-up with its own "Cerrar" (or a tap outside that its screen binds). */
export const CLOSABLE = 'closable';

/** Template of a pop-up; its content is the screen's. */
export function popupTemplate(id: string, content: TemplateResult | TemplateResult[], cls = ''): TemplateResult {
  return html`<dialog id=${id} class="popup ${cls}">${content}</dialog>`;
}

/** Template of a pop-up with its own "Cerrar": the back key closes it too. */
export function closablePopupTemplate(id: string, content: TemplateResult | TemplateResult[], cls = ''): TemplateResult {
  return popupTemplate(id, content, `${CLOSABLE} ${cls}`);
}

/** Template of a pop-up that a tap outside its body closes. */
export function dismissiblePopupTemplate(id: string, content: TemplateResult | TemplateResult[], cls = ''): TemplateResult {
  return popupTemplate(id, html`<div class="popup-body">${content}</div>`, `${DISMISSIBLE} ${cls}`);
}

const closableSelector = `dialog.${DISMISSIBLE}[open], dialog.${CLOSABLE}[open]`;

/** An open pop-up the seller cannot close (`carga` among them) keeps the back key from acting. */
export function backBlocked(root: HTMLElement): boolean {
  return [...root.querySelectorAll<HTMLDialogElement>('dialog.popup[open]')].some((el) => !el.matches(closableSelector));
}

/** Closes the last open pop-up the seller can close; false when none is open. */
export function closeTopPopup(root: HTMLElement): boolean {
  const top = [...root.querySelectorAll<HTMLDialogElement>(closableSelector)].at(-1);
  if (top) closeDialog(top);
  return top !== undefined;
}

/** Template of the loading pop-up `carga`. */
export function cargaTemplate(): TemplateResult {
  return html`<dialog id="carga" class="popup carga" aria-label="Cargando"><div class="spinner"></div></dialog>`;
}

/** The loading pop-up `carga`: blocks the screen while open; opening and closing are idempotent. */
export function carga(root: HTMLElement): Popup {
  return popup(root, 'carga');
}

export interface SidePanel {
  open(): void;
  close(): void;
  readonly isOpen: boolean;
}

/** A side panel (`<aside class="panel">`) sliding in from the right; closed, it is inert (it takes no focus). */
export function sidePanel(root: HTMLElement, id: string): SidePanel {
  const el = byId<HTMLElement>(root, id);
  const backdrop = (): HTMLElement | null => root.querySelector<HTMLElement>(`[data-backdrop-for="${id}"]`);
  return {
    get isOpen() {
      return el.classList.contains('open');
    },
    open() {
      el.classList.add('open');
      el.setAttribute('aria-hidden', 'false');
      el.inert = false;
      let b = backdrop();
      if (!b) {
        b = document.createElement('div');
        b.className = 'panel-backdrop';
        b.dataset.backdropFor = id;
        b.addEventListener('click', () => this.close());
        el.before(b);
      }
    },
    close() {
      el.classList.remove('open');
      el.setAttribute('aria-hidden', 'true');
      el.inert = true;
      backdrop()?.remove();
    },
  };
}

export interface SubPages {
  /** Shows one sub-page and fires its page-show handlers. */
  show(id: string): void;
  onShow(id: string, fn: () => void): void;
  readonly current: string;
}

export interface SubPageOptions {
  /** Each sub-page shown adds a page-history entry, which the back key takes back (default yes). */
  history?: boolean;
}

/**
 * Sub-pages of a screen: `<section data-page id=...>` elements; the first one shows at start. Showing a
 * page adds a history entry; showing again a page the seller came through goes back to it. A page
 * returned to gets back the scroll position it was left at.
 */
export function subPages(ctx: ScreenContext, first: string, opts: SubPageOptions = {}): SubPages {
  const handlers = new Map<string, Array<() => void>>();
  const scrolls = new Map<string, number>();
  /** The pages the seller came through, each with the history entry that leads back to it. */
  const trail: Array<{ id: string; entry: PageEntry }> = [];
  let current = '';
  const pages = (): HTMLElement[] => [...ctx.root.querySelectorAll<HTMLElement>('[data-page]')];

  function display(id: string): void {
    if (current) scrolls.set(current, window.scrollY);
    for (const page of pages()) page.hidden = page.id !== id;
    const left = current;
    current = id;
    const y = scrolls.get(id);
    if (id !== left && y !== undefined) window.scrollTo(0, y);
    for (const fn of handlers.get(id) ?? []) fn();
  }

  /** Records the step from the page shown to `id` in the history. */
  function step(id: string): void {
    const at = trail.findIndex((s) => s.id === id);
    if (at >= 0) {
      for (const s of trail.splice(at)) s.entry.drop();
      return;
    }
    const from = current;
    const entry = ctx.pageEntry(() => {
      const back = trail.findIndex((s) => s.id === from);
      if (back >= 0) trail.splice(back);
      display(from);
    });
    trail.push({ id: from, entry });
  }

  const api: SubPages = {
    get current() {
      return current;
    },
    onShow(id, fn) {
      const list = handlers.get(id) ?? [];
      list.push(fn);
      handlers.set(id, list);
    },
    show(id) {
      if (opts.history !== false && id !== current) step(id);
      display(id);
    },
  };
  for (const page of pages()) page.hidden = page.id !== first;
  current = first;
  return api;
}

/** Class of buttons that must never stay pressed (navigation bars). */
export const ACTIVE_ONCE = 'activeOnce';
/** The pressed look of a button. */
export const PRESSED = 'ui-btn-active';

export interface BarButton {
  id?: string;
  label: string;
  icon?: string;
  /** The entry of the screen shown: marked, and a tap does nothing. */
  current?: boolean;
  /** Marked as chosen, though a tap still acts. */
  selected?: boolean;
  onTap?: () => void;
}

/** A navigation bar; a tapped button never stays pressed. */
export function navBar(id: string, buttons: BarButton[], cls = ''): TemplateResult {
  const tap = (b: BarButton) => (ev: Event) => {
    (ev.currentTarget as HTMLElement).classList.remove(PRESSED);
    if (!b.current) b.onTap?.();
  };
  return html`<nav id=${id} class="navbar ${cls}">
    ${buttons.map(
      (b) =>
        html`<button
          type="button"
          id=${b.id ?? nothing}
          class="ui-btn ${ACTIVE_ONCE}${b.current || b.selected ? ' current' : ''}"
          aria-current=${b.current ? 'page' : nothing}
          data-icon=${b.icon ?? nothing}
          @click=${tap(b)}
        >
          ${b.label}
        </button>`,
    )}
  </nav>`;
}

/** A heading or divider row of a list view. */
export function listDivider(text: string, attrs: { id?: string; onTap?: () => void } = {}): TemplateResult {
  return html`<li class="list-divider" id=${attrs.id ?? nothing} @click=${attrs.onTap ?? nothing}>${text}</li>`;
}

/** An empty row of a list view. */
export function listGap(): TemplateResult {
  return html`<li class="list-gap" aria-hidden="true"></li>`;
}

export interface EntryOptions {
  id?: string;
  highlight?: boolean;
  selected?: boolean;
  icon?: string;
  onTap?: (ev: Event) => void;
}

/** A tappable row of a list view. */
export function listEntry(content: TemplateResult | string, opts: EntryOptions = {}): TemplateResult {
  const cls = ['list-entry', opts.highlight ? 'highlight' : '', opts.selected ? 'selected' : ''].filter(Boolean).join(' ');
  return html`<li
    class=${cls}
    id=${opts.id ?? nothing}
    data-icon=${opts.icon ?? nothing}
    @click=${opts.onTap ?? nothing}
  >
    ${content}
  </li>`;
}

/** An inert detail row of a list view. */
export function listDetail(content: TemplateResult | string): TemplateResult {
  return html`<li class="list-detail">${content}</li>`;
}

/**
 * Runs `fn` on every key release in a text field. A typed key fires input, then keyup: `fn` runs once
 * for it; keys that change nothing (arrows, shift) fire keyup alone and run it too.
 */
export function onKeyRelease(field: HTMLInputElement, fn: () => void): void {
  let ranOnInput = false;
  field.addEventListener('input', () => {
    ranOnInput = true;
    fn();
  });
  field.addEventListener('keyup', () => {
    if (ranOnInput) ranOnInput = false;
    else fn();
  });
}

export interface ListFilter {
  /** Hides again the rows that do not hold the field's text (after the list is refilled). */
  apply(): void;
}

/** The filter field of a list view: typing hides the rows whose text does not contain it, any case. */
export function listFilter(field: HTMLInputElement, list: HTMLElement): ListFilter {
  const apply = (): void => {
    const wanted = field.value.toLowerCase();
    for (const row of Array.from(list.children) as HTMLElement[]) {
      row.hidden = wanted !== '' && !(row.textContent ?? '').toLowerCase().includes(wanted);
    }
  };
  field.addEventListener('input', apply);
  return { apply };
}

/** Entries a long list puts on the page at a time. */
export const LIST_STEP = 40;
/** How far below the screen the end of a long list may be when its next step goes on the page. */
const LIST_AHEAD = '0px 0px 200% 0px';

export interface SteppedList {
  /** Replaces the entries: the first step shows at once, each next one as the end nears the screen. */
  show(entries: readonly TemplateResult[]): void;
}

/** A long list view whose entries go on the page a step at a time (all at once without an observer). */
export function steppedList(ctx: ScreenContext, list: HTMLElement, step = LIST_STEP): SteppedList {
  let all: readonly TemplateResult[] = [];
  let shown = 0;
  const end = document.createElement('div');
  end.className = 'list-end';
  list.after(end);
  const watcher =
    typeof IntersectionObserver === 'function'
      ? new IntersectionObserver(
          (seen) => {
            if (seen.some((e) => e.isIntersecting)) next();
          },
          { rootMargin: LIST_AHEAD },
        )
      : null;
  ctx.onTeardown(() => watcher?.disconnect());

  function draw(count: number): void {
    shown = Math.min(all.length, count);
    render(all.slice(0, shown), list);
    watcher?.unobserve(end);
    if (shown >= all.length) return;
    // observing again brings a fresh entry: the end may still be near after a step
    if (watcher) watcher.observe(end);
    else next();
  }
  function next(): void {
    if (shown < all.length) draw(shown + step);
  }
  return {
    show(entries) {
      all = entries;
      draw(step);
    },
  };
}

/** A local date as the date picker holds it: four-digit year, two-digit month and day, joined by "-". */
export function localDateValue(d: Date): string {
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export interface DatePickerOptions {
  id: string;
  /** Field name in the page form (default: the id). */
  name?: string;
  /** Initial value, year-month-day; a text that is no such date leaves the picker empty. */
  value?: string;
}

/** The date picker: the platform's date field in the Spanish locale; its value is year-month-day. */
export function datePicker(opts: DatePickerOptions): TemplateResult {
  return html`<input id=${opts.id} name=${opts.name ?? opts.id} type="date" lang="es" .value=${opts.value ?? ''} />`;
}
