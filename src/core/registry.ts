/**
 * A token names a registry entry: a class (abstract classes stand for interfaces) or a
 * `Token` for values that have no class of their own (the preferences store, the HTTP client).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AbstractType<T> = abstract new (...args: any[]) => T;
export type RegistryKey<T> = AbstractType<T> | Token<T>;

export class Token<T> {
  declare private readonly _type: T;
  constructor(readonly description: string) {}
  toString(): string {
    return `Token(${this.description})`;
  }
}

/** A map from token to a lazily built singleton, kept for the process. */
export class Registry {
  private readonly factories = new Map<unknown, () => unknown>();
  private readonly instances = new Map<unknown, unknown>();

  /** Registers a factory that runs at the first request; later requests get the same object. */
  registerLazySingleton<T>(key: RegistryKey<T>, factory: () => T): void {
    if (this.factories.has(key)) throw new Error(`${nameOf(key)} is already registered`);
    this.factories.set(key, factory);
  }

  /** Registers an object that already exists. */
  registerSingleton<T>(key: RegistryKey<T>, instance: T): void {
    this.registerLazySingleton(key, () => instance);
  }

  isRegistered<T>(key: RegistryKey<T>): boolean {
    return this.factories.has(key);
  }

  get<T>(key: RegistryKey<T>): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const factory = this.factories.get(key);
    if (!factory) throw new Error(`${nameOf(key)} is not registered`);
    const instance = factory();
    this.instances.set(key, instance);
    return instance as T;
  }

  /** Empties the registry; for tests that build their own. */
  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

function nameOf(key: unknown): string {
  if (typeof key === "function") return key.name;
  return String(key);
}
