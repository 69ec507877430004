/**
 * Re-pricing the lines when the cart's customer changes. Pure: the caller reads the stock rows
 * and writes the result back through the cart.
 */
import { NIL_GUID, type SpecialPriceRow } from "./line_pricing";

/** A customer without a type is priced by its group's rows, any other by its type's rows. */
export function customerPriceKey(c: {
  customerGroupId?: string | null;
  customerTypeId?: string | null;
}): string | null {
  return c.customerTypeId === NIL_GUID ? (c.customerGroupId ?? null) : (c.customerTypeId ?? null);
}

/** The one row whose group or type is the key; none when no row or several rows match. */
export function singleRowForKey<R extends SpecialPriceRow>(
  rows: readonly R[] | null | undefined,
  key: string | null,
): R | null {
  if (!rows || key === null) return null;
  const hits = rows.filter((r) => r.customerGroupId === key || r.customerTypeId === key);
  return hits.length === 1 ? hits[0] : null;
}

export interface RepricedLine {
  price: number;
  discount: number;
  isUseCustomPrice: boolean;
}

/**
 * The line's price and first discount under a customer's row. `useDefaultPriceInventory` keeps
 * the line's own values; `useOverrideInventorySalesPrice` takes the row's price as it stands; else
 * a row without a price gives its percent as a discount on the line's price.
 */
export function repriceLine(
  line: { price: number; discount: number; isUseCustomPrice: boolean },
  row: SpecialPriceRow,
  flags: { useDefaultPriceInventory: boolean; useOverrideInventorySalesPrice: boolean },
): RepricedLine {
  if (flags.useDefaultPriceInventory) {
    return { price: line.price, discount: line.discount, isUseCustomPrice: line.isUseCustomPrice };
  }
  const own = row.hargaJual(1) ?? 0;
  if (flags.useOverrideInventorySalesPrice) {
    return { price: own, discount: line.discount, isUseCustomPrice: true };
  }
  if (own === 0) {
    return {
      price: line.price,
      discount: (line.price * (row.percent(1) ?? 0)) / 100,
      isUseCustomPrice: true,
    };
  }
  return { price: own, discount: line.discount, isUseCustomPrice: true };
}

/** What a customer change reads of a line (`CartItem` has this shape). */
export interface CustomerLine<R extends SpecialPriceRow = SpecialPriceRow> {
  price: number;
  discount: number;
  isUseCustomPrice: boolean;
  /** The special-price row the line was last priced by, if any. */
  customSalesPrice: R | null;
}

/**
 * A line's price for a new customer; none when the line stays as it is. A line priced by the
 * previous customer's row starts again from `listPrice` (the unit's own price, with the
 * branch's group price where that applies), dropping the discount that row gave; the new
 * customer's row, when there is one, is then applied on it. Lines no customer priced keep
 * their own price and discount.
 */
export function repriceForCustomer<R extends SpecialPriceRow>(
  line: CustomerLine<R>,
  row: R | null,
  listPrice: { price: number; discount: number; isUseCustomPrice: boolean } | null,
  flags: { useDefaultPriceInventory: boolean; useOverrideInventorySalesPrice: boolean },
): (RepricedLine & { customSalesPrice: R | null }) | null {
  if (flags.useDefaultPriceInventory) return null;
  const previous = line.isUseCustomPrice ? line.customSalesPrice : null;
  if (!row && !previous) return null;
  let base: RepricedLine = line;
  if (previous && listPrice) {
    const rowGaveDiscount = (previous.hargaJual(1) ?? 0) === 0;
    base = {
      price: listPrice.price,
      discount: rowGaveDiscount ? listPrice.discount : line.discount,
      isUseCustomPrice: listPrice.isUseCustomPrice,
    };
  }
  if (!row) return { ...base, customSalesPrice: null };
  return { ...repriceLine(base, row, flags), customSalesPrice: row };
}
