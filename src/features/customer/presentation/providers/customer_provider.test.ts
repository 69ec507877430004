/*
 * Runs CustomerProvider against a test bed whose HTTP client records the requests it gets and
 * takes answers set by a test, while stored customers are read and written through DbHelper. The
 * groups follow the provider's two sources: local pages with a name-and-id cursor, server pages
 * with a page counter, then the full download that moves server rows into the local table, then
 * look-ups and edits. The shared `bed` is set anew before a test uses it, because expected counts
 * and request positions depend on what was stored and sent earlier. Several tests replace the
 * client's `send` to hold, count or abort requests on their way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DbHelper } from "../../../../helpers/db_helper";
import { DbTables } from "../../../../helpers/db_schema";
import { Customer } from "../../../../models/customer/customer";
import { demoCustomerId } from "../../../../../sim/data/customers";
import { customerTestBed, sentPaths, type CustomerTestBed } from "../../customer.fixture";
import { TIMEOUT_MESSAGE } from "../../../../helpers/api_helper";
import { ClientHttpException } from "../../../../core/exceptions";
import { setClock } from "../../../../platform/clock";
import { FakeClock } from "../../../../platform/clock.memory";
import { CustomerProvider, DOWNLOAD_TIMEOUT_S } from "./customer_provider";

/**
 * Writes the rows straight to the customer table, past the provider, so a test decides exactly
 * what is stored before the code it checks runs.
 */
async function store(...customers: Customer[]) {
  await DbHelper.batchSave(
    DbTables.customer,
    customers.map((c) => c.toDbMap()),
  );
}

/**
 * Ids are padded to three digits so their text order equals their number order. Two calls give the
 * same ids from id-000 on, so a second batch in one test has to change them. `extra` is spread
 * last and would override id, code or name for the whole batch.
 */
function named(n: number, name: (i: number) => string, extra: Partial<Customer> = {}) {
  return Array.from(
    { length: n },
    (_, i) =>
      new Customer({
        id: `id-${String(i).padStart(3, "0")}`,
        code: `K${i}`,
        name: name(i),
        ...extra,
      }),
  );
}

/**
 * Returns the list length at the start and after each further page. The loop ends when a page of
 * fewer than 20 rows sets `isLastPage`, so 40 customers would give 20, 40, 40: the last page asked
 * is empty.
 */
async function pageToEnd(p: CustomerProvider) {
  const seen: number[] = [p.customers.length];
  while (!p.isLastPage) {
    await p.getMoreCustomers();
    seen.push(p.customers.length);
  }
  return seen;
}

let bed: CustomerTestBed;

describe("local pages", () => {
  beforeEach(async () => {
    bed = await customerTestBed();
  });

  // The 15 Apotek names sort first, so page one ends five rows into the run of equal names and
  // page two lies wholly inside it. A cursor made of the name alone could not tell which of the
  // equal names were already listed; the provider therefore passes name and id.
  it("lists every customer exactly once when many share a name", async () => {
    // 45 customers, 30 of them named alike in mixed case: pages end in the middle of the run.
    await store(
      ...named(45, (i) => (i < 30 ? (i % 2 ? "toko sama" : "TOKO SAMA") : `Apotek ${i}`)),
    );
    const p = new CustomerProvider();
    await p.getFromDb();
    expect(await pageToEnd(p)).toEqual([20, 40, 45]);
    // The length of 45 is checked above, so 45 different ids mean that no customer was repeated
    // and none was left out.
    const ids = p.customers.map((c) => c.id);
    expect(new Set(ids).size).toBe(45);
    // Compared in upper case because "toko sama" and "TOKO SAMA" must count as the same name in
    // the sort order. The copy is sorted so that `keys` keeps the listed order.
    const keys = p.customers.map((c) => c.name!.toUpperCase());
    expect([...keys].sort()).toEqual(keys);
    expect(p.totalData).toBe(45);
  });

  // Covers a first page, a next page and a search typed key by key, where every key starts a new
  // first page.
  it("pages and searches without writing to the console", async () => {
    const spies = (["log", "debug", "info", "warn"] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    );
    try {
      await store(...named(25, (i) => `Toko ${i}`));
      const p = new CustomerProvider();
      await p.getFromDb();
      await p.getMoreCustomers();
      for (const text of ["T", "To", "Tok"]) await p.getFromDb({ searchText: text });
      expect(spies.flatMap((s) => s.mock.calls)).toEqual([]);
    } finally {
      // Restored in `finally`, since a failed expectation would otherwise leave the console muted
      // for later tests.
      for (const s of spies) s.mockRestore();
    }
  });

  // A full page cannot tell whether more rows follow, so 20 rows leave the list open. The next
  // request brings 0 rows, which is fewer than 20, and that closes it.
  it("leaves the last page open at exactly 20 rows and closes it on the empty next one", async () => {
    await store(...named(20, (i) => `Toko ${i}`));
    const p = new CustomerProvider();
    await p.getFromDb();
    expect([p.customers.length, p.isLastPage]).toEqual([20, false]);
    await p.getMoreCustomers();
    expect([p.customers.length, p.isLastPage]).toEqual([20, true]);
  });

  // The percent sign and the underscore are wildcards in SQL LIKE and would match all five
  // customers if taken as such; the apostrophe would end a quoted SQL text. The last two rows show
  // that phone and code are searched too, and that "k-77" finds "K-77" whatever its case.
  it.each([
    ["O'Brien", ["c-quote"]],
    ["%", ["c-pct"]],
    ["_", ["c-under"]],
    ["0812", ["c-phone"]],
    ["k-77", ["c-code"]],
  ])("matches the search text %j as typed in name, code or phone", async (text, ids) => {
    await store(
      new Customer({ id: "c-quote", name: "Toko O'Brien" }),
      new Customer({ id: "c-pct", name: "Diskon 50%" }),
      new Customer({ id: "c-under", name: "Toko_Satu" }),
      new Customer({ id: "c-phone", name: "Warung", phoneNumber: "0812-555" }),
      new Customer({ id: "c-code", name: "Kios", code: "K-77" }),
    );
    const p = new CustomerProvider();
    await p.getFromDb({ searchText: text });
    expect(p.customers.map((c) => c.id)).toEqual(ids);
  });

  it("shows only the user's branch when the user filters by department, in count and pages", async () => {
    bed.setUser({ filterCustomerByDept: true, branchCode: "HO" });
    await store(...named(25, (i) => `Toko ${i}`, { deptCode: "HO" }));
    await store(
      ...named(5, (i) => `Lain ${i}`, { deptCode: "CB2" }).map((c) => {
        // Both batches come from `named` with the same ids, so without the prefix id-000 to id-004
        // would stand for customers of both branches.
        c.id = `x-${c.id}`;
        return c;
      }),
    );
    const p = new CustomerProvider();
    await p.getFromDb();
    await pageToEnd(p);
    // 30 customers are stored, so a total of 25 shows that the count is filtered like the rows.
    expect(p.totalData).toBe(25);
    expect(p.customers.every((c) => c.deptCode === "HO")).toBe(true);
  });

  it("drops a late first page of an older search", async () => {
    await store(...named(3, (i) => `Toko ${i}`), new Customer({ id: "z", name: "Zebra" }));
    const p = new CustomerProvider();
    // Deliberately not awaited. The second search raises the provider's generation before the
    // first one has its rows, so the first finds a newer number on its return and leaves the list
    // alone.
    const older = p.getFromDb({ searchText: "Toko" });
    await p.getFromDb({ searchText: "Zebra" });
    // Waits for the older request to finish; checking earlier could pass merely because its answer
    // had not come yet.
    await older;
    expect(p.customers.map((c) => c.id)).toEqual(["z"]);
  });

  it("starts no next page at the end of a picked customer shown alone", async () => {
    // The padded numbers make name order equal number order, so index 3 is "Toko 03"; unpadded,
    // "Toko 10" would sort before "Toko 2".
    await store(...named(30, (i) => `Toko ${String(i).padStart(2, "0")}`));
    const p = new CustomerProvider();
    // Needed first because `loadCustomer` attaches the end-of-list handler. With 20 of 30 rows
    // listed the last page is still open, so what stops the next page below is the picked state
    // alone.
    await p.loadCustomer();
    await p.addCustomerAfterSearch(p.customers[3]);
    await p.scrollController.reachedEnd();
    expect(p.customers.map((c) => c.name)).toEqual(["Toko 03"]);
    // A new first page ends the picked state and replaces the single customer.
    await p.loadCustomer();
    expect(p.customers).toHaveLength(20);
  });

  it("loads the first page at once as a list instance", async () => {
    await store(...named(3, (i) => `Toko ${i}`));
    const p = new CustomerProvider({ type: "list" });
    expect(p.isLoading).toBe(true);
    // The page itself notifies while `isLoading` is still true, and the constructor notifies again
    // after clearing it. The listener therefore resolves only once the flag is down.
    await new Promise<void>((resolve) => p.addListener(() => !p.isLoading && resolve()));
    expect(p.customers).toHaveLength(3);
  });
});

describe("server pages", () => {
  beforeEach(async () => {
    // With `useFullOnline` set, the provider's list loading and its end-of-list handler go to the
    // server instead of the local table.
    bed = await customerTestBed({ useFullOnline: true });
  });

  it("continues the current search at the end of the list", async () => {
    const p = new CustomerProvider();
    await p.loadCustomer();
    // A server page is appended to the list, and a new search text resets the page number but not
    // the list. Without this call the Toko customers would follow the 20 already there.
    p.clearItem();
    await p.getCustomersFromServer({ searchText: "Toko" });
    expect(p.totalData).toBeGreaterThan(20);
    p.scrollController.reachedEnd();
    p.scrollController.reachedEnd(); // a second end while the page is on its way
    // The calls above are not awaited, so the test waits for the notification that follows the
    // appended page.
    await new Promise<void>((resolve) => p.addListener(resolve));
    expect(p.customers).toHaveLength(40);
    expect(p.customers.every((c) => c.name!.startsWith("Toko"))).toBe(true);
    const pages = sentPaths(bed.http).filter((u) => u.includes("pagination"));
    // The three are the first page without a search, the first page for Toko and its second page.
    // The second end-of-list event would have made a fourth.
    expect(pages).toHaveLength(3);
    expect(pages[2]).toContain("pageNumber=2&searchText=Toko");
  });

  // Sent raw, the ampersand would start a new parameter and the hash would cut off the rest of the
  // query, so the server would see another search text.
  it("sends a search text with reserved characters as one value", async () => {
    const p = new CustomerProvider();
    await p.getCustomersFromServer({ searchText: "a&b=c #d %e" });
    expect(sentPaths(bed.http)[0]).toBe(
      "customerApi/pagination/simpleCustomers?pageSize=20&pageNumber=1&searchText=a%26b%3Dc%20%23d%20%25e&columnName=&kodeSales=&nonAktif=false",
    );
  });

  it("keeps the list and notifies when a page fails", async () => {
    const p = new CustomerProvider();
    await p.getCustomersFromServer({ searchText: "" });
    // The pattern matches any path, so from here on every request fails.
    bed.answer(/./, { status: 500, body: '{"message":"down"}' });
    await p.getCustomersFromServer();
    expect(p.customers).toHaveLength(20);
    // The counter moved to 2 after the first page and stays there on a failure, so the next
    // attempt asks for the same page again instead of leaving a gap.
    expect(p.page).toBe(2);
  });

  it("reloads the first page on refresh", async () => {
    const p = new CustomerProvider();
    await p.getCustomersFromServer({ searchText: "" });
    // Called without a search text it continues the current search, giving 40 customers and page
    // 3. The refresh has to undo both.
    await p.getCustomersFromServer();
    await p.refreshCustomerList();
    expect([p.customers.length, p.page, p.isLoading]).toEqual([20, 2, false]);
  });

  it.each([
    ["C00010", "C00010"],
    ["C0001", "C00010"],
  ])("finds by code %s the exact code, else the first hit", async (code, expected) => {
    const p = new CustomerProvider();
    // The look-up replaces the provider's list with the hits of its search, which is why the
    // fallback can be compared with the first listed customer.
    const hit = await p.findCustomerByCode(code);
    // The search for C0001 lists C00010..C00019 by name; none has the exact code.
    if (code === "C0001") expect(hit?.code).toBe(p.customers[0].code);
    else expect(hit?.code).toBe(expected);
  });
});

describe("full download", () => {
  beforeEach(async () => {
    bed = await customerTestBed();
  });

  it("replaces the table page by page and reports the progress", async () => {
    await store(new Customer({ id: "old", name: "Gone" }));
    const lines: string[] = [];
    const p = new CustomerProvider();
    expect(await p.getFromServerPaging({ update: (_t, line) => lines.push(line) })).toBe(
      "replaced",
    );
    // The total is pages times page size, 101 x 30 = 3030, not the number of customers. The
    // trailing space is part of the text for pages after the first, which the download builds
    // separately.
    expect(lines.slice(0, 2)).toEqual(["30 of 3030 Customer", "60 of 3030 Customer "]);
    expect(lines).toHaveLength(101);
    const rows = await DbHelper.executeQuery("SELECT COUNT(*) AS n FROM customer");
    // 100 full pages of 30 and a last page with one customer give 3001 rows; "old" is not among
    // them because a complete download replaces the table.
    expect(rows[0].n).toBe(3001);
    expect(await p.getSingleFromDb("old")).toBeNull();
  });

  it("asks three pages at once and stores them in page order", async () => {
    // Bound before the spy is set, so the replacement can still reach the real `send` without
    // calling itself.
    const send = bed.http.send.bind(bed.http);
    let open = 0;
    let most = 0;
    vi.spyOn(bed.http, "send").mockImplementation(async (req) => {
      // Counts a request as open until its answer or its failure; the highest count is the overlap
      // reached.
      most = Math.max(most, ++open);
      try {
        return await send(req);
      } finally {
        open--;
      }
    });
    const lines: string[] = [];
    await new CustomerProvider().getFromServerPaging({ update: (_t, line) => lines.push(line) });
    // Page 1 goes out alone because it tells how many pages there are. After that the window holds
    // the awaited page and the two behind it.
    expect(most).toBe(3);
    // Progress runs 30, 60 and on to 3030 without a jump, since the pages are taken in page order
    // however their answers arrive.
    expect(lines.map((l) => Number(l.split(" ")[0]))).toEqual(
      Array.from({ length: 101 }, (_, i) => (i + 1) * 30),
    );
  });

  it.each([
    ["an error status", { status: 500, body: '{"message":"x"}' }],
    ["an empty answer", { status: 200, body: "null" }],
    ["an answer without a list", { status: 200, body: '{"totalPages":100}' }],
  ])("keeps the stored customers when a later page brings %s", async (_w, answer) => {
    await store(new Customer({ id: "old", name: "Kept" }));
    // The end anchor keeps the pattern to page 3; without it pages 30 to 39 would match as well.
    // Pages 1 and 2 are read by then, but their rows are dropped with the failed download.
    bed.answer(/pageNumber=3$/, answer);
    const p = new CustomerProvider();
    expect(await p.getFromServerPaging()).toBe("kept");
    expect((await DbHelper.get(DbTables.customer)).map((r) => r.id)).toEqual(["old"]);
  });

  // Each of these makes the whole page unreadable, as the download reads a page at once.
  const unreadable: [string, unknown][] = [
    ["a customer that is not an object", 5],
    ["a radius that is not a number", { customerId: "bad", radius: "x" }],
    ["a date the reader refuses", { customerId: "bad", tglEntry: "kemarin" }],
  ];
  // `from` shifts the ids so that pages do not overlap, while the names count from 0 again:
  // `customers(2, 10)` gives n10 and n11, named Baru 0 and Baru 1.
  const customers = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ customerId: `n${from + i}`, namaLgn: `Baru ${i}` }));
  // The `totalPages` field matters: without it the download would take the answer as not paged and
  // ask for the whole list.
  const paged = (list: unknown[], totalPages = 1) =>
    JSON.stringify({ totalPages, totalCount: list.length, list });
  // Sorted as text, so the expected lists do not depend on the order in which the table returns
  // its rows.
  const storedIds = async () =>
    (await DbHelper.get(DbTables.customer)).map((r) => r.id as string).sort();

  it.each(unreadable)("keeps the stored customers when the only page holds %s", async (_w, bad) => {
    await store(new Customer({ id: "old", name: "Kept" }));
    bed.answer(/getCustomerForApps/, { status: 200, body: paged([...customers(2), bad]) });
    // The two good customers are lost with their page, which leaves no rows and one skipped page,
    // so there is nothing to swap in or merge.
    expect(await new CustomerProvider().getFromServerPaging()).toBe("kept");
    expect(await storedIds()).toEqual(["old"]);
  });

  it.each(unreadable)(
    "keeps the stored customers when the whole list holds %s",
    async (_w, bad) => {
      await store(new Customer({ id: "old", name: "Kept" }));
      // The 404 on the paged path sends the download to the plain list, which is read as one
      // single page; one bad customer therefore discards it whole.
      bed.answer(/getCustomerForApps/, { status: 404, body: "" });
      bed.answer(/api\/customerApi$/, {
        status: 200,
        body: JSON.stringify([...customers(2), bad]),
      });
      expect(await new CustomerProvider().getFromServerPaging()).toBe("kept");
      expect(await storedIds()).toEqual(["old"]);
    },
  );

  it("skips an unreadable page of many and writes the others over the stored customers", async () => {
    await store(
      new Customer({ id: "old", name: "Kept" }),
      new Customer({ id: "n1", name: "Lama" }),
    );
    bed.answer(/pageNumber=1$/, { status: 200, body: paged(customers(2), 3) });
    // Page 2 holds n10 and n11 beside the unreadable entry, and neither may appear in the table
    // afterwards.
    bed.answer(/pageNumber=2$/, { status: 200, body: paged([...customers(2, 10), 5], 3) });
    bed.answer(/pageNumber=3$/, { status: 200, body: paged(customers(1, 20), 3) });
    expect(await new CustomerProvider().getFromServerPaging()).toBe("merged");
    // Pages 1 and 3 bring n0, n1 and n20. "old" stays because the server may have listed it on the
    // skipped page, and the stored n1 is overwritten, as its new name shows.
    expect(await storedIds()).toEqual(["n0", "n1", "n20", "old"]);
    expect((await new CustomerProvider().getSingleFromDb("n1"))?.name).toBe("Baru 1");
  });

  it("ends with the time-out message when a page never answers, and keeps the stored customers", async () => {
    await store(new Customer({ id: "old", name: "Kept" }));
    const fake = new FakeClock();
    const previous = setClock(fake);
    try {
      const send = bed.http.send.bind(bed.http);
      let asked = false;
      vi.spyOn(bed.http, "send").mockImplementation((r) => {
        if (!/pageNumber=3$/.test(r.url)) return send(r);
        asked = true;
        // A promise that does not settle stands for a server that stopped answering; only the
        // provider's time limit can end the wait.
        return new Promise(() => {});
      });
      let settled = false;
      const run = new CustomerProvider().getFromServerPaging().finally(() => (settled = true));
      // The rejection comes while the clock is being advanced, before the expectation below is
      // attached. This handler keeps it from being reported as unhandled, and `run` itself still
      // rejects.
      run.catch(() => {});
      // The clock may move only after page 3 has been asked for, since its time limit starts with
      // the request.
      await vi.waitFor(() => expect(asked).toBe(true));
      // Stops at 119999 ms, one short of the 120 seconds allowed, so the next step proves the
      // exact limit.
      await fake.advance(DOWNLOAD_TIMEOUT_S * 1000 - 1);
      expect(settled).toBe(false);
      await fake.advance(1);
      // Other download failures are logged and end as "kept"; a time-out is thrown on so that the
      // caller stops too.
      await expect(run).rejects.toThrow(TIMEOUT_MESSAGE);
      expect(await storedIds()).toEqual(["old"]);
    } finally {
      setClock(previous);
      vi.restoreAllMocks();
    }
  });

  describe("failed page", () => {
    afterEach(() => vi.restoreAllMocks());

    // The reason is derived from the status. For 418 the expected text is the "Error" that the
    // download hands to `statusLineError`.
    it.each([
      [503, "Service Unavailable"],
      [408, "Request Timeout"],
      [409, "Conflict"],
      [504, "Gateway Timeout"],
      [418, "Error"],
    ])("logs status %i with the reason %j", async (status, phrase) => {
      const log = vi.spyOn(console, "log").mockImplementation(() => {});
      bed.answer(/pageNumber=3$/, { status, body: JSON.stringify({ message: "down" }) });
      expect(await new CustomerProvider().getFromServerPaging()).toBe("kept");
      expect(log.mock.calls.map((c) => String(c[0]))).toContain(
        `Download customers: ${status}: ${phrase}, down`,
      );
    });
  });

  it("falls back to the whole list when the first answer is not paged", async () => {
    // This answer has status 200 but no `totalPages`, which sends the download to the plain list.
    // Its customer has no name, so the name "A" below proves which answer was stored.
    bed.answer(/getCustomerForApps/, { status: 200, body: JSON.stringify([{ customerId: "a" }]) });
    bed.answer(/api\/customerApi$/, {
      status: 200,
      body: JSON.stringify([{ customerId: "a", namaLgn: "A" }]),
    });
    expect(await new CustomerProvider().getFromServerPaging()).toBe("replaced");
    expect((await DbHelper.get(DbTables.customer)).map((r) => r.name)).toEqual(["A"]);
  });

  describe("read ahead of its storing", () => {
    // Both methods read the same pages. `downloadAhead` also puts the rows into the staging table
    // and marks the download as staged, which makes the later storing swap that table in instead
    // of writing the rows itself.
    it.each([
      ["held in memory", "downloadAll", undefined],
      ["staged for the swap", "downloadAhead", true],
    ] as const)(
      "reads every page without touching the stored customers (%s), and a later storing swaps the read in",
      async (_, how, staged) => {
        await store(new Customer({ id: "old", name: "Gone" }));
        const p = new CustomerProvider();
        const read = p[how](undefined, new AbortController().signal);
        const download = await read;
        expect([download?.rows.length, download?.skippedPages, download?.staged]).toEqual([
          3001,
          0,
          staged,
        ]);
        expect(await storedIds()).toEqual(["old"]);
        const asked = sentPaths(bed.http).length;
        expect(await p.getFromServerPaging(undefined, read)).toBe("replaced");
        // An unchanged request count shows that the storing used the finished read and did not
        // download again.
        expect(sentPaths(bed.http)).toHaveLength(asked);
        expect(await p.getSingleFromDb("old")).toBeNull();
        expect(await DbHelper.get(DbTables.customer)).toHaveLength(3001);
      },
    );

    it("stops before its next page once aborted, and the stored customers stay", async () => {
      await store(new Customer({ id: "old", name: "Kept" }));
      const stop = new AbortController();
      const send = bed.http.send.bind(bed.http);
      vi.spyOn(bed.http, "send").mockImplementation((r) => {
        // Aborts as page 2 goes out. The download checks the signal again once that page is
        // answered, and stops there.
        if (/pageNumber=2$/.test(r.url)) stop.abort();
        return send(r);
      });
      const p = new CustomerProvider();
      const read = p.downloadAll(undefined, stop.signal);
      await expect(read).rejects.toThrow();
      // Pages 2 to 4 were asked at once before the abort; none after.
      expect(sentPaths(bed.http).filter((x) => x.includes("getCustomerForApps"))).toHaveLength(4);
      // The rejected read is handled like a download failing now: an abort is not the time-out, so
      // it is logged and the result is "kept".
      expect(await p.getFromServerPaging(undefined, read)).toBe("kept");
      expect(await storedIds()).toEqual(["old"]);
      vi.restoreAllMocks();
    });

    it("a read that timed out ends the storing with the time-out, the stored customers kept", async () => {
      await store(new Customer({ id: "old", name: "Kept" }));
      // A time-out is recognised by both its class and its message, so the error has to carry the
      // two together.
      const read = Promise.reject(new ClientHttpException(TIMEOUT_MESSAGE));
      // Marks the rejection as handled until the provider awaits it; `read` stays rejected.
      read.catch(() => {});
      await expect(new CustomerProvider().getFromServerPaging(undefined, read)).rejects.toThrow(
        TIMEOUT_MESSAGE,
      );
      expect(await storedIds()).toEqual(["old"]);
    });
  });

  it("stores the branch's default customer alone", async () => {
    bed.setUser({ branchCustomerId: demoCustomerId(7) });
    await new CustomerProvider().saveCustomerDefault();
    expect((await DbHelper.get(DbTables.customer)).map((r) => r.code)).toEqual(["C00007"]);
  });
});

describe("look-ups", () => {
  beforeEach(async () => {
    bed = await customerTestBed();
  });

  it("falls back to the older path when the detail path is missing", async () => {
    bed.answer(/simpleCustomerDetail/, { status: 404, body: "" });
    const c = await new CustomerProvider().findById(demoCustomerId(3));
    expect(c?.code).toBe("C00003");
    // The first request went to the detail path, so the older path is the second one sent.
    expect(sentPaths(bed.http)[1]).toBe(`customerApi/${demoCustomerId(3)}`);
  });

  it("takes the first of a list answer, and null for an empty one or an error", async () => {
    const p = new CustomerProvider();
    bed.answer(/./, { status: 200, body: '[{"customerId":"l1"}]' });
    expect((await p.findById("x"))?.id).toBe("l1");
    // Emptied so that the next answer, whose pattern also matches any path, is the only one in
    // force.
    bed.http.overrides.length = 0;
    bed.answer(/./, { status: 200, body: "[]" });
    expect(await p.findById("x")).toBeNull();
    bed.http.overrides.length = 0;
    // Only a 404 leads to the older path; another error status such as 403 gives null at once.
    bed.answer(/./, { status: 403, body: "{}" });
    expect(await p.findById("x")).toBeNull();
  });

  // The balance is taken from the limit: 500 - 125 = 375. A limit of 0 gives 0 and not -125, while
  // an overdrawn customer keeps the negative result, 100 - 150 = -50.
  it.each([
    [500, 125, 375],
    [0, 125, 0],
    [100, 150, -50],
  ])("gives the remaining credit for limit %d and balance %d", async (limit, balance, left) => {
    await store(new Customer({ id: "k", batasKredit: limit, saldoCair: balance }));
    expect(await new CustomerProvider().getBatasKreditCustomer("k")).toBe(left);
  });

  it("answers 0.0 for an unknown customer and the server credit of a known one", async () => {
    const p = new CustomerProvider();
    expect(await p.getBatasKreditCustomer("nobody")).toBe(0);
    expect(await p.getBatasKreditFromServer(demoCustomerId(2))).toBe(5000000 - 250000);
  });

  it("reads the customer type of a customer from the server", async () => {
    // Takes two steps: the customer is fetched for its type id, then the type itself. The call
    // further down passes a type id directly.
    const r = await new CustomerProvider().getCustomerType(demoCustomerId(1));
    expect(r?.code).toBe(0);
    expect(r?.data).toMatchObject({ customerTypeCode: "GROSIR" });
    // A failure does not throw here: the response has code 1 and carries the message in `data`,
    // where a success has the record.
    const missing = await new CustomerProvider().getCustomerTypeFromServer("nope");
    expect(missing).toMatchObject({ code: 1, data: "Customer type tidak ditemukan" });
  });

  it("reads the points of an invoice, and the server's message for an unknown one", async () => {
    const p = new CustomerProvider();
    expect(await p.getPointTransaction("si-39-2")).toMatchObject({
      code: 0,
      data: { currentPoint: 15, totalPoint: 45 },
    });
    expect(await p.getPointTransaction("si-39-99")).toMatchObject({
      code: 1,
      data: "Transaksi poin tidak ditemukan",
    });
    expect(sentPaths(bed.http)[0]).toBe(
      "pointTransaction/GetPointByTrnId?salesInvoiceTransactionHeaderId=si-39-2",
    );
  });
});

describe("add and update", () => {
  // Built without an id, so an id found on the customer later must have come from the server's
  // reply.
  const fresh = (name: string) =>
    new Customer({ code: "", number: `NEW-${name}`, name, currencyId: "IDR", isMember: "1" });

  it("adds local-first: the server's id goes into the local row", async () => {
    bed = await customerTestBed({ setDefaultCustomerNonActive: true });
    const c = fresh("Toko Baru");
    await new CustomerProvider().addNewCustomer(c);
    // `addNewCustomer` writes the id into the object it was given before saving the local row, so
    // the caller's customer can be used for the look-up.
    expect(c.id).toMatch(/[0-9a-f-]{36}/);
    const row = await new CustomerProvider().getSingleFromDb(c.id!);
    expect(row?.name).toBe("Toko Baru");
    const body = JSON.parse(bed.http.sent[0].body!);
    // `nonAktif` comes from the user's setting, not from the customer, and the member flag held as
    // the text "1" is sent as a boolean.
    expect(body).toMatchObject({ nonAktif: true, isMember: true, namaLgn: "Toko Baru" });
  });

  it("raises a refused local-first add and stores nothing", async () => {
    bed = await customerTestBed();
    await expect(new CustomerProvider().addNewCustomer(fresh("Toko DITOLAK"))).rejects.toThrow(
      'Customer "Toko DITOLAK" ditolak oleh server',
    );
    // The local row is written after the server accepts, so a refusal leaves nothing to undo.
    expect(await DbHelper.get(DbTables.customer)).toEqual([]);
  });

  it("does not keep a local-first edit that the server refused", async () => {
    bed = await customerTestBed();
    const p = new CustomerProvider();
    const original = (await p.findById(demoCustomerId(5)))!;
    await store(original);
    // Editing a copy keeps the original name at hand for the comparison after the refusal.
    const edit = original.copy();
    edit.name = "Nama DITOLAK";
    await expect(p.updateCustomer(edit)).rejects.toThrow(/^Terjadi kesalahan di server\.\n/);
    expect((await p.getSingleFromDb(original.id!))?.name).toBe(original.name);
    edit.name = "Nama Baru";
    await p.updateCustomer(edit);
    // Once the server accepts, the local row and the server's record both carry the new name.
    expect((await p.getSingleFromDb(original.id!))?.name).toBe("Nama Baru");
    expect((await p.findById(original.id!))?.name).toBe("Nama Baru");
  });

  it("adds and updates fully online with the server's answers", async () => {
    bed = await customerTestBed({ useFullOnline: true });
    const p = new CustomerProvider();
    expect(await p.addCustomerToServer(fresh("Toko Online"))).toMatchObject({
      code: 0,
      data: "success",
    });
    // The online calls report a refusal as a response with code 1, where the local-first calls
    // above throw.
    expect(await p.addCustomerToServer(fresh("X DITOLAK"))).toMatchObject({
      code: 1,
      data: 'Customer "X DITOLAK" ditolak oleh server',
    });
    const c = (await p.findById(demoCustomerId(4)))!;
    c.name = "Y DITOLAK";
    expect(await p.updateCustomerFromServer(c)).toMatchObject({
      code: 1,
      data: 'Perubahan customer "Y DITOLAK" ditolak',
    });
    // The online path leaves the local customer table alone, for accepted and refused changes
    // alike.
    expect(await DbHelper.get(DbTables.customer)).toEqual([]);
  });

  it("copies an edited position into the journey rows of a canvassing user", async () => {
    bed = await customerTestBed({ useCanvassing: true });
    const journeyItems = [
      {
        journeyDetails: [
          { customer: { customerId: "k", radius: 0 } },
          { customer: { customerId: "o" } },
        ],
      },
    ];
    // The journey items are kept as JSON text inside the row, so the provider has to parse, change
    // and write back the whole text.
    await DbHelper.save(DbTables.journeyPlan, {
      journeyHeaderItemId: "j1",
      journeyItems: JSON.stringify(journeyItems),
    });
    const p = new CustomerProvider();
    // A failure in this method is swallowed, so the stored row is the only evidence that the copy
    // worked.
    await p.updateCustomerToJourney("k", 25, -6.5, 107.1);
    const [row] = await DbHelper.get(DbTables.journeyPlan);
    const details = JSON.parse(String(row.journeyItems))[0].journeyDetails;
    expect(details[0].customer).toEqual({
      customerId: "k",
      radius: 25,
      latitude: -6.5,
      longtitude: 107.1,
    });
    // The other customer gains no position fields, which shows that the change is limited to the
    // matching id.
    expect(details[1].customer).toEqual({ customerId: "o" });
  });
});
