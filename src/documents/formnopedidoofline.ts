// Older no-sale form: the client's stored or watched position and the first reason, posted after a question.

import { keyText } from '../common/key-text.ts';
import { noSaleScreen, type NoSaleConfig } from './nopedido/nopedido.ts';

/**
 * Shared by the saved and the cancelled way out, so both end on the same menu.
 */
export const OLDER_CLIENT_MENU = 'formmenubuscarclienteofline';
export const SAVE_QUESTION = '¿Desea guardar la No Venta? ';
export const CANCEL_QUESTION = '¿Está seguro de Regresar? ';
export const CANCELLED_TEXT = 'Registro de No Venta Cancelada';

export const olderConfig: NoSaleConfig = {
  name: 'formnopedidoofline',
  form: 'older',
  titleBar: true,
  // A missing name or nit leaves its label in place with nothing after it.
  clientLine: (keys) => `Cliente: ${keyText(keys, 'nombrecliente')} Nit: ${keyText(keys, 'nit')}`,
  firstReasonChosen: true,
  position: 'watch',
  question: SAVE_QUESTION,
  endpoint: 'ajaxcrearnopedidooflinevd.php',
  // Read from the settings through a function, so the post goes to that folder and the endpoint
  // stays a bare file name.
  folder: (settings) => settings.olderNoSaleFolder,
  afterSaved: OLDER_CLIENT_MENU,
  cancel: { question: CANCEL_QUESTION, text: CANCELLED_TEXT, to: OLDER_CLIENT_MENU },
  visit: false,
};

export const formnopedidoofline = noSaleScreen(olderConfig);
