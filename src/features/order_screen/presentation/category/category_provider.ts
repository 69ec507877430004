import { ChangeNotifier } from "../../../../core/change_notifier";
import type { User } from "../../../../models/auth/user";
import type { InventoryCategory } from "../../../../models/inventory/inventory_category";
import type { InventoryStock } from "../../../../models/inventory/inventory_stock";
import type { ApiResponse } from "../../../../core/api_response";
import type { ResponseGetInventoryStocks } from "../../../inventory/domain/entities/response_inventory";
import type { Clock } from "../../../../platform/clock";

/** Items of a local page; server pages are the inventory service's own size. */
export const LOCAL_PAGE = 12;
const SEARCH_DELAY_MS = 1500;

/** What the category pages need of the inventory services. */
export interface CategorySource {
  localCategories(): Promise<InventoryCategory[]>;
  serverCategories(): Promise<InventoryCategory[]>;
  localItems(category: string): Promise<InventoryStock[]>;
  localCount(category: string | null): Promise<number>;
  /** One server page of the warehouse; a failure answers code 1. */
  serverPage(opts: {
    warehouse: string;
    category: string;
    page: number;
    search: string;
  }): Promise<ApiResponse<ResponseGetInventoryStocks | string>>;
  /** The picture of an item from its server address; null when the server has none. */
  image(url: string): Promise<Uint8Array | null>;
}

const lower = (t: string | null | undefined) => (t ?? "").toLowerCase();
const byLowerName = (a: InventoryCategory, b: InventoryCategory) => {
  const [x, y] = [lower(a.name), lower(b.name)];
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The state behind the category list and one category's items. */
export class CategoryProvider extends ChangeNotifier {
  private _isLoading = true;
  allCategories: InventoryCategory[] = [];
  categories: InventoryCategory[] = [];
  items: InventoryStock[] = [];
  /** All items of the category (local) or the last page received (server). */
  source: InventoryStock[] = [];
  allLocalCount = 0;
  localPage = 0;
  serverPage = 1;
  searchText = "";
  lastServerSearch = "";
  readonly ready: Promise<void>;

  constructor(
    readonly mode: "LIST" | "DETAIL",
    readonly user: User,
    private readonly data: CategorySource,
    private readonly clock: Clock,
    readonly category: InventoryCategory | null = null,
  ) {
    super();
    this.ready = this.firstLoad().finally(() => {
      this._isLoading = false;
      this.notifyListeners();
    });
  }

  get isLoading(): boolean {
    return this._isLoading;
  }
  set isLoading(v: boolean) {
    this._isLoading = v;
    this.notifyListeners();
  }

  private get online(): boolean {
    return this.user.useFullOnline === true;
  }
  private get warehouse(): string {
    return this.user.branchWarehouseId ?? "";
  }
  /** The code sent for the pseudo-category "ALL": none while paging, as it is while searching. */
  private get pagingCode(): string {
    const code = this.category?.code ?? "ALL";
    return code === "ALL" ? "" : code;
  }

  private async firstLoad(): Promise<void> {
    if (this.mode === "LIST") {
      if (this.online) {
        this.allCategories = await this.data.serverCategories();
      } else {
        this.allCategories = await this.data.localCategories();
        this.allLocalCount = await this.data.localCount(null);
        for (const c of this.allCategories) c.count = await this.data.localCount(c.code ?? "");
      }
      this.allCategories.sort(byLowerName);
      this.categories = [...this.allCategories];
      return;
    }
    if (this.online) {
      this.items = [];
      await this.appendServerPage(this.pagingCode, "");
      return;
    }
    const code = this.category?.code ?? "ALL";
    const all = await this.data.localItems(code);
    this.source = all.sort((a, b) =>
      (a.name ?? "") < (b.name ?? "") ? -1 : a.name === b.name ? 0 : 1,
    );
    this.items = this.source.slice(0, LOCAL_PAGE);
  }

  private async appendServerPage(code: string, search: string): Promise<void> {
    const res = await this.data.serverPage({
      warehouse: this.warehouse,
      category: code,
      page: this.serverPage,
      search,
    });
    this.source = res.code === 0 ? (res.data as ResponseGetInventoryStocks).inventories : [];
    this.items = [...this.items, ...this.source];
    this.notifyListeners();
  }

  private matches(): InventoryStock[] {
    const t = lower(this.searchText);
    return t === "" ? this.source : this.source.filter((i) => lower(i.name).includes(t));
  }

  /** Scrolled to the end: the next page. */
  async nextPage(): Promise<void> {
    if (this.online) {
      this.serverPage += 1;
      this.source = [];
      await this.appendServerPage(this.pagingCode, this.searchText);
      return;
    }
    this.localPage += 1;
    const from = this.localPage * LOCAL_PAGE;
    this.items = [...this.items, ...this.matches().slice(from, from + LOCAL_PAGE)];
    this.notifyListeners();
  }

  filterListCategory(text: string): void {
    const t = lower(text);
    this.categories = this.allCategories.filter((c) => lower(c.name).includes(t));
  }

  filterInventoryStockOffline(text: string): void {
    this.searchText = text;
    const from = this.localPage * LOCAL_PAGE;
    this.items = this.matches().slice(from, from + LOCAL_PAGE);
    this.notifyListeners();
  }

  setToDefaultListInventoryStock(): void {
    this.searchText = "";
    this.items = this.source.slice(this.localPage * LOCAL_PAGE, (this.localPage + 1) * LOCAL_PAGE);
    this.notifyListeners();
  }

  clearItemStock(): void {
    this.serverPage = 1;
    this.source = [];
    this.items = [];
    this.notifyListeners();
  }

  /** The server search: each change waits 1.5 s, and a text already searched does nothing. */
  async filterInventoryStockOnline(text: string | null, code: string): Promise<void> {
    if (text === null) {
      this.searchText = "";
      this.clearItemStock();
      await this.appendServerPage(code, "");
      return;
    }
    this.searchText = text;
    await this.clock.delay(SEARCH_DELAY_MS);
    if (text === this.lastServerSearch) return;
    this.lastServerSearch = text;
    this.clearItemStock();
    await this.appendServerPage(code, text);
  }

  /**
   * The items of the catalogue: every local item of the category, whatever the search; on the
   * server every page, with its pictures. A later page that fails is left out; none if page 1
   * fails. Answers how many pages were left out, so that the page can say the catalogue is short.
   */
  async catalogueItems(): Promise<{
    items: InventoryStock[];
    images: Map<InventoryStock, Uint8Array>;
    skipped: number;
  }> {
    const images = new Map<InventoryStock, Uint8Array>();
    if (!this.online) return { items: [...this.source], images, skipped: 0 };
    const items: InventoryStock[] = [];
    const code = this.category?.code ?? "ALL";
    let skipped = 0;
    let pages = 1;
    for (let page = 1; page <= pages; page++) {
      const res = await this.data.serverPage({
        warehouse: this.warehouse,
        category: code,
        page,
        search: "",
      });
      if (res.code !== 0) {
        if (page === 1) return { items, images, skipped: 0 };
        skipped += 1;
        continue;
      }
      const result = res.data as ResponseGetInventoryStocks;
      if (page === 1) pages = result.totalPages;
      for (const item of result.inventories) {
        if (item.imageUrlNet) {
          const bytes = await this.data.image(item.imageUrlNet);
          if (bytes) images.set(item, bytes);
        }
        items.push(item);
      }
    }
    return { items, images, skipped };
  }
}
