// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { sl } from "../../../../injection_container";
import { PREFERENCES } from "../../../../core/tokens";
import { MemoryPreferences } from "../../../../platform/preferences.memory";
import { Carts } from "../../../cart/carts";
import { warmLoginPage } from "./warm_login_page";

// Puts the real document listener methods back, so the counting spies do not leak into the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
  sl.reset();
});

describe("the PIN pad rendered off the page", () => {
  it("renders, never enters the document, and drops itself with its listeners", async () => {
    sl.registerSingleton(PREFERENCES, new MemoryPreferences({}));
    // `live` holds adds minus removes for each event type. `added` remembers that a type was ever
    // registered, because the count may already be back at 0 when the test first looks.
    const live = new Map<string, number>();
    const added: string[] = [];
    // The originals are bound before the spies go in; calling `document.addEventListener` from
    // inside its own mock would recurse without end.
    const add = document.addEventListener.bind(document);
    const remove = document.removeEventListener.bind(document);
    vi.spyOn(document, "addEventListener").mockImplementation((type, fn, opts) => {
      live.set(type, (live.get(type) ?? 0) + 1);
      added.push(type);
      add(type, fn, opts);
    });
    vi.spyOn(document, "removeEventListener").mockImplementation((type, fn, opts) => {
      live.set(type, (live.get(type) ?? 0) - 1);
      remove(type, fn, opts);
    });

    warmLoginPage(new Carts());
    // the keypad listened for keys and the PIN boxes for a paste while it was rendered
    await vi.waitFor(() => expect(added).toEqual(expect.arrayContaining(["keydown", "paste"])));
    // The unmount runs from a timer, hence the wait. A type that was never registered reads
    // undefined, not 0, and would fail here.
    await vi.waitFor(() => expect([live.get("keydown"), live.get("paste")]).toEqual([0, 0]));
    expect(document.body.querySelector("[data-testid=login-page]")).toBeNull();
  });

  it("is dropped also when asked before its render was in", async () => {
    sl.registerSingleton(PREFERENCES, new MemoryPreferences({}));
    const drop = warmLoginPage(new Carts());
    // The second call must do nothing, as the root may be unmounted just once.
    drop();
    drop();
    // This timer is queued after the one that unmounts, so the drop has run by the time the
    // document is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(document.body.querySelector("[data-testid=login-page]")).toBeNull();
  });
});
