import { ApiResponse } from "../../../../core/api_response";
import { errorText, logText } from "../../../../core/exceptions";
import type { NetworkInfo } from "../../../../core/network_info";
import { toApiResponse } from "../../../../core/remote_call";
import {
  ActivityActionType,
  ActivityDocumentType,
} from "../../../../global_providers/others/activity_logs";
import type { AutoNumbers } from "../../../../global_providers/others/auto_numbers";
import type { User } from "../../../../models/auth/user";
import type { Customer } from "../../../../models/customer/customer";
import { AutoNumber } from "../../../../models/others/auto_number";
import type { FailedUploadItem } from "../../../../models/others/failed_upload_item";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import type { Clock } from "../../../../platform/clock";
import type { Preferences } from "../../../../platform/preferences";
import { ShowToast } from "../../../../utils/show_toast";
import { readInvoiceStoreSettings } from "../../data/invoice_store_settings";
import { readDefaultPpn } from "../../../sales_document/data/document_settings";
import {
  isInvoiceNumberTaken,
  newInvoiceStatements,
  storedInvoice,
  withdrawInvoice,
  withdrawStatements,
} from "../../data/sales_invoice_local";
import { readStockEarly } from "../../data/sales_invoice_stock";
import {
  keptOnDevice,
  notSaved,
  uploadFailedNote,
} from "../../../sales_document/presentation/document_save_steps";
import type { ActivityLogger } from "../../../sales_document/data/activity";
import type { SalesInvoiceUploader } from "../../data/sales_invoice_uploader";
import type { SalesInvoiceRepository } from "../../domain/repositories/sales_invoice_repository";
import type { InvoiceCart } from "../../../sales_document/domain/document_cart";
import { buildSalesInvoiceFromCart } from "../../domain/sales_invoice_from_cart";
import type { ChosenSalesOrder } from "../../../../models/sales_order/chosen_sales_order";
import { InventoryLocalDataSource } from "../../../inventory/data/datasources/inventory_local_data_source";
import { computeInvoiceTotals } from "../../../cart/pricing/sales_invoice_totals";
import { LOCAL_PAGE_SIZE, localHistoryPage } from "../../data/sales_invoice_history";
import { AddSalesInvoice, ParamAddSalesInvoice } from "../../domain/usecases/add_sales_invoice";
import type { SalesInvoiceLookups } from "../../data/sales_invoice_lookups";
import type { ScanVoucher } from "../../../../models/voucher/scan_voucher";
import type { Carts } from "../../../cart/carts";
import type { Promotion } from "../../../../models/promotion/promotion";
import { rewriteStoredInvoice } from "../../data/sales_invoice_edit";
import {
  EditRefused,
  SalesInvoiceEditing,
  type SalesInvoiceEditDeps,
} from "./sales_invoice_editing";
import { DOCUMENT_KINDS, documentKind } from "../../../../models/others/document_kind";
import type {
  DocumentSaveRequest,
  DocumentSaver,
  SaveResult as DocumentSaveResult,
} from "../../../sales_document/domain/document_saver";
import { WITHDRAWING_REFUSALS } from "../../../../models/sales_invoice/invoice_refusals";
import { OFFLINE_MESSAGE, OFFLINE_TITLE } from "../../../sales_document/presentation/offline_texts";
import {
  DocumentHistoryState,
  Element as DocumentElement,
  type ServerPageAsk,
} from "../../../sales_document/presentation/document_history_state";

/** The dialog the save shows over the screen; it completes when the user closes it. */
export interface SaveDialogs {
  showErrorDialog(message: string, title: string): Promise<void>;
}

/** What the provider uses, handed in by the registry or a test. */
export interface SalesInvoiceProviderDeps {
  /** The signed-in user; the provider fails to build without one. */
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
  uploader: SalesInvoiceUploader;
  repository: SalesInvoiceRepository;
  dialogs: SaveDialogs;
  clock: Clock;
  /** The current cost price of a stock line on the server (for users verified by an admin). */
  costPriceOf(inventoryStockId: string): Promise<number | null>;
  /** The customer pages and the voucher read (not needed by the save). */
  lookups?: SalesInvoiceLookups;
  /** Editing and deleting stored invoices; without it those operations fail. */
  edit?: SalesInvoiceEditDeps;
}

export interface SalesInvoiceProviderArgs {
  type?: string | null;
  menu?: string | null;
  salesInvoice?: SalesInvoice | null;
  customer?: Customer | null;
}

export const SAVE_FAILED_TITLE = "Simpan Invoice Gagal";
export const SAVE_RUNNING_TEXT = "Transaksi sebelumnya masih disimpan, tunggu sebentar";
export const SEND_FAILED_TITLE = "Kirim Invoice Gagal";
const AUTO_SEND_OFF_MESSAGE =
  "Anda mengaktifkan tidak kirim otomatis pada penjualan invoice . Transaksi akan disimpan di riwayat";

export { WITHDRAWING_REFUSALS };
/** The result of a save: see `saveSalesInvoiceTransaction`. */
export type SaveResult = DocumentSaveResult<SalesInvoice>;

/** One day-group entry of a history list. */
/** A fully online post the server did not take (its message), or that never reached it. */
class OnlinePostFailure extends Error {}

export class Element extends DocumentElement<SalesInvoice> {
  get invoice(): SalesInvoice {
    return this.doc;
  }
}

/** The history menu marker of invoices made from sales orders. */
export const SI_BY_SO_MENU = "SiBySo";

/** The sales-invoice feature's state and its save. */
export class SalesInvoiceProvider
  extends DocumentHistoryState<SalesInvoice, Element>
  implements DocumentSaver
{
  readonly type: string | null;
  readonly menu: string | null;
  customer: Customer | null;
  salesInvoice: SalesInvoice | null;
  private saving = false;
  ppnPersen = 10;
  kodePpn = "PPN10";
  /** The stock rows an invoice's lines take their current item codes from. */
  private readonly stockRows = new InventoryLocalDataSource();

  constructor(
    private readonly deps: SalesInvoiceProviderDeps,
    args: SalesInvoiceProviderArgs = {},
  ) {
    super(deps.user);
    if (!deps.user()) throw new Error("No user is signed in");
    this.type = ["new", "edit", "history"].includes(args.type ?? "") ? args.type! : null;
    this.menu = args.menu ?? null;
    this.customer = this.type === "new" ? (args.customer ?? null) : null;
    this.salesInvoice = this.type === "edit" ? (args.salesInvoice ?? null) : null;
  }

  /**
   * Saves the cart as a sales invoice. Answers code 0 when the server accepted it (with the
   * invoice), 1 when nothing is kept (a text, or the refusals after the invoice was withdrawn),
   * 2 when it is stored and its refusal leaves it pending (the refusals of the run), 3 when it
   * is stored on the device only (with the invoice). Once the invoice is stored the answer is
   * never 1, so a screen never invites a second save of a sale that is already kept.
   */
  async saveSalesInvoiceTransaction(
    cart: InvoiceCart,
    customer: Customer | null,
    menu: string,
    moduleCode: string,
    salesOrders: readonly ChosenSalesOrder[] | null,
    opts: { isVerifyAdmin?: boolean } = {},
  ): Promise<SaveResult> {
    // A second save while one runs would store the same cart twice.
    if (this.saving) return new ApiResponse(1, SAVE_RUNNING_TEXT);
    this.saving = true;
    try {
      return await this.runSave(cart, customer, menu, moduleCode, salesOrders, opts);
    } finally {
      this.saving = false;
    }
  }

  private async runSave(
    cart: InvoiceCart,
    customer: Customer | null,
    menu: string,
    moduleCode: string,
    salesOrders: readonly ChosenSalesOrder[] | null,
    { isVerifyAdmin = false }: { isVerifyAdmin?: boolean },
  ): Promise<SaveResult> {
    const settings = readInvoiceStoreSettings(this.deps.preferences);
    const code = this.user.branchAutoNumId;
    let invoice: SalesInvoice;
    let reachable: boolean;
    try {
      reachable = await this.deps.networkInfo.isConnectedReal();
      if (code === null) throw new Error("The branch has no sales-invoice number series");
      const replaced = documentKind(moduleCode).replacesInvoice ? cart.noFjDulu : null;
      const build = { cart, customer, menu, salesOrders, replaced, isVerifyAdmin };
      if (this.user.useFullOnline) return await this.saveOnline(code, build);
      const sendNow = reachable && !settings.autoSendOff;
      if (sendNow && !(await this.refreshSeries(code))) reachable = false;
      invoice = await this.saveLocalSalesInvoice({ ...build, seriesCode: code });
    } catch (e) {
      return notSaved(this.deps.dialogs, e, SAVE_FAILED_TITLE);
    }
    // Stored from here on: no answer below is code 1.
    if (settings.autoSendOff) return this.keptOnDevice(invoice, AUTO_SEND_OFF_MESSAGE, "Info");
    if (!reachable) return this.keptOnDevice(invoice, OFFLINE_MESSAGE, OFFLINE_TITLE);
    return this.send(invoice, code);
  }

  /** The server held the invoice's number for another sale: the row took a fresh one. */
  private followRenumbering(invoice: SalesInvoice): void {
    const renumbered = this.deps.uploader.renumbered.get(invoice.trnNumber ?? "");
    if (renumbered) invoice.trnNumber = invoice.trnNumberTmp = renumbered;
  }

  /**
   * Brings the series up to the server's latest number. A connection that drops here leaves
   * the device's next number, as an offline save has: the sale is kept, not lost.
   */
  private async refreshSeries(code: string): Promise<boolean> {
    try {
      await this.deps.autoNumbers.updateLatestAutoNumberFromServer(code, "SI");
      return true;
    } catch (e) {
      console.log("Nomor invoice terakhir dari server tidak terbaca: " + logText(e));
      return false;
    }
  }

  /** Code 3 with the stored invoice, after telling the cashier why it was not sent. */
  private keptOnDevice(invoice: SalesInvoice, message: string, title: string) {
    return keptOnDevice(this.deps.dialogs, invoice, message, title);
  }

  /** Uploads the stored invoice with the other pending rows; its own outcome is the answer. */
  private async send(invoice: SalesInvoice, code: string): Promise<SaveResult> {
    let outcome: UploadOutcome;
    try {
      await this.deps.autoNumbers.updateServerAutoNumber(code);
      // The refusal is settled before another run may post the row that is being withdrawn.
      outcome = await this.deps.uploader.uploadPendingTransactionsToServer((failures) => {
        this.followRenumbering(invoice);
        return this.settleUploadFailures(failures, invoice, code);
      });
    } catch (e) {
      this.followRenumbering(invoice);
      // Kept on the device: a later upload (the next save or the sync screen) sends it.
      return this.keptOnDevice(invoice, uploadFailedNote(e), SEND_FAILED_TITLE);
    }
    return this._handleUploadFailures(outcome, invoice, code);
  }

  private async saveOnline(code: string, b: BuildArgs): Promise<SaveResult> {
    const series = await this.deps.autoNumbers.getAutoNumberFromServer(
      code,
      DOCUMENT_KINDS.SI.series,
    );
    if (series.code !== 0 || !(series.data instanceof AutoNumber)) {
      throw new Error(typeof series.data === "string" ? series.data : "No number series");
    }
    const invoice = await this.buildInvoice(b, series.data.getCurrentNumber());
    return this.addSalesInvoiceToServer(invoice);
  }

  /**
   * Builds the invoice from the cart under the series' next number and stores it: its row, the
   * stock it takes and the series' step in one transaction.
   */
  async saveLocalSalesInvoice(b: BuildArgs & { seriesCode: string }): Promise<SalesInvoice> {
    // The lines' stock rows are read beside the number draw's reads, not after them.
    const lines = b.cart.cartItems;
    const early = readStockEarly(
      lines.flatMap((l) => [l.invStockId, l.inventoryStockTukarGulingId]),
      lines.some((l) => l.isTukarGuling === true),
    );
    return this.deps.autoNumbers.drawNumber(
      b.seriesCode,
      async (number) => {
        const invoice = await this.buildInvoice(b, number);
        return { statements: await newInvoiceStatements(invoice, early), value: invoice };
      },
      isInvoiceNumberTaken,
    );
  }

  private async buildInvoice(b: BuildArgs, number: string): Promise<SalesInvoice> {
    this.getTaxSetting();
    const costPrices = new Map<string, number | null>();
    if (this.user.useVerifyAdmin) {
      for (const line of b.cart.cartItems) {
        if (line.invStockId === null) throw new Error(`Cart line ${line.title} has no stock id`);
        costPrices.set(line.invStockId, await this.deps.costPriceOf(line.invStockId));
      }
    }
    return buildSalesInvoiceFromCart({
      cart: b.cart,
      customer: b.customer,
      user: this.user,
      number,
      now: this.deps.clock.now(),
      menu: b.menu,
      salesOrders: b.salesOrders,
      replacedNumber: b.replaced,
      isVerifyAdmin: b.isVerifyAdmin,
      crew: readInvoiceStoreSettings(this.deps.preferences),
      tax: { ppnPersen: this.ppnPersen, kodePpn: this.kodePpn },
      costPrices,
    });
  }

  /** Takes the store's PPN rate and code from its tax setting, when it has one. */
  getTaxSetting(): void {
    const ppn = readDefaultPpn(this.deps.preferences);
    if (!ppn) return;
    this.ppnPersen = ppn.ppnPersen;
    this.kodePpn = ppn.kodePpn;
  }

  /** Works out the invoice's totals from its lines with the store's tax rate. */
  _updateSubtotal(invoice: SalesInvoice): void {
    this.getTaxSetting();
    computeInvoiceTotals(invoice, {
      ppnPersen: this.ppnPersen,
      useInventorySubItem: this.user.useInventorySubItem === true,
    });
  }

  /** A fully online user's invoice: the server books it at once; the device keeps nothing. */
  async addSalesInvoiceToServer(invoice: SalesInvoice): Promise<SaveResult> {
    try {
      // The answer may be lost after the server booked it: its own record tells.
      invoice.id = await this.deps.uploader.postOnline(invoice, async () => {
        const r = await new AddSalesInvoice(this.deps.repository).call(
          new ParamAddSalesInvoice(invoice),
        );
        if (r.isLeft) throw new OnlinePostFailure(r.value.message);
        return r.value.id;
      });
    } catch (e) {
      if (e instanceof OnlinePostFailure) return new ApiResponse(1, e.message);
      throw e;
    }
    try {
      await this.deps.activityLogs.createActivityLog(
        ActivityDocumentType.salesInvoice,
        invoice.trnNumber ?? "number-undetec",
        ActivityActionType.add,
      );
    } catch {
      // The invoice is booked; a missing log entry does not undo that.
    }
    return ApiResponse.done(invoice);
  }

  /**
   * What the run's refusals do to the new invoice. Only its own refusal counts. A refusal on
   * the due date withdraws it; a store that saves nothing the server refuses, or a refusal on
   * cost price or warehouse quantity, withdraws it and gives its number back; any other refusal
   * leaves it pending with its stock still taken, since it will be sent again.
   */
  private async settleUploadFailures(
    failures: FailedUploadItem[],
    invoice: SalesInvoice,
    code: string,
  ): Promise<UploadOutcome> {
    const own = failures.filter((f) => f.trnNumber === invoice.trnNumber);
    if (own.length !== 1) return { kind: "accepted" };
    const [failure] = own;
    const message = failure.message.toLowerCase();
    if (message.includes("jatuh tempo")) {
      await withdrawInvoice(failure.trnNumber);
      return { kind: "withdrawn", failure, failures };
    }
    if (
      this.user.cannotSaveTransactionWhileError ||
      WITHDRAWING_REFUSALS.some((t) => message.includes(t))
    ) {
      const statements = await withdrawStatements(failure.trnNumber);
      await this.deps.autoNumbers.releaseNumber(code, failure.trnNumber, statements);
      return { kind: "released", failure, failures };
    }
    return { kind: "pending", failures };
  }

  // ---- The history lists ----

  selectedSI: SalesInvoice | null = null;
  /** Set while a tapped invoice is read for the detail pane. */
  isLoadingSelected = false;
  protected readonly localPageSize = LOCAL_PAGE_SIZE;
  // A server page shorter than asked is the last: no request after it.
  protected override readonly endsAtShortServerPage = true;
  /** The menu marker the next server page is asked with. */
  private historyMenu: string | null = null;

  /** Loads the first history page from the list's own source. */
  override initData(menu: string | null = this.menu): Promise<void> {
    this.historyMenu = menu;
    return super.initData();
  }

  /** Starts the list over from its own source (the server for a fully online user). */
  override reload(menu: string | null = this.menu): Promise<void> {
    this.historyMenu = menu;
    return super.reload();
  }

  /** The list's scroll reached its end. */
  override loadMore(): Promise<unknown> {
    this.historyMenu = this.menu;
    return super.loadMore();
  }

  /** The next server history page, or null on failure (the list stays as it was). */
  getHistoryFromServer(
    menu: string | null,
    { searchText = "" }: { searchText?: string } = {},
  ): Promise<SalesInvoice[] | null> {
    this.historyMenu = menu;
    return this.nextServerPage(searchText);
  }

  protected fetchLocalPage(after: SalesInvoice | null): Promise<SalesInvoice[]> {
    const menu = this.historyMenu ?? this.menu;
    return localHistoryPage(this.user.branchCode, after, menu === SI_BY_SO_MENU);
  }

  protected fetchServerPage(a: ServerPageAsk) {
    return this.deps.repository.getHistorySalesInvoice({
      deptCode: a.branchCode,
      pageSize: a.pageSize,
      pageNumber: a.pageNumber,
      searchText: a.searchText,
      salesInvoiceFromSalesOrder: this.historyMenu === SI_BY_SO_MENU,
    });
  }

  protected dateOf(inv: SalesInvoice): Date | null {
    return inv.date;
  }

  protected numberOf(inv: SalesInvoice): string | null {
    return inv.trnNumber;
  }

  protected override newElement(inv: SalesInvoice): Element {
    return new Element(inv.date, inv);
  }

  /** The invoice with that server id: code 0 with it, or code 1 with the failure's text. */
  async getSalesInvoiceByIdFromServer(id: string): Promise<ApiResponse<SalesInvoice | string>> {
    return toApiResponse(await this.deps.repository.getSalesInvoiceById(id));
  }

  /** The stored invoice with that number. */
  async findLocalById(trnNumber: string): Promise<SalesInvoice | null> {
    const inv = await storedInvoice(trnNumber);
    // Each line shows the item's code as the stock table holds it now; a line whose stock row
    // is gone keeps its stored code.
    for (const l of inv?.salesInvoiceItems ?? []) {
      const row = await this.stockRows.stockById(l.inventoryStockId);
      if (row && typeof row.inventoryCode === "string") l.inventoryCode = row.inventoryCode;
    }
    return inv;
  }

  /** Shows an invoice already read (the copy an edit saved) in the detail pane. */
  selectInvoice(invoice: SalesInvoice | null): void {
    this.selectedSI = invoice;
    this.notifyListeners();
  }

  /**
   * Reads the tapped invoice into the detail pane: from the server by its id for a fully online
   * user (its lines naming their promotion as it stands now), else from the device by number.
   * A refused or failed read is shown as a toast and keeps the previous selection.
   */
  async setSelectedSI(serverId: string, trnNumber: string): Promise<void> {
    this.isLoadingSelected = true;
    this.notifyListeners();
    try {
      if (!this.isFullOnline) {
        this.selectedSI = await this.findLocalById(trnNumber);
        return;
      }
      const r = await this.getSalesInvoiceByIdFromServer(serverId);
      if (r.code !== 0 || typeof r.data === "string") {
        ShowToast.toastMessageCenter(String(r.data));
        return;
      }
      const invoice = r.data;
      for (const line of invoice.salesInvoiceItems ?? []) {
        if (!line.itemPricingRuleId) continue;
        const promo = await this.getPromotionById(line.itemPricingRuleId);
        if (promo) line.itemPricingRuleName = promo.name;
      }
      this.selectedSI = invoice;
    } catch (e) {
      // A tap must never leave the pane spinning or show a half-read invoice.
      console.log(logText(e));
      ShowToast.toastMessageCenter(errorText(e));
    } finally {
      this.isLoadingSelected = false;
      this.notifyListeners();
    }
  }

  // ---- Editing and deleting stored invoices ----

  private _editing: SalesInvoiceEditing | null = null;
  /** Why the edited invoice could not be put on the cart, when it could not. */
  editLoadError: string | null = null;

  private get editing(): SalesInvoiceEditing {
    const edit = this.deps.edit;
    if (!edit) throw new Error("Editing invoices is not set up");
    this._editing ??= new SalesInvoiceEditing(
      {
        user: () => this.user,
        networkInfo: this.deps.networkInfo,
        activityLogs: this.deps.activityLogs,
        clock: this.deps.clock,
        tax: () => {
          this.getTaxSetting();
          return { ppnPersen: this.ppnPersen, kodePpn: this.kodePpn };
        },
        findById: async (id) => {
          const r = await this.getSalesInvoiceByIdFromServer(id);
          if (r.code !== 0 || typeof r.data === "string") throw new Error(String(r.data));
          return r.data;
        },
      },
      edit,
    );
    return this._editing;
  }

  /** Puts the invoice being edited on the cart. */
  insertSalesInvoiceIntoCart(cart: Carts): Promise<void> {
    if (!this.salesInvoice) throw new Error("No invoice is being edited");
    return this.editing.insertSalesInvoiceIntoCart(this.salesInvoice, cart);
  }

  /** The edit start-up: busy while the invoice goes onto the cart; false when it was refused. */
  async startEdit(cart: Carts): Promise<boolean> {
    this.isLoading = true;
    this.editLoadError = null;
    this.notifyListeners();
    try {
      await this.insertSalesInvoiceIntoCart(cart);
      return true;
    } catch (e) {
      this.editLoadError = e instanceof EditRefused ? e.message : errorText(e);
      return false;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** The order screen's save of an invoice (or one from sales orders, or a replacement). */
  saveDocument(r: DocumentSaveRequest<InvoiceCart>): Promise<SaveResult> {
    const opts = r.isVerifyAdmin ? { isVerifyAdmin: true } : undefined;
    return this.saveSalesInvoiceTransaction(
      r.cart,
      r.customer,
      r.kind.menu,
      r.kind.module,
      r.salesOrders,
      opts,
    );
  }

  updateDocument(cart: Carts, customer: Customer | null): Promise<ApiResponse<string> | null> {
    return this.updateSalesInvoiceTransaction(cart, customer);
  }

  /** Saves the cart over the invoice being edited; see `SalesInvoiceEditing`. */
  updateSalesInvoiceTransaction(
    cart: Carts,
    customer: Customer | null,
  ): Promise<ApiResponse<string> | null> {
    if (!this.salesInvoice) throw new Error("No invoice is being edited");
    return this.editing.updateSalesInvoiceTransaction(this.salesInvoice, cart, customer);
  }

  /** Code 0 when the user may "Edit" or "Hapus" the invoice; the refusals are shown. */
  permissionToEditOrDelete(invoice: SalesInvoice, action: string): Promise<ApiResponse<string>> {
    return this.editing.permissionToEditOrDelete(invoice, action, (inv) =>
      this.updateLocalSalesInvoiceDirect(inv),
    );
  }

  /**
   * Deletes an invoice of the list (server, then device) and takes it off the lists. One that
   * is not listed is refused before anything is deleted, on the server or on the device.
   */
  async deleteSalesInvoice(invoice: SalesInvoice): Promise<ApiResponse<string>> {
    const number = invoice.trnNumber;
    if (!this._items.some((i) => i.trnNumber === number)) {
      return new ApiResponse(1, `Sales Invoice ${number ?? ""} tidak ada di daftar`);
    }
    const r = await this.editing.deleteSalesInvoice(invoice);
    if (r.code === 0) this.removeListed(number);
    return r;
  }

  /** Re-reads the selected invoice from its stored row; keeps it when there is none. */
  async updateSelectedSI(trnNumber: string): Promise<SalesInvoice | null> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const found = await storedInvoice(trnNumber);
      if (found) this.selectedSI = found;
      return this.selectedSI;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Rewrites the stored row saved under the invoice's previous number (`trnNumberTmp`). */
  async updateLocalSalesInvoiceDirect(invoice: SalesInvoice): Promise<boolean> {
    const storedUnder = invoice.trnNumberTmp ?? invoice.trnNumber;
    await rewriteStoredInvoice(invoice);
    // The list shows the row as stored now: a renumbered card found under its old number
    // would no longer open.
    this.replaceListed(storedUnder, invoice);
    return true;
  }

  /** The promotion of that id from the server, or null. */
  getPromotionById(id: string): Promise<Promotion | null> {
    return this.editing.promotionById(id);
  }

  /** Turns the settled refusal into the save's answer, with the dialog it needs. */
  async _handleUploadFailures(
    outcome: UploadOutcome,
    invoice: SalesInvoice,
    code: string,
  ): Promise<SaveResult> {
    switch (outcome.kind) {
      case "accepted":
        return ApiResponse.done(invoice);
      case "pending":
        return new ApiResponse(2, outcome.failures);
      case "withdrawn":
        await this.deps.dialogs.showErrorDialog(
          "Struk pembayaran tidak otomatis tercetak, invoice akan dihapus.\n Error Msg : " +
            outcome.failure.message,
          SAVE_FAILED_TITLE,
        );
        return new ApiResponse(1, "");
      case "released":
        try {
          await this.deps.autoNumbers.updateServerAutoNumber(code);
        } catch (e) {
          // The invoice is already withdrawn; the series is pushed again by the next save.
          console.log(logText(e));
        }
        await this.deps.dialogs.showErrorDialog(
          "POS Anda di-setting untuk tidak menyimpan transaksi ketika error dari ERP.\n Error Msg : " +
            outcome.failure.message,
          SAVE_FAILED_TITLE,
        );
        return new ApiResponse(1, outcome.failures);
    }
  }

  // ---- A customer's invoices and an invoice's vouchers ----

  /** The page count of the last customer-invoice read; its callers page against it. */
  totalPages = 0;

  private get lookups(): SalesInvoiceLookups {
    if (!this.deps.lookups) throw new Error("The invoice look-ups are not wired");
    return this.deps.lookups;
  }

  /**
   * One page of a customer's invoices into `items`: page 1 starts the list anew, a later page
   * appends. The list changes only after a readable answer; errors are logged and raised.
   */
  async getSalesInvoicesFromServer2(
    customerId: string,
    { pageNumber = 1 }: { pageNumber?: number } = {},
  ): Promise<void> {
    this.pageNumber = pageNumber;
    try {
      const page = await this.lookups.customerInvoicePage({
        branchCode: this.user.branchCode ?? "",
        customerId,
        pageNumber,
      });
      if (!page) return;
      this.totalPages = page.totalPages;
      if (pageNumber <= 1) this._items = [];
      this._items = [...this._items, ...page.invoices];
      this.notifyListeners();
    } catch (e) {
      console.log(`Customer invoices: ${logText(e)}`);
      throw e;
    }
  }

  /** Empties the loaded list (a screen about to show another customer's invoices). */
  clearItems(): void {
    this._items = [];
    this.elements = [];
    this.notifyListeners();
  }

  /** The vouchers the invoice with that server id used: code 0 with them, or 1 with the text. */
  async getVoucherList(salesInvoiceId: string): Promise<ApiResponse<ScanVoucher[] | string>> {
    return toApiResponse(await this.lookups.voucherList(salesInvoiceId));
  }
}

/** What became of the new invoice in its upload run. */
type UploadOutcome =
  | { kind: "accepted" }
  | { kind: "pending"; failures: FailedUploadItem[] }
  | { kind: "withdrawn" | "released"; failure: FailedUploadItem; failures: FailedUploadItem[] };

interface BuildArgs {
  cart: InvoiceCart;
  customer: Customer | null;
  menu: string;
  salesOrders: readonly ChosenSalesOrder[] | null;
  replaced: string | null;
  isVerifyAdmin: boolean;
}
