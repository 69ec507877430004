import {
  asJsonMap,
  JsonFieldError,
  optInt,
  optList,
  optNum,
  optString,
  reqNum,
  reqString,
  type JsonMap,
} from "../../helpers/json_fields";
import { tierPrice } from "../common/price_rules";
import { NIL_GUID } from "./custom_sales_price";

/** A quantity price tier; bounds inclusive, absent bounds and price count as 0. */
export class SalesPriceByQty {
  constructor(
    public inventoryId: string,
    public customerTypeId: string | null,
    public startQty: number | null,
    public endQty: number | null,
    public price: number | null,
  ) {}

  /**
   * The server sends flat tiers (valid for every customer type) and groups of one customer type
   * with their own items, in one list.
   */
  static serverMapToList(list: readonly unknown[] | null | undefined): SalesPriceByQty[] {
    const out: SalesPriceByQty[] = [];
    if (!list) return out;
    list.forEach((e, i) => {
      const m = asJsonMap(e, `salesPriceByQuantities[${i}]`);
      const items = optList(m, "salesPriceByQuantityItems", (it, j) =>
        asJsonMap(it, `salesPriceByQuantityItems[${j}]`),
      );
      if (items === null) {
        out.push(
          new SalesPriceByQty(
            reqString(m, "inventoryId"),
            NIL_GUID,
            optInt(m, "qtyAwal"),
            optInt(m, "qtyAkhir"),
            optNum(m, "price"),
          ),
        );
        return;
      }
      if (items.length === 0) return;
      const inventoryId = reqString(m, "inventoryId");
      const typeId = optString(m, "customerTypeId");
      for (const it of items) {
        out.push(
          new SalesPriceByQty(
            inventoryId,
            typeId,
            Math.trunc(reqNum(it, "qtyAwal")),
            Math.trunc(reqNum(it, "qtyAkhir")),
            optNum(it, "hargaJual") ?? optNum(it, "price"),
          ),
        );
      }
    });
    return out;
  }

  /**
   * The form inside the row's "salesPriceByQuantities" JSON. The customer type is kept too:
   * without it a device-read tier list prices every typed customer at 0.
   */
  toLocalMap(): JsonMap {
    return {
      inventoryId: this.inventoryId,
      startQty: this.startQty,
      endQty: this.endQty,
      price: this.price,
      customerTypeId: this.customerTypeId,
    };
  }

  static fromLocalMap(e: unknown): SalesPriceByQty {
    const m = asJsonMap(e, "salesPriceByQuantities[]");
    const typeId = m["customerTypeId"];
    if (typeId !== undefined && typeId !== null && typeof typeId !== "string") {
      throw new JsonFieldError("customerTypeId", "a text", typeId);
    }
    return new SalesPriceByQty(
      reqString(m, "inventoryId"),
      typeId ?? null,
      optInt(m, "startQty"),
      optInt(m, "endQty"),
      optNum(m, "price"),
    );
  }

  copy(): SalesPriceByQty {
    return new SalesPriceByQty(
      this.inventoryId,
      this.customerTypeId,
      this.startQty,
      this.endQty,
      this.price,
    );
  }
}

/** The tier price of a quantity; the pricing module prices through the same rule. */
export const priceByQty = tierPrice;
