import type { Page } from "@playwright/test";
import { expect } from "./fixtures";
import { openSalesReturPage, pickRow } from "./form_helpers";
import { simFault } from "./sim_control";

export const SUPERVISOR = "222222"; // local-first, with sales returns
export const CUSTOMER = "CP-BDG-1"; // "Toko Bandung 1" of the customer picker

/** "Sales Retur" for the supervisor, after a full sync. */
export async function openReturnPage(page: Page): Promise<void> {
  await openSalesReturPage(page, SUPERVISOR);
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

/** Saves the return while its post meets a proxy's page: it is kept on the device. */
export async function saveReturnKept(page: Page): Promise<void> {
  await simFault({
    path: "/api/SalesRefundTransaction/",
    method: "POST",
    mode: 502,
    body: "<html>Bad Gateway</html>",
    times: 1,
  });
  await page.getByTestId("simpan-retur").click();
  await expect(page.getByText(/Retur \S+ tersimpan di perangkat/)).toBeVisible({
    timeout: 30_000,
  });
  await page.getByRole("button", { name: "Ok" }).click();
}
