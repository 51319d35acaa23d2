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
import { formmodificarpedido } from './documents/formmodificarpedido.ts';
import { formmodificarpedidodetofline } from './documents/formmodificarpedidodetofline.ts';
import { formremisionfline } from './documents/formremisionfline.ts';
import { formnopedido } from './documents/formnopedido.ts';
import { formnopedidoofline } from './documents/formnopedidoofline.ts';
import { formmenureportes } from './reports/formmenureportes.ts';
import { reportfacturas } from './reports/reportfacturas.ts';
import { reportfacturas2 } from './reports/reportfacturas2.ts';
import { reportfacturas3 } from './reports/reportfacturas3.ts';
import { reportpedidos } from './reports/reportpedidos.ts';
import { reportclientesnuevos } from './reports/reportclientesnuevos.ts';
import { formmenureportesofline } from './reports/formmenureportesofline.ts';
import { reportenrutadaofline } from './reports/reportenrutadaofline.ts';
import { reportpresupuestovspedido } from './reports/reportpresupuestovspedido.ts';
import { reportpedido } from './reports/reportpedido.ts';
import { reportpedidodet1 } from './reports/reportpedidodet1.ts';
import { reportpedidodet2 } from './reports/reportpedidodet2.ts';
import { reportventas } from './reports/reportventas.ts';
import { reportpedidodet1fac } from './reports/reportpedidodet1fac.ts';
import { reportpedidodet2fac2 } from './reports/reportpedidodet2fac2.ts';
import { reportpedidodet2fac } from './reports/reportpedidodet2fac.ts';
import { reportdevolucion } from './reports/reportdevolucion.ts';
import { reportdevoluciondet1 } from './reports/reportdevoluciondet1.ts';
import { reportdevoluciondet2 } from './reports/reportdevoluciondet2.ts';
import { reportrecaudo } from './reports/reportrecaudo.ts';
import { reportrecaudodet1 } from './reports/reportrecaudodet1.ts';
import { consolidadoproductos } from './reports/consolidadoproductos.ts';
import { reportnoexportados } from './reports/reportnoexportados.ts';
import { reportremisiones } from './reports/reportremisiones.ts';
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
import { formingresarcliente } from './clients/formingresarcliente.ts';
import { reportcatalogo } from './clients/reportcatalogo.ts';
import { formmenucatalogo } from './clients/formmenucatalogo.ts';
import { formcliente } from './clients/formcliente.ts';
import { formmenubuscarclienteprueba } from './clients/formmenubuscarclienteprueba.ts';
import { reportcarteracli } from './clients/reportcarteracli.ts';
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
  formmodificarpedido,
  formmodificarpedidodetofline,
  formremisionfline,
  formnopedido,
  formnopedidoofline,
  formmenureportes,
  reportfacturas,
  reportfacturas2,
  reportfacturas3,
  reportpedidos,
  reportclientesnuevos,
  formmenureportesofline,
  reportenrutadaofline,
  reportpresupuestovspedido,
  reportpedido,
  reportpedidodet1,
  reportpedidodet2,
  reportventas,
  reportpedidodet1fac,
  reportpedidodet2fac2,
  reportpedidodet2fac,
  reportdevolucion,
  reportdevoluciondet1,
  reportdevoluciondet2,
  reportrecaudo,
  reportrecaudodet1,
  consolidadoproductos,
  reportnoexportados,
  reportremisiones,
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
  formingresarcliente,
  reportcatalogo,
  formmenucatalogo,
  formcliente,
  formmenubuscarclienteprueba,
  reportcarteracli,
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
