import { describe, expect, it, vi } from "vitest";
import { HelperKey } from "./helper_key";
import { Print } from "./print";
import { isSameDate } from "./date_only_compare";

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
    expect(new Set(HelperKey.acceptedLabels).size).toBe(64);
  });
});

describe("Print.printLargeString", () => {
  it.each([
    ["x".repeat(1700), [800, 800, 100]],
    ["x".repeat(800), [800]],
    ["ab\n\ncd", [2, 2]],
    ["", []],
  ])("%#: pieces of %j characters", (text, sizes) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    Print.printLargeString(text);
    expect(log.mock.calls.map((c) => String(c[0]).length)).toEqual(sizes);
  });
});

describe("isSameDate", () => {
  it.each([
    ["2025-03-07T23:59:00", "2025-03-08T00:01:00", false],
    ["2025-03-07T00:00:00", "2025-03-07T23:59:59", true],
    ["2025-03-07T12:00:00", "2025-04-07T12:00:00", false],
    ["2024-03-07T12:00:00", "2025-03-07T12:00:00", false],
  ])("%s and %s: %s", (a, b, same) => {
    expect(isSameDate(new Date(a), new Date(b))).toBe(same);
  });
});
