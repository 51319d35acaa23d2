// The endpoints the stand-in answers, by file name (under every known folder).

import type { EndpointHandler } from '../types.ts';
import { validarusuariovd } from './validarusuariovd.ts';
import { ajaxfinrutavd, ajaxiniciarrutavd } from './ruta.ts';

export const ENDPOINTS: Readonly<Record<string, EndpointHandler>> = {
  'validarusuariovd.php': validarusuariovd,
  'ajaxiniciarrutavd.php': ajaxiniciarrutavd,
  'ajaxfinrutavd.php': ajaxfinrutavd,
};
