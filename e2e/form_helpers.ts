// What the document forms' tests share: the server-list pickers, the message under a field and
// the swipe that takes a cart row away.
import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";

/** Searches a picker sheet ("customer", "bank", "invoice") and takes its first row. */
export async function pickRow(page: Page, picker: string, text: string): Promise<void> {
  const sheet = page.getByTestId(`${picker}-picker`);
  await expect(sheet.getByTestId("picker-search")).toBeVisible({ timeout: 15_000 });
  await sheet.getByTestId("picker-search").fill(text);
  await sheet.getByTestId("picker-row").first().click();
  await expect(sheet).toHaveCount(0);
}

/** The message a text field shows under itself. */
export const helperTextOf = (field: Locator) =>
  field
    .locator("xpath=ancestor::div[contains(@class,'MuiFormControl-root')][1]")
    .locator(".MuiFormHelperText-root");

/** Swipes the cart row `n` away and says yes to the question. */
export async function swipeAway(page: Page, n: number): Promise<void> {
  const rows = page.getByTestId("cart-row");
  const count = await rows.count();
  const box = (await rows.nth(n).boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 20, { steps: 8 });
  await page.mouse.up();
  await page.getByTestId("yes").click();
  await expect(rows).toHaveCount(count - 1);
}
