import type { Page } from "@playwright/test";
import { expect } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { usePrinters } from "./print_jobs";
import { runSyncCard } from "./sync_helpers";
import { pickRow } from "./collect_payment_helpers";

export const SUPERVISOR = "222222"; // local-first, with sales returns
export const CUSTOMER = "CP-BDG-1"; // "Toko Bandung 1" of the customer picker

export async function openReturnPage(page: Page): Promise<void> {
  await openLogin(page);
  await signIn(page, SUPERVISOR);
  await usePrinters(page, "lan");
  await page.goto("/");
  await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 15_000 });
  // stock, payment terms and number series come from the sync
  await page.getByTestId("Sync").click();
  await runSyncCard(page, "syncAll");
  await page.getByTestId("back").click();
  await page.getByTestId("Sales Retur").click();
  await expect(page.getByText("Buat Sales Retur Baru")).toBeVisible();
  await expect(page.getByTestId("pilih-customer")).toBeVisible({ timeout: 15_000 });
}

export const rows = (page: Page) => page.getByTestId("cart-row");

/** Customer and the second invoice chosen: its three lines are in the cart. */
export async function chooseCustomerAndInvoice(page: Page): Promise<void> {
  await page.getByTestId("pilih-customer").click();
  await pickRow(page, "customer", "toko bandung 1");
  await expect(page.getByTestId("pilih-customer-text")).toHaveText("Toko Bandung 1");
  await expect(page.getByTestId("syarat-bayar-select")).toHaveText("30 Hari", {
    timeout: 15_000,
  });
  await page.getByTestId("pilih-faktur").click();
  await pickRow(page, "invoice", "002");
  await expect(page.getByTestId("pilih-faktur-text")).toHaveText(`INV/${CUSTOMER}/002`);
  await expect(rows(page)).toHaveCount(3, { timeout: 15_000 });
}
