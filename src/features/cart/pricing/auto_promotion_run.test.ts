/*
 * Pins down runAutoPromotion, which matches promotions to cart lines and returns either new line
 * fields with code 0 or a message with code 1. Most cases go through run, which adds the netto
 * promotion the engine demands, and then through lines, which unwraps a successful result. Between
 * them they fix what is reset before a run, which promotion wins on a shared line, when
 * buy-and-get and gift promotions take effect, and that the input lines are not written to.
 */
import { describe, expect, it } from "vitest";
import type { Promotion, PromotionFields } from "../../../models/promotion/promotion";
import { line, promo } from "../../../models/promotion/promotion.fixture";
import {
  buyGetShortMessage,
  MORE_THAN_ONE_GWP,
  NETTO_NOT_FOUND,
  runAutoPromotion,
} from "./auto_promotion_run";
import type { LinePromoFields, PromoLine } from "./promotion_line";
import { cartLine, item } from "./promotion_lines.fixture";

/**
 * Months count from 0, so this is noon on 15 January. Passing a fixed time keeps the results
 * independent of the day the tests run.
 */
const NOW = new Date(2025, 0, 15, 12, 0);
const NETTO = promo({
  code: "NETTO",
  type: "O",
  isShowroom: true,
  promotionItems: [line("NONE", 1)],
});

/**
 * Derives the id from the code, so "K1" gets "id-K1". The spread comes last, so a promotionId
 * given by a case wins.
 */
const p = (fields: Partial<PromotionFields>) =>
  promo({ promotionId: `id-${fields.code}`, ...fields });

function run(lines: PromoLine[], promotions: Promotion[], isBundling = false) {
  return runAutoPromotion({
    lines,
    promotions: [NETTO, ...promotions],
    customer: null,
    now: NOW,
    isBundling,
  });
}

function lines(result: ReturnType<typeof run>): LinePromoFields[] {
  // Throwing shows the engine's own message when a case fails unexpectedly, and narrows the result
  // type so that its lines can be read.
  if (result.code !== 0) throw new Error(`run failed: ${result.message}`);
  return result.lines;
}

describe("runAutoPromotion", () => {
  it("stops without a netto promotion", () => {
    // Calls the engine directly, because run would add the netto promotion.
    const r = runAutoPromotion({
      lines: [cartLine("I1")],
      promotions: [],
      customer: null,
      now: NOW,
      isBundling: false,
    });
    expect(r).toEqual({ code: 1, message: NETTO_NOT_FOUND });
  });

  it("wipes earlier effects and gives the netto promotion to lines no promotion reached", () => {
    // The line looks as if an earlier promotion had cut its price from 10000 to 9000. The reset
    // must take the price back from priceBeforePromo and then zero that field.
    const before = cartLine("I1", {
      discount: 500,
      discount2: 100,
      price: 9000,
      priceBeforePromo: 10000,
      isFromPromo: true,
      freeItemIds: "x;",
    });
    const [l] = lines(run([before], []));
    expect(l).toMatchObject({
      price: 10000,
      priceBeforePromo: 0,
      discount: 0,
      discount2: 0,
      isFromPromo: false,
      freeItemIds: "",
      promotionCode: "NETTO",
      promotion: NETTO,
    });
    // the input line is untouched: the caller writes the result back
    expect(before.discount).toBe(500);
  });

  it("leaves return lines alone", () => {
    // A1 matches this item, yet the 700 stays. The line does not get the netto promotion either:
    // its promotion remains null.
    const back = cartLine("I1", { isItemRetur: true, discount: 700 });
    const [l] = lines(
      run(
        [back],
        [p({ code: "A1", promotionItems: [item("I1", { discountType: "idr", discount: 100 })] })],
      ),
    );
    expect(l).toMatchObject({ discount: 700, promotion: null });
  });

  // The line's price is 10000, so 10 persen gives 1000. An idr amount is taken as it stands, and
  // the unit's letter case does not matter.
  it.each([
    ["persen", 10, 1000],
    ["idr", 2500, 2500],
    ["IDR", 2500, 2500],
  ])("a line discount in %s of %d gives %d", (unit, amount, expected) => {
    const a = p({
      code: "A1",
      promotionItems: [item("I1", { discountType: unit, discount: amount })],
    });
    expect(lines(run([cartLine("I1")], [a]))[0]).toMatchObject({
      discount: expected,
      promotionCode: "A1",
    });
  });

  it("skips a line below the item's quantity and lines matched by two items", () => {
    const a = p({
      code: "A1",
      promotionItems: [item("I1", { qty: 3, discountType: "idr", discount: 100 })],
    });
    // Two entries name I2, and such a double match is passed over rather than settled in favour of
    // one entry.
    const twice = p({
      code: "A2",
      promotionItems: [item("I2", { discountType: "idr", discount: 100 }), item("I2", { qty: 2 })],
    });
    const [l1, l2] = lines(
      run([cartLine("I1", { quantity: 2 }), cartLine("I2", { quantity: 5 })], [a, twice]),
    );
    expect(l1.promotionCode).toBe("NETTO");
    expect(l2.promotionCode).toBe("NETTO");
  });

  it("matches category promotions by the line's category", () => {
    // The entry's own item is X, so only the category can match it to I1; 5 persen of 10000 is
    // 500.
    const c = p({
      code: "C1",
      type: "C",
      promotionItems: [item("X", { invCategoryCode: "CAT", discountType: "persen", discount: 5 })],
    });
    expect(lines(run([cartLine("I1", { invCategoryCode: "CAT" })], [c]))[0]).toMatchObject({
      discount: 500,
      promotionCode: "C1",
    });
  });

  it("lets the later promotion of the order overwrite the earlier one on a shared line", () => {
    const prio = p({
      code: "PRIO",
      isPrioritas: true,
      promotionItems: [item("I1", { discountType: "idr", discount: 300 })],
    });
    // PLAIN also covers I2, which no priority promotion claims, so it stays and runs first.
    const plain = p({
      code: "PLAIN",
      promotionItems: [
        item("I1", { discountType: "idr", discount: 100 }),
        item("I2", { discountType: "idr", discount: 100 }),
      ],
    });
    const [l1, l2] = lines(run([cartLine("I1"), cartLine("I2")], [prio, plain]));
    // The later write replaces the earlier one: I1 ends at 300, not at 100 + 300 = 400.
    expect(l1).toMatchObject({ discount: 300, promotionCode: "PRIO" });
    expect(l2).toMatchObject({ discount: 100, promotionCode: "PLAIN" });
  });

  it("gives a net price, and the next run gives the price back first", () => {
    // For this type the discount field holds the new price, not a reduction: 7000 becomes the
    // price and 10000 is kept aside.
    const j = p({ code: "J1", type: "J", promotionItems: [item("I1", { discount: 7000 })] });
    const [l] = lines(run([cartLine("I1")], [j]));
    expect(l).toMatchObject({ price: 7000, priceBeforePromo: 10000, promotionCode: "J1" });
    // Feeds the result back in without J1. The price returns to 10000, so repeated runs do not
    // stack price cuts.
    const again = lines(run([cartLine("I1", { ...l })], []))[0];
    expect(again).toMatchObject({ price: 10000, priceBeforePromo: 0 });
  });

  describe("buy and get", () => {
    const k = p({
      code: "K1",
      type: "K",
      buy: 2,
      get: 1,
      promotionItems: [item("I1"), item("I2"), item("I3")],
    });
    // Builds new lines for each test. The cheapest stands in the middle, so a rule that picked the
    // first or last line would fail.
    const three = () => [
      cartLine("I1", { price: 100 }),
      cartLine("I2", { price: 60 }),
      cartLine("I3", { price: 80 }),
    ];

    it("makes the cheapest line free at exactly buy + get", () => {
      // The free line is expressed as a second discount equal to its full price, 60, and all three
      // lines carry the promotion, not only the free one.
      const r = lines(run(three(), [k]));
      expect(r.map((l) => l.discount2)).toEqual([0, 60, 0]);
      expect(r.every((l) => l.promotionCode === "K1")).toBe(true);
    });

    it("asks for the missing free quantity at exactly buy", () => {
      // Two lines meet buy but lack the one to get, and this stops the whole run instead of
      // skipping the promotion.
      expect(run(three().slice(0, 2), [k])).toEqual({ code: 1, message: buyGetShortMessage(1) });
      // The count is written with one decimal, and the leading space and the closing line break
      // belong to the message.
      expect(buyGetShortMessage(1)).toBe(
        " Jumlah artikel tidak memenuhi kriteria promo yang dipilih (harap tambah artikel sebanyak 1.0) \n",
      );
    });

    it("passes over any other quantity", () => {
      // Four is neither buy (2) nor buy + get (3), so the promotion is skipped without an error
      // and the lines fall back to netto.
      const four = [...three(), cartLine("I1", { id: "L-4", price: 100 })];
      expect(lines(run(four, [k])).map((l) => [l.discount2, l.promotionCode])).toEqual([
        [0, "NETTO"],
        [0, "NETTO"],
        [0, "NETTO"],
        [0, "NETTO"],
      ]);
    });

    it("puts the buy-get promotion in the second slot of a line that has one", () => {
      const a = p({
        code: "A1",
        promotionItems: [item("I1", { discountType: "idr", discount: 10 })],
      });
      // K1 is listed first, yet A1 holds the first slot and K1 the second.
      const [l1] = lines(run(three(), [k, a]));
      expect(l1).toMatchObject({
        promotionCode: "A1",
        promotionCode2: "K1",
        promotionId2: "id-K1",
        discount: 10,
      });
    });

    it("gives a percent off every matched line once the bought quantity is reached", () => {
      const n = p({
        code: "N1",
        type: "N",
        buy: 2,
        getPersen: 50,
        promotionItems: [item("I1"), item("I2")],
      });
      // Two lines reach buy, and each gets half its own price: 50 of 100 and 40 of 80.
      const r = lines(run([cartLine("I1", { price: 100 }), cartLine("I2", { price: 80 })], [n]));
      expect(r.map((l) => l.discount2)).toEqual([50, 40]);
      // Falling short here is no error, unlike the buy-and-get case above: the line simply stays
      // on netto.
      const short = lines(run([cartLine("I1", { price: 100 })], [n]));
      expect(short[0]).toMatchObject({ discount2: 0, promotionCode: "NETTO" });
    });
  });

  describe("gift with purchase", () => {
    const gift = (min: number | null) =>
      p({ code: "GWP", type: "L", nominalMinGerenate: min, promotionItems: [item("G1")] });
    // The gift line starts with a third discount of 40, which shows whether the promotion replaced
    // it or left it alone.
    const cart = (price: number) => [
      cartLine("I1", { price }),
      cartLine("G1", { price: 5000, discount3: 40 }),
    ];

    // The minimum must be exceeded: 100 against 100 gives nothing, 101 does. The gift's own price
    // of 5000 is not counted, or the first row would pass too. A null minimum sets no limit.
    it.each([
      [100, 100, false],
      [100, 101, true],
      [null, 1, true],
    ])("minimum %s on netto lines worth %d: gift %s", (min, worth, free) => {
      const [, g] = lines(run(cart(worth), [gift(min)]));
      expect(g).toMatchObject(
        free
          ? { isPromoGwp: true, discount3: 5000, promotionCode2: "GWP" }
          : { isPromoGwp: false, discount3: 40 },
      );
    });

    it("refuses two gift lines, leaving the cart as it was", () => {
      const input = [...cart(500), cartLine("G1", { id: "L-G1b", price: 5000 })];
      // Comparing the serialised lines catches a write to any of their serialised fields, not just
      // to the discounts.
      const snapshot = JSON.stringify(input);
      expect(run(input, [gift(100)])).toEqual({ code: 1, message: MORE_THAN_ONE_GWP });
      expect(JSON.stringify(input)).toBe(snapshot);
    });
  });

  it("gives back the cashier's third discounts after a successful run", () => {
    const a = p({
      code: "A1",
      promotionItems: [item("I1", { discountType: "idr", discount: 100 })],
    });
    const [l] = lines(run([cartLine("I1", { discount3: 250 })], [a]));
    expect(l).toMatchObject({ discount: 100, discount3: 250 });
  });

  it("a run stopped part-way leaves every line as it was", () => {
    const a = p({
      code: "A1",
      promotionItems: [item("I1", { discountType: "idr", discount: 100 })],
    });
    // K1 needs two of I2 and finds one, which stops the run, although A1 matches I1.
    const k = p({ code: "K1", type: "K", buy: 1, get: 1, promotionItems: [item("I2")] });
    // The 999 and the 5 would betray a reset or A1's discount of 100 written to the input.
    const input = [cartLine("I1", { discount: 999, discount3: 5 }), cartLine("I2")];
    const snapshot = JSON.stringify(input);
    expect(run(input, [a, k]).code).toBe(1);
    expect(JSON.stringify(input)).toBe(snapshot);
  });

  it("looks up the bundling promotion only in bundling mode", () => {
    const r = p({ code: "R1", name: "Bundle", type: "R", promotionItems: [item("I1")] });
    const on = run([cartLine("I1")], [r], true);
    // A failed run would yield false here and so fail the comparison.
    expect(on.code === 0 && on.bundling).toEqual({
      promotionId: "id-R1",
      code: "R1",
      name: "Bundle",
    });
    const off = run([cartLine("I1")], [r], false);
    // Outside bundling mode the key itself is absent; in bundling mode without a match it is
    // present and null.
    expect(off.code === 0 && "bundling" in off).toBe(false);
    const none = run([cartLine("I2")], [r], true);
    expect(none.code === 0 && none.bundling).toBeNull();
  });
});
