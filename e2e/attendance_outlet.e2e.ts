import type { Page } from "@playwright/test";
import { expect, routeToSim, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { PHONE, TABLET } from "./devices";
import { printJobsOf } from "./print_jobs";
import { sell } from "./sale_helpers";
import { simFault, simReset, simUrl } from "./sim_control";
import { runSyncCard } from "./sync_helpers";

// A showroom cashier's day in a UTC+8 store (Makassar): Shift 1 before the first sale, cash and
// card sales, the hand-over, and Shift 2 whose first upload is refused, then its slips.

const SHOWROOM_CASHIER = "505050";
const at = (hhmm: string) => new Date(`2026-12-20T${hhmm}:00+08:00`);

/** The Epson spooler printer of the recording printers, switched on before the app starts. */
async function useEpson(page: Page) {
  await page.addInitScript(() => {
    const set = (k: string, v: unknown) => localStorage.setItem(`tovanta.${k}`, JSON.stringify(v));
    set("epsonUsbPrinterEnabled", true);
    set("printerName", "EPSON TM-U220 Receipt");
    set("paper", '{"id":256,"name":"Roll Paper 76 x 297 mm","width":7.6,"height":29.7}');
  });
}

/** From the dashboard to today's shifts, then one shift's panel. */
async function openShift(page: Page, shift: number) {
  await page.getByTestId("Attendance Showroom").click();
  await expect(page.getByTestId("attendance-day-0")).toHaveText("20 Desember 2026");
  await expect(page.getByTestId("attendance-days").getByRole("button")).toHaveCount(30);
  await page.getByTestId("attendance-day-0").click();
  await page.getByTestId(`shift-card-${shift}`).click();
  await expect(page.getByTestId("shift-panel")).toBeVisible();
}

const field = (page: Page, name: string) => page.getByTestId(`attendance-${name}`);

async function closeDialog(page: Page, text: string) {
  const d = page.getByRole("dialog").filter({ hasText: text });
  await expect(d).toBeVisible({ timeout: 15_000 });
  await d.getByRole("button", { name: "Ok" }).click();
  await expect(d).toBeHidden();
}

/** Back on the dashboard by a fresh start of the app (the session is cached). */
async function dashboard(page: Page) {
  await page.goto("/");
  await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 20_000 });
}

/** A sale of one item paid by debit card. */
async function sellByCard(page: Page) {
  await page.goto(`/e2e/pages/sales_invoice.html?qty=1`);
  await expect(page.getByTestId("payment-summary")).toBeVisible({ timeout: 30_000 });
  await page.getByTestId("payment").click();
  await page.getByTestId("Debit BCA").click();
  await page.getByTestId("credit-pay-method-dialog").getByTestId("confirm-payment").click();
  await page.getByTestId("final-payment").click();
  await expect(page.getByTestId("copy-print-dialog")).toBeVisible({ timeout: 30_000 });
  await page.getByTestId("copy-print-skip").click();
  // The sale ends with its cart emptied, before the test moves the page's clock on.
  await expect(page.getByTestId("cart-empty")).toBeVisible();
}

const amount = (text: string) => Number(text.replaceAll(".", ""));

/**
 * The showroom cashier signed in at `now` on a stand-in that holds no shift of the branch yet
 * and books at that time, with Shift 1 saved.
 */
async function shift1Saved(page: Page, now: Date) {
  await page.clock.setFixedTime(now);
  await simReset("attendance");
  await fetch(`${simUrl()}__sim/attendance-clock`, {
    method: "POST",
    body: JSON.stringify({ now: now.toISOString() }),
  });
  await openLogin(page);
  await signIn(page, SHOWROOM_CASHIER);
  await openShift(page, 1);
  await field(page, "main-button").click();
  await closeDialog(page, "Absensi Berhasil");
}

/** The sync screen's whole run, from a fresh start of the app. */
async function syncAll(page: Page) {
  await dashboard(page);
  await page.getByTestId("Sync").click();
  await runSyncCard(page, "syncAll");
}

/** The hand-over's cash sales at `now`, as the panel shows them: some cash was sold. */
async function handOverCash(page: Page, now: Date): Promise<string> {
  await page.clock.setFixedTime(now);
  await dashboard(page);
  await openShift(page, 0);
  await expect(field(page, "cash-sales")).not.toHaveValue("0");
  return field(page, "cash-sales").inputValue();
}

for (const [device, profile] of [
  ["phone", PHONE],
  ["tablet", TABLET],
] as const) {
  test.describe(`a showroom day on the ${device}`, () => {
    test.use({ ...profile, timezoneId: "Asia/Makassar" });
    test.setTimeout(240_000);

    test("Shift 1, sales, the hand-over and Shift 2 with its slips", async ({ page }) => {
      await page.clock.setFixedTime(at("08:05"));
      // The worker's stand-in holds no shift of this branch yet (another test's day would be
      // the same branch's records) and books at the store's time too.
      await simReset("attendance");
      await fetch(`${simUrl()}__sim/attendance-clock`, {
        method: "POST",
        body: JSON.stringify({ now: at("08:05").toISOString() }),
      });
      await useEpson(page);
      const jobs = printJobsOf(page);
      await openLogin(page);
      await signIn(page, SHOWROOM_CASHIER);

      await page.getByTestId("Sales Invoice").click();
      await closeDialog(page, "Anda belum melakukan absensi showroom!");

      // Shift 1: the drawer's float, saved and on the server at once.
      await openShift(page, 1);
      await expect(field(page, "initial-balance")).toHaveValue("100.000");
      await expect(field(page, "cash-sales")).toHaveValue("0");
      await expect(field(page, "total")).toHaveValue("100.000");
      await expect(field(page, "main-button")).toHaveText("SIMPAN");
      await field(page, "main-button").click();
      await closeDialog(page, "Absensi Berhasil");
      await expect(page.getByTestId("shift-card-1")).toHaveAttribute("data-state", "synced");
      await expect(field(page, "date")).toHaveText("20/12/2026 08:05");
      await expect(field(page, "initial-balance")).toHaveAttribute("readonly", "");

      // The sync's 30-day refresh puts the server's copy in its place (and the sale's data).
      await syncAll(page);
      await dashboard(page);
      await page.getByTestId("Sales Invoice").click();
      await expect(page.getByTestId("order-screen-title")).toBeVisible({ timeout: 30_000 });

      await page.clock.setFixedTime(at("09:00"));
      await sell(page, "1");
      await page.clock.setFixedTime(at("09:10"));
      await sellByCard(page);

      // The hand-over counts the cash sale, not the card one.
      await page.clock.setFixedTime(at("12:00"));
      await dashboard(page);
      await openShift(page, 0);
      const cash = amount(await field(page, "cash-sales").inputValue());
      expect(cash).toBeGreaterThan(0);
      await expect(field(page, "initial-balance")).toHaveValue("100.000");
      await field(page, "main-button").click();
      await closeDialog(page, "Absensi Berhasil");

      await page.clock.setFixedTime(at("13:00"));
      await sell(page, "1");

      // Shift 2: the morning's cash in its opening, the afternoon's as its sales.
      await page.clock.setFixedTime(at("18:00"));
      await dashboard(page);
      await simFault({
        path: "/api/AttendanceOutlet",
        method: "POST",
        mode: 503,
        body: { message: "Server sedang sibuk" },
        times: 1,
      });
      await openShift(page, 2);
      await expect(field(page, "initial-balance")).toHaveValue(
        (100000 + cash).toLocaleString("id-ID"),
      );
      await expect(field(page, "cash-sales")).toHaveValue(cash.toLocaleString("id-ID"));
      await field(page, "main-button").click();
      await closeDialog(page, "Server sedang sibuk");
      await expect(page.getByTestId("shift-panel")).toContainText("(Belum Sync)");
      await expect(page.getByTestId("shift-card-2")).toHaveAttribute("data-state", "pending");
      await expect(field(page, "main-button")).toHaveText("SYNC");
      await field(page, "main-button").click();
      await closeDialog(page, "Absensi Berhasil");
      await expect(page.getByTestId("shift-card-2")).toHaveAttribute("data-state", "synced");

      // Its three slips, the note on the second (the sales' tickets went to the spooler too).
      const before = jobs.length;
      await field(page, "print").click();
      await page.getByTestId("input-dialog-field").fill("setor ke bank");
      await page.getByRole("button", { name: "Request" }).click();
      await expect
        .poll(() => jobs.slice(before).map((j) => j.printer), { timeout: 20_000 })
        .toEqual(["epson", "epson", "epson"]);
      const text = jobs.slice(before).map((j) => j.lines.map((l) => l.trim()).join("\n"));
      expect(text[0]).toContain("SALDO AKHIR KASIR SHIFT II");
      expect(text[0]).toContain(`Total     : Rp. ${(100000 + 2 * cash).toLocaleString("id-ID")}`);
      expect(text[1]).toContain("AMBIL");
      expect(text[1]).toContain("Ket       : setor ke bank");
      expect(text[1]).toContain(`Nilai     : Rp. ${(2 * cash).toLocaleString("id-ID")}`);
      expect(text[2]).toContain("SALDO AKHIR SHIFT II");

      // After Shift 2 the sales tile refuses.
      await dashboard(page);
      await page.getByTestId("Sales Invoice").click();
      await closeDialog(page, "Anda sudah melakukan absensi shift 2");
    });
  });
}

// A tablet left in UTC, in a Jakarta store: its shift times and its sales read one clock.
test.describe("a hand-over on a tablet set to UTC", () => {
  test.use({ ...TABLET, timezoneId: "UTC" });
  test.setTimeout(180_000);
  const utc = (hhmm: string) => new Date(`2026-12-20T${hhmm}:00Z`);

  test("counts the cash sold since Shift 1", async ({ page }) => {
    await shift1Saved(page, utc("01:05"));
    await expect(field(page, "date")).toHaveText("20/12/2026 01:05");

    await syncAll(page);
    await page.clock.setFixedTime(utc("02:00"));
    await sell(page, "1");

    const cash = amount(await handOverCash(page, utc("05:00")));
    await expect(field(page, "total")).toHaveValue((100000 + cash).toLocaleString("id-ID"));
  });
});

// A shop whose clock and Jakarta's show different days: its Shift 1 is the day its clock shows,
// on the day page, at the sales tile and after the sync's refresh.
for (const [zone, timezoneId, now, shown] of [
  ["UTC+9", "Asia/Jayapura", "2026-12-20T00:30:00+09:00", "20/12/2026 00:30"],
  ["UTC", "UTC", "2026-12-20T20:05:00Z", "20/12/2026 20:05"],
] as const) {
  test.describe(`a Shift 1 on a ${zone} tablet at ${shown.slice(11)}`, () => {
    test.use({ ...TABLET, timezoneId });
    test.setTimeout(180_000);

    test("is that day's: the shift shows, and the tablet sells", async ({ page }) => {
      await shift1Saved(page, new Date(now));
      await expect(page.getByTestId("shift-card-1")).toHaveAttribute("data-state", "synced");
      await expect(field(page, "date")).toHaveText(shown);

      await dashboard(page);
      await page.getByTestId("Sales Invoice").click();
      await expect(page.getByTestId("order-screen-title")).toBeVisible({ timeout: 30_000 });

      // the refresh puts the server's copy in its place: still today's
      await syncAll(page);
      await dashboard(page);
      await page.getByTestId("Sales Invoice").click();
      await expect(page.getByTestId("order-screen-title")).toBeVisible({ timeout: 30_000 });
      await sell(page, "1");
      await dashboard(page);
      await openShift(page, 1);
      await expect(field(page, "date")).toHaveText(shown);
    });
  });
}

// Two tills of one branch: the showroom's drawer holds its own takings, also once the sync has
// brought down the other till's cash sale and the copy of its own.
test.describe("a hand-over after a sync that brings another till's cash sale", () => {
  const store = { ...TABLET, timezoneId: "Asia/Makassar" };
  test.use(store);
  test.setTimeout(240_000);

  test("counts this till's cash only", async ({ page, browser, sim }) => {
    await simReset("sales-documents");
    await shift1Saved(page, at("08:05"));
    // the sale's data
    await syncAll(page);

    await page.clock.setFixedTime(at("09:00"));
    await sell(page, "1");
    const own = await handOverCash(page, at("10:00"));

    // The other till of the branch sells in cash, and the server holds it.
    const other = await browser.newContext(store);
    try {
      await routeToSim(other, sim.url);
      const till = await other.newPage();
      await till.clock.setFixedTime(at("09:30"));
      await openLogin(till);
      await signIn(till, "111111");
      await sell(till, "2");
    } finally {
      await other.close();
    }
    const booked = (await (await fetch(`${sim.url}__sim/sales-documents/invoice`)).json()) as [];
    expect(booked).toHaveLength(2);

    await syncAll(page);
    await dashboard(page);
    await openShift(page, 0);
    await expect(field(page, "cash-sales")).toHaveValue(own);
    await expect(field(page, "total")).toHaveValue((100000 + amount(own)).toLocaleString("id-ID"));
  });
});
