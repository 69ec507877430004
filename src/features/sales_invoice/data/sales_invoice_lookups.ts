import { right, type Either } from "../../../core/either";
import type { Failure } from "../../../core/failures";
import { answerJson, ApiHelper } from "../../../helpers/api_helper";
import { parseDateLenient } from "../../../helpers/date_helper";
import { isJsonMap, optNum, optString } from "../../../helpers/json_fields";
import { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import type { ScanVoucher } from "../../../models/voucher/scan_voucher";
import type { HttpClient } from "../../../platform/http";
import type { OrderScreenRepository } from "../../order_screen/domain/repositories/order_screen_repository";
import {
  GetVoucherList,
  ParamGetVoucherList,
} from "../../order_screen/domain/usecases/get_voucher_list";

/** One page of a customer's invoices as the server lists them. */
export interface CustomerInvoicePage {
  totalPages: number;
  invoices: SalesInvoice[];
}

export interface ParamCustomerInvoicePage {
  branchCode: string;
  customerId: string;
  pageNumber: number;
}

/** The server reads of the provider that stand beside the history. */
export interface SalesInvoiceLookups {
  /** A page of a customer's invoices; null when the server answers JSON null. Throws. */
  customerInvoicePage(p: ParamCustomerInvoicePage): Promise<CustomerInvoicePage | null>;
  /** The vouchers an invoice used, by its server id. */
  voucherList(salesInvoiceId: string): Promise<Either<Failure, ScanVoucher[]>>;
}

export const CUSTOMER_PAGE_SIZE = 15;

/** The query of a customer's invoice page, each value URL-encoded, the customer last. */
export function customerInvoicePagePath(p: ParamCustomerInvoicePage): string {
  const pairs: [string, string | number][] = [
    ["pageSize", CUSTOMER_PAGE_SIZE],
    ["pageNumber", p.pageNumber],
    ["searchText", ""],
    ["columnName", "tglDESC"],
    ["month", 0],
    ["deptCode", p.branchCode],
  ];
  if (p.customerId !== "") pairs.push(["customerId", p.customerId]);
  const q = pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join("&");
  return `salesInvoiceTransaction/paginationModal?${q}`;
}

/**
 * The page's invoices, every entry of the list: the server may also list other customers'
 * invoices, so only the asked customer's are taken (the same id, not one that holds it: C1 is
 * not C12). Without a customer every entry is taken.
 */
export function readCustomerInvoicePage(reply: unknown, customerId: string): CustomerInvoicePage {
  if (!isJsonMap(reply)) throw new TypeError("The invoice page is not an object");
  const list = Array.isArray(reply["list"]) ? reply["list"] : [];
  const invoices: SalesInvoice[] = [];
  for (const row of list) {
    if (!isJsonMap(row)) continue;
    if (customerId !== "" && optString(row, "customerId") !== customerId) continue;
    const inv = new SalesInvoice({
      trnNumber: optString(row, "noBukti"),
      date: parseDateLenient(optString(row, "tglFaktur")),
      customerName: optString(row, "customerName"),
      total: optNum(row, "grandTotal"),
    });
    inv.id = optString(row, "salesInvoiceHeaderId");
    // 1 only for a JSON true: any other value (absent, 1, "true") is not settled.
    inv.havePayment = row["havePayment"] === true ? 1 : 0;
    inv.paymentTypeCode = optString(row, "kodePaymentType") ?? "";
    invoices.push(inv);
  }
  return { totalPages: Math.round(optNum(reply, "totalPages") ?? 0), invoices };
}

export function salesInvoiceLookups(
  client: () => HttpClient,
  orderScreen: () => OrderScreenRepository,
): SalesInvoiceLookups {
  return {
    async customerInvoicePage(p) {
      const res = await new ApiHelper(client()).httpGet(customerInvoicePagePath(p));
      // The body is read first: an unreadable one fails even with an error status.
      const reply: unknown = answerJson(res);
      ApiHelper.throwExceptionIfError(res);
      return reply === null ? null : readCustomerInvoicePage(reply, p.customerId);
    },
    async voucherList(id) {
      const r = await new GetVoucherList(orderScreen()).call(new ParamGetVoucherList(id));
      return r.isLeft ? r : right(r.value.vouchers);
    },
  };
}
