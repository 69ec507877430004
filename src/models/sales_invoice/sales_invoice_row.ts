/*
 * Converts an invoice to and from the flat row kept on the device, together with its lines,
 * headers, payments, vouchers, exchanges and refund details. On writing, each nested list becomes
 * one JSON text column; on reading, that text is parsed and its entries are rebuilt one by one.
 * Row-specific wrappers sit on top of exported converters that take a key name or a default as a
 * parameter, so the server's form can use the same code. Nothing is shared between calls, and
 * writer and reader must agree on key names, because a renamed key would be lost or refused on the
 * way back.
 */
import {
  asJsonMap,
  isJsonMap,
  JsonFieldError,
  boolToRow,
  optBool,
  optInt,
  optList,
  optMap,
  optMapList,
  optNum,
  optString,
  reqNum,
  rowBool,
  type JsonMap,
} from "../../helpers/json_fields";
import { Customer } from "../customer/customer";
import { BatchNumberVm } from "../inventory/batch_number_vm";
import { UoM } from "../inventory/uom";
import { ScanVoucher } from "../voucher/scan_voucher";
import { VoucherTransaction } from "../voucher/voucher_transaction";
import {
  isoOrNull,
  optDate,
  optJsonText,
  optJsonTextList,
  optTrunc,
  reqDate,
  requireValue,
} from "./document_fields";
import { SalesInvoice } from "./sales_invoice";
import { SalesInvoiceItem } from "./sales_invoice_item";
import { SalesInvoiceItemHeader } from "./sales_invoice_item_header";
import { SalesInvoicePaymentMethod } from "./sales_invoice_payment_method";
import { SalesRefundDetail } from "./sales_refund_detail";
import { SerialNumberTransaction } from "./serial_number_transaction";
import { TukarGulingItems } from "./tukar_guling_items";

/*
 * The device row of "sales_invoice" and "sales_refund". Its JSON form is also the line format of
 * the pending-transaction backup file, so keys and their order are fixed.
 */

export function salesInvoiceToLocalDbMap(inv: SalesInvoice): JsonMap {
  // Checked before anything is built, because salesInvoiceFromLocalDbMap refuses a row whose line
  // list is null; writing such a row would store an invoice that cannot be read again.
  const items = requireValue(inv.salesInvoiceItems, "The invoice's line list");
  // The reader demands a due date, so an invoice without one is stored as due on its own date:
  // dated 5 March with no due date, it comes back due on 5 March. The invoice object itself is not
  // changed.
  const dueDate = requireValue(inv.dueDate ?? inv.date, "The invoice's due date or date");
  // JSON.stringify emits keys in the order written here, which makes this literal the layout of
  // the backup line; moving an entry changes the file format. Flags at this level go through
  // boolToRow to suit a table column, while flags inside the nested JSON texts stay real booleans.
  // The list columns hold text, so the row itself has no nested objects.
  return {
    id: inv.id,
    trnNumber: inv.trnNumber,
    allSalesOrderId: inv.allSalesOrderId,
    salesInvoiceFromSalesOrder: boolToRow(inv.salesInvoiceFromSalesOrder),
    allNoSo: inv.allNoSo,
    trnNumberTmp: inv.trnNumberTmp,
    date: isoOrNull(inv.date),
    note: inv.note,
    subtotal: inv.subtotal,
    globalDisc1: inv.globalDisc1,
    globalDisc1Percent: inv.globalDisc1Percent,
    globalDisc2: inv.globalDisc2,
    globalDisc2Percent: inv.globalDisc2Percent,
    useVoucher: boolToRow(inv.useVoucher),
    dpp: inv.dpp,
    tax: inv.tax,
    taxType: inv.taxType,
    total: inv.total,
    sisaTotal: inv.sisaTotal,
    customerId: inv.customerId,
    customerCode: inv.customerCode,
    customerName: inv.customerName,
    deliveryAddress: inv.deliveryAddress,
    salesmanId: inv.salesmanId,
    warehouseId: inv.warehouseId,
    journalId: inv.journalId,
    paymentTerm: inv.paymentTerm,
    useAutoJournal: inv.useAutoJournal,
    currencyCode: inv.currencyCode,
    exchangeRate: inv.exchangeRate,
    departmentId: inv.departmentId,
    pb1: inv.pb1,
    pb1Code: inv.pb1Code,
    pb1Persen: inv.pb1Persen,
    orderCustomerName: inv.orderCustomerName,
    paymentTypeCode: inv.paymentTypeCode,
    collectedCash: inv.collectedCash,
    promotionCode: inv.promotionCode,
    voucherCodes: inv.voucherCodes,
    voucherAmount: inv.voucherAmount,
    additionalFee: inv.additionalFee,
    dueDate: isoOrNull(dueDate),
    userId: inv.userId,
    havePayment: inv.havePayment,
    refundTransactionId: inv.refundTransactionId,
    isUseSalesRefund: boolToRow(inv.isUseSalesRefund),
    refundType: inv.refundType,
    noFjDulu: inv.noFjDulu,
    kodeDriver: inv.kodeDriver,
    noCanvas: inv.noCanvas,
    kodeFixedAsset: inv.kodeFixedAsset,
    ppnPersen: inv.ppnPersen,
    kodePpn: inv.kodePpn,
    noFakturP: inv.noFakturP,
    isNotPoinTransaction: boolToRow(inv.isNotPoinTransaction),
    typeUm: inv.typeUm,
    uangMuka: inv.uangMuka,
    pricingRuleType: inv.pricingRuleType,
    itemPricingRuleId: inv.itemPricingRuleId,
    itemPricingRuleCode: inv.itemPricingRuleCode,
    additionalChargeCode: inv.additionalChargeCode,
    additionalChargePercent: inv.additionalChargePercent,
    additionalCharge: inv.additionalCharge,
    driverCode: inv.driverCode,
    kernetCode: inv.kernetCode,
    kodeRit: inv.kodeRit,
    kirimVia: inv.kirimVia,
    noVoucherJSL: inv.noVoucherJSL,
    nominalVoucherJSL: inv.nominalVoucherJSL,
    bundlingPromotionId: inv.bundlingPromotionId,
    bundlingPromotionCode: inv.bundlingPromotionCode,
    bundlingPromotionName: inv.bundlingPromotionName,
    taxTransactionCode: inv.taxTransactionCode,
    salesInvoiceItems: JSON.stringify(items.map(lineToRow)),
    paymentMethods: jsonTextOrNull(inv.paymentMethods, paymentToRow),
    voucherTransactions: jsonTextOrNull(inv.voucherTransactions, voucherUseToJson),
    tukarGulingItems: JSON.stringify(inv.tukarGulingItems.map(exchangeToJson)),
    salesRefundDetails: jsonTextOrNull(inv.salesRefundDetails, refundDetailToJson),
  };
}

/**
 * The row as the tables store it: the device row and the columns beside it: the customer, the
 * number series the invoice was drawn from (sent as "kodeKonter") and the item headers of a
 * sub-item sale (their size lines are the lines sold). The device row keeps its keys, since the
 * backup line and the row rewrites are made of exactly those; a rewrite leaves these as stored.
 */
export function salesInvoiceToTableRow(inv: SalesInvoice): JsonMap {
  // Spreading the device row first keeps its keys in front and in order, with the three extra
  // columns after them. An invoice without a customer stores null there, while an empty header
  // list is stored as the text "[]".
  return {
    ...salesInvoiceToLocalDbMap(inv),
    customer: inv.customer ? JSON.stringify(inv.customer.toJson()) : null,
    autoNumberCode: inv.autoNumberCode,
    salesInvoiceItemHeader: JSON.stringify(inv.salesInvoiceItemHeader.map(headerToRow)),
  };
}

/**
 * The customer stored beside the row. A rewrite leaves that column as it was, so a customer who
 * is no longer the invoice's own (changed by an edit) is not taken.
 */
function storedCustomer(r: JsonMap): Customer | null {
  // The customer sits in its column as JSON text, so it is parsed and checked to be an object
  // before its id can be compared.
  const json = optJsonText(r, "customer", isJsonMap, "a JSON object");
  // Compares the stored customer with the row's current customerId. If the column still holds
  // customer "A" after an edit set the row to "B", the result is null and the invoice keeps just
  // the id, code and name from the row. Two missing ids count as equal, so a customer without an
  // id is still taken.
  if (!json || optString(json, "customerId") !== optString(r, "customerId")) return null;
  return Customer.fromJson(json);
}

/** The column is declared TEXT, so a stored 1 comes back as "1". */
const paidFlag = (v: unknown) => (v === 1 || v === "1" || v === true ? 1 : 0);

/**
 * Keeps an absent list apart from an empty one in the column: null stays null, and an empty list
 * becomes "[]". The difference is lost on reading, since rowList turns both into an empty list.
 */
function jsonTextOrNull<T>(list: readonly T[] | null, each: (e: T) => JsonMap): string | null {
  return list ? JSON.stringify(list.map(each)) : null;
}

/**
 * Rebuilds an invoice from a device row or a table row. A device row has no customer, header or
 * number-series columns, so those come out as null or an empty list.
 */
export function salesInvoiceFromLocalDbMap(r: JsonMap): SalesInvoice {
  const text = (k: string) => optString(r, k);
  const items = optJsonTextList(r, "salesInvoiceItems");
  // The other list columns may be missing and then read as empty, but an invoice without its lines
  // is treated as damaged. The error carries the raw column value to show what was found.
  if (items === null)
    throw new JsonFieldError("salesInvoiceItems", "a JSON text", r.salesInvoiceItems);
  const date = reqDate(r, "date");
  // Amounts the invoice cannot do without are read with reqNum, which has no fallback. The others
  // fall back to a neutral value: 0 for discounts, fees and charges that are added or taken off, 1
  // for the exchange rate so that multiplying changes nothing. Fields such as uangMuka and
  // additionalCharge stay null when unset, so "not given" remains distinct from 0. The havePayment
  // flag is reduced to 1 or 0, and a value such as null or 2 becomes 0.
  return new SalesInvoice({
    id: text("id"),
    trnNumber: text("trnNumber"),
    allSalesOrderId: text("allSalesOrderId"),
    salesInvoiceFromSalesOrder: rowBool(r.salesInvoiceFromSalesOrder),
    allNoSo: text("allNoSo"),
    trnNumberTmp: text("trnNumberTmp"),
    date,
    note: text("note"),
    subtotal: reqNum(r, "subtotal"),
    globalDisc1: reqNum(r, "globalDisc1"),
    globalDisc1Percent: optNum(r, "globalDisc1Percent") ?? 0.0,
    globalDisc2: reqNum(r, "globalDisc2"),
    globalDisc2Percent: optNum(r, "globalDisc2Percent") ?? 0.0,
    useVoucher: rowBool(r.useVoucher),
    dpp: reqNum(r, "dpp"),
    tax: reqNum(r, "tax"),
    taxType: text("taxType"),
    total: reqNum(r, "total"),
    // Unset stays unset: the body then sends the total, as the record itself would.
    sisaTotal: optNum(r, "sisaTotal"),
    customerId: text("customerId"),
    customerCode: text("customerCode"),
    customerName: text("customerName"),
    deliveryAddress: text("deliveryAddress"),
    salesmanId: text("salesmanId"),
    warehouseId: text("warehouseId"),
    journalId: text("journalId"),
    paymentTerm: text("paymentTerm"),
    useAutoJournal: optTrunc(r, "useAutoJournal"),
    currencyCode: text("currencyCode"),
    exchangeRate: optNum(r, "exchangeRate") ?? 1.0,
    departmentId: text("departmentId"),
    pb1: optNum(r, "pb1") ?? 0.0,
    pb1Code: text("pb1Code"),
    pb1Persen: optNum(r, "pb1Persen") ?? 0.0,
    orderCustomerName: text("orderCustomerName"),
    paymentTypeCode: text("paymentTypeCode"),
    collectedCash: reqNum(r, "collectedCash"),
    promotionCode: text("promotionCode"),
    voucherCodes: text("voucherCodes"),
    voucherAmount: optNum(r, "voucherAmount") ?? 0.0,
    additionalFee: optNum(r, "additionalFee") ?? 0.0,
    dueDate: reqDate(r, "dueDate"),
    userId: text("userId"),
    havePayment: paidFlag(r.havePayment),
    refundTransactionId: text("refundTransactionId"),
    isUseSalesRefund: rowBool(r.isUseSalesRefund),
    refundType: text("refundType"),
    noFjDulu: text("noFjDulu"),
    kodeDriver: text("kodeDriver"),
    noCanvas: text("noCanvas"),
    kodeFixedAsset: text("kodeFixedAsset"),
    ppnPersen: optNum(r, "ppnPersen") ?? 0.0,
    kodePpn: text("kodePpn"),
    noFakturP: text("noFakturP"),
    isNotPoinTransaction: rowBool(r.isNotPoinTransaction),
    typeUm: optTrunc(r, "typeUm") ?? 0,
    uangMuka: optNum(r, "uangMuka"),
    customer: storedCustomer(r),
    pricingRuleType: text("pricingRuleType"),
    itemPricingRuleId: text("itemPricingRuleId"),
    itemPricingRuleCode: text("itemPricingRuleCode"),
    additionalChargeCode: text("additionalChargeCode"),
    additionalChargePercent: optNum(r, "additionalChargePercent"),
    additionalCharge: optNum(r, "additionalCharge"),
    driverCode: text("driverCode"),
    kernetCode: text("kernetCode"),
    kodeRit: text("kodeRit"),
    kirimVia: text("kirimVia"),
    noVoucherJSL: text("noVoucherJSL"),
    nominalVoucherJSL: optNum(r, "nominalVoucherJSL") ?? 0.0,
    bundlingPromotionId: text("bundlingPromotionId"),
    bundlingPromotionCode: text("bundlingPromotionCode"),
    bundlingPromotionName: text("bundlingPromotionName"),
    taxTransactionCode: text("taxTransactionCode"),
    refusedMessage: text("refusedMessage"),
    salesInvoiceItems: items.map((e, i) => lineFromRow(asJsonMap(e, `salesInvoiceItems[${i}]`))),
    paymentMethods: rowList(r, "paymentMethods", paymentFromRow),
    voucherTransactions: rowList(r, "voucherTransactions", voucherUseFromJson),
    tukarGulingItems: rowList(r, "tukarGulingItems", exchangeFromJson),
    salesRefundDetails: rowList(r, "salesRefundDetails", refundDetailFromRow),
    autoNumberCode: text("autoNumberCode"),
    salesInvoiceItemHeader: rowList(r, "salesInvoiceItemHeader", headerFromRow),
  });
}

/** The payment lines of a row's "paymentMethods" text. */
export function paymentsFromRow(r: JsonMap): SalesInvoicePaymentMethod[] {
  // Works on the payments column alone, so it can be used on a row whose other columns are missing
  // or would fail the full read. A missing column gives an empty list.
  return rowList(r, "paymentMethods", paymentFromRow);
}

/**
 * Shared reader for the optional list columns, which treats a null column as no entries.
 */
function rowList<T>(r: JsonMap, key: string, each: (m: JsonMap) => T): T[] {
  // The index goes into the name used for errors, so a bad second payment is reported as
  // paymentMethods[1]. The converter is called with the entry alone: handed straight to map,
  // exchangeFromJson would receive the index as its `missing` argument and fill absent numbers
  // with 0, 1, 2 and so on.
  return (optJsonTextList(r, key) ?? []).map((e, i) => each(asJsonMap(e, `${key}[${i}]`)));
}

// ---- line ----

function lineToRow(l: SalesInvoiceItem): JsonMap {
  // Nested lists stay plain arrays here, because the caller turns the whole line list into text in
  // one go; stringifying them here as well would leave text inside text, which lineFromRow does
  // not expect. Unset values of uomList, pickUpType and isUserPos are written as [], 0 and false,
  // the same defaults the reader applies, so a line keeps its meaning after a round trip.
  return {
    id: l.id,
    itemName: l.itemName,
    salesOrderId: l.salesOrderId,
    salesOrderItemId: l.salesOrderItemId,
    noSo: l.noSo,
    qty: l.qty,
    qty1: l.qty1,
    qty2: l.qty2,
    qty3: l.qty3,
    qtyRetur: l.qtyRetur,
    qtyOrder: l.qtyOrder,
    qtyBackOrder: l.qtyBackOrder,
    price: l.price,
    itemDisc: l.itemDisc,
    itemDisc2: l.itemDisc2,
    itemDisc3: l.itemDisc3,
    order: l.order,
    uom: l.uom,
    uomType: l.uomType,
    uomList: (l.uomList ?? []).map((u) => u.toMap()),
    warehouseId: l.warehouseId,
    promotionCode: l.promotionCode,
    promotionName: l.promotionName,
    promotionCodeHead: l.promotionCodeHead,
    inventoryStockId: l.inventoryStockId,
    inventoryCode: l.inventoryCode,
    itemPricingRuleCategory: l.itemPricingRuleCategory,
    itemPricingRuleId2: l.itemPricingRuleId2,
    itemPricingRuleCode2: l.itemPricingRuleCode2,
    pricingRuleType2: l.pricingRuleType2,
    itemPricingRuleCategory2: l.itemPricingRuleCategory2,
    note: l.note,
    isPpn: l.isPpn,
    salesInvoiceItemRefundId: l.salesInvoiceItemRefundId,
    serialNumberTransactions: l.serialNumberTransactions.map(serialToRow),
    pickUpType: l.pickUpType ?? 0,
    isUserPos: l.isUserPos ?? false,
    userPickUp: l.userPickUp,
    pickUpDate: isoOrNull(l.pickUpDate),
    isFromPromo: l.isFromPromo,
    itemPricingRuleId: l.itemPricingRuleId,
    itemPricingRuleCode: l.itemPricingRuleCode,
    pricingRuleType: l.pricingRuleType,
    promotionItemId: l.promotionItemId,
    inventoryIdSource: l.inventoryIdSource,
    batchNumberVms: l.batchNumberVms.map(batchToJson),
    batchNumber: l.batchNumber,
    isBatchNumberNa: l.isBatchNumberNa,
    isIndent: l.isIndent,
    promotionOrCustomerGroupId: l.promotionOrCustomerGroupId,
    sumberDiskon: l.sumberDiskon,
    noArtikel: l.noArtikel,
    barcode: l.barcode,
    noNota: l.noNota,
    isReplacedItem: l.isReplacedItem,
    hpp: l.hpp,
  };
}

/**
 * Reads both the invoice's own lines and the size lines under an item header, as the two share one
 * stored form.
 */
function lineFromRow(m: JsonMap): SalesInvoiceItem {
  const text = (k: string) => optString(m, k);
  // Quantity, price and first discount must be present; the other quantities and discounts fall
  // back to 0 and uomType to 1, so a line stored without those keys still loads. The flags isPpn,
  // isIndent and isReplacedItem and the value hpp stay null when missing, which keeps "unknown"
  // apart from false or 0.
  return new SalesInvoiceItem({
    id: text("id"),
    itemName: text("itemName"),
    salesOrderId: text("salesOrderId"),
    salesOrderItemId: text("salesOrderItemId"),
    noSo: text("noSo"),
    qty: reqNum(m, "qty"),
    qty1: optNum(m, "qty1") ?? 0.0,
    qty2: optNum(m, "qty2") ?? 0.0,
    qty3: optNum(m, "qty3") ?? 0.0,
    qtyRetur: optNum(m, "qtyRetur") ?? 0.0,
    qtyOrder: optNum(m, "qtyOrder") ?? 0.0,
    qtyBackOrder: optNum(m, "qtyBackOrder") ?? 0.0,
    price: reqNum(m, "price"),
    itemDisc: reqNum(m, "itemDisc"),
    itemDisc2: optNum(m, "itemDisc2") ?? 0.0,
    itemDisc3: optNum(m, "itemDisc3") ?? 0.0,
    order: optInt(m, "order"),
    uom: text("uom"),
    uomType: optInt(m, "uomType") ?? 1,
    uomList: optList(m, "uomList", (e) => UoM.fromMap(e)) ?? [],
    warehouseId: text("warehouseId"),
    promotionCode: text("promotionCode"),
    promotionName: text("promotionName"),
    promotionCodeHead: text("promotionCodeHead"),
    inventoryStockId: text("inventoryStockId"),
    inventoryCode: text("inventoryCode"),
    itemPricingRuleCategory: text("itemPricingRuleCategory"),
    itemPricingRuleId2: text("itemPricingRuleId2"),
    itemPricingRuleCode2: text("itemPricingRuleCode2"),
    pricingRuleType2: text("pricingRuleType2"),
    itemPricingRuleCategory2: text("itemPricingRuleCategory2"),
    note: text("note"),
    isPpn: optBool(m, "isPpn"),
    salesInvoiceItemRefundId: text("salesInvoiceItemRefundId"),
    serialNumberTransactions: optMapList(m, "serialNumberTransactions", serialFromRow) ?? [],
    pickUpType: optTrunc(m, "pickUpType") ?? 0,
    isUserPos: optBool(m, "isUserPos") ?? false,
    userPickUp: text("userPickUp"),
    pickUpDate: optDate(m, "pickUpDate"),
    isFromPromo: optBool(m, "isFromPromo") ?? false,
    itemPricingRuleId: text("itemPricingRuleId"),
    itemPricingRuleCode: text("itemPricingRuleCode"),
    pricingRuleType: text("pricingRuleType"),
    promotionItemId: text("promotionItemId"),
    inventoryIdSource: text("inventoryIdSource"),
    batchNumberVms: optMapList(m, "batchNumberVms", batchFromJson) ?? [],
    batchNumber: text("batchNumber"),
    isBatchNumberNa: optBool(m, "isBatchNumberNa") ?? false,
    isIndent: optBool(m, "isIndent"),
    promotionOrCustomerGroupId: text("promotionOrCustomerGroupId"),
    sumberDiskon: text("sumberDiskon"),
    noArtikel: text("noArtikel"),
    barcode: text("barcode"),
    noNota: text("noNota"),
    isReplacedItem: optBool(m, "isReplacedItem"),
    hpp: optNum(m, "hpp"),
  });
}

// ---- item header ----

/** The item and unit of a header, first in both its row and its server form. */
export function headerItemKeys(h: SalesInvoiceItemHeader): JsonMap {
  // The order matters, since both forms spread this object first: a key added here moves the ones
  // after it in the row and in the server body alike.
  return {
    isPpn: h.isPpn,
    inventoryId: h.inventoryId,
    inventoryStockId: h.inventoryStockId,
    kodeItem: h.kodeItem,
    namaBarang: h.namaBarang,
    inventory2Id: h.inventory2Id,
    inventoryStock2Id: h.inventoryStock2Id,
    kodeItem2: h.kodeItem2,
    namaBarang2: h.namaBarang2,
    typeSatuan: h.typeSatuan,
    satuanNs: h.satuanNs,
    hargaJual: h.hargaJual,
  };
}

/**
 * Stores the three discount inputs but not the itemDisPsn values. The header's constructor does
 * not accept those either, so they cannot be restored from a row.
 */
function headerToRow(h: SalesInvoiceItemHeader): JsonMap {
  // Size lines go through lineToRow like the invoice's own lines, and remain an array until
  // salesInvoiceToTableRow stringifies the whole header list.
  return {
    ...headerItemKeys(h),
    itemDisc: h.itemDisc,
    itemDisc2: h.itemDisc2,
    itemDisc3: h.itemDisc3,
    konversi: h.konversi,
    note: h.note,
    keterangan: h.keterangan,
    kodeGudang: h.kodeGudang,
    rack: h.rack,
    salesInvoiceItems: h.salesInvoiceItems.map(lineToRow),
  };
}

/**
 * Counterpart of headerToRow. Nothing is required here, so a header with missing keys still loads.
 */
function headerFromRow(m: JsonMap): SalesInvoiceItemHeader {
  const text = (k: string) => optString(m, k);
  // A missing price becomes 0 because hargaJual cannot be null in the class and the discounts are
  // based on it. The discounts themselves stay null, unlike on a line, where the second and third
  // fall back to 0.
  return new SalesInvoiceItemHeader({
    isPpn: optBool(m, "isPpn"),
    inventoryId: text("inventoryId"),
    inventoryStockId: text("inventoryStockId"),
    kodeItem: text("kodeItem"),
    namaBarang: text("namaBarang"),
    inventory2Id: text("inventory2Id"),
    inventoryStock2Id: text("inventoryStock2Id"),
    kodeItem2: text("kodeItem2"),
    namaBarang2: text("namaBarang2"),
    typeSatuan: text("typeSatuan"),
    satuanNs: text("satuanNs"),
    hargaJual: optNum(m, "hargaJual") ?? 0,
    itemDisc: optNum(m, "itemDisc"),
    itemDisc2: optNum(m, "itemDisc2"),
    itemDisc3: optNum(m, "itemDisc3"),
    konversi: optNum(m, "konversi"),
    note: text("note"),
    keterangan: text("keterangan"),
    kodeGudang: text("kodeGudang"),
    rack: text("rack"),
    salesInvoiceItems: optMapList(m, "salesInvoiceItems", lineFromRow) ?? [],
  });
}

// ---- nested records ----

function serialToRow(s: SerialNumberTransaction): JsonMap {
  // The date is written as the text it already is, without conversion, so whatever format it
  // arrived in is kept.
  return {
    serialNumber: s.serialNumber,
    inventoryStockId: s.inventoryStockId,
    transactionDate: s.transactionDate,
  };
}

/** The row keeps the serial's date under "transactionDate", the server under "tanggalTransaksi". */
export function serialFromJson(m: JsonMap, dateKey: string): SerialNumberTransaction {
  // Just the date's key differs between the two sources, so the caller names it. With the wrong
  // key the date would be looked up under a name the record lacks.
  return new SerialNumberTransaction({
    serialNumber: optString(m, "serialNumber"),
    inventoryStockId: optString(m, "inventoryStockId"),
    transactionDate: optString(m, dateKey),
  });
}

/**
 * Pins the row's date key, giving a one-argument function that optMapList can call for each stored
 * serial.
 */
const serialFromRow = (m: JsonMap) => serialFromJson(m, "transactionDate");

/** A picked batch always counts as selected, whatever was stored. */
export function batchToJson(b: BatchNumberVm): JsonMap {
  // The flag must follow the spread: the later entry wins, so a batch whose own JSON says
  // selected: false is still written as true. With the order reversed, the batch's own value would
  // win.
  return { ...b.toJson(), selected: true };
}

/**
 * Applies the same rule on reading, so data holding false, or no flag, still yields a selected
 * batch.
 */
export function batchFromJson(m: JsonMap): BatchNumberVm {
  const b = BatchNumberVm.fromJson(m);
  // Set after parsing, to override whatever fromJson took from the stored data.
  b.selected = true;
  return b;
}

/** The row names the invoice's id "salesInvoiceId", the server "salesInvoiceHeaderId". */
export function paymentToJson(p: SalesInvoicePaymentMethod, invoiceIdKey: string): JsonMap {
  // The computed key stays in second place whichever name is passed, so the row and server forms
  // keep the same order. Passing another name than the one used for reading would lose the link to
  // the invoice.
  return {
    id: p.id,
    [invoiceIdKey]: p.salesInvoiceId,
    paymentTypeCode: p.paymentTypeCode,
    amount: p.amount,
    noBuktiPayment: p.noBuktiPayment,
    noKartu: p.noKartu,
    noVoucher: p.noVoucher,
    isVoucher: p.isVoucher,
  };
}

/** Reads a payment without its `id`. The row requires an amount, the server gives 0. */
export function paymentFromJson(
  m: JsonMap,
  invoiceIdKey: string,
  missingAmount: number | null,
): SalesInvoicePaymentMethod {
  // Falls back just when there is no amount; a stored 0 is kept. With a missing amount, a caller
  // passing 0 gets a payment of 0, and a caller passing null reaches the error below.
  const amount = optNum(m, "amount") ?? missingAmount;
  if (amount === null) throw new JsonFieldError("amount", "a number", m.amount);
  // The id is not passed, so it keeps the class's initial null until a caller such as
  // paymentFromRow sets it.
  return new SalesInvoicePaymentMethod({
    salesInvoiceId: optString(m, invoiceIdKey),
    paymentTypeCode: optString(m, "paymentTypeCode"),
    amount,
    noBuktiPayment: optString(m, "noBuktiPayment"),
    noKartu: optString(m, "noKartu"),
    noVoucher: optString(m, "noVoucher"),
    isVoucher: optBool(m, "isVoucher"),
  });
}

/**
 * Binds the row's name for the invoice id, leaving the single-argument shape that jsonTextOrNull
 * expects.
 */
const paymentToRow = (p: SalesInvoicePaymentMethod) => paymentToJson(p, "salesInvoiceId");
/** The row keeps the payment's `id`, so a re-sent invoice names the payments the server has. */
function paymentFromRow(m: JsonMap): SalesInvoicePaymentMethod {
  // Passing null as the fallback makes the amount mandatory for rows: a stored payment without one
  // raises an error instead of counting as 0.
  const p = paymentFromJson(m, "salesInvoiceId", null);
  // Filled in separately because the shared reader leaves it null.
  p.id = optString(m, "id");
  return p;
}

/** A voucher use with the voucher it applied; one form for the row and the server. */
export function voucherUseToJson(v: VoucherTransaction): JsonMap {
  // The applied voucher is embedded whole rather than by id alone, so it can be rebuilt without a
  // lookup. When there is none the key is still written, as null, and the set of keys stays the
  // same.
  return {
    voucherNominal: v.voucherNominal,
    isError: v.isError,
    qty: v.qty,
    nomor: v.nomor,
    kodeVoucher: v.kodeVoucher,
    message: v.message,
    keterangan: v.keterangan,
    voucherId: v.voucherId,
    voucher: v.voucher ? v.voucher.toJson() : null,
  };
}

/** Reads a voucher use; rows written before the voucher was kept have none. */
export function voucherUseFromJson(m: JsonMap): VoucherTransaction {
  // Read apart so that ScanVoucher.fromJson is called just when there is an object to convert.
  const voucher = optMap(m, "voucher");
  // Missing numbers stay null here; no default is put in for the nominal or the quantity.
  return new VoucherTransaction({
    voucherNominal: optNum(m, "voucherNominal"),
    isError: optBool(m, "isError"),
    qty: optNum(m, "qty"),
    nomor: optInt(m, "nomor"),
    kodeVoucher: optString(m, "kodeVoucher"),
    message: optString(m, "message"),
    keterangan: optString(m, "keterangan"),
    voucherId: optString(m, "voucherId"),
    voucher: voucher ? ScanVoucher.fromJson(voucher) : null,
  });
}

/** Exchange lines have one JSON form for the row and the server. */
export function exchangeToJson(t: TukarGulingItems): JsonMap {
  // Written field by field in the order of EXCHANGE_KEYS. Null numbers go out as null, and any
  // default is left to the reading side.
  return {
    tukarGulingItemId: t.tukarGulingItemId,
    salesInvoiceHeaderId: t.salesInvoiceHeaderId,
    nomor: t.nomor,
    qty: t.qty,
    typeSatuan: t.typeSatuan,
    satuanNs: t.satuanNs,
    hargaPokok: t.hargaPokok,
    namaBarang: t.namaBarang,
    namaBarangTukarGuling: t.namaBarangTukarGuling,
    noCanvas: t.noCanvas,
    inventoryStockId: t.inventoryStockId,
    inventoryStockTukarGulingId: t.inventoryStockTukarGulingId,
    kodeItem: t.kodeItem,
    noBukti: t.noBukti,
  };
}

/** Reads an exchange line; `missing` fills the three numbers the server may leave out. */
export function exchangeFromJson(m: JsonMap, missing: number | null = null): TukarGulingItems {
  // Reading a row leaves `missing` at null, so an absent number stays absent; a caller can pass a
  // number such as 0 to have it filled in.
  const text = (k: string) => optString(m, k);
  // The fallback applies to nomor, qty and hargaPokok alone, and a real 0 is not replaced. With
  // `missing` 0, a record holding qty 2 and no hargaPokok gives 2 and 0; with null it gives 2 and
  // null.
  return new TukarGulingItems({
    tukarGulingItemId: text("tukarGulingItemId"),
    salesInvoiceHeaderId: text("salesInvoiceHeaderId"),
    nomor: optInt(m, "nomor") ?? missing,
    qty: optNum(m, "qty") ?? missing,
    typeSatuan: text("typeSatuan"),
    satuanNs: text("satuanNs"),
    hargaPokok: optNum(m, "hargaPokok") ?? missing,
    namaBarang: text("namaBarang"),
    namaBarangTukarGuling: text("namaBarangTukarGuling"),
    noCanvas: text("noCanvas"),
    inventoryStockId: text("inventoryStockId"),
    inventoryStockTukarGulingId: text("inventoryStockTukarGulingId"),
    kodeItem: text("kodeItem"),
    noBukti: text("noBukti"),
  });
}

/** Refund details have one JSON form for the row and the server. */
export function refundDetailToJson(d: SalesRefundDetail): JsonMap {
  // The two tgl dates are passed on as text without reformatting, and payNow as a plain boolean,
  // since the list is stored as JSON rather than in table columns.
  return {
    salesRefundDetailId: d.salesRefundDetailId,
    salesInvoiceHeaderId: d.salesInvoiceHeaderId,
    noBukti: d.noBukti,
    parentTransactionGuid: d.parentTransactionGuid,
    parentTransaction: d.parentTransaction,
    nomor: d.nomor,
    tglTrnFaktur: d.tglTrnFaktur,
    tglJthTmp: d.tglJthTmp,
    keterangan: d.keterangan,
    kodeCrc: d.kodeCrc,
    jumlahTrn: d.jumlahTrn,
    jlhDibayar: d.jlhDibayar,
    kodeLgnGuid: d.kodeLgnGuid,
    kursAkhir: d.kursAkhir,
    namaLgn: d.namaLgn,
    kodeLgn: d.kodeLgn,
    kursStd: d.kursStd,
    kursLama: d.kursLama,
    payNow: d.payNow,
  };
}

/** Reads a refund detail; the row keeps a missing line number missing, the server gives 1. */
export function refundDetailFromJson(m: JsonMap, missingNomor: number | null): SalesRefundDetail {
  // Both sources are read by the same code; they differ just in what a missing nomor becomes.
  const text = (k: string) => optString(m, k);
  // Missing amounts become 0 and missing rates become 1, so an amount multiplied by a defaulted
  // rate keeps its value: 250 at rate 1 is still 250, whereas a default of 0 would wipe it out. A
  // missing payNow counts as false.
  return new SalesRefundDetail({
    salesRefundDetailId: text("salesRefundDetailId"),
    salesInvoiceHeaderId: text("salesInvoiceHeaderId"),
    noBukti: text("noBukti"),
    parentTransactionGuid: text("parentTransactionGuid"),
    parentTransaction: text("parentTransaction"),
    nomor: optInt(m, "nomor") ?? missingNomor,
    tglTrnFaktur: text("tglTrnFaktur"),
    tglJthTmp: text("tglJthTmp"),
    keterangan: text("keterangan"),
    kodeCrc: text("kodeCrc"),
    jumlahTrn: optNum(m, "jumlahTrn") ?? 0.0,
    jlhDibayar: optNum(m, "jlhDibayar") ?? 0.0,
    kodeLgnGuid: text("kodeLgnGuid"),
    kursAkhir: optNum(m, "kursAkhir") ?? 1.0,
    namaLgn: text("namaLgn"),
    kodeLgn: text("kodeLgn"),
    kursStd: optNum(m, "kursStd") ?? 1.0,
    kursLama: optNum(m, "kursLama") ?? 1.0,
    payNow: optBool(m, "payNow") ?? false,
  });
}

/**
 * Passes null so that a detail stored without a line number is read back without one, instead of
 * being numbered 1.
 */
const refundDetailFromRow = (m: JsonMap) => refundDetailFromJson(m, null);
