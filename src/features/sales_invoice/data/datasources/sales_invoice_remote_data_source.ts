import { decodeOk } from "../../../../core/remote_call";
import { ApiHelper } from "../../../../helpers/api_helper";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import type { HttpClient, HttpResponse } from "../../../../platform/http";
import type { ParamAddSalesInvoice } from "../../domain/usecases/add_sales_invoice";
import { ResponseAddSalesInvoiceModel } from "../models/response_add_sales_invoice_model";

/** The server's sales-invoice requests; it throws on failure. */
export abstract class SalesInvoiceRemoteDataSource {
  /** Posts a stored invoice that is still pending; the caller reads the answer. */
  abstract postPendingSalesInvoice(invoice: SalesInvoice): Promise<HttpResponse>;
  /** Posts a fully online user's new invoice; answers its server id. */
  abstract addSalesInvoice(p: ParamAddSalesInvoice): Promise<ResponseAddSalesInvoiceModel>;
}

export class SalesInvoiceRemoteDataSourceImpl extends SalesInvoiceRemoteDataSource {
  constructor(readonly client: HttpClient) {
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
}
