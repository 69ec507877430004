/*
 * Runs the search controller against a seeded test database and a fake clock, so the one-second
 * pause passes without real waiting. The provider's `getFromDb` is wrapped to log each searched
 * text in `asked` before the real query runs, so a test can check both how often a search ran and
 * which customers it left in the provider. Setup builds a new provider and controller for each
 * test; teardown cancels pending timers and puts the earlier clock back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DbHelper } from "../../../../helpers/db_helper";
import { DbTables } from "../../../../helpers/db_schema";
import { Customer } from "../../../../models/customer/customer";
import { setClock, type Clock } from "../../../../platform/clock";
import { FakeClock } from "../../../../platform/clock.memory";
import { customerTestBed } from "../../customer.fixture";
import { CustomerProvider } from "./customer_provider";
import { CustomerSearchController, SEARCH_DEBOUNCE_MS } from "./customer_search_controller";

let clockWas: Clock;
let fake: FakeClock;
let provider: CustomerProvider;
let search: CustomerSearchController;
/**
 * Shared by the tests and emptied in place during setup, because the wrapper pushes into this same
 * array.
 */
const asked: string[] = [];

beforeEach(async () => {
  await customerTestBed();
  // Ids run from c0 to c3 and codes from K0 to K3. The last name is all digits so that a scanned
  // number can match a customer by name.
  await DbHelper.batchSave(
    DbTables.customer,
    ["Toko Abadi", "Toko Baru", "Warung Cepat", "8991234"].map((n, i) =>
      new Customer({ id: `c${i}`, name: n, code: `K${i}` }).toDbMap(),
    ),
  );
  fake = new FakeClock();
  clockWas = setClock(fake);
  provider = new CustomerProvider();
  // Bound before the method is replaced below; looking it up inside the wrapper would make the
  // wrapper call itself without end.
  const getFromDb = provider.getFromDb.bind(provider);
  asked.length = 0;
  provider.getFromDb = (a = {}) => {
    asked.push(a.searchText ?? "");
    return getFromDb(a);
  };
  search = new CustomerSearchController(provider);
});

afterEach(() => {
  // Must precede restoring the clock: dispose clears its timer through the current clock, which
  // has to be the one that issued the handle.
  search.dispose();
  setClock(clockWas);
});

/** Types as the page does: each change restarts the pause. */
async function typeText(text: string) {
  for (let i = 1; i <= text.length; i++) {
    search.setQuery(text.slice(0, i));
    search.restartDebounce();
    await fake.advance(100);
  }
}

/**
 * The debounce timer drops its promise, so tests wait on `lastFetch`, which the timer callback
 * sets synchronously when it searches.
 */
async function settle() {
  await search.lastFetch;
}

describe("search as you type", () => {
  it("searches once, a second after the last letter", async () => {
    // The last restart comes at 200 ms and typing ends at 300 ms, so the search is due at 1200 ms.
    await typeText("Tok");
    expect(asked).toEqual([]);
    await fake.advance(SEARCH_DEBOUNCE_MS);
    await settle();
    expect(asked).toEqual(["Tok"]);
    expect(provider.customers.map((c) => c.name)).toEqual(["Toko Abadi", "Toko Baru"]);
  });

  it("does not search again when the text comes back to the last search", async () => {
    await typeText("Tok");
    await fake.advance(SEARCH_DEBOUNCE_MS);
    await settle();
    await typeText("o");
    search.setQuery("Tok");
    search.restartDebounce();
    await fake.advance(SEARCH_DEBOUNCE_MS);
    expect(asked).toEqual(["Tok"]);
  });
});

describe("immediate search and scans", () => {
  it("runs one search for the same text submitted twice while it runs", async () => {
    search.setQuery(" Warung ");
    // Runs synchronously up to its fetch, so `immediateText` is already "Warung" when the second
    // call compares against it and returns.
    const first = search.immediateSearch(search.query);
    const second = search.immediateSearch(search.query);
    await Promise.all([first, second]);
    expect(asked).toEqual(["Warung"]);
    // The pause that follows finds the text already searched.
    search.restartDebounce();
    await fake.advance(SEARCH_DEBOUNCE_MS);
    expect(asked).toEqual(["Warung"]);
  });

  it.each([
    ["the field ends with the code", "8991234", "1234", "8991234"],
    ["the field holds other text", "Toko", "8991234", "8991234"],
  ])("scans when %s", async (_w, field, code, searched) => {
    search.setQuery(field);
    await search.onScan(code);
    expect(search.query).toBe(searched);
    expect(asked).toEqual([searched]);
    expect(provider.customers.map((c) => c.name)).toEqual(["8991234"]);
  });

  it("ignores scans while the create dialog is open", async () => {
    search.dialogOpen = true;
    await search.onScan("8991234");
    expect(asked).toEqual([]);
  });

  // The empty text goes through the same search path and matches all four seeded rows.
  it("clears the field and lists every customer again", async () => {
    search.setQuery("Toko");
    await search.immediateSearch("Toko");
    await search.clear();
    expect([search.query, search.lastQuery]).toEqual(["", ""]);
    expect(provider.customers).toHaveLength(4);
  });
});
