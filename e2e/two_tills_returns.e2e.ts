import type { BrowserContext, Page } from "@playwright/test";
import { expect, routeToSim, test } from "./fixtures";
import { PHONE } from "./devices";
import { openSalesReturPage, swipeAway } from "./form_helpers";
import { chooseCustomerAndInvoice } from "./sales_retur_helpers";
import { uploadFromStart } from "./sync_helpers";
import { simBookEveryPost } from "./sim_control";

// Two tills of one branch, each signed in by its own cashier, return the same goods of the same
// invoice offline in the same second under the same number; after their syncs the server holds
// both returns, each under its own number, and each till's history shows its own.

const TILL_ONE = "222222";
const TILL_TWO = "232323";
const KEPT = /Retur (\S+) tersimpan di perangkat/;

interface BookedReturn {
  body: { noBukti: string; kodeUser: string };
}

/** A till on this worker's stand-in with the return form filled for the invoice's two lines. */
async function till(context: BrowserContext, simUrl: string, pin: string): Promise<Page> {
  await routeToSim(context, simUrl);
  const page = await context.newPage();
  await openSalesReturPage(page, pin);
  await chooseCustomerAndInvoice(page);
  // the line with nothing left to return goes
  await swipeAway(page, 2);
  return page;
}

/** Saves the return with no connection at `moment`: it is kept on the device; its number. */
async function saveOffline(page: Page, moment: Date): Promise<string> {
  await page.clock.setFixedTime(moment);
  await page.context().setOffline(true);
  await page.getByTestId("simpan-retur").click();
  const said = page.getByText(KEPT);
  await expect(said).toBeVisible({ timeout: 30_000 });
  const number = KEPT.exec((await said.textContent()) ?? "")![1];
  await page.getByRole("button", { name: "Ok" }).click();
  return number;
}

/** Back online, the app opened again: the sync's upload sends what the till kept. */
async function syncUploads(page: Page): Promise<void> {
  await page.context().setOffline(false);
  await page.clock.setSystemTime(new Date());
  await uploadFromStart(page);
  await expect(page.getByTestId("failed-items-dialog")).toHaveCount(0);
}

/** The numbers the till's return history lists. */
async function historyNumbers(page: Page): Promise<string[]> {
  await page.getByTestId("back").click();
  await expect(page.getByTestId("scroll-dashboard")).toBeVisible();
  await page.getByTestId("Riwayat Sales Retur").click();
  const rows = page.getByTestId("retur-row");
  await expect(rows.first()).toBeVisible({ timeout: 15_000 });
  return (await rows.allTextContents()).map((t) => /^RET\S+?(?=customer)/.exec(t)?.[0] ?? t);
}

test.describe("two tills of one branch", () => {
  test.use(PHONE);

  test("returns saved offline under one number both reach the server under their own", async ({
    browser,
    sim,
  }) => {
    test.setTimeout(240_000);
    await fetch(`${sim.url}__sim/reset`, { method: "POST" });
    await simBookEveryPost(true);
    const one = await browser.newContext({ ...PHONE });
    const two = await browser.newContext({ ...PHONE });
    try {
      // Both take the series before either saves: both draw the same number.
      const a = await till(one, sim.url, TILL_ONE);
      const b = await till(two, sim.url, TILL_TWO);
      const moment = new Date(Math.floor(Date.now() / 1000) * 1000);
      const numberA = await saveOffline(a, moment);
      expect(await saveOffline(b, moment)).toBe(numberA);

      await syncUploads(a);
      await syncUploads(b);
      const booked = (await (
        await fetch(`${sim.url}__sim/sales-documents/refund`)
      ).json()) as BookedReturn[];
      expect(booked.map((r) => r.body.kodeUser)).toEqual(["supervisor", "supervisororder"]);
      expect(booked[0].body.noBukti).toBe(numberA);
      const numberB = booked[1].body.noBukti;
      expect(numberB).not.toBe(numberA);
      expect(numberB.slice(0, -3)).toBe(numberA.slice(0, -3));

      expect(await historyNumbers(a)).toEqual([numberA]);
      expect(await historyNumbers(b)).toEqual([numberB]);
    } finally {
      await simBookEveryPost(false);
      await one.close();
      await two.close();
    }
  });
});
