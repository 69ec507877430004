/*
 * Checks which detector `loadDetector` picks and how often it loads the bundled one, using a
 * mocked module that counts its calls and can be made to fail.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs this state.
 */
const bundled = vi.hoisted(() => ({ calls: 0, fail: false }));

vi.mock("./zxing_detector.web", () => ({
  bundledDetector: async () => {
    bundled.calls++;
    if (bundled.fail) throw new Error("wasm not found");
    return class ZXing {};
  },
}));

const { loadDetector } = await import("./camera_codes.web");

afterEach(() => {
  // The loader's own cached promise is not reset here, so a successful load carries over into
  // later tests.
  delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
  bundled.calls = 0;
  bundled.fail = false;
});

describe("the camera's barcode detector", () => {
  it("is the browser's own where there is one, without loading the bundled one", async () => {
    class Native {}
    (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = Native;
    expect(await loadDetector()).toBe(Native);
    expect(bundled.calls).toBe(0);
  });

  it("loads the bundled one once, and again on the next scan after a failed load", async () => {
    bundled.fail = true;
    await expect(loadDetector()).rejects.toThrow("wasm not found");
    bundled.fail = false;
    const first = await loadDetector();
    expect((first as unknown as { name: string }).name).toBe("ZXing");
    expect(await loadDetector()).toBe(first);
    // One failed call and one good one; the third load reuses the cached promise.
    expect(bundled.calls).toBe(2);
  });
});
