import { CachedPreferences, type PrefValue } from "./preferences";

const PREFIX = "tovanta.";

/** Preferences in the browser's localStorage, one JSON value per key. */
export class WebPreferences extends CachedPreferences {
  constructor(private readonly storage: Storage = globalThis.localStorage) {
    super();
  }

  async load(): Promise<void> {
    this.values.clear();
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k === null || !k.startsWith(PREFIX)) continue;
      const v = decode(this.storage.getItem(k));
      if (v !== undefined) this.values.set(k.slice(PREFIX.length), v);
    }
  }

  protected async persist(key: string, value: PrefValue | undefined): Promise<void> {
    if (value === undefined) this.storage.removeItem(PREFIX + key);
    else this.storage.setItem(PREFIX + key, JSON.stringify(value));
  }
}

/** A stored value, or undefined for text that is not one of the kinds the store keeps. */
export function decode(text: string | null): PrefValue | undefined {
  if (text === null) return undefined;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof v === "string" || typeof v === "number" || typeof v === "boolean") return v;
  if (Array.isArray(v) && v.every((x) => typeof x === "string")) return v as string[];
  return undefined;
}
