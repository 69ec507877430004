import type { Promotion } from "../../../models/promotion/promotion";
import type { PromotionItem } from "../../../models/promotion/promotion_item";
import type { PromotionItemGets } from "../../../models/promotion/promotion_item_gets";
import { outsideDailyWindow } from "../../../models/promotion/promotion_calendar";
import {
  isAmountUnit,
  itemDiscounts,
  matchingItems,
  promoFieldsOf,
  singleItem,
  tierFor,
  type LinePromoFields,
  type PromoLine,
} from "./promotion_line";

/** The line of a cart as line promotions read it. */
export interface LinePromoLine extends PromoLine {
  readonly parentId?: string | null;
}

const LINE_TYPES = new Set(["A", "B", "C", "E"]);

function setPromotion(f: LinePromoFields, p: Promotion): void {
  f.promotion = p;
  f.promotionCode = p.code;
  f.promotionName = p.name;
}

/**
 * The fields of a line after its promotion is removed; none when the line keeps it (a custom
 * price stands). A net price comes back only when one was kept: a line without it never falls
 * to price 0.
 */
export function clearedLineFields(line: LinePromoLine): LinePromoFields | null {
  if (line.isUseCustomPrice === true) return null;
  const f: LinePromoFields = promoFieldsOf(line);
  if (line.promotion?.type === "E" && line.priceBeforePromo !== 0) {
    f.price = line.priceBeforePromo;
    f.priceBeforePromo = 0;
  }
  f.discount = 0;
  f.discount2 = 0;
  f.discount3 = 0;
  f.promotionCode = null;
  f.promotionName = null;
  f.promotion = null;
  f.promotionItemId = null;
  return f;
}

const freeIds = (buying: { freeItemIds: string }) =>
  new Set(buying.freeItemIds.split(";").filter((s) => s !== ""));

/** The free line a buy-get item gave the buying line for one free-goods entry, if it is there. */
function freeLineOf(
  buying: LinePromoLine,
  g: PromotionItemGets,
  lines: readonly LinePromoLine[],
): LinePromoLine | null {
  const same = lines.filter((l) => l.isFromPromo && l.inventoryId === g.inventoryId);
  if (same.length !== 1) return null;
  return same[0].id != null && freeIds(buying).has(same[0].id) ? same[0] : null;
}

/** Ids of the free lines that removing the buying line's buy-get promotion removes. */
export function freeLinesToRemove(
  buying: LinePromoLine,
  lines: readonly LinePromoLine[],
  item: PromotionItem | null = buying.promotion
    ? singleItem(buying.promotion, (i) => i.invId === buying.inventoryId)
    : null,
): string[] {
  if (buying.promotion?.type !== "B" || !item) return [];
  return item.promotionItemGets
    .map((g) => freeLineOf(buying, g, lines)?.id)
    .filter((id): id is string => id != null);
}

/**
 * The fields of a line that takes promotion "A", "C" or "E" at the quantity; none when the
 * promotion has no item for the line. `line` is the line with its earlier promotion removed.
 */
export function appliedLineFields(
  line: LinePromoLine,
  p: Promotion,
  quantity: number,
): LinePromoFields | null {
  const item = tierFor(p, line, quantity);
  if (!item) return null;
  const f = promoFieldsOf(line);
  if (p.type === "A" || p.type === "C") {
    Object.assign(f, itemDiscounts(item, line.price));
  } else if (p.type === "E") {
    f.priceBeforePromo = line.price;
    f.price = item.discount;
  } else {
    return null;
  }
  setPromotion(f, p);
  return f;
}

/** Free quantity multiplier of a buy-get item: whole multiples of its quantity, at least 1. */
export function freeGoodsMultiplier(quantity: number, itemQty: number): number {
  const m = Math.trunc(quantity / itemQty);
  return Number.isFinite(m) && m >= 2 ? m : 1;
}

/**
 * The unit of a free line: the unit type written in the free-goods entry, with the name of that
 * unit. An entry whose unit is not a whole number gets the base unit.
 */
export function freeLineUnit(
  g: PromotionItemGets,
  units: readonly { type: number; text: string }[],
): { uomType: number; uomName: string } {
  const t = g.typeSatuan.trim();
  const uomType = /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 1;
  return { uomType, uomName: units.find((u) => u.type === uomType)?.text ?? "" };
}

/** Quantity and per-unit discount of a free line of entry `g` for a multiplier. */
export function freeLineAmounts(
  g: PromotionItemGets,
  multiplier: number,
  salesPrice: number,
): { quantity: number; discount: number } {
  return { quantity: g.qty * multiplier, discount: (g.discount * salesPrice) / 100 };
}

/** What re-validating one line's promotion after a change of the lines asks of the cart. */
export type LineCheck =
  | { kind: "keep" }
  | { kind: "reapply" }
  | { kind: "freeQuantities"; quantities: { id: string; quantity: number }[] }
  | { kind: "drop"; fields: LinePromoFields; removeIds: string[] };

/** Re-validates a line promotion of type "A", "B", "C" or "E" at `now`. */
export function checkLinePromotion(
  line: LinePromoLine,
  lines: readonly LinePromoLine[],
  now: Date,
): LineCheck {
  const p = line.promotion;
  if (line.isFromPromo || !p || !LINE_TYPES.has(p.type)) return { kind: "keep" };
  const item = tierFor(p, line, line.quantity);
  if (!item) return { kind: "keep" };
  const holds = line.quantity >= item.qty && !outsideDailyWindow(p, now);
  if (holds) {
    if (p.type === "B") {
      const m = freeGoodsMultiplier(line.quantity, item.qty);
      const quantities = item.promotionItemGets.flatMap((g) => {
        const free = freeLineOf(line, g, lines);
        return free?.id != null ? [{ id: free.id, quantity: g.qty * m }] : [];
      });
      return { kind: "freeQuantities", quantities };
    }
    return matchingItems(p, line).length >= 2 ? { kind: "reapply" } : { kind: "keep" };
  }
  const f = promoFieldsOf(line);
  f.discount = 0;
  f.discount2 = 0;
  f.discount3 = 0;
  f.promotionCode = null;
  f.promotionName = null;
  if (p.type === "E" && line.priceBeforePromo !== 0) {
    f.price = line.priceBeforePromo;
    f.priceBeforePromo = 0;
  }
  f.promotion = null;
  const removeIds = p.type === "B" ? freeLinesToRemove(line, lines, item) : [];
  return { kind: "drop", fields: f, removeIds };
}

export interface GlobalDiscounts {
  globalDiscount: number;
  globalDiscount2: number;
}

/** What the global promotions read of a line. */
export interface GlobalPromoLine {
  readonly inventoryId: string;
  readonly quantity: number;
  readonly price: number;
  readonly isNotItemPromo: boolean;
}

const NO_DISCOUNT: GlobalDiscounts = { globalDiscount: 0, globalDiscount2: 0 };

/**
 * Type "D": a percent of the subtotal (capped) or an amount, and an uncapped second one. An
 * amount never exceeds what the lines are worth, so the promotion follows the lines down.
 */
export function subtotalDiscounts(p: Promotion, subtotal: number): GlobalDiscounts {
  let globalDiscount = 0;
  if (p.discount !== 0) {
    globalDiscount = isAmountUnit(p.discountType) ? p.discount : (subtotal * p.discount) / 100;
    if (p.nominalMaxDiskon != null && p.nominalMaxDiskon !== 0) {
      globalDiscount = Math.min(globalDiscount, p.nominalMaxDiskon);
    }
  }
  globalDiscount = Math.min(globalDiscount, Math.max(0, subtotal));
  let globalDiscount2 = 0;
  if (p.discount2 !== 0 && globalDiscount !== 0) {
    globalDiscount2 = isAmountUnit(p.discountType2)
      ? p.discount2
      : ((subtotal - globalDiscount) * p.discount2) / 100;
    globalDiscount2 = Math.min(globalDiscount2, Math.max(0, subtotal - globalDiscount));
  }
  return { globalDiscount, globalDiscount2 };
}

/**
 * Type "X": the lines' worth above the price of the whole packages in them. A package without a
 * positive size or price gives nothing: it would otherwise make the whole cart free.
 */
export function packageDiscount(p: Promotion, lines: readonly GlobalPromoLine[]): GlobalDiscounts {
  const size = p.qtyTotal ?? 0;
  const price = p.nominalMaxDiskon ?? 0;
  if (!(size > 0) || !(price > 0)) return NO_DISCOUNT;
  const taking = lines.filter((l) => !l.isNotItemPromo);
  const q = taking.reduce((s, l) => s + l.quantity, 0);
  const worth = taking.reduce((s, l) => s + l.price * l.quantity, 0);
  const over = worth - price * Math.trunc(q / size);
  return over > 0 ? { globalDiscount: over, globalDiscount2: 0 } : NO_DISCOUNT;
}

/** The discounts of a global promotion when it is chosen; none for types that are not global. */
export function globalPromotionDiscounts(
  p: Promotion,
  subtotal: number,
  lines: readonly GlobalPromoLine[],
): GlobalDiscounts | null {
  if (p.type === "D") return subtotalDiscounts(p, subtotal);
  if (p.type === "X") return packageDiscount(p, lines);
  return null;
}

/**
 * The global promotion after a change of the lines: the discounts it now gives, or none when it
 * lapses. Both kinds are worked out again on the lines as they now are (a package's discount
 * kept from fewer packages would overcharge, from more would give the goods away).
 */
export function recheckGlobalPromotion(
  p: Promotion,
  subtotal: number,
  lines: readonly GlobalPromoLine[],
): GlobalDiscounts | null {
  if (p.type !== "X") return subtotalDiscounts(p, subtotal);
  const taking = lines.filter((l) => !l.isNotItemPromo);
  const matchesOne = p.promotionItems.some(
    (i) => taking.filter((l) => l.inventoryId === i.invId).length === 1,
  );
  if (!matchesOne) return null;
  const q = taking.reduce((s, l) => s + l.quantity, 0);
  const size = p.qtyTotal ?? 0;
  if (q > 0 && !(size > 0 && q % size === 0)) return null;
  return packageDiscount(p, lines);
}

/** The promotion text shown on a line. */
export function showPromo(line: {
  isFromPromo: boolean;
  promotionName: string | null;
  promotionCode: string | null;
  promotionCode2: string | null;
}): string {
  const name =
    line.promotionName != null
      ? (line.isFromPromo ? "Item promo " : "") + line.promotionName
      : (line.promotionCode ?? "");
  return line.promotionCode2 != null ? `${name} , ${line.promotionCode2}` : name;
}
