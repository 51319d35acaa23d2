// Every screen of the app, by name: the registry gives the app its screen names.

import type { ScreenDefinition } from './platform/screens/types.ts';
import type { AppKey } from './common/keys.ts';
import { index } from './start/index.ts';
import { logeoofline } from './start/logeoofline.ts';
import { logeo } from './start/logeo.ts';
import { indexserial } from './start/indexserial.ts';
import { formimpresoras } from './start/formimpresoras.ts';
import { formmenubuscarcliente } from './start/formmenubuscarcliente.ts';
import { formmenupanelcontrolofline } from './start/formmenupanelcontrolofline.ts';
import { PLACEHOLDERS } from './start/placeholders.ts';
import { formpedidoofline } from './documents/formpedidoofline.ts';
import { formpedidooflineped } from './documents/formpedidooflineped.ts';
import { formcotizacionofline } from './documents/formcotizacionofline.ts';
import { formnopedido } from './documents/formnopedido.ts';
import { formnopedidoofline } from './documents/formnopedidoofline.ts';
import { formmenureportes } from './reports/formmenureportes.ts';
import { reportfacturas } from './reports/reportfacturas.ts';
import { reportfacturas2 } from './reports/reportfacturas2.ts';
import { reportfacturas3 } from './reports/reportfacturas3.ts';
import { reportpedidos } from './reports/reportpedidos.ts';
import { reportclientesnuevos } from './reports/reportclientesnuevos.ts';
import { formmenuruteroofline } from './clients/formmenuruteroofline.ts';
import { formingresarclienteofline } from './clients/formingresarclienteofline.ts';
import { forminformacioncliente } from './clients/forminformacioncliente.ts';
import { forminformacionclienteventas } from './clients/forminformacionclienteventas.ts';
import { formreportcarteracli } from './clients/formreportcarteracli.ts';
import { reportcarteracliofline } from './clients/reportcarteracliofline.ts';
import { formrecaudo } from './clients/formrecaudo.ts';
import { formmenubuscarclientelistado } from './clients/formmenubuscarclientelistado.ts';
import { formmenubuscarclienteofline } from './clients/formmenubuscarclienteofline.ts';
import { formmenurutero } from './clients/formmenurutero.ts';
import { formmenuestadisticas } from './clients/formmenuestadisticas.ts';
import { formpedido } from './online/formpedido.ts';
import { formgarantia } from './online/formgarantia.ts';
import { formmodificarpedidodet } from './online/formmodificarpedidodet.ts';
import { formpedido2 } from './online/formpedido2.ts';

/** Each screen under its own name. */
const REGISTRY = {
  index,
  logeoofline,
  logeo,
  indexserial,
  formimpresoras,
  formmenubuscarcliente,
  formmenupanelcontrolofline,
  formpedidoofline,
  formpedidooflineped,
  formcotizacionofline,
  formnopedido,
  formnopedidoofline,
  formmenureportes,
  reportfacturas,
  reportfacturas2,
  reportfacturas3,
  reportpedidos,
  reportclientesnuevos,
  formmenuruteroofline,
  formingresarclienteofline,
  forminformacioncliente,
  forminformacionclienteventas,
  formreportcarteracli,
  reportcarteracliofline,
  formrecaudo,
  formmenubuscarclientelistado,
  formmenubuscarclienteofline,
  formmenurutero,
  formmenuestadisticas,
  formpedido,
  formgarantia,
  formmodificarpedidodet,
  formpedido2,
  ...PLACEHOLDERS,
} satisfies Record<string, ScreenDefinition>;

declare module './platform/screens/types.ts' {
  interface AppNames {
    screen: keyof typeof REGISTRY;
    key: AppKey;
  }
}

export const SCREENS: readonly ScreenDefinition[] = Object.entries(REGISTRY).map(([name, def]) => {
  if (def.name !== name) throw new Error(`screen ${def.name} registered as ${name}`);
  return def;
});
