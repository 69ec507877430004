/*
 * Checks which key labels the scanner input accepts and how ScanBuffer cuts a stream of them into
 * codes. The buffer keeps its text between calls, so several cases feed one instance more than
 * once to show what is carried over.
 */
import { describe, expect, it } from "vitest";
import { keyMapping, ScanBuffer } from "./scan_input";

/**
 * Keeps just the finished codes, dropping the null that feed gives for every other key.
 */
function typeAll(b: ScanBuffer, labels: string[]): (string | null)[] {
  return labels.map((l) => b.feed(l)).filter((c) => c !== null);
}

describe("scanner keys", () => {
  it.each([
    ["a", "a"],
    ["Z", "Z"],
    ["0", "0"],
    ["-", "-"],
    [" ", " "],
    ["Enter", "Enter"],
    ["Shift", null],
    ["F1", null],
    ["/", null],
  ])("maps %j to %j", (label, want) => {
    expect(keyMapping(label)).toBe(want);
  });

  it("collects a code until Enter or an empty label, and ignores other keys", () => {
    const b = new ScanBuffer();
    expect(typeAll(b, ["8", "9", "Shift", "A", " ", "1", "Enter"])).toEqual(["89A 1"]);
    expect(typeAll(b, ["x", "y", ""])).toEqual(["xy"]);
    // The previous code emptied the buffer, so a lone Enter yields nothing instead of repeating
    // "xy".
    expect(typeAll(b, ["Enter"])).toEqual([]);
  });

  it("keeps two codes apart when the second arrives before the first look-up ends", () => {
    const b = new ScanBuffer();
    const first = typeAll(b, [..."111", "Enter"]);
    // The first code's look-up is still running; the next code's keys arrive.
    const second = typeAll(b, [..."222", "Enter"]);
    expect([...first, ...second]).toEqual(["111", "222"]);
  });

  it("drops the typed code when paused, and the next code starts empty", () => {
    const b = new ScanBuffer();
    b.paused = true;
    // The Enter still clears "123" while paused; otherwise the next code would come out as
    // "12345".
    expect(typeAll(b, [..."123", "Enter"])).toEqual([]);
    b.paused = false;
    expect(typeAll(b, [..."45", "Enter"])).toEqual(["45"]);
  });
});
