/*
 * Holds a sales quotation in memory and converts it between the server's JSON and a device row.
 * Both readers take the fields that are read alike through one shared helper, then add those whose
 * key, encoding or default differs; both writers go through one private map builder that is told
 * which form to make. Lines and customer convert themselves, and the row carries them as JSON
 * text. No amount is computed here: subtotal, discounts, tax and grand total are carried as they
 * were read or set.
 */
import {
  isJsonMap,
  optBool,
  optInt,
  optMap,
  optMapList,
  optNum,
  optString,
  rowBool,
  type JsonMap,
} from "../../helpers/json_fields";
import { Customer } from "../customer/customer";
import { assignGiven, isoOrNull, optDate, optJsonText } from "../sales_invoice/document_fields";
import { SalesQuotationItems } from "./sales_quotation_items";

type Text = string | null;
type Num = number | null;
type Flag = boolean | null;

/** One sales quotation; its fields carry the server's names. */
export class SalesQuotation {
  salesQuotationId: Text = null;
  nomorRequest: Text = null;
  /** The number the row was first stored under; finds it again after a renumbering. */
  nomorRequestTmp: Text = null;
  kodeCc: Text = null;
  tglRequest: Date | null = null;
  kodeSumber: Text = null;
  keterangan: Text = null;
  customerId: Text = null;
  customerName: Text = null;
  namaLgn: Text = null;
  tglEntry: Date | null = null;
  entryBy: Text = null;
  /**
   * Null means not known and differs from false in the request body, but the device row has no
   * room for it: the row stores null and false both as 0.
   */
  tutupRequest: Flag = null;
  tutupBukuFlag: Flag = null;
  typeData: Text = null;
  kodeCrc: Text = null;
  kodeGudang: Text = null;
  kurs: Num = null;
  subtotal: Num = null;
  extDisc: Num = null;
  extDisPersen: Num = null;
  extDisc1: Num = null;
  extDisPersen1: Num = null;
  typePajak: Text = null;
  typePpn: Text = null;
  dpp: Num = null;
  ppn: Num = null;
  grandTotal: Num = null;
  isUsedInSo: Flag = null;
  status: Flag = null;
  statusSq: Num = null;
  ongkosAngkut: Num = null;
  dueDateSq: Date | null = null;
  remark: Text = null;
  kodePpn: Text = null;
  ppnPersen: Num = null;
  /**
   * Null leaves the key out of both written forms, while an empty list is still written, because
   * an empty array is truthy.
   */
  salesQuotationItems: SalesQuotationItems[] | null = null;
  customer: Customer | null = null;
  message: Text = null;
  kodeKonter: Text = null;
  kodeSales: Text = null;

  /**
   * The two public methods are taken out of the accepted type, so a plain object of fields fits.
   * The body runs after the field initialisers, so each field is already null when the given
   * values are applied.
   */
  constructor(init: Partial<Omit<SalesQuotation, "toJson" | "toLocalDbMap">> = {}) {
    assignGiven(this, init);
  }

  /** The body of the quotation requests. */
  toJson(): JsonMap {
    return this.toMap(false);
  }

  /** The device row of "sales_quotation". */
  toLocalDbMap(): JsonMap {
    return this.toMap(true);
  }

  /**
   * Both forms share one key order. The row adds the first number, stores the four flags as
   * 1 or 0 and the lines and the customer as JSON text.
   */
  private toMap(row: boolean): JsonMap {
    // A status of null becomes 0 in the row but stays null in the request body; true becomes 1 in
    // the row and stays true in the body.
    const flag = (b: Flag) => (row ? (b === true ? 1 : 0) : b);
    // The row needs one text value for a list or an object, so it is serialised there; the request
    // body keeps the nested structure.
    const nested = (v: unknown) => (row ? JSON.stringify(v) : v);
    const f = {
      tutupRequest: flag(this.tutupRequest),
      tutupBukuFlag: flag(this.tutupBukuFlag),
      isUsedInSo: flag(this.isUsedInSo),
      status: flag(this.status),
    };
    // Key order follows the order of insertion, so moving an entry changes both forms. For the
    // request body the spread adds an empty object, which leaves nomorRequestTmp absent rather
    // than null.
    const m: JsonMap = {
      salesQuotationId: this.salesQuotationId,
      nomorRequest: this.nomorRequest,
      ...(row ? { nomorRequestTmp: this.nomorRequestTmp } : {}),
      kodeCc: this.kodeCc,
      tglRequest: isoOrNull(this.tglRequest),
      kodeSumber: this.kodeSumber,
      keterangan: this.keterangan,
      customerId: this.customerId,
      customerName: this.customerName,
      namaLgn: this.namaLgn,
      tglEntry: isoOrNull(this.tglEntry),
      entryBy: this.entryBy,
      tutupRequest: f.tutupRequest,
      tutupBukuFlag: f.tutupBukuFlag,
      typeData: this.typeData,
      kodeCrc: this.kodeCrc,
      kodeGudang: this.kodeGudang,
      kurs: this.kurs,
      subtotal: this.subtotal,
      extDisc: this.extDisc,
      extDisPersen: this.extDisPersen,
      extDisc1: this.extDisc1,
      extDisPersen1: this.extDisPersen1,
      typePajak: this.typePajak,
      typePpn: this.typePpn,
      dpp: this.dpp,
      ppn: this.ppn,
      grandTotal: this.grandTotal,
      isUsedInSo: f.isUsedInSo,
      status: f.status,
      statusSq: this.statusSq,
      ongkosAngkut: this.ongkosAngkut,
      dueDateSq: isoOrNull(this.dueDateSq),
      remark: this.remark,
      kodePpn: this.kodePpn,
      ppnPersen: this.ppnPersen,
      kodeSales: this.kodeSales,
    };
    // The keys for lines and customer exist only when there is a value. They are added after the
    // literal, so that message and kodeKonter still follow them at the end.
    if (this.salesQuotationItems) {
      m.salesQuotationItems = nested(this.salesQuotationItems.map((l) => l.toJson()));
    }
    if (this.customer) m.customer = nested(this.customer.toJson());
    m.message = this.message;
    m.kodeKonter = this.kodeKonter;
    return m;
  }

  /** Reads a quotation as the server sends it. */
  static fromJson(m: JsonMap): SalesQuotation {
    // The server's customer is a nested object, unlike the row's, which is JSON text.
    const customer = optMap(m, "customer");
    // A record from the server has no earlier number, so its current nomorRequest also becomes the
    // first number. The entry date is taken from tglSo here and from tglEntry in the row. Three
    // flags default to false when absent, but status has no default.
    return new SalesQuotation({
      ...readCommon(m),
      nomorRequestTmp: optString(m, "nomorRequest"),
      kodeCc: optString(m, "kodeCc"),
      tglEntry: optDate(m, "tglSo"),
      tutupRequest: optBool(m, "tutupRequest") ?? false,
      tutupBukuFlag: optBool(m, "tutupBukuFlag") ?? false,
      isUsedInSo: optBool(m, "isUsedInSo") ?? false,
      status: optBool(m, "status"),
      salesQuotationItems: optMapList(m, "salesQuotationItems", SalesQuotationItems.fromJson),
      customer: customer ? Customer.fromJson(customer) : null,
    });
  }

  /** Reads a row of "sales_quotation". */
  static fromLocalDbMap(r: JsonMap): SalesQuotation {
    // Undoes the serialising done in toMap: each column is JSON text, and the guard passed along
    // states which shape the parsed value must have.
    const lines = optJsonText(r, "salesQuotationItems", Array.isArray, "a JSON list");
    const customer = optJsonText(r, "customer", isJsonMap, "a JSON object");
    // The parsed list is wrapped in a map with the single key "lines", because optMapList looks
    // its list up by key; this way both readers build the lines with the same
    // SalesQuotationItems.fromJson. Without stored lines the field stays null.
    return new SalesQuotation({
      ...readCommon(r),
      nomorRequestTmp: optString(r, "nomorRequestTmp"),
      // The column is declared "kodeCC"; a map that never went through the table has "kodeCc".
      kodeCc: optString(r, "kodeCC") ?? optString(r, "kodeCc"),
      tglEntry: optDate(r, "tglEntry"),
      tutupRequest: rowBool(r.tutupRequest),
      tutupBukuFlag: rowBool(r.tutupBukuFlag),
      isUsedInSo: rowBool(r.isUsedInSo),
      status: rowBool(r.status),
      salesQuotationItems: lines
        ? optMapList({ lines }, "lines", SalesQuotationItems.fromJson)
        : null,
      customer: customer ? Customer.fromJson(customer) : null,
    });
  }
}

/** The fields both readers take from the key of the same name. */
function readCommon(m: JsonMap) {
  // Left out here are the fields that the two readers obtain differently: the first number,
  // kodeCc, tglEntry, the four flags, the lines and the customer. A new field belongs here only if
  // the server and the row share both its key and its encoding; otherwise each reader has to set
  // it.
  const text = (k: string) => optString(m, k);
  return {
    salesQuotationId: text("salesQuotationId"),
    nomorRequest: text("nomorRequest"),
    tglRequest: optDate(m, "tglRequest"),
    kodeSumber: text("kodeSumber"),
    keterangan: text("keterangan"),
    customerId: text("customerId"),
    customerName: text("customerName"),
    namaLgn: text("namaLgn"),
    entryBy: text("entryBy"),
    typeData: text("typeData"),
    kodeCrc: text("kodeCrc"),
    kodeGudang: text("kodeGudang"),
    kurs: optNum(m, "kurs"),
    subtotal: optNum(m, "subtotal"),
    extDisc: optNum(m, "extDisc"),
    extDisPersen: optNum(m, "extDisPersen"),
    extDisc1: optNum(m, "extDisc1"),
    extDisPersen1: optNum(m, "extDisPersen1"),
    typePajak: text("typePajak"),
    typePpn: text("typePpn"),
    dpp: optNum(m, "dpp"),
    ppn: optNum(m, "ppn"),
    grandTotal: optNum(m, "grandTotal"),
    statusSq: optInt(m, "statusSq"),
    ongkosAngkut: optNum(m, "ongkosAngkut"),
    dueDateSq: optDate(m, "dueDateSq"),
    remark: text("remark"),
    kodePpn: text("kodePpn"),
    ppnPersen: optNum(m, "ppnPersen"),
    message: text("message"),
    kodeKonter: text("kodeKonter"),
    kodeSales: text("kodeSales"),
  };
}
