import type { User } from "../../../models/auth/user";
import type { Customer } from "../../../models/customer/customer";
import type { InventoryStock } from "../../../models/inventory/inventory_stock";
import { SalesQuotation } from "../../../models/sales_quotation/sales_quotation";
import { SalesQuotationItems } from "../../../models/sales_quotation/sales_quotation_items";
import { dueDateOf, type InvoiceCartLine } from "../../sales_document/domain/document_cart";
import {
  orderPaymentTerm,
  orderTotals,
  type OrderCart,
  type OrderCartLine,
  type OrderTax,
} from "../../sales_order/domain/sales_order_from_cart";

/*
 * The new sales quotation made from the cart. Pure: the caller hands in the moment, the number,
 * the tax and each line's stock record. The figures come from the cart's pricing engine under a
 * quotation's rules: one discount per line, and no restaurant tax on top.
 */

export type QuotationCartLine = OrderCartLine & Pick<InvoiceCartLine, "customerGroupPromo">;
export type QuotationCart = Omit<OrderCart, "cartItems"> & {
  cartItems: readonly QuotationCartLine[];
};

export interface QuotationBuild {
  cart: QuotationCart;
  customer: Customer | null;
  user: User;
  now: Date;
  number: string;
  tax: OrderTax;
  /** The stock record of a line's item, when one was found. */
  stockOf(line: QuotationCartLine): InventoryStock | null;
  /** The quotation an edit rebuilds: its id, number and request date stay. */
  edited?: SalesQuotation;
}

const percentOf = (part: number, base: number) => (base === 0 ? 0 : (part / base) * 100);

/** The totals of a quotation: the engine's, with only each line's first discount. */
export function quotationTotals(cart: QuotationCart, ppnPersen: number) {
  const lines = cart.cartItems.map((l) => ({ ...l, discount2: 0, discount3: 0 }));
  const g = {
    globalDisc1: cart.globalDiscount ?? 0,
    globalDisc2: cart.globalDiscount2 ?? 0,
    additionalFee: cart.additionalFee ?? 0,
  };
  const t = orderTotals(lines, cart, g, ppnPersen);
  // A quotation states the dealer's own prices: the restaurant tax added on top is left out.
  const taxed = cart.taxType === "E" || cart.taxType === "I" || cart.taxType === "PB1I";
  const tax = taxed ? t.tax : 0;
  const total = cart.taxType === "PB1E" ? t.dpp + g.additionalFee : t.totalAmount;
  return { ...t, tax, totalAmount: total };
}

export function buildSalesQuotation(b: QuotationBuild): SalesQuotation {
  const { cart, customer, user, edited } = b;
  const t = quotationTotals(cart, b.tax.ppnPersen);
  const name = customer?.name ?? "";
  const number = edited ? edited.nomorRequest : b.number;
  // An edit keeps the request date; its due date counts from it.
  const requested = edited?.tglRequest ?? b.now;
  return new SalesQuotation({
    salesQuotationId: edited?.salesQuotationId ?? null,
    nomorRequest: number,
    // Kept on an edit too: a later renumber finds the row by it.
    nomorRequestTmp: number,
    kodeCc: user.branchCode,
    tglRequest: requested,
    keterangan: cart.note,
    customerId: cart.customerId ?? user.branchCustomerId,
    customerName: name,
    namaLgn: name,
    kodeCrc: "IDR",
    kodeGudang: user.branchWarehouseId,
    kurs: 1.0,
    extDisc: t.globalDiscount,
    extDisc1: t.globalDiscount2,
    typePpn: cart.taxType,
    ongkosAngkut: cart.additionalFee,
    dueDateSq: dueDateOf(orderPaymentTerm(customer), requested, requested),
    customer,
    kodeKonter: user.kodeKonterSalesQuotation,
    kodeSales: edited ? null : (user.kodeSales ?? "[NA]"),
    subtotal: t.subtotal,
    dpp: t.dpp,
    ppn: t.tax,
    grandTotal: t.totalAmount,
    extDisPersen: percentOf(t.globalDiscount, t.subtotal),
    extDisPersen1: percentOf(t.globalDiscount2, t.subtotal - t.globalDiscount),
    ppnPersen: b.tax.ppnPersen,
    kodePpn: b.tax.kodePpn,
    salesQuotationItems: cart.cartItems.map(
      (l) =>
        new SalesQuotationItems({
          salesQuotationItemId: l.id,
          keterangan: l.note,
          qty: l.quantity,
          typeSatuan: String(l.uomType),
          satuanNs: l.uomName,
          inventoryStockId: l.invStockId,
          kodeItem: edited ? null : l.invCode,
          namaBarang: l.title,
          hargaJual: l.price,
          itemDisc: l.discount,
          inventory: b.stockOf(l),
          promotionOrCustomerGroupId: edited
            ? null
            : (l.customerGroupPromo?.customerGroupId ?? null),
        }),
    ),
  });
}
