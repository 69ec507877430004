/*
 * Parks a taxed sale as a draft, opens a fresh one, takes the draft back and pays it, once at
 * phone size and once at tablet size. The tax and total texts read before parking are the
 * yardstick: the restored summary must show the same texts, and the invoice that reaches the
 * simulator must carry the same amounts. The steps form one chain, so each relies on the state the
 * one before it left.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { PHONE_SMALL, TABLET } from "./devices";
import { chooseCustomer, payCash } from "./sale_helpers";
import { documentArrivals, toPanel } from "./sales_document_helpers";
import { demoCustomerId } from "../sim/data/customers";

// A parked sale comes back as the cashier left it: the tax type chosen in the summary and the
// customer, shown, paid and booked, on a phone and on a tablet.

const CASHIER = "111111";

/**
 * Each call is a full page load, so a sale held in memory does not carry over. "2,1" gives a cart
 * of two lines, an empty string a cart without lines.
 */
async function openSale(page: Page, qty: string) {
  await page.goto(`/e2e/pages/sales_invoice.html?screen=order&qty=${qty}`);
  await expect(page.getByTestId("order-screen-title")).toHaveText("Sales Invoice Baru", {
    timeout: 30_000,
  });
}

/**
 * Scoped to one summary row by its test id, since the value's own id is shared between rows.
 */
const figure = (page: Page, key: string) =>
  page.getByTestId(key).getByTestId("summary-label-value");

/**
 * Names just the invoice fields compared here. They are optional because the body is read as it
 * was sent, so a missing one shows up as undefined in the comparison.
 */
interface Booked {
  customerId?: string;
  ppn?: number;
  grandTotal?: number;
  noFakturP?: string;
}

for (const [device, size] of [
  ["phone", PHONE_SMALL],
  ["tablet", TABLET],
] as const) {
  test.describe(`a parked draft on a ${device}`, () => {
    test.use(size);
    test.setTimeout(150_000);

    test("keeps the summary's tax type and the customer; the draft list nests no button", async ({
      page,
    }) => {
      const logged: string[] = [];
      // Attached before the first page opens, so that warnings from the earliest render are
      // collected too.
      page.on("console", (m) => logged.push(m.text()));
      await openLogin(page);
      await signIn(page, CASHIER);
      await page.goto("/e2e/pages/customer.html?action=download");
      await expect(page.getByTestId("harness-status")).toHaveText(/^downloaded \d+$/, {
        timeout: 30_000,
      });
      await openSale(page, "2,1");
      await toPanel(page);
      await chooseCustomer(page, "C00001");
      await expect(page.getByTestId("choose-customer")).toContainText("C00001");
      await expect(figure(page, "row-tax")).toHaveCount(0);
      // The total without tax, kept to prove below that choosing a tax type changes it.
      const untaxed = await page.getByTestId("summary-total").textContent();

      await page.getByTestId("open-summary").click();
      await page.getByTestId("hdr-tax-type").locator("..").click();
      await page.getByTestId("hdr-tax-E").click();
      await page.getByTestId("hdr-save").click();
      await expect(page.getByText("Rincian Transaksi")).toHaveCount(0);
      await expect(figure(page, "row-tax")).toBeVisible();
      // Read after the row is visible, because textContent does not wait for the figure to settle
      // as an expect does.
      const tax = await figure(page, "row-tax").textContent();
      const total = await page.getByTestId("summary-total").textContent();
      expect(total).not.toBe(untaxed);

      // Parked from the order screen's bar (a phone's cart page lies over it).
      if (device === "phone") await page.getByTestId("back").last().click();
      await page.getByTestId("save-draft").click();
      await page.getByTestId("yes").click();
      await expect(page.getByTestId("cart-line")).toHaveCount(0);

      // A new sale starts with the shop's default customer and no tax; the draft brings its own.
      await openSale(page, "");
      // The draft has to survive the page load just made, so it can't come from the old page's
      // memory.
      await page.getByTestId("open-draft").click();
      await expect(page.getByTestId("draft-card")).toHaveCount(1);
      // count() does not retry; the draft card awaited above makes sure the list is drawn before
      // nested buttons are counted.
      expect(await page.getByTestId("drafts-list").locator("button button").count()).toBe(0);
      await page.getByTestId("draft-pick").click();
      // A picked draft leaves the list, so it can't be taken up a second time.
      await expect(page.getByTestId("draft-card")).toHaveCount(0);
      await toPanel(page);
      await expect(page.getByTestId("cart-line")).toHaveCount(2);
      await expect(page.getByTestId("choose-customer")).toContainText("C00001");
      await expect(figure(page, "row-tax")).toHaveText(tax!);
      await expect(page.getByTestId("summary-total")).toHaveText(total!);
      await page.getByTestId("open-summary").click();
      await expect(page.getByTestId("hdr-tax-type")).toHaveValue("E");
      // A click near the corner, outside the dialog, closes it without saving, so the payment runs
      // on the draft's own values.
      await page.mouse.click(5, 5);
      await expect(page.getByText("Rincian Transaksi")).toHaveCount(0);

      await payCash(page);
      await expect(page.getByTestId("copy-print-dialog")).toBeVisible({ timeout: 30_000 });
      await page.getByTestId("copy-print-skip").click();
      const booked = (await documentArrivals<{ body: Booked }>("invoice")).at(-1)!.body;
      // Drops everything but digits, so "12.500" becomes 12500 and null becomes 0. This holds for
      // whole amounts: "1.250,50" would turn into 125050.
      const amount = (t: string | null) => Number((t ?? "").replace(/\D/g, ""));
      expect([booked.customerId, booked.ppn, booked.grandTotal]).toEqual([
        demoCustomerId(1),
        amount(tax),
        amount(total),
      ]);
      // React logs this wording for invalid nesting such as a button in a button, so the whole
      // flow is covered and not just the draft list.
      expect(logged.filter((l) => /cannot be a descendant/.test(l))).toEqual([]);
    });
  });
}
