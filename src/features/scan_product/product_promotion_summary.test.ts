/*
 * Checks which promotion the scan page shows for an item, and the texts, prices and row height
 * that go with it. The summary cases pass fixture promotions, one scanned item and one fixed time,
 * then compare the whole result, so an extra or missing text fails as well. The filter is also
 * tested by itself, to show that the summary takes the first promotion it lets through.
 */
import { describe, expect, it } from "vitest";
import { PromotionItemGets } from "../../models/promotion/promotion_item_gets";
import { promo } from "../../models/promotion/promotion.fixture";
import { item } from "../cart/pricing/promotion_lines.fixture";
import {
  productPromotions,
  summarizeProductPromotions,
  unitDiscount,
  type SummaryItem,
} from "./product_promotion_summary";

const NOW = new Date(2025, 0, 15, 12, 0); // a Wednesday
/**
 * Cases A, B, E and K match by the inventory ID, case C by the category. The price is the base of
 * the sums: 10 percent off 20000 is 2000, which leaves 18000.
 */
const SCANNED: SummaryItem = { inventoryId: "I1", kodeKategory: "CAT", salesPrice: 20000 };
const gift = (name: string, qty: number) =>
  new PromotionItemGets("g", "pi", "p", "F", "K", name, qty, "1", "persen", 100);

describe("product promotion summary", () => {
  // Quantities are cut, not rounded: 2.5 reads as 2 and 2.9 as 2. Two free entries make the row 25
  // * 2 + 55 = 105 high.
  it.each([
    [
      "A",
      { type: "A", promotionItems: [item("I1", { discountType: "IDR", discount: 5000 })] },
      40,
      ["Diskon Rp. 5.000"],
      "Rp. 20.000",
      "Rp. 15.000",
    ],
    [
      "C",
      {
        type: "C",
        promotionItems: [
          item("X", { invCategoryCode: "CAT", discountType: "persen", discount: 10 }),
        ],
      },
      40,
      ["Promo Kategori : Rp. 2.000"],
      null,
      "Rp. 18.000",
    ],
    [
      "E",
      { type: "E", promotionItems: [item("I1", { discount: 17500 })] },
      40,
      ["Harga Net : Rp. 17.500"],
      null,
      "Rp. 17.500",
    ],
    [
      "B with two free entries",
      {
        type: "B",
        promotionItems: [
          item("I1", { qty: 2.5, promotionItemGets: [gift("Gelas", 1), gift("Piring", 2.9)] }),
        ],
      },
      105,
      ["Buy 2 free : ", "1 Gelas", "2 Piring"],
      null,
      null,
    ],
    ["K has no texts", { type: "K", promotionItems: [item("I1")] }, 40, null, null, null],
  ] as const)("%s", (_name, fields, rowHeight, description, regularPrice, finalPrice) => {
    // "as const" makes the table's arrays readonly, so the items are copied into a new mutable
    // array.
    const p = promo({ ...fields, promotionItems: [...fields.promotionItems] });
    expect(summarizeProductPromotions([p], SCANNED, NOW)).toEqual({
      promotion: p,
      rowHeight,
      description,
      regularPrice,
      finalPrice,
    });
  });

  it("uses the cart's discounts: 10/10/10 percent on 1000 is 271", () => {
    const entry = item("I1", {
      discountType: "persen",
      discount: 10,
      discount2: 10,
      discount3: 10,
    });
    // Each discount applies to what the one before left: 100 of 1000, 90 of 900, 81 of 810.
    expect(unitDiscount(entry, 1000)).toBe(271);
  });

  it("shows the first valid promotion in the server's order", () => {
    // The first six each fail one check: type, end date, weekday, used-up quota, two entries for
    // I1 where exactly one is needed, and the date list "15;", which is refused even though NOW is
    // the 15th.
    const list = [
      promo({ code: "D", type: "D" }),
      promo({ code: "OLD", endDate: new Date(2025, 0, 14, 23, 59) }),
      promo({ code: "MON", availableDays: "Monday" }),
      promo({ code: "QUOTA", isKuota: true, sisaKuota: 0 }),
      promo({ code: "TWICE", promotionItems: [item("I1"), item("I1", { qty: 5 })] }),
      promo({ code: "BAD-DAYS", availableDates: "15;" }),
      promo({ code: "E1", type: "E", promotionItems: [item("I1")] }),
      promo({ code: "A1" }),
    ];
    expect(productPromotions(list, SCANNED, NOW).map((p) => p.code)).toEqual(["E1", "A1"]);
    expect(summarizeProductPromotions(list, SCANNED, NOW).promotion?.code).toBe("E1");
  });

  // The height is 40, as after any look-up, and not the 55 of the row before one.
  it("shows nothing when no promotion is valid", () => {
    expect(summarizeProductPromotions([promo({ type: "D" })], SCANNED, NOW)).toEqual({
      promotion: null,
      rowHeight: 40,
      description: null,
      regularPrice: null,
      finalPrice: null,
    });
  });
});
