import type { Promotion } from "../../models/promotion/promotion";
import type { PromotionItem } from "../../models/promotion/promotion_item";
import {
  inDateRange,
  onAvailableDate,
  onAvailableDay,
  outsideDailyWindow,
} from "../../models/promotion/promotion_calendar";
import { TextHelper } from "../../helpers/text_helper";
import { itemDiscounts } from "../cart/pricing/promotion_line";

/** What the summary reads of the scanned item. */
export interface SummaryItem {
  inventoryId: string;
  kodeKategory: string | null;
  salesPrice: number | null;
}

/** The promotion row of the product page. */
export interface PromotionSummary {
  promotion: Promotion | null;
  /** Height of the promotion row, in logical pixels. */
  rowHeight: number;
  /** The description, one entry per line; none when the promotion has nothing to say. */
  description: string[] | null;
  /** Shown struck through. */
  regularPrice: string | null;
  finalPrice: string | null;
}

/** The row before any look-up. */
export const INITIAL_SUMMARY: PromotionSummary = {
  promotion: null,
  rowHeight: 55,
  description: null,
  regularPrice: null,
  finalPrice: null,
};

const byItem = (item: SummaryItem) => (i: PromotionItem) => i.invId === item.inventoryId;
const byCategory = (item: SummaryItem) => (i: PromotionItem) =>
  i.invCategoryCode === (item.kodeKategory ?? "");

/** The discount of one unit: the same three discounts the cart gives. */
export function unitDiscount(entry: PromotionItem, price: number): number {
  const d = itemDiscounts(entry, price);
  return d.discount + d.discount2 + d.discount3;
}

/** The promotions valid now for the scanned item, in the order received. */
export function productPromotions(
  promotions: readonly Promotion[],
  item: SummaryItem,
  now: Date,
): Promotion[] {
  return promotions.filter((p) => {
    if (p.type === "D" || p.type === "H") return false;
    if (!inDateRange(p, now) || !onAvailableDay(p, now) || !onAvailableDate(p, now)) return false;
    if (outsideDailyWindow(p, now)) return false;
    if (p.isKuota === true && (p.sisaKuota ?? 0) < 1) return false;
    switch (p.type) {
      case "A":
      case "B":
      case "E":
        return p.promotionItems.filter(byItem(item)).length === 1;
      case "C":
        return p.promotionItems.some(byCategory(item));
      default:
        return true;
    }
  });
}

const rp = (n: number) => "Rp. " + TextHelper.formatAmount(n);

/** The three texts of the shown promotion for the item. */
export function describePromotion(
  p: Promotion | null,
  item: SummaryItem,
  rowHeight: number,
): PromotionSummary {
  const none = { promotion: p, rowHeight, description: null, regularPrice: null, finalPrice: null };
  if (!p) return none;
  const entry = p.promotionItems.find(p.type === "C" ? byCategory(item) : byItem(item));
  if (!entry) return none;
  const price = item.salesPrice ?? 0;
  switch (p.type) {
    case "A": {
      const d = unitDiscount(entry, price);
      return {
        ...none,
        description: ["Diskon " + rp(d)],
        regularPrice: rp(price),
        finalPrice: rp(price - d),
      };
    }
    case "B": {
      const free = entry.promotionItemGets.map((g) => `${Math.trunc(g.qty)} ${g.namaBarang}`);
      return {
        ...none,
        rowHeight: 25 * entry.promotionItemGets.length + 55,
        description: [`Buy ${Math.trunc(entry.qty)} free : `, ...free],
      };
    }
    case "C": {
      const d = unitDiscount(entry, price);
      return { ...none, description: ["Promo Kategori : " + rp(d)], finalPrice: rp(price - d) };
    }
    case "E":
      return {
        ...none,
        description: ["Harga Net : " + rp(entry.discount)],
        finalPrice: rp(entry.discount),
      };
    default:
      return none;
  }
}

/**
 * The promotion row after a look-up that found promotions for the item: the first valid one is
 * shown. Every look-up starts the row at 40 high.
 */
export function summarizeProductPromotions(
  promotions: readonly Promotion[],
  item: SummaryItem,
  now: Date,
): PromotionSummary {
  return describePromotion(productPromotions(promotions, item, now)[0] ?? null, item, 40);
}
