/*
 * Checks the pure geometry of clearTop, with plain boxes in place of measured elements. Expected
 * tops are written as sums, edge minus margin minus bar height, so each shows which control the
 * bar rests on.
 */
import { describe, expect, it } from "vitest";
import { clearTop, type Box } from "./clear_spot";

// A 360 x 740 phone; the bar spans 16-344 and is 48 high; 8 px kept clear around it.
const bar = { left: 16, right: 344, height: 48 };
const row = (top: number, bottom: number, left = 0, right = 360): Box => ({
  left,
  right,
  top,
  bottom,
});
const APP_BAR = row(0, 56);
const SAVE = row(680, 732); // the cart page's save button at its foot

describe("where a phone's message stands clear of the controls", () => {
  // In the too-small-gap case the floor climbs 732, 672, 572, 92: the gaps of 24 and 4 cannot hold
  // 48, so the bar lands at 92 - 48 = 44.
  it.each<[string, Box[], number | null]>([
    ["an empty screen: at the foot", [], 740 - 8 - 48],
    ["a save button at the foot: just above it", [APP_BAR, SAVE], 680 - 8 - 48],
    ["a save button with a row of buttons above: above both", [SAVE, row(600, 672)], 600 - 56],
    ["a gap too small for it: the next one up", [SAVE, row(580, 640), row(100, 560)], 100 - 8 - 48],
    ["controls beside the bar's span don't count", [row(600, 740, 345, 360)], 740 - 8 - 48],
    ["controls off the screen don't count", [row(-100, -10), row(800, 900)], 740 - 8 - 48],
    ["no band high enough anywhere: none", [row(0, 300), row(330, 740)], null],
    ["a band only under the top bar: at its foot", [APP_BAR, row(130, 740)], 130 - 8 - 48],
  ])("%s", (_, controls, top) => {
    expect(clearTop(controls, bar, 740)).toBe(top);
  });

  it("covers none of the controls where it stands", () => {
    const controls = [APP_BAR, row(64, 120), row(300, 420), SAVE];
    const top = clearTop(controls, bar, 740)!;
    // Strict comparisons let touching edges pass; here the bar takes 624 to 672, 8 above the save
    // button.
    const covers = (c: Box) => c.top < top + bar.height && c.bottom > top;
    expect(controls.filter(covers)).toEqual([]);
  });
});
