import { expect, type Page } from "@playwright/test";
import { openLogin, signIn } from "./auth_helpers";
import { runSyncCard } from "./sync_helpers";
import { pickRow } from "./form_helpers";

export { pickRow };

const COLLECTOR = "888888";

/** Types an amount on the keypad sheet that a tap on the field opens. */
export async function keypad(page: Page, field: ReturnType<Page["getByTestId"]>, digits: string) {
  await field.click();
  await page.getByTestId("keypad-clear").click();
  for (const d of digits) await page.getByTestId(`keypad-${d}`).click();
  await page.getByTestId("keypad-done").click();
}

/** Signs in, takes the number series from the sync and opens an empty collection form. */
export async function openForm(page: Page): Promise<void> {
  await openLogin(page);
  await signIn(page, COLLECTOR);
  await page.goto("/");
  await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 15_000 });
  await page.getByTestId("Sync").click();
  await runSyncCard(page, "autoNumber");
  await page.getByTestId("back").click();
  await page.getByTestId("Penagihan Piutang").click();
  await expect(page.getByText("Buat Pembayaran Piutang Baru")).toBeVisible();
}

/** One invoice paid by one bank line of `amount`, then saved. */
export async function fillAndSave(page: Page, amount = "150000"): Promise<void> {
  await page.getByTestId("pilih-customer").click();
  await pickRow(page, "customer", "toko bandung 1");
  const cards = page.getByTestId("invoice-section").getByTestId("invoice-tick");
  await expect(cards).toHaveCount(3, { timeout: 15_000 });
  await cards.nth(0).check();
  await page.getByTestId("pilih-akun-bank").click();
  await pickRow(page, "bank", "bca");
  await expect(page.getByTestId("receipt-line-0")).toBeVisible({ timeout: 15_000 });
  await keypad(page, page.getByTestId("line-amount-0"), amount);
  await page.getByTestId("can-save-if-not-balance").check();
  await page.getByTestId("simpan").click();
}
