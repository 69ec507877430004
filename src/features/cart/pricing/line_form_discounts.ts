/**
 * The three stacked per-unit discounts of a line as the edit forms show them: each one an
 * amount and a percent of the price already reduced by the earlier ones.
 */

export type Three = [number, number, number];

/**
 * The first discount (0..2) that, with the ones before it, takes more than the price, or null:
 * together they may not exceed it, or the line would sell below 0.
 */
export function discountAbovePrice(price: number, amounts: readonly number[]): number | null {
  let taken = 0;
  for (const [i, a] of amounts.entries()) {
    taken += a;
    if (a > 0 && taken > price) return i;
  }
  return null;
}

/** Base of discount `n` (0..2): the price less the amounts before it. */
export function discountBase(price: number, amounts: readonly number[], n: number): number {
  let base = price;
  for (let i = 0; i < n; i++) base -= amounts[i] ?? 0;
  return base;
}

/**
 * Percents of stored amounts, as a form opens: null (an empty field) where the amount is 0 or
 * its base is not above 0.
 */
export function percentsFromAmounts(
  price: number,
  amounts: readonly number[],
): [number | null, number | null, number | null] {
  const out: [number | null, number | null, number | null] = [null, null, null];
  for (let n = 0; n < 3; n++) {
    const base = discountBase(price, amounts, n);
    const a = amounts[n] ?? 0;
    if (a !== 0 && base > 0) out[n] = (a / base) * 100;
  }
  return out;
}

/** Percent of amount `n` on its base; 0 when the base is 0. */
export function percentOfAmount(price: number, amounts: readonly number[], n: number): number {
  const base = discountBase(price, amounts, n);
  return base === 0 ? 0 : ((amounts[n] ?? 0) / base) * 100;
}

/** Amount `n` for a percent on its base. */
export function amountOfPercent(
  price: number,
  amounts: readonly number[],
  n: number,
  percent: number,
): number {
  return (discountBase(price, amounts, n) * percent) / 100;
}

/** The amounts of three percents applied one after the other (after a price change). */
export function amountsOfPercents(price: number, percents: readonly number[]): Three {
  const out: Three = [0, 0, 0];
  for (let n = 0; n < 3; n++) out[n] = amountOfPercent(price, out, n, percents[n] ?? 0);
  return out;
}

/** What a cart row shows on its right: the gross, the net, and whether any discount applies. */
export function lineRowAmounts(l: {
  price: number;
  quantity: number;
  discount?: number | null;
  discount2?: number | null;
  discount3?: number | null;
  isTukarGuling?: boolean | null;
}): { gross: number; net: number; discounted: boolean } {
  const d = (l.discount ?? 0) + (l.discount2 ?? 0) + (l.discount3 ?? 0);
  if (l.isTukarGuling) return { gross: 0, net: 0, discounted: d !== 0 };
  return { gross: l.price * l.quantity, net: (l.price - d) * l.quantity, discounted: d !== 0 };
}
