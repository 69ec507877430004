/*
 * Drives the cart's header form in a browser and compares what the form shows with what has
 * reached the cart. The query string given to openCart sets the starting cart, openHeader opens
 * the form, and choose, field and figure work or read its controls. The cart side is read from one
 * pipe-separated text, which tells a value merely typed from one that is stored. Some changes
 * reach the cart at once and others wait for hdr-save, so the order of edits, closing and
 * reopening matters. The expected sums rest on the harness cart's three lines.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openCart } from "./cart_forms_helpers";
import { PHONE } from "./devices";
import { simClearFaults, simFault } from "./sim_control";

// The harness cart: Kopi Susu 2 × 10.000 less 1.500 a unit, Teh Manis 5.000, Kopi Susu Besar
// 2,5 × 10.000 (gross 50.000, line discounts 3.000, subtotal 47.000).

const openHeader = async (page: Page) => {
  await page.getByTestId("open-header").click();
  await expect(page.getByText("Rincian Transaksi")).toBeVisible();
};
/**
 * Read-only amounts keep their number in a nested element, so the label beside it stays out of the
 * exact text comparison. Inputs go through field and are compared by value instead.
 */
const figure = (page: Page, key: string) =>
  page.getByTestId(key).getByTestId("summary-label-value");
/** Discount 1, discount 2, tax type, tax number, fee, down payment, its type, its list, not points, address, note, the lines' VAT. */
const state = (page: Page) => page.getByTestId("header-state");
const field = (page: Page, key: string) => page.getByTestId(key);
/** Opens a drop-down by its key and picks an entry. */
const choose = async (page: Page, select: string, entry: string) => {
  // The click goes to the parent of the element that carries the key. The entry's key is then
  // looked up on the whole page, not inside the drop-down, so entry keys must be unique there.
  await page.getByTestId(select).locator("..").click();
  await page.getByTestId(entry).click();
};
/**
 * Clicks a fixed viewport point near the top left corner, so it closes the form only while the
 * form leaves that corner uncovered.
 */
const tapOutside = (page: Page) => page.mouse.click(5, 5);

test.describe("cart header form", () => {
  test.setTimeout(90_000);

  test("global discounts as amount and percent in step; a tap outside keeps only them", async ({
    page,
  }) => {
    await openCart(page, "?customer=plain");
    await openHeader(page);
    await expect(figure(page, "hdr-gross")).toHaveText("50.000");
    await expect(figure(page, "hdr-item-discount")).toHaveText("3.000");
    await expect(figure(page, "hdr-subtotal")).toHaveText("47.000");
    // no member customer: no not-points mark
    await expect(page.getByText("Bukan Transaksi Point")).toHaveCount(0);

    // 4.700 of the subtotal 47.000 is 10 %, so typing the amount fills in the percent.
    await field(page, "hdr-n1").fill("4.700");
    await expect(field(page, "hdr-p1")).toHaveValue("10");
    await field(page, "hdr-p2").fill("10");
    // 10 % of what discount 1 leaves (42.300)
    await expect(field(page, "hdr-n2")).toHaveValue("4.230");
    // 47.000 less 4.700 less 4.230 leaves 38.070. The cart total shows the same figure while the
    // form is still open.
    await expect(figure(page, "hdr-dpp")).toHaveText("38.070");
    await expect(page.getByTestId("cart-total")).toHaveText("38.070");
    // a percent of discount 1 writes its amount; discount 2 keeps its percent and amount
    await field(page, "hdr-p1").fill("12,5");
    // 12,5 % of 47.000 is 5.875. Discount 2 is not recomputed: 10 % of the new remainder 41.125
    // would be 4.112,5, but 4.230 stays.
    await expect(field(page, "hdr-n1")).toHaveValue("5.875");
    await expect(field(page, "hdr-p2")).toHaveValue("10");
    await expect(field(page, "hdr-n2")).toHaveValue("4.230");

    await field(page, "hdr-fee").fill("2.500");
    await field(page, "hdr-note").fill("Antar sore");
    await field(page, "hdr-address").fill("Jl. Merdeka 1");
    await tapOutside(page);
    await expect(page.getByText("Rincian Transaksi")).toHaveCount(0);
    // The two discounts survive the tap outside, while the fee, address and note typed just before
    // it are dropped. The closing 000 is one VAT digit per cart line.
    await expect(state(page)).toHaveText("5875|4230|T||0|0|0||false|||000");

    await openHeader(page);
    await expect(field(page, "hdr-n1")).toHaveValue("5.875");
    await expect(field(page, "hdr-p1")).toHaveValue("12,5");
    await expect(field(page, "hdr-fee")).toHaveValue("0");
    await field(page, "hdr-fee").fill("2.500");
    // the keyboard's "next" on an amount goes on to the note
    await field(page, "hdr-fee").press("Enter");
    await expect(field(page, "hdr-note")).toBeFocused();
    await page.keyboard.type("Antar sore");
    await field(page, "hdr-address").fill("Jl. Merdeka 1");
    // the fee counts only after "SIMPAN"
    await expect(figure(page, "hdr-grand-total")).toHaveText("36.895");
    await page.getByTestId("hdr-save").click();
    await expect(page.getByText("Rincian Transaksi")).toHaveCount(0);
    await expect(state(page)).toHaveText(
      "5875|4230|T||2500|0|0||false|Jl. Merdeka 1|Antar sore|000",
    );
    await expect(page.getByTestId("cart-total")).toHaveText("39.395");
  });

  test("a negative discount or fee brought by the cart refuses the save", async ({ page }) => {
    await openCart(page, "?fee=-5000&gd1=-1000");
    await openHeader(page);
    // The note is there to show that a refused save stores nothing: it must be absent from the
    // cart's state at the end of the test.
    await field(page, "hdr-note").fill("x");
    await page.getByTestId("hdr-save").click();
    await expect(page.getByText("Biaya Lain-Lain tidak boleh dibawah 0.")).toBeVisible();
    await expect(page.getByText("Diskon tidak boleh dibawah 0.").first()).toBeVisible();
    await expect(page.getByText("Rincian Transaksi")).toBeVisible();
    // Leaving after the refusal keeps the cart's own -1000 and -5000 as they came in.
    await tapOutside(page);
    await expect(state(page)).toHaveText("-1000|0|T||-5000|0|0||false|||000");
  });

  test("tax type, the lines' VAT and the tax invoice number from the server", async ({ page }) => {
    await openCart(page, "?nonppn=1&ppn=1");
    await openHeader(page);
    // With tax type T the number field is not rendered at all, so the test counts elements instead
    // of reading a value.
    await expect(field(page, "hdr-tax-number")).toHaveCount(0);
    await page.getByTestId("hdr-tax-type").locator("..").click();
    await expect(page.getByTestId("hdr-tax-E")).toHaveText("Exclude PPN (+11%)");
    await expect(page.getByTestId("hdr-tax-I")).toHaveText("Include PPN 11%");
    await page.getByTestId("hdr-tax-E").click();
    // at once: the type and the lines' VAT (Teh Manis carries none)
    await expect(state(page)).toContainText("|E|");
    // One digit per line in cart order: Kopi Susu 1, Teh Manis 0, Kopi Susu Besar 1.
    await expect(state(page)).toContainText("|101");
    await expect(field(page, "hdr-tax-number")).toHaveValue("000.000-00.00000000");
    await expect(field(page, "hdr-auto-tax")).not.toBeChecked();

    await field(page, "hdr-auto-tax").check();
    await expect(field(page, "hdr-tax-number")).toHaveValue("010.000-25.00000001");
    await page.getByTestId("hdr-save").click();
    // The cart stores the bare sixteen digits; the dots and the dash belong to the field's
    // display.
    await expect(state(page)).toContainText("|E|0100002500000001|");

    // reopened: the number is there and the box ticked; E → T → E starts the number over
    await openHeader(page);
    await expect(field(page, "hdr-auto-tax")).toBeChecked();
    await expect(field(page, "hdr-tax-number")).toHaveValue("010.000-25.00000001");
    await choose(page, "hdr-tax-type", "hdr-tax-T");
    await expect(field(page, "hdr-tax-number")).toHaveCount(0);
    await choose(page, "hdr-tax-type", "hdr-tax-E");
    await expect(field(page, "hdr-tax-number")).toHaveValue("000.000-00.00000000");
    // typed digits take the mask
    await field(page, "hdr-tax-number").fill("0101234567890123");
    // The digits are grouped 3, 3, 2 and 8: 010, 123, 45 and 67890123.
    await expect(field(page, "hdr-tax-number")).toHaveValue("010.123-45.67890123");
  });
});

test.describe("down payments", () => {
  test.setTimeout(90_000);

  test("oldest first up to what is unused; chosen ones up to each open amount", async ({
    page,
  }) => {
    await openCart(page, "?customer=dp&flags=useDownPayment");
    await openHeader(page);
    await expect(page.getByTestId("dp-saldo")).toHaveText("150000.0");
    // 200.000 is more than the unused 150.000, so the field cuts it back to the balance.
    await field(page, "dp-amount").fill("200.000,00");
    await expect(field(page, "dp-amount")).toHaveValue("150.000,00");
    await page.getByTestId("hdr-save").click();
    await expect(state(page)).toHaveText("0|0|T||0|150000|0||false|||000");

    await openHeader(page);
    // Picking type 1 opens the dialog by itself. Its three items have 70.000, 60.000 and 20.000
    // open, which together make the balance of 150.000.
    await choose(page, "dp-type", "dp-type-1");
    await expect(page.getByTestId("dp-card")).toHaveCount(3);
    await expect(page.getByTestId("dp-card").nth(1)).toContainText("2.");
    await expect(page.getByTestId("dp-card").nth(1)).toContainText("UM/HO/2025/0002");
    await expect(page.getByTestId("dp-card").nth(1)).toContainText("Rp. 60000.0");
    // 120.000 is cut to this item's own 70.000, although the whole balance would cover it.
    await field(page, "dp-use-0").fill("120.000");
    await expect(field(page, "dp-use-0")).toHaveValue("70.000,00");
    await field(page, "dp-use-0").fill("0");
    // Ticking an item takes its full open amount and unticking sets it back to zero, so this item
    // ends up unused.
    await field(page, "dp-check-2").check();
    await expect(field(page, "dp-use-2")).toHaveValue("20.000,00");
    await field(page, "dp-check-2").uncheck();
    await expect(field(page, "dp-use-2")).toHaveValue("0,00");
    await field(page, "dp-use-1").fill("50.000,00");
    await page.getByTestId("dp-dialog-save").click();
    // Items 0 and 2 stand at zero and are left out; the remaining row shows the open 60.000 beside
    // the used 50.000.
    await expect(page.getByTestId("dp-row")).toHaveCount(1);
    await expect(page.getByTestId("dp-row")).toContainText("UM/HO/2025/0002");
    await expect(page.getByTestId("dp-row")).toContainText("Rp. 60.000");
    await expect(page.getByTestId("dp-row")).toContainText("Rp. 50.000");
    await expect(field(page, "dp-total")).toHaveValue("50.000,00");
    await page.getByTestId("hdr-save").click();
    await expect(state(page)).toHaveText("0|0|T||0|50000|1|UM/HO/2025/0002:50000|false|||000");

    // reopened for a new document: the choice comes back
    await openHeader(page);
    await expect(page.getByTestId("dp-row")).toHaveCount(1);
    await expect(field(page, "dp-total")).toHaveValue("50.000,00");
    // back to oldest first: the amount and the cart's down payment at once to 0
    await choose(page, "dp-type", "dp-type-0");
    await expect(field(page, "dp-amount")).toHaveValue("0,00");
    // Amount and type go to 0 without a save, but the list in the cart still names the earlier
    // choice.
    await expect(state(page)).toContainText("|0|0|UM/HO/2025/0002:50000|");
    // the dialog offers the items again with their amounts cleared
    await choose(page, "dp-type", "dp-type-1");
    await expect(field(page, "dp-use-1")).toHaveValue("0,00");
    // The dialog has to be closed before the tax type in the form behind it can be clicked.
    await page.getByTestId("dp-dialog-x").click();
    // a VAT sale asks for the down payments with VAT
    await choose(page, "hdr-tax-type", "hdr-tax-E");
    await choose(page, "dp-type", "dp-type-0");
    await expect(page.getByTestId("dp-saldo")).toHaveText("75000.0");
  });
});

// toasts show on phones only, as the platform's toasts do
test.describe("refused reads on a phone", () => {
  test.setTimeout(90_000);
  test.use(PHONE);

  test("a refused down-payment query or tax number shows the server's message", async ({
    page,
  }) => {
    const DP = "/api/DownPayment/Customer/GetUnusedDownPayments";
    const TAX = "/api/AutoNumberTax/getUpgradeAutoNumberTax";
    // Both faults are set before the cart opens, because the down-payment query already runs when
    // the form is opened. Each is set for one request.
    await simFault({ path: DP, mode: 500, body: { message: "Server sibuk" }, times: 1 });
    await simFault({ path: TAX, mode: 500, body: { message: "Nomor pajak habis" }, times: 1 });
    try {
      await openCart(page, "?customer=dp&flags=useDownPayment&tax=E");
      await openHeader(page);
      await expect(page.getByTestId("toast")).toHaveText("Server sibuk");
      await expect(page.getByTestId("dp-oldest")).toBeVisible();
      await field(page, "hdr-auto-tax").check();
      await expect(page.getByTestId("toast")).toHaveText("Nomor pajak habis");
      await expect(field(page, "hdr-tax-number")).toHaveValue("");
    } finally {
      // Clearing in finally also runs when an assertion above has failed, so an unused fault does
      // not stay behind for later tests.
      await simClearFaults(DP);
      await simClearFaults(TAX);
    }
  });
});

test.describe("membership points in the header form", () => {
  test.setTimeout(90_000);

  test("redeemed points lock discount 2; a choice without redemption takes them back", async ({
    page,
  }) => {
    await openCart(page, "?customer=dp");
    // Picks the same member each time; redeem decides whether the points are used. It works on the
    // cart, so the header form must be closed when it is called.
    const findMember = async (redeem: boolean) => {
      await page.getByTestId("open-member").click();
      await page.getByTestId("member-phone").fill("81234567890");
      await page.getByTestId("member-search").click();
      await expect(page.getByTestId("member-nama")).toHaveText("Member Demo");
      if (redeem) await page.getByTestId("member-redeem").check();
      await page.getByTestId("member-select").click();
    };
    await findMember(true);
    await expect(page.getByTestId("member-state")).toHaveText("Member Demo|150");

    await openHeader(page);
    await expect(field(page, "hdr-n2")).toBeDisabled();
    await expect(field(page, "hdr-p2")).toBeDisabled();
    await expect(field(page, "hdr-n2")).toHaveValue("150");
    // discount 1 moves the points' percent, not the points
    await field(page, "hdr-n1").fill("4.700");
    // The 150 points are now measured against 47.000 - 4.700 = 42.300, which gives 0,35461 %. The
    // amount itself stays fixed.
    await expect(field(page, "hdr-p2")).toHaveValue("0,35461");
    await expect(field(page, "hdr-n2")).toHaveValue("150");
    await field(page, "hdr-not-point").check();
    await page.getByTestId("hdr-save").click();
    // The redeemed 150 is stored in the place of discount 2.
    await expect(state(page)).toHaveText("4700|150|T||0|0|0||true|||000");

    await findMember(false);
    await expect(page.getByTestId("member-state")).toHaveText("Member Demo|0");
    await openHeader(page);
    // With no points redeemed, discount 2 drops to 0 and can be edited again, while the not-points
    // mark saved earlier outlasts the new choice of member.
    await expect(field(page, "hdr-n2")).toBeEnabled();
    await expect(field(page, "hdr-n2")).toHaveValue("0");
    await expect(field(page, "hdr-not-point")).toBeChecked();
  });
});
