import type { Carts } from "../../src/features/cart/carts";
import type { InventoryStock } from "../../src/models/inventory/inventory_stock";

/** Puts a stored stock line on the cart as the order screen does, under the given line id. */
export function addStockLine(
  carts: Carts,
  s: InventoryStock,
  warehouse: string,
  opts: { id: string; qty: number },
): Promise<string> {
  return carts.addItem(
    s.kodeKategory ?? "",
    s.inventoryCode ?? "",
    s.inventoryId ?? "",
    s.id ?? "",
    s.name ?? "",
    s.salesPrice ?? 0,
    warehouse,
    s.uomType ?? 1,
    s.uom ?? "",
    s.uomList,
    opts,
  );
}
