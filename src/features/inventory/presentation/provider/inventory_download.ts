import { HttpException, logText } from "../../../../core/exceptions";
import { HTTP_CLIENT } from "../../../../core/tokens";
import { CustomerTypes } from "../../../../global_providers/others/classification_providers";
import { ApiHelper } from "../../../../helpers/api_helper";
import {
  asJsonMap,
  optBool,
  optList,
  optMap,
  optNum,
  optString,
  reqNum,
  rowBool,
  type JsonMap,
} from "../../../../helpers/json_fields";
import { sl } from "../../../../core/service_locator";
import type { CustomerType } from "../../../../models/customer/customer_type";
import { CustomSalesPrice } from "../../../../models/inventory/custom_sales_price";
import { InventoryStock, stockLineCodes } from "../../../../models/inventory/inventory_stock";
import { SalesPriceByQty } from "../../../../models/inventory/sales_price_by_qty";
import { UoM } from "../../../../models/inventory/uom";
import { customerTypePriceIndex } from "../../../../models/common/price_rules";
import { clock } from "../../../../platform/clock";
import type { HttpResponse } from "../../../../platform/http";
import { InventoryLocalDataSource } from "../../data/datasources/inventory_local_data_source";
import type { InventoryStockProvider } from "./inventory_stock_provider";
import type { ProgressMessage } from "./list_scroll_controller";

export const DOWNLOAD_PAGE_SIZE = 500;
const FIRST_CHOICE = "Inventory/SimpleInventoryByTypeStockPagination";
const FALLBACK = "inventory-stock/v2";

export function downloadQuery(warehouse: string, page: number): string {
  return (
    `pageSize=${DOWNLOAD_PAGE_SIZE}&searchText=&kodeGudang=${encodeURIComponent(warehouse)}` +
    `&sumber=SI&kodeKategory=&pageNumber=${page}`
  );
}

export function stockProgressText(count: number, total: number, warehouse: string | null): string {
  const title = warehouse
    ? `[Download Inventory Stocks] ${warehouse}`
    : "[Download Inventory Stocks]";
  return `${title}\n${count} of ${total} Inventory Stocks`;
}

/** One page of the item download: the first-choice path, else the older one. */
export async function fetchInvStockPage(
  query: string,
  api = new ApiHelper(sl.get(HTTP_CLIENT)),
): Promise<JsonMap | null> {
  const fallback = () => api.httpGet(`${FALLBACK}?${query}`, { timeOut: 120 });
  let res: HttpResponse | null = null;
  try {
    res = await api.httpGet(`${FIRST_CHOICE}?${query}`);
  } catch (e) {
    console.log(`${FIRST_CHOICE} gagal, fallback ke ${FALLBACK}: ${logText(e)}`);
  }
  // Either trigger asks the older path, and only once: its own 404 or 405 is the answer.
  if (res === null || res.status === 404 || res.status === 405) res = await fallback();
  const json = ApiHelper.acceptedJson(res);
  return json === null ? null : asJsonMap(json, "page");
}

/** The stock line of one downloaded item; its picture path comes from the stored pictures. */
export function downloadedStock(item: JsonMap, imagePath: string): InventoryStock {
  const inv = optMap(item, "inventory");
  const t = (k: string) => (inv ? optString(inv, k) : null);
  const prices = inv ? optList(inv, "inventorySalesPrices", (e) => e) : null;
  return new InventoryStock({
    id: optString(item, "inventoryStockId"),
    inventoryCode: optString(item, "kodeItem"),
    warehouseId: optString(item, "kodeGudang"),
    qty: optNum(item, "qty"),
    name: optString(item, "namaBarang"),
    typeStock: optString(item, "typeStock"),
    kodeKategory: optString(item, "kodeKategory"),
    uom: optString(item, "satuan"),
    salesPrice: optNum(item, "hargaJual"),
    ...stockLineCodes(item),
    isNotItemPromo: optBool(item, "isNotItemPromo") ?? false,
    noArtikel: optString(item, "noArtikel"),
    kodeLineProduct: t("kodeLineProduct"),
    kodeModel: t("kodeModel"),
    musimProduksi: t("musimProduksi"),
    urutanDesign: t("urutanDesign"),
    kodeInventoryGender: t("kodeInventoryGender"),
    useSerialNumber: inv ? rowBool(inv["useSerialNumber"]) : false,
    isNonPpn: (inv ? optBool(inv, "isNonPpn") : null) ?? false,
    uomList: inv ? UoM.invMapToUomList(inv) : [],
    customSalesPrices: prices ? CustomSalesPrice.serverMapToList(prices) : null,
    salesPriceByQuantities: inv
      ? SalesPriceByQty.serverMapToList(optList(inv, "salesPriceByQuantities", (e) => e))
      : [],
    uomType: 1,
    imagePath,
  });
}

/** The stored picture of every item that has one (one read for the whole download). */
export async function storedImagePaths(
  local: InventoryLocalDataSource = new InventoryLocalDataSource(),
): Promise<Map<string, string>> {
  const rows = await local.imageRows();
  const paths = new Map<string, string>();
  for (const r of rows) {
    if (typeof r["inventoryId"] === "string" && typeof r["imgPath"] === "string") {
      paths.set(r["inventoryId"], r["imgPath"]);
    }
  }
  return paths;
}

export function createInvStockListMap(
  items: readonly unknown[],
  images: ReadonlyMap<string, string>,
): JsonMap[] {
  return items.map((e, i) => {
    const item = asJsonMap(e, `inventories[${i}]`);
    const id = optString(item, "inventoryId");
    return downloadedStock(item, (id !== null ? images.get(id) : undefined) ?? "").toLocalDbMap();
  });
}

/**
 * Downloads every page of the warehouse's stock through the staging table. A multi-department
 * user's table was emptied by the sync and only gains this warehouse. `swapping` is told as the
 * staged lines start to replace the stored ones.
 */
export async function downloadInventoryStocks(
  provider: InventoryStockProvider,
  progress: ProgressMessage,
  kodeGudang: string,
  swapping?: () => void,
): Promise<void> {
  const user = provider.user;
  const multi = user.isMultiDepartment === true;
  const warehouse = kodeGudang !== "" ? kodeGudang : (user.branchWarehouseId ?? "");
  // The pages land in staging first, so that a failed download leaves the stored stock whole.
  const staging = await provider.local.beginStaging();
  const api = new ApiHelper(sl.get(HTTP_CLIENT), { readTokenOnce: true });
  try {
    const images = await storedImagePaths(provider.local);
    let pages = 0;
    for (let n = 1; ; n++) {
      provider.pageNumber = n;
      const page = await fetchInvStockPage(downloadQuery(warehouse, n), api);
      // A first page of nothing changes nothing; nothing part-way is a broken download, and
      // swapping in the pages read so far would lose the rest of the catalogue.
      if (page === null) {
        if (n === 1) break;
        throw new HttpException(`Download Inventory Stocks gagal: halaman ${n} kosong`);
      }
      const totalPages = Math.trunc(reqNum(page, "totalPages"));
      progress.setMessage(
        stockProgressText(
          n * DOWNLOAD_PAGE_SIZE,
          totalPages * DOWNLOAD_PAGE_SIZE,
          multi ? warehouse : null,
        ),
      );
      // A page without its list is as broken as a null one: counting it as empty would let
      // the other pages replace the catalogue.
      const items = optList(page, "inventories", (e) => e);
      if (items === null) {
        throw new HttpException(
          `Download Inventory Stocks gagal: halaman ${n} tanpa daftar barang`,
        );
      }
      // The pause between two requests runs while this page is mapped and stored.
      const pause = totalPages < n + 1 ? null : clock().delay(200);
      await staging.add(createInvStockListMap(items, images));
      pages = n;
      if (pause === null) break;
      await pause;
    }
    if (pages > 0) {
      swapping?.();
      await staging.commit(multi);
    }
  } finally {
    await staging.discard();
  }
}

/**
 * The customer type's special price becomes the stored sales price of its items. An item the
 * type lists without a price keeps its own price.
 */
export async function storeCustomerTypePrices(
  type: CustomerType,
  local: InventoryLocalDataSource = new InventoryLocalDataSource(),
): Promise<void> {
  const rows = await local.allStock();
  await sl.get(CustomerTypes).saveCustomerTypeToDb(type);
  const prices = customerTypePriceIndex(type.customerTypeItems);
  const changed: JsonMap[] = [];
  for (const row of rows) {
    const price =
      typeof row["inventoryId"] === "string" ? prices.get(row["inventoryId"]) : undefined;
    if (price !== undefined) changed.push({ ...row, salesPrice: price });
  }
  await local.saveStock(changed);
}
