/*
 * Checks the pure promotion arithmetic of a cart, from the split of one unit price into three
 * discounts up to cart-wide discounts. The discount and net-price cases mostly follow one path:
 * appliedLineFields returns changed fields, the test spreads them over a line, and
 * checkLinePromotion or clearedLineFields judges the merged line. The buy-and-get cases skip the
 * apply step and build the buying line and its free line by hand, tied together by freeItemIds.
 * Global cases take a subtotal for type "D" and lines for type "X". The time of a check is passed
 * in rather than read from the clock.
 */
import { describe, expect, it } from "vitest";
import type { PromotionFields } from "../../../models/promotion/promotion";
import type { PromotionItem } from "../../../models/promotion/promotion_item";
import { PromotionItemGets } from "../../../models/promotion/promotion_item_gets";
import { promo } from "../../../models/promotion/promotion.fixture";
import {
  appliedLineFields,
  checkLinePromotion,
  clearedLineFields,
  freeGoodsMultiplier,
  freeLineAmounts,
  freeLineUnit,
  freeLinesToRemove,
  globalPromotionDiscounts,
  recheckGlobalPromotion,
  showPromo,
} from "./line_promotions";
import { itemDiscounts } from "./promotion_line";
import { cartLine, item } from "./promotion_lines.fixture";

/**
 * Months count from 0, so this is 15 January 2025 in local time. Checks that expect anything but a
 * drop for a running promotion need a moment inside its daily window.
 */
const NOON = new Date(2025, 0, 15, 12, 0);

/**
 * The default discount of 100 is a percentage, which makes the goods entirely free. The unit is
 * text because freeLineUnit has to parse it.
 */
const gets = (inventoryId: string, qty: number, typeSatuan = "1", discount = 100) =>
  new PromotionItemGets(
    "g",
    "pi",
    "p",
    inventoryId,
    `K-${inventoryId}`,
    `Free ${inventoryId}`,
    qty,
    typeSatuan,
    "persen",
    discount,
  );

describe("itemDiscounts", () => {
  const d = (fields: Partial<PromotionItem>, price = 20000) =>
    itemDiscounts(item("I1", fields), price);
  // Expected values are money per unit, each discount worked on what the earlier ones left: 5000
  // off 20000 leaves 15000, whose 10 percent is 1500. In the 10/10/10 row the bases are 1000, 900
  // and 810. A percent second needs a first, while a percent third stands without either.
  it.each<[string, Partial<PromotionItem>, number, [number, number, number]]>([
    [
      "IDR 5000 then 10 persen",
      { discountType: "IDR", discount: 5000, discount2: 10, discountType2: "persen" },
      20000,
      [5000, 1500, 0],
    ],
    [
      "a first of 0 gives no percent second",
      { discountType: "idr", discount: 0, discount2: 10, discountType2: "persen" },
      20000,
      [0, 0, 0],
    ],
    [
      "an absent second unit counts as percent",
      { discountType: "persen", discount: 10, discount2: 10, discountType2: null },
      1000,
      [100, 90, 0],
    ],
    [
      "an amount second needs no first",
      { discountType: "persen", discount: 0, discount2: 300, discountType2: "idr" },
      1000,
      [0, 300, 0],
    ],
    [
      "amounts above the price take the line to nothing, not below",
      { discountType: "idr", discount: 1500, discount2: 400, discountType2: "idr" },
      1000,
      [1000, 0, 0],
    ],
    [
      "a second amount above what the first leaves",
      {
        discountType: "idr",
        discount: 700,
        discount2: 400,
        discountType2: "idr",
        discount3: 5,
        discountType3: "idr",
      },
      1000,
      [700, 300, 0],
    ],
    [
      "10/10/10 percent on 1000",
      { discountType: "persen", discount: 10, discount2: 10, discount3: 10 },
      1000,
      [100, 90, 81],
    ],
    [
      "a percent third after no first and second",
      { discountType: "persen", discount: 0, discount3: 10 },
      1000,
      [0, 0, 100],
    ],
    [
      "an amount third",
      { discountType: "persen", discount: 10, discount3: 50, discountType3: "IDR" },
      1000,
      [100, 0, 50],
    ],
  ])("%s", (_name, fields, price, [d1, d2, d3]) => {
    expect(d(fields, price)).toEqual({ discount: d1, discount2: d2, discount3: d3 });
  });
});

describe("line promotions", () => {
  // The tiers are listed as 10, 1, 5 so that a choice relying on list order fails. Each discount
  // is its quantity times 100, so the amount off tells which tier was picked.
  const tiers = promo({
    code: "TIER",
    promotionItems: [10, 1, 5].map((qty) =>
      item("I1", { qty, discountType: "idr", discount: qty * 100 }),
    ),
  });

  // The highest tier reached wins: 7 passes 5 but not 10, hence 500. A quantity of 0.5 reaches
  // none and still gets the lowest tier, because applying doesn't refuse it; the later check does.
  it.each([
    [7, 500],
    [10, 1000],
    [12, 1000],
    [1, 100],
    [4, 100],
    [0.5, 100],
  ])("tiers 1/5/10 at quantity %d give %d off", (qty, off) => {
    const f = appliedLineFields(cartLine("I1", { quantity: qty }), tiers, qty);
    expect(f).toMatchObject({ discount: off, promotionCode: "TIER", promotion: tiers });
  });

  it("a promotion whose item list changes is matched on its new items", () => {
    const p = promo({ code: "NEW", promotionItems: [item("I1", { qty: 1, discount: 100 })] });
    // This call has to come before the list changes. A match remembered from it would be out of
    // date afterwards, and the expectations below would then fail.
    expect(appliedLineFields(cartLine("I2"), p, 1)).toBeNull();
    p.promotionItems.push(item("I2", { qty: 1, discountType: "idr", discount: 300 }));
    expect(appliedLineFields(cartLine("I2"), p, 1)).toMatchObject({ discount: 300 });
    // The push above altered the array in place; this swaps in a new one. Both kinds of change
    // must be noticed, and I2 must stop matching.
    p.promotionItems = [item("I3", { qty: 1, discountType: "idr", discount: 400 })];
    expect([
      appliedLineFields(cartLine("I2"), p, 1),
      appliedLineFields(cartLine("I3"), p, 1),
    ]).toMatchObject([null, { discount: 400 }]);
  });

  it("a line below its tier loses the promotion at the next check", () => {
    // The applied fields are spread last so that they override the plain line. If
    // appliedLineFields returned null, the spread would add nothing and the check would answer
    // keep for lack of a promotion.
    const applied = {
      ...cartLine("I1", { quantity: 0.5 }),
      ...appliedLineFields(cartLine("I1", { quantity: 0.5 }), tiers, 0.5)!,
    };
    // A tier is still found for 0.5, but 0.5 is below its quantity of 1, so the promotion no
    // longer holds.
    const check = checkLinePromotion(applied, [applied], NOON);
    expect(check).toMatchObject({
      kind: "drop",
      fields: { discount: 0, promotion: null, promotionCode: null },
    });
    const seven = {
      ...cartLine("I1", { quantity: 7 }),
      ...appliedLineFields(cartLine("I1", { quantity: 7 }), tiers, 7)!,
    };
    // several tiers: the cart applies it again so that the right tier takes effect
    expect(checkLinePromotion(seven, [seven], NOON)).toEqual({ kind: "reapply" });
  });

  it("a line promotion lapses outside its daily window", () => {
    // The hours of the two dates bound every day between them. At 17:01 on 15 January the
    // promotion is well within its dates, yet it is dropped for being past 17:00.
    const p = promo({
      startDate: new Date(2025, 0, 1, 8),
      endDate: new Date(2025, 0, 31, 17),
      promotionItems: [item("I1", { discountType: "idr", discount: 100 })],
    });
    const l = { ...cartLine("I1"), ...appliedLineFields(cartLine("I1"), p, 1)! };
    expect(checkLinePromotion(l, [l], NOON)).toEqual({ kind: "keep" });
    expect(checkLinePromotion(l, [l], new Date(2025, 0, 15, 17, 1)).kind).toBe("drop");
  });

  it("a net price replaces the price and its removal gives it back", () => {
    // For type "E" the item's discount is the new unit price, not an amount off: 9000 replaces
    // 10000, and the old price moves to priceBeforePromo.
    const e = promo({ type: "E", promotionItems: [item("I1", { discount: 9000 })] });
    const l = { ...cartLine("I1"), ...appliedLineFields(cartLine("I1"), e, 1)! };
    expect(l).toMatchObject({ price: 9000, priceBeforePromo: 10000 });
    expect(clearedLineFields(l)).toMatchObject({
      price: 10000,
      priceBeforePromo: 0,
      promotion: null,
    });
  });

  it("a net-price line without its earlier price keeps its price when the promotion goes", () => {
    // A priceBeforePromo of 0 means that no earlier price was kept. Restoring it regardless would
    // set the line's price to 0.
    const e = promo({ type: "E", promotionItems: [item("I1", { discount: 9000 })] });
    // as a line restored from an older draft arrives: the promotion, but no price before it
    const l = cartLine("I1", { price: 9000, priceBeforePromo: 0, promotion: e });
    expect(clearedLineFields(l)).toMatchObject({ price: 9000 });
    // Quantity 0 forces the drop. checkLinePromotion restores the price in its own code instead of
    // calling clearedLineFields, so the same guard has to be tested here too.
    expect(checkLinePromotion({ ...l, quantity: 0 }, [], NOON)).toMatchObject({
      kind: "drop",
      fields: { price: 9000 },
    });
  });

  it("a line with a customer price keeps its promotion", () => {
    // Null tells the caller to leave the line as it is, so the discount of 100 stays.
    expect(clearedLineFields(cartLine("I1", { isUseCustomPrice: true, discount: 100 }))).toBeNull();
  });

  it("category promotions match by the line's category", () => {
    // The item's inventory id differs from the line's on purpose, leaving the category as the only
    // possible match. Five percent of 10000 gives the 500.
    const c = promo({
      type: "C",
      promotionItems: [item("X", { invCategoryCode: "CAT", discountType: "persen", discount: 5 })],
    });
    expect(appliedLineFields(cartLine("I1", { invCategoryCode: "CAT" }), c, 1)).toMatchObject({
      discount: 500,
    });
    expect(appliedLineFields(cartLine("I1", { invCategoryCode: "OTHER" }), c, 1)).toBeNull();
  });

  describe("buy and get free goods", () => {
    const b = promo({
      code: "B1",
      type: "B",
      promotionItems: [item("I1", { qty: 2, promotionItemGets: [gets("F1", 1)] })],
    });
    // The promotion is set by hand because appliedLineFields returns null for type "B". Ids in
    // freeItemIds are separated by semicolons, and the empty piece after the last one is ignored.
    const buying = (quantity: number) =>
      cartLine("I1", {
        id: "BUY",
        quantity,
        promotion: b,
        promotionCode: "B1",
        freeItemIds: "FREE;",
      });
    const free = cartLine("F1", { id: "FREE", isFromPromo: true, quantity: 2 });

    // Only whole multiples count: 5 / 2 is cut to 2, and 3 / 2 to 1. The free line's own quantity
    // plays no part, so its new figure is reported even when nothing changes, as for 5.
    it.each([
      [5, 2],
      [6, 3],
      [2, 1],
      [3, 1],
    ])("a line of %d gives %d free", (qty, freeQty) => {
      expect(freeLineAmounts(gets("F1", 1), freeGoodsMultiplier(qty, 2), 8000).quantity).toBe(
        freeQty,
      );
      const check = checkLinePromotion(buying(qty), [buying(qty), free], NOON);
      expect(check).toEqual({
        kind: "freeQuantities",
        quantities: [{ id: "FREE", quantity: freeQty }],
      });
    });

    it("a line lowered to 1 drops the promotion and its free line", () => {
      expect(checkLinePromotion(buying(1), [buying(1), free], NOON)).toMatchObject({
        kind: "drop",
        removeIds: ["FREE"],
        fields: { promotion: null },
      });
    });

    it("only removes a free line the buying line lists", () => {
      expect(freeLinesToRemove(buying(5), [buying(5), free])).toEqual(["FREE"]);
      // F1 still matches by inventory id and promotion flag, but its id isn't listed by this
      // buying line. Without that test, one line could remove free goods that another line earned.
      expect(freeLinesToRemove({ ...buying(5), freeItemIds: "OTHER;" }, [buying(5), free])).toEqual(
        [],
      );
    });

    it("a free line's discount is the entry's percent of the sales price", () => {
      // The discount is per unit, 50 percent of 8000, and isn't multiplied by the free quantity of
      // 2.
      expect(freeLineAmounts(gets("F1", 1, "1", 50), 2, 8000)).toEqual({
        quantity: 2,
        discount: 4000,
      });
    });

    // A whole number absent from the unit list keeps its type and gets an empty name. Text that
    // isn't a whole number falls back to type 1.
    it.each([
      ["3", { uomType: 3, uomName: "KRT" }],
      ["1", { uomType: 1, uomName: "PCS" }],
      ["7", { uomType: 7, uomName: "" }],
      ["x", { uomType: 1, uomName: "PCS" }],
    ])("a free line of unit %s carries that unit's type and name", (typeSatuan, unit) => {
      const units = [
        { type: 1, text: "PCS" },
        { type: 3, text: "KRT" },
      ];
      expect(freeLineUnit(gets("F1", 1, typeSatuan), units)).toEqual(unit);
    });
  });
});

describe("global promotions", () => {
  const d = (fields: Partial<PromotionFields>) => promo({ type: "D", ...fields });
  // Every line gets its own inventory id, since rechecking a package needs some item that exactly
  // one line matches.
  const items = (n: number, price: number) =>
    Array.from({ length: n }, (_, i) => cartLine(`I${i}`, { price }));

  // Ten percent of 1,000,000 is 100,000, cut to the cap of 50,000; a cap of 0 means no cap. The
  // second percentage works on the remainder: 5 percent of 90,000 is 4500.
  it.each<[string, Partial<PromotionFields>, number, [number, number]]>([
    [
      "10% capped at 50000 on 1,000,000",
      { discount: 10, discountType: "persen", nominalMaxDiskon: 50000 },
      1_000_000,
      [50000, 0],
    ],
    [
      "10% without a cap",
      { discount: 10, discountType: "persen", nominalMaxDiskon: 0 },
      200_000,
      [20000, 0],
    ],
    ["nominal 20000", { discount: 20000, discountType: "idr" }, 30_000, [20000, 0]],
    [
      "second 5% of what the first leaves",
      { discount: 10, discountType: "persen", discount2: 5, discountType2: "persen" },
      100_000,
      [10000, 4500],
    ],
    [
      "second amount needs a first",
      { discount: 0, discount2: 5000, discountType2: "idr" },
      100_000,
      [0, 0],
    ],
  ])("D %s", (_name, fields, subtotal, [g1, g2]) => {
    expect(globalPromotionDiscounts(d(fields), subtotal, [])).toEqual({
      globalDiscount: g1,
      globalDiscount2: g2,
    });
    // worked out again on every change of the lines
    expect(recheckGlobalPromotion(d(fields), subtotal, [])).toEqual({
      globalDiscount: g1,
      globalDiscount2: g2,
    });
  });

  // Each amount is limited to what is left: of 30,000 the first takes 20,000, so the second can
  // take only 10,000.
  it.each([
    ["an amount above the lines", { discount: 50000, discountType: "idr" }, 30_000, [30000, 0]],
    [
      "a second amount above what the first leaves",
      { discount: 20000, discountType: "idr", discount2: 20000, discountType2: "idr" },
      30_000,
      [20000, 10000],
    ],
    ["nothing off a cart worth nothing", { discount: 5000, discountType: "idr" }, 0, [0, 0]],
  ])("D never takes more than the lines are worth: %s", (_name, fields, subtotal, [g1, g2]) => {
    expect(recheckGlobalPromotion(d(fields), subtotal, [])).toEqual({
      globalDiscount: g1,
      globalDiscount2: g2,
    });
  });

  describe("package price", () => {
    // For type "X" nominalMaxDiskon is the price of one package, whereas for type "D" it caps the
    // discount. Here three items cost 100.
    const x = promo({
      type: "X",
      qtyTotal: 3,
      nominalMaxDiskon: 100,
      promotionItems: [0, 1, 2, 3, 4, 5].map((i) => item(`I${i}`)),
    });

    // Six items at 30 are worth 180, less than two packages at 200, so nothing comes off. Three at
    // 40 are worth 120, which is 20 above one package.
    it.each([
      [6, 30, 0],
      [3, 40, 20],
    ])("%d items of %d give %d off", (n, price, off) => {
      expect(globalPromotionDiscounts(x, 0, items(n, price))).toEqual({
        globalDiscount: off,
        globalDiscount2: 0,
      });
    });

    it("lapses when the quantity is no longer whole packages, and follows it when it is", () => {
      expect(recheckGlobalPromotion(x, 0, items(4, 40))).toBeNull();
      // This line fails because no package item matches it, before its quantity is looked at.
      expect(recheckGlobalPromotion(x, 0, [cartLine("OTHER")])).toBeNull();
      // Two packages of 100 for six items of 40: 40 off, not the 20 of one package.
      expect(recheckGlobalPromotion(x, 0, items(6, 40))).toEqual({
        globalDiscount: 40,
        globalDiscount2: 0,
      });
    });

    it("without a package size or price gives nothing", () => {
      expect(
        globalPromotionDiscounts(promo({ ...x, type: "X", qtyTotal: 0 }), 0, items(3, 40)),
      ).toEqual({ globalDiscount: 0, globalDiscount2: 0 });
      // With a missing price counted as 0, the whole worth of 120 would become discount.
      expect(
        globalPromotionDiscounts(
          promo({ ...x, type: "X", nominalMaxDiskon: null }),
          0,
          items(3, 40),
        ),
      ).toEqual({ globalDiscount: 0, globalDiscount2: 0 });
    });
  });

  it("other types are not global", () => {
    // Null means the type isn't global, unlike two zeros, which mean a global promotion that
    // currently gives nothing.
    expect(globalPromotionDiscounts(promo({ type: "A" }), 1000, [])).toBeNull();
  });
});

describe("showPromo", () => {
  // The code is shown only when the name is null, and the "Item promo" prefix only goes with a
  // name.
  it.each([
    [
      { isFromPromo: true, promotionName: "Hemat", promotionCode: "H1", promotionCode2: "K2" },
      "Item promo Hemat , K2",
    ],
    [{ isFromPromo: false, promotionName: null, promotionCode: "H1", promotionCode2: null }, "H1"],
    [{ isFromPromo: false, promotionName: null, promotionCode: null, promotionCode2: null }, ""],
  ])("%o gives %s", (l, text) => {
    expect(showPromo(l)).toBe(text);
  });
});
