/*
 * Checks the cart-to-invoice build on two levels. The first group calls the build directly at a
 * fixed sale time and compares fields of the returned invoice; the second saves through a provider
 * and checks the result, the stored rows and the stock counts. The build helper supplies a user,
 * cart and crew that a test overrides in part, while each saving test gets a new fixture set
 * offline.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { User } from "../../../models/auth/user";
import { sessionCache } from "../../../models/auth/user.fixture";
import { Customer } from "../../../models/customer/customer";
import type { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import { ScanVoucher } from "../../../models/voucher/scan_voucher";
import {
  cartLine,
  exampleCart,
  invoiceFixture,
  SALE_TIME,
  type InvoiceFixture,
} from "../sales_invoice.fixture";
import { invoiceFromCart } from "../sales_invoice_cart.fixture";
import { dueDateOf } from "../../sales_document/domain/document_cart";
import type { InvoiceBuildInput } from "./sales_invoice_from_cart";

const DAY = 86_400_000;

/**
 * Values in over beat the default crew because they are spread last, and userOver changes the
 * session the user is read from. C-UMUM is the branch customer an invoice falls back to when
 * neither cart nor test names one.
 */
function build(over: Partial<InvoiceBuildInput> = {}, userOver = {}): SalesInvoice {
  const user = User.fromJson(
    sessionCache({ branchAutoNumId: "SI-HO", branchCustomerId: "C-UMUM", ...userOver }),
  );
  return invoiceFromCart(over.cart ?? exampleCart(), user, SALE_TIME, {
    crew: { driverCode: "DRV", kernetCode: null, kodeRit: null },
    ...over,
  });
}

describe("the invoice built from the cart", () => {
  // The digit may stand before or after the unit: M1 gives 30 days and 2M gives 60, a month
  // counting as 30 days whatever the calendar says. W2 is 2 × 7 = 14, and COD and CASH fall due at
  // the moment of sale.
  it.each([
    ["D30", 30],
    ["W2", 14],
    ["M1", 30],
    ["2M", 60],
    ["COD", 0],
    ["CASH", 0],
  ])("payment term %s falls due after %i days", (term, days) => {
    expect(dueDateOf(term, SALE_TIME, SALE_TIME).getTime() - SALE_TIME.getTime()).toBe(days * DAY);
  });

  it("without a customer sells to the branch customer on the default term", () => {
    const inv = build();
    expect(inv).toMatchObject({
      trnNumber: "SI-1",
      trnNumberTmp: "SI-1",
      customerName: "",
      customerCode: "",
      customerId: "C-UMUM",
      paymentTerm: "D30",
      salesmanId: "S01",
      autoNumberCode: "SI-HO",
      driverCode: "DRV",
      collectedCash: 300,
      currencyCode: "IDR",
      total: 248,
      kodePpn: "PPN10",
    });
    expect(inv.dueDate!.getTime() - SALE_TIME.getTime()).toBe(30 * DAY);
  });

  // The customer's salesman counts only when the user sells by customer. In the second case the
  // customer has none, and the result is [NA] rather than the user's own S01.
  it.each([
    [{ salesmanId: "S-BUDI" }, true, "S-BUDI"],
    [{}, true, "[NA]"],
    [{ salesmanId: "S-BUDI" }, false, "S01"],
  ])("a customer %j with sales by customer %s is sold by %j", (over, byCustomer, salesman) => {
    const customer = new Customer({ id: "c1", name: "Budi", paymentTerm: "W1", ...over });
    const inv = build({ customer }, { kodeSalesByCustomer: byCustomer });
    expect(inv.salesmanId).toBe(salesman);
    expect([inv.customerName, inv.paymentTerm]).toEqual(["Budi", "W1"]);
  });

  it("maps pick-up, notes, promotions and batches of the lines", () => {
    const inv = build({
      cart: exampleCart({
        cartItems: [
          cartLine({ pickUpItem: 1, promotion: { promotionId: "P1", code: "PR", name: "Promo" } }),
          cartLine({
            id: "l2",
            pickUpItem: 2,
            isItemRetur: true,
            noNota: "NOTA-9",
            batchNumberVms: null,
          }),
          cartLine({ id: "l3", isItemRetur: true, isBatchNumber1: true, batchNumber: "B1" }),
        ],
      }),
    });
    const [a, b, c] = inv.salesInvoiceItems!;
    // This line is no return, so its noNota is the invoice's note. With no batch flag and no batch
    // rows it is marked as having no batch.
    expect(a).toMatchObject({
      isUserPos: true,
      userPickUp: "Kasir Satu",
      noNota: "nota",
      pricingRuleType: "Promotion",
      itemPricingRuleCode: "PR",
      batchNumber: "[N/A]",
      isBatchNumberNa: true,
    });
    // A return keeps its own noNota. Pick-up type 2 leaves the cashier's name blank, as only type
    // 1 records it.
    expect(b).toMatchObject({
      isUserPos: false,
      userPickUp: "",
      noNota: "NOTA-9",
      isReplacedItem: true,
    });
    expect(c).toMatchObject({ noNota: "nota", batchNumber: "B1", isBatchNumberNa: false });
  });

  it("numbers the voucher uses and joins the chosen sales orders", () => {
    const vouchers = [
      ScanVoucher.fromJson({ kodeVoucher: "V1", jenisNominal: 1, nominalDiskon: 10 }),
      ScanVoucher.fromJson({ kodeVoucher: "V2", jenisNominal: 1, nominalDiskon: 5 }),
    ];
    const inv = build({
      cart: exampleCart({ vouchers, voucherAmount: 15 }),
      menu: "SIBySO",
      salesOrders: [
        { salesOrderId: "so1", noSo: "SO-1" },
        { salesOrderId: "so2", noSo: "SO-2" },
      ],
    });
    expect(inv.useVoucher).toBe(true);
    expect(inv.voucherTransactions!.map((v) => [v.nomor, v.kodeVoucher, v.qty])).toEqual([
      [1, "V1", 1],
      [2, "V2", 1],
    ]);
    // 248 less the two vouchers, 10 + 5, leaves 233.
    expect(inv.sisaTotal).toBe(233);
    expect([inv.salesInvoiceFromSalesOrder, inv.allSalesOrderId, inv.allNoSo]).toEqual([
      true,
      "so1;so2",
      "SO-1;SO-2",
    ]);
  });
});

describe("saving a sub-item sale and a verified sale", () => {
  let f: InvoiceFixture;
  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    f = await invoiceFixture();
    f.connectivity.online = false;
  });

  it("stores the item headers of a sub-item sale and takes its sizes from the stock", async () => {
    const colour = {
      id: "stk-col",
      inventoryId: "inv-col",
      inventory: { kodeItem: "K-MERAH", namaBarang: "Merah" },
    };
    // The second size has quantity 0, to show that it yields no invoice line and takes no stock.
    const sizes = [
      cartLine({ invStockId: "stk-1", quantity: 2 }),
      cartLine({ invStockId: "stk-3", quantity: 0 }),
    ];
    // The line form keeps a colour line's quantity at the sum of its sizes.
    const cart = exampleCart({
      cartItems: [cartLine({ inventoryColor: colour, sizes, quantity: 2 })],
    });
    const provider = f.providerFor({ useInventorySubItem: true });
    const r = await provider.saveSalesInvoiceTransaction(cart, null, "", "SI", null);
    expect(r.code).toBe(3);
    const [row] = await f.rows();
    expect(row.salesInvoiceItemHeader).toHaveLength(1);
    expect(row.salesInvoiceItemHeader[0]).toMatchObject({
      kodeItem2: "K-MERAH",
      inventoryStock2Id: "stk-col",
    });
    expect(row.salesInvoiceItemHeader[0].salesInvoiceItems.map((l) => l.qty)).toEqual([2]);
    expect(row.subtotal).toBe(200);
    // Stock moves by size: the two pieces sold leave stk-1 at 98, and stk-3 stays at 10.
    expect([await f.stockQty("stk-1"), await f.stockQty("stk-3")]).toEqual([98, 10]);
  });

  it("takes each line's cost price from the server for a user verified by an admin", async () => {
    const provider = f.providerFor({ useVerifyAdmin: true });
    const r = await provider.saveSalesInvoiceTransaction(exampleCart(), null, "", "SI", null, {
      isVerifyAdmin: true,
    });
    const inv = r.data as SalesInvoice;
    // Both lines carry the fetched 75 instead of the cost price held in the cart.
    expect(inv.salesInvoiceItems!.map((l) => l.hpp)).toEqual([75, 75]);
    expect(inv.isVerifyAdmin).toBe(true);
  });
});
