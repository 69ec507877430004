/*
 * Registers the cart's promotion service and passes on createCarts, so start-up code can take both
 * from one module. The service gets functions in place of other services, which keeps the
 * registration free of any order among them.
 */
import type { Registry } from "../../core/registry";
import { SalesPromotions } from "../../global_providers/others/sales_promotions";
import { clock } from "../../platform/clock";
import { SampleDialog } from "../../utils/sample_dialog";
import { InventoryStockProvider } from "../inventory/presentation/provider/inventory_stock_provider";
import { CartPromotions } from "./cart_promotions";

/** The cart's promotion operations; the promotions and the item look-ups are taken at first use. */
export function registerCartServices(registry: Registry): void {
  registry.registerLazySingleton(CartPromotions, () => {
    // Looked up again at each call, so building CartPromotions does not need the stock provider to
    // be registered yet.
    const stock = () => registry.get(InventoryStockProvider);
    return new CartPromotions({
      promotions: () => registry.get(SalesPromotions).getPromotion(),
      stock: {
        // Each wrapper calls the method on the provider itself, so its "this" is kept; a bare
        // method reference would lose it.
        getInventoryStockByInventoryId: (id, wh) => stock().getInventoryStockByInventoryId(id, wh),
        getRackFromInventoryIdAndWarehouseCodeApi: (id, wh) =>
          stock().getRackFromInventoryIdAndWarehouseCodeApi(id, wh),
        getParrentItemBySubItemApi: (code, wh, o) =>
          stock().getParrentItemBySubItemApi(code, wh, o),
        getInventoryStockSizeApi: (id, wh) => stock().getInventoryStockSizeApi(id, wh),
      },
      clock: clock(),
      showSearching: () =>
        SampleDialog.showProgress("Please Wait ...", {
          detail: "Searching Promo Item",
          dismissible: true,
        }),
    });
  });
}

export { createCarts } from "./app_carts";
