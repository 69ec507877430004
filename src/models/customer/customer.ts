/*
 * Holds one customer and converts it between the "customer" row, the server's key names such as
 * kodeLgn, and its own fields. Both server readers go through readServerObject and the row reader
 * stands apart, but they all end in the constructor, which settles what an absent value becomes.
 * The writers run the other way and turn dates into ISO text. Defaults differ by path, so a field
 * that was null may be 0, "" or "IDR" after a trip through the row. Membership is kept as text and
 * judged by isMemberText.
 */
import { clock } from "../../platform/clock";
import { parseDateStrict, toIsoText } from "../../helpers/date_helper";
import {
  JsonFieldError,
  optInt,
  optMapList,
  optNum,
  optString,
  type JsonMap,
} from "../../helpers/json_fields";
import { ArTransactionItem } from "../sales_invoice/ar_transaction_item";
import { intTextOrNull, isoOrNull } from "../sales_invoice/document_fields";

/**
 * Leaving a key out, passing undefined and passing null have the same effect: the constructor
 * stores null, or 0 for the two point counts.
 */
export interface CustomerInit {
  id?: string | null;
  code?: string | null;
  number?: string | null;
  name?: string | null;
  arAmount?: number | null;
  address?: string | null;
  contactPerson?: string | null;
  phoneNumber?: string | null;
  salesmanId?: string | null;
  areaId?: string | null;
  paymentTerm?: string | null;
  email?: string | null;
  currencyId?: string | null;
  customerGroupId?: string | null;
  customerTypeId?: string | null;
  deptCode?: string | null;
  image?: string | null;
  imageUrl?: string | null;
  tglEntry?: Date | null;
  tglBayarAhr?: Date | null;
  generalLedgerId?: string | null;
  longtitude?: number | null;
  latitude?: number | null;
  radius?: number | null;
  batasKredit?: number | null;
  saldoCair?: number | null;
  sisaBatasKredit?: number | null;
  isMember?: string | null;
  joinDate?: Date | null;
  currentPoint?: number;
  totalPoint?: number;
  saldoUmk?: number | null;
  listUmk?: ArTransactionItem[] | null;
  typePpn?: string | null;
  additionalChargeCode?: string | null;
  taxTransactionCode?: string | null;
}

/** The customer master record, in its row, server and JSON forms. */
export class Customer {
  id: string | null;
  code: string | null;
  number: string | null;
  name: string | null;
  /**
   * Read from saldoCair when the source is the server, and from a column of its own when the
   * source is a row.
   */
  arAmount: number | null;
  address: string | null;
  contactPerson: string | null;
  phoneNumber: string | null;
  salesmanId: string | null;
  areaId: string | null;
  paymentTerm: string | null;
  email: string | null;
  currencyId: string | null;
  customerGroupId: string | null;
  customerTypeId: string | null;
  deptCode: string | null;
  image: string | null;
  imageUrl: string | null;
  tglEntry: Date | null;
  tglBayarAhr: Date | null;
  generalLedgerId: string | null;
  longtitude: number | null;
  latitude: number | null;
  radius: number | null;
  batasKredit: number | null;
  saldoCair: number | null;
  sisaBatasKredit: number | null;
  /**
   * Kept as text because sources may give a boolean, a number or a string; ask isMemberFlag
   * instead of comparing this value directly.
   */
  isMember: string | null;
  joinDate: Date | null;
  /**
   * The point counts start at 0 and are never null, unlike the other numbers in this class.
   */
  currentPoint: number;
  totalPoint: number;
  saldoUmk: number | null;
  /**
   * Null when the record came from a row, and an empty list when a server object had none; toJson
   * leaves the key out only for null.
   */
  listUmk: ArTransactionItem[] | null;
  typePpn: string | null;
  additionalChargeCode: string | null;
  taxTransactionCode: string | null;

  /**
   * The ?? operator replaces null and undefined only, so a given 0 or "" is stored as it is.
   */
  constructor(init: CustomerInit = {}) {
    this.id = init.id ?? null;
    this.code = init.code ?? null;
    this.number = init.number ?? null;
    this.name = init.name ?? null;
    this.arAmount = init.arAmount ?? null;
    this.address = init.address ?? null;
    this.contactPerson = init.contactPerson ?? null;
    this.phoneNumber = init.phoneNumber ?? null;
    this.salesmanId = init.salesmanId ?? null;
    this.areaId = init.areaId ?? null;
    this.paymentTerm = init.paymentTerm ?? null;
    this.email = init.email ?? null;
    this.currencyId = init.currencyId ?? null;
    this.customerGroupId = init.customerGroupId ?? null;
    this.customerTypeId = init.customerTypeId ?? null;
    this.deptCode = init.deptCode ?? null;
    this.image = init.image ?? null;
    this.imageUrl = init.imageUrl ?? null;
    this.tglEntry = init.tglEntry ?? null;
    this.tglBayarAhr = init.tglBayarAhr ?? null;
    this.generalLedgerId = init.generalLedgerId ?? null;
    this.longtitude = init.longtitude ?? null;
    this.latitude = init.latitude ?? null;
    this.radius = init.radius ?? null;
    this.batasKredit = init.batasKredit ?? null;
    this.saldoCair = init.saldoCair ?? null;
    this.sisaBatasKredit = init.sisaBatasKredit ?? null;
    this.isMember = init.isMember ?? null;
    this.joinDate = init.joinDate ?? null;
    this.currentPoint = init.currentPoint ?? 0;
    this.totalPoint = init.totalPoint ?? 0;
    this.saldoUmk = init.saldoUmk ?? null;
    this.listUmk = init.listUmk ?? null;
    this.typePpn = init.typePpn ?? null;
    this.additionalChargeCode = init.additionalChargeCode ?? null;
    this.taxTransactionCode = init.taxTransactionCode ?? null;
  }

  /** A copy that can be edited without touching this record. */
  copy(): Customer {
    // The spread passes this record's fields back through the constructor. The list gets a new
    // array, so adding or removing entries in the copy leaves this record's list alone, but the
    // entries and the Date objects are the same ones in both.
    return new Customer({ ...this, listUmk: this.listUmk ? [...this.listUmk] : null });
  }

  /** Reads the JSON form (paged search, customer by id, embedded customers). */
  static fromJson(json: JsonMap): Customer {
    // The image URL is taken in this form only; fromServerMap leaves it null.
    const c = readServerObject(json);
    c.imageUrl = optString(json, "imageUrl");
    return c;
  }

  /** Reads a server reply object (download pages, single look-up). */
  static fromServerMap(json: JsonMap): Customer {
    return readServerObject(json);
  }

  /** Reads a row of table "customer". */
  static fromLocalDbMap(row: JsonMap): Customer {
    const text = (k: string) => optString(row, k);
    // A missing number becomes 0 here, so after reading a row an unknown amount can't be told from
    // a real zero.
    const num = (k: string) => optNum(row, k) ?? 0.0;
    // Codes and names stay null when absent, contact texts become "" and the currency becomes
    // "IDR". No list and no image URL are read, so both stay null, and a later toJson therefore
    // has no listUmk key.
    return new Customer({
      id: text("id"),
      code: text("code"),
      number: text("number"),
      name: text("name"),
      typePpn: text("typePpn"),
      areaId: text("areaId"),
      paymentTerm: text("paymentTerm"),
      customerGroupId: text("customerGroupId"),
      customerTypeId: text("customerTypeId"),
      deptCode: text("deptCode"),
      additionalChargeCode: text("additionalChargeCode"),
      taxTransactionCode: text("taxTransactionCode"),
      arAmount: num("arAmount"),
      address: text("address") ?? "",
      email: text("email") ?? "",
      image: text("image") ?? "",
      phoneNumber: text("phoneNumber") ?? "",
      contactPerson: text("contactPerson") ?? "",
      salesmanId: text("salesmanId") ?? "",
      generalLedgerId: text("generalLedgerId") ?? "",
      currencyId: text("currencyId") ?? "IDR",
      tglBayarAhr: optDate(row, "tglBayarAhr"),
      tglEntry: optDate(row, "tglEntry"),
      joinDate: optDate(row, "joinDate"),
      radius: rowInt(row, "radius") ?? 0,
      latitude: num("latitude"),
      longtitude: num("longtitude"),
      batasKredit: num("batasKredit"),
      sisaBatasKredit: num("sisaBatasKredit"),
      saldoCair: num("saldoCair"),
      saldoUmk: num("saldoUmk"),
      isMember: textForm(row["isMember"]),
    });
  }

  /** The row of table "customer". */
  toDbMap(): JsonMap {
    // Keys are the column names that fromLocalDbMap reads, so rename a key in both places. Dates
    // go in as ISO text, and a null date stays null.
    return {
      id: this.id,
      code: this.code,
      number: this.number,
      areaId: this.areaId,
      name: this.name,
      typePpn: this.typePpn,
      paymentTerm: this.paymentTerm,
      address: this.address,
      phoneNumber: this.phoneNumber,
      email: this.email,
      image: this.image,
      contactPerson: this.contactPerson,
      salesmanId: this.salesmanId,
      currencyId: this.currencyId,
      customerGroupId: this.customerGroupId,
      customerTypeId: this.customerTypeId,
      deptCode: this.deptCode,
      tglBayarAhr: isoOrNull(this.tglBayarAhr),
      tglEntry: isoOrNull(this.tglEntry),
      generalLedgerId: this.generalLedgerId,
      radius: this.radius,
      latitude: this.latitude,
      longtitude: this.longtitude,
      batasKredit: this.batasKredit,
      sisaBatasKredit: this.sisaBatasKredit,
      saldoCair: this.saldoCair,
      saldoUmk: this.saldoUmk,
      additionalChargeCode: this.additionalChargeCode,
      isMember: this.isMember,
      joinDate: isoOrNull(this.joinDate),
      taxTransactionCode: this.taxTransactionCode,
    };
  }

  /**
   * The body of add and update for local-first users. `nonAktif` is the signed-in user's
   * `setDefaultCustomerNonActive` flag.
   */
  toServerMap(nonAktif: boolean): JsonMap {
    // Keys must match those readServerObject reads, such as paymentTerm under kodeSyarat. Unlike
    // toJson, this body fills no gaps: a null date, radius or tax code is sent as null.
    return {
      customerId: this.id,
      kodeLgn: this.code,
      nomorLgn: this.number,
      kodeWil: this.areaId,
      namaLgn: this.name,
      typePpn: this.typePpn,
      kodeSyarat: this.paymentTerm,
      alamat1: this.address,
      telepon: this.phoneNumber,
      email: this.email,
      image: this.image,
      hubungDengan: this.contactPerson,
      kodeSales: this.salesmanId,
      kodeCrc: this.currencyId,
      kodeDept: this.deptCode,
      customerGroupId: this.customerGroupId,
      customerTypeId: this.customerTypeId,
      tglBayarAhr: isoOrNull(this.tglBayarAhr),
      tglEntry: isoOrNull(this.tglEntry),
      generalLedgerId: this.generalLedgerId,
      radius: this.radius,
      latitude: this.latitude,
      longtitude: this.longtitude,
      batasKredit: this.batasKredit,
      saldoCair: this.saldoCair,
      saldoUmk: this.saldoUmk,
      additionalChargeCode: this.additionalChargeCode,
      // "1" counts as a member everywhere else, so it must not reach the server as false.
      isMember: this.isMember === null ? null : this.isMemberFlag,
      joinDate: isoOrNull(this.joinDate),
      nonAktif,
      taxTransactionCode: this.taxTransactionCode,
    };
  }

  /** The JSON form: body of add and update for fully-online users, and the embedded form. */
  toJson(): JsonMap {
    // A function, not a value, so the clock is read only when a date is missing, and once for each
    // missing date.
    const now = () => toIsoText(clock().now());
    // A null tglBayarAhr or tglEntry is sent as the current time, while a null joinDate stays
    // null. Radius and position fall back to 0, but batasKredit, saldoCair and saldoUmk keep their
    // null.
    const map: JsonMap = {
      customerId: this.id,
      kodeLgn: this.code,
      nomorLgn: this.number,
      namaLgn: this.name,
      saldoCair: this.saldoCair,
      typePpn: this.typePpn,
      alamat1: this.address,
      email: this.email,
      kodeWil: this.areaId,
      image: this.image,
      telepon: this.phoneNumber,
      kodeCrc: this.currencyId,
      hubungDengan: this.contactPerson,
      kodeSales: this.salesmanId,
      kodeSyarat: this.paymentTerm,
      customerGroupId: this.customerGroupId,
      customerTypeId: this.customerTypeId,
      kodeDept: this.deptCode,
      tglBayarAhr: this.tglBayarAhr ? toIsoText(this.tglBayarAhr) : now(),
      tglEntry: this.tglEntry ? toIsoText(this.tglEntry) : now(),
      generalLedgerId: this.generalLedgerId,
      radius: this.radius ?? 0,
      latitude: this.latitude ?? 0.0,
      longtitude: this.longtitude ?? 0.0,
      batasKredit: this.batasKredit,
      saldoUmk: this.saldoUmk,
      isMember: this.isMember ?? false,
      additionalChargeCode: this.additionalChargeCode,
      joinDate: isoOrNull(this.joinDate),
    };
    // An empty list is still written as an empty array; only null drops the key. Read back through
    // fromJson, both give an empty list.
    if (this.listUmk !== null) map.listUmk = this.listUmk.map((e) => e.toJson());
    // Only a null code is replaced by "04"; an empty text is sent unchanged.
    map.taxTransactionCode = this.taxTransactionCode ?? "04";
    return map;
  }

  /**
   * Stricter than isMemberText: "TRUE" gives true, but "1" and " true " give false, because
   * neither "1" nor surrounding blanks are allowed for.
   */
  static convertToBoolean(text: string): boolean {
    return text.toLowerCase() === "true";
  }

  /** Membership as the screens read it: "true" in any case, or "1". */
  get isMemberFlag(): boolean {
    // Shares its rule with isMemberText, so code holding only the text and code holding a Customer
    // get the same answer.
    return isMemberText(this.isMember);
  }
}

/** Membership as the screens read it: "true" in any case, or "1", blanks around allowed. */
export function isMemberText(isMember: string | null | undefined): boolean {
  // " True " is trimmed and lowered to "true" and gives true; null becomes "" and gives false, as
  // does any other text, such as "yes".
  const t = (isMember ?? "").trim().toLowerCase();
  return t === "true" || t === "1";
}

/**
 * Common reader behind fromJson and fromServerMap; a change here affects both the embedded
 * customers and the downloaded ones.
 */
function readServerObject(json: JsonMap): Customer {
  const text = (k: string) => optString(json, k);
  const num = (k: string) => optNum(json, k) ?? 0.0;
  // The address comes from alamat1, then from alamat when alamat1 is null, and is "" when both
  // are. One saldoCair value fills two fields: 250 gives arAmount 250 and saldoCair 250. Image
  // stays null when absent, where the row reader gives "". The group, type and department codes
  // are the reverse: "" here, null from a row.
  return new Customer({
    id: text("customerId"),
    code: text("kodeLgn"),
    number: text("nomorLgn"),
    name: text("namaLgn"),
    typePpn: text("typePpn"),
    arAmount: num("saldoCair"),
    address: text("alamat1") ?? text("alamat") ?? "",
    email: text("email") ?? "",
    areaId: text("kodeWil"),
    image: text("image"),
    phoneNumber: text("telepon") ?? "",
    currencyId: text("kodeCrc") ?? "IDR",
    contactPerson: text("hubungDengan") ?? "",
    salesmanId: text("kodeSales") ?? "",
    paymentTerm: text("kodeSyarat"),
    customerGroupId: text("customerGroupId") ?? "",
    customerTypeId: text("customerTypeId") ?? "",
    deptCode: text("kodeDept") ?? "",
    additionalChargeCode: text("additionalChargeCode"),
    tglBayarAhr: optDate(json, "tglBayarAhr"),
    tglEntry: optDate(json, "tglEntry"),
    generalLedgerId: text("generalLedgerId") ?? "",
    radius: optInt(json, "radius") ?? 0,
    latitude: num("latitude"),
    longtitude: num("longtitude"),
    batasKredit: num("batasKredit"),
    sisaBatasKredit: num("sisaBatasKredit"),
    saldoCair: num("saldoCair"),
    saldoUmk: num("saldoUmk"),
    isMember: textForm(json["isMember"]),
    joinDate: optDate(json, "joinDate"),
    listUmk: optMapList(json, "listUmk", (e) => ArTransactionItem.fromJson(e)) ?? [],
    taxTransactionCode: text("taxTransactionCode"),
  });
}

/**
 * An absent date is null, but a text that is present must parse; parseDateStrict throws on one
 * that is not a date, and the whole customer then fails to read.
 */
function optDate(m: JsonMap, key: string): Date | null {
  const t = optString(m, key);
  return t === null ? null : parseDateStrict(t);
}

/** The radius column is TEXT; its decimal text is read back as a whole number. */
function rowInt(m: JsonMap, key: string): number | null {
  const v = m[key];
  if (v === null || v === undefined) return null;
  // A number that is already whole passes straight through. A fraction such as 2.5 is not rounded:
  // it is no string either, so it reaches the throw below.
  if (typeof v === "number" && Number.isInteger(v)) return v;
  const n = typeof v === "string" ? intTextOrNull(v) : null;
  if (n !== null) return n;
  throw new JsonFieldError(key, "a whole number", v);
}

/**
 * Gives the different source types one text form: true becomes "true" and 1 becomes "1", both of
 * which isMemberText accepts. Null stays null, so "not given" is still distinct from "false".
 */
function textForm(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  // An object or array is kept as JSON text, since String() would reduce a plain object to
  // "[object Object]".
  return JSON.stringify(v);
}
