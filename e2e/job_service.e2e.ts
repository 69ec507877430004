import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { runSyncCard } from "./sync_helpers";
import { simReset, simUrl } from "./sim_control";
import { PHONE_SMALL, TABLET } from "./devices";
import { noOverflow } from "./layout_helpers";

const SERVICE_CASHIER = "909090"; // local-first, service menu, department HO

const dialogWith = (page: Page, text: string | RegExp) =>
  page.getByRole("dialog").filter({ hasText: text });

async function toDashboard(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 15_000 });
}

for (const [profile, device] of [
  ["phone", PHONE_SMALL],
  ["tablet", TABLET],
] as const) {
  test.describe(`service jobs on the Android ${profile}`, () => {
    test.setTimeout(150_000);
    test.use(device);
    test.beforeEach(async () => {
      await simReset("phone-repair-jobs");
      await simReset("master");
    });

    test("a job saved offline turns synced online, with its repair status", async ({ page }) => {
      await openLogin(page);
      await signIn(page, SERVICE_CASHIER);
      await toDashboard(page);
      // The device takes its repair-job series (and the walk-in customer) from the sync.
      await page.getByTestId("Sync").click();
      await runSyncCard(page, "syncOthers");
      await toDashboard(page);

      await page.getByTestId("Job Service").click();
      await page.getByTestId("job-customer").click();
      await page.getByTestId("customer-search-field").fill("Customer Tunai");
      const tile = page.getByTestId("customer-search-list").getByTestId("customer-item").first();
      await tile.click();
      await expect(page.getByTestId("job-customer-title")).not.toHaveText("Pilih Customer");
      await page.getByTestId("job-contactNumber").fill("081234567890");
      await page.getByTestId("job-phoneModel").fill("Galaxy A15");
      await page.getByTestId("job-phoneImei").fill("356789012345678");
      await page.getByTestId("job-phoneCondition").fill("Layar retak");
      await page.getByTestId("job-repairJobDescription").fill("Ganti LCD");
      expect(await noOverflow(page)).toBe(true);

      await page.context().setOffline(true);
      await page.getByTestId("job-save").click();
      // Whether the device has noticed the lost connection yet or not, the job is kept on it:
      // a failed series refresh is said, and the save goes on with the stored series.
      const refresh = dialogWith(page, "Auto Number Error");
      const saved = dialogWith(
        page,
        /Transaksi Servis \S+ (berhasil disimpan\.|tersimpan di perangkat)/,
      );
      await expect(refresh.or(saved).first()).toBeVisible({ timeout: 30_000 });
      if (await refresh.isVisible()) await refresh.getByRole("button", { name: "Ok" }).click();
      await expect(saved).toBeVisible({ timeout: 30_000 });
      const number = /Transaksi Servis (\S+) /.exec((await saved.textContent()) ?? "")![1];
      await saved.getByRole("button", { name: "Ok" }).click();
      await expect(page.getByTestId("job-customer-title")).toHaveText("Pilih Customer");

      // On the device, not yet on the server (the connection back, so the pages can load).
      await page.context().setOffline(false);
      await page.getByTestId("back").click();
      await page.getByTestId("Riwayat Job Service").click();
      const row = page.getByTestId("job-history-row").filter({ hasText: number });
      await expect(row.getByTestId("job-pending")).toBeVisible({ timeout: 30_000 });

      // Online again: the sync's upload takes it to the server.
      await toDashboard(page);
      await page.getByTestId("Sync").click();
      await runSyncCard(page, "uploadPendingTransaction");
      const booked = (await (await fetch(`${simUrl()}__sim/phone-repair-jobs`)).json()) as {
        trnNumber: string;
      }[];
      expect(booked.map((b) => b.trnNumber)).toEqual([number]);

      await toDashboard(page);
      await page.getByTestId("Riwayat Job Service").click();
      await expect(row.getByTestId("job-synced")).toBeVisible({ timeout: 30_000 });
      await expect(row.getByTestId("repair-status")).toHaveText("Sedang Dikerjakan");
      // A long press asks before it deletes; "No" keeps the job.
      await row.click({ button: "right" });
      const ask = dialogWith(page, "Hapus Job Service");
      await expect(ask).toBeVisible();
      await ask.getByTestId("no").click();
      await expect(ask).toHaveCount(0);
      await expect(row).toBeVisible();
      await row.click();
      if (profile === "phone") {
        await expect(page.getByRole("banner").last()).toContainText("Status Servis");
      }
      const detail = page.getByTestId("job-detail");
      await expect(detail).toContainText("Sedang Dikerjakan");
      await expect(detail).toContainText("Ganti LCD");
      await expect(detail).toContainText("Customer Tunai");
      expect(await noOverflow(page)).toBe(true);
    });
  });
}
