/*
 * Lets an order's upload fail during its save and checks both ends afterwards: the numbers still
 * pending on the device and the documents booked at the simulator. Each test arms its fault or cut
 * before tapping payment, because the save itself starts the upload, and then runs the sync
 * through uploadPending. Where the order stays pending, its number read from the device is used to
 * find it on the server. The counts of bookings rely on the resets that run before each test.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { pendingNumbers, uploadPending } from "./sale_helpers";
import { openLogin, signIn } from "./auth_helpers";
import { PHONE } from "./devices";
import { openDocumentPage } from "./sales_document_helpers";
import { simClearFaults, simFault, simHeld, simReset, simUrl } from "./sim_control";
import { cutAfterBooking } from "./cut_answer";

// A local-first order whose upload at its save fails in the ways a real server fails: one
// message naming the order, the order kept on the device, and one booking after the sync.

const ORDER_POST = "/api/SalesOrderApi/";

async function openOrder(page: Page): Promise<void> {
  await openLogin(page);
  await signIn(page, "222222");
  await openDocumentPage(page, "sales_order", "single=1&price=10000");
}

/**
 * Asks the simulator from the test process, not through the page, so the answer can be read while
 * the page still waits for a held reply or after it has closed.
 */
async function booked(): Promise<{ body: { noSo: string } }[]> {
  const res = await fetch(`${simUrl()}__sim/sales-documents/order`);
  return (await res.json()) as { body: { noSo: string } }[];
}
const bookedUnder = async (number: string) =>
  (await booked()).filter((b) => b.body.noSo === number).length;
/**
 * Counts bookings under any number, for the test whose pending list is already empty and so gives
 * no number to look for.
 */
const bookedOrders = async () => (await booked()).length;

test.describe("an order whose upload fails at its save", () => {
  test.use(PHONE);
  test.setTimeout(120_000);
  test.beforeEach(async () => {
    await simReset("sales-documents");
    await simReset("master");
  });

  for (const [fault, mode, body] of [
    ["a 500 with the server's message", 500, { message: "Database sedang sibuk" }],
    ["a 500 without a message", 500, ""],
    ["a proxy's 502 page", 502, "<html><body><h1>502 Bad Gateway</h1></body></html>"],
    ["a 200 with an HTML page", "notjson", undefined],
  ] as const) {
    test(`${fault}: one message names the kept order, and the sync books it once`, async ({
      page,
    }) => {
      await openOrder(page);
      // With times: 1 the save's own upload uses the fault up, so the later sync meets a working
      // server without any clearing.
      await simFault({ path: ORDER_POST, method: "POST", mode, body, times: 1 });
      await page.getByTestId("payment").click();

      await expect.poll(() => pendingNumbers(page), { timeout: 30_000 }).toHaveLength(1);
      const [number] = await pendingNumbers(page);
      const told = page.getByRole("dialog").filter({ hasText: number });
      await expect(told.first()).toBeVisible({ timeout: 30_000 });
      expect(await bookedUnder(number)).toBe(0);

      await uploadPending(page);
      expect(await pendingNumbers(page)).toEqual([]);
      expect(await bookedUnder(number)).toBe(1);
    });
  }

  test("booked and then cut off: the look-up finds it, and nothing is booked twice", async ({
    page,
  }) => {
    await openOrder(page);
    await cutAfterBooking(page, simUrl(), "POST", ORDER_POST);
    await page.getByTestId("payment").click();
    await expect(page.getByTestId("copy-print-dialog")).toBeVisible({ timeout: 30_000 });
    expect(await pendingNumbers(page)).toEqual([]);
    expect(await bookedOrders()).toBe(1);
    // A further sync would raise the count to 2 if the device still held the order as unsent.
    await uploadPending(page);
    expect(await bookedOrders()).toBe(1);
  });

  test("booked and then the page closed: the next run finds it booked", async ({ page }) => {
    await openOrder(page);
    await simFault({ path: ORDER_POST, method: "POST", mode: "hold", times: 1 });
    await page.getByTestId("payment").click();
    await expect.poll(() => pendingNumbers(page), { timeout: 30_000 }).toHaveLength(1);
    const [number] = await pendingNumbers(page);
    // booked on the server while its answer is held: the page goes
    await simHeld(ORDER_POST);
    expect(await bookedUnder(number)).toBe(1);
    const context = page.context();
    await page.close();
    await simClearFaults(ORDER_POST);
    // A new page in the same context shares the stored session and the pending order, so no second
    // sign-in is needed.
    const again = await context.newPage();
    await openDocumentPage(again, "sales_order", "single=1&price=10000");
    await uploadPending(again);
    expect(await pendingNumbers(again)).toEqual([]);
    expect(await bookedUnder(number)).toBe(1);
  });
});
