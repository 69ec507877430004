/*
 * Drives the sales screen in a browser and compares it with figures worked out in the test process
 * from the simulator's own data functions. openOrderScreen prepares the ground in a fixed order:
 * sign-in, local downloads, optional session flags, then the screen; the flags come after the
 * sign-in because they edit the session it stored. Tests match items by stock id, which tiles
 * carry as data-id and cart lines as data-stock. The long-cart tests drag rows by mouse or touch
 * and keep the expected order in an array that changes with each drop.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { simCatalogue, simStockId, simStockLine } from "../sim/data/inventory";
import { openLogin, signIn } from "./auth_helpers";
import { PHONE, PHONE_SMALL, TABLET } from "./devices";
import { keepScreenshot } from "./layout_helpers";
import { chooseCustomer } from "./sale_helpers";

const CASHIER = "111111";
const WH = "GD-HO";
/**
 * The size has to agree with the "downloaded 3000" that openOrderScreen waits for; with another
 * size the stock ids on the tiles could miss from the map below.
 */
const catalogue = simCatalogue(3000);
/**
 * Keyed by stock id in one warehouse, so a tile's data-id leads straight to the quantity its item
 * should have.
 */
const stockQty = new Map(catalogue.map((it) => [simStockId(it, WH), simStockLine(it, WH).qty]));
/** Items with stock (a scan of an empty one is refused on the tile, not on the scan). */
const inStock = catalogue.filter((it) => (stockQty.get(simStockId(it, WH)) as number) > 0);
/** An item with a special price for the customer type of odd-numbered demo customers. */
const priced = inStock.find((it) => it.index % 10 === 0 && it.index % 4 !== 0)!;
/**
 * Leaves out indexes divisible by 10 or by 4, so it can never contain the specially priced item:
 * 11 may be in it, 10 and 12 may not.
 */
const plain = inStock.filter((it) => it.index % 10 !== 0 && it.index % 4 !== 0);

/**
 * Turns flags of the cached session on, as a POS setting would, and adds company settings by
 * their codes; read at the next start.
 */
async function setUserFlags(page: Page, flags: string[], settings: string[] = []) {
  // Needs a signed-in session in localStorage: without one the parsed user is null and setting a
  // flag on it throws.
  await page.evaluate(
    ([names, codes]) => {
      // The stored value is JSON text wrapped in a second JSON string, hence two parses here and
      // two stringify calls on the way back.
      const key = "tovanta.userData";
      const user = JSON.parse(JSON.parse(localStorage.getItem(key)!) as string);
      for (const n of names) user[n] = true;
      const profile = user.currentUser.companyProfile;
      // Appends to the settings already there, so those of the signed-in company stay; a profile
      // without a list starts from an empty one.
      profile.profileSettings = [
        ...(profile.profileSettings ?? []),
        ...codes.map((settingCode) => ({ settingCode })),
      ];
      localStorage.setItem(key, JSON.stringify(JSON.stringify(user)));
    },
    [flags, settings],
  );
}

/** Signs in as the cashier, fills the local items and customers, and opens "Sales Invoice". */
async function openOrderScreen(
  page: Page,
  flags: string[] = [],
  firstShown = "inventory-grid-item",
  settings: string[] = [],
) {
  await openLogin(page);
  await signIn(page, CASHIER);
  // The harness page is opened by a path on the app's own origin, so what it downloads lands in
  // browser storage that the app can read. The status text is awaited because leaving the page
  // earlier could cut the download short.
  await page.goto("/e2e/pages/inventory.html?action=download");
  await expect(page.getByTestId("harness-status")).toHaveText("downloaded 3000", {
    timeout: 30_000,
  });
  await page.goto("/e2e/pages/customer.html?action=download");
  await expect(page.getByTestId("harness-status")).toHaveText(/^downloaded \d+$/, {
    timeout: 30_000,
  });
  // Runs on the harness page, which shares localStorage with the app. It has to come before the
  // goto below, since that fresh start is what reads the changed session.
  if (flags.length + settings.length > 0) await setUserFlags(page, flags, settings);
  await page.goto("/");
  await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 15_000 });
  // firstShown names what proves the screen is ready: item tiles by default, or category rows when
  // a flag makes the screen start with categories.
  await openSalesInvoice(page, firstShown);
}

async function openSalesInvoice(page: Page, firstShown = "inventory-grid-item") {
  // A page that just closed slides out first.
  await expect(page.getByTestId("order-screen-title")).toHaveCount(0);
  await page.getByText("Sales Invoice", { exact: true }).click();
  await expect(page.getByTestId("order-screen-title")).toHaveText("Sales Invoice Baru");
  await expect(page.getByTestId(firstShown).first()).toBeVisible({ timeout: 15_000 });
}

const lines = (page: Page) => page.getByTestId("cart-line");

/** A hardware scanner: the code's keys, then Enter, into the order screen. */
async function scan(page: Page, code: string) {
  // The keys go to whatever holds the focus, so a caller has to make sure that no text field has
  // it; several focus the order screen or blur the page first.
  await page.keyboard.type(code, { delay: 2 });
  await page.keyboard.press("Enter");
}

/** Opens the product search, finds one item by its code and taps its tile. */
async function pickFromSearch(page: Page, opener: string, code: string) {
  await page.getByTestId(opener).click();
  await page.getByTestId("item-search-field").fill(code);
  await page.getByTestId("item-search-field").press("Enter");
  // Looks inside the results alone, because the order screen's own tiles use the same test id. One
  // match must be left before the tap, which shows that the code alone found the item.
  const found = page.getByTestId("item-search-results").getByTestId("inventory-grid-item");
  await expect(found).toHaveCount(1);
  // The search stays open after the tap. Callers leave it with item-search-back, after filling the
  // form or the serial dialog if one appears.
  await found.click();
}

test.describe("order screen on a tablet", () => {
  test.use(TABLET);
  test.setTimeout(120_000);

  test("tiles, scanner codes, customer check and re-pricing, and a parked draft", async ({
    page,
  }) => {
    await openOrderScreen(page);
    await expect(page.getByTestId("cart-empty")).toContainText("Belum ada barang yang");

    // A tile with stock goes onto the cart.
    const tiles = page.getByTestId("inventory-grid-item");
    // evaluateAll does not wait for elements; this works because openSalesInvoice has already
    // waited for the first tile.
    const ids = await tiles.evaluateAll((els) => els.map((e) => e.getAttribute("data-id") ?? ""));
    // The two items scanned later are kept out of the tile choice. Had the tile been one of them,
    // its scan would add to that line and the cart would end with two lines instead of three.
    const scanned = new Set([priced, plain[0]].map((it) => simStockId(it, WH)));
    const withStock = ids.find((id) => (stockQty.get(id) as number) > 0 && !scanned.has(id))!;
    await page.locator(`[data-testid="inventory-grid-item"][data-id="${withStock}"]`).click();
    await expect(lines(page)).toHaveCount(1);
    await expect(page.getByTestId("order-alert-success")).toContainText("berhasil ditambah");

    // Two codes typed one right after the other stay two codes.
    await page.getByTestId("order-screen").focus();
    // A typed "\n" is an Enter key press, so this one call sends both codes with their endings and
    // no pause for the first to be handled.
    await page.keyboard.type(`${priced.barcode}\n${plain[0].barcode}\n`, { delay: 1 });
    await expect(lines(page)).toHaveCount(3);
    // Lines stand in the order they were added: index 0 is the tapped tile, 1 the first scan and 2
    // the second.
    await expect(lines(page).nth(1)).toHaveAttribute("data-stock", simStockId(priced, WH));
    await expect(lines(page).nth(2)).toHaveAttribute("data-stock", simStockId(plain[0], WH));

    // The same code again adds to its line.
    await scan(page, plain[0].barcode);
    await expect(lines(page).nth(2).getByTestId("cart-line-qty")).toHaveText("2");
    await expect(lines(page).nth(2).getByTestId("row-subtitle")).toContainText("| PCS");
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
    // Ties the starting price to the catalogue, so the check after the customer change really
    // shows a new price. With a price of 10000 the line would go from 10.000 to 9.200, as 0.92 of
    // it is left.
    expect(before).toBe(priced.price.toLocaleString("id-ID"));
    await chooseCustomer(page, "C00001");
    await expect(lines(page).nth(1).getByTestId("cart-line-price")).toHaveText(
      Math.round(priced.price * 0.92).toLocaleString("id-ID"),
    );

    // Park the cart; the page closes. It comes back from the draft list.
    await page.getByTestId("save-draft").click();
    await page.getByTestId("yes").click();
    await expect(page.getByTestId("scroll-dashboard")).toBeVisible();
    await openSalesInvoice(page);
    await expect(lines(page)).toHaveCount(0);
    await page.getByTestId("open-draft").click();
    await expect(page.getByTestId("draft-card")).toHaveCount(1);
    // The draft counts lines, not pieces: the cart holds quantities 1, 1 and 2, four pieces on
    // three lines.
    await expect(page.getByTestId("draft-count")).toHaveText("Total Item: 3");
    await page.getByTestId("draft-pick").click();
    await expect(lines(page)).toHaveCount(3);
    await expect(page.getByTestId("cart-total")).not.toHaveText("Rp 0");
    // The payment summary stands below the lines, with its save button.
    await expect(page.getByTestId("payment-summary")).toBeVisible();
    await expect(page.getByTestId("payment")).toBeVisible();

    // A draft is deleted only on "Yes".
    await page.getByTestId("open-draft").click();
    // Picking the draft did not remove it from the list, so it is still there to be deleted.
    await page.getByTestId("draft-delete").click();
    await page.getByTestId("no").click();
    await expect(page.getByTestId("draft-card")).toHaveCount(1);
    await page.getByTestId("draft-delete").click();
    await page.getByTestId("yes").click();
    await expect(page.getByText("No Draft Transactions")).toBeVisible();
    await page.getByTestId("drafts-close").click();
    // The cart that was filled from the draft does not depend on it and keeps its lines after the
    // deletion.
    await expect(lines(page)).toHaveCount(3);

    // By the product search: its tile adds to the cart, and back returns to the screen.
    await pickFromSearch(page, "order-search", plain[2].kodeItem);
    await page.getByTestId("item-search-back").click();
    await expect(lines(page)).toHaveCount(4);
    await expect(lines(page).nth(3)).toHaveAttribute("data-stock", simStockId(plain[2], WH));
  });
});

test.describe("the product card on a tablet", () => {
  test.use(TABLET);
  test.setTimeout(120_000);

  test("brand, ready quantity and price as the flags ask; an empty item says Stock Kosong", async ({
    page,
  }) => {
    await openOrderScreen(page, ["showBrandName", "showPartNumber"], "inventory-grid-item", [
      "UseQtyReadyInListInventory",
    ]);
    const tiles = page.getByTestId("inventory-grid-item");
    const ids = await tiles.evaluateAll((els) => els.map((e) => e.getAttribute("data-id") ?? ""));
    // Both tiles come from the ones drawn at the start, so that page of the catalogue has to hold
    // an item with no stock and one with a fitting quantity.
    const empty = ids.find((id) => stockQty.get(id) === 0)!;
    // A whole quantity from 1 to 999 prints the same with or without number formatting, so the
    // labels can be compared with the raw number; 1500 or 2.5 might be written with separators.
    const full = ids.find((id) => {
      const q = stockQty.get(id) as number;
      return Number.isInteger(q) && q > 0 && q < 1000;
    })!;
    const tile = (id: string) =>
      page.locator(`[data-testid="inventory-grid-item"][data-id="${id}"]`);
    await expect(tile(empty).getByTestId("no-stock-label")).toHaveText("Stock Kosong");
    await expect(tile(full).getByTestId("no-stock-label")).toHaveCount(0);

    // Goes back from the tile's stock id to the catalogue item, whose stock line supplies the
    // brand and the ready quantity to expect.
    const item = catalogue.find((it) => simStockId(it, WH) === full)!;
    const line = simStockLine(item, WH);
    await expect(tile(full).getByTestId("product-brand")).toHaveText(`Brand : ${line.namaMerk}`);
    await expect(tile(full).getByTestId("product-qty-ready")).toHaveText(
      `Qty S.Jual: ${line.qtyReady}`,
    );
    await expect(tile(full).getByTestId("product-qty")).toHaveText(`Qty: ${line.qty}`);
    // Checks the shape alone: "Rp. " followed by digits and dots, such as "Rp. 12.500", not the
    // amount.
    await expect(tile(full).getByTestId("product-price")).toHaveText(/^Rp\. [\d.]+$/);
    await expect(tile(full).getByTestId("product-code-line")).toHaveText(item.kodeItem);
  });
});

/** A tile of the first page whose item has a whole stock of at least `min`. */
async function tileWithStock(page: Page, min: number, not: Set<string> = new Set()) {
  const tiles = page.getByTestId("inventory-grid-item");
  const ids = await tiles.evaluateAll((els) => els.map((e) => e.getAttribute("data-id") ?? ""));
  // The quantity must be whole because it is keyed in digit by digit and compared as text. With
  // min 4, stocks of 0, 2.5 and 75 are passed over and 12 is taken. Ids in `not` are skipped so
  // that a later scan gets a line of its own.
  const id = ids.find((i) => {
    const q = stockQty.get(i) as number;
    return Number.isInteger(q) && q >= min && q <= 60 && !not.has(i);
  })!;
  // The tile is a locator, looked up again at each use, so a test can tap it several times while
  // the screen redraws.
  return {
    id,
    qty: stockQty.get(id) as number,
    tile: tiles.and(page.locator(`[data-id="${id}"]`)),
  };
}

/** The add-to-cart form's quantity through its keypad (a tablet has no keyboard), then ADD. */
async function addThroughForm(page: Page, qty: string) {
  await expect(page.getByText("Cart Item", { exact: true })).toBeVisible();
  await page.getByTestId("qty-add-cart").click();
  // Clears first, so that the digits replace what the field holds instead of being added behind
  // it.
  await page.getByTestId("keypad-clear").click();
  // Taps one key for each character: "12" becomes keypad-1, then keypad-2.
  for (const k of qty) await page.getByTestId(`keypad-${k}`).click();
  await page.getByTestId("keypad-done").click();
  await page.getByTestId("add-cart-item-form").click();
  // Waits until the form has gone, so that the caller's next tap or scan cannot land in it.
  await expect(page.getByTestId("qty-add-cart")).toHaveCount(0);
}

test.describe("order screen rows and the add-to-cart form", () => {
  test.use(TABLET);
  test.setTimeout(120_000);

  test("the form road by tile and by scan, the stock limit on a merge, and each row action", async ({
    page,
  }) => {
    await openOrderScreen(page, [
      "addPopUpItem",
      "cannotInputMoreThanQtyStock",
      "useSearchingInventory",
      "useVoucher",
    ]);
    // A stock of at least 4 leaves room for both adds: 2 now, then the remaining qty - 2, which is
    // 2 or more.
    const { id, qty, tile } = await tileWithStock(page, 4);
    await tile.click();
    await addThroughForm(page, "2");
    await expect(lines(page)).toHaveCount(1);
    await expect(lines(page).first()).toHaveAttribute("data-stock", id);
    await expect(lines(page).first().getByTestId("cart-line-qty")).toHaveText("2");

    // A second form for the same item adds its quantity to the line.
    await tile.click();
    // Fills the line exactly to the stock: with 10 in stock, 2 + 8 = 10 is still accepted, and one
    // more would make 11.
    await addThroughForm(page, String(qty - 2));
    await expect(lines(page)).toHaveCount(1);
    await expect(lines(page).first().getByTestId("cart-line-qty")).toHaveText(String(qty));

    // One more would pass the stock: refused, the line stays.
    await tile.click();
    await addThroughForm(page, "1");
    await expect(page.getByTestId("order-alert-error")).toContainText(
      "Qty yang di-input melebihi Qty Stock",
    );
    await expect(lines(page).first().getByTestId("cart-line-qty")).toHaveText(String(qty));

    // The row: plus is refused at the stock, minus takes one off.
    const row = lines(page).first();
    // Tapping the title brings out the row's buttons. Their test ids start with the row's number
    // counted from 1, so "1-" is the line that nth(0) gives.
    await row.getByTestId("cart-line-title").click();
    // The line already stands at the full stock. The row's plus reports the refusal in a dialog,
    // while the form used the alert on the screen.
    await row.getByTestId("1-addItem").click();
    await expect(page.getByRole("dialog").getByText("Add to Cart Failed")).toBeVisible();
    await page.getByRole("button", { name: "Ok" }).click();
    await row.getByTestId("1-reduceItem").click();
    await expect(row.getByTestId("cart-line-qty")).toHaveText(String(qty - 1));

    // DISC %, the voucher and EDIT open their dialogs.
    await row.getByTestId("1-showPromo").click();
    await expect(page.getByTestId("promo-picker")).toBeVisible();
    await page.getByTestId("promo-picker-close").click();
    await row.getByTestId("1-voucher").click();
    await expect(page.getByTestId("voucher-dialog")).toBeVisible();
    await page.getByTestId("voucher-dialog-close").click();
    await row.getByTestId("1-editItem").click();
    await expect(page.getByText("Edit Cart Item")).toBeVisible();
    // Leaves the edit form without saving, so the line stays as it was for the steps below.
    await page.keyboard.press("Escape");
    await expect(page.getByText("Edit Cart Item")).toHaveCount(0);

    // The item information opens from the app bar and leaves the cart alone.
    await page.getByTestId("order-item-info").click();
    await expect(page.getByTestId("item-info-dialog")).toBeVisible();
    await page.getByTestId("item-info-close").click();

    // A scanned code goes through the form too.
    await page.getByTestId("order-screen").focus();
    // The code alone does not put a line on the cart here: with addPopUpItem set it opens the
    // form, and the line comes from the quantity entered there.
    await scan(page, plain[3].barcode);
    await addThroughForm(page, "3");
    await expect(lines(page)).toHaveCount(2);
    await expect(lines(page).nth(1)).toHaveAttribute("data-stock", simStockId(plain[3], WH));
    await expect(lines(page).nth(1).getByTestId("cart-line-qty")).toHaveText("3");
    await expect(lines(page)).toHaveCount(2);
  });

  test("a serial-numbered item: its numbers on adding, and edited on its row", async ({ page }) => {
    // Takes the first item in stock whose index leaves 96 when divided by 97, such as 96, 193 or
    // 290. The test relies on such items asking for serial numbers.
    const serial = inStock.find((it) => it.index % 97 === 96)!;
    await openOrderScreen(page);
    await pickFromSearch(page, "order-search", serial.kodeItem);
    const stockId = simStockId(serial, WH);
    // The serial numbers are built from the stock id and a three-digit counter, so the test can
    // name them without reading the dialog.
    await page.getByRole("checkbox", { name: `SN-${stockId}-001` }).check();
    await page.getByTestId("serial-add").click();
    await page.getByTestId("item-search-back").click();
    await expect(lines(page)).toHaveCount(1);
    const row = lines(page).first();
    // The quantity follows the ticked numbers: one gives 1 here, and a second one ticked from the
    // row below gives 2.
    await expect(row.getByTestId("cart-line-qty")).toHaveText("1");

    await row.getByTestId("cart-line-title").click();
    await expect(row.getByTestId("row-serials")).toContainText(`[ SN-${stockId}-001 ]`);
    await row.getByTestId("1-showSN").click();
    // The dialog opens with the line's present numbers ticked. If it opened empty, adding 002
    // would replace 001 and the quantity would stay 1.
    await expect(page.getByRole("checkbox", { name: `SN-${stockId}-001` })).toBeChecked();
    await page.getByRole("checkbox", { name: `SN-${stockId}-002` }).check();
    await page.getByTestId("serial-add").click();
    await expect(row.getByTestId("cart-line-qty")).toHaveText("2");
    await expect(row.getByTestId("row-serials")).toContainText(`[ SN-${stockId}-002 ]`);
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
    // A phone keeps the lines on a separate cart page, so the count on the cart button is the
    // first sign that the scan arrived.
    await expect(page.getByTestId("cart-count")).toContainText("1");
    await page.getByTestId("confirm-order-screen").click();
    await expect(page.getByText("Your Cart")).toBeVisible();
    await expect(lines(page)).toHaveCount(1);
    await page.getByTestId("clear-all").click();
    await page.getByTestId("yes").click();
    await expect(lines(page)).toHaveCount(0);
  });

  test("tile, scan and search through the form, the rows and the customer on the cart page, a draft", async ({
    page,
  }) => {
    await openOrderScreen(page, ["addPopUpItem"]);
    const count = page.getByTestId("cart-count");
    const scanned = new Set([priced, plain[2]].map((it) => simStockId(it, WH)));
    // Asks for at least 3 in stock because the form adds 2 and the row's plus then takes the line
    // to 3.
    const { id, tile } = await tileWithStock(page, 3, scanned);
    await tile.click();
    await addThroughForm(page, "2");
    await expect(count).toContainText("1");

    // Closing the form can leave the focus on one of its elements; without the blur the scanned
    // keys could go there.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await scan(page, priced.barcode);
    await addThroughForm(page, "1");
    await expect(count).toContainText("2");

    // The phone layout opens the search from a different button than the tablet. The form then
    // comes up over the search, so it is filled in before going back.
    await pickFromSearch(page, "order-search-inv", plain[2].kodeItem);
    await addThroughForm(page, "1");
    await page.getByTestId("item-search-back").click();
    await expect(count).toContainText("3");

    // The cart page: its rows and their buttons, the customer check and the re-pricing.
    await page.getByTestId("confirm-order-screen").click();
    await expect(page.getByText("Your Cart")).toBeVisible();
    await expect(lines(page)).toHaveCount(3);
    const first = lines(page).first();
    await expect(first).toHaveAttribute("data-stock", id);
    await first.getByTestId("cart-line-title").click();
    await first.getByTestId("1-addItem").click();
    await expect(first.getByTestId("cart-line-qty")).toHaveText("3");

    await chooseCustomer(page, "C00009");
    await expect(page.getByText("Pilih Customer Gagal")).toBeVisible();
    await page.getByRole("button", { name: "Ok" }).click();
    await chooseCustomer(page, "C00001");
    await expect(page.getByTestId("choose-customer")).toContainText("C00001");
    // Index 1 is the specially priced item, as it was added second. The line gets its new price
    // although the customer was chosen on the cart page and not on the order screen.
    await expect(lines(page).nth(1).getByTestId("cart-line-price")).toHaveText(
      Math.round(priced.price * 0.92).toLocaleString("id-ID"),
    );

    // Back on the screen without a question; park the cart and bring it back.
    await page.getByRole("button", { name: "back" }).click();
    await expect(page.getByTestId("order-screen-title")).toBeVisible();
    await page.getByTestId("save-draft").click();
    await page.getByTestId("yes").click();
    await expect(page.getByTestId("scroll-dashboard")).toBeVisible();
    await openSalesInvoice(page);
    // The new invoice starts empty, so the 3 seen after the pick can only have come from the
    // draft.
    await expect(count).toContainText("0");
    await page.getByTestId("open-draft").click();
    await expect(page.getByTestId("draft-count")).toHaveText("Total Item: 3");
    await page.getByTestId("draft-pick").click();
    await expect(count).toContainText("3");
  });

  test("categories first: a row shows its items, the back arrow returns; Clear All asks first", async ({
    page,
  }) => {
    await openOrderScreen(page, ["showInvCategory"], "order-category-row");
    await expect(page.getByText("Scan Barcode")).toBeVisible();
    await page.getByTestId("order-category-row").first().click();
    await expect(page.getByTestId("inventory-grid-item").first()).toBeVisible();
    // The "Scan Barcode" text belongs to the category view, so its absence shows that the items
    // have replaced the categories and not joined them.
    await expect(page.getByText("Scan Barcode")).toHaveCount(0);
    const ids = await page
      .getByTestId("inventory-grid-item")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-id") ?? ""));
    // Tapping an item without stock would be refused, so the first stocked tile of this category
    // is used; the category has to contain one.
    const withStock = ids.find((id) => (stockQty.get(id) as number) > 0)!;
    await page.locator(`[data-testid="inventory-grid-item"][data-id="${withStock}"]`).click();
    await expect(page.getByTestId("cart-count")).toContainText("1");
    await page.getByRole("button", { name: "categories" }).click();
    await expect(page.getByTestId("order-category-row").first()).toBeVisible();

    await page.getByTestId("confirm-order-screen").click();
    await page.getByTestId("clear-all").click();
    await expect(page.getByText("Konfirmasi Clear Cart")).toBeVisible();
    await page.getByTestId("no").click();
    // "No" has to leave the line in place; the same button is then used again with "Yes" to show
    // that the cart does get cleared.
    await expect(lines(page)).toHaveCount(1);
    await page.getByTestId("clear-all").click();
    await page.getByTestId("yes").click();
    await expect(lines(page)).toHaveCount(0);
  });
});

// Registers the same test for both screen sizes, since the width left for a code depends on the
// layout.
for (const [device, profile] of [
  ["phone", PHONE_SMALL],
  ["tablet", TABLET],
] as const) {
  test.describe(`a multi-department user's tiles on the ${device}`, () => {
    test.use(profile);

    test("show each code whole: the code line wraps", async ({ page }, info) => {
      await openOrderScreen(page, ["isMultiDepartment"]);
      const codes = page.getByTestId("inventory-grid-item").first().getByTestId("product-code");
      await expect(codes.first()).toHaveText(/^\[GD-HO\] - \S+$/);
      await keepScreenshot(page, info, `multi-department-tiles-${device}`);
      // Text is cut when the content is larger than its box: a scrollWidth of 180 in a clientWidth
      // of 150 is reported, equal sizes are not. Returning the texts makes a failure show which
      // codes were cut.
      const cut = await page
        .getByTestId("product-code")
        .evaluateAll((els) =>
          els
            .filter((e) => e.scrollWidth > e.clientWidth || e.scrollHeight > e.clientHeight)
            .map((e) => e.textContent),
        );
      expect(cut).toEqual([]);
    });
  });
}

/**
 * In CSS pixels from the viewport's top left corner, the measure that boundingBox returns and that
 * both kinds of input expect.
 */
type Point = { x: number; y: number };

/** A mouse, or a finger through the browser's touch input: pressed, moved in steps, lifted. */
interface Pointer {
  /**
   * The calls belong in the order down, move as often as needed, up; the touch version starts each
   * move from the last point it was given.
   */
  down(at: Point): Promise<void>;
  move(to: Point): Promise<void>;
  up(): Promise<void>;
}

/**
 * Picks the input once, so the drag tests can run the same steps for both kinds. Touch goes
 * through a DevTools session, which Playwright offers on Chromium browsers alone.
 */
async function pointerOf(page: Page, touch: boolean): Promise<Pointer> {
  if (!touch)
    return {
      down: async ({ x, y }) => {
        await page.mouse.move(x, y);
        await page.mouse.down();
      },
      move: ({ x, y }) => page.mouse.move(x, y, { steps: 8 }),
      up: () => page.mouse.up(),
    };
  // The events carry their own times: a frame apart while moving, and a rest before the lift,
  // so the finger leaves no fling behind.
  const cdp = await page.context().newCDPSession(page);
  // The finger's last position and the event clock live across calls: a move needs its starting
  // point, and the lift needs the place to rest at.
  let at: Point = { x: 0, y: 0 };
  let time = 0;
  const touchAt = async (
    type: "touchStart" | "touchMove" | "touchEnd",
    p: Point | null,
    dt = 0,
  ) => {
    time += dt;
    // A touchEnd must carry an empty list of points, which is why the lift passes null.
    const touchPoints = p ? [p] : [];
    await cdp.send("Input.dispatchTouchEvent", { type, touchPoints, timestamp: time });
  };
  return {
    down: async (p) => {
      at = p;
      // DevTools timestamps are in seconds, so the milliseconds of Date.now() are divided by 1000.
      time = Date.now() / 1000;
      await touchAt("touchStart", p);
    },
    move: async (p) => {
      const from = at;
      // Splits the way into eight equal steps: from y 100 to y 500 the finger passes 150, 200 and
      // so on up to 500. A single jump would not look like a drag to code that follows the
      // movement.
      for (let i = 1; i <= 8; i++) {
        const f = i / 8;
        await touchAt(
          "touchMove",
          { x: from.x + (p.x - from.x) * f, y: from.y + (p.y - from.y) * f },
          1 / 60,
        );
      }
      at = p;
    },
    up: async () => {
      // Repeats the last position half a second later, so the speed at the lift is close to zero
      // and the list does not run on.
      await touchAt("touchMove", at, 0.5);
      await touchAt("touchEnd", null);
    },
  };
}

const DESKTOP = { viewport: { width: 1440, height: 900 } };

// The touch profiles turn hasTouch on and the third value picks the matching pointer; the two have
// to agree.
for (const [device, profile, touch] of [
  ["desktop with a mouse", DESKTOP, false],
  ["tablet by touch", { ...TABLET, hasTouch: true }, true],
  ["phone by touch", { ...PHONE, hasTouch: true }, true],
] as const) {
  test.describe(`a long cart on the ${device}`, () => {
    test.use(profile);
    test.setTimeout(240_000);

    test("a badge dropped on a row moves its line, scrolled and past the view; a drag off the rows scrolls", async ({
      page,
    }) => {
      // Items with serial numbers are left out because they would ask for their numbers on a scan
      // and stop the filling. The list has to yield 42 items, the number of the last row used
      // below.
      const items = plain.filter((it) => !it.inventory.useSerialNumber).slice(0, 42);
      // The expected cart by stock id. Each drop changes this array in the same way as the screen
      // should change its rows.
      const order = items.map((it) => simStockId(it, WH));
      const phone = device.startsWith("phone");
      await openOrderScreen(page);
      // Kept between calls, so fill(42) after fill(5) scans items 6 to 42 and leaves the earlier
      // lines alone.
      let filled = 0;
      // scanned onto the cart up to `to` lines; the phone shows them on its cart page
      const fill = async (to: number) => {
        // On the phone a later fill begins on the cart page, so it first returns to the order
        // screen, where scans are taken.
        if (phone && filled > 0) {
          await page.getByRole("button", { name: "back" }).click();
          await expect(page.getByTestId("order-screen-title")).toBeVisible();
        }
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        for (; filled < to; filled++) {
          await scan(page, items[filled].barcode);
          // Waits for the count after each scan, so a code that was lost shows at its own item and
          // not as a wrong total at the end.
          await (phone
            ? expect(page.getByTestId("cart-count")).toHaveText(String(filled + 1))
            : expect(page.getByTestId("row-subtotal")).toContainText(`(${filled + 1} items,`));
        }
        if (phone) {
          await page.getByTestId("confirm-order-screen").click();
          await expect(page.getByText("Your Cart")).toBeVisible();
        }
        // The list is expected to end up at its last line after the scans; later steps start from
        // that position.
        await expect.poll(atEnd).toBe(true);
      };
      const list = page.getByTestId("cart-list");
      const pointer = await pointerOf(page, touch);
      const scrollTop = () => list.evaluate((el) => el.scrollTop);
      // The list must really have scrolled, so one too short to scroll never counts as at its end.
      // Under one pixel of rest is allowed because scrollTop can be a fraction: 2000 - 600 -
      // 1399.5 leaves 0.5.
      const atEnd = () =>
        list.evaluate(
          (el) => el.scrollTop > 0 && el.scrollHeight - el.clientHeight - el.scrollTop < 1,
        );
      // Takes the row number shown on the badge, counted from 1. The row must be drawn, or there
      // is no box to measure.
      const centre = async (n: number) => {
        const b = (await page.getByTestId(`${n}-listTitle`).boundingBox())!;
        return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
      };
      const drag = async (from: Point, to: Point) => {
        await pointer.down(from);
        await pointer.move(to);
        await pointer.up();
      };
      // the badge of row `from` dropped on the badge of row `onto`
      const reorder = async (from: number, onto: number) => {
        // Both centres are measured before the press, so the two rows have to be in view together
        // and the list must not move in between.
        await drag(await centre(from), await centre(onto));
        order.splice(onto - 1, 0, ...order.splice(from - 1, 1));
      };
      // the rows drawn that do not show the line the cart should hold there
      const wrongRows = () =>
        lines(page).evaluateAll(
          (els, want) =>
            els
              .map((e) => [Number(e.dataset.index), e.dataset.stock] as const)
              .filter(([i, stock]) => want[i] !== stock)
              .map(([i]) => i + 1),
          order,
        );
      // A drag on the list's left margin, beside the rows, moves the list; a finger's fling goes
      // on after it lifts, until the list's scroll ends.
      const dragMargin = async (from: number, to: number) => {
        const b = (await list.boundingBox())!;
        // Takes a fraction of the list's height, at 3 pixels inside its left edge, where no row is
        // under the pointer.
        const at = (f: number) => ({ x: b.x + 3, y: b.y + b.height * f });
        type Watched = HTMLElement & { scrollEnded?: Promise<unknown> };
        if (touch)
          await list.evaluate((el: Watched) => {
            el.scrollEnded = new Promise((r) =>
              el.addEventListener("scrollend", r, { once: true }),
            );
          });
        await drag(at(from), at(to));
        // Returning the stored promise makes evaluate wait for the end of the scroll. A drag that
        // scrolls nothing would leave it waiting, so the list must have room to move.
        if (touch) await list.evaluate((el: Watched) => el.scrollEnded);
      };
      // the first row whose badge shows whole in the list
      const firstShown = () =>
        list.evaluate((el) => {
          const top = el.getBoundingClientRect().top;
          const badges = [...el.querySelectorAll<HTMLElement>('[data-testid$="-listTitle"]')];
          // A badge whose top lies above the list's edge is partly hidden and is passed over; the
          // badge's text is its row number.
          return Number(badges.find((b) => b.getBoundingClientRect().top >= top)!.textContent);
        });

      // Five lines already scroll: down by the margin to the top, then the first below the third.
      await fill(5);
      await dragMargin(0.1, 0.9);
      await expect.poll(scrollTop).toBe(0);
      await reorder(1, 3);
      await expect.poll(wrongRows).toEqual([]);
      // Checks the expected array itself, so that a mistake in reorder's bookkeeping cannot agree
      // with a mistake on the screen.
      expect(order.slice(0, 3)).toEqual([1, 2, 0].map((i) => simStockId(items[i], WH)));

      // 42 lines, scrolled back from the end by the margin: a drop in that place.
      await fill(42);
      // Remembers the offset at the end as the upper bound; together with the check against 0 it
      // proves that the next drop happens in the middle of the list.
      const end = await scrollTop();
      await dragMargin(0.2, 0.8);
      await expect.poll(scrollTop).toBeLessThan(end);
      const scrolled = await scrollTop();
      expect(scrolled).toBeGreaterThan(0);
      const k = await firstShown();
      await reorder(k, k + 2);
      // After the drop the list moves to its end, so the earlier offset is set again below to
      // bring the moved rows back into view.
      await expect.poll(atEnd).toBe(true);
      await list.evaluate((el, top) => el.scrollTo({ top }), scrolled);
      await expect(page.getByTestId(`${k}-listTitle`)).toBeInViewport();
      await expect.poll(wrongRows).toEqual([]);

      // Held at the list's foot, the drag scrolls the list to its end; dropped on the last row.
      const moved = order[k - 1];
      const foot = (await list.boundingBox())!;
      await pointer.down(await centre(k));
      // Stops 4 pixels above the bottom edge and keeps the pointer down, so the scrolling that
      // follows comes from holding it there.
      await pointer.move({ x: foot.x + foot.width / 2, y: foot.y + foot.height - 4 });
      await expect.poll(atEnd).toBe(true);
      // Row 42 is measured only now, since its place is known once the list has reached its end.
      await pointer.move(await centre(42));
      await pointer.up();
      // The bookkeeping of reorder done by hand, because this drag was made in separate steps: the
      // line leaves row k and goes to index 41, the last of 42.
      order.splice(41, 0, ...order.splice(k - 1, 1));
      await expect.poll(wrongRows).toEqual([]);
      expect(order[41]).toBe(moved);
      await expect(page.getByTestId("42-listTitle")).toBeInViewport();
    });
  });
}
