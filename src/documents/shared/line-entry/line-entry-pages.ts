// The three sub-pages of a line-entry screen: the document `page` (the search or the price list,
// amount line, header fields, buttons, lines grid), the add dialog `popupDialog` and the edit
// dialog `popupEditarPro`.

import { html, nothing, type TemplateResult } from 'lit-html';
import type { KeyValueStore } from '../../../platform/store/types.ts';
import type { StoreKey } from '../../../platform/screens/types.ts';
import { cargaTemplate } from '../../../platform/screens/kit.ts';
import { productSearchTemplate } from './line-entry-search.ts';
import { keyText } from '../../../common/key-text.ts';
import type { LineEntryOptions } from './line-entry-config.ts';

/**
 * Stands in the amount line until the layout's `onTotals` overwrites the text of `total` with the
 * formatted sum.
 */
export const NO_TOTAL_TEXT = 'Total: $0';

/**
 * These inputs hold line values the user never sees but the code looks up by id: `showAdd` puts
 * the picked code in `pro`, and `SEARCH_RULES.changed` reads `edipro`, `edides1` and `edicaj`
 * back. Dropping or renaming one breaks those lookups.
 */
const hidden = (ids: readonly string[]): TemplateResult[] => ids.map((id) => html`<input id=${id} name=${id} type="hidden" />`);
/** A choice the dialogs carry and never show (it has no entries). */
const emptyChoice = (id: string, label: string): TemplateResult =>
  html`<label hidden for=${id}>${label}</label><select id=${id} name=${id} hidden></select>`;

/** The warehouse choice of a form whose product in hand asks its stock (filled by the stock reply). */
const warehouseChoice = (id: string): TemplateResult => html`<label for=${id}>Bodega</label><select id=${id} name=${id}></select>`;

/**
 * Both dialogs sit in the document together and are reached by id, so no id may occur in both
 * sets.
 */
interface DialogIds {
  id: string;
  quantity: string;
  fields: string[];
  /**
   * Order matters: the first is always drawn as a hidden empty select, while the second becomes
   * the visible "Bodega" select when warehouses are on.
   */
  choices: [string, string];
  confirm: string;
  block: string;
  picture: string;
}

function dialog(o: DialogIds, warehouses: boolean, productFirst: boolean): TemplateResult {
  // Block and picture start empty; `showAdd` and `showEdit` fill them by id before the dialog is
  // shown.
  const product = html`<div id=${o.block} class="doc-card doc-block"></div>
    <img id=${o.picture} class="doc-picture" alt="" />`;
  // `product` is placed once, above or below the inputs, so its ids stay unique either way.
  return html`<section id=${o.id} data-page class="page doc-form">
    <main class="content">
      ${productFirst ? product : nothing}
      <input id=${o.quantity} name=${o.quantity} type="text" inputmode="tel" placeholder="Cantidad de UNIDADES" autocomplete="off" />
      ${hidden(o.fields)} ${emptyChoice(o.choices[0], 'Unidad Medida')}
      ${warehouses ? warehouseChoice(o.choices[1]) : emptyChoice(o.choices[1], 'Observación')}
      <div class="doc-buttons"><button id=${o.confirm} type="button" class="primary">Siguiente</button></div>
      ${productFirst ? nothing : product}
    </main>
  </section>`;
}

/** The top of the document sub-page: the source of the products, the amount line and the header fields. */
function documentTop(o: LineEntryOptions, keys: KeyValueStore<StoreKey>): TemplateResult {
  const total = html`<p id="total" class="doc-total">${NO_TOTAL_TEXT}</p>`;
  const fields = html`<div class="doc-campos">${o.headerFields(keys)}</div>`;
  // Both branches supply a list with the id `menu-content`, which is safe to share because only
  // one branch is rendered. The check also narrows `o`, which gives the code below access to
  // `listTitle`.
  if (o.source === 'search') {
    return html`<header class="bar">
        <h1>${o.title}</h1>
        <button id="btnmenu" type="button" class="bar-link">Menú</button>
      </header>
      <main class="content doc-entry">${productSearchTemplate()} ${total} ${fields} ${bottom(o)}</main>`;
  }
  return html`<main class="content doc-entry">
    <h3 id="cliente" class="doc-cliente">${keyText(keys, 'nombrecliente')} - ${keyText(keys, 'nomsucursal')}</h3>
    <details id="productos" class="doc-productos">
      <summary>${o.listTitle}</summary>
      <ul id="menu-content" class="listview"></ul>
    </details>
    ${fields} ${total} ${bottom(o)}
  </main>`;
}

/** The buttons and the lines grid. */
function bottom(o: LineEntryOptions): TemplateResult {
  // The search source listens for clicks on `botones` and `grid-host` themselves, so a button
  // moved outside the first would no longer empty the search. The confirm id must come from
  // `o.confirm.id`, the key under which the layout registers its handler.
  return html`<div id="botones" class="doc-buttons">
      <button id="btneditar" type="button">Editar</button>
      <button id="btnborrar" type="button">Borrar</button>
      <button id=${o.confirm.id} type="button" class="primary">${o.confirm.label}</button>
      <button id="btncancelar" type="button">Cancelar</button>
    </div>
    <div id="grid-host"></div>`;
}

export function lineEntryPagesTemplate(o: LineEntryOptions, keys: KeyValueStore<StoreKey>): TemplateResult {
  // Matches the condition under which `lineEntryLayout` wraps the forms in `offerSteps`, whose
  // stock reply fills `prevar` and `prevaredi`. With `offers` unset, both stay hidden and empty.
  const warehouses = o.source === 'search' && o.offers === true;
  const productFirst = o.productFirst === true;
  return html`<section id="page" data-page class="page">${documentTop(o, keys)}</section>
    ${dialog(
      {
        id: 'popupDialog',
        quantity: 'und',
        fields: ['pro', 'caj', 'des1', 'des2', 'pren'],
        choices: ['uni', 'prevar'],
        confirm: 'btn',
        block: 'menu-contentpro',
        picture: 'imageload',
      },
      warehouses,
      productFirst,
    )}
    ${dialog(
      {
        id: 'popupEditarPro',
        quantity: 'ediund',
        fields: ['edipro', 'edicaj', 'edides1', 'edides2', 'prenedi'],
        choices: ['uniedi', 'prevaredi'],
        confirm: 'btnmodificar',
        block: 'menu-contentproedi',
        picture: 'imageloadedi',
      },
      warehouses,
      productFirst,
    )}
    ${cargaTemplate()} ${o.source === 'priceList' ? o.extra?.() : nothing}`;
}
