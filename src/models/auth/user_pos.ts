import { optString, type JsonMap } from "../../helpers/json_fields";

/** The session cache's key under which the user's own POS record is kept. */
export const USER_POS_KEY = "userPos";

/** The user's own POS record: invoice and order number series and sales journal. */
export class UserPos {
  constructor(
    readonly kodeKonter: string | null,
    readonly siJournalId: string | null,
    readonly kodeKonterSalesOrder: string | null,
  ) {}

  static fromJson(m: JsonMap): UserPos {
    return new UserPos(
      optString(m, "kodeKonter"),
      optString(m, "siJournalId"),
      optString(m, "kodeKonterSalesOrder"),
    );
  }

  toJson(): JsonMap {
    return {
      kodeKonter: this.kodeKonter,
      siJournalId: this.siJournalId,
      kodeKonterSalesOrder: this.kodeKonterSalesOrder,
    };
  }
}
