// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { ApiResponse } from "../../../../core/api_response";
import { sl } from "../../../../core/service_locator";
import { Inventory } from "../../../../models/inventory/inventory";
import { InventoryStock } from "../../../../models/inventory/inventory_stock";
import { MemoryHttpClient } from "../../../../platform/http.memory";
import { DialogHost, dialogStack } from "../../../../utils/dialog_host";
import { inventoryTestRegistry, testUser } from "../../inventory.fixture";
import { InventoryStockProvider } from "../provider/inventory_stock_provider";
import { InventoryGridItemWidget } from "./inventory_grid_item_widget";

/**
 * The line starts at quantity 4, so a 9 on the card can only come from the refresh.
 */
const line = InventoryStock.fromJson({
  inventoryStockId: "GD-01-STK-1",
  inventoryId: "INV-1",
  kodeItem: "BRG-1",
  namaBarang: "Kemeja",
  kodeGudang: "GD-01",
  qty: 4,
});

beforeEach(async () => {
  // The registry has to be filled before the sl.get below. The user's flags switch on the quantity
  // text and the sub-item refresh that the test reads.
  await inventoryTestRegistry(
    new MemoryHttpClient(),
    testUser({ showPriceQty: true, useInventorySubItem: true, useFullOnline: true }),
  );
  const inv = Inventory.fromJson({ inventoryId: "INV-1" });
  inv.inventoryStocks = [InventoryStock.fromJson({ kodeGudang: "GD-01", qty: 9 })];
  // The tile looks the provider up at each call, so a spy on the registered one answers both the
  // refresh and the tap. Code 0 means success, and the item's single GD-01 line carries 9.
  vi.spyOn(sl.get(InventoryStockProvider), "calculateInventorySubItem").mockResolvedValue(
    new ApiResponse(0, inv),
  );
});

afterEach(() => {
  // Closing changes what the mounted host shows, so it runs inside act and before the unmount.
  act(() => dialogStack.closeAll());
  cleanup();
});

describe("the product tile with a sub-item card", () => {
  it("a tap on the refresh button refreshes the quantity and adds nothing; a tap on the tile adds", async () => {
    const onAdd = vi.fn();
    render(
      <>
        <InventoryGridItemWidget
          inventoryStock={line}
          salesModule="SI"
          isTukarGuling={false}
          isHideQtySoAndRetur={false}
          onPicked={() => {}}
          onAdd={onAdd}
        />
        <DialogHost />
      </>,
    );
    fireEvent.click(screen.getByTestId("refresh-sub-item"));
    await waitFor(() => expect(screen.getByTestId("product-qty").textContent).toBe("Qty: 9"));
    // The button lies inside the tile, so its click must not reach the tile's own handler.
    expect(onAdd).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId("inventory-grid-item"));
    // The tile calls onAdd only after the awaited sub-item check, hence the wait.
    await waitFor(() => expect(onAdd).toHaveBeenCalledWith(line));
  });
});
