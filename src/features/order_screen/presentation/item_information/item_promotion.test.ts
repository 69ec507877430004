/*
 * Checks the two halves of the item information's promotion logic with one fixed item. The first
 * table moves the clock around each calendar rule, just inside and just outside its limit, and
 * also varies the item match. The second compares the text of the detail rows type by type,
 * including cases that give no rows.
 */
import { describe, expect, it } from "vitest";
import { promo } from "../../../../models/promotion/promotion.fixture";
import { item } from "../../../cart/pricing/promotion_lines.fixture";
import { promotionDetailRows, validPromotions, type InfoItem } from "./item_promotion";

/**
 * The price is the base of the expected rows: 10 percent of 50000 is 5000, so both the percent
 * case and the 5000 case end at 45.000.
 */
const ITEM: InfoItem = { inventoryId: "I1", kodeKategory: "CAT", salesPrice: 50000 };
/**
 * Months count from zero in a Date, so 8 is September. Passing 16 as the day gives the Tuesday.
 */
const at = (h: number, m: number, day = 15) => new Date(2025, 8, day, h, m); // 15 Sep 2025: a Monday

describe("the promotions the item information shows", () => {
  // The dates span the month, while their clock times also limit each day to 08:00 until 17:00: on
  // the 15th, 17:00 still passes and 17:01 does not.
  const daily = promo({
    startDate: new Date(2025, 8, 1, 8, 0),
    endDate: new Date(2025, 8, 30, 17, 0),
  });
  it.each([
    ["inside the daily window", daily, at(12, 0), true],
    ["at its end", daily, at(17, 0), true],
    ["a minute after", daily, at(17, 1), false],
    ["a minute before", daily, at(7, 59), false],
    ["Monday and Friday on a Monday", promo({ availableDays: "Monday,Friday" }), at(9, 0), true],
    [
      "Monday and Friday on a Tuesday",
      promo({ availableDays: "Monday,Friday" }),
      at(9, 0, 16),
      false,
    ],
    ["days 1 and 15 on the 15th", promo({ availableDates: "1;15" }), at(9, 0), true],
    ["days 1 and 15 on the 16th", promo({ availableDates: "1;15" }), at(9, 0, 16), false],
    [
      "10:00 to 22:00 over days, on a later day",
      promo({ startDate: new Date(2025, 8, 1, 10, 0), endDate: new Date(2025, 8, 20, 22, 0) }),
      at(21, 0),
      true,
    ],
    ["another item", promo({ promotionItems: [item("I2")] }), at(9, 0), false],
    [
      "its category",
      promo({ promotionItems: [item("X", { invCategoryCode: "CAT" })] }),
      at(9, 0),
      true,
    ],
    ["after its end date", promo({ endDate: new Date(2025, 8, 14, 23, 59) }), at(9, 0), false],
  ])("%s: shown %s", (_name, p, now, shown) => {
    // One promotion goes in, so a length of 1 or 0 tells whether the filter kept it.
    expect(validPromotions([p], ITEM, now)).toHaveLength(shown ? 1 : 0);
  });
});

describe("the promotion's detail rows", () => {
  it.each([
    [
      "D with a percent",
      promo({ type: "D", promotionItems: [item("I1", { discountType: "persen", discount: 10 })] }),
      [
        ["Harga", "Rp 50.000"],
        ["Discount", "10%"],
        ["Net Price", "45.000"],
      ],
    ],
    [
      "A with an amount",
      promo({ type: "A", promotionItems: [item("I1", { discountType: "IDR", discount: 5000 })] }),
      [
        ["Harga", "Rp 50.000"],
        ["Discount", "- Rp 5.000"],
        ["Net Price", "Rp 45.000"],
      ],
    ],
    [
      "J: the new price",
      promo({ type: "J", promotionItems: [item("I1", { discount: 42000 })] }),
      [
        ["Harga", "Rp 50.000"],
        ["Net Price", "Rp 42.000"],
      ],
    ],
    [
      "K",
      promo({ type: "K", buy: 2, get: 1 }),
      [
        ["Buy", "2"],
        ["Get", "1"],
      ],
    ],
    [
      "N",
      promo({ type: "N", buy: 2, getPersen: 50 }),
      [
        ["Buy", "2.0"],
        ["Get %", "50.0 %"],
      ],
    ],
    [
      "a category promotion",
      promo({ type: "C", promotionItems: [item("X", { invCategoryCode: "CAT" })] }),
      [],
    ],
    [
      "two entries of the item",
      promo({ promotionItems: [item("I1"), item("I1", { qty: 5 })] }),
      [],
    ],
    ["another type", promo({ type: "B" }), []],
  ])("%s", (_name, p, rows) => {
    // The comparison covers the order of the rows as well as their exact text.
    expect(promotionDetailRows(p, ITEM)).toEqual(rows);
  });
});
