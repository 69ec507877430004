// What the document forms' tests share: the server-list pickers, the message under a field and
// the swipe that takes a cart row away, and the way to the collect payment and return pages.
import type { Locator, Page } from "@playwright/test";
import { openLogin, signIn } from "./auth_helpers";
import { expect } from "./fixtures";
import { usePrinters } from "./print_jobs";
import { runSyncCard } from "./sync_helpers";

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

/** Signs `pin` in with a LAN printer, runs one card of the sync, then opens a dashboard tile. */
async function openAfterSync(page: Page, pin: string, card: string, tile: string): Promise<void> {
  await openLogin(page);
  await signIn(page, pin);
  await usePrinters(page, "lan");
  await page.goto("/");
  await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 15_000 });
  await page.getByTestId("Sync").click();
  await runSyncCard(page, card);
  await page.getByTestId("back").click();
  await page.getByTestId(tile).click();
}

/** "Penagihan Piutang" for `pin`, the number series synced first. */
export async function openCollectPaymentForm(page: Page, pin: string): Promise<void> {
  await openAfterSync(page, pin, "autoNumber", "Penagihan Piutang");
  await expect(page.getByText("Buat Pembayaran Piutang Baru")).toBeVisible();
}

/** "Sales Retur" for `pin`, after a full sync (stock, payment terms and number series). */
export async function openSalesReturPage(page: Page, pin: string): Promise<void> {
  await openAfterSync(page, pin, "syncAll", "Sales Retur");
  await expect(page.getByText("Buat Sales Retur Baru")).toBeVisible();
  await expect(page.getByTestId("pilih-customer")).toBeVisible({ timeout: 15_000 });
}
