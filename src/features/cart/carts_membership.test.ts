/*
 * Checks how choosing a member changes the cart's second global discount, by running sequences of
 * choices from a given starting discount on a new cart.
 */
import { describe, expect, it } from "vitest";
import { UserMembership } from "../../models/auth/user_membership";
import { Carts } from "./carts";

const member = (redeem: boolean, points = 25000) => {
  const m = new UserMembership("m@x.test", "Member", "081234567890", points);
  m.redeemPoint = redeem;
  return m;
};

describe("Carts.selectMembership", () => {
  // Clearing depends on an earlier redemption: row two goes from 0 to 25000 and back to 0, while
  // row three never redeemed, so its 7000 stays.
  it.each([
    ["redeeming sets discount 2 to the points", 0, [member(true)], 25000],
    ["the same member again without redemption clears it", 0, [member(true), member(false)], 0],
    ["a member without redemption keeps a typed discount 2", 7000, [member(false)], 7000],
    ["a new redeeming member replaces the points", 0, [member(true), member(true, 300)], 300],
  ])("%s", (_, start, choices, expected) => {
    const cart = new Carts();
    cart.globalDiscount2 = start;
    for (const m of choices) cart.selectMembership(m);
    expect(cart.globalDiscount2).toBe(expected);
    expect(cart.userMembership).toBe(choices[choices.length - 1]);
  });
});
