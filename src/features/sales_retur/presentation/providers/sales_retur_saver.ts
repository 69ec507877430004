import { errorText, logText } from "../../../../core/exceptions";
import { SerialLock } from "../../../../core/serial_lock";
import type { User } from "../../../../models/auth/user";
import type { CustomerCP } from "../../../../models/collect_payment/customer_cp";
import type { OutstandingInvoice } from "../../../../models/collect_payment/outstanding_invoice";
import { FailedUploadItem } from "../../../../models/others/failed_upload_item";
import { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { SalesInvoiceItem } from "../../../../models/sales_invoice/sales_invoice_item";
import { SerialNumberTransaction } from "../../../../models/sales_invoice/serial_number_transaction";
import type { AutoNumbers } from "../../../../global_providers/others/auto_numbers";
import type { Clock } from "../../../../platform/clock";
import type { OutboxOutcome } from "../../../sales_document/data/outbox";
import type { CartItem } from "../../../cart/cart_item";
import type { SalesReturLocalDataSource } from "../../data/sales_retur_local";
import { RETURN_SERIES_MODULE, type SalesReturUploader } from "../../data/sales_retur_uploader";
import { refundDetails, refundTypeText, returnTotals } from "../../domain/sales_retur_rules";

export { RETURN_SERIES_MODULE };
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
  local: Pick<SalesReturLocalDataSource, "keptStatements" | "insertKept" | "isNumberTaken">;
  /** The kept returns' way to the server. */
  outbox: Pick<SalesReturUploader, "uploadOutcome" | "uploadPendingTransactionsToServer">;
  autoNumbers: Pick<
    AutoNumbers,
    | "updateLatestAutoNumberFromServer"
    | "getAutoNumberFromServer"
    | "drawNumber"
    | "updateServerAutoNumber"
  >;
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
}

/**
 * Where a save ended: booked by the server; kept on the device to be sent again (the form is
 * done with: saving its lines again would book the goods twice); or stopped before a return was
 * kept (refused, or no number), the form left as it was to be mended.
 */
export type ReturnSaveResult = "saved" | "kept" | "stopped";

/** The text of a return kept on the device to be sent again. */
export const keptText = (number: string | null) =>
  `Retur ${number} tersimpan di perangkat dan akan dikirim ulang otomatis.`;

/**
 * Saves sales returns. A return is kept on the device under its number from the moment the
 * number is drawn (row and series step in one transaction) until the server has booked it or
 * refused it with its message; the outbox looks a kept return up on the server before it
 * posts it again, so it is booked once and the stock comes back once. One save at a time.
 */
export class SalesReturSaver {
  private readonly lock = new SerialLock();
  private taxRate = 10;
  private taxCode = "PPN11";

  constructor(private readonly deps: SalesReturSaverDeps) {}

  saveRetur(form: ReturnForm, user: User): Promise<ReturnSaveResult> {
    return this.lock.run(() => this.save(form, user));
  }

  /** Sends the returns still kept, oldest first; answers the refused ones. */
  resendPending(): Promise<FailedUploadItem[]> {
    return this.lock.run(() => this.deps.outbox.uploadPendingTransactionsToServer());
  }

  private async save(form: ReturnForm, user: User): Promise<ReturnSaveResult> {
    const { autoNumbers, dialogs, local } = this.deps;
    const code = user.branchSalesRefundAutoNumId ?? "";
    const online = user.useFullOnline === true;
    let connected: boolean;
    try {
      connected = await this.deps.isConnected();
    } catch (e) {
      console.log(logText(e));
      void dialogs.showErrorDialog(SERIES_FAILED_TEXT, SERIES_FAILED_TITLE);
      return "stopped";
    }
    if (connected) {
      try {
        // A fully online user's kept return goes first too: the server's series stays on its
        // number until it is booked, and the new return would take that number again.
        const refused = await this.deps.outbox.uploadPendingTransactionsToServer();
        if (refused.length > 0) await dialogs.showRefusals(refused);
      } catch (e) {
        // an earlier kept return failed to go: a return's failure, told as one
        console.log(logText(e));
        void dialogs.showErrorDialog(errorText(e), POST_FAILED_TITLE);
        return "stopped";
      }
    }
    try {
      if (connected && !online) {
        await autoNumbers.updateLatestAutoNumberFromServer(code, RETURN_SERIES_MODULE);
      }
    } catch (e) {
      console.log(logText(e));
      void dialogs.showErrorDialog(SERIES_FAILED_TEXT, SERIES_FAILED_TITLE);
      return "stopped";
    }
    let kept: SalesInvoice;
    try {
      if (online) {
        const r = await autoNumbers.getAutoNumberFromServer(code, RETURN_SERIES_MODULE);
        if (r.code !== 0 || typeof r.data === "string") {
          void dialogs.showErrorDialog(String(r.data), SERIES_FAILED_TITLE);
          return "stopped";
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
          .catch((e: unknown) => console.log(`series push: ${logText(e)}`));
      }
    } catch (e) {
      void dialogs.showErrorDialog(errorText(e), POST_FAILED_TITLE);
      return "stopped";
    }
    let outcome: OutboxOutcome<SalesInvoice>;
    try {
      outcome = await this.deps.outbox.uploadOutcome(kept);
    } catch (e) {
      console.log(logText(e));
      void dialogs.showErrorDialog(
        `${errorText(e)}\n${keptText(kept.trnNumber)}`,
        POST_FAILED_TITLE,
      );
      return "kept";
    }
    if (outcome.kind === "kept") {
      const why = outcome.message ? `${outcome.message}\n` : "";
      void dialogs.showErrorDialog(`${why}${keptText(kept.trnNumber)}`, POST_FAILED_TITLE);
      return "kept";
    }
    if (outcome.kind === "refused") {
      await dialogs.showRefusals([
        new FailedUploadItem(
          kept.trnNumber ?? "",
          kept.date ?? this.deps.clock.now(),
          outcome.message,
        ),
      ]);
      return "stopped";
    }
    await this.deps.print(kept, user);
    void dialogs.showSuccessDialog(SAVED_TEXT);
    return "saved";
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
