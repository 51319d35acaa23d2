// The billing summary ("Cuadre Facturas") of the stored numbered documents, on screen and as a
// ticket; the product lines are read again when printing, the rest comes from the load.
import { html, render, type TemplateResult } from 'lit-html';
import type { ScreenContext, ScreenDefinition } from '../platform/screens/types.ts';
import type { SqlError } from '../platform/sql/types.ts';
import { carga, cargaTemplate, listDivider } from '../platform/screens/kit.ts';
import { ALWAYS_KIND } from '../common/server/errorservidor.ts';
import { dbFailureText, showDbFailure } from '../common/db.ts';
import { plainNumber } from '../common/format/formato.ts';
import { cellText } from '../common/format/cell-formats.ts';
import { ticketFirm } from '../common/ticket/firm.ts';
import { imprimirReporte } from './shared/impresion.ts';
import { REPORTS_MENU } from './shared/lista.ts';
import {
  contadoCredito,
  NO_NUMEROS,
  productTotals,
  readSummary,
  type Numeros,
  type PlazoTotal,
  type ProductTotal,
} from './reportfacturas2.datos.ts';
import { montoResumen, numberLines, summaryTicket } from './reportfacturas2.ticket.ts';

/**
 * Keyed by the `plazo` code of a term total. A code outside these two has no label, and
 * `summaryTemplate` then leaves its row out.
 */
const PLAZO_LABELS: Readonly<Record<string, string>> = { '1': 'Contado: $', '0': 'Credito: $' };

/** What the screen shows; the numbers and term totals once the last statement has answered. */
interface Shown {
  products: ProductTotal[];
  /**
   * Null until `rest` has run, so the number rows are absent rather than drawn with placeholder
   * values.
   */
  numeros: Numeros | null;
  plazos: PlazoTotal[];
}

/**
 * An amount whose whole part is not above 0 reads "Valor: 0": 0.75 and -20 both come out that way
 * through `montoResumen`.
 */
function productTemplate(p: ProductTotal): TemplateResult {
  return html`<li class="resumen-producto">
    <p><strong>${cellText(p.nombre)}</strong></p>
    <p>${`Unidades: ${plainNumber(p.unidades)}`}</p>
    <p>${`Valor: ${montoResumen(p.valor)}`}</p>
  </li>`;
}

function summaryTemplate(s: Shown): TemplateResult {
  const numbers = s.numeros
    ? numberLines(s.numeros).map(
        ([label, n]) => html`<li class="resumen-numero">
          <p>${`${label}: ${n.prefijo}-${n.factura}`}</p>
          <p>${`${n.fecha} ${n.hora}`}</p>
        </li>`,
      )
    : [];
  // `flatMap` lets a term without a label contribute no row. A labelled term with a value of 0
  // still gets one, as "Contado: $0".
  const plazos = s.plazos.flatMap((p) => {
    const label = PLAZO_LABELS[p.plazo];
    return label ? [html`<li class="resumen-plazo"><p>${label + montoResumen(p.valor)}</p></li>`] : [];
  });
  return html`${listDivider('Resumen de Facturación')}${s.products.map(productTemplate)}${numbers}${plazos}`;
}

/** The product totals read again for the ticket; null once the failure alert has been shown. */
async function readProducts(ctx: ScreenContext): Promise<ProductTotal[] | null> {
  // Fields of an object because the callbacks assign them: TypeScript would keep a plain `let err`
  // narrowed to null after the await.
  const got: { products: ProductTotal[]; err: SqlError | null } = { products: [], err: null };
  await ctx.db.transaction(
    async (tx) => {
      got.products = await productTotals(tx);
    },
    (err) => void (got.err = err),
  );
  // The error decides the result, not the products, which may already be filled when the
  // transaction fails. Awaiting the alert keeps the null from reaching the print step before the
  // message is dismissed.
  if (got.err) await ctx.ui.alert(dbFailureText(got.err, ctx.keys));
  return got.err ? null : got.products;
}

export const reportfacturas2: ScreenDefinition = {
  name: 'reportfacturas2',
  framework: 'inicializadores',
  tapPrelude: true,
  errorservidor: ALWAYS_KIND,
  async mount(ctx) {
    const shown: Shown = { products: [], numeros: null, plazos: [] };
    // Held from the load for the ticket.
    let numeros: Numeros = NO_NUMEROS;
    let plazos: PlazoTotal[] = [];
    // True from the first tap until the `finally` of `imprimir`, so a second tap during a print
    // returns at once instead of starting another ticket.
    let printing = false;

    render(
      html`<header class="bar">
          <button id="2imp" type="button" class="ui-btn" @click=${() => void imprimir()}>Imprimir</button>
          <button id="1atr" type="button" class="ui-btn" @click=${() => ctx.open(REPORTS_MENU)}>Atrás</button>
        </header>
        <main class="content"><ul id="resumen" class="listview"></ul></main>
        ${cargaTemplate()}`,
      ctx.root,
    );
    const loading = carga(ctx.root);
    const list = ctx.root.querySelector('#resumen') as HTMLElement;
    // Redraws the whole list from `shown`; lit-html updates the nodes already in place, so each
    // load step can simply call it again.
    const draw = (): void => void render(summaryTemplate(shown), list);
    draw();

    async function imprimir(): Promise<void> {
      if (printing) return;
      printing = true;
      loading.open();
      try {
        await imprimirReporte(ctx, loading, {
          readNumbering: false,
          alertBeforeClosing: true,
          // A null from `readProducts` becomes the result of this step, so no ticket is built
          // after a failed read. An empty product array is truthy and still gives a ticket, just
          // without product lines.
          ticket: async () => {
            const products = await readProducts(ctx);
            const totals = contadoCredito(plazos);
            return products && summaryTicket({ numeros, products, ...totals, now: ctx.clock.now() }, ticketFirm(ctx.settings));
          },
        });
      } catch (err) {
        console.error('summary print failed', err);
      } finally {
        // Runs after a throw as well; otherwise `carga` would stay open and `printing` would block
        // every later tap.
        loading.close();
        printing = false;
      }
    }

    await ctx.db.transaction(
      (tx) =>
        readSummary(tx, {
          // Drawn at once, without waiting for the numbers and term totals.
          products(p) {
            shown.products = p;
            draw();
          },
          // The same values go to two places: the outer variables feed the ticket, `shown` feeds
          // the list.
          rest(n, t) {
            numeros = n;
            plazos = t;
            shown.numeros = n;
            shown.plazos = t;
            draw();
          },
        }),
      showDbFailure(ctx),
    );
  },
};
