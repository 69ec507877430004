/*
 * Takes two offline invoices and one refused order through a backup file and back, on a phone and
 * on a tablet. The sales are made first, and their pending numbers become the keys for every later
 * check: the restored cards, the codes after each upload and the arrivals on the server. One
 * refusal is planted between restore and upload, so the first upload ends partly done and the
 * second finishes it. The last steps prove that an ordinary sync adds no second copy.
 */
import type { Page } from "@playwright/test";
import { readFile } from "node:fs/promises";
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { payOffline, pendingNumbers, uploadPending } from "./sale_helpers";
import { simFault, simReset } from "./sim_control";
import { arrivals, orderWhileServerDown } from "./backup_helpers";
import { PHONE_SMALL, TABLET } from "./devices";

const SUPERVISOR = "222222"; // local-first, invoices and orders
const INVOICES = "/api/salesInvoiceTransaction/";

/** A sale kept on the device: sold without a connection. */
async function sellOffline(page: Page, qty: string): Promise<void> {
  await page.goto(`/e2e/pages/sales_invoice.html?qty=${qty}`);
  await expect(page.getByTestId("payment-summary")).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId("cart-line").first()).toBeVisible();
  await payOffline(page);
  // Offline mode belongs to the browser context, not the page, so left on it would also block the
  // next page load.
  await page.context().setOffline(false);
}

const dialogWith = (page: Page, text: string) => page.getByRole("dialog").filter({ hasText: text });

for (const [profile, device] of [
  ["phone", PHONE_SMALL],
  ["tablet", TABLET],
] as const) {
  test.describe(`backup and restore on the Android ${profile}`, () => {
    test.setTimeout(180_000);
    test.use(device);
    test.beforeEach(async () => {
      // The final check counts arrivals on the server, so each run starts with its sales documents
      // reset.
      await simReset("sales-documents");
    });

    test("two invoices and an order left pending are backed up, restored and uploaded once", async ({
      page,
    }) => {
      await openLogin(page);
      await signIn(page, SUPERVISOR);
      await sellOffline(page, "1,1");
      await sellOffline(page, "2,1");
      // Read before the order is saved; invoices[0] is later expected to be the refused one, so
      // the order of this list matters.
      const invoices = await pendingNumbers(page);
      expect(invoices).toHaveLength(2);
      await orderWhileServerDown(page);

      await page.goto("/");
      await page.getByTestId("Backup & Restore").click();
      await expect(page.getByTestId("backup-restore-page")).toBeVisible();

      // The wait starts before the click, since a download that began first would be missed; the
      // file chooser below is handled the same way.
      const download = page.waitForEvent("download");
      await page.getByTestId("backup-now").click();
      const file = await download;
      expect(file.suggestedFilename()).toMatch(
        /^\d\d_\d\d_\d{4}_\d\d_\d\d_\d\d_TOVANTA_backup_pending_trc\.txt$/,
      );
      const path = `${test.info().outputDir}/${file.suggestedFilename()}`;
      await file.saveAs(path);
      const lines = (await readFile(path, "utf8")).split("\n");
      // Two invoices and one order give 3 lines; the filter drops the empty string that split
      // leaves after a closing newline.
      expect(lines.filter((l) => l !== "")).toHaveLength(3);
      const done = dialogWith(page, "Backup Data Transaksi Pending berhasil disimpan di");
      await expect(done).toBeVisible();
      await done.getByRole("button", { name: "Ok" }).click();

      const chooser = page.waitForEvent("filechooser");
      await page.getByTestId("restore-data").click();
      await (await chooser).setFiles(path);
      await expect(page.getByTestId("restore-file-name")).toHaveText(
        `file_name : ${file.suggestedFilename()}`,
      );
      await expect(page.getByTestId("restored-invoice-heading")).toHaveText(
        "Transaksi Sales Invoice : 2",
      );
      await expect(page.getByTestId("restored-order-heading")).toHaveText(
        "Transaksi Sales Order : 1",
      );
      // Content wider than the viewport would make the page scroll sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        device.viewport.width,
      );

      // The server refuses the first invoice once: its card says so, the others go up.
      await simFault({
        path: INVOICES,
        method: "POST",
        mode: 400,
        body: { message: "Stok tidak cukup" },
        times: 1,
      });
      await page.getByTestId("upload-backup").click();
      const partly = dialogWith(page, "1 ditolak server");
      await expect(partly).toBeVisible({ timeout: 60_000 });
      await partly.getByRole("button", { name: "Ok" }).click();
      // The fault fires once on the invoice path, so the first invoice posted takes it: code 2
      // here, while the second invoice and the order get code 1.
      await expect(page.getByTestId(`restored-${invoices[0]}`)).toHaveAttribute("data-code", "2");
      await expect(page.getByTestId(`restored-${invoices[0]}-message`)).toHaveText(
        "Stok tidak cukup",
      );
      await expect(page.getByTestId(`restored-${invoices[1]}`)).toHaveAttribute("data-code", "1");
      await expect(page.locator('[data-testid="restored-order"] [data-code]')).toHaveAttribute(
        "data-code",
        "1",
      );

      // Sent again: only the refused one goes.
      await page.getByTestId("upload-backup").click();
      // The single refusal is used up by now, so this upload can succeed without clearing the
      // fault.
      const all = dialogWith(page, "Upload Data Backup Berhasil.");
      await expect(all).toBeVisible({ timeout: 60_000 });
      await all.getByRole("button", { name: "Ok" }).click();
      await expect(page.getByTestId(`restored-${invoices[0]}`)).toHaveAttribute("data-code", "1");

      // Leaving asks first; "No" keeps the lists.
      await page.getByTestId("back").click();
      await page.getByTestId("no").click();
      await expect(page.getByTestId("restored-invoice-heading")).toBeVisible();

      // The device's pending rows took the ids: a sync afterwards books none twice.
      await page.goto("/e2e/pages/sales_invoice.html");
      await expect(page.getByTestId("payment-summary")).toBeVisible({ timeout: 30_000 });
      // An empty list shows that the upload from the file also settled the device's own rows,
      // leaving the sync below no invoice to send.
      expect(await pendingNumbers(page)).toEqual([]);
      await uploadPending(page);
      const booked = await arrivals("invoice");
      // A length of exactly 1 fails both for an invoice that never arrived (0) and for one sent
      // again (2).
      for (const n of invoices) expect(booked.filter((b) => b === n)).toHaveLength(1);
    });
  });
}
