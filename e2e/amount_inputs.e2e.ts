/*
 * Runs tables of inputs through the cart forms, comparing each field's text and helper message
 * with the row. Rows run in order on one open form, so the last entry of each field is what a
 * following save meets. A refused save shows in the form staying open, and an accepted one in the
 * plain numbers of the page's state text. The last test enters its digits through the on-screen
 * keypad instead of the field.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openCart } from "./cart_forms_helpers";
import { PHONE } from "./devices";

// What a hurried cashier types (key by key) or pastes (at once) into the number fields of the
// three cart forms on a desktop, and what each field then holds and says. A field never keeps
// another number than the one typed: it keeps the text and says why, and the form does not
// save it.

type Case = [field: string, how: "type" | "paste", input: string, kept: string, message: string];

/**
 * The longest whole number the quantity field takes: these fifteen digits are grouped and
 * accepted, and one more digit is refused.
 */
const FIFTEEN = "999999999999999";

/**
 * Typing sends key events for each character, so the field reacts to every text on the way:
 * "10000" passes through "1", "10" and so on before it reads "10.000". A paste is one fill, and
 * the field sees only the finished text.
 */
async function enter(page: Page, field: string, how: "type" | "paste", input: string) {
  const box = page.getByTestId(field);
  // pressSequentially adds to what is already in the box, so without this the typed text would
  // join the previous row's.
  await box.fill("");
  if (how === "paste") await box.fill(input);
  else await box.pressSequentially(input);
}

/**
 * Each row is a named step, so a failure tells the field and the input that caused it. Nothing is
 * reset between rows except the field being entered.
 */
async function runCases(page: Page, cases: Case[]) {
  for (const [field, how, input, kept, message] of cases) {
    await test.step(`${field}: ${how} ${JSON.stringify(input)}`, async () => {
      await enter(page, field, how, input);
      await expect(page.getByTestId(field)).toHaveValue(kept);
      // The ancestor axis counts outwards from the input, so [1] is its nearest form control. This
      // keeps another field's helper text out of the check.
      const helper = page
        .getByTestId(field)
        .locator("xpath=ancestor::div[contains(@class,'MuiFormControl-root')][1]")
        .locator(".MuiFormHelperText-root");
      // An empty message means that no helper element is there at all, not one with empty text.
      if (message === "") await expect(helper).toHaveCount(0);
      else await expect(helper).toHaveText(message);
    });
  }
}

const openLineForm = async (page: Page) => {
  // the row's actions open with a tap on its title and stay open after a save
  if (!(await page.getByTestId("1-editItem").isVisible())) {
    // Tapped only when the edit action is not in sight, so the helper also works a second time in
    // the same test. isVisible answers at once without waiting, so the cart must already be drawn
    // when this is called.
    await page.getByTestId("cart-row").first().getByTestId("row-title").click();
  }
  await page.getByTestId("1-editItem").click();
  await expect(page.getByTestId("edit-result")).toBeVisible();
};

test.describe("number fields of the cart forms", () => {
  test.setTimeout(120_000);

  test("the line edit form keeps what was meant or refuses it, and does not save a refusal", async ({
    page,
  }) => {
    await openCart(page, "?flags=canEditSalesPrice");
    await openLineForm(page);
    // The minus sign is reported ahead of other faults: "-1e21" gets the below-zero message, while
    // "1e21" in the quantity gets the digits-only one. The last row of each field is accepted, so
    // the form ends with no refusal and the one entered next stands alone.
    await runCases(page, [
      [
        "edit-price",
        "paste",
        "1,250.50",
        "1,250.50",
        "Tulis Harga jual dengan titik untuk ribuan, misalnya 1.250.",
      ],
      ["edit-price", "paste", "1.250,50", "1.250,50", "Harga jual tidak boleh pakai desimal."],
      ["edit-price", "type", "-15000", "-15000", "Harga jual tidak boleh dibawah 0."],
      [
        "edit-price",
        "paste",
        "1" + "0".repeat(22),
        "1" + "0".repeat(22),
        "Harga jual paling banyak 15 angka.",
      ],
      ["edit-price", "paste", "1.250", "1.250", ""],
      ["edit-price", "type", "10000", "10.000", ""],
      ["edit-disc1", "paste", "-1e21", "-1e21", "Diskon 1 tidak boleh dibawah 0."],
      ["edit-disc1", "type", "1000", "1.000", ""],
      [
        "edit-pct1",
        "type",
        "12,345678",
        "12,345678",
        "Diskon 1 paling banyak 5 angka di belakang koma.",
      ],
      ["edit-pct1", "type", "10", "10", ""],
    ]);

    // A refused field stops the save; so does a discount above the price, which would sell
    // the line below nothing.
    await enter(page, "edit-price", "type", "-15000");
    await page.getByTestId("save-cartItemFrom").click();
    await expect(page.getByTestId("edit-result")).toBeVisible();
    await enter(page, "edit-price", "type", "10000");
    // 20.000 is a valid number by itself; it is refused only against the price of 10.000, so the
    // message comes with the save and not while typing.
    await enter(page, "edit-disc1", "type", "20000");
    await page.getByTestId("save-cartItemFrom").click();
    await expect(page.getByText("Diskon 1 tidak boleh melebihi harga jual.")).toBeVisible();
    await expect(page.getByTestId("edit-result")).toBeVisible();
    await enter(page, "edit-disc1", "type", "2000");
    await expect(page.getByTestId("edit-result")).toHaveText(
      "Hasil: 2 x (10.000 - (2.000 - 500 - 0)) = 15.000",
    );
    await page.getByTestId("save-cartItemFrom").click();
    // The result line goes away with the form, which marks an accepted save. The line then holds
    // bare numbers, 10000 for the field's "10.000"; the 500 was not entered by this test.
    await expect(page.getByTestId("edit-result")).toHaveCount(0);
    await expect(page.getByTestId("l1-state")).toHaveText(/^Kopi Susu\|2\|10000\|2000\|500\|/);

    // The quantity last: a typed quantity looks up its tier price after a pause.
    await openLineForm(page);
    // A point groups thousands only before three digits, so "2.5" is read as a decimal and refused
    // just like "2,5". Unlike the first table, this one ends on a refusal, "-5", which the save
    // below must meet.
    await runCases(page, [
      ["qty-edit-cart", "type", "-5", "-5", "Qty tidak boleh dibawah 0."],
      ["qty-edit-cart", "type", "1e21", "1e21", "Qty hanya boleh berisi angka."],
      ["qty-edit-cart", "paste", "9".repeat(30), "9".repeat(30), "Qty paling banyak 15 angka."],
      ["qty-edit-cart", "type", FIFTEEN + "9", FIFTEEN + "9", "Qty paling banyak 15 angka."],
      ["qty-edit-cart", "type", FIFTEEN, "999.999.999.999.999", ""],
      ["qty-edit-cart", "type", "2,5", "2,5", "Qty tidak boleh pakai desimal."],
      ["qty-edit-cart", "type", "2.5", "2.5", "Qty tidak boleh pakai desimal."],
      ["qty-edit-cart", "type", "-5", "-5", "Qty tidak boleh dibawah 0."],
    ]);
    await page.getByTestId("save-cartItemFrom").click();
    await expect(page.getByTestId("edit-result")).toBeVisible();
    await expect(page.getByTestId("l1-state")).toHaveText(/^Kopi Susu\|2\|/);
  });

  test("with decimal quantities and amounts the comma is taken, to two places", async ({
    page,
  }) => {
    await openCart(page, "?flags=canEditSalesPrice,canInputDecimalQty,useDecimalDigit");
    await openLineForm(page);
    // How many digits follow a lone point decides its meaning: "1.25" cannot be grouped thousands,
    // so its paste becomes "1,25", whereas "1.250" in the test before stayed as 1250. "2,555" has
    // three decimals, one more than allowed.
    await runCases(page, [
      ["qty-edit-cart", "type", "2,5", "2,5", ""],
      // a typed "." stays while it may still group thousands, and reads as its paste would (2,5)
      ["qty-edit-cart", "type", "2.5", "2.5", ""],
      ["qty-edit-cart", "type", "2,555", "2,555", "Qty paling banyak 2 angka di belakang koma."],
      ["edit-price", "paste", "1.250,50", "1.250,50", ""],
      [
        "edit-price",
        "paste",
        "1,250.50",
        "1,250.50",
        "Tulis Harga jual dengan titik untuk ribuan dan koma untuk desimal, misalnya 1.250,50.",
      ],
      ["edit-price", "paste", "1.25", "1,25", ""],
    ]);
  });

  test("the add-to-cart form keeps what was meant or refuses it", async ({ page }) => {
    await openCart(page, "?flags=canEditSalesPrice");
    await page.getByTestId("open-add").click();
    // Every field's last row is a refusal, so the add that follows must leave the form open.
    await runCases(page, [
      ["qty-add-cart", "type", "-5", "-5", "Qty tidak boleh dibawah 0."],
      ["qty-add-cart", "type", "2,5", "2,5", "Qty tidak boleh pakai desimal."],
      ["qty-add-cart", "paste", "1e21", "1e21", "Qty hanya boleh berisi angka."],
      [
        "edit-price",
        "paste",
        "1,250.50",
        "1,250.50",
        "Tulis Harga jual dengan titik untuk ribuan, misalnya 1.250.",
      ],
      ["edit-price", "type", "-15000", "-15000", "Harga jual tidak boleh dibawah 0."],
      ["edit-disc1", "type", "1e3", "1e3", "Diskon 1 hanya boleh berisi angka."],
      ["edit-pct1", "paste", "-10", "-10", "Diskon 1 tidak boleh dibawah 0."],
    ]);
    await page.getByTestId("add-cart-item-form").click();
    await expect(page.getByTestId("edit-result")).toBeVisible();
    // The field accepts 150 percent as a number, but of 15.000 that is 22.500, more than the
    // price, so the add refuses it.
    await runCases(page, [
      ["qty-add-cart", "type", "3", "3", ""],
      ["edit-price", "type", "15000", "15.000", ""],
      ["edit-disc1", "type", "0", "0", ""],
      ["edit-pct1", "paste", "150", "150", ""],
    ]);
    await page.getByTestId("add-cart-item-form").click();
    await expect(page.getByText("Diskon 1 tidak boleh melebihi harga jual.")).toBeVisible();
    await enter(page, "edit-pct1", "type", "10");
    await page.getByTestId("add-cart-item-form").click();
    // 10 percent of 15000 is 1500, and the state holds that amount rather than the percentage.
    await expect(page.getByTestId("add-state")).toHaveText(/^3\|15000\|1500\|/);
  });

  test("the header form keeps what was meant or refuses it, and the cart keeps its amounts", async ({
    page,
  }) => {
    await openCart(page);
    await page.getByTestId("open-header").click();
    await expect(page.getByText("Rincian Transaksi")).toBeVisible();
    // A comma is read as the decimal sign even before three digits, so "1,500" is refused as a
    // decimal and not taken as 1500. The fee ends on an accepted value and both discount fields on
    // refusals.
    await runCases(page, [
      ["hdr-fee", "paste", "-1e21", "-1e21", "Biaya Lain-Lain tidak boleh dibawah 0."],
      ["hdr-fee", "type", "2,5", "2,5", "Biaya Lain-Lain tidak boleh pakai desimal."],
      ["hdr-fee", "paste", "1,500", "1,500", "Biaya Lain-Lain tidak boleh pakai desimal."],
      ["hdr-fee", "type", "1500", "1.500", ""],
      [
        "hdr-n1",
        "paste",
        "1,250.50",
        "1,250.50",
        "Tulis Diskon dengan titik untuk ribuan, misalnya 1.250.",
      ],
      ["hdr-n1", "type", "-1000", "-1000", "Diskon tidak boleh dibawah 0."],
      ["hdr-p1", "paste", "1e2", "1e2", "Diskon hanya boleh berisi angka."],
    ]);
    // The refused discounts never reached the cart.
    await expect(page.getByTestId("header-state")).toHaveText(/^0\|0\|/);
    // The fee is valid by now, so it is the discounts that hold back the save, and with it the
    // whole form.
    await page.getByTestId("hdr-save").click();
    await expect(page.getByText("Rincian Transaksi")).toBeVisible();
  });
});

test.describe("the numeric keypad on a phone", () => {
  test.use(PHONE);
  test.setTimeout(90_000);

  test("a comma on a whole quantity stays in sight with its message, and the form does not save it", async ({
    page,
  }) => {
    await openCart(page);
    await openLineForm(page);
    await page.getByTestId("qty-edit-cart").click();
    // The line already has a quantity, so it is cleared before the digits are entered.
    await page.getByTestId("keypad-clear").click();
    // An empty text reads as nothing typed: "0".
    await expect(page.getByTestId("keypad-text")).toHaveText("0");
    for (const k of ["2", ",", "5"]) await page.getByTestId(`keypad-${k}`).click();
    await expect(page.getByTestId("keypad-text")).toHaveText("2,5");
    await expect(page.getByTestId("keypad-refusal")).toHaveText("Qty tidak boleh pakai desimal.");
    // Two steps back turn "2,5" into "2," and then "2", a whole number again, so the refusal goes.
    // The 2 stays as the first digit of the next entry.
    await page.getByTestId("keypad-back").click();
    await page.getByTestId("keypad-back").click();
    await expect(page.getByTestId("keypad-refusal")).toHaveCount(0);
    // Sixteen nines after the remaining 2 make seventeen digits, two over the limit.
    for (const k of "9".repeat(16)) await page.getByTestId(`keypad-${k}`).click();
    await expect(page.getByTestId("keypad-refusal")).toHaveText("Qty paling banyak 15 angka.");
    // Closing the keypad hands over even a refused text, ungrouped and uncut; it is the form's
    // save that stops it, and the line keeps its quantity of 2.
    await page.getByTestId("keypad-done").click();
    await expect(page.getByTestId("qty-edit-cart")).toHaveValue("29999999999999999");
    await page.getByTestId("save-cartItemFrom").click();
    await expect(page.getByText("Qty paling banyak 15 angka.")).toBeVisible();
    await expect(page.getByTestId("l1-state")).toHaveText(/^Kopi Susu\|2\|/);
  });
});
