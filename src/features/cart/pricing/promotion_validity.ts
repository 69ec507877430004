import type { Promotion } from "../../../models/promotion/promotion";
import {
  excludesCustomer,
  inDateRange,
  onAvailableDate,
  onAvailableDay,
  outsideDailyWindow,
  type PromotionCustomer,
} from "../../../models/promotion/promotion_calendar";

/** What the validity test reads of a cart line. */
export interface ValidityLine {
  readonly isItemRetur: boolean;
  readonly inventoryId: string;
  readonly invCategoryCode: string | null;
}

/** True when the promotion holds at `now` by date, weekday, day of month and clock window. */
export function validAt(p: Promotion, now: Date): boolean {
  return (
    inDateRange(p, now) &&
    onAvailableDay(p, now) &&
    onAvailableDate(p, now) &&
    !outsideDailyWindow(p, now)
  );
}

/**
 * The promotions valid now for the cart's lines and customer, in their loaded order, less the
 * non-priority ones whose every item in the cart is claimed by a priority promotion.
 */
export function validPromotions(
  promotions: readonly Promotion[],
  lines: readonly ValidityLine[],
  customer: PromotionCustomer | null | undefined,
  now: Date,
): Promotion[] {
  const sold = lines.filter((l) => !l.isItemRetur);
  const ids = sold.map((l) => l.inventoryId);
  const idSet = new Set(ids);
  const categories = new Set(sold.map((l) => l.invCategoryCode ?? ""));
  const passed = promotions.filter(
    (p) =>
      validAt(p, now) &&
      !(customer && excludesCustomer(p, customer)) &&
      p.promotionItems.some((i) => categories.has(i.invCategoryCode) || idSet.has(i.invId)),
  );

  // An id is claimed when two or more promotions cover it and one of them has priority.
  const covering = new Map<string, Promotion[]>();
  for (const p of passed) {
    for (const id of new Set(p.promotionItems.map((i) => i.invId))) {
      if (!idSet.has(id)) continue;
      const list = covering.get(id);
      if (list) list.push(p);
      else covering.set(id, [p]);
    }
  }
  const claimed = new Set<string>();
  for (const [id, list] of covering) {
    if (list.length >= 2 && list.some((p) => p.isPrioritas === true)) claimed.add(id);
  }
  const marked = new Set<string>();
  for (const p of passed) {
    if (p.isPrioritas === true) continue;
    const inCart = p.promotionItems.map((i) => i.invId).filter((id) => idSet.has(id));
    if (inCart.length > 0 && inCart.every((id) => claimed.has(id))) marked.add(p.code);
  }
  return passed.filter((p) => !marked.has(p.code));
}

/** The showroom's netto promotion: the first of type "O" marked for showrooms. */
export function promotionNetto(promotions: readonly Promotion[]): Promotion | null {
  return promotions.find((p) => p.type === "O" && p.isShowroom === true) ?? null;
}

function promotionClass(type: string): number {
  switch (type) {
    case "A":
    case "C":
    case "D":
    case "O":
      return 1;
    case "J":
    case "M":
    case "P":
      return 2;
    case "K":
    case "N":
      return 3;
    default:
      return 999;
  }
}

/**
 * The order of the automatic run: line discounts, net prices, then buy-and-get; inside a class
 * priority promotions come last so that they overwrite the others on a shared line.
 */
export function comparePromotionOrder(a: Promotion, b: Promotion): number {
  const byClass = promotionClass(a.type) - promotionClass(b.type);
  if (byClass !== 0) return byClass;
  const pa = a.isPrioritas === true;
  const pb = b.isPrioritas === true;
  if (pa !== pb) return pa ? 1 : -1;
  return a.type < b.type ? -1 : a.type > b.type ? 1 : 0;
}
