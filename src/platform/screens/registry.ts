// Screens by name.

import type { ScreenDefinition } from './types.ts';

/**
 * Keyed by each definition's own name. A repeated name throws, from the constructor too, so a
 * definition is not silently replaced.
 */
export class ScreenRegistry {
  private readonly screens = new Map<string, ScreenDefinition<string>>();

  constructor(defs: readonly ScreenDefinition<string>[] = []) {
    for (const def of defs) this.add(def);
  }

  add(def: ScreenDefinition<string>): void {
    if (this.screens.has(def.name)) throw new Error(`screen ${def.name} registered twice`);
    this.screens.set(def.name, def);
  }

  get(name: string): ScreenDefinition<string> | undefined {
    return this.screens.get(name);
  }

  names(): string[] {
    // A fresh array in the order the screens were added.
    return [...this.screens.keys()];
  }
}
