import { TextHelper } from "../../../../helpers/text_helper";
import type { Promotion } from "../../../../models/promotion/promotion";
import {
  inDateRange,
  onAvailableDate,
  onAvailableDay,
  outsideDailyWindow,
} from "../../../../models/promotion/promotion_calendar";

/** What the item information reads of a stock line. */
export interface InfoItem {
  inventoryId: string | null;
  kodeKategory: string | null;
  salesPrice: number | null;
}

/**
 * The promotions valid now for the item, in stored order: date range, weekday, day of month,
 * daily time window and the item or its category. Customer, outlet, quota and type are not
 * looked at here. An end time of midnight means the end of the day, as the cart reads it.
 */
export function validPromotions(
  promotions: readonly Promotion[],
  item: InfoItem,
  now: Date,
): Promotion[] {
  return promotions.filter(
    (p) =>
      inDateRange(p, now) &&
      onAvailableDay(p, now) &&
      onAvailableDate(p, now) &&
      !outsideDailyWindow(p, now) &&
      p.promotionItems.some(
        (i) =>
          (i.invCategoryCode || null) === (item.kodeKategory || null) ||
          (i.invId || null) === (item.inventoryId || null),
      ),
  );
}

const amount = (n: number) => TextHelper.formatAmount(n);
/** 2 → "2.0", 2.5 → "2.5". */
const decimal = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/** The detail rows of the promotion for this item: none without exactly one entry of it. */
export function promotionDetailRows(p: Promotion, item: InfoItem): [string, string][] {
  const own = p.promotionItems.filter((i) => (i.invId || null) === (item.inventoryId || null));
  if (own.length !== 1) return [];
  const entry = own[0]!;
  const price = item.salesPrice ?? 0;
  switch (p.type) {
    case "A":
    case "C":
    case "D":
    case "O": {
      const persen = entry.discountType === "persen";
      return [
        ["Harga", `Rp ${amount(price)}`],
        ["Discount", persen ? `${amount(entry.discount)}%` : `- Rp ${amount(entry.discount)}`],
        [
          "Net Price",
          persen
            ? amount(price - (price * entry.discount) / 100)
            : `Rp ${amount(price - entry.discount)}`,
        ],
      ];
    }
    case "J":
    case "M":
    case "P":
      return [
        ["Harga", `Rp ${amount(price)}`],
        ["Net Price", `Rp ${amount(entry.discount)}`],
      ];
    case "K":
      return [
        ["Buy", String(Math.trunc(p.buy ?? 0))],
        ["Get", String(Math.trunc(p.get ?? 0))],
      ];
    case "N":
      return [
        ["Buy", decimal(p.buy ?? 0)],
        ["Get %", `${decimal(p.getPersen ?? 0)} %`],
      ];
    default:
      return [];
  }
}
