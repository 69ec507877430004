/*
 * Drives PagedListController against an in-memory server whose answers the test releases by hand,
 * so requests and replies can be put in any order. The usual path is reset(), an answer, then a
 * scroll or layout report that may ask for the next page, with the recorded requests showing what
 * was really asked. Debounce time comes from a FakeClock, while flush() uses a real timer to let
 * promise continuations finish.
 */
import { describe, expect, it } from "vitest";
import { left, right, type Either } from "../../../../core/either";
import { HttpFailure, type Failure } from "../../../../core/failures";
import { ResponsePaging } from "../../../../helpers/response_paging";
import { FakeClock } from "../../../../platform/clock.memory";
import { PagedListController } from "./paged_list_controller";

type Answer = Either<Failure, ResponsePaging<string>>;

/** A server of `rows` rows that answers when the test says so. */
function server(rows: string[]) {
  // Requests are kept in the order they were made. The controller calls its loader before its
  // first await, so asked[0] already exists when reset() returns.
  const asked: { page: number; search: string; answer: (a?: Answer) => void }[] = [];
  const load = (page: number, search: string) =>
    new Promise<Answer>((resolve) => {
      // The empty search matches every row, because includes("") is true.
      const found = rows.filter((r) => r.includes(search));
      // Pages count from 1: page 3 of 25 rows is slice(20, 30), which yields the last 5.
      const pageRows = found.slice((page - 1) * 10, page * 10);
      asked.push({
        page,
        search,
        // Without an argument the filtered page is sent; a test passes its own answer to simulate
        // a failure or other totals.
        answer: (a) =>
          resolve(
            a ?? right(new ResponsePaging(found.length, Math.ceil(found.length / 10), pageRows)),
          ),
      });
    });
  return { asked, load };
}

const rows = (n: number, prefix = "s") => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);
/**
 * onScroll and onLayout discard the load's promise, so a test can't await it. A zero timeout runs
 * after the pending promise callbacks, when the answer has been applied.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("a paged server list", () => {
  it("asks pages 1-3 of 25 rows and no fourth, then says all are shown", async () => {
    const s = server(rows(25));
    const list = new PagedListController(s.load, new FakeClock());
    const first = list.reset();
    s.asked[0].answer();
    await first;
    // Two rounds load pages 2 and 3. In the other three the next page, 4, exceeds the 3 total
    // pages, so nothing is asked and answering the settled request again does nothing.
    for (let i = 0; i < 5; i++) {
      list.onScroll(1000, 1200); // within 320 px of the end
      s.asked.at(-1)!.answer();
      await flush();
    }
    expect(s.asked.map((a) => a.page)).toEqual([1, 2, 3]);
    expect([list.items.length, list.totalCount, list.allShown]).toEqual([25, 25, true]);
  });

  it("asks nothing while the reader is more than 320 px from the end, or a page is on its way", async () => {
    const s = server(rows(25));
    const list = new PagedListController(s.load, new FakeClock());
    const first = list.reset();
    s.asked[0].answer();
    await first;
    list.onScroll(879, 1200);
    expect(s.asked).toHaveLength(1);
    // The edge is inclusive: 1200 - 320 = 880. The next call is also in range but is stopped by
    // loadingMore, and page stays 2 until an answer succeeds.
    list.onScroll(880, 1200);
    list.onScroll(1200, 1200);
    expect(s.asked).toHaveLength(2);
    expect([list.loadingMore, list.page]).toEqual([true, 2]);
  });

  it("drops a late next page that a newer search has replaced", async () => {
    const s = server([...rows(15, "a"), ...rows(3, "b")]);
    const list = new PagedListController(s.load, new FakeClock());
    const first = list.reset();
    s.asked[0].answer();
    await first;
    list.onScroll(1000, 1000);
    const late = s.asked[1];
    const search = list.reset(); // a search, refresh or retry meanwhile
    s.asked[2].answer(right(new ResponsePaging(3, 1, ["b1", "b2", "b3"])));
    await search;
    // This answer belongs to generation 1 while the reset made it 2. If applied, it would append
    // eight rows to the search result and move page to 3.
    late.answer();
    await flush();
    expect(list.items).toEqual(["b1", "b2", "b3"]);
    expect([list.loadingMore, list.page]).toEqual([false, 2]);
  });

  it("searches once, 400 ms after the last key, and not again for a trimmed-equal text", async () => {
    const clock = new FakeClock();
    const s = server(rows(5));
    const list = new PagedListController(s.load, clock);
    void list.reset();
    s.asked[0].answer();
    list.onSearchChanged("s");
    await clock.advance(200);
    // The second key replaces the timer due at 400 ms with one due at 600 ms, so 599 ms still
    // shows one request.
    list.onSearchChanged("s1");
    await clock.advance(399);
    expect(s.asked).toHaveLength(1);
    await clock.advance(1);
    expect(s.asked.map((a) => a.search)).toEqual(["", "s1"]);
    list.onSearchChanged("s1 ");
    await clock.advance(400);
    expect(s.asked).toHaveLength(2);
  });

  it("keeps the rows on a failed later page, and tries that page again", async () => {
    const s = server(rows(25));
    const list = new PagedListController(s.load, new FakeClock());
    const first = list.reset();
    s.asked[0].answer();
    await first;
    list.onScroll(1000, 1000);
    s.asked[1].answer(left(new HttpFailure("Timeout")));
    await flush();
    expect([list.items.length, list.error, list.loadingMore, list.allShown]).toEqual([
      10,
      "Timeout",
      false,
      false,
    ]);
    // A failure leaves page at 2 and clears loadingMore, so the same page can be asked again; a
    // scroll isn't held back by the error.
    list.onScroll(1000, 1000);
    expect(s.asked.at(-1)!.page).toBe(2);
  });

  it("fills a list its rows don't fill, page after page, but asks no failed page again by itself", async () => {
    const s = server(rows(25));
    const list = new PagedListController(s.load, new FakeClock());
    const first = list.reset();
    s.asked[0].answer();
    await first;
    // A tall screen: ten rows leave room, so no scroll will come.
    list.onLayout(0, 0);
    s.asked[1].answer();
    await flush();
    // 0 >= 150 - 320 holds, so page 3 is asked. At an extent of 400 the limit is 80 and an offset
    // of 0 no longer reaches it.
    list.onLayout(0, 150);
    s.asked[2].answer();
    await flush();
    list.onLayout(0, 400);
    expect(s.asked.map((a) => a.page)).toEqual([1, 2, 3]);
    expect(list.allShown).toBe(true);

    const failing = server(rows(25));
    const other = new PagedListController(failing.load, new FakeClock());
    const start = other.reset();
    failing.asked[0].answer();
    await start;
    other.onLayout(0, 0);
    failing.asked[1].answer(left(new HttpFailure("Timeout")));
    await flush();
    // The stored error stops onLayout, which would otherwise repeat the failing request at each
    // redraw. The scroll below skips that check.
    other.onLayout(0, 0);
    expect(failing.asked).toHaveLength(2);
    other.onScroll(0, 0);
    expect(failing.asked).toHaveLength(3);
  });

  it("leaves a list that its rows overfill to the scroll rule", async () => {
    const s = server(rows(25));
    const list = new PagedListController(s.load, new FakeClock());
    const first = list.reset();
    s.asked[0].answer();
    await first;
    list.onLayout(0, 900);
    expect(s.asked).toHaveLength(1);
  });

  it("drops every answer once disposed", async () => {
    const s = server(rows(5));
    const list = new PagedListController(s.load, new FakeClock());
    void list.reset();
    // Disposing while page 1 is pending makes load() return before it touches items.
    list.dispose();
    s.asked[0].answer();
    await flush();
    expect(list.items).toEqual([]);
  });
});
