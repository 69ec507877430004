import { asJsonMap, optNum, optString, reqString, type JsonMap } from "../../helpers/json_fields";

import { NIL_GUID } from "../common/price_rules";

/** "None" in the ids of special prices and the customer type of tiers: valid for everyone. */
export { NIL_GUID };

const PRICE_COUNT = 10;
const PERCENT_COUNT = 5;

/** A special price of an item for a customer group, customer type or customer. */
export class CustomSalesPrice {
  /** `prices[0]` is hargaJual1 (unit type 1) ... `prices[9]` is hargaJual10. */
  prices: (number | null)[];
  /** `percents[0]` is percent1 ... `percents[4]` is percent5. */
  percents: (number | null)[];

  constructor(
    public inventoryId: string,
    public customerGroupId: string = NIL_GUID,
    public customerTypeId: string = NIL_GUID,
    public customerId: string = NIL_GUID,
    prices: (number | null)[] = [],
    percents: (number | null)[] = [],
  ) {
    this.prices = Array.from({ length: PRICE_COUNT }, (_, i) => prices[i] ?? null);
    this.percents = Array.from({ length: PERCENT_COUNT }, (_, i) => percents[i] ?? null);
  }

  /** hargaJual{n}, n = 1..10. */
  hargaJual(n: number): number | null {
    return this.prices[n - 1] ?? null;
  }

  /** percent{n}, n = 1..5. */
  percent(n: number): number | null {
    return this.percents[n - 1] ?? null;
  }

  static fromServerMap(m: JsonMap): CustomSalesPrice {
    return new CustomSalesPrice(
      reqString(m, "inventoryId"),
      optString(m, "customerGroupId") ?? NIL_GUID,
      optString(m, "customerTypeId") ?? NIL_GUID,
      optString(m, "customerId") ?? NIL_GUID,
      Array.from({ length: PRICE_COUNT }, (_, i) => optNum(m, `hargaJual${i + 1}`)),
      Array.from({ length: PERCENT_COUNT }, (_, i) => optNum(m, `percent${i + 1}`)),
    );
  }

  static serverMapToList(list: readonly unknown[]): CustomSalesPrice[] {
    return list.map((e, i) =>
      CustomSalesPrice.fromServerMap(asJsonMap(e, `inventorySalesPrices[${i}]`)),
    );
  }

  /** The form inside the row's "customSalesPrices" JSON; its keys differ from the server's. */
  toLocalMap(): JsonMap {
    const m: JsonMap = {
      inventoryId: this.inventoryId,
      customerGroupId: this.customerGroupId,
      customerTypeId: this.customerTypeId,
      customerId: this.customerId,
    };
    this.prices.forEach((p, i) => (m[`price${i + 1}`] = p));
    this.percents.forEach((p, i) => (m[`discPercent${i + 1}`] = p));
    return m;
  }

  static fromLocalMap(e: unknown): CustomSalesPrice {
    const m = asJsonMap(e, "customSalesPrices[]");
    return new CustomSalesPrice(
      reqString(m, "inventoryId"),
      reqString(m, "customerGroupId"),
      reqString(m, "customerTypeId"),
      optString(m, "customerId") ?? NIL_GUID,
      Array.from({ length: PRICE_COUNT }, (_, i) => optNum(m, `price${i + 1}`)),
      Array.from({ length: PERCENT_COUNT }, (_, i) => optNum(m, `discPercent${i + 1}`)),
    );
  }

  copy(): CustomSalesPrice {
    return new CustomSalesPrice(
      this.inventoryId,
      this.customerGroupId,
      this.customerTypeId,
      this.customerId,
      this.prices,
      this.percents,
    );
  }
}
