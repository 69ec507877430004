import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { PHONE_SMALL } from "./devices";
import { helperTextOf, openSalesReturPage, pickRow, swipeAway } from "./form_helpers";
import { simReset, simUrl } from "./sim_control";

// A return's quantities as a new user types them, and a line with nothing left to return:
// refused on the page, the line named, before the return takes its number.

const SUPERVISOR = "222222";
const CUSTOMER = "CP-BDG-1";
const SPENT = "Qty retur harus lebih dari 0. Ubah Qty atau hapus baris:";

const rows = (page: Page) => page.getByTestId("cart-row");
const qty = (page: Page, n: number) => rows(page).nth(n).getByTestId("cart-line-qty");

/** The second invoice's three lines: 6 and 3 left to return, and one returned in full. */
async function chooseCustomerAndInvoice(page: Page): Promise<string[]> {
  await page.getByTestId("pilih-customer").click();
  await pickRow(page, "customer", "toko bandung 1");
  await expect(page.getByTestId("syarat-bayar-select")).toHaveText("30 Hari", {
    timeout: 15_000,
  });
  await page.getByTestId("pilih-faktur").click();
  await pickRow(page, "invoice", "002");
  await expect(page.getByTestId("pilih-faktur-text")).toHaveText(`INV/${CUSTOMER}/002`);
  await expect(rows(page)).toHaveCount(3, { timeout: 15_000 });
  await expect(qty(page, 2)).toHaveText("0");
  return rows(page).getByTestId("row-title").allInnerTexts();
}

async function booked(): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${simUrl()}__sim/sales-documents/refund`);
  return ((await res.json()) as { body: Record<string, unknown> }[]).map((d) => d.body);
}

/** "SIMPAN RETUR" stops with the alert naming the lines; the button is ready again. */
async function saveRefused(page: Page, named: string): Promise<void> {
  await page.getByTestId("simpan-retur").click();
  const alert = page.getByRole("dialog").filter({ hasText: SPENT });
  await expect(alert).toContainText(`${SPENT} ${named}.`);
  await alert.getByRole("button", { name: "Ok" }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId("simpan-retur")).toHaveText("SIMPAN RETUR");
  await expect(page.getByTestId("failed-upload-dialog")).toHaveCount(0);
}

async function saveAccepted(page: Page): Promise<Record<string, unknown>> {
  await page.getByTestId("simpan-retur").click();
  await expect(page.getByText("Retur penjualan berhasil dibuat")).toBeVisible({
    timeout: 30_000,
  });
  await page.getByRole("button", { name: "Ok" }).click();
  const list = await booked();
  expect(list).toHaveLength(1);
  // no number was spent on the refusals before: the series' first number
  expect(String(list[0].noBukti)).toMatch(/0001$/);
  return list[0];
}

async function openLineForm(page: Page, n: number): Promise<void> {
  if (!(await page.getByTestId(`${n}-editItem`).isVisible())) {
    await rows(page)
      .nth(n - 1)
      .getByTestId("row-title")
      .click();
  }
  await page.getByTestId(`${n}-editItem`).click();
  await expect(page.getByTestId("qty-edit-cart")).toBeVisible();
}

test.describe("a return's quantities typed on a desktop", () => {
  test.setTimeout(180_000);
  test.beforeEach(() => simReset());

  test("the line form refuses what is no quantity, and a line at 0 is refused at the save with its name", async ({
    page,
  }) => {
    await openSalesReturPage(page, SUPERVISOR);
    const titles = await chooseCustomerAndInvoice(page);
    await openLineForm(page, 1);
    const field = page.getByTestId("qty-edit-cart");
    // refused in the form: the text stays, its reason under it, the line unchanged
    const refused: [input: string, message: string][] = [
      ["", "Qty tidak boleh kosong."],
      ["-1", "Qty tidak boleh dibawah 0."],
      ["abc", "Qty hanya boleh berisi angka."],
      ["1e3", "Qty hanya boleh berisi angka."],
      ["1,5", "Qty tidak boleh pakai desimal."],
    ];
    for (const [input, message] of refused) {
      await test.step(`Qty ${JSON.stringify(input)}`, async () => {
        await field.fill("");
        await field.pressSequentially(input);
        await page.getByTestId("save-cartItemFrom").click();
        await expect(field).toHaveValue(input);
        await expect(helperTextOf(field)).toHaveText(message);
      });
    }
    // more than is left of the invoice line
    await field.fill("7");
    await page.getByTestId("save-cartItemFrom").click();
    const over = page.getByRole("dialog").filter({ hasText: "Qty melebihi sisa qty faktur" });
    await over.getByRole("button", { name: "Ok" }).click();
    await expect(qty(page, 0)).toHaveText("6");
    // a typed 0 is taken by the form, and the save names the line
    await field.fill("0");
    await page.getByTestId("save-cartItemFrom").click();
    await expect(page.getByTestId("qty-edit-cart")).toHaveCount(0);
    await expect(qty(page, 0)).toHaveText("0");
    await saveRefused(page, `1. ${titles[0]}, 3. ${titles[2]}`);
    await openLineForm(page, 1);
    await page.getByTestId("qty-edit-cart").fill("4");
    await page.getByTestId("save-cartItemFrom").click();
    await expect(qty(page, 0)).toHaveText("4");
    await saveRefused(page, `3. ${titles[2]}`);
    expect(await booked()).toEqual([]);

    await swipeAway(page, 2);
    const ret = await saveAccepted(page);
    expect((ret.salesInvoiceItems as Record<string, unknown>[]).map((l) => l.qty)).toEqual([4, 3]);
  });
});

test.describe("a return with a spent line on a 360 px phone", () => {
  test.use(PHONE_SMALL);
  test.setTimeout(180_000);
  test.beforeEach(() => simReset());

  test("is refused before it is numbered, the line named, and saves once the line is gone", async ({
    page,
  }) => {
    await openSalesReturPage(page, SUPERVISOR);
    const titles = await chooseCustomerAndInvoice(page);
    await saveRefused(page, `3. ${titles[2]}`);
    // a second tap meets the same refusal, and nothing reached the server
    await saveRefused(page, `3. ${titles[2]}`);
    expect(await booked()).toEqual([]);
    await swipeAway(page, 2);
    const ret = await saveAccepted(page);
    expect((ret.salesInvoiceItems as Record<string, unknown>[]).map((l) => l.qty)).toEqual([6, 3]);
  });
});
