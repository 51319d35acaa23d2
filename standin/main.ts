// `npm start`: the stand-in server with the built app, on 127.0.0.1.

import { createStandin } from './app.ts';
import { DEMO_LOGIN } from './demo.ts';

/**
 * Builds the server from environment settings and prints its address and demo login only after it
 * is listening.
 */
const port = Number(process.env.PORT ?? 5173);
const size = process.env.STANDIN_SIZE === 'large' ? 'large' : 'small';
/**
 * Text that is no number and 0 both give 1, so the scale never empties the data.
 */
const scale = Number(process.env.STANDIN_SCALE ?? 1) || 1;

/**
 * An empty variable is passed as undefined, just like an unset one.
 */
const standin = createStandin({
  size,
  scale,
  numberingLogin: process.env.VITE_NUMBERING_LOGIN || undefined,
  numberingPassword: process.env.STANDIN_NUMBERING_PASSWORD || undefined,
});

const { url } = await standin.listen(Number.isFinite(port) ? port : 5173, '127.0.0.1');
console.log(`Kesto stand-in server: ${url}/`);
console.log(`Demo login: usuario ${DEMO_LOGIN.usuario}, password ${DEMO_LOGIN.password}`);
if (size === 'large') console.log(`Data size: large${scale !== 1 ? ` ×${scale}` : ''}`);
