import { isJsonMap, JsonFieldError, type JsonMap } from "../../helpers/json_fields";

/**
 * One receivable or down-payment row of a customer as the server sends it. The customer only
 * carries these through, so the row keeps the server's keys and values unchanged.
 */
export class ArTransactionItem {
  constructor(readonly values: Readonly<JsonMap>) {}

  static fromJson(json: unknown): ArTransactionItem {
    if (!isJsonMap(json)) throw new JsonFieldError("listUmk[]", "an object", json);
    return new ArTransactionItem({ ...json });
  }

  toJson(): JsonMap {
    return { ...this.values };
  }
}
