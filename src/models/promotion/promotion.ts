/*
 * Holds one promotion in memory and converts it between the server record, the object and the flat
 * device row. Server data enters through fromQuorvexMap, which fills many gaps with defaults;
 * toLocalDbMap writes the row and fromLocalDbMap reads it back, insisting on more of the fields.
 * Item lines travel inside the row as one JSON text, and PromotionItem converts each of them. The
 * server and the row use different key names for some fields, so a new stored field has to be
 * added to the constructor, both readers and the writer together.
 */
import { toIsoText } from "../../helpers/date_helper";
import { reqDate } from "../sales_invoice/document_fields";
import {
  asJsonMapList,
  asJsonMap,
  JsonFieldError,
  boolToRow,
  optBool,
  optInt,
  optNum,
  optString,
  reqString,
  rowBool,
  type JsonMap,
} from "../../helpers/json_fields";
import { PromotionItem } from "./promotion_item";

export const PROMO_USABLE = "Promo dapat digunakan";

/**
 * Uses the identity function as converter, so the caller gets the raw records and maps them
 * itself. A value that is not a list ends in an error naming the key.
 */
function reqList(m: JsonMap, key: string): JsonMap[] {
  return asJsonMapList(m[key], key, (e) => e);
}

/**
 * Reads a number column that may be absent. Undefined and null both give null, 0 stays 0, and a
 * numeric text such as "5" is refused instead of converted.
 */
function optReal(m: JsonMap, key: string): number | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "number") throw new JsonFieldError(key, "a number", v);
  return v;
}

function reqReal(m: JsonMap, key: string): number {
  const v = optReal(m, key);
  // Reports the raw value from the map, so the error shows whether the column was undefined or
  // null.
  if (v === null) throw new JsonFieldError(key, "a number", m[key]);
  return v;
}

/** Stored truth value that may be absent: 1, 0 or null. */
function rowOptBool(v: unknown): boolean | null {
  if (v === undefined || v === null) return null;
  // Only present values get here; null was returned above so that "not stored" stays distinct from
  // false.
  return rowBool(v);
}

export interface PromotionFields {
  promotionId: string;
  code: string;
  /**
   * Decides how selection matches the promotion: "A", "B" and "E" by the item id of a line, "C" by
   * a line's category code. A promotion of another type is never selected.
   */
  type: string;
  name: string;
  /**
   * Carries two rules in one value. The calendar day opens the date range and the clock time opens
   * a window that applies on each day: 1 January 08:00 to 31 January 17:00 means 08:00 to 17:00
   * daily.
   */
  startDate: Date;
  /**
   * The last day counts as valid. A clock time of 00:00 is taken as the end of the day, so a date
   * without a time does not close the daily window at midnight.
   */
  endDate: Date;
  availableOutlets: string;
  /**
   * Full English weekday names in one text, such as "Monday;Wednesday". Selection only looks for
   * today's name inside it, so the separator does not matter; an empty text allows every weekday.
   */
  availableDays: string;
  /**
   * Days of the month separated by semicolons: "1;15" allows the 1st and the 15th. An empty text
   * allows every day.
   */
  availableDates: string;
  discount: number;
  discountType: string;
  discount2: number;
  discountType2: string;
  promotionItems: PromotionItem[];
  /**
   * Null and an empty text both mean that this list restricts nobody. When several of the three
   * customer lists are filled, a match in one of them is enough.
   */
  customerIds?: string | null;
  customerTypeIds?: string | null;
  customerGroupIds?: string | null;
  isKuota?: boolean | null;
  sisaKuota?: number | null;
  nominalMinGerenate?: number | null;
  nominalMaxDiskon?: number | null;
  qtyTotal?: number | null;
  buy?: number;
  get?: number;
  getPersen?: number;
  isPrioritas?: boolean | null;
  isShowroom?: boolean | null;
}

/** A sales promotion as the device keeps it. */
export class Promotion {
  promotionId: string;
  code: string;
  type: string;
  name: string;
  startDate: Date;
  endDate: Date;
  availableOutlets: string;
  availableDays: string;
  availableDates: string;
  discount: number;
  discount2: number;
  discountType: string;
  discountType2: string;
  // Set by the cart's promotion picker; never stored.
  isSelected = false;
  /**
   * PromotionFields has no entry for this, so each new object, also one read from a row, starts
   * out as usable.
   */
  statusMessage = PROMO_USABLE;
  isDisabled = false;
  /**
   * Selection sorts this array in place by ascending quantity, so its order can change after the
   * promotion has been searched for the first time.
   */
  promotionItems: PromotionItem[];
  customerIds: string | null;
  customerTypeIds: string | null;
  customerGroupIds: string | null;
  isKuota: boolean | null;
  /**
   * Selection does not look at the quota: a promotion with isKuota true and 0 left is still
   * returned.
   */
  sisaKuota: number | null;
  nominalMinGerenate: number | null;
  nominalMaxDiskon: number | null;
  qtyTotal: number | null;
  buy: number;
  get: number;
  getPersen: number;
  isPrioritas: boolean | null;
  isShowroom: boolean | null;

  constructor(f: PromotionFields) {
    this.promotionId = f.promotionId;
    this.code = f.code;
    this.type = f.type;
    this.name = f.name;
    this.startDate = f.startDate;
    this.endDate = f.endDate;
    this.availableOutlets = f.availableOutlets;
    this.availableDays = f.availableDays;
    this.availableDates = f.availableDates;
    this.discount = f.discount;
    this.discount2 = f.discount2;
    this.discountType = f.discountType;
    this.discountType2 = f.discountType2;
    // Keeps the caller's array, not a copy, so a later in-place sort is also seen by whoever
    // passed it in.
    this.promotionItems = f.promotionItems;
    // From here on, omitted fields get a fallback. The ?? operator replaces only null and
    // undefined, so an empty text, 0 or false given by the caller is kept.
    this.customerIds = f.customerIds ?? null;
    this.customerTypeIds = f.customerTypeIds ?? null;
    this.customerGroupIds = f.customerGroupIds ?? null;
    this.isKuota = f.isKuota ?? null;
    this.sisaKuota = f.sisaKuota ?? null;
    this.nominalMinGerenate = f.nominalMinGerenate ?? null;
    this.nominalMaxDiskon = f.nominalMaxDiskon ?? null;
    this.qtyTotal = f.qtyTotal ?? null;
    // These three fall back to 0 rather than null, because their types do not admit null.
    this.buy = f.buy ?? 0;
    this.get = f.get ?? 0;
    this.getPersen = f.getPersen ?? 0;
    this.isPrioritas = f.isPrioritas ?? null;
    this.isShowroom = f.isShowroom ?? null;
  }

  static fromQuorvexMap(m: JsonMap): Promotion {
    // An amount the server leaves out becomes 0, whereas the same field missing from a stored row
    // stays null for the nullable amounts.
    const num = (k: string) => optNum(m, k) ?? 0;
    // Two names are easy to swap: promotionDays holds days of the month and goes to
    // availableDates, while promotionDayNames holds weekday names and goes to availableDays. The
    // item reader can be passed to map as it stands because it does not use this.
    return new Promotion({
      promotionId: reqString(m, "promotionId"),
      customerIds: optString(m, "customerIds"),
      customerTypeIds: optString(m, "customerTypeIds"),
      customerGroupIds: optString(m, "customerGroupIds"),
      sisaKuota: optInt(m, "sisaKuota"),
      isKuota: optBool(m, "isKuota"),
      nominalMinGerenate: num("nominalMinGerenate"),
      code: reqString(m, "promotionCode"),
      name: reqString(m, "promotionName"),
      type: reqString(m, "promotionCategory"),
      startDate: reqDate(m, "startDate"),
      endDate: reqDate(m, "endDate"),
      availableOutlets: optString(m, "promotionOutlet") ?? "",
      availableDates: optString(m, "promotionDays") ?? "",
      availableDays: optString(m, "promotionDayNames") ?? "",
      discount: num("discount"),
      discountType: optString(m, "discountType") ?? "",
      discount2: num("discount2"),
      discountType2: optString(m, "discountType2") ?? "",
      nominalMaxDiskon: num("nominalMaxDiskon"),
      qtyTotal: num("qtyTotal"),
      buy: num("buy"),
      get: num("get"),
      getPersen: num("getPersen"),
      isPrioritas: optBool(m, "isPrioritas") ?? false,
      isShowroom: optBool(m, "isShowroom") ?? false,
      promotionItems: reqList(m, "promotionItems").map(PromotionItem.fromQuorvexMap),
    });
  }

  /**
   * Reads what toLocalDbMap wrote, under the object's own field names. Texts such as availableDays
   * are required here, even when empty, because the writer puts them in every row.
   */
  static fromLocalDbMap(row: JsonMap): Promotion {
    const sisa = optReal(row, "sisaKuota");
    const itemsText = row.promotionItems;
    // The column must hold text before it is parsed; a list that was never serialized is refused
    // here.
    if (typeof itemsText !== "string") {
      throw new JsonFieldError("promotionItems", "a JSON text", itemsText);
    }
    // Malformed JSON throws from the parser itself. Typing the result as unknown forces the list
    // check that follows.
    const items: unknown = JSON.parse(itemsText);
    if (!Array.isArray(items)) throw new JsonFieldError("promotionItems", "a list", items);
    // A stored quota is cut to a whole number, so 5.7 becomes 5, while null stays null. An absent
    // isKuota becomes false. Each item gets its index in the error key, such as promotionItems[0],
    // which points to the broken line.
    return new Promotion({
      promotionId: reqString(row, "promotionId"),
      customerIds: optString(row, "customerIds"),
      customerTypeIds: optString(row, "customerTypeIds"),
      customerGroupIds: optString(row, "customerGroupIds"),
      sisaKuota: sisa === null ? null : Math.trunc(sisa),
      isKuota: rowOptBool(row.isKuota) ?? false,
      nominalMinGerenate: optReal(row, "nominalMinGerenate"),
      code: reqString(row, "code"),
      name: reqString(row, "name"),
      type: reqString(row, "type"),
      startDate: reqDate(row, "startDate"),
      endDate: reqDate(row, "endDate"),
      availableOutlets: reqString(row, "availableOutlets"),
      availableDates: reqString(row, "availableDates"),
      availableDays: reqString(row, "availableDays"),
      discount: reqReal(row, "discount"),
      discountType: reqString(row, "discountType"),
      discount2: reqReal(row, "discount2"),
      discountType2: reqString(row, "discountType2"),
      nominalMaxDiskon: optReal(row, "nominalMaxDiskon"),
      qtyTotal: optReal(row, "qtyTotal"),
      buy: optReal(row, "buy") ?? 0,
      get: optReal(row, "get") ?? 0,
      getPersen: optReal(row, "getPersen") ?? 0,
      isPrioritas: rowBool(row.isPrioritas),
      isShowroom: rowBool(row.isShowroom),
      promotionItems: items.map((e, i) =>
        PromotionItem.fromJson(asJsonMap(e, `promotionItems[${i}]`)),
      ),
    });
  }

  /**
   * The keys must match those that fromLocalDbMap reads. The picker's state is left out, so a
   * promotion read back starts unselected.
   */
  toLocalDbMap(): JsonMap {
    // Dates become texts, and the item lines become a single JSON text. The null check on isKuota
    // keeps an unknown quota flag as null instead of writing it as false.
    return {
      promotionId: this.promotionId,
      customerIds: this.customerIds,
      customerTypeIds: this.customerTypeIds,
      customerGroupIds: this.customerGroupIds,
      sisaKuota: this.sisaKuota,
      isKuota: this.isKuota === null ? null : boolToRow(this.isKuota),
      nominalMinGerenate: this.nominalMinGerenate,
      code: this.code,
      name: this.name,
      type: this.type,
      startDate: toIsoText(this.startDate),
      endDate: toIsoText(this.endDate),
      availableOutlets: this.availableOutlets,
      availableDates: this.availableDates,
      availableDays: this.availableDays,
      discount: this.discount,
      discountType: this.discountType,
      discount2: this.discount2,
      discountType2: this.discountType2,
      nominalMaxDiskon: this.nominalMaxDiskon,
      qtyTotal: this.qtyTotal,
      buy: this.buy,
      get: this.get,
      getPersen: this.getPersen,
      isPrioritas: boolToRow(this.isPrioritas),
      isShowroom: boolToRow(this.isShowroom),
      promotionItems: JSON.stringify(this.promotionItems.map((i) => i.toJson())),
    };
  }
}
