import type { SalesQuotation } from "../../../../models/sales_quotation/sales_quotation";

/** The server's id of a new quotation: the answer's body as it came. */
export class ResponseAddSalesQuotation {
  constructor(readonly salesQuotationId: string) {}
}

/** The readable quotations of one history page, in the answer's order. */
export class ResponseGetHistorySalesQuotation {
  constructor(readonly list: SalesQuotation[]) {}
}

export class ResponseGetSalesQuotationById {
  constructor(readonly salesQuotation: SalesQuotation) {}
}
