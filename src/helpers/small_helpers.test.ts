/*
 * Checks which key labels map to themselves and which give undefined, such as "/" or "ab".
 */
import { describe, expect, it } from "vitest";
import { HelperKey } from "./helper_key";

describe("HelperKey.getKeyMapping", () => {
  it.each([
    [" ", " "],
    ["a", "a"],
    ["Z", "Z"],
    ["0", "0"],
    ["9", "9"],
    ["-", "-"],
    ["Enter", "Enter"],
    ["Shift Left", undefined],
    ["F1", undefined],
    ["/", undefined],
    ["ab", undefined],
    ["", undefined],
  ])("%j → %j", (label, mapped) => {
    expect(HelperKey.getKeyMapping(label)).toBe(mapped);
  });

  it("accepts exactly 64 labels", () => {
    // The set drops duplicates, so 64 counts distinct labels.
    expect(new Set(HelperKey.acceptedLabels).size).toBe(64);
  });
});
