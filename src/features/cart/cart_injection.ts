import type { Registry } from "../../core/registry";
import { PREFERENCES } from "../../core/tokens";
import { SalesPromotions } from "../../global_providers/others/sales_promotions";
import { clock } from "../../platform/clock";
import { SECOND_DISPLAY } from "../../platform/second_display";
import { SampleDialog } from "../../utils/sample_dialog";
import { InventoryStockProvider } from "../inventory/presentation/provider/inventory_stock_provider";
import { CartPromotions } from "./cart_promotions";
import { Carts } from "./carts";
import { SalesInvoiceDraftLocalDataSource } from "./data/sales_invoice_draft_local_data_source";

/** The cart's promotion operations; the promotions and the item look-ups are taken at first use. */
export function registerCartServices(registry: Registry): void {
  registry.registerLazySingleton(CartPromotions, () => {
    const stock = () => registry.get(InventoryStockProvider);
    return new CartPromotions({
      promotions: () => registry.get(SalesPromotions).getPromotion(),
      stock: {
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
    promotionRules: registry.isRegistered(CartPromotions) ? registry.get(CartPromotions) : null,
  });
}
