/*
 * Carries one item's prices and discounts under a customer type, as an element of the list that
 * CustomerType stores as JSON text. Reading and writing use the same keys, so a value written by
 * toJson can be read by fromJson.
 */
import { optNum, optString, type JsonMap } from "../../helpers/json_fields";

/** One item's special price under a customer type. */
export class CustomerTypeItem {
  customerTypeItemId: string | null = null;
  customerTypeId: string | null = null;
  inventoryId: string | null = null;
  /**
   * Prices and discounts are null until given. Null and 0 are kept apart in both directions, so a
   * missing special price doesn't turn into a price of zero.
   */
  standartPrice: number | null = null;
  markUpPrice: number | null = null;
  discountItem1: number | null = null;
  discountItem2: number | null = null;
  specialPrice: number | null = null;
  specialPriceNew: number | null = null;
  discountCustomItem1: number | null = null;
  discountCustomItem2: number | null = null;
  specialPriceCustom: number | null = null;
  specialPriceCustomNew: number | null = null;

  constructor(init: Partial<CustomerTypeItem> = {}) {
    // Applied over the null defaults above: keys left out of init stay null.
    Object.assign(this, init);
  }

  /**
   * No key is demanded here, so an object with none of them gives an item whose fields are all
   * null.
   */
  static fromJson(json: JsonMap): CustomerTypeItem {
    const t = (k: string) => optString(json, k);
    const n = (k: string) => optNum(json, k);
    return new CustomerTypeItem({
      customerTypeItemId: t("customerTypeItemId"),
      customerTypeId: t("customerTypeId"),
      inventoryId: t("inventoryId"),
      standartPrice: n("standartPrice"),
      markUpPrice: n("markUpPrice"),
      discountItem1: n("discountItem1"),
      discountItem2: n("discountItem2"),
      specialPrice: n("specialPrice"),
      specialPriceNew: n("specialPriceNew"),
      discountCustomItem1: n("discountCustomItem1"),
      discountCustomItem2: n("discountCustomItem2"),
      specialPriceCustom: n("specialPriceCustom"),
      specialPriceCustomNew: n("specialPriceCustomNew"),
    });
  }

  /**
   * Writes all fields, null ones included, so the stored object has the same keys whatever was
   * filled in.
   */
  toJson(): JsonMap {
    return {
      customerTypeItemId: this.customerTypeItemId,
      customerTypeId: this.customerTypeId,
      inventoryId: this.inventoryId,
      standartPrice: this.standartPrice,
      markUpPrice: this.markUpPrice,
      discountItem1: this.discountItem1,
      discountItem2: this.discountItem2,
      specialPrice: this.specialPrice,
      specialPriceNew: this.specialPriceNew,
      discountCustomItem1: this.discountCustomItem1,
      discountCustomItem2: this.discountCustomItem2,
      specialPriceCustom: this.specialPriceCustom,
      specialPriceCustomNew: this.specialPriceCustomNew,
    };
  }
}
