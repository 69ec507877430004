/*
 * Exercises the choice, the netto pick and the ordering of promotions at fixed moments, so no
 * result depends on the day the tests run. A table sends one promotion at a time through
 * `validPromotions`, where claiming can't interfere because it takes two promotions covering the
 * same item. Separate tests then pass several promotions together to check claiming and loaded
 * order. The last two groups call `promotionNetto` and `comparePromotionOrder` directly, and
 * neither function looks at dates, cart lines or the customer.
 */
import { describe, expect, it } from "vitest";
import type { PromotionFields } from "../../../models/promotion/promotion";
import type { PromotionCustomer } from "../../../models/promotion/promotion_calendar";
import { line, promo } from "../../../models/promotion/promotion.fixture";
import { cartLine } from "./promotion_lines.fixture";
import {
  comparePromotionOrder,
  promotionNetto,
  validPromotions,
  type ValidityLine,
} from "./promotion_validity";

// 15 January 2025 is a Wednesday.
const at = (y: number, mo: number, d: number, h = 12, mi = 0) => new Date(y, mo - 1, d, h, mi);
/**
 * Noon on this day serves each case without its own `now`; it falls within the 08:00-17:00 hours
 * of the first case.
 */
const WED = at(2025, 1, 15);
/**
 * The three ids differ, so a list naming `T1` can match this customer by type only, not by id or
 * group.
 */
const T1: PromotionCustomer = { id: "C1", customerTypeId: "T1", customerGroupId: "G1" };

interface Case {
  name: string;
  promo: Partial<PromotionFields>;
  valid: boolean;
  /**
   * Left out, the case runs at `WED`.
   */
  now?: Date;
  /**
   * Left out, it becomes null, and `validPromotions` then skips the customer lists altogether.
   */
  customer?: PromotionCustomer | null;
  /**
   * Left out, the cart holds one sold line of `I1` in category `CAT`; an empty array is kept as an
   * empty cart.
   */
  lines?: ValidityLine[];
}

/**
 * Both ends of the clock window count: 17:00 passes and 17:01 fails. A window running over
 * midnight is expected to refuse 23:00 as well as 01:00, while an end at 00:00 sets no closing
 * hour. In the item cases either the id or the category is enough, so `I9` passes for an item `X`
 * when their categories agree, even when both are empty.
 */
const cases: Case[] = [
  // date range
  {
    name: "range is exactly today",
    promo: { startDate: at(2025, 1, 15, 8), endDate: at(2025, 1, 15, 17) },
    valid: true,
  },
  { name: "ended yesterday", promo: { endDate: at(2025, 1, 14, 23, 59) }, valid: false },
  { name: "starts tomorrow", promo: { startDate: at(2025, 1, 16, 0) }, valid: false },
  // weekday
  { name: "Monday;Friday on a Wednesday", promo: { availableDays: "Monday;Friday" }, valid: false },
  {
    name: "Monday;Friday on a Friday",
    promo: { availableDays: "Monday;Friday" },
    now: at(2025, 1, 17),
    valid: true,
  },
  { name: "no weekday list", promo: { availableDays: "" }, valid: true },
  // day of month
  { name: "days 1;15 on the 15th", promo: { availableDates: "1;15" }, valid: true },
  {
    name: "days 1;15 on the 16th",
    promo: { availableDates: "1;15" },
    now: at(2025, 1, 16),
    valid: false,
  },
  {
    name: "an unreadable day list allows no day",
    promo: { availableDates: "1;15;" },
    valid: false,
  },
  // clock window
  ...(
    [
      ["08:00", 8, 0, true],
      ["17:00", 17, 0, true],
      ["17:01", 17, 1, false],
      ["07:59", 7, 59, false],
    ] as const
  ).map(([label, h, m, valid]) => ({
    name: `window 08:00-17:00 at ${label}`,
    promo: { startDate: at(2025, 1, 1, 8), endDate: at(2025, 1, 31, 17) },
    now: at(2025, 1, 15, h, m),
    valid,
  })),
  {
    name: "window 22:00-02:00 at 23:00",
    promo: { startDate: at(2025, 1, 1, 22), endDate: at(2025, 1, 31, 2) },
    now: at(2025, 1, 15, 23),
    valid: false,
  },
  {
    name: "window 22:00-02:00 at 01:00",
    promo: { startDate: at(2025, 1, 1, 22), endDate: at(2025, 1, 31, 2) },
    now: at(2025, 1, 15, 1),
    valid: false,
  },
  {
    name: "a date-only end (00:00) lasts the whole day",
    promo: { startDate: at(2025, 1, 1, 0), endDate: at(2025, 1, 31, 0) },
    now: at(2025, 1, 15, 15),
    valid: true,
  },
  // customer
  {
    name: "no customer: lists not consulted",
    promo: { customerTypeIds: "T3" },
    customer: null,
    valid: true,
  },
  {
    name: "type list T1,T2 for T1",
    promo: { customerTypeIds: "T1,T2" },
    customer: T1,
    valid: true,
  },
  { name: "type list T3 for T1", promo: { customerTypeIds: "T3" }, customer: T1, valid: false },
  {
    name: "three empty lists",
    promo: { customerIds: "", customerTypeIds: "", customerGroupIds: "" },
    customer: T1,
    valid: true,
  },
  {
    name: "id list not naming the customer",
    promo: { customerIds: "C9" },
    customer: T1,
    valid: false,
  },
  // items
  { name: "item of the promotion in the cart", promo: {}, valid: true },
  {
    name: "item only on a return line",
    promo: {},
    lines: [cartLine("I1", { isItemRetur: true })],
    valid: false,
  },
  { name: "no lines", promo: {}, lines: [], valid: false },
  {
    name: "category of a line",
    promo: { promotionItems: [line("X", 1, { category: "CAT" })] },
    lines: [cartLine("I9", { invCategoryCode: "CAT" })],
    valid: true,
  },
  {
    name: "empty category matches an empty category",
    promo: { promotionItems: [line("X", 1)] },
    lines: [cartLine("I9")],
    valid: true,
  },
  { name: "a promotion without items", promo: { promotionItems: [] }, valid: false },
];

describe("validPromotions", () => {
  it.each(cases)("$name", (c) => {
    const p = promo(c.promo);
    const lines = c.lines ?? [cartLine("I1", { invCategoryCode: "CAT" })];
    // With a single promotion no item id reaches the two covering promotions that a claim needs,
    // so only the validity filters decide the outcome.
    const result = validPromotions(
      [p],
      lines,
      c.customer === undefined ? null : c.customer,
      c.now ?? WED,
    );
    // The function filters without copying, so the same object comes back and `includes` can
    // compare by identity.
    expect(result.includes(p)).toBe(c.valid);
  });

  // `I1` is covered by all four promotions and `PRIO` has priority, so `I1` is claimed. `I2` is
  // covered by `WIDE` alone and stays free, which keeps `WIDE` although it also holds `I1`.
  // `PLAIN` has nothing but `I1` and is dropped.
  it("drops a non-priority promotion whose every item in the cart is claimed, in loaded order", () => {
    const lines = [cartLine("I1"), cartLine("I2")];
    // The codes must differ, because dropped promotions are marked by `code` and a shared one
    // would remove both.
    const plain = promo({ code: "PLAIN", promotionItems: [line("I1", 1)] });
    const wide = promo({ code: "WIDE", promotionItems: [line("I1", 1), line("I2", 1)] });
    const prio = promo({ code: "PRIO", isPrioritas: true, promotionItems: [line("I1", 1)] });
    const other = promo({ code: "OTHER", promotionItems: [line("I3", 1), line("I1", 1)] });
    const codes = validPromotions([plain, wide, prio, other], lines, null, WED).map((p) => p.code);
    // OTHER's only item in the cart is I1, which is claimed; I3 is not in the cart.
    expect(codes).toEqual(["WIDE", "PRIO"]);
  });

  // `I1` has only `PRIO` and `I2` only `PLAIN`, so neither id reaches two promotions. `PLAIN`
  // stays in front because the result keeps the input order and doesn't sort by priority.
  it("leaves an id unclaimed when one promotion alone covers it", () => {
    const prio = promo({ code: "PRIO", isPrioritas: true, promotionItems: [line("I1", 1)] });
    const plain = promo({ code: "PLAIN", promotionItems: [line("I2", 1)] });
    const lines = [cartLine("I1"), cartLine("I2")];
    expect(validPromotions([plain, prio], lines, null, WED).map((p) => p.code)).toEqual([
      "PLAIN",
      "PRIO",
    ]);
  });
});

describe("promotionNetto", () => {
  // `old` ended in 2020 and is still returned, since the search tests only the type and the
  // showroom mark. The promotion before it has the type without the mark and is passed over.
  it("takes the first showroom netto promotion, whatever its dates", () => {
    const old = promo({ code: "OLD", type: "O", isShowroom: true, endDate: at(2020, 1, 1) });
    expect(
      promotionNetto([
        promo({ type: "O" }),
        old,
        promo({ code: "N2", type: "O", isShowroom: true }),
      ]),
    ).toBe(old);
    // Each of these meets one of the two conditions, so neither qualifies.
    expect(
      promotionNetto([promo({ type: "O" }), promo({ type: "A", isShowroom: true })]),
    ).toBeNull();
  });
});

describe("comparePromotionOrder", () => {
  // `A`, `O` and `Cp` form the first class, `J` and `M` the second, `K` and `N` the third, and the
  // unlisted type `Z` falls to the end. `Cp` follows `O` although C sorts before O, because
  // priority is compared before the letter.
  it("orders by class, then non-priority first, then by type letter", () => {
    const list = [
      promo({ code: "K", type: "K" }),
      promo({ code: "Z", type: "Z" }),
      promo({ code: "Cp", type: "C", isPrioritas: true }),
      promo({ code: "M", type: "M" }),
      promo({ code: "O", type: "O" }),
      promo({ code: "N", type: "N" }),
      promo({ code: "A", type: "A" }),
      promo({ code: "J", type: "J" }),
    ];
    expect(list.sort(comparePromotionOrder).map((p) => p.code)).toEqual([
      "A",
      "O",
      "Cp",
      "J",
      "M",
      "K",
      "N",
      "Z",
    ]);
  });
});
