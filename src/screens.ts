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
import { forminformacioncliente } from './clients/forminformacioncliente.ts';
import { forminformacionclienteventas } from './clients/forminformacionclienteventas.ts';
import { formreportcarteracli } from './clients/formreportcarteracli.ts';
import { reportcarteracliofline } from './clients/reportcarteracliofline.ts';
import { formrecaudo } from './clients/formrecaudo.ts';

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
  forminformacioncliente,
  forminformacionclienteventas,
  formreportcarteracli,
  reportcarteracliofline,
  formrecaudo,
  ...PLACEHOLDER_SCREENS,
];
