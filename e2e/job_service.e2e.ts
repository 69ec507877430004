/*
 * Drives the repair-job form in a browser against a simulated server and checks that a saved job
 * reaches that server exactly once, whatever happens to its upload. Each test signs in, syncs to
 * get the number series, fills the form and saves, then reads the job's number from the closing
 * dialog or from the server's own list. That number is the thread through the rest: it finds the
 * history row on the device and counts the bookings on the server. Faults are armed between
 * filling and saving, so sign-in and sync run undisturbed.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { runSyncCard, uploadFromStart } from "./sync_helpers";
import { simClearFaults, simFault, simHeld, simReset, simUrl, type SimFault } from "./sim_control";
import { PHONE_SMALL, TABLET } from "./devices";
import { noOverflow } from "./layout_helpers";

const SERVICE_CASHIER = "909090"; // local-first, service menu, department HO

/**
 * The locator is looked up afresh at each use, so it also serves to assert that a dialog is
 * absent, with a count of 0.
 */
const dialogWith = (page: Page, text: string | RegExp) =>
  page.getByRole("dialog").filter({ hasText: text });

/**
 * Loads the app afresh from its root instead of stepping back, so it works from whatever screen a
 * test has reached. The load needs the connection on.
 */
async function toDashboard(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 15_000 });
}

/** Signs the service cashier in; the sync gives the device its repair-job series. */
async function signedInWithSeries(page: Page): Promise<void> {
  await openLogin(page);
  await signIn(page, SERVICE_CASHIER);
  await toDashboard(page);
  await page.getByTestId("Sync").click();
  await runSyncCard(page, "syncOthers");
  // The sync leaves its own screen open, and fillJob starts from a dashboard tile.
  await toDashboard(page);
}

/** Opens "Servis HP" and fills the form for the walk-in customer. */
async function fillJob(page: Page): Promise<void> {
  await page.getByTestId("Job Service").click();
  await page.getByTestId("job-customer").click();
  await page.getByTestId("customer-search-field").fill("Customer Tunai");
  const tile = page.getByTestId("customer-search-list").getByTestId("customer-item").first();
  await tile.click();
  // The title loses "Pilih Customer" once the customer is taken, so this waits for the choice
  // before the fields are filled. The same text coming back later is the sign of a cleared form.
  await expect(page.getByTestId("job-customer-title")).not.toHaveText("Pilih Customer");
  await page.getByTestId("job-contactNumber").fill("081234567890");
  await page.getByTestId("job-phoneModel").fill("Galaxy A15");
  await page.getByTestId("job-phoneImei").fill("356789012345678");
  await page.getByTestId("job-phoneCondition").fill("Layar retak");
  await page.getByTestId("job-repairJobDescription").fill("Ganti LCD");
}

/** The jobs the stand-in server holds under a number. */
async function bookedUnder(number: string): Promise<number> {
  // Asked from the test's own process, not through the page, so it answers even while the page is
  // offline.
  const booked = (await (await fetch(`${simUrl()}__sim/phone-repair-jobs`)).json()) as {
    trnNumber: string;
  }[];
  // A count and not a yes or no: a job sent twice under one number gives 2 and fails the tests,
  // where a mere search would pass.
  return booked.filter((b) => b.trnNumber === number).length;
}

for (const [profile, device] of [
  ["phone", PHONE_SMALL],
  ["tablet", TABLET],
] as const) {
  test.describe(`service jobs on the Android ${profile}`, () => {
    // The waits inside one test run to 30 seconds and more each, so the limit has to hold several
    // of them together.
    test.setTimeout(150_000);
    test.use(device);
    test.beforeEach(async () => {
      await simReset("phone-repair-jobs");
      await simReset("master");
    });

    test("a job saved offline turns synced online, with its repair status", async ({ page }) => {
      await signedInWithSeries(page);
      await fillJob(page);
      expect(await noOverflow(page)).toBe(true);

      // Offline the series is not asked for: the job is kept with the stored series' number,
      // and that is a success.
      await page.context().setOffline(true);
      await page.getByTestId("job-save").click();
      const saved = dialogWith(page, "Transaksi Sukses");
      await expect(saved).toContainText(/Transaksi Servis RPR\S+ berhasil disimpan\./, {
        timeout: 30_000,
      });
      // A count of 0 passes at once on an empty screen, so this proves something only because the
      // success dialog has been waited for first.
      await expect(dialogWith(page, /Auto Number Error|Upload Service Gagal/)).toHaveCount(0);
      // Takes the run of non-blanks after "Transaksi Servis ": from "Transaksi Servis RPR7
      // berhasil disimpan." it gives "RPR7". The text is read once without retrying, so the dialog
      // must already hold its final words.
      const number = /Transaksi Servis (\S+) /.exec((await saved.textContent()) ?? "")![1];
      await saved.getByRole("button", { name: "Ok" }).click();
      await expect(page.getByTestId("job-customer-title")).toHaveText("Pilih Customer");

      // On the device, not yet on the server (the connection back, so the pages can load).
      await page.context().setOffline(false);
      await page.getByTestId("back").click();
      await page.getByTestId("Riwayat Job Service").click();
      // This locator is reused for every later opening of the history; it finds the row again each
      // time, so it stays valid after reloads and closed pages.
      const row = page.getByTestId("job-history-row").filter({ hasText: number });
      await expect(row.getByTestId("job-pending")).toBeVisible({ timeout: 30_000 });

      // Online again: the sync's upload takes it to the server, once.
      await uploadFromStart(page);
      expect(await bookedUnder(number)).toBe(1);

      await toDashboard(page);
      await page.getByTestId("Riwayat Job Service").click();
      await expect(row.getByTestId("job-synced")).toBeVisible({ timeout: 30_000 });
      await expect(row.getByTestId("repair-status")).toHaveText("Sedang Dikerjakan");

      // Offline the history asks no status: the synced job shows none.
      const asked: string[] = [];
      // The event fires when a request is issued, even one that then fails offline, so a mere
      // attempt to ask would be recorded. The list is checked before the connection returns, since
      // the online history does ask.
      page.on("request", (r) => {
        if (r.url().includes("/status")) asked.push(r.url());
      });
      await page.getByTestId("back").click();
      // The closed history has slid away before the new one is read.
      await expect(row).toHaveCount(0);
      await page.context().setOffline(true);
      await page.getByTestId("Riwayat Job Service").click();
      await expect(row.getByTestId("job-synced")).toBeVisible({ timeout: 30_000 });
      // "Pending" here is the repair status with no answer to show, not the upload: the same row
      // carries the synced mark.
      await expect(row.getByTestId("repair-status")).toHaveText("Pending");
      expect(asked).toEqual([]);
      await page.context().setOffline(false);
      await page.getByTestId("back").click();
      await expect(row).toHaveCount(0);
      await page.getByTestId("Riwayat Job Service").click();
      await expect(row.getByTestId("repair-status")).toHaveText("Sedang Dikerjakan");
      // A long press asks before it deletes; "No" keeps the job.
      await row.click({ button: "right" });
      const ask = dialogWith(page, "Hapus Job Service");
      await expect(ask).toBeVisible();
      await ask.getByTestId("no").click();
      await expect(ask).toHaveCount(0);
      await expect(row).toBeVisible();
      await row.click();
      // The phone shows the detail under a bar of its own, the last one in the page; the tablet
      // skips this check and shares the ones after it.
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

/**
 * Arming, waiting for and clearing a fault all name this same path.
 */
const JOB_POST = "/api/PhoneRepairJob/";

/** Each way a real server fails the save's upload, and the reason the cashier then reads. */
const UPLOAD_FAULTS: [string, SimFault, RegExp, { mayBeResent?: boolean }?][] = [
  [
    "a 500 with the server's message",
    { path: JOB_POST, method: "POST", mode: 500, body: { message: "Database sibuk" }, times: 1 },
    /Terjadi kesalahan di server\.\s*Database sibuk/,
  ],
  [
    "a 500 without a message",
    { path: JOB_POST, method: "POST", mode: 500, body: "", times: 1 },
    /Terjadi kesalahan di server\./,
  ],
  [
    "a proxy's 502 page",
    {
      path: JOB_POST,
      method: "POST",
      mode: 502,
      body: "<html><body>502 Bad Gateway</body></html>",
      times: 1,
    },
    /kode 502/,
  ],
  [
    "a 200 with an HTML page",
    { path: JOB_POST, method: "POST", mode: "notjson", times: 1 },
    /Jawaban server tidak dapat dibaca/,
  ],
  ["a time-out", { path: JOB_POST, method: "POST", mode: "timeout", times: 1 }, /Timeout server!/],
  [
    "a post booked, then the connection cut",
    { path: JOB_POST, method: "POST", mode: "drop", times: 1 },
    /Timeout server!/,
    // Chromium sends a post cut on a reused connection once more by itself; the server then
    // answers with the job it holds, and that is a success.
    { mayBeResent: true },
  ],
];

test.describe("service jobs when the save's upload fails", () => {
  test.setTimeout(150_000);
  test.use(PHONE_SMALL);
  // One test below expects the server's whole list to hold a single job, so bookings left by an
  // earlier test would break it.
  test.beforeEach(async () => {
    await simReset("phone-repair-jobs");
    await simReset("master");
  });

  for (const [name, fault, reason, opts] of UPLOAD_FAULTS) {
    test(`${name}: the job is kept, said so, the form cleared, and booked once by the sync`, async ({
      page,
    }) => {
      await signedInWithSeries(page);
      await fillJob(page);
      // Each fault strikes once, so it is armed just before the save; set earlier, another post to
      // the path could use it up.
      await simFault(fault);
      await page.getByTestId("job-save").click();
      const failed = dialogWith(page, "Upload Service Gagal");
      const resent = dialogWith(page, "Transaksi Sukses");
      // Only the cut connection may end in either dialog; for the other faults a success dialog
      // fails the test here.
      await expect(opts?.mayBeResent ? failed.or(resent) : failed).toBeVisible({
        timeout: 60_000,
      });
      // The count does not wait, so it is right only after one of the two dialogs has been seen.
      const shown = (await failed.count()) > 0 ? failed : resent;
      if (shown === failed) {
        await expect(failed).toContainText(reason);
        await expect(failed).toContainText(
          /Transaksi Servis RPR\S+ tersimpan di perangkat dan dikirim saat sync berikutnya\./,
        );
      }
      // Checked while the dialog is still open: the failure must not be told a second time under
      // another title.
      await expect(dialogWith(page, /Auto Number Error|Server Response/)).toHaveCount(0);
      const number = /Transaksi Servis (\S+) /.exec((await shown.textContent()) ?? "")![1];
      await shown.getByRole("button", { name: "Ok" }).click();
      await expect(page.getByTestId("job-customer-title")).toHaveText("Pilih Customer");
      await expect(page.getByTestId("job-phoneImei")).toHaveValue("");

      // Whatever is left of the fault must not strike the sync's upload.
      await simClearFaults(JOB_POST);
      await uploadFromStart(page);
      // For the post booked before the cut, 1 means the sync added no second job; for a refused
      // one, it means the sync delivered it.
      expect(await bookedUnder(number)).toBe(1);
    });
  }

  test("an expired session: signed in again with the stored PIN, the job goes at once", async ({
    page,
  }) => {
    await signedInWithSeries(page);
    await fillJob(page);
    // Only the first post gets the 401, so the one repeated after the new sign-in goes through.
    await simFault({
      path: JOB_POST,
      method: "POST",
      mode: 401,
      body: { message: "Token expired" },
      times: 1,
    });
    await page.getByTestId("job-save").click();
    const saved = dialogWith(page, "Transaksi Sukses");
    await expect(saved).toBeVisible({ timeout: 60_000 });
    const number = /Transaksi Servis (\S+) /.exec((await saved.textContent()) ?? "")![1];
    await saved.getByRole("button", { name: "Ok" }).click();
    // No sync runs before this count, so the booking can only come from the save itself.
    expect(await bookedUnder(number)).toBe(1);
  });

  test("a post booked, then the page closed: the next sync books it once", async ({
    page,
    context,
  }) => {
    await signedInWithSeries(page);
    await fillJob(page);
    // The server takes it; its answer never reaches the page, which is closed.
    await simFault({ path: JOB_POST, method: "POST", mode: "hold", times: 1 });
    await page.getByTestId("job-save").click();
    // Without this wait the page could close before the post arrives, and the list read next would
    // be empty.
    await simHeld(JOB_POST);
    const held = (await (await fetch(`${simUrl()}__sim/phone-repair-jobs`)).json()) as {
      trnNumber: string;
    }[];
    expect(held).toHaveLength(1);
    // The number comes from the server because the page, still waiting for its answer, has shown
    // no dialog to read it from.
    const number = held[0].trnNumber;
    // Closed before the fault is cleared, so that no late answer can mark the job as synced.
    await page.close();
    await simClearFaults(JOB_POST);

    // A new page in the same context shares the browser's storage, so the session and the saved
    // job are still there.
    const again = await context.newPage();
    await toDashboard(again);
    await again.getByTestId("Riwayat Job Service").click();
    const row = again.getByTestId("job-history-row").filter({ hasText: number });
    // The two sides disagree at this point: the device holds the job as unsent while the server
    // already has it. The upload that follows must settle this without raising the count above 1.
    await expect(row.getByTestId("job-pending")).toBeVisible({ timeout: 30_000 });
    await uploadFromStart(again);
    expect(await bookedUnder(number)).toBe(1);
    await again.getByTestId("back").click();
    await again.getByTestId("Riwayat Job Service").click();
    await expect(row.getByTestId("job-synced")).toBeVisible({ timeout: 30_000 });
  });
});
