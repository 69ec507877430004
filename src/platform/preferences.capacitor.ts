/*
 * Mirrors the native store into the map that the inherited getters read: `load` fills the map, and
 * the inherited setters call `persist`.
 */
import { Preferences as NativePreferences } from "@capacitor/preferences";
import { CachedPreferences, type PrefValue } from "./preferences";
import { decode } from "./preferences.web";

/** Preferences in the device's native store, one JSON value per key, all read at `load`. */
export class CapacitorPreferences extends CachedPreferences {
  async load(): Promise<void> {
    this.values.clear();
    const { keys } = await NativePreferences.keys();
    for (const key of keys) {
      const v = decode((await NativePreferences.get({ key })).value);
      // An entry that `decode` cannot read is left out of the map but stays in the native store.
      if (v !== undefined) this.values.set(key, v);
    }
  }

  protected async persist(key: string, value: PrefValue | undefined): Promise<void> {
    if (value === undefined) await NativePreferences.remove({ key });
    else await NativePreferences.set({ key, value: JSON.stringify(value) });
  }
}
