// What a screen is, and the platform handed to it.

import type { Database } from '../sql/types.ts';
import type { KeyValueStore } from '../store/types.ts';
import type { HttpTransport } from '../http/types.ts';
import type { SerialLink } from '../serial/types.ts';
import type { PositionService } from '../position/types.ts';
import type { LocationSettings } from '../location/types.ts';
import type { Clock } from '../clock/types.ts';
import type { Settings } from '../../settings.ts';

/** Framework start-up settings of a screen (cosmetic: pressed-look delay, drawn select menus). */
export type FrameworkSettings = 'inicializadores' | 'inicializadores2' | 'none';

/**
 * The app's names, declared by the app by merging this interface (`declare module`): `screen`, the
 * union of its screen names, and `key`, the union of its persistent store's keys. Text where undeclared.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppNames {}

export type ScreenName = AppNames extends { screen: infer N extends string } ? N : string;
export type StoreKey = AppNames extends { key: infer K extends string } ? K : string;

/** A screen. The app may declare more members by merging this interface (its server-failure handler). */
export interface ScreenDefinition {
  /** Its name; the app's registry keeps each screen under its own name. */
  name: string;
  framework?: FrameworkSettings;
  /** Installs the tap prelude that clears the pressed look of `activeOnce` buttons. */
  tapPrelude?: boolean;
  /** Builds the page into ctx.root and binds its handlers. */
  mount(ctx: ScreenContext): void | Promise<void>;
}

/** Modal dialogs, queued in order; they belong to the app and survive a screen change. */
export interface Dialogs {
  alert(text: string): Promise<void>;
  confirm(text: string): Promise<boolean>;
  prompt(text: string, value?: string): Promise<string | null>;
  /** A blocking progress dialog with a text; close() removes it. */
  progress(text: string): { close(): void };
  /** An alert, question, prompt or progress dialog is shown. */
  readonly showing: boolean;
}

/** Which openings start the page history anew. */
export interface HistoryRules {
  /** The start screen: the screen it opens (a restart) starts the history alone. */
  start: string;
  /** Screens whose opening starts the history anew; on their first page back does nothing. */
  hubs: readonly string[];
}

/** A sub-page entry of the page history; dropped when the seller leaves it another way. */
export interface PageEntry {
  drop(): void;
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

/**
 * The app's own members of every screen's ctx (its server calls), declared by the app by merging this
 * interface and built for each screen by `Platform.services`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenServices {}

export interface ScreenContext extends PlatformContext, ScreenServices {}

/** Builds the app's members of a screen's ctx over what the platform gives it, for its definition. */
export type ScreenServicesFactory = (ctx: PlatformContext, def: ScreenDefinition) => ScreenServices;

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
