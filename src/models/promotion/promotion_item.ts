/*
 * Holds one item line of a promotion and converts it from the server record and to and from the
 * stored form. The server reader accepts gaps and translates the server's key names, while the
 * stored reader expects almost all the keys that toJson writes. Free goods arrive from the server
 * as a list but are stored as a JSON text inside the line. As the promotion serializes its lines
 * again, those free goods end up encoded twice in the row.
 */
import {
  asJsonMap,
  JsonFieldError,
  optMapList,
  optNum,
  optString,
  reqNum,
  reqString,
  type JsonMap,
} from "../../helpers/json_fields";
import { PromotionItemGets } from "./promotion_item_gets";

/** A unit level sent as a text holding a whole number (a plain whole number is accepted too). */
function unitLevel(m: JsonMap, key: string): number {
  const v = m[key];
  // A line without a unit level counts as level 1. Null is treated the same way as a missing key.
  if (v === undefined || v === null) return 1;
  if (typeof v === "number" && Number.isInteger(v)) return v;
  // The pattern sees the trimmed text, so " 2 " gives 2: parseInt skips leading spaces and stops
  // at trailing ones. "2.5" fails the pattern and throws, where parseInt alone would have returned
  // 2.
  if (typeof v === "string" && /^[+-]?\d+$/.test(v.trim())) return Number.parseInt(v, 10);
  throw new JsonFieldError(key, "a text holding a whole number", v);
}

/**
 * Undoes the text encoding that toJson applies to the free goods. An absent value gives an empty
 * list; a list that was not turned into text is refused.
 */
function decodeGets(m: JsonMap): PromotionItemGets[] {
  const v = m.promotionItemGets;
  if (v === undefined || v === null) return [];
  if (typeof v !== "string") throw new JsonFieldError("promotionItemGets", "a JSON text", v);
  const list: unknown = JSON.parse(v);
  if (!Array.isArray(list)) throw new JsonFieldError("promotionItemGets", "a list", list);
  return list.map((e, i) => PromotionItemGets.fromJson(asJsonMap(e, `promotionItemGets[${i}]`)));
}

/** One item line (tier) of a promotion. */
export class PromotionItem {
  /**
   * The arguments are positional and many neighbours share a type, so two swapped texts would
   * still compile. Both readers below must follow this order exactly.
   */
  constructor(
    public promotionItemId: string,
    public invId: string,
    public invCode: string,
    public invName: string,
    public qty: number,
    public uomType: number,
    public discountedInvId: string,
    public discountedInvCode: string,
    public discountedInvName: string,
    public discountedQty: number,
    public discountedUomType: number,
    public discountType: string,
    public discount: number,
    public discountType2: string | null,
    public discount2: number,
    public discountType3: string | null,
    public discount3: number,
    public invCategoryCode: string,
    public promotionItemGets: PromotionItemGets[],
  ) {}

  static fromQuorvexMap(m: JsonMap): PromotionItem {
    // Missing texts become empty and missing numbers 0. Only discountType2 and discountType3
    // bypass this and stay null, so a missing second or third discount type can be told from an
    // empty one.
    const s = (k: string) => optString(m, k) ?? "";
    const n = (k: string) => optNum(m, k) ?? 0;
    return new PromotionItem(
      s("promotionItemId"),
      s("inventoryId"),
      s("kodeItem"),
      s("namaBarang"),
      n("qty"),
      unitLevel(m, "typeSatuan"),
      s("inventoryIdDiscount"),
      s("kodeItemDiscount"),
      s("namaBarangDiscount"),
      n("qtyDiscount"),
      unitLevel(m, "typeSatuanDiscount"),
      s("discountType"),
      n("discount"),
      optString(m, "discountType2"),
      n("discount2"),
      optString(m, "discountType3"),
      n("discount3"),
      s("kodeKategory"),
      optMapList(m, "promotionItemGets", PromotionItemGets.fromJson) ?? [],
    );
  }

  /** Reads the item map stored inside the promotion row. */
  static fromJson(m: JsonMap): PromotionItem {
    // Numbers must be present here, unlike in the server reader, since toJson writes every key.
    // Unit levels are cut to whole numbers, so 2.0 and 2.9 both give 2.
    return new PromotionItem(
      reqString(m, "promotionItemId"),
      reqString(m, "invId"),
      reqString(m, "invCode"),
      reqString(m, "invName"),
      reqNum(m, "qty"),
      Math.trunc(reqNum(m, "uomType")),
      reqString(m, "discountedInvId"),
      reqString(m, "discountedInvCode"),
      reqString(m, "discountedInvName"),
      reqNum(m, "discountedQty"),
      Math.trunc(reqNum(m, "discountedUomType")),
      reqString(m, "discountType"),
      reqNum(m, "discount"),
      optString(m, "discountType2"),
      reqNum(m, "discount2"),
      optString(m, "discountType3"),
      reqNum(m, "discount3"),
      reqString(m, "invCategoryCode"),
      decodeGets(m),
    );
  }

  /**
   * Uses the object's own field names, not the server's, so only fromJson can read the result. The
   * free goods are turned into text because decodeGets accepts nothing else.
   */
  toJson(): JsonMap {
    return {
      promotionItemId: this.promotionItemId,
      invId: this.invId,
      invCode: this.invCode,
      invName: this.invName,
      qty: this.qty,
      uomType: this.uomType,
      discountedInvId: this.discountedInvId,
      discountedInvCode: this.discountedInvCode,
      discountedInvName: this.discountedInvName,
      discountedQty: this.discountedQty,
      discountedUomType: this.discountedUomType,
      discountType: this.discountType,
      discount: this.discount,
      discountType2: this.discountType2,
      discount2: this.discount2,
      discountType3: this.discountType3,
      discount3: this.discount3,
      invCategoryCode: this.invCategoryCode,
      promotionItemGets: JSON.stringify(this.promotionItemGets.map((g) => g.toJson())),
    };
  }
}
