import { registerPlugin } from "@capacitor/core";
import type { SecureStore } from "./secure_store";

/**
 * The Android shell's Keystore-backed plug-in. Its native side (values sealed under an
 * Android Keystore key, kept in the app's private storage) belongs to the shell's build and is
 * not part of this repository.
 */
export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

export const SecureStorage = registerPlugin<SecureStoragePlugin>("SecureStorage");

export class CapacitorSecureStore implements SecureStore {
  constructor(private readonly plugin: SecureStoragePlugin = SecureStorage) {}

  async read(key: string): Promise<string | null> {
    return (await this.plugin.get({ key })).value ?? null;
  }
  write(key: string, value: string): Promise<void> {
    return this.plugin.set({ key, value });
  }
  delete(key: string): Promise<void> {
    return this.plugin.remove({ key });
  }
}
