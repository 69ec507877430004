// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { DbHelper } from "../../../../helpers/db_helper";
import { InventoryStock } from "../../../../models/inventory/inventory_stock";
import { useFakeClockInTests } from "../../../../platform/fake_clock.fixture";
import { MemoryHttpClient } from "../../../../platform/http.memory";
import { dialogStack } from "../../../../utils/dialog_host";
import { appNavigator, NavigatorHost } from "../../../../utils/navigator";
import { DialogHost } from "../../../../utils/sample_dialog";
import { useBackGuard } from "../../../../utils/use_back_guard";
import { inventoryTestRegistry } from "../../inventory.fixture";
import { showInventoryStockSearch } from "./inventory_stock_search";

const fakeClock = useFakeClockInTests();

/**
 * Ids follow the position in the list, padded to two digits: the third name gets S02. Each line
 * has quantity 5 in GD-01.
 */
async function seed(names: string[]) {
  await DbHelper.updateTables();
  await DbHelper.batchSave(
    "inventory_stock",
    names.map((name, i) =>
      InventoryStock.fromJson({
        inventoryStockId: `S${String(i).padStart(2, "0")}`,
        namaBarang: name,
        qty: 5,
        kodeGudang: "GD-01",
      }).toLocalDbMap(),
    ),
  );
}

/** Moves the fake clock on, letting the database answers in between come through. */
async function elapse(ms: number) {
  // Small steps matter: a timer may start a database query whose answer sets off further work.
  // Each round moves the clock 10 ms, then waits for a real setImmediate so such answers can
  // arrive. elapse(50) makes five rounds, and a remainder rounds up, so 15 would move 20 ms.
  for (let t = 0; t < ms; t += 10) {
    await act(async () => {
      await fakeClock.clock.advance(10);
      await new Promise((r) => setImmediate(r));
    });
  }
}

const tiles = () => screen.queryAllByTestId("inventory-grid-item");

beforeEach(async () => {
  await inventoryTestRegistry(new MemoryHttpClient());
});

afterEach(() => {
  // The dialog stack and the navigator outlive a test, so both are emptied here, while their hosts
  // are still mounted, to keep pages from leaking into the next test.
  act(() => {
    dialogStack.closeAll();
    appNavigator.reset(<div />);
  });
  cleanup();
});

describe("item search", () => {
  it("searches a second after the last change, once per text, and keeps the list on clear", async () => {
    await seed(["Teh Manis", "Teh Tawar", "Kopi Hitam", "Gula Pasir"]);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    render(
      <>
        <NavigatorHost initial={<div />} />
        <DialogHost />
      </>,
    );
    let answer: unknown = "open";
    // The void keeps the callback from returning the promise; act would otherwise wait for a page
    // that closes only at the end of the test.
    act(() => void showInventoryStockSearch({ module: "SELECT" }).then((v) => (answer = v)));
    await elapse(50);
    expect(tiles()).toHaveLength(4);

    const field = screen.getByTestId("item-search-field");
    fireEvent.change(field, { target: { value: "te" } });
    await elapse(60);
    // Emptied 50 ms after the change: nothing matched yet.
    expect(screen.getByText("Barang Tidak Ditemukan")).toBeInTheDocument();
    await elapse(500);
    // About 560 ms after "te" its search is still waiting, so this change cancels it and starts
    // the wait anew. At 900 ms the list is still empty; by 1200 ms "teh" has been searched and
    // matches two of the four names.
    fireEvent.change(field, { target: { value: "teh" } });
    await elapse(900);
    expect(tiles()).toHaveLength(0);
    await elapse(300);
    expect(tiles().map((t) => t.textContent)).toEqual([
      expect.stringContaining("Teh Manis"),
      expect.stringContaining("Teh Tawar"),
    ]);
    expect(log).toHaveBeenCalledWith("Previous pending search cancelled.");

    // The clear button empties the query; the list stays as it is, nothing is loaded.
    fireEvent.click(screen.getByTestId("item-search-clear"));
    await elapse(1200);
    expect(field).toHaveValue("");
    expect(tiles()).toHaveLength(2);

    // Submitting shows the results body, which searches its query afresh.
    fireEvent.change(field, { target: { value: "kopi" } });
    // Enter swaps in a new body that has searched nothing yet, so "kopi" needs its full wait
    // again.
    fireEvent.keyDown(field, { key: "Enter" });
    await elapse(1200);
    expect(screen.getByTestId("item-search-results")).toBeInTheDocument();
    expect(tiles().map((t) => t.textContent)).toEqual([expect.stringContaining("Kopi Hitam")]);

    fireEvent.click(tiles()[0]);
    await elapse(50);
    // S02 is the third seeded name, "Kopi Hitam": the tapped line closed the page and became its
    // answer.
    expect((answer as InventoryStock).id).toBe("S02");
  });
});

function GuardedPage() {
  const guard = useBackGuard("Tap sekali lagi untuk keluar");
  return (
    <div>
      <p>Guarded</p>
      {guard.snackbar}
    </div>
  );
}

describe("back guard", () => {
  it("warns on the first back, leaves on a second while the warning shows, warns again after", async () => {
    // The guard is timed by the global timers here, not by the clock the search tests move; the
    // finally block restores them even after a failed expectation.
    vi.useFakeTimers();
    try {
      render(<NavigatorHost initial={<div>Home</div>} />);
      act(() => void appNavigator.push(<GuardedPage />));
      // True means the back was dealt with, not that the page closed: the route count stays at 2.
      await act(async () => expect(await appNavigator.handleBack()).toBe(true));
      expect(screen.getByText("Tap sekali lagi untuk keluar")).toBeInTheDocument();
      expect(appNavigator.routes).toHaveLength(2);

      // After the 4 seconds the warning is gone and a back warns again.
      await act(async () => void vi.advanceTimersByTime(4100));
      await act(async () => expect(await appNavigator.handleBack()).toBe(true));
      expect(appNavigator.routes).toHaveLength(2);
      await act(async () => void vi.advanceTimersByTime(1000));
      // Only 1000 ms after the renewed warning, so this back counts as the second one and leaves
      // the home page alone.
      await act(async () => expect(await appNavigator.handleBack()).toBe(true));
      expect(appNavigator.routes).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
