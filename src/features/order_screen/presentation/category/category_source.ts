/*
 * Adapts the app's inventory providers and its HTTP client to the `CategorySource` that the
 * category state works with. Each function forwards to a provider and translates the arguments,
 * while `image` downloads through an `ApiHelper` made for that call.
 */
import { sl } from "../../../../core/service_locator";
import { HTTP_CLIENT } from "../../../../core/tokens";
import { ApiHelper } from "../../../../helpers/api_helper";
import type { ApiResponse } from "../../../../core/api_response";
import type { ResponseGetInventoryStocks } from "../../../inventory/domain/entities/response_inventory";
import { InventoryCategoryProvider } from "../../../inventory/presentation/provider/inventory_category_provider";
import { InventoryStockProvider } from "../../../inventory/presentation/provider/inventory_stock_provider";
import type { CategorySource } from "./category_provider";

/** The category pages' data: the inventory services of the app. */
export function appCategorySource(): CategorySource {
  // The lookup runs at each call, not when the source is created, so the providers need to be
  // registered only by the time data is asked for.
  const stock = () => sl.get(InventoryStockProvider);
  const categories = () => sl.get(InventoryCategoryProvider);
  return {
    localCategories: () => categories().getAllFromDb(),
    serverCategories: () => categories().getCategoryFromServer(),
    // "ALL" selects the unfiltered read here, whereas the count below marks the same case with
    // null.
    localItems: (code) =>
      code === "ALL" ? stock().getAllFromDb() : stock().getAllFromCategory(code),
    localCount: (code) =>
      code === null ? stock().getInventoryCountAll() : stock().getInventoryCount(code),
    serverPage: async ({ warehouse, category, page, search }) =>
      (await stock().getInventoryStockFromServer(warehouse, {
        kodeKategory: category,
        pageNumberParam: page,
        searchText: search,
        returnRawResponse: true,
      })) as ApiResponse<ResponseGetInventoryStocks | string>,
    // A time-out or transport error propagates: the export then reports its failure.
    image: async (url) => {
      const res = await new ApiHelper(sl.get(HTTP_CLIENT)).httpGetImage(url);
      // Any other status, or an answer without bytes, becomes null, and the catalogue then keeps
      // the item without a picture.
      return res.status === 200 && res.bytes ? res.bytes : null;
    },
  };
}
