import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { PHONE } from "./devices";
import { simClearFaults, simReset } from "./sim_control";
import { TIMEOUT_MESSAGE } from "../src/helpers/api_helper";
import { closeAndReopen, saveFaultCases, saveMeeting } from "./save_faults";

// A cashier saves Shift 1 while the server fails in each way a real one can. Each fault ends in
// one message, and after the shift's SYNC the server holds it exactly once: a booked post whose
// answer was lost is found on the server, never posted again.

const SHOWROOM_CASHIER = "505050";
const UPLOAD = "/api/AttendanceOutlet";
const NOW = new Date("2026-12-20T10:00:00+07:00");
const KEPT = "Absensi Shift 1 tanggal 20/12/2026 belum terkirim ke server";
const NEXT = "Data tersimpan di perangkat; tekan SYNC untuk mengirim ulang.";

const CASES = saveFaultCases({
  message: "Terjadi kesalahan di server.\nDatabase sibuk",
  timeout: `HttpException: ${TIMEOUT_MESSAGE}`,
  expired: { fault: "expired", reason: "Sesi login Anda sudah berakhir. Silakan login ulang." },
});

async function booked(url: string): Promise<{ shift: number }[]> {
  return (await (await fetch(`${url}__sim/attendance`)).json()) as { shift: number }[];
}

/** From the dashboard to today's Shift 1. */
async function openShift1(page: Page) {
  await page.getByTestId("Attendance Showroom").click();
  await page.getByTestId("attendance-day-0").click();
  await page.getByTestId("shift-card-1").click();
  await expect(page.getByTestId("shift-panel")).toBeVisible();
}

function dialog(page: Page, text: string) {
  return page.getByRole("dialog").filter({ hasText: text });
}

async function closeDialog(page: Page, text: string) {
  const d = dialog(page, text);
  await expect(d).toBeVisible({ timeout: 20_000 });
  await d.getByRole("button", { name: "Ok" }).click();
  await expect(d).toBeHidden();
}

test.describe("a shift saved while the server fails", () => {
  test.use({ ...PHONE, timezoneId: "Asia/Jakarta" });
  test.setTimeout(120_000);

  for (const c of CASES) {
    test(c.name, async ({ page, sim }) => {
      await page.clock.install({ time: NOW });
      await simReset("attendance");
      await fetch(`${sim.url}__sim/attendance-clock`, {
        method: "POST",
        body: JSON.stringify({ now: NOW.toISOString() }),
      });
      await openLogin(page);
      await signIn(page, SHOWROOM_CASHIER);
      await openShift1(page);

      await saveMeeting(page, sim.url, c, { post: UPLOAD, lookup: `${UPLOAD}/GetAbsensi` }, () =>
        page.getByTestId("attendance-main-button").click(),
      );

      if (c.close) {
        // Booked on the server while its answer is held: the page goes.
        expect(await booked(sim.url)).toHaveLength(1);
        page = await closeAndReopen(page, UPLOAD);
        await openShift1(page);
      } else {
        if (c.reason === null) {
          // The post was booked and its answer lost: the look-up finds it.
          await closeDialog(page, "Absensi Berhasil");
          await expect(page.getByTestId("shift-card-1")).toHaveAttribute("data-state", "synced");
          expect(await booked(sim.url)).toHaveLength(1);
          return;
        }
        const d = dialog(page, KEPT);
        await expect(d).toBeVisible({ timeout: 20_000 });
        await expect(d).toContainText(c.reason);
        await expect(d).toContainText(NEXT);
        await expect(dialog(page, "Absensi Berhasil")).toHaveCount(0);
        await d.getByRole("button", { name: "Ok" }).click();
        await simClearFaults(UPLOAD);
        expect(await booked(sim.url)).toHaveLength(c.lookupFails ? 1 : 0);
        if (c.fault === "expired") {
          // Signed in again, back to the shift.
          await page.goto("/");
          await page.getByTestId("logout").click();
          await signIn(page, SHOWROOM_CASHIER);
          await openShift1(page);
        }
      }

      // Kept on the device: "(Belum Sync)", and its SYNC books it once.
      await expect(page.getByTestId("shift-card-1")).toHaveAttribute("data-state", "pending");
      await expect(page.getByTestId("shift-panel")).toContainText("(Belum Sync)");
      await page.getByTestId("attendance-main-button").click();
      await closeDialog(page, "Absensi Berhasil");
      await expect(page.getByTestId("shift-card-1")).toHaveAttribute("data-state", "synced");
      expect((await booked(sim.url)).map((b) => b.shift)).toEqual([1]);
    });
  }
});
