/**
 * The few pricing rules the records apply themselves: a tier's price for a quantity and a
 * discount's percentage. They sit below the pricing module so that the records need not import
 * a feature; the pricing module re-exports them and every caller above prices through it.
 */

/** "None" in the group, type and customer ids of special prices and tiers. */
export const NIL_GUID = "00000000-0000-0000-0000-000000000000";

/** What pricing reads of a quantity tier (`SalesPriceByQty` has this shape). */
export interface QtyTier {
  customerTypeId: string | null;
  startQty: number | null;
  endQty: number | null;
  price: number | null;
}

const inTier = (t: QtyTier, qty: number) => (t.startQty ?? 0) <= qty && qty <= (t.endQty ?? 0);

/**
 * The unit price of the tier that applies to a quantity, 0 when none does. Once any tier is
 * typed, only tiers of the given type take part; the last applying tier in list order wins.
 */
export function tierPrice(
  tiers: readonly QtyTier[] | null | undefined,
  qty: number,
  customerTypeId?: string | null,
): number {
  if (!tiers || tiers.length === 0) return 0;
  const typed = tiers.some((t) => t.customerTypeId !== NIL_GUID);
  const wanted = customerTypeId ?? null;
  let result = 0;
  for (const t of tiers) {
    if (typed && t.customerTypeId !== wanted) continue;
    if (inTier(t, qty)) result = t.price ?? 0;
  }
  return result;
}

/**
 * Percentage of a line discount on the price already reduced by the earlier ones. It is 0 when
 * the price or any earlier discount is 0; a base of 0 (an earlier discount as large as the
 * price) has no finite percentage and also gives 0, since JSON has no number for it.
 */
export function cascadePercent(price: number, discounts: readonly (number | null)[]): number {
  const ds = discounts.map((d) => d ?? 0);
  const own = ds[ds.length - 1];
  if (price === 0) return 0;
  if (ds.length > 1 && ds.some((d) => d === 0)) return 0;
  const base = price - ds.slice(0, -1).reduce((a, b) => a + b, 0);
  const pct = (own / base) * 100;
  return Number.isFinite(pct) ? pct : 0;
}
