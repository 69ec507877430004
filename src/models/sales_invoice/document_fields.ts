import { cascadePercent } from "../common/price_rules";
import { toIsoText, parseDateStrict } from "../../helpers/date_helper";
import { JsonFieldError, optNum, type JsonMap } from "../../helpers/json_fields";

/** Shared value rules of the sales-document forms (invoice, order, quotation). */

/** A date-time as the rows and bodies hold it, or null. */
export const isoOrNull = (d: Date | null | undefined): string | null => (d ? toIsoText(d) : null);

/** A required date text of a row or body. */
export function reqDate(m: JsonMap, key: string): Date {
  const v = m[key];
  if (v === undefined || v === null) throw new JsonFieldError(key, "a date text", v);
  if (typeof v !== "string") throw new JsonFieldError(key, "a date text", v);
  return parseDateStrict(v);
}

/** An optional date text, parsed when present; any other kind fails. */
export function optDate(m: JsonMap, key: string): Date | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw new JsonFieldError(key, "a date text", v);
  return parseDateStrict(v);
}

/** Any number, truncated to a whole number (a real column gives 2.0 for 2). */
export function optTrunc(m: JsonMap, key: string): number | null {
  const v = optNum(m, key);
  return v === null ? null : Math.trunc(v);
}

/** A JSON text column decoded as a list; null when the column is empty. */
export function optJsonTextList(m: JsonMap, key: string): unknown[] | null {
  return optJsonText(m, key, Array.isArray, "a JSON list");
}

/** A JSON text column decoded and checked; null when the column is empty. */
export function optJsonText<T>(
  m: JsonMap,
  key: string,
  ok: (v: unknown) => v is T,
  what: string,
): T | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw new JsonFieldError(key, "a JSON text", v);
  const decoded: unknown = JSON.parse(v);
  if (!ok(decoded)) throw new JsonFieldError(key, what, decoded);
  return decoded;
}

/** The percentage of a line discount; the pricing module prices through the same rule. */
export { cascadePercent };

/** The line number sent: the line's own order, else its 1-based position (0 when not listed). */
export function lineNumber<T>(order: number | null, line: T, list: readonly T[] | null): number {
  if (order !== null) return order;
  return (list?.indexOf(line) ?? -1) + 1;
}

/** Required value check used by the writers. */
export function requireValue<T>(v: T | null | undefined, what: string): T {
  if (v === null || v === undefined) throw new Error(`${what} is required`);
  return v;
}

/** Copies the values a creator gave; a left-out (undefined) value keeps the field's default. */
export function assignGiven(target: object, init: object): void {
  for (const [k, v] of Object.entries(init)) {
    if (v !== undefined) (target as Record<string, unknown>)[k] = v;
  }
}

/** A decimal integer text ("2") as its number; null for any other text. */
export function intTextOrNull(text: string): number | null {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
}

/**
 * The three per-unit discounts of a line and their percentages, each on the price already
 * reduced by the earlier ones.
 */
export abstract class CascadeDiscounts {
  abstract itemDisc: number | null;
  abstract itemDisc2: number | null;
  abstract itemDisc3: number | null;
  /** The unit price the percentages are taken on. */
  protected abstract get discountBase(): number;

  get itemDisPsn(): number {
    return cascadePercent(this.discountBase, [this.itemDisc]);
  }

  get itemDisPsn2(): number {
    return cascadePercent(this.discountBase, [this.itemDisc, this.itemDisc2]);
  }

  get itemDisPsn3(): number {
    return cascadePercent(this.discountBase, [this.itemDisc, this.itemDisc2, this.itemDisc3]);
  }
}
