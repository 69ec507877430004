import type { Registry, RegistryKey } from "../../core/registry";
import { PREFERENCES } from "../../core/tokens";
import { clock } from "../../platform/clock";
import { SECOND_DISPLAY } from "../../platform/second_display";
import { CartPromotions } from "./cart_promotions";
import { Carts } from "./carts";
import { SalesInvoiceDraftLocalDataSource } from "./data/sales_invoice_draft_local_data_source";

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
    stock: {
      // The stock's code is fetched at the first look-up: it stays out of the first screen.
      getSingle: async (id) => {
        const { InventoryStockProvider } =
          await import("../inventory/presentation/provider/inventory_stock_provider");
        return (await find(InventoryStockProvider)?.getSingle(id)) ?? null;
      },
    },
    clock: clock(),
    promotionRules: {
      recalculatePromotion: async (cart) => find(CartPromotions)?.recalculatePromotion(cart),
      generatePromotion: async (cart) => find(CartPromotions)?.generatePromotion(cart),
    },
  });
}
