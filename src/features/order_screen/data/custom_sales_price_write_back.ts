import { DbHelper } from "../../../helpers/db_helper";
import { DbTables } from "../../../helpers/db_schema";
import type { JsonMap } from "../../../helpers/json_fields";
import type { User } from "../../../models/auth/user";
import type { Customer } from "../../../models/customer/customer";
import { InventoryStock } from "../../../models/inventory/inventory_stock";
import type { Carts } from "../../cart/carts";

/**
 * Writes each sold line's price back as the customer's own price of its unit (units 1 to 10),
 * for a local-first store that keeps customer prices. A line is left alone unless its stock
 * row and the customer's price entry for it are each found exactly once.
 */
export async function updateCustomSalesPrice(
  user: User,
  carts: Carts,
  customer: Customer | null,
): Promise<void> {
  if (user.useFullOnline || !user.updateCustomerSalesPrice) return;
  for (const line of carts.cartItems) {
    const rows = await DbHelper.getWhere(DbTables.inventoryStock, "id", line.invStockId);
    if (rows.length !== 1) continue;
    const stock = InventoryStock.fromLocalDbMap(rows[0] as JsonMap);
    const own = (stock.customSalesPrices ?? []).filter(
      (p) => p.customerId === customer?.id && p.inventoryId === stock.inventoryId,
    );
    if (own.length !== 1) continue;
    const n = line.uomType ?? 0;
    if (n < 1 || n > 10) continue;
    own[0].prices[n - 1] = line.price;
    await DbHelper.save(DbTables.inventoryStock, stock.toLocalDbMap());
  }
}
