import { expect, type Page } from "@playwright/test";
import { simClearFaults, simFault, simUrl } from "./sim_control";

const ORDERS = "/api/SalesOrderApi/";

interface HarnessWindow {
  pendingOrders: () => Promise<number>;
}

export async function arrivals(kind: "invoice" | "order"): Promise<string[]> {
  const res = await fetch(`${simUrl()}__sim/sales-document-arrivals/${kind}`);
  const list = (await res.json()) as { body: { noBukti?: string; noSo?: string } }[];
  // A body with neither number still gives "", so the list has one entry per arrival and a
  // document sent twice appears twice.
  return list.map((a) => a.body.noBukti ?? a.body.noSo ?? "");
}

/** An order kept on the device: the server is down when it is saved. */
export async function orderWhileServerDown(page: Page): Promise<void> {
  await simFault({ path: ORDERS, method: "POST", mode: 503, times: 20 });
  await page.goto("/e2e/pages/sales_order.html?single=1");
  const cartButton = page.getByRole("banner").getByRole("button", { name: "cart" }).last();
  const panel = page.getByTestId("payment-summary");
  await expect(cartButton.or(panel).first()).toBeVisible({ timeout: 30_000 });
  if (!(await panel.isVisible())) await cartButton.click();
  await expect(page.getByTestId("cart-line").first()).toBeVisible();
  await page.getByTestId("payment").click();
  await expect(page.getByTestId("copy-print-dialog")).toBeVisible({ timeout: 30_000 });
  await page.getByTestId("copy-print-skip").click();
  // The fault is lifted only once the device counts one pending order; lifted sooner, a post still
  // under way could succeed and leave nothing pending.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as HarnessWindow).pendingOrders()))
    .toBe(1);
  await simClearFaults(ORDERS);
}
