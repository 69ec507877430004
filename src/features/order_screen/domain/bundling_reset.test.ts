/*
 * Checks that opening the order screen drops a bundling promotion with its line discounts, and
 * leaves a cart without one untouched. It uses the real CartPromotions with empty sources, so the
 * clearing itself is tested too.
 */
import { describe, expect, it } from "vitest";
import { CartPromotions, type PromotionCart } from "../../cart/cart_promotions";
import { FakeClock } from "../../../platform/clock.memory";
import { forgetBundlingOnOpen } from "./bundling_reset";

const promotions = new CartPromotions({
  promotions: async () => [],
  stock: { getInventoryStock: async () => null } as never,
  clock: new FakeClock(new Date(2025, 0, 15, 12, 0)),
});

/**
 * Holds just the fields the reset touches, hence the cast. With a null id, the code and name
 * become null as well.
 */
function cart(bundling: { isBundling: boolean; id: string | null }) {
  return {
    isBundling: bundling.isBundling,
    bundlingPromotionId: bundling.id,
    bundlingPromotionCode: bundling.id && "BDL",
    bundlingPromotionName: bundling.id && "Paket Hemat",
    cartItems: [
      { discount3: 500, isNotItemPromo: false },
      { discount3: 700, isNotItemPromo: true },
    ],
  } as unknown as PromotionCart;
}

describe("the order screen's bundling reset", () => {
  it.each([
    ["the switch on with a promotion", { isBundling: true, id: "P1" }],
    ["a promotion found, the switch off", { isBundling: false, id: "P1" }],
  ])("forgets %s and its line discounts", (_, b) => {
    const c = cart(b);
    forgetBundlingOnOpen(c, promotions);
    expect([c.isBundling, c.bundlingPromotionId, c.bundlingPromotionName]).toEqual([
      false,
      null,
      null,
    ]);
    // The line marked isNotItemPromo keeps its 700; the other line's 500 is cleared to 0.
    expect(c.cartItems.map((l) => l.discount3)).toEqual([0, 700]);
  });

  it("keeps the third discounts of a cart without a bundling", () => {
    const c = cart({ isBundling: false, id: null });
    forgetBundlingOnOpen(c, promotions);
    expect(c.cartItems.map((l) => l.discount3)).toEqual([500, 700]);
  });
});
