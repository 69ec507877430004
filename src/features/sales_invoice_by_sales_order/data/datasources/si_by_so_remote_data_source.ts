/*
 * Fetches a customer's open sales orders, and chosen orders in full, with GET requests. Each
 * method builds a path with one query parameter, sends it through a new ApiHelper over the
 * injected client, and passes the reply through okBody to a response model that parses it. Nothing
 * is caught here, so an error at any of these stages rejects the promise.
 */
import { okBody } from "../../../sales_invoice/data/datasources/sales_invoice_remote_data_source";
import { ApiHelper } from "../../../../helpers/api_helper";
import type { HttpClient, HttpResponse } from "../../../../platform/http";
import type { ParamGetAllSIBySO } from "../../domain/usecases/get_all_si_by_so";
import type { ParamGetMultipleSO } from "../../domain/usecases/get_multiple_so";
import {
  ResponseGetAllSIBySOModel,
  ResponseGetMultipleSOModel,
} from "../models/si_by_so_response_models";

export const OPEN_ORDERS_PATH =
  "SalesOrderApi/GetSalesOrdersThisCustomerForModuleSalesInvoiceFromSalesOrder";
export const CHOSEN_ORDERS_PATH =
  "SalesOrderApi/LoadSalesOrderForMultipleSelectSoInModuleSalesInvoiceFromSalesOrder";

/** The server's requests of invoices made from sales orders; it throws on failure. */
export abstract class SIBySORemoteDataSource {
  abstract getAllSIBySO(p: ParamGetAllSIBySO): Promise<ResponseGetAllSIBySOModel>;
  abstract getMultipleSO(p: ParamGetMultipleSO): Promise<ResponseGetMultipleSOModel>;
}

export class SIBySORemoteDataSourceImpl extends SIBySORemoteDataSource {
  constructor(readonly client: HttpClient) {
    super();
  }

  private get(path: string): Promise<HttpResponse> {
    return new ApiHelper(this.client).httpGet(path);
  }

  async getAllSIBySO(p: ParamGetAllSIBySO): Promise<ResponseGetAllSIBySOModel> {
    // Encoding keeps the id one parameter: "a b&c" goes out as a%20b%26c, where a bare & would
    // start a second one.
    const res = await this.get(
      `${OPEN_ORDERS_PATH}?customerId=${encodeURIComponent(p.customerId)}`,
    );
    return ResponseGetAllSIBySOModel.fromJson(okBody(res));
  }

  async getMultipleSO(p: ParamGetMultipleSO): Promise<ResponseGetMultipleSOModel> {
    // The separator is encoded too, so "x;y" is sent as x%3By.
    const res = await this.get(
      `${CHOSEN_ORDERS_PATH}?allSalesOrderId=${encodeURIComponent(p.allSalesOrderId)}`,
    );
    return ResponseGetMultipleSOModel.fromJson(okBody(res));
  }
}
