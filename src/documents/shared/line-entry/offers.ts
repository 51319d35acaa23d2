// Offers, gift lines and the stock per warehouse of the edited order's dialogs: the product in
// hand (a picked product, or a line opened for edit) with its offer terms; the stock lookup that
// fills the form's "Bodega" select (only the latest request's reply does); the offer text at a
// pick; and the offer decision that asks the server for the gift lines a quantity earns.

import { html, nothing, render } from 'lit-html';
import type { ScreenContext } from '../../../platform/screens/types.ts';
import type { SqlRow, SqlValue } from '../../../platform/sql/types.ts';
import { byId } from '../../../platform/screens/kit.ts';
import { readDecimal } from '../../../common/format/formato.ts';
import { latestRequests } from '../../../common/latest.ts';
import { accepted, isRecord, texto } from '../../../common/server/respuesta.ts';
import type { LineForms } from '../lines/line-forms.ts';
import type { Offer } from '../lines/lines.ts';
import { asValue } from '../../../common/server/product-search.ts';
import { field, type SearchProduct } from './line-entry-search.ts';

export const STOCK_ENDPOINT = 'ajaxbuscarbodegavd.php';
export const OFFERS_ENDPOINT = 'ajaxbuscarofertasvd.php';
export const OFFER_RETRY_TEXT = 'Por favor intente nuevamente';

/** Chooses the entry of a code, else the first (none in an empty select). */
export function chooseWarehouse(select: HTMLSelectElement, codigo: string | null): void {
  const at = [...select.options].findIndex((o) => o.value === codigo);
  select.selectedIndex = at >= 0 ? at : select.options.length > 0 ? 0 : -1;
}

/** The chosen entry's code; none while the select is empty. */
export function chosenCode(select: HTMLSelectElement): string | null {
  return select.options.length > 0 && select.selectedIndex >= 0 ? select.value : null;
}

export type LineForm = 'add' | 'edit';

/**
 * What the offer decision gives the write: the gift lines that replace the product's (an empty
 * list: none are left), or null (no decision: gift lines stay as they are); a refusal keeps the
 * form open with its alert; 'failed': the screen's failure handler has taken over.
 */
export type GiftDecision = { gifts: readonly Offer[] | null } | { refused: string } | 'failed';

export interface OfferSteps {
  /** The decision for the form's product and the whole quantity of its line. */
  decide(form: LineForm, quantity: number): Promise<GiftDecision>;
  /** The warehouse the form stores on its line. */
  warehouse(form: LineForm): SqlValue;
}

interface InHand {
  codigo: string;
  /** "1": the product has an offer. */
  flag: string;
  /** The least quantity that earns the offer, as received or stored. */
  threshold: SqlValue;
  /** The stock reply has filled the select. */
  answered: boolean;
  /** What an edit stores before the reply: the line's own warehouse. */
  stored: SqlValue;
}

const SELECTS: Readonly<Record<LineForm, string>> = { add: 'prevar', edit: 'prevaredi' };

/** The offers lookup's gift lines: "OK" without a list counts as an empty list. */
function giftsOf(reply: unknown): Offer[] {
  const list = isRecord(reply) && Array.isArray(reply.ofertas) ? reply.ofertas.filter(isRecord) : [];
  return list.map((o) => ({
    codigo: texto(o.idpro),
    cantidad: asValue(o.cantidad),
    precio: asValue(o.precio),
    total: asValue(o.total),
    descripcion: asValue(o.descripcion),
  }));
}

/** The offer and stock steps of the two forms, wrapped around the forms' own steps. */
export function offerSteps(ctx: ScreenContext, forms: LineForms<SearchProduct>): { forms: LineForms<SearchProduct>; offers: OfferSteps } {
  const inHand: Record<LineForm, InHand> = {
    add: { codigo: '', flag: '', threshold: null, answered: false, stored: null },
    edit: { codigo: '', flag: '', threshold: null, answered: false, stored: null },
  };
  const latest = latestRequests();
  const select = (form: LineForm): HTMLSelectElement => byId<HTMLSelectElement>(ctx.root, SELECTS[form]);

  /** Empties the form's select and asks the product's stock; only the latest request fills a select. */
  function askStock(form: LineForm, preselect: () => string | null): void {
    const current = latest.begin();
    const hand = inHand[form];
    render(nothing, select(form));
    void ctx.server.post<unknown>(
      STOCK_ENDPOINT,
      [['pro', hand.codigo]],
      { expect: 'json', current },
      {
        success: (reply) => {
          if (!ctx.alive) return;
          const list = isRecord(reply) && Array.isArray(reply.bodega) ? reply.bodega.filter(isRecord) : [];
          const options = list.map(
            (b) => html`<option .value=${texto(b.codigo)}>${`${texto(b.codigo)} Exi: ${texto(b.descripcion)}`}</option>`,
          );
          render(options, select(form));
          chooseWarehouse(select(form), preselect());
          hand.answered = true;
        },
      },
    );
  }

  /** A pick: its stock asked, its offer text shown, then the add form. */
  async function picked(p: SearchProduct): Promise<void> {
    inHand.add = { codigo: p.codigo, flag: field(p, 'oferta2'), threshold: p.fields.cantidadoferta ?? null, answered: false, stored: null };
    askStock('add', () => ctx.keys.get('bodegax'));
    if (inHand.add.flag === '1') await ctx.ui.alert(field(p, 'detalleoferta'));
    if (ctx.alive) forms.showAdd(p);
  }

  function opened(line: SqlRow): void {
    const stored = line.observacion ?? null;
    inHand.edit = { codigo: texto(line.id_pro), flag: texto(line.unidadpedida), threshold: line.medida ?? null, answered: false, stored };
    askStock('edit', () => texto(stored));
  }

  async function decide(form: LineForm, quantity: number): Promise<GiftDecision> {
    const hand = inHand[form];
    if (hand.flag !== '1') return { gifts: null };
    const threshold = readDecimal(hand.threshold);
    // A threshold that is no number decides nothing: no lookup, the gift lines stay.
    if (threshold === null) return { gifts: null };
    if (quantity < Math.trunc(threshold)) return { gifts: [] };
    let decision: GiftDecision = 'failed';
    const body: Array<[string, string]> = [
      ['vendedor', ctx.keys.get('usuario') ?? ''],
      ['producto', hand.codigo],
      ['cliente', ctx.keys.get('nit') ?? ''],
      ['sucursal', ctx.keys.get('sucursal') ?? ''],
      ['cantidad', String(quantity)],
    ];
    await ctx.server.post<unknown>(
      OFFERS_ENDPOINT,
      body,
      { expect: 'json' },
      {
        success: (reply) => void (decision = accepted(reply) ? { gifts: giftsOf(reply) } : { refused: OFFER_RETRY_TEXT }),
      },
    );
    return decision;
  }

  return {
    forms: {
      ...forms,
      showAdd(p) {
        void picked(p);
      },
      showEdit(line) {
        forms.showEdit(line);
        opened(line);
      },
    },
    offers: {
      decide,
      warehouse(form) {
        const hand = inHand[form];
        if (!hand.answered) return form === 'edit' ? hand.stored : null;
        return chosenCode(select(form));
      },
    },
  };
}
