/*
 * Builds promotions and their item lines with plain defaults, so a test states only the fields it
 * cares about.
 */
import { Promotion, type PromotionFields } from "./promotion";
import { PromotionItem } from "./promotion_item";
import { PromotionItemGets } from "./promotion_item_gets";

/** Small promotion builders for tests. */
export function line(
  invId: string,
  qty: number,
  opts: { category?: string; gets?: PromotionItemGets[] } = {},
): PromotionItem {
  // The id joins item and quantity: line("I1", 1) gives "pi-I1-1", so two lines with equal values
  // share an id.
  return new PromotionItem(
    `pi-${invId}-${qty}`,
    invId,
    `K-${invId}`,
    `Item ${invId}`,
    qty,
    1,
    "",
    "",
    "",
    0,
    1,
    "A",
    1000,
    null,
    0,
    null,
    0,
    opts.category ?? "",
    opts.gets ?? [],
  );
}

export function promo(fields: Partial<PromotionFields> = {}): Promotion {
  // The spread comes last so that given fields win. The id follows the code: promo({ code: "X" })
  // gets "p-X".
  return new Promotion({
    promotionId: "p-" + (fields.code ?? "P1"),
    code: "P1",
    type: "A",
    name: "Promo",
    startDate: new Date(2025, 0, 1, 0, 0),
    endDate: new Date(2025, 11, 31, 23, 59),
    availableOutlets: "",
    availableDays: "",
    availableDates: "",
    discount: 0,
    discountType: "",
    discount2: 0,
    discountType2: "",
    promotionItems: [line("I1", 1)],
    isPrioritas: false,
    isShowroom: false,
    ...fields,
  });
}
