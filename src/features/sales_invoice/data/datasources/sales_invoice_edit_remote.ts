import { ApiHelper } from "../../../../helpers/api_helper";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import type { HttpClient, HttpResponse } from "../../../../platform/http";

/** The server's edit and delete of a stored invoice; the caller reads the answer. */
export class SalesInvoiceEditRemote {
  constructor(private readonly client: HttpClient) {}

  /** Sends the rebuilt invoice over the server's copy (found by its id and number). */
  putSalesInvoice(invoice: SalesInvoice): Promise<HttpResponse> {
    return new ApiHelper(this.client).httpPut(
      "salesInvoiceTransaction",
      JSON.stringify(invoice.toServerMap()),
    );
  }

  deleteSalesInvoice(id: string): Promise<HttpResponse> {
    return new ApiHelper(this.client).httpDelete(
      "salesInvoiceTransaction/" + encodeURIComponent(id),
    );
  }
}
