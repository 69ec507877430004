/*
 * Exercises the cart list, the line edit and add-to-cart forms, the group discount, the member
 * dialog, the history cards and the line sizes on a harness page. Query flags choose rights and
 * data, and the harness prints its state as text, so a test can compare both what a row shows and
 * what was stored. Amounts are typed and shown in Indonesian notation (10.000 and 2,50), while the
 * state texts hold plain numbers. Within a test the steps build on each other, so moving one
 * changes the figures that follow.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openCart } from "./cart_forms_helpers";
import { PHONE } from "./devices";

const rows = (page: Page) => page.getByTestId("cart-row");
/**
 * n counts from 1, to match the numbers in test ids such as "2-addItem". Those numbers are the
 * row's current place, not the line's identity, so they shift after a drag or a removal.
 */
const row = (page: Page, n: number) => rows(page).nth(n - 1);
/**
 * The first line as stored, joined with "|": name, quantity, price, three discounts per unit,
 * unit, notes, pick-up choice and a flag. A discount is kept as an amount, not as a percent.
 */
const l1 = (page: Page) => page.getByTestId("l1-state");

test.describe("cart list and rows", () => {
  test.setTimeout(90_000);

  test("amounts, texts and the duplicate highlight", async ({ page }) => {
    await openCart(page);
    await expect(rows(page)).toHaveCount(3);
    await expect(row(page, 1).getByTestId("row-subtitle")).toHaveText(
      "Qty: 2 | Price: 10.000 | PCS",
    );
    await expect(row(page, 1).getByTestId("row-note")).toHaveText("-- Panas, Manis");
    await expect(row(page, 1).getByTestId("row-gross")).toHaveText("20.000");
    // Discounts count per unit: 2 x (10.000 - 1.000 - 500) = 17.000.
    await expect(row(page, 1).getByTestId("row-net")).toHaveText("17.000");
    // Without a discount gross and net are equal, so the gross is left out and not shown twice.
    await expect(row(page, 2).getByTestId("row-gross")).toHaveCount(0);
    await expect(row(page, 2).getByTestId("row-net")).toHaveText("5.000");
    await expect(row(page, 3).getByTestId("row-subtitle")).toHaveText(
      "Qty: 2,50 | Price: 10.000 | PCS",
    );
    await expect(row(page, 3).getByTestId("row-net")).toHaveText("25.000");
    const dup = (n: number) =>
      page
        .getByTestId("cart-row")
        .nth(n - 1)
        .locator("[data-duplicate]");
    // Rows 1 and 3 are the same item, and both are marked, not just the later one.
    await expect(dup(1)).toHaveAttribute("data-duplicate", "true");
    await expect(dup(2)).toHaveAttribute("data-duplicate", "false");
    await expect(dup(3)).toHaveAttribute("data-duplicate", "true");
    // The sum of the nets, 17.000 + 5.000 + 25.000; the gross of row 1 plays no part.
    await expect(page.getByTestId("cart-total")).toHaveText("47.000");
  });

  test("plus and minus, the delete icon at one, swipe with No and Yes, drag to reorder", async ({
    page,
  }) => {
    await openCart(page);
    // The plus, minus and edit buttons belong to an opened row, so the title is clicked first.
    await row(page, 2).getByTestId("row-title").click();
    await page.getByTestId("2-addItem").click();
    await expect(row(page, 2).getByTestId("row-subtitle")).toContainText("Qty: 2 |");
    // At quantity 2 the button still subtracts; at 1 the same button becomes the delete icon, so a
    // quantity of 0 is not reached this way.
    await expect(page.getByTestId("2-reduceItem")).toHaveAttribute("aria-label", "minus");
    await page.getByTestId("2-reduceItem").click();
    await expect(page.getByTestId("2-reduceItem")).toHaveAttribute("aria-label", "delete");

    // drag the first line below the third: it ends last
    await page.getByTestId("1-listTitle").dragTo(page.getByTestId("3-listTitle"));
    await expect(page.getByTestId("cart-order")).toHaveText("L2,L3,L1");

    // swipe the last row from right to left; "No" keeps it, "Yes" removes it
    const swipe = async () => {
      // Measured anew on each swipe, since the row may have moved since the last one. The box is
      // null for a hidden row, hence the need for row 3 to be on screen.
      const box = (await row(page, 3).boundingBox())!;
      await page.mouse.move(box.x + box.width - 20, box.y + 20);
      await page.mouse.down();
      // Several small moves, so the page sees a drag in progress and not a single jump.
      await page.mouse.move(box.x + 20, box.y + 20, { steps: 8 });
      await page.mouse.up();
    };
    await swipe();
    await expect(page.getByText("Do you want to remove this item?")).toBeVisible();
    await page.getByTestId("no").click();
    await expect(page.getByText("Do you want to remove this item?")).toBeHidden();
    await expect(rows(page)).toHaveCount(3);
    await swipe();
    await page.getByTestId("yes").click();
    await expect(rows(page)).toHaveCount(2);
    await expect(page.getByTestId("cart-order")).toHaveText("L2,L3");
    // one Kopi Susu left: no highlight any more
    await expect(row(page, 2).locator("[data-duplicate]")).toHaveAttribute(
      "data-duplicate",
      "false",
    );

    // the delete icon at quantity 1 removes the line; the row is still open after the reorder
    await page.getByTestId("1-reduceItem").click();
    // After the reorder and the removal L2 stands in place 1, so "1-reduceItem" acted on L2 and L3
    // remains.
    await expect(page.getByTestId("cart-order")).toHaveText("L3");
  });

  test("the stock limit holds on the plus button; DISC % opens the promotion picker", async ({
    page,
  }) => {
    await openCart(page, "?flags=cannotInputMoreThanQtyStock");
    await row(page, 2).getByTestId("row-title").click();
    // The line starts at 1, so four clicks reach 5, the stock. The next click is the first one
    // refused, and the quantity has to stay at 5 after the message is closed.
    for (let i = 0; i < 4; i++) await page.getByTestId("2-addItem").click();
    await expect(row(page, 2).getByTestId("row-subtitle")).toContainText("Qty: 5 |");
    await page.getByTestId("2-addItem").click();
    await expect(page.getByText("Qty yang di-input melebihi Qty Stock")).toBeVisible();
    await page.getByText("Ok", { exact: true }).click();
    await expect(row(page, 2).getByTestId("row-subtitle")).toContainText("Qty: 5 |");
    await page.getByTestId("2-showPromo").click();
    await expect(page.getByTestId("picked")).toHaveText("L2");
  });

  test("an empty cart shows its picture; a long cart scrolls to its end", async ({ page }) => {
    await openCart(page, "?empty=1");
    await expect(page.getByText("Belum ada barang yang")).toBeVisible();
    await expect(page.getByText("dimasukkan ke keranjang")).toBeVisible();
    await page.goto("/e2e/pages/cart_forms.html?lines=20");
    const badge = (n: number) => page.getByTestId(`${n}-listTitle`);
    // The 20 extra lines come on top of the usual three, so 23 is the last. It is in view without
    // scrolling: a long cart opens at its end.
    await expect(badge(23)).toBeInViewport();
    await expect(badge(24)).toHaveCount(0);
    // only the rows in view are drawn; every line comes into view as the list scrolls
    const list = page.getByTestId("cart-list");
    // Back to the top first, because the loop below scrolls downwards and would never meet a row
    // lying above.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(badge(1)).toBeInViewport();
    for (let n = 2; n <= 23; n++) {
      // a step down at a time until row n shows whole
      const shown = () =>
        list.evaluate((el, at) => {
          // The row may not be drawn yet, so the lookup can come back empty; that counts as not
          // shown and leads to another step down. This function runs inside the page and can't see
          // n, so n is handed in as "at".
          const r = el.querySelector(`[data-testid="${at}-listTitle"]`)?.getBoundingClientRect();
          const box = el.getBoundingClientRect();
          if (r && r.top >= box.top && r.bottom <= box.bottom) return true;
          // The step is small so that a row is not jumped over between two looks.
          el.scrollBy({ top: 60 });
          return false;
        }, n);
      // Each failed try scrolls a little further, so the polling itself moves the list. It fails
      // by timeout if row n never shows whole.
      await expect.poll(shown).toBe(true);
    }
  });
});

test.describe("line edit form", () => {
  test.setTimeout(90_000);

  test("discounts as amount and percent in step, the result line, dismiss and SIMPAN", async ({
    page,
  }) => {
    await openCart(page);
    // Kept to prove that a dismissed form leaves the stored line alone.
    const before = await l1(page).textContent();
    await row(page, 1).getByTestId("row-title").click();
    await page.getByTestId("1-editItem").click();
    const result = page.getByTestId("edit-result");
    // The dashes inside the brackets part the three discounts; they are not subtracted from one
    // another. The sum is 2 x (10.000 - 1.500) = 17.000.
    await expect(result).toHaveText("Hasil: 2 x (10.000 - (1.000 - 500 - 0)) = 17.000");
    await expect(page.getByTestId("edit-pct1")).toHaveValue("10");
    // Each percent is taken from what the discount before it leaves: 500 of 10.000 - 1.000 = 9.000
    // is 5,55556 %.
    await expect(page.getByTestId("edit-pct2")).toHaveValue("5,55556");
    // A discount of zero shows as an empty field, not as "0".
    await expect(page.getByTestId("edit-pct3")).toHaveValue("");
    // Without the canEditSalesPrice flag the price can be read but not changed.
    await expect(page.getByTestId("edit-price")).toBeDisabled();

    await page.getByTestId("edit-pct1").fill("20");
    await expect(page.getByTestId("edit-disc1")).toHaveValue("2.000");
    await page.getByTestId("edit-disc2").fill("800");
    // The first discount is now 2.000, so the second is measured against 8.000, and 800 of that is
    // 10 %.
    await expect(page.getByTestId("edit-pct2")).toHaveValue("10");
    await page.getByTestId("qty-edit-cart").fill("3");
    // 3 x (10.000 - 2.800) = 21.600.
    await expect(result).toHaveText("Hasil: 3 x (10.000 - (2.000 - 800 - 0)) = 21.600");
    // a unit change, then a dismiss: the line stays as it was
    await page.getByTestId("edit-uom").locator("..").click();
    await page.getByTestId("uom-2").click();
    // Another unit brings its own price into the form. The Escape that follows must throw this
    // away along with the discounts and quantity typed above.
    await expect(page.getByTestId("edit-price")).toHaveValue("110.000");
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("edit-result")).toHaveCount(0);
    await expect(l1(page)).toHaveText(before!);

    await page.getByTestId("1-editItem").click();
    // An empty name is refused and the form stays open, so the next fill goes on in the same form.
    await page.getByTestId("edit-title").fill("");
    await page.getByTestId("save-cartItemFrom").click();
    await expect(page.getByText("Nama tidak boleh kosong")).toBeVisible();
    await page.getByTestId("edit-title").fill("Kopi Susu Dingin");
    await page.getByTestId("edit-disc1").fill("2.000");
    await page.getByTestId("save-cartItemFrom").click();
    await expect(page.getByTestId("edit-result")).toHaveCount(0);
    // The second discount stays 500 although the first went up to 2.000: saving keeps amounts, not
    // percents. The net is then 2 x (10.000 - 2.500) = 15.000.
    await expect(l1(page)).toHaveText(
      "Kopi Susu Dingin|2|10000|2000|500|0|PCS|Panas;Manis|1|false",
    );
    await expect(row(page, 1).getByTestId("row-net")).toHaveText("15.000");
  });

  test("with the price right, a new price keeps the opening percents; the stock limit", async ({
    page,
  }) => {
    await openCart(page, "?flags=canEditSalesPrice,cannotInputMoreThanQtyStock,usePickUpItem");
    await row(page, 1).getByTestId("row-title").click();
    await expect(row(page, 1).getByTestId("row-pickup")).toHaveText("Pick up by : Cashier");
    await page.getByTestId("1-editItem").click();
    await page.getByTestId("edit-pct1").fill("50");
    await page.getByTestId("edit-price").fill("20.000");
    // The 50 typed a moment ago is dropped: a new price goes back to the percents the form opened
    // with, 10 and 5,55556. On 20.000 that gives 2.000, and on the remaining 18.000 it gives
    // 1.000.
    await expect(page.getByTestId("edit-pct1")).toHaveValue("10");
    await expect(page.getByTestId("edit-disc1")).toHaveValue("2.000");
    await expect(page.getByTestId("edit-disc2")).toHaveValue("1.000");
    await page.getByTestId("edit-pickup").locator("..").click();
    await page.getByTestId("pickup-3").click();
    // One above the stock of 5. The refused save keeps the form open with its values, so just the
    // quantity is corrected before saving again.
    await page.getByTestId("qty-edit-cart").fill("6");
    await page.getByTestId("save-cartItemFrom").click();
    await expect(page.getByText("Qty yang di-input melebihi Qty Stock")).toBeVisible();
    await page.getByText("Ok", { exact: true }).click();
    await page.getByTestId("qty-edit-cart").fill("5");
    await page.getByTestId("save-cartItemFrom").click();
    await expect(l1(page)).toHaveText("Kopi Susu|5|20000|2000|1000|0|PCS|Panas;Manis|3|false");
    await expect(row(page, 1).getByTestId("row-pickup")).toHaveText("Pick up by : Delivery");
  });
});

test.describe("line edit form on a phone", () => {
  test.use(PHONE);
  test.setTimeout(90_000);

  test("quantity and discounts open the numeric keypad", async ({ page }) => {
    await openCart(page);
    await row(page, 2).getByTestId("row-title").click();
    await page.getByTestId("2-editItem").click();
    await page.getByTestId("edit-disc1").click();
    // The keys are pressed one by one, and the keypad puts in the thousands dot itself: 1, 2, 5, 0
    // reads 1.250. Against the price of 5.000 that is the 25 % checked below.
    for (const k of ["1", "2", "5", "0"]) await page.getByTestId(`keypad-${k}`).click();
    await expect(page.getByTestId("keypad-text")).toHaveText("1.250");
    await page.getByTestId("keypad-done").click();
    await expect(page.getByTestId("edit-disc1")).toHaveValue("1.250");
    await expect(page.getByTestId("edit-pct1")).toHaveValue("25");
    await page.getByTestId("qty-edit-cart").click();
    // Cleared first, so that the 4 replaces the old quantity.
    await page.getByTestId("keypad-clear").click();
    await page.getByTestId("keypad-4").click();
    await page.getByTestId("keypad-done").click();
    await expect(page.getByTestId("edit-result")).toHaveText(
      "Hasil: 4 x (5.000 - (1.250 - 0 - 0)) = 15.000",
    );
    await page.getByTestId("save-cartItemFrom").click();
    await expect(row(page, 2).getByTestId("row-net")).toHaveText("15.000");
  });
});

test.describe("add-to-cart form", () => {
  test.setTimeout(90_000);

  test("percent and nominal in pairs, the tier price after the pause, the stock rule", async ({
    page,
  }) => {
    await openCart(page, "?flags=cannotInputMoreThanQtyStock,usePickUpItem");
    await page.getByTestId("open-add").click();
    const result = page.getByTestId("edit-result");
    await expect(result).toHaveText("Hasil: 1 x (15.000 - (0 - 0 - 0)) = 15.000");
    await page.getByTestId("edit-pct1").fill("10");
    await expect(page.getByTestId("edit-disc1")).toHaveValue("1.500");
    await page.getByTestId("edit-pct2").fill("10");
    // The second percent works on what the first leaves: 10 % of 13.500 is 1.350.
    await expect(page.getByTestId("edit-disc2")).toHaveValue("1.350");
    // a tier applies once the typing has paused: 12 is inside 10 to 20
    await page.getByTestId("qty-add-cart").fill("12");
    // The expectation retries until the pause has passed and the tier price is in, so no fixed
    // wait is needed. Saving before that would store the old price.
    await expect(page.getByTestId("edit-price")).toHaveValue("9.000");
    // the pairs keep their values when the price changes
    await expect(page.getByTestId("edit-disc1")).toHaveValue("1.500");
    await page.getByTestId("add-cart-item-form").click();
    await expect(page.getByText("Qty yang di-input melebihi Qty Stock")).toBeVisible();
    await page.getByText("Ok", { exact: true }).click();
    // 10 is the tier's lower bound and still belongs to it, so the saved price stays 9000. It also
    // passes the stock rule that refused 12.
    await page.getByTestId("qty-add-cart").fill("10");
    await page.getByTestId("edit-pickup").locator("..").click();
    await page.getByTestId("pickup-2").click();
    await page.getByTestId("add-cart-item-form").click();
    await expect(page.getByTestId("add-state")).toHaveText("10|9000|1500|1350|PCS|2");
  });

  test("a whole nominal settles its percent", async ({ page }) => {
    await openCart(page, "?flags=canEditSalesPrice");
    await page.getByTestId("open-add").click();
    // An odd price is needed here: 10 % of 999 is 99,9, which is rounded to a nominal of 100. The
    // percent is then worked out again from it, 100 / 999 = 10,01001 %, so the two fields agree.
    await page.getByTestId("edit-price").fill("999");
    await page.getByTestId("edit-pct1").fill("10");
    await expect(page.getByTestId("edit-disc1")).toHaveValue("100");
    await expect(page.getByTestId("edit-pct1")).toHaveValue("10,01001");
    await page.getByTestId("edit-uom").locator("..").click();
    await page.getByTestId("uom-2").click();
    // The new unit's price replaces the typed 999, even with the right to edit prices.
    await expect(page.getByTestId("edit-price")).toHaveValue("340.000");
  });
});

test.describe("customer-group discount", () => {
  test.setTimeout(90_000);

  test("the group's percents for the category fill discount 1 in both line forms", async ({
    page,
  }) => {
    await openCart(page);
    await row(page, 1).getByTestId("row-title").click();
    await page.getByTestId("1-editItem").click();
    // Awaited first, so that the missing discount picker below is a finding about the open form
    // and not about one still to be drawn.
    await expect(page.getByTestId("edit-result")).toBeVisible();
    await expect(page.getByText("Pilih diskon")).toHaveCount(0);

    // signed in already: the harness again, with the group
    await page.goto("/e2e/pages/cart_forms.html?group=1");
    // The page load closed the rows, so row 1 is opened again before its edit button is used.
    await row(page, 1).getByTestId("row-title").click();
    await page.getByTestId("1-editItem").click();
    await page.getByTestId("group-discount").locator("..").click();
    await expect(page.getByTestId("group-discount-0")).toHaveText("10");
    await expect(page.getByTestId("group-discount-1")).toHaveText("12");
    await page.getByTestId("group-discount-1").click();
    // The option reads "12" but stands for 12,5: its label drops the fraction, while the field and
    // the amount, 1.250 of 10.000, use the full percent.
    await expect(page.getByTestId("edit-pct1")).toHaveValue("12,5");
    await expect(page.getByTestId("edit-disc1")).toHaveValue("1.250");
    await page.getByTestId("save-cartItemFrom").click();
    // The left half belongs to the edited line and the right half to the add form, still "-:-"
    // because nothing was added. A half holds the category and the percent chosen.
    await expect(page.getByTestId("group-state")).toHaveText("MNM:12.5|-:-");
    // The group's choice replaces the first discount; the second keeps its 500.
    await expect(l1(page)).toContainText("|10000|1250|500|");
    // opened again, the line's choice is shown
    await page.getByTestId("1-editItem").click();
    await expect(page.getByTestId("group-discount").locator("..")).toContainText("12");
    await page.keyboard.press("Escape");

    await page.getByTestId("open-add").click();
    await page.getByTestId("group-discount").locator("..").click();
    await page.getByTestId("group-discount-0").click();
    // The same choice on the add form's price: 10 % of 15.000. The edited line's 12.5 must stay
    // untouched beside it in the state below.
    await expect(page.getByTestId("edit-pct1")).toHaveValue("10");
    await expect(page.getByTestId("edit-disc1")).toHaveValue("1.500");
    await page.getByTestId("add-cart-item-form").click();
    await expect(page.getByTestId("add-state")).toHaveText("1|15000|1500|0|PCS|1");
    await expect(page.getByTestId("group-state")).toHaveText("MNM:12.5|MNM:10");
  });
});

test.describe("membership", () => {
  test.setTimeout(90_000);

  test("a member by phone number, points redeemed, and the points discount gone when redemption is off", async ({
    page,
  }) => {
    await openCart(page);
    await page.getByTestId("open-member").click();
    // Characters outside a phone number must be stopped by the format check and not end up in a
    // query.
    await page.getByTestId("member-phone").fill("0812&x=1");
    await page.getByTestId("member-search").click();
    await expect(page.getByText("Nomor tidak valid (gunakan 08xx, 10-13 digit)")).toBeVisible();
    // Typed without its leading 0, the number is completed to 081200000000, as the message shows.
    // It is well formed but finds no member, which is a different answer from the format error
    // above.
    await page.getByTestId("member-phone").fill("81200000000");
    await page.getByTestId("member-search").click();
    await expect(page.getByText("(081200000000)")).toBeVisible();
    await page.getByText("Ok", { exact: true }).click();
    await page.getByTestId("member-phone").fill("81234567890");
    await page.getByTestId("member-search").click();
    await expect(page.getByTestId("member-nama")).toHaveText("Member Demo");
    await expect(page.getByTestId("member-point")).toHaveText("150");
    await page.getByTestId("member-redeem").check();
    await page.getByTestId("member-select").click();
    await expect(page.getByTestId("member-state")).toHaveText("Member Demo|150");
    // A point is worth 1 in the total: 47.000 - 150 = 46.850.
    await expect(page.getByTestId("cart-total")).toHaveText("46.850");

    // switched off and closed with "X": nothing changes
    await page.getByTestId("open-member").click();
    // The switch is just a draft inside the dialog until "member-select" is pressed, so closing
    // with "X" must leave the 150 points in place.
    await page.getByTestId("member-redeem").uncheck();
    await page.getByTestId("member-x").click();
    await expect(page.getByTestId("member-state")).toHaveText("Member Demo|150");
    // switched off and selected: the points discount goes
    await page.getByTestId("open-member").click();
    await page.getByTestId("member-redeem").uncheck();
    await page.getByTestId("member-select").click();
    // The member stays chosen; just the redeemed points fall to 0.
    await expect(page.getByTestId("member-state")).toHaveText("Member Demo|0");
  });
});

test.describe("history line card", () => {
  test.setTimeout(90_000);

  test("whole quantity in the subtitle, the full amount, promotions, pick-up and serials", async ({
    page,
  }) => {
    // The cart is kept empty here, so the cards come from the history data alone.
    await openCart(page, "?history=1&empty=1");
    const cards = page.getByTestId("history-card");
    await expect(cards).toHaveCount(2);
    const first = cards.nth(0);
    await expect(first.getByTestId("history-subtitle")).toHaveText(
      "Qty: 2 | UoM : PCS | Price: 1.000",
    );
    // 2 x 1.000 would be 2.000: the amount includes a fraction of the quantity that the subtitle
    // leaves out, as 2,5 x 1.000 does.
    await expect(first.getByTestId("history-net")).toHaveText("2.500");
    // The net differs from quantity times price as shown, yet this is no discount, so no struck
    // gross may appear.
    await expect(first.getByTestId("history-gross")).toHaveCount(0);
    await expect(first.getByTestId("history-promo")).toHaveText("Promo : PR-9");
    await expect(first.getByTestId("history-pickup")).toHaveText("Pick up by : Kirim");
    await expect(first.getByTestId("history-note")).toHaveText("-- Panas, Manis");
    // Without serials the element is there but empty, with no pair of brackets around nothing.
    await expect(first.getByTestId("history-serials")).toHaveText("");
    const second = cards.nth(1);
    await expect(second.getByTestId("history-promo")).toHaveText("Promo : Item promo Promo Pagi");
    // a third discount alone still shows the net under the struck gross
    await expect(second.getByTestId("history-gross")).toHaveText("2.000");
    await expect(second.getByTestId("history-net")).toHaveText("1.000");
    await expect(second.getByTestId("history-serials")).toHaveText("[ SN-1 ]");
  });
});

test.describe("line sizes", () => {
  test.setTimeout(90_000);

  test("fifteen slots, plus and minus, the quantity follows the sum; a dismiss keeps the sizes", async ({
    page,
  }) => {
    await openCart(page, "?flags=useInventorySubItem&sizes=1");
    await row(page, 2).getByTestId("row-title").click();
    await expect(row(page, 2).getByTestId("row-sizes")).toContainText("Size SQty:  2");
    await page.getByTestId("2-editItem").click();
    const sizes = page.getByTestId("edit-sizes");
    // Of the fifteen slots two have a size name, and the other 13 show a dash.
    await expect(sizes.getByText("-", { exact: true })).toHaveCount(13);
    // With sizes the quantity is their sum, so it can't be typed; otherwise the two could
    // disagree.
    await expect(page.getByTestId("qty-edit-cart")).toBeDisabled();
    await page.getByTestId("size-1-plus").click();
    // The sizes go from 2 and 1 to 3 and 1, so the quantity becomes 4 and the result 4 x 5.000 =
    // 20.000.
    await expect(page.getByTestId("size-1")).toHaveValue("3");
    await expect(page.getByTestId("edit-result")).toHaveText(
      "Hasil: 4 x (5.000 - (0 - 0 - 0)) = 20.000",
    );
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("edit-sizes")).toHaveCount(0);
    // The dismiss drops the added piece: the line is back at 2 + 1 = 3.
    await expect(row(page, 2).getByTestId("row-subtitle")).toContainText("Qty: 3 |");

    await page.getByTestId("2-editItem").click();
    // The size starts at 1, so the second click shows that it stops at 0 and does not go negative.
    for (let i = 0; i < 2; i++) await page.getByTestId("size-2-minus").click();
    await expect(page.getByTestId("size-2")).toHaveValue("0");
    await page.getByTestId("size-1-plus").click();
    await page.getByTestId("save-cartItemFrom").click();
    // Again 3, but now as 3 + 0, so the quantity alone would not prove the save; the sizes checked
    // next do.
    await expect(row(page, 2).getByTestId("row-subtitle")).toContainText("Qty: 3 |");
    // The full text is compared, so this also shows that a size at 0 is no longer listed.
    await expect(row(page, 2).getByTestId("row-sizes")).toHaveText("Size 1 :Size SQty:  3");
  });
});
