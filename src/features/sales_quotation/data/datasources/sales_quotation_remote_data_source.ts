import { HttpException } from "../../../../core/exceptions";
import { ApiHelper, okText } from "../../../../helpers/api_helper";
import { toSpacedText } from "../../../../helpers/date_helper";
import { isJsonMap } from "../../../../helpers/json_fields";
import { realText } from "../../../../helpers/number_text";
import { SalesQuotation } from "../../../../models/sales_quotation/sales_quotation";
import type { HttpClient, HttpResponse } from "../../../../platform/http";

/** The parameters of one history page; the app asks pages of 10, month 0 and no search. */
export interface ParamGetHistorySalesQuotation {
  pageSize: number;
  pageNumber: number;
  month: number;
  searchText: string;
}

/** The document kind of a quotation in approval requests and activity records. */
export const QUOTATION_DOCUMENT_KIND = 7;

const enc = encodeURIComponent;

function quotationOf(json: unknown): SalesQuotation {
  if (!isJsonMap(json)) throw new HttpException("Server tidak mengirim data sales quotation.");
  return SalesQuotation.fromJson(json);
}

/** A PDF file starts with these bytes; an error page does not. */
function isPdf(bytes: Uint8Array): boolean {
  const head = "%PDF-";
  return bytes.length >= head.length && [...head].every((ch, i) => bytes[i] === ch.charCodeAt(0));
}

/** The sales quotation requests of the Quorvex server; every path value is URL-encoded. */
export class SalesQuotationRemoteDataSource {
  constructor(readonly client: HttpClient) {}

  private api(): ApiHelper {
    return new ApiHelper(this.client);
  }

  /** A fully online user's new quotation; answers the server's id (the body as it is). */
  async addSalesQuotation(q: SalesQuotation): Promise<string> {
    return okText(await this.api().httpPost("SalesQuotation", JSON.stringify(q.toJson())));
  }

  /**
   * One page of the server's quotations. A page without its counts fails whole; an entry that
   * cannot be read is left out.
   */
  async getHistorySalesQuotation(p: ParamGetHistorySalesQuotation): Promise<SalesQuotation[]> {
    const path =
      `SalesQuotation/pagination/simple?pageSize=${p.pageSize}&month=${p.month}` +
      `&pageNumber=${p.pageNumber}&searchText=${enc(p.searchText)}&columnName=&statusSq=99`;
    const json: unknown = JSON.parse(okText(await this.api().httpGet(path)));
    if (!isJsonMap(json) || !Number.isInteger(json.totalCount)) {
      throw new Error("The history page has no totalCount");
    }
    if (typeof json.totalPages !== "number") throw new Error("The history page has no totalPages");
    const list = Array.isArray(json.list) ? json.list : [];
    const out: SalesQuotation[] = [];
    for (const m of list) {
      try {
        if (isJsonMap(m)) out.push(SalesQuotation.fromJson(m));
      } catch {
        // An entry the app cannot read is not shown.
      }
    }
    return out;
  }

  /** One quotation by its server id. */
  async getSalesQuotationById(id: string): Promise<SalesQuotation> {
    const path = "SalesQuotation/GetSalesQuotation/" + enc(id);
    return quotationOf(JSON.parse(okText(await this.api().httpGet(path))));
  }

  /** The same read for the edit and delete check: an error status raises the client's text. */
  async findById(id: string): Promise<SalesQuotation> {
    const res = await this.api().httpGet("SalesQuotation/GetSalesQuotation/" + enc(id));
    ApiHelper.throwExceptionIfError(res);
    return quotationOf(JSON.parse(res.body));
  }

  /** Posts a stored quotation that is still pending; the caller reads the answer. */
  postPendingSalesQuotation(q: SalesQuotation): Promise<HttpResponse> {
    return this.api().httpPost("SalesQuotation/", JSON.stringify(q.toJson()));
  }

  /** Asks the approver to approve the quotation of that id and total (the server's 403). */
  approvalRequest(approverId: string, id: string, total: number): Promise<HttpResponse> {
    return this.api().httpPost(
      `approvalrequest/${enc(approverId)}/${QUOTATION_DOCUMENT_KIND}/${enc(id)}/${enc(realText(total))}`,
      "",
    );
  }

  /** The edit of an uploaded quotation; an error status raises the client's text. */
  async putSalesQuotation(q: SalesQuotation): Promise<void> {
    const res = await this.api().httpPut("SalesQuotation/", JSON.stringify(q.toJson()));
    ApiHelper.throwExceptionIfError(res);
  }

  /** Deletes the quotation of that id on the server; an error status raises the client's text. */
  async deleteSalesQuotation(id: string): Promise<void> {
    const res = await this.api().httpDelete("SalesQuotation/Delete/" + enc(id));
    ApiHelper.throwExceptionIfError(res);
  }

  /**
   * The server's PDF of a quotation. An error status or an answer that is no PDF is thrown,
   * so an error page is never saved as the quotation's print.
   */
  async download(id: string): Promise<Uint8Array> {
    const res = await this.api().httpGetBytes(
      "ReportTransactionPrint/printSalesQuotation?printerPath=&computerName=&allSalesQuotationId=" +
        enc(id),
    );
    ApiHelper.throwExceptionIfError(res);
    const bytes = res.bytes ?? new TextEncoder().encode(res.body);
    if (!isPdf(bytes)) throw new HttpException("Server tidak mengirim PDF sales quotation.");
    return bytes;
  }

  /** The branch's quotations of the last `days` days, for the sync download; every entry must read. */
  async getRecentSalesQuotations(
    days: number,
    now: Date,
    branchCode: string,
  ): Promise<SalesQuotation[]> {
    const path =
      `SalesQuotation/history?days=${days}&currentDate=${enc(toSpacedText(now))}` +
      `&kodeDept=${enc(branchCode)}`;
    const res = await this.api().httpGetWithoutTimeout(path);
    ApiHelper.throwExceptionIfError(res);
    const json: unknown = JSON.parse(res.body);
    if (!Array.isArray(json)) throw new Error("The recent sales quotations are not a list");
    return json.map((m) => {
      if (!isJsonMap(m)) throw new Error("A recent sales quotation is not an object");
      return SalesQuotation.fromJson(m);
    });
  }
}
