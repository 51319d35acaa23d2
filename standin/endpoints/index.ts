// The endpoints the stand-in answers, by file name (under every known folder).

import type { EndpointHandler } from '../types.ts';
import { validarusuariovd } from './validarusuariovd.ts';
import { ajaxfinrutavd, ajaxiniciarrutavd } from './ruta.ts';
import { ajaxbuscarclienteoflinevd } from './ajaxbuscarclienteoflinevd.ts';
import { ajaxbuscarclienteofline } from './ajaxbuscarclienteofline.ts';
import { ajaxcrearpedidooflinevd } from './ajaxcrearpedidooflinevd.ts';
import { ajaxcrearpedidooflinepedvd } from './ajaxcrearpedidooflinepedvd.ts';
import { ajaxcrearremisionoflinevd } from './ajaxcrearremisionoflinevd.ts';
import { ajaxguardarclienteoflinevd } from './ajaxguardarclienteoflinevd.ts';
import { ajaxcrearnopedidooflinevd, ajaxcrearnopedidovd } from './nopedido.ts';
import { ajaxbuscarbodegavd, ajaxbuscarprovd, ajaxcrearcotizacionoflinevd } from './cotizacion.ts';
import { ajaxbuscarclientesnuevosvd, ajaxbuscarfacturadetallevd, ajaxbuscarfacturasvd, ajaxbuscarpedidosvd } from './historicos.ts';
import {
  ajaxasignarproductovd,
  ajaxborrarproductovd,
  ajaxcancelarpedidovd,
  ajaxcrearjsonvd,
  ajaxcrearpedidovd,
  ajaxmodificarpedidovd,
} from './pedido.ts';
import { ajaxbuscarclienteruterovd } from './rutero.ts';
import { ajaxbuscarofertasvd, ajaxcrearjsonmodoflinevd, ajaxcrearpedidooflinemodvd } from './modificar.ts';
import {
  ajaxasignarproductogarvd,
  ajaxbuscarprogarvd,
  ajaxcancelarpedidogarvd,
  ajaxcrearjsongarvd,
  ajaxcrearpedidogarvd,
  ajaxmodificarpedidogarvd,
} from './garantia.ts';
import {
  ajaxasignarproductomodvd,
  ajaxbuscarcondicionpagovd,
  ajaxcrearjsonmoddetvd,
  ajaxcrearpedidomodvd,
  ajaxmodificarpedidomodvd,
} from './modificacion.ts';
import { ajaxbuscarclientevd } from './ajaxbuscarclientevd.ts';
import { ajaxbuscarfacturavd, ajaxbuscarproreportvd, ajaxcalcularpresupuestovd } from './busquedas.ts';
import {
  ajaxcrearjsonreportclivd,
  ajaxcrearjsonreportclifacvd,
  ajaxcrearjsonreportdevovd,
  ajaxcrearjsonreportrecvd,
  ajaxcrearjsonreportcliconvd,
  ajaxcrearjsonreport1vd,
  ajaxcrearjsonreport1facvd,
  ajaxcrearjsonreportdevo1vd,
  ajaxcrearjsonreport1recvd,
  ajaxcrearjsonnoexportadovd,
  ajaxcrearjsonreport2vd,
  ajaxcrearjsonreport2fac2vd,
  ajaxcrearjsonreport2facvd,
  ajaxcrearjsonreportdevo2vd,
} from './reportes.ts';
import { ajaxbuscarcarteravd, ajaxbuscarventasvd, ajaxcrearjsonreport1carvd, ajaxcrearrecaudovd } from './cartera.ts';
import { ajaxbuscarciudadvd, ajaxbuscarzonavd, ajaxguardarclientevd } from './cliente-enlinea.ts';
import { ajaxbuscarprocatalogovd } from './ajaxbuscarprocatalogovd.ts';

/**
 * The keys are exact file names, with the `.php` ending that the handler names lack, so a new
 * endpoint needs both its import and an entry here. Several entries share one function: the
 * invoice, order, delivery note and quote uploads are all `documentUpload`, so that handler cannot
 * tell from its own identity which name was called. The warranty claim has no delete entry of its
 * own, because `ajaxborrarproductovd.php` removes lines from orders and claims alike. A name that
 * is not listed yields undefined at run time, although the type promises a handler for any string.
 */
export const ENDPOINTS: Readonly<Record<string, EndpointHandler>> = {
  'validarusuariovd.php': validarusuariovd,
  'ajaxiniciarrutavd.php': ajaxiniciarrutavd,
  'ajaxfinrutavd.php': ajaxfinrutavd,
  'ajaxbuscarclienteoflinevd.php': ajaxbuscarclienteoflinevd,
  'ajaxbuscarclienteofline.php': ajaxbuscarclienteofline,
  'ajaxcrearpedidooflinevd.php': ajaxcrearpedidooflinevd,
  'ajaxcrearpedidooflinepedvd.php': ajaxcrearpedidooflinepedvd,
  'ajaxcrearremisionoflinevd.php': ajaxcrearremisionoflinevd,
  'ajaxguardarclienteoflinevd.php': ajaxguardarclienteoflinevd,
  'ajaxcrearnopedidovd.php': ajaxcrearnopedidovd,
  'ajaxcrearnopedidooflinevd.php': ajaxcrearnopedidooflinevd,
  'ajaxbuscarbodegavd.php': ajaxbuscarbodegavd,
  'ajaxbuscarprovd.php': ajaxbuscarprovd,
  'ajaxcrearcotizacionoflinevd.php': ajaxcrearcotizacionoflinevd,
  'ajaxbuscarfacturasvd.php': ajaxbuscarfacturasvd,
  'ajaxbuscarpedidosvd.php': ajaxbuscarpedidosvd,
  'ajaxbuscarclientesnuevosvd.php': ajaxbuscarclientesnuevosvd,
  'ajaxbuscarfacturadetallevd.php': ajaxbuscarfacturadetallevd,
  'ajaxbuscarcarteravd.php': ajaxbuscarcarteravd,
  'ajaxbuscarventasvd.php': ajaxbuscarventasvd,
  'ajaxcrearjsonreport1carvd.php': ajaxcrearjsonreport1carvd,
  'ajaxcrearrecaudovd.php': ajaxcrearrecaudovd,
  'ajaxbuscarclienteruterovd.php': ajaxbuscarclienteruterovd,
  'ajaxcrearjsonmodoflinevd.php': ajaxcrearjsonmodoflinevd,
  'ajaxbuscarofertasvd.php': ajaxbuscarofertasvd,
  'ajaxcrearpedidooflinemodvd.php': ajaxcrearpedidooflinemodvd,
  'ajaxbuscarclientevd.php': ajaxbuscarclientevd,
  'ajaxbuscarproreportvd.php': ajaxbuscarproreportvd,
  'ajaxbuscarfacturavd.php': ajaxbuscarfacturavd,
  'ajaxcalcularpresupuestovd.php': ajaxcalcularpresupuestovd,
  'ajaxcrearjsonreportclivd.php': ajaxcrearjsonreportclivd,
  'ajaxcrearjsonreportclifacvd.php': ajaxcrearjsonreportclifacvd,
  'ajaxcrearjsonreportdevovd.php': ajaxcrearjsonreportdevovd,
  'ajaxcrearjsonreportrecvd.php': ajaxcrearjsonreportrecvd,
  'ajaxcrearjsonreportcliconvd.php': ajaxcrearjsonreportcliconvd,
  'ajaxcrearjsonreport1vd.php': ajaxcrearjsonreport1vd,
  'ajaxcrearjsonreport1facvd.php': ajaxcrearjsonreport1facvd,
  'ajaxcrearjsonreportdevo1vd.php': ajaxcrearjsonreportdevo1vd,
  'ajaxcrearjsonreport1recvd.php': ajaxcrearjsonreport1recvd,
  'ajaxcrearjsonnoexportadovd.php': ajaxcrearjsonnoexportadovd,
  'ajaxcrearjsonreport2vd.php': ajaxcrearjsonreport2vd,
  'ajaxcrearjsonreport2fac2vd.php': ajaxcrearjsonreport2fac2vd,
  'ajaxcrearjsonreport2facvd.php': ajaxcrearjsonreport2facvd,
  'ajaxcrearjsonreportdevo2vd.php': ajaxcrearjsonreportdevo2vd,
  'ajaxbuscarzonavd.php': ajaxbuscarzonavd,
  'ajaxbuscarciudadvd.php': ajaxbuscarciudadvd,
  'ajaxguardarclientevd.php': ajaxguardarclientevd,
  'ajaxbuscarprocatalogovd.php': ajaxbuscarprocatalogovd,
  'ajaxasignarproductovd.php': ajaxasignarproductovd,
  'ajaxmodificarpedidovd.php': ajaxmodificarpedidovd,
  'ajaxborrarproductovd.php': ajaxborrarproductovd,
  'ajaxcrearpedidovd.php': ajaxcrearpedidovd,
  'ajaxcancelarpedidovd.php': ajaxcancelarpedidovd,
  'ajaxcrearjsonvd.php': ajaxcrearjsonvd,
  'ajaxbuscarprogarvd.php': ajaxbuscarprogarvd,
  'ajaxasignarproductogarvd.php': ajaxasignarproductogarvd,
  'ajaxmodificarpedidogarvd.php': ajaxmodificarpedidogarvd,
  'ajaxcrearjsongarvd.php': ajaxcrearjsongarvd,
  'ajaxcrearpedidogarvd.php': ajaxcrearpedidogarvd,
  'ajaxcancelarpedidogarvd.php': ajaxcancelarpedidogarvd,
  'ajaxcrearjsonmoddetvd.php': ajaxcrearjsonmoddetvd,
  'ajaxasignarproductomodvd.php': ajaxasignarproductomodvd,
  'ajaxmodificarpedidomodvd.php': ajaxmodificarpedidomodvd,
  'ajaxcrearpedidomodvd.php': ajaxcrearpedidomodvd,
  'ajaxbuscarcondicionpagovd.php': ajaxbuscarcondicionpagovd,
};
