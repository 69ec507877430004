import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { simClearFaults, simFault } from "./sim_control";
import { payCash } from "./payment_helpers";

interface HarnessWindow {
  ticketJobs: () => string[];
  pendingNumbers: () => Promise<string[]>;
  uploadPending: () => Promise<unknown>;
}
const jobs = (page: Page) => page.evaluate(() => (window as unknown as HarnessWindow).ticketJobs());
const pending = (page: Page) =>
  page.evaluate(() => (window as unknown as HarnessWindow).pendingNumbers());

/** The numbers of every invoice the stand-in received, once per arrival. */
async function arrivals(simUrl: string): Promise<string[]> {
  const res = await fetch(`${simUrl}__sim/sales-document-arrivals/invoice`);
  const list = (await res.json()) as Array<{ body: { noBukti?: string } }>;
  return list.map((a) => a.body.noBukti ?? "");
}

async function openSale(page: Page): Promise<void> {
  await page.goto("/e2e/pages/sales_invoice.html");
  await expect(page.getByTestId("payment-summary")).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId("cart-line-line-1")).toBeVisible();
}

test.describe("selling from the sales invoice page", () => {
  test.setTimeout(120_000);

  test.beforeEach(async ({ page }) => {
    await openLogin(page);
    await signIn(page, "111111");
  });

  test("pays a cart in cash, prints the ticket, clears the cart and uploads the invoice once", async ({
    page,
    sim,
  }) => {
    await openSale(page);
    await expect(page.getByTestId("row-subtotal")).toContainText("Subtotal (2 items, Qty: 3)");
    await payCash(page);

    // The ticket is printed, then the copy is offered.
    await expect(page.getByTestId("copy-print-dialog")).toBeVisible({ timeout: 30_000 });
    const first = await jobs(page);
    expect(first).toHaveLength(1);
    expect(first[0]).toMatch(/^bluetooth \S+$/);
    await page.getByTestId("copy-print-print").click();
    await expect(page.getByTestId("copy-print-dialog")).toBeHidden();
    expect(await jobs(page)).toEqual([first[0], `${first[0]} copy`]);

    await expect(page.getByText("Keranjang kosong")).toBeVisible();
    await expect(page.getByTestId("payment")).toHaveText("HITUNG PAYMENT");
    const number = first[0].split(" ")[1];
    expect((await arrivals(sim.url)).filter((n) => n === number)).toHaveLength(1);
    expect(await pending(page)).toEqual([]);
  });

  test("a page closed while the upload hangs keeps the sale, and it uploads once later", async ({
    page,
    sim,
  }) => {
    const path = "/api/salesInvoiceTransaction/";
    await simFault({ path, method: "POST", mode: "timeout" });
    await openSale(page);
    await payCash(page);
    // Stored on the device, its upload held by the server: the page is closed now.
    await expect.poll(() => pending(page), { timeout: 30_000 }).toHaveLength(1);
    const [number] = await pending(page);
    const context = page.context();
    await page.close();
    await simClearFaults(path);

    const again = await context.newPage();
    await openSale(again);
    expect(await pending(again)).toEqual([number]);
    await again.evaluate(() => (window as unknown as HarnessWindow).uploadPending());
    expect(await pending(again)).toEqual([]);
    expect((await arrivals(sim.url)).filter((n) => n === number)).toHaveLength(1);
  });
});
