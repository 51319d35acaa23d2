// Screens by name, each one's code loaded when it is first opened.

import type { ScreenDefinition } from './types.ts';

/** Loads a screen's definition (its code, the first time). */
export type ScreenLoader = () => Promise<ScreenDefinition>;

export class ScreenRegistry {
  private readonly loaders = new Map<string, ScreenLoader>();
  private readonly loaded = new Map<string, Promise<ScreenDefinition>>();

  /** Screens given as definitions, and screens loaded by name. */
  constructor(defs: readonly ScreenDefinition[] = [], loaders: Readonly<Record<string, ScreenLoader>> = {}) {
    for (const def of defs) this.add(def.name, async () => def);
    for (const [name, loader] of Object.entries(loaders)) this.add(name, loader);
  }

  private add(name: string, loader: ScreenLoader): void {
    if (this.loaders.has(name)) throw new Error(`screen ${name} registered twice`);
    this.loaders.set(name, loader);
  }

  has(name: string): boolean {
    return this.loaders.has(name);
  }

  /**
   * The screen under the name, loading its code the first time; undefined for a name the registry
   * lacks or a screen whose code could not be loaded (a later call tries again).
   */
  async load(name: string): Promise<ScreenDefinition | undefined> {
    const loader = this.loaders.get(name);
    if (!loader) return undefined;
    let def = this.loaded.get(name);
    if (!def) {
      def = loader().then((found) => {
        if (found?.name !== name) throw new Error(`screen ${String(found?.name)} registered as ${name}`);
        return found;
      });
      this.loaded.set(name, def);
    }
    try {
      return await def;
    } catch (err) {
      this.loaded.delete(name);
      console.error(`screen ${name} could not be loaded`, err);
      return undefined;
    }
  }
}
