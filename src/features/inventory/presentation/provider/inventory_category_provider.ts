/*
 * Holds the item categories and moves them between server, memory and the local table. Reading
 * from the table returns a new list and leaves the shared one alone; fetching from the server
 * refills the shared list in memory; the sync download refills both the list and the table and
 * then notifies listeners. Work against the server starts by reading the signed-in user again,
 * since that user decides the warehouse and the download path.
 */
import { ChangeNotifier } from "../../../../core/change_notifier";
import { logText } from "../../../../core/exceptions";
import { withQuery } from "../../data/datasources/inventory_remote_data_source";
import { HTTP_CLIENT } from "../../../../core/tokens";
import { Auth } from "../../../../global_providers/auth/auth";
import { ApiHelper } from "../../../../helpers/api_helper";
import { asJsonMapList } from "../../../../helpers/json_fields";
import { sl } from "../../../../core/service_locator";
import type { User } from "../../../../models/auth/user";
import { InventoryCategory } from "../../../../models/inventory/inventory_category";
import type { HttpResponse } from "../../../../platform/http";
import { InventoryLocalDataSource } from "../../data/datasources/inventory_local_data_source";
import { InventoryRepository } from "../../domain/repositories/inventory_repository";
import {
  GetAllInventoryCategory,
  ParamGetAllInventoryCategory,
} from "../../domain/usecases/get_inventory_category";

const PER_WAREHOUSE = "InventoryCategoryApi/GetCategoriesInThisWarehouse";
const SIMPLE = "InventoryCategoryApi/simple";

/**
 * Turns a missing session into an immediate error, so the code after it can use the user without
 * null checks.
 */
function signedIn(): User {
  const user = sl.get(Auth).user;
  if (!user) throw new Error("The categories need a signed-in user");
  return user;
}

function categoriesOf(res: HttpResponse): InventoryCategory[] {
  const json = ApiHelper.acceptedJson(res);
  return asJsonMapList(json, "categories", (m) => InventoryCategory.fromServerMap(m));
}

/** The app-wide item categories: the local table, the server's list, and their download. */
export class InventoryCategoryProvider extends ChangeNotifier {
  /**
   * Set on construction and refreshed at the start of each server method, so a long-lived instance
   * follows a change of user.
   */
  user: User;
  /** The same list object for every caller; refills change it in place. */
  readonly categories: InventoryCategory[] = [];

  /**
   * Building the provider already requires a signed-in user and throws otherwise.
   */
  constructor(private readonly local: InventoryLocalDataSource = new InventoryLocalDataSource()) {
    super();
    this.user = signedIn();
  }

  async getAllFromDb(): Promise<InventoryCategory[]> {
    // A failed read counts as an empty table, so callers see no categories instead of an error.
    const rows = await this.local.categories().catch(() => []);
    return rows.map((r) => InventoryCategory.fromLocalDbMap(r));
  }

  /**
   * A failure is logged, not thrown, and the caller gets the list as it last stood. Listeners are
   * not notified; callers work from the returned list.
   */
  async getCategoryFromServer(): Promise<InventoryCategory[]> {
    this.user = signedIn();
    const r = await new GetAllInventoryCategory(sl.get(InventoryRepository)).call(
      new ParamGetAllInventoryCategory({ kodeGudang: this.user.branchWarehouseId }),
    );
    if (r.isRight) {
      // Replaces the contents in one step while keeping the array object, which other callers may
      // be holding.
      this.categories.splice(0, this.categories.length, ...r.value.inventoryCategories);
    } else {
      console.log(r.value.logged);
    }
    return this.categories;
  }

  /** Downloads the categories into the local table (the sync). */
  async getFromServer(): Promise<void> {
    this.user = signedIn();
    const api = new ApiHelper(sl.get(HTTP_CLIENT));
    if (this.user.isMultiDepartment) {
      this.categories.length = 0;
      // Emptied once, ahead of the loop, because each warehouse then appends its own rows.
      // Clearing inside the loop would leave just the last warehouse.
      await this.local.clearCategories();
      for (const setting of this.user.posSettings) {
        const code = setting.kodeGudang ?? "";
        const list = categoriesOf(
          await api.httpGet(withQuery(PER_WAREHOUSE, [["kodeGudang", code]])),
        );
        // Marks each category with the warehouse that was asked for, before it is turned into a
        // table row, so that lists from several warehouses can be told apart.
        for (const c of list) c.whCode = code;
        this.categories.push(...list);
        await this.local.addCategories(list.map((c) => c.toLocalDbMap()));
      }
      this.notifyListeners();
      return;
    }
    let res: HttpResponse | null = null;
    try {
      res = await api.httpGet(
        withQuery(PER_WAREHOUSE, [["kodeGudang", this.user.branchWarehouseId ?? ""]]),
      );
    } catch (e) {
      console.log(`GetCategoriesInThisWarehouse gagal, fallback ke simple: ${logText(e)}`);
    }
    // The simple list is asked for when the first request threw, or when the server answered 404
    // or 405. Another status, such as 500, is not retried and goes on to the parser. An exception
    // from this second request is not caught here.
    if (res === null || res.status === 404 || res.status === 405) res = await api.httpGet(SIMPLE);
    const list = categoriesOf(res);
    // Reached after the answer has been parsed, so a request or parse that throws leaves the old
    // rows and the old list in place.
    await this.local.replaceCategories(list.map((c) => c.toLocalDbMap()));
    this.categories.splice(0, this.categories.length, ...list);
    this.notifyListeners();
  }
}
