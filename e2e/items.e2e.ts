/*
 * Calls the item download, look-ups and picture step through an object on the harness page, with
 * no app screen between. The order matters: the count, the look-ups and the pictures need the rows
 * the download has stored.
 */
import { expect, test } from "./fixtures";

interface Harness {
  download(): Promise<string[]>;
  count(): Promise<number>;
  barcode(code: string): Promise<string | null>;
  search(term: string): Promise<string[]>;
  pictures(): Promise<{ files: number; withPath: number }>;
}
/** The harness page's object; each page has its own. */
type WithHarness = { harness: Harness };

test("the item download fills the browser's database, and look-ups and pictures follow", async ({
  page,
  sim,
}) => {
  test.setTimeout(90_000);
  // Encoded because the simulator's address is itself a URL inside a query.
  await page.goto(`/e2e/pages/items.html?sim=${encodeURIComponent(sim.url)}`);
  // The page signs in and opens its database first.
  await expect(page.getByTestId("ready")).toBeVisible({ timeout: 15_000 });
  // The messages arrive as one list once the download is over, running from 500 to 3000.
  const messages = await page.evaluate(() => (window as unknown as WithHarness).harness.download());
  expect(messages[0]).toBe("[Download Inventory Stocks]\n500 of 3000 Inventory Stocks");
  expect(messages.at(-1)).toBe("[Download Inventory Stocks]\n3000 of 3000 Inventory Stocks");
  expect(await page.evaluate(() => (window as unknown as WithHarness).harness.count())).toBe(3000);
  // The first demo item's barcode, and a code no item has.
  expect(
    await page.evaluate(() => (window as unknown as WithHarness).harness.barcode("8990000000013")),
  ).toBe("INV-0001");
  expect(
    await page.evaluate(() => (window as unknown as WithHarness).harness.barcode("0000")),
  ).toBeNull();
  const found = await page.evaluate(() =>
    (window as unknown as WithHarness).harness.search("brg-00001"),
  );
  // Codes have six digits, so "brg-00001" leaves one open: BRG-000010 to BRG-000019, ten items.
  expect(found).toHaveLength(10);
  expect(new Set(found).size).toBe(10);
  const pictures = await page.evaluate(() => (window as unknown as WithHarness).harness.pictures());
  expect(pictures).toEqual({ files: 1000, withPath: 1000 });
});
