import { describe, expect, it, vi } from "vitest";
import { HelperKey } from "./helper_key";
import { Print } from "./print";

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
