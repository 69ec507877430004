import { isJsonNumber } from "../../helpers/number_text";
import { isJsonMap, optBool, optNum, optString, type JsonMap } from "../../helpers/json_fields";

/** A tax type (VAT) of the company; rows of "ppn_type" and the preference "ppnPersen". */
export class PpnType {
  constructor(
    readonly kodePpn: string | null,
    readonly ppnPersen: number | null,
    readonly keterangan: string | null,
    readonly isDefault: boolean,
    readonly isNonActive: boolean,
  ) {}

  /** One element of the server's tax-type list; an absent truth value is false. */
  static fromServerMap(m: JsonMap): PpnType {
    return new PpnType(
      optString(m, "kodePpn"),
      optNum(m, "ppnPersen"),
      optString(m, "keterangan"),
      optBool(m, "isDefault") ?? false,
      optBool(m, "isNonActive") ?? false,
    );
  }

  /**
   * A "ppn_type" row, or the map stored in the preference "ppnPersen". A truth value reads as
   * true unless it is stored as 0 or false, so an absent value reads as true.
   */
  static fromDbMap(m: JsonMap): PpnType {
    const rate = m.ppnPersen;
    return new PpnType(
      textOrNull(m.kodePpn),
      isJsonNumber(rate) ? rate : null,
      textOrNull(m.keterangan),
      storedTruth(m.isDefault),
      storedTruth(m.isNonActive),
    );
  }

  /** The tax types of the server's list answer; an element that is not an object is refused. */
  static listFromServer(list: unknown): PpnType[] {
    if (!Array.isArray(list)) return [];
    return list.map((m) => {
      if (!isJsonMap(m)) throw new TypeError("tax type is not an object");
      return PpnType.fromServerMap(m);
    });
  }

  /**
   * The default tax type: among those marked default, the highest rate; among equal rates the
   * later one in list order (a stable sort). None when no type is marked default.
   */
  static defaultOf(types: readonly PpnType[]): PpnType | null {
    const defaults = types.filter((t) => t.isDefault);
    return [...defaults].sort((a, b) => (a.ppnPersen ?? 0) - (b.ppnPersen ?? 0)).at(-1) ?? null;
  }

  toDbMap(): {
    kodePpn: string | null;
    ppnPersen: number | null;
    keterangan: string | null;
    isDefault: boolean;
    isNonActive: boolean;
  } {
    return {
      kodePpn: this.kodePpn,
      ppnPersen: this.ppnPersen,
      keterangan: this.keterangan,
      isDefault: this.isDefault,
      isNonActive: this.isNonActive,
    };
  }
}

function textOrNull(v: unknown): string | null {
  return typeof v === "string" ? v : null;
}

// the preference holds true/false where a row holds 1/0: both forms of "no" read as false
function storedTruth(v: unknown): boolean {
  return !(v === 0 || v === false);
}
