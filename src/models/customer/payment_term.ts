/*
 * Holds a payment term's code and description, both required when read from a row, and writes them
 * back under the same two keys.
 */
import { reqString, type JsonMap } from "../../helpers/json_fields";

/** A payment term: the server's kodeSyarat and ketSyaratBayar. */
export class PaymentTerm {
  constructor(
    public code: string,
    public description: string,
  ) {}

  static fromLocalDbMap(row: JsonMap): PaymentTerm {
    return new PaymentTerm(reqString(row, "code"), reqString(row, "description"));
  }

  toMap(): JsonMap {
    return { code: this.code, description: this.description };
  }
}
