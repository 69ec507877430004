import type { Promotion } from "./promotion";
import type { PromotionItem } from "./promotion_item";
import {
  dayNumber,
  excludesCustomer,
  outsideDailyWindow,
  parseDayOfMonth,
  WEEKDAYS,
  type PromotionCustomer,
} from "./promotion_calendar";

export type { PromotionCustomer };

export interface PromotionQuery {
  inventoryId: string;
  categoryCode: string;
  customer: PromotionCustomer | null | undefined;
  qty: number;
  now: Date;
}

const LABELS: Record<string, string> = {
  A: "Discount Rupiah",
  B: "Discount Other Item",
  C: "Discount Category",
  D: "Discount Persen",
  E: "Net Price",
  G: "Reward Customer",
  H: "Voucher",
  J: "Turun Harga 1",
  K: "Buy Get",
  M: "Turun Harga 2",
  N: "Buy Get Persen",
  O: "Netto",
  P: "Turun Harga 3",
};

export function decodeDiscountType(type: string | null | undefined): string {
  return (type != null && Object.hasOwn(LABELS, type) && LABELS[type]) || "-";
}

/** Chooses the tier line for the quantity among lines sorted by ascending qty. */
export function chooseTier(lines: PromotionItem[], qty: number): PromotionItem {
  let chosen = lines[0];
  for (let i = 0; i < lines.length; i++) {
    const li = lines[i];
    if (i < lines.length - 1) {
      if (li.qty === qty || (qty > li.qty && qty < lines[i + 1].qty)) chosen = li;
    } else if (li.qty === qty || qty > li.qty) {
      chosen = li;
    }
  }
  return chosen;
}

function meetsItemRule(p: Promotion, q: PromotionQuery): boolean {
  p.promotionItems.sort((a, b) => a.qty - b.qty);
  switch (p.type) {
    case "A":
    case "B":
    case "C": {
      const lines =
        p.type === "C"
          ? p.promotionItems.filter((l) => l.invCategoryCode === q.categoryCode)
          : p.promotionItems.filter((l) => l.invId === q.inventoryId);
      if (lines.length === 0) return false;
      return chooseTier(lines, q.qty).qty <= q.qty;
    }
    case "E":
      return p.promotionItems.some((l) => l.invId === q.inventoryId);
    default:
      return false;
  }
}

/** The promotions of `source` that apply to one item, quantity and customer at `now`. */
export function selectPromotions(source: Promotion[], q: PromotionQuery): Promotion[] {
  const hasItemLine = (p: Promotion) => p.promotionItems.some((l) => l.invId === q.inventoryId);
  const candidates = [
    ...source.filter((p) => p.type === "A" && hasItemLine(p)),
    ...source.filter((p) => p.type === "B" && hasItemLine(p)),
    ...source.filter((p) => p.type === "C" || p.type === "E"),
  ];
  const now = q.now;
  const weekday = WEEKDAYS[now.getDay()];
  const today = dayNumber(now);
  return candidates.filter((p) => {
    if (p.availableDays !== "" && !p.availableDays.includes(weekday)) return false;
    if (p.availableDates !== "") {
      const days = p.availableDates.split(";").map(parseDayOfMonth);
      if (!days.includes(now.getDate())) return false;
    }
    if (dayNumber(p.startDate) > today || dayNumber(p.endDate) < today) return false;
    if (outsideDailyWindow(p, now)) return false;
    if (q.customer && excludesCustomer(p, q.customer)) return false;
    return meetsItemRule(p, q);
  });
}
