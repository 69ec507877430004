/**
 * Line pricing: the price and discounts a line gets. Pure functions, no React, MUI, database or
 * platform import (an ESLint rule keeps it so); every screen and provider prices through here.
 *
 * - `priceLineAtAdd(input)`: group and customer-type special prices when a line is added.
 * - `tierPrice(tiers, qty, customerTypeId?)`: the quantity tier price, filtered by customer type
 *   (0 when no tier applies); `lineTierPrice(tiers, line, customerTypeId)`: a line's price after
 *   a quantity change, in its unit, the list price when no tier applies.
 * - `chainedDiscounts(price, [p1, p2, p3])`: the three per-unit discounts from percents, each
 *   on the price already reduced by the earlier ones; `cascadePercent` is the way back.
 * - `customerOwnPrices(rows, customerId, units)`: a customer's own special price per unit type.
 * - `customerTypePriceIndex(items)`: the special price per item of a customer type.
 * - `lineUnitDiscount(line)`: the sum of a line's three per-unit discounts.
 *
 * `NIL_GUID`, `tierPrice`, `cascadePercent`, `customerOwnPrices` and `customerTypePriceIndex` are
 * defined with the records, which apply them too, and reach callers from here.
 */

import {
  cascadePercent,
  customerOwnPrices,
  customerTypePriceIndex,
  NIL_GUID,
  tierPrice,
  type CustomerTypePriceItem,
  type QtyTier,
  type SpecialPriceRow,
  type UnitPrice,
} from "../../../models/common/price_rules";

export {
  cascadePercent,
  customerOwnPrices,
  customerTypePriceIndex,
  NIL_GUID,
  tierPrice,
  type CustomerTypePriceItem,
  type QtyTier,
  type SpecialPriceRow,
  type UnitPrice,
};

export interface LinePriceInput<R extends SpecialPriceRow = SpecialPriceRow> {
  /** The unit price of the chosen unit, as the item gives it. */
  price: number;
  /** The first per-unit discount given by the caller. */
  discount: number;
  specialPrices: readonly R[] | null | undefined;
  /** The signed-in user's branch customer group. */
  branchCustomerGroupId: string | null;
  /** The cart customer's type; none when there is no customer or it has no type. */
  customerTypeId: string | null;
  noDefaultCustomer: boolean;
  useOverrideInventorySalesPrice: boolean;
  /** The caller's price and discount stand (an edited line); the flags are still decided. */
  fromEdit: boolean;
}

export interface LinePrice<R extends SpecialPriceRow = SpecialPriceRow> {
  price: number;
  discount: number;
  isUseCustomPrice: boolean;
  /** The row found for the customer's type, also when it did not change the price. */
  customSalesPrice: R | null;
}

/**
 * The price of a line being added. The branch's group row comes first (not for users without a
 * default customer), then the customer's type row; a row without a price gives its percent as
 * a discount on the price reached so far. A row that leaves its price out prices like 0.
 */
export function priceLineAtAdd<R extends SpecialPriceRow>(input: LinePriceInput<R>): LinePrice<R> {
  let price = input.price;
  let discount = input.discount;
  let used = false;
  let chosen: R | null = null;
  const rows = input.specialPrices ?? [];
  if (!input.noDefaultCustomer && rows.length > 0) {
    const group = rows.find((r) => r.customerGroupId === input.branchCustomerGroupId);
    if (group && group.customerGroupId !== NIL_GUID) {
      const special = group.hargaJual(1) ?? 0;
      if (special === 0) discount = input.price * ((group.percent(1) ?? 0) / 100);
      else price = special;
      used = true;
    }
  }
  if (rows.length > 0) {
    const key = input.customerTypeId ?? NIL_GUID;
    chosen = rows.find((r) => r.customerTypeId === key) ?? null;
    if (chosen && chosen.customerTypeId !== NIL_GUID) {
      const special = chosen.hargaJual(1) ?? 0;
      if (input.useOverrideInventorySalesPrice) price = special;
      else if (special === 0) discount = price * ((chosen.percent(1) ?? 0) / 100);
      else price = special;
      used = true;
    }
  }
  if (input.fromEdit) {
    price = input.price;
    discount = input.discount;
  }
  return { price, discount, isUseCustomPrice: used, customSalesPrice: chosen };
}

/** What the tier step reads of a line (`CartItem` has this shape). */
export interface TierLine {
  quantity: number;
  uomType: number | null;
  uomList: readonly { type: number; coefficient: number }[] | null;
  /** The unit's price as the line was added: the price when no tier applies. */
  initialPrice: number;
  price: number;
}

/**
 * The unit price of a line after its quantity changed. Tiers count base units: the line's
 * quantity is taken in base units and the tier's unit price times the unit's size is the
 * line's. Only the customer's type takes part (see `tierPrice`); where no tier applies the
 * line goes back to its list price. A stock line without tiers leaves the price alone.
 */
export function lineTierPrice(
  tiers: readonly QtyTier[] | null | undefined,
  line: TierLine,
  customerTypeId: string | null,
): number {
  if (!tiers || tiers.length === 0) return line.price;
  const unit = (line.uomList ?? []).find((u) => u.type === line.uomType);
  const size = unit && unit.coefficient > 0 ? unit.coefficient : 1;
  const perBase = tierPrice(tiers, line.quantity * size, customerTypeId);
  return perBase === 0 ? line.initialPrice : perBase * size;
}

/**
 * The three per-unit discounts from their percents, each taken of the price already reduced by
 * the earlier ones; a missing percent gives 0.
 */
export function chainedDiscounts(
  price: number,
  percents: readonly (number | null | undefined)[],
): [number, number, number] {
  const out: [number, number, number] = [0, 0, 0];
  let base = price;
  for (let i = 0; i < 3; i++) {
    const p = percents[i];
    if (p === null || p === undefined) continue;
    out[i] = base * (p / 100);
    base -= out[i];
  }
  return out;
}

/** The three per-unit discounts of a line, summed. */
export function lineUnitDiscount(l: {
  discount: number;
  discount2: number;
  discount3: number;
}): number {
  return l.discount + l.discount2 + l.discount3;
}
