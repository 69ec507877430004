import { HttpException, logText } from "../../../../core/exceptions";
import { ApiHelper, okText } from "../../../../helpers/api_helper";
import { toSpacedText } from "../../../../helpers/date_helper";
import { isJsonMap } from "../../../../helpers/json_fields";
import { realText } from "../../../../helpers/number_text";
import { SalesOrder } from "../../../../models/sales_order/sales_order";
import type { HttpClient, HttpResponse } from "../../../../platform/http";
import {
  COUNT_PAGE_SIZE,
  entriesUnder,
  type CountPage,
} from "../../../sales_document/data/count_page";
import type { TransactionSalesOrder } from "../../domain/entities/sales_order_responses";
import type { ParamGetHistorySalesOrder } from "../../domain/usecases/sales_order_usecases";

/** Enough for every order under one number: there should be one at most. */
const NUMBER_LOOKUP_PAGE = 50;

const enc = encodeURIComponent;

/** Reads the orders of a page's list; an entry that cannot be read is left out (and logged). */
function readOrders(list: unknown): SalesOrder[] {
  if (!Array.isArray(list)) throw new Error("The reply holds no list of sales orders");
  const out: SalesOrder[] = [];
  for (const m of list) {
    try {
      if (!isJsonMap(m)) throw new Error("A sales order is not an object");
      out.push(SalesOrder.fromServerMap(m));
    } catch (e) {
      console.log(logText(e));
    }
  }
  return out;
}

/** The sales order requests of the Quorvex server; every path value is URL-encoded. */
export class SalesOrderRemoteDataSource {
  constructor(readonly client: HttpClient) {}

  private api(): ApiHelper {
    return new ApiHelper(this.client);
  }

  /** A fully online user's new order; answers the server's id (the body as it is). */
  async addSalesOrder(order: SalesOrder): Promise<string> {
    const res = await this.api().httpPost("SalesOrderApi", JSON.stringify(order.toServerMap()));
    return okText(res);
  }

  /** The orders of several departments in one post; answers each order's id by its number. */
  async addMultiSalesOrder(orders: readonly SalesOrder[]): Promise<TransactionSalesOrder[]> {
    const body = JSON.stringify(orders.map((o) => o.toServerMap()));
    const json: unknown = JSON.parse(
      okText(await this.api().httpPost("SalesOrderApi/PostTovantaData/", body)),
    );
    if (!Array.isArray(json)) throw new Error("The answer is not a list of sales orders");
    return json.map((m) => {
      if (!isJsonMap(m) || typeof m.nomorSo !== "string" || typeof m.salesOrderId !== "string") {
        throw new Error("An answered sales order has no text nomorSo and salesOrderId");
      }
      return { nomorSo: m.nomorSo, salesOrderId: m.salesOrderId };
    });
  }

  /** One page of the department's orders on the server. */
  async getHistorySalesOrder(p: ParamGetHistorySalesOrder): Promise<SalesOrder[]> {
    const path =
      `SalesOrderApi/historyPaging?deptCode=${enc(p.deptCode)}&pageSize=${p.pageSize}` +
      `&pageNumber=${p.pageNumber}&searchText=${enc(p.searchText)}`;
    const json: unknown = JSON.parse(okText(await this.api().httpGet(path)));
    if (!isJsonMap(json) || !Number.isInteger(json.totalCount)) {
      throw new Error("The history page has no totalCount");
    }
    if (typeof json.totalPages !== "number") throw new Error("The history page has no totalPages");
    return readOrders(json.list);
  }

  /** The server's orders of the department under exactly that number. */
  async findServerOrders(trnNumber: string, deptCode: string): Promise<SalesOrder[]> {
    return (await this.ordersUnder([trnNumber], deptCode, trnNumber, NUMBER_LOOKUP_PAGE)).held;
  }

  /** The department's newest orders under any of `numbers`, for their count. */
  listServerOrders(numbers: readonly string[], deptCode: string): Promise<CountPage<SalesOrder>> {
    return this.ordersUnder(numbers, deptCode, "", COUNT_PAGE_SIZE);
  }

  /**
   * The department's orders under `numbers` on the first page of the search. An entry under
   * one of them that cannot be read leaves the question open: it throws.
   */
  private async ordersUnder(
    numbers: readonly string[],
    deptCode: string,
    searchText: string,
    pageSize: number,
  ): Promise<CountPage<SalesOrder>> {
    const path =
      `SalesOrderApi/historyPaging?deptCode=${enc(deptCode)}&pageSize=${pageSize}` +
      `&pageNumber=1&searchText=${enc(searchText)}`;
    const json: unknown = JSON.parse(okText(await this.api().httpGet(path)));
    if (!isJsonMap(json) || !Array.isArray(json.list)) {
      throw new Error("The reply holds no list of sales orders");
    }
    return entriesUnder(json, "noSo", numbers, (m) => SalesOrder.fromServerMap(m), pageSize);
  }

  /** One order by its server id. */
  async getSalesOrderById(id: string): Promise<SalesOrder> {
    const json: unknown = JSON.parse(okText(await this.api().httpGet("SalesOrderApi/" + enc(id))));
    if (!isJsonMap(json)) throw new HttpException("Server tidak mengirim data sales order.");
    return SalesOrder.fromServerMap(json);
  }

  /** The same read for the edit and delete check: an error status raises the client's text. */
  async findById(id: string): Promise<SalesOrder> {
    const res = await this.api().httpGet("SalesOrderApi/" + enc(id));
    ApiHelper.throwExceptionIfError(res);
    const json: unknown = JSON.parse(res.body);
    if (!isJsonMap(json)) throw new HttpException("Server tidak mengirim data sales order.");
    return SalesOrder.fromServerMap(json);
  }

  /** Posts a stored order that is still pending; the caller reads the answer. */
  postPendingSalesOrder(order: SalesOrder): Promise<HttpResponse> {
    return this.api().httpPost("SalesOrderApi/", JSON.stringify(order.toServerMap()));
  }

  /** Asks the approver to approve the order of that id and total (the server's 403). */
  approvalRequest(approverId: string, orderId: string, total: number): Promise<HttpResponse> {
    return this.api().httpPost(
      `approvalrequest/${enc(approverId)}/0/${enc(orderId)}/${enc(realText(total))}`,
      "",
    );
  }

  /** The edit of an uploaded order; an error status raises the client's text. */
  async putSalesOrder(order: SalesOrder): Promise<void> {
    const res = await this.api().httpPut("SalesOrderApi/", JSON.stringify(order.toServerMap()));
    ApiHelper.throwExceptionIfError(res);
  }

  /** Deletes the order of that id on the server; an error status raises the client's text. */
  async deleteSalesOrder(id: string): Promise<void> {
    const res = await this.api().httpDelete("SalesOrderApi/" + enc(id));
    ApiHelper.throwExceptionIfError(res);
  }

  /** The department's orders of the last `days` days, for the sync download. */
  async getRecentSalesOrders(days: number, now: Date, deptCode: string): Promise<SalesOrder[]> {
    const path =
      `SalesOrderApi/history?days=${days}&currentDate=${enc(toSpacedText(now))}` +
      `&kodeDept=${enc(deptCode)}`;
    const res = await this.api().httpGetWithoutTimeout(path);
    ApiHelper.throwExceptionIfError(res);
    // Every entry must read: a partial list would drop the missing orders from the device.
    const json: unknown = JSON.parse(res.body);
    if (!Array.isArray(json)) throw new Error("The recent sales orders are not a list");
    return json.map((m) => {
      if (!isJsonMap(m)) throw new Error("A recent sales order is not an object");
      return SalesOrder.fromServerMap(m);
    });
  }
}
