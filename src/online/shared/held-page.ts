// The page of a held document: header, product search, heading, document form, button row and
// the grid of lines; the line forms after it.

import { html, render, type TemplateResult } from 'lit-html';
import type { ScreenContext } from '../../platform/screens/types.ts';
import { byId, cargaTemplate } from '../../platform/screens/kit.ts';
import { keyText } from '../../common/key-text.ts';
import { isRecord, texto } from '../../common/respuesta.ts';
import type { DocumentField, HeldDocumentConfig } from './held-config.ts';
import { productSearchTemplate } from '../../common/product-search.ts';
import { lineDialogTemplate, DOCUMENT_PAGE } from './line-dialog.ts';
import { textField } from './text-field.ts';

export const BUTTON_ROW_ID = 'botones';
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

export function heldPageTemplate(c: HeldDocumentConfig, home: () => void): TemplateResult {
  return html`<section id=${DOCUMENT_PAGE} data-page class="page held-page">
      <header class="bar">
        <button id=${c.header.home.id} type="button" class="ui-btn" @click=${home}>${c.header.home.label}</button>
        <h1>${c.header.title}</h1>
      </header>
      <main class="content">
        ${productSearchTemplate(c.search.lists)}
        <h3 id=${c.heading.id} class="held-heading"></h3>
        <form id=${c.document.formId} autocomplete="off" @submit=${noSubmit}>${c.document.fields.map(documentField)}</form>
        <div id=${BUTTON_ROW_ID} class="held-buttons">
          ${c.buttons.map((b) => html`<button id=${b.id} type="button">${b.label}</button>`)}
        </div>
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

/** The select of the document form: one option per record of the reply's list, the first selected. */
export function fillSelect(select: HTMLSelectElement, list: unknown, value: string, text: string): void {
  const records = Array.isArray(list) ? list.filter(isRecord) : [];
  render(
    records.map((r) => html`<option value=${texto(r[value])}>${texto(r[text])}</option>`),
    select,
  );
  if (select.options.length > 0) select.selectedIndex = 0;
}
