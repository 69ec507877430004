/*
 * Tests the shell's secure store against a plug-in backed by a map. The fake comes in through the
 * store's loader argument, so the real plug-in is never imported. The cases compare what the store
 * returns with what the map holds, or make one plug-in call reject and check the error that comes
 * out.
 */
import type { SecureStoragePlugin } from "@aparajita/capacitor-secure-storage";
import { describe, expect, it, vi } from "vitest";
import { nativeRejection, pluginProxy } from "./plugin.fixture";
import { CapacitorSecureStore } from "./secure_store.capacitor";

/** @aparajita/capacitor-secure-storage's text calls, over a map as the Keystore. */
function fakeStorage() {
  const kept = new Map<string, string>();
  const storage = {
    getItem: vi.fn(async (key: string) => kept.get(key) ?? null),
    setItem: vi.fn(async (key: string, value: string) => void kept.set(key, value)),
    removeItem: vi.fn(async (key: string) => void kept.delete(key)),
  };
  const SecureStorage = pluginProxy<SecureStoragePlugin>(storage);
  const store = new CapacitorSecureStore(async () => ({ SecureStorage }));
  return { storage, store, kept };
}

describe("the shell's secure store", () => {
  it("keeps a secret exactly as written and forgets it when deleted", async () => {
    const { store, kept } = fakeStorage();
    // Texts that JSON would turn into other values stay texts.
    for (const [key, value] of [
      ["pin", "012345"],
      ["token", "eyJhbGciOi.J9"],
      ["connectionString", '{"a":1}'],
    ]) {
      await store.write(key!, value!);
      expect(await store.read(key!)).toBe(value);
    }
    // Looks in the map itself, not through the store: a pair of conversions that cancel out, such
    // as JSON quoting and parsing, would pass the read above but fail here.
    expect(kept.get("pin")).toBe("012345");
    await store.delete("pin");
    expect(await store.read("pin")).toBeNull();
  });

  it("a missing secret reads as null", async () => {
    expect(await fakeStorage().store.read("token")).toBeNull();
  });

  it("a Keystore failure reaches the caller without the value", async () => {
    const { storage, store } = fakeStorage();
    storage.setItem.mockRejectedValueOnce(
      nativeRejection("An OS error occurred (KeyStore locked)", "osError"),
    );
    // One promise serves both checks below. The rejection is queued for a single call, so a second
    // write would succeed.
    const failure = store.write("pin", "654321");
    await expect(failure).rejects.toThrow(
      'secure store: write "pin" failed: An OS error occurred (KeyStore locked)',
    );
    // A string given to `toThrow` matches any part of the message, so this fails wherever the PIN
    // might appear in it.
    await expect(failure).rejects.not.toThrow("654321");
    storage.getItem.mockRejectedValueOnce(nativeRejection("Invalid data", "invalidData"));
    await expect(store.read("token")).rejects.toThrow('read "token" failed: Invalid data');
  });
});
