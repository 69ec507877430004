import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { runSyncCard } from "./sync_helpers";
import { serverDateTime, simReset, simSeedInvoices, simUrl } from "./sim_control";
import { payCash, sell } from "./sale_helpers";
import { approveWith, card, swipeLeft } from "./sales_document_helpers";
import { PHONE, TABLET } from "./devices";
import { simCatalogue, simStockId, simStockLine } from "../sim/data/inventory";
import { DEMO_ADMIN_PASSWORD } from "../sim/data/users";

const ONLINE = "333333"; // fully online cashier of branch CB, not an administrator
const WH = "GD-CB";
/**
 * Items need stock in both warehouses because the same one is sold from GD-CB in some tests and
 * from GD-HO in another, where its quantity is raised from 2 to 3.
 */
const inStock = simCatalogue(3000).filter(
  (it) => (simStockLine(it, WH).qty as number) > 2 && (simStockLine(it, "GD-HO").qty as number) > 5,
);
/**
 * Two different positions, so that scanning the second item adds a line instead of raising the
 * first. The list must have at least eight entries, or scanned is undefined.
 */
const [sold, scanned] = [inStock[3], inStock[7]];

/** An invoice the server already holds: two of one stock item, paid in cash. */
function serverInvoice(noBukti: string, date: Date, over: Record<string, unknown> = {}, wh = WH) {
  // Must agree with the quantity of 2 in the item below: a price of 15000 gives 30000, which then
  // stands as subtotal, grand total, cash and payment amount alike.
  const total = sold.price * 2;
  // The warehouse decides the branch code, the stock id and the line's warehouse together, "GD-HO"
  // giving "HO". The values in over are spread last, so they replace a default or add a field such
  // as havePayment.
  return {
    noBukti,
    tglFaktur: serverDateTime(date),
    tglJthtmp: serverDateTime(date),
    kodeCc: wh.replace("GD-", ""),
    customerId: "CUST-CASH",
    namaLgn: "Pelanggan Tunai",
    customer: { customerId: "CUST-CASH", namaLgn: "Pelanggan Tunai" },
    grandTotal: total,
    subtotal: total,
    cash: total,
    dpp: total,
    ppn: 0,
    kodePaymentType: "CASH",
    kodeSales: "SLS03",
    userId: "online",
    keterangan: "",
    salesInvoiceItems: [
      {
        inventoryStockId: simStockId(sold, wh),
        kodeItem: sold.kodeItem,
        namaBarang: sold.namaBarang,
        kodeGudang: wh,
        qty: 2,
        hargaJual: sold.price,
        itemDisc: 0,
        satuanNs: "PCS",
        typeSatuan: "1",
        keterangan: "",
      },
    ],
    paymentMethods: [{ paymentTypeCode: "CASH", amount: total }],
    ...over,
  };
}

/** What reached the stand-in for an invoice number, in order: "POST", "PUT", "DELETE". */
async function requestsFor(
  number: string,
): Promise<{ method: string; body: Record<string, unknown> }[]> {
  // Seeded invoices do not appear here: the settled invoice below is seeded and still expected to
  // have no requests. What this returns is therefore the work of the page under test.
  const res = await fetch(`${simUrl()}__sim/sales-document-arrivals/invoice`);
  const list = (await res.json()) as { method: string; body: Record<string, unknown> }[];
  return list.filter((a) => a.body.noBukti === number);
}

/**
 * Asks for the stored document, not for the requests, so it tells whether a deletion took effect.
 * Any status other than 200 counts as not held.
 */
async function held(number: string): Promise<boolean> {
  return (await fetch(`${simUrl()}__sim/sales-documents/invoice/${number}`)).status === 200;
}

/**
 * Signs in as the online cashier and goes through the dashboard. Call it after seeding, so that
 * the list it opens includes the invoice.
 */
async function openHistory(page: Page) {
  await openLogin(page);
  await signIn(page, ONLINE);
  await page.goto("/");
  await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 15_000 });
  await page.getByTestId("Riwayat Sales Invoice").click();
}

/** The server holds an invoice of yesterday at that hour; the history is open on it. */
async function openYesterdays(page: Page, number: string, hours: number, minutes = 0) {
  const yesterday = new Date();
  // Day 0 rolls back to the last day of the previous month, so this also works on the first of a
  // month. The clock is the local one of the test process.
  yesterday.setDate(yesterday.getDate() - 1);
  yesterday.setHours(hours, minutes, 0, 0);
  await simSeedInvoices([serverInvoice(number, yesterday)]);
  await openHistory(page);
}

/**
 * On the edit's order screen: a hardware scan adds a second item, and the edit is saved. A
 * phone's order screen keeps the cart on a page of its own (`openCart`).
 */
async function addScannedAndSave(page: Page, { openCart = false } = {}) {
  // A locator is looked up anew at each use, so it can be made here although a phone shows its
  // cart only after the button below.
  const lines = page.getByTestId("cart-line");
  // The scanner types into the order screen, as a cashier's does once it is up.
  await page.getByTestId("order-screen").focus();
  // The keys arrive two milliseconds apart, in a burst like a scanner's, and Enter ends the code.
  await page.keyboard.type(scanned.barcode, { delay: 2 });
  await page.keyboard.press("Enter");
  if (openCart) await page.getByRole("button", { name: "cart" }).click();
  // The second line must be there before paying, or the edit could be saved without it.
  await expect(lines).toHaveCount(2, { timeout: 15_000 });
  await payCash(page);
  await expect(page.getByText("Sales Invoice berhasil diupdate")).toBeVisible({
    timeout: 30_000,
  });
  // The notice covers the page and has to be closed before the caller can go on with the history
  // or detail page.
  await page.getByRole("button", { name: /ok/i }).click();
}

test.describe("editing and deleting saved invoices", () => {
  // On a tablet the list and the detail are side by side, so these tests open a card and still
  // reach the list without going back.
  test.use(TABLET);
  test.setTimeout(120_000);
  // The invoice numbers are fixed, so requests left by an earlier test or a repeated run would
  // otherwise be counted again.
  test.beforeEach(() => simReset("sales-documents"));

  test("a cashier edits yesterday's invoice with the administrator's PIN, and it reaches the server once", async ({
    page,
  }) => {
    await openYesterdays(page, "SI-CB-0100", 9, 30);

    await card(page, "SI-CB-0100").click();
    await expect(page.getByTestId("sales-summary")).toContainText("SI-CB-0100");
    await page.getByTestId("edit-invoice").click();
    await approveWith(page, DEMO_ADMIN_PASSWORD);

    // The invoice is on the cart as it was sold.
    await expect(page.getByTestId("order-screen-title")).toHaveText("Edit Sales Invoice", {
      timeout: 30_000,
    });
    const lines = page.getByTestId("cart-line");
    await expect(lines).toHaveCount(1);
    // Checked before anything is scanned, so that a wrong quantity is traced to loading the
    // invoice and not to the edit.
    await expect(lines.first().getByTestId("cart-line-qty")).toHaveText("2");
    await expect(page.getByText("Anda sedang sedang melakukan edit Transaksi")).toBeVisible();

    await addScannedAndSave(page);

    // Back in the history, the pane shows the edited invoice.
    await expect(page.getByText("Riwayat Penjualan Langsung")).toBeVisible();
    // The edit must go out as an update of the same number, and once; a repeated save would make
    // this list longer.
    const puts = (await requestsFor("SI-CB-0100")).filter((r) => r.method === "PUT");
    expect(puts).toHaveLength(1);
    const items = puts[0].body.salesInvoiceItems as { inventoryStockId: string; qty: number }[];
    // Compares order as well as content: the line as sold with 2 first, then the scanned item with
    // 1.
    expect(items.map((l) => [l.inventoryStockId, l.qty])).toEqual([
      [simStockId(sold, WH), 2],
      [simStockId(scanned, WH), 1],
    ]);
    await expect(page.getByTestId("sales-items").getByTestId("line-card")).toHaveCount(2);
  });

  test("deleting needs the administrator's PIN: a wrong one is refused, the right one deletes", async ({
    page,
  }) => {
    const now = new Date();
    now.setHours(8, 0, 0, 0);
    await simSeedInvoices([serverInvoice("SI-CB-0200", now)]);
    await openHistory(page);
    await expect(card(page, "SI-CB-0200")).toBeVisible();

    // Ten moves of 40 pixels drag the card 400 pixels, further than the helper's default of 300.
    await swipeLeft(page, "SI-CB-0200", 40);
    await expect(page.getByText("Apakah Anda ingin menghapus Sales Invoice Ini?")).toBeVisible();
    await page.getByTestId("yes").click();
    await approveWith(page, "000000");
    await expect(page.getByText("PIN Salah")).toBeVisible();
    await expect(page.getByText("Silahkan input PIN Administrator!")).toBeVisible();
    await page.getByRole("button", { name: /ok/i }).click();
    await expect(card(page, "SI-CB-0200")).toBeVisible();
    // The card alone could be a stale view, so the server is asked as well whether the refused
    // deletion left the invoice in place.
    expect(await held("SI-CB-0200")).toBe(true);

    await swipeLeft(page, "SI-CB-0200", 40);
    await page.getByTestId("yes").click();
    await approveWith(page, DEMO_ADMIN_PASSWORD);
    // The card's disappearance is awaited before the server is asked, because held looks once and
    // does not retry.
    await expect(card(page, "SI-CB-0200")).toHaveCount(0, { timeout: 15_000 });
    expect(await held("SI-CB-0200")).toBe(false);
  });

  test("a settled invoice is refused for editing and for deleting", async ({ page }) => {
    const now = new Date();
    now.setHours(8, 0, 0, 0);
    // havePayment is the one difference from the other seeded invoices, so the refusals below come
    // from it.
    await simSeedInvoices([serverInvoice("SI-CB-0300", now, { havePayment: true })]);
    await openHistory(page);
    await card(page, "SI-CB-0300").click();
    // The refusal comes straight after the pencil, with no PIN asked. For deleting, the usual
    // question is answered with yes first and the refusal follows.
    await page.getByTestId("edit-invoice").click();
    await expect(page.getByText("Sudah ada pelunasan untuk Sales Invoice ini")).toBeVisible();
    await expect(page.getByText("Tidak dapat melakukan Edit")).toBeVisible();
    await page.getByRole("button", { name: /ok/i }).click();

    await swipeLeft(page, "SI-CB-0300", 40);
    await page.getByTestId("yes").click();
    await expect(page.getByText("Tidak dapat melakukan Hapus")).toBeVisible();
    await page.getByRole("button", { name: /ok/i }).click();
    await expect(card(page, "SI-CB-0300")).toBeVisible();
    // Neither attempt may send anything: the refusal happens before a PUT or DELETE leaves the
    // page.
    expect(await requestsFor("SI-CB-0300")).toHaveLength(0);
  });

  test("a local-first cashier raises a line of a synced invoice by scanning it again", async ({
    page,
  }) => {
    // Replaces the group's limit for this test, because the sync before the edit may alone take a
    // minute.
    test.setTimeout(180_000);
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    yesterday.setHours(14, 0, 0, 0);
    // The empty object stands for no overrides and is there to reach the warehouse argument, which
    // puts the invoice in branch HO.
    await simSeedInvoices([serverInvoice("SI-HO-0100", yesterday, {}, "GD-HO")]);
    await openLogin(page);
    await signIn(page, "111111");
    // The sync brings the items, and then with the other data yesterday's invoice, on the device.
    await page.getByTestId("Sync").click();
    await runSyncCard(page, "syncAll");
    await page.getByTestId("syncOthers").click();
    // Seen first, so that the check for no open dialog cannot pass before the sync has got going.
    await expect(page.getByText("Sync AutoNumbers")).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0, { timeout: 60_000 });
    await page.getByTestId("back").click();
    await page.getByTestId("Riwayat Sales Invoice").click();

    await card(page, "SI-HO-0100").click();
    await page.getByTestId("edit-invoice").click();
    await approveWith(page, DEMO_ADMIN_PASSWORD);
    const lines = page.getByTestId("cart-line");
    await expect(lines).toHaveCount(1, { timeout: 30_000 });
    await expect(lines.first().getByTestId("cart-line-qty")).toHaveText("2");
    // This cashier's scan of an item on the cart raises its line.
    await page.keyboard.type(sold.barcode, { delay: 2 });
    await page.keyboard.press("Enter");
    await expect(lines.first().getByTestId("cart-line-qty")).toHaveText("3");
    await payCash(page);
    await expect(page.getByText("Sales Invoice berhasil diupdate")).toBeVisible({
      timeout: 30_000,
    });
    await page.getByRole("button", { name: /ok/i }).click();

    const puts = (await requestsFor("SI-HO-0100")).filter((r) => r.method === "PUT");
    expect(puts).toHaveLength(1);
    const items = puts[0].body.salesInvoiceItems as { qty: number }[];
    // A list of exactly [3] shows that the scan was merged; a separate line would have given [2,
    // 1].
    expect(items.map((l) => l.qty)).toEqual([3]);
    await expect(
      page.getByTestId("sales-items").getByTestId("line-card").getByTestId("history-subtitle"),
    ).toContainText("Qty: 3 | UoM : PCS");
  });
});

test.describe("renumbering a pending invoice", () => {
  test.use(TABLET);
  test.setTimeout(120_000);
  test.beforeEach(() => simReset("sales-documents"));

  test("a local-first cashier gives an invoice kept on the device another number", async ({
    page,
  }) => {
    await openLogin(page);
    await signIn(page, "111111");
    // Automatic sending off: the sale stays on the device, pending.
    await page.evaluate(() => localStorage.setItem("tovanta.turnOnAutoSendServer", "true"));
    await sell(page, "1,1", /tidak kirim otomatis/);
    await page.goto("/");
    await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 15_000 });
    await page.getByTestId("Riwayat Sales Invoice").click();

    const cards = page.getByTestId("history-card");
    await expect(cards).toHaveCount(1);
    await expect(cards.first().getByTestId("sync-pill")).toHaveText("PENDING");
    // The original number is kept because it is needed after the renaming, to show that nothing
    // was sent under it.
    const number = (await cards.first().getAttribute("data-trn"))!;
    await cards.first().click();
    await expect(page.getByTestId("sales-summary")).toContainText(number);

    await page.getByTestId("renumber-invoice").click();
    const editor = page.getByRole("dialog").filter({ hasText: "Edit Transaksi No" });
    await expect(editor.getByTestId("trn-number-field")).toHaveValue(number);
    await editor.getByTestId("trn-number-field").fill("SI-HO-RENUM-01");
    await editor.getByTestId("trn-number-save").click();
    // The editor stays until the cashier closes it.
    await expect(editor).toBeVisible();
    // Saving does not close the editor, so it is closed by hand before the pane and the card
    // behind it are checked for the new number.
    await page.keyboard.press("Escape");
    await expect(editor).toBeHidden();
    await expect(page.getByTestId("sales-summary")).toContainText("SI-HO-RENUM-01");
    await expect(cards.first()).toHaveAttribute("data-trn", "SI-HO-RENUM-01");

    // The stored row carries the new number: the history read again lists it, still pending.
    await page.getByRole("button", { name: "back" }).click();
    await page.getByRole("button", { name: "back" }).click();
    await expect(page.getByTestId("scroll-dashboard")).toBeVisible();
    await page.getByTestId("Riwayat Sales Invoice").click();
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toHaveAttribute("data-trn", "SI-HO-RENUM-01");
    await expect(cards.first().getByTestId("sync-pill")).toHaveText("PENDING");
    // Nothing went out under the old number, and the PENDING mark above shows that the renamed
    // invoice is still waiting too.
    expect(await requestsFor(number)).toHaveLength(0);
  });
});

test.describe("editing from the detail page on a phone", () => {
  // On a phone the detail and the cart are pages of their own, so this test goes through steps the
  // tablet tests do not have: opening the cart, choosing the items tab and going back to the list.
  test.use(PHONE);
  test.setTimeout(120_000);
  test.beforeEach(() => simReset("sales-documents"));

  test("the pencil of the detail page edits the invoice, and the page shows the saved one", async ({
    page,
  }) => {
    await openYesterdays(page, "SI-CB-0400", 10);

    await card(page, "SI-CB-0400").click();
    await expect(page.getByText("Sales Detail")).toBeVisible();
    await expect(page.getByTestId("sales-summary")).toContainText("SI-CB-0400");
    await page.getByTestId("edit-invoice").click();
    await approveWith(page, DEMO_ADMIN_PASSWORD);

    await expect(page.getByTestId("order-screen-title")).toHaveText("Edit Sales Invoice", {
      timeout: 30_000,
    });
    // openCart is needed here because the lines cannot be checked, nor the sale paid, until the
    // cart page is open.
    await addScannedAndSave(page, { openCart: true });

    // Back on the detail page, which now shows the saved invoice.
    await expect(page.getByText("Sales Detail")).toBeVisible();
    // The items sit behind a tab on this page, so it is chosen before the lines are counted.
    await page.getByTestId("tab-items").click();
    await expect(page.getByTestId("sales-items").getByTestId("line-card")).toHaveCount(2);
    const puts = (await requestsFor("SI-CB-0400")).filter((r) => r.method === "PUT");
    expect(puts).toHaveLength(1);
    // The stored line came onto the cart as it was sold.
    const sent = puts[0].body.salesInvoiceItems as { qty: number }[];
    // The stored line keeps its 2 and the scan adds a line of 1; had the stored line been loaded
    // with another quantity, the first number would differ.
    expect(sent.map((l) => l.qty)).toEqual([2, 1]);

    // Leaving the changed detail reads the history again.
    await page.getByRole("button", { name: "back" }).click();
    await expect(page.getByText("Riwayat Penjualan Langsung")).toBeVisible();
    await expect(card(page, "SI-CB-0400")).toBeVisible();
  });
});
