// The five sub-pages of the product list layout: product list, add-line form,
// edit-line form, lines grid and closing notes.

import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { cargaTemplate } from '../../../platform/screens/kit.ts';
import { INVOICE_LIST_LABELS, productListTemplate, type ListLabels } from './product-list.ts';

export interface PageLabels {
  /** Footer of the product list ("VER FACTURA"). */
  verFactura: string;
  /** The confirm control `btnguardar` ("CONFIRMAR FACTURA"). */
  confirmar: string;
}

/** A form of hidden header fields on the product list sub-page. */
export interface HeaderForm {
  id: string;
  fields: TemplateResult;
}

export interface PagesOptions {
  labels: PageLabels;
  /** Background picture of the add-line form. */
  background: string;
  /** Extra header fields of the notes sub-page (a screen's own). */
  notesExtra?: TemplateResult;
  listLabels?: ListLabels;
  /**
   * The closing notes `notas` (default): "SIGUIENTE" on the lines grid leads there and its
   * `btnguardar` confirms. Without them `btnguardar` is the lines grid's footer and the position
   * fields sit in the header form.
   */
  closingNotes?: boolean;
  headerForm?: HeaderForm;
}

const hidden = (ids: readonly string[]): TemplateResult[] => ids.map((id) => html`<input id=${id} name=${id} type="hidden" />`);

const POSITION_FIELDS = ['lat', 'lon', 'acu', 'tms'] as const;

export function productListPagesTemplate(o: PagesOptions): TemplateResult {
  const notes = o.closingNotes ?? true;
  const form = o.headerForm
    ? html`<form id=${o.headerForm.id} @submit=${(ev: Event) => ev.preventDefault()}>
        ${o.headerForm.fields} ${notes ? nothing : hidden(POSITION_FIELDS)}
      </form>`
    : notes
      ? nothing
      : hidden(POSITION_FIELDS);
  const confirm = html`<button id="btnguardar" type="button" class="primary">${o.labels.confirmar}</button>`;
  return html`<section id="page" data-page class="page doc-page">
      <header class="doc-fixed-top">${productListTemplate(o.listLabels)}</header>
      <main class="content doc-list"><ul id="menu-content" class="listview"></ul>${form}</main>
      <footer class="doc-fixed-bottom"><button id="verres" type="button" class="primary">${o.labels.verFactura}</button></footer>
    </section>
    <section id="popupDialog" data-page class="page doc-form" style="background-image: url('${o.background}')">
      <main class="content">
        <input id="und" name="und" type="text" inputmode="decimal" placeholder="Cantidad de UNIDADES" autocomplete="off" />
        ${hidden(['pro', 'caj', 'des1', 'des2', 'pren', 'uni'])}
        <div id="menu-contentpro" class="doc-card"></div>
        <div class="doc-buttons">
          <button id="btnatras" type="button">Atrás</button>
          <button id="btn" type="button" class="primary">Guardar</button>
        </div>
        <img id="imageload" class="doc-picture" alt="" />
      </main>
    </section>
    <section id="popupEditarPro" data-page class="page doc-form">
      <main class="content">
        <input id="ediund" name="ediund" type="text" inputmode="decimal" placeholder="Cantidad de UNIDADES" autocomplete="off" />
        ${hidden(['edipro', 'edicaj', 'edides1', 'edides2', 'prenedi'])}
        <div id="menu-contentproedi" class="doc-card"></div>
        <div class="doc-buttons">
          <button id="edibtnprocancelar" type="button">Atras</button>
          <button id="btnmodificar" type="button" class="primary">Modificar</button>
          <button id="btnborrar" type="button">Eliminar</button>
        </div>
        <img id="imageloadedi" class="doc-picture" alt="" />
      </main>
    </section>
    <section id="resumen" data-page class="page">
      <main class="content"><div id="grid-host"></div></main>
      <footer class="doc-fixed-bottom">
        ${notes ? html`<button id="btnsiguiente" type="button" class="primary">SIGUIENTE</button>` : confirm}
      </footer>
    </section>
    ${notes ? notesPage(o, confirm) : nothing} ${cargaTemplate()}`;
}

function notesPage(o: PagesOptions, confirm: TemplateResult): TemplateResult {
  return html`<section id="notas" data-page class="page">
      <main class="content">
        <ul class="listview"><li class="list-divider">Complementar Pedido</li></ul>
        <label for="observacion">Observacion:</label>
        <input id="observacion" name="observacion" type="text" autocomplete="off" />
        ${o.notesExtra ?? nothing} ${hidden(POSITION_FIELDS)}
      </main>
      <footer class="doc-fixed-bottom doc-buttons">
        <button id="btnatrasres" type="button">Atrás</button>
        ${confirm}
      </footer>
    </section>`;
}

export interface CardData {
  nombre: string;
  linea: string;
  sublinea: string;
  existencia: string;
  /** Already in the screen format. */
  precio: string;
  codigo: string;
}

/** The product card of the line forms: a block headed by the name. */
export function productCard(c: CardData, labels: ListLabels = INVOICE_LIST_LABELS): TemplateResult {
  return html`<details class="tarjeta" .open=${live(true)}>
    <summary>${c.nombre}</summary><ul class="listview">
      <li>${labels.color}${c.linea}<br />${labels.size}${c.sublinea}<br />INVENTARIO: ${c.existencia}<br />${`PRECIO: $${c.precio} CODIGO: ${c.codigo}`}</li>
    </ul>
  </details>`;
}
