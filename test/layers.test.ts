// The layering rule: each import or global it must refuse, and the imports the app is built on.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'vitest';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import layers from '../eslint-rules/layers.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

/** [file, code] */
type Case = readonly [string, string];

const allowed: Case[] = [
  ['src/start/formmenubuscarcliente.ts', "import { bindMenu } from './formmenubuscarcliente.menu.ts';"],
  ['src/start/formmenubuscarcliente.impresora.ts', "import { CONNECTED_TEXT } from './formmenubuscarcliente.texts.ts';"],
  ['src/start/formmenubuscarcliente.menu.ts', "import { panel } from './formmenubuscarcliente.panel.ts';"],
  ['src/start/index.ts', "import { sincronizar } from './shared/descarga.ts';"],
  ['src/documents/formpedidoofline.ts', "import { documentScreen } from './shared/document-screen.ts';"],
  ['src/documents/formpedidoofline.ts', "import { facturaTicket } from './ticket/factura.ts';"],
  ['src/documents/shared/guardar-impresion.ts', "import { facturaTicket } from '../ticket/factura.ts';"],
  ['src/documents/ticket/factura.ts', "import { exec } from '../shared/tx.ts';"],
  ['src/documents/formnopedido.ts', "import { noSaleScreen } from './nopedido/nopedido.ts';"],
  ['src/documents/shared/save/save-chain.ts', "import type { ConfirmRequest } from '../shell/document-config.ts';"],
  ['src/start/shared/transmision.ts', "import { markSent } from '../../common/sync/batch.ts';"],
  ['src/documents/formpedidoofline.ts', "import { html } from 'lit-html';"],
  ['src/common/clients/route.ts', "import { popup } from '../../platform/screens/kit.ts';"],
  ['src/common/server/server.ts', "import { isHttpFailure } from '../../platform/http/types.ts';\nimport type { Settings } from '../../settings.ts';"],
  ['src/documents/shared/document-screen.ts', "import { createGrid } from '../../platform/grid/grid.ts';"],
  ['src/documents/shared/opendoc.ts', "import type { KeyValueStore } from '../../platform/store/types.ts';\nimport type { Clock } from '../../platform/clock/types.ts';"],
  ['src/platform/testing.ts', "import { openMemoryDatabase } from './sql/memory.fake.ts';\nimport { readSettings } from '../settings.ts';"],
  ['src/platform/http/fetch.browser.ts', 'export const send = (url: string) => globalThis.fetch(url);'],
  ['src/main.ts', "import { browserStore } from './platform/store/store.browser.ts';\nimport { openBrowserDatabase } from './platform/sql/sql.browser.ts';\nimport { SCREENS } from './screens.ts';\nimport './styles.css';"],
  ['src/screens.ts', "import { index } from './start/index.ts';\nimport { formpedidoofline } from './documents/formpedidoofline.ts';"],
  ['src/start/index.test.ts', "import { startTestApp } from '../platform/testing.ts';\nimport { formpedidoofline } from '../documents/formpedidoofline.ts';\nimport { useStandin } from '../../test/standin.ts';"],
  ['src/common/clients/route.test.ts', "import { placeholderScreen } from '../../start/placeholders.ts';\nlocalStorage.clear();"],
  ['src/documents/shared/document.fixture.ts', "import { formpedidoofline } from '../formpedidoofline.ts';"],
  ['e2e/save.e2e.ts', "import { SAVE_QUESTION } from '../src/documents/shared/save/save-chain.texts.ts';\nimport { createStandin } from '../standin/app.ts';"],
  ['bench/download.node.ts', "import { openMemoryDatabase } from '../src/platform/sql/memory.fake.ts';"],
  ['standin/app.ts', "import { downloadReply } from './download.ts';"],
  ['standin/endpoints/sync.test.ts', "import { openMemoryDatabase } from '../../src/platform/sql/memory.fake.ts';"],
  ['src/documents/formpedidoofline.ts', 'const fetch = (n: number) => n;\nexport const one = fetch(1);\nexport const ok = (ctx: { navigator: number }) => ctx.navigator;'],
  ['src/start/logeo.ts', 'export let held: Storage | null = null;'],
];

const refused: Array<readonly [...Case, string]> = [
  // A screen imports only its own sub-pages.
  ['src/start/index.ts', "import { bindMenu } from './formmenubuscarcliente.menu.ts';", 'otherScreen'],
  ['src/start/formmenubuscarcliente.menu.ts', "import { prefijo } from './logeoofline.prefijo.ts';", 'otherScreen'],
  ['src/start/index.ts', "import { logeo } from './logeo.ts';", 'otherScreen'],
  ['src/documents/formpedidooflineped.ts', "import { FORMPEDIDOOFLINE } from './formpedidoofline.ts';", 'otherScreen'],
  ['src/documents/formpedidoofline.ts', "import { index } from '../start/index.ts';", 'otherScreen'],
  // A subsystem's shared folders are reached from another subsystem only through common.
  ['src/documents/formpedidoofline.ts', "import { MAIN_SCREEN } from '../start/shared/descarga.ts';", 'otherSubsystem'],
  ['src/documents/shared/guardar.ts', "import { MAIN_SCREEN } from '../../start/shared/descarga.ts';", 'otherSubsystem'],
  ['src/start/shared/transmision.ts', "export { exec } from '../../documents/shared/tx.ts';", 'otherSubsystem'],
  ['src/online/formpedido.ts', "import { noSaleScreen } from '../documents/nopedido/nopedido.ts';", 'otherSubsystem'],
  ['src/online/shared/held-screen.ts', "import { saveChain } from '../../documents/shared/save/save-chain.ts';", 'otherSubsystem'],
  // Imports go down.
  ['src/start/shared/descarga.ts', "import { index } from '../index.ts';", 'upward'],
  ['src/documents/ticket/factura.ts', "import { FORMPEDIDOOFLINE } from '../formpedidoofline.ts';", 'upward'],
  ['src/documents/nopedido/nopedido.ts', "import { visitConfig } from '../formnopedido.ts';", 'upward'],
  ['src/common/clients/route.ts', "import { placeholderScreen } from '../../start/placeholders.ts';", 'upward'],
  ['src/common/sync/batch.ts', "import { exec } from '../../documents/shared/tx.ts';", 'upward'],
  ['src/platform/screens/types.ts', "import type { Server } from '../../common/server/server.ts';", 'upward'],
  ['src/settings.ts', "import type { Clock } from './platform/clock/types.ts';", 'upward'],
  ['src/start/index.ts', "import { SCREENS } from '../screens.ts';", 'upward'],
  ['src/screens.ts', "import './main.ts';", 'upward'],
  // Outside the platform only its interfaces.
  ['src/common/db.ts', "import { browserStore } from '../platform/store/store.browser.ts';", 'platformImplementation'],
  ['src/common/clients/route.ts', "import { systemClock } from '../../platform/clock/clock.browser.ts';", 'platformImplementation'],
  ['src/documents/shared/opendoc.ts', "import { memoryStore } from '../../platform/store/store.browser.ts';", 'platformImplementation'],
  ['src/documents/shared/opendoc.ts', "import * as store from '../../platform/store/store.browser.ts';", 'platformImplementation'],
  ['src/start/index.ts', "export { fixedClock } from '../platform/clock/clock.fake.ts';", 'platformImplementation'],
  ['src/start/index.ts', "import { fetchTransport } from '../platform/http/fetch.browser.ts';", 'platformImplementation'],
  ['src/start/shared/descarga.ts', "import type { MemoryDatabase } from '../../platform/sql/memory.fake.ts';", 'platformImplementation'],
  ['src/common/db.ts', "const load = () => import('../platform/sql/sql.browser.ts');", 'platformImplementation'],
  ['src/screens.ts', "import { createApp } from './platform/screens/app.browser.ts';", 'platformImplementation'],
  ['src/start/formimpresoras.ts', "import { simulatedSerial } from '../platform/serial/simulated.browser.ts';", 'platformImplementation'],
  // App code does not lean on tests or the stand-in, nor the stand-in on the app.
  ['src/platform/testing.ts', "import { nodeFetch } from '../../standin/node-fetch.ts';", 'testCode'],
  ['src/documents/formpedidoofline.ts', "import { openDocument } from './shared/document.fixture.ts';", 'testCode'],
  ['src/common/server/server.ts', "import { useStandin } from '../../../test/standin.ts';", 'testCode'],
  ['src/start/index.ts', "import { signIn } from '../../e2e/support.ts';", 'testCode'],
  ['standin/app.ts', "import { encodeForm } from '../src/common/server/form.ts';", 'standinAlone'],
  // Browser globals only inside the platform, named or through a global object.
  ['src/common/db.ts', "export const read = () => localStorage.getItem('usuario');", 'platformGlobal'],
  ['src/common/db.ts', "export const read = () => window.localStorage.getItem('usuario');", 'platformGlobal'],
  ['src/common/server/server.ts', "export const send = (url: string) => globalThis.fetch(url);", 'platformGlobal'],
  ['src/start/index.ts', 'export const online = () => navigator.onLine;', 'platformGlobal'],
  ['src/start/shared/descarga.ts', "export const open = () => self.indexedDB.open('x');", 'platformGlobal'],
  ['src/documents/shared/guardar.ts', "export const geo = () => window['navigator'].geolocation;", 'platformGlobal'],
  ['src/documents/formpedidoofline.ts', 'const { sessionStorage } = window;\nexport const s = sessionStorage;', 'platformGlobal'],
  ['src/main.ts', 'export const keys = window.localStorage;', 'platformGlobal'],
  ['src/screens.ts', 'export const put = () => fetch("/x");', 'platformGlobal'],
  // Every file of the app sits in a layer.
  ['src/helpers/misc.ts', 'export const one = 1;', 'unplaced'],
];

const at = (file: string): string => path.join(ROOT, file);

tester.run('layers', layers.rules.layers, {
  valid: allowed.map(([file, code]) => ({ name: `${file}: ${code}`, filename: at(file), code })),
  invalid: refused.map(([file, code, messageId]) => ({
    name: `${file}: ${code}`,
    filename: at(file),
    code,
    errors: [{ messageId }],
  })),
});
