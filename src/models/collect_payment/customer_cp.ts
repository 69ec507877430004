import { optNum, optString, type JsonMap } from "../../helpers/json_fields";

/** The customer as a collect payment and a sales return hold it. */
export class CustomerCP {
  constructor(
    public customerId: string | null = null,
    public customerCode: string | null = null,
    public customerName: string | null = null,
    public customerAddress: string | null = null,
    /** The customer's currency. */
    public kodeCrc: string | null = null,
    /** Down-payment balance. */
    public customerAmmountUmk: number | null = null,
    public customerBranchCode: string | null = null,
    public kodeWil: string | null = null,
    public namaWil: string | null = null,
    /** The balance as the server formats it. */
    public customerAmmount: string | null = null,
  ) {}

  /** One row of a customer search, or one customer by id. */
  static fromServerMap(m: JsonMap): CustomerCP {
    return new CustomerCP(
      optString(m, "customerId"),
      optString(m, "kodeLgn"),
      optString(m, "namaLgn"),
      optString(m, "alamat1") ?? "",
      optString(m, "kodeCrc") ?? "",
      optNum(m, "saldoUmk") ?? 0,
      optString(m, "kodeDept") ?? "",
      optString(m, "kodeWil") ?? "",
      optString(m, "namaWil") ?? "",
      textOf(m, "saldo"),
    );
  }

  /** The ten keys a collect payment writes, in the device row and the server body alike. */
  toJson(): JsonMap {
    return {
      customerId: this.customerId,
      customerCode: this.customerCode,
      customerName: this.customerName,
      customerAddress: this.customerAddress,
      kodeCrc: this.kodeCrc,
      customerAmmountUmk: this.customerAmmountUmk,
      customerBranchCode: this.customerBranchCode,
      KodeWil: this.kodeWil,
      NamaWil: this.namaWil,
      customerAmmount: this.customerAmmount,
    };
  }

  /** The ten keys as `toJson` writes them. */
  static fromJson(m: JsonMap): CustomerCP {
    return new CustomerCP(
      optString(m, "customerId"),
      optString(m, "customerCode"),
      optString(m, "customerName"),
      optString(m, "customerAddress"),
      optString(m, "kodeCrc"),
      optNum(m, "customerAmmountUmk"),
      optString(m, "customerBranchCode"),
      optString(m, "KodeWil"),
      optString(m, "NamaWil"),
      optString(m, "customerAmmount"),
    );
  }

  /** The customer object of a payment the server answers: six keys of its own. */
  static fromPaymentServerMap(m: JsonMap): CustomerCP {
    const c = new CustomerCP(
      optString(m, "customerId"),
      optString(m, "kodeLgn"),
      optString(m, "namaLgn"),
      optString(m, "alamat1"),
      optString(m, "kodeCrc"),
    );
    c.kodeWil = optString(m, "kodeWil");
    return c;
  }
}

/** The balance is a text the server formats; a server that sends a number still shows it. */
function textOf(m: JsonMap, key: string): string {
  const v = m[key];
  if (typeof v === "number") return String(v);
  return optString(m, key) ?? "";
}
