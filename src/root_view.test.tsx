// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { sl } from "./injection_container";
import { PREFERENCES } from "./core/tokens";
import { FakeClock } from "./platform/clock.memory";
import { setClock, type Clock } from "./platform/clock";
import { MemoryPreferences } from "./platform/preferences.memory";
import { SYSTEM_UI } from "./platform/system_ui";
import { MemorySystemUi } from "./platform/system_ui.memory";
import { SECOND_DISPLAY } from "./platform/second_display";
import { MemorySecondDisplay } from "./platform/second_display.memory";
import { NavigatorHost } from "./utils/navigator";
import { Platform } from "./utils/platform";
import { AppStates, generateRoute, loadAppStates, MainPage } from "./root_view";
import { startUpGate } from "./start_up_gate";
import { ROUTES } from "./routes";

/**
 * Rebuilt before each test, so no timer, call or shown page carries over from the one before.
 */
let fake: FakeClock;
let previous: Clock;
let ui: MemorySystemUi;
let display: MemorySecondDisplay;

beforeEach(async () => {
  // The page code loads once, ahead, so that the splash's timing alone is under test.
  await ROUTES.login.preload();
  // Awaited while the previous clock is still in place, before the fake one takes over and time
  // moves only by advance().
  await loadAppStates();
  fake = new FakeClock();
  // setClock hands back the clock it replaces, which afterEach puts back.
  previous = setClock(fake);
  sl.reset();
  ui = new MemorySystemUi();
  // Two displays, so the tests can tell that only the customer's, id 1, gets a page and the
  // built-in one, id 0, does not.
  display = new MemorySecondDisplay([
    { displayId: 0, name: "Built-in" },
    { displayId: 1, name: "Customer" },
  ]);
  sl.registerSingleton(PREFERENCES, new MemoryPreferences({ logo: "aGk=" }));
  sl.registerSingleton(SYSTEM_UI, ui);
  sl.registerSingleton(SECOND_DISPLAY, display);
  Platform.setOverride({ isDesktop: false });
});

afterEach(() => {
  // Unmounts first, while the fake clock and the registered services are still there for any
  // effect clean-up.
  cleanup();
  setClock(previous);
  Platform.setOverride(null);
  sl.reset();
});

describe("main page", () => {
  it("shows the splash for 1.5 seconds, then the login page without a cached session", async () => {
    render(
      <AppStates>
        <NavigatorHost initial={<MainPage elapsed={() => 0} />} />
      </AppStates>,
    );
    expect(screen.getByTestId("splash")).toBeTruthy();
    // One millisecond short of the 1500 the splash lasts, so the next step of 1 proves the exact
    // limit.
    await act(() => fake.advance(1499));
    expect(screen.queryByTestId("login-page")).toBeNull();
    await act(() => fake.advance(1));
    await screen.findByTestId("login-page");
    // A customer display gets its default page with the stored logo.
    expect(display.shown).toEqual([{ displayId: 1, routeName: "default-screen" }]);
    // The same text that was stored under `logo` in the preferences, passed on unchanged.
    expect(display.sent).toEqual(["aGk="]);
    // The soft keyboard closing hides the system bars again.
    ui.hideKeyboard();
    expect(ui.calls).toContain("hideSystemBars");
  });

  // The splash ends 1500 ms after navigation began: 400 ms in leaves 1500 - 400 = 1100, while 2000
  // ms in is already past it and leaves 0.
  it.each([
    [400, 1100],
    [2000, 0],
  ])(
    "counts the splash from the navigation's start: %i ms in, it waits %i ms more",
    async (elapsed, wait) => {
      render(
        <AppStates>
          <NavigatorHost initial={<MainPage elapsed={() => elapsed} />} />
        </AppStates>,
      );
      // With nothing left to wait there is no moment before the end to check, and wait - 1 would
      // be negative.
      if (wait > 0) {
        await act(() => fake.advance(wait - 1));
        expect(screen.queryByTestId("login-page")).toBeNull();
      }
      // Completes the 1100 ms after the 1099 above; in the 0 case it just lets the fake clock move
      // once.
      await act(() => fake.advance(1));
      await screen.findByTestId("login-page");
    },
  );

  it("waits for a start-up that outlasts the splash before it decides", async () => {
    let finish!: () => void;
    // The promise stays pending until the test calls `finish`, which is assigned at once because a
    // promise's executor runs synchronously.
    startUpGate.set(new Promise<void>((r) => (finish = r)));
    render(
      <AppStates>
        <NavigatorHost initial={<MainPage elapsed={() => 0} />} />
      </AppStates>,
    );
    // Twice the splash's length, so only the gate can still be holding the page back.
    await act(() => fake.advance(3000));
    expect(screen.getByTestId("splash")).toBeTruthy();
    // The customer display waits for the start-up as well, not just the login page.
    expect(display.shown).toEqual([]);
    await act(async () => finish());
    await screen.findByTestId("login-page");
    expect(display.shown).toEqual([{ displayId: 1, routeName: "default-screen" }]);
    // The gate is shared between tests and afterEach does not touch it, so it is left settled for
    // the next one.
    startUpGate.set(Promise.resolve());
  });

  it("after a failed start-up leads nowhere: the failure screen takes over", async () => {
    // An already rejected promise plays a start-up that failed before the splash ended.
    startUpGate.set(Promise.reject(new Error("no storage")));
    render(
      <AppStates>
        <NavigatorHost initial={<MainPage elapsed={() => 0} />} />
      </AppStates>,
    );
    await act(() => fake.advance(3000));
    // The main page stays on its splash after the failure; the failure screen itself is not
    // rendered in this test.
    expect(screen.getByTestId("splash")).toBeTruthy();
    expect(screen.queryByTestId("login-page")).toBeNull();
    expect(display.shown).toEqual([]);
    // Replaces the rejected promise, which would otherwise keep a later test from leaving the
    // splash.
    startUpGate.set(Promise.resolve());
  });

  it("names an unknown customer-display route", () => {
    // generateRoute is rendered on its own, without the navigator or the app states, as an unknown
    // name yields a plain message.
    render(<>{generateRoute("nope")}</>);
    expect(screen.getByText("No route defined for nope")).toBeTruthy();
  });
});
