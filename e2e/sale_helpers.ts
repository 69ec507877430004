import { expect, type Page } from "@playwright/test";
import { acknowledge } from "./sales_document_helpers";

/** Pays the whole cart in cash, with change, from the payment summary. */
export async function payCash(page: Page): Promise<void> {
  await page.getByTestId("payment").click();
  await page.getByTestId("Tunai").click();
  const entry = page.getByTestId("credit-pay-method-dialog");
  for (const k of "9999999") await entry.getByTestId(k).click();
  await entry.getByTestId("confirm-payment").click();
  await page.getByTestId("final-payment").click();
}

/**
 * Sells the harness cart (its two lines in these quantities), paid in cash with change;
 * `notice` is the text of a message the save shows first, closed with Ok.
 */
export async function sell(page: Page, qty: string, notice?: string | RegExp): Promise<void> {
  await page.goto(`/e2e/pages/sales_invoice.html?qty=${qty}`);
  await expect(page.getByTestId("payment-summary")).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId("cart-line").first()).toBeVisible();
  await payCash(page);
  if (notice !== undefined) await acknowledge(page, notice);
  await expect(page.getByTestId("copy-print-dialog")).toBeVisible({ timeout: 30_000 });
  await page.getByTestId("copy-print-skip").click();
  await expect(page.getByTestId("cart-empty")).toBeVisible();
}

/**
 * Pays the open sale page's cart while the device has no connection: the sale is kept on the
 * device. The connection stays off; the caller turns it on again.
 */
export async function payOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await payCash(page);
  const notice = page.getByRole("dialog").filter({ hasText: "Tidak ada koneksi Internet" });
  await expect(notice).toBeVisible({ timeout: 30_000 });
  await notice.getByRole("button", { name: "Ok" }).click();
  await expect(page.getByTestId("copy-print-dialog")).toBeVisible({ timeout: 30_000 });
  await page.getByTestId("copy-print-skip").click();
}

interface UploadHarness {
  pendingNumbers: () => Promise<string[]>;
  uploadPending: () => Promise<unknown>;
}

/** The numbers of the sales the harness page's device still holds for the server. */
export const pendingNumbers = (page: Page) =>
  page.evaluate(() => (window as unknown as UploadHarness).pendingNumbers());

/** One upload run of the harness page's device. */
export const uploadPending = (page: Page) =>
  page.evaluate(() => (window as unknown as UploadHarness).uploadPending());

/** Picks a customer by its code from the order screen's customer button, as a cashier does. */
export async function chooseCustomer(page: Page, code: string): Promise<void> {
  await page.getByTestId("choose-customer").click();
  await page.getByTestId("customer-list-search").click();
  await page.getByTestId("customer-search-field").fill(code);
  const hit = page.getByTestId("customer-search-list").getByTestId("customer-item");
  await expect(hit).toHaveCount(1);
  await hit.click();
}
