// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { sl } from "../../../../injection_container";
import { PREFERENCES } from "../../../../core/tokens";
import { MemoryPreferences } from "../../../../platform/preferences.memory";
import { Carts } from "../../../cart/carts";
import { CartsContext } from "../../../cart/carts_context";
import { LoginPage, logoSource } from "./login_page";

/**
 * Puts the preferences in the locator before rendering, because the page fetches them in its first
 * effect. The window size is also set first, so the layout is chosen from it on the first render.
 * With the height fixed at 800, a width of 599 or 600 is the shortest side, while at 1024 the
 * height is.
 */
function show(prefs: Record<string, string>, width: number) {
  sl.registerSingleton(PREFERENCES, new MemoryPreferences(prefs));
  Object.assign(window, { innerWidth: width, innerHeight: 800 });
  render(
    <CartsContext.Provider value={new Carts()}>
      <LoginPage />
    </CartsContext.Provider>,
  );
}

beforeEach(() => sl.reset());
afterEach(() => {
  cleanup();
  sl.reset();
});

describe("login page", () => {
  // The widths 599 and 600 sit on either side of the page's `side < 600` test. A stored empty logo
  // differs from none: it reaches the PIN boxes as "" instead of null, and only the narrow layout
  // passes it on.
  it.each([
    ["a stored empty logo on a phone", { logo: "" }, 599, true],
    ["no stored logo on a phone", {}, 599, false],
    ["a stored logo on a tablet", { logo: "" }, 600, false],
  ])("with %s shows the caption: %s", (_, prefs, width, caption) => {
    show(prefs, width);
    expect(screen.getByText("Enter Security PIN")).toBeTruthy();
    expect(screen.queryAllByText("Tovanta", { exact: true }).length > 0).toBe(caption);
  });

  it("shows the product artwork and slogan on a tablet without a logo", () => {
    show({}, 1024);
    expect(screen.getByText("Integrated Modern Point of Sales Solution with QUORVEX")).toBeTruthy();
  });

  // Only text that decodes as base64 gives an address; whether the bytes are a picture is not
  // checked here.
  it.each([
    [null, null],
    ["", null],
    ["not base64!", null],
    ["aGk=", "data:image/png;base64,aGk="],
  ])("reads the logo text %j", (text, src) => {
    expect(logoSource(text)).toBe(src);
  });
});
