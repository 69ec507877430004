import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { simCatalogue, simStockId, simStockLine } from "../sim/data/inventory";
import { openLogin, signIn } from "./auth_helpers";

const CASHIER = "111111";
const WH = "GD-HO";
const catalogue = simCatalogue(3000);
const stockQty = new Map(catalogue.map((it) => [simStockId(it, WH), simStockLine(it, WH).qty]));
/** Items with stock (a scan of an empty one is refused on the tile, not on the scan). */
const inStock = catalogue.filter((it) => (stockQty.get(simStockId(it, WH)) as number) > 0);
/** An item with a special price for the customer type of odd-numbered demo customers. */
const priced = inStock.find((it) => it.index % 10 === 0 && it.index % 4 !== 0)!;
const plain = inStock.filter((it) => it.index % 10 !== 0 && it.index % 4 !== 0);

const TABLET = {
  viewport: { width: 1280, height: 800 },
  userAgent: "Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 Chrome/120 Safari/537.36",
};
const PHONE = {
  viewport: { width: 412, height: 860 },
  userAgent:
    "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36",
};

/** Signs in as the cashier, fills the local items and customers, and opens "Sales Invoice". */
async function openOrderScreen(page: Page) {
  await openLogin(page);
  await signIn(page, CASHIER);
  await page.goto("/e2e/pages/inventory.html?action=download");
  await expect(page.getByTestId("harness-status")).toHaveText("downloaded 3000", {
    timeout: 30_000,
  });
  await page.goto("/e2e/pages/customer.html?action=download");
  await expect(page.getByTestId("harness-status")).toHaveText(/^downloaded \d+$/, {
    timeout: 30_000,
  });
  await page.goto("/");
  await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 15_000 });
  await openSalesInvoice(page);
}

async function openSalesInvoice(page: Page) {
  // A page that just closed slides out first.
  await expect(page.getByTestId("order-screen-title")).toHaveCount(0);
  await page.getByText("Sales Invoice", { exact: true }).click();
  await expect(page.getByTestId("order-screen-title")).toHaveText("Sales Invoice Baru");
  await expect(page.getByTestId("inventory-grid-item").first()).toBeVisible({ timeout: 15_000 });
}

const lines = (page: Page) => page.getByTestId("cart-line");

/** A hardware scanner: the code's keys, then Enter, into the order screen. */
async function scan(page: Page, code: string) {
  await page.keyboard.type(code, { delay: 2 });
  await page.keyboard.press("Enter");
}

async function chooseCustomer(page: Page, code: string) {
  await page.getByTestId("choose-customer").click();
  await page.getByTestId("customer-list-search").click();
  await page.getByTestId("customer-search-field").fill(code);
  const hit = page.getByTestId("customer-search-list").getByTestId("customer-item");
  await expect(hit).toHaveCount(1);
  await hit.click();
}

test.describe("order screen on a tablet", () => {
  test.use(TABLET);
  test.setTimeout(120_000);

  test("tiles, scanner codes, customer check and re-pricing, and a parked draft", async ({
    page,
  }) => {
    await openOrderScreen(page);
    await expect(page.getByText("Item masih kosong")).toBeVisible();

    // A tile with stock goes onto the cart.
    const tiles = page.getByTestId("inventory-grid-item");
    const ids = await tiles.evaluateAll((els) => els.map((e) => e.getAttribute("data-id") ?? ""));
    const scanned = new Set([priced, plain[0]].map((it) => simStockId(it, WH)));
    const withStock = ids.find((id) => (stockQty.get(id) as number) > 0 && !scanned.has(id))!;
    await page.locator(`[data-testid="inventory-grid-item"][data-id="${withStock}"]`).click();
    await expect(lines(page)).toHaveCount(1);
    await expect(page.getByTestId("order-alert-success")).toContainText("berhasil ditambah");

    // Two codes typed one right after the other stay two codes.
    await page.getByTestId("order-screen").focus();
    await page.keyboard.type(`${priced.barcode}\n${plain[0].barcode}\n`, { delay: 1 });
    await expect(lines(page)).toHaveCount(3);
    await expect(lines(page).nth(1)).toHaveAttribute("data-stock", simStockId(priced, WH));
    await expect(lines(page).nth(2)).toHaveAttribute("data-stock", simStockId(plain[0], WH));

    // The same code again adds to its line.
    await scan(page, plain[0].barcode);
    await expect(lines(page).nth(2).getByTestId("cart-line-qty")).toHaveText("2 PCS");
    await expect(lines(page)).toHaveCount(3);

    // A code no item has.
    await scan(page, "0000000");
    await expect(page.getByTestId("order-alert-error")).toContainText(
      "Item 0000000 tidak ditemukan",
    );

    // A cash customer is refused on an invoice.
    await chooseCustomer(page, "C00009");
    await expect(page.getByText("Pilih Customer Gagal")).toBeVisible();
    await page.getByRole("button", { name: "Ok" }).click();
    await expect(page.getByTestId("choose-customer")).not.toContainText("C00009");

    // A credit customer of the wholesale type: its special price replaces the line's price.
    const before = await lines(page).nth(1).getByTestId("cart-line-price").textContent();
    expect(before).toBe(`Rp ${priced.price.toLocaleString("id-ID")}`);
    await chooseCustomer(page, "C00001");
    await expect(lines(page).nth(1).getByTestId("cart-line-price")).toHaveText(
      `Rp ${Math.round(priced.price * 0.92).toLocaleString("id-ID")}`,
    );

    // Park the cart; the page closes. It comes back from the draft list.
    await page.getByTestId("save-draft").click();
    await page.getByTestId("yes").click();
    await expect(page.getByTestId("scroll-dashboard")).toBeVisible();
    await openSalesInvoice(page);
    await expect(lines(page)).toHaveCount(0);
    await page.getByTestId("open-draft").click();
    await expect(page.getByTestId("draft-card")).toHaveCount(1);
    await expect(page.getByTestId("draft-count")).toHaveText("Total Item: 3");
    await page.getByTestId("draft-pick").click();
    await expect(lines(page)).toHaveCount(3);
    await expect(page.getByTestId("cart-total")).not.toHaveText("Rp 0");
    // The payment summary stands below the lines, with its save button.
    await expect(page.getByTestId("payment-summary")).toBeVisible();
    await expect(page.getByTestId("payment")).toBeVisible();

    // A draft is deleted only on "Yes".
    await page.getByTestId("open-draft").click();
    await page.getByTestId("draft-delete").click();
    await page.getByTestId("no").click();
    await expect(page.getByTestId("draft-card")).toHaveCount(1);
    await page.getByTestId("draft-delete").click();
    await page.getByTestId("yes").click();
    await expect(page.getByText("No Draft Transactions")).toBeVisible();
    await page.getByTestId("drafts-close").click();
    await expect(lines(page)).toHaveCount(3);

    // By the product search: its tile adds to the cart, and back returns to the screen.
    await page.getByTestId("order-search").click();
    await page.getByTestId("item-search-field").fill(plain[2].kodeItem);
    await page.getByTestId("item-search-field").press("Enter");
    const found = page.getByTestId("item-search-results").getByTestId("inventory-grid-item");
    await expect(found).toHaveCount(1);
    await found.click();
    await page.getByTestId("item-search-back").click();
    await expect(lines(page)).toHaveCount(4);
    await expect(lines(page).nth(3)).toHaveAttribute("data-stock", simStockId(plain[2], WH));
  });
});

test.describe("order screen on a phone", () => {
  test.use(PHONE);
  test.setTimeout(120_000);

  test("a tile's line shows on the cart button and on the cart page", async ({ page }) => {
    await openOrderScreen(page);
    // Nothing has the focus (a closed dialog's button is gone): the screen still takes the keys.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await scan(page, plain[1].barcode);
    await expect(page.getByTestId("cart-count")).toContainText("1");
    await page.getByTestId("confirm-order-screen").click();
    await expect(page.getByText("Your Cart")).toBeVisible();
    await expect(lines(page)).toHaveCount(1);
    await page.getByTestId("clear-all").click();
    await page.getByTestId("yes").click();
    await expect(lines(page)).toHaveCount(0);
  });
});
