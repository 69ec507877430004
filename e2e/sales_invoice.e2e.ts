import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";

test.describe("selling from the sales invoice page", () => {
  test.setTimeout(90_000);

  test("pays a cart in cash, prints the ticket, clears the cart and uploads the invoice once", async ({
    page,
    sim,
  }) => {
    await openLogin(page);
    await signIn(page, "111111");
    await page.goto("/e2e/pages/sales_invoice.html");
    await expect(page.getByTestId("payment-summary")).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId("cart-line-line-1")).toBeVisible();
    await expect(page.getByTestId("row-subtotal")).toContainText("Subtotal (2 items, Qty: 3)");

    await page.getByTestId("payment").click();
    await page.getByTestId("Tunai").click();
    const entry = page.getByTestId("credit-pay-method-dialog");
    for (const k of "9999999") await entry.getByTestId(k).click();
    await entry.getByTestId("confirm-payment").click();
    await page.getByTestId("final-payment").click();

    // The ticket is printed, then the copy is offered.
    await expect(page.getByTestId("copy-print-dialog")).toBeVisible({ timeout: 30_000 });
    const jobs = await page.evaluate(() =>
      (window as unknown as { ticketJobs: () => string[] }).ticketJobs(),
    );
    expect(jobs).toHaveLength(1);
    expect(jobs[0]).toMatch(/^bluetooth \S+$/);
    await page.getByTestId("copy-print-print").click();
    await expect(page.getByTestId("copy-print-dialog")).toBeHidden();
    const after = await page.evaluate(() =>
      (window as unknown as { ticketJobs: () => string[] }).ticketJobs(),
    );
    expect(after).toEqual([jobs[0], `${jobs[0]} copy`]);

    await expect(page.getByText("Keranjang kosong")).toBeVisible();
    await expect(page.getByTestId("payment")).toHaveText("HITUNG PAYMENT");
    const number = jobs[0].split(" ")[1];
    const arrivals = (await (
      await fetch(`${sim.url}__sim/sales-document-arrivals/invoice`)
    ).json()) as unknown[];
    expect(JSON.stringify(arrivals).split(number).length - 1).toBe(1);
    expect(arrivals).toHaveLength(1);
  });
});
