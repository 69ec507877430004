import { optString, type JsonMap } from "../../helpers/json_fields";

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
}
