import { FormatException } from "../../helpers/date_helper";
import type { Promotion } from "./promotion";
import type { PromotionItem } from "./promotion_item";

/** What the selection needs of a customer (the customer record's server id is `id`). */
export interface PromotionCustomer {
  id?: string | null;
  customerTypeId?: string | null;
  customerGroupId?: string | null;
}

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

const WEEKDAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];

const dayNumber = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
const minuteOfDay = (d: Date) => d.getHours() * 60 + d.getMinutes();

function parseDayOfMonth(part: string): number {
  if (!/^[+-]?\d+$/.test(part)) throw new FormatException(`Invalid radix-10 number: "${part}"`);
  return Number.parseInt(part, 10);
}

/**
 * The daily window runs from the clock time of the start to that of the end. An end at 00:00
 * stands for the end of the day: date-only promotions would otherwise never apply.
 */
function outsideDailyWindow(p: Promotion, now: Date): boolean {
  const t = minuteOfDay(now);
  const start = minuteOfDay(p.startDate);
  const endRaw = minuteOfDay(p.endDate);
  const end = endRaw === 0 ? 24 * 60 : endRaw;
  return t < start || t > end;
}

function listed(list: string | null, value: string | null | undefined): boolean {
  return value != null && value !== "" && list!.includes(value);
}

/**
 * A promotion restricted to customers (any non-empty id, type or group list) applies only to a
 * customer named by at least one of those lists.
 */
function excludesCustomer(p: Promotion, c: PromotionCustomer): boolean {
  const lists: [string | null, string | null | undefined][] = [
    [p.customerTypeIds, c.customerTypeId],
    [p.customerIds, c.id],
    [p.customerGroupIds, c.customerGroupId],
  ];
  const restricting = lists.filter(([l]) => l != null && l !== "");
  if (restricting.length === 0) return false;
  return !restricting.some(([l, v]) => listed(l, v));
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
