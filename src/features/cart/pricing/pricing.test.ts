/*
 * Pins the cart's money arithmetic to worked figures: totals and tax, the price a line gets when
 * added, quantity tiers, vouchers, group discounts and the text of real numbers in JSON. Small
 * builders supply a complete input and a case overrides just the fields it is about, so changing a
 * builder's default moves the expected figures of cases that never mention that field. Tables
 * checked with toMatchObject compare only the fields they list, whereas the voucher and group
 * discount checks compare the whole result.
 */
import { describe, expect, it } from "vitest";
import { jsonWithReals, JsonReal, roundHalfAway } from "../../../helpers/number_text";
import { CustomSalesPrice } from "../../../models/inventory/custom_sales_price";
import {
  cartTotals,
  groupGlobalDiscounts,
  voucherAmount,
  type TotalsInput,
  type VoucherValue,
} from "./cart_totals";
import {
  chainedDiscounts,
  lineTierPrice,
  NIL_GUID,
  priceLineAtAdd,
  type LinePriceInput,
  type QtyTier,
} from "./line_pricing";

/**
 * The default line is worth 2 x 10000 - 2 x 500 = 19000, since the discount is per unit. It is not
 * marked isPpnItem, so a case about tax must set that flag itself.
 */
const line = (over: Partial<TotalsInput["lines"][number]> = {}) => ({
  price: 10000,
  quantity: 2,
  discount: 500,
  discount2: 0,
  discount3: 0,
  isItemRetur: false,
  isTukarGuling: false,
  isPpnItem: false,
  ...over,
});

/**
 * An override of lines replaces the whole array instead of merging into the default line. The 11
 * percent is present even in untaxed carts, so a taxed case changes only taxType and marks its
 * lines.
 */
const cart = (over: Partial<TotalsInput> = {}): TotalsInput => ({
  lines: [line()],
  taxType: "T",
  ppnPersen: 11,
  globalDiscount: 0,
  globalDiscount2: 0,
  downPayment: 0,
  additionalFee: 0,
  additionalChargeCode: "",
  additionalChargePercent: 0,
  voucherAmount: 0,
  hasVouchers: false,
  paymentAmounts: [],
  ...over,
});

describe("cart totals", () => {
  // With "E" the service charge joins the tax base: 19000 x 5% = 950, then 11% of 19950 = 2194.5,
  // kept unrounded. With "I" the tax is taken out of the price: 11100 / 1.11 = 10000. PB1E reports
  // its 2090 under pb1, while PB1I reports its 1100 under tax. Global discounts lower dpp, 19000 -
  // 1000 - 500 = 17500, but the down payment and fee act after it: 17500 - 2500 + 300 = 15300. A
  // voucher is deducted before change is worked out: 50000 - (45000 - 5000) = 10000.
  it.each<[string, TotalsInput, Partial<ReturnType<typeof cartTotals>>]>([
    [
      "no tax: 10000 x 2 less 500 a unit",
      cart(),
      { subtotal: 19000, dpp: 19000, tax: 0, totalAmount: 19000 },
    ],
    [
      "exclusive 11% with a 5% service charge",
      cart({
        taxType: "E",
        lines: [line({ isPpnItem: true })],
        additionalChargeCode: "SC",
        additionalChargePercent: 5,
      }),
      { serviceCharge: 950, tax: 2194.5, totalAmount: 22144.5 },
    ],
    [
      "inclusive 11% on a gross of 11100",
      cart({
        taxType: "I",
        lines: [line({ price: 11100, quantity: 1, discount: 0, isPpnItem: true })],
      }),
      { dpp: 10000, tax: 1100, totalAmount: 11100 },
    ],
    [
      "a return line counts negative",
      cart({ lines: [line({ price: 5000, quantity: 1, discount: 0, isItemRetur: true })] }),
      { subtotal: -5000 },
    ],
    [
      // A swap line's discount would take money off a line nobody pays for.
      "a swap line adds neither price nor discount",
      cart({ lines: [line({ isTukarGuling: true })] }),
      { subtotal: 0, itemsDiscount: 0, totalAmount: 0 },
    ],
    [
      "PB1E adds the restaurant tax on top",
      cart({ taxType: "PB1E", lines: [line({ isPpnItem: true })] }),
      { dpp: 19000, tax: 0, pb1: 2090, totalAmount: 21090 },
    ],
    [
      "PB1I keeps the restaurant tax inside the prices",
      cart({
        taxType: "PB1I",
        lines: [line({ price: 11100, quantity: 1, discount: 0, isPpnItem: true })],
      }),
      { dpp: 10000, tax: 1100, totalAmount: 11100 },
    ],
    [
      "an untaxed line's discount leaves the tax base alone",
      cart({
        taxType: "E",
        lines: [line({ isPpnItem: true, discount: 0 }), line({ quantity: 1, discount: 1000 })],
      }),
      { subtotalTax: 20000, tax: 2200, totalAmount: 31200 },
    ],
    [
      "down payment, global discounts and fee",
      cart({ globalDiscount: 1000, globalDiscount2: 500, downPayment: 2500, additionalFee: 300 }),
      { dpp: 17500, totalAmount: 15300 },
    ],
    [
      "change without vouchers",
      cart({
        lines: [line({ price: 45000, quantity: 1, discount: 0 })],
        paymentAmounts: [30000, 20000],
      }),
      { totalPayment: 50000, cashChange: 5000 },
    ],
    [
      "change with a voucher of 5000",
      cart({
        lines: [line({ price: 45000, quantity: 1, discount: 0 })],
        paymentAmounts: [50000],
        voucherAmount: 5000,
        hasVouchers: true,
      }),
      { sisaTotal: 40000, cashChange: 10000 },
    ],
  ])("%s", (_, input, expected) => {
    // Numbers are compared exactly, with no tolerance, so even reordering the floating-point steps
    // in cartTotals can make a case fail.
    expect(cartTotals(input)).toMatchObject(expected);
  });

  // At 5 percent, 250 gives 12.5 and 248 gives 12.4, one on each side of the rounding rule. A base
  // of -250 would round to -13, so its expected 0 shows that a negative base is cut off and not
  // merely rounded.
  it.each([
    ["12.5 rounds up", 250, 13],
    ["a base below zero gives no charge", -250, 0],
    ["12.4 rounds down", 248, 12],
  ])("service charge: %s", (_, base, expected) => {
    // One unit without discount makes the subtotal equal to the base in the table.
    const t = cartTotals(
      cart({
        lines: [line({ price: base, quantity: 1, discount: 0 })],
        additionalChargeCode: "SC",
        additionalChargePercent: 5,
      }),
    );
    expect(t.serviceCharge).toBe(expected);
  });

  // Math.round would turn -2.5 into -2, because it sends halves towards positive infinity. The
  // negative rows keep refunds symmetrical with sales.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [-0.5, -1],
    [0.49, 0],
    [-0.4, 0],
  ])("rounds %d halves away from zero to %d", (n, expected) => {
    // toBe uses Object.is, which tells 0 from -0, so rounding -0.4 has to yield a plain 0.
    expect(roundHalfAway(n)).toBe(expected);
  });

  it("gives no charge without a code or a percent", () => {
    // The default subtotal is 19000, so a charge that ignored the missing code would show up as
    // 950 instead of 0.
    const withCode = cart({ additionalChargeCode: "SC", additionalChargePercent: 0 });
    const withPercent = cart({ additionalChargeCode: "", additionalChargePercent: 5 });
    expect([cartTotals(withCode).serviceCharge, cartTotals(withPercent).serviceCharge]).toEqual([
      0, 0,
    ]);
  });
});

/**
 * NIL_GUID fills the keys a row does not restrict. The type row carries a price of 0 and
 * typeNoPrice an empty price list; in both cases the expected result takes the 10 percent and
 * leaves the earlier price standing, unless the override setting is on.
 */
const rows = {
  group: new CustomSalesPrice("I1", "G1", NIL_GUID, NIL_GUID, [8000]),
  type: new CustomSalesPrice("I1", NIL_GUID, "T1", NIL_GUID, [0], [10]),
  typePrice: new CustomSalesPrice("I1", NIL_GUID, "T1", NIL_GUID, [7000]),
  typeNoPrice: new CustomSalesPrice("I1", NIL_GUID, "T1", NIL_GUID, [], [10]),
};

/**
 * By default both the group row and the type row match, so a case that wants only one must replace
 * specialPrices or change a key.
 */
const add = (over: Partial<LinePriceInput<CustomSalesPrice>>) =>
  priceLineAtAdd<CustomSalesPrice>({
    price: 10000,
    discount: 0,
    specialPrices: [rows.group, rows.type],
    branchCustomerGroupId: "G1",
    customerTypeId: "T1",
    noDefaultCustomer: false,
    useOverrideInventorySalesPrice: false,
    fromEdit: false,
    ...over,
  });

describe("line price at add", () => {
  // The group row sets 8000 and the type row then takes 10% of that, 800. Without a default
  // customer the group row is skipped, so the percent falls on the list price: 1000. An edited
  // line keeps its figures yet still records the type row. The nil-type row holds a price of 1,
  // which would be visible in the result if it were applied.
  it.each<[string, Partial<LinePriceInput<CustomSalesPrice>>, object]>([
    [
      "group price, then the type's percent on it",
      {},
      { price: 8000, discount: 800, isUseCustomPrice: true, customSalesPrice: rows.type },
    ],
    [
      "without a default customer only the type row applies",
      { noDefaultCustomer: true },
      { price: 10000, discount: 1000, isUseCustomPrice: true },
    ],
    [
      "an edited line keeps its price and discount",
      { fromEdit: true, discount: 250 },
      { price: 10000, discount: 250, isUseCustomPrice: true, customSalesPrice: rows.type },
    ],
    [
      "the type's own price replaces the group's",
      { specialPrices: [rows.group, rows.typePrice] },
      { price: 7000, discount: 0 },
    ],
    [
      "override takes the type's price, 0 when it has none",
      { specialPrices: [rows.typeNoPrice], useOverrideInventorySalesPrice: true },
      { price: 0, isUseCustomPrice: true },
    ],
    [
      "a type row without a price gives its percent",
      { specialPrices: [rows.typeNoPrice] },
      { price: 10000, discount: 1000 },
    ],
    [
      "no customer type: a nil-type row is chosen but prices nothing",
      {
        customerTypeId: null,
        specialPrices: [new CustomSalesPrice("I1", NIL_GUID, NIL_GUID, NIL_GUID, [1])],
      },
      { price: 10000, discount: 0, isUseCustomPrice: false },
    ],
    [
      "no special prices",
      { specialPrices: [] },
      { price: 10000, discount: 0, isUseCustomPrice: false, customSalesPrice: null },
    ],
    [
      "another branch group and another type",
      { branchCustomerGroupId: "G9", customerTypeId: "T9" },
      { price: 10000, discount: 0, isUseCustomPrice: false, customSalesPrice: null },
    ],
  ])("%s", (_, over, expected) => {
    // customSalesPrice is matched by its content, not by identity, so an equal copy of the row
    // would pass too.
    expect(add(over)).toMatchObject(expected);
  });
});

describe("quantity tiers and discounts", () => {
  // The coefficient is the number of pieces in one unit, so a quantity of 12 in type 3 is 480
  // pieces.
  const units = [
    { type: 1, coefficient: 1 },
    { type: 3, coefficient: 40 },
  ];
  // Bounds and prices are per piece, whatever unit the line is sold in. The nil customer type lets
  // these tiers apply to a line with no customer type.
  const pieceTiers: QtyTier[] = [
    { customerTypeId: NIL_GUID, startQty: 1, endQty: 100, price: 10000 },
    { customerTypeId: NIL_GUID, startQty: 101, endQty: 1000, price: 9700 },
  ];
  const typed: QtyTier[] = [{ customerTypeId: "T1", startQty: 5, endQty: 10, price: 9300 }];
  // price differs from initialPrice on purpose: a result of 12345 can only be the line's current
  // price, and 10000 the list price or a tier.
  const on = (quantity: number, uomType = 1, initialPrice = 10000) => ({
    quantity,
    uomType,
    uomList: units,
    initialPrice,
    price: 12345,
  });

  // 480 pieces fall in 101 to 1000, so a carton costs 9700 x 40 = 388000. Two fallbacks differ:
  // when tiers exist but none fits, as with 2000 pieces, the list price returns; with no tiers at
  // all the current price stays.
  it.each<[string, QtyTier[], ReturnType<typeof on>, string | null, number]>([
    [
      "12 cartons of 40 take the tier of 480 pieces, a carton's worth",
      pieceTiers,
      on(12, 3, 400000),
      null,
      9700 * 40,
    ],
    ["2 cartons are 80 pieces of the first tier", pieceTiers, on(2, 3, 400000), null, 10000 * 40],
    ["120 pieces", pieceTiers, on(120), null, 9700],
    ["6 pieces for a customer of the type", typed, on(6), "T1", 9300],
    ["6 pieces with no customer: the list price", typed, on(6), null, 10000],
    [
      "a quantity outside every tier goes back to the list price",
      pieceTiers,
      on(2000),
      null,
      10000,
    ],
    ["a stock line without tiers keeps the price", [], on(6), null, 12345],
  ])("%s", (_, list, line, type, expected) => {
    expect(lineTierPrice(list, line, type)).toBe(expected);
  });

  it("chains the three percents, each on what the earlier left", () => {
    // 10% of 1000 is 100, of the remaining 900 is 90, and of the remaining 810 is 81.
    expect(chainedDiscounts(1000, [10, 10, 10])).toEqual([100, 90, 81]);
    // A null or undefined percent counts as 0, and the result still has three entries.
    expect(chainedDiscounts(50000, [5, null, undefined])).toEqual([2500, 0, 0]);
  });
});

const fixed = (n: number, minimum: number | null = null): VoucherValue => ({
  jenisNominal: 1,
  nominalDiskon: n,
  persentaseDiskon: null,
  nominalMaksimumDiskon: null,
  minimumPembelian: minimum,
});
/**
 * A cap of 0 means no cap: 10% of 80000 then gives the full 8000.
 */
const percent = (p: number, cap: number | null): VoucherValue => ({
  jenisNominal: 2,
  nominalDiskon: null,
  persentaseDiskon: p,
  nominalMaksimumDiskon: cap,
  minimumPembelian: null,
});

describe("voucher amount", () => {
  // Order matters, because a voucher is held to what the earlier ones left: two of 10000 on 15000
  // give 10000 and 5000. shares has one entry per voucher, including those worth 0, and amount is
  // their sum. A minimum is met by an equal total, as 200000 on 200000 shows.
  it.each<[string, VoucherValue[], number, number, number[]]>([
    ["fixed 20000 on 15000", [fixed(20000)], 15000, 15000, [15000]],
    ["two fixed 10000 on 15000", [fixed(10000), fixed(10000)], 15000, 15000, [10000, 5000]],
    ["10% capped at 5000 on 80000", [percent(10, 5000)], 80000, 5000, [5000]],
    ["10% without a cap on 80000", [percent(10, 0)], 80000, 8000, [8000]],
    // The percent voucher finds nothing left: the sum stays at the total.
    ["fixed 15000 then 10% on 15000", [fixed(15000), percent(10, null)], 15000, 15000, [15000, 0]],
    ["an unknown kind is worth nothing", [{ ...fixed(500), jenisNominal: 3 }], 15000, 0, [0]],
    ["nothing off a negative total", [fixed(500)], -100, 0, [0]],
    ["no vouchers", [], 15000, 0, []],
    // The minimum purchase holds on the current total, not only when the voucher was scanned.
    ["50000 with a 200000 minimum on 50000", [fixed(50000, 200000)], 50000, 0, [0]],
    ["50000 with a 200000 minimum on 200000", [fixed(50000, 200000)], 200000, 50000, [50000]],
    [
      "a voucher below its minimum leaves room for the next",
      [fixed(9000, 20000), fixed(5000)],
      15000,
      5000,
      [0, 5000],
    ],
  ])("%s", (_, list, total, amount, shares) => {
    expect(voucherAmount(list, total)).toEqual({ amount, shares });
  });
});

describe("group global discounts", () => {
  it("takes the second percent of what the first leaves", () => {
    // The second percent falls on 200000 - 20000 = 180000, giving 9000; on the full total it would
    // be 10000.
    expect(groupGlobalDiscounts(200000, 10, 5)).toEqual({
      globalDiscount: 20000,
      globalDiscount2: 9000,
    });
  });
});

describe("reals in JSON text", () => {
  it("writes whole reals with .0 and keeps key order", () => {
    // The key b comes before a to show that keys are not sorted, and the bare 3 shows that only
    // wrapped numbers gain a decimal.
    const text = jsonWithReals({
      b: new JsonReal(1500),
      a: 3,
      list: [new JsonReal(0), new JsonReal(2.25), null, "x"],
      nan: new JsonReal(Number.NaN),
    });
    // The text itself is compared, since parsing it would make 1500.0 and 1500 the same number.
    expect(text).toBe('{"b":1500.0,"a":3,"list":[0.0,2.25,null,"x"],"nan":null}');
  });
});
