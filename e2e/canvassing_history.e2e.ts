/*
 * Browses finished canvassing journeys as a salesman does, from the journey list to a day and on
 * to an outlet, and prints a day's sales report. openHistory does the shared groundwork: it sets
 * up a printer, signs in, syncs the journeys and opens the history. The phone test steps down page
 * by page and catches the print job; the tablet test checks that list and detail stand side by
 * side.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { PHONE_LARGE, TABLET } from "./devices";
import { printJobsOf, usePrinters } from "./print_jobs";
import { runSyncCard } from "./sync_helpers";

const SALESMAN = "444444";
/**
 * The expected order of a journey's days, Monday first.
 */
const WEEK = ["Senin", "Selasa", "Rabu", "Kamis", "Jumat", "Sabtu", "Minggu"];

/** Signs in, downloads the journeys and opens the history. */
async function openHistory(page: Page): Promise<void> {
  // The app is opened once so that the printer can be set, and again below so that it starts with
  // that setting.
  await openLogin(page);
  await usePrinters(page, "bluetooth");
  // The printer settings are read when the app starts.
  await openLogin(page);
  await signIn(page, SALESMAN);
  await page.getByTestId("Sync").click();
  // The history lists journeys that this sync has downloaded, so it must come before the history
  // is opened.
  await runSyncCard(page, "syncCanvassing");
  await page.getByRole("button", { name: "back" }).first().click();
  await page.getByTestId("History Canvassing").click();
  await expect(page.getByTestId("canvassing-history")).toBeVisible();
}

async function journeyCodes(page: Page): Promise<string[]> {
  const rows = page.getByTestId("journey-list").locator('[data-testid^="journey-J"]');
  // evaluateAll reads what is there at that moment and does not wait, so the three rows are
  // awaited first.
  await expect(rows).toHaveCount(3);
  return rows.evaluateAll((els) => els.map((e) => e.getAttribute("data-testid") ?? ""));
}

test.describe("on a phone", () => {
  test.use(PHONE_LARGE);
  test.setTimeout(120_000);

  test("browses a past journey's days and a day's outlets, and prints its sales by outlet", async ({
    page,
  }) => {
    // Collecting starts before the app is opened. The array is filled later, as jobs arrive.
    const printed = printJobsOf(page);
    await openHistory(page);
    expect(await journeyCodes(page)).toEqual(["journey-J3", "journey-J2", "journey-J1"]);

    await page.getByTestId("journey-J2").click();
    const days = page.getByTestId("journey-detail").locator('[data-testid^="journey-day-"]');
    await expect(days).toHaveCount(7);
    // The prefix "journey-day-" is 12 characters long, so slice(12) turns "journey-day-Senin" into
    // "Senin".
    expect(
      await days.evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")?.slice(12))),
    ).toEqual(WEEK);
    await expect(page.getByTestId("journey-day-Senin")).toContainText("Status : Finish");

    await page.getByTestId("journey-day-Senin").click();
    const day = page.getByTestId("history-day");
    await expect(day.getByTestId("day-sales")).toHaveText("Total Penjualan Hari Senin: 0");
    await expect(day.getByTestId("photo-check-in")).toHaveAttribute("src", /^data:image/);
    await expect(day.getByTestId("end-of-route")).toBeVisible();
    await expect(day).toContainText("Bensin");
    const outlets = day.locator('[data-testid^="outlet-"]');
    await expect(outlets).toHaveCount(4);
    await expect(outlets.first()).toContainText("Status : Finish");

    await day.getByTestId("print-Print Lap. Penjualan by Outlet").click();
    // The job arrives some time after the tap, so its count is polled before the first entry is
    // read.
    await expect.poll(() => printed.length).toBe(1);
    expect(printed[0]!.printer).toBe("bluetooth");
    // The title in double size wraps between its words on 58 mm paper.
    expect(printed[0]!.lines.map((l) => l.trim()).join(" ")).toContain("LAP. PENJUALAN BY OUTLET");

    await outlets.first().click();
    const outlet = page.getByTestId("history-outlet");
    await expect(outlet).toContainText("Visit In");
    await expect(outlet.getByTestId("summary-label")).toHaveCount(4);
  });
});

test.describe("on a tablet", () => {
  test.use(TABLET);
  test.setTimeout(120_000);

  test("shows the chosen journey beside the list", async ({ page }) => {
    await openHistory(page);
    // Until a journey is chosen the detail side shows this prompt; it has to be gone once the
    // detail is there.
    await expect(page.getByTestId("journey-placeholder")).toHaveText(
      "Pilih kode journey yang ingin di review",
    );
    await page.getByTestId("journey-J1").click();
    await expect(page.getByTestId("journey-detail")).toBeVisible();
    await expect(page.getByTestId("journey-placeholder")).toHaveCount(0);
    await page.getByTestId("journey-day-Rabu").click();
    await expect(
      page.getByTestId("day-summaries").locator('[data-testid^="outlet-summary-"]'),
    ).toHaveCount(4);
  });
});
