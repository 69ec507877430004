/*
 * Drives VariantPager against a repository whose answers the test releases by hand, so a second
 * call can be made while a page is still on its way. The requests made are recorded and the
 * pending answers queued; settle lets the oldest answer through and then moves the fake clock past
 * the pager's pause. The cases check the order of the loaded lines and the number of requests,
 * both while pages remain and once there is nothing more to fetch.
 */
import { describe, expect, it, vi } from "vitest";
import { left, right, type Either } from "../../../../core/either";
import { HttpFailure, type Failure } from "../../../../core/failures";
import { InventoryStock } from "../../../../models/inventory/inventory_stock";
import { useFakeClockInTests } from "../../../../platform/fake_clock.fixture";
import { ResponseGetInventoryStocks } from "../../domain/entities/response_inventory";
import type { InventoryRepository } from "../../domain/repositories/inventory_repository";
import type { ParamGetInventoryStocks } from "../../domain/usecases/get_inventory_stock";
import { VariantPager } from "./variant_pager";

type Answer = Either<Failure, ResponseGetInventoryStocks>;

/** Pages of 2 lines each; every request waits until the test answers it. */
function pagedRepository(totalPages: number, failFirst = false) {
  const asked: ParamGetInventoryStocks[] = [];
  // Oldest first: answer() takes from the front, and does nothing when no request is waiting.
  const waiting: (() => void)[] = [];
  const repo = {
    getInventoryStocks(p: ParamGetInventoryStocks): Promise<Answer> {
      asked.push(p);
      return new Promise((resolve) =>
        waiting.push(() =>
          resolve(
            failFirst && p.pageNumber === 1
              ? left(new HttpFailure("Gagal"))
              : right(
                  new ResponseGetInventoryStocks(
                    totalPages * 2,
                    totalPages,
                    [1, 2].map((k) =>
                      InventoryStock.fromJson({
                        qty: 1,
                        inventoryStockId: `P${p.pageNumber}-${k}`,
                      }),
                    ),
                  ),
                ),
          ),
        ),
      );
    },
  };
  return { repo: repo as unknown as InventoryRepository, asked, answer: () => waiting.shift()?.() };
}

const fakeClock = useFakeClockInTests();

/** Answers the request on its way and lets the half-second pause after it pass. */
async function settle(answer: () => void) {
  answer();
  // The pager resumes in microtasks after the answer and starts its delay there. Advancing the
  // clock before these turns have run would leave that delay pending, and the awaited call would
  // not finish.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await fakeClock.clock.advance(500);
}

const ids = (p: VariantPager) => p.inventoryStocks.map((l) => l.id);

describe("variant picker pages", () => {
  it("asks for one page at a time: an end reached while a page is coming neither repeats nor drops it", async () => {
    const { repo, asked, answer } = pagedRepository(3);
    const pager = new VariantPager(repo, "INV-1", "GD-01");
    const opened = pager.open();
    expect(pager.isLoading).toBe(true);
    // open() has already started page 1, so this call returns without a request; the count of 3
    // below would show a repeat.
    void pager.reachedEnd();
    await settle(answer);
    await opened;
    expect(pager.isLoading).toBe(false);
    expect(ids(pager)).toEqual(["P1-1", "P1-2"]);

    const a = pager.reachedEnd();
    // a has started page 2 and holds the running fetch, so b returns at once and one settle is
    // enough for both.
    const b = pager.reachedEnd();
    await settle(answer);
    await Promise.all([a, b]);
    const c = pager.reachedEnd();
    await settle(answer);
    await c;
    // Three pages in all: the end asks for no fourth.
    await pager.reachedEnd();
    expect(ids(pager)).toEqual(["P1-1", "P1-2", "P2-1", "P2-2", "P3-1", "P3-2"]);
    expect(asked).toHaveLength(3);
    expect(asked[0]).toMatchObject({
      pageSize: 2000,
      searchText: "",
      kodeKategory: "",
      kodeGudang: "GD-01",
      inventoryId: "INV-1",
      typeSearch: null,
      rack: "MULTIPLE",
    });
  });

  // Both cases stop at the same check, totalPages < pageNumber: after one page it is 1 < 2, after
  // the failed first page still 0 < 1.
  it.each([
    ["one page", 1, false],
    ["a failed first page", 3, true],
  ])("asks for nothing more after %s", async (_name, pages, failFirst) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { repo, asked, answer } = pagedRepository(pages, failFirst);
    const pager = new VariantPager(repo, "INV-1", "GD-01");
    const opened = pager.open();
    await settle(answer);
    await opened;
    await pager.reachedEnd();
    await pager.reachedEnd();
    expect(asked).toHaveLength(1);
    expect(pager.inventoryStocks).toHaveLength(failFirst ? 0 : 2);
  });
});
