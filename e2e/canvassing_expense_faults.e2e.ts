import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { PHONE } from "./devices";
import { AT_FIRST_OUTLET, JPEG, openCanvassing, openDashboard } from "./canvassing_helpers";
import { closeAndReopen, saveFaultCases, saveMeeting } from "./save_faults";
import { simClearFaults } from "./sim_control";
import { TIMEOUT_MESSAGE } from "../src/helpers/api_helper";

// A salesman adds an expense to today's schedule while the back-end fails in each way a real one
// can. Each fault ends in one message, and after the next save the back-end holds the expense
// exactly once: a post booked whose answer was lost is found in the schedule's list.

const UPSERT = "/api/MobileSales/expenses/upsert/";
const LIST = "/api/MobileSales/expenses/schedule/";
const NAME = "Makan siang";
const NEXT = "Isian dibuka lagi; tekan Simpan untuk mengirim ulang.";

const CASES = saveFaultCases({
  message: "Database sibuk",
  timeout: TIMEOUT_MESSAGE,
  expired: { fault: { mode: 401, body: { message: "Token expired" } }, reason: "Token expired" },
});

/** Today's schedule (the first of the Biaya tab), opened. */
async function openToday(page: Page) {
  await page.getByTestId("canvassing-tab-4").click();
  await page.getByTestId("schedule-card-0").click();
  await expect(page.getByTestId("expense-detail-count")).toHaveText(/^\d+ Item$/);
}

async function fillExpense(page: Page) {
  await page.getByTestId("expense-add").click();
  await page.getByTestId("expense-form-category").click();
  await page.getByTestId("expense-category-option-Makan").last().click();
  await page.getByTestId("expense-form-name").fill(NAME);
  await page.getByTestId("expense-form-amount").fill("35000");
  await page.getByTestId("expense-form-attach").click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("attach-gallery").last().click();
  await (await chooser).setFiles({ name: "struk.jpg", mimeType: "image/jpeg", buffer: JPEG });
  await expect(page.getByTestId("expense-form-new-0-name")).toHaveText("struk.jpg");
}

/** The expenses of today's schedule as the back-end lists them. */
async function held(page: Page): Promise<string[]> {
  await expect(page.getByTestId("expense-skeleton")).toHaveCount(0);
  return page.getByTestId("journey-expense-detail").getByText(NAME).allTextContents();
}

test.describe("an expense saved while the back-end fails", () => {
  test.use({ ...PHONE, permissions: ["geolocation"], geolocation: AT_FIRST_OUTLET });
  test.setTimeout(120_000);

  for (const c of CASES) {
    test(c.name, async ({ page, sim }) => {
      await page.clock.install();
      await openDashboard(page, sim.url);
      await openToday(page);
      await expect(page.getByTestId("expense-detail-count")).toHaveText("0 Item");
      await fillExpense(page);

      await saveMeeting(page, sim.url, c, { post: UPSERT, lookup: LIST }, () =>
        page.getByTestId("expense-form-save").click(),
      );

      if (c.close) {
        // Booked while its answer is held: the page goes, and what it typed with it.
        page = await closeAndReopen(page, UPSERT);
        await openCanvassing(page);
        await openToday(page);
        await expect(page.getByTestId("expense-detail-count")).toHaveText("1 Item");
        expect(await held(page)).toHaveLength(1);
        return;
      }
      const bar = page.getByTestId("message-bar");
      if (c.reason === null) {
        // The post was booked and its answer lost: the look-up finds it.
        await expect(bar).toHaveText("Expense berhasil ditambahkan", { timeout: 20_000 });
      } else {
        await expect(bar).toContainText(`Expense "${NAME}" belum tersimpan di server`, {
          timeout: 20_000,
        });
        await expect(bar).toContainText(c.reason);
        await expect(bar).toContainText(NEXT);
        await simClearFaults(UPSERT);
        // What was typed is back in the sheet; its save books it once (a booked one is found
        // in the schedule's list first).
        // (the sent sheet, if still fading out, shows its spinner; the reopened one its button)
        const sheet = page.getByTestId("expense-form").filter({
          has: page.getByTestId("expense-form-save").filter({ hasText: "Simpan" }),
        });
        await expect(sheet.getByTestId("expense-form-name")).toHaveValue(NAME);
        await expect(sheet.getByTestId("expense-form-new-0-name")).toHaveText("struk.jpg");
        await sheet.getByTestId("expense-form-save").click();
        await expect(bar).toHaveText("Expense berhasil ditambahkan", { timeout: 20_000 });
      }
      await expect(page.getByTestId("expense-detail-count")).toHaveText("1 Item");
      await expect(page.getByTestId("expense-detail-total")).toHaveText("Rp 35.000");
      expect(await held(page)).toHaveLength(1);
    });
  }
});
