/*
 * Walks a sales replacement through the browser: a sale held by the simulated server is picked,
 * its lines arrive in the cart as return lines, goods from the grid are added, and the cart is
 * paid in cash. Two of the tests seed their own sale under its own number, while the others rely
 * on sales that are listed anyway. What was booked is read back from the server, not from the
 * screen, by matching noFjDulu to the picked number. The sales documents are reset after each test
 * so that bookings don't pile up between them.
 */
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { serverDateTime, simReset, simSeedInvoices, simUrl } from "./sim_control";
import { payCash } from "./sale_helpers";

const CASHIER = "111111"; // branch HO

/**
 * Taken from the current day because the picker's heading promises only the last two days; the
 * time is pinned to 08:15 local.
 */
const today = () => {
  const d = new Date();
  d.setHours(8, 15, 0, 0);
  return serverDateTime(d);
};

/** A showroom sale the server holds for the branch, in the server's format. */
function heldInvoice(noBukti: string) {
  // The number n ends both the stock id and the item code, so line(1, ...) gives GD-HO-STK-000001,
  // the value the first test looks for in data-stock. The zeros are fixed text, so n must stay a
  // single digit to keep the width.
  const line = (n: number, qty: number, price: number, disc: number) => ({
    inventoryStockId: `GD-HO-STK-00000${n}`,
    kodeItem: `BRG-00000${n}`,
    namaBarang: `Barang ${n}`,
    kodeGudang: "GD-HO",
    qty,
    hargaJual: price,
    itemDisc: disc,
    satuanNs: "PCS",
    typeSatuan: "1",
    keterangan: "",
  });
  return {
    noBukti,
    tglFaktur: today(),
    tglJthtmp: today(),
    kodeCc: "HO",
    customerId: "C00001",
    namaLgn: "Toko Satu",
    customer: { customerId: "C00001", namaLgn: "Toko Satu", kodeLgn: "C00001" },
    grandTotal: 25000,
    subTotal: 25000,
    dpp: 25000,
    ppn: 0,
    kodePaymentType: "CASH",
    kodeSales: "",
    userId: "kasir",
    keterangan: "",
    salesInvoiceItems: [line(1, 2, 10000, 500), line(2, 1, 5000, 0)],
    paymentMethods: [{ paymentTypeCode: "CASH", amount: 25000 }],
  };
}

test.describe("a sales replacement", () => {
  test.setTimeout(90_000);
  // A failed reset is swallowed, so cleanup can't turn a passing test red.
  test.afterEach(() => simReset("sales-documents").catch(() => {}));

  test("starts from a showroom sale: its customer and its lines as return lines", async ({
    page,
  }) => {
    await simSeedInvoices([heldInvoice("SI-HO-E2E-7")]);
    await openLogin(page);
    await signIn(page, CASHIER);
    await page.goto("/e2e/pages/order_screen_sr.html");
    await expect(page.getByText("Daftar Penjualan Showroom ini (2 hari terakhir)")).toBeVisible({
      timeout: 30_000,
    });
    await page.getByTestId("showroom-invoice").filter({ hasText: "SI-HO-E2E-7" }).click();
    await expect(page.getByTestId("order-screen-title")).toHaveText(
      "Sales Replacement Baru (SI-HO-E2E-7)",
    );
    const lines = page.getByTestId("cart-line");
    // Both lines of heldInvoice, in their order: the first is line(1, 2, ...), hence stock 000001
    // and quantity 2 below.
    await expect(lines).toHaveCount(2);
    await expect(lines.first()).toHaveAttribute("data-stock", "GD-HO-STK-000001");
    await expect(lines.first().getByTestId("cart-line-qty")).toHaveText("2");
    await expect(lines.first().getByTestId("row-retur")).toHaveText("BARANG RETUR");
    await expect(page.getByTestId("choose-customer")).toContainText("Toko Satu");
    // No drafts on a replacement.
    await expect(page.getByTestId("save-draft")).toHaveCount(0);
  });

  test("without a pick it says a sale must be chosen", async ({ page }) => {
    await openLogin(page);
    await signIn(page, CASHIER);
    await page.goto("/e2e/pages/order_screen_sr.html");
    // Nothing is seeded here, so some sale must be listed already. Waiting for it means the picker
    // is closed with a choice on offer, not while still loading.
    await expect(page.getByTestId("showroom-invoice").first()).toBeVisible({ timeout: 30_000 });
    await page.getByRole("button", { name: "close" }).click();
    await expect(page.getByText("Anda harus memilih No Faktur")).toBeVisible();
  });

  test("is sold as an invoice naming the replaced sale, with its return lines", async ({
    page,
  }) => {
    // A different number from the first test's, so the match on noFjDulu below can only mean this
    // sale.
    await simSeedInvoices([heldInvoice("SI-HO-E2E-8")]);
    await openLogin(page);
    await signIn(page, CASHIER);
    await page.goto("/e2e/pages/order_screen_sr.html");
    await page
      .getByTestId("showroom-invoice")
      .filter({ hasText: "SI-HO-E2E-8" })
      .click({ timeout: 30_000 });
    await expect(page.getByTestId("cart-line")).toHaveCount(2);
    // The goods given in exchange: worth more than the returned ones.
    const grid = page.getByTestId("product-grid");
    await grid.locator("button").first().click();
    // The exchanged item must be a third line, not a higher quantity on a returned one. The wait
    // also keeps payment from starting before it is in the cart.
    await expect(page.getByTestId("cart-line")).toHaveCount(3);
    await payCash(page);
    await expect(page.getByTestId("copy-print-dialog")).toBeVisible({ timeout: 30_000 });
    await page.getByTestId("copy-print-skip").click();
    await expect(page.getByTestId("cart-empty")).toBeVisible();
    // Fetched by the test process itself, not through the page. The path has no leading slash
    // because simUrl() already ends in one.
    const docs = (await (await fetch(`${simUrl()}__sim/sales-documents/invoice`)).json()) as {
      body: { noFjDulu?: string; salesInvoiceItems: unknown[] };
    }[];
    const sold = docs.filter((d) => d.body.noFjDulu === "SI-HO-E2E-8");
    expect(sold).toHaveLength(1);
    // Two returned lines plus the one given in exchange.
    expect(sold[0].body.salesInvoiceItems).toHaveLength(3);
  });
});

test.describe("the demo's sales replacement", () => {
  test.setTimeout(90_000);
  test.afterEach(() => simReset("sales-documents").catch(() => {}));

  test("is walked from the menu to a booked replacement of a listed showroom sale", async ({
    page,
  }) => {
    await openLogin(page);
    await signIn(page, "333333"); // fully online, branch CB
    await page.getByTestId("Sales Replacement").click();
    const listed = page.getByTestId("showroom-invoice");
    // An exact count: another showroom sale listed for this branch would break it.
    await expect(listed).toHaveCount(3, { timeout: 30_000 });
    await listed.filter({ hasText: "SI-CB-SR2" }).click();
    await expect(page.getByTestId("order-screen-title")).toHaveText(
      "Sales Replacement Baru (SI-CB-SR2)",
    );
    const lines = page.getByTestId("cart-line");
    await expect(lines.first().getByTestId("row-retur")).toHaveText("BARANG RETUR");
    // count() reads once without retrying, so it comes after the wait on the first line's return
    // mark and before the new item is added.
    const returned = await lines.count();
    await page.getByTestId("product-grid").locator("button").first().click();
    await expect(lines).toHaveCount(returned + 1);
    await payCash(page);
    await page.getByTestId("cash-change-close").click({ timeout: 30_000 });
    await page.getByTestId("copy-print-skip").click();
    await expect(page.getByTestId("cart-empty")).toBeVisible();
    const docs = (await (await fetch(`${simUrl()}__sim/sales-documents/invoice`)).json()) as {
      body: { noFjDulu?: string; salesInvoiceItems: { isReplacedItem?: boolean }[] };
    }[];
    const booked = docs.filter((d) => d.body.noFjDulu === "SI-CB-SR2");
    expect(booked).toHaveLength(1);
    const items = booked[0].body.salesInvoiceItems;
    // Order matters: with two returned lines the expected flags are [true, true, false]. Comparing
    // with true makes an absent flag count as false.
    expect(items.map((l) => l.isReplacedItem === true)).toEqual([
      ...Array<boolean>(returned).fill(true),
      false,
    ]);
  });
});
