/*
 * Turns the server's arrays of sales orders into typed responses, one entity for each element and
 * in the same order.
 */
import type { JsonMap } from "../../../../helpers/json_fields";
import { SalesOrder } from "../../../../models/sales_order/sales_order";
import { SalesInvoiceBySalesOrder } from "../../domain/entities/sales_invoice_by_sales_order";
import {
  ResponseGetAllSIBySO,
  ResponseGetMultipleSO,
} from "../../domain/entities/si_by_so_responses";

/**
 * Only the outer array is checked; the elements are cast as they are. The second argument
 * completes the message, so {"list":[]} gives "The open sales orders are not a list".
 */
function list(json: unknown, what: string): JsonMap[] {
  if (!Array.isArray(json)) throw new Error(`The ${what} are not a list`);
  return json as JsonMap[];
}

export class ResponseGetAllSIBySOModel extends ResponseGetAllSIBySO {
  static fromJson(json: unknown): ResponseGetAllSIBySOModel {
    return new ResponseGetAllSIBySOModel(
      list(json, "open sales orders").map((m) => SalesInvoiceBySalesOrder.fromJson(m)),
    );
  }
}

export class ResponseGetMultipleSOModel extends ResponseGetMultipleSO {
  static fromJson(json: unknown): ResponseGetMultipleSOModel {
    return new ResponseGetMultipleSOModel(
      list(json, "chosen sales orders").map((m) => SalesOrder.fromServerMap(m)),
    );
  }
}
