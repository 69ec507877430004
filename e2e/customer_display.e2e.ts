/*
 * Tests the second-screen window that shows a till's cart, advertisement pictures and a logo. Most
 * tests play the till themselves: openDisplay stores the settings and loads the window, send posts
 * a text on the broadcast channel, and cartMessage builds that text for a cart. The last test uses
 * a real till page beside the display instead. Messages are sent only after the window has loaded,
 * and what it shows is then awaited.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { simClearFaults, simFault } from "./sim_control";

/**
 * A broadcast reaches only channels of exactly this name, so it has to match the one the display
 * listens on.
 */
const CHANNEL = "tovanta-customer-display";

/** Opens the display window as start-up does, with the data location of this worker's server. */
async function openDisplay(page: Page, route: string, server: string) {
  // An init script runs before the page's own scripts, so the settings are there when the app
  // first reads them. Values are stored as JSON, so a string keeps its quotes. The placeholder
  // host is a loopback address, which keeps those picture requests on this machine.
  await page.addInitScript(
    ([s]) => {
      localStorage.setItem("tovanta.serverAddress", JSON.stringify(s));
      localStorage.setItem("tovanta.companyCode", JSON.stringify("C01"));
      localStorage.setItem("tovanta.placeholderImageHost", JSON.stringify("http://127.0.0.1:9"));
    },
    [server],
  );
  await page.goto(`/?display=${route}`);
}

/** What the main window sends over the display channel. */
async function send(page: Page, data: string) {
  // A channel object does not hear its own posts, but other objects of the same name do, even in
  // the same page. Posting through a new object therefore reaches the display. Closing it does not
  // take back the message already posted.
  await page.evaluate(
    ([name, text]) => {
      const ch = new BroadcastChannel(name!);
      ch.postMessage({ type: "data", data: text });
      ch.close();
    },
    [CHANNEL, data],
  );
}

/**
 * Builds a cart of the given size. The first line has quantity 2.5 and the others 1, so the total
 * quantity is lines + 1.5; the second line alone has a discount. Amounts are zero unless the
 * caller overrides them.
 */
function cartMessage(lines: number, amounts: Record<string, number>, payments: string[] = []) {
  const items = Array.from({ length: lines }, (_, i) => ({
    title: `Barang ${i + 1}`,
    quantity: i === 0 ? 2.5 : 1,
    uomName: "PCS",
    discount: i === 1 ? 1000 : 0,
    price: 5000,
  }));
  // The lines and payments are JSON strings inside the outer JSON, so the receiver parses them a
  // second time.
  return JSON.stringify({
    itemCount: lines,
    qtyCount: lines + 1.5,
    totalAmount: 0,
    sisaTotal: 0,
    totalPayment: 0,
    totalDiscount: 0,
    tax: 0,
    downPayment: 0,
    dpp: 0,
    additionalFee: 0,
    voucherAmount: 0,
    ...amounts,
    cartItems: JSON.stringify(items),
    paymentMethod: JSON.stringify(payments.map((paymentTypeCode) => ({ paymentTypeCode }))),
  });
}

test.describe("the customer display", () => {
  test("mirrors the cart as it changes: lines, budget badge, totals and the change", async ({
    page,
    sim,
  }) => {
    await openDisplay(page, "cart-screen", sim.url);
    // The till's start, as a device with a second screen sends it.
    await send(page, '{"init": true}');
    // The stand-in has pictures 0 and 3; the slideshow starts at the first.
    await expect(page.getByTestId("display-ad-0")).toBeAttached({ timeout: 15_000 });
    await expect(page.getByTestId("display-empty-cart")).toContainText("Belum ada barang yang");

    await send(page, cartMessage(14, { tax: 1000, dpp: 10000, sisaTotal: 66000 }, ["CASH"]));
    // All 14 lines are in the page although 3 are reported as hidden: with the tax rows shown
    // there is room for 11, and 14 - 11 = 3.
    await expect(page.getByTestId("display-line")).toHaveCount(14);
    await expect(page.getByTestId("display-hidden-lines")).toHaveText("+ 3 other items");
    await expect(page.getByTestId("display-line").first()).toContainText("1. Barang 1");
    // The quantity 2.5 is shown as 2: the fraction is cut off. The total row does the same with 14
    // + 1.5 = 15.5, shown as 15.
    await expect(page.getByTestId("display-line").first()).toContainText("2x PCS");
    // The price before and after the discount: 5000 and 5000 - 1000 = 4000.
    await expect(page.getByTestId("display-line").nth(1)).toContainText("Rp. 5.000 Rp. 4.000");
    await expect(page.getByTestId("display-row-tax")).toContainText("Rp. 1.000");
    await expect(page.getByTestId("display-row-dpp")).toContainText("Rp. 10.000");
    await expect(page.getByTestId("display-row-total")).toHaveText(
      "Total (14 items, Qty: 15)Rp. 66.000",
    );
    await expect(page.getByTestId("display-row-payment")).toContainText("Pembayaran ( CASH )");
    // Nothing is paid yet against 66000 due, and the change stays at 0 instead of going negative.
    // In the next message 70000 - 66000 gives 4000.
    await expect(page.getByTestId("display-row-change")).toHaveText("KembalianRp. 0");

    // Paid more than due: the change; no tax any more: the row limit is 12 again.
    await send(page, cartMessage(11, { sisaTotal: 66000, totalPayment: 70000 }, ["CASH", "DEBIT"]));
    await expect(page.getByTestId("display-line")).toHaveCount(11);
    await expect(page.getByTestId("display-hidden-lines")).toHaveCount(0);
    await expect(page.getByTestId("display-row-tax")).toHaveCount(0);
    await expect(page.getByTestId("display-row-change")).toHaveText("KembalianRp. 4.000");
    await expect(page.getByTestId("display-row-payment")).toContainText("( CASH + DEBIT )");

    // A cart with payments but no line shows only the empty-cart view.
    await send(page, cartMessage(0, { downPayment: 5000, totalPayment: 5000 }, ["CASH"]));
    await expect(page.getByTestId("display-empty-cart")).toBeVisible();
    await expect(page.getByTestId("display-totals")).toHaveCount(0);
  });

  test("without advertisement pictures on the server the IKLAN picture stands alone", async ({
    page,
    sim,
  }) => {
    // The fault is set before the window opens, because the pictures are asked for as it starts.
    await simFault({ path: "/files/AdvertisementImages", mode: 404 });
    await openDisplay(page, "cart-screen", sim.url);
    await send(page, '{"init": true}');
    const fallback = page.getByTestId("display-ad-fallback");
    await expect(fallback).toBeAttached({ timeout: 15_000 });
    await expect(fallback).toHaveAttribute("data-src", /\/300x300\/000\/fff&text=IKLAN$/);
    await expect(fallback).toHaveText("IKLAN");
    await simClearFaults("/files/AdvertisementImages");
  });

  test("the idle page shows a logo it is sent and keeps it through a cart message", async ({
    page,
    sim,
  }) => {
    await openDisplay(page, "default-screen", sim.url);
    await expect(page.getByTestId("default-screen")).toContainText("QUORVEX");
    const logo =
      "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";
    // The logo travels as bare base64 text on the channel that also carries the JSON carts. The
    // display puts the data address prefix before it, as the last check shows.
    await send(page, logo);
    await expect(page.getByTestId("display-logo")).toBeVisible();
    await send(page, cartMessage(1, {}));
    await send(page, "");
    await expect(page.getByTestId("display-logo").locator("img")).toHaveAttribute(
      "src",
      `data:image/png;base64,${logo}`,
    );
  });

  test("opened by hand beside a till, it starts itself: the till's cart and the pictures", async ({
    context,
    page,
  }) => {
    test.setTimeout(90_000);
    await openLogin(page);
    await signIn(page, "333333");
    await page.getByTestId("Sales Order").click();
    const products = page.getByTestId("product-grid").locator("button");
    await products.first().click();
    // The cart has its line before the display opens, so the display can show it only by fetching
    // the present state, not by waiting for the next change.
    await expect(page.getByTestId("cart-line")).toHaveCount(1);
    // The browser reports one screen: nothing on the till opens or starts the display.
    const display = await context.newPage();
    // Both pages belong to one browser context, so they share storage and broadcast channels, as
    // two windows of one browser do.
    await display.goto("/?display=cart-screen");
    await expect(display.getByTestId("display-line")).toHaveCount(1);
    await expect(display.getByTestId("display-ad-0")).toBeAttached({ timeout: 15_000 });
    await expect(display.getByTestId("display-ads-loading")).toHaveCount(0);
    // A product added while the display is open must reach it as well, without a reload.
    await products.nth(1).click();
    await expect(display.getByTestId("display-line")).toHaveCount(2);
  });
});
