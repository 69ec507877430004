/*
 * Checks the rules behind the batch dialog without rendering it: what a typed quantity does to a
 * row, how the field groups digits, and which rows are restored or found. Small tables and
 * hand-made batches give the input, and the expected values include the limits where the outcome
 * changes.
 */
import { describe, expect, it } from "vitest";
import { BatchNumberVm } from "../../../../models/inventory/batch_number_vm";
import {
  filterBatches,
  maskInput,
  previousChoiceOf,
  QTY_ABOVE_LEFT,
  typedQuantity,
} from "./batch_number_rules";

/**
 * A batch with just the two fields these rules read or the assertions compare.
 */
function batch(number: string, qty = 0): BatchNumberVm {
  return Object.assign(new BatchNumberVm(), { number, qty });
}

describe("typed batch quantity", () => {
  // 20 against 20 left is accepted, 21 is cut back to 20. The two rows with 21 differ in the
  // earlier tick, which must survive unchanged.
  it.each([
    // text, remaining, ticked before → ticked, field, toast
    ["", 20, true, false, 0, null],
    ["0", 0, true, false, 0, null],
    // A zero with some left unticks too: a ticked batch of 0 would reach the cart line.
    ["0", 20, true, false, 0, null],
    ["20", 20, false, true, 20, null],
    ["1.250", 2000, false, true, 1250, null],
    ["21", 20, true, true, 20, QTY_ABOVE_LEFT],
    ["21", 20, false, false, 20, QTY_ABOVE_LEFT],
  ])("%j with %d left (ticked %s)", (text, left, before, checked, qty, toast) => {
    expect(typedQuantity(text, left, before)).toEqual({ isChecked: checked, qty, toast });
  });

  it("masks the field: groups of three, digits only, 13 digits refused", () => {
    expect(maskInput("1250")).toBe("1.250");
    // A digit typed behind "1.250" regroups the whole number: the dot is dropped, 12505 remains
    // and is grouped again.
    expect(maskInput("1.2505")).toBe("12.505");
    expect(maskInput("007")).toBe("7");
    expect(maskInput("abc")).toBe("");
    expect(maskInput("999999999999")).toBe("999.999.999.999");
    expect(maskInput("1000000000000")).toBeNull();
  });
});

describe("batch rows", () => {
  it("takes a previous choice only for a number chosen exactly once", () => {
    // "B" is listed with quantities 1 and 2, so neither can be preferred and the row gets no
    // earlier choice.
    const before = [batch("A", 3), batch("B", 1), batch("B", 2)];
    expect(previousChoiceOf(batch("A"), before)?.qty).toBe(3);
    expect(previousChoiceOf(batch("B"), before)).toBeNull();
    expect(previousChoiceOf(batch("C"), before)).toBeNull();
    expect(previousChoiceOf(batch("A"), null)).toBeNull();
  });

  it("filters by number in either case and keeps the order", () => {
    const rows = [batch("LOT-b1"), batch("lot-A2"), batch("LOT-B3")];
    expect(filterBatches(rows, "b").map((r) => r.number)).toEqual(["LOT-b1", "LOT-B3"]);
    expect(filterBatches(rows, "")).toHaveLength(3);
  });
});
