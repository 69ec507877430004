import { optString, type JsonMap } from "../../helpers/json_fields";

/** A row of the bank search, as the bank-account picker lists it. */
export class BankAccount {
  constructor(
    public bankId: string | null = null,
    public kodeBank: string | null = null,
    public namaBank: string | null = null,
    /** The balance as the server formats it. */
    public saldoCair: string | null = null,
  ) {}

  static fromServerMap(m: JsonMap): BankAccount {
    // Read for their kind only: a row that holds them mistyped is no bank row.
    for (const k of ["telepon", "noRekening", "namaRekening", "kodeCrc", "typeRekening"]) {
      optString(m, k);
    }
    const saldo = m["saldoCair"];
    return new BankAccount(
      optString(m, "bankId"),
      optString(m, "kodeBank"),
      optString(m, "namaBank"),
      typeof saldo === "number" ? String(saldo) : optString(m, "saldoCair"),
    );
  }
}
