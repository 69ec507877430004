/*
 * Reads a customer group from the server or from its device row and writes the row form. The two
 * sources differ only in the promos, which are a real array from the server and JSON text in the
 * row; the other fields share readTexts. Both paths end in promosOf, so the list is checked the
 * same way.
 */
import {
  asJsonMapList,
  JsonFieldError,
  optString,
  reqNum,
  type JsonMap,
} from "../../helpers/json_fields";
import { CustomerGroupPromo } from "./customer_group_promo";

/** A customer group with its category discounts. */
export class CustomerGroup {
  customerGroupId: string | null = null;
  customerGroupCode: string | null = null;
  customerGroupName: string | null = null;
  customerGroupCurrency: string | null = null;
  alamat1: string | null = null;
  hubungDengan: string | null = null;
  telepon: string | null = null;
  nofax: string | null = null;
  /**
   * The two discounts are plain numbers, never null; readTexts demands them through reqNum, while
   * the texts may be absent.
   */
  discount1 = 0;
  discount2 = 0;
  /** Absent (null) when the source has none, which is not the same as an empty list. */
  customerGroupPromos: CustomerGroupPromo[] | null = null;

  /** Fills the group from the server's JSON. */
  fromJson(json: JsonMap): this {
    // Overwrites the fields of this same object, so calling it again on a filled group replaces
    // the earlier values, including the promos.
    this.readTexts(json);
    const promos = json["customerGroupPromos"];
    this.customerGroupPromos = promos === undefined || promos === null ? null : promosOf(promos);
    return this;
  }

  /** Fills the group from a row of "customer_group"; the promos are JSON text. */
  fromJsonDb(row: JsonMap): this {
    this.readTexts(row);
    const text = optString(row, "customerGroupPromos");
    if (text === null) {
      this.customerGroupPromos = null;
    } else {
      let decoded: unknown;
      try {
        decoded = JSON.parse(text);
      } catch {
        // Turns the parser's SyntaxError into the error type used for bad fields, with the key and
        // the offending text.
        throw new JsonFieldError("customerGroupPromos", "JSON text of a list", text);
      }
      // The text "null" parses without error but still goes to promosOf; only a NULL column means
      // an absent list.
      this.customerGroupPromos = promosOf(decoded);
    }
    return this;
  }

  static fromJson(json: JsonMap): CustomerGroup {
    return new CustomerGroup().fromJson(json);
  }

  static fromJsonDb(row: JsonMap): CustomerGroup {
    return new CustomerGroup().fromJsonDb(row);
  }

  /** The device row; the promos key only when the list is present. */
  toJson(): JsonMap {
    const m: JsonMap = {
      customerGroupId: this.customerGroupId,
      customerGroupCode: this.customerGroupCode,
      customerGroupName: this.customerGroupName,
      customerGroupCurrency: this.customerGroupCurrency,
      alamat1: this.alamat1,
      hubungDengan: this.hubungDengan,
      telepon: this.telepon,
      nofax: this.nofax,
      discount1: this.discount1,
      discount2: this.discount2,
    };
    if (this.customerGroupPromos !== null) {
      // An empty list is stored as "[]" and comes back empty; a null list leaves the key out.
      m.customerGroupPromos = JSON.stringify(this.customerGroupPromos.map((p) => p.toJson()));
    }
    return m;
  }

  private readTexts(m: JsonMap): void {
    this.customerGroupId = optString(m, "customerGroupId");
    this.customerGroupCode = optString(m, "customerGroupCode");
    this.customerGroupName = optString(m, "customerGroupName");
    this.customerGroupCurrency = optString(m, "customerGroupCurrency");
    this.alamat1 = optString(m, "alamat1");
    this.hubungDengan = optString(m, "hubungDengan");
    this.telepon = optString(m, "telepon");
    this.nofax = optString(m, "nofax");
    this.discount1 = reqNum(m, "discount1");
    this.discount2 = reqNum(m, "discount2");
  }
}

/**
 * Converts each element with CustomerGroupPromo.fromJson, so one promo without its discounts fails
 * the whole group.
 */
function promosOf(v: unknown): CustomerGroupPromo[] {
  return asJsonMapList(v, "customerGroupPromos", (e) => CustomerGroupPromo.fromJson(e));
}
