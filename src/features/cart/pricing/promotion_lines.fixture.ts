/*
 * Builds promotion items and cart lines for tests, filling in defaults and laying the caller's
 * fields over them, so a test states only the values it depends on.
 */
import type { PromotionItem } from "../../../models/promotion/promotion_item";
import { line } from "../../../models/promotion/promotion.fixture";
import type { PromoLine } from "./promotion_line";

/** A promotion item with the fields a test names. */
export function item(invId: string, fields: Partial<PromotionItem> = {}): PromotionItem {
  // `Object.assign` runs last, so a field given in `fields` replaces what `line` set.
  return Object.assign(line(invId, fields.qty ?? 1, { category: fields.invCategoryCode }), fields);
}

/** A plain cart line for promotion tests. */
export function cartLine(
  inventoryId: string,
  fields: Partial<PromoLine> & { id?: string | null } = {},
): PromoLine {
  // `fields` is spread last, so a given `id` replaces the derived one, which is `L-I1` for `I1`.
  return {
    id: `L-${inventoryId}`,
    isItemRetur: false,
    inventoryId,
    invCategoryCode: "",
    quantity: 1,
    price: 10000,
    priceBeforePromo: 0,
    discount: 0,
    discount2: 0,
    discount3: 0,
    promotion: null,
    promotionCode: null,
    promotionName: null,
    promotionItemId: null,
    promotion2: null,
    promotionId2: null,
    promotionCode2: null,
    promotionName2: null,
    isFromPromo: false,
    isNotItemPromo: false,
    isPromoGwp: false,
    customerGroupPromo: null,
    freeItemIds: "",
    isUseCustomPrice: false,
    ...fields,
  };
}
