import type { Promotion } from "../../../models/promotion/promotion";
import { inDateRange, type PromotionCustomer } from "../../../models/promotion/promotion_calendar";
import { realText } from "../../../helpers/number_text";
import {
  isAmountUnit,
  promoFieldsOf,
  singleItem,
  type LinePromoFields,
  type PromoLine,
} from "./promotion_line";
import { comparePromotionOrder, promotionNetto, validPromotions } from "./promotion_validity";

export const NETTO_NOT_FOUND = "Promotion Netto tidak ditemukan";
export const MORE_THAN_ONE_GWP = "Ada lebih dari 1 barang GWP, harap pilih 1 saja";

export function buyGetShortMessage(get: number): string {
  return (
    " Jumlah artikel tidak memenuhi kriteria promo yang dipilih (harap tambah artikel sebanyak " +
    realText(get) +
    ") \n"
  );
}

export interface BundlingPromotion {
  promotionId: string;
  code: string;
  name: string;
}

export interface AutoRunInput {
  lines: readonly PromoLine[];
  /** The outlet's promotions, loaded once for the run. */
  promotions: readonly Promotion[];
  customer: PromotionCustomer | null | undefined;
  now: Date;
  isBundling: boolean;
}

export type AutoRunResult =
  | { code: 1; message: string }
  | {
      code: 0;
      message: "valid";
      /** The promotion fields of every input line, in input order. */
      lines: LinePromoFields[];
      /** Set only when the cart is in bundling mode: the bundling promotion found, or none. */
      bundling?: BundlingPromotion | null;
    };

/** A line under computation: the read-only part of the line and a copy of its promotion fields. */
type Work = LinePromoFields & {
  readonly id: string | null;
  readonly isItemRetur: boolean;
  readonly inventoryId: string;
  readonly invCategoryCode: string | null;
  readonly quantity: number;
};

function wipe(l: Work): void {
  l.discount = 0;
  l.discount2 = 0;
  l.discount3 = 0;
  if (l.priceBeforePromo !== 0) {
    l.price = l.priceBeforePromo;
    l.priceBeforePromo = 0;
  }
  l.promotion = null;
  l.promotion2 = null;
  l.isFromPromo = false;
  l.isNotItemPromo = false;
  l.customerGroupPromo = null;
  l.freeItemIds = "";
  l.promotionCode = null;
  l.promotionName = null;
  l.promotionItemId = null;
  l.promotionId2 = null;
  l.promotionCode2 = null;
  l.promotionName2 = null;
  l.isPromoGwp = false;
}

function setFirst(l: Work, p: Promotion): void {
  l.promotion = p;
  l.promotionCode = p.code;
  l.promotionName = p.name;
}

function setFreeSlot(l: Work, p: Promotion): void {
  if (l.promotion === null) {
    setFirst(l, p);
  } else {
    l.promotion2 = p;
    l.promotionId2 = p.promotionId;
    l.promotionCode2 = p.code;
    l.promotionName2 = p.name;
  }
}

const byItemId = (l: Work) => (i: { invId: string }) => i.invId === l.inventoryId;

function settingDiscountAndCategory(sold: Work[], p: Promotion): void {
  const byCategory = p.type === "C";
  for (const l of sold) {
    const item = singleItem(
      p,
      byCategory ? (i) => i.invCategoryCode === (l.invCategoryCode ?? "") : byItemId(l),
    );
    if (!item || item.qty > l.quantity) continue;
    l.discount = isAmountUnit(item.discountType) ? item.discount : (l.price * item.discount) / 100;
    setFirst(l, p);
  }
}

function settingNetPrice(sold: Work[], p: Promotion): void {
  for (const l of sold) {
    const item = singleItem(p, byItemId(l));
    if (!item) continue;
    l.priceBeforePromo = l.price;
    l.price = item.discount;
    setFirst(l, p);
  }
}

/** Lines matched by a buy-get promotion: for each item, in order, every line of its item. */
function matchedLines(sold: Work[], p: Promotion): { lines: Work[]; qty: number } {
  const lines: Work[] = [];
  for (const i of p.promotionItems) {
    for (const l of sold) if (l.inventoryId === i.invId) lines.push(l);
  }
  return { lines, qty: lines.reduce((s, l) => s + l.quantity, 0) };
}

/** Type "K": returns a message when the cart is short of exactly the free quantity. */
function settingBuyGet(sold: Work[], p: Promotion): string | null {
  const { lines, qty } = matchedLines(sold, p);
  if (qty !== p.buy + p.get) return qty === p.buy ? buyGetShortMessage(p.get) : null;
  let any = false;
  for (const l of lines) {
    if (!singleItem(p, byItemId(l))) continue;
    setFreeSlot(l, p);
    any = true;
  }
  if (!any) return null;
  const from = Math.trunc(p.buy);
  const sorted = [...lines].sort((a, b) => b.price - a.price);
  sorted.forEach((l, i) => {
    if (i >= from) l.discount2 = l.price;
  });
  return null;
}

/** Type "N": a percent off every matched line once the bought quantity is reached. */
function settingBuyGetPsn(sold: Work[], p: Promotion): void {
  const { lines, qty } = matchedLines(sold, p);
  if (p.buy > qty) return;
  for (const l of lines) {
    if (!singleItem(p, byItemId(l))) continue;
    l.discount2 = (l.price * p.getPersen) / 100;
    setFreeSlot(l, p);
  }
}

/** Type "L": the gift line becomes free once the netto lines pass the minimum. */
function settingGWP(sold: Work[], promotions: readonly Promotion[], now: Date): string | null {
  const gift = promotions.find((p) => p.type === "L" && inDateRange(p, now));
  if (!gift) return null;
  const inUse = new Set(sold.map((l) => l.promotion?.promotionId).filter((id) => id != null));
  const netto = new Set(
    promotions.filter((p) => p.type === "O" && inUse.has(p.promotionId)).map((p) => p.promotionId),
  );
  if (netto.size === 0) return null;
  const giftIds = new Set(gift.promotionItems.map((i) => i.invId));
  const base = sold
    .filter((l) => netto.has(l.promotion?.promotionId ?? "") && !giftIds.has(l.inventoryId))
    .reduce((s, l) => s + l.quantity * l.price, 0);
  // No minimum given means no minimum.
  if (base <= (gift.nominalMinGerenate ?? 0)) return null;
  const giftLines = sold.filter((l) => giftIds.has(l.inventoryId));
  if (giftLines.length >= 2) return MORE_THAN_ONE_GWP;
  for (const l of giftLines) {
    setFreeSlot(l, gift);
    l.isPromoGwp = true;
    l.discount3 = l.price;
  }
  return null;
}

/** Type "R": the first bundling promotion in force that covers a promotion-taking line. */
export function bundlingPromotion(
  lines: readonly { inventoryId: string; isNotItemPromo: boolean }[],
  promotions: readonly Promotion[],
  now: Date,
): BundlingPromotion | null {
  const ids = new Set(lines.filter((l) => !l.isNotItemPromo).map((l) => l.inventoryId));
  const p = promotions.find(
    (x) => x.type === "R" && inDateRange(x, now) && x.promotionItems.some((i) => ids.has(i.invId)),
  );
  return p ? { promotionId: p.promotionId, code: p.code, name: p.name } : null;
}

/**
 * The showroom's whole-cart promotion run. It computes on copies of the lines: a run that stops
 * with a message leaves the cart exactly as it was.
 */
export function runAutoPromotion(input: AutoRunInput): AutoRunResult {
  const netto = promotionNetto(input.promotions);
  if (!netto) return { code: 1, message: NETTO_NOT_FOUND };
  const valid = validPromotions(input.promotions, input.lines, input.customer, input.now).sort(
    comparePromotionOrder,
  );

  const work: Work[] = input.lines.map((l) =>
    Object.assign(promoFieldsOf(l), {
      id: l.id,
      isItemRetur: l.isItemRetur,
      inventoryId: l.inventoryId,
      invCategoryCode: l.invCategoryCode,
      quantity: l.quantity,
    }),
  );
  const sold = work.filter((l) => !l.isItemRetur);
  sold.forEach(wipe);

  for (const p of valid) {
    switch (p.type) {
      case "A":
      case "C":
      case "D":
      case "O":
        settingDiscountAndCategory(sold, p);
        break;
      case "J":
      case "M":
      case "P":
        settingNetPrice(sold, p);
        break;
      case "K": {
        const message = settingBuyGet(sold, p);
        if (message !== null) return { code: 1, message };
        break;
      }
      case "N":
        settingBuyGetPsn(sold, p);
        break;
    }
  }

  for (const l of sold) if (l.promotion === null) setFirst(l, netto);

  const gwpMessage = settingGWP(sold, input.promotions, input.now);
  if (gwpMessage !== null) return { code: 1, message: gwpMessage };

  // The cashier's own third discounts come back, except on the gift line.
  const byId = new Map<string, Work[]>();
  for (const l of work) {
    if (l.id == null) continue;
    const same = byId.get(l.id);
    if (same) same.push(l);
    else byId.set(l.id, [l]);
  }
  const remembered = new Map<string, number>();
  for (const l of input.lines) if (l.id != null) remembered.set(l.id, l.discount3);
  for (const [id, d3] of remembered) {
    const same = byId.get(id)!;
    if (same.length === 1 && !same[0].isPromoGwp) same[0].discount3 = d3;
  }

  const lines = work.map(promoFieldsOf);
  if (!input.isBundling) return { code: 0, message: "valid", lines };
  return {
    code: 0,
    message: "valid",
    lines,
    bundling: bundlingPromotion(work, input.promotions, input.now),
  };
}
