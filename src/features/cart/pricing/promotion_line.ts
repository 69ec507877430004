import type { Promotion } from "../../../models/promotion/promotion";
import type { PromotionItem } from "../../../models/promotion/promotion_item";
import { chooseTier } from "../../../models/promotion/promotion_filter";

/** The fields of a cart line that promotions write; the rest of the line is only read. */
export interface LinePromoFields {
  price: number;
  priceBeforePromo: number;
  discount: number;
  discount2: number;
  discount3: number;
  promotion: Promotion | null;
  promotionCode: string | null;
  promotionName: string | null;
  promotionItemId: string | null;
  promotion2: Promotion | null;
  promotionId2: string | null;
  promotionCode2: string | null;
  promotionName2: string | null;
  isFromPromo: boolean;
  isNotItemPromo: boolean;
  isPromoGwp: boolean;
  customerGroupPromo: unknown;
  freeItemIds: string;
}

/** A cart line as the promotion rules see it. */
export interface PromoLine extends LinePromoFields {
  readonly id: string | null;
  readonly isItemRetur: boolean;
  readonly inventoryId: string;
  readonly invCategoryCode: string | null;
  readonly quantity: number;
  readonly isUseCustomPrice?: boolean | null;
}

/** The promotion fields of a line, as a new object (to compute on, or to write back). */
export function promoFieldsOf(l: LinePromoFields): LinePromoFields {
  // One literal, so that every copy has the same shape (the run creates hundreds).
  return {
    price: l.price,
    priceBeforePromo: l.priceBeforePromo,
    discount: l.discount,
    discount2: l.discount2,
    discount3: l.discount3,
    promotion: l.promotion,
    promotionCode: l.promotionCode,
    promotionName: l.promotionName,
    promotionItemId: l.promotionItemId,
    promotion2: l.promotion2,
    promotionId2: l.promotionId2,
    promotionCode2: l.promotionCode2,
    promotionName2: l.promotionName2,
    isFromPromo: l.isFromPromo,
    isNotItemPromo: l.isNotItemPromo,
    isPromoGwp: l.isPromoGwp,
    customerGroupPromo: l.customerGroupPromo,
    freeItemIds: l.freeItemIds,
  };
}

/** Writes computed promotion fields onto a line. */
export function writePromoFields(target: LinePromoFields, from: LinePromoFields): void {
  Object.assign(target, promoFieldsOf(from));
}

/** "idr" in any case names an amount; every other unit text is read as a percent. */
export const isAmountUnit = (unit: string | null | undefined) => unit?.toLowerCase() === "idr";

/**
 * The three per-unit discounts a promotion item gives on a price. The second and the third are
 * percents of what the earlier ones leave; a percent second discount needs a first one. Each is
 * held to what the earlier ones leave of the price: no promotion sells a line below nothing.
 */
export function itemDiscounts(
  item: PromotionItem,
  price: number,
): { discount: number; discount2: number; discount3: number } {
  const held = (d: number, left: number) => Math.min(d, Math.max(0, left));
  const discount = held(
    isAmountUnit(item.discountType) ? item.discount : (price * item.discount) / 100,
    price,
  );
  let discount2 = 0;
  if (item.discount2 !== 0) {
    if (isAmountUnit(item.discountType2)) discount2 = item.discount2;
    else if (discount !== 0) discount2 = ((price - discount) * item.discount2) / 100;
    discount2 = held(discount2, price - discount);
  }
  let discount3 = 0;
  if (item.discount3 !== 0) {
    discount3 = isAmountUnit(item.discountType3)
      ? item.discount3
      : ((price - discount - discount2) * item.discount3) / 100;
    discount3 = held(discount3, price - discount - discount2);
  }
  return { discount, discount2, discount3 };
}

/** The one item of a promotion matching by the key, or none when zero or several match. */
export function singleItem(
  p: Promotion,
  matches: (i: PromotionItem) => boolean,
): PromotionItem | null {
  let found: PromotionItem | null = null;
  for (const i of p.promotionItems) {
    if (!matches(i)) continue;
    if (found) return null;
    found = i;
  }
  return found;
}

/** A line promotion's items by the key a line matches them on, over its items sorted by `qty`. */
interface ItemIndex {
  items: PromotionItem[];
  length: number;
  type: string | null;
  byKey: Map<string | null, PromotionItem[]>;
}

const itemIndexes = new WeakMap<Promotion, ItemIndex>();

/**
 * The promotion's index, built again when its item list is another list or another length: a
 * re-check of a long cart asks it for every line, and searching the list each time would cost
 * the cart's length again for each line. Sorts the items by `qty` as `tierFor` always did.
 */
function itemIndex(p: Promotion): ItemIndex {
  const known = itemIndexes.get(p);
  const items = p.promotionItems;
  if (known && known.items === items && known.length === items.length && known.type === p.type) {
    return known;
  }
  items.sort((a, b) => a.qty - b.qty);
  const byKey = new Map<string | null, PromotionItem[]>();
  for (const i of items) {
    const key = p.type === "C" ? i.invCategoryCode : i.invId;
    const list = byKey.get(key);
    if (list) list.push(i);
    else byKey.set(key, [i]);
  }
  const index = { items, length: items.length, type: p.type, byKey };
  itemIndexes.set(p, index);
  return index;
}

const NONE: readonly PromotionItem[] = [];

/**
 * Items of a line promotion that match the line, by category for "C", by item otherwise, in
 * `qty` order; the list is shared, not to be changed.
 */
export function matchingItems(
  p: Promotion,
  line: { inventoryId: string; invCategoryCode: string | null },
): readonly PromotionItem[] {
  const key = p.type === "C" ? (line.invCategoryCode ?? "") : line.inventoryId;
  return itemIndex(p).byKey.get(key) ?? NONE;
}

/** The tier for a quantity: items sorted by `qty` first (the promotion keeps that order). */
export function tierFor(
  p: Promotion,
  line: { inventoryId: string; invCategoryCode: string | null },
  quantity: number,
): PromotionItem | null {
  const candidates = matchingItems(p, line);
  if (candidates.length === 0) return null;
  return candidates.length === 1 ? candidates[0] : chooseTier(candidates, quantity);
}
