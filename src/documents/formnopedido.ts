// No-sale visit: a reason and an observation posted with the position of the visit.

import { keyText } from '../common/key-text.ts';
import { MAIN_SCREEN } from '../common/screen-names.ts';
import { noSaleScreen, type NoSaleConfig } from './nopedido/nopedido.ts';

export const visitConfig: NoSaleConfig = {
  name: 'formnopedido',
  form: 'visit',
  titleBar: false,
  clientLine: (keys) => `${keyText(keys, 'nombrecliente')} - ${keyText(keys, 'nomsucursal')}`,
  firstReasonChosen: false,
  position: 'checks',
  endpoint: 'ajaxcrearnopedidovd.php',
  afterSaved: MAIN_SCREEN,
  visit: true,
};

export const formnopedido = noSaleScreen(visitConfig);
