// Collection of an invoice "Recaudo Factura": the receipt, the amounts paid and the cheque's data,
// posted at once with the client's position; nothing of it is stored on the phone.

import './shared/clients.css';
import { html, render } from 'lit-html';
import type { ScreenDefinition, StoreKey } from '../platform/screens/types.ts';
import { ALWAYS_CLOSES } from '../common/server/errorservidor.ts';
import { carga, cargaTemplate, datePicker, localDateValue } from '../platform/screens/kit.ts';
import { accepted, refusalText } from '../common/server/respuesta.ts';
import { positionKeys, vigilarposicion } from '../common/location/vigilarposicion.ts';
import { leadingWholeText } from '../common/format/formato.ts';
import { RECEIVABLES_SCREEN } from './shared/visita.ts';
import { CONFIRM_TEXT, INVALID_CASH_TEXT, INVALID_CHEQUE_TEXT, NO_RECEIPT_TEXT, SAVED_TEXT } from './formrecaudo.texts.ts';

const NAME = 'formrecaudo';
export const ENDPOINT = 'ajaxcrearrecaudovd.php';

/**
 * Each name is both the element's id and its form field name, so renaming one changes what the
 * server receives. The record type of `hidden` in mount makes the compiler ask for a value for
 * each.
 */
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

/** A paid amount: digits alone, blanks around them allowed; empty counts as 0; anything else is none. */
function paidAmount(text: string): bigint | null {
  const t = text.trim();
  if (t === '') return 0n;
  // The pattern allows no sign, point or comma: " 1500 " gives 1500n, while "1.500", "1,500" and
  // "-5" give null. BigInt keeps long amounts exact, where a number would round beyond 2^53.
  return /^\d+$/.test(t) ? BigInt(t) : null;
}

/** The balance: the whole number its leading digits form, an optional sign first. */
function balanceAmount(text: string): bigint | null {
  const digits = leadingWholeText(text);
  return digits === null ? null : BigInt(digits);
}

/** Why cash plus cheque cannot go: the alert to show, or null when they are within the balance. */
function paymentFault(efectivo: string, cheque: string, valorfactura: string): string | null {
  const cash = paidAmount(efectivo);
  if (cash === null) return INVALID_CASH_TEXT;
  const cheq = paidAmount(cheque);
  if (cheq === null) return INVALID_CHEQUE_TEXT;
  const total = cash + cheq;
  const balance = balanceAmount(valorfactura);
  // Paying exactly the balance passes. With a balance of 1234567, cash 1000000 and cheque 234567
  // return null, but cheque 234568 makes 1234568 and gets the alert. A balance that cannot be read
  // refuses the payment whatever the total, even 0, and the alert then shows the stored text as it
  // is.
  if (balance !== null && total <= balance) return null;
  return `Total pagado: ${total} mayor a saldo: ${balance ?? valorfactura}`;
}

export const formrecaudo: ScreenDefinition = {
  name: NAME,
  framework: 'inicializadores',
  errorservidor: ALWAYS_CLOSES,
  // Reads the store keys, renders the form, then looks up its inputs and wires the buttons. The
  // render has to come before the lookups, which find their elements in what it drew.
  mount(ctx) {
    const key = (name: StoreKey): string => ctx.keys.get(name) ?? '';
    // A date already stored is kept. Only a missing or empty one is replaced by the clock's day,
    // which is also written back so that the key and the picker agree.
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
          <p id="datosfactura">${`Factura: ${key('facturarecaudar')} Valor: ${key('valorfactura')} Cliente: ${key('nombrecliente')}`}</p>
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

    // The casts hide a null result, so this works only after the render and with ids the template
    // contains.
    const field = (id: string): HTMLInputElement => ctx.root.querySelector<HTMLInputElement>(`#${id}`) as HTMLInputElement;
    const form = ctx.root.querySelector<HTMLFormElement>('#formrecaudo') as HTMLFormElement;
    const loading = carga(ctx.root);
    // The inputs themselves are handed over, not their values, so the form posts whatever they
    // hold at the moment of saving.
    vigilarposicion(ctx, { lat: field('latitud'), lon: field('longitud') });

    let busy = false;

    async function guardar(): Promise<void> {
      // The question comes before the checks, so a missing receipt or a wrong amount is reported
      // only after a yes.
      if (!(await ctx.ui.confirm(CONFIRM_TEXT))) return;
      // Opened before the checks, so each early return below has to close it after its alert.
      loading.open();
      if (field('recibo').value === '') {
        await ctx.ui.alert(NO_RECEIPT_TEXT);
        loading.close();
        return;
      }
      // The balance is read from the store at this moment. It is not a form field, so it is
      // compared here but not posted.
      const fault = paymentFault(field('efectivo').value, field('cheque').value, key('valorfactura'));
      if (fault !== null) {
        await ctx.ui.alert(fault);
        loading.close();
        return;
      }
      await ctx.server.post(
        ENDPOINT,
        form,
        { expect: 'json' },
        {
          success: async (reply) => {
            // A reply that arrives can still be a refusal. In that case the screen stays open with
            // everything typed, and the stored position is kept for the next attempt.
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
        },
      );
    }

    // One collection at a time: a tap while one is asked or awaited does nothing.
    field('btnguardar').addEventListener('click', () => {
      if (busy) return;
      // Set before guardar reaches its first await, so a second tap during the question already
      // finds it true. The `finally` clears it however guardar ends: saved, declined or failed.
      busy = true;
      guardar()
        .catch((err: unknown) => {
          // Without this, an exception after the loading layer opened would leave it covering the
          // form.
          loading.close();
          console.error('collection failed', err);
        })
        .finally(() => (busy = false));
    });
    field('btncancelar').addEventListener('click', () => ctx.open(RECEIVABLES_SCREEN));
  },
};
