import { HttpException } from "../../../../core/exceptions";
import { ResponseAddSalesInvoice } from "../../domain/entities/response_add_sales_invoice";

export class ResponseAddSalesInvoiceModel extends ResponseAddSalesInvoice {
  /** The answer's body: a JSON text holding the id; its quote characters are not part of it. */
  static fromJson(body: string): ResponseAddSalesInvoiceModel {
    const json: unknown = JSON.parse(body);
    if (typeof json !== "string") throw new HttpException("The server answered no invoice id");
    return new ResponseAddSalesInvoiceModel(json.replaceAll('"', ""));
  }
}
