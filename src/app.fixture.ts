// The app's screens on the test platform: the test platform wired as the boot wires the app
// (its ctx members, the sign-in as the fallback of an unknown screen name the start screen opens,
// the page history's rules), with the registry's screens and stand-ins.

import { html, render } from 'lit-html';
import { startTestApp, type TestApp, type TestAppOptions } from './platform/testing.ts';
import type { ScreenDefinition, ScreenName } from './platform/screens/types.ts';
import { screenServices } from './common/screen-services.ts';
import { HISTORY_RULES, MAIN_SCREEN, SIGN_IN_SCREEN, START_SCREEN } from './common/screen-names.ts';
import { SCREENS } from './screens.ts';

export type { TestApp };

/** The test platform wired as the boot wires the app. */
export const BOOT_WIRING = {
  services: screenServices,
  fallback: { from: START_SCREEN, to: SIGN_IN_SCREEN },
  history: HISTORY_RULES,
} satisfies Partial<TestAppOptions>;

/** What a test sets for its run: the stores, the server, the devices, the clock and the tables at start. */
export type StartOptions = Omit<TestAppOptions, 'screens' | 'loaders' | keyof typeof BOOT_WIRING> & {
  /** Screens of the test's own, each in place of the registered screen of its name (if any). */
  own?: readonly ScreenDefinition[];
};

/** A stand-in under a screen's name: it shows the name and a way back to the main screen. */
export function placeholderScreen(name: string): ScreenDefinition {
  return {
    name,
    framework: 'inicializadores',
    mount(ctx) {
      render(
        html`<header class="bar"><h1>${name}</h1></header>
          <main class="content placeholder">
            <p>Pantalla <strong class="screen-name">${name}</strong> en construcción.</p>
            <button id="atras" type="button" @click=${() => ctx.open(MAIN_SCREEN)}>Atrás</button>
          </main>`,
        ctx.root,
      );
    },
  };
}

/** Every registered screen name. */
export const SCREEN_NAMES = Object.keys(SCREENS) as ScreenName[];

/**
 * Starts the app with the named screens of the registry, loaded when first opened as the app loads
 * them, the test's own screens, and a stand-in under every other registered name.
 */
export function startScreens(real: readonly ScreenName[], options: StartOptions = {}): Promise<TestApp> {
  const { own = [], ...rest } = options;
  const taken = new Set<string>([...real, ...own.map((s) => s.name)]);
  const loaders: TestAppOptions['loaders'] = Object.fromEntries(real.map((name) => [name, SCREENS[name]]));
  return startTestApp({
    ...rest,
    ...BOOT_WIRING,
    screens: [...own, ...SCREEN_NAMES.filter((name) => !taken.has(name)).map(placeholderScreen)],
    loaders,
  });
}
