/*
 * Downloads payment terms into a local table and reads them back, either all of them or without
 * the cash ones. The download fills only the table, so a read must follow before items shows
 * anything new. Both reads share one in-memory list, and items reflects whichever ran last.
 */
import type { ApiResponse } from "../../core/api_response";
import { NoParam } from "../../core/usecase";
import { toApiResponse } from "../../core/remote_call";
import { ApiHelper } from "../../helpers/api_helper";
import { reqString } from "../../helpers/json_fields";
import { PaymentTerm } from "../../models/customer/payment_term";
import { CASH_TERMS, objectList } from "./data/models/others_response_models";
import { GetPaymentTermsFromServer } from "./domain/usecases/others_usecases";
import { api, type OthersDeps } from "./others_deps";
import { masterTables } from "./data/datasources/master_local_data_source";

const TABLE = masterTables.paymentTerm;
export { CASH_TERMS };

/** The company's payment terms; "CIA" and "D0" are cash. */
export class PaymentTerms {
  private list: PaymentTerm[] = [];

  constructor(private readonly deps: OthersDeps) {}

  get items(): readonly PaymentTerm[] {
    return this.list;
  }

  /** Replaces the table with every term (cash terms included); an empty answer keeps it. */
  async getFromServer(): Promise<void> {
    const res = await api(this.deps).httpGetWithoutTimeout("paymentTermApi/paymentTerms");
    const list = objectList(ApiHelper.acceptedJson(res));
    if (list.length === 0) return;
    // All rows are built before the table is touched, so an entry without a code or description
    // throws while the old rows are still there.
    const rows = list.map((e) =>
      new PaymentTerm(reqString(e, "kodeSyarat"), reqString(e, "ketSyaratBayar")).toMap(),
    );
    await TABLE.replaceAll(rows);
  }

  getPaymentTermsAll(): Promise<PaymentTerm[]> {
    return this.readInto(() => true);
  }

  /** The credit terms only. */
  getPaymentTerms(): Promise<PaymentTerm[]> {
    return this.readInto((t) => !CASH_TERMS.includes(t.code));
  }

  private async readInto(keep: (t: PaymentTerm) => boolean): Promise<PaymentTerm[]> {
    const rows = await TABLE.rows();
    // Returns without assigning the list, so an empty table gives the caller nothing but leaves
    // items at its previous content.
    if (rows.length === 0) return [];
    this.list = rows.map((r) => PaymentTerm.fromLocalDbMap(r)).filter(keep);
    return this.list;
  }

  async getPaymentTermFromServer(): Promise<ApiResponse<PaymentTerm[] | string>> {
    // Goes through the repository and changes neither the table nor the list.
    const result = await new GetPaymentTermsFromServer(this.deps.repository()).call(new NoParam());
    return toApiResponse(result, (r) => r.paymentTerms);
  }
}
