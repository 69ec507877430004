import { errorText } from "../../../../core/exceptions";
import { SerialLock } from "../../../../core/serial_lock";
import { isJsonMap } from "../../../../helpers/json_fields";
import type { User } from "../../../../models/auth/user";
import type { CustomerCP } from "../../../../models/collect_payment/customer_cp";
import type { OutstandingInvoice } from "../../../../models/collect_payment/outstanding_invoice";
import { FailedUploadItem } from "../../../../models/others/failed_upload_item";
import type { DocumentUploads } from "../../../../models/others/document_kind";
import { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { SalesInvoiceItem } from "../../../../models/sales_invoice/sales_invoice_item";
import { SerialNumberTransaction } from "../../../../models/sales_invoice/serial_number_transaction";
import type { AutoNumbers } from "../../../../global_providers/others/auto_numbers";
import {
  ActivityActionType,
  ActivityDocumentType,
  type ActivityLogs,
} from "../../../../global_providers/others/activity_logs";
import type { Clock } from "../../../../platform/clock";
import type { HttpResponse } from "../../../../platform/http";
import type { CartItem } from "../../../cart/cart_item";
import type { SalesReturLocalDataSource } from "../../data/sales_retur_local";
import { refundDetails, refundTypeText, returnTotals } from "../../domain/sales_retur_rules";

/** The module the return series is refreshed and drawn with. */
export const RETURN_SERIES_MODULE = "RS";
export const SAVED_TEXT = "Retur penjualan berhasil dibuat";
export const SERIES_FAILED_TITLE = "Upload Invoice Gagal";
export const SERIES_FAILED_TEXT = "Timeout server! Silahkan coba beberapa saat lagi";
export const POST_FAILED_TITLE = "Upload Refund Gagal";

/** What the return is built from: the cart and the form's header choices. */
export interface ReturnForm {
  cart: {
    cartItems: readonly CartItem[];
    address: string;
    note: string;
    globalDiscount: number;
    globalDiscount2: number;
    additionalFee: number;
    taxType: string;
    noFakturP: string;
    paymentMethods: readonly { amount: number | null }[];
  };
  customer: CustomerCP;
  /** The invoice the goods came from, when one was chosen. */
  salesInvoice: { id: string | null; trnNumber: string | null } | null;
  paymentTerm: string;
  siJournal: string;
  refundTypeIndex: number;
  invoices: readonly OutstandingInvoice[];
}

export interface SalesReturSaverDeps {
  local: Pick<
    SalesReturLocalDataSource,
    "keptStatements" | "insertKept" | "isNumberTaken" | "pending" | "storeAccepted" | "remove"
  >;
  post(ret: SalesInvoice): Promise<HttpResponse>;
  autoNumbers: Pick<
    AutoNumbers,
    | "updateLatestAutoNumberFromServer"
    | "getAutoNumberFromServer"
    | "drawNumber"
    | "updateServerAutoNumber"
  >;
  activityLogs: Pick<ActivityLogs, "createActivityLog">;
  isConnected(): Promise<boolean>;
  clock: Clock;
  /** The default tax type's rate and code, when the preferences hold one. */
  taxSetting(): { rate: number; code: string } | null;
  /** Prints the return on every enabled printer; never throws. */
  print(ret: SalesInvoice, user: User): Promise<void>;
  dialogs: {
    showErrorDialog(message: string, title: string): Promise<void>;
    showSuccessDialog(message: string, title?: string): Promise<void>;
    showRefusals(items: FailedUploadItem[]): Promise<void>;
  };
  /** Where a server's own trace goes: the error tracker, never the screen. */
  reportTrace(trace: string): void;
}

export type PostOutcome = { kind: "accepted" } | { kind: "refused"; message: string };

/** The refusal's text: the server's message; a bare "an error has occurred." hides a trace. */
export function refusalMessage(body: string, report: (trace: string) => void): string {
  let v: unknown;
  try {
    v = JSON.parse(body);
  } catch {
    return body;
  }
  if (!isJsonMap(v)) return body;
  const message = typeof v.message === "string" ? v.message : "";
  if (message.toLowerCase() === "an error has occurred." && typeof v.stackTrace === "string") {
    report(v.stackTrace);
  }
  return message;
}

/**
 * Saves sales returns. A return is kept on the device under its number from the moment the
 * number is drawn (row and series step in one transaction) until the server answers; a post
 * that got no answer is sent again under the same number before the next save, so the server
 * (which answers a number it holds with that return) never books it twice and the stock comes
 * back once. One save at a time.
 */
export class SalesReturSaver {
  private readonly lock = new SerialLock();
  private taxRate = 10;
  private taxCode = "PPN11";

  constructor(private readonly deps: SalesReturSaverDeps) {}

  saveRetur(form: ReturnForm, user: User): Promise<boolean> {
    return this.lock.run(() => this.save(form, user));
  }

  /** Sends the returns still kept, oldest first; stops at the first that gets no answer. */
  resendPending(user: User): Promise<void> {
    return this.lock.run(() => this.resend(user));
  }

  /** Posts a return from outside the device's rows (a restored backup) as a kept one is. */
  postRestored(ret: SalesInvoice, user: User): Promise<PostOutcome> {
    return this.lock.run(() => this.postKept(ret, user));
  }

  private async resend(user: User): Promise<void> {
    for (const kept of await this.deps.local.pending()) {
      const r = await this.postKept(kept, user);
      if (r.kind === "refused") console.log(`return ${kept.trnNumber} refused: ${r.message}`);
    }
  }

  private async save(form: ReturnForm, user: User): Promise<boolean> {
    const { autoNumbers, dialogs, local } = this.deps;
    const code = user.branchSalesRefundAutoNumId ?? "";
    const online = user.useFullOnline === true;
    try {
      if ((await this.deps.isConnected()) && !online) {
        await this.resend(user);
        await autoNumbers.updateLatestAutoNumberFromServer(code, RETURN_SERIES_MODULE);
      }
    } catch (e) {
      console.log(errorText(e));
      void dialogs.showErrorDialog(SERIES_FAILED_TEXT, SERIES_FAILED_TITLE);
      return false;
    }
    let kept: SalesInvoice;
    try {
      if (online) {
        const r = await autoNumbers.getAutoNumberFromServer(code, RETURN_SERIES_MODULE);
        if (r.code !== 0 || typeof r.data === "string") {
          void dialogs.showErrorDialog(String(r.data), SERIES_FAILED_TITLE);
          return false;
        }
        kept = this.build(form, user, r.data.getCurrentNumber());
        await local.insertKept(kept);
      } else {
        kept = await autoNumbers.drawNumber(
          code,
          async (number) => {
            const ret = this.build(form, user, number);
            return { statements: await local.keptStatements(ret), value: ret };
          },
          (n) => local.isNumberTaken(n),
        );
        void autoNumbers
          .updateServerAutoNumber(code)
          .catch((e: unknown) => console.log(`series push: ${errorText(e)}`));
      }
    } catch (e) {
      void dialogs.showErrorDialog(errorText(e), POST_FAILED_TITLE);
      return false;
    }
    let outcome: PostOutcome;
    try {
      outcome = await this.postKept(kept, user);
    } catch (e) {
      console.log(errorText(e));
      void dialogs.showErrorDialog(
        `${errorText(e)}\nRetur ${kept.trnNumber} tersimpan di perangkat dan akan dikirim ulang otomatis.`,
        POST_FAILED_TITLE,
      );
      return false;
    }
    if (outcome.kind === "refused") {
      await dialogs.showRefusals([
        new FailedUploadItem(
          kept.trnNumber ?? "",
          kept.date ?? this.deps.clock.now(),
          outcome.message,
        ),
      ]);
      return false;
    }
    await this.deps.print(kept, user);
    void dialogs.showSuccessDialog(SAVED_TEXT);
    return true;
  }

  /** Posts a kept return; a transport failure is thrown and the return stays kept. */
  private async postKept(kept: SalesInvoice, user: User): Promise<PostOutcome> {
    const { local } = this.deps;
    const res = await this.deps.post(kept);
    const number = kept.trnNumber ?? "";
    if (res.status >= 400) {
      await local.remove(number);
      return { kind: "refused", message: refusalMessage(res.body, this.deps.reportTrace) };
    }
    let id: unknown = null;
    try {
      const v: unknown = JSON.parse(res.body);
      if (isJsonMap(v)) id = v.salesInvoiceHeaderId;
    } catch {
      // the server took it; an unreadable answer leaves the id empty
    }
    // A return the server took without naming its id is still no longer pending: its number
    // stands in, so it is never posted again.
    kept.id = typeof id === "string" && id !== "" ? id : number;
    // Any answer below 400 means the server holds the return (a 201 too): the kept row becomes
    // the stored one, and the stock goes back, before anything else may fail, so it is never
    // sent again as new.
    await local.storeAccepted(kept, user.useFullOnline !== true);
    try {
      await this.deps.activityLogs.createActivityLog(
        ActivityDocumentType.salesReturn,
        number,
        ActivityActionType.add,
      );
    } catch (e) {
      // the return is booked; a missing log entry must not make the user post it again
      console.log(`activity log of ${number}: ${errorText(e)}`);
    }
    return { kind: "accepted" };
  }

  /** The return as the form and the cart give it, numbered and totalled. */
  build(form: ReturnForm, user: User, number: string): SalesInvoice {
    const setting = this.deps.taxSetting();
    if (setting) {
      this.taxRate = setting.rate;
      this.taxCode = setting.code;
    }
    const c = form.cart;
    const items = c.cartItems.map(
      (l) =>
        new SalesInvoiceItem({
          inventoryCode: l.invCode,
          inventoryStockId: l.invStockId,
          itemName: l.title,
          qty: l.quantity,
          price: l.price,
          itemDisc: l.discount,
          uom: l.uomName,
          uomType: l.uomType,
          uomList: l.uomList,
          warehouseId: l.warehouseId,
          note: l.note,
          promotionCode: l.promotionCode,
          salesInvoiceItemRefundId: l.salesInvoiceItemRefundId,
          serialNumberTransactions: (l.serialNumber ?? []).map(
            (s) => new SerialNumberTransaction({ serialNumber: s }),
          ),
        }),
    );
    const header = {
      taxType: c.taxType,
      globalDisc1: c.globalDiscount,
      globalDisc2: c.globalDiscount2,
      additionalFee: c.additionalFee,
    };
    const t = returnTotals(
      items.map((i) => ({
        qty: i.qty,
        price: i.price,
        itemDisc: i.itemDisc,
        uomType: i.uomType,
        uomList: i.uomList,
      })),
      header,
      this.taxRate,
      user.useQtyDasarSalesRetur === true,
    );
    return new SalesInvoice({
      id: null,
      trnNumber: number,
      trnNumberTmp: number,
      date: this.deps.clock.now(),
      customerId: form.customer.customerId,
      customerCode: form.customer.customerCode,
      customerName: form.customer.customerName,
      orderCustomerName: "",
      deliveryAddress: c.address,
      note: c.note,
      globalDisc1: c.globalDiscount,
      globalDisc2: c.globalDiscount2,
      additionalFee: c.additionalFee,
      collectedCash: c.paymentMethods.reduce((a, p) => a + (p.amount ?? 0), 0),
      paymentMethods: [],
      voucherCodes: "",
      voucherAmount: 0,
      voucherTransactions: [],
      useVoucher: false,
      taxType: c.taxType,
      noFakturP: c.noFakturP,
      paymentTerm: form.paymentTerm,
      journalId: form.siJournal,
      salesmanId: user.kodeSales ?? "[NA]",
      useAutoJournal: 2,
      departmentId: user.branchCode,
      warehouseId: user.branchWarehouseId,
      userId: user.userId,
      noCanvas: user.noCanvas,
      currencyCode: "IDR",
      exchangeRate: 1,
      autoNumberCode: user.branchSalesRefundAutoNumId,
      isUseSalesRefund: true,
      refundTransactionId: form.salesInvoice?.id ?? "",
      noFjDulu: form.salesInvoice?.trnNumber ?? "",
      refundType: refundTypeText(form.refundTypeIndex),
      salesInvoiceItems: items,
      salesRefundDetails: refundDetails(form.invoices),
      subtotal: t.subtotal,
      dpp: t.dpp,
      tax: t.tax,
      pb1: t.pb1,
      globalDisc1Percent: t.globalDisc1Percent,
      globalDisc2Percent: t.globalDisc2Percent,
      total: t.total,
      kodePpn: this.taxCode,
      ppnPersen: this.taxRate,
    });
  }
}

/**
 * The return's uploader as the kinds table names it: the kept returns sent again for the
 * signed-in user. The resend logs a refusal and stops at the first post that gets no answer,
 * so no refused list comes back.
 */
export function returUploads(
  saver: Pick<SalesReturSaver, "resendPending">,
  user: () => User | null,
): DocumentUploads {
  return {
    uploadPendingTransactionsToServer: async () => {
      const u = user();
      if (!u) throw new Error("No user is signed in");
      await saver.resendPending(u);
      return [];
    },
  };
}
