/*
 * Tests what happens to a stored invoice when it is edited, deleted or checked for permission,
 * using the device tables and a simulated server. The usual path is storedSale, which saves an
 * offline sale, then load, which puts it on a new cart, then updateSalesInvoiceTransaction, after
 * which rows and stock are read back. The delete tests fill a history provider's list first, and
 * the permission tests swap in dialogs that record what they show. All of it hangs on the shared
 * fixture f, rebuilt before each test, whose stock starts at 100 for stk-1 and 10 for stk-3.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { addFault } from "../../../../../sim/faults";
import { ClientHttpException } from "../../../../core/exceptions";
import { TIMEOUT_MESSAGE } from "../../../../helpers/api_helper";
import { DbHelper } from "../../../../helpers/db_helper";
import { DbTables } from "../../../../helpers/db_schema";
import type { JsonMap } from "../../../../helpers/json_fields";
import { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { SalesInvoiceItem } from "../../../../models/sales_invoice/sales_invoice_item";
import { UoM } from "../../../../models/inventory/uom";
import { promo } from "../../../../models/promotion/promotion.fixture";
import { VoucherTransaction } from "../../../../models/voucher/voucher_transaction";
import { Carts } from "../../../cart/carts";
import { StoreDay } from "../../../../models/others/store_day";
import { closingSummaryOfDay } from "../../../../global_providers/store_day/data/closing_summary_local";
import { replaceSyncedInvoices } from "../../data/sales_invoice_history";
import {
  cartLine,
  exampleCart,
  invoiceFixture,
  type InvoiceFixture,
} from "../../sales_invoice.fixture";
import type { SalesInvoiceProvider } from "./sales_invoice_provider";
import { SETTLED_TEXT } from "./sales_invoice_editing";
import {
  WRONG_PIN_TITLE,
  type EditDialogs,
} from "../../../sales_document/presentation/administrator_approval";

/**
 * Reassigned before each test, so helpers must read it when they are called; at module level it is
 * still undefined.
 */
let f: InvoiceFixture;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  f = await invoiceFixture();
  // Offline is the starting state, so a sale stays pending until a test sets online to true.
  f.connectivity.online = false;
});

/**
 * Figures for invoices written to the table without going through a sale. As they are zero, a
 * non-zero amount found after an edit must come from that save.
 */
const ZERO_TOTALS = {
  total: 0,
  subtotal: 0,
  dpp: 0,
  tax: 0,
  collectedCash: 0,
  globalDisc1: 0,
  globalDisc2: 0,
};
/**
 * The third argument is the number of base units in one unit: a BOX, type 3, holds 12 PCS.
 */
const UNITS = [new UoM(1, "PCS", 1), new UoM(3, "BOX", 12)];

/** Saves a sale on the device (offline, so it stays pending) and answers the stored row. */
async function storedSale(...lines: Parameters<typeof cartLine>[0][]): Promise<SalesInvoice> {
  const cart = exampleCart({ cartItems: lines.map((l) => cartLine(l)) });
  const r = await f.provider.saveSalesInvoiceTransaction(cart, null, "", "SI", null);
  // Code 3 is the result of a sale kept on the device for a later upload. The first row is then
  // taken as this sale, so call the helper on an empty invoice table.
  expect(r.code).toBe(3);
  return (await f.rows())[0];
}

/** Puts the invoice on a fresh cart through an edit-mode provider. */
async function load(inv: SalesInvoice, user: JsonMap = {}) {
  const provider = f.editProvider(inv, { user });
  const cart = new Carts();
  // Checking the result here stops a test whose invoice did not load; otherwise it would go on to
  // save an empty cart over the stored lines.
  expect(await provider.startEdit(cart)).toBe(true);
  return { provider, cart };
}

const stored = async (n: string) => (await f.rows()).find((r) => r.trnNumber === n)!;

describe("editing a stored invoice", () => {
  it("corrects the stock in base units, signed as the sale booked it", async () => {
    // 2 boxes of 12 take 24; a line taken back in a replacement sale gives 4.
    const inv = await storedSale(
      { quantity: 2, uomName: "BOX", uomType: 3 },
      { id: "l2", invStockId: "stk-3", quantity: 4, isItemRetur: true },
    );
    expect([await f.stockQty("stk-1"), await f.stockQty("stk-3")]).toEqual([76, 14]);
    const { provider, cart } = await load(inv);
    expect(cart.cartItems.map((l) => [l.invStockId, l.quantity, l.isItemRetur])).toEqual([
      ["stk-1", 2, false],
      ["stk-3", 4, true],
    ]);
    const [boxes, returned] = cart.cartItems;
    await cart.setItemQty(boxes.id!, null, 3);
    await cart.removeItem(returned.id!);
    // Never uploaded: only the device copy is rewritten, and that is a finished edit.
    expect(await provider.updateSalesInvoiceTransaction(cart, null)).toBeNull();
    // Three boxes take 36 from 100 and leave 64, so the edit books just 12 more on top of the
    // first 24. Removing the returned line takes its 4 pieces out again, from 14 to 10.
    expect([await f.stockQty("stk-1"), await f.stockQty("stk-3")]).toEqual([64, 10]);
    const after = await stored(inv.trnNumber!);
    expect(after.salesInvoiceItems!.map((l) => [l.qty, l.uomType])).toEqual([[3, 3]]);
    // Saving the same cart again changes nothing more: the stored row is the baseline.
    expect(await provider.updateSalesInvoiceTransaction(cart, null)).toBeNull();
    // Had the second save compared with the invoice as first loaded, it would have booked the
    // extra 12 again and left 52.
    expect(await f.stockQty("stk-1")).toBe(64);
  });

  it("saves an unchanged edit with every figure as stored", async () => {
    const inv = await storedSale(
      { quantity: 2, discount: 5 },
      { id: "l2", invStockId: "stk-3", price: 50 },
    );
    const figures = (i: SalesInvoice) => [
      i.subtotal,
      i.dpp,
      i.tax,
      i.additionalCharge,
      i.total,
      i.sisaTotal,
    ];
    // The discount counts per piece: 2 x (100 - 5) + 50 = 240. The cart's global discount of 10
    // leaves 230, tax of 10 % adds 23, and with no extra charge the total and the open amount are
    // both 253.
    expect(figures(inv)).toEqual([240, 230, 23, 0, 253, 253]);
    const { provider, cart } = await load(inv);
    expect(cart.totalAmount).toBe(253);
    expect(await provider.updateSalesInvoiceTransaction(cart, null)).toBeNull();
    expect(figures(await stored(inv.trnNumber!))).toEqual(figures(inv));
  });

  it("loads the invoice as sold: nothing is re-priced or re-validated at the moment of the edit", async () => {
    const happy = promo({ promotionId: "P-HOUR", code: "HAPPY", type: "C" });
    const whole = promo({ promotionId: "P-GLOBAL", code: "AKHIR", type: "D" });
    const inv = await storedSale(
      {
        quantity: 2,
        discount: 20,
        promotion: happy,
        promotionId: "P-HOUR",
        promotionCode: "HAPPY",
      },
      { id: "l2", invStockId: "stk-3", price: 50, promotionId2: "P-2", promotionCode2: "DUA" },
    );
    // Set on the object in memory after the sale was stored, so the edit takes its global
    // promotion from the invoice it is given.
    inv.itemPricingRuleId = "P-GLOBAL";
    // The promotion list knows P-HOUR and P-GLOBAL but not P-2, and the lookup by id finds
    // nothing. The second line must therefore keep its code DUA without a promotion record behind
    // it.
    const provider = f.editProvider(inv, {
      edit: { promotions: async () => [happy, whole], promotionById: async () => null },
    });
    // Promotion rules that would drop the hour's discount and the global discounts if asked.
    const recalculatePromotion = vi.fn(async (c: Carts) => {
      // Wiping the discounts makes a stray call visible twice: in the mock's call count and in the
      // prices and totals checked below.
      for (const l of c.cartItems) l.discount = 0;
      c.globalDiscount = 0;
    });
    const cart = new Carts({
      promotionRules: { recalculatePromotion, generatePromotion: async () => null },
    });
    expect(await provider.startEdit(cart)).toBe(true);
    expect(recalculatePromotion).not.toHaveBeenCalled();
    expect(
      cart.cartItems.map((l) => [l.price, l.discount, l.promotionCode, l.promotionCode2]),
    ).toEqual([
      [100, 20, "HAPPY", null],
      [50, 0, null, "DUA"],
    ]);
    // The discount of 10 is the amount given at the sale, while the promotion's code comes from
    // the record found by id.
    expect([cart.globalDiscount, cart.globalPromotion?.code]).toEqual([10, "AKHIR"]);
    expect(cart.totalAmount).toBe(inv.total);
    expect(await provider.updateSalesInvoiceTransaction(cart, null)).toBeNull();
    const after = await stored(inv.trnNumber!);
    expect(
      after.salesInvoiceItems!.map((l) => [l.itemPricingRuleCode, l.itemPricingRuleCode2]),
    ).toEqual([
      ["HAPPY", null],
      [null, "DUA"],
    ]);
    expect([after.total, after.itemPricingRuleCode]).toEqual([inv.total, "AKHIR"]);
  });

  it("an edit of yesterday's sale stays in yesterday's closed day", async () => {
    const inv = await storedSale({ quantity: 2 });
    const soldAt = inv.date!;
    const { provider, cart } = await load(inv);
    // Moves the clock 86,400,000 ms, exactly one day, after the invoice was loaded, so a save that
    // stamped the current time would give another date.
    f.clock.set(new Date(soldAt.getTime() + 86_400_000));
    await cart.setItemQty(cart.cartItems[0].id!, null, 3);
    expect(await provider.updateSalesInvoiceTransaction(cart, null)).toBeNull();
    const after = await stored(inv.trnNumber!);
    // The due date is checked too, because one worked out again from the new day would shift along
    // with it.
    expect([after.date, after.dueDate]).toEqual([soldAt, inv.dueDate]);
    // Months count from 0, so this is 6 January 2025, the day of the sale. The summary of that day
    // must list the invoice with its new total.
    const day = new StoreDay(new Date(2025, 0, 6, 0, 0), null, new Date(2025, 0, 6, 23, 59));
    const summary = await closingSummaryOfDay(day, f.user);
    expect(summary.invoices.map((i) => [i.trnNumber, i.total])).toEqual([
      [inv.trnNumber, after.total],
    ]);
  });

  it("loads a line whose stock row has no quantity, counting its stock as 1", async () => {
    const inv = await storedSale({ quantity: 2 });
    // The row stays and just its quantity becomes NULL, unlike the deleted stock row that makes
    // loading fail in a later test.
    await DbHelper.executeQuery(`UPDATE ${DbTables.inventoryStock} SET qty = NULL WHERE id = ?`, [
      "stk-1",
    ]);
    const { cart } = await load(inv);
    expect(cart.cartItems.map((l) => [l.invStockId, l.quantity, l.quantityStock])).toEqual([
      ["stk-1", 2, 1],
    ]);
  });

  it("keeps the stored header data and each line's PPN", async () => {
    // Built by hand with header fields that the cart page does not enter in these tests, so a
    // field dropped between loading and saving shows up as a difference.
    const inv = new SalesInvoice({
      trnNumber: "SI-OLD-1",
      trnNumberTmp: "SI-OLD-1",
      date: new Date(2025, 0, 5, 9),
      dueDate: new Date(2025, 1, 4, 9),
      customerName: "Toko Lama",
      customerCode: "C-9",
      customerId: "C-9",
      paymentTerm: "D7",
      departmentId: f.user.branchCode,
      ...ZERO_TOTALS,
      taxType: "E",
      additionalChargeCode: "SC",
      additionalChargePercent: 10,
      driverCode: "DRV-1",
      kernetCode: "KRN-1",
      kodeRit: "RIT-2",
      taxTransactionCode: "010",
      noVoucherJSL: "JSL-1",
      orderCustomerName: "Tamu",
      paymentMethods: [],
      useVoucher: true,
      voucherTransactions: [
        new VoucherTransaction({
          kodeVoucher: "V-1",
          voucherId: "vid-1",
          voucherNominal: 5,
          qty: -1,
        }),
      ],
      salesInvoiceItems: [
        line("stk-1", 2, { isPpn: true }),
        line("stk-3", 1, { isPpn: false, itemName: "Tanpa PPN" }),
      ],
    });
    // Writes the row directly: no sale runs, so no stock is booked and the zero totals stay until
    // the edit.
    await DbHelper.save(DbTables.salesInvoice, inv.toTableRow());
    const { provider, cart } = await load(inv);
    expect(cart.additionalChargeCode).toBe("SC");
    // A real change is made so that the save has to write the lines again; the untouched second
    // line must still come back with isPpn false.
    await cart.setItemQty(cart.cartItems[0].id!, null, 3);
    expect(await provider.updateSalesInvoiceTransaction(cart, null)).toBeNull();
    const after = await stored("SI-OLD-1");
    expect(after.salesInvoiceItems!.map((l) => [l.inventoryStockId, l.qty, l.isPpn])).toEqual([
      ["stk-1", 3, true],
      ["stk-3", 1, false],
    ]);
    // Grouped into one object so that a failure shows each lost field at once. The voucher keeps
    // its code, while its qty goes from -1 in the stored row to 0 after the save.
    expect({
      customer: [after.customerName, after.customerCode, after.paymentTerm],
      charge: [after.additionalChargeCode, after.additionalChargePercent],
      crew: [after.driverCode, after.kernetCode, after.kodeRit],
      codes: [after.taxTransactionCode, after.noVoucherJSL, after.orderCustomerName],
      vouchers: after.voucherTransactions!.map((v) => [v.kodeVoucher, v.qty]),
    }).toEqual({
      customer: ["Toko Lama", "C-9", "D7"],
      charge: ["SC", 10],
      crew: ["DRV-1", "KRN-1", "RIT-2"],
      codes: ["010", "JSL-1", "Tamu"],
      vouchers: [["V-1", 0]],
    });
    // The service charge is 10 % of the taxable lines less the voucher-free discount.
    expect(after.additionalCharge).toBeGreaterThan(0);
    // The stored total was 0, so this sum is worked out by the save. It is compared to six
    // decimals because the parts are floating-point numbers.
    expect(after.total).toBeCloseTo(after.dpp! + after.additionalCharge! + after.tax!, 6);
  });

  it("refuses to open an invoice whose line has lost its stock row, leaving the cart as it was", async () => {
    const inv = await storedSale({ quantity: 1 });
    await DbHelper.deleteWhere(DbTables.inventoryStock, "id", "stk-1");
    const provider = f.editProvider(inv);
    const cart = new Carts();
    cart.note = "untouched";
    // The missing stock row has to be found before the cart is filled. The note and the empty line
    // list prove that a refused load leaves no half-loaded invoice behind, and isLoading must be
    // back to false.
    expect(await provider.startEdit(cart)).toBe(false);
    expect(provider.editLoadError).toMatch(/Barang Satu.*tidak dapat diedit/);
    expect([cart.note, cart.cartItems.length, provider.isLoading]).toEqual(["untouched", 0, false]);
  });

  it("sends the edit of an uploaded invoice, and a timed-out send waits for the next upload", async () => {
    f.connectivity.online = true;
    const first = await f.provider.saveSalesInvoiceTransaction(exampleCart(), null, "", "SI", null);
    expect(first.code).toBe(0);
    const inv = (await f.rows())[0];
    // The server id is what marks the invoice as uploaded; the edit below therefore has to be sent
    // and is not just a rewrite of the device copy.
    expect(inv.id).toBeTruthy();
    const { provider, cart } = await load(inv);
    cart.note = "diubah";
    // Makes the send fail as a timeout, where it is unknown whether the server took the edit. The
    // override has to be emptied before the upload run, or that would fail as well.
    f.client.overrides.push([
      /salesInvoiceTransaction$/,
      () => {
        throw new ClientHttpException(TIMEOUT_MESSAGE);
      },
    ]);
    // Code 1 tells the cashier that the send failed, yet the device row already holds the new note
    // and stays queued.
    expect((await provider.updateSalesInvoiceTransaction(cart, null))?.code).toBe(1);
    f.client.overrides.length = 0;
    expect(f.dialogs.at(-1)).toMatch(/^Simpan Invoice Gagal: .*Timeout server!/);
    expect((await stored(inv.trnNumber!)).note).toBe("diubah");
    // A sync download meanwhile keeps the edit that is still to be sent.
    await replaceSyncedInvoices([inv]);
    // The list passed in holds the invoice as it was before the edit, so a plain overwrite would
    // have brought back the old note.
    expect((await stored(inv.trnNumber!)).note).toBe("diubah");
    const puts = () => f.client.paths().filter((p) => p === "salesInvoiceTransaction").length;
    const before = puts();
    expect(await f.uploader.uploadPendingTransactionsToServer()).toEqual([]);
    expect((await f.booked()).find((b) => b.noBukti === inv.trnNumber)!.keterangan).toBe("diubah");
    // Sent once: the next run has nothing left to send.
    await f.uploader.uploadPendingTransactionsToServer();
    // Two upload runs follow the count in before, so a difference of 1 means the first run sent
    // the edit and the second did not.
    expect(puts() - before).toBe(1);
  });

  // A refusal differs from the timeout above: the server has answered, so sending the same edit
  // again is pointless. The second case has a body that is not JSON, and it must end the edit in
  // the same way.
  it.each([
    ["with the server's message", 400, { message: "Sudah ada pelunasan untuk Sales Invoice ini" }],
    ["with an error page", 500, "<html>Internal Server Error</html>"],
  ])("ends an edit the server refused %s: shown, and not sent again", async (_, status, body) => {
    f.connectivity.online = true;
    await f.provider.saveSalesInvoiceTransaction(exampleCart(), null, "", "SI", null);
    const inv = (await f.rows())[0];
    const { provider, cart } = await load(inv);
    cart.note = "diubah";
    // Registered after the sale is saved and limited to one PUT. A repeated send would then not
    // meet this refusal, which is why the test counts requests and does not wait for an error.
    addFault({ path: "/api/salesInvoiceTransaction", method: "PUT", mode: status, body, times: 1 });
    expect((await provider.updateSalesInvoiceTransaction(cart, null))?.code).toBe(1);
    expect(f.dialogs.at(-1)).toMatch(/^Simpan Invoice Gagal: /);
    // The refused edit stays in the device row; just the sending has ended.
    expect((await stored(inv.trnNumber!)).note).toBe("diubah");
    const puts = () => f.client.sent.filter((r) => r.method === "PUT").length;
    const before = puts();
    expect(await f.uploader.uploadPendingTransactionsToServer()).toEqual([]);
    expect(puts()).toBe(before);
  });

  it("ends a pending edit that an upload run sends and the server refuses", async () => {
    await f.provider.saveSalesInvoiceTransaction(exampleCart(), null, "", "SI", null);
    f.connectivity.online = true;
    expect(await f.uploader.uploadPendingTransactionsToServer()).toEqual([]);
    // Read again after the upload, so that the edit starts from the row as the upload left it and
    // not from the pending sale.
    const inv = (await f.rows())[0];
    const { provider, cart } = await load(inv);
    cart.note = "diubah";
    // Going offline before the save keeps the edit from being sent at once, so the upload run is
    // the first to meet the refusal.
    f.connectivity.online = false;
    await provider.updateSalesInvoiceTransaction(cart, null);
    addFault({
      path: "/api/salesInvoiceTransaction",
      method: "PUT",
      mode: 400,
      body: { message: "Sudah ada pelunasan untuk Sales Invoice ini" },
    });
    const failures = await f.uploader.uploadPendingTransactionsToServer();
    // The run hands the server's message back in its list of failures, since no edit page is
    // waiting for the answer.
    expect(failures.map((x) => x.message)).toEqual(["Sudah ada pelunasan untuk Sales Invoice ini"]);
    const puts = () => f.client.sent.filter((r) => r.method === "PUT").length;
    const before = puts();
    // An empty list alone could also mean a successful send; the unchanged PUT count shows that
    // nothing was sent.
    expect(await f.uploader.uploadPendingTransactionsToServer()).toEqual([]);
    expect(puts()).toBe(before);
  });

  it("fails an edit whose stored row is gone, writing nothing", async () => {
    const inv = await storedSale({ quantity: 1 });
    const { provider, cart } = await load(inv);
    await cart.setItemQty(cart.cartItems[0].id!, null, 5);
    await DbHelper.deleteWhere(DbTables.salesInvoice, "trnNumber", inv.trnNumber);
    await expect(provider.updateSalesInvoiceTransaction(cart, null)).rejects.toThrow(/not stored/);
    // The sale of 1 left 99. The edit to 5 would have made it 95, so 99 shows that the stock
    // correction is not kept when the invoice row cannot be updated.
    expect([await f.stockQty("stk-1"), (await f.rows()).length]).toEqual([99, 0]);
  });

  it("reports a fully online user's edit that reached no server as failed", async () => {
    const inv = new SalesInvoice({
      id: "srv-1",
      trnNumber: "SI-ONL-1",
      date: new Date(2025, 0, 5),
      customerName: "",
      total: 0,
      salesInvoiceItems: [],
      paymentMethods: [],
    });
    // The invoice exists just in memory and the fixture is offline, so for this user neither the
    // server nor a device row takes the edit. An ordinary pending edit answers null here, while
    // this one must answer code 1.
    const provider = f.editProvider(inv, { user: { useFullOnline: true } });
    const r = await provider.updateSalesInvoiceTransaction(new Carts(), null);
    expect(r?.code).toBe(1);
    expect(f.dialogs.at(-1)).toMatch(/^Simpan Invoice Gagal: Tidak ada koneksi internet/);
  });
});

function line(stockId: string, qty: number, over: Partial<SalesInvoiceItem> = {}) {
  // Overrides are spread last and so win over the defaults, which describe 100-priced pieces
  // without a discount.
  return new SalesInvoiceItem({
    inventoryStockId: stockId,
    inventoryCode: stockId.toUpperCase(),
    warehouseId: "GD-HO",
    qty,
    itemName: stockId,
    price: 100,
    itemDisc: 0,
    uom: "PCS",
    uomType: 1,
    uomList: UNITS,
    note: "",
    ...over,
  });
}

describe("deleting a stored invoice", () => {
  const history = async (inv: SalesInvoice, user: JsonMap = {}) => {
    const p = f.editProvider(null, { type: "history", user });
    // The list has to be loaded before a delete, because deleteSalesInvoice refuses an invoice
    // that its provider does not list.
    await p.getFromDb();
    expect(p.items.map((i) => i.trnNumber)).toContain(inv.trnNumber);
    return p;
  };

  it("gives back what the sale took: base units, returned lines and both sides of an exchange", async () => {
    const inv = await storedSale(
      { quantity: 2, uomName: "BOX", uomType: 3 },
      { id: "l2", invStockId: "stk-3", quantity: 4, isItemRetur: true },
      {
        id: "l3",
        isTukarGuling: true,
        quantity: 1,
        uomType: 3,
        inventoryStockTukarGulingId: "stk-3",
        inventoryStockTukarGulingName: "Barang Tiga",
      },
    );
    // The exchange moves one box: 12 leave stk-1 and 12 enter stk-3. So stk-1 is 100 - 24 - 12 =
    // 64 and stk-3 is 10 + 4 + 12 = 26.
    expect([await f.stockQty("stk-1"), await f.stockQty("stk-3")]).toEqual([64, 26]);
    const p = await history(inv);
    expect(await p.deleteSalesInvoice(inv)).toMatchObject({ code: 0 });
    // The delete reverses each movement: stk-1 gets 36 back and stk-3 gives up 16, which restores
    // the starting 100 and 10.
    expect([await f.stockQty("stk-1"), await f.stockQty("stk-3")]).toEqual([100, 10]);
    expect([await f.rows(), p.items, p.elements]).toEqual([[], [], []]);
  });

  it("gives back nothing for an invoice the sync download brought", async () => {
    const inv = new SalesInvoice({
      id: "srv-9",
      trnNumber: "SI-SYNC-9",
      date: new Date(2025, 0, 5),
      customerName: "",
      departmentId: f.user.branchCode,
      ...ZERO_TOTALS,
      salesInvoiceItems: [line("stk-1", 2)],
      paymentMethods: [],
    });
    await replaceSyncedInvoices([inv]);
    // Answers the delete of this id with status 200, so the test gets past the server and reaches
    // the stock handling on the device.
    addFault({ path: "/api/salesInvoiceTransaction/srv-9", method: "DELETE", mode: 200, times: 1 });
    const p = await history(inv);
    expect(await p.deleteSalesInvoice(inv)).toMatchObject({ code: 0 });
    // This device took no stock for a downloaded invoice. Giving back its 2 pieces would have
    // raised the quantity to 102.
    expect(await f.stockQty("stk-1")).toBe(100);
    expect(await f.rows()).toEqual([]);
  });

  it("refuses an invoice that is not in its list before the server or the device hears of it", async () => {
    f.connectivity.online = true;
    await f.provider.saveSalesInvoiceTransaction(exampleCart(), null, "", "SI", null);
    const inv = (await f.rows())[0];
    expect(inv.id).toBeTruthy();
    const deletes: string[] = [];
    // getFromDb is deliberately not called, so the provider's list is empty although the row is in
    // the table. The remote records ids before it throws, which exposes a call even if the
    // provider catches the error.
    const p = f.editProvider(null, {
      type: "history",
      edit: {
        remote: {
          putSalesInvoice: async () => {
            throw new Error("no edit here");
          },
          deleteSalesInvoice: async (id: string) => {
            deletes.push(id);
            throw new Error("reached the server");
          },
        },
      },
    });
    const r = await p.deleteSalesInvoice(inv);
    expect(r.code).toBe(1);
    expect(r.data).toContain(inv.trnNumber!);
    expect([deletes, (await f.rows()).length]).toEqual([[], 1]);
  });

  it("changes nothing on the device when the server refuses the delete", async () => {
    f.connectivity.online = true;
    await f.provider.saveSalesInvoiceTransaction(exampleCart(), null, "", "SI", null);
    const inv = (await f.rows())[0];
    // Taken after the sale, so an unchanged figure means that no stock was given back before the
    // server's answer was known.
    const taken = await f.stockQty("stk-1");
    addFault({
      path: "/api/salesInvoiceTransaction/",
      method: "DELETE",
      mode: 400,
      body: { message: SETTLED_TEXT },
      times: 1,
    });
    const p = await history(inv);
    expect(await p.deleteSalesInvoice(inv)).toMatchObject({ code: 1, data: SETTLED_TEXT });
    expect([await f.stockQty("stk-1"), (await f.rows()).length]).toEqual([taken, 1]);
  });
});

describe("the permission to edit or delete", () => {
  /** Dialogs that answer as told and record what they showed. */
  function dialogs(yes: boolean, pin: string) {
    const shown: string[] = [];
    const d: EditDialogs = {
      showErrorDialog: async (m, t) => void shown.push(`${t}: ${m}`),
      progress: () => () => {},
      // The comma expression records the first line of the question and then answers yes or no as
      // told; the rest of the text is not compared.
      question: async (m) => (shown.push("? " + m.split("\n")[0]), yes),
      input: async () => pin,
    };
    return { shown, d };
  }

  const ask = async (p: {
    online?: boolean;
    admin?: boolean;
    yes?: boolean;
    pin?: string;
    settled?: boolean;
  }) => {
    // Left-out options mean online, not an administrator, answering No, an empty PIN and not
    // settled, so each case below names just what differs.
    f.connectivity.online = p.online ?? true;
    const inv = new SalesInvoice({
      trnNumber: "SI-P-1",
      date: new Date(2025, 0, 5),
      customerName: "",
      total: 0,
      havePayment: p.settled ? 1 : 0,
      salesInvoiceItems: [],
    });
    const { shown, d } = dialogs(p.yes ?? false, p.pin ?? "");
    const provider = f.editProvider(null, {
      type: "history",
      user: { roleIsAdministrator: p.admin ? 1 : 0 },
      edit: { dialogs: d, approve: async (pin) => pin === "2468" },
    });
    const r = await provider.permissionToEditOrDelete(inv, "Hapus");
    return [r.code, shown];
  };

  // The cases follow the order of the checks: being offline or settled stops even an
  // administrator, who otherwise passes without a dialog. An empty PIN ends quietly after the
  // question, while a wrong one also shows an error. The double space before "Hapus" is part of
  // the compared text.
  it.each([
    [
      "offline, also for an invoice never uploaded",
      { online: false, admin: true },
      [
        1,
        [
          "Tidak ada koneksi internet: Tidak dapat melakukan  Hapus transaksi, transaksi sudah " +
            "tersinkron dengan server. Lakukan Hapus secara online",
        ],
      ],
    ],
    [
      "a settled invoice",
      { admin: true, settled: true },
      [1, [`Tidak dapat melakukan Hapus: ${SETTLED_TEXT}`]],
    ],
    ["an administrator", { admin: true }, [0, []]],
    ["a cashier who answers No", { yes: false }, [1, ["? Tidak dapat melakukan  Hapus. "]]],
    [
      "a cashier with an empty PIN",
      { yes: true, pin: "" },
      [1, ["? Tidak dapat melakukan  Hapus. "]],
    ],
    [
      "a cashier with a wrong PIN",
      { yes: true, pin: "1111" },
      [
        1,
        [
          "? Tidak dapat melakukan  Hapus. ",
          `${WRONG_PIN_TITLE}: Silahkan input PIN Administrator!`,
        ],
      ],
    ],
    [
      "a cashier with the administrator's PIN",
      { yes: true, pin: "2468" },
      [0, ["? Tidak dapat melakukan  Hapus. "]],
    ],
  ])("%s", async (_, p, expected) => {
    expect(await ask(p)).toEqual(expected);
  });

  it("refreshes a synced invoice from the server, which may have settled it since", async () => {
    f.connectivity.online = true;
    await f.provider.saveSalesInvoiceTransaction(exampleCart(), null, "", "SI", null);
    const inv = (await f.rows())[0];
    const { shown, d } = dialogs(true, "2468");
    const provider: SalesInvoiceProvider = f.editProvider(null, {
      type: "history",
      user: { roleIsAdministrator: 1 },
      edit: { dialogs: d },
    });
    // The stand-in serves the invoice by id with the settlement flag it was given.
    addFault({
      path: `/api/salesInvoiceTransaction/${inv.id}`,
      method: "GET",
      mode: 200,
      body: serverCopy(inv, { havePayment: true }),
      times: 1,
    });
    // The device row still says unsettled, so the refusal can come just from the copy fetched by
    // id. Being an administrator does not help, and the PIN is not asked for.
    expect((await provider.permissionToEditOrDelete(inv, "Edit")).code).toBe(1);
    expect(shown).toEqual([`Tidak dapat melakukan Edit: ${SETTLED_TEXT}`]);
    // The server's true is stored as the number 1, and the fetched flag is written to the device
    // even though the edit is refused.
    const refreshed = await stored(inv.trnNumber!);
    expect(refreshed.havePayment).toBe(1);
    // The server's lines come without unit lists; the device's stay, so boxes count as 12.
    expect(refreshed.salesInvoiceItems![0].uomList).toEqual(UNITS);
    // The unit type must survive together with the kept unit list; without the list, type 3 could
    // not be turned into 12 pieces when stock is corrected.
    expect(refreshed.salesInvoiceItems![0].uomType).toBe(3);
  });
});

/** The invoice as the server answers it by id: its customer and line items as objects. */
function serverCopy(inv: SalesInvoice, over: JsonMap): JsonMap {
  // Starts from the flat map used for sending and nests the item and customer data, with satuan
  // null so that the lines carry no units.
  const m = inv.toServerMap();
  const lines = (m.salesInvoiceItems as JsonMap[]).map((l) => ({
    ...l,
    inventory: { inventoryId: null, kodeItem: l.kodeItem, namaBarang: l.namaBarang, satuan: null },
  }));
  // The overrides come last so that a caller can replace a field, such as havePayment, that the
  // map already holds.
  return { ...m, salesInvoiceItems: lines, customer: { customerId: m.customerId }, ...over };
}
