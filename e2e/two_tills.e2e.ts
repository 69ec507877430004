/*
 * Plays two tills as two separate browser contexts against one simulated server, to show that
 * sales kept offline under the same number are both booked. Each till signs in, sells without a
 * connection, then uploads in turn. The server's own list of invoices is read last, and the
 * quantities 1 and 3 tell the two sales apart.
 */
import type { BrowserContext, Page } from "@playwright/test";
import { expect, routeToSim, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { payOffline, pendingNumbers, uploadPending } from "./sale_helpers";

interface Booked {
  body: { noBukti: string; salesInvoiceItems: { qty: number }[] };
}

/** A till: its own device (storage) on this worker's stand-in, signed in, the sale page open. */
async function till(context: BrowserContext, simUrl: string, qty: string): Promise<Page> {
  // Routed before the page exists, so that the login requests already go to `simUrl`.
  await routeToSim(context, simUrl);
  const page = await context.newPage();
  await openLogin(page);
  await signIn(page, "111111");
  await page.goto(`/e2e/pages/sales_invoice.html?qty=${qty}`);
  await expect(page.getByTestId("payment-summary")).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId("cart-line").first()).toBeVisible();
  return page;
}

/** Sells the page's cart while the till has no connection: the sale is kept on the device. */
async function sellOffline(page: Page): Promise<void> {
  await payOffline(page);
  // Polled, since the kept sale may show up only after `payOffline` returns.
  await expect.poll(() => pendingNumbers(page)).toHaveLength(1);
}

async function sync(page: Page): Promise<void> {
  await page.context().setOffline(false);
  await uploadPending(page);
  expect(await pendingNumbers(page)).toEqual([]);
}

for (const refuseHeldNumbers of [false, true]) {
  test(`two tills that sold offline under one number both reach the server under their own (server ${refuseHeldNumbers ? "refuses" : "books"} a held number)`, async ({
    browser,
    sim,
  }) => {
    test.setTimeout(120_000);
    await fetch(`${sim.url}__sim/reset?area=sales-documents`, { method: "POST" });
    await fetch(`${sim.url}__sim/reset?area=master`, { method: "POST" });
    await fetch(`${sim.url}__sim/sales-documents-mode`, {
      method: "POST",
      body: JSON.stringify({ refuseHeldNumbers }),
    });
    const one = await browser.newContext();
    const two = await browser.newContext();
    try {
      // Both tills take the series before either sells: both draw the same number.
      const a = await till(one, sim.url, "1,1");
      const b = await till(two, sim.url, "3,1");
      await sellOffline(a);
      await sellOffline(b);
      const [numberA] = await pendingNumbers(a);
      // The clash is the precondition: with two different numbers the checks below would prove
      // nothing.
      expect(await pendingNumbers(b)).toEqual([numberA]);

      // The order decides who keeps the number: the first till to upload is booked under
      // `numberA`, the second must get another.
      await sync(a);
      await sync(b);
      const booked = (await (
        await fetch(`${sim.url}__sim/sales-documents/invoice`)
      ).json()) as Booked[];
      // Pairs of quantity and number in the server's order, such as [1, numberA], then [3, another
      // number].
      const byQty = booked.map((d) => [d.body.salesInvoiceItems[0].qty, d.body.noBukti]);
      expect(byQty).toHaveLength(2);
      expect(byQty[0]).toEqual([1, numberA]);
      expect(byQty[1][0]).toBe(3);
      expect(byQty[1][1]).not.toBe(numberA);
    } finally {
      await one.close();
      await two.close();
    }
  });
}
