import type { BrowserContext, Page } from "@playwright/test";
import { expect, routeToSim, test } from "./fixtures";
import { pendingNumbers, uploadPending } from "./sale_helpers";
import { openLogin, signIn } from "./auth_helpers";
import { PHONE } from "./devices";
import { acknowledge, openDocumentPage } from "./sales_document_helpers";

// Two devices of one salesman draw the same order number offline; after their syncs the server
// holds both orders, each under its own number.

interface Booked {
  body: { noSo: string; grandTotal: number };
}

/** A device on this worker's stand-in, signed in, an order of one line at `price` in its cart. */
async function device(context: BrowserContext, simUrl: string, price: number): Promise<Page> {
  await routeToSim(context, simUrl);
  const page = await context.newPage();
  await openLogin(page);
  await signIn(page, "222222");
  await openDocumentPage(page, "sales_order", `single=1&price=${price}`);
  return page;
}

/** Saves the cart as an order with no connection: it is kept on the device. */
async function saveOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.getByTestId("payment").click();
  await acknowledge(page, /Tidak ada koneksi/);
  await expect(page.getByTestId("copy-print-dialog")).toBeVisible({ timeout: 30_000 });
  await page.getByTestId("copy-print-skip").click();
  await expect(page.getByTestId("cart-empty")).toBeVisible();
  await expect.poll(() => pendingNumbers(page)).toHaveLength(1);
}

async function sync(page: Page): Promise<void> {
  await page.context().setOffline(false);
  // Refusals come back as the run's answer: show them, not just the row left pending.
  expect(await uploadPending(page)).toEqual([]);
  expect(await pendingNumbers(page)).toEqual([]);
}

test.describe("two phones of one salesman", () => {
  test.use(PHONE);

  test("orders saved offline under one number both reach the server under their own", async ({
    browser,
    sim,
  }) => {
    test.setTimeout(150_000);
    await fetch(`${sim.url}__sim/reset?area=sales-documents`, { method: "POST" });
    await fetch(`${sim.url}__sim/reset?area=master`, { method: "POST" });
    const one = await browser.newContext({ ...PHONE });
    const two = await browser.newContext({ ...PHONE });
    try {
      // Both take the series before either saves: both draw the same number.
      const a = await device(one, sim.url, 10_000);
      const b = await device(two, sim.url, 30_000);
      await saveOffline(a);
      await saveOffline(b);
      const [numberA] = await pendingNumbers(a);
      expect(await pendingNumbers(b)).toEqual([numberA]);

      await sync(a);
      await sync(b);
      const booked = (await (
        await fetch(`${sim.url}__sim/sales-documents/order`)
      ).json()) as Booked[];
      expect(booked).toHaveLength(2);
      expect(booked[0].body.noSo).toBe(numberA);
      expect(booked[1].body.grandTotal).toBeGreaterThan(booked[0].body.grandTotal);
      expect(booked[1].body.noSo).not.toBe(numberA);
      expect(booked[1].body.noSo.slice(0, -3)).toBe(numberA.slice(0, -3));
    } finally {
      await one.close();
      await two.close();
    }
  });
});
