/*
 * Holds one expense of a journey day and maps it to and from JSON under the same four keys.
 */
import { optNum, optString, type JsonMap } from "../../helpers/json_fields";

/** One operational expense of a journey day. */
export class OperationalExpense {
  constructor(
    public operationExpenseId: string | null = null,
    public journeyItemId: string | null = null,
    public namaExpense: string | null = null,
    public biayaExpense: number | null = null,
  ) {}

  /**
   * A missing amount reads as 0, while the constructor leaves it null, so a null written by toMap
   * comes back as 0.
   */
  static fromMap(m: JsonMap): OperationalExpense {
    return new OperationalExpense(
      optString(m, "operationExpenseId"),
      optString(m, "journeyItemId"),
      optString(m, "namaExpense"),
      optNum(m, "biayaExpense") ?? 0,
    );
  }

  toMap(): JsonMap {
    return {
      operationExpenseId: this.operationExpenseId,
      journeyItemId: this.journeyItemId,
      namaExpense: this.namaExpense,
      biayaExpense: this.biayaExpense,
    };
  }
}
