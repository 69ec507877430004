import { assignGiven } from "./document_fields";

/** One payment received on an invoice. */
export class SalesInvoicePaymentMethod {
  id: string | null = null;
  /** The server's id of the invoice the payment belongs to. */
  salesInvoiceId: string | null = null;
  paymentTypeCode: string | null = null;
  amount: number;
  noBuktiPayment: string | null = null;
  noKartu: string | null = null;
  noVoucher: string | null = null;
  isVoucher: boolean | null = null;

  constructor(init: Partial<SalesInvoicePaymentMethod> & { amount: number }) {
    this.amount = init.amount;
    assignGiven(this, init);
  }
}
