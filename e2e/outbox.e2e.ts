import type { Browser, BrowserContext, Page } from "@playwright/test";
import { expect, routeToSim, test } from "./fixtures";
import { PHONE } from "./devices";
import {
  simBookEveryPost,
  simClearFaults,
  simFault,
  simHeld,
  simReset,
  simUrl,
} from "./sim_control";
import { closeAndReopen } from "./save_faults";
import { cutAfterBooking } from "./cut_answer";
import { runSyncCard, uploadFromStart } from "./sync_helpers";
import { fillAndSave, openForm } from "./collect_payment_helpers";
import { swipeAway } from "./form_helpers";
import { chooseCustomerAndInvoice, openReturnPage, saveReturnKept } from "./sales_retur_helpers";

// A kept document meets the server again: looked up, refused with a message, or failing.
// The stand-in books every post here, as a plain server does.

const PAYMENTS = "/api/collectPaymentApi";
const RETURNS = "/api/SalesRefundTransaction/";
const BLOCKED = "Customer sedang diblokir";

async function bookedPayments(): Promise<Record<string, unknown>[]> {
  return (await (await fetch(`${simUrl()}__sim/collect-payments`)).json()) as Record<
    string,
    unknown
  >[];
}

/** Saves a payment whose post is answered by a proxy's page: it is kept on the device. */
async function saveKept(page: Page): Promise<void> {
  await simFault({
    path: PAYMENTS,
    method: "POST",
    mode: 502,
    body: "<html>Bad Gateway</html>",
    times: 1,
  });
  await openForm(page);
  await fillAndSave(page);
  await expect(page.getByText(/tersimpan di perangkat/)).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "Ok" }).click();
  expect(await bookedPayments()).toHaveLength(0);
}

/** From the form to the sync screen's pending upload; `whileRunning` meets its dialogs. */
async function syncUploads(page: Page, whileRunning?: () => Promise<void>): Promise<void> {
  // the form asks for a second tap before it closes
  await page.getByTestId("back").click();
  await page.getByTestId("back").click();
  await expect(page.getByTestId("scroll-dashboard")).toBeVisible();
  await page.getByTestId("Sync").click();
  await runSyncCard(page, "uploadPendingTransaction", whileRunning);
}

/** From the sync screen to the history `tile`: its one row is marked refused with the message. */
async function expectRefusedInHistory(page: Page, tile: string, row: string): Promise<void> {
  await page.getByTestId("back").click();
  await expect(page.getByTestId("scroll-dashboard")).toBeVisible();
  await page.getByTestId(tile).click();
  const rows = page.getByTestId(row);
  await expect(rows).toHaveCount(1, { timeout: 15_000 });
  await expect(rows.getByTestId("refused-mark")).toHaveText(`Ditolak server: ${BLOCKED}`);
}

/** The refused-documents dialog of a sync run: its entries' texts, then closed. */
async function refusedEntries(page: Page): Promise<string[]> {
  const dialog = page.getByTestId("failed-items-dialog");
  await expect(dialog).toBeVisible({ timeout: 30_000 });
  const texts = await dialog.getByTestId("failed-item").allTextContents();
  await page.getByTestId("failed-items-close").click();
  return texts;
}

/**
 * The kept document's resend at `path` is answered `status` with `message`: the sync's `upload`
 * lists it with the message; the listed entries.
 */
async function resendAnswered(
  page: Page,
  path: string,
  status: number,
  message: string,
  upload: (whileRunning: () => Promise<void>) => Promise<unknown>,
): Promise<string[]> {
  await simFault({ path, method: "POST", mode: status, body: { message }, times: 1 });
  let listed: string[] = [];
  await upload(async () => {
    listed = await refusedEntries(page);
  });
  expect(listed.join()).toContain(message);
  return listed;
}

test.describe("a kept collect payment on a phone", () => {
  test.use(PHONE);
  test.setTimeout(120_000);
  test.beforeEach(async () => {
    await simReset("collect-payments");
    await simBookEveryPost(true);
  });

  test("refused on its resend is listed with its number and the server's message", async ({
    page,
  }) => {
    await saveKept(page);
    const listed = await resendAnswered(page, PAYMENTS, 400, BLOCKED, (run) =>
      syncUploads(page, run),
    );
    expect(listed).toHaveLength(1);
    expect(listed[0]).toMatch(/No\. Transaksi/);
    expect(await bookedPayments()).toHaveLength(0);
    // its history still lists it, marked with the server's message
    await expectRefusedInHistory(page, "Riwayat Penagihan Piutang", "collect-payment-row");
    // and no later sync sends it
    await uploadFromStart(page);
    await expect(page.getByTestId("failed-items-dialog")).toHaveCount(0);
    expect(await bookedPayments()).toHaveLength(0);
  });

  test("answered 500 on its resend stays pending and the next sync books it once", async ({
    page,
  }) => {
    await saveKept(page);
    // still pending: its message is listed, nothing booked
    await resendAnswered(page, PAYMENTS, 500, "Deadlock", (run) => syncUploads(page, run));
    expect(await bookedPayments()).toHaveLength(0);
    await runSyncCard(page, "uploadPendingTransaction");
    await expect(page.getByTestId("failed-items-dialog")).toHaveCount(0);
    expect(await bookedPayments()).toHaveLength(1);
    // a third run finds nothing left to send
    await runSyncCard(page, "uploadPendingTransaction");
    expect(await bookedPayments()).toHaveLength(1);
  });

  // Each fault of the server at the save ends in one message naming the payment and what
  // happens next; after a sync the server holds it exactly once.
  for (const [fault, mode, body, said] of [
    ["a 500 with a message", 500, { message: "Deadlock" }, /CPHO\S+ tersimpan di perangkat/],
    ["a 500 without a message", 500, "<html>Error</html>", /CPHO\S+ tersimpan di perangkat/],
    ["a proxy's 502 page", 502, "<html>Bad Gateway</html>", /CPHO\S+ tersimpan di perangkat/],
    ["a 200 HTML page", 200, "<html>ok</html>", /CPHO\S+ tersimpan di perangkat/],
    ["an expired token", 401, { message: "Token expired" }, /Pembayaran piutang berhasil/],
  ] as const) {
    test(`a save answered with ${fault} ends in one message and one booking`, async ({ page }) => {
      await simFault({ path: PAYMENTS, method: "POST", mode, body, times: 1 });
      await openForm(page);
      await fillAndSave(page);
      await expect(page.getByText(said)).toBeVisible({ timeout: 15_000 });
      await page.getByRole("button", { name: "Ok" }).click();
      await syncUploads(page);
      expect(await bookedPayments()).toHaveLength(1);
    });
  }

  test("a save that times out ends in one message and one booking", async ({ page }) => {
    await page.clock.install();
    await simFault({ path: PAYMENTS, method: "POST", mode: "timeout", times: 1 });
    await openForm(page);
    await fillAndSave(page);
    await simHeld(PAYMENTS);
    await page.clock.fastForward(61_000);
    await expect(page.getByText(/CPHO\S+ tersimpan di perangkat/)).toBeVisible({
      timeout: 15_000,
    });
    await page.getByRole("button", { name: "Ok" }).click();
    await simClearFaults(PAYMENTS);
    await syncUploads(page);
    expect(await bookedPayments()).toHaveLength(1);
  });

  test("a save booked and then cut off ends in one message and one booking", async ({ page }) => {
    await openForm(page);
    await cutAfterBooking(page, simUrl(), "POST", PAYMENTS);
    await fillAndSave(page);
    // the look-up after the lost answer finds the payment booked
    const said = page.getByRole("dialog").filter({ hasText: /Pembayaran piutang berhasil|CPHO/ });
    await expect(said).toHaveCount(1, { timeout: 15_000 });
    await said.getByRole("button", { name: "Ok" }).click();
    expect(await bookedPayments()).toHaveLength(1);
    await syncUploads(page);
    expect(await bookedPayments()).toHaveLength(1);
  });

  test("a save booked and then the page closed is booked once after the sync", async ({ page }) => {
    await simFault({ path: PAYMENTS, method: "POST", mode: "hold", times: 1 });
    await openForm(page);
    await fillAndSave(page);
    // booked on the server while its answer is held: the page goes
    await simHeld(PAYMENTS);
    expect(await bookedPayments()).toHaveLength(1);
    const again = await closeAndReopen(page, PAYMENTS);
    await again.getByTestId("Sync").click();
    await runSyncCard(again, "uploadPendingTransaction");
    await expect(again.getByTestId("failed-items-dialog")).toHaveCount(0);
    expect(await bookedPayments()).toHaveLength(1);
  });
});

/** A second phone: its own storage, on this worker's stand-in. */
async function secondPhone(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE });
  await routeToSim(context, simUrl());
  return context;
}

test.describe("collect payments of two phones under one number", () => {
  test.use(PHONE);
  test.setTimeout(180_000);
  test.beforeEach(async () => {
    await simReset("collect-payments");
    await simBookEveryPost(true);
  });

  test("both kept on their phones reach the server, the second under a fresh number", async ({
    page,
    browser,
  }) => {
    const other = await secondPhone(browser);
    try {
      const two = await other.newPage();
      // Both take the series before either saves.
      await openForm(page);
      await openForm(two);
      // The server can't be reached for the posts nor for the series' step: each phone keeps
      // its payment under the same number.
      await simFault({ path: "/api/AutoNumber2/update", mode: 502, body: "<html/>", times: 2 });
      await simFault({
        path: PAYMENTS,
        method: "POST",
        mode: 502,
        body: "<html>Bad Gateway</html>",
        times: 2,
      });
      const kept = /Pembayaran (CPHO\S+) tersimpan di perangkat/;
      await fillAndSave(page, "150000");
      const first = page.getByText(kept);
      await expect(first).toBeVisible({ timeout: 15_000 });
      const numberOne = kept.exec((await first.textContent()) ?? "")![1];
      await page.getByRole("button", { name: "Ok" }).click();
      await fillAndSave(two, "90000");
      const second = two.getByText(kept);
      await expect(second).toBeVisible({ timeout: 15_000 });
      expect(kept.exec((await second.textContent()) ?? "")![1]).toBe(numberOne);
      await two.getByRole("button", { name: "Ok" }).click();
      expect(await bookedPayments()).toHaveLength(0);

      await syncUploads(page);
      await syncUploads(two);
      await expect(two.getByTestId("failed-items-dialog")).toHaveCount(0);
      const booked = await bookedPayments();
      expect(booked.map((b) => [b.jumlahTrn, b.noBukti === numberOne])).toEqual([
        [150000, true],
        [90000, false],
      ]);
      const numbers = booked.map((b) => String(b.noBukti));
      expect(numbers[1].slice(0, -3)).toBe(numberOne.slice(0, -3));
    } finally {
      await other.close();
    }
  });
});

async function bookedReturns(): Promise<unknown[]> {
  return (await (await fetch(`${simUrl()}__sim/sales-documents/refund`)).json()) as unknown[];
}

/** A return of the invoice's two lines still to return, whose post meets a proxy's page. */
async function saveKeptReturn(page: Page): Promise<void> {
  await openReturnPage(page);
  await chooseCustomerAndInvoice(page);
  // the line with nothing left to return goes
  await swipeAway(page, 2);
  await saveReturnKept(page);
  expect(await bookedReturns()).toHaveLength(0);
}

test.describe("a kept sales return on a phone", () => {
  test.use(PHONE);
  test.setTimeout(180_000);
  test.beforeEach(async () => {
    await simReset();
    await simBookEveryPost(true);
  });

  test("kept after its answer was lost: in the history with its sign, and after the sync without it", async ({
    page,
    sim,
  }) => {
    await openReturnPage(page);
    await chooseCustomerAndInvoice(page);
    await swipeAway(page, 2);
    // booked, its answer lost, and the look-up after it unanswered: the device keeps it
    await cutAfterBooking(page, sim.url, "POST", "/api/SalesRefundTransaction/", () =>
      simFault({
        path: "/api/SalesRefundTransaction/historyPaging",
        method: "GET",
        mode: 503,
        times: 1,
      }),
    );
    await page.getByTestId("simpan-retur").click();
    const told = page.getByText(/Retur \S+ tersimpan di perangkat/);
    await expect(told).toBeVisible({ timeout: 30_000 });
    const number = /Retur (\S+) tersimpan/.exec((await told.textContent()) ?? "")?.[1] ?? "";
    await page.getByRole("button", { name: "Ok" }).click();
    expect(await bookedReturns()).toHaveLength(1);

    const historyRow = async () => {
      await page.goto("/");
      await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 15_000 });
      await page.getByTestId("Riwayat Sales Retur").click();
      return page.getByTestId("retur-row").filter({ hasText: number });
    };
    const kept = await historyRow();
    await expect(kept.getByTestId("retur-pending")).toBeVisible({ timeout: 15_000 });
    await uploadFromStart(page);
    expect(await bookedReturns()).toHaveLength(1);
    const booked = await historyRow();
    await expect(booked.getByTestId("retur-synced")).toBeVisible({ timeout: 15_000 });
    await expect(booked.getByTestId("retur-pending")).toHaveCount(0);
  });

  test("answered 500 on its resend it waits, its message listed, then is booked once", async ({
    page,
  }) => {
    await saveKeptReturn(page);
    await resendAnswered(page, RETURNS, 500, "Deadlock", (run) => uploadFromStart(page, run));
    expect(await bookedReturns()).toHaveLength(0);
    await runSyncCard(page, "uploadPendingTransaction");
    expect(await bookedReturns()).toHaveLength(1);
  });

  test("a kept return the server refuses on its resend is listed with the server's message", async ({
    page,
  }) => {
    await saveKeptReturn(page);
    const listed = await resendAnswered(page, RETURNS, 400, BLOCKED, (run) =>
      uploadFromStart(page, run),
    );
    expect(listed).toHaveLength(1);
    expect(await bookedReturns()).toHaveLength(0);
    await expectRefusedInHistory(page, "Riwayat Sales Retur", "retur-row");
  });
});
