import type { User } from "../../../models/auth/user";
import type { Customer } from "../../../models/customer/customer";
import type { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import {
  dueDateOf,
  type InvoiceCart,
  type InvoiceCartLine,
} from "../../sales_document/domain/document_cart";
import { buildSalesInvoiceFromCart } from "./sales_invoice_from_cart";

/** A cart line as the edit reads it: the stored line it came from, when it did. */
export type EditCartLine = InvoiceCartLine & { detailID?: string | null };

/** The cart of an edit; a voucher's `isSaved` marks one the edited invoice already used. */
interface EditCart extends InvoiceCart {
  cartItems: readonly EditCartLine[];
}

export interface EditBuildInput {
  stored: SalesInvoice;
  cart: EditCart;
  /** The customer the payment summary holds; the stored invoice's own when absent. */
  customer: Customer | null;
  user: User;
  now: Date;
  tax: { ppnPersen: number; kodePpn: string };
}

/**
 * The edited invoice: the cart's lines, payments and header as a new sale builds them, over the
 * stored invoice's identity and the header data the cart does not carry (number and server id,
 * sales-order origin, refund data, crew and trip, tax transaction code, guest name, item
 * headers). The invoice keeps its date (and its due date runs from it), so an edit stays in the
 * day it was sold and in that day's closing summary. Voucher uses already on the stored invoice count 0, new
 * ones -1, as the server books an edit's vouchers.
 */
export function rebuildEditedInvoice(i: EditBuildInput): SalesInvoice {
  const { stored, cart, user } = i;
  const date = stored.date ?? i.now;
  const number = stored.trnNumber;
  if (!number) throw new Error("The stored invoice has no number");
  const customerId = cart.customerId ?? user.branchCustomerId;
  const sameCustomer = customerId === stored.customerId;
  const customer = i.customer ?? (sameCustomer ? stored.customer : null);
  const inv = buildSalesInvoiceFromCart({
    cart,
    customer,
    user,
    number,
    now: date,
    menu: "",
    salesOrders: null,
    replacedNumber: stored.noFjDulu,
    isVerifyAdmin: false,
    crew: { driverCode: stored.driverCode, kernetCode: stored.kernetCode, kodeRit: stored.kodeRit },
    tax: i.tax,
  });
  inv.id = stored.id;
  inv.trnNumberTmp = number;
  inv.salesInvoiceFromSalesOrder = stored.salesInvoiceFromSalesOrder;
  inv.allNoSo = stored.allNoSo;
  inv.allSalesOrderId = stored.allSalesOrderId;
  inv.refundTransactionId = stored.refundTransactionId;
  inv.isUseSalesRefund = stored.isUseSalesRefund;
  inv.refundType = stored.refundType;
  inv.salesRefundDetails = stored.salesRefundDetails;
  inv.orderCustomerName = stored.orderCustomerName ?? "";
  inv.taxTransactionCode = stored.taxTransactionCode ?? inv.taxTransactionCode;
  inv.kirimVia = inv.kirimVia ?? stored.kirimVia;
  inv.pb1Code = stored.pb1Code;
  inv.pb1Persen = stored.pb1Persen;
  if (!cart.noFakturP) inv.noFakturP = stored.noFakturP;
  if (!customer && sameCustomer) {
    // Without a customer record the stored invoice still knows who bought.
    inv.customerName = stored.customerName;
    inv.customerCode = stored.customerCode;
    inv.paymentTerm = stored.paymentTerm ?? "D30";
    inv.dueDate = dueDateOf(inv.paymentTerm, date, date);
  }
  if (inv.salesInvoiceItemHeader.length === 0) {
    inv.salesInvoiceItemHeader = stored.salesInvoiceItemHeader;
  }
  for (const use of inv.voucherTransactions ?? []) use.qty = use.voucher?.isSaved ? 0 : -1;
  linkToStoredLines(inv, stored, cart.cartItems);
  // The totals are the build's: the edit adds no figure of its own.
  return inv;
}

/**
 * Each rebuilt line keeps its stored line's id, and takes the sales-order link of the last
 * stored line of its stock row (none when no stored line has it).
 */
function linkToStoredLines(
  inv: SalesInvoice,
  stored: SalesInvoice,
  cartLines: readonly EditCartLine[],
): void {
  const storedLines = stored.salesInvoiceItems ?? [];
  const ordinary = cartLines.filter((l) => !l.isTukarGuling);
  (inv.salesInvoiceItems ?? []).forEach((line, n) => {
    const detailID = ordinary[n]?.detailID ?? null;
    if (detailID) line.id = detailID;
    const same = storedLines.filter((s) => s.inventoryStockId === line.inventoryStockId);
    const last = same[same.length - 1];
    line.noSo = last?.noSo ?? null;
    line.salesOrderId = last?.salesOrderId ?? null;
    line.salesOrderItemId = last?.salesOrderItemId ?? null;
  });
}
