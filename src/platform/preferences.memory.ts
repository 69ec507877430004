/*
 * Runs the cached preferences on their map alone, seeded by the constructor, with nothing to load
 * or persist.
 */
import { CachedPreferences, type PrefValue } from "./preferences";

/** Preferences kept in memory only (tests). */
export class MemoryPreferences extends CachedPreferences {
  constructor(initial: Record<string, PrefValue> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  /**
   * Does not clear the map, so seeded values survive start-up.
   */
  async load(): Promise<void> {}
  protected async persist(): Promise<void> {}
}
