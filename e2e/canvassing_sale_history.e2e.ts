import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { PHONE, TABLET } from "./devices";
import { printJobsOf, usePrinters } from "./print_jobs";
import { payCash } from "./sale_helpers";
import { simReset } from "./sim_control";
import { runSyncCard } from "./sync_helpers";
import { useQrCamera } from "./qr_camera";
import { journeyDay, okay, photo } from "./journey_helpers";
import { AT_C00003, C00003_ID, openTheDay, visitInAtC00003 } from "./classic_canvassing_helpers";

// A day made in the app and read back in the history: 444444 visits C00003 of today's route,
// sells to it from the visit, ends the day; the history then shows that sale.

for (const [device, profile] of [
  ["phone", PHONE],
  ["tablet", TABLET],
] as const) {
  test.describe(`a day of visits and sales on the ${device}`, () => {
    test.use({
      ...profile,
      permissions: ["geolocation"],
      geolocation: AT_C00003,
    });
    test.setTimeout(240_000);

    test("a sale made from a visit shows in the day's history and the outlet's", async ({
      page,
    }) => {
      // All of the stand-in's data: a sale of the test before would come down with the sync.
      await simReset();
      const today = await journeyDay(page, 1);
      await useQrCamera(page);
      const printed = printJobsOf(page);
      await openLogin(page);
      await usePrinters(page, "bluetooth");
      // The printer settings are read when the app starts.
      await openLogin(page);
      await signIn(page, "444444");
      await page.getByTestId("Sync").click();
      await runSyncCard(page, "syncAll");
      await page.getByRole("button", { name: "back" }).first().click();
      await page.getByTestId("Canvassing").click();

      await openTheDay(page);

      const name = await visitInAtC00003(page);

      // Sell: the invoice is made out to the visited outlet.
      await page.getByTestId("open-invoice").click();
      const summary = page.getByTestId("payment-summary");
      await expect(summary).toBeVisible({ timeout: 30_000 });
      await expect(summary).toContainText(name.trim());
      await summary.getByTestId("add-item").click();
      await page.getByTestId("inventory-grid-item").first().click();
      await expect(page.getByTestId("cart-line").first()).toBeAttached();
      await page.getByRole("button", { name: "back" }).last().click();
      await expect(summary).toContainText("Subtotal (1 items, Qty: 1)");
      await payCash(page);
      await expect
        .poll(() => printed.at(-1)?.lines.join("\n") ?? "")
        .toContain(`Customer : ${name.trim()}`);
      // The saved invoice closes the invoice page: back on the visit.
      await expect(page.getByTestId("canvassing-visit")).toBeVisible({ timeout: 30_000 });

      await page.getByTestId("visit-out").click();
      await page.getByTestId("visit-out-dialog").getByTestId("visit-out-submit").click();
      await okay(page, "Visit Out success");
      await page.getByRole("button", { name: "back" }).last().click();
      await expect(page.getByTestId("canvassing-visit")).toHaveCount(0);
      await page.getByTestId("end-day").click();
      await photo(page);
      await page.getByTestId("check-out-dialog").getByTestId("end-day-submit").click();
      await okay(page, "End Day success");

      // The day's totals and the outlet's figures count the sale.
      await page.goto("/");
      await page.getByTestId("History Canvassing").click();
      await page.getByTestId("journey-J101").click();
      await page.getByTestId(`journey-day-${today}`).click();
      const day = page.getByTestId("history-day");
      const sales = day.getByTestId("day-sales");
      await expect(sales).toHaveText(new RegExp(`^Total Penjualan Hari ${today}: [1-9]`));
      const amount = (await sales.textContent())!.split(": ")[1]!;
      // The sale printed its receipt; the report is the next job.
      const before = printed.length;
      await day.getByTestId("print-Print Lap. Penjualan by Outlet").click();
      await expect.poll(() => printed.length).toBe(before + 1);
      const paper = printed[before]!.lines.join("\n");
      expect(paper).toMatch(/LAP\. PENJUALAN\s+BY OUTLET/);
      expect(paper).toContain(amount);
      // The outlet's figures: its own page on a phone, a card beside the day on a tablet.
      let outlet = page.getByTestId(`outlet-summary-${C00003_ID}`);
      if (device === "phone") {
        await day.getByTestId(`outlet-${C00003_ID}`).click();
        outlet = page.getByTestId("history-outlet");
      }
      const labels = outlet.getByTestId("summary-label");
      await expect(labels.nth(0)).toContainText("Jumlah Invoice");
      await expect(labels.nth(0)).toContainText("1");
      await expect(labels.nth(1)).toContainText(amount);
    });
  });
}
