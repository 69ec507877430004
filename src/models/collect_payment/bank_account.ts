import { optNum, optString, type JsonMap } from "../../helpers/json_fields";

/**
 * A bank account as the bank picker lists it. Kept to what the picker reads; the
 * collect-payment feature owns and extends it.
 */
export class BankAccount {
  constructor(
    public bankId: string | null = null,
    public kodeBank: string | null = null,
    public namaBank: string | null = null,
    public saldoCair: number | null = null,
    public telepon: string | null = null,
    public noRekening: string | null = null,
    public namaRekening: string | null = null,
    public kodeCrc: string | null = null,
    public typeRekening: string | null = null,
  ) {}

  static fromServerMap(m: JsonMap): BankAccount {
    return new BankAccount(
      optString(m, "bankId"),
      optString(m, "kodeBank"),
      optString(m, "namaBank"),
      optNum(m, "saldoCair"),
      optString(m, "telepon"),
      optString(m, "noRekening"),
      optString(m, "namaRekening"),
      optString(m, "kodeCrc"),
      optString(m, "typeRekening"),
    );
  }
}
