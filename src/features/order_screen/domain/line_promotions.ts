import type { Customer } from "../../../models/customer/customer";
import type { Promotion } from "../../../models/promotion/promotion";
import type { SalesPromotions } from "../../../global_providers/others/sales_promotions";
import type { Carts } from "../../cart/carts";
import type { LinePromotions } from "./order_entry";

/** What the cart's line-promotion engine offers the order screen. */
export interface LinePromotionEngine {
  applyPromotion(cart: Carts, p: Promotion, lineId: string, qty: number): Promise<void>;
  clearPromotionItem(cart: Carts, lineId: string): Promise<void>;
}

/** Line promotions of the order screen: the promotions in force, applied by the engine. */
export function linePromotions(
  promotions: SalesPromotions,
  engine: LinePromotionEngine,
  carts: Carts,
): LinePromotions {
  return {
    find: (inventoryId, enabled, categoryCode, customer: Customer | null, qty) =>
      promotions.filterPromotion(inventoryId, enabled, categoryCode, customer, qty),
    apply: (p, lineId, qty) => engine.applyPromotion(carts, p, lineId, qty),
    clear: (lineId) => engine.clearPromotionItem(carts, lineId),
  };
}
