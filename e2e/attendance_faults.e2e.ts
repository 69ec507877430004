import type { Browser, Page } from "@playwright/test";
import { expect, routeToSim, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { PHONE, TABLET } from "./devices";
import { simClearFaults, simFault, simReset } from "./sim_control";
import { TIMEOUT_MESSAGE } from "../src/helpers/api_helper";
import { closeAndReopen, saveFaultCases, saveMeeting } from "./save_faults";

// A cashier saves Shift 1 while the server fails in each way a real one can. Each fault ends in
// one message, and after the shift's SYNC the server holds it exactly once: a booked post whose
// answer was lost is found on the server, never posted again.

const SHOWROOM_CASHIER = "505050";
// the branch's other showroom cashier, on another till
const SECOND_CASHIER = "515151";
const UPLOAD = "/api/AttendanceOutlet";
const NOW = new Date("2026-12-20T10:00:00+07:00");
const KEPT = "Absensi Shift 1 tanggal 20/12/2026 belum terkirim ke server";
const NEXT = "Data tersimpan di perangkat; tekan SYNC untuk mengirim ulang.";

const CASES = saveFaultCases({
  message: "Terjadi kesalahan di server.\nDatabase sibuk",
  timeout: `HttpException: ${TIMEOUT_MESSAGE}`,
  expired: { fault: "expired", reason: "Sesi login Anda sudah berakhir. Silakan login ulang." },
});

interface BookedShift {
  shift: number;
  userName: string;
  initialBalance: number;
  totalAmount: number;
}

async function booked(url: string): Promise<BookedShift[]> {
  return (await (await fetch(`${url}__sim/attendance`)).json()) as BookedShift[];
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

// Two tills of one branch, each its own cashier, both open the day with the drawer's float and
// no sales: the same figures, but two shifts. Neither is the other's, on the server or at a
// count.
test.describe("two tills of one branch record Shift 1 on one day", () => {
  const store = { ...TABLET, timezoneId: "Asia/Jakarta" };
  test.use(store);
  test.setTimeout(180_000);
  const TWICE = /tercatat \d+ kali di server/;

  /** A till of its own (a browser context), signed in as `pin` on today's Shift 1. */
  async function till(browser: Browser, simUrl: string, pin: string): Promise<Page> {
    const context = await browser.newContext(store);
    await routeToSim(context, simUrl);
    const page = await context.newPage();
    await page.clock.install({ time: NOW });
    await openLogin(page);
    await signIn(page, pin);
    await openShift1(page);
    return page;
  }

  /** Two tills signed in as `pins` on today's Shift 1, for `run`, closed after it. */
  async function onTwoTills(
    browser: Browser,
    simUrl: string,
    pins: [string, string],
    run: (first: Page, second: Page) => Promise<void>,
  ) {
    const first = await till(browser, simUrl, pins[0]);
    const second = await till(browser, simUrl, pins[1]);
    try {
      await run(first, second);
    } finally {
      await first.context().close();
      await second.context().close();
    }
  }

  /** Its float as the panel shows it, and the cashier whose shift it is. */
  async function expectFloat(page: Page, name: string) {
    await expect(page.getByTestId("attendance-initial-balance")).toHaveValue("100.000");
    await expect(page.getByTestId("attendance-cash-sales")).toHaveValue("0");
    await expect(page.getByTestId("attendance-name")).toHaveText(name);
  }

  /** Booked and told so, with no double told; its card synced and unmarked. */
  async function expectOwnShift(page: Page) {
    await closeDialog(page, "Absensi Berhasil");
    await expect(dialog(page, "Tercatat Ganda")).toHaveCount(0);
    await expect(page.getByRole("dialog").filter({ hasText: TWICE })).toHaveCount(0);
    const card = page.getByTestId("shift-card-1");
    await expect(card).toHaveAttribute("data-state", "synced");
    await expect(card.getByTestId("booked-twice-mark")).toHaveCount(0);
  }

  test.beforeEach(async ({ sim }) => {
    await simReset("attendance");
    await fetch(`${sim.url}__sim/attendance-clock`, {
      method: "POST",
      body: JSON.stringify({ now: NOW.toISOString() }),
    });
  });

  test("neither is told a double, each card unmarked, the server holding one shift per cashier", async ({
    browser,
    sim,
  }) => {
    await onTwoTills(
      browser,
      sim.url,
      [SHOWROOM_CASHIER, SECOND_CASHIER],
      async (first, second) => {
        await expectFloat(first, "Kasir Showroom");
        await first.getByTestId("attendance-main-button").click();
        await expectOwnShift(first);

        await expectFloat(second, "Kasir Showroom 2");
        await second.getByTestId("attendance-main-button").click();
        await expectOwnShift(second);

        // the first till's day, opened again, is still its own and unmarked
        await first.goto("/");
        await openShift1(first);
        await expect(first.getByTestId("shift-card-1")).toHaveAttribute("data-state", "synced");
        await expect(first.getByTestId("booked-twice-mark")).toHaveCount(0);
        const held = await booked(sim.url);
        expect(held.map((b) => b.userName).sort()).toEqual(["Kasir Showroom", "Kasir Showroom 2"]);
        expect(held.map((b) => [b.shift, b.initialBalance, b.totalAmount])).toEqual([
          [1, 100000, 0],
          [1, 100000, 0],
        ]);
      },
    );
  });

  // One cashier's Shift 1 recorded on two tills is held twice: told and marked on the second,
  // whose next cashier of the day never sees the mark of a shift they did not record.
  test("a cashier's shift held twice is marked to that cashier only", async ({ browser, sim }) => {
    await onTwoTills(
      browser,
      sim.url,
      [SHOWROOM_CASHIER, SHOWROOM_CASHIER],
      async (first, second) => {
        await first.getByTestId("attendance-main-button").click();
        await expectOwnShift(first);
        await second.getByTestId("attendance-main-button").click();
        // the save's own message comes above the double's
        await closeDialog(second, "Absensi Berhasil");
        const told = dialog(second, "tercatat 2 kali di server");
        await expect(told).toContainText("Absensi Shift 1 tanggal 20/12/2026 (Kasir Showroom, HO)");
        await told.getByRole("button", { name: "Ok" }).click();
        const mark = second.getByTestId("shift-card-1").getByTestId("booked-twice-mark");
        await expect(mark).toHaveText("Tercatat 2 kali di server");

        await second.goto("/");
        await second.getByTestId("logout").click();
        await signIn(second, SECOND_CASHIER);
        await openShift1(second);
        await expect(second.getByTestId("attendance-name")).toHaveText("Kasir Showroom");
        await expect(second.getByTestId("booked-twice-mark")).toHaveCount(0);
      },
    );
  });

  // The second till's first post fails; the other till's record of the same figures is on the
  // server already, and is not this till's: its SYNC posts its own.
  for (const c of [
    { name: "refused", fault: { mode: 400, body: { message: "Ditolak sementara" } } },
    { name: "answered 503", fault: { mode: 503, body: { message: "Server sedang sibuk" } } },
  ]) {
    test(`a Shift 1 whose first post was ${c.name} is kept, and its SYNC posts this till's own`, async ({
      browser,
      sim,
    }) => {
      await onTwoTills(browser, sim.url, [SECOND_CASHIER, SHOWROOM_CASHIER], async (other, own) => {
        await other.getByTestId("attendance-main-button").click();
        await expectOwnShift(other);

        await simFault({ path: UPLOAD, method: "POST", times: 1, ...c.fault });
        await own.getByTestId("attendance-main-button").click();
        const kept = dialog(own, KEPT);
        await expect(kept).toBeVisible({ timeout: 20_000 });
        await expect(kept).toContainText(c.fault.body.message);
        await kept.getByRole("button", { name: "Ok" }).click();
        await expect(own.getByTestId("shift-card-1")).toHaveAttribute("data-state", "pending");
        await expect(own.getByTestId("attendance-main-button")).toHaveText("SYNC");
        expect((await booked(sim.url)).map((b) => b.userName)).toEqual(["Kasir Showroom 2"]);

        await own.getByTestId("attendance-main-button").click();
        await expectOwnShift(own);
        expect((await booked(sim.url)).map((b) => b.userName).sort()).toEqual([
          "Kasir Showroom",
          "Kasir Showroom 2",
        ]);
      });
    });
  }
});
