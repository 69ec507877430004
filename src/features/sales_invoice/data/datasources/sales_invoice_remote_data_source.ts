import { decodeOk } from "../../../../core/remote_call";
import { HttpException, logText } from "../../../../core/exceptions";
import { ApiHelper, okText } from "../../../../helpers/api_helper";
import { toIsoText, toSpacedText } from "../../../../helpers/date_helper";
import { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import type { HttpClient, HttpResponse } from "../../../../platform/http";
import { clock as processClock, type Clock } from "../../../../platform/clock";
import { isJsonMap } from "../../../../helpers/json_fields";
import { ArTransactionItem } from "../../../../models/sales_invoice/ar_transaction_item";
import type { ParamGetUnusedDownPayments } from "../../../cart/domain/usecases/get_unused_down_payments";
import type { ParamAddSalesInvoice } from "../../domain/usecases/add_sales_invoice";
import { ResponseAddSalesInvoiceModel } from "../models/response_add_sales_invoice_model";
import {
  COUNT_PAGE_SIZE,
  entriesUnder,
  type CountPage,
} from "../../../sales_document/data/count_page";

/** The server's sales-invoice requests; it throws on failure. */
export abstract class SalesInvoiceRemoteDataSource {
  /** Posts a stored invoice that is still pending; the caller reads the answer. */
  abstract postPendingSalesInvoice(invoice: SalesInvoice): Promise<HttpResponse>;
  /** Posts a fully online user's new invoice; answers its server id. */
  abstract addSalesInvoice(p: ParamAddSalesInvoice): Promise<ResponseAddSalesInvoiceModel>;
  /** One page of the server's invoice history. */
  abstract getHistorySalesInvoice(p: ParamGetHistorySalesInvoice): Promise<SalesInvoice[]>;
  /** One invoice by its server id. */
  abstract getSalesInvoiceById(id: string): Promise<SalesInvoice>;
  /** The server's invoices of the day and branch that carry exactly that number. */
  abstract findServerInvoices(
    trnNumber: string,
    day: Date,
    branch: string,
  ): Promise<SalesInvoice[]>;
  /** The newest invoices of the day and branch under any of `numbers`, for their count. */
  abstract listServerInvoices(
    numbers: readonly string[],
    day: Date,
    branch: string,
  ): Promise<CountPage<SalesInvoice>>;
  /** The branch's invoices of the last `days` days, for the sync download. */
  abstract getRecentSalesInvoices(
    days: number,
    now: Date,
    branchCode: string,
  ): Promise<SalesInvoice[]>;
  /** The total of a customer's unused down payments. */
  abstract getUnusedDownPaymentsModel(p: ParamGetUnusedDownPayments): Promise<number>;
  /** A customer's unused down payments. */
  abstract getListUnusedDownPayments(p: ParamGetUnusedDownPayments): Promise<ArTransactionItem[]>;
}

/** The parameters of one history page. */
export interface ParamGetHistorySalesInvoice {
  dateFrom?: Date | null;
  dateTo?: Date | null;
  deptCode: string;
  pageSize: number;
  pageNumber: number;
  searchText: string;
  salesInvoiceFromSalesOrder?: boolean;
}

/** A 200 answer to an invoice read that holds no invoice (null, say). */
export const NO_INVOICE_IN_ANSWER = "Server tidak mengirim data invoice.";

/** Enough for every invoice of a day under one number: there should be one at most. */
const NUMBER_LOOKUP_PAGE = 50;

/** The query of a history page, each value URL-encoded. */
export function historyPagingPath(p: ParamGetHistorySalesInvoice): string {
  const q = (k: string, v: string) => `${k}=${encodeURIComponent(v)}`;
  const parts = [
    ...(p.dateFrom ? [q("dateFrom", toIsoText(p.dateFrom))] : []),
    ...(p.dateTo ? [q("dateTo", toIsoText(p.dateTo))] : []),
    q("deptCode", p.deptCode),
    q("pageSize", String(p.pageSize)),
    q("pageNumber", String(p.pageNumber)),
    q("searchText", p.searchText),
    q("salesInvoiceFromSalesOrder", p.salesInvoiceFromSalesOrder ? "true" : "false"),
  ];
  return "salesInvoiceTransaction/historyPaging?" + parts.join("&");
}

/** The invoices of a reply's list; an entry that cannot be read is left out (and logged). */
export function readInvoiceList(list: unknown): SalesInvoice[] {
  if (!Array.isArray(list)) throw new Error("The reply holds no list of invoices");
  const out: SalesInvoice[] = [];
  for (const m of list) {
    try {
      out.push(SalesInvoice.fromServerMap(m as Record<string, unknown>));
    } catch (e) {
      console.log(logText(e));
    }
  }
  return out;
}

/** The decoded body of a 200; any other status is thrown with the server's message or status. */
export function okBody(res: HttpResponse): unknown {
  return JSON.parse(okText(res));
}

export class SalesInvoiceRemoteDataSourceImpl extends SalesInvoiceRemoteDataSource {
  constructor(
    readonly client: HttpClient,
    // the down-payment reads send the moment they are asked at
    readonly clock: Clock = processClock(),
  ) {
    super();
  }

  private api(): ApiHelper {
    return new ApiHelper(this.client);
  }

  postPendingSalesInvoice(invoice: SalesInvoice): Promise<HttpResponse> {
    return this.api().httpPost("salesInvoiceTransaction/", JSON.stringify(invoice.toServerMap()));
  }

  async addSalesInvoice(p: ParamAddSalesInvoice): Promise<ResponseAddSalesInvoiceModel> {
    const body = JSON.stringify(p.salesInvoice.toServerMap());
    const res = await this.api().httpPost("salesInvoiceTransaction", body);
    decodeOk(res);
    return ResponseAddSalesInvoiceModel.fromJson(res.body);
  }

  async getHistorySalesInvoice(p: ParamGetHistorySalesInvoice): Promise<SalesInvoice[]> {
    const json = okBody(await this.api().httpGet(historyPagingPath(p)));
    return readInvoiceList((json as { list?: unknown } | null)?.list);
  }

  async findServerInvoices(trnNumber: string, day: Date, branch: string): Promise<SalesInvoice[]> {
    return (await this.dayInvoices([trnNumber], day, branch, trnNumber, NUMBER_LOOKUP_PAGE)).held;
  }

  listServerInvoices(
    numbers: readonly string[],
    day: Date,
    branch: string,
  ): Promise<CountPage<SalesInvoice>> {
    return this.dayInvoices(numbers, day, branch, "", COUNT_PAGE_SIZE);
  }

  /**
   * The day's invoices of the branch under `numbers`, from both lists (plain and from sales
   * orders; a server may give one invoice in both). An entry under one of the numbers that
   * cannot be read leaves the question open: it throws.
   */
  private async dayInvoices(
    numbers: readonly string[],
    day: Date,
    branch: string,
    searchText: string,
    pageSize: number,
  ): Promise<CountPage<SalesInvoice>> {
    const from = new Date(day.getFullYear(), day.getMonth(), day.getDate());
    const to = new Date(from.getFullYear(), from.getMonth(), from.getDate(), 23, 59, 59, 999);
    const found: CountPage<SalesInvoice> = { held: [], cut: false };
    for (const bySo of [false, true]) {
      const path = historyPagingPath({
        dateFrom: from,
        dateTo: to,
        deptCode: branch,
        pageSize,
        pageNumber: 1,
        searchText,
        salesInvoiceFromSalesOrder: bySo,
      });
      const body = okBody(await this.api().httpGet(path));
      if (!isJsonMap(body) || !Array.isArray(body.list)) {
        throw new Error("The reply holds no list of invoices");
      }
      const page = entriesUnder(
        body,
        "noBukti",
        numbers,
        (m) => SalesInvoice.fromServerMap(m),
        pageSize,
      );
      found.held.push(...page.held);
      found.cut ||= page.cut;
    }
    return found;
  }

  async getSalesInvoiceById(id: string): Promise<SalesInvoice> {
    const res = await this.api().httpGet("salesInvoiceTransaction/" + encodeURIComponent(id));
    const json = okBody(res);
    if (!isJsonMap(json)) throw new HttpException(NO_INVOICE_IN_ANSWER);
    return SalesInvoice.fromServerMap(json);
  }

  async getRecentSalesInvoices(
    days: number,
    now: Date,
    branchCode: string,
  ): Promise<SalesInvoice[]> {
    const path =
      `salesInvoiceTransaction/history?days=${days}` +
      `&currentDate=${encodeURIComponent(toSpacedText(now))}&kodeDept=${encodeURIComponent(branchCode)}`;
    const res = await this.api().httpGetWithoutTimeout(path);
    ApiHelper.throwExceptionIfError(res);
    // Every entry must read: a partial list would drop the missing invoices from the device.
    const json: unknown = JSON.parse(res.body);
    if (!Array.isArray(json)) throw new Error("The recent invoices are not a list");
    return json.map((m) => SalesInvoice.fromServerMap(m as Record<string, unknown>));
  }

  async getUnusedDownPaymentsModel(p: ParamGetUnusedDownPayments): Promise<number> {
    const res = await this.api().httpGet(
      "DownPayment/Customer/GetUnusedDownPayments" + downPaymentQuery(p, this.clock.now()),
    );
    return readPlainNumber(okText(res));
  }

  async getListUnusedDownPayments(p: ParamGetUnusedDownPayments): Promise<ArTransactionItem[]> {
    const res = await this.api().httpGet(
      "DownPayment/Customer/GetListUnusedDownPayments" + downPaymentQuery(p, this.clock.now()),
    );
    const json = okBody(res);
    if (!Array.isArray(json)) throw new Error("The down payments are not a list");
    return json.map((m) => {
      if (!isJsonMap(m)) throw new Error("A down payment is not an object");
      return ArTransactionItem.fromJson(m);
    });
  }
}

/** The query of both down-payment reads, each value URL-encoded; `projectId` is always empty. */
export function downPaymentQuery(p: ParamGetUnusedDownPayments, now: Date): string {
  const parts: [string, string][] = [
    ["customerId", p.customerId],
    ["dateTransaction", toIsoText(now)],
    ["noBuktiGuidToEdit", p.noBuktiGuidToEdit ?? ""],
    ["isPpn", p.isPpn ? "true" : "false"],
    ["projectId", ""],
  ];
  return "?" + parts.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join("&");
}

/** A body that is one plain number (the server answers the total bare, not as JSON object). */
function readPlainNumber(body: string): number {
  const t = body.trim();
  if (!/^-?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) {
    // The answer itself stays out of the text: it reaches the console and error reports.
    throw new Error("FormatException: Invalid double");
  }
  return Number(t);
}
