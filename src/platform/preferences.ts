/**
 * The key-value preferences store. Values are loaded once at start-up (`load`), so reads are
 * synchronous; writes update the in-memory copy at once and persist asynchronously.
 */
export type PrefValue = string | number | boolean | string[];

export interface Preferences {
  load(): Promise<void>;
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  getBool(key: string): boolean | null;
  getStringList(key: string): string[] | null;
  containsKey(key: string): boolean;
  keys(): string[];
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Shared in-memory logic; adapters only differ in how they persist the map. */
export abstract class CachedPreferences implements Preferences {
  /**
   * The getters read only this map, so adapters fill it in `load`; a key not yet loaded looks the
   * same as a missing one.
   */
  protected values = new Map<string, PrefValue>();

  abstract load(): Promise<void>;
  /**
   * An undefined value means that the key is to be removed.
   */
  protected abstract persist(key: string, value: PrefValue | undefined): Promise<void>;

  /**
   * A missing key and a value of another kind both give null, so `containsKey` can be true where a
   * getter answers null.
   */
  private typed<T>(key: string, ok: (v: PrefValue) => boolean): T | null {
    const v = this.values.get(key);
    return v !== undefined && ok(v) ? (v as T) : null;
  }

  getString(key: string): string | null {
    return this.typed<string>(key, (v) => typeof v === "string");
  }
  getInt(key: string): number | null {
    // Whole and fractional numbers share one kind: a stored 11.5 is null here but 11.5 from
    // `getDouble`, while a 5 set as a double reads as 5 from both.
    return this.typed<number>(key, (v) => typeof v === "number" && Number.isInteger(v));
  }
  getDouble(key: string): number | null {
    return this.typed<number>(key, (v) => typeof v === "number");
  }
  getBool(key: string): boolean | null {
    return this.typed<boolean>(key, (v) => typeof v === "boolean");
  }
  getStringList(key: string): string[] | null {
    const v = this.typed<string[]>(key, (x) => Array.isArray(x));
    // A copy, so a caller changing its list does not alter the cached one without persisting it.
    return v ? [...v] : null;
  }
  containsKey(key: string): boolean {
    return this.values.has(key);
  }
  keys(): string[] {
    return [...this.values.keys()];
  }
  private set(key: string, value: PrefValue): Promise<void> {
    // The map changes before the store does, so a read right after the call sees the new value
    // without awaiting; the promise reports only the persisting.
    this.values.set(key, value);
    return this.persist(key, value);
  }
  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }
  setInt(key: string, value: number): Promise<void> {
    // Thrown at the call itself, not as a rejected promise, and before the map or the store
    // changes. NaN and the infinities are refused too.
    if (!Number.isInteger(value)) throw new TypeError(`${key}: ${value} is not a whole number`);
    return this.set(key, value);
  }
  setDouble(key: string, value: number): Promise<void> {
    return this.set(key, value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }
  setStringList(key: string, value: string[]): Promise<void> {
    // Copied so that later changes to the caller's array stay out of the cache.
    return this.set(key, [...value]);
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(key, undefined);
  }
}
