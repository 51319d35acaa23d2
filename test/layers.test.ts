// The layering rule: each import or global it must refuse, and the imports the app is built on.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'vitest';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import layers from '../eslint-rules/layers.js';

// ESLint's RuleTester hands its groups and cases to whatever test functions it is given. With
// vitest's own set here, the cases run and are reported as vitest tests, without relying on global
// `describe` and `it`. The three assignments must stay above `tester.run`, which registers its
// cases as soon as it is called.
RuleTester.describe = describe;
// Called once per case with the case's name, so one wrongly judged import fails alone and the
// others still report.
RuleTester.it = it;
// RuleTester turns to this one for a case marked `only: true`. No case below carries the mark; it
// is there for running a single import while working on the rule.
RuleTester.itOnly = it.only;

/**
 * The project root, found from this file's own place and not from the working directory, so the
 * tests give the same result wherever they are started. `import.meta.url` is a URL and has to
 * become a path first; then one `dirname` drops the file name and the second drops `test`:
 * `/app/test/layers.test.ts` gives `/app/test`, then `/app`. Moving this file to another depth
 * means changing the number of steps.
 */
const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
/**
 * The cases hold TypeScript that ESLint's default parser rejects, such as `import type` and `(url:
 * string)`; with that parser they would fail as syntax errors before the rule had a say. No type
 * information is set up, so a case is judged from its syntax and file name. RuleTester lints the
 * text it is given and does not open the file named beside it.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

/** [file, code] */
type Case = readonly [string, string];

/**
 * An import is read from the place of its file: `../shared/tx.ts` in
 * `src/documents/ticket/factura.ts` means `src/documents/shared/tx.ts`. An entry with several
 * imports passes only if none is reported. Many entries are the counterpart of a refused one, so a
 * rule made too strict fails here: tests and `src/main.ts` may import implementations that screens
 * may not. The last two guard against false alarms on names: a local `fetch`, a property called
 * `navigator` and the type `Storage` are not uses of the browser's globals.
 */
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
  [
    'src/common/server/server.ts',
    "import { isHttpFailure } from '../../platform/http/types.ts';\nimport type { Settings } from '../../settings.ts';",
  ],
  ['src/documents/shared/document-screen.ts', "import { createGrid } from '../../platform/grid/grid.ts';"],
  [
    'src/documents/shared/opendoc.ts',
    "import type { KeyValueStore } from '../../platform/store/types.ts';\nimport type { Clock } from '../../platform/clock/types.ts';",
  ],
  ['src/platform/testing.ts', "import { openMemoryDatabase } from './sql/memory.fake.ts';\nimport { readSettings } from '../settings.ts';"],
  // Outside the platform: its interfaces (types.ts), the parts beside them, the kit, the grid, the encoders.
  ['src/common/server/errorservidor.ts', "import type { PlatformContext } from '../../platform/types.ts';"],
  [
    'src/start/formmenubuscarcliente.impresora.ts',
    "import { serialFailure } from '../platform/serial/failure.ts';\nimport type { SerialLink } from '../platform/serial/types.ts';",
  ],
  [
    'src/common/location/ubicacion.ts',
    "import type { Fix } from '../../platform/position/types.ts';\nimport type { LocationSettings } from '../../platform/location/types.ts';",
  ],
  [
    'src/common/sync/descarga.ts',
    "import type { Database } from '../../platform/sql/types.ts';\nimport type { HttpTransport } from '../../platform/http/types.ts';",
  ],
  ['src/reports/formmenureportes.ts', "import { ACTIVE_ONCE, PRESSED } from '../platform/screens/kit.ts';"],
  ['src/common/server/grid-feed.ts', "import { feedAddress } from '../../platform/grid/feed.ts';"],
  [
    'src/common/server/form.ts',
    "import { encodeComponent } from '../../platform/url-encoding.ts';\nimport { encodeText } from '../../platform/codepage.ts';",
  ],
  // A new service's interface needs no rule change.
  ['src/common/photo.ts', "import type { Camera } from '../platform/camera/types.ts';"],
  // Inside the platform, implementations build on one another.
  ['src/platform/serial/serial.fake.ts', "import { LineFeed } from './lines.browser.ts';"],
  [
    'src/platform/sql/memory.fake.ts',
    "import { createEngine } from './engine.browser.ts';\nimport { createQueue } from './queue.browser.ts';",
  ],
  [
    'src/platform/testing.ts',
    "import { testDialogs } from './screens/dialogs.fake.ts';\nimport { fakeSerial } from './serial/serial.fake.ts';\nimport { createApp } from './screens/app.browser.ts';",
  ],
  // The boot code wires the browser's implementations; tests wire the fakes.
  [
    'src/main.ts',
    "import { createApp } from './platform/screens/app.browser.ts';\nimport { ScreenRegistry } from './platform/screens/registry.browser.ts';\nimport { registerServiceWorker } from './platform/service-worker.browser.ts';\nimport { browserSerial } from './platform/serial/serial.browser.ts';",
  ],
  [
    'src/common/location/ubicacion.test.ts',
    "import { fakeLocation } from '../../platform/location/location.fake.ts';\nimport { fakePosition } from '../../platform/position/position.fake.ts';",
  ],
  ['e2e/support.ts', "import { PAGE_LOAD_ERROR } from '../src/platform/screens/app.browser.ts';"],
  ['src/platform/http/fetch.browser.ts', 'export const send = (url: string) => globalThis.fetch(url);'],
  [
    'src/main.ts',
    "import { browserStore } from './platform/store/store.browser.ts';\nimport { openBrowserDatabase } from './platform/sql/sql.browser.ts';\nimport { SCREENS } from './screens.ts';\nimport './styles.css';",
  ],
  ['src/screens.ts', "import { index } from './start/index.ts';\nimport { formpedidoofline } from './documents/formpedidoofline.ts';"],
  [
    'src/start/index.test.ts',
    "import { startTestApp } from '../platform/testing.ts';\nimport { formpedidoofline } from '../documents/formpedidoofline.ts';\nimport { useStandin } from '../../test/standin.ts';",
  ],
  ['src/common/clients/route.test.ts', "import { index } from '../../start/index.ts';\nlocalStorage.clear();"],
  ['src/documents/shared/document.fixture.ts', "import { formpedidoofline } from '../formpedidoofline.ts';"],
  [
    'e2e/save.e2e.ts',
    "import { SAVE_QUESTION } from '../src/documents/shared/save/save-chain.texts.ts';\nimport { createStandin } from '../standin/app.ts';",
  ],
  ['bench/download.node.ts', "import { openMemoryDatabase } from '../src/platform/sql/memory.fake.ts';"],
  ['standin/app.ts', "import { downloadReply } from './download.ts';"],
  ['standin/endpoints/sync.test.ts', "import { openMemoryDatabase } from '../../src/platform/sql/memory.fake.ts';"],
  [
    'src/documents/formpedidoofline.ts',
    'const fetch = (n: number) => n;\nexport const one = fetch(1);\nexport const ok = (ctx: { navigator: number }) => ctx.navigator;',
  ],
  ['src/start/logeo.ts', 'export let held: Storage | null = null;'],
];

/**
 * The third item is the message expected, so a case must be refused for the right reason. A
 * sub-page belongs to the screen named before its first dot: `formmenubuscarcliente.menu.ts` is
 * open to `formmenubuscarcliente.ts` but not to `index.ts`, and `formpedidooflineped` gains
 * nothing from starting like `formpedidoofline`. A screen importing a screen of another subsystem
 * counts as `otherScreen`, not `otherSubsystem`. Type imports, `export … from` and `import()` are
 * refused like plain imports. `src/main.ts` may import browser implementations, yet touching
 * `window.localStorage` itself is refused there too.
 */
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
  ['src/common/clients/route.ts', "import { index } from '../../start/index.ts';", 'upward'],
  ['src/common/sync/batch.ts', "import { exec } from '../../documents/shared/tx.ts';", 'upward'],
  ['src/platform/screens/types.ts', "import type { Server } from '../../common/server/server.ts';", 'upward'],
  ['src/settings.ts', "import type { Clock } from './platform/clock/types.ts';", 'upward'],
  ['src/start/index.ts', "import { SCREENS } from '../screens.ts';", 'upward'],
  ['src/screens.ts', "import './main.ts';", 'upward'],
  // Outside the platform no implementation (*.browser.ts, *.fake.ts) but in the boot code.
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
  ['src/start/formimpresoras.ts', "import { webSerialLink } from '../platform/serial/webserial.browser.ts';", 'platformImplementation'],
  ['src/start/formimpresoras.ts', "import { browserSerial } from '../platform/serial/serial.browser.ts';", 'platformImplementation'],
  ['src/common/printer.ts', "import { fakeSerial } from '../platform/serial/serial.fake.ts';", 'platformImplementation'],
  ['src/common/printer.ts', "import { LineFeed } from '../platform/serial/lines.browser.ts';", 'platformImplementation'],
  [
    'src/common/location/position.ts',
    "import { browserPosition } from '../../platform/position/position.browser.ts';",
    'platformImplementation',
  ],
  ['src/common/location/position.ts', "import { fixAt } from '../../platform/position/position.fake.ts';", 'platformImplementation'],
  [
    'src/common/location/ubicacion.ts',
    "import { browserLocation } from '../../platform/location/location.browser.ts';",
    'platformImplementation',
  ],
  [
    'src/common/location/ubicacion.ts',
    "import { fakeLocation } from '../../platform/location/location.fake.ts';",
    'platformImplementation',
  ],
  ['src/common/tx.ts', "import { createQueue } from '../platform/sql/queue.browser.ts';", 'platformImplementation'],
  ['src/common/tx.ts', "import { createEngine } from '../platform/sql/engine.browser.ts';", 'platformImplementation'],
  ['src/common/tx.ts', "import type { EngineReply } from '../platform/sql/protocol.browser.ts';", 'platformImplementation'],
  ['src/start/index.ts', "import { DatabaseBusyError } from '../platform/sql/errors.browser.ts';", 'platformImplementation'],
  ['src/start/index.ts', "import { unavailableDatabase } from '../platform/sql/unavailable.browser.ts';", 'platformImplementation'],
  ['src/start/index.ts', "import { retryFor } from '../platform/sql/retry.browser.ts';", 'platformImplementation'],
  ['src/start/index.ts', "const worker = () => import('../platform/sql/worker.browser.ts');", 'platformImplementation'],
  ['src/common/clients/route.ts', "import { domDialogs } from '../../platform/screens/dialogs.browser.ts';", 'platformImplementation'],
  ['src/common/clients/route.ts', "import { testDialogs } from '../../platform/screens/dialogs.fake.ts';", 'platformImplementation'],
  ['src/common/clients/route.ts', "import { installBackKey } from '../../platform/screens/back-key.browser.ts';", 'platformImplementation'],
  [
    'src/common/clients/client-bars.ts',
    "import { installScreenBehaviour } from '../../platform/screens/behaviour.browser.ts';",
    'platformImplementation',
  ],
  ['src/common/screen-names.ts', "import { pageHistory } from '../platform/screens/history.browser.ts';", 'platformImplementation'],
  ['src/screens.ts', "import { ScreenRegistry } from './platform/screens/registry.browser.ts';", 'platformImplementation'],
  ['src/start/index.ts', "import { registerServiceWorker } from '../platform/service-worker.browser.ts';", 'platformImplementation'],
  ['src/common/photo.ts', "import { browserCamera } from '../platform/camera/camera.browser.ts';", 'platformImplementation'],
  // App code does not lean on tests or the stand-in, nor the stand-in on the app.
  ['src/platform/testing.ts', "import { nodeFetch } from '../../standin/node-fetch.ts';", 'testCode'],
  ['src/common/clients/route.ts', "import type { TestApp } from '../../platform/testing.ts';", 'testCode'],
  ['src/main.ts', "import { startTestApp } from './platform/testing.ts';", 'testCode'],
  ['src/documents/formpedidoofline.ts', "import { openDocument } from './shared/document.fixture.ts';", 'testCode'],
  ['src/common/server/server.ts', "import { useStandin } from '../../../test/standin.ts';", 'testCode'],
  ['src/start/index.ts', "import { signIn } from '../../e2e/support.ts';", 'testCode'],
  ['standin/app.ts', "import { encodeForm } from '../src/common/server/form.ts';", 'standinAlone'],
  // Browser globals only inside the platform, named or through a global object.
  ['src/common/db.ts', "export const read = () => localStorage.getItem('usuario');", 'platformGlobal'],
  ['src/common/db.ts', "export const read = () => window.localStorage.getItem('usuario');", 'platformGlobal'],
  ['src/common/server/server.ts', 'export const send = (url: string) => globalThis.fetch(url);', 'platformGlobal'],
  ['src/start/index.ts', 'export const online = () => navigator.onLine;', 'platformGlobal'],
  ['src/start/shared/descarga.ts', "export const open = () => self.indexedDB.open('x');", 'platformGlobal'],
  ['src/documents/shared/guardar.ts', "export const geo = () => window['navigator'].geolocation;", 'platformGlobal'],
  ['src/documents/formpedidoofline.ts', 'const { sessionStorage } = window;\nexport const s = sessionStorage;', 'platformGlobal'],
  ['src/main.ts', 'export const keys = window.localStorage;', 'platformGlobal'],
  ['src/screens.ts', 'export const put = () => fetch("/x");', 'platformGlobal'],
  // Every file of the app sits in a layer.
  ['src/helpers/misc.ts', 'export const one = 1;', 'unplaced'],
];

/**
 * Gives a case the absolute file name it would have inside the project, with the separators of the
 * system at hand. The name matters as much as the code, since the rule judges by place: the same
 * `globalThis.fetch(url)` line passes in `src/platform/http/fetch.browser.ts` and is refused in
 * `src/common/server/server.ts`. With the root `/app`, `src/main.ts` becomes `/app/src/main.ts`.
 */
const at = (file: string): string => path.join(ROOT, file);

// A valid case must produce no report. An invalid one must produce exactly as many as `errors`
// lists, here one, with that `messageId`; a second report fails the case even if it is of the same
// kind. So `const { sessionStorage } = window` followed by a use of the constant must count once,
// at the destructuring or the use but not both. The name joins file and code because the same code
// occurs under different files, and the code alone would not show which case failed.
tester.run('layers', layers.rules.layers, {
  valid: allowed.map(([file, code]) => ({ name: `${file}: ${code}`, filename: at(file), code })),
  invalid: refused.map(([file, code, messageId]) => ({
    name: `${file}: ${code}`,
    filename: at(file),
    code,
    errors: [{ messageId }],
  })),
});
