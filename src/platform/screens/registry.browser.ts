// Screens by name.

import type { ScreenDefinition } from './types.ts';

export class ScreenRegistry {
  private readonly screens = new Map<string, ScreenDefinition>();

  constructor(defs: readonly ScreenDefinition[] = []) {
    for (const def of defs) this.add(def);
  }

  add(def: ScreenDefinition): void {
    if (this.screens.has(def.name)) throw new Error(`screen ${def.name} registered twice`);
    this.screens.set(def.name, def);
  }

  get(name: string): ScreenDefinition | undefined {
    return this.screens.get(name);
  }

  names(): string[] {
    return [...this.screens.keys()];
  }
}
