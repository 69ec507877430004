import type { Customer } from "../customer/customer";
import type { ScanVoucher } from "../voucher/scan_voucher";
import type { VoucherTransaction } from "../voucher/voucher_transaction";
import { assignGiven } from "./document_fields";
import type { SalesInvoiceItem } from "./sales_invoice_item";
import type { SalesInvoiceItemHeader } from "./sales_invoice_item_header";
import type { SalesInvoicePaymentMethod } from "./sales_invoice_payment_method";
import type { SalesRefundDetail } from "./sales_refund_detail";
import type { TukarGulingItems } from "./tukar_guling_items";
import {
  salesInvoiceFromLocalDbMap,
  salesInvoiceToLocalDbMap,
  salesInvoiceToTableRow,
} from "./sales_invoice_row";
import { salesInvoiceFromServerMap, salesInvoiceToServerMap } from "./sales_invoice_server";
import type { JsonMap } from "../../helpers/json_fields";

type Text = string | null;
type Num = number | null;
type Flag = boolean | null;

/** Fields that always start at their initial value. */
type Fixed = "subtotalPpn" | "isVerifyAdmin" | "invoiceVouchers" | "cashChange";
type Required = "trnNumber" | "date" | "customerName" | "total";
type Methods = "toLocalDbMap" | "toTableRow" | "toServerMap";

export type SalesInvoiceInit = Pick<SalesInvoice, Required> &
  Partial<Omit<SalesInvoice, Required | Fixed | Methods>>;

/**
 * One sales document: a sale, or a sales return when `isUseSalesRefund` is true. It holds data
 * only; totals, taxes and numbers are worked out by the features that build it.
 */
export class SalesInvoice {
  id: Text = null;
  trnNumber: Text;
  trnNumberTmp: Text = null;
  date: Date | null;
  customerId: Text = null;
  customerName: Text;
  total: Num;
  sisaTotal: Num = null;
  subtotal: Num = null;
  /** Taxable part of the subtotal; in memory only. */
  subtotalPpn: number = 0;
  havePayment: number = 0;
  customerCode: Text = null;
  note: Text = null;
  dpp: Num = null;
  globalDisc1: Num = null;
  globalDisc1Percent: Num = null;
  globalDisc2: Num = null;
  globalDisc2Percent: Num = null;
  tax: Num = null;
  salesmanId: Text = null;
  warehouseId: Text = null;
  deliveryAddress: Text = null;
  promotionCode: Text = null;
  voucherCodes: Text = null;
  voucherAmount: Num = 0.0;
  useVoucher: Flag = null;
  salesInvoiceItems: SalesInvoiceItem[] | null = null;
  salesRefundDetails: SalesRefundDetail[] | null = null;
  paymentMethods: SalesInvoicePaymentMethod[] | null = null;
  tukarGulingItems: TukarGulingItems[] = [];
  voucherTransactions: VoucherTransaction[] | null = null;
  salesInvoiceItemHeader: SalesInvoiceItemHeader[] = [];
  autoNumberCode: Text = null;
  taxType: Text = null;
  journalId: Text = null;
  paymentTerm: Text = null;
  useAutoJournal: Num = 1;
  dueDate: Date | null = null;
  currencyCode: Text = null;
  exchangeRate: Num = null;
  departmentId: Text = null;
  pb1: Num = null;
  pb1Persen: Num = null;
  pb1Code: Text = null;
  paymentTypeCode: Text = null;
  additionalFee: Num = null;
  ppnPersen: Num = null;
  kodePpn: Text = null;
  noFakturP: Text = null;
  orderCustomerName: Text = null;
  collectedCash: Num = null;
  userId: Text = null;
  refundTransactionId: Text = null;
  isUseSalesRefund: Flag = null;
  refundType: Text = null;
  noFjDulu: Text = null;
  kodeDriver: Text = null;
  noCanvas: Text = null;
  kodeFixedAsset: Text = null;
  isNotPoinTransaction: boolean = false;
  salesInvoiceFromSalesOrder: boolean = false;
  allNoSo: Text = null;
  allSalesOrderId: Text = null;
  typeUm: Num = null;
  uangMuka: Num = 0.0;
  customer: Customer | null = null;
  /** Set by the save when it repeats a save after an administrator's approval. */
  isVerifyAdmin: Flag = false;
  pricingRuleType: Text = null;
  itemPricingRuleId: Text = null;
  itemPricingRuleCode: Text = null;
  additionalChargeCode: Text = null;
  additionalChargePercent: Num = null;
  additionalCharge: Num = null;
  driverCode: Text = null;
  kernetCode: Text = null;
  kodeRit: Text = null;
  kirimVia: Text = null;
  noVoucherJSL: Text = null;
  nominalVoucherJSL: Num = null;
  bundlingPromotionId: Text = null;
  bundlingPromotionCode: Text = null;
  bundlingPromotionName: Text = null;
  /** Vouchers the server issued for this invoice, fetched for printing; in memory only. */
  invoiceVouchers: ScanVoucher[] = [];
  taxTransactionCode: Text = null;
  /**
   * The server's message when it refused the return: the device row's mark (a column of its
   * own, no part of the row or server maps), read for the history.
   */
  refusedMessage: Text = null;

  constructor(init: SalesInvoiceInit) {
    this.trnNumber = init.trnNumber;
    this.date = init.date;
    this.customerName = init.customerName;
    this.total = init.total;
    const rest: Partial<SalesInvoice> = { ...init };
    for (const k of ["subtotalPpn", "isVerifyAdmin", "invoiceVouchers"] as const) delete rest[k];
    assignGiven(this, rest);
  }

  /** Change to hand back; negative when the payments fall short. */
  get cashChange(): number {
    const due = this.voucherTransactions?.length ? this.sisaTotal : this.total;
    return (this.collectedCash ?? 0) - (due ?? 0);
  }

  /** The device row of tables "sales_invoice" and "sales_refund"; also the backup line. */
  toLocalDbMap(): JsonMap {
    return salesInvoiceToLocalDbMap(this);
  }

  /** What a save writes into the tables: the device row and the customer beside it. */
  toTableRow(): JsonMap {
    return salesInvoiceToTableRow(this);
  }

  static fromLocalDbMap(row: JsonMap): SalesInvoice {
    return salesInvoiceFromLocalDbMap(row);
  }

  /** The body of the server's sales-invoice and sales-return requests. */
  toServerMap(): JsonMap {
    return salesInvoiceToServerMap(this);
  }

  static fromServerMap(m: JsonMap): SalesInvoice {
    return salesInvoiceFromServerMap(m);
  }
}
