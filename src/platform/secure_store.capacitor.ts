import type { SecureStoragePlugin } from "@aparajita/capacitor-secure-storage";
import { loadOnce, pluginErrorMessage } from "./plugin_module";
import type { SecureStore } from "./secure_store";

/** What the store uses of @aparajita/capacitor-secure-storage. */
export type SecureStorageModule = { SecureStorage: SecureStoragePlugin };

/** @aparajita/capacitor-secure-storage, loaded with the first secret read or written. */
export const loadSecureStorage = loadOnce<SecureStorageModule>(
  () => import("@aparajita/capacitor-secure-storage"),
);

/**
 * The Android shell's secrets on @aparajita/capacitor-secure-storage: each value sealed under
 * an Android Keystore key. The plain-text calls keep a value exactly as written (the plug-in's
 * `get` and `set` would parse it as JSON); a missing key reads as null.
 */
export class CapacitorSecureStore implements SecureStore {
  constructor(private readonly load: () => Promise<SecureStorageModule> = loadSecureStorage) {}

  async read(key: string): Promise<string | null> {
    const store = (await this.load()).SecureStorage;
    try {
      return (await store.getItem(key)) ?? null;
    } catch (e) {
      throw storeError("read", key, e);
    }
  }

  async write(key: string, value: string): Promise<void> {
    const store = (await this.load()).SecureStorage;
    try {
      await store.setItem(key, value);
    } catch (e) {
      throw storeError("write", key, e);
    }
  }

  async delete(key: string): Promise<void> {
    const store = (await this.load()).SecureStorage;
    try {
      await store.removeItem(key);
    } catch (e) {
      throw storeError("delete", key, e);
    }
  }
}

// The key's name only: a value never goes into an error.
const storeError = (what: string, key: string, e: unknown) =>
  new Error(`secure store: ${what} "${key}" failed: ${pluginErrorMessage(e)}`);
