import type { Promotion } from "../../../models/promotion/promotion";
import type { PromotionItem } from "../../../models/promotion/promotion_item";
import {
  excludesCustomer,
  inDateRange,
  onAvailableDate,
  onAvailableDay,
  outsideDailyWindow,
  type PromotionCustomer,
} from "../../../models/promotion/promotion_calendar";
import { singleItem, tierFor } from "./promotion_line";

export const NOT_FOR_CUSTOMER = "Promo tidak dapat digunakan pada customer ini";
export const QUOTA_USED_UP = "Kuota promo habis";
export const BELOW_MIN_SPEND = "Belum mencapai min. belanja";
export const NOT_FOR_ITEM = "Promo tidak dapat digunakan pada item ini";
export const BUNDLE_ITEMS_MISSING = "Promo tidak dapat digunakan. Item bundling belum terpenuhi";
export const BUNDLE_QTY_MISSING =
  "Promo tidak dapat digunakan. Total qty item bundling belum terpenuhi";
export const ITEM_PROMO_CHOSEN = "Promo tidak dapat digunakan. Sudah dipilih promo di item";

const idWeekday = new Intl.DateTimeFormat("id-ID", { weekday: "long" });
const idMonth = new Intl.DateTimeFormat("id-ID", { month: "short" });
const two = (n: number) => String(n).padStart(2, "0");

/** "HH:mm" as the promotions show their daily window. */
export const clockText = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

/** "d MMM yy" (or "dd MMM yy" with `padDay`) in Indonesian month names. */
export function shortDate(d: Date, padDay = false): string {
  const day = padDay ? two(d.getDate()) : String(d.getDate());
  return `${day} ${idMonth.format(d)} ${two(d.getFullYear() % 100)}`;
}

export const weekdayMessage = (now: Date) =>
  "Promo tidak dapat digunakan pada hari " + idWeekday.format(now);
export const dayOfMonthMessage = (now: Date) =>
  "Promo tidak dapat digunakan pada tanggal " + now.getDate();
export const windowMessage = (p: Promotion) =>
  "Promo hanya berlaku pada jam " + clockText(p.startDate) + " sampai " + clockText(p.endDate);
export const tierQtyMessage = (qty: number, unit: string) =>
  `Qty belum memenuhi syarat (${Math.trunc(qty)} ${unit}) untuk mendapatkan promo ini`;

/** What the picker is opened with. */
export interface PickerParams {
  /** true: the promotions of one line; false: the cart's global promotions. */
  isItemPromotion: boolean;
  inventoryId: string;
  quantity: number;
  invCategoryCode: string | null;
  uomList: readonly { type: number; text: string }[];
  /** The cart's tax base in global mode; none in line mode. */
  spendAmount: number | null;
  /** The cart's lines in global mode. */
  cartItems: readonly { inventoryId: string; quantity: number; isNotItemPromo: boolean }[] | null;
  /** The promotion now chosen (the line's, or the cart's global one). */
  promotionId: string | null;
}

export interface PickerContext {
  customer: PromotionCustomer | null | undefined;
  /** Whether any line of the cart carries a promotion. */
  anyLineHasPromotion: boolean;
  cannotUseDiscGlobalWhenUseDiscItem: boolean;
  now: Date;
}

const LINE_ITEM_TYPES = new Set(["A", "B", "C", "E"]);

function lineItemFor(p: Promotion, params: PickerParams): PromotionItem | null {
  if (!LINE_ITEM_TYPES.has(p.type)) return null;
  return tierFor(p, params, params.quantity);
}

/** The first failing calendar rule's message; these rules end the judgement. */
function calendarFailure(p: Promotion, now: Date): string | null {
  if (!onAvailableDay(p, now)) return weekdayMessage(now);
  if (!onAvailableDate(p, now)) return dayOfMonthMessage(now);
  if (outsideDailyWindow(p, now)) return windowMessage(p);
  return null;
}

/** The last failing rule's message after the calendar rules, or none when usable. */
function otherFailure(p: Promotion, params: PickerParams, ctx: PickerContext): string | null {
  let message: string | null = null;
  if (ctx.customer && excludesCustomer(p, ctx.customer)) message = NOT_FOR_CUSTOMER;
  if (p.isKuota === true && (p.sisaKuota ?? 0) < 1) message = QUOTA_USED_UP;
  const min = p.nominalMinGerenate ?? 0;
  if (min > 0 && min > (params.spendAmount ?? 0)) message = BELOW_MIN_SPEND;
  if (params.isItemPromotion) {
    const chosen = lineItemFor(p, params);
    if (!chosen) message = NOT_FOR_ITEM;
    else if (chosen.qty > params.quantity) {
      const unit = params.uomList.find((u) => u.type === chosen.uomType)?.text ?? "";
      message = tierQtyMessage(chosen.qty, unit);
    }
  } else if (p.type === "X") {
    const eligible = (params.cartItems ?? []).filter((l) => !l.isNotItemPromo);
    const found = eligible.filter((l) => singleItem(p, (i) => i.invId === l.inventoryId)).length;
    if (found !== p.promotionItems.length && (found === 0 || found !== eligible.length)) {
      message = BUNDLE_ITEMS_MISSING;
    }
    const q = eligible.reduce((s, l) => s + l.quantity, 0);
    if (q < (p.qtyTotal ?? 0)) message = BUNDLE_QTY_MISSING;
    if (q % (p.qtyTotal ?? 1) > 0) message = BUNDLE_QTY_MISSING;
    if (ctx.cannotUseDiscGlobalWhenUseDiscItem && ctx.anyLineHasPromotion) {
      message = ITEM_PROMO_CHOSEN;
    }
  }
  return message;
}

/**
 * The promotions the picker lists, each judged: usable ones first, an unusable one with the
 * reason. Their items are sorted by quantity and the current choice is marked selected.
 */
export function judgePromotions(
  promotions: readonly Promotion[],
  params: PickerParams,
  ctx: PickerContext,
): Promotion[] {
  const global = (t: string) => t === "D" || t === "X";
  const listed = promotions.filter(
    (p) =>
      (params.isItemPromotion ? !global(p.type) : global(p.type)) &&
      p.type !== "H" &&
      inDateRange(p, ctx.now),
  );
  for (const p of listed) {
    p.promotionItems.sort((a, b) => a.qty - b.qty);
    const failure = calendarFailure(p, ctx.now) ?? otherFailure(p, params, ctx);
    p.isDisabled = failure !== null;
    if (failure !== null) p.statusMessage = failure;
    p.isSelected = params.promotionId !== null && p.promotionId === params.promotionId;
  }
  return [...listed.filter((p) => !p.isDisabled), ...listed.filter((p) => p.isDisabled)];
}
