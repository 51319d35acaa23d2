// Every screen of the app, by name.

import type { ScreenDefinition } from './platform/screens/types.ts';
import { index } from './start/index.ts';
import { logeoofline } from './start/logeoofline.ts';
import { logeo } from './start/logeo.ts';
import { indexserial } from './start/indexserial.ts';
import { formimpresoras } from './start/formimpresoras.ts';
import { formmenubuscarcliente } from './start/formmenubuscarcliente.ts';
import { formmenupanelcontrolofline } from './start/formmenupanelcontrolofline.ts';
import { PLACEHOLDER_SCREENS } from './start/placeholders.ts';
import { formpedidoofline } from './documents/formpedidoofline.ts';
import { formpedidooflineped } from './documents/formpedidooflineped.ts';
import { formnopedido } from './documents/formnopedido.ts';
import { formnopedidoofline } from './documents/formnopedidoofline.ts';

export const SCREENS: readonly ScreenDefinition[] = [
  index,
  logeoofline,
  logeo,
  indexserial,
  formimpresoras,
  formmenubuscarcliente,
  formmenupanelcontrolofline,
  formpedidoofline,
  formpedidooflineped,
  formnopedido,
  formnopedidoofline,
  ...PLACEHOLDER_SCREENS,
];
