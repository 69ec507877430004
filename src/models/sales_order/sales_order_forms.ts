/*
 * Translates a sales order between the model and two map forms. The device row keeps the model's
 * field names and packs the lines into one JSON text, while the server body uses the server's key
 * names, true booleans and a nested list. Both readers take the order's id and number from the
 * header first and pass them down, so the lines agree with their order whatever they carry
 * themselves. Required values go through the req helpers or an explicit check; optional ones fall
 * back to null or a stated default.
 */
import {
  asJsonMap,
  JsonFieldError,
  optBool,
  optInt,
  optList,
  optMapList,
  optNum,
  optString,
  reqNum,
  reqMap,
  reqString,
  rowBool,
  type JsonMap,
} from "../../helpers/json_fields";
import { parseDateLenient } from "../../helpers/date_helper";
import { UoM } from "../inventory/uom";
import {
  isoOrNull,
  intTextOrNull,
  lineNumber,
  optDate,
  optTrunc,
  reqDate,
  requireValue,
} from "../sales_invoice/document_fields";
import {
  amountKeys,
  currencyKeys,
  pricingRuleKeys,
  readIncomingHeader,
} from "../sales_invoice/document_header_fields";
import { SalesOrder } from "./sales_order";
import { SalesOrderItem } from "./sales_order_item";

/**
 * For flags in a device row. The result is a number and never null, so a flag that was null in the
 * model does not come back as null after a row trip.
 */
const oneOrZero = (v: unknown) => (rowBool(v) ? 1 : 0);
/**
 * For flags in a server body. Only the boolean true counts: true gives 1, while false, null, a
 * missing key and even the number 1 give 0.
 */
const trueOrZero = (v: unknown) => (v === true ? 1 : 0);

// ---- device row ----

export function salesOrderToLocalDbMap(o: SalesOrder): JsonMap {
  // An order without a due date is stored with its own date as the due date, because the row
  // reader asks for one with reqDate. An order of 1 July with no due date is written as due on 1
  // July. The model itself is not changed, but the order read back then has the due date set.
  const dueDate = requireValue(o.dueDate ?? o.date, "The order's due date or date");
  // Keys follow the model's names, and salesOrderFromLocalDbMap looks them up by the same names,
  // so a rename has to be made in both. The lines become one JSON text, which the reader parses
  // again.
  return {
    id: o.id,
    trnNumber: o.trnNumber,
    trnNumberTmp: o.trnNumberTmp,
    date: isoOrNull(o.date),
    note: o.note,
    subtotal: o.subtotal,
    globalDisc1: o.globalDisc1,
    globalDisc1Percent: o.globalDisc1Percent,
    globalDisc2: o.globalDisc2,
    globalDisc2Percent: o.globalDisc2Percent,
    dpp: o.dpp,
    tax: o.tax,
    taxType: o.taxType,
    total: o.total,
    customerId: o.customerId,
    customerName: o.customerName,
    customerCode: o.customerCode,
    deliveryAddress: o.deliveryAddress,
    salesmanId: o.salesmanId,
    warehouseId: o.warehouseId,
    journalId: o.journalId,
    paymentTerm: o.paymentTerm,
    useAutoJournal: o.useAutoJournal,
    currencyCode: o.currencyCode,
    exchangeRate: o.exchangeRate,
    departmentId: o.departmentId,
    pb1: o.pb1,
    pb1Code: o.pb1Code,
    pb1Persen: o.pb1Persen,
    additionalFee: o.additionalFee,
    dueDate: isoOrNull(dueDate),
    userId: o.userId,
    tutupOrder: o.tutupOrder,
    isUsedOnDownPayment: o.isUsedOnDownPayment,
    isUsedOnWo: o.isUsedOnWo,
    status: o.status,
    kodeDriver: o.kodeDriver,
    ppnPersenByRangeDate: o.ppnPersenByRangeDate,
    ppnPersen: o.ppnPersen,
    kodePpn: o.kodePpn,
    pricingRuleType: o.pricingRuleType,
    itemPricingRuleId: o.itemPricingRuleId,
    itemPricingRuleCode: o.itemPricingRuleCode,
    salesOrderItems: JSON.stringify(o.salesOrderItems.map(lineToRow)),
  };
}

/**
 * The order number is stored here as "trnNumber" and the item name twice, as "itemName" and
 * "keterangan"; lineFromRow reads back only "itemName" and takes the number from the order. A null
 * unit list stays null, while an empty one is written as [], since an empty array is truthy.
 */
function lineToRow(l: SalesOrderItem): JsonMap {
  return {
    id: l.id,
    salesOrderId: l.salesOrderId,
    trnNumber: l.noSoItem,
    itemName: l.itemName,
    qty: l.qty,
    price: l.price,
    itemDisc: l.itemDisc,
    itemDisc2: l.itemDisc2,
    itemDisc3: l.itemDisc3,
    pickUpType: l.pickUpType,
    userPickUp: l.userPickUp,
    pickUpDate: isoOrNull(l.pickUpDate),
    order: l.order,
    uom: l.uom,
    uomType: l.uomType,
    warehouseId: l.warehouseId,
    inventoryStockId: l.inventoryStockId,
    inventoryCode: l.inventoryCode,
    keterangan: l.itemName,
    note: l.note,
    isPpn: l.isPpn,
    qtyKirim: l.qtyKirim,
    qtyKirimThnLalu: l.qtyKirimThnLalu,
    isIndent: l.isIndent,
    promotionItemId: l.promotionItemId,
    uomList: l.uomList ? l.uomList.map((u) => u.toMap()) : null,
  };
}

export function salesOrderFromLocalDbMap(r: JsonMap): SalesOrder {
  const text = (k: string) => optString(r, k);
  // The lines can fail in two ways. Text that is not JSON makes JSON.parse throw, and text that
  // parses to something else, such as {"a":1}, is caught by the list check below it. The text []
  // is fine and gives an order without lines.
  const linesText = reqString(r, "salesOrderItems");
  const lines: unknown = JSON.parse(linesText);
  if (!Array.isArray(lines)) throw new JsonFieldError("salesOrderItems", "a JSON list", lines);
  // Read ahead of the rest because each line is given these two values below.
  const id = text("id");
  const trnNumber = text("trnNumber");
  // Amounts that may be absent become 0 and the exchange rate becomes 1, so a null pb1 that was
  // saved returns as 0. ppnPersen and ppnPersenByRangeDate get no default, which keeps an absent
  // rate distinct from a rate of 0. The index in the name passed to asJsonMap tells which line was
  // at fault.
  return new SalesOrder({
    id,
    trnNumber,
    trnNumberTmp: text("trnNumberTmp"),
    date: reqDate(r, "date"),
    note: text("note"),
    subtotal: reqNum(r, "subtotal"),
    globalDisc1: reqNum(r, "globalDisc1"),
    globalDisc1Percent: optNum(r, "globalDisc1Percent") ?? 0,
    globalDisc2: reqNum(r, "globalDisc2"),
    globalDisc2Percent: optNum(r, "globalDisc2Percent") ?? 0,
    dpp: reqNum(r, "dpp"),
    tax: reqNum(r, "tax"),
    taxType: text("taxType"),
    total: reqNum(r, "total"),
    customerId: text("customerId"),
    customerName: text("customerName"),
    customerCode: text("customerCode"),
    deliveryAddress: text("deliveryAddress"),
    salesmanId: text("salesmanId"),
    warehouseId: text("warehouseId"),
    journalId: text("journalId"),
    paymentTerm: text("paymentTerm"),
    useAutoJournal: oneOrZero(r.useAutoJournal),
    currencyCode: text("currencyCode"),
    exchangeRate: optNum(r, "exchangeRate") ?? 1,
    departmentId: text("departmentId"),
    pb1: optNum(r, "pb1") ?? 0,
    pb1Code: text("pb1Code"),
    pb1Persen: optNum(r, "pb1Persen") ?? 0,
    additionalFee: optNum(r, "additionalFee") ?? 0,
    dueDate: reqDate(r, "dueDate"),
    userId: text("userId"),
    tutupOrder: oneOrZero(r.tutupOrder),
    isUsedOnDownPayment: oneOrZero(r.isUsedOnDownPayment),
    isUsedOnWo: oneOrZero(r.isUsedOnWo),
    status: text("status"),
    kodeDriver: text("kodeDriver"),
    ppnPersenByRangeDate: optNum(r, "ppnPersenByRangeDate"),
    ppnPersen: optNum(r, "ppnPersen"),
    kodePpn: text("kodePpn"),
    pricingRuleType: text("pricingRuleType"),
    itemPricingRuleId: text("itemPricingRuleId"),
    itemPricingRuleCode: text("itemPricingRuleCode"),
    salesOrderItems: lines.map((e, i) =>
      lineFromRow(asJsonMap(e, `salesOrderItems[${i}]`), id, trnNumber),
    ),
  });
}

/**
 * The order's id and number come in as arguments and replace whatever the stored line says under
 * "salesOrderId" and "trnNumber". Quantity, price and the first discount are required; the second
 * and third discounts default to 0, and a missing unit type to 1.
 */
function lineFromRow(m: JsonMap, orderId: string | null, orderNumber: string | null) {
  const text = (k: string) => optString(m, k);
  return new SalesOrderItem({
    id: text("id"),
    itemName: text("itemName"),
    userPickUp: text("userPickUp"),
    uom: text("uom"),
    warehouseId: text("warehouseId"),
    inventoryStockId: text("inventoryStockId"),
    inventoryCode: text("inventoryCode"),
    note: text("note"),
    salesOrderId: orderId,
    noSoItem: orderNumber,
    qty: reqNum(m, "qty"),
    price: reqNum(m, "price"),
    itemDisc: reqNum(m, "itemDisc"),
    itemDisc2: optNum(m, "itemDisc2") ?? 0,
    itemDisc3: optNum(m, "itemDisc3") ?? 0,
    pickUpType: optTrunc(m, "pickUpType") ?? 0,
    pickUpDate: optDate(m, "pickUpDate"),
    order: optInt(m, "order"),
    isPpn: optBool(m, "isPpn"),
    isIndent: optBool(m, "isIndent"),
    uomType: optInt(m, "uomType") ?? 1,
    qtyKirim: optNum(m, "qtyKirim"),
    qtyKirimThnLalu: optNum(m, "qtyKirimThnLalu"),
    promotionItemId: text("promotionItemId"),
    uomList: optList(m, "uomList", (e) => UoM.fromMap(e)),
  });
}

// ---- outgoing ----

export function salesOrderToServerMap(o: SalesOrder): JsonMap {
  // Same fallback as in the device row, so one order carries the same due date in both forms.
  const dueDate = requireValue(o.dueDate ?? o.date, "The order's due date or date");
  // A key written after a spread wins over the same key inside it, so the order of entries matters
  // wherever names overlap. The state flags turn back into booleans with === 1, which makes null
  // and 0 both false. Each line is sent with the order's id and number, not its own copies. The
  // unit type travels as text, 2 as "2", and the null check keeps a missing one from becoming the
  // text "null".
  return {
    salesOrderId: o.id,
    kodeKonter: o.autoNumberCode,
    noSo: o.trnNumber,
    tglSo: isoOrNull(o.date),
    alamatKirim: o.deliveryAddress,
    keterangan: o.note,
    ...amountKeys(o),
    sisaTotal: o.total,
    customerId: o.customerId,
    kodeSales: o.salesmanId,
    kodeGudang: o.warehouseId,
    kodeSyarat: o.paymentTerm,
    siJournalId: o.journalId,
    cannotFillNoFPajak: true,
    useAutoJournal: o.useAutoJournal,
    ...currencyKeys(o),
    ongkosAngkut: o.additionalFee,
    tglJthtmp: isoOrNull(dueDate),
    kodeUser: o.userId,
    tutupOrder: o.tutupOrder === 1,
    isUsedOnDownPayment: o.isUsedOnDownPayment === 1,
    isUsedOnWo: o.isUsedOnWo === 1,
    status: o.status,
    kodeDriver: o.kodeDriver,
    ppnPersenByRangeDate: o.ppnPersenByRangeDate,
    ppnPersen: o.ppnPersen,
    kodePpn: o.kodePpn,
    ...pricingRuleKeys(o),
    salesOrderItems: o.salesOrderItems.map((l) => ({
      salesOrderItemId: l.id,
      salesOrderId: o.id,
      noSoItem: o.trnNumber,
      namaBarang: l.itemName,
      qty: l.qty,
      hargaJual: l.price,
      isPpn: l.isPpn,
      promotionItemId: l.promotionItemId,
      itemDisc: l.itemDisc,
      itemDisPsn: l.itemDisPsn,
      itemDisc2: l.itemDisc2,
      itemDisPsn2: l.itemDisPsn2,
      itemDisc3: l.itemDisc3,
      itemDisPsn3: l.itemDisPsn3,
      pickUpType: l.pickUpType,
      userPickUp: l.userPickUp,
      pickUpDate: isoOrNull(l.pickUpDate),
      nomor: lineNumber(l.order, l, o.salesOrderItems),
      satuanNs: l.uom,
      typeSatuan: l.uomType === null ? null : String(l.uomType),
      kodeGudang: l.warehouseId,
      inventoryStockId: l.inventoryStockId,
      keterangan: l.itemName,
      note: l.note,
      qtyKirim: l.qtyKirim,
      qtyKirimThnLalu: l.qtyKirimThnLalu,
      isIndent: l.isIndent,
    })),
  };
}

// ---- incoming ----

export function salesOrderFromServerMap(m: JsonMap): SalesOrder {
  const text = (k: string) => optString(m, k);
  // Required, because readIncomingHeader takes the customer map along with the body.
  const customer = reqMap(m, "customer");
  const id = text("salesOrderId");
  const noSo = text("noSo");
  // A list is required but may be empty: [] is truthy and passes the check that follows, while a
  // null result raises the field error.
  const lines = optMapList(m, "salesOrderItems", (e) => lineFromServer(e, id, noSo));
  if (!lines) throw new JsonFieldError("salesOrderItems", "a list", m.salesOrderItems);
  // The header spread comes first so that the keys named here win over it. Both number fields take
  // "noSo", and a missing delivery address becomes an empty text instead of null.
  const order = new SalesOrder({
    ...readIncomingHeader(m, customer),
    id,
    trnNumber: noSo,
    trnNumberTmp: noSo,
    date: reqDate(m, "tglSo"),
    dueDate: serverDueDate(m),
    deliveryAddress: text("alamatKirim") ?? "",
    tutupOrder: trueOrZero(m.tutupOrder),
    isUsedOnDownPayment: trueOrZero(m.isUsedOnDownPayment),
    isUsedOnWo: trueOrZero(m.isUsedOnWo),
    status: text("status"),
    ppnPersenByRangeDate: optNum(m, "ppnPersenByRangeDate"),
    ppnPersen: optNum(m, "ppnPersen"),
    salesOrderItems: lines,
  });
  // The unit name decides the unit type, whatever "typeSatuan" said.
  for (const l of order.salesOrderItems) l.uomType = UoM.getType(l.uomList ?? [], l.uom);
  return order;
}

/** The server's due date when it gives a readable one; else none, as orders had before. */
function serverDueDate(m: JsonMap): Date | null {
  // Unlike the order date, which goes through reqDate, this may end as null without failing the
  // read; the writers fill the gap with the order date.
  return parseDateLenient(m.tglJthtmp);
}

/**
 * The item code and the unit list come from the nested "inventory" map, the rest from the line
 * itself. Quantity and price fall back to 0 here, although the row reader demands them.
 * "typeSatuan" must still be a text even though the caller replaces the unit type afterwards; that
 * step needs the unit list and unit name set here.
 */
function lineFromServer(e: JsonMap, orderId: string | null, noSo: string | null) {
  const text = (k: string) => optString(e, k);
  const inventory = reqMap(e, "inventory");
  return new SalesOrderItem({
    id: text("salesOrderItemId"),
    noSoItem: noSo,
    salesOrderId: orderId,
    inventoryCode: optString(inventory, "kodeItem"),
    inventoryStockId: text("inventoryStockId"),
    warehouseId: text("kodeGudang"),
    itemName: text("namaBarang"),
    qty: optNum(e, "qty") ?? 0,
    price: optNum(e, "hargaJual") ?? 0,
    itemDisc: optNum(e, "itemDisc") ?? 0,
    itemDisc2: optNum(e, "itemDisc2") ?? 0,
    itemDisc3: optNum(e, "itemDisc3") ?? 0,
    pickUpType: optTrunc(e, "pickUpType") ?? 0,
    userPickUp: text("userPickUp"),
    pickUpDate: optDate(e, "pickUpDate"),
    order: optInt(e, "nomor"),
    uom: reqString(e, "satuanNs"),
    uomType: intTextOrNull(reqString(e, "typeSatuan")),
    uomList: UoM.invMapToUomList(inventory),
    note: text("note"),
    qtyKirim: optNum(e, "qtyKirim"),
    qtyKirimThnLalu: optNum(e, "qtyKirimThnLalu"),
    promotionItemId: text("promotionItemId"),
    isIndent: optBool(e, "isIndent"),
    isPpn: optBool(e, "isPpn"),
  });
}
