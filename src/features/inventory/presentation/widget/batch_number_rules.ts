import { TextHelper } from "../../../../helpers/text_helper";
import type { BatchNumberVm } from "../../../../models/inventory/batch_number_vm";

export const QTY_ABOVE_LEFT = "Qty tidak boleh melebihi qty sisa";
export const NO_BATCH_CHOSEN = "Batch number belum dipilih!";

/** Whole numbers of this many digits or more are not taken by the quantity field. */
const MAX_DIGITS = 13;

/** A whole number as the masked field shows it: "." between groups of three digits. */
export function maskedText(value: number): string {
  const digits = String(Math.trunc(Math.abs(value)));
  return (value < 0 ? "-" : "") + digits.replace(/\B(?=(\d{3})+(?!\d))/g, ".");
}

/** What the masked field makes of typed text: its grouped digits, or null when refused. */
export function maskInput(typed: string): string | null {
  const digits = typed.replace(/\D/g, "").replace(/^0+(?=\d)/, "");
  if (digits.length >= MAX_DIGITS) return null;
  return digits === "" ? "" : maskedText(Number(digits));
}

export interface TypedQtyOutcome {
  isChecked: boolean;
  /** The field's value afterwards. */
  qty: number;
  toast: string | null;
}

/**
 * A quantity typed into a row, against the row's remaining quantity. A zero always unticks
 * the row: a ticked batch of quantity 0 would reach the cart line.
 */
export function typedQuantity(text: string, qtyLeft: number, wasChecked: boolean): TypedQtyOutcome {
  const x = Number.parseFloat(TextHelper.formatNumStringForParsing(text));
  if (!Number.isFinite(x) || x === 0) return { isChecked: false, qty: 0, toast: null };
  if (x <= qtyLeft) return { isChecked: true, qty: x, toast: null };
  return { isChecked: wasChecked, qty: qtyLeft, toast: QTY_ABOVE_LEFT };
}

/** The previous choice ticks a row when its number occurs exactly once in it. */
export function previousChoiceOf(
  row: BatchNumberVm,
  selected: readonly BatchNumberVm[] | null | undefined,
): BatchNumberVm | null {
  if (!selected) return null;
  const same = selected.filter((s) => s.number === row.number);
  return same.length === 1 ? same[0] : null;
}

/** The rows whose number holds the search text, in either case. */
export function filterBatches(rows: readonly BatchNumberVm[], text: string): BatchNumberVm[] {
  const t = text.toLowerCase();
  return rows.filter((r) => (r.number ?? "").toLowerCase().includes(t));
}
