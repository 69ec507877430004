import type { CartPromotions, PromotionCart, PromotionCartLine } from "../../cart/cart_promotions";

/**
 * The order screen forgets a bundling promotion when it opens: it was found for the lines
 * before more came in, and the summary's switch sets it again. A cart without one is left as
 * it is, so that the third discounts typed on its lines stay.
 */
export function forgetBundlingOnOpen<L extends PromotionCartLine>(
  cart: PromotionCart<L>,
  promotions: Pick<CartPromotions, "clearBundlingPromotion">,
): void {
  if (cart.isBundling || cart.bundlingPromotionId !== null) {
    promotions.clearBundlingPromotion(cart);
  }
}
