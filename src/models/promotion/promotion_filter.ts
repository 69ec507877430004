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
export function chooseTier(lines: readonly PromotionItem[], qty: number): PromotionItem {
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

/** A list's promotions that can apply to an item, by the item or category they name. */
interface PromotionIndex {
  /** Position in the list, so that candidates keep the list's order. */
  position: Map<Promotion, number>;
  byItemA: Map<string, Promotion[]>;
  byItemB: Map<string, Promotion[]>;
  byItemE: Map<string, Promotion[]>;
  byCategoryC: Map<string, Promotion[]>;
}

const indexes = new WeakMap<readonly Promotion[], { size: number; index: PromotionIndex }>();

function add(map: Map<string, Promotion[]>, key: string | null, p: Promotion): void {
  if (key === null) return;
  const list = map.get(key);
  if (!list) map.set(key, [p]);
  else if (list[list.length - 1] !== p) list.push(p);
}

/**
 * The list's index, built once per list (again when its length changed). The tiers of each
 * promotion are sorted by ascending quantity here, once, for `chooseTier`.
 */
function indexOf(source: readonly Promotion[]): PromotionIndex {
  const known = indexes.get(source);
  if (known && known.size === source.length) return known.index;
  const index: PromotionIndex = {
    position: new Map(),
    byItemA: new Map(),
    byItemB: new Map(),
    byItemE: new Map(),
    byCategoryC: new Map(),
  };
  source.forEach((p, i) => {
    index.position.set(p, i);
    p.promotionItems.sort((a, b) => a.qty - b.qty);
    const byItem = p.type === "A" ? index.byItemA : p.type === "B" ? index.byItemB : index.byItemE;
    for (const l of p.promotionItems) {
      if (p.type === "C") add(index.byCategoryC, l.invCategoryCode, p);
      else if (p.type === "A" || p.type === "B" || p.type === "E") add(byItem, l.invId, p);
    }
  });
  indexes.set(source, { size: source.length, index });
  return index;
}

/** The promotions of `source` that apply to one item, quantity and customer at `now`. */
export function selectPromotions(source: Promotion[], q: PromotionQuery): Promotion[] {
  const index = indexOf(source);
  // Category and net-price promotions in the list's order, after the item's "A" and "B" ones.
  const laterKinds = [
    ...(index.byCategoryC.get(q.categoryCode) ?? []),
    ...(index.byItemE.get(q.inventoryId) ?? []),
  ].sort((a, b) => index.position.get(a)! - index.position.get(b)!);
  const candidates = [
    ...(index.byItemA.get(q.inventoryId) ?? []),
    ...(index.byItemB.get(q.inventoryId) ?? []),
    ...laterKinds,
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
