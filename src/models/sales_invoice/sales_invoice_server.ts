/*
 * Converts a sales invoice to the server's JSON map and back. On the way out,
 * salesInvoiceToServerMap flattens the record and hands each line to lineToServer, which also
 * writes the shorter sub-lines that headerToServer nests under an item header. On the way in,
 * salesInvoiceFromServerMap reads the header, has lineFromServer build the lines, and then settles
 * each line's unit type from its unit name. The two directions are not mirror images: many absent
 * values come back as defaults, and hpp is read from a different key than those it is sent under.
 * ListedInvoice puts off the incoming conversion until the whole invoice is asked for.
 */
import {
  JsonFieldError,
  optBool,
  optInt,
  optMap,
  optMapList,
  optNum,
  optString,
  reqMap,
  reqString,
  type JsonMap,
} from "../../helpers/json_fields";
import { toIsoText } from "../../helpers/date_helper";
import { clock } from "../../platform/clock";
import { Inventory } from "../inventory/inventory";
import { UoM } from "../inventory/uom";
import {
  intTextOrNull,
  isoOrNull,
  lineNumber,
  optDate,
  optTrunc,
  reqDate,
} from "./document_fields";
import {
  amountKeys,
  currencyKeys,
  pricingRuleKeys,
  readIncomingHeader,
} from "./document_header_fields";
import { SalesInvoice } from "./sales_invoice";
import { SalesInvoiceItem } from "./sales_invoice_item";
import type { SalesInvoiceItemHeader } from "./sales_invoice_item_header";
import {
  batchFromJson,
  batchToJson,
  exchangeFromJson,
  exchangeToJson,
  headerItemKeys,
  refundDetailFromJson,
  paymentFromJson,
  paymentToJson,
  refundDetailToJson,
  serialFromJson,
  voucherUseFromJson,
  voucherUseToJson,
} from "./sales_invoice_row";
import { signedInShowRoomFlag } from "./signed_in_user";

/** The tax-invoice number that stands for "no tax-invoice number". */
export const NO_TAX_INVOICE = "0000000000000000";

// ---- outgoing ----

export function salesInvoiceToServerMap(
  inv: SalesInvoice,
  isShowRoom: boolean = signedInShowRoomFlag(),
): JsonMap {
  // An invoice without a line list is sent with an empty one. The same array goes to lineToServer
  // along with each line, because the line's number is worked out with the whole list at hand.
  const items = inv.salesInvoiceItems ?? [];
  // Read once, since the value is sent as it stands and also decides two flags of the body.
  const noFakturP = inv.noFakturP;
  // The serial numbers of the invoice's own lines all carry this one text, worked out once so that
  // they agree with each other. An undated invoice falls back to the current time here, whereas
  // tglFaktur below is built from inv.date alone, without that fallback.
  const serialDate = toIsoText(inv.date ?? clock().now());
  // The spread helpers add their keys in place, and a key written later replaces an earlier one of
  // the same name, so moving entries can change the body. sisaTotal is sent only when it is set
  // and not negative: with a total of 500, a value of 0 goes out as 0, while -20 or null goes out
  // as 500. An unset useAutoJournal counts as 1 and is sent as true, but 0 is sent as false. A
  // missing due date is replaced by the invoice date, and voucherAmount fills two keys.
  return {
    salesInvoiceHeaderId: inv.id,
    kodeKonter: inv.autoNumberCode,
    noBukti: inv.trnNumber,
    allSalesOrderId: inv.allSalesOrderId,
    isVerifyAdmin: inv.isVerifyAdmin,
    tglFaktur: isoOrNull(inv.date),
    alamatKirim1: inv.deliveryAddress,
    keterangan: inv.note,
    useVoucher: inv.useVoucher,
    ...amountKeys(inv),
    sisaTotal: inv.sisaTotal !== null && inv.sisaTotal >= 0 ? inv.sisaTotal : inv.total,
    customerId: inv.customerId,
    customerName: inv.customerName,
    kodeSales: inv.salesmanId,
    kodeGudang: inv.warehouseId,
    salesInvoiceFromSalesOrder: inv.salesInvoiceFromSalesOrder,
    allNoSo: inv.allNoSo,
    siJournalId: inv.journalId,
    // An unset number counts as empty: no tax-invoice number to fill and none to check.
    cannotFillNoFPajak: !noFakturP || noFakturP === NO_TAX_INVOICE,
    kodeSyarat: inv.paymentTerm,
    useAutoJournal: inv.useAutoJournal === null || inv.useAutoJournal === 1,
    ...currencyKeys(inv),
    namaLgn: inv.orderCustomerName,
    kodePaymentType: inv.paymentTypeCode,
    cash: inv.collectedCash,
    promotionCode: inv.promotionCode,
    voucherCodes: inv.voucherCodes,
    nilaiVoucher: inv.voucherAmount,
    nilaiVoucherReal: inv.voucherAmount,
    ongkosAngkut: inv.additionalFee,
    tglJthtmp: isoOrNull(inv.dueDate ?? inv.date),
    kodeUser: inv.userId,
    refundTransactionId: inv.refundTransactionId,
    isUseSalesRefund: inv.isUseSalesRefund ?? false,
    refundType: inv.refundType,
    noFjDulu: inv.noFjDulu,
    kodeDriver: inv.kodeDriver,
    noCanvas: inv.noCanvas,
    kodeFixedAsset: inv.kodeFixedAsset,
    ppnPersen: inv.ppnPersen,
    kodePpn: inv.kodePpn,
    noFakturP,
    checkAutoTax: !!noFakturP,
    isNotPoinTransaction: inv.isNotPoinTransaction,
    typeUm: inv.typeUm,
    uangMuka: inv.uangMuka,
    customer: inv.customer ? inv.customer.toJson() : null,
    ...pricingRuleKeys(inv),
    additionalChargeCode: inv.additionalChargeCode,
    additionalChargePercent: inv.additionalChargePercent,
    additionalCharge: inv.additionalCharge,
    driverCode: inv.driverCode,
    kernetCode: inv.kernetCode,
    kodeRit: inv.kodeRit,
    kirimVia: inv.kirimVia,
    noVoucherJSL: inv.noVoucherJSL,
    nominalVoucherJSL: inv.nominalVoucherJSL,
    isShowRoom,
    bundlingPromotionId: inv.bundlingPromotionId,
    bundlingPromotionCode: inv.bundlingPromotionCode,
    bundlingPromotionName: inv.bundlingPromotionName,
    taxTransactionCode: inv.taxTransactionCode,
    salesInvoiceItems: items.map((l) => lineToServer(l, items, serialDate)),
    salesRefundDetails: (inv.salesRefundDetails ?? []).map(refundDetailToJson),
    paymentMethods: (inv.paymentMethods ?? []).map((p) => paymentToJson(p, "salesInvoiceHeaderId")),
    voucherTransactions: (inv.voucherTransactions ?? []).map(voucherUseToJson),
    tukarGulingItems: inv.tukarGulingItems.map(exchangeToJson),
    salesInvoiceItemHeaders: inv.salesInvoiceItemHeader.map((h) => headerToServer(h, serialDate)),
  };
}

/**
 * A line of the invoice (all keys), or a sub-line of an item header (the keys marked true, and
 * serial numbers in their short form).
 */
function lineToServer(
  l: SalesInvoiceItem,
  list: readonly SalesInvoiceItem[],
  serialDate: string,
  subLine = false,
): JsonMap {
  // The long form takes its date from the invoice and its stock id from the line, not from the
  // serial record, whose own transactionDate and inventoryStockId are not sent. The short form
  // keeps nothing but the number.
  const serials = l.serialNumberTransactions.map((s) =>
    subLine
      ? { serialNumber: s.serialNumber }
      : {
          serialNumber: s.serialNumber,
          tanggalTransaksi: serialDate,
          inventoryStockId: l.inventoryStockId,
        },
  );
  // Each entry holds a key, its value, and whether a sub-line carries it too. A new key therefore
  // needs a decided third value, or sub-lines gain a key they should lack. typeSatuan is a text in
  // every case: type 2 goes out as "2" and an unset type as the word "null". The line's note is
  // sent as keterangan everywhere and as note on full lines only, and hpp fills both hpp and
  // hargaPokok. sumberDiskon is a constant here, whatever the line itself holds.
  const entries: [string, unknown, boolean][] = [
    ["salesInvoiceItemId", l.id, true],
    ["namaBarang", l.itemName, true],
    ["salesOrderId", l.salesOrderId, true],
    ["salesOrderItemId", l.salesOrderItemId, true],
    ["noSo", l.noSo, true],
    ["qty", l.qty, true],
    ["qty1", l.qty1, true],
    ["qty2", l.qty2, true],
    ["qty3", l.qty3, true],
    ["qtyRetur", l.qtyRetur ?? 0, true],
    ["qtyOrder", l.qtyOrder, true],
    ["qtyBackOrder", l.qtyBackOrder, true],
    ["hargaJual", l.price, true],
    ["hpp", l.hpp, true],
    ["hargaPokok", l.hpp, true],
    ["itemDisc", l.itemDisc, true],
    ["itemDisPsn", l.itemDisPsn, true],
    ["itemDisc2", l.itemDisc2, true],
    ["itemDisPsn2", l.itemDisPsn2, true],
    ["itemDisc3", l.itemDisc3, true],
    ["itemDisPsn3", l.itemDisPsn3, true],
    ["nomor", lineNumber(l.order, l, list), true],
    ["satuanNs", l.uom, true],
    ["typeSatuan", l.uomType === null ? "null" : String(l.uomType), true],
    ["kodeGudang", l.warehouseId, true],
    ["promotionName", l.promotionName, false],
    ["promotionCode", l.promotionCode, true],
    ["promotionCodeHead", l.promotionCodeHead, true],
    ["inventoryStockId", l.inventoryStockId, true],
    ["keterangan", l.note, true],
    ["note", l.note, false],
    ["isPpn", l.isPpn, true],
    ["salesInvoiceItemRefundId", l.salesInvoiceItemRefundId, true],
    ["serialNumberTransactions", serials, true],
    ["pickUpType", l.pickUpType ?? 0, true],
    ["isUserPos", l.isUserPos ?? false, true],
    ["userPickUp", l.userPickUp, true],
    ["pickUpDate", isoOrNull(l.pickUpDate), true],
    ["isFromPromo", l.isFromPromo, true],
    ["itemPricingRuleId", l.itemPricingRuleId, true],
    ["itemPricingRuleCode", l.itemPricingRuleCode, true],
    ["pricingRuleType", l.pricingRuleType, true],
    ["promotionItemId", l.promotionItemId, true],
    ["inventoryIdSource", l.inventoryIdSource, true],
    ["isIndent", l.isIndent, true],
    ["promotionOrCustomerGroupId", l.promotionOrCustomerGroupId, true],
    ["sumberDiskon", "CG", true],
    ["noArtikel", l.noArtikel, false],
    ["barcode", l.barcode, false],
    ["noNota", l.noNota, false],
    ["isReplacedItem", l.isReplacedItem, false],
    ["batchNumberVms", l.batchNumberVms.map(batchToJson), true],
    ["batchNumber", l.batchNumber, true],
    ["isBatchNumberNa", l.isBatchNumberNa, true],
    ["itemPricingRuleCategory", l.itemPricingRuleCategory, false],
    ["itemPricingRuleId2", l.itemPricingRuleId2, false],
    ["itemPricingRuleCode2", l.itemPricingRuleCode2, false],
    ["pricingRuleType2", l.pricingRuleType2, false],
    ["itemPricingRuleCategory2", l.itemPricingRuleCategory2, false],
  ];
  // Keys are added in the order of the table above, so that order is also the order of the keys in
  // the body.
  const out: JsonMap = {};
  // For an invoice line the first test is already true and all entries pass. For a sub-line an
  // entry marked false is left out altogether, so barcode is absent there rather than null, while
  // a key marked true is written even when its value is null.
  for (const [key, value, inSubLine] of entries) if (!subLine || inSubLine) out[key] = value;
  return out;
}

/**
 * The header's sub-lines are passed with their own list, so each is numbered among its siblings
 * and not among the invoice's lines. serialDate is handed on because lineToServer asks for it,
 * though the short serial form carries no date.
 */
function headerToServer(h: SalesInvoiceItemHeader, serialDate: string): JsonMap {
  return {
    ...headerItemKeys(h),
    itemDisc: h.itemDisc,
    itemDisPsn: h.itemDisPsn,
    itemDisc2: h.itemDisc2,
    itemDisPsn2: h.itemDisPsn2,
    itemDisc3: h.itemDisc3,
    itemDisPsn3: h.itemDisPsn3,
    konversi: h.konversi,
    note: h.note,
    keterangan: h.keterangan,
    kodeGudang: h.kodeGudang,
    rack: h.rack,
    salesInvoiceItems: h.salesInvoiceItems.map((l) =>
      lineToServer(l, h.salesInvoiceItems, serialDate, true),
    ),
  };
}

// ---- incoming ----

export function salesInvoiceFromServerMap(m: JsonMap): SalesInvoice {
  // Shorthand for the many optional texts of the header, bound to this one map.
  const text = (k: string) => optString(m, k);
  // The customer is read first because readIncomingHeader takes fields from it as well as from the
  // invoice map. It is a required object, so an invoice without one cannot be read.
  const customer = reqMap(m, "customer");
  // Held in a variable because null and an empty text are both turned into NO_TAX_INVOICE below,
  // which a plain ?? would do for null only.
  const noFakturP = text("noFakturP");
  // The shared header fields are spread first, so a field named again below them wins. noBukti
  // fills both trnNumber and trnNumberTmp. havePayment becomes 1 only for an exact true; a number
  // 1 or a text gives 0. Amounts such as uangMuka and collectedCash get no default here, whereas
  // sisaTotal and ppnPersen fall back to 0. Absent lists become empty ones, so code that walks
  // them needs no null check after a server read.
  const inv = new SalesInvoice({
    ...readIncomingHeader(m, customer),
    id: text("salesInvoiceHeaderId"),
    allSalesOrderId: text("allSalesOrderId"),
    trnNumber: text("noBukti"),
    trnNumberTmp: text("noBukti"),
    date: reqDate(m, "tglFaktur"),
    salesInvoiceFromSalesOrder: optBool(m, "salesInvoiceFromSalesOrder") ?? false,
    allNoSo: text("allNoSo"),
    sisaTotal: optNum(m, "sisaTotal") ?? 0,
    deliveryAddress: text("alamatKirim1") ?? "",
    useVoucher: optBool(m, "useVoucher") ?? false,
    dueDate: reqDate(m, "tglJthtmp"),
    paymentTypeCode: text("kodePaymentType"),
    collectedCash: optNum(m, "cash"),
    orderCustomerName: text("namaLgn"),
    promotionCode: text("promotionCode"),
    voucherCodes: text("voucherCodes"),
    voucherAmount: optNum(m, "nilaiVoucher"),
    havePayment: m.havePayment === true ? 1 : 0,
    refundTransactionId: text("refundTransactionId"),
    isUseSalesRefund: optBool(m, "isUseSalesRefund") ?? false,
    refundType: text("refundType"),
    noFjDulu: text("noFjDulu"),
    noCanvas: text("noCanvas"),
    kodeFixedAsset: text("kodeFixedAsset"),
    ppnPersen: optNum(m, "ppnPersen") ?? 0,
    noFakturP: noFakturP ? noFakturP : NO_TAX_INVOICE,
    isNotPoinTransaction: optBool(m, "isNotPoinTransaction") ?? false,
    typeUm: optTrunc(m, "typeUm") ?? 0,
    uangMuka: optNum(m, "uangMuka"),
    additionalChargeCode: text("additionalChargeCode"),
    additionalChargePercent: optNum(m, "additionalChargePercent"),
    additionalCharge: optNum(m, "additionalCharge"),
    driverCode: text("driverCode"),
    kernetCode: text("kernetCode"),
    kodeRit: text("kodeRit"),
    kirimVia: text("kirimVia"),
    noVoucherJSL: text("noVoucherJSL"),
    nominalVoucherJSL: optNum(m, "nominalVoucherJSL") ?? 0,
    bundlingPromotionId: text("bundlingPromotionId"),
    bundlingPromotionCode: text("bundlingPromotionCode"),
    bundlingPromotionName: text("bundlingPromotionName"),
    taxTransactionCode: text("taxTransactionCode"),
    salesInvoiceItems: optMapList(m, "salesInvoiceItems", lineFromServer) ?? [],
    paymentMethods:
      optMapList(m, "paymentMethods", (e) => paymentFromJson(e, "salesInvoiceHeaderId", 0)) ?? [],
    voucherTransactions: optMapList(m, "voucherTransactions", voucherUseFromJson) ?? [],
    tukarGulingItems: optMapList(m, "tukarGulingItems", (e) => exchangeFromJson(e, 0)) ?? [],
    salesRefundDetails:
      optMapList(m, "salesRefundDetails", (e) => refundDetailFromJson(e, 1)) ?? [],
  });
  // The unit name decides the unit type; the server's "typeSatuan" may disagree with it.
  for (const l of inv.salesInvoiceItems ?? []) l.uomType = UoM.getType(l.uomList ?? [], l.uom);
  // By now each line's uomType, first set from typeSatuan in lineFromServer, has been overwritten,
  // so callers get the type that belongs to the unit name.
  return inv;
}

/**
 * Builds one line from its server object. The result is not final: its uomType is a first value
 * that salesInvoiceFromServerMap replaces, so a new caller of this function would have to do that
 * step itself.
 */
function lineFromServer(e: JsonMap): SalesInvoiceItem {
  const text = (k: string) => optString(e, k);
  // The item's data may sit directly on the line or one level down, inside its inventoryStock. The
  // direct object is preferred, and which of the two was found still matters below.
  const ownInventory = optMap(e, "inventory");
  const stock = optMap(e, "inventoryStock");
  const inv = ownInventory ?? (stock ? optMap(stock, "inventory") : null);
  // The item code and the unit list both come from this object, and without the list the unit type
  // could not be settled later. The line is refused instead of being built half empty.
  if (!inv) throw new JsonFieldError("inventory", "an object", e.inventory);
  // Although the value is replaced later, the key is still read as a required text.
  const parsedType = intTextOrNull(reqString(e, "typeSatuan"));
  // Null when the server sends no batch list; the last field below turns that into an empty one.
  const batches = optMapList(e, "batchNumberVms", batchFromJson);
  // hpp comes from the stock object whenever there is one, and a stock object without hPokokSkr
  // does not fall back to the line. The note is read from keterangan, not from the note key.
  // inventory is filled only from the line's own object, so a line whose item came through its
  // stock has a code and units but a null inventory. isPpn, isIndent and isReplacedItem get no
  // default, while isFromPromo, isUserPos and isBatchNumberNa turn an absent value into false.
  return new SalesInvoiceItem({
    id: text("salesInvoiceItemId"),
    inventoryCode: optString(inv, "kodeItem"),
    inventoryStockId: text("inventoryStockId"),
    noSo: text("noSo"),
    warehouseId: text("kodeGudang"),
    itemName: text("namaBarang"),
    salesOrderId: text("salesOrderId"),
    salesOrderItemId: text("salesOrderItemId"),
    hpp: optNum(stock ?? e, "hPokokSkr"),
    qty: optNum(e, "qty") ?? 0,
    qty1: optNum(e, "qty1") ?? 0,
    qty2: optNum(e, "qty2") ?? 0,
    qty3: optNum(e, "qty3") ?? 0,
    qtyRetur: optNum(e, "qtyRetur") ?? 0,
    qtyOrder: optNum(e, "qtyOrder") ?? 0,
    qtyBackOrder: optNum(e, "qtyBackOrder") ?? 0,
    price: optNum(e, "hargaJual") ?? 0,
    itemDisc: optNum(e, "itemDisc") ?? 0,
    itemDisc2: optNum(e, "itemDisc2") ?? 0,
    itemDisc3: optNum(e, "itemDisc3") ?? 0,
    order: optInt(e, "nomor"),
    uom: text("satuanNs"),
    promotionCode: text("promotionCode"),
    promotionName: text("promotionName"),
    promotionCodeHead: text("promotionCodeHead"),
    uomType: parsedType,
    uomList: UoM.invMapToUomList(inv),
    note: text("keterangan"),
    isPpn: optBool(e, "isPpn"),
    inventory: ownInventory ? Inventory.fromJson2(ownInventory) : null,
    salesInvoiceItemRefundId: text("salesInvoiceItemRefundId"),
    serialNumberTransactions:
      optMapList(e, "serialNumberTransactions", (s) => serialFromJson(s, "tanggalTransaksi")) ?? [],
    pickUpType: optTrunc(e, "pickUpType") ?? 0,
    isUserPos: optBool(e, "isUserPos") ?? false,
    userPickUp: text("userPickUp"),
    pickUpDate: optDate(e, "pickUpDate"),
    isFromPromo: optBool(e, "isFromPromo") ?? false,
    itemPricingRuleId: text("itemPricingRuleId"),
    itemPricingRuleCode: text("itemPricingRuleCode"),
    pricingRuleType: text("pricingRuleType"),
    promotionItemId: text("promotionItemId"),
    inventoryIdSource: text("inventoryIdSource"),
    isBatchNumberNa: optBool(e, "isBatchNumberNa") ?? false,
    batchNumber: text("batchNumber"),
    isIndent: optBool(e, "isIndent"),
    promotionOrCustomerGroupId: text("promotionOrCustomerGroupId"),
    sumberDiskon: text("sumberDiskon"),
    noArtikel: text("noArtikel"),
    barcode: text("barcode"),
    noNota: text("noNota"),
    isReplacedItem: optBool(e, "isReplacedItem"),
    itemPricingRuleCategory: text("itemPricingRuleCategory"),
    itemPricingRuleId2: text("itemPricingRuleId2"),
    itemPricingRuleCode2: text("itemPricingRuleCode2"),
    pricingRuleType2: text("pricingRuleType2"),
    itemPricingRuleCategory2: text("itemPricingRuleCategory2"),
    batchNumberVms: batches ?? [],
  });
}

/**
 * One invoice of a server list that shows a few of its fields: those are read at once, as
 * `salesInvoiceFromServerMap` reads them, and the whole invoice with its lines only when it is
 * picked (a customer may have thousands, each with all its lines).
 */
export class ListedInvoice {
  /**
   * Null when the server gives no noBukti.
   */
  readonly trnNumber: string | null;
  /**
   * Taken from the nested customer object; a customer without a name gives an empty text, so a
   * list can show or search it without a null check.
   */
  readonly customerName: string;
  readonly date: Date;
  readonly noCanvas: string | null;

  /**
   * The map is kept by reference for the later full read, so it must not be changed while the
   * entry is in use. A missing customer or date already fails here, but faults inside the lines do
   * not show until invoice() runs.
   */
  constructor(private readonly m: JsonMap) {
    this.trnNumber = optString(m, "noBukti");
    this.customerName = optString(reqMap(m, "customer"), "namaLgn") ?? "";
    this.date = reqDate(m, "tglFaktur");
    this.noCanvas = optString(m, "noCanvas");
  }

  /** The whole invoice. */
  invoice(): SalesInvoice {
    // Nothing is cached: each call converts the map afresh and returns a new, separate
    // SalesInvoice, so edits to one result do not reach the next. Callers should keep the result
    // they picked.
    return salesInvoiceFromServerMap(this.m);
  }
}
