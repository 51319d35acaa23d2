// Every screen of the app, by name: the registry gives the app its screen names. A screen's code
// is loaded when the screen is first opened.

import type { ScreenDefinition } from './platform/screens/types.ts';
import type { AppKey } from './common/keys.ts';

/** Loads each screen's file, which exports the screen under its name. */
type ScreenModules<R> = { [N in keyof R]: () => Promise<{ readonly [K in N & string]: ScreenDefinition }> };

/**
 * Returns its argument unchanged and exists for the type check. The constraint makes each entry's
 * file export a ScreenDefinition under the entry's own key, while the inferred R keeps the exact
 * keys. An entry `logeo` that imported a file without an export `logeo` would not compile.
 */
const byName = <R extends ScreenModules<R>>(modules: R): R => modules;

/** Each screen's file under the screen's name. */
const MODULES = byName({
  // Each import sits inside a function, so building this table loads no screen; the file is
  // fetched when its function is called. A later call gets the same module from the platform's
  // module cache, and so the same screen object.
  index: () => import('./start/index.ts'),
  logeoofline: () => import('./start/logeoofline.ts'),
  logeo: () => import('./start/logeo.ts'),
  indexserial: () => import('./start/indexserial.ts'),
  formimpresoras: () => import('./start/formimpresoras.ts'),
  formmenubuscarcliente: () => import('./start/formmenubuscarcliente.ts'),
  formmenupanelcontrolofline: () => import('./start/formmenupanelcontrolofline.ts'),
  // The folder plays no part in a screen's name: moving a file changes only the path here, while
  // renaming a screen changes the key and the file's export together.
  formpedidoofline: () => import('./documents/formpedidoofline.ts'),
  formpedidooflineped: () => import('./documents/formpedidooflineped.ts'),
  formcotizacionofline: () => import('./documents/formcotizacionofline.ts'),
  formmodificarpedido: () => import('./documents/formmodificarpedido.ts'),
  formmodificarpedidodetofline: () => import('./documents/formmodificarpedidodetofline.ts'),
  formremisionfline: () => import('./documents/formremisionfline.ts'),
  formnopedido: () => import('./documents/formnopedido.ts'),
  formnopedidoofline: () => import('./documents/formnopedidoofline.ts'),
  formmenureportes: () => import('./reports/formmenureportes.ts'),
  reportfacturas: () => import('./reports/reportfacturas.ts'),
  reportfacturas2: () => import('./reports/reportfacturas2.ts'),
  reportfacturas3: () => import('./reports/reportfacturas3.ts'),
  reportpedidos: () => import('./reports/reportpedidos.ts'),
  reportclientesnuevos: () => import('./reports/reportclientesnuevos.ts'),
  formmenureportesofline: () => import('./reports/formmenureportesofline.ts'),
  reportenrutadaofline: () => import('./reports/reportenrutadaofline.ts'),
  reportpresupuestovspedido: () => import('./reports/reportpresupuestovspedido.ts'),
  reportpedido: () => import('./reports/reportpedido.ts'),
  reportpedidodet1: () => import('./reports/reportpedidodet1.ts'),
  reportpedidodet2: () => import('./reports/reportpedidodet2.ts'),
  reportventas: () => import('./reports/reportventas.ts'),
  reportpedidodet1fac: () => import('./reports/reportpedidodet1fac.ts'),
  reportpedidodet2fac2: () => import('./reports/reportpedidodet2fac2.ts'),
  reportpedidodet2fac: () => import('./reports/reportpedidodet2fac.ts'),
  reportdevolucion: () => import('./reports/reportdevolucion.ts'),
  reportdevoluciondet1: () => import('./reports/reportdevoluciondet1.ts'),
  reportdevoluciondet2: () => import('./reports/reportdevoluciondet2.ts'),
  reportrecaudo: () => import('./reports/reportrecaudo.ts'),
  reportrecaudodet1: () => import('./reports/reportrecaudodet1.ts'),
  consolidadoproductos: () => import('./reports/consolidadoproductos.ts'),
  reportnoexportados: () => import('./reports/reportnoexportados.ts'),
  reportremisiones: () => import('./reports/reportremisiones.ts'),
  formmenuruteroofline: () => import('./clients/formmenuruteroofline.ts'),
  formingresarclienteofline: () => import('./clients/formingresarclienteofline.ts'),
  forminformacioncliente: () => import('./clients/forminformacioncliente.ts'),
  forminformacionclienteventas: () => import('./clients/forminformacionclienteventas.ts'),
  formreportcarteracli: () => import('./clients/formreportcarteracli.ts'),
  reportcarteracliofline: () => import('./clients/reportcarteracliofline.ts'),
  formrecaudo: () => import('./clients/formrecaudo.ts'),
  formmenubuscarclientelistado: () => import('./clients/formmenubuscarclientelistado.ts'),
  formmenubuscarclienteofline: () => import('./clients/formmenubuscarclienteofline.ts'),
  formmenurutero: () => import('./clients/formmenurutero.ts'),
  formmenuestadisticas: () => import('./clients/formmenuestadisticas.ts'),
  formingresarcliente: () => import('./clients/formingresarcliente.ts'),
  reportcatalogo: () => import('./clients/reportcatalogo.ts'),
  formmenucatalogo: () => import('./clients/formmenucatalogo.ts'),
  formcliente: () => import('./clients/formcliente.ts'),
  formmenubuscarclienteprueba: () => import('./clients/formmenubuscarclienteprueba.ts'),
  reportcarteracli: () => import('./clients/reportcarteracli.ts'),
  formpedido: () => import('./online/formpedido.ts'),
  formgarantia: () => import('./online/formgarantia.ts'),
  formmodificarpedidodet: () => import('./online/formmodificarpedidodet.ts'),
  formpedido2: () => import('./online/formpedido2.ts'),
});

/**
 * Taken from the table's keys, so adding or removing an entry changes the set of names by itself.
 */
type Name = keyof typeof MODULES;

/**
 * Merges the app's names into the platform's `AppNames` interface, so the platform's types can use
 * them without importing this file. It is type information only and leaves nothing at run time.
 */
declare module './platform/screens/types.ts' {
  interface AppNames {
    screen: Name;
    key: AppKey;
  }
}

/**
 * `load('logeo')` imports ./start/logeo.ts and resolves to its export `logeo`. A failed import is
 * not caught here, so the promise rejects and the caller has to deal with it.
 */
function load<N extends Name>(name: N): Promise<ScreenDefinition> {
  // The annotation states the loader's type in terms of N, which ties the module to this very
  // name; that is what lets `m[name]` below be typed as a ScreenDefinition without a cast.
  const module: ScreenModules<typeof MODULES>[N] = MODULES[name];
  return module().then((m) => m[name]);
}

/** Each screen's loader under its name. */
export const SCREENS = Object.fromEntries((Object.keys(MODULES) as Name[]).map((name) => [name, () => load(name)])) as {
  /**
   * `Object.fromEntries` gives a record indexed by any string, which would lose the names. The
   * cast restores them, and it holds because the entries are built from the keys of MODULES, one
   * loader for each. `readonly` guards at compile time only; the object is not frozen.
   */
  readonly [N in Name]: () => Promise<ScreenDefinition>;
};
