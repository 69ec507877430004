/*
 * Describes the sales documents that clients send: which kinds exist, where each keeps its number
 * and id, and which keys a body and its inner lists may hold. The key lists are plain text with
 * entries of the form name:kind, where a question mark admits null. Top-level lists are exported
 * as text, while the inner ones are turned into tables by keyTable as the module loads and
 * gathered in one Nested constant per body type. Because of that, the texts and lineParts must
 * stand above the constants that use them. An inner table is tied to its list by name alone, so a
 * list key renamed in one place must be renamed in the other.
 */
import { keyTable, type Nested } from "../checks";

/** The document kinds the stand-in stores, with the body key that holds each one's number and id. */
export const DOCUMENT_KINDS = {
  invoice: { numberKey: "noBukti", idKey: "salesInvoiceHeaderId" },
  refund: { numberKey: "noBukti", idKey: "salesInvoiceHeaderId" },
  order: { numberKey: "noSo", idKey: "salesOrderId" },
  quotation: { numberKey: "nomorRequest", idKey: "salesQuotationId" },
} as const;

/**
 * Follows the keys of DOCUMENT_KINDS, so a kind added there is part of this type at once. Invoice
 * and refund share both key names, so a body's keys alone cannot tell these two kinds apart.
 */
export type DocumentKind = keyof typeof DOCUMENT_KINDS;

/** One body as a client sent it. */
export interface StoredDocument {
  /**
   * Id of the document; the body key that holds it depends on the kind and is the idKey in
   * DOCUMENT_KINDS.
   */
  id: string;
  method: string;
  path: string;
  /**
   * Values are unknown on purpose of type checking: narrow a value before using it, as with the
   * number found under numberKey.
   */
  body: Record<string, unknown>;
}

/**
 * The keys of each document body, with their kinds (see `keyTable` in sim/checks.ts). The number
 * and the line lists must be there; every other key may be null.
 */
export const INVOICE_KEYS = `salesInvoiceHeaderId:text? kodeKonter:text? noBukti:text
  allSalesOrderId:text? isVerifyAdmin:bool? tglFaktur:localTime? alamatKirim1:text? keterangan:text?
  useVoucher:bool? subtotal:number? extDisc:number? extDisPersen:number? extDisc1:number?
  extDisPersen1:number? dpp:number? ppn:number? typePpn:text? grandTotal:number?
  sisaTotal:number? customerId:text? customerName:text? kodeSales:text? kodeGudang:text?
  salesInvoiceFromSalesOrder:bool? allNoSo:text? siJournalId:text? cannotFillNoFPajak:bool?
  kodeSyarat:text? useAutoJournal:int|bool? kodeCrc:text? kurs:number? kodeCc:text? pb1:number?
  kodePb1:text? pb1Persen:number? namaLgn:text? kodePaymentType:text? cash:number?
  promotionCode:text? voucherCodes:text? nilaiVoucher:number? nilaiVoucherReal:number?
  ongkosAngkut:number? tglJthtmp:localTime? kodeUser:text? refundTransactionId:text?
  isUseSalesRefund:bool? refundType:text? noFjDulu:text? kodeDriver:text? noCanvas:text?
  kodeFixedAsset:text? ppnPersen:number? kodePpn:text? noFakturP:text? checkAutoTax:bool?
  isNotPoinTransaction:bool? typeUm:int? uangMuka:number? customer:object?
  pricingRuleType:int|text? itemPricingRuleId:text? itemPricingRuleCode:text?
  dataSourceType:text? additionalChargeCode:text? additionalChargePercent:number?
  additionalCharge:number? driverCode:text? kernetCode:text? kodeRit:text? kirimVia:text?
  noVoucherJSL:text? nominalVoucherJSL:number? isShowRoom:bool? bundlingPromotionId:text?
  bundlingPromotionCode:text? bundlingPromotionName:text? taxTransactionCode:text?
  salesInvoiceItems:list salesRefundDetails:list paymentMethods:list voucherTransactions:list
  tukarGulingItems:list salesInvoiceItemHeaders:list`;

/**
 * Only noSo and salesOrderItems lack the question mark. Some kinds are narrower than on the
 * invoice: useAutoJournal is an int here, while the invoice also takes a bool.
 */
export const ORDER_KEYS = `salesOrderId:text? kodeKonter:text? noSo:text tglSo:localTime?
  alamatKirim:text? keterangan:text? subtotal:number? extDisc:number? extDisPersen:number?
  extDisc1:number? extDisPersen1:number? dpp:number? ppn:number? typePpn:text?
  grandTotal:number? sisaTotal:number? customerId:text? kodeSales:text? kodeGudang:text?
  kodeSyarat:text? siJournalId:text? cannotFillNoFPajak:bool? useAutoJournal:int? kodeCrc:text?
  kurs:number? kodeCc:text? pb1:number? kodePb1:text? pb1Persen:number? ongkosAngkut:number?
  tglJthtmp:localTime? kodeUser:text? tutupOrder:bool? isUsedOnDownPayment:bool? isUsedOnWo:bool?
  status:int|text|bool? kodeDriver:text? ppnPersenByRangeDate:number? ppnPersen:number?
  kodePpn:text? pricingRuleType:int|text? itemPricingRuleId:text? itemPricingRuleCode:text?
  dataSourceType:text? salesOrderItems:list`;

/**
 * Here only nomorRequest lacks the question mark; unlike on the invoice and the order, the line
 * list itself may be null. Keys such as status list several kinds, and a value of any one of them
 * fits.
 */
export const QUOTATION_KEYS = `salesQuotationId:text? nomorRequest:text kodeCc:text?
  tglRequest:localTime? kodeSumber:text? keterangan:text? customerId:text? customerName:text?
  namaLgn:text? tglEntry:localTime? entryBy:text? tutupRequest:bool? tutupBukuFlag:bool?
  typeData:int|text? kodeCrc:text? kodeGudang:text? kurs:number? subtotal:number?
  extDisc:number? extDisPersen:number? extDisc1:number? extDisPersen1:number?
  typePajak:int|text? typePpn:text? dpp:number? ppn:number? grandTotal:number? isUsedInSo:bool?
  status:int|text|bool? statusSq:int|text? ongkosAngkut:number? dueDateSq:localTime? remark:text?
  kodePpn:text? ppnPersen:number? kodeSales:text? salesQuotationItems:list? customer:object?
  message:text? kodeKonter:text?`;

// The objects inside the bodies. Their names are checked, the dates' kinds too, and the
// numbers of the order and quotation lines and of the refund details (the server reads them as
// numbers, never as text); the other values are taken as sent.
const SERIAL = "serialNumber tanggalTransaksi:localTime? inventoryStockId";
/**
 * Batch dates have the kind date, while the serial number's date and a line's pickUpDate have
 * localTime. Keep the two apart when adding a key.
 */
const BATCH = `number batchDate:date? qtyBatch qtyLeft qtyUse selected tglExpired:date? qty
  namaGudang`;
/**
 * The keys that full invoice lines and the lines under an item header have in common. Of the keys
 * with a kind, qty and typeSatuan are the two without a question mark, so a line needs a real
 * quantity and unit type.
 */
const SUB_LINE_KEYS = `salesInvoiceItemId:text? namaBarang:text? salesOrderId salesOrderItemId
  noSo qty:number qty1:number? qty2:number? qty3:number? qtyRetur:number? qtyOrder qtyBackOrder
  hargaJual:number? hpp:number? hargaPokok:number? itemDisc:number? itemDisPsn:number?
  itemDisc2:number? itemDisPsn2:number? itemDisc3:number? itemDisPsn3:number? nomor
  satuanNs:text? typeSatuan:text kodeGudang:text? promotionCode promotionCodeHead
  inventoryStockId:text? keterangan isPpn:bool? salesInvoiceItemRefundId
  serialNumberTransactions:list? pickUpType isUserPos userPickUp pickUpDate:localTime? isFromPromo
  itemPricingRuleId itemPricingRuleCode pricingRuleType promotionItemId inventoryIdSource isIndent
  promotionOrCustomerGroupId sumberDiskon batchNumberVms:list? batchNumber isBatchNumberNa`;
/**
 * Builds on SUB_LINE_KEYS, so a key added there is accepted in both places, and a key added here
 * only on the invoice's direct lines.
 */
const LINE_KEYS = `${SUB_LINE_KEYS} promotionName note noArtikel barcode noNota isReplacedItem
  itemPricingRuleCategory itemPricingRuleId2 itemPricingRuleCode2 pricingRuleType2
  itemPricingRuleCategory2`;
/**
 * Nothing but the line list has a kind, so the header's prices and discounts are taken as sent.
 * The list holds the lines grouped under the header, which are described by SUB_LINE_KEYS.
 */
const ITEM_HEADER = `isPpn inventoryId inventoryStockId kodeItem namaBarang inventory2Id
  inventoryStock2Id kodeItem2 namaBarang2 typeSatuan satuanNs hargaJual itemDisc itemDisPsn
  itemDisc2 itemDisPsn2 itemDisc3 itemDisPsn3 konversi note keterangan kodeGudang rack
  salesInvoiceItems:list?`;
/**
 * Names without kinds: an amount may arrive as a number or as text.
 */
const PAYMENT = `id salesInvoiceHeaderId paymentTypeCode amount noBuktiPayment noKartu noVoucher
  isVoucher`;
const VOUCHER_USE =
  "voucherNominal isError qty nomor kodeVoucher message keterangan voucherId voucher";
/**
 * Amounts and rates must be numbers or null, and the two dates have the kind date. Keys without a
 * kind, such as nomor and payNow, are checked by name only.
 */
const REFUND_DETAIL = `salesRefundDetailId salesInvoiceHeaderId noBukti parentTransactionGuid
  parentTransaction nomor tglTrnFaktur:date? tglJthTmp:date? keterangan kodeCrc jumlahTrn:number?
  jlhDibayar:number? kodeLgnGuid kursAkhir:number? namaLgn kodeLgn kursStd:number?
  kursLama:number? payNow`;
/**
 * Each row names two items, the one in inventoryStockId and its counterpart in
 * inventoryStockTukarGulingId.
 */
const EXCHANGE = `tukarGulingItemId salesInvoiceHeaderId nomor qty typeSatuan satuanNs hargaPokok
  namaBarang namaBarangTukarGuling noCanvas inventoryStockId inventoryStockTukarGulingId kodeItem
  noBukti`;

/**
 * The two lists that an invoice line can carry. The serial keys are a parameter because direct
 * lines send three of them and lines under a header just serialNumber; the batch keys are the same
 * for both.
 */
const lineParts = (serials: string) => ({
  serialNumberTransactions: { keys: keyTable(serials) },
  batchNumberVms: { keys: keyTable(BATCH) },
});

/**
 * Has one entry for each of the six lists in INVOICE_KEYS. Lines occur at two depths: directly in
 * salesInvoiceItems, and inside each header with the smaller key set. Only the direct lines set
 * everyKey. The customer object has no entry, so its inner keys are not described here.
 */
export const INVOICE_NESTED: Nested = {
  salesInvoiceItems: { keys: keyTable(LINE_KEYS), nested: lineParts(SERIAL), everyKey: true },
  salesInvoiceItemHeaders: {
    keys: keyTable(ITEM_HEADER),
    nested: {
      salesInvoiceItems: { keys: keyTable(SUB_LINE_KEYS), nested: lineParts("serialNumber") },
    },
  },
  paymentMethods: { keys: keyTable(PAYMENT) },
  voucherTransactions: { keys: keyTable(VOUCHER_USE) },
  salesRefundDetails: { keys: keyTable(REFUND_DETAIL) },
  tukarGulingItems: { keys: keyTable(EXCHANGE) },
};

/**
 * Quantity and price must be numbers, while the discounts and delivered quantities may also be
 * null. Order lines have no serial or batch lists, so there is no deeper level.
 */
export const ORDER_NESTED: Nested = {
  salesOrderItems: {
    keys: keyTable(`salesOrderItemId salesOrderId noSoItem namaBarang qty:number hargaJual:number
      isPpn promotionItemId itemDisc:number? itemDisPsn:number? itemDisc2:number?
      itemDisPsn2:number? itemDisc3:number? itemDisPsn3:number? pickUpType:int? userPickUp
      pickUpDate:localTime? nomor:int? satuanNs typeSatuan kodeGudang inventoryStockId keterangan
      note qtyKirim:number? qtyKirimThnLalu:number? isIndent`),
  },
};

/**
 * Looser than an order line: even quantity and price may be null. The inventory key has no kind
 * and no table of its own.
 */
export const QUOTATION_NESTED: Nested = {
  salesQuotationItems: {
    keys: keyTable(`salesQuotationItemId noBaris:int? keterangan qty:number? typeSatuan satuanNs
      trfFlag hapusFlag tutupBukuFlag inventoryStockId kodeItem namaBarang hargaJual:number?
      itemDisPsn:number? itemDisc:number? notes salesQuotationId promotionOrCustomerGroupId
      sumberDiskon inventory totalHarga:number?`),
  },
};
