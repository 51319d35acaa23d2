// The page of a held document: header, product search, heading, document form, button row and
// the grid of lines, in the order of its layout; the line forms after it.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { ScreenContext } from '../../platform/screens/types.ts';
import { byId, cargaTemplate } from '../../platform/screens/kit.ts';
import { keyText } from '../../common/key-text.ts';
import { isRecord, texto } from '../../common/server/respuesta.ts';
import type { ActionButton, DocumentField, HeldDocumentConfig } from './held-config.ts';
import { productSearchTemplate, searchFormLook } from '../../common/server/product-search.ts';
import { lineDialogTemplate, DOCUMENT_PAGE } from './line-dialog.ts';
import { textField } from './text-field.ts';

export const BUTTON_ROW_ID = 'botones';
export const TOP_BUTTONS_ID = 'botonesarriba';
export const GRID_HOST_ID = 'grid-host';

const noSubmit = (ev: Event): void => ev.preventDefault();

function documentField(f: DocumentField): TemplateResult {
  switch (f.kind) {
    case 'key':
      return html`<input type="hidden" name=${f.name} />`;
    case 'position':
      return html`<input type="hidden" id=${f.name} name=${f.name} />`;
    case 'typed':
      return textField(f);
    case 'select':
      return html`<label for=${f.id}>${f.label}</label><select id=${f.id} name=${f.name}></select>`;
  }
}

const buttonRow = (id: string, buttons: readonly ActionButton[]): TemplateResult =>
  html`<div id=${id} class="held-buttons">${buttons.map((b) => html`<button id=${b.id} type="button">${b.label}</button>`)}</div>`;

export function heldPageTemplate(c: HeldDocumentConfig, home: () => void): TemplateResult {
  const { home: homeButton } = c.header;
  const search = productSearchTemplate(c.search.lists, nothing, searchFormLook(c.search));
  const heading = html`<h3 id=${c.heading.id} class="held-heading"></h3>`;
  const clientLine = c.clientLine ? html`<p id=${c.clientLine.id} class="held-client"></p>` : nothing;
  const form = html`<form id=${c.document.formId} autocomplete="off" @submit=${noSubmit}>${c.document.fields.map(documentField)}</form>`;
  const top = c.topButtons ? buttonRow(TOP_BUTTONS_ID, c.topButtons) : nothing;
  const body =
    c.layout === 'search-first' ? html`${top}${search}${heading}${clientLine}${form}` : html`${top}${heading}${clientLine}${form}${search}`;
  return html`<section id=${DOCUMENT_PAGE} data-page class="page held-page">
      <header class="bar">
        ${homeButton ? html`<button id=${homeButton.id} type="button" class="ui-btn" @click=${home}>${homeButton.label}</button>` : nothing}
        <h1>${c.header.title}</h1>
      </header>
      <main class="content">
        ${body} ${buttonRow(BUTTON_ROW_ID, c.buttons)}
        <div id=${GRID_HOST_ID}></div>
      </main>
    </section>
    ${lineDialogTemplate(c.add)} ${lineDialogTemplate(c.edit)} ${cargaTemplate()}`;
}

/** The document form's fields from the keys: the hidden ones and the typed ones ("null" gives ''). */
export function fillDocumentForm(ctx: ScreenContext, c: HeldDocumentConfig): HTMLFormElement {
  const form = byId<HTMLFormElement>(ctx.root, c.document.formId);
  for (const f of c.document.fields) {
    if (f.kind === 'key' || f.kind === 'typed') (form.elements.namedItem(f.name) as HTMLInputElement).value = keyText(ctx.keys, f.key);
  }
  return form;
}

const option = (value: string, text: string): TemplateResult => html`<option value=${value}>${text}</option>`;

/** The select of the document form: one option per record of the reply's list, the first selected. */
export function fillSelect(select: HTMLSelectElement, list: unknown, value: string, text: string): void {
  const records = Array.isArray(list) ? list.filter(isRecord) : [];
  render(
    records.map((r) => option(texto(r[value]), texto(r[text]))),
    select,
  );
  if (select.options.length > 0) select.selectedIndex = 0;
}

/**
 * The payment terms: one option per text of the list, value and label the text. The stored term is
 * selected; one that is not empty and not in the list is added after them, so a save sends it back
 * unchanged; an empty one selects the first.
 */
export function fillTerms(select: HTMLSelectElement, list: unknown, stored: string): void {
  const terms = Array.isArray(list) ? list.map(texto) : [];
  const all = stored !== '' && !terms.includes(stored) ? [...terms, stored] : terms;
  render(
    all.map((t) => option(t, t)),
    select,
  );
  if (select.options.length === 0) return;
  const at = stored === '' ? 0 : all.indexOf(stored);
  select.selectedIndex = Math.max(0, at);
}
