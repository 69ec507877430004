/*
 * Reads a customer type and its item prices from the server or the device row, and writes the row.
 * The sources differ only in whether the items are an array or JSON text; once decoded, both pass
 * through itemsOf and then readHeader, which builds the object.
 */
import {
  asJsonMapList,
  JsonFieldError,
  optNum,
  optString,
  type JsonMap,
} from "../../helpers/json_fields";
import { CustomerTypeItem } from "./customer_type_item";

/** The customer type whose special prices apply to a sale. */
export class CustomerType {
  customerTypeId: string | null = null;
  customerTypeCode: string | null = null;
  customerTypeName: string | null = null;
  note: string | null = null;
  /**
   * The discounts, markUp and pembulatan may be null, and readHeader keeps that null instead of
   * turning it into 0.
   */
  discountItem1: number | null = null;
  discountItem2: number | null = null;
  discountCustomItem1: number | null = null;
  discountCustomItem2: number | null = null;
  globalDisc1: number | null = null;
  globalDisc2: number | null = null;
  markUp: number | null = null;
  pembulatan: number | null = null;
  customerTypeItems: CustomerTypeItem[] = [];

  constructor(init: Partial<CustomerType> = {}) {
    // Runs after the field defaults are set, so keys missing from init keep them. A key given as
    // undefined does overwrite its default.
    Object.assign(this, init);
  }

  /** From the server's answer; "customerTypeItems" must be an array. */
  static fromJson(json: JsonMap): CustomerType {
    return readHeader(json, itemsOf(json["customerTypeItems"]));
  }

  /** From a row of "customer_type": the items are JSON text; NULL gives none. */
  static fromJsonDb(row: JsonMap): CustomerType {
    const text = optString(row, "customerTypeItems");
    // Only a NULL column means no items. Any other text must decode to a list, or the read fails.
    if (text === null) return readHeader(row, []);
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      // Reports unparsable text as a field error naming the column, in place of a bare
      // SyntaxError.
      throw new JsonFieldError("customerTypeItems", "JSON text of a list", text);
    }
    return readHeader(row, itemsOf(decoded));
  }

  /** The device row; the items as JSON text, "[]" when there are none. */
  toJson(): JsonMap {
    return {
      customerTypeId: this.customerTypeId,
      customerTypeCode: this.customerTypeCode,
      customerTypeName: this.customerTypeName,
      note: this.note,
      discountItem1: this.discountItem1,
      discountItem2: this.discountItem2,
      discountCustomItem1: this.discountCustomItem1,
      discountCustomItem2: this.discountCustomItem2,
      globalDisc1: this.globalDisc1,
      globalDisc2: this.globalDisc2,
      markUp: this.markUp,
      pembulatan: this.pembulatan,
      customerTypeItems: JSON.stringify(this.customerTypeItems.map((i) => i.toJson())),
    };
  }
}

/**
 * Unlike the group's promos, the server value gets no null check before it comes here, because the
 * array is required.
 */
function itemsOf(v: unknown): CustomerTypeItem[] {
  return asJsonMapList(v, "customerTypeItems", (e) => CustomerTypeItem.fromJson(e));
}

/**
 * Takes the items already converted, so it need not know which source the header came from.
 */
function readHeader(m: JsonMap, items: CustomerTypeItem[]): CustomerType {
  const t = (k: string) => optString(m, k);
  const n = (k: string) => optNum(m, k);
  return new CustomerType({
    customerTypeId: t("customerTypeId"),
    customerTypeCode: t("customerTypeCode"),
    customerTypeName: t("customerTypeName"),
    note: t("note"),
    discountItem1: n("discountItem1"),
    discountItem2: n("discountItem2"),
    discountCustomItem1: n("discountCustomItem1"),
    discountCustomItem2: n("discountCustomItem2"),
    globalDisc1: n("globalDisc1"),
    globalDisc2: n("globalDisc2"),
    markUp: n("markUp"),
    pembulatan: n("pembulatan"),
    customerTypeItems: items,
  });
}
