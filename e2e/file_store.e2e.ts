/*
 * Checks the browser's picture store through an object that the harness page puts on window. A
 * test waits for the page to be ready, then calls the object with page.evaluate, which carries
 * plain data between test and page; that is why picture bytes travel as number arrays.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

/**
 * Written by hand for the casts below, so the compiler won't notice if the page's object changes.
 */
interface Harness {
  save(name: string, bytes: number[]): Promise<string>;
  read(path: string): Promise<number[] | null>;
  exists(path: string): Promise<boolean>;
  clear(): Promise<void>;
  tryWrite(path: string): Promise<string>;
  topNames(): Promise<string[]>;
}
/** The harness page's object; each page has its own. */
type WithHarness = { harness: Harness };

async function open(page: Page): Promise<void> {
  await page.goto("/e2e/pages/file_store.html");
  await expect(page.getByTestId("ready")).toBeVisible();
}

test("item pictures stay in the browser's private files across a reload", async ({ page }) => {
  await open(page);
  // The answer is the path under which the picture was stored; the reads after the reload go by
  // it.
  const path = await page.evaluate(() =>
    (window as unknown as WithHarness).harness.save("BRG-000001.png", [137, 80, 78, 71]),
  );
  expect(path).toBe("/documents/images/BRG-000001.png");
  await page.reload();
  await expect(page.getByTestId("ready")).toBeVisible();
  expect(
    await page.evaluate((p) => (window as unknown as WithHarness).harness.read(p), path),
  ).toEqual([137, 80, 78, 71]);
  await page.evaluate(() => (window as unknown as WithHarness).harness.clear());
  expect(
    await page.evaluate((p) => (window as unknown as WithHarness).harness.exists(p), path),
  ).toBe(false);
});

test("a picture name or path from outside never leaves the pictures folder", async ({ page }) => {
  await open(page);
  // save rejects a bad name, so its error is turned into text here; tryWrite already answers with
  // text.
  const refused = await page.evaluate(async () => [
    await (window as unknown as WithHarness).harness.save("../escape.png", [1]).then(
      () => "saved",
      (e: unknown) => String(e),
    ),
    await (window as unknown as WithHarness).harness.tryWrite("/documents/images/../../escape.png"),
    await (window as unknown as WithHarness).harness.tryWrite("/elsewhere/escape.png"),
  ]);
  expect(refused[0]).toContain("Refused file name");
  expect(refused.slice(1).every((t) => t !== "written")).toBe(true);
  // Resolved, /documents/images/../../escape.png is /escape.png, so the names at the top are
  // checked as well.
  expect(
    await page.evaluate(() => (window as unknown as WithHarness).harness.topNames()),
  ).not.toContain("escape.png");
});
