import { expect, test } from "./fixtures";
import { PHONE } from "./devices";
import { swipeAway } from "./form_helpers";
import { chooseCustomerAndInvoice, openReturnPage, rows } from "./sales_retur_helpers";
import { simBookEveryPost, simFault, simReset, simUrl } from "./sim_control";
import { uploadFromStart } from "./sync_helpers";

const RETURNS = "/api/SalesRefundTransaction/";

async function bookedReturns(): Promise<{ noBukti: string }[]> {
  return (await (await fetch(`${simUrl()}__sim/sales-documents/refund`)).json()) as {
    noBukti: string;
  }[];
}

test.describe("a sales return saved twice on a phone", () => {
  test.use(PHONE);
  test.setTimeout(180_000);
  test.beforeEach(async () => {
    await simReset();
    // a plain server: it books every post it is sent
    await simBookEveryPost(true);
  });

  test("a return kept after a timed-out post empties its form: one return is booked and its goods come back once", async ({
    page,
  }) => {
    await openReturnPage(page);
    await chooseCustomerAndInvoice(page);
    // the line with nothing left to return goes; the three units of BRG-000002 stay
    await swipeAway(page, 2);
    await simFault({ path: RETURNS, method: "POST", mode: "timeout", times: 1 });
    await page.getByTestId("simpan-retur").click();
    // the app's own time-out of the post ends the save
    const kept = page.getByText(/Retur \S+ tersimpan di perangkat/);
    await expect(kept).toBeVisible({ timeout: 60_000 });
    await page.getByRole("button", { name: "Ok" }).click();

    // the kept return's lines are gone from the form: a second tap saves nothing
    await expect(page.getByTestId("pilih-customer-text")).toHaveText("Pilih Customer");
    await expect(rows(page)).toHaveCount(0);
    await page.getByTestId("simpan-retur").click();
    await expect(page.getByText("Customer belum dipilih")).toBeVisible();

    await uploadFromStart(page);
    const booked = await bookedReturns();
    expect(booked).toHaveLength(1);

    // the three units are back once (169 before)
    await page.goto("/");
    await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 15_000 });
    await page.getByText("Master Barang", { exact: true }).click();
    await page.getByTestId("inventory-search-field").fill("BRG-000002");
    const own = page.getByTestId("inventory-tile-code").filter({ hasText: "Qty: 172" });
    await expect(own).toContainText("BRG-000002", { timeout: 15_000 });
  });
});
