// No-sale visits: the form of the visit screen and of its older form, accepted as received.

import type { EndpointHandler } from '../types.ts';

export const ajaxcrearnopedidovd: EndpointHandler = () => ({ mensaje: 'OK' });
export const ajaxcrearnopedidooflinevd: EndpointHandler = () => ({ mensaje: 'OK' });
