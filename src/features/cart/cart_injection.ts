import type { Registry } from "../../core/registry";
import { PREFERENCES } from "../../core/tokens";
import { clock } from "../../platform/clock";
import { SECOND_DISPLAY } from "../../platform/second_display";
import { InventoryStockProvider } from "../inventory/presentation/provider/inventory_stock_provider";
import { Carts } from "./carts";
import { SalesInvoiceDraftLocalDataSource } from "./data/sales_invoice_draft_local_data_source";

/**
 * The app-wide cart over the registry's services. The item provider is taken at the first tier
 * look-up, not at start, since it needs the signed-in user.
 */
export function createCarts(registry: Registry): Carts {
  return new Carts({
    preferences: registry.isRegistered(PREFERENCES) ? registry.get(PREFERENCES) : null,
    display: registry.isRegistered(SECOND_DISPLAY) ? registry.get(SECOND_DISPLAY) : null,
    drafts: new SalesInvoiceDraftLocalDataSource(),
    stock: registry.isRegistered(InventoryStockProvider)
      ? { getSingle: (id) => registry.get(InventoryStockProvider).getSingle(id) }
      : null,
    clock: clock(),
  });
}
