// Collection of an invoice "Recaudo Factura": the receipt, the amounts paid and the cheque's data,
// posted at once with the client's position; nothing of it is stored on the phone.

import './shared/clients.css';
import { html, render } from 'lit-html';
import type { ScreenDefinition, StoreKey } from '../platform/screens/types.ts';
import { ALWAYS_CLOSES } from '../common/errorservidor.ts';
import { carga, cargaTemplate, datePicker, localDateValue } from '../platform/screens/kit.ts';
import { accepted, refusalText } from '../common/respuesta.ts';
import { positionKeys, vigilarposicion } from '../common/vigilarposicion.ts';
import { RECEIVABLES_SCREEN } from './shared/visita.ts';
import { CONFIRM_TEXT, NO_RECEIPT_TEXT, SAVED_TEXT } from './formrecaudo.texts.ts';

const NAME = 'formrecaudo';
export const ENDPOINT = 'ajaxcrearrecaudovd.php';

const HIDDEN = ['factura', 'latitud', 'longitud', 'cli', 'suc', 'vend'] as const;
/** Typed fields in the order posted; all but the observations on the telephone keypad. */
const TYPED = [
  ['recibo', 'Número Recibo:'],
  ['efectivo', 'Efectivo:'],
  ['notacredito', 'Nota Crédito:'],
  ['prontopago', 'Pronto Pago:'],
  ['observaciones', 'Observaciones:'],
  ['retefuente', 'ReteFuente:'],
  ['reteiva', 'ReteIva:'],
  ['reteica', 'ReteIca:'],
  ['cheque', 'Valor Cheque:'],
  ['nrocheque', 'Número Cheque:'],
  ['nrobanco', 'Número Banco:'],
] as const;

/** A paid amount: digits alone, blanks around them allowed; empty counts as 0; anything else is no number. */
function paidAmount(text: string): number {
  const t = text.trim();
  if (t === '') return 0;
  return /^\d+$/.test(t) ? Number(t) : NaN;
}

/** The balance: the whole number its leading digits form, an optional sign first. */
function balanceAmount(text: string): number {
  const m = /^\s*([+-]?\d+)/.exec(text);
  return m ? Number(m[1]) : NaN;
}

interface PaymentCheck {
  passes: boolean;
  /** The total paid as the alert writes it: the sum, or the typed text of the amount at fault. */
  total: string;
  /** The balance as the alert writes it: the number, or the stored text when it is none. */
  balance: string;
}

/** Cash plus cheque against the invoice's balance; credit note, discount and withholdings stay out. */
function checkPayment(efectivo: string, cheque: string, valorfactura: string): PaymentCheck {
  const cash = paidAmount(efectivo);
  const cheq = paidAmount(cheque);
  const balance = balanceAmount(valorfactura);
  const total = cash + cheq;
  const totalText = Number.isNaN(cash) ? efectivo : Number.isNaN(cheq) ? cheque : String(total);
  const balanceText = Number.isNaN(balance) ? valorfactura : String(balance);
  return { passes: !Number.isNaN(total) && !Number.isNaN(balance) && total <= balance, total: totalText, balance: balanceText };
}

export const formrecaudo: ScreenDefinition = {
  name: NAME,
  framework: 'inicializadores',
  errorservidor: ALWAYS_CLOSES,
  mount(ctx) {
    const key = (name: StoreKey): string => ctx.keys.get(name) ?? '';
    let fecha = ctx.keys.get('fechainicial');
    if (fecha === null || fecha === '') {
      fecha = localDateValue(ctx.clock.now());
      ctx.keys.set('fechainicial', fecha);
    }
    const hidden: Record<(typeof HIDDEN)[number], string> = {
      factura: key('facturarecaudar'),
      latitud: '',
      longitud: '',
      cli: key('nit'),
      suc: key('sucursal'),
      vend: key('usuario'),
    };

    render(
      html`<header class="bar"><h1>Recaudo Factura</h1></header>
        <main class="content">
          <p id="datosfactura">
            Factura: ${key('facturarecaudar')} Valor: ${key('valorfactura')}<br />Cliente: ${key('nombrecliente')}
          </p>
          <form id="formrecaudo" autocomplete="off">
            ${HIDDEN.map((f) => html`<input id=${f} name=${f} type="hidden" .value=${hidden[f]} />`)}
            ${TYPED.map(
              ([f, label]) =>
                html`<label for=${f}>${label}</label
                  ><input id=${f} name=${f} type=${f === 'observaciones' ? 'text' : 'tel'} />`,
            )}
            <label for="fechacheque">Fecha Cheque:</label>${datePicker({ id: 'fechacheque', value: fecha })}
          </form>
          <div class="clients-actions">
            <button id="btnguardar" type="button" class="primary">Guardar</button>
            <button id="btncancelar" type="button">Cancelar</button>
          </div>
        </main>
        ${cargaTemplate()}`,
      ctx.root,
    );

    const field = (id: string): HTMLInputElement => ctx.root.querySelector<HTMLInputElement>(`#${id}`) as HTMLInputElement;
    const form = ctx.root.querySelector<HTMLFormElement>('#formrecaudo') as HTMLFormElement;
    const loading = carga(ctx.root);
    vigilarposicion(ctx, { lat: field('latitud'), lon: field('longitud') });

    async function guardar(): Promise<void> {
      if (!(await ctx.ui.confirm(CONFIRM_TEXT))) return;
      loading.open();
      if (field('recibo').value === '') {
        await ctx.ui.alert(NO_RECEIPT_TEXT);
        loading.close();
        return;
      }
      const pago = checkPayment(field('efectivo').value, field('cheque').value, key('valorfactura'));
      if (!pago.passes) {
        await ctx.ui.alert(`Total pagado: ${pago.total} mayor a saldo: ${pago.balance}`);
        loading.close();
        return;
      }
      await ctx.server.post(ENDPOINT, form, { expect: 'json' }, {
        success: async (reply) => {
          if (!accepted(reply)) {
            loading.close();
            await ctx.ui.alert(refusalText(reply, 'transmission'));
            return;
          }
          loading.close();
          await ctx.ui.alert(SAVED_TEXT);
          const k = positionKeys(ctx.keys);
          ctx.keys.remove(k.lat);
          ctx.keys.remove(k.lon);
          ctx.open(RECEIVABLES_SCREEN);
        },
      });
    }

    field('btnguardar').addEventListener('click', () => {
      guardar().catch((err: unknown) => {
        loading.close();
        console.error('collection failed', err);
      });
    });
    field('btncancelar').addEventListener('click', () => ctx.open(RECEIVABLES_SCREEN));
  },
};
