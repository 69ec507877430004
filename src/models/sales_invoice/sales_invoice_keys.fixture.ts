/*
 * Lists the expected key names of an invoice's JSON forms as plain string arrays, for comparing
 * with what the converters write. The row lists mirror the device row and its lines, and the
 * server lists mirror the request body. Both sides are spelled out by hand, apart from the
 * top-level server keys, taken from a shared key table, and the sub-line keys, filtered from the
 * line keys. A key added to a converter therefore needs the same change here, at the same
 * position.
 */
import { INVOICE_KEYS } from "../../../sim/data/sales_documents";
import { keyTable } from "../../../sim/checks";

/** Key lists of the invoice's forms, each in its fixed order (test data). */

const words = (s: string) => s.trim().split(/\s+/);

/**
 * Same names in the same order as the literal in salesInvoiceToLocalDbMap. The extra table columns
 * customer, autoNumberCode and salesInvoiceItemHeader are left out on purpose, since the backup
 * line does not carry them.
 */
export const ROW_KEYS = words(`
  id trnNumber allSalesOrderId salesInvoiceFromSalesOrder allNoSo trnNumberTmp date note subtotal
  globalDisc1 globalDisc1Percent globalDisc2 globalDisc2Percent useVoucher dpp tax taxType total
  sisaTotal customerId customerCode customerName deliveryAddress salesmanId warehouseId journalId
  paymentTerm useAutoJournal currencyCode exchangeRate departmentId pb1 pb1Code pb1Persen
  orderCustomerName paymentTypeCode collectedCash promotionCode voucherCodes voucherAmount
  additionalFee dueDate userId havePayment refundTransactionId isUseSalesRefund refundType noFjDulu
  kodeDriver noCanvas kodeFixedAsset ppnPersen kodePpn noFakturP isNotPoinTransaction typeUm
  uangMuka pricingRuleType itemPricingRuleId itemPricingRuleCode additionalChargeCode
  additionalChargePercent additionalCharge driverCode kernetCode kodeRit kirimVia noVoucherJSL
  nominalVoucherJSL bundlingPromotionId bundlingPromotionCode bundlingPromotionName
  taxTransactionCode salesInvoiceItems paymentMethods voucherTransactions tukarGulingItems
  salesRefundDetails`);

/**
 * Matches lineToRow key for key. The itemDisPsn values are absent because the row stores just the
 * three itemDisc inputs.
 */
export const ROW_LINE_KEYS = words(`
  id itemName salesOrderId salesOrderItemId noSo qty qty1 qty2 qty3 qtyRetur qtyOrder qtyBackOrder
  price itemDisc itemDisc2 itemDisc3 order uom uomType uomList warehouseId promotionCode
  promotionName promotionCodeHead inventoryStockId inventoryCode itemPricingRuleCategory
  itemPricingRuleId2 itemPricingRuleCode2 pricingRuleType2 itemPricingRuleCategory2 note isPpn
  salesInvoiceItemRefundId serialNumberTransactions pickUpType isUserPos userPickUp pickUpDate
  isFromPromo itemPricingRuleId itemPricingRuleCode pricingRuleType promotionItemId
  inventoryIdSource batchNumberVms batchNumber isBatchNumberNa isIndent promotionOrCustomerGroupId
  sumberDiskon noArtikel barcode noNota isReplacedItem hpp`);

/** The stand-in server checks every invoice body against this table. */
export const SERVER_KEYS = Object.keys(keyTable(INVOICE_KEYS));

/**
 * Differs from the row's line in names as well as order: the row's id, itemName and price appear
 * here as salesInvoiceItemId, namaBarang and hargaJual, and an itemDisPsn key follows its
 * itemDisc.
 */
export const SERVER_LINE_KEYS = words(`
  salesInvoiceItemId namaBarang salesOrderId salesOrderItemId noSo qty qty1 qty2 qty3 qtyRetur
  qtyOrder qtyBackOrder hargaJual hpp hargaPokok itemDisc itemDisPsn itemDisc2 itemDisPsn2
  itemDisc3 itemDisPsn3 nomor satuanNs typeSatuan kodeGudang promotionName promotionCode
  promotionCodeHead inventoryStockId keterangan note isPpn salesInvoiceItemRefundId
  serialNumberTransactions pickUpType isUserPos userPickUp pickUpDate isFromPromo
  itemPricingRuleId itemPricingRuleCode pricingRuleType promotionItemId inventoryIdSource isIndent
  promotionOrCustomerGroupId sumberDiskon noArtikel barcode noNota isReplacedItem batchNumberVms
  batchNumber isBatchNumberNa itemPricingRuleCategory itemPricingRuleId2 itemPricingRuleCode2
  pricingRuleType2 itemPricingRuleCategory2`);

/**
 * Each name here must be spelled as in SERVER_LINE_KEYS; a misspelt one would remove nothing and
 * raise no error.
 */
const NOT_IN_SUB_LINE = words(`
  promotionName note noArtikel barcode noNota isReplacedItem itemPricingRuleCategory
  itemPricingRuleId2 itemPricingRuleCode2 pricingRuleType2 itemPricingRuleCategory2`);

/**
 * Filtering keeps the order of the full line, so 59 line keys less these 11 leave 48 in their
 * original sequence.
 */
export const SERVER_SUB_LINE_KEYS = SERVER_LINE_KEYS.filter((k) => !NOT_IN_SUB_LINE.includes(k));

/**
 * The first twelve are the keys of headerItemKeys, which the row form shares; the itemDisPsn keys
 * after them have no place in the row.
 */
export const SERVER_HEADER_KEYS = words(`
  isPpn inventoryId inventoryStockId kodeItem namaBarang inventory2Id inventoryStock2Id kodeItem2
  namaBarang2 typeSatuan satuanNs hargaJual itemDisc itemDisPsn itemDisc2 itemDisPsn2 itemDisc3
  itemDisPsn3 konversi note keterangan kodeGudang rack salesInvoiceItems`);

export const PAYMENT_ROW_KEYS = words(`
  id salesInvoiceId paymentTypeCode amount noBuktiPayment noKartu noVoucher isVoucher`);
/**
 * Equal to the row's list but for the second key, the one paymentToJson takes as a parameter.
 */
export const PAYMENT_SERVER_KEYS = words(`
  id salesInvoiceHeaderId paymentTypeCode amount noBuktiPayment noKartu noVoucher isVoucher`);

/**
 * One list serves both row and server, as voucherUseToJson has a single form.
 */
export const VOUCHER_USE_KEYS = words(`
  voucherNominal isError qty nomor kodeVoucher message keterangan voucherId voucher`);

export const REFUND_DETAIL_KEYS = words(`
  salesRefundDetailId salesInvoiceHeaderId noBukti parentTransactionGuid parentTransaction nomor
  tglTrnFaktur tglJthTmp keterangan kodeCrc jumlahTrn jlhDibayar kodeLgnGuid kursAkhir namaLgn
  kodeLgn kursStd kursLama payNow`);

export const EXCHANGE_KEYS = words(`
  tukarGulingItemId salesInvoiceHeaderId nomor qty typeSatuan satuanNs hargaPokok namaBarang
  namaBarangTukarGuling noCanvas inventoryStockId inventoryStockTukarGulingId kodeItem noBukti`);

export const BATCH_KEYS = words(`
  number batchDate qtyBatch qtyLeft qtyUse selected tglExpired qty namaGudang`);

export const SCAN_VOUCHER_KEYS = words(`
  voucherId tipeVoucher jenisNominal namaVoucher kodeVoucher kodeSumber parentTransaction
  parentTransactionId keterangan periodePemakaianAwalVoucher periodePemakaianAkhirVoucher
  minimumPembelian kuotaPemakaian maxPemakaianPerCustomer terpakaiThnLalu terpakai nominalDiskon
  persentaseDiskon maxDiskonType nominalMaksimumDiskon inventoryStockId kodeRedeemPoint
  redeemPointId kodePromotion promotionId customerId createDate editDate rowVersion kodeItem
  namaBarang kodeGudang kodeKonter message tryCount totalPakai totalPakaiPerCustomer`);
