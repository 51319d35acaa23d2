// What a screen is: its definition, its ctx, the dialogs and the page history it is given.

import type { PlatformContext } from '../types.ts';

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

/**
 * The app's own members of every screen's ctx (its server calls), declared by the app by merging this
 * interface and built for each screen by `Platform.services`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenServices {}

export interface ScreenContext extends PlatformContext, ScreenServices {}

/** Builds the app's members of a screen's ctx over what the platform gives it, for its definition. */
export type ScreenServicesFactory = (ctx: PlatformContext, def: ScreenDefinition) => ScreenServices;
