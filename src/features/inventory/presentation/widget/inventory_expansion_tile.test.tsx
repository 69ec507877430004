// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { InventoryStock } from "../../../../models/inventory/inventory_stock";
import { MemoryHttpClient } from "../../../../platform/http.memory";
import { dialogStack, DialogHost } from "../../../../utils/dialog_host";
import { Platform } from "../../../../utils/platform";
import { ToastHost, toastQueue } from "../../../../utils/show_toast";
import { inventoryTestRegistry, testUser } from "../../inventory.fixture";
import { InventoryExpansionTile } from "./inventory_expansion_tile";

const http = new MemoryHttpClient();
/**
 * The fractional quantity shows that the header cuts off decimals: 12.7 has to appear as 12, not
 * 13.
 */
const line = InventoryStock.fromJson({
  inventoryStockId: "GD-01-STK-1",
  inventoryId: "INV-1",
  kodeItem: "BRG-1",
  namaBarang: "Teh Manis",
  qty: 12.7,
  hargaJual: 15000,
});

/**
 * Sets the response for the warehouse request; call it before the click that opens the card, which
 * sends the request.
 */
function full(status: number, body: unknown) {
  http.answer(() => ({ status, body: JSON.stringify(body), headers: {} }));
}

// The registry has to be filled before rendering, because the tile reads the user on its first
// render. The user's warehouse GD-01 is the one expected in bold. Both hosts are rendered too,
// since the wait and the toast appear through them and not inside the tile.
beforeEach(async () => {
  Platform.setOverride({ isDesktop: false });
  await inventoryTestRegistry(http, testUser({ branchWarehouseId: "GD-01" }));
  render(
    <>
      <InventoryExpansionTile inventoryStock={line} onChange={() => {}} />
      <DialogHost />
      <ToastHost />
    </>,
  );
});

// The dialog stack and toast queue live outside the rendered tree, so leftovers would show up in
// the next test. They are emptied while the hosts are still mounted, hence inside act.
afterEach(() => {
  act(() => {
    dialogStack.closeAll();
    toastQueue.clear();
  });
  cleanup();
  Platform.setOverride(null);
});

describe("item tile", () => {
  it("shows the whole quantity, and each opening fetches the warehouses, own one bold", async () => {
    expect(screen.getByTestId("inventory-tile-code")).toHaveTextContent("BRG-1 • Qty: 12");
    full(200, {
      inventoryId: "INV-1",
      inventoryStocks: [
        { inventoryStockId: "a", kodeGudang: "GD-01", qty: 1250.5 },
        { inventoryStockId: "b", kodeGudang: "GD-02", qty: 3 },
      ],
    });
    fireEvent.click(screen.getByTestId("inventory-tile-summary"));
    expect(await screen.findByText("Gudang GD-01")).toHaveStyle({ fontWeight: "700" });
    // The warehouse rows round where the header truncates: 1250.5 becomes 1.251.
    expect(screen.getByText("1.251")).toBeInTheDocument();
    expect(screen.getByText("Gudang GD-02")).toHaveStyle({ fontWeight: "400" });
    await waitFor(() => expect(screen.queryByText("Please Wait ...")).toBeNull());
    // A single request in the list also proves that rendering the closed card fetched nothing.
    expect(http.sent.map((r) => new URL(r.url).pathname)).toEqual(["/api/inventory/INV-1/full"]);
  });

  // The toast text carries the status, its standard phrase and the message from the response body.
  // The wait must go away on this path as well.
  it("closes the wait and says why when the warehouses cannot be fetched", async () => {
    full(500, { message: "down" });
    fireEvent.click(screen.getByTestId("inventory-tile-summary"));
    expect(await screen.findByTestId("toast")).toHaveTextContent(
      "500: Internal Server Error, down",
    );
    await waitFor(() => expect(screen.queryByText("Please Wait ...")).toBeNull());
  });
});
