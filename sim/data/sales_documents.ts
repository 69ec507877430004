/** The document kinds the stand-in stores, with the body key that holds each one's number and id. */
export const DOCUMENT_KINDS = {
  invoice: { numberKey: "noBukti", idKey: "salesInvoiceHeaderId" },
  refund: { numberKey: "noBukti", idKey: "salesInvoiceHeaderId" },
  order: { numberKey: "noSo", idKey: "salesOrderId" },
  quotation: { numberKey: "nomorRequest", idKey: "salesQuotationId" },
} as const;

export type DocumentKind = keyof typeof DOCUMENT_KINDS;

/** One body as a client sent it. */
export interface StoredDocument {
  id: string;
  method: string;
  path: string;
  body: Record<string, unknown>;
}
