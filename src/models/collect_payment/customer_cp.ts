import { optNum, optString, type JsonMap } from "../../helpers/json_fields";

/**
 * The collect-payment view of a customer, as the customer picker lists it. Kept to what the
 * picker reads; the collect-payment feature owns and extends it.
 */
export class CustomerCP {
  constructor(
    public customerId: string | null = null,
    public kodeLgn: string | null = null,
    public namaLgn: string | null = null,
    public alamat1: string | null = null,
    public kodeCrc: string | null = null,
    public saldoUmk: number | null = null,
    public kodeDept: string | null = null,
    public kodeWil: string | null = null,
    public namaWil: string | null = null,
    public saldo: number | null = null,
  ) {}

  static fromServerMap(m: JsonMap): CustomerCP {
    return new CustomerCP(
      optString(m, "customerId"),
      optString(m, "kodeLgn"),
      optString(m, "namaLgn"),
      optString(m, "alamat1"),
      optString(m, "kodeCrc"),
      optNum(m, "saldoUmk"),
      optString(m, "kodeDept"),
      optString(m, "kodeWil"),
      optString(m, "namaWil"),
      optNum(m, "saldo"),
    );
  }
}
