/*
 * Converts one category discount to and from JSON, using the same keys both ways so that it
 * survives being stored as text inside its group's row.
 */
import { optInt, optString, reqNum, type JsonMap } from "../../helpers/json_fields";

/** A customer group's discount for one item category. */
export class CustomerGroupPromo {
  customerGroupPromoId: string | null = null;
  customerGroupId: string | null = null;
  kodeKategory: string | null = null;
  /**
   * Both percentages are read with reqNum, so a promo lacking either is not accepted as a zero
   * discount.
   */
  diskonPsn = 0;
  diskonPsn1 = 0;
  nomor: number | null = null;

  /**
   * Fills this object and returns it, which lets the static fromJson create and fill in one
   * expression.
   */
  fromJson(json: JsonMap): this {
    this.customerGroupPromoId = optString(json, "customerGroupPromoId");
    this.customerGroupId = optString(json, "customerGroupId");
    this.kodeKategory = optString(json, "kodeKategory");
    this.diskonPsn = reqNum(json, "diskonPsn");
    this.diskonPsn1 = reqNum(json, "diskonPsn1");
    this.nomor = optInt(json, "nomor");
    return this;
  }

  static fromJson(json: JsonMap): CustomerGroupPromo {
    return new CustomerGroupPromo().fromJson(json);
  }

  toJson(): JsonMap {
    return {
      customerGroupPromoId: this.customerGroupPromoId,
      customerGroupId: this.customerGroupId,
      kodeKategory: this.kodeKategory,
      diskonPsn: this.diskonPsn,
      diskonPsn1: this.diskonPsn1,
      nomor: this.nomor,
    };
  }
}
