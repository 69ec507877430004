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

const words = (s: string) => s.trim().split(/\s+/);

/** The keys of an invoice body, as the client sends every one of them (null when unset). */
export const INVOICE_BODY_KEYS: readonly string[] = words(`
  salesInvoiceHeaderId kodeKonter noBukti allSalesOrderId isVerifyAdmin tglFaktur alamatKirim1
  keterangan useVoucher subtotal extDisc extDisPersen extDisc1 extDisPersen1 dpp ppn typePpn
  grandTotal sisaTotal customerId customerName kodeSales kodeGudang salesInvoiceFromSalesOrder
  allNoSo siJournalId cannotFillNoFPajak kodeSyarat useAutoJournal kodeCrc kurs kodeCc pb1 kodePb1
  pb1Persen namaLgn kodePaymentType cash promotionCode voucherCodes nilaiVoucher nilaiVoucherReal
  ongkosAngkut tglJthtmp kodeUser refundTransactionId isUseSalesRefund refundType noFjDulu
  kodeDriver noCanvas kodeFixedAsset ppnPersen kodePpn noFakturP checkAutoTax isNotPoinTransaction
  typeUm uangMuka customer pricingRuleType itemPricingRuleId itemPricingRuleCode dataSourceType
  additionalChargeCode additionalChargePercent additionalCharge driverCode kernetCode kodeRit
  kirimVia noVoucherJSL nominalVoucherJSL isShowRoom bundlingPromotionId bundlingPromotionCode
  bundlingPromotionName taxTransactionCode salesInvoiceItems salesRefundDetails paymentMethods
  voucherTransactions tukarGulingItems salesInvoiceItemHeaders`);

/** What is wrong with a body's keys against its table: a refusal text, or null. */
export function bodyKeyProblem(
  body: Record<string, unknown>,
  keys: readonly string[],
): string | null {
  const missing = keys.filter((k) => !(k in body));
  const unknown = Object.keys(body).filter((k) => !keys.includes(k));
  if (missing.length > 0) return `Kunci body tidak ada: ${missing.join(", ")}`;
  if (unknown.length > 0) return `Kunci body tidak dikenal: ${unknown.join(", ")}`;
  return null;
}
