/*
 * Carries one outlet visit, with its customer, between server JSON, the stored row and memory. The
 * two static readers differ in how they obtain the customer: from an object with the server's
 * keys, or from JSON text with the row's keys. Both then pass through one private reader for the
 * remaining fields. Writing goes the other way through `toMap`, whose flag decides whether the
 * customer becomes text or stays an object. Two smaller maps serve the photo upload and the
 * creation of a new outlet.
 */
import {
  optBool,
  optInt,
  optMap,
  optNum,
  optString,
  reqNum,
  type JsonMap,
} from "../../helpers/json_fields";
import { Customer } from "../customer/customer";
import { isoOrNull, optDate } from "./journey_header";
import { decodedMap } from "./journey_json";

/**
 * Leaving a field out and passing null, where the type allows it, have the same effect: the
 * constructor fills in its default.
 */
export interface JourneyDetailInit {
  journeyDetailId?: string | null;
  journeyItemId?: string | null;
  journeyHeaderItemId?: string | null;
  journeyHeaderId?: string | null;
  customerId?: string | null;
  visitIn?: Date | null;
  visitOut?: Date | null;
  note?: string | null;
  nomor?: number | null;
  isVisitManual?: boolean | null;
  isHideCustomer?: boolean;
  latVisitIn?: number;
  longVisitIn?: number;
  latVisitOut?: number;
  longVisitOut?: number;
  attachment?: string | null;
  customer?: Customer | null;
}

/** One outlet on one journey day. */
export class JourneyDetail {
  journeyDetailId: string | null;
  journeyItemId: string | null;
  journeyHeaderItemId: string | null;
  journeyHeaderId: string | null;
  customerId: string | null;
  visitIn: Date | null;
  visitOut: Date | null;
  note: string | null;
  nomor: number | null;
  /**
   * Null is kept apart from false here, unlike `isHideCustomer`, where an absent value becomes
   * false.
   */
  isVisitManual: boolean | null;
  isHideCustomer: boolean;
  /**
   * An absent coordinate is stored as 0, so later code cannot tell it from a measured 0. The same
   * holds for the other three coordinates.
   */
  latVisitIn: number;
  longVisitIn: number;
  latVisitOut: number;
  longVisitOut: number;
  /** The manual visit's photo: sent, never stored. */
  attachment: string | null;
  customer: Customer | null;

  /**
   * The defaults use `??`, so a given 0, false or "" is kept: a note of "" stays "" and does not
   * become null. The customer object is held by reference, not copied.
   */
  constructor(i: JourneyDetailInit = {}) {
    this.journeyDetailId = i.journeyDetailId ?? null;
    this.journeyItemId = i.journeyItemId ?? null;
    this.journeyHeaderItemId = i.journeyHeaderItemId ?? null;
    this.journeyHeaderId = i.journeyHeaderId ?? null;
    this.customerId = i.customerId ?? null;
    this.visitIn = i.visitIn ?? null;
    this.visitOut = i.visitOut ?? null;
    this.note = i.note ?? null;
    this.nomor = i.nomor ?? null;
    this.isVisitManual = i.isVisitManual ?? null;
    this.isHideCustomer = i.isHideCustomer ?? false;
    this.latVisitIn = i.latVisitIn ?? 0;
    this.longVisitIn = i.longVisitIn ?? 0;
    this.latVisitOut = i.latVisitOut ?? 0;
    this.longVisitOut = i.longVisitOut ?? 0;
    this.attachment = i.attachment ?? null;
    this.customer = i.customer ?? null;
  }

  /**
   * A missing customer is accepted and gives null, but one that is present must pass
   * `customerFromServer`, which fails without a balance. That failure rejects the outlet as well.
   */
  static fromServerMap(m: JsonMap): JourneyDetail {
    const c = optMap(m, "customer");
    return JourneyDetail.read(m, c === null ? null : customerFromServer(c));
  }

  /**
   * Reads back the form that `toMap(false)` writes, where the customer is a JSON text using the
   * row's keys.
   */
  static fromLocalMap(m: JsonMap): JourneyDetail {
    const c = decodedMap(m, "customer");
    return JourneyDetail.read(m, c === null ? null : customerFromRow(c));
  }

  /**
   * The attachment is not read from either source, so an outlet that was just loaded has null
   * there. A visit date that cannot be parsed fails the whole outlet.
   */
  private static read(m: JsonMap, customer: Customer | null): JourneyDetail {
    return new JourneyDetail({
      journeyDetailId: optString(m, "journeyDetailId"),
      journeyItemId: optString(m, "journeyItemId"),
      journeyHeaderItemId: optString(m, "journeyHeaderItemId"),
      journeyHeaderId: optString(m, "journeyHeaderId"),
      customerId: optString(m, "customerId"),
      visitIn: optDate(m, "visitIn"),
      visitOut: optDate(m, "visitOut"),
      note: optString(m, "note"),
      nomor: optInt(m, "nomor"),
      isVisitManual: optBool(m, "isVisitManual"),
      isHideCustomer: optBool(m, "isHideCustomer") ?? false,
      latVisitIn: optNum(m, "latVisitIn") ?? 0,
      longVisitIn: optNum(m, "longVisitIn") ?? 0,
      latVisitOut: optNum(m, "latVisitOut") ?? 0,
      longVisitOut: optNum(m, "longVisitOut") ?? 0,
      customer,
    });
  }

  /** The outlet inside a day; `customer` as a JSON text (row) or an object (server body). */
  toMap(nested: boolean): JsonMap {
    // The customer takes the row's keys in both forms, so a nested body carries `name` and
    // `arAmount`-style names rather than `namaLgn`.
    const c = this.customer === null ? null : customerToRow(this.customer);
    // `attachment` is left out, which keeps the photo out of the row. In the last entry a null
    // customer stays null even in the row form; encoding it would store the four-letter text
    // "null" instead.
    return {
      journeyDetailId: this.journeyDetailId,
      journeyItemId: this.journeyItemId,
      journeyHeaderItemId: this.journeyHeaderItemId,
      journeyHeaderId: this.journeyHeaderId,
      customerId: this.customerId,
      visitIn: isoOrNull(this.visitIn),
      visitOut: isoOrNull(this.visitOut),
      note: this.note,
      nomor: this.nomor,
      isVisitManual: this.isVisitManual,
      latVisitIn: this.latVisitIn,
      longVisitIn: this.longVisitIn,
      latVisitOut: this.latVisitOut,
      longVisitOut: this.longVisitOut,
      isHideCustomer: this.isHideCustomer,
      customer: nested || c === null ? c : JSON.stringify(c),
    };
  }

  /**
   * This is the one map of the class that carries the photo. Reading an outlet leaves `attachment`
   * null, so it must be set on the instance before this is called.
   */
  toServerImageMap(): JsonMap {
    return { journeyDetailId: this.journeyDetailId, attachment: this.attachment };
  }

  /** The body of a new outlet: never hidden, no order number, no customer. */
  toServerDetailMap(): JsonMap {
    // `isHideCustomer` is a literal false, so a true value on the instance is not sent. Dates go
    // out as ISO text, or as null when the visit has not been recorded.
    return {
      journeyHeaderItemId: this.journeyHeaderItemId,
      journeyDetailId: this.journeyDetailId,
      journeyItemId: this.journeyItemId,
      journeyHeaderId: this.journeyHeaderId,
      customerId: this.customerId,
      visitIn: isoOrNull(this.visitIn),
      visitOut: isoOrNull(this.visitOut),
      note: this.note,
      isVisitManual: this.isVisitManual,
      latVisitIn: this.latVisitIn,
      longVisitIn: this.longVisitIn,
      latVisitOut: this.latVisitOut,
      longVisitOut: this.longVisitOut,
      isHideCustomer: false,
    };
  }
}

/**
 * The outlet's customer in the plan's server form. A customer the back office never billed has
 * no last payment or entry date: the outlet stays on the route with those dates empty.
 */
export function customerFromServer(m: JsonMap): Customer {
  // `saldoCair` is the one required number, so a customer without it throws. The id, code, number,
  // name, area and payment term stay null when absent, the other texts become "", and the currency
  // becomes "IDR".
  const text = (k: string) => optString(m, k);
  return new Customer({
    id: text("customerId"),
    code: text("kodeLgn"),
    number: text("nomorLgn"),
    name: text("namaLgn"),
    arAmount: reqNum(m, "saldoCair"),
    address: text("alamat1") ?? "",
    email: text("email") ?? "",
    areaId: text("kodeWil"),
    phoneNumber: text("telepon") ?? "",
    currencyId: text("kodeCrc") ?? "IDR",
    contactPerson: text("hubungDengan") ?? "",
    salesmanId: text("kodeSales") ?? "",
    paymentTerm: text("kodeSyarat"),
    customerGroupId: text("customerGroupId") ?? "",
    deptCode: text("kodeDept") ?? "",
    tglBayarAhr: optDate(m, "tglBayarAhr"),
    tglEntry: optDate(m, "tglEntry"),
    generalLedgerId: text("generalLedgerId") ?? "",
    radius: optInt(m, "radius"),
    latitude: optNum(m, "latitude") ?? 0,
    longtitude: optNum(m, "longtitude") ?? 0,
  });
}

/** The outlet's customer as the row stores it (its local-row keys). */
export function customerFromRow(m: JsonMap): Customer {
  // More lenient than the server reader: a row without a balance gives 0 and does not fail. The
  // text and coordinate defaults are the same, so a customer looks alike whichever way it was
  // loaded.
  const text = (k: string) => optString(m, k);
  return new Customer({
    id: text("id"),
    code: text("code"),
    number: text("number"),
    name: text("name"),
    areaId: text("areaId"),
    paymentTerm: text("paymentTerm"),
    customerGroupId: text("customerGroupId"),
    deptCode: text("deptCode"),
    radius: optInt(m, "radius"),
    arAmount: optNum(m, "arAmount") ?? 0,
    address: text("address") ?? "",
    email: text("email") ?? "",
    phoneNumber: text("phoneNumber") ?? "",
    contactPerson: text("contactPerson") ?? "",
    salesmanId: text("salesmanId") ?? "",
    generalLedgerId: text("generalLedgerId") ?? "",
    currencyId: text("currencyId") ?? "IDR",
    latitude: optNum(m, "latitude") ?? 0,
    longtitude: optNum(m, "longtitude") ?? 0,
    tglBayarAhr: optDate(m, "tglBayarAhr"),
    tglEntry: optDate(m, "tglEntry"),
  });
}

/**
 * The keys must match those read by `customerFromRow`, because a renamed key would come back as
 * its default without an error, such as "" for an address. The dates are turned into ISO text, the
 * form `optDate` parses. A new customer field has to be added here and in both readers to survive
 * a store and reload.
 */
export function customerToRow(c: Customer): JsonMap {
  return {
    id: c.id,
    code: c.code,
    number: c.number,
    areaId: c.areaId,
    name: c.name,
    paymentTerm: c.paymentTerm,
    address: c.address,
    phoneNumber: c.phoneNumber,
    email: c.email,
    contactPerson: c.contactPerson,
    salesmanId: c.salesmanId,
    currencyId: c.currencyId,
    customerGroupId: c.customerGroupId,
    deptCode: c.deptCode,
    tglBayarAhr: isoOrNull(c.tglBayarAhr),
    tglEntry: isoOrNull(c.tglEntry),
    generalLedgerId: c.generalLedgerId,
    radius: c.radius,
    latitude: c.latitude,
    longtitude: c.longtitude,
  };
}
