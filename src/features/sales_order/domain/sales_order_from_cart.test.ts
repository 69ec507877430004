/*
 * Checks how a cart becomes one sales order, and how a multi-department cart becomes several. The
 * single-order cases go through the build helper, which pairs a cart with the branch's place and a
 * fixed moment; the split cases call the splitting function directly with a user who has two
 * departments. Expected figures are small enough to work out by hand, so a failing case points to
 * the rule that moved.
 */
import { describe, expect, it } from "vitest";
import { User } from "../../../models/auth/user";
import { sessionCache } from "../../../models/auth/user.fixture";
import { Customer } from "../../../models/customer/customer";
import { orderCart } from "../sales_order.fixture";
import {
  branchPlace,
  buildSalesOrder,
  splitByDepartment,
  SplitRefused,
  type OrderCart,
} from "./sales_order_from_cart";

/**
 * Months count from zero, so this is 1 March 2025, 09:00 local time.
 */
const NOW = new Date(2025, 2, 1, 9, 0, 0);
const DAY = 86_400_000;
const user = (over = {}) =>
  User.fromJson(
    sessionCache({ branchSalesOrderAutoNumId: "SO-HO", branchWarehouseId: "GD-HO", ...over }),
  );

/**
 * Nothing is being edited here, so the order's date is NOW and the due dates below count from it.
 */
function build(cart: OrderCart, customer: Customer | null = null, ppnPersen = 10) {
  const u = user();
  return buildSalesOrder(
    { cart, customer, user: u, now: NOW, tax: { ppnPersen, kodePpn: "PPN" } },
    branchPlace(cart, u, "SO-1"),
  );
}

const customer = (paymentTerm: string | null) =>
  Customer.fromJson({ customerId: "c1", kodeLgn: "C1", namaLgn: "Toko", kodeSyarat: paymentTerm });

describe("an order's due date follows the customer's payment term", () => {
  // Month terms are a flat 30 days each, not calendar months: from 1 March a calendar month would
  // be 31 days, yet M1 expects 30.
  it.each([
    ["D30", 30],
    ["W2", 14],
    ["M1", 30],
    ["M2", 60],
    ["D0", 0],
    ["CIA", 0],
    ["COD", 0],
  ])("%s is %i days after the order", (term, days) => {
    const o = build(orderCart(), customer(term));
    expect(o.dueDate!.getTime() - NOW.getTime()).toBe(days * DAY);
    expect(o.paymentTerm).toBe(term);
  });

  it("a cart without a customer takes D30, the branch's customer and no name", () => {
    const o = build(orderCart());
    expect([o.paymentTerm, o.customerName, o.customerCode]).toEqual(["D30", "", ""]);
    expect(o.dueDate!.getTime() - NOW.getTime()).toBe(30 * DAY);
  });
});

describe("an order's totals come from the cart's pricing engine", () => {
  // With tax included, 111 at 11% holds a base of 100 and a tax of 11. With tax on top, only the
  // 100 line is taxable, so the tax is 10, while dpp still covers both lines at 150.
  it.each([
    // tax type, rate, lines, [subtotal, dpp, tax, total]
    ["I", 11, [{ price: 111 }], [111, 100, 11, 111]],
    ["E", 10, [{ price: 100 }, { price: 50, isPpnItem: false }], [150, 150, 10, 160]],
    ["", 10, [{ price: 100 }, { price: 50, isPpnItem: false }], [150, 150, 0, 150]],
  ] as const)("tax type %s at %i%%", (taxType, rate, lines, expected) => {
    // Rounding to six decimals keeps floating-point residue, such as that of dividing by 1.11,
    // from failing an exact comparison.
    const o = build(orderCart([...lines], { taxType }), null, rate);
    expect([o.subtotal, o.dpp, o.tax, o.total].map((n) => Math.round(n! * 1e6) / 1e6)).toEqual(
      expected,
    );
  });

  it("the restaurant tax on top is stored and paid, as the cart showed it", () => {
    const o = build(orderCart([{ price: 200 }], { taxType: "PB1E" }), null, 10);
    expect([o.pb1, o.tax, o.total]).toEqual([20, 0, 220]);
  });

  it("global discounts are stored with their percents; an empty cart has none", () => {
    // The second percent is taken on what the first discount leaves: 100 of 1000 is 10%, then 90
    // of 900 is again 10%, and 810 remains. For the empty cart the base is 0, where the percent
    // must be 0 rather than NaN.
    const o = build(orderCart([{ price: 1000 }], { globalDiscount: 100, globalDiscount2: 90 }));
    expect([o.globalDisc1Percent, o.globalDisc2Percent, o.total]).toEqual([10, 10, 810]);
    const empty = build(orderCart([]));
    expect([empty.globalDisc1Percent, empty.globalDisc2Percent]).toEqual([0, 0]);
  });
});

describe("a multi-department cart is split by warehouse", () => {
  // The invoice-like and order series codes differ on purpose, so a split that read kodeKonter
  // would give SI-HO and fail.
  const multi = () =>
    user({
      isMultiDepartment: true,
      posSettings: [
        { kodeDept: "HO", kodeGudang: "GD-HO", kodeKonter: "SI-HO", kodeKonterSalesOrder: "SO-HO" },
        { kodeDept: "CB", kodeGudang: "GD-CB", kodeKonter: "SI-CB", kodeKonterSalesOrder: "SO-CB" },
      ],
    });
  const twoWarehouses = (over: Partial<OrderCart> = {}) =>
    orderCart(
      [
        { price: 600, warehouseId: "GD-HO" },
        { price: 400, warehouseId: "GD-CB" },
      ],
      over,
    );

  // 100 of 1000 is 10%, so the parts take 60 and 40. The second 10% then applies to 540 and 360,
  // giving 54 and 36; the shares add up to the cart's 100 and 90 again.
  it("shares the global discounts in proportion: 600/400 take 60/40, then 54/36", () => {
    const parts = splitByDepartment(
      twoWarehouses({ globalDiscount: 100, globalDiscount2: 90 }),
      multi(),
      10,
    );
    expect(parts.map((p) => [p.departmentId, p.autoNumberCode, p.warehouseId])).toEqual([
      ["HO", "SO-HO", "GD-HO"],
      ["CB", "SO-CB", "GD-CB"],
    ]);
    expect(parts.map((p) => [p.globalDisc1, p.globalDisc2])).toEqual([
      [60, 54],
      [40, 36],
    ]);
  });

  it("charges the additional fee once, with the first department", () => {
    const parts = splitByDepartment(twoWarehouses({ additionalFee: 5000 }), multi(), 10);
    expect(parts.map((p) => p.additionalFee)).toEqual([5000, 0]);
  });

  it("one warehouse gives one order with the cart's own discounts", () => {
    const cart = orderCart([{ price: 600 }, { price: 400 }], {
      globalDiscount: 100,
      globalDiscount2: 90,
    });
    const [only, ...rest] = splitByDepartment(cart, multi(), 10);
    expect(rest).toEqual([]);
    expect([only.globalDisc1, only.globalDisc2, only.lines.length]).toEqual([100, 90, 2]);
  });

  it.each([
    ["a warehouse no department has", "GD-XX"],
    ["a warehouse two departments name", "GD-HO"],
  ])("refuses %s rather than dropping its lines", (_, warehouse) => {
    const u = multi();
    // Naming the first department twice makes its warehouse match two settings. The push changes
    // only this case's user, since multi() builds new settings on each call.
    if (warehouse === "GD-HO") u.posSettings.push(u.posSettings[0]);
    expect(() => splitByDepartment(orderCart([{ warehouseId: warehouse }]), u, 10)).toThrow(
      SplitRefused,
    );
  });
});
