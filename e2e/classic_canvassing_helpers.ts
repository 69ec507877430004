import type { Page } from "@playwright/test";
import { expect } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { simReset, simUrl } from "./sim_control";
import { runSyncCard } from "./sync_helpers";
import { holdUp, useQrCamera } from "./qr_camera";
import { journeyDay, okay, photo } from "./journey_helpers";

export { okay, photo };

// The classic canvassing salesman's day: today's journey of the stand-in's demo plan, whose
// route A holds C00000 (radius 10, paid cash), C00003 (radius 100, credit), C00006 and C00001
// (no position). The salesman stands at C00003.

export const SALESMAN = "444444";
export const C00003_ID = "c0ffee00-0000-4000-8000-000000000003";
export const AT_C00003 = { latitude: -6.897, longitude: 107.603 };

/**
 * A fresh demo plan with today as the row, the salesman signed in, synced, on the page;
 * answers today's name.
 */
export async function openCanvassing(
  page: Page,
  todayRow: number,
  { stubCamera = true }: { stubCamera?: boolean } = {},
): Promise<string> {
  await simReset("journey");
  const today = await journeyDay(page, todayRow);
  // The stub reads whatever code a test holds up; without it the browser's camera is read.
  if (stubCamera) await useQrCamera(page);
  await openLogin(page);
  await signIn(page, SALESMAN);
  await page.getByTestId("Sync").click();
  await runSyncCard(page, "syncAll");
  await back(page, "sync-page");
  await page.getByTestId("Canvassing").click();
  await expect(page.getByTestId("canvassing-page")).toBeVisible();
  return today;
}

/** The top page's back button (the pages below stay in place); then the page is gone. */
export async function back(page: Page, leaving = "canvassing-visit"): Promise<void> {
  await page.getByRole("button", { name: "back" }).last().click();
  await expect(page.getByTestId(leaving)).toHaveCount(0);
}

export const toastSays = (page: Page, text: string) =>
  expect(page.getByText(text, { exact: true }).first()).toBeVisible();

export interface SimDay {
  noBaris: number;
  kmAwal: number;
  kmAkhir: number;
  latCheckIn: number;
  operationExpenses: { namaExpense: string; biayaExpense: number }[];
  journeyDetails: { customer: { kodeLgn: string }; latVisitIn: number; visitIn: string | null }[];
}

/** Today's row of the stand-in's plan, as the server holds it now. */
export async function serverRow(noBaris: number): Promise<SimDay> {
  const res = await fetch(`${simUrl()}__sim/journey/plans/SLS04`);
  const [plan] = (await res.json()) as { journeyItems: SimDay[] }[];
  return plan.journeyItems.find((d) => d.noBaris === noBaris)!;
}

/** "Tambah Customer" with the customer of a code chosen in the search. */
export async function addCustomer(page: Page, code: string): Promise<void> {
  await page.getByTestId("add-customer").click();
  await page.getByTestId("customer-search-field").fill(code);
  await page.keyboard.press("Enter");
  const tile = page
    .getByTestId("customer-search-list")
    .locator(`[data-testid="customer-item"][data-code="${code}"]`);
  await tile.click();
  await expect(page.getByTestId("customer-search-field")).toHaveCount(0);
}

/** Opens the journey and starts the day with a selfie, and KM Awal on a route's first day. */
export async function startDay(page: Page, askKm = true): Promise<void> {
  await expect(page.getByTestId("journey-status")).toHaveText("Open");
  await page.getByTestId("journey-button").click();
  await okay(page, "Start Journey success");
  await expect(page.getByTestId("journey-button")).toHaveText("Close Journey");
  await expect(page.getByTestId("start-day")).toHaveAttribute("data-active", "true");

  await page.getByTestId("end-day").click();
  await toastSays(page, "Anda belum melakukan Start Day untuk hari ini!");
  await page.getByTestId("start-day").click();
  const dialog = page.getByTestId("check-in-dialog");
  await expect(dialog).toBeVisible();
  if (askKm) {
    await expect(dialog.getByTestId("km-awal")).toHaveValue("0");
    await dialog.getByTestId("km-awal").fill("");
    await dialog.getByTestId("start-day-submit").click();
    await expect(dialog).toContainText("KM Awal tidak boleh kosong");
    await dialog.getByTestId("km-awal").fill("12500");
  } else {
    await expect(dialog.getByTestId("km-awal")).toHaveCount(0);
  }
  await dialog.getByTestId("start-day-submit").click();
  await toastSays(page, "Anda belum melakukan photo start day");
  await photo(page, "camera-tile");
  await expect(dialog.getByTestId("photo-preview")).toBeVisible();
  await dialog.getByTestId("start-day-submit").click();
  await okay(page, "Start Day success");
  await expect(page.getByTestId("check-in-time")).toBeVisible();
}

/** Opens the journey and starts the day at KM 12500 with a selfie, with no detour. */
export async function openTheDay(page: Page): Promise<void> {
  await page.getByTestId("journey-button").click();
  await okay(page, "Start Journey success");
  await page.getByTestId("start-day").click();
  const checkIn = page.getByTestId("check-in-dialog");
  await checkIn.getByTestId("km-awal").fill("12500");
  await photo(page);
  await expect(checkIn.getByTestId("photo-preview")).toBeVisible();
  await checkIn.getByTestId("start-day-submit").click();
  await okay(page, "Start Day success");
}

/**
 * Visits C00003 of today's route: its QR code held up to the stubbed camera, then visit in.
 * Answers the name its visit page shows.
 */
export async function visitInAtC00003(page: Page): Promise<string> {
  await page.getByTestId("route-C00003").click();
  const name = (await page.getByTestId("visit-name").textContent()) ?? "";
  await page.getByTestId("visit-in").click();
  await holdUp(page, "OUTLET C00003");
  const visitIn = page.getByTestId("visit-in-dialog");
  await expect(visitIn.getByTestId("qr-verified")).toBeVisible();
  await visitIn.getByTestId("visit-in-submit").click();
  await okay(page, "Visit In success");
  return name;
}
