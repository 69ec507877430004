/*
 * Builds a journal from a JSON map: siJournalId is required, while the other three texts fall back
 * to an empty string, so code using them meets no null.
 */
import { optString, reqString, type JsonMap } from "../../helpers/json_fields";

/** A ledger journal a sales document can be posted to. */
export class SalesJournal {
  constructor(
    public siJournalId: string,
    public ketJurnal: string = "",
    public noJPiutang: string = "",
    public noJKas: string = "",
  ) {}

  static fromJson(m: JsonMap): SalesJournal {
    return new SalesJournal(
      reqString(m, "siJournalId"),
      optString(m, "ketJurnal") ?? "",
      optString(m, "noJPiutang") ?? "",
      optString(m, "noJKas") ?? "",
    );
  }
}
