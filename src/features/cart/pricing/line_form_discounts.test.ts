/*
 * Exercises the conversions between stacked discount amounts and percents in both directions, then
 * the gross and net of a cart row.
 */
import { describe, expect, it } from "vitest";
import {
  amountOfPercent,
  amountsOfPercents,
  lineRowAmounts,
  percentOfAmount,
  percentsFromAmounts,
} from "./line_form_discounts";

describe("stacked line discounts", () => {
  // A null is an empty field: with 100 already taken off a price of 100, the second base is 0, so
  // its 5 has no percent.
  it.each([
    [100, [10, 9, 0], [10, 10, null]],
    [0, [5, 0, 0], [null, null, null]],
    [100, [0, 10, 0], [null, 10, null]],
    [100, [100, 5, 0], [100, null, null]],
    [50000, [2500, 0, 0], [5, null, null]],
  ])("price %s, amounts %j open with percents %j", (price, amounts, percents) => {
    expect(percentsFromAmounts(price, amounts)).toEqual(percents);
  });

  it("keeps an amount and its percent in step on their own base", () => {
    expect(amountOfPercent(100, [10, 0, 0], 1, 10)).toBe(9);
    expect(percentOfAmount(100, [10, 9, 0], 1)).toBe(10);
    // The same zero base gives 0 here, not null.
    expect(percentOfAmount(100, [100, 5, 0], 1)).toBe(0);
    expect(amountOfPercent(50000, [0, 0, 0], 0, 12.5)).toBe(6250);
  });

  it("re-applies the opening percents after a price change", () => {
    // The second 10 percent is taken of 200 - 20 = 180, hence 18.
    expect(amountsOfPercents(200, [10, 10, 0])).toEqual([20, 18, 0]);
  });

  // A swap line shows zero amounts yet stays discounted; a negative quantity keeps its sign.
  it.each([
    [{ price: 10000, quantity: 2, discount: 1000, discount2: 500 }, 20000, 17000, true],
    [{ price: 10000, quantity: 2 }, 20000, 20000, false],
    [{ price: 10000, quantity: 2, discount: 1000, isTukarGuling: true }, 0, 0, true],
    [{ price: 5000, quantity: -1, discount: 500 }, -5000, -4500, true],
  ])("row amounts of %j", (line, gross, net, discounted) => {
    expect(lineRowAmounts(line)).toEqual({ gross, net, discounted });
  });
});
