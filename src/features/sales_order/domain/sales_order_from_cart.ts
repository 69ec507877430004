import type { User } from "../../../models/auth/user";
import type { Customer } from "../../../models/customer/customer";
import { SalesOrder } from "../../../models/sales_order/sales_order";
import { SalesOrderItem } from "../../../models/sales_order/sales_order_item";
import { cartTotals, totalsInputOf, type CartTotals } from "../../cart/pricing/cart_totals";
import {
  dueDateOf,
  type InvoiceCart,
  type InvoiceCartLine,
} from "../../sales_document/domain/document_cart";

/*
 * The new (or edited) sales order made from the cart, and the split of one cart into the
 * orders of several departments. Pure: the caller hands in the moment, the numbers and the tax.
 * Every figure comes from the cart's pricing engine, so an order stores what the cart showed.
 */

/** What an order reads of a cart line. */
export type OrderCartLine = Pick<
  InvoiceCartLine,
  | "id"
  | "invStockId"
  | "invCode"
  | "title"
  | "quantity"
  | "price"
  | "discount"
  | "discount2"
  | "discount3"
  | "uomName"
  | "uomType"
  | "uomList"
  | "warehouseId"
  | "note"
  | "promotion"
  | "pickUpItem"
  | "isIndent"
  | "isPpnItem"
  | "isItemRetur"
  | "isTukarGuling"
>;

/** What an order reads of the cart. */
export type OrderCart = Pick<
  InvoiceCart,
  "customerId" | "globalDiscount" | "globalDiscount2" | "taxType" | "additionalFee" | "note"
> & {
  cartItems: readonly OrderCartLine[];
  address: string | null;
};

export interface OrderTax {
  ppnPersen: number;
  kodePpn: string;
}

/** The header of one order: what differs between the single save, a department's and an edit. */
export interface OrderPlace {
  number: string;
  autoNumberCode: string | null;
  departmentId: string | null;
  warehouseId: string | null;
  lines: readonly OrderCartLine[];
  globalDisc1: number;
  globalDisc2: number;
  additionalFee: number;
}

export interface OrderBuild {
  cart: OrderCart;
  customer: Customer | null;
  user: User;
  now: Date;
  tax: OrderTax;
  /** The order being edited: its id, number, date and driver stay. */
  edited?: SalesOrder | null;
}

/** The payment term of an order: the customer's, else "D30". */
export function orderPaymentTerm(customer: Customer | null): string {
  const term = customer?.paymentTerm;
  return term === null || term === undefined || term === "" ? "D30" : term;
}

/** The engine's totals of an order's lines under the cart's tax type. */
export function orderTotals(
  lines: readonly OrderCartLine[],
  cart: Pick<OrderCart, "taxType">,
  g: { globalDisc1: number; globalDisc2: number; additionalFee: number },
  ppnPersen: number,
): CartTotals {
  return cartTotals(
    totalsInputOf(
      lines,
      {
        taxType: cart.taxType,
        globalDiscount: g.globalDisc1,
        globalDiscount2: g.globalDisc2,
        // An order carries neither a down payment nor a service charge.
        downPayment: 0,
        additionalFee: g.additionalFee,
        additionalChargeCode: null,
        additionalChargePercent: null,
      },
      ppnPersen,
    ),
  );
}

const percentOf = (part: number, base: number) => (base === 0 ? 0 : (part / base) * 100);

function orderLine(l: OrderCartLine, user: User, pickUpDate: Date): SalesOrderItem {
  const pickUp = l.pickUpItem ?? 0;
  return new SalesOrderItem({
    id: l.id,
    qty: l.quantity,
    price: l.price,
    itemName: l.title,
    inventoryStockId: l.invStockId,
    inventoryCode: l.invCode,
    promotionItemId: l.promotion?.promotionId ?? null,
    uom: l.uomName,
    uomType: l.uomType,
    uomList: l.uomList,
    itemDisc: l.discount,
    itemDisc2: l.discount2,
    itemDisc3: l.discount3,
    warehouseId: l.warehouseId,
    note: l.note,
    pickUpType: pickUp,
    userPickUp: pickUp === 1 ? (user.givenName ?? "") : "",
    pickUpDate,
    isIndent: l.isIndent,
    isPpn: l.isPpnItem,
  });
}

/** One order of the cart at a place (a number, a department, its lines and shares). */
export function buildSalesOrder(b: OrderBuild, p: OrderPlace): SalesOrder {
  const { cart, customer, user, edited } = b;
  const date = edited?.date ?? b.now;
  const term = orderPaymentTerm(customer);
  const byCustomer = user.kodeSalesByCustomer === true;
  const t = orderTotals(p.lines, cart, p, b.tax.ppnPersen);
  const order = new SalesOrder({
    trnNumber: p.number,
    trnNumberTmp: p.number,
    date,
    customerId: cart.customerId ?? user.branchCustomerId,
    customerName: customer?.name ?? "",
    customerCode: customer?.code ?? "",
    paymentTerm: term,
    note: cart.note,
    deliveryAddress: cart.address,
    taxType: cart.taxType ?? "",
    globalDisc1: t.globalDiscount,
    globalDisc2: t.globalDiscount2,
    additionalFee: p.additionalFee,
    departmentId: p.departmentId,
    warehouseId: p.warehouseId,
    journalId: user.branchSalesJournalId,
    userId: user.userId,
    kodeDriver: edited ? (edited.kodeDriver ?? "") : (user.kodeDriver ?? ""),
    useAutoJournal: 1,
    currencyCode: "IDR",
    exchangeRate: 1.0,
    subtotal: t.subtotal,
    dpp: t.dpp,
    tax: t.tax,
    total: t.totalAmount,
    salesOrderItems: p.lines.map((l) => orderLine(l, user, date)),
    autoNumberCode: p.autoNumberCode,
    // An edit counts from the order's own date.
    dueDate: dueDateOf(term, b.now, date),
    salesmanId: byCustomer ? (customer ? customer.salesmanId : "[NA]") : (user.kodeSales ?? "[NA]"),
    ppnPersen: b.tax.ppnPersen,
    kodePpn: b.tax.kodePpn,
  });
  if (edited) order.id = edited.id;
  order.subtotalPpn = t.subtotalTax;
  if (t.pb1 !== 0) order.pb1 = t.pb1;
  order.globalDisc1Percent = percentOf(t.globalDiscount, t.subtotal);
  order.globalDisc2Percent = percentOf(t.globalDiscount2, t.subtotal - t.globalDiscount);
  return order;
}

/** The single save's place: the user's branch, series and whole cart. */
export function branchPlace(cart: OrderCart, user: User, number: string): OrderPlace {
  return {
    number,
    autoNumberCode: user.branchSalesOrderAutoNumId,
    departmentId: user.branchCode,
    warehouseId: user.branchWarehouseId,
    lines: cart.cartItems,
    globalDisc1: cart.globalDiscount,
    globalDisc2: cart.globalDiscount2,
    additionalFee: cart.additionalFee ?? 0,
  };
}

/**
 * The series an order of that department draws from: the department's own for a
 * multi-department user (as the split gives it), else the branch's.
 */
export function orderSeriesCode(user: User, departmentId: string | null): string | null {
  if (!user.isMultiDepartment) return user.branchSalesOrderAutoNumId;
  const own = user.posSettings.filter((p) => p.kodeDept === departmentId);
  return own.length === 1 ? own[0].kodeKonterSalesOrder : null;
}

/** One department's part of a split cart, before its number is drawn. */
export interface DepartmentPart extends Omit<OrderPlace, "number"> {
  autoNumberCode: string;
}

/** Why a cart cannot be split: a warehouse without exactly one department of the user. */
export class SplitRefused extends Error {}

/**
 * Splits the cart by warehouse, in the order of each warehouse's first line. Each department
 * takes the global discounts in proportion to its lines (the second discount on what the first
 * leaves), and the additional fee goes with the first department only, so the orders together
 * charge what the cart did. A warehouse that is not exactly one department's refuses the split:
 * its lines would belong to no order.
 */
export function splitByDepartment(
  cart: OrderCart,
  user: User,
  ppnPersen: number,
): DepartmentPart[] {
  const whole = orderTotals(
    cart.cartItems,
    cart,
    { globalDisc1: cart.globalDiscount, globalDisc2: cart.globalDiscount2, additionalFee: 0 },
    ppnPersen,
  );
  const s = whole.subtotal;
  const p1 = percentOf(whole.globalDiscount, s);
  const p2 = percentOf(whole.globalDiscount2, s - whole.globalDiscount);
  const warehouses: string[] = [];
  for (const l of cart.cartItems) {
    const w = l.warehouseId ?? "";
    if (!warehouses.includes(w)) warehouses.push(w);
  }
  return warehouses.map((w, i) => {
    const settings = user.posSettings.filter((p) => p.kodeGudang === w);
    const setting = settings.length === 1 ? settings[0] : null;
    if (!setting?.kodeKonterSalesOrder) {
      throw new SplitRefused(
        `Gudang ${w} tidak terdaftar tepat satu kali di departemen Anda; order tidak disimpan`,
      );
    }
    const lines = cart.cartItems.filter((l) => (l.warehouseId ?? "") === w);
    const d = orderTotals(
      lines,
      cart,
      { globalDisc1: 0, globalDisc2: 0, additionalFee: 0 },
      ppnPersen,
    ).subtotal;
    const first = (p1 / 100) * d;
    return {
      autoNumberCode: setting.kodeKonterSalesOrder,
      departmentId: setting.kodeDept,
      warehouseId: setting.kodeGudang,
      lines,
      globalDisc1: first,
      globalDisc2: (p2 / 100) * (d - first),
      additionalFee: i === 0 ? (cart.additionalFee ?? 0) : 0,
    };
  });
}
