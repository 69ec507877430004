/** The server's answer to a new invoice: the id it gave the invoice. */
export class ResponseAddSalesInvoice {
  constructor(readonly id: string) {}
}
