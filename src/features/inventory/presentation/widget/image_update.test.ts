import { describe, expect, it } from "vitest";
import { updateSelection } from "./image_update";

describe("ticked items", () => {
  it.each([
    ["", "A", true, "A;"],
    ["A;", "B", true, "A;B;"],
    ["A;B;A;", "A", false, "B;"],
    // Whole entries only: another id ending in the same text stays.
    ["XA;A;", "A", false, "XA;"],
    ["A;", "A", false, ""],
  ])("%j, %s ticked %s → %j", (before, id, checked, after) => {
    expect(updateSelection(before, id, checked)).toBe(after);
  });
});
