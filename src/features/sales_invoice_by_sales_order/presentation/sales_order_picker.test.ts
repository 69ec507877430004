/*
 * Checks the sales-order picker without any UI: loading the offered orders, ticking, filtering,
 * and putting the choice on the cart. The helper `picker` builds one with mocked dependencies, of
 * which a test replaces those it cares about. `load` has to finish before orders can be ticked.
 * `choose` then answers the list of chosen orders, or null when nothing was taken.
 */
import { describe, expect, it, vi } from "vitest";
import { left, right } from "../../../core/either";
import { HttpFailure } from "../../../core/failures";
import { SalesInvoiceBySalesOrder } from "../domain/entities/sales_invoice_by_sales_order";
import { ResponseGetAllSIBySO } from "../domain/entities/si_by_so_responses";
import { SalesOrderPicker, type SalesOrderPickerDeps } from "./sales_order_picker";

/**
 * The id is the number in lower case, so an assertion can tell whether ids or numbers were passed
 * on.
 */
const offer = (...numbers: string[]) =>
  numbers.map((n) => new SalesInvoiceBySalesOrder({ noSo: n, salesOrderId: n.toLowerCase() }));

/**
 * `before` stands for the orders chosen earlier. The default `loadIntoCart` resolves to null,
 * which means success; a string is an error message.
 */
function picker(
  over: Partial<SalesOrderPickerDeps> = {},
  before: { noSo: string | null }[] | null = null,
) {
  const deps = {
    getAllSIBySO: vi.fn(async () =>
      right(new ResponseGetAllSIBySO(offer("SO-HO-0001", "SO-HO-0002", "SO-CB-0003"))),
    ),
    loadIntoCart: vi.fn(async (): Promise<string | null> => null),
    toast: vi.fn(),
    errorDialog: vi.fn(async () => {}),
    ...over,
  };
  return { p: new SalesOrderPicker(deps, "cust-1", before), deps };
}

describe("the sales-order picker", () => {
  it("ticks the earlier choices by number, and filters regardless of case", async () => {
    const { p, deps } = picker({}, [{ noSo: "SO-HO-0002" }]);
    await p.load();
    // The repeated call must not fetch again, as the count of 1 below shows.
    await p.load();
    expect(deps.getAllSIBySO).toHaveBeenCalledTimes(1);
    expect(deps.getAllSIBySO).toHaveBeenCalledWith("cust-1");
    expect(p.isLoading).toBe(false);
    expect(p.offered.map((o) => o.isChosen)).toEqual([false, true, false]);
    p.setFilter("ho-");
    expect(p.shown.map((o) => o.noSo)).toEqual(["SO-HO-0001", "SO-HO-0002"]);
    p.setFilter("");
    expect(p.shown).toHaveLength(3);
  });

  it("loads every ticked order, also those the filter hides, and answers them", async () => {
    const { p, deps } = picker();
    await p.load();
    // The third order is ticked first and then hidden by the filter "0001", which leaves the first
    // one as `shown[0]`. The result follows the offered order, not the order of ticking.
    p.toggle(p.offered[2], true);
    p.setFilter("0001");
    p.toggle(p.shown[0], true);
    const chosen = await p.choose();
    expect(deps.loadIntoCart).toHaveBeenCalledWith(["so-ho-0001", "so-cb-0003"]);
    expect(chosen?.map((o) => o.noSo)).toEqual(["SO-HO-0001", "SO-CB-0003"]);
  });

  it("nothing ticked loads an empty list and answers it", async () => {
    const { p, deps } = picker();
    await p.load();
    // An empty array is a valid choice and differs from null.
    expect(await p.choose()).toEqual([]);
    expect(deps.loadIntoCart).toHaveBeenCalledWith([]);
  });

  it("shows a failed load in a dialog titled error and enables Pilih again", async () => {
    let enabledDuringDialog: boolean | null = null;
    const { p, deps } = picker({
      loadIntoCart: async () => "Tipe PPN Sales Order berbeda: SO-1 (E), SO-2 (I)",
      errorDialog: vi.fn(async () => {
        // Captured while the dialog is open, since checking afterwards would show just the final
        // state. The button must stay disabled until the dialog closes.
        enabledDuringDialog = p.isEnabled;
      }),
    });
    await p.load();
    p.toggle(p.offered[0], true);
    expect(await p.choose()).toBeNull();
    expect(deps.errorDialog).toHaveBeenCalledWith(
      "Tipe PPN Sales Order berbeda: SO-1 (E), SO-2 (I)",
      "error",
    );
    expect(enabledDuringDialog).toBe(false);
    // The tick survives the failure, so the user can change the choice and try again.
    expect([p.isEnabled, p.isBusy, p.offered[0].isChosen]).toEqual([true, false, true]);
  });

  it("a second tap while loading does nothing", async () => {
    let release!: () => void;
    // `release` is assigned when `loadIntoCart` is called, so the first `choose` must get that far
    // before `release()` runs.
    const { p, deps } = picker({
      loadIntoCart: vi.fn(() => new Promise<null>((r) => (release = () => r(null)))),
    });
    await p.load();
    // Left unawaited on purpose: it hangs until released, and the second call must answer null
    // meanwhile.
    const first = p.choose();
    expect(await p.choose()).toBeNull();
    release();
    expect(await first).toEqual([]);
    expect(deps.loadIntoCart).toHaveBeenCalledTimes(1);
  });

  it("a refused list is a toast and an empty list", async () => {
    const { p, deps } = picker({
      // A `left` carries the failure, whose message goes to the toast; loading must still end.
      getAllSIBySO: async () => left(new HttpFailure("Server sedang sibuk")),
    });
    await p.load();
    expect(deps.toast).toHaveBeenCalledWith("Server sedang sibuk");
    expect([p.offered, p.shown, p.isLoading]).toEqual([[], [], false]);
  });
});
