// "Enviar" of the quote: the e-mail asked for and confirmed, then the send of every open quote.

import { byId } from '../platform/screens/kit.ts';
import { sendChain } from './shared/save/send-chain.ts';
import { MAIL_CONFIRM, MAIL_PROMPT, MAIL_REFUSED } from './formcotizacionofline.texts.ts';

/** The e-mail test looks for an at sign and a dot anywhere. */
const looksLikeMail = (text: string): boolean => text.includes('@') && text.includes('.');

export const enviarCotizacion = sendChain({
  async ask(ctx) {
    const answer = await ctx.ui.prompt(MAIL_PROMPT, '');
    if (answer === null) return false;
    if (!looksLikeMail(answer)) {
      await ctx.ui.alert(MAIL_REFUSED);
      return false;
    }
    if (!(await ctx.ui.confirm(MAIL_CONFIRM + answer))) return false;
    byId<HTMLInputElement>(ctx.root, 'mail').value = answer;
    return true;
  },
  // `plazo` and `descuento` travel as the last line addition stored them.
  header: (h) => [
    ['observacion', h.observacion],
    ['bodega', h.bodega ?? null],
    ['mail', h.mail ?? ''],
  ],
});
