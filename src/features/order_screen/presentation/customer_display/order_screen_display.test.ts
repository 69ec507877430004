/*
 * Checks, against an in-memory display, that the cart page opens and the start text goes out with
 * two displays but not with one, and that leaving the screen then shows the idle page.
 */
import { describe, expect, it } from "vitest";
import { MemorySecondDisplay } from "../../../../platform/second_display.memory";
import { idleCartDisplay, openCartDisplay } from "./order_screen_display";

describe("the order screen's customer display", () => {
  it.each([
    ["one display: nothing shown or sent", 1, [], []],
    [
      "two displays: the cart page, then the start message",
      2,
      ["1 cart-screen"],
      ['{"init":true}'],
    ],
  ])("%s", async (_n, count, shown, sent) => {
    const d = new MemorySecondDisplay(
      Array.from({ length: count }, (_, i) => ({ displayId: i, name: `D${i}` })),
    );
    // The list answered here goes back into the idle call below, which picks its target from it.
    const found = await openCartDisplay(d);
    expect(d.shown.map((s) => `${s.displayId} ${s.routeName}`)).toEqual(shown);
    expect(d.sent).toEqual(sent);
    await idleCartDisplay(d, found);
    expect(d.shown.at(-1)?.routeName ?? "none").toBe(count >= 2 ? "default-screen" : "none");
  });
});
