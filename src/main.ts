// Boot: read the settings, wire the browser platform and the back key, open `index`.

import './styles.css';
import { readSettings } from './settings.ts';
import { createApp } from './platform/screens/app.browser.ts';
import { ScreenRegistry } from './platform/screens/registry.browser.ts';
import { domDialogs } from './platform/screens/dialogs.browser.ts';
import { installBackKey } from './platform/screens/back-key.browser.ts';
import type { Platform } from './platform/types.ts';
import { browserStore, memoryStore } from './platform/store/store.browser.ts';
import { systemClock } from './platform/clock/clock.browser.ts';
import { fetchTransport } from './platform/http/fetch.browser.ts';
import { browserSerial } from './platform/serial/serial.browser.ts';
import { browserPosition } from './platform/position/position.browser.ts';
import { browserLocation } from './platform/location/location.browser.ts';
import { openBrowserDatabase, requestPersistentStorage, DatabaseBusyError } from './platform/sql/sql.browser.ts';
import { registerServiceWorker } from './platform/service-worker.browser.ts';
import { SCREENS } from './screens.ts';
import { screenServices } from './common/screen-services.ts';
import { HISTORY_RULES, SIGN_IN_SCREEN, START_SCREEN } from './common/screen-names.ts';

export const BUSY_TAB_TEXT = 'La aplicación ya está abierta en otra pestaña.';

/**
 * The database opens first and is the only step with a fallback. When it fails, boot ends there
 * with one paragraph in `#app`: no platform, back key, service worker or screen is set up. Keep
 * anything that needs the database below the `try`.
 */
async function boot(): Promise<void> {
  const host = document.getElementById('app') as HTMLElement;
  const dialogHost = document.getElementById('dialogs') as HTMLElement;
  const settings = readSettings(import.meta.env as Record<string, string | undefined>);
  let db;
  try {
    db = await openBrowserDatabase();
  } catch (err) {
    const p = document.createElement('p');
    p.className = 'busy-tab';
    p.id = 'otra-pestana';
    // Only `DatabaseBusyError` gets the fixed text about another tab; any other failure shows its
    // own error text. It is set through `textContent`, so characters such as `<` in an error
    // message appear as typed.
    p.textContent = err instanceof DatabaseBusyError ? BUSY_TAB_TEXT : `No se pudo abrir la base de datos: ${String(err)}`;
    host.replaceChildren(p);
    return;
  }
  const platform: Platform = {
    db,
    keys: browserStore(),
    run: memoryStore(),
    http: fetchTransport(),
    serial: browserSerial(settings),
    position: browserPosition(),
    location: browserLocation(),
    clock: systemClock,
    settings,
    dialogs: domDialogs(dialogHost),
    persist: requestPersistentStorage,
    services: screenServices,
  };
  // The from/to pair names the start and sign-in screens. No screen is shown yet: that happens at
  // the `app.open` call below, once the back key and the worker are wired.
  const app = createApp(platform, new ScreenRegistry([], SCREENS), host, { from: START_SCREEN, to: SIGN_IN_SCREEN }, HISTORY_RULES);
  installBackKey(() => app.back());
  // Passed as a function so that the current screen is read when it is asked for, not now, before
  // the first screen has been opened.
  registerServiceWorker(() => app.current);
  // A cold start always runs the start screen, whatever address the browser restored.
  app.open(START_SCREEN);
  (window as Window & { __kestoApp?: typeof app }).__kestoApp = app;
}

// `void` marks the promise as deliberately not awaited.
void boot();
