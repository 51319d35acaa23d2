// The endpoints the stand-in answers, by file name (under every known folder).

import type { EndpointHandler } from '../types.ts';
import { validarusuariovd } from './validarusuariovd.ts';

export const ENDPOINTS: Readonly<Record<string, EndpointHandler>> = {
  'validarusuariovd.php': validarusuariovd,
};
