import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { PHONE } from "./devices";
import { openCollectPaymentForm, openSalesReturPage, pickRow, swipeAway } from "./form_helpers";
import { simFault, simReset, simUrl } from "./sim_control";

// Documents that need the server, saved on a phone whose connection is gone: each says why in
// the words the user knows, and nothing typed or kept is lost.

const COLLECTOR = "888888"; // collect payment, local-first
const SUPERVISOR = "222222"; // sales returns, local-first

const dialogWith = (page: Page, text: string | RegExp) =>
  page.getByRole("dialog").filter({ hasText: text });

async function serverList(path: string): Promise<unknown[]> {
  return (await (await fetch(`${simUrl()}${path}`)).json()) as unknown[];
}

test.describe("offline saves on the Android phone", () => {
  test.use(PHONE);
  test.setTimeout(180_000);

  test("a collect payment warns it needs the connection and keeps the form to send later", async ({
    page,
  }) => {
    await simReset("collect-payments");
    await openCollectPaymentForm(page, COLLECTOR);
    await page.getByTestId("pilih-customer").click();
    await pickRow(page, "customer", "toko bandung 1");
    const ticks = page.getByTestId("invoice-section").getByTestId("invoice-tick");
    await expect(ticks).toHaveCount(3, { timeout: 15_000 });
    await ticks.nth(0).check();
    await page.getByTestId("pilih-akun-bank").click();
    await pickRow(page, "bank", "bca");
    await expect(page.getByTestId("receipt-line-0")).toBeVisible({ timeout: 15_000 });
    // receipts and invoices differ: the cashier says it may be saved so
    await page.getByTestId("can-save-if-not-balance").check();
    const owed = await page.getByTestId("jumlah-piutang").textContent();

    await page.context().setOffline(true);
    await page.getByTestId("simpan").click();
    const warned = dialogWith(page, "Pembayaran Piutang Gagal");
    await expect(warned).toContainText(
      "Timeout server! Silahkan coba kembali ketika terhubung ke internet",
      { timeout: 30_000 },
    );
    await warned.getByRole("button", { name: "Ok" }).click();
    await expect(page.getByTestId("jumlah-piutang")).toHaveText(owed ?? "");
    await expect(page.getByTestId("receipt-line-0")).toBeVisible();
    expect(await serverList("__sim/collect-payments")).toEqual([]);

    // Back online, the same form goes through.
    await page.context().setOffline(false);
    await page.getByTestId("simpan").click();
    await expect(page.getByText("Pembayaran piutang berhasil dilakukan")).toBeVisible({
      timeout: 30_000,
    });
    expect(await serverList("__sim/collect-payments")).toHaveLength(1);
  });

  test("a local-first return skips the series pull and names the network's failure", async ({
    page,
  }) => {
    await simReset();
    await openSalesReturPage(page, SUPERVISOR);
    await page.getByTestId("pilih-customer").click();
    await pickRow(page, "customer", "toko bandung 1");
    await expect(page.getByTestId("syarat-bayar-select")).toHaveText("30 Hari", {
      timeout: 15_000,
    });
    await page.getByTestId("pilih-faktur").click();
    await pickRow(page, "invoice", "002");
    const rows = page.getByTestId("cart-row");
    await expect(rows).toHaveCount(3, { timeout: 15_000 });

    // (a line with nothing left to return never reaches the server: it goes first)
    await swipeAway(page, 2);
    // Online first: the save pulls the return series into the device; the server refuses it.
    await simFault({
      path: "/api/SalesRefundTransaction/",
      method: "POST",
      mode: 400,
      body: { message: "Faktur sudah lunas." },
      times: 1,
    });
    await page.getByTestId("simpan-retur").click();
    const refused = page.getByTestId("failed-upload-dialog");
    await expect(refused).toContainText("Faktur sudah lunas.", { timeout: 30_000 });
    await page.getByTestId("close-failed-dialog").click();

    const series: string[] = [];
    page.on("request", (r) => {
      // The pull of the server's latest number; the push after the step is tried anyway.
      if (r.url().includes("AutoNumber2/latest")) series.push(r.url());
    });
    await page.context().setOffline(true);
    await page.getByTestId("simpan-retur").click();
    const failed = dialogWith(page, "Upload Refund Gagal");
    await expect(failed).toContainText("Timeout server!", { timeout: 30_000 });
    await expect(failed).toContainText(/Retur \S+ tersimpan di perangkat/);
    await expect(dialogWith(page, "Upload Invoice Gagal")).toHaveCount(0);
    expect(series).toEqual([]);
    await failed.getByRole("button", { name: "Ok" }).click();
    // The kept return is done with: its lines leave the form, so they are never saved twice.
    await expect(rows).toHaveCount(0);
    await expect(page.getByTestId("pilih-customer-text")).toHaveText("Pilih Customer");
    await page.context().setOffline(false);
  });
});
