/*
 * Exercises the secure store in a real browser, through a harness object on the test page's
 * `window`. Values are written, the page is reloaded, and they are read back before the raw
 * storage is inspected for plain text. The second test shows that a sealed value is bound to the
 * name it was written under.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

interface Harness {
  read(k: string): Promise<string | null>;
  write(k: string, v: string): Promise<void>;
  delete(k: string): Promise<void>;
  inspect(): Promise<{ texts: string; keyCount: number; exportable: boolean }>;
  move(from: string, to: string): Promise<void>;
}
/**
 * Types only: the page itself provides the object, so `open` waits for its ready mark first.
 */
declare global {
  interface Window {
    secureStoreHarness: Harness;
  }
}

async function open(page: Page): Promise<void> {
  await page.goto("/e2e/pages/secure_store.html");
  await expect(page.getByTestId("ready")).toBeVisible();
}

test("the secure store keeps secrets sealed across a reload", async ({ page }) => {
  await open(page);
  await page.evaluate(async () => {
    await window.secureStoreHarness.write("token", "eyJ-session-token");
    await window.secureStoreHarness.write("pin", "246810");
  });
  // The reload drops everything held in memory, so the reads below depend on what was persisted.
  await page.reload();
  await expect(page.getByTestId("ready")).toBeVisible();

  const read = await page.evaluate(async () => [
    await window.secureStoreHarness.read("token"),
    await window.secureStoreHarness.read("pin"),
    await window.secureStoreHarness.read("never-written"),
  ]);
  expect(read).toEqual(["eyJ-session-token", "246810", null]);

  const seen = await page.evaluate(() => window.secureStoreHarness.inspect());
  // Two values were written, yet there is one key: the entries share it.
  expect(seen.keyCount).toBe(1);
  expect(seen.exportable).toBe(false);
  expect(seen.texts).not.toContain("eyJ-session-token");
  expect(seen.texts).not.toContain("246810");

  await page.evaluate(() => window.secureStoreHarness.delete("pin"));
  expect(await page.evaluate(() => window.secureStoreHarness.read("pin"))).toBeNull();
});

test("a sealed value moved to another name is refused", async ({ page }) => {
  await open(page);
  await page.evaluate(async () => {
    await window.secureStoreHarness.write("token", "abc");
    await window.secureStoreHarness.move("token", "pin");
  });
  // A successful read becomes "read", which then fails the assertion instead of passing unnoticed.
  const error = await page.evaluate(() =>
    window.secureStoreHarness.read("pin").then(
      () => "read",
      (e: unknown) => String(e),
    ),
  );
  expect(error).toContain("OperationError");
});
