import { ApiResponse } from "../../../../core/api_response";
import { errorText, HttpException, logText } from "../../../../core/exceptions";
import type { NetworkInfo } from "../../../../core/network_info";
import { ActivityDocumentType } from "../../../../global_providers/others/activity_logs";
import {
  SERVER_PAGE_SIZE,
  type ServerPageAsk,
} from "../../../sales_document/presentation/document_history_state";
import { mapRight } from "../../../../core/either";
import {
  keptOnDevice,
  notSaved,
  OneSaveAtATime,
  settleOwnRefusal,
  uploadFailedNote,
} from "../../../sales_document/presentation/document_save_steps";
import {
  SalesDocumentState,
  type SalesDocumentKind,
} from "../../../sales_document/presentation/sales_document_state";
import type { AutoNumbers } from "../../../../global_providers/others/auto_numbers";
import type { User } from "../../../../models/auth/user";
import type { Customer } from "../../../../models/customer/customer";
import type { InventoryStock } from "../../../../models/inventory/inventory_stock";
import { AutoNumber } from "../../../../models/others/auto_number";
import { DOCUMENT_KINDS } from "../../../../models/others/document_kind";
import type { FailedUploadItem } from "../../../../models/others/failed_upload_item";
import type { SalesOrder } from "../../../../models/sales_order/sales_order";
import type { SalesOrderItem } from "../../../../models/sales_order/sales_order_item";
import type { Clock } from "../../../../platform/clock";
import type { Preferences } from "../../../../platform/preferences";
import type { Carts } from "../../../cart/carts";
import type {
  DocumentSaveRequest,
  DocumentSaver,
  SaveResult,
} from "../../../sales_document/domain/document_saver";
import {
  readDefaultPpn,
  recentInvoiceDays,
  storedPpnTypes,
} from "../../../sales_document/data/document_settings";
import type { ActivityLogger } from "../../../sales_document/data/activity";
import {
  administratorApproval,
  type EditDialogs,
} from "../../../sales_document/presentation/administrator_approval";
import { OFFLINE_MESSAGE, OFFLINE_TITLE } from "../../../sales_document/presentation/offline_texts";
import { loadSalesOrdersIntoCart } from "../../../sales_invoice_by_sales_order/presentation/load_sales_orders_into_cart";
import { toApiResponse } from "../../../../core/remote_call";
import type { SalesOrderRemoteDataSource } from "../../data/datasources/sales_order_remote_data_source";
import type { SalesOrderRepository } from "../../domain/repositories/sales_order_repository";
import {
  AddMultiSalesOrder,
  AddSalesOrder,
  GetHistorySalesOrder,
  GetSalesOrderById,
  ParamAddMultiSalesOrder,
  ParamAddSalesOrder,
  ParamGetHistorySalesOrder,
  ParamGetSalesOrderById,
} from "../../domain/usecases/sales_order_usecases";
import {
  deleteStoredOrder,
  isOrderStillPending,
  isOrderNumberTaken,
  localOrderPage,
  newOrderStatements,
  ORDER_PAGE_SIZE,
  ORDER_ROWS,
  rewriteStoredOrder,
  replaceSyncedOrders,
} from "../../data/sales_order_local";
import { repairVat, type SalesOrderUploader } from "../../data/sales_order_uploader";
import {
  branchPlace,
  buildSalesOrder,
  splitByDepartment,
  SplitRefused,
  type OrderCart,
  type OrderTax,
} from "../../domain/sales_order_from_cart";

export interface SalesOrderProviderDeps {
  user(): User | null;
  preferences: Preferences;
  networkInfo: NetworkInfo;
  autoNumbers: Pick<
    AutoNumbers,
    | "drawNumber"
    | "drawNumbers"
    | "releaseNumber"
    | "getAutoNumberFromServer"
    | "updateLatestAutoNumberFromServer"
    | "updateServerAutoNumber"
  >;
  activityLogs: ActivityLogger;
  uploader: SalesOrderUploader;
  /** The new-order posts, the history pages and the read by id. */
  repository: SalesOrderRepository;
  /** The provider's own calls: edit, delete, the permission read and the sync download. */
  remote: SalesOrderRemoteDataSource;
  dialogs: EditDialogs;
  clock: Clock;
  /** The administrator's approval of a PIN (asked of the server). */
  approve(pin: string): Promise<boolean>;
  /** A stock row for the edit's cart: the server's for fully online users, else the device's. */
  stockById(id: string): Promise<InventoryStock | null>;
  /** The history retention the sync keeps (days), or null when the user set none. */
  historyRetentionPeriod(): number | null;
}

export interface SalesOrderProviderArgs {
  type?: string | null;
  salesOrder?: SalesOrder | null;
  customer?: Customer | null;
}

export const SAVE_ORDER_FAILED_TITLE = "Simpan Sales Order Gagal";
export const REFUSED_ORDER_TITLE = "Simpan Order Gagal";
export const MULTI_ONLINE_TEXT = "Multi departemen hanya untuk pos online";
/** Why stored orders wait when the server's answer named none of them. */
export const MULTI_UNANSWERED_TEXT = "Server tidak mengirim nomor order yang tersimpan.";

/** The orders of a multi-department save kept on the device, and why. */
export interface MultiOrdersKept {
  kept: SalesOrder[];
  reason: string;
}
const AUTO_SEND_OFF_MESSAGE =
  "Anda mengaktifkan tidak kirim otomatis pada sales order . Transaksi akan disimpan di riwayat";
export const DELIVERED_TEXT = "Sudah ada transaksi untuk Sales Order ini";
export const OFFLINE_EDIT_TEXT =
  "Sales Order ini sudah tersinkron dengan server dan tidak dapat diubah tanpa koneksi internet. Perubahan belum disimpan.";

export { SERVER_PAGE_SIZE };

/** What the shared reads, edits and deletes know of an order. */
function orderKind(deps: SalesOrderProviderDeps): SalesDocumentKind<SalesOrder, SalesOrderItem> {
  return {
    rows: ORDER_ROWS,
    activity: ActivityDocumentType.salesOrder,
    name: "Sales Order",
    serverIdOf: (o) => o.id,
    setServerId: (o, id) => {
      o.id = id;
    },
    linesOf: (o) => o.salesOrderItems,
    showItemCode: (l, code) => {
      l.inventoryCode = code;
    },
    readById: async (id) =>
      toApiResponse(
        await new GetSalesOrderById(deps.repository).call(new ParamGetSalesOrderById(id)),
        (v) => v.salesOrder,
      ),
    fetchById: (id) => deps.remote.findById(id),
    postNew: async (o) => {
      const added = await new AddSalesOrder(deps.repository).call(new ParamAddSalesOrder(o));
      if (added.isLeft) throw new HttpException(added.value.message);
      return added.value.id;
    },
    putOnServer: (o) => deps.remote.putSalesOrder(o),
    deleteOnServer: (id) => deps.remote.deleteSalesOrder(id),
    markStored: (o) => {
      o.trnNumberTmp = o.trnNumber;
    },
    administrator: (user, ask) => administratorApproval(user, ask, deps.dialogs, deps.approve),
    offlineEditText: OFFLINE_EDIT_TEXT,
    saveFailedTitle: SAVE_ORDER_FAILED_TITLE,
  };
}

/** The sales order feature's state: its saves, its history lists and its sync download. */
export class SalesOrderProvider
  extends SalesDocumentState<SalesOrder, SalesOrderItem>
  implements DocumentSaver
{
  readonly type: string | null;
  customer: Customer | null;
  salesOrder: SalesOrder | null;
  ppnPersen = 10.0;
  kodePpn = "PPN10";
  private readonly oneSave = new OneSaveAtATime();
  protected readonly localPageSize = ORDER_PAGE_SIZE;

  constructor(
    private readonly deps: SalesOrderProviderDeps,
    args: SalesOrderProviderArgs = {},
  ) {
    super(deps, orderKind(deps));
    this.type = args.type === "new" || args.type === "edit" ? args.type : null;
    this.customer = this.type === "new" ? (args.customer ?? null) : null;
    this.salesOrder = this.type === "edit" ? (args.salesOrder ?? null) : null;
  }

  get isEdit(): boolean {
    return this.type === "edit";
  }

  protected fetchLocalPage(after: SalesOrder | null): Promise<SalesOrder[]> {
    return localOrderPage(this.user, after);
  }

  protected async fetchServerPage(a: ServerPageAsk) {
    const res = await new GetHistorySalesOrder(this.deps.repository).call(
      new ParamGetHistorySalesOrder(a.branchCode, a.pageSize, a.pageNumber, a.searchText),
    );
    return mapRight(res, (r) => r.list);
  }

  protected dateOf(o: SalesOrder): Date | null {
    return o.date;
  }

  protected numberOf(o: SalesOrder): string | null {
    return o.trnNumber;
  }

  /** Takes the store's PPN rate and code from its tax setting, when it has one. */
  getTaxSetting(): OrderTax {
    const ppn = readDefaultPpn(this.deps.preferences);
    if (ppn) {
      this.ppnPersen = ppn.ppnPersen;
      this.kodePpn = ppn.kodePpn;
    }
    return { ppnPersen: this.ppnPersen, kodePpn: this.kodePpn };
  }

  // ---- saving ----

  /** The order screen's save: one order, the orders of several departments, or an edit. */
  saveDocument(r: DocumentSaveRequest): Promise<SaveResult> {
    return this.saveSalesOrderTransaction(r.cart, r.customer) as Promise<SaveResult>;
  }

  saveEveryDepartment(
    r: DocumentSaveRequest,
  ): Promise<ApiResponse<SalesOrder[] | string | MultiOrdersKept>> {
    return this.saveMultiSalesOrderTransaction(r.cart, r.customer);
  }

  updateDocument(cart: Carts, customer: Customer | null): Promise<ApiResponse<string> | null> {
    return this.updateSalesOrderTransaction(cart, customer);
  }

  /**
   * Saves the cart as one order. Code 0: on the server (with the order); 1: nothing kept (a
   * text: the server's, "timeout" or "" after a dialog); 2: kept, and the run's refusals leave
   * it pending (the refusals); 3: kept on the device only (the order). Once the order is
   * stored the answer is never 1, unless its own refusal withdrew it.
   */
  async saveSalesOrderTransaction(
    cart: OrderCart,
    customer: Customer | null,
  ): Promise<SaveResult<SalesOrder>> {
    return this.oneSave.run(() => this.runSave(cart, customer));
  }

  private async runSave(cart: OrderCart, customer: Customer | null) {
    const autoSendOff = this.deps.preferences.getBool("turnOnAutoSendServer") === true;
    const code = this.user.branchSalesOrderAutoNumId;
    let order: SalesOrder;
    let online: boolean;
    try {
      online = !autoSendOff && (await this.deps.networkInfo.isConnectedReal());
      if (!code) throw new Error("The branch has no sales-order number series");
      if (this.isFullOnline) return await this.saveOnline(cart, customer, code);
      if (online) await this.deps.autoNumbers.updateLatestAutoNumberFromServer(code, "SO");
      order = await this.saveLocalSalesOrder(cart, customer, code);
    } catch (e) {
      return notSaved(this.deps.dialogs, e, SAVE_ORDER_FAILED_TITLE);
    }
    // Stored from here on.
    const dialogs = this.deps.dialogs;
    if (autoSendOff) return keptOnDevice(dialogs, order, AUTO_SEND_OFF_MESSAGE, "Info");
    if (!online) return keptOnDevice(dialogs, order, OFFLINE_MESSAGE, OFFLINE_TITLE);
    try {
      await this.deps.autoNumbers.updateServerAutoNumber(code);
      return await this.deps.uploader.uploadPendingTransactionsToServer((failures) =>
        this._handleUploadFailures(failures, order, code),
      );
    } catch (e) {
      return keptOnDevice(dialogs, order, uploadFailedNote(e), SAVE_ORDER_FAILED_TITLE);
    }
  }

  private async saveOnline(cart: OrderCart, customer: Customer | null, code: string) {
    const series = await this.deps.autoNumbers.getAutoNumberFromServer(
      code,
      DOCUMENT_KINDS.SO.series,
    );
    if (series.code !== 0 || !(series.data instanceof AutoNumber)) {
      throw new HttpException(typeof series.data === "string" ? series.data : "No number series");
    }
    const order = this.build(cart, customer, series.data.getCurrentNumber());
    return this.addSalesOrderToServer(order);
  }

  private build(cart: OrderCart, customer: Customer | null, number: string): SalesOrder {
    const user = this.user;
    return buildSalesOrder(
      { cart, customer, user, now: this.deps.clock.now(), tax: this.getTaxSetting() },
      branchPlace(cart, user, number),
    );
  }

  /** Builds the order under the series' next number and stores it with the series' step. */
  saveLocalSalesOrder(cart: OrderCart, customer: Customer | null, code: string) {
    return this.deps.autoNumbers.drawNumber(
      code,
      async (number) => {
        const order = this.build(cart, customer, number);
        return { statements: await newOrderStatements([order]), value: order };
      },
      isOrderNumberTaken,
    );
  }

  /** A fully online user's order: the server books it at once; the device keeps nothing. */
  addSalesOrderToServer(order: SalesOrder): Promise<SaveResult<SalesOrder>> {
    return this.addToServer(order);
  }

  /**
   * What the run's refusals do to the order just saved (only its own refusal counts): a
   * refusal on the due date withdraws it, a store that keeps nothing the server refuses
   * withdraws it and gives its number back; any other leaves it pending (code 2).
   */
  async _handleUploadFailures(
    failures: FailedUploadItem[],
    order: SalesOrder,
    code: string,
  ): Promise<SaveResult<SalesOrder>> {
    const own = failures.filter((f) => f.trnNumber === order.trnNumber);
    const number = order.trnNumber ?? "";
    // A 5xx, a proxy's page or an unreadable answer refuses nothing, yet the order still waits.
    if (own.length === 0 && (await isOrderStillPending(number))) {
      return keptOnDevice(
        this.deps.dialogs,
        order,
        `Order ${number} tersimpan di perangkat dan dikirim ulang saat sync berikutnya.`,
        SAVE_ORDER_FAILED_TITLE,
      );
    }
    return settleOwnRefusal(own.length === 1 ? own[0] : null, failures, order, {
      user: this.user,
      dialogs: this.deps.dialogs,
      title: REFUSED_ORDER_TITLE,
      noun: "Order",
      drop: () => deleteStoredOrder(number),
      withdraw: () => this.withdraw(code, number),
    });
  }

  /**
   * Saves the cart as one order per department (by the warehouse of its lines), all numbers
   * drawn and all rows written in one transaction, then posts them together. Code 0 with the
   * orders (each with its id when the answer named it), or 1 with a text: nothing is stored
   * when the split or the numbers fail. Once stored, a refused or failed post leaves them
   * pending and answers 2 with the orders and the server's text, so the cart is not saved
   * twice and the user learns they wait on the device.
   */
  async saveMultiSalesOrderTransaction(
    cart: OrderCart,
    customer: Customer | null,
  ): Promise<ApiResponse<SalesOrder[] | string | MultiOrdersKept>> {
    if (this.isFullOnline) return new ApiResponse(1, MULTI_ONLINE_TEXT);
    return this.oneSave.run(() => this.runMultiSave(cart, customer));
  }

  private async runMultiSave(cart: OrderCart, customer: Customer | null) {
    let orders: SalesOrder[];
    try {
      const tax = this.getTaxSetting();
      const parts = splitByDepartment(cart, this.user, tax.ppnPersen);
      for (const p of parts) {
        try {
          await this.deps.autoNumbers.updateLatestAutoNumberFromServer(p.autoNumberCode, "SO");
        } catch (e) {
          // Offline the device's series stand: the orders are kept and uploaded later.
          console.log(logText(e));
        }
      }
      const types = await storedPpnTypes();
      orders = await this.deps.autoNumbers.drawNumbers(
        parts.map((p) => p.autoNumberCode),
        async (numbers) => {
          const now = this.deps.clock.now();
          const built = parts.map((p, i) =>
            buildSalesOrder(
              { cart, customer, user: this.user, now, tax },
              { ...p, number: numbers[i] },
            ),
          );
          for (const o of built) repairVat(o, types);
          return { statements: await newOrderStatements(built), value: built };
        },
        isOrderNumberTaken,
      );
    } catch (e) {
      return new ApiResponse(1, e instanceof SplitRefused ? e.message : errorText(e));
    }
    try {
      // The transport may send the post twice by itself: each booked order is counted after.
      await this.deps.uploader.notePosting(orders);
      const added = await new AddMultiSalesOrder(this.deps.repository).call(
        new ParamAddMultiSalesOrder(orders),
      );
      if (added.isLeft) throw new HttpException(added.value.message);
      for (const o of orders) {
        const match = added.value.transactions.filter((a) => a.nomorSo === o.trnNumber);
        if (match.length !== 1) continue;
        o.id = match[0].salesOrderId;
        await rewriteStoredOrder(o, o.trnNumber ?? "");
        await this.deps.autoNumbers.updateServerAutoNumber(o.autoNumberCode ?? "");
      }
      // one look-up counts the booked ones together; a failed count waits for the next run
      await this.deps.uploader.countNoted();
    } catch (e) {
      // Stored and pending: the next upload looks each one up and sends it; the user is told.
      console.log("Multi-department orders left pending: " + logText(e));
      return new ApiResponse(2, { kept: orders, reason: errorText(e) });
    }
    const pending = orders.filter((o) => !o.id);
    if (pending.length > 0) {
      return new ApiResponse(2, { kept: orders, reason: MULTI_UNANSWERED_TEXT });
    }
    return ApiResponse.done(orders);
  }

  // ---- editing and deleting ----

  /** Puts the order being edited on the cart (its lines whose stock row exists). */
  async insertSalesOrderIntoCart(carts: Carts): Promise<void> {
    const order = this.salesOrder;
    if (!order) throw new Error("No sales order is being edited");
    carts.clearWithoutNotifyListener();
    carts.customerId = order.customerId;
    const failed = await loadSalesOrdersIntoCart(carts, [order.id], {
      user: this.user,
      getMultipleSO: async () => [order],
      stockById: (id) => this.deps.stockById(id),
      promotionById: async () => null,
    });
    if (failed) throw new Error(failed);
    carts.customerId = order.customerId;
    carts.taxType = order.taxType ?? "";
    carts.note = order.note ?? "";
    carts.address = order.deliveryAddress ?? "";
    carts.additionalFee = order.additionalFee ?? 0;
    carts.notifyListeners();
  }

  /** The edit start-up: busy while the order goes onto the cart; false when that failed. */
  startEdit(carts: Carts): Promise<boolean> {
    return this.whileLoading(() => this.insertSalesOrderIntoCart(carts));
  }

  /**
   * Saves the cart over the order being edited (its id, number and date stay). Code 0 when the
   * server took the change, 1 after a dialog when it did not (the device row is left as it
   * was), nothing when only the device row was rewritten (an order not uploaded yet). An
   * uploaded order is not changed offline: its device copy would be dropped by the next sync.
   */
  async updateSalesOrderTransaction(
    cart: OrderCart,
    customer: Customer | null,
  ): Promise<ApiResponse<string> | null> {
    const edited = this.salesOrder;
    if (!edited) throw new Error("No sales order is being edited");
    const user = this.user;
    const order = buildSalesOrder(
      { cart, customer, user, now: this.deps.clock.now(), tax: this.getTaxSetting(), edited },
      { ...branchPlace(cart, user, edited.trnNumber ?? ""), warehouseId: user.branchWarehouseId },
    );
    return this.saveEdit(edited, order, (saved) => (this.salesOrder = saved));
  }

  /**
   * Whether the user may "Edit" or "Hapus" the order: only online, an uploaded order refreshed
   * from the server first (its device row takes the server's copy), never one with delivered
   * lines, at once for an administrator, else with an administrator's PIN.
   */
  permissionToEditOrDelete(given: SalesOrder, action: string): Promise<ApiResponse<string>> {
    return this.editPermission(given, action, (o) =>
      o.salesOrderItems.some((l) => (l.qtyKirim ?? 0) > 0) ? DELIVERED_TEXT : null,
    );
  }

  /** Deletes an order of the list: on the server first when it has an id, then its row. */
  deleteSalesOrder(order: SalesOrder): Promise<ApiResponse<string>> {
    return this.deleteDocument(order);
  }

  /** Deletes the row of that number and takes the order off both lists, kept parallel. */
  deleteSalesOrderDb(number: string): Promise<void> {
    return this.deleteStored(number);
  }

  /**
   * Rewrites the row stored under the order's previous number (`storedUnder`, else its
   * `trnNumberTmp`) with the whole order. A renumber refuses a number another order holds.
   */
  updateLocalSalesOrderDirect(
    order: SalesOrder,
    storedUnder: string | null = order.trnNumberTmp,
  ): Promise<boolean> {
    return this.rewriteStored(order, storedUnder);
  }

  // ---- the history lists ----

  getSalesOrderByIdFromServer(id: string): Promise<ApiResponse<SalesOrder | string>> {
    return this.kind.readById(id);
  }

  /** The order the detail view shows. */
  get selectedSO(): SalesOrder | null {
    return this.selected;
  }

  get isLoadingDetail(): boolean {
    return this.isLoadingSelected;
  }

  /** Reads the tapped order for the detail view; a failed read keeps the previous one. */
  setSelectedSO(id: string, number: string): Promise<void> {
    return this.selectById(id, number);
  }

  /** Shows an order already read (the copy an edit saved) in the detail view. */
  selectOrder(order: SalesOrder | null): void {
    this.showSelected(order);
  }

  // ---- the sync download ----

  /**
   * The sync download: the server's recent orders replace the synced rows (pending rows stay),
   * those of every department of a multi-department user together. Every answer is read whole
   * before anything is deleted, so a refused or unreadable answer keeps the rows there were.
   */
  async getRecentTransactionsFromServer(): Promise<void> {
    const user = this.user;
    const days = recentInvoiceDays(this.deps.historyRetentionPeriod(), user.useCanvassing === true);
    if (days === 0) return;
    const depts = user.isMultiDepartment
      ? user.posSettings.map((p) => p.kodeDept ?? "")
      : [user.branchCode ?? ""];
    const all: SalesOrder[] = [];
    for (const d of depts) {
      all.push(...(await this.deps.remote.getRecentSalesOrders(days, this.deps.clock.now(), d)));
    }
    await replaceSyncedOrders(all);
  }
}
