/**
 * The few pricing rules the records and the stock list apply themselves: a tier's price for a
 * quantity, a discount's percentage and the special prices of a customer and a customer type.
 * They sit below the pricing module so that the records and the inventory need not import the
 * cart; the pricing module re-exports them and the sales screens price through it.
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

/** What pricing reads of a special-price row (`CustomSalesPrice` has this shape). */
export interface SpecialPriceRow {
  customerGroupId: string;
  customerTypeId: string;
  customerId?: string;
  /** hargaJual{n}, n = 1..10; null when the row leaves it out. */
  hargaJual(n: number): number | null;
  /** percent{n}, n = 1..5. */
  percent(n: number): number | null;
}

export interface UnitPrice {
  type: number;
  salesPrice: number | null;
}

/**
 * A customer's own special price on an item: the base price and the price of each unit by its
 * type. Only exactly one row for the customer counts; prices the row leaves out keep the
 * item's own. Null when no row applies.
 */
export function customerOwnPrices(
  rows: readonly SpecialPriceRow[] | null | undefined,
  customerId: string | null,
  salesPrice: number | null,
  units: readonly UnitPrice[],
): { salesPrice: number | null; unitPrices: (number | null)[] } | null {
  if (!rows) return null;
  const mine = rows.filter((p) => p.customerId === customerId);
  if (mine.length !== 1) return null;
  const entry = mine[0];
  return {
    salesPrice: entry.hargaJual(1) ?? salesPrice,
    unitPrices: units.map((u) => entry.hargaJual(u.type) ?? u.salesPrice),
  };
}

/** What pricing reads of a customer type's item (`CustomerTypeItem` has this shape). */
export interface CustomerTypePriceItem {
  inventoryId: string | null;
  specialPriceNew: number | null;
}

/**
 * The special price of each item a customer type lists exactly once with a price. An item
 * listed twice is ambiguous and keeps its own price.
 */
export function customerTypePriceIndex(
  items: readonly CustomerTypePriceItem[],
): Map<string, number> {
  const count = new Map<string, number>();
  for (const it of items) {
    if (it.inventoryId !== null) count.set(it.inventoryId, (count.get(it.inventoryId) ?? 0) + 1);
  }
  const out = new Map<string, number>();
  for (const it of items) {
    if (it.inventoryId === null || count.get(it.inventoryId) !== 1) continue;
    if (it.specialPriceNew !== null) out.set(it.inventoryId, it.specialPriceNew);
  }
  return out;
}
