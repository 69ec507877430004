/*
 * Supplies ready-made cart lines, carts and invoices whose fields a test overrides one at a time.
 * The builders stack up: exampleCart is made of cartLine rows, and invoiceFromCart passes a cart
 * to the real buildSalesInvoiceFromCart, so the invoice's figures come from production code. Lists
 * and units are created anew on each call, so changing one cart leaves the next untouched.
 */
import { UoM } from "../../models/inventory/uom";
import { SalesInvoicePaymentMethod } from "../../models/sales_invoice/sales_invoice_payment_method";
import type { User } from "../../models/auth/user";
import type { SalesInvoice } from "../../models/sales_invoice/sales_invoice";
import type { InvoiceCart, InvoiceCartLine } from "../sales_document/domain/document_cart";
import {
  buildSalesInvoiceFromCart,
  type InvoiceBuildInput,
} from "./domain/sales_invoice_from_cart";

/** A cart line of one unit at 100 in the base unit of stock line "stk-1". */
export function cartLine(over: Partial<InvoiceCartLine> = {}): InvoiceCartLine {
  // The id is fixed, so a cart with several lines must give the others their own, as exampleCart
  // does with "line-2".
  return {
    id: "line-1",
    inventoryId: "inv-1",
    invStockId: "stk-1",
    invCode: "BRG-1",
    title: "Barang Satu",
    quantity: 1,
    quantity1: 0,
    quantity2: 0,
    quantity3: 0,
    qtyOrder: 0,
    qtyBackOrder: 0,
    price: 100,
    discount: 0,
    discount2: 0,
    discount3: 0,
    hPokokSkr: 60,
    uomName: "PCS",
    uomType: 1,
    uomList: [new UoM(1, "PCS", 1), new UoM(3, "BOX", 12)],
    warehouseId: "GD-HO",
    note: "",
    promotionId: null,
    promotionCode: null,
    promotionName: null,
    promotion: null,
    promotionId2: null,
    promotionCode2: null,
    promotion2: null,
    isFromPromo: false,
    promotionItemId: null,
    inventoryIdSource: null,
    serialNumber: null,
    batchNumber: null,
    batchNumberVms: [],
    isBatchNumber1: false,
    isTukarGuling: false,
    inventoryStockTukarGulingId: null,
    inventoryStockTukarGulingName: null,
    salesInvoiceItemRefundId: null,
    pickUpItem: 0,
    noSo: null,
    salesOrderId: null,
    isIndent: false,
    isPpnItem: true,
    customerGroupPromo: null,
    isNotItemPromo: false,
    inventoryColor: null,
    sizes: [],
    rack: null,
    noArtikel: null,
    barcode: null,
    noNota: null,
    isItemRetur: false,
    ...over,
  };
}

/**
 * The worked example of the totals: a PPN line of 2 at 100 less 5 in boxes of 12 (so 24 base
 * units), a line without PPN of 1 at 50, and a global discount of 10.
 */
export function exampleCart(over: Partial<InvoiceCart> = {}): InvoiceCart {
  // The second line overrides only what differs, so it keeps quantity 1, unit PCS and inventory id
  // "inv-1" although its stock line is "stk-2". `over` replaces whole values: passing `cartItems`
  // drops both lines and doesn't add to them, and a test that changes the lines may need to change
  // the cash payment of 300 too.
  return {
    cartItems: [
      cartLine({ quantity: 2, discount: 5, uomName: "BOX", uomType: 3 }),
      cartLine({ id: "line-2", invStockId: "stk-2", title: "Jasa", price: 50, isPpnItem: false }),
    ],
    paymentMethods: [new SalesInvoicePaymentMethod({ paymentTypeCode: "CASH", amount: 300 })],
    customerId: null,
    globalDiscount: 10,
    globalDiscount2: 0,
    globalPromotion: null,
    taxType: "E",
    additionalChargeCode: "",
    additionalChargePercent: 0,
    additionalFee: 0,
    downPayment: 0,
    typeUm: 0,
    voucherAmount: 0,
    vouchers: [],
    userMembership: null,
    isNotPoinTransaction: false,
    bundlingPromotionId: null,
    bundlingPromotionCode: null,
    bundlingPromotionName: null,
    note: "nota",
    address: "",
    noVoucherJSL: "",
    noFakturP: "",
    noFjDulu: null,
    ...over,
  };
}

/** A new sale's invoice built from the cart: number "SI-1", no sales orders, no approval. */
export function invoiceFromCart(
  cart: InvoiceCart,
  user: User,
  now: Date,
  over: Partial<InvoiceBuildInput> = {},
): SalesInvoice {
  // The tax rate of 10 is fixed here and isn't read from the user. `over` is a shallow spread, so
  // an override of `tax` or `crew` has to carry all of its fields; giving `ppnPersen` alone would
  // lose `kodePpn`.
  return buildSalesInvoiceFromCart({
    cart,
    customer: null,
    user,
    number: "SI-1",
    now,
    menu: "",
    salesOrders: null,
    replacedNumber: null,
    isVerifyAdmin: false,
    crew: { driverCode: null, kernetCode: null, kodeRit: null },
    tax: { ppnPersen: 10, kodePpn: "PPN10" },
    ...over,
  });
}
