import { logText, SessionExpiredException } from "../../../core/exceptions";
import { ApiHelper, okText } from "../../../helpers/api_helper";
import { toSpacedText } from "../../../helpers/date_helper";
import { asJsonMap, isJsonMap } from "../../../helpers/json_fields";
import { enc } from "../../../global_providers/others/data/datasources/others_remote_data_source";
import { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import type { HttpResponse } from "../../../platform/http";
import {
  COUNT_PAGE_SIZE,
  entriesUnder,
  type CountPage,
} from "../../sales_document/data/count_page";

import type { ParamGetHistorySalesRetur } from "../domain/usecases/get_history_sales_retur";

/** The page a number is looked up in: more documents under one number mean a broken series. */
const NUMBER_LOOKUP_PAGE = 50;

/** The readable returns of a list; an element that cannot be read is left out. */
export function readReturns(list: readonly unknown[]): SalesInvoice[] {
  const out: SalesInvoice[] = [];
  for (const m of list) {
    if (!isJsonMap(m)) continue;
    try {
      out.push(SalesInvoice.fromServerMap(m));
    } catch {
      // an unreadable return is skipped; the others are shown
    }
  }
  return out;
}

/** The return with its DPP and total as positive figures, as the history shows them. */
export function withPositiveAmounts(r: SalesInvoice): SalesInvoice {
  if (r.dpp !== null) r.dpp = Math.abs(r.dpp);
  if (r.total !== null) r.total = Math.abs(r.total);
  return r;
}

/**
 * A return that makes a device row the history can read back; one that cannot (no "cash") is
 * skipped by the sync rather than failing it or breaking the stored list.
 */
function storable(r: SalesInvoice): boolean {
  try {
    SalesInvoice.fromLocalDbMap(r.toTableRow());
    return true;
  } catch (e) {
    console.log(`recent return ${r.trnNumber ?? ""} skipped: ${logText(e)}`);
    return false;
  }
}

/** The sales returns' requests to the Quorvex server. Every value in a path is encoded. */
export class SalesReturRemoteDataSource {
  constructor(private readonly api: ApiHelper) {}

  post(ret: SalesInvoice): Promise<HttpResponse> {
    return this.api.httpPost("SalesRefundTransaction/", JSON.stringify(ret.toServerMap()));
  }

  async getHistorySalesRetur(p: ParamGetHistorySalesRetur): Promise<SalesInvoice[]> {
    const res = await this.api.httpGet(
      `SalesRefundTransaction/historyPaging?deptCode=${enc(p.deptCode)}&pageSize=${p.pageSize}` +
        `&pageNumber=${p.pageNumber}&searchText=${enc(p.searchText)}`,
    );
    const page = asJsonMap(JSON.parse(okText(res)), "page");
    for (const key of ["totalCount", "totalPages"]) {
      if (typeof page[key] !== "number") throw new TypeError(`Field "${key}": no number`);
    }
    const list = page["list"];
    if (!Array.isArray(list)) throw new TypeError('Field "list": no list');
    return readReturns(list);
  }

  /** The branch's returns the server holds under exactly that number. */
  async findServerReturns(trnNumber: string, deptCode: string): Promise<SalesInvoice[]> {
    return (await this.returnsUnder([trnNumber], deptCode, trnNumber, NUMBER_LOOKUP_PAGE)).held;
  }

  /** The branch's newest returns under any of `numbers`, for their count. */
  listServerReturns(
    numbers: readonly string[],
    deptCode: string,
  ): Promise<CountPage<SalesInvoice>> {
    return this.returnsUnder(numbers, deptCode, "", COUNT_PAGE_SIZE);
  }

  /**
   * The branch's returns under `numbers` on the first page of the search. An entry under one of
   * them that cannot be read leaves the question open: it throws.
   */
  private async returnsUnder(
    numbers: readonly string[],
    deptCode: string,
    searchText: string,
    pageSize: number,
  ): Promise<CountPage<SalesInvoice>> {
    const res = await this.api.httpGet(
      `SalesRefundTransaction/historyPaging?deptCode=${enc(deptCode)}&pageSize=${pageSize}` +
        `&pageNumber=1&searchText=${enc(searchText)}`,
    );
    // A refused look-up is told in the server's words, never as its raw body (a kept return's
    // message shows it); a 401 still asks for a new sign-in.
    if (res.status === 401) throw new SessionExpiredException();
    ApiHelper.throwExceptionIfError(res);
    const page = asJsonMap(JSON.parse(okText(res)), "page");
    return entriesUnder(page, "noBukti", numbers, (m) => SalesInvoice.fromServerMap(m), pageSize);
  }

  async getSalesReturById(id: string): Promise<SalesInvoice> {
    const res = await this.api.httpGet(`SalesRefundTransaction/${enc(id)}`);
    return SalesInvoice.fromServerMap(asJsonMap(JSON.parse(okText(res)), "return"));
  }

  /** The branch's returns of the last `days` days, with their amounts as positive figures. */
  async recent(days: number, now: Date, branchCode: string): Promise<SalesInvoice[]> {
    // The server spells this path without the "s" of "Sales".
    const res = await this.api.httpGetWithoutTimeout(
      `SaleRefundTransaction/history?days=${days}&currentDate=${enc(toSpacedText(now))}` +
        `&kodeDept=${enc(branchCode)}`,
    );
    ApiHelper.throwExceptionIfError(res);
    const json: unknown = JSON.parse(res.body);
    if (!Array.isArray(json)) throw new TypeError("The recent returns are no list");
    return readReturns(json).map(withPositiveAmounts).filter(storable);
  }
}
