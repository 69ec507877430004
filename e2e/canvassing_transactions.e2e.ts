import type { Page } from "@playwright/test";
import { openLogin, signIn, useCompany } from "./auth_helpers";
import { PHONE, TABLET } from "./devices";
import { expect, test } from "./fixtures";
import { simFault, simReset, simUrl } from "./sim_control";

const AT_FIRST_OUTLET = { latitude: -6.9, longitude: 107.6 };
const LOCAL_FIRST = "555555";
const FULLY_ONLINE = "565656";

async function openTransactions(page: Page, server: string, pin: string): Promise<void> {
  await simReset("canvassing");
  await fetch(`${simUrl()}__sim/canvassing/scenario?name=reported`, { method: "POST" });
  await useCompany(page, "FIELD", server);
  await openLogin(page);
  await signIn(page, pin);
  await page.getByTestId("Sales Canvassing").click();
  await page.getByTestId("canvassing-tab-3").click();
  await expect(page.getByTestId("transaction-count")).toHaveText("12");
}

async function pageToEnd(page: Page): Promise<void> {
  await expect(page.getByTestId("transaction-card-9")).toBeAttached();
  await page.getByTestId("transaction-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByTestId("transaction-footer")).toHaveText(
    "Semua transaksi sudah ditampilkan",
  );
}

const dialog = (page: Page, title: string) => page.getByRole("dialog").filter({ hasText: title });

for (const [profile, device] of [
  ["phone", PHONE],
  ["tablet", TABLET],
] as const) {
  test.describe(`field-visit transactions on a ${profile}`, () => {
    test.use({ ...device, permissions: ["geolocation"], geolocation: AT_FIRST_OUTLET });

    test("today's cards, badge, stats, a search and paging to the end", async ({ page, sim }) => {
      await openTransactions(page, sim.url, LOCAL_FIRST);
      // The first page's ten rows: the row of type 2 counts nowhere, the one without an amount
      // counts with 0.
      await expect(page.getByTestId("stat-1-count")).toHaveText("5");
      await expect(page.getByTestId("stat-0-count")).toHaveText("4");
      await expect(page.getByTestId("transaction-card-0")).toContainText("SALES INVOICE");
      await pageToEnd(page);
      await expect(page.getByTestId("stat-1-count")).toHaveText("6");
      await expect(page.getByTestId("stat-0-count")).toHaveText("5");
      await expect(page.getByTestId("stat-1-amount")).toHaveText("Rp 3.6jt");

      await page.getByTestId("transaction-search").fill("SO-FV");
      await expect(page.getByTestId("transaction-count")).toHaveText("5");
      await page.getByTestId("transaction-search").fill("zzz");
      await expect(page.getByTestId("transaction-empty-text")).toHaveText(
        'Tidak ada hasil untuk "zzz". Coba kata kunci lain.',
      );
      await page.getByTestId("transaction-search-clear").click();
      await expect(page.getByTestId("transaction-count")).toHaveText("12");

      // The newest row is of type 2, which opens nothing.
      await page.getByTestId("transaction-card-0").click();
      await expect(dialog(page, "Tidak dapat membuka detail")).toContainText(
        "Jenis transaksi tidak dikenal.",
      );
      await dialog(page, "Tidak dapat membuka detail").getByRole("button", { name: "Ok" }).click();
      // Not on this device: the number quoted.
      await page.getByTestId("transaction-card-1").click();
      await expect(dialog(page, "Tidak ditemukan")).toContainText(
        'Data Sales Invoice "SI-FV-6" tidak ditemukan.',
      );
    });

    test("a fully online salesman opens an invoice from the history's second page, and an order", async ({
      page,
      sim,
    }) => {
      await openTransactions(page, sim.url, FULLY_ONLINE);
      await pageToEnd(page);
      await page.getByTestId("transaction-card-11").click();
      await expect(page.getByTestId("transaction-detail-title")).toHaveText("SI-FV-1");
      await expect(page.getByTestId("hero-number")).toHaveText("SI-FV-1");
      if (profile === "phone") {
        await expect(page.getByTestId("transaction-tab-RINGKASAN")).toBeVisible();
        await expect(page.getByTestId("detail-row-TOTAL")).toBeVisible();
        await page.getByTestId("transaction-tab-ITEM").click();
        await expect(page.getByTestId("line-item-0")).toBeVisible();
      } else {
        await expect(page.getByTestId("transaction-columns")).toBeVisible();
        await expect(page.getByTestId("detail-row-TOTAL")).toBeVisible();
        await expect(page.getByTestId("line-item-0")).toBeVisible();
      }
      await page.getByTestId("transaction-detail").getByTestId("back").click();
      await expect(page.getByTestId("transaction-detail")).toHaveCount(0);

      await page.getByTestId("transaction-card-10").click();
      await expect(page.getByTestId("transaction-detail-title")).toHaveText("SO-FV-1");
      await expect(page.getByTestId("status-pill")).toHaveText("Pending");
      if (profile === "phone") await page.getByTestId("transaction-tab-ITEM").click();
      await expect(page.getByTestId("shipping-chip-0")).toHaveText("2.50 / 5 dikirim");
      await expect(page.getByTestId("shipping-chip-1")).toHaveText("Terkirim");
    });

    test("a refused history read says so under Error", async ({ page, sim }) => {
      await openTransactions(page, sim.url, FULLY_ONLINE);
      await simFault({
        path: "/api/salesInvoiceTransaction/historyPaging",
        mode: 500,
        body: { message: "Database sedang sibuk" },
        times: 1,
      });
      await page.getByTestId("transaction-card-1").click();
      await expect(dialog(page, "Error")).toContainText("Database sedang sibuk");
    });
  });
}
