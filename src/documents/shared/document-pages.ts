// The five sub-pages of a document screen: product list, add-line form,
// edit-line form, lines grid and closing notes.

import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { cargaTemplate } from '../../platform/screens/kit.ts';
import { productListTemplate } from './product-list.ts';

/**
 * Both texts only caption buttons: `verFactura` goes on `verres` and `confirmar` on `btnguardar`.
 * The click handlers are bound by id, so a new wording changes no behaviour.
 */
export interface PageLabels {
  /** Footer of the product list ("VER FACTURA"). */
  verFactura: string;
  /** The confirm control of the notes ("CONFIRMAR FACTURA"). */
  confirmar: string;
}

/**
 * `background` lands between single quotes inside `url('...')`, so it must not contain one itself.
 * Without `notesExtra` that spot of the notes stays empty.
 */
export interface PagesOptions {
  labels: PageLabels;
  /** Background picture of the add-line form. */
  background: string;
  /** Extra header fields of the notes sub-page (a screen's own). */
  notesExtra?: TemplateResult;
}

/**
 * Gives each input the same id and name. The inputs hold line values the seller doesn't type, and
 * the screen reads and clears them by id: with `pren` left empty, for example, the add takes its
 * price from key `precio`.
 */
const hidden = (ids: readonly string[]): TemplateResult[] => ids.map((id) => html`<input id=${id} name=${id} type="hidden" />`);

/**
 * Renders all five sections at once, so ids must be unique across the pages; that is why the edit
 * form has its own set (`ediund` beside `und`). The section ids are the names the screen passes to
 * `pages.show`, and the control ids are what it queries after rendering, so renaming one here
 * means renaming it there too.
 */
export function documentPagesTemplate(o: PagesOptions): TemplateResult {
  // `menu-contentpro`, `menu-contentproedi` and `grid-host` start empty: the screen renders a
  // product card into the first two and appends the grid element to the last.
  return html`<section id="page" data-page class="page doc-page">
      <header class="doc-fixed-top">${productListTemplate()}</header>
      <main class="content doc-list"><ul id="menu-content" class="listview"></ul></main>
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
      <footer class="doc-fixed-bottom"><button id="btnsiguiente" type="button" class="primary">SIGUIENTE</button></footer>
    </section>
    <section id="notas" data-page class="page">
      <main class="content">
        <ul class="listview"><li class="list-divider">Complementar Pedido</li></ul>
        <label for="observacion">Observacion:</label>
        <input id="observacion" name="observacion" type="text" autocomplete="off" />
        ${o.notesExtra ?? nothing} ${hidden(['lat', 'lon', 'acu', 'tms'])}
      </main>
      <footer class="doc-fixed-bottom doc-buttons">
        <button id="btnatrasres" type="button">Atrás</button>
        <button id="btnguardar" type="button" class="primary">${o.labels.confirmar}</button>
      </footer>
    </section>
    ${cargaTemplate()}`;
}

/**
 * All fields are display text, so callers turn null into '' first.
 */
export interface CardData {
  nombre: string;
  /**
   * The add form passes the product's colour here and its sizes as `sublinea`. The edit form
   * recovers both from the stored measure: 'R1:ROJO:M' splits into `linea` 'ROJO' and `sublinea`
   * 'M'.
   */
  linea: string;
  sublinea: string;
  existencia: string;
  /** Already in the screen format. */
  precio: string;
  codigo: string;
}

/** The product card of the line forms: a block headed by the name. */
export function productCard(c: CardData): TemplateResult {
  // `live` compares with the element's actual state, not the last rendered value. If the seller
  // folds the card and another product is rendered, a plain `true` would count as unchanged and
  // leave it folded; this opens it again.
  return html`<details class="tarjeta" .open=${live(true)}>
    <summary>${c.nombre}</summary><ul class="listview">
      <li>LINEA: ${c.linea}<br />SUBLINEA: ${c.sublinea}<br />INVENTARIO: ${c.existencia}<br />${`PRECIO: $${c.precio} CODIGO: ${c.codigo}`}</li>
    </ul>
  </details>`;
}
