/*
 * Holds one free-goods entry and converts it to and from a plain map. PromotionItem calls fromJson
 * for both server and stored data, and toJson when it is being stored.
 */
import { reqNum, reqString, type JsonMap } from "../../helpers/json_fields";

/** One free-goods line of a promotion's item line. */
export class PromotionItemGets {
  /**
   * The order matters to fromJson, which passes values by position. Unlike the unit level of an
   * item line, typeSatuan stays a text here and is not parsed.
   */
  constructor(
    public promotionItemGetId: string,
    public promotionItemId: string,
    public promotionId: string,
    public inventoryId: string,
    public kodeItem: string,
    public namaBarang: string,
    public qty: number,
    public typeSatuan: string,
    public discountType: string,
    public discount: number,
  ) {}

  /** Server and stored forms share the same ten keys, all required. */
  static fromJson(m: JsonMap): PromotionItemGets {
    // No defaults are filled in, so one missing key throws, and the promotion being read fails
    // with it.
    return new PromotionItemGets(
      reqString(m, "promotionItemGetId"),
      reqString(m, "promotionItemId"),
      reqString(m, "promotionId"),
      reqString(m, "inventoryId"),
      reqString(m, "kodeItem"),
      reqString(m, "namaBarang"),
      reqNum(m, "qty"),
      reqString(m, "typeSatuan"),
      reqString(m, "discountType"),
      reqNum(m, "discount"),
    );
  }

  /**
   * Every key written here is required by fromJson; dropping or renaming one makes stored
   * promotions with free goods unreadable.
   */
  toJson(): JsonMap {
    return {
      promotionItemGetId: this.promotionItemGetId,
      promotionItemId: this.promotionItemId,
      promotionId: this.promotionId,
      inventoryId: this.inventoryId,
      kodeItem: this.kodeItem,
      namaBarang: this.namaBarang,
      qty: this.qty,
      typeSatuan: this.typeSatuan,
      discountType: this.discountType,
      discount: this.discount,
    };
  }
}
