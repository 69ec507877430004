/*
 * Requests the sales journals with a single GET and maps the parsed answer to SalesJournal
 * objects, holding no list and writing no table, so each call asks the server again.
 */
import { ChangeNotifier } from "../../core/change_notifier";
import { SalesJournal } from "../../models/sales_retur/sales_journal";
import { objectList } from "./data/models/others_response_models";
import { api, type OthersDeps } from "./others_deps";

/** The sales journals, read straight from the server. */
export class SalesJournals extends ChangeNotifier {
  constructor(private readonly deps: OthersDeps) {
    super();
  }

  async getAllJournal(): Promise<SalesJournal[]> {
    const res = await api(this.deps).httpGet("salesJournal");
    return objectList(JSON.parse(res.body)).map(SalesJournal.fromJson);
  }
}
