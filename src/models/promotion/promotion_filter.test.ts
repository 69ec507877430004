/*
 * Checks which promotions are offered for one item, quantity, customer and moment, and in what
 * order. A table of cases covers the rules one at a time: each case builds a single promotion,
 * runs selectPromotions on it and checks whether it comes back. Separate tests cover the order of
 * mixed types and the index that is kept for each list. The moment is passed in with the query, so
 * no result depends on the real clock. The labels of discount types are checked at the end.
 */
import { describe, expect, it } from "vitest";
import type { PromotionFields } from "./promotion";
import { line, promo } from "./promotion.fixture";
import { decodeDiscountType, selectPromotions, type PromotionCustomer } from "./promotion_filter";

// 15 January 2025 is a Wednesday.
const WED = new Date(2025, 0, 15, 12, 0);
/**
 * Takes the month as 1 to 12 and subtracts one for Date, which counts from 0: at(2025, 1, 16) is
 * 16 January at noon.
 */
const at = (y: number, mo: number, d: number, h = 12, mi = 0) => new Date(y, mo - 1, d, h, mi);
/**
 * Has an id, a type and a group, so a case can match or miss each customer list separately.
 */
const cust: PromotionCustomer = { id: "C7", customerTypeId: "T1", customerGroupId: "G1" };

interface Case {
  name: string;
  promo: Partial<PromotionFields>;
  /**
   * Whether the promotion is in the result. The tier chosen for the quantity shows only through
   * this, since selectPromotions returns whole promotions.
   */
  kept: boolean;
  qty?: number;
  now?: Date;
  /**
   * Left out or null means no customer is given, and then the customer lists are not checked at
   * all.
   */
  customer?: PromotionCustomer | null;
}

/**
 * Deliberately usable by several cases: each spreads it into a new array, because selection sorts
 * a promotion's lines in place and would otherwise reorder this shared one.
 */
const tiers = [line("I1", 10), line("I1", 1), line("I1", 5)];

/**
 * With tiers 1, 5 and 10, quantity 7 lies between 5 and 10, so the 5-line is chosen and 5 <= 7
 * keeps the promotion. Quantity 0.5 matches no tier, the choice stays on the 1-line, and 1 <= 0.5
 * fails. The window cases compare minutes of the day: 10:00 is 600 and 17:00 is 1020, so 599 and
 * 1021 fall outside while both ends are inside. An end at 00:00 counts as 1440, which lets 15:00,
 * minute 900, through.
 */
const cases: Case[] = [
  // item rule and tiers
  {
    name: "A tiers 1/5/10, qty 7 picks the 5-line",
    promo: { promotionItems: [...tiers] },
    qty: 7,
    kept: true,
  },
  {
    name: "A tiers, qty 10 picks the 10-line",
    promo: { promotionItems: [...tiers] },
    qty: 10,
    kept: true,
  },
  {
    name: "A tiers, qty 0.5 below every tier",
    promo: { promotionItems: [...tiers] },
    qty: 0.5,
    kept: false,
  },
  {
    name: "A single line of 3, qty 2",
    promo: { promotionItems: [line("I1", 3)] },
    qty: 2,
    kept: false,
  },
  {
    name: "A single line of 3, qty 3",
    promo: { promotionItems: [line("I1", 3)] },
    qty: 3,
    kept: true,
  },
  { name: "A without a line of the item", promo: { promotionItems: [line("I2", 1)] }, kept: false },
  { name: "B with a line of the item", promo: { type: "B" }, kept: true },
  {
    name: "C with the category at qty 0",
    promo: { type: "C", promotionItems: [line("X", 0, { category: "CAT" })] },
    qty: 0.1,
    kept: true,
  },
  {
    name: "C without the category",
    promo: { type: "C", promotionItems: [line("X", 0, { category: "OTHER" })] },
    kept: false,
  },
  {
    name: "E below the line's qty",
    promo: { type: "E", promotionItems: [line("I1", 5)] },
    qty: 1,
    kept: true,
  },
  { name: "D is never selected", promo: { type: "D" }, kept: false },
  // weekdays and days of the month
  {
    name: "Monday/Tuesday on a Wednesday",
    promo: { availableDays: "Monday,Tuesday" },
    kept: false,
  },
  { name: "Wednesday listed", promo: { availableDays: "Monday;Wednesday" }, kept: true },
  { name: "days 1;15 on the 15th", promo: { availableDates: "1;15" }, kept: true },
  {
    name: "days 1;15 on the 16th",
    promo: { availableDates: "1;15" },
    now: at(2025, 1, 16),
    kept: false,
  },
  // date range and daily window
  { name: "starts tomorrow", promo: { startDate: at(2025, 1, 16, 0) }, kept: false },
  { name: "ended yesterday", promo: { endDate: at(2025, 1, 14, 23, 59) }, kept: false },
  ...[
    ["09:59", 9, 59, false],
    ["10:00", 10, 0, true],
    ["17:00", 17, 0, true],
    ["17:01", 17, 1, false],
  ].map(([label, h, mi, kept]) => ({
    name: `window 10:00-17:00 at ${label}`,
    promo: { startDate: at(2025, 1, 15, 10), endDate: at(2025, 2, 15, 17) },
    now: at(2025, 1, 15, h as number, mi as number),
    kept: kept as boolean,
  })),
  {
    name: "date-only range ending at 00:00, mid-afternoon",
    promo: { startDate: at(2025, 1, 1, 0), endDate: at(2025, 1, 31, 0) },
    now: at(2025, 1, 31, 15),
    kept: true,
  },
  {
    name: "window starting late, ending at 00:00",
    promo: { startDate: at(2025, 1, 1, 18), endDate: at(2025, 2, 1, 0) },
    now: at(2025, 1, 20, 21),
    kept: true,
  },
  {
    name: "midnight on the last day of a year-end promotion",
    promo: { startDate: at(2025, 12, 1, 0), endDate: at(2025, 12, 31, 0) },
    now: at(2025, 12, 31, 0, 0),
    kept: true,
  },
  {
    name: "the new year after a promotion that ended in December",
    promo: { startDate: at(2025, 12, 1, 0), endDate: at(2025, 12, 31, 23, 59) },
    now: at(2026, 1, 1, 0, 0),
    kept: false,
  },
  {
    name: "New Year's Eve before a January promotion",
    promo: { startDate: at(2026, 1, 1, 0), endDate: at(2026, 1, 31, 23, 59) },
    now: at(2025, 12, 31, 23, 59),
    kept: false,
  },
  {
    name: "the turn of a month inside the range",
    promo: { startDate: at(2025, 1, 1, 0), endDate: at(2025, 3, 1, 23, 59) },
    now: at(2025, 2, 1, 0, 0),
    kept: true,
  },
  // customers
  {
    name: "all customer lists empty texts",
    promo: { customerIds: "", customerTypeIds: "", customerGroupIds: "" },
    customer: cust,
    kept: true,
  },
  {
    name: "type list names another type only",
    promo: { customerTypeIds: "T9" },
    customer: cust,
    kept: false,
  },
  {
    name: "type list names the customer's type",
    promo: { customerTypeIds: "T1;T2" },
    customer: cust,
    kept: true,
  },
  {
    name: "group list names another group",
    promo: { customerGroupIds: "G9", customerTypeIds: "T9", customerIds: "C1" },
    customer: cust,
    kept: false,
  },
  {
    name: "id list names the customer, group list does not",
    promo: { customerIds: "C7", customerGroupIds: "G9" },
    customer: cust,
    kept: true,
  },
  {
    name: "a customer without a type against a type list",
    promo: { customerTypeIds: "T1" },
    customer: { id: "C7" },
    kept: false,
  },
  {
    name: "restricted promotion and no customer given",
    promo: { customerTypeIds: "T9" },
    customer: null,
    kept: true,
  },
  // quota and outlets take no part
  { name: "quota used up", promo: { isKuota: true, sisaKuota: 0 }, kept: true },
  { name: "another outlet named", promo: { availableOutlets: "WH-OTHER" }, kept: true },
];

describe("selectPromotions", () => {
  it.each(cases)("$name", (c) => {
    const p = promo(c.promo);
    // The list is new for each case, so its index is built afresh and nothing carries over from
    // the case before. Defaults are quantity 1 and Wednesday noon.
    const result = selectPromotions([p], {
      inventoryId: "I1",
      categoryCode: "CAT",
      customer: c.customer === undefined ? null : c.customer,
      qty: c.qty ?? 1,
      now: c.now ?? WED,
    });
    // Compares by identity: selection hands back the same objects it was given, not copies.
    expect(result.includes(p)).toBe(c.kept);
  });

  it("a day list with an empty part fails with a format error", () => {
    const q = { inventoryId: "I1", categoryCode: "", customer: null, qty: 1, now: WED };
    expect(() => selectPromotions([promo({ availableDates: "1;15;" })], q)).toThrow(/Invalid/);
  });

  // The source order is E, B, C, A. The A and B promotions are taken from their own indexes first;
  // C and E are then merged by position in the source, so E1 at 0 comes before C1 at 2.
  it("orders A, then B, then C and E in source order", () => {
    const e = promo({ code: "E1", type: "E" });
    const b = promo({ code: "B1", type: "B" });
    const c = promo({ code: "C1", type: "C", promotionItems: [line("X", 0, { category: "CAT" })] });
    const a = promo({ code: "A1" });
    // Names both the item and the category, because the C promotion is found through its category
    // and the other three through the item.
    const q = { inventoryId: "I1", categoryCode: "CAT", customer: null, qty: 1, now: WED };
    expect(selectPromotions([e, b, c, a], q).map((p) => p.code)).toEqual(["A1", "B1", "E1", "C1"]);
  });

  // The quantity is 5 throughout, so what changes between the look-ups is the item, the category
  // and the list.
  it("looks each item and category up in the list's index, built again when the list grows", () => {
    const q = (inventoryId: string, categoryCode = "") => ({
      inventoryId,
      categoryCode,
      customer: null,
      qty: 5,
      now: WED,
    });
    // A1 has two lines for I1 but must be returned once. For I1 its lines are 5 and 10, so
    // quantity 5 meets the lower tier; for I2 the single line of 1 is enough.
    const list = [
      promo({ code: "A1", promotionItems: [line("I1", 10), line("I2", 1), line("I1", 5)] }),
      promo({ code: "C1", type: "C", promotionItems: [line("X", 1, { category: "CAT" })] }),
    ];
    const codes = (x: ReturnType<typeof q>) => selectPromotions(list, x).map((p) => p.code);
    // I3 has no line of its own here, so it finds C1 only when the category is given as well.
    expect([codes(q("I1")), codes(q("I2")), codes(q("I3", "CAT")), codes(q("I3"))]).toEqual([
      ["A1"],
      ["A1"],
      ["C1"],
      [],
    ]);
    // The tiers were put in order once, for every later look-up.
    expect(list[0].promotionItems.map((l) => l.qty)).toEqual([1, 5, 10]);
    // The array is the same, but its length goes from 2 to 3. That difference makes the next
    // look-up rebuild the index; with the old one, A2 would not be found.
    list.push(promo({ code: "A2", promotionItems: [line("I3", 1)] }));
    expect(codes(q("I3"))).toEqual(["A2"]);
  });
});

describe("decodeDiscountType", () => {
  // Letters are matched with their case, so "a" has no label. "toString" exists on every plain
  // object by inheritance, and it must give the dash too, which needs an own-property check in the
  // look-up.
  it.each([
    ["A", "Discount Rupiah"],
    ["K", "Buy Get"],
    ["P", "Turun Harga 3"],
    ["a", "-"],
    [null, "-"],
    ["toString", "-"],
  ])("%s gives %s", (t, label) => {
    expect(decodeDiscountType(t)).toBe(label);
  });
});
