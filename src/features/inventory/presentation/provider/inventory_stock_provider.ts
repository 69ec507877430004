/*
 * Holds one growing list of stock lines for the screens, filled page by page from the local table
 * or from the server depending on the user's useFullOnline flag. A first page starts a local
 * listing, and scrolling to the bottom asks for the page after it, with the warehouse, search and
 * page counters kept on the provider between calls. Each restart of the local list raises a
 * generation number, which lets a page that arrives late be recognised and dropped. Beside the
 * list there are single look-ups that return their result without touching it, and downloads
 * handed to helper modules. Listeners are notified after the list changes, so screens redraw from
 * the shared array.
 */
import { ApiResponse } from "../../../../core/api_response";
import { ChangeNotifier } from "../../../../core/change_notifier";
import { HttpException } from "../../../../core/exceptions";
import { toApiResponse } from "../../../../core/remote_call";
import { HTTP_CLIENT } from "../../../../core/tokens";
import { Auth } from "../../../../global_providers/auth/auth";
import { ApiHelper, statusLineError } from "../../../../helpers/api_helper";
import {
  asJsonMap,
  optNum,
  optString,
  rowBool,
  type JsonMap,
} from "../../../../helpers/json_fields";
import { sl } from "../../../../core/service_locator";
import type { User } from "../../../../models/auth/user";
import type { CustomerType } from "../../../../models/customer/customer_type";
import { CustomSalesPrice } from "../../../../models/inventory/custom_sales_price";
import type { Inventory } from "../../../../models/inventory/inventory";
import { InventoryStock } from "../../../../models/inventory/inventory_stock";
import type { Rack } from "../../../../models/inventory/rack";
import { SalesPriceByQty } from "../../../../models/inventory/sales_price_by_qty";
import { UoM } from "../../../../models/inventory/uom";
import { clock } from "../../../../platform/clock";
import type { SqlRow } from "../../../../platform/sqlite";
import { InventoryRepository } from "../../domain/repositories/inventory_repository";
import type { ResponseGetInventoryStocks } from "../../domain/entities/response_inventory";
import {
  CalculateInventoryTypeTotalSubItem,
  ParamCalculateInventoryTypeTotalSubItem,
} from "../../domain/usecases/calculate_inventory_type_total_sub_item";
import {
  GetInventoryStocks,
  ParamGetInventoryStocks,
} from "../../domain/usecases/get_inventory_stock";
import {
  GetInventoryStockById,
  ParamGetInventoryStockById,
} from "../../domain/usecases/get_inventory_stock_by_id";
import {
  GetInventoryStockSize,
  ParamGetInventoryStockSize,
} from "../../domain/usecases/get_inventory_stock_size";
import {
  GetParentItemBySubItem,
  ParamGetParentItemBySubItem,
} from "../../domain/usecases/get_parent_item_by_sub_item";
import { GetPriceSetting, ParamGetPriceSetting } from "../../domain/usecases/get_price_setting";
import {
  GetRackFromBarcodeAndWarehouseCode,
  ParamGetRackFromBarcodeAndWarehouseCode,
} from "../../domain/usecases/get_rack_from_barcode_and_warehouse_code";
import {
  GetRackFromInventoryIdAndWarehouseCode,
  ParamGetRackFromInventoryIdAndWarehouseCode,
} from "../../domain/usecases/get_rack_from_inventory_id_and_warehouse_code";
import {
  GetSingleInventoryStock,
  ParamGetSingleInventoryStock,
} from "../../domain/usecases/get_single_inventory_stock";
import { customerOwnPrices } from "../../../../models/common/price_rules";
import { downloadInventoryStocks, storeCustomerTypePrices } from "./inventory_download";
import { InventorySearchIndex } from "../../data/datasources/inventory_search_index";
import { InventoryLocalDataSource } from "../../data/datasources/inventory_local_data_source";
import { downloadChosenImages, downloadWarehouseImages } from "./inventory_images";
import {
  ListScrollController,
  SearchTextController,
  type ProgressMessage,
} from "./list_scroll_controller";

/**
 * Serves both as the page length and as the end-of-list test: a local page with fewer rows than
 * this marks the last page. The table query and the search path must therefore fill pages to the
 * same size.
 */
export const PAGE_SIZE = 20;
/** One for the app: it holds the search columns of the whole table. */
const searchIndex = new InventorySearchIndex();

/**
 * The type decides how much starts by itself. Without one, no scroll listener is attached and
 * nothing is loaded; with any type, scrolling loads further pages; with "item" or "list", the
 * first page is requested at construction as well.
 */
export interface InventoryStockProviderOptions {
  customerId?: string | null;
  invCategoryIds?: string[] | null;
  type?: string | null;
  /** The device's stock rows; the one database's when not given. */
  local?: InventoryLocalDataSource;
}

/** The product lists of every screen, the local look-ups and the item downloads. */
export class InventoryStockProvider extends ChangeNotifier {
  /**
   * Read once at construction, so a change of the signed-in user is not seen here until
   * getFromServer takes the current one again.
   */
  user: User;
  readonly scrollController = new ListScrollController();
  readonly searchController = new SearchTextController();
  isLoadingMaster = false;
  private _isLoading = false;
  /**
   * Number of the local page last asked for. It only separates a first page from a following one,
   * because the position in the table comes from the last listed line and not from an offset.
   */
  pageNumber = 1;
  isLastPage = false;
  /**
   * The server page to ask for next, not the one on screen; it moves on only after a page has
   * arrived.
   */
  pageNumberParam = 1;
  totalCount = 0;
  /**
   * Starts at 1 so that the scroll check, totalPages < pageNumberParam, lets a listing through
   * before any server answer has set it.
   */
  totalPages = 1;
  invCategoryIds: string[] = [];
  private _showInvMoreThanZero = false;
  selectedCategoryCode: string | null = null;
  /**
   * Later pages are pushed into this same array, and getFromDb returns the array itself, so a
   * caller holding the result sees it grow. A restart replaces the array instead of emptying it.
   */
  inventoryStocks: InventoryStock[] = [];

  /** The warehouse of the current local listing, kept for its following pages. */
  private whCode = "";
  /** The search of the current server listing, kept for its following pages. */
  private serverSearchText: string | null = null;
  private serverTypeSearch: string | null = null;
  /** Bumped whenever the list starts again; a page asked for before then is dropped. */
  private listGeneration = 0;
  /** The next page asked for by scrolling, while it is on its way. */
  private scrollLoad: Promise<void> | null = null;

  readonly local: InventoryLocalDataSource;

  /**
   * Throws when nobody is signed in, since the warehouse and the choice between local and server
   * reading both depend on the user.
   */
  constructor(options: InventoryStockProviderOptions = {}) {
    super();
    this.local = options.local ?? new InventoryLocalDataSource();
    const user = sl.get(Auth).user;
    if (!user) throw new Error("The item lists need a signed-in user");
    this.user = user;
    if (options.type === undefined || options.type === null) return;
    this.scrollController.addListener(() => {
      // One page at a time: scroll events while a page is on its way ask for nothing more.
      if (this.scrollLoad || !this._isScrolledToBottom) return;
      // The pending promise acts as the lock. It is cleared in finally, so a page that fails does
      // not block the following scroll events from asking again.
      this.scrollLoad = this._onScroll(
        options.customerId ?? null,
        options.invCategoryIds ?? null,
      ).finally(() => {
        this.scrollLoad = null;
      });
    });
    if (options.type === "item" || options.type === "list") {
      // A constructor cannot wait, so the first page is left running and screens learn of it
      // through the notification in initMaster.
      void this.initMaster(options.invCategoryIds ?? null, options.customerId ?? null);
    }
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  set isLoading(v: boolean) {
    this._isLoading = v;
    this.notifyListeners();
  }

  get showInvMoreThanZero(): boolean {
    return this._showInvMoreThanZero;
  }

  set showInvMoreThanZero(v: boolean) {
    this._showInvMoreThanZero = v;
    this.notifyListeners();
  }

  // ---- lists ----

  async initMaster(invCategoryIds: string[] | null, customerId: string | null): Promise<void> {
    // Raised without a notification; listeners hear about it when it is lowered, which happens
    // after a failed load too, so a loading sign does not stay on.
    this.isLoadingMaster = true;
    try {
      await this.chooseDataSource(invCategoryIds, customerId);
    } finally {
      this.isLoadingMaster = false;
      this.notifyListeners();
    }
  }

  async chooseDataSource(
    invCategoryIds: string[] | null,
    customerId: string | null,
  ): Promise<void> {
    // Locally, all given categories take part in the listing. The server request carries a single
    // category, so only the first of the list is sent, and none when the list is empty or null.
    if (!this.user.useFullOnline) {
      await this.getFromDb({ customerId, invCategoryIds: invCategoryIds ?? [] });
    } else {
      await this.getInventoryStockFromServer(this.user.branchWarehouseId ?? "", {
        kodeKategory: invCategoryIds && invCategoryIds.length > 0 ? invCategoryIds[0] : null,
      });
    }
  }

  /** One local page of 20; page 1 starts the list again, later pages follow the last line. */
  async getFromDb(
    opts: {
      customerId?: string | null;
      invCategoryIds?: string[];
      pageNumber?: number;
      searchTerm?: string;
      showInvMoreThanZero?: boolean;
      whCode?: string;
    } = {},
  ): Promise<InventoryStock[]> {
    const pageNumber = opts.pageNumber ?? 1;
    const categories = opts.invCategoryIds ?? [];
    const searchTerm = opts.searchTerm ?? "";
    const whCode = opts.whCode ?? "";
    this.pageNumber = pageNumber;
    if (categories.length > 0) this.invCategoryIds = categories;
    // Only page 1 sets the warehouse. For later pages the whCode option is ignored and the
    // remembered one is used, so a listing cannot change warehouse halfway.
    if (pageNumber === 1) this.whCode = whCode;
    const warehouse = pageNumber === 1 ? whCode : this.whCode;
    // An explicit warehouse wins; otherwise a multi-department user gets null, meaning no
    // restriction, and others get their own branch. For example, whCode "" with branch "W1" gives
    // "W1" for a single-department user and null for a multi-department one.
    const warehouseCondition =
      warehouse !== ""
        ? warehouse
        : this.user.isMultiDepartment
          ? null
          : (this.user.branchWarehouseId ?? null);
    // Keeps two kinds of null apart: no filter object at all for a multi-department user without a
    // chosen warehouse, and a filter with a null id for a single-department user who has no
    // branch.
    const warehouseFilter =
      warehouseCondition !== null || !this.user.isMultiDepartment
        ? { id: warehouseCondition }
        : null;
    let after: { name: string | null; id: string | null } | null = null;
    if (pageNumber === 1) {
      // Must happen before the first await, so that pages still on their way for the previous list
      // find a different number when they return.
      this.listGeneration++;
      this.isLastPage = false;
      this.inventoryStocks = [];
    } else {
      // A cursor on (name, id): lines sharing a name across a page boundary are all listed.
      const last = this.inventoryStocks[this.inventoryStocks.length - 1];
      // With no line to follow, the cursor stays null and the read has no starting point;
      // getMorePosProducts avoids that case by not asking when the list is empty.
      if (last) after = { name: last.name, id: last.id };
    }
    // Taken after the bump and before any waiting. If a new search raises the counter from 4 to 5
    // while page 2 of list 4 is read, the comparison below fails and those rows are discarded.
    const generation = this.listGeneration;
    const last = this.inventoryStocks[this.inventoryStocks.length - 1];
    // The search index is used when there is a term, the warehouse is settled, and a following
    // page has a last line with an id to continue after. In other cases the table query does the
    // search itself, continuing from the name and id cursor.
    const matches =
      searchTerm !== "" &&
      (warehouseCondition !== null || this.user.isMultiDepartment) &&
      (pageNumber === 1 || !last || last.id !== null)
        ? await searchIndex.search({
            term: searchTerm,
            categories,
            warehouse: warehouseCondition,
            afterId: pageNumber === 1 || !last ? null : last.id,
          })
        : null;
    const rows =
      matches === null
        ? await this.local.stockPage({
            categories,
            searchTerm,
            warehouse: warehouseFilter,
            after,
            positiveQty: opts.showInvMoreThanZero === true,
            pageSize: PAGE_SIZE,
          })
        : await pageOf(this.local, matches, opts.showInvMoreThanZero === true);
    // The list started again meanwhile (a new search, a clear): this page belongs to no list.
    if (generation !== this.listGeneration) return this.inventoryStocks;
    // Prices are adjusted for the customer as each row is turned into a line, so the list never
    // shows the general price first.
    for (const row of rows) {
      this.inventoryStocks.push(
        this.setCustomerSalesPrice(InventoryStock.fromLocalDbMap(row), opts.customerId ?? null),
      );
    }
    // With 45 matching lines the pages bring 20, 20 and 5, and the third sets the flag. With
    // exactly 40, a further empty page is needed to find the end. A dropped page returns earlier
    // and so cannot mark the new list as finished.
    if (rows.length < PAGE_SIZE) this.isLastPage = true;
    this.notifyListeners();
    return this.inventoryStocks;
  }

  /**
   * Same listing as getFromDb under the option names of its callers, including the restart on page
   * 1 and the shared result array.
   */
  getPosProducts(
    opts: {
      customerId?: string | null;
      pageNumber?: number;
      searchTerm?: string;
      showInvMoreThanZero?: boolean;
      thesePosCategoryIdsOnly?: string[];
      whCode?: string;
    } = {},
  ): Promise<InventoryStock[]> {
    return this.getFromDb({
      customerId: opts.customerId,
      invCategoryIds: opts.thesePosCategoryIdsOnly ?? [],
      pageNumber: opts.pageNumber,
      searchTerm: opts.searchTerm,
      showInvMoreThanZero: opts.showInvMoreThanZero,
      whCode: opts.whCode,
    });
  }

  async getMorePosProducts(customerId: string | null, showInvMoreThanZero: boolean): Promise<void> {
    // An emptied list waits for its first page; there is nothing to follow yet.
    if (this.isLastPage || this.inventoryStocks.length === 0) return;
    await this.getPosProducts({
      customerId,
      pageNumber: this.pageNumber + 1,
      thesePosCategoryIdsOnly: this.invCategoryIds,
      showInvMoreThanZero,
      searchTerm: this.searchController.text,
      whCode: this.whCode,
    });
  }

  /** One server page; in list mode it is appended, otherwise handed back. */
  async getInventoryStockFromServer(
    kodeGudang: string,
    opts: {
      /**
       * Either of getSingle and returnRawResponse turns list mode off: the first hands back just
       * the lines, the second the whole page with its totals. In both cases the result comes
       * wrapped in an ApiResponse and the list stays as it is.
       */
      getSingle?: boolean;
      kodeKategory?: string | null;
      pageNumberParam?: number | null;
      returnRawResponse?: boolean;
      searchText?: string | null;
      typeSearch?: string | null;
    } = {},
  ): Promise<ApiResponse<unknown> | InventoryStock[]> {
    const searchText = opts.searchText ?? "";
    // Any search text that is given, even an empty one, goes back to page 1. An explicit page
    // number is applied afterwards and wins, so text "abc" with page 3 asks for page 3.
    if (opts.searchText !== undefined && opts.searchText !== null) this.pageNumberParam = 1;
    if (opts.pageNumberParam !== undefined && opts.pageNumberParam !== null) {
      this.pageNumberParam = opts.pageNumberParam;
    }
    const single = opts.getSingle === true;
    const listMode = !single && opts.returnRawResponse !== true;
    // One-off requests must not overwrite the remembered search, or the next scroll would append
    // lines of a different search to the list on screen.
    if (listMode) {
      this.serverSearchText = searchText;
      this.serverTypeSearch = opts.typeSearch ?? null;
    }
    return this.serverPage(
      kodeGudang,
      opts.kodeKategory ?? "",
      searchText,
      opts.typeSearch ?? null,
      {
        single,
        listMode,
      },
    );
  }

  private async serverPage(
    kodeGudang: string,
    kodeKategory: string,
    searchText: string,
    typeSearch: string | null,
    mode: { single: boolean; listMode: boolean },
  ): Promise<ApiResponse<unknown> | InventoryStock[]> {
    // Single mode asks for up to 1000 lines from page 1 and so does not depend on the scroll
    // counter; the other modes ask for a normal page at pageNumberParam.
    const result = await new GetInventoryStocks(sl.get(InventoryRepository)).call(
      new ParamGetInventoryStocks({
        pageSize: mode.single ? 1000 : PAGE_SIZE,
        pageNumber: mode.single ? 1 : this.pageNumberParam,
        searchText,
        kodeGudang,
        kodeKategory,
        typeSearch,
        rack: "MULTIPLE",
      }),
    );
    if (!mode.listMode) {
      return toApiResponse<ResponseGetInventoryStocks, unknown>(result, (page) =>
        mode.single ? page.inventories : page,
      );
    }
    // The counter advances on success only, so a failed page is asked for again at the next
    // scroll. With 3 pages in total it ends at 4, and 3 < 4 then stops further requests. A failure
    // is logged and the list so far is returned, so the caller sees no error.
    if (result.isRight) {
      this.totalCount = result.value.totalCount;
      this.totalPages = result.value.totalPages;
      this.inventoryStocks.push(...result.value.inventories);
      this.pageNumberParam += 1;
    } else {
      console.log(result.value.logged);
    }
    // Listeners are told half a second after the answer, on failure as well. During a scroll load
    // the pending promise lasts through this wait, so scroll events within it ask for nothing.
    await clock().delay(500);
    this.notifyListeners();
    return this.inventoryStocks;
  }

  private async _onScroll(
    customerId: string | null,
    invCategoryIds: string[] | null,
  ): Promise<void> {
    // In a listing read purely from the local table both counters stay at 1 and this check passes;
    // there, isLastPage ends the paging.
    if (!this._isScrolledToBottom || this.totalPages < this.pageNumberParam) return;
    if (this.user.useFullOnline) {
      // The next page belongs to the listing on screen, search included.
      await this.serverPage(
        this.user.branchWarehouseId ?? "",
        (invCategoryIds && invCategoryIds.length > 0
          ? invCategoryIds[0]
          : this.selectedCategoryCode) ?? "",
        this.serverSearchText ?? "",
        this.serverTypeSearch,
        { single: false, listMode: true },
      );
      return;
    }
    await this.getMorePosProducts(customerId, this.showInvMoreThanZero);
  }

  /** At the bottom of the list; fractional offsets of high-density screens count too. */
  get _isScrolledToBottom(): boolean {
    // With a maximum of 1200.4, an offset of 1200.0 counts as the bottom because the limit becomes
    // 1199.9. A controller with no list attached is never at the bottom.
    const s = this.scrollController;
    return s.hasClients && s.offset >= s.maxScrollExtent - 0.5;
  }

  /**
   * A customer's own special price on a listed line, unit by unit type. Prices the entry leaves
   * out keep the line's own.
   */
  setCustomerSalesPrice(line: InventoryStock, customerId: string | null): InventoryStock {
    // The line is changed in place and returned. When the customer has no entry of their own, the
    // result is empty and the line keeps its prices.
    const own = customerOwnPrices(
      line.customSalesPrices,
      customerId,
      line.salesPrice,
      line.uomList,
    );
    if (!own) return line;
    line.salesPrice = own.salesPrice;
    // Unit prices are matched by position, so they must be in the order of the line's uomList.
    line.uomList.forEach((unit, i) => (unit.salesPrice = own.unitPrices[i]));
    return line;
  }

  /**
   * Builds only the placeholders: three codes give "(?, ?, ?)". The codes themselves have to be
   * bound separately, in the same order.
   */
  _listToWhereInQuery(codes: readonly string[]): string {
    return `(${codes.map(() => "?").join(", ")})`;
  }

  // ---- local look-ups ----

  async getAllFromDb(
    opts: { showInvMoreThanZero?: boolean; userBranchId?: string } = {},
  ): Promise<InventoryStock[]> {
    // An empty branch id means all warehouses. A failed read of the whole table gives an empty
    // list, whereas a failed read for one warehouse reaches the caller.
    const rows =
      opts.userBranchId && opts.userBranchId !== ""
        ? await this.local.stockWhere("warehouseId", opts.userBranchId)
        : await this.local.allStock().catch(() => [] as SqlRow[]);
    const lines = rows.map((r) => InventoryStock.fromLocalDbMap(r));
    // A line without a quantity counts as 0 and is left out by the filter.
    return opts.showInvMoreThanZero ? lines.filter((l) => (l.qty ?? 0) > 0) : lines;
  }

  /**
   * Only the name and quantity of the lines `getAllFromDb` answers, read without building
   * whole records: the stock report of a large catalogue.
   */
  async getNamesAndQtyFromDb(
    opts: { showInvMoreThanZero?: boolean; userBranchId?: string } = {},
  ): Promise<Array<{ name: string; qty: number }>> {
    const wh = opts.userBranchId && opts.userBranchId !== "" ? opts.userBranchId : null;
    const rows = await this.local.stockNamesAndQty(wh, opts.showInvMoreThanZero === true);
    // Missing or wrongly typed values become "" and 0, so the report can sort and add without
    // checks.
    return rows.map((r) => ({
      name: typeof r["name"] === "string" ? r["name"] : "",
      qty: typeof r["qty"] === "number" ? r["qty"] : 0,
    }));
  }

  async getAllFromCategory(code: string): Promise<InventoryStock[]> {
    const rows = await this.local.stockWhere("kodeKategory", code);
    return rows.map((r) => InventoryStock.fromLocalDbMap(r));
  }

  async getInventoryCount(code: string): Promise<number> {
    return this.count(code);
  }

  async getInventoryCountAll(): Promise<number> {
    return this.count(null);
  }

  /**
   * Null counts all categories. A failed read also answers 0, so 0 does not prove that the table
   * is empty.
   */
  private async count(category: string | null): Promise<number> {
    try {
      return await this.local.stockCount(category);
    } catch {
      return 0;
    }
  }

  async getSingle(id: string): Promise<InventoryStock | null> {
    const row = await this.local.stockById(id);
    return row ? InventoryStock.fromLocalDbMap(row) : null;
  }

  /**
   * Online users get the line from the server, where any code other than 0 gives null and the
   * error text is dropped. Others get the stored row, or null when there is none.
   */
  async getSalesPriceByQty(id: string): Promise<InventoryStock | null> {
    if (this.user.useFullOnline) {
      const r = await this.getInventoryStockByIdFromServer(id);
      return r.code === 0 ? (r.data as InventoryStock) : null;
    }
    return this.getSingle(id);
  }

  async findByBarcode(code: string): Promise<InventoryStock | null> {
    const row = await this.local.stockByBarcode(code);
    return row ? InventoryStock.fromLocalDbMap(row) : null;
  }

  async findByArtikel(code: string): Promise<InventoryStock | null> {
    const row = await this.local.stockByArtikel(code);
    return row ? InventoryStock.fromLocalDbMap(row) : null;
  }

  /** Takes the quantities of the listed lines from their rows again (after a sale). */
  async refreshInvStock(): Promise<void> {
    // A failed read is treated like an empty table: the listed quantities stay as they were, and
    // listeners are still notified.
    const rows = await this.local.allStock().catch(() => [] as SqlRow[]);
    if (rows.length > 0) {
      // Rows are grouped by id first, which needs one pass over the table instead of a search per
      // listed line.
      const byId = new Map<unknown, SqlRow[]>();
      for (const r of rows) {
        const list = byId.get(r["id"]);
        if (list) list.push(r);
        else byId.set(r["id"], [r]);
      }
      const num = (v: unknown) => (typeof v === "number" ? v : 0.0);
      for (const line of this.inventoryStocks) {
        const match = byId.get(line.id);
        // A line whose id has no row, or more than one, keeps its quantities, because no single
        // row can be said to be its own.
        if (!match || match.length !== 1) continue;
        line.qty = num(match[0]["qty"]);
        line.qtySo = num(match[0]["qtySo"]);
        line.qtyPo = num(match[0]["qtyPo"]);
      }
    }
    this.notifyListeners();
  }

  clearItem(): void {
    // Makes a local page still on its way belong to an older list, so it cannot refill the emptied
    // one.
    this.listGeneration++;
    this.pageNumberParam = 1;
    this.inventoryStocks = [];
    this.notifyListeners();
  }

  // ---- server look-ups ----

  private repo(): InventoryRepository {
    // Looked up at each call instead of being kept, so a repository registered later is picked up.
    return sl.get(InventoryRepository);
  }

  /**
   * Like the server look-ups that follow, it runs one use case and unwraps the wanted part of the
   * answer. A failure comes back inside the ApiResponse, not as an exception from the use case's
   * result.
   */
  async getInventoryStockSizeApi(
    inventoryId: string,
    kodeGudang: string,
  ): Promise<ApiResponse<InventoryStock[] | string>> {
    const r = await new GetInventoryStockSize(this.repo()).call(
      new ParamGetInventoryStockSize({ inventoryId, kodeGudang }),
    );
    return toApiResponse(r, (v) => v.inventoryStocks);
  }

  async getParrentItemBySubItemApi(
    barcode: string,
    kodeGudang: string,
    opts: { rack?: string | null } = {},
  ): Promise<ApiResponse<InventoryStock | string>> {
    const r = await new GetParentItemBySubItem(this.repo()).call(
      new ParamGetParentItemBySubItem({ barcode, kodeGudang, rack: noRack(opts.rack) }),
    );
    return toApiResponse(r, (v) => v.inventoryStock);
  }

  async getRackFromInventoryIdAndWarehouseCodeApi(
    inventoryId: string,
    kodeGudang: string,
  ): Promise<ApiResponse<Rack[] | string>> {
    const r = await new GetRackFromInventoryIdAndWarehouseCode(this.repo()).call(
      new ParamGetRackFromInventoryIdAndWarehouseCode({ inventoryId, kodeGudang }),
    );
    return toApiResponse(r, (v) => v.racks);
  }

  async getRackFromBarcodeAndWarehouseCodeApi(
    barcode: string,
    kodeGudang: string,
  ): Promise<ApiResponse<Rack[] | string>> {
    const r = await new GetRackFromBarcodeAndWarehouseCode(this.repo()).call(
      new ParamGetRackFromBarcodeAndWarehouseCode({ barcode, kodeGudang }),
    );
    return toApiResponse(r, (v) => v.racks);
  }

  async getInventoryStockByIdFromServer(
    inventoryStockId: string,
  ): Promise<ApiResponse<InventoryStock | string>> {
    const r = await new GetInventoryStockById(this.repo()).call(
      new ParamGetInventoryStockById({ inventoryStockId }),
    );
    return toApiResponse(r, (v) => v.inventoryStock);
  }

  async getSingleInventoryStockApi(
    kodeItem: string,
    kodeGudang: string,
    kodeRack: string | null,
  ): Promise<ApiResponse<InventoryStock | string>> {
    // The rack goes through noRack, so a null rack and "NON-RACK" both reach the server as an
    // empty string.
    const r = await new GetSingleInventoryStock(this.repo()).call(
      new ParamGetSingleInventoryStock({ kodeItem, kodeGudang, kodeRack: noRack(kodeRack) }),
    );
    return toApiResponse(r, (v) => v.inventoryStock);
  }

  async getPriceSettingFromServer(
    inventoryStockId: string,
    customerTypeId: string | null,
  ): Promise<ApiResponse<InventoryStock | string>> {
    const r = await new GetPriceSetting(this.repo()).call(
      new ParamGetPriceSetting({ inventoryStockId, customerTypeId }),
    );
    return toApiResponse(r, (v) => v.inventoryStock);
  }

  async calculateInventorySubItem(
    inventoryId: string,
    kodeGudang: string,
  ): Promise<ApiResponse<Inventory | string>> {
    const r = await new CalculateInventoryTypeTotalSubItem(this.repo()).call(
      new ParamCalculateInventoryTypeTotalSubItem({ inventoryId, kodeGudang }),
    );
    return toApiResponse(r, (v) => v.inventory);
  }

  /** The item's stock line in one warehouse from its full record; null when not exactly one. */
  async getInventoryStockByInventoryId(
    inventoryId: string,
    kodeGudang: string,
  ): Promise<InventoryStock | null> {
    const item = await fetchFullItem(inventoryId);
    if (item === null) return null;
    const entries = stockEntries(item).filter((e) => optString(e, "kodeGudang") === kodeGudang);
    // Two entries for the same warehouse are as unusable as none, since either could be the wrong
    // one.
    if (entries.length !== 1) return null;
    const e = entries[0];
    // Identity, warehouse, quantities and cost come from the warehouse entry; name, code, prices
    // and units come from the item around it. Missing order quantities become 0, while a missing
    // stock quantity is passed on as it was read.
    return new InventoryStock({
      id: optString(e, "inventoryStockId"),
      warehouseId: optString(e, "kodeGudang"),
      qty: optNum(e, "qty"),
      qtySo: optNum(e, "qtyBoSo") ?? 0,
      qtyPo: optNum(e, "qtyBoPo") ?? 0,
      useSerialNumber: rowBool(e["useSerialNumber"]),
      hPokokSkr: optNum(e, "hPokokSkr"),
      inventoryId: optString(item, "inventoryId"),
      inventoryCode: optString(item, "kodeItem"),
      name: optString(item, "namaBarang"),
      salesPrice: optNum(item, "hargaJual"),
      kodeKategory: optString(item, "kodeKategory"),
      uom: optString(item, "kodeSatuan"),
      typeStock: optString(item, "typeStock"),
      uomType: 1,
      uomList: UoM.invMapToUomList(item),
      customSalesPrices: optListOf(item, "inventorySalesPrices", CustomSalesPrice.serverMapToList),
      salesPriceByQuantities: SalesPriceByQty.serverMapToList(
        optListOf(item, "salesPriceByQuantities", (l) => l),
      ),
    });
  }

  /** The item's stock per warehouse as row-shaped maps, from its full record. */
  async getInventoryFull(inventoryId: string): Promise<JsonMap[]> {
    const item = await fetchFullItem(inventoryId);
    if (item === null) return [];
    // Values are copied unconverted under the names used by the local rows, with null for absent
    // ones; callers must check the types themselves.
    return stockEntries(item).map((e) => ({
      id: e["inventoryStockId"] ?? null,
      warehouseId: e["kodeGudang"] ?? null,
      qty: e["qty"] ?? null,
      qtySo: e["qtyBoSo"] ?? null,
      hPokokSkr: e["hPokokSkr"] ?? null,
    }));
  }

  // ---- downloads ----

  /** Downloads every stock line of the warehouse into the local table. */
  getFromServer(
    progress: ProgressMessage,
    opts: { kodeGudang?: string; swapping?: () => void } = {},
  ): Promise<void> {
    // Takes the current user before downloading, and keeps the earlier one if nobody is signed in
    // at that moment.
    this.user = sl.get(Auth).user ?? this.user;
    return downloadInventoryStocks(this, progress, opts.kodeGudang ?? "", opts.swapping);
  }

  /** Writes the default customer type's special prices into the stored lines. */
  adjustInvStockFormCustomerType(customerType: CustomerType): Promise<void> {
    return storeCustomerTypePrices(customerType, this.local);
  }

  /** Downloads every picture of the warehouse and rewrites the pictures folder. */
  getInvImagesFromServer(
    progress: ProgressMessage,
    opts: { warehouseId?: string | null } = {},
  ): Promise<void> {
    return downloadWarehouseImages(this.user, progress, opts.warehouseId ?? null);
  }

  /** Downloads the pictures of the chosen items ("id;id;...;"), or of items without one. */
  async downloadUpdateImage(progress: ProgressMessage, chosenIds: string | null): Promise<void> {
    // Listeners are notified only when the helper reports true, which avoids a redraw otherwise.
    if (await downloadChosenImages(progress, chosenIds)) this.notifyListeners();
  }
}

/** The next page of the matching lines, read in batches; the stock filter is the rows' own. */
async function pageOf(
  local: InventoryLocalDataSource,
  matches: Iterator<number>,
  positiveQty: boolean,
): Promise<SqlRow[]> {
  // Filled across as many batches as needed. If 12 of the first 20 matches are in stock, the page
  // holds 12 and another batch is read to look for the remaining 8.
  const page: SqlRow[] = [];
  for (;;) {
    const batch: number[] = [];
    while (batch.length < PAGE_SIZE) {
      // Matches are pulled one by one, so no more of the iterator is consumed than the batches
      // need.
      const next = matches.next();
      if (next.done) break;
      batch.push(next.value);
    }
    if (batch.length === 0) return page;
    const rows = await local.stockByRowids(batch);
    // The page must follow the order of the matches, which the rows read by id need not have, so
    // each row is fetched back by its id.
    const byRowid = new Map(rows.map((r) => [r["searchRowId"], r]));
    for (const id of batch) {
      const row = byRowid.get(id);
      // A match whose row was not found is skipped, and a quantity that is not a number does not
      // count as positive stock.
      if (!row || (positiveQty && !(typeof row["qty"] === "number" && row["qty"] > 0))) continue;
      page.push(row);
      // Matches left over in the batch are not lost: the next page starts a new search after the
      // last listed line and meets them again.
      if (page.length === PAGE_SIZE) return page;
    }
    // A short batch means the iterator has run out, so the page is returned as it is; its length
    // below 20 then marks the end of the list.
    if (batch.length < PAGE_SIZE) return page;
  }
}

/**
 * Turns the three ways of saying "no rack" into the one form sent to the server; other codes pass
 * unchanged.
 */
function noRack(rack: string | null | undefined): string {
  return rack === undefined || rack === null || rack === "NON-RACK" ? "" : rack;
}

/**
 * Absent and null both give null without calling the reader, while an empty list is still read.
 * Anything else that is not a list throws, so a malformed answer is not mistaken for an item
 * without entries.
 */
function optListOf<T>(m: JsonMap, key: string, read: (list: unknown[]) => T): T | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new HttpException(`"${key}" is not a list`);
  return read(v);
}

/** The stock entries of a full item; an answer without them has none. */
function stockEntries(item: JsonMap): JsonMap[] {
  // The index goes into the label, so a bad third entry is reported as inventoryStocks[2].
  return (optListOf(item, "inventoryStocks", (l) => l) ?? []).map((e, i) =>
    asJsonMap(e, `inventoryStocks[${i}]`),
  );
}

async function fetchFullItem(inventoryId: string): Promise<JsonMap | null> {
  // Encoding keeps the id within one path segment; "A/1" is sent as "A%2F1".
  const res = await new ApiHelper(sl.get(HTTP_CLIENT)).httpGet(
    `inventory/${encodeURIComponent(inventoryId)}/full`,
  );
  // Error statuses are thrown here, so getInventoryStockByInventoryId and getInventoryFull reject
  // on them, unlike the look-ups that answer with an ApiResponse.
  if (res.status >= 400) {
    throw statusLineError(res);
  }
  const json: unknown = JSON.parse(res.body);
  // A body of plain null means there is no such item, which callers turn into null or an empty
  // list.
  if (json === null) return null;
  return asJsonMap(json, "inventory");
}
