import type { ApiResponse } from "../../../../core/api_response";
import { ChangeNotifier } from "../../../../core/change_notifier";
import { errorText, logText } from "../../../../core/exceptions";
import type { User } from "../../../../models/auth/user";
import type { Customer } from "../../../../models/customer/customer";
import { FailedUploadItem } from "../../../../models/others/failed_upload_item";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import type { SalesOrder } from "../../../../models/sales_order/sales_order";
import type { Carts } from "../../../cart/carts";
import { printFailedText } from "../../../printing";
import type { ChosenSalesOrder } from "../../../../models/sales_order/chosen_sales_order";
import { WITHDRAWING_REFUSALS } from "../../../../models/sales_invoice/invoice_refusals";
import { type DocumentKind, documentKind } from "../../../../models/others/document_kind";
import type {
  DocumentSaver,
  KeptDocuments,
  SaveResult,
} from "../../../sales_document/domain/document_saver";

/** The dialogs of the save; each completes when the user closed it. */
export interface ProceedDialogs {
  errorAlert(title: string, text: string): Promise<void>;
  errorDialog(title: string, message: string): Promise<void>;
  successDialog(message: string): Promise<void>;
  /** Yes/No; true only for Yes. */
  question(message: string): Promise<boolean>;
  /** A masked one-line input; "" when cancelled. */
  input(title: string): Promise<string>;
  /** A "Please Wait ..." the user may dismiss; call the answer to close it. */
  progress(): () => void;
  /** The payment dialog; true only when the payments were finalized. */
  selectPayment(moduleName: string): Promise<boolean>;
  /** The cart's preview: true for "Confirm", false for "Cancel", null when closed otherwise. */
  preview(title: string): Promise<boolean | null>;
  cashChange(amount: number): Promise<void>;
  failedItems(items: readonly FailedUploadItem[]): Promise<void>;
}

/** Printing of the saved document and its copy offer. */
export interface SavedDocumentPrinting {
  printInvoice(invoice: SalesInvoice, user: User, opts?: { isCopy?: boolean }): Promise<void>;
  /** Offers one copy print; completes when the copy dialog is closed. */
  doCopyPrint(invoice: SalesInvoice, kind: "SI" | "SO"): Promise<void>;
  /** A saved order's ticket on every enabled printer. */
  printSalesOrder(order: SalesOrder, user: User, opts?: { isCopy?: boolean }): Promise<void>;
  /** Offers one copy of the order's ticket; completes when the copy dialog is closed. */
  doCopyPrintOrder(order: SalesOrder): Promise<void>;
}

export interface ProceedDeps {
  user(): User;
  carts: Carts;
  moduleName: string;
  menu: string | null;
  /** The save of the screen's document kind; none where the kind has no saver. */
  saver: DocumentSaver | null;
  dialogs: ProceedDialogs;
  printing: SavedDocumentPrinting;
  isConnected(): Promise<boolean>;
  /** The administrator's approval of a PIN. */
  approve(pin: string): Promise<boolean>;
  /** The stored invoice of that number. */
  findLocalById(trnNumber: string): Promise<SalesInvoice | null>;
  /** The stored order of that number (the order panel's). */
  findLocalOrder?(trnNumber: string): Promise<SalesOrder | null>;
  /** Writes sold prices back as the customer's own prices. */
  updateCustomSalesPrice(carts: Carts, customer: Customer | null): Promise<void>;
  /** Puts the company's default service charge into the emptied cart. */
  getServiceChargeIfExists(): Promise<void>;
  /** Closes the page with an answer (true, or the saved document for a field visit). */
  closePage(answer: unknown): void;
  refreshStock?(refresh: boolean): void;
  disableCardItem?(disable: boolean): void;
  /** How many dialogs stand open now; a save waiting on one it opened does not spin. */
  openDialogs?(): number;
}

export const INCOMPLETE_TITLE = "Data Belum Lengkap";
export const NO_CUSTOMER_TEXT =
  "Silahkan memilih Customer terlebih dahulu sebelum menyimpan transaksi";
export const NO_SALES_ORDER_TEXT =
  "Silahkan memilih sales order terlebih dahulu sebelum menyimpan transaksi";
const ERROR_TEXT = "Terjadi kesalahan pada Tovanta";
/** The preview's title before an order or a quotation is saved. */
export const PREVIEW_TITLE = "Sales Order";
// The refusals an administrator may approve are those that withdraw a local invoice.
const NEEDS_APPROVAL = WITHDRAWING_REFUSALS;

/** Sorts refusals newest first, in place, as the refused-uploads dialog lists them. */
export function newestFirst(items: FailedUploadItem[]): FailedUploadItem[] {
  return items.sort((a, b) => b.trnDate.getTime() - a.trnDate.getTime());
}

const isFailureList = (d: unknown): d is FailedUploadItem[] =>
  Array.isArray(d) && d.every((x) => x instanceof FailedUploadItem);

/** What one save did, gathered on its way. */
interface SaveRun {
  /** A document is kept (on the device or the server): the cart must not stay for a retry. */
  stored: boolean;
  editDone: boolean;
  /** The saved document the page closes with while the canvassing key is set. */
  handedBack: SalesInvoice | SalesOrder | SalesOrder[] | null;
}

/** The texts of a failed document save whose alert the provider has shown itself. */
const ALREADY_TOLD = ["", "timeout"];

/**
 * The payment summary's state and its save: checks the cart, collects the payments, saves
 * through the module's provider and reacts to its answer (prints, change, copy offer,
 * refusals, approval, clearing, closing the page). One save at a time.
 */

export class PaymentSummaryController extends ChangeNotifier {
  isSaving = false;
  customer: Customer | null = null;
  selectedSalesOrders: ChosenSalesOrder[] = [];
  private running = false;
  private dialogsAtSave = 0;

  constructor(private readonly deps: ProceedDeps) {
    super();
  }

  get moduleName(): string {
    return this.deps.moduleName;
  }

  /** The kind of document the panel saves. */
  get kind(): DocumentKind {
    return documentKind(this.deps.moduleName, this.deps.menu);
  }

  /**
   * The sale's customer: the one picked in the panel, else the cart's (the default customer or
   * the one chosen on the order screen), as the panel shows it.
   */
  get saleCustomer(): Customer | null {
    return this.customer ?? this.deps.carts.customer;
  }

  /** The save's button spins: a save runs and waits on no dialog that opened since it began. */
  get isWorking(): boolean {
    return this.isSaving && this.openDialogs() <= this.dialogsAtSave;
  }

  private openDialogs(): number {
    return this.deps.openDialogs?.() ?? 0;
  }

  private setSaving(on: boolean): void {
    this.isSaving = on;
    if (on) this.dialogsAtSave = this.openDialogs();
    this.deps.disableCardItem?.(on);
    this.notifyListeners();
  }

  /** Runs the whole save; a tap while one runs (or while its payment dialog is open) does nothing. */
  async proceed(): Promise<void> {
    if (this.running || this.isSaving) return;
    this.running = true;
    const run: SaveRun = { stored: false, editDone: false, handedBack: null };
    try {
      if (!(await this.earlyChecks())) return;
      if (!this.kind.savedOnOrderScreen || this.kind.savesOrders || this.kind.savesQuotations) {
        // Orders and quotations take no payment: a last look at the cart, when the user wants one.
        if (!(await this.previewGoesOn())) return;
      }
      if (this.kind.savesOrders || this.kind.savesQuotations) {
        await this.saveOrders(run);
        await this.finish(run);
        return;
      }
      if (!this.kind.savedOnOrderScreen) {
        // A kind without a saver on this screen (returns) saves elsewhere.
        this.setSaving(true);
        await this.deps.dialogs.errorDialog("Error", ERROR_TEXT);
        this.setSaving(false);
        return;
      }
      if (!(await this.beforeInvoiceSave())) return;
      await this.saveInvoice(run);
      await this.finish(run);
    } catch (e) {
      this.setSaving(false);
      await this.deps.dialogs.errorDialog("Error", ERROR_TEXT + " : " + errorText(e));
      // A kept document must not invite a second save of the same sale.
      if (run.stored)
        await this.clearCartAndPayment().catch((x: unknown) => console.log(logText(x)));
    } finally {
      this.running = false;
    }
  }

  private async earlyChecks(): Promise<boolean> {
    const u = this.deps.user();
    const c = this.deps.carts;
    const alert = (text: string) => this.deps.dialogs.errorAlert(INCOMPLETE_TITLE, text);
    if (u.noDefaultCustomer && !c.customerId) {
      await alert(NO_CUSTOMER_TEXT);
      return false;
    }
    if (this.kind.checks.salesOrdersChosen && this.selectedSalesOrders.length === 0) {
      await alert(NO_SALES_ORDER_TEXT);
      return false;
    }
    if (u.useInventorySubItem && u.useFullOnline) {
      const lines = c.cartItems;
      if (lines.some((l) => !l.inventoryColor)) {
        await alert("Ada item yang belum milih warna");
        return false;
      }
      if (lines.some((l) => !(l.sizes ?? []).some((s) => s.quantity > 0))) {
        await alert("Ada item warna yang belum mengisi qty size");
        return false;
      }
    }
    return true;
  }

  /** Only "Cancel" ends the save: a preview closed by a tap outside goes on. */
  private async previewGoesOn(): Promise<boolean> {
    if (!this.deps.user().showPreviewTransaction) return true;
    return (await this.deps.dialogs.preview(PREVIEW_TITLE)) !== false;
  }

  private async beforeInvoiceSave(): Promise<boolean> {
    const u = this.deps.user();
    const d = this.deps.dialogs;
    if (u.useAttendanceOutlet && !(await generatePromotionStep(this.deps.carts, d))) return false;
    if (u.useCanvassing && !u.noCanvas) {
      await d.errorAlert(
        "Data Kode Canvass Tidak Ditemukan",
        "Silahkan Sync Canvasssing untuk mendapatkan kode canvass terbaru.",
      );
      return false;
    }
    // No sale goes out below zero: the till would offer change for it.
    if (this.deps.carts.totalAmount < 0) {
      await d.errorAlert("Oops...", "Total tidak boleh kurang dari 0");
      return false;
    }
    if (!(await this.selectPayment())) return false;
    this.setSaving(true);
    if (!this.deps.saver) {
      await d.errorDialog("Error", ERROR_TEXT);
      this.setSaving(false);
      return false;
    }
    if (u.isAllTransactionOnline && !(await this.deps.isConnected())) {
      await d.errorDialog(
        "Tidak ada koneksi Internet. Anda harus melakukan transaksi secara online dan transaksi tidak tersimpan di riwayat Invoice",
        "Submit Invoice Gagal",
      );
      this.setSaving(false);
      return false;
    }
    return true;
  }

  /** True only when the payment dialog was finalized. */
  selectPayment(): Promise<boolean> {
    return this.deps.dialogs.selectPayment(this.moduleName);
  }

  private save(verified: boolean): Promise<SaveResult> {
    return this.deps.saver!.saveDocument({
      cart: this.deps.carts,
      customer: this.saleCustomer,
      kind: this.kind,
      salesOrders: this.selectedSalesOrders,
      isVerifyAdmin: verified || undefined,
    });
  }

  private async saveInvoice(run: SaveRun): Promise<void> {
    const p = this.deps.saver!;
    if (p.type === "new") {
      const res = await this.save(false);
      if (this.deps.user().useFullOnline) await this.onlineResult(res, run);
      else await this.localResult(res, run);
    } else if (p.type === "edit" && p.updateDocument) {
      const res = await p.updateDocument(this.deps.carts, this.saleCustomer);
      if (!res) run.editDone = true;
      else if (res.code === 0) {
        await this.deps.dialogs.successDialog("Sales Invoice berhasil diupdate");
        run.editDone = true;
      }
      run.stored = run.editDone;
    }
  }

  /**
   * Runs the print steps of a kept document; a failure skips the rest of them, is told once and
   * never undoes the save. With `wait` the save goes on only once the cashier closed the notice,
   * so that no later dialog covers it.
   */
  private async guarded(block: () => Promise<void>, wait: boolean): Promise<void> {
    try {
      await block();
    } catch (e) {
      console.log(logText(e));
      const told = this.deps.dialogs.errorDialog("Notifikasi", printFailedText(e));
      if (wait) await told;
    }
  }

  /**
   * An invoice is kept: its sales orders are invoiced, whatever the printer does next, so the
   * next invoice on this panel starts with none.
   */
  private invoiceKept(run: SaveRun): void {
    run.stored = true;
    this.selectedSalesOrders = [];
    this.notifyListeners();
  }

  private async printAndCopy(inv: SalesInvoice): Promise<void> {
    await this.deps.printing.printInvoice(inv, this.deps.user());
    await this.deps.printing.doCopyPrint(inv, "SI");
  }

  private async onlineResult(res: SaveResult, run: SaveRun): Promise<void> {
    const d = this.deps.dialogs;
    const u = this.deps.user();
    if (res.code === 0) {
      this.invoiceKept(run);
      const inv = res.data as SalesInvoice;
      // The cashier reads a failed print before the change and the copy offer.
      await this.guarded(() => this.deps.printing.printInvoice(inv, u), true);
      if (this.deps.carts.cashChange > 0) await d.cashChange(this.deps.carts.cashChange);
      await this.deps.printing.doCopyPrint(inv, "SI");
      run.handedBack = inv;
      await this.clearCartAndPayment();
      return;
    }
    const text = String(res.data);
    const lower = text.toLowerCase();
    if (
      u.roleIsAdministrator === 1 ||
      !u.useVerifyAdmin ||
      !NEEDS_APPROVAL.some((t) => lower.includes(t))
    ) {
      await d.errorDialog("Notifikasi", text);
      return;
    }
    const ask =
      "Tidak dapat melakukan transaksi. \n " +
      text +
      " \n Anda bukan login sebagai Administrator. Lakukan request ke Adminstrator?";
    if (!(await d.question(ask))) return;
    const pin = await d.input("Request Approval to Administrator");
    if (!pin) return;
    if (!(await this.deps.approve(pin))) {
      await d.errorDialog("PIN Salah", "Silahkan input PIN Administrator!");
      return;
    }
    const again = await this.save(true);
    if (again.code !== 0) {
      await d.errorDialog("Notifikasi", String(again.data));
      return;
    }
    this.invoiceKept(run);
    const inv = again.data as SalesInvoice;
    // The invoice is stored: it goes back to the caller even when its print fails.
    run.handedBack = inv;
    await this.guarded(() => this.printAndCopy(inv), true);
    if (this.deps.carts.cashChange > 0) await d.cashChange(this.deps.carts.cashChange);
    await this.clearCartAndPayment();
  }

  private async localResult(res: SaveResult, run: SaveRun): Promise<void> {
    const d = this.deps.dialogs;
    if (res.code === 1) {
      if (isFailureList(res.data)) await d.failedItems(newestFirst(res.data));
      else await d.errorDialog("Notifikasi", String(res.data));
      return;
    }
    if (res.code !== 0 && res.code !== 2 && res.code !== 3) return;
    this.invoiceKept(run);
    let trnNumber: string | null;
    if (res.code === 2) {
      const list = newestFirst(res.data as FailedUploadItem[]);
      void d.failedItems(list);
      trnNumber = list[0]?.trnNumber ?? null;
    } else {
      trnNumber = (res.data as SalesInvoice).trnNumber;
    }
    // Read back what was stored (code 3 prints the answer itself, as it stands).
    await this.guarded(async () => {
      const inv =
        res.code === 3
          ? (res.data as SalesInvoice)
          : await this.deps.findLocalById(trnNumber ?? "");
      if (!inv) throw new Error(`Invoice ${trnNumber} tidak ditemukan`);
      // The invoice is stored: it goes back to the caller even when its print fails.
      run.handedBack = inv;
      await this.printAndCopy(inv);
    }, false);
    await this.writeBackPrices();
    await this.clearCartAndPayment();
  }

  // ---- orders ----

  private async saveOrders(run: SaveRun): Promise<void> {
    const d = this.deps.dialogs;
    const u = this.deps.user();
    const quotation = this.kind.savesQuotations === true;
    const name = quotation ? "Sales Quotation" : "Sales Order";
    this.setSaving(true);
    const p = this.deps.saver;
    if (!p) {
      await d.errorDialog("Error", ERROR_TEXT);
      return;
    }
    if (u.isAllTransactionOnline && !(await this.deps.isConnected())) {
      await d.errorDialog(
        "Tidak ada koneksi Internet. Anda harus melakukan transaksi secara online dan transaksi tidak tersimpan di riwayat " +
          (quotation ? "Quotation" : "Order"),
        `Submit ${name} Gagal`,
      );
      return;
    }
    if (p.type === "edit" && p.updateDocument) {
      const res = await p.updateDocument(this.deps.carts, this.saleCustomer);
      if (res && res.code === 0) await d.successDialog(`${name} berhasil diupdate`);
      run.editDone = !res || res.code === 0;
      run.stored = run.editDone;
      return;
    }
    if (p.type !== "new") return;
    const request = {
      cart: this.deps.carts,
      customer: this.saleCustomer,
      kind: this.kind,
      salesOrders: null,
    };
    if (u.isMultiDepartment && p.saveEveryDepartment) {
      const res = await p.saveEveryDepartment(request);
      if ((res.code !== 0 && res.code !== 2) || typeof res.data === "string") {
        await d.errorDialog("Transaksi Gagal", String(res.data));
        return;
      }
      run.stored = true;
      const kept = res.code === 2 ? (res.data as KeptDocuments) : null;
      const orders = (kept ? kept.kept : res.data) as SalesOrder[];
      if (kept) {
        // Stored on the device: the cart is done with, and the user learns the orders wait.
        const numbers = orders.map((o) => o.trnNumber).join(", ");
        await d.errorDialog(
          "Upload Order Gagal",
          `${kept.reason}\nOrder ${numbers} tersimpan di perangkat dan dikirim ulang saat sync berikutnya.`,
        );
      }
      run.handedBack = orders;
      await this.guarded(async () => {
        for (const o of orders) await this.deps.printing.printSalesOrder(o, u);
      }, true);
      await this.writeBackPrices();
      await this.clearCartAndPayment();
      return;
    }
    const res = (await p.saveDocument(request)) as ApiResponse<
      SalesOrder | string | FailedUploadItem[]
    >;
    if (res.code === 1 || (u.useFullOnline && res.code !== 0)) {
      if (isFailureList(res.data)) await d.failedItems(newestFirst(res.data));
      // "" and "timeout" mean the provider has told the user already: no second, empty alert.
      else if (!ALREADY_TOLD.includes(String(res.data))) {
        await d.errorDialog("Notifikasi", String(res.data));
      }
      return;
    }
    if (res.code !== 0 && res.code !== 2 && res.code !== 3) return;
    run.stored = true;
    if (quotation) {
      // A quotation is not printed: its refusals are shown and the cart starts over.
      if (res.code === 2) void d.failedItems(newestFirst(res.data as FailedUploadItem[]));
      await this.clearCartAndPayment();
      return;
    }
    let order = res.data as SalesOrder | null;
    if (res.code === 2) {
      const list = newestFirst(res.data as FailedUploadItem[]);
      void d.failedItems(list);
      order = (await this.deps.findLocalOrder?.(list[0]?.trnNumber ?? "")) ?? null;
    }
    // Kept whatever the printer does: a visit reports the order it was handed.
    run.handedBack = order;
    await this.guarded(async () => {
      if (!order) throw new Error("Sales Order tidak ditemukan");
      await this.deps.printing.printSalesOrder(order, u);
      await this.deps.printing.doCopyPrintOrder(order);
    }, true);
    if (!u.useFullOnline) await this.writeBackPrices();
    await this.clearCartAndPayment();
  }

  /** Best effort: the sale is kept already, so a failure here is only logged. */
  private async writeBackPrices(): Promise<void> {
    try {
      await this.deps.updateCustomSalesPrice(this.deps.carts, this.saleCustomer);
    } catch (e) {
      console.log("Harga khusus customer tidak tersimpan: " + logText(e));
    }
  }

  private async finish(run: SaveRun): Promise<void> {
    this.deps.refreshStock?.(true);
    this.setSaving(false);
    // Leave the page only with a kept document: after a failed save the cart stays for a retry.
    if (!run.stored) return;
    const u = this.deps.user();
    if (u.useCanvassing || run.editDone) {
      await this.clearCartAndPayment();
      this.deps.closePage(true);
    }
    if (u.currentUser?.companyProfile?.apiKeyQuorvexCanvassing) {
      await this.clearCartAndPayment();
      this.deps.closePage(run.handedBack);
    }
  }

  /** Empties customer, cart and payments for the next sale. */
  async clearCartAndPayment(): Promise<void> {
    this.customer = null;
    this.notifyListeners();
    void this.deps.carts.clear().catch((e: unknown) => console.log(logText(e)));
    await this.deps.getServiceChargeIfExists();
  }
}

/**
 * The cart's automatic promotion run under a wait the user may dismiss; false, after its text
 * was shown, when the run refused the cart.
 */
export async function generatePromotionStep(
  carts: Carts,
  d: Pick<ProceedDialogs, "progress" | "errorDialog">,
): Promise<boolean> {
  const close = d.progress();
  let r: unknown;
  try {
    r = await carts.promotionRules?.generatePromotion(carts);
  } finally {
    close();
  }
  const res = r as ApiResponse<unknown> | undefined;
  if (res && res.code === 1) {
    await d.errorDialog("Error", String(res.data));
    return false;
  }
  return true;
}
