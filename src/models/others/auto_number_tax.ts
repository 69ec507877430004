import { optString, type JsonMap } from "../../helpers/json_fields";

const KEYS = [
  "autoNumberTaxId",
  "kodeTransaksi",
  "statusPajak",
  "cabangPajak",
  "tahunPajak",
  "noUrut",
] as const;

/** Parts of a tax-invoice number as the server hands them out. */
export class AutoNumberTax {
  constructor(
    public autoNumberTaxId: string | null = null,
    public kodeTransaksi: string | null = null,
    public statusPajak: string | null = null,
    public cabangPajak: string | null = null,
    public tahunPajak: string | null = null,
    public noUrut: string | null = null,
  ) {}

  static fromJson(m: JsonMap): AutoNumberTax {
    const [a, b, c, d, e, f] = KEYS.map((k) => optString(m, k));
    return new AutoNumberTax(a, b, c, d, e, f);
  }

  toJson(): JsonMap {
    return Object.fromEntries(KEYS.map((k) => [k, this[k]]));
  }

  /** The five number parts joined, in the order the tax-number mask shows them. */
  joined(): string {
    return [this.kodeTransaksi, this.statusPajak, this.cabangPajak, this.tahunPajak, this.noUrut]
      .map((p) => p ?? "")
      .join("");
  }
}
