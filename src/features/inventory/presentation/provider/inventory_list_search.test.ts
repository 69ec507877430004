/*
 * Checks the search box logic against a fake provider that writes down each request as a string,
 * so a test can compare both the requests and their order. The pauses run on a fake clock that
 * moves only when a test advances it, which lets the 50 ms and 1000 ms limits be tested exactly. A
 * test builds its own pair through `make`, and the online flag there decides whether a search goes
 * to the local list or to the server.
 */
import { describe, expect, it, vi } from "vitest";
import { useFakeClockInTests } from "../../../../platform/fake_clock.fixture";
import { testUser } from "../../inventory_session.fixture";
import { InventoryListSearch } from "./inventory_list_search";
import type { InventoryStockProvider } from "./inventory_stock_provider";
import { SearchTextController } from "./list_scroll_controller";

/** What the search asks of the provider, recorded in order. */
function fakeProvider() {
  const calls: string[] = [];
  let release: () => void = () => {};
  const p = {
    calls,
    searchController: new SearchTextController(),
    showInvMoreThanZero: false,
    clearItem: () => calls.push("clear"),
    getPosProducts: async (o: { searchTerm: string; showInvMoreThanZero: boolean }) => {
      calls.push(`local ${JSON.stringify(o.searchTerm)} ${o.showInvMoreThanZero}`);
      return [];
    },
    getFromDb: async (o: { searchTerm: string; showInvMoreThanZero: boolean }) => {
      calls.push(`page1 ${JSON.stringify(o.searchTerm)} ${o.showInvMoreThanZero}`);
      return [];
    },
    getInventoryStockFromServer: (wh: string, o: { searchText: string }) => {
      calls.push(`server ${wh} ${JSON.stringify(o.searchText)}`);
      // The request stays open until `finishServer` calls the stored resolver, so a test can look
      // at the state while the server is still working.
      return new Promise<void>((r) => (release = r));
    },
    finishServer: () => release(),
  };
  return p;
}

const fakeClock = useFakeClockInTests();

function make(online = false) {
  const p = fakeProvider();
  // The cast is needed because the fake has only the members that the search uses.
  const search = new InventoryListSearch(
    p as unknown as InventoryStockProvider,
    testUser({ useFullOnline: online }),
  );
  return { p, search };
}

describe("search while typing", () => {
  it("searches once, a second after the last keystroke, and empties the list 50 ms after the first", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { p, search } = make();
    search.onChanged("t");
    await fakeClock.clock.advance(50);
    expect(p.calls).toEqual(["clear"]);
    await fakeClock.clock.advance(400);
    search.onChanged("te");
    await fakeClock.clock.advance(400);
    search.onChanged("teh");
    // The keystrokes fall at 0, 450 and 850 ms, so the search is due at 1850 ms and this step
    // stops at 1849 ms.
    await fakeClock.clock.advance(999);
    expect(p.calls.filter((c) => c.startsWith("local"))).toEqual([]);
    await fakeClock.clock.advance(1);
    expect(p.calls.filter((c) => c.startsWith("local"))).toEqual(['local "teh" false']);
    // The second and third keystrokes each cancel one waiting search; the first finds none to
    // cancel.
    expect(log.mock.calls.filter(([m]) => m === "Previous pending search cancelled.")).toHaveLength(
      2,
    );

    // The same text again: no clear, no search.
    p.calls.length = 0;
    search.onChanged("teh");
    await fakeClock.clock.advance(2000);
    expect(p.calls).toEqual([]);
    // Emptying the field by editing does nothing.
    search.onChanged("");
    await fakeClock.clock.advance(2000);
    expect(p.calls).toEqual([]);
  });

  it("passes the stock switch on to the search", async () => {
    const { p, search } = make();
    p.showInvMoreThanZero = true;
    search.onChanged("kopi");
    await fakeClock.clock.advance(1000);
    expect(p.calls.at(-1)).toBe('local "kopi" true');
  });

  it("clears and reloads the unfiltered first page, also before any search", async () => {
    const { p, search } = make();
    search.clear();
    await fakeClock.clock.advance(50);
    expect(p.calls).toEqual(["clear"]);
    // The search text is still empty here and equals the last searched one, so this reload happens
    // only because `clear` schedules with `always` set.
    await fakeClock.clock.advance(950);
    expect(p.calls).toEqual(["clear", 'local "" false']);
  });

  it("shows a fully online user's server search as running until it answers", async () => {
    const { p, search } = make(true);
    search.onChanged("susu");
    await fakeClock.clock.advance(1000);
    // The first clear comes from the 50 ms timer, the second from the online search just before
    // its request.
    expect(p.calls).toEqual(["clear", "clear", 'server GD-01 "susu"']);
    expect(search.searching).toBe(true);
    p.finishServer();
    await vi.waitFor(() => expect(search.searching).toBe(false));
  });

  it("runs nothing pending once the screen has closed", async () => {
    const { p, search } = make();
    search.onChanged("gula");
    search.dispose();
    await fakeClock.clock.advance(2000);
    expect(p.calls).toEqual([]);
  });

  it("reloads the first page with the text when the stock switch changes", async () => {
    const { p, search } = make();
    search.onChanged("beras");
    await search.setShowInvMoreThanZero(true);
    expect(p.showInvMoreThanZero).toBe(true);
    // The clock has not moved since the typing, so this clear comes from the switch and not from
    // the keystroke's timer.
    expect(p.calls).toEqual(["clear", 'page1 "beras" true']);
  });
});
