// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { AppNavigator, NavigatorHost, useRoute } from "./navigator";
import { DialogStack } from "./dialog_host";
import { PAGE_TRANSITION_MS } from "./page_transition";

afterEach(cleanup);

/**
 * Reads `routes`, which leaves out pages that are still sliding out or lying under a replacement.
 */
function names(nav: AppNavigator): (string | undefined)[] {
  return nav.routes.map((r) => r.name);
}

/**
 * Builds a stack with "home" at the bottom and no host rendered, so nothing ends a slide and
 * pushed routes stay "entering". The answers are stored by name, so the names passed in must
 * differ.
 */
function stack(...rest: string[]): {
  nav: AppNavigator;
  answers: Record<string, Promise<unknown>>;
} {
  const nav = new AppNavigator();
  nav.reset(null, { name: "home" });
  const answers: Record<string, Promise<unknown>> = {};
  for (const n of rest) answers[n] = nav.push(null, { name: n });
  return { nav, answers };
}

describe("page stack", () => {
  it("push answers the value the page pops with", async () => {
    const { nav, answers } = stack("a");
    expect(nav.canPop()).toBe(true);
    nav.pop({ picked: 7 });
    await expect(answers.a).resolves.toEqual({ picked: 7 });
    expect(names(nav)).toEqual(["home"]);
  });

  it("never pops the last page", () => {
    const { nav } = stack();
    expect(nav.canPop()).toBe(false);
    // A refused pop returns false and its value goes nowhere.
    expect(nav.pop("x")).toBe(false);
    expect(names(nav)).toEqual(["home"]);
  });

  it("pushReplacement swaps the top; the replaced page answers undefined", async () => {
    const { nav, answers } = stack("a");
    const b = nav.pushReplacement<string>(null, { name: "b" });
    await expect(answers.a).resolves.toBeUndefined();
    expect(names(nav)).toEqual(["home", "b"]);
    nav.pop("done");
    await expect(b).resolves.toBe("done");
  });

  // The predicate is tried on the top route first and removal stops at the first match. Unlike
  // `pop`, this may empty the stack: with a predicate that is never true even "home" goes, leaving
  // just the new page.
  it.each([
    ["down to home", (r: { name?: string }) => r.name === "home", ["home", "new"]],
    ["everything", () => false, ["new"]],
    ["nothing", () => true, ["home", "a", "b", "new"]],
  ])("pushAndRemoveUntil removes %s", async (_what, predicate, expected) => {
    const { nav } = stack("a", "b");
    void nav.pushAndRemoveUntil(null, predicate, { name: "new" });
    expect(names(nav)).toEqual(expected);
  });

  it("popUntil stops at the matching page, and at the last one", async () => {
    const { nav, answers } = stack("a", "b", "c");
    nav.popUntil((r) => r.name === "a");
    expect(names(nav)).toEqual(["home", "a"]);
    // `popUntil` pops without a result, so each page it removes answers undefined.
    await expect(answers.c).resolves.toBeUndefined();
    // No route matches, so only the `canPop` check ends the loop, with "home" left.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(["home"]);
  });
});

/**
 * The count shows whether a page kept its state, and the last word whether its route is the top
 * one.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const route = useRoute();
  return (
    <button onClick={() => setN(n + 1)}>
      {label} {n} {route.name} {route.isCurrent ? "top" : "below"}
    </button>
  );
}

describe("NavigatorHost", () => {
  it("keeps the page below mounted with its state and shows only the top", async () => {
    const nav = new AppNavigator();
    render(<NavigatorHost navigator={nav} initial={<Counter label="home" />} initialName="home" />);
    // Raises the count to 1, a value that a remounted page would have lost.
    fireEvent.click(screen.getByText("home 0 home top"));
    let answer!: Promise<unknown>;
    act(() => {
      answer = nav.push(<Counter label="detail" />, { name: "detail" });
    });
    expect(screen.getByText("detail 0 detail top")).toBeInTheDocument();
    // The covered page is still in the DOM, so the query finds it, with its count kept and
    // `isCurrent` now false.
    expect(screen.getByText("home 1 home below")).toBeInTheDocument();
    act(() => {
      nav.pop("ok");
    });
    await expect(answer).resolves.toBe("ok");
    expect(screen.getByText("home 1 home top")).toBeInTheDocument();
  });
});

describe("replacing a page", () => {
  it("keeps the replaced page under the new one until the slide ends, then drops it", () => {
    vi.useFakeTimers();
    try {
      const nav = new AppNavigator();
      render(<NavigatorHost navigator={nav} initial={<p>splash</p>} />);
      act(() => void nav.pushReplacement(<p>login</p>));
      expect(screen.getByText("splash")).toBeInTheDocument();
      expect(screen.getByText("login")).toBeInTheDocument();
      // The slide is ended by the host's fallback timer, which fires at PAGE_TRANSITION_MS + 100,
      // so 200 extra is enough without any animation event.
      act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS + 200));
      expect(screen.queryByText("splash")).toBeNull();
      // The splash page was replaced rather than covered, so login is the only route.
      expect(nav.canPop()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it("says when the stack stands still: after the new page's slide, and after a pop's", async () => {
    vi.useFakeTimers();
    try {
      const nav = new AppNavigator();
      render(<NavigatorHost navigator={nav} initial={<p>splash</p>} />);
      // The initial page starts as "shown", not "entering", so there is no slide to wait for.
      await expect(nav.whenSettled()).resolves.toBeUndefined();
      act(() => void nav.pushReplacement(<p>login</p>));
      let settled = false;
      void nav.whenSettled().then(() => (settled = true));
      // The async `act` also lets promise callbacks run, so `settled` would already be true here
      // if the wait had ended early.
      await act(async () => vi.advanceTimersByTime(PAGE_TRANSITION_MS - 50));
      expect(settled).toBe(false);
      // The total is now PAGE_TRANSITION_MS + 150, past the fallback timer at + 100.
      await act(async () => vi.advanceTimersByTime(200));
      expect(settled).toBe(true);

      act(() => void nav.push(<p>menu</p>));
      await act(async () => vi.advanceTimersByTime(PAGE_TRANSITION_MS + 200));
      act(() => void nav.pop());
      // The popped page has left `routes` but counts as leaving until its slide ends.
      expect(nav.isSettled).toBe(false);
      await act(async () => vi.advanceTimersByTime(PAGE_TRANSITION_MS + 200));
      expect(nav.isSettled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("back action", () => {
  it("closes a dismissible dialog first, never a fixed one, then asks the page, then pops", async () => {
    const { nav, answers } = stack("a");
    const dialogs = new DialogStack();
    // No options are given, so the sheet counts as dismissible.
    const sheet = dialogs.show("sheet", () => null);
    expect(await nav.handleBack(dialogs)).toBe(true);
    await expect(sheet).resolves.toBeUndefined();

    void dialogs.show("dialog", () => null, { dismissible: false });
    // A fixed dialog swallows the back action: the answer is true, yet the dialog stays open and
    // no page is popped.
    expect(await nav.handleBack(dialogs)).toBe(true);
    expect(names(nav)).toEqual(["home", "a"]);
    // Without this the fixed dialog would keep taking every back action and the page would never
    // be asked.
    dialogs.closeAll();

    let asked = 0;
    // Answers true on the first call only, so the first back action is handled by the page and the
    // second falls through to a pop.
    const remove = nav.addBackHandler(nav.top!.key, () => ++asked === 1);
    expect(await nav.handleBack(dialogs)).toBe(true);
    expect(names(nav)).toEqual(["home", "a"]);
    expect(await nav.handleBack(dialogs)).toBe(true);
    await expect(answers.a).resolves.toBeUndefined();
    remove();
    // With just "home" left, no dialog open and no handler, nothing takes the action.
    expect(await nav.handleBack(dialogs)).toBe(false);
  });
});
