/*
 * Checks the due date and the totals of a quotation built from an order cart. Both tables go
 * through one helper that fixes the user, the moment and the number, so a row varies just the
 * payment term or the cart's lines, tax type and fee.
 */
import { describe, expect, it } from "vitest";
import { User } from "../../../models/auth/user";
import { sessionCache } from "../../../models/auth/user.fixture";
import { Customer } from "../../../models/customer/customer";
import { orderCart } from "../../sales_order/sales_order.fixture";
import type { OrderCart } from "../../sales_order/domain/sales_order_from_cart";
import { buildSalesQuotation, type QuotationCart } from "./sales_quotation_from_cart";

const NOW = new Date(2025, 2, 1, 9, 0, 0);
const DAY = 86_400_000;

function build(cart: OrderCart, customer: Customer | null = null, ppnPersen = 10) {
  const user = User.fromJson(
    sessionCache({ kodeKonterSalesQuotation: "SQ-HO", branchWarehouseId: "GD-HO" }),
  );
  // A quotation line needs customerGroupPromo, which an order cart line does not promise, so null
  // is filled in.
  const quotationCart: QuotationCart = {
    ...cart,
    cartItems: cart.cartItems.map((l) => ({ ...l, customerGroupPromo: null })),
  };
  return buildSalesQuotation({
    cart: quotationCart,
    customer,
    user,
    now: NOW,
    number: "SQ-1",
    tax: { ppnPersen, kodePpn: "PPN" },
    stockOf: () => null,
  });
}

const customer = (paymentTerm: string | null) =>
  Customer.fromJson({ customerId: "c1", kodeLgn: "C1", namaLgn: "Toko", kodeSyarat: paymentTerm });

describe("a quotation from the cart", () => {
  // W2 is two weeks, thus 14 days; a customer without a term gets the same 30 days as M1.
  it.each([
    ["D14", 14],
    ["W2", 14],
    ["M1", 30],
    [null, 30],
    ["COD", 0],
  ])("term %s is due %i days after the request", (term, days) => {
    const q = build(orderCart(), customer(term));
    expect(q.dueDateSq!.getTime() - NOW.getTime()).toBe(days * DAY);
    expect([q.customerName, q.namaLgn, q.kodeKonter]).toEqual(["Toko", "Toko", "SQ-HO"]);
  });

  it.each([
    // tax type, lines, fee, [subtotal, dpp, ppn, grandTotal]
    ["E", [{ price: 100, discount: 10, discount2: 5, discount3: 5 }], 0, [90, 90, 9, 99]],
    ["I", [{ price: 110 }], 0, [110, 100, 10, 110]],
    ["PB1E", [{ price: 100 }], 7, [100, 100, 0, 107]],
    ["T", [{ price: 100 }], 0, [100, 100, 0, 100]],
  ] as const)("tax type %s: only the first line discount counts", (taxType, lines, fee, want) => {
    const q = build(orderCart([...lines], { taxType, additionalFee: fee }));
    // Rounded to cents so that floating-point remainders do not fail the comparison.
    expect([q.subtotal, q.dpp, q.ppn, q.grandTotal].map((n) => Math.round(n! * 100) / 100)).toEqual(
      want,
    );
    expect(q.salesQuotationItems![0].itemDisc).toBe(taxType === "E" ? 10 : 0);
  });
});
