/*
 * Runs the promotion picker's judgement against a fixed clock and checks the message, disabled
 * flag, order and selection it gives. Builders supply the two modes, a single line or the whole
 * cart, and a table holds one promotion per case. Several cases break two rules at once, because
 * precedence matters: the first failing calendar rule ends the judgement, while among the later
 * rules the last failing one overwrites the message.
 */
import { describe, expect, it } from "vitest";
import { PROMO_USABLE, type PromotionFields } from "../../../models/promotion/promotion";
import { promo } from "../../../models/promotion/promotion.fixture";
import {
  BELOW_MIN_SPEND,
  BUNDLE_ITEMS_MISSING,
  BUNDLE_QTY_MISSING,
  ITEM_PROMO_CHOSEN,
  judgePromotions,
  NOT_FOR_CUSTOMER,
  NOT_FOR_ITEM,
  QUOTA_USED_UP,
  shortDate,
  type PickerContext,
  type PickerParams,
} from "./promotion_choice";
import { item } from "./promotion_lines.fixture";

// 15 January 2025 is a Wednesday ("Rabu").
const at = (y: number, mo: number, d: number, h = 12, mi = 0) => new Date(y, mo - 1, d, h, mi);
/**
 * Noon lies inside the date range of the daily window case but after its 11:30 end, so that
 * promotion is listed and then refused.
 */
const NOW = at(2025, 1, 15);
const UNITS = [
  { type: 1, text: "PCS" },
  { type: 2, text: "LSN" },
];

/**
 * A null spendAmount counts as 0 in the judgement, so a minimum spend above 0 fails in line mode.
 */
const lineParams = (over: Partial<PickerParams> = {}): PickerParams => ({
  isItemPromotion: true,
  inventoryId: "I1",
  quantity: 3,
  invCategoryCode: "CAT",
  uomList: UNITS,
  spendAmount: null,
  cartItems: null,
  promotionId: null,
  ...over,
});
/**
 * The line values come first and are then blanked, so only promotionId is carried over. The empty
 * cartItems means a package case must bring its own lines.
 */
const globalParams = (over: Partial<PickerParams> = {}): PickerParams => ({
  ...lineParams(),
  isItemPromotion: false,
  inventoryId: "",
  quantity: 0,
  invCategoryCode: null,
  uomList: [],
  spendAmount: 100_000,
  cartItems: [],
  ...over,
});
/**
 * A null customer skips the customer restriction altogether.
 */
const context = (over: Partial<PickerContext> = {}): PickerContext => ({
  customer: null,
  anyLineHasPromotion: false,
  cannotUseDiscGlobalWhenUseDiscItem: false,
  now: NOW,
  ...over,
});

interface Case {
  name: string;
  promo: Partial<PromotionFields>;
  /**
   * Also decides the expected isDisabled: anything other than PROMO_USABLE must be disabled.
   */
  message: string;
  /**
   * Line mode is used when this is left out.
   */
  params?: PickerParams;
  ctx?: Partial<PickerContext>;
}

/**
 * A package of two items sold in multiples of 3 units. The judgement does not read
 * nominalMaxDiskon.
 */
const x = (over: Partial<PromotionFields> = {}): Partial<PromotionFields> => ({
  type: "X",
  qtyTotal: 3,
  nominalMaxDiskon: 100,
  promotionItems: [item("I1"), item("I2")],
  ...over,
});
/**
 * Lines flagged isNotItemPromo are left out of a package's count, so false makes these lines
 * eligible.
 */
const cart = (...lines: [string, number][]) =>
  lines.map(([inventoryId, quantity]) => ({ inventoryId, quantity, isNotItemPromo: false }));

/**
 * At quantity 3 the tier of 5 is still too high, and its uomType 2 supplies "LSN". For packages, 4
 * units fail because 4 % 3 leaves 1, and 2 units fail because they are below 3. With I1 and I9
 * just one line matches, which equals neither the two package items nor the two cart lines, so the
 * items message stands. A "D" promotion stays usable beside line promotions, since only "X" is
 * checked against them.
 */
const cases: Case[] = [
  { name: "usable", promo: {}, message: PROMO_USABLE },
  {
    name: "weekday",
    promo: { availableDays: "Monday" },
    message: "Promo tidak dapat digunakan pada hari Rabu",
  },
  {
    name: "day of month",
    promo: { availableDates: "1;16" },
    message: "Promo tidak dapat digunakan pada tanggal 15",
  },
  {
    name: "unreadable day list",
    promo: { availableDates: "15;" },
    message: "Promo tidak dapat digunakan pada tanggal 15",
  },
  {
    name: "daily window",
    promo: { startDate: at(2025, 1, 1, 8), endDate: at(2025, 1, 31, 11, 30) },
    message: "Promo hanya berlaku pada jam 08:00 sampai 11:30",
  },
  {
    name: "a weekday failure ends the judgement",
    promo: { availableDays: "Monday", isKuota: true, sisaKuota: 0 },
    message: "Promo tidak dapat digunakan pada hari Rabu",
  },
  {
    name: "customer",
    promo: { customerTypeIds: "T9" },
    ctx: { customer: { customerTypeId: "T1" } },
    message: NOT_FOR_CUSTOMER,
  },
  {
    name: "customer restriction and the item rule: the item message stands",
    promo: { customerTypeIds: "T9", promotionItems: [item("I2")] },
    ctx: { customer: { customerTypeId: "T1" } },
    message: NOT_FOR_ITEM,
  },
  { name: "quota used up", promo: { isKuota: true, sisaKuota: 0 }, message: QUOTA_USED_UP },
  {
    name: "quota absent counts as none left",
    promo: { isKuota: true, sisaKuota: null },
    message: QUOTA_USED_UP,
  },
  {
    name: "a minimum spend is never met in line mode",
    promo: { nominalMinGerenate: 1 },
    message: BELOW_MIN_SPEND,
  },
  {
    name: "item not in the promotion",
    promo: { promotionItems: [item("I2")] },
    message: NOT_FOR_ITEM,
  },
  { name: "a type the line can't take", promo: { type: "K" }, message: NOT_FOR_ITEM },
  {
    name: "tiers 5 and 10 at quantity 3 name the tier of 5 and its unit",
    promo: {
      promotionItems: [item("I1", { qty: 10, uomType: 1 }), item("I1", { qty: 5, uomType: 2 })],
    },
    message: "Qty belum memenuhi syarat (5 LSN) untuk mendapatkan promo ini",
  },
  {
    name: "category promotions by the line's category",
    promo: { type: "C", promotionItems: [item("X", { invCategoryCode: "CAT", qty: 1 })] },
    message: PROMO_USABLE,
  },
  // global mode
  {
    name: "global D below the minimum spend",
    promo: { type: "D", nominalMinGerenate: 200_000 },
    params: globalParams(),
    message: BELOW_MIN_SPEND,
  },
  {
    name: "global D while lines carry promotions",
    promo: { type: "D" },
    params: globalParams(),
    ctx: { anyLineHasPromotion: true, cannotUseDiscGlobalWhenUseDiscItem: true },
    message: PROMO_USABLE,
  },
  {
    name: "package of 3 over 3 units",
    promo: x(),
    params: globalParams({ cartItems: cart(["I1", 2], ["I2", 1]) }),
    message: PROMO_USABLE,
  },
  {
    name: "package of 3 over 4 units",
    promo: x(),
    params: globalParams({ cartItems: cart(["I1", 2], ["I2", 2]) }),
    message: BUNDLE_QTY_MISSING,
  },
  {
    name: "package short of quantity",
    promo: x(),
    params: globalParams({ cartItems: cart(["I1", 1], ["I2", 1]) }),
    message: BUNDLE_QTY_MISSING,
  },
  {
    name: "package over other items",
    promo: x(),
    params: globalParams({ cartItems: cart(["I1", 2], ["I9", 1]) }),
    message: BUNDLE_ITEMS_MISSING,
  },
  {
    name: "package with no item of it",
    promo: x(),
    params: globalParams({ cartItems: cart(["I8", 3]) }),
    message: BUNDLE_ITEMS_MISSING,
  },
  {
    name: "package while a line carries a promotion",
    promo: x(),
    params: globalParams({ cartItems: cart(["I1", 2], ["I2", 1]) }),
    ctx: { anyLineHasPromotion: true, cannotUseDiscGlobalWhenUseDiscItem: true },
    message: ITEM_PROMO_CHOSEN,
  },
];

describe("judgePromotions", () => {
  it.each(cases)("$name", (c) => {
    // The promotion must survive the listing filter: if it were left out, p would be undefined and
    // the case would fail on the next line.
    const [p] = judgePromotions([promo(c.promo)], c.params ?? lineParams(), context(c.ctx));
    // judgePromotions writes statusMessage only on a failure, so a usable case sees the text the
    // new promotion started with.
    expect(p.statusMessage).toBe(c.message);
    expect(p.isDisabled).toBe(c.message !== PROMO_USABLE);
  });

  it("lists by mode, leaves out vouchers and promotions out of date, usable ones first", () => {
    // OFF stands before A so that its move to the end is visible, while A and E keep their
    // relative order. H is left out in both modes, and OLD ended the evening before NOW.
    const list = [
      promo({ code: "OFF", availableDays: "Monday" }),
      promo({ code: "A" }),
      promo({ code: "D", type: "D" }),
      promo({ code: "X", ...x() }),
      promo({ code: "H", type: "H" }),
      promo({ code: "OLD", endDate: at(2025, 1, 14, 23, 59) }),
      promo({ code: "E", type: "E" }),
    ];
    expect(judgePromotions(list, lineParams(), context()).map((p) => p.code)).toEqual([
      "A",
      "E",
      "OFF",
    ]);
    // The same objects are judged a second time, and the flags of those listed are set afresh. X
    // is disabled here because the cart is empty, yet it is still listed after D.
    expect(judgePromotions(list, globalParams(), context()).map((p) => p.code)).toEqual(["D", "X"]);
  });

  it("marks the current promotion selected", () => {
    const list = [
      promo({ code: "A1", promotionId: "p1" }),
      promo({ code: "A2", promotionId: "p2" }),
    ];
    // Selection compares promotionId, not code. With a null promotionId nothing would be selected.
    const judged = judgePromotions(list, lineParams({ promotionId: "p2" }), context());
    expect(judged.map((p) => p.isSelected)).toEqual([false, true]);
  });

  it("writes the period in Indonesian short dates", () => {
    // The month name comes from the runtime's Indonesian locale data, so the test depends on that
    // data being present.
    expect(shortDate(at(2025, 8, 5))).toBe("5 Agu 25");
    expect(shortDate(at(2025, 8, 5), true)).toBe("05 Agu 25");
  });
});
