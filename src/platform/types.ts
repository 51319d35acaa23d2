// The platform a run of the app is built on, and what it gives every screen.

import type { Database } from './sql/types.ts';
import type { KeyValueStore } from './store/types.ts';
import type { HttpTransport } from './http/types.ts';
import type { SerialLink } from './serial/types.ts';
import type { PositionService } from './position/types.ts';
import type { LocationSettings } from './location/types.ts';
import type { Clock } from './clock/types.ts';
import type { Dialogs, PageEntry, ScreenName, ScreenServicesFactory, StoreKey } from './screens/types.ts';
import type { Settings } from '../settings.ts';

/** The app-wide services a run of the app is built on. */
export interface Platform {
  db: Database;
  keys: KeyValueStore;
  run: KeyValueStore;
  http: HttpTransport;
  serial: SerialLink;
  position: PositionService;
  location: LocationSettings;
  clock: Clock;
  settings: Settings;
  dialogs: Dialogs;
  /** Asks for persistent storage; resolves whether it was granted. */
  persist(): Promise<boolean>;
  services: ScreenServicesFactory;
}

/** What the platform gives every screen. */
export interface PlatformContext {
  /** The screen's own name. */
  readonly name: ScreenName;
  /** The screen's container; emptied when the screen is left. */
  readonly root: HTMLElement;
  readonly db: Database;
  /** Persistent key-value store. */
  readonly keys: KeyValueStore<StoreKey>;
  /** Per-run store. */
  readonly run: KeyValueStore;
  /** HTTP scoped to this screen: leaving the screen aborts its calls and drops their replies. */
  readonly http: HttpTransport;
  readonly serial: SerialLink;
  readonly position: PositionService;
  readonly location: LocationSettings;
  readonly clock: Clock;
  readonly settings: Settings;
  readonly ui: Dialogs;
  /** Opens a screen by name once the current handler has returned and queued database work is done. */
  open(name: ScreenName): void;
  /** Timers and position watches that end with the screen. */
  setTimeout(fn: () => void, ms: number): number;
  setInterval(fn: () => void, ms: number): number;
  clearTimer(id: number): void;
  watchPosition(...args: Parameters<PositionService['watch']>): number;
  /** Runs when the screen is left. */
  onTeardown(fn: () => void): void;
  /** Handler of the device back key while this screen is shown; it takes the place of the page history. */
  onBack(fn: () => void): void;
  /** Adds a page-history entry for a sub-page shown; back runs `back` in place of leaving the screen. */
  pageEntry(back: () => void): PageEntry;
  /** The back key does nothing until the returned release runs (a save or send holds it). */
  holdBack(): () => void;
  /** Whether the screen is still the one shown. */
  readonly alive: boolean;
  /** Asks the browser to keep the app's storage (once a seller has signed in). */
  persistStorage(): void;
}
