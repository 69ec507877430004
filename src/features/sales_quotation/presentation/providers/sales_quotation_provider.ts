import { ApiResponse } from "../../../../core/api_response";
import { HttpException } from "../../../../core/exceptions";
import type { NetworkInfo } from "../../../../core/network_info";
import { toApiResponse } from "../../../../core/remote_call";
import { ActivityDocumentType } from "../../../../global_providers/others/activity_logs";
import type { AutoNumbers } from "../../../../global_providers/others/auto_numbers";
import type { User } from "../../../../models/auth/user";
import type { Customer } from "../../../../models/customer/customer";
import type { InventoryStock } from "../../../../models/inventory/inventory_stock";
import { AutoNumber } from "../../../../models/others/auto_number";
import { DOCUMENT_KINDS } from "../../../../models/others/document_kind";
import type { FailedUploadItem } from "../../../../models/others/failed_upload_item";
import type { SalesQuotation } from "../../../../models/sales_quotation/sales_quotation";
import type { SalesQuotationItems } from "../../../../models/sales_quotation/sales_quotation_items";
import type { Clock } from "../../../../platform/clock";
import type { Preferences } from "../../../../platform/preferences";
import type { Carts } from "../../../cart/carts";
import type {
  DocumentSaveRequest,
  DocumentSaver,
  SaveResult,
} from "../../../sales_document/domain/document_saver";
import type { ActivityLogger } from "../../../sales_document/data/activity";
import type { ServerPageAsk } from "../../../sales_document/presentation/document_history_state";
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
import { readDefaultPpn, recentInvoiceDays } from "../../../sales_document/data/document_settings";
import {
  administratorApproval,
  type EditDialogs,
} from "../../../sales_document/presentation/administrator_approval";
import { OFFLINE_MESSAGE, OFFLINE_TITLE } from "../../../sales_document/presentation/offline_texts";
import type { OrderTax } from "../../../sales_order/domain/sales_order_from_cart";
import type { SalesQuotationRemoteDataSource } from "../../data/datasources/sales_quotation_remote_data_source";
import {
  localQuotationPage,
  QUOTATION_PAGE_SIZE,
  QUOTATION_ROWS,
} from "../../data/sales_quotation_local";
import type { SalesQuotationUploader } from "../../data/sales_quotation_uploader";
import type { SalesQuotationRepository } from "../../domain/repositories/sales_quotation_repository";
import {
  AddSalesQuotation,
  GetHistorySalesQuotation,
  GetSalesQuotationById,
  ParamAddSalesQuotation,
  ParamGetHistorySalesQuotation,
  ParamGetSalesQuotationById,
} from "../../domain/usecases/sales_quotation_usecases";
import {
  buildSalesQuotation,
  type QuotationCart,
  type QuotationCartLine,
} from "../../domain/sales_quotation_from_cart";

export interface SalesQuotationProviderDeps {
  user(): User | null;
  preferences: Preferences;
  networkInfo: NetworkInfo;
  autoNumbers: Pick<
    AutoNumbers,
    | "drawNumber"
    | "releaseNumber"
    | "getAutoNumberFromServer"
    | "updateLatestAutoNumberFromServer"
    | "updateServerAutoNumber"
  >;
  activityLogs: ActivityLogger;
  uploader: SalesQuotationUploader;
  /** The fully online add, the history pages and the read by id. */
  repository: SalesQuotationRepository;
  /** The provider's own calls: edit, delete, the permission read, the PDF and the sync. */
  remote: SalesQuotationRemoteDataSource;
  dialogs: EditDialogs;
  clock: Clock;
  /** The administrator's approval of a PIN (asked of the server). */
  approve(pin: string): Promise<boolean>;
  /** A stock row: the server's for fully online users, else the device's. */
  stockById(id: string): Promise<InventoryStock | null>;
  /** The history retention the sync keeps (days), or null when the user set none. */
  historyRetentionPeriod(): number | null;
}

export interface SalesQuotationProviderArgs {
  type?: string | null;
  salesQuotation?: SalesQuotation | null;
}

export const SAVE_QUOTATION_FAILED_TITLE = "Simpan Sales Quotation Gagal";
export const REFUSED_QUOTATION_TITLE = "Simpan Quotation Gagal";
export const USED_IN_ORDER_TEXT = "Sudah ada transaksi untuk Sales Quotation ini";
export const OFFLINE_QUOTATION_EDIT_TEXT =
  "Sales Quotation ini sudah tersinkron dengan server dan tidak dapat diubah tanpa koneksi internet. Perubahan belum disimpan.";

/** What the shared reads, edits and deletes know of a quotation. */
function quotationKind(
  deps: SalesQuotationProviderDeps,
): SalesDocumentKind<SalesQuotation, SalesQuotationItems> {
  return {
    rows: QUOTATION_ROWS,
    activity: ActivityDocumentType.salesQuotation,
    name: "Sales Quotation",
    serverIdOf: (q) => q.salesQuotationId,
    setServerId: (q, id) => {
      q.salesQuotationId = id;
    },
    linesOf: (q) => q.salesQuotationItems,
    showItemCode: (l, code) => {
      l.kodeItem = code;
    },
    readById: async (id) =>
      toApiResponse(
        await new GetSalesQuotationById(deps.repository).call(new ParamGetSalesQuotationById(id)),
        (v) => v.salesQuotation,
      ),
    fetchById: (id) => deps.remote.findById(id),
    postNew: async (q) => {
      const added = await new AddSalesQuotation(deps.repository).call(
        new ParamAddSalesQuotation(q),
      );
      if (added.isLeft) throw new HttpException(added.value.message);
      return added.value.salesQuotationId;
    },
    putOnServer: (q) => deps.remote.putSalesQuotation(q),
    deleteOnServer: (id) => deps.remote.deleteSalesQuotation(id),
    markStored: (q) => {
      q.nomorRequestTmp = q.nomorRequest;
    },
    administrator: (user, ask) => administratorApproval(user, ask, deps.dialogs, deps.approve),
    offlineEditText: OFFLINE_QUOTATION_EDIT_TEXT,
    saveFailedTitle: SAVE_QUOTATION_FAILED_TITLE,
  };
}

/** The sales quotation feature's state: its saves and edits, its history list, its sync. */
export class SalesQuotationProvider
  extends SalesDocumentState<SalesQuotation, SalesQuotationItems>
  implements DocumentSaver
{
  readonly type: string | null;
  salesQuotation: SalesQuotation | null;
  /** The order screen's panel reads it; a quotation takes the panel's chosen customer. */
  customer: Customer | null = null;
  ppnPersen = 10.0;
  kodePpn = "PPN10";
  private readonly oneSave = new OneSaveAtATime();
  protected readonly localPageSize = QUOTATION_PAGE_SIZE;

  constructor(
    private readonly deps: SalesQuotationProviderDeps,
    args: SalesQuotationProviderArgs = {},
  ) {
    super(deps, quotationKind(deps));
    this.type = args.type === "new" || args.type === "edit" ? args.type : null;
    this.salesQuotation = this.type === "edit" ? (args.salesQuotation ?? null) : null;
  }

  get isEdit(): boolean {
    return this.type === "edit";
  }

  protected fetchLocalPage(after: SalesQuotation | null): Promise<SalesQuotation[]> {
    return localQuotationPage(this.user, after);
  }

  protected async fetchServerPage(a: ServerPageAsk) {
    const res = await new GetHistorySalesQuotation(this.deps.repository).call(
      new ParamGetHistorySalesQuotation(a.pageSize, a.pageNumber, 0, a.searchText),
    );
    return mapRight(res, (r) => r.list);
  }

  protected dateOf(q: SalesQuotation): Date | null {
    return q.tglRequest;
  }

  protected numberOf(q: SalesQuotation): string | null {
    return q.nomorRequest;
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

  saveDocument(r: DocumentSaveRequest): Promise<SaveResult> {
    return this.saveSalesQuotationTransaction(r.cart, r.customer) as Promise<SaveResult>;
  }

  updateDocument(cart: Carts, customer: Customer | null): Promise<ApiResponse<string> | null> {
    return this.updateSalesQuotationTransaction(cart, customer);
  }

  /**
   * Saves the cart as a quotation. Code 0: saved (and, when online, not refused); 1: nothing
   * kept (the server's text for a fully online user, else "timeout" or "" after a dialog); 2:
   * kept and refused, still pending (the run's refusals); 3: kept on the device only. Once
   * stored the answer is never 1, unless its own refusal withdrew it. Only the connection
   * decides whether it is sent now: the store's automatic-sending switch is not read.
   */
  saveSalesQuotationTransaction(
    cart: QuotationCart,
    customer: Customer | null,
  ): Promise<SaveResult<SalesQuotation>> {
    return this.oneSave.run(() => this.runSave(cart, customer));
  }

  private async runSave(cart: QuotationCart, customer: Customer | null) {
    const code = this.user.kodeKonterSalesQuotation;
    let quotation: SalesQuotation;
    let online: boolean;
    try {
      online = await this.deps.networkInfo.isConnectedReal();
      if (!code) throw new Error("The branch has no sales-quotation number series");
      if (this.isFullOnline) return await this.saveOnline(cart, customer, code);
      if (online) {
        await this.deps.autoNumbers.updateLatestAutoNumberFromServer(
          code,
          DOCUMENT_KINDS.SQ.series,
        );
      }
      quotation = await this.saveLocalSalesQuotation(cart, customer, code);
    } catch (e) {
      return notSaved(this.deps.dialogs, e, SAVE_QUOTATION_FAILED_TITLE);
    }
    // Stored from here on.
    const dialogs = this.deps.dialogs;
    if (!online) return keptOnDevice(dialogs, quotation, OFFLINE_MESSAGE, OFFLINE_TITLE);
    try {
      await this.deps.autoNumbers.updateServerAutoNumber(code);
      return await this.deps.uploader.uploadPendingTransactionsToServer((failures) =>
        this._handleUploadFailures(failures, quotation, code),
      );
    } catch (e) {
      return keptOnDevice(dialogs, quotation, uploadFailedNote(e), SAVE_QUOTATION_FAILED_TITLE);
    }
  }

  private async saveOnline(cart: QuotationCart, customer: Customer | null, code: string) {
    const series = await this.deps.autoNumbers.getAutoNumberFromServer(
      code,
      DOCUMENT_KINDS.SQ.series,
    );
    if (series.code !== 0 || !(series.data instanceof AutoNumber)) {
      throw new HttpException(typeof series.data === "string" ? series.data : "No number series");
    }
    const stocks = await this.stocksOf(cart);
    return this.addSalesQuotationToServer(
      this.build(cart, customer, series.data.getCurrentNumber(), stocks),
    );
  }

  /** Each line's stock record; a local-first user's line without its stored row is refused. */
  private async stocksOf(cart: QuotationCart): Promise<Map<string, InventoryStock | null>> {
    const out = new Map<string, InventoryStock | null>();
    for (const l of cart.cartItems) {
      const id = l.invStockId ?? "";
      if (out.has(id)) continue;
      const stock = await this.deps.stockById(id);
      if (!stock && !this.isFullOnline) throw new Error(`Stok ${l.title} tidak ditemukan`);
      out.set(id, stock);
    }
    return out;
  }

  private build(
    cart: QuotationCart,
    customer: Customer | null,
    number: string,
    stocks: Map<string, InventoryStock | null>,
    edited?: SalesQuotation,
  ): SalesQuotation {
    return buildSalesQuotation({
      cart,
      customer,
      user: this.user,
      now: this.deps.clock.now(),
      number,
      tax: this.getTaxSetting(),
      stockOf: (l: QuotationCartLine) => stocks.get(l.invStockId ?? "") ?? null,
      edited,
    });
  }

  /** Builds the quotation under the series' next number and stores it with the series' step. */
  async saveLocalSalesQuotation(
    cart: QuotationCart,
    customer: Customer | null,
    code: string,
  ): Promise<SalesQuotation> {
    const stocks = await this.stocksOf(cart);
    return this.deps.autoNumbers.drawNumber(
      code,
      async (number) => {
        const q = this.build(cart, customer, number, stocks);
        return { statements: await QUOTATION_ROWS.newStatements([q]), value: q };
      },
      (n) => QUOTATION_ROWS.isTaken(n),
    );
  }

  /** A fully online user's quotation: the server books it at once; the device keeps nothing. */
  addSalesQuotationToServer(q: SalesQuotation): Promise<SaveResult<SalesQuotation>> {
    return this.addToServer(q);
  }

  /** What the run's refusals do to the quotation just saved: its last refusal counts. */
  _handleUploadFailures(
    failures: FailedUploadItem[],
    q: SalesQuotation,
    code: string,
  ): Promise<SaveResult<SalesQuotation>> {
    const number = q.nomorRequest ?? "";
    const own = failures.filter((f) => f.trnNumber === number).at(-1) ?? null;
    return settleOwnRefusal(own, failures, q, {
      user: this.user,
      dialogs: this.deps.dialogs,
      title: REFUSED_QUOTATION_TITLE,
      noun: "Quotation",
      drop: () => QUOTATION_ROWS.delete(number),
      withdraw: () => this.withdraw(code, number),
    });
  }

  // ---- editing ----

  /** Puts the quotation being edited on the cart: its lines whose stock row is found. */
  async insertSalesQuotationIntoCart(carts: Carts): Promise<void> {
    const q = this.salesQuotation;
    if (!q) throw new Error("No sales quotation is being edited");
    carts.clearWithoutNotifyListener();
    carts.customerId = q.customerId;
    carts.note = q.keterangan ?? "";
    carts.taxType = q.typePpn ?? "";
    carts.globalDiscount = q.extDisc ?? 0;
    carts.globalDiscount2 = q.extDisc1 ?? 0;
    carts.additionalFee = q.ongkosAngkut ?? 0;
    for (const l of q.salesQuotationItems ?? []) {
      const stock = await this.deps.stockById(l.inventoryStockId ?? "").catch(() => null);
      if (!stock) continue;
      await carts.addItem(
        stock.kodeKategory ?? "",
        stock.inventoryCode || l.kodeItem || "",
        stock.inventoryId ?? "",
        stock.id ?? "",
        l.namaBarang ?? "",
        l.hargaJual ?? 0,
        stock.warehouseId ?? "",
        stock.uomType ?? 1,
        stock.uom || l.satuanNs || "",
        stock.uomList ?? [],
        {
          fromEdit: true,
          discount: l.itemDisc ?? 0,
          qty: l.qty ?? 1,
          customSalesPrices: stock.customSalesPrices,
          quantityStock: stock.qty ?? 1,
        },
      );
    }
    carts.notifyListeners();
  }

  /** The edit start-up: busy while the quotation goes onto the cart; false when that failed. */
  startEdit(carts: Carts): Promise<boolean> {
    return this.whileLoading(() => this.insertSalesQuotationIntoCart(carts));
  }

  /**
   * Saves the cart over the quotation being edited (its id, number and request date stay).
   * Code 0 when the server took the change, 1 after a dialog when it did not (the device row
   * is left as it was), nothing when only the device row was rewritten (one not uploaded yet).
   * An uploaded quotation is not changed offline: the next sync would drop its device copy.
   */
  async updateSalesQuotationTransaction(
    cart: QuotationCart,
    customer: Customer | null,
  ): Promise<ApiResponse<string> | null> {
    const edited = this.salesQuotation;
    if (!edited) throw new Error("No sales quotation is being edited");
    if (!this.user.kodeKonterSalesQuotation) {
      throw new Error("The branch has no sales-quotation number series");
    }
    const stocks = new Map<string, InventoryStock | null>();
    for (const l of cart.cartItems) {
      const id = l.invStockId ?? "";
      if (!stocks.has(id)) stocks.set(id, await this.deps.stockById(id).catch(() => null));
    }
    const q = this.build(cart, customer, edited.nomorRequest ?? "", stocks, edited);
    return this.saveEdit(edited, q, (saved) => (this.salesQuotation = saved));
  }

  /**
   * Whether the user may "Edit" or "Hapus" the quotation: only online, an uploaded one read
   * from the server first (its device row takes the server's copy), never one used in an
   * order, at once for an administrator, else with an administrator's PIN.
   */
  permissionToEditOrDelete(given: SalesQuotation, action: string): Promise<ApiResponse<string>> {
    return this.editPermission(given, action, (q) =>
      q.isUsedInSo === true ? USED_IN_ORDER_TEXT : null,
    );
  }

  /** Deletes a quotation of the list: on the server first when it has an id, then its row. */
  deleteSalesQuotation(q: SalesQuotation): Promise<ApiResponse<string>> {
    return this.deleteDocument(q);
  }

  /** Deletes the row of that number and takes the quotation off both lists. */
  deleteSalesQuotationDb(number: string): Promise<void> {
    return this.deleteStored(number);
  }

  /**
   * Rewrites the row stored under the quotation's previous number (`storedUnder`, else its
   * `nomorRequestTmp`) with the whole quotation. A renumber refuses a number another holds.
   */
  updateLocalSalesQuotationDirect(
    q: SalesQuotation,
    storedUnder: string | null = q.nomorRequestTmp,
  ): Promise<boolean> {
    return this.rewriteStored(q, storedUnder);
  }

  // ---- selection ----

  getSalesQuotationByIdFromServer(id: string): Promise<ApiResponse<SalesQuotation | string>> {
    return this.kind.readById(id);
  }

  /** The quotation the detail pane shows. */
  get selectedSQ(): SalesQuotation | null {
    return this.selected;
  }

  /** Reads the tapped quotation for the detail pane; a failed read keeps the previous one. */
  setSelectedSQ(id: string, number: string): Promise<void> {
    return this.selectById(id, number);
  }

  /** Shows a quotation already read (the copy an edit saved) in the detail pane. */
  selectQuotation(q: SalesQuotation | null): void {
    this.showSelected(q);
  }

  /** The server's PDF of an uploaded quotation. */
  download(q: SalesQuotation): Promise<Uint8Array> {
    if (!q.salesQuotationId) {
      return Promise.reject(new Error("Sales Quotation ini belum terkirim ke server"));
    }
    return this.deps.remote.download(q.salesQuotationId);
  }

  // ---- the sync download ----

  /**
   * The server's recent quotations of the branch replace the synced rows (pending rows stay).
   * The answer is read whole before anything is deleted, so a refused or unreadable answer
   * keeps the rows there were.
   */
  async getRecentTransactionsFromServer(): Promise<void> {
    const user = this.user;
    const days = recentInvoiceDays(this.deps.historyRetentionPeriod(), user.useCanvassing === true);
    if (days === 0) return;
    const recent = await this.deps.remote.getRecentSalesQuotations(
      days,
      this.deps.clock.now(),
      user.branchCode ?? "",
    );
    await QUOTATION_ROWS.replaceSynced(recent);
  }
}
