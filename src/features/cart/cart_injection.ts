import type { Registry, RegistryKey } from "../../core/registry";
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
 * The app-wide cart over the registry's services. The cart is made while the start-up still
 * fills the registry, so each service is looked up at its use, not at the cart's making: a cart
 * made first would otherwise keep no preferences (and total with 10 % whatever the store's tax
 * type), no customer display, no stock and no promotions.
 */
export function createCarts(registry: Registry): Carts {
  const find = <T>(token: RegistryKey<T>): T | null =>
    registry.isRegistered(token) ? registry.get(token) : null;
  return new Carts({
    preferences: { getString: (key) => find(PREFERENCES)?.getString(key) ?? null },
    display: {
      transferDataToPresentation: (data) =>
        find(SECOND_DISPLAY)?.transferDataToPresentation(data) ?? Promise.resolve(false),
    },
    drafts: new SalesInvoiceDraftLocalDataSource(),
    stock: { getSingle: async (id) => (await find(InventoryStockProvider)?.getSingle(id)) ?? null },
    clock: clock(),
    promotionRules: {
      recalculatePromotion: async (cart) => find(CartPromotions)?.recalculatePromotion(cart),
      generatePromotion: async (cart) => find(CartPromotions)?.generatePromotion(cart),
    },
  });
}
