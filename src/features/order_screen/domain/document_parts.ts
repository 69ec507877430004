import { Token } from "../../../core/registry";
import type { ApiResponse } from "../../../core/api_response";
import type { Registry } from "../../../core/registry";
import type { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import type { Carts } from "../../cart/carts";
import type { PaymentSummaryController } from "../presentation/payment_summary/proceed";

// The parts of the sales features that the order screen calls. The features register them, so
// the screen, which they all build on, imports none of them back.

/** The invoice's reads: the copy stored on the device by its number, the server's by its id. */
export interface InvoiceReads {
  storedInvoice(trnNumber: string): Promise<SalesInvoice | null>;
  getSalesInvoiceByIdFromServer(id: string): Promise<ApiResponse<SalesInvoice | string>>;
}

export const INVOICE_READS = new Token<InvoiceReads>("invoice reads of the order screen");

/** Lets the user choose sales orders and loads them into the cart (the invoice from orders). */
export type SalesOrderPick = (
  r: Registry,
  carts: Carts,
  controller: PaymentSummaryController,
) => Promise<void>;

export const SALES_ORDER_PICK = new Token<SalesOrderPick>("sales order pick of the order screen");
