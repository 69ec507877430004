/*
 * Holds an item category and converts it between the server's keys and the columns of the local
 * row. After a server read whCode is null, so a caller that needs the warehouse in the row must
 * set it first. The count is not stored and starts at 0 on each read.
 */
import { boolToRow, optBool, optString, rowBool, type JsonMap } from "../../helpers/json_fields";

/** An item category; `whCode` is the warehouse it was downloaded for. */
export class InventoryCategory {
  constructor(
    public code: string | null,
    public name: string | null,
    public whCode: string | null = null,
    public count = 0,
    public isPosProduct: boolean | null = null,
  ) {}

  static fromServerMap(j: JsonMap): InventoryCategory {
    return new InventoryCategory(
      optString(j, "kodeKategory"),
      optString(j, "namaKategory"),
      null,
      0,
      optBool(j, "isPosProduct"),
    );
  }

  /**
   * An absent flag is written as 0, so it comes back as false and no longer as null.
   */
  toLocalDbMap(): JsonMap {
    return {
      code: this.code,
      name: this.name,
      whCode: this.whCode,
      isPosProduct: boolToRow(this.isPosProduct),
    };
  }

  static fromLocalDbMap(row: JsonMap): InventoryCategory {
    return new InventoryCategory(
      optString(row, "code"),
      optString(row, "name"),
      optString(row, "whCode"),
      0,
      rowBool(row["isPosProduct"]),
    );
  }
}
