import type { BatchNumberVm } from "../../../models/inventory/batch_number_vm";
import type { UoM } from "../../../models/inventory/uom";
import type { SalesInvoicePaymentMethod } from "../../../models/sales_invoice/sales_invoice_payment_method";
import type { ScanVoucher } from "../../../models/voucher/scan_voucher";

/*
 * What a document built from the cart (an invoice, an order, a quotation) reads of the cart and
 * its lines; the shared cart fits them as it is, and anything else can stand in for it in tests.
 */

/** A promotion as a cart line or the cart refers to it. */
export interface CartPromotionRef {
  promotionId: string | null;
  code: string | null;
  name: string | null;
  type?: string | null;
}

export interface InvoiceCartLine {
  id: string | null;
  inventoryId: string | null;
  invStockId: string | null;
  invCode: string | null;
  title: string | null;
  quantity: number;
  quantity1: number | null;
  quantity2: number | null;
  quantity3: number | null;
  qtyOrder: number | null;
  qtyBackOrder: number | null;
  price: number;
  discount: number | null;
  discount2: number | null;
  discount3: number | null;
  hPokokSkr: number | null;
  uomName: string | null;
  uomType: number | null;
  uomList: UoM[] | null;
  warehouseId: string | null;
  note: string | null;
  promotionId: string | null;
  promotionCode: string | null;
  promotionName: string | null;
  promotion: CartPromotionRef | null;
  promotionId2: string | null;
  promotionCode2: string | null;
  promotion2: CartPromotionRef | null;
  isFromPromo: boolean;
  promotionItemId: string | null;
  inventoryIdSource: string | null;
  serialNumber: string[] | null;
  batchNumber: string | null;
  batchNumberVms: BatchNumberVm[] | null;
  isBatchNumber1: boolean | null;
  isTukarGuling: boolean | null;
  inventoryStockTukarGulingId: string | null;
  inventoryStockTukarGulingName: string | null;
  salesInvoiceItemRefundId: string | null;
  pickUpItem: number | null;
  noSo: string | null;
  salesOrderId: string | null;
  isIndent: boolean | null;
  isPpnItem: boolean | null;
  customerGroupPromo: { customerGroupId: string | null } | null;
  isNotItemPromo: boolean | null;
  /** The colour variant of a sub-item line. */
  inventoryColor: {
    id: string | null;
    inventoryId: string | null;
    inventory: { kodeItem: string | null; namaBarang: string | null } | null;
  } | null;
  sizes: readonly InvoiceCartLine[] | null;
  rack: string | null;
  noArtikel: string | null;
  barcode: string | null;
  noNota: string | null;
  isItemRetur: boolean | null;
}

export interface InvoiceCart {
  cartItems: readonly InvoiceCartLine[];
  paymentMethods: readonly SalesInvoicePaymentMethod[];
  customerId: string | null;
  globalDiscount: number;
  globalDiscount2: number;
  globalPromotion: CartPromotionRef | null;
  taxType: string | null;
  additionalChargeCode: string | null;
  additionalChargePercent: number | null;
  additionalFee: number | null;
  downPayment: number | null;
  typeUm: number | null;
  voucherAmount: number | null;
  vouchers: readonly ScanVoucher[];
  userMembership: { phoneNumber: string | null } | null;
  isNotPoinTransaction: boolean;
  bundlingPromotionId: string | null;
  bundlingPromotionCode: string | null;
  bundlingPromotionName: string | null;
  note: string | null;
  address: string | null;
  noVoucherJSL: string | null;
  noFakturP: string | null;
  noFjDulu: string | null;
}

const HOUR_MS = 3_600_000;

/**
 * The due date of a payment term: the digits are the count, "D" days (tested first), then "W"
 * weeks, then "M" months of 30 days. A term without those letters or without digits keeps the
 * invoice date.
 */
export function dueDateOf(term: string, invoiceDate: Date, now: Date): Date {
  const unit = term.includes("D")
    ? 24
    : term.includes("W")
      ? 7 * 24
      : term.includes("M")
        ? 30 * 24
        : 0;
  if (unit === 0) return invoiceDate;
  const digits = term.replace(/\D/g, "");
  if (digits === "") {
    console.log(`Payment term ${term} has no number of days`);
    return invoiceDate;
  }
  return new Date(now.getTime() + Number.parseInt(digits, 10) * unit * HOUR_MS);
}
